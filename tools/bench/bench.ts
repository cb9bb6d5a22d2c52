// The benchmarks behind `npm run bench` (started by run.mjs once the build is made): the
// JavaScript each route loads against its budget, and how soon each route paints its screen
// against a blank page, on a slowed-down phone-sized page, all measured in this one run. A route
// that does not show its screen is named in the report and left out of the figures; the others
// are measured all the same.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { ROUTE_TABLE } from '../../src/app/main/route_table';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../browser/chromium.mjs';
import { screenShown } from '../browser/frame_checks';
import { loadedScripts, type RouteScripts } from '../browser/route_scripts';
import { serveBuilds } from '../browser/static_server';
import { printComparison, printFailures, printPaints, printSizes, UNKNOWN_ROUTE } from './bench_report';
import { instantHostScript, type PageTimes } from './instant_host';
import { PaintBrowser, type Phone } from './paint_browser';

/** A phone: 4× slower than this machine, 412 × 915 CSS pixels at 2.625 device pixels each. */
const PHONE: Phone = { width: 412, height: 915, deviceScaleFactor: 2.625, cpuSlowdown: 4 };
/** One line of text: the least a page can paint. It gets the same host script as the module. */
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body><p>blank</p></body></html>';

export interface Run {
  /** The paint timing entry "first-contentful-paint". */
  fcp: number;
  times: PageTimes;
  /** When the page's module script (the shell) and the last script before the paint arrived. */
  entryScriptEnd: number;
  lastScriptEnd: number;
}

export interface BenchOptions {
  /** Counted cold opens of each page. */
  runs: number;
  /** One uncounted round first, so that the browser's own start-up falls on no page. */
  warmUp: boolean;
  /** Pages opened at the same time: 1 for figures; more only to check that the bench works. */
  parallel: number;
  /** How long a route may take to show its screen before it counts as failed. */
  timeoutMs: number;
  /** The routes to measure (all of the route table when not given). */
  routes?: string[];
  /** The host page script of a route (the instant host when not given). */
  hostScript?: (route: string) => string;
  /** Another build's folder, measured route by route beside this one in the same run. */
  baseline?: string;
}

/** The name the other build's figures of `route` are kept under. */
export const baselineOf = (route: string) => `${route} (baseline)`;

export interface BenchReport {
  routes: string[];
  /** Whether each route was measured in a baseline build too (under `baselineOf(route)`). */
  compared: boolean;
  sizes: Map<string, RouteScripts>;
  blank: Run[];
  paints: Map<string, Run[]>;
  /** Routes that did not show their screen, with what went wrong, by the pass that found it. */
  failed: Map<string, string>;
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

const describe = (failure: unknown) =>
  (failure instanceof Error ? failure.message : String(failure)).split('\n')[0] ?? '';

/** Runs `work` over `items`, `parallel` at a time, in their order. */
async function eachLimited<T>(items: T[], parallel: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.max(1, parallel) }, worker));
}

/** What opening each route loads, measured the way the browser test measures it. */
async function measureSizes(
  browser: Browser,
  base: string,
  names: string[],
  options: BenchOptions,
  report: BenchReport,
) {
  const pages = names.map((name) => ({ name, route: name, base }));
  if (report.compared)
    pages.push(...names.map((name) => ({ name: baselineOf(name), route: name, base: `${base}/baseline` })));
  await eachLimited(pages, options.parallel, async ({ name, route, base }) => {
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
    });
    context.setDefaultTimeout(options.timeoutMs);
    try {
      const page = await context.newPage();
      await page.addInitScript(options.hostScript?.(route) ?? instantHostScript());
      await page.goto(`${base}/index.html?route=${encodeURIComponent(route)}`);
      if (route === UNKNOWN_ROUTE)
        await page.waitForSelector('[data-testid="unknown-route"]', { state: 'attached' });
      else await screenShown(page.mainFrame());
      report.sizes.set(name, await loadedScripts(page.mainFrame()));
    } catch (failure) {
      report.failed.set(
        name,
        `did not show its screen within ${options.timeoutMs} ms (${describe(failure)})`,
      );
    } finally {
      await context.close();
    }
  });
}

/**
 * One cold open of `url` to its first contentful paint, tried once more when it fails: on a
 * loaded machine a page can miss its time once. Two failures in a row count as the page's.
 */
async function openOnce(browser: PaintBrowser, url: string, script: string, timeoutMs: number): Promise<Run> {
  const open = async () =>
    (await browser.open(url, PHONE, script, `(${readRun.toString()})()`, timeoutMs)) as Run;
  return open().catch(open);
}

async function measurePaints(
  base: string,
  options: BenchOptions,
  report: BenchReport,
  executablePath: string,
) {
  const painting = await PaintBrowser.launch(executablePath);
  try {
    const blankScript = instantHostScript();
    const targets = [
      { name: 'blank page', url: `${base}/blank.html`, script: blankScript, into: report.blank },
      ...report.routes.flatMap((route) =>
        (report.compared ? [route, baselineOf(route)] : [route]).map((name) => ({
          name,
          url: `${name === route ? base : `${base}/baseline`}/index.html?route=${encodeURIComponent(route)}`,
          script: options.hostScript?.(route) ?? blankScript,
          into: report.paints.get(name)!,
        })),
      ),
    ];
    const round = (counted: boolean) =>
      eachLimited(targets, options.parallel, async (target) => {
        if (report.failed.has(target.name)) return;
        try {
          const run = await openOnce(painting, target.url, target.script, options.timeoutMs);
          if (counted) target.into.push(run);
        } catch (failure) {
          report.failed.set(target.name, `did not paint: ${describe(failure)}`);
        }
      });
    // The pages take turns, so that a slower stretch of the machine falls on all of them alike.
    if (options.warmUp) await round(false);
    for (let counted = 0; counted < options.runs; counted++) await round(true);
  } finally {
    await painting.close();
  }
}

/** Measures every route of `options.routes` (and the shell alone, and the blank page). */
export async function runBench(options: BenchOptions): Promise<BenchReport> {
  const routes = options.routes ?? [...ROUTE_TABLE.keys()].sort();
  const compared = options.baseline !== undefined;
  const report: BenchReport = {
    routes,
    compared,
    sizes: new Map(),
    blank: [],
    paints: new Map(),
    failed: new Map(),
  };
  for (const route of routes) {
    report.paints.set(route, []);
    report.paints.set(baselineOf(route), []);
  }
  const served = await serveBuilds({
    pages: { '/blank.html': BLANK_PAGE },
    folders: options.baseline === undefined ? {} : { '/baseline/': resolve(options.baseline) },
  });
  const executablePath: string = ensureChromium();
  try {
    const sizing = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    try {
      await measureSizes(sizing, served.url, [UNKNOWN_ROUTE, ...routes], options, report);
    } finally {
      await sizing.close();
    }
    await measurePaints(served.url, options, report, executablePath);
  } finally {
    await served.close();
  }
  return report;
}

/**
 * `npm run bench`. BENCH_RUNS sets the counted opens of each page (15); BENCH_SHORT=1 opens each
 * page once, several at a time, without the warm-up: it checks that the bench works and says
 * nothing about speed. BENCH_BASELINE names another build's folder (a `dist/` built from another
 * commit) to measure beside this one, route by route, in the same run; BENCH_ROUTES, a
 * comma-separated list, measures those routes alone.
 */
export async function main(): Promise<void> {
  const short = process.env.BENCH_SHORT === '1';
  const options: BenchOptions = short
    ? { runs: 1, warmUp: false, parallel: 4, timeoutMs: 15_000 }
    : { runs: Number(process.env.BENCH_RUNS ?? 15), warmUp: true, parallel: 1, timeoutMs: 15_000 };
  options.baseline = process.env.BENCH_BASELINE || undefined;
  if (process.env.BENCH_ROUTES) options.routes = process.env.BENCH_ROUTES.split(',');
  const report = await runBench(options);
  const lines: string[] = [];
  const print = console.log;
  console.log = (...parts: unknown[]) => {
    lines.push(parts.join(' '));
    print(...parts);
  };
  try {
    printSizes(report);
    if (report.blank.length > 0) printPaints(report, PHONE, short);
    if (report.compared && report.blank.length > 0) printComparison(report);
    printFailures(report);
  } finally {
    console.log = print;
  }
  if (process.env.BENCH_WRITE === '1') writeFigures(lines, options);
  if (report.failed.size > 0) process.exitCode = 1;
}

const PERFORMANCE_DOC = resolve(import.meta.dirname, '../../docs/performance.md');
const FIGURES_START = '<!-- bench figures: written by BENCH_WRITE=1 npm run bench -->';
const FIGURES_END = '<!-- end of bench figures -->';

/** BENCH_WRITE=1: the report goes into docs/performance.md, with the run's date and commit. */
function writeFigures(lines: string[], options: BenchOptions) {
  const doc = readFileSync(PERFORMANCE_DOC, 'utf8');
  const start = doc.indexOf(FIGURES_START);
  const end = doc.indexOf(FIGURES_END);
  if (start < 0 || end < start) throw new Error(`${PERFORMANCE_DOC} has no place for the figures`);
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
    encoding: 'utf8',
  }).trim();
  const header =
    `Measured ${new Date().toISOString().slice(0, 10)} on commit ${commit}${changed ? ' with changes not committed' : ''},` +
    ` ${options.runs} counted opens a page, load average ${loadavg()[0]?.toFixed(1)} on ${cpus().length} cores:`;
  const figures = [
    '',
    header,
    '',
    '```text',
    ...lines.map((line) => line.trimEnd()).filter(Boolean),
    '```',
    '',
  ];
  writeFileSync(
    PERFORMANCE_DOC,
    `${doc.slice(0, start + FIGURES_START.length)}\n${figures.join('\n')}${doc.slice(end)}`,
  );
}
