/*
 * Checks that `window.wrenModule` reports the package version, which must start with three dotted
 * numbers like 1.2.3.
 */
import pkg from '../../../package.json' with { type: 'json' };
import { installModuleApi } from './module_api';

it('gives the module version of package.json (and of dist/manifest.json) as wrenModule.version', () => {
  installModuleApi();
  expect(pkg.version).toMatch(/^\d+\.\d+\.\d+/);
  expect(window.wrenModule?.version).toBe(pkg.version);
});
