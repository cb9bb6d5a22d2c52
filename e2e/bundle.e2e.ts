/*
 * Checks the built bundle against its own manifest: the running page must report the manifest's
 * version, and whatever it loaded must be listed there.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { openRoute } from './fixture';

const DIST = resolve(import.meta.dirname, '../dist');

interface Manifest {
  version: string;
  files: { path: string }[];
}

it('runs the version of its manifest, from files the manifest lists', async () => {
  const manifest: Manifest = JSON.parse(readFileSync(resolve(DIST, 'manifest.json'), 'utf8'));
  const opened = await openRoute('EmergencyNumber');
  // The resource entries read below cover what has been fetched so far, so loading has to come to
  // rest first.
  await opened.waitForQuiet();
  expect(await opened.frame.evaluate(() => window.wrenModule?.version)).toBe(manifest.version);
  // Turns addresses into manifest-style paths by dropping the leading slash: "/index.html" becomes
  // "index.html".
  const loaded = await opened.frame.evaluate(() =>
    [window.location.href, ...performance.getEntriesByType('resource').map((entry) => entry.name)].map(
      (url) => new URL(url).pathname.slice(1),
    ),
  );
  // the page, its code and style, the country data and the flags it shows
  expect(loaded).toEqual(
    expect.arrayContaining(['index.html', expect.stringMatching(/\.js$/), expect.stringMatching(/\.png$/)]),
  );
  const listed = new Set(manifest.files.map((file) => file.path));
  expect(loaded.filter((path) => !listed.has(path))).toEqual([]);
});
