// Benchmark: the location history with 10,000 entries, from the decoded timeline to the first
// frame painted with it, at 4× CPU slowdown, on the production build opened as a WebView opens
// it, with a host that answers every call at once (the same 10,000 entries for every opening).
//
// Each run opens the route (the page's first text: the browser also matches its fonts then), then
// the host opens it once more over it (`wrenModule.pushRoute`), as a second timeline in a page
// that has drawn one. The second opening is the figure of the list itself; the target is under
// 50 ms. Beside it: the same with 10 entries in the same run (the ratio says what the length of
// the list costs), the first opening, and what reading and checking the host's reply took.
// Run: node tools/bench/history_list.mjs (BENCH_RUNS, BENCH_ENTRIES, BENCH_CPU, BENCH_SKIP_BUILD)
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { ensureChromium } from '../browser/chromium.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 10_000);
const TARGET_MS = 50;
/** CPU slowdown (BENCH_CPU=1 measures at full speed). */
const CPU = Number(process.env.BENCH_CPU ?? 4);
const ROUTE = 'WLHistoryLocationContentRoute';

const load = async (path) =>
  (await runnerImport(join(ROOT, path), { root: ROOT, configFile: false, logLevel: 'warn' })).module;

if (!process.env.BENCH_SKIP_BUILD) {
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

const { instantHostScript } = await load('tools/bench/instant_host.ts');
const { longHistory } = await load('src/app/wren/routes/history_location/history_examples.ts');
const { serveBuilds } = await load('tools/browser/static_server.ts');
const { TIMELINE_DECODED } = await load(
  'src/app/wren/routes/history_location/view_model/wl_history_location_content_view_model.ts',
);

/** The short timeline of the comparison: what opening any timeline costs. */
const FEW = 10;
const history = JSON.stringify(longHistory(ENTRIES));
/** The screen clears its mark as soon as it makes it: the page keeps every one it sees. */
const keepMarks = (mark) => {
  window.benchMarks = [];
  new PerformanceObserver((list) => window.benchMarks.push(...list.getEntriesByName(mark))).observe({
    type: 'mark',
  });
};
const hostFor = (text) =>
  `${instantHostScript({ getHistoryLocation: text, isBleLost: false })}(${keepMarks})(${JSON.stringify(TIMELINE_DECODED)});`;
const hosts = { long: hostFor(history), few: hostFor(JSON.stringify(longHistory(FEW))) };

/**
 * In the page: waits until the `opening`-th timeline (1 for the first) has rows in the document,
 * then for the frame that shows them (the task after that frame's animation callbacks runs once
 * it is painted). Resolves with when the host's reply went in, when it was decoded, when the rows
 * were in the document and when they were painted.
 */
function painted({ opening }) {
  return new Promise((done) => {
    const finish = () => {
      const insertedAt = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const reply = window.benchTimes.calls.filter((call) => call.method === 'getHistoryLocation')[
            opening - 1
          ];
          done({
            repliedAt: reply?.repliedAt ?? Number.NaN,
            decodedAt: window.benchMarks[opening - 1]?.startTime ?? Number.NaN,
            insertedAt,
            paintedAt: performance.now(),
            rows: document.querySelectorAll('.wl-window-list')[opening - 1]?.children[0]?.children[0]
              ?.children.length,
          });
        };
        channel.port2.postMessage(null);
      });
    };
    const shown = () =>
      document.querySelectorAll('.wl-window-list')[opening - 1]?.querySelector('.wl-window-list__row');
    if (shown()) return finish();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      finish();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

const served = await serveBuilds();
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });

/** One run: the route opened, then opened again over it. */
async function once(hostScript) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(hostScript);
  await page.goto(`${served.url}/index.html?route=${ROUTE}`);
  const first = await page.evaluate(painted, { opening: 1 });
  const second = page.evaluate(painted, { opening: 2 });
  await page.evaluate((route) => window.wrenModule.pushRoute(route), ROUTE);
  const again = await second;
  const blank = await page.evaluate(
    () => new Promise((done) => requestAnimationFrame((t0) => requestAnimationFrame((t1) => done(t1 - t0)))),
  );
  await context.close();
  const figures = (times) => ({
    drawn: times.paintedAt - times.decodedAt,
    toPaint: times.paintedAt - times.insertedAt,
    decode: times.decodedAt - times.repliedAt,
    rows: times.rows,
  });
  return { first: figures(first), again: figures(again), blank };
}

// The long and the short timeline take turns.
const runs = [];
const short = [];
for (let run = 0; run < RUNS; run++) {
  runs.push(await once(hosts.long));
  short.push(await once(hosts.few));
}
await browser.close();
await served.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
const of = (opening, key) => runs.map((run) => run[opening][key]);
const line = (opening, key) =>
  `median ${ms(median(of(opening, key)))}, worst ${ms(Math.max(...of(opening, key)))}`;

console.log(
  `\nLocation history, ${ENTRIES.toLocaleString('en')} entries (${(history.length / 1e6).toFixed(1)} MB of JSON), ${RUNS} runs at ${CPU}× CPU slowdown`,
);
console.log(
  `  decoded timeline to painted frame, opened over a drawn timeline: ${line('again', 'drawn')} (target under ${TARGET_MS} ms)`,
);
console.log(
  `    of which rows in the document to painted frame: ${line('again', 'toPaint')}; rows drawn: ${median(of('again', 'rows'))} of ${ENTRIES}`,
);
const few = median(short.map((run) => run.again.drawn));
console.log(
  `  the same with ${FEW} entries: median ${ms(few)}; ${ENTRIES.toLocaleString('en')} entries take ${(median(of('again', 'drawn')) / few).toFixed(2)}× of it`,
);
console.log(
  `  the same as the page's first text (the browser matches its fonts in that layout): ${line('first', 'drawn')}`,
);
console.log(
  `  before it, the host's reply read and checked (channel, JSON, every entry): ${line('first', 'decode')}`,
);
console.log(`  one blank frame in the same run: ${ms(median(runs.map((run) => run.blank)))}`);
