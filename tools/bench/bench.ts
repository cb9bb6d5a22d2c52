// The benchmarks behind `npm run bench` (started by run.mjs once the build is made): the
// JavaScript each route loads against its budget, and how soon each route paints its screen
// against a blank page, on a slowed-down phone-sized page, all measured in this one run.
import { type Browser, chromium } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../../e2e/chromium.mjs';
import { screenShown } from '../../e2e/frame_checks';
import {
  kB,
  loadedScripts,
  type RouteScripts,
  SCRIPT_BUDGET_BYTES,
  SCRIPT_TARGET_BYTES,
} from '../../e2e/route_scripts';
import { serveBuilds } from '../../e2e/static_server';
import { ROUTE_TABLE } from '../../src/app/main/route_table';
import { instantHostScript, type PageTimes } from './instant_host';
import { PaintBrowser, type Phone } from './paint_browser';

/** A phone: 4× slower than this machine, 412 × 915 CSS pixels at 2.625 device pixels each. */
const PHONE: Phone = { width: 412, height: 915, deviceScaleFactor: 2.625, cpuSlowdown: 4 };
/** The shell alone: a name no route has opens the white fallback page and nothing else. */
const UNKNOWN_ROUTE = 'NoSuchRoute';
/** One line of text: the least a page can paint. It gets the same host script as the module. */
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body><p>blank</p></body></html>';

interface Run {
  /** The paint timing entry "first-contentful-paint". */
  fcp: number;
  times: PageTimes;
  /** When the page's module script (the shell) and the last script before the paint arrived. */
  entryScriptEnd: number;
  lastScriptEnd: number;
}

/** Runs in the page once it has painted: the paint entry and the times that led to it. */
function readRun(): Promise<Run> {
  return new Promise((resolve) =>
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      observer.disconnect();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js')) as PerformanceResourceTiming[];
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src;
      resolve({
        fcp: paint.startTime,
        times: (window as unknown as { benchTimes: PageTimes }).benchTimes,
        entryScriptEnd: scripts.find((script) => script.name === entry)?.responseEnd ?? 0,
        lastScriptEnd: Math.max(0, ...scripts.map((script) => script.responseEnd)),
      });
    }).observe({ type: 'paint', buffered: true }),
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const spread = (values: number[]) => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});
const pad = (text: string, width: number) => text.padEnd(width);
const ms = (value: number | null | undefined) =>
  value === null || value === undefined ? '    –' : `${value.toFixed(0).padStart(5)}`;

/** What opening each route loads, measured the way the browser test measures it. */
async function routeSizes(
  browser: Browser,
  base: string,
  names: string[],
): Promise<Map<string, RouteScripts>> {
  const sizes = new Map<string, RouteScripts>();
  for (const name of names) {
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
    });
    const page = await context.newPage();
    await page.addInitScript(instantHostScript());
    await page.goto(`${base}/index.html?route=${encodeURIComponent(name)}`);
    if (name === UNKNOWN_ROUTE)
      await page.waitForSelector('[data-testid="unknown-route"]', { state: 'attached' });
    else
      await screenShown(page.mainFrame()).catch((failure) => {
        throw new Error(`${name} did not show its screen (is dist/ built from this tree?): ${failure}`);
      });
    sizes.set(name, await loadedScripts(page.mainFrame()));
    await context.close();
  }
  return sizes;
}

/** One cold open of `url`: the first contentful paint and what led to it (a failed open is tried again). */
async function openOnce(browser: PaintBrowser, url: string, script: string): Promise<Run> {
  for (let attempt = 1; ; attempt++) {
    try {
      return (await browser.open(url, PHONE, script, `(${readRun.toString()})()`)) as Run;
    } catch (failure) {
      if (attempt === 3) throw failure;
      console.error(`  (open of ${url} failed, again: ${failure})`);
    }
  }
}

/** Whether the paint entry came before the screen's text was in the page (something else painted first). */
const paintedBeforeText = (run: Run) => run.times.textAt === null || run.fcp < run.times.textAt;

function printSizes(names: string[], sizes: Map<string, RouteScripts>) {
  console.log(
    `\nJavaScript that opening each route loads, minified and gzipped, shell included` +
      ` (budget ${kB(SCRIPT_BUDGET_BYTES)}, target ${kB(SCRIPT_TARGET_BYTES)})`,
  );
  for (const name of names) {
    const { scripts, gzipBytes } = sizes.get(name)!;
    const label = name === UNKNOWN_ROUTE ? 'shell alone (unknown route)' : name;
    const files = scripts.map(
      (script) => `${new URL(script.url).pathname.split('/').pop()} ${kB(script.gzipBytes)}`,
    );
    console.log(
      `  ${pad(label, 30)} ${kB(gzipBytes).padStart(8)}  ${`${((gzipBytes / SCRIPT_BUDGET_BYTES) * 100).toFixed(0)}%`.padStart(4)} of budget   ${files.join(', ')}`,
    );
  }
}

function printPaints(routes: string[], blank: Run[], runs: Map<string, Run[]>, count: number) {
  const blankFcp = spread(blank.map((run) => run.fcp));
  console.log(
    `\nFirst contentful paint, ${count} cold opens each, ${PHONE.cpuSlowdown}× CPU slowdown,` +
      ` ${PHONE.width} × ${PHONE.height} at ${PHONE.deviceScaleFactor}:` +
      ` ratio of each open to the blank page's median (${blankFcp.median.toFixed(0)} ms here,` +
      ` min ${blankFcp.min.toFixed(0)}, max ${blankFcp.max.toFixed(0)})`,
  );
  console.log(`  ${pad('route', 30)}   min  median     max   median ms`);
  for (const route of routes) {
    const fcps = runs.get(route)!.map((run) => run.fcp);
    const ratio = spread(fcps.map((fcp) => fcp / blankFcp.median));
    const cells = [ratio.min, ratio.median, ratio.max].map((value) => `${value.toFixed(2)}×`.padStart(7));
    const early = runs.get(route)!.filter(paintedBeforeText).length;
    const note = early ? `   first paint before the screen's text in ${early} of ${fcps.length}` : '';
    console.log(`  ${pad(route, 30)} ${cells.join(' ')} ${ms(median(fcps)).padStart(11)}${note}`);
  }
  console.log('\nWhere the time goes: median milliseconds from navigation start');
  const columns = [
    'shell in',
    '1st call',
    'handshake',
    'chunks in',
    'viewModelInit',
    'text in page',
    'first paint',
  ] as const;
  console.log(`  ${pad('route', 30)} ${columns.map((column) => column.padStart(14)).join('')}`);
  for (const route of routes) {
    const list = runs.get(route)!;
    const at = (pick: (run: Run) => number | null | undefined) => {
      const values = list.map(pick).filter((value): value is number => typeof value === 'number');
      return values.length ? median(values) : null;
    };
    const call = (run: Run, method: string) => run.times.calls.find((entry) => entry.method === method);
    const cells = [
      at((run) => run.entryScriptEnd),
      at((run) => run.times.calls[0]?.sentAt),
      at((run) => call(run, 'localeInfo')?.repliedAt),
      at((run) => run.lastScriptEnd),
      at((run) => call(run, 'viewModelInit')?.sentAt),
      at((run) => run.times.textAt),
      at((run) => run.fcp),
    ];
    console.log(`  ${pad(route, 30)} ${cells.map((cell) => ms(cell).padStart(14)).join('')}`);
  }
}

export async function main(): Promise<void> {
  const count = Number(process.env.BENCH_RUNS ?? 15);
  const routes = [...ROUTE_TABLE.keys()].sort();
  const served = await serveBuilds({ pages: { '/blank.html': BLANK_PAGE } });
  const executablePath: string = ensureChromium();
  try {
    const sizing = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    try {
      const sizes = await routeSizes(sizing, served.url, [UNKNOWN_ROUTE, ...routes]);
      printSizes([UNKNOWN_ROUTE, ...routes], sizes);
    } finally {
      await sizing.close();
    }

    const painting = await PaintBrowser.launch(executablePath);
    try {
      const script = instantHostScript();
      const blank: Run[] = [];
      const runs = new Map(routes.map((route) => [route, [] as Run[]]));
      const targets = [
        { url: `${served.url}/blank.html`, into: blank },
        ...routes.map((route) => ({
          url: `${served.url}/index.html?route=${encodeURIComponent(route)}`,
          into: runs.get(route)!,
        })),
      ];
      // One round to warm the browser up, not counted; then the pages take turns, so that a
      // slower stretch of the machine falls on all of them alike.
      for (const target of targets) await openOnce(painting, target.url, script);
      for (let round = 0; round < count; round++) {
        for (const target of targets) target.into.push(await openOnce(painting, target.url, script));
      }
      printPaints(routes, blank, runs, count);
    } finally {
      await painting.close();
    }
  } finally {
    await served.close();
  }
}
