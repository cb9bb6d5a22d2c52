// `npm run replay -- trace.json …`: builds the module and the simulator as they ship, then
// replays each trace in Chromium through Vite's module runner (replay.ts reads TypeScript).
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const { module } = await runnerImport(join(ROOT, 'tools/replay/replay.ts'), {
  root: ROOT,
  configFile: false,
  logLevel: 'warn',
});
process.exitCode = await module.main(process.argv.slice(2));
