import { describe, expect, it, vi } from 'vitest';
import { runBench } from '../tools/bench/bench';
import { printFailures, UNKNOWN_ROUTE } from '../tools/bench/bench_report';
import { instantHostScript } from '../tools/bench/instant_host';
import { SCRIPT_BUDGET_BYTES } from '../tools/browser/route_scripts';

/** A route whose host never sends the translations: its wrapper page stays white. */
const STUCK = 'WLSilentRoute';
/**
 * The routes measured: the stuck one and two that paint (every route showing its screen is the
 * size test's to check); a few keep the browser this test starts light beside the other files.
 */
const ROUTES = [STUCK, 'WLSeperationAlertRoute', 'PlaceDetail'];

describe('npm run bench, in its short mode', () => {
  it('measures every route that shows its screen and names the one that does not', async () => {
    const report = await runBench({
      runs: 1,
      warmUp: false,
      parallel: 2,
      timeoutMs: 8_000,
      routes: ROUTES,
      hostScript: (route) =>
        route === STUCK ? instantHostScript({}, ['initInternationalTranslation']) : instantHostScript(),
    });
    expect(report.routes).toEqual(ROUTES);
    expect(report.failed.get(STUCK)).toMatch(/^did not (paint|show its screen)/);
    expect(report.blank).toHaveLength(1);
    expect(report.sizes.get(UNKNOWN_ROUTE)?.gzipBytes).toBeGreaterThan(0);
    for (const route of report.routes) {
      if (report.failed.has(route)) continue;
      expect(report.paints.get(route), route).toHaveLength(1);
      const size = report.sizes.get(route)?.gzipBytes ?? 0;
      expect(size, route).toBeGreaterThan(report.sizes.get(UNKNOWN_ROUTE)!.gzipBytes);
      expect(size, route).toBeLessThanOrEqual(SCRIPT_BUDGET_BYTES);
    }
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    printFailures(report);
    expect(lines.some((line) => line.includes(STUCK) && line.includes('did not'))).toBe(true);
  }, 120_000);
});
