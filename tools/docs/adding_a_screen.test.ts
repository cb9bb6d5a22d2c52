/*
 * Keeps the guide on adding a screen true to the source. Each test reads the guide as text and
 * compares it with the tree: the paths it names, the unit variables it explains and the type
 * declarations it shows.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const GUIDE = readFileSync(join(ROOT, 'docs/adding-a-screen.md'), 'utf8');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

it('every file the guide names exists', () => {
  // Only backquoted paths with a full name count: `<`, `>` and `*` are excluded, so a placeholder
  // or a glob is not looked up on disk.
  const named = [...GUIDE.matchAll(/`((?:src|e2e|tools|docs)\/[^`<>*\s]+\.(?:ts|tsx|md))`/g)].map(
    (m) => m[1] ?? '',
  );
  // An empty match would pass the next check, so a minimum is asked for first.
  expect(named.length).toBeGreaterThan(10);
  expect(named.filter((path) => !existsSync(join(ROOT, path)))).toEqual([]);
});

it("the guide's sizing rule is the scaling service's: three unit variables on the root, set by no screen", () => {
  const service = readFileSync(join(ROOT, 'src/common/utils/screen_util.ts'), 'utf8');
  const published = [...service.matchAll(/root\.setProperty\('(--[a-z]+)'/g)].map((m) => m[1]);
  expect(published).toEqual(['--u', '--uh', '--ur']);
  for (const unit of published) expect(GUIDE).toContain(`var(${unit})`);
  const screens = filesUnder(join(ROOT, 'src/app')).filter((path) => /\.(tsx?|css)$/.test(path));
  // Matches a `setProperty` call or a declaration at the start of a line; a use such as `width:
  // calc(var(--u) * 8)` does not count.
  const setters = screens.filter((path) =>
    /setProperty\(\s*'--u|^\s*--u[hr]?\s*:/m.test(readFileSync(path, 'utf8')),
  );
  expect(setters).toEqual([]);
});

it('the guide shows the manifest, contract and view-model forms the families use', () => {
  const families = filesUnder(join(ROOT, 'src/app')).filter((path) => path.endsWith('/manifest.tsx'));
  expect(families.length).toBeGreaterThan(5);
  for (const manifest of families) {
    expect(readFileSync(manifest, 'utf8'), manifest).toContain('extends ManifestRoutes<typeof manifest>');
    // `join` lets `..` cancel the file name, so `wren/manifest.tsx` leads to `wren/host_calls.ts`;
    // a family without that file fails here, as the read throws.
    const contract = readFileSync(join(manifest, '../host_calls.ts'), 'utf8');
    expect(contract, manifest).toContain('interface RouteContracts extends');
  }
  expect(GUIDE).toContain('interface RouteNames extends ManifestRoutes<typeof manifest>');
  expect(GUIDE).toContain('interface RouteContracts extends FamilyRoutes');
});
