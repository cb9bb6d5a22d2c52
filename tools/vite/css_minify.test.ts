/*
 * Minifies small style sheets with the build's options and compares the output text, then checks
 * that the Vite config carries the same exclusion.
 */
import { Features, transform } from 'lightningcss';
import { describe, expect, it } from 'vitest';
import config from '../../vite.config';
import { cssMinifyOptions } from './css_minify';

const minified = (css: string, targets: Record<string, number>) =>
  transform({
    ...cssMinifyOptions,
    filename: 'page.css',
    code: Buffer.from(css),
    minify: true,
    targets,
  }).code.toString();

/** A browser version as the minifier's targets write it. */
const version = (major: number, minor = 0) => (major << 16) | (minor << 8);

describe('the style sheets minifier', () => {
  it('keeps the phone font as written, even for a target without system-ui', () => {
    const css = 'html{font-family:system-ui,sans-serif}p{font-family:AppleRegular,system-ui,sans-serif}';
    // Firefox 80 lacks `system-ui`, so these targets do call for the fallback list. Versions are
    // packed integers: 14.1 is 14 * 65536 + 1 * 256 = 917760.
    const targets = { firefox: version(80), chrome: version(80), safari: version(14, 1) };
    expect(minified(css, targets)).toBe(css);
    // Without the setting, the same targets get a list of named families.
    expect(
      transform({ filename: 'page.css', code: Buffer.from(css), minify: true, targets }).code.toString(),
    ).toContain('Roboto');
  });

  it('still lowers everything else for the targets', () => {
    expect(minified('a{inset:0}', { safari: version(14) })).toBe('a{top:0;bottom:0;left:0;right:0}');
  });

  it('is what the build minifies with', () => {
    // The cases above call the minifier directly and would still pass if the config dropped the
    // setting.
    expect(config.css?.lightningcss?.exclude).toBe(Features.FontFamilySystemUi);
  });
});
