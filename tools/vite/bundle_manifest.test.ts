/*
 * Runs real Vite builds into a temporary folder and inspects what lands on disk. The first suite
 * builds the project once with its own configuration and compares the manifest with the files
 * beside it; the second builds a small fixture app with the picture plugin alone. The two builds
 * use separate subfolders of the same temporary folder.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pkg from '../../package.json' with { type: 'json' };
import { ROUTE_TABLE } from '../../src/app/main/route_table';
import type { BundleManifest } from './bundle_manifest';
import { moduleAssets } from './module_assets';

const ROOT = resolve(import.meta.dirname, '../..');
const IMAGES = join(ROOT, 'src/assets/images');
/**
 * Created when the test file loads and shared by both suites, so the removal is registered at file
 * level and runs after the last of them.
 */
const out = mkdtempSync(join(tmpdir(), 'wren-bundle-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * `dir` must come without a trailing separator, as the slice cuts its length plus one. The default
 * sort orders by UTF-16 code units, just as the manifest's `<` comparison does, so the two lists
 * can be compared in order.
 */
const filesUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .sort();

describe('the shipped bundle', () => {
  let manifest: BundleManifest;
  // One build serves both tests of the suite; the longer time limit is for this hook, since a full
  // production build can outlast the default.
  beforeAll(async () => {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: join(out, 'dist'), emptyOutDir: true },
    });
    manifest = JSON.parse(readFileSync(join(out, 'dist/manifest.json'), 'utf8'));
  }, 120_000);

  it('lists every file of the bundle with its size and hash, the module version and every route', () => {
    const dist = join(out, 'dist');
    expect(manifest.name).toBe(pkg.name);
    expect(manifest.version).toBe(pkg.version);
    // The manifest sorts its route names, so the table's own order is not compared here.
    expect(manifest.routes).toEqual([...ROUTE_TABLE.keys()].sort());
    expect(manifest.files.map((file) => file.path)).toEqual(
      filesUnder(dist).filter((f) => f !== 'manifest.json'),
    );
    for (const file of manifest.files) {
      const bytes = readFileSync(join(dist, file.path));
      // The path is part of both sides so that a failure shows which file differs.
      expect([file.path, file.size, file.sha256]).toEqual([
        file.path,
        bytes.length,
        createHash('sha256').update(bytes).digest('hex'),
      ]);
    }
  });

  it('ships the pictures the screens and the host name, and only pictures the shipped code names', () => {
    const dist = join(out, 'dist');
    const shipped = readdirSync(join(dist, 'assets/images'));
    // by path, by a pattern (battery_${step}), from the country data, a category cover the host names
    for (const named of ['icon_help.png', 'battery_50.png', 'cn.png', 'icon_wallet_cover.png'])
      expect(shipped).toContain(named);
    const code = manifest.files
      .filter((file) => /\.(js|css|html|json)$/.test(file.path) && file.path !== 'manifest.json')
      .map((file) => readFileSync(join(dist, file.path), 'utf8'))
      .join('\n');
    const left = readdirSync(IMAGES).filter((file) => !file.endsWith('.md') && !shipped.includes(file));
    // The extension is cut off because code may name a picture without it. This is a plain
    // substring search: a left-out "bag.png" fails the test as soon as "bag" occurs anywhere in
    // the shipped text.
    const namedAnyway = left.filter((file) => code.includes(file.replace(/\.[^.]+$/, '')));
    expect(namedAnyway).toEqual([]);
  });
});

describe('pictures in a build', () => {
  it('copies the pictures the code names and leaves out the others', async () => {
    const app = join(import.meta.dirname, 'fixtures/picture_app');
    const dist = join(out, 'fixture');
    // `configFile: false` keeps the project's configuration out, so the plugin given here, pointed
    // at the fixture's folders, is the only one configured.
    await build({
      root: app,
      configFile: false,
      logLevel: 'warn',
      plugins: [moduleAssets({ srcDir: join(app, 'src'), imagesDir: join(app, 'src/assets/images') })],
      build: { outDir: dist, emptyOutDir: true },
    });
    // The list is exact: pictures a host may name are added only when the image folder holds them,
    // so none turn up here.
    expect(readdirSync(join(dist, 'assets/images')).sort()).toEqual([
      'built_1.png',
      'built_2.png',
      'named.png',
    ]);
    expect(existsSync(join(dist, 'assets/images/unnamed.png'))).toBe(false);
  });
});
