// Benchmark: the country picker's full list, from the country data arriving to the first frame
// painted with all of it, at 4× CPU slowdown, on the production build in the simulator's
// scripted host. Reports the median and the worst of several openings, each against a blank
// page's frame time in the same run; the target is under 50 ms. The same in Chinese (the names
// grouped by their Pinyin initials) in the same run, openings in turn, as a ratio against the
// English list; the target is at most 1.5×. Run: node tools/bench/country_list.mjs
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { ensureChromium } from '../browser/chromium.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_MS = 50;
const TARGET_CHINESE_RATIO = 1.5;
/** CPU slowdown (BENCH_CPU=1 measures at full speed). */
const CPU = Number(process.env.BENCH_CPU ?? 4);

const vite = join(ROOT, 'node_modules/.bin/vite');
const env = { ...process.env, NODE_ENV: 'production' };
execFileSync(vite, ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit', env });
execFileSync(vite, ['build', '--logLevel', 'warn', '--config', 'host/vite.config.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env,
});

// The browser tests' server: the module at / and the simulator at /host/.
const { module: staticServer } = await runnerImport(join(ROOT, 'tools/browser/static_server.ts'), {
  root: ROOT,
  configFile: false,
  logLevel: 'warn',
});
const served = await staticServer.serveBuilds();
const base = served.url;

const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });

/** One opening: ms from the country data's arrival to the frame painted with the full list. */
async function once(locale) {
  const page = await (await browser.newContext({ viewport: { width: 360, height: 690 } })).newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const params = new URLSearchParams({ route: 'SetEmbassy', viewport: '360x690', locale, bare: '1' });
  await page.goto(`${base}/host/index.html?${params}`);
  const frame = await (await page.locator('iframe.sim-frame').elementHandle()).contentFrame();
  const ms = await frame.evaluate(
    () =>
      new Promise((done) => {
        const painted = () =>
          requestAnimationFrame(() => {
            const data = performance
              .getEntriesByType('resource')
              .find((e) => e.name.includes('countries') && e.name.endsWith('.json'));
            done(performance.now() - (data?.responseEnd ?? Number.NaN));
          });
        const check = () => document.querySelectorAll('.wl-embassy__row').length > 200;
        if (check()) return painted();
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  const blank = await page.evaluate(
    () => new Promise((done) => requestAnimationFrame((t0) => requestAnimationFrame((t1) => done(t1 - t0)))),
  );
  await page.context().close();
  return { ms, blank };
}

const results = { en: [], zh: [] };
for (let run = 0; run < RUNS; run++) {
  results.en.push(await once('en'));
  results.zh.push(await once('zh'));
}
await browser.close();
await served.close();
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sorted = results.en.map((r) => r.ms).sort((a, b) => a - b);
const english = median(sorted);
const chinese = median(results.zh.map((r) => r.ms));
const blank = median(results.en.map((r) => r.blank));
console.log(`\nCountry picker, ${sorted.length} openings at ${CPU}× CPU slowdown: data to painted frame`);
console.log(
  `  median ${english.toFixed(1)} ms, worst ${sorted.at(-1).toFixed(1)} ms (target under ${TARGET_MS} ms)`,
);
console.log(
  `  one blank frame in the same run: ${blank.toFixed(1)} ms (${(english / blank).toFixed(1)}× of it)`,
);
console.log(
  `  in Chinese: median ${chinese.toFixed(1)} ms, ${(chinese / english).toFixed(2)}× the English list ` +
    `(target at most ${TARGET_CHINESE_RATIO}×)`,
);
