import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../tools/browser/chromium.mjs';
import { serveBuilds } from '../tools/browser/static_server';

const ROOT = resolve(import.meta.dirname, '..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** One Chromium per test worker (see `chromiumEndpoint`). */
    wsEndpoints: string[];
  }
}

/** Builds the module and the simulator, serves both, and starts one Chromium for each test worker. */
export default async function setup(project: TestProject) {
  const executablePath: string = ensureChromium();
  if (!process.env.E2E_SKIP_BUILD) {
    const vite = resolve(ROOT, 'node_modules/.bin/vite');
    // The test runner sets NODE_ENV=test; the bundle under test must be the one that ships.
    const env = { ...process.env, NODE_ENV: 'production' };
    // The two builds are independent: they run side by side.
    const build = (...args: string[]) =>
      promisify(execFile)(vite, ['build', '--logLevel', 'warn', ...args], { cwd: ROOT, env }).then(
        ({ stdout, stderr }) => process.stdout.write(stdout + stderr),
      );
    await Promise.all([build(), build('--config', 'host/vite.config.ts')]);
  }
  const served = await serveBuilds();
  const workers = Number(project.config.maxWorkers) || 1;
  const browsers = await Promise.all(
    Array.from({ length: workers }, () =>
      chromium.launchServer({
        executablePath,
        headless: true,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      }),
    ),
  );
  project.provide('baseUrl', served.url);
  project.provide(
    'wsEndpoints',
    browsers.map((browser) => browser.wsEndpoint()),
  );
  return async () => {
    await Promise.all(browsers.map((browser) => browser.close()));
    await served.close();
  };
}
