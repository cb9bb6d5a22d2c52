import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { ensureChromium } from './chromium.mjs';
import { serveBuilds } from './static_server';

const ROOT = resolve(import.meta.dirname, '..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    wsEndpoint: string;
  }
}

/** Builds the module and the simulator, serves both, and starts one Chromium for every test file. */
export default async function setup(project: TestProject) {
  const executablePath: string = ensureChromium();
  if (!process.env.E2E_SKIP_BUILD) {
    const vite = resolve(ROOT, 'node_modules/.bin/vite');
    // The test runner sets NODE_ENV=test; the bundle under test must be the one that ships.
    const env = { ...process.env, NODE_ENV: 'production' };
    execFileSync(vite, ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit', env });
    execFileSync(vite, ['build', '--logLevel', 'warn', '--config', 'host/vite.config.ts'], {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    });
  }
  const served = await serveBuilds();
  const browser = await chromium.launchServer({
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
  });
  project.provide('baseUrl', served.url);
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await served.close();
  };
}
