// Benchmark (not a test): the charger page polls its host every 300 ms. With the CPU slowed
// 4× it opens "BLEWifiDetail" of the production build against a host that answers at once (the
// charger changes state every few seconds), and reports over a run how busy the main thread was
// and how many long tasks (over 50 ms) it had. Aim: under 5 % busy, no long task in 60 seconds.
//
//   node tools/bench/polling.mjs            (builds first; BENCH_SKIP_BUILD=1 reuses dist/)
//   BENCH_SECONDS=20 node tools/bench/polling.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../browser/chromium.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
const DIST = join(ROOT, 'dist');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const CPU_SLOWDOWN = 4;

if (!process.env.BENCH_SKIP_BUILD)
  execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};
const server = createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname;
  const file = join(DIST, normalize(path === '/' ? '/index.html' : path));
  try {
    const body = readFileSync(file);
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const base = `http://127.0.0.1:${server.address().port}`;

/** The host, in the page: answers every call on the next turn of the event loop. */
function instantHost() {
  const started = Date.now();
  const step = () => Math.floor((Date.now() - started) / 3000) % 3;
  const replies = {
    getDeviceName: () => 'Bench charger',
    isDeviceConnected: () => true,
    getChargeState: () => step() === 2,
    isWifiConnected: () => step() > 0,
    getBindedTagList: () => ({
      a: { name: 'Keys', imagePath: 'assets/images/icon_keys_cover.png', mac: 'A', index: '1' },
      b: { name: 'Wallet', imagePath: '', mac: 'B', index: '2' },
    }),
    initInternationalTranslation: () => ({}),
    localeInfo: () => ({ region: 'US', language: 'en' }),
    api_request_info: () => null,
  };
  window.WrenHost = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.type !== 'call') return;
      const result = replies[message.method]?.() ?? null;
      const reply = { type: 'reply', channel: message.channel, id: message.id, result };
      setTimeout(() => window.wrenModule?.receive(JSON.stringify(reply)), 0);
    },
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  headless: true,
  args: ['--disable-gpu'],
});

/** Opens a route of the build and measures the main thread over the run. */
async function measure(route) {
  const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
  await page.addInitScript(instantHost);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(`${base}/index.html?route=${route}`);
  await page.locator('.wl-root-page > :not(.wl-white-page)').first().waitFor();
  await page.waitForTimeout(1000);
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration').value;
  const longBefore = await page.evaluate(() => window.__longTasks.length);
  const busyBefore = await taskSeconds();
  const from = Date.now();
  await page.waitForTimeout(SECONDS * 1000);
  const wall = (Date.now() - from) / 1000;
  const busy = (await taskSeconds()) - busyBefore;
  const longTasks = (await page.evaluate(() => window.__longTasks)).slice(longBefore);
  await page.close();
  return { busy: (busy / wall) * 100, longTasks };
}

try {
  // A screen that does nothing after it opens, measured in the same browser: what the machine adds.
  const idle = await measure('HelpGuide');
  const polling = await measure('BLEWifiDetail');
  console.log(`\nCharger page polling, ${SECONDS} s each at ${CPU_SLOWDOWN}× CPU slowdown`);
  for (const [name, result] of [
    ['idle screen (HelpGuide)', idle],
    ['charger page (BLEWifiDetail)', polling],
  ]) {
    const longest = result.longTasks.length
      ? ` (longest ${Math.max(...result.longTasks).toFixed(0)} ms)`
      : '';
    console.log(
      `  ${name.padEnd(30)} busy ${result.busy.toFixed(2).padStart(5)} %, long tasks ${result.longTasks.length}${longest}`,
    );
  }
  console.log(
    `  the polling adds ${(polling.busy - idle.busy).toFixed(2)} % (aim: the charger page under 5 %, no long task)`,
  );
} finally {
  await browser.close();
  server.close();
}
