import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { readRoutes } from './route_chunks.ts';

export const MANIFEST_FILE = 'manifest.json';

export interface ShippedFile {
  /** Path inside the bundle, with "/" separators. */
  path: string;
  size: number;
  /** SHA-256 of the file's bytes, lower-case hex. */
  sha256: string;
}

/** What `dist/manifest.json` holds. */
export interface BundleManifest {
  name: string;
  version: string;
  routes: string[];
  files: ShippedFile[];
}

/** Every file under `dir` but the manifest itself, sorted by path, with size and hash. */
export function shippedFiles(dir: string): ShippedFile[] {
  const out: ShippedFile[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else {
        const name = relative(dir, path).split(sep).join('/');
        if (name === MANIFEST_FILE) continue;
        const bytes = readFileSync(path);
        out.push({
          path: name,
          size: statSync(path).size,
          sha256: createHash('sha256').update(bytes).digest('hex'),
        });
      }
    }
  };
  walk(dir);
  return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** The route names of the family manifests, as the build reads them. */
export const manifestRouteNames = (root: string): string[] =>
  readRoutes(root)
    .map((route) => route.name)
    .sort();

/**
 * Writes `manifest.json` beside the bundle once every other plugin has written its files: the
 * module's name and version (package.json), its route names and every shipped file.
 */
export function bundleManifest(pkg: { name: string; version: string }): Plugin {
  let outDir = 'dist';
  let root = '.';
  return {
    name: 'bundle-manifest',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const manifest: BundleManifest = {
          name: pkg.name,
          version: pkg.version,
          routes: manifestRouteNames(root),
          files: shippedFiles(outDir),
        };
        writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
      },
    },
  };
}
