import { defineConfig } from 'vitest/config';

/** Browser tests: the production build in Chromium, driven through the simulator's scripted host. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // A limit for hangs, not a speed gate (speed lives in `npm run bench`): with every file running
    // side by side, a test that takes a second alone has taken close to 30 s on a busy machine.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // Files run side by side, each worker with a Chromium of its own (e2e/chromium_endpoint.ts),
    // whose pages do the work: six keep every core of a 15-core machine busy; more only slow each
    // test down.
    maxWorkers: 6,
    // How many tests of a `describe.concurrent` run at once in one file (see e2e/fixture.ts).
    maxConcurrency: 6,
  },
});
