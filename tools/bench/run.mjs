// `npm run bench`: builds the module as it ships, then runs the benchmarks of bench.ts through
// Vite's module runner, which reads the TypeScript sources and the route table's file globs.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

// BENCH_SKIP_BUILD=1 measures the build already in dist/.
if (!process.env.BENCH_SKIP_BUILD) {
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}
const { module } = await runnerImport(join(ROOT, 'tools/bench/bench.ts'), {
  root: ROOT,
  configFile: false,
  logLevel: 'warn',
});
await module.main();
