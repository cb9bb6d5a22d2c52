/*
 * Replays saved traces against the built module in headless Chromium and turns the outcome into an
 * exit code. Trace files are parsed first, then the builds are made and served, and one browser is
 * shared by the replays, which run one after another. Each replay opens the simulator page at an
 * address derived from its trace, hands the trace over and gets back a report. Reports are printed
 * as they arrive and can be written together as JSON at the end.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { formatReport, type ReplayReport, readTrace, type Trace } from '../../host/core/trace';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../browser/chromium.mjs';
import { serveBuilds } from '../browser/static_server';

const ROOT = resolve(import.meta.dirname, '../..');

const USAGE = `Usage: npm run replay -- [--json report.json] trace.json [more.trace.json …]

Replays each trace (saved with the simulator's "Save trace") against the module's production
build in Chromium and prints where the module's calls differ, and every error line the module
printed. Exit code 0: no differences; 1: differences (each error line of the module counts as
one); 2: a trace could not be read or replayed.
REPLAY_SKIP_BUILD=1 replays against the builds already in dist/ and host/dist/.`;

/** The simulator's address that opens a trace's page, bare (only the phone, at the trace's size). */
export function replayAddress(base: string, trace: Trace): string {
  const { target, viewport, locale } = trace.page;
  // URLSearchParams escapes the values, so a target such as /a?b=1 travels as route=%2Fa%3Fb%3D1
  // and its own query does not mix with these parameters.
  const params = new URLSearchParams({
    route: target,
    viewport: `${viewport.width}x${viewport.height}`,
    locale,
    bare: '1',
  });
  return `${base}/host/index.html?${params}`;
}

/** Replays one trace in a fresh page of `browser`; resolves with the simulator's report. */
export async function replayInBrowser(browser: Browser, base: string, trace: Trace): Promise<ReplayReport> {
  // A new context per trace keeps cookies and storage of one replay out of the next.
  const context = await browser.newContext({ viewport: trace.page.viewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(replayAddress(base, trace));
    // The simulator object may appear some time after the page loads; the non-null assertion below
    // relies on this wait.
    await page.waitForFunction(() => window.simulator?.ready() === true);
    return await page.evaluate((json) => window.simulator!.replay(json), trace as unknown);
  } finally {
    await context.close();
  }
}

function build(): void {
  const vite = resolve(ROOT, 'node_modules/.bin/vite');
  const env = { ...process.env, NODE_ENV: 'production' };
  // execFileSync blocks and throws on a non-zero exit, so the second build starts only after the
  // first succeeded.
  execFileSync(vite, ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit', env });
  execFileSync(vite, ['build', '--logLevel', 'warn', '--config', 'host/vite.config.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
}

export async function main(args: string[]): Promise<number> {
  const files: string[] = [];
  let jsonOut: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      return 0;
    }
    if (arg === '--json') {
      // Taking the next argument here keeps the report path out of the trace list. With --json
      // last, the path is undefined and the check below ends with 2.
      jsonOut = args[++i];
      if (!jsonOut) break;
    } else files.push(arg);
  }
  if (files.length === 0 || (args.includes('--json') && !jsonOut)) {
    console.error(USAGE);
    return 2;
  }
  const traces: { file: string; trace: Trace }[] = [];
  for (const file of files) {
    try {
      traces.push({ file, trace: readTrace(JSON.parse(readFileSync(file, 'utf8'))) });
    } catch (failure) {
      console.error(`${file}: ${failure instanceof Error ? failure.message : String(failure)}`);
      return 2;
    }
  }
  // Any non-empty value skips the build, even 0.
  if (!process.env.REPLAY_SKIP_BUILD) build();
  const executablePath: string = ensureChromium();
  const served = await serveBuilds();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const reports: { file: string; report: ReplayReport }[] = [];
  try {
    for (const { file, trace } of traces) {
      const report = await replayInBrowser(browser, served.url, trace);
      reports.push({ file, report });
      console.log(`${file}\n${formatReport(report)}\n`);
    }
  } catch (failure) {
    console.error(`replay failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    return 2;
  } finally {
    await browser.close();
    await served.close();
  }
  if (jsonOut) writeFileSync(jsonOut, `${JSON.stringify(reports, null, 2)}\n`);
  return reports.some(({ report }) => report.differences.length > 0) ? 1 : 0;
}
