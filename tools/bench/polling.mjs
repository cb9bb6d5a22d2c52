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
import { ensureChromium } from '../../e2e/chromium.mjs';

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
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
  await page.addInitScript(instantHost);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(`${base}/index.html?route=BLEWifiDetail`);
  await page.getByRole('heading', { name: 'Bench charger' }).waitFor();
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
  console.log(`\nCharger page polling, ${wall.toFixed(0)} s at ${CPU_SLOWDOWN}× CPU slowdown`);
  console.log(`  main thread busy: ${((busy / wall) * 100).toFixed(2)} % (aim: under 5 %)`);
  console.log(
    `  long tasks: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''} (aim: none)`,
  );
} finally {
  await browser.close();
  server.close();
}
