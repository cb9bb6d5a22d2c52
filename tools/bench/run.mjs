// Benchmarks: the JavaScript each route loads (minified, gzipped) against the budget, and how
// long each route takes to show its screen relative to a blank page in the same browser.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../e2e/chromium.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
const DIST = join(ROOT, 'dist');
const BUDGET_KB = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--manifest', '--logLevel', 'warn'], {
  cwd: ROOT,
  stdio: 'inherit',
});
const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'));
const gzipKb = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length / 1024;

/** A chunk and everything it imports statically. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) closure(next, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const shell = closure(entryKey);
const routeSource = readFileSync(join(ROOT, 'src/app/main/route_table.tsx'), 'utf8');
const rows = [...routeSource.matchAll(/\[\s*'([^']+)',\s*\{\s*screen:\s*\(\)\s*=>\s*import\('([^']+)'\)/g)];

const shellKb = [...shell].reduce((sum, key) => sum + gzipKb(manifest[key].file), 0);
console.log(`\nJavaScript per route (gzipped), budget ${BUDGET_KB} kB for the shell plus one route`);
console.log(`  shell alone: ${shellKb.toFixed(1)} kB`);
const routes = [];
for (const [, name, path] of rows) {
  const source = `src/app/${normalize(join('main', path)).replace(/^\/+/, '')}`;
  const key = Object.keys(manifest).find((k) => k.replace(/\.tsx?$/, '') === source);
  if (!key) continue;
  const files = new Set([...shell, ...closure(key)]);
  const kb = [...files].reduce((sum, k) => sum + gzipKb(manifest[k].file), 0);
  routes.push(name);
  console.log(
    `  ${name.padEnd(32)} ${kb.toFixed(1).padStart(5)} kB  (${((kb / BUDGET_KB) * 100).toFixed(0)}% of budget)`,
  );
}

// Open time: navigation start to the first screen content, with a host that answers at once.
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };
const server = createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname;
  if (path === '/blank.html')
    return void res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>blank</p>');
  const file = join(DIST, normalize(path === '/' ? '/index.html' : path));
  let body;
  try {
    body = readFileSync(file);
  } catch {
    return void res.writeHead(404).end();
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });

const instantHost = () => {
  window.WrenHost = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.type !== 'call') return;
      const result = {
        initInternationalTranslation: {},
        localeInfo: { region: 'US', language: 'en' },
        dialogState: 1,
      }[message.method];
      const reply = { type: 'reply', channel: message.channel, id: message.id, result: result ?? null };
      setTimeout(() => window.wrenModule?.receive(JSON.stringify(reply)), 0);
    },
  };
};

async function timeToContent(url, ready) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await page.addInitScript(instantHost);
    const started = Date.now();
    await page.goto(url);
    await page.waitForFunction(ready);
    times.push(Date.now() - started);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const blank = await timeToContent(`${base}/blank.html`, () => document.body?.textContent === 'blank');
console.log(`\nOpen time, median of ${RUNS}, as a ratio to a blank page (${blank} ms here)`);
for (const name of routes) {
  const median = await timeToContent(
    `${base}/index.html?route=${encodeURIComponent(name)}`,
    () =>
      !!document.querySelector('.wl-root-page') && !document.querySelector('.wl-root-page > .wl-white-page'),
  );
  console.log(`  ${name.padEnd(32)} ${(median / Math.max(blank, 1)).toFixed(2)}×`);
}
await browser.close();
server.close();
