import { gzipSync } from 'node:zlib';
import type { Frame } from 'playwright-core';

/** The JavaScript a route may load when it opens, shell included, minified and gzipped. */
export const SCRIPT_BUDGET_BYTES = 20 * 1024;
/** What every route aims at, well inside the budget. */
export const SCRIPT_TARGET_BYTES = 15 * 1024;

export interface LoadedScript {
  url: string;
  bytes: number;
  /** Gzipped at level 9, as a fixed and reproducible figure. */
  gzipBytes: number;
}

export interface RouteScripts {
  scripts: LoadedScript[];
  gzipBytes: number;
}

/**
 * Every script the frame's document has loaded so far (its resource timing entries), with its
 * size as served and gzipped. Called once the screen shows, it is what opening the route loads:
 * the shell, the screen's chunk and every chunk that one imports.
 */
export async function loadedScripts(frame: Frame): Promise<RouteScripts> {
  const urls = await frame.evaluate(() =>
    [...new Set(performance.getEntriesByType('resource').map((entry) => entry.name))].filter((name) =>
      /\.m?js$/.test(new URL(name).pathname),
    ),
  );
  const scripts = await Promise.all(
    urls.map(async (url): Promise<LoadedScript> => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      const body = Buffer.from(await response.arrayBuffer());
      return { url, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length };
    }),
  );
  scripts.sort((a, b) => a.url.localeCompare(b.url));
  return { scripts, gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0) };
}

/** A size in kB with one decimal, as the reports print it. */
export const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
