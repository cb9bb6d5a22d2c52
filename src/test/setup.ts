import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { resetModule, setViewport } from './reset_module';
import { ScriptedHost } from './scripted_host';

beforeEach(() => {
  setViewport();
  resetModule();
});

afterEach(() => {
  cleanup();
  ScriptedHost.disposeAll();
  delete window.WrenHost;
  delete window.wrenModule;
  resetModule();
});
