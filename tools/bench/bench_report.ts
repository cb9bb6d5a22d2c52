// How `npm run bench` prints what it measured (see bench.ts).
import { kB, SCRIPT_BUDGET_BYTES, SCRIPT_TARGET_BYTES } from '../browser/route_scripts';
import { type BenchReport, baselineOf, type Run } from './bench';
import type { Phone } from './paint_browser';

/** The shell alone: a name no route has opens the white fallback page and nothing else. */
export const UNKNOWN_ROUTE = 'NoSuchRoute';

/**
 * Sorts a copy, because sort reorders in place and callers pass arrays they may still use. The
 * comparator keeps the order numeric; the default would compare as text and put 1000 before 900.
 * An even count averages the two middle values: 900, 1000, 1200 and 1300 give 1100. An empty list
 * gives NaN, so callers check for values first.
 */
export const median = (values: number[]) => {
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
/**
 * Null and undefined print as a dash padded to the same five characters as a number, so columns
 * stay aligned; a real 0 still prints as 0.
 */
const ms = (value: number | null | undefined) =>
  value === null || value === undefined ? '    –' : `${value.toFixed(0).padStart(5)}`;

/** Whether the paint entry came before the screen's text was in the page (something else painted first). */
const paintedBeforeText = (run: Run) => run.times.textAt === null || run.fcp < run.times.textAt;

/**
 * Output must go through console.log: main swaps that function while the report prints, to collect
 * the lines that writeFigures may store.
 */
export function printSizes({ routes, sizes, compared }: BenchReport) {
  console.log(
    `\nJavaScript that opening each route loads, minified and gzipped, shell included` +
      ` (budget ${kB(SCRIPT_BUDGET_BYTES)}, target ${kB(SCRIPT_TARGET_BYTES)})`,
  );
  for (const name of [UNKNOWN_ROUTE, ...routes]) {
    const measured = sizes.get(name);
    // A page that failed while its scripts were measured has no entry here; printFailures names it
    // instead.
    if (measured === undefined) continue;
    const { scripts, gzipBytes } = measured;
    const label = name === UNKNOWN_ROUTE ? 'shell alone (unknown route)' : name;
    const files = scripts.map(
      (script) => `${new URL(script.url).pathname.split('/').pop()} ${kB(script.gzipBytes)}`,
    );
    const share = `${((gzipBytes / SCRIPT_BUDGET_BYTES) * 100).toFixed(0)}%`;
    // The shell has a baseline entry too, since measureSizes pairs each name, the unknown route
    // included, with its baseline.
    const baseline = sizes.get(baselineOf(name));
    const before = compared && baseline ? `  (baseline ${kB(baseline.gzipBytes)})` : '';
    console.log(
      `  ${pad(label, 30)} ${kB(gzipBytes).padStart(8)}  ${share.padStart(4)} of budget${before}   ${files.join(', ')}`,
    );
  }
}

/**
 * Needs at least one blank-page run, because the median of those runs divides each figure; main
 * checks this before calling.
 */
export function printPaints({ routes, blank, paints }: BenchReport, phone: Phone, short: boolean) {
  const blankFcp = spread(blank.map((run) => run.fcp));
  // Routes without a counted open are dropped here, so the medians below never see an empty list.
  const measured = routes.filter((route) => (paints.get(route)?.length ?? 0) > 0);
  console.log(
    `\nFirst contentful paint, ${blank.length} cold opens each, ${phone.cpuSlowdown}× CPU slowdown,` +
      ` ${phone.width} × ${phone.height} at ${phone.deviceScaleFactor}:` +
      ` ratio of each open to the blank page's median (${blankFcp.median.toFixed(0)} ms here,` +
      ` min ${blankFcp.min.toFixed(0)}, max ${blankFcp.max.toFixed(0)})`,
  );
  if (short)
    console.log('  (short mode: pages opened side by side, once each; the figures say nothing about speed)');
  console.log(`  ${pad('route', 30)}   min  median     max   median ms`);
  for (const route of measured) {
    const fcps = paints.get(route)!.map((run) => run.fcp);
    // With a blank median of 400 ms, opens of 600, 800 and 1000 ms become 1.50×, 2.00× and 2.50×.
    const ratio = spread(fcps.map((fcp) => fcp / blankFcp.median));
    const cells = [ratio.min, ratio.median, ratio.max].map((value) => `${value.toFixed(2)}×`.padStart(7));
    // An open whose text time was never recorded counts as early as well.
    const early = paints.get(route)!.filter(paintedBeforeText).length;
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
  ];
  console.log(`  ${pad('route', 30)} ${columns.map((column) => column.padStart(14)).join('')}`);
  for (const route of measured) {
    const list = paints.get(route)!;
    // Takes the median of one column over the opens that have a value for it. Each column is
    // reduced on its own, so neighbouring cells can come from different opens and their
    // differences are not exact durations.
    const at = (pick: (run: Run) => number | null | undefined) => {
      const values = list.map(pick).filter((value): value is number => typeof value === 'number');
      return values.length ? median(values) : null;
    };
    const call = (run: Run, method: string) => run.times.calls.find((entry) => entry.method === method);
    // The order must match the column titles above, as cells are paired with them by position
    // alone.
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

/** The routes (or the blank page) that showed nothing, each with what went wrong. */
export function printFailures({ failed }: BenchReport) {
  if (failed.size === 0) return;
  console.log(`\nDid not show their screen, left out of the figures above (${failed.size}):`);
  for (const [name, reason] of failed) console.log(`  ${pad(name, 30)} ${reason}`);
}

/** This build's median ratio beside the baseline build's, route by route, from the same run. */
export function printComparison({ routes, blank, paints }: BenchReport) {
  const blankMedian = median(blank.map((run) => run.fcp));
  // Null marks a page without counted opens, which the loop below skips.
  const ratio = (name: string) => {
    const runs = paints.get(name) ?? [];
    return runs.length ? median(runs.map((run) => run.fcp)) / blankMedian : null;
  };
  console.log('\nThis build against the baseline build: median ratio to the blank page, same run');
  console.log(`  ${pad('route', 30)}    this  baseline   change`);
  for (const route of routes) {
    const now = ratio(route);
    const before = ratio(baselineOf(route));
    if (now === null || before === null) continue;
    // Both ratios share one blank median, so it cancels out here. A ratio of 1.80 against 2.00
    // gives -10%; negative means this build paints sooner.
    const change = `${(((now - before) / before) * 100).toFixed(0)}%`;
    console.log(
      `  ${pad(route, 30)} ${`${now.toFixed(2)}×`.padStart(7)} ${`${before.toFixed(2)}×`.padStart(9)} ${change.padStart(8)}`,
    );
  }
}
