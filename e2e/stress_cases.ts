import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ReplyMode } from '../host/core/host_peer';
import { ROUTE_CONTRACTS } from '../src/app/main/route_contracts';
import { ROUTE_TABLE } from '../src/app/main/route_table';
import { openRoute, PHONES, SCREENSHOT_DIR, screenShown } from './fixture';
import { type LayoutFindings, layoutFindings, NO_FINDINGS } from './layout_checks';

/**
 * Every route under the data real hosts send: longer translations (the pseudo-locale) and
 * Chinese, long host values with every picture failing, and every data call failing, on both
 * phones. The findings of `layoutFindings` must be empty; each case writes its screenshot.
 * Each language is a test file of its own (stress_pseudo, stress_zh), so that the two halves of
 * the table run side by side.
 */

/** The failing variant fails every call of the route's own contract, each case in another way. */
const FAILURES: Record<string, ReplyMode> = {
  'pseudo-360': 'error',
  'pseudo-412': 'notImplemented',
  'zh-360': 'never',
  'zh-412': 'error',
};

/** What a person does or waits for on a route before it is looked at: things that only show after a tap or a while. */
const ACTIONS: Record<string, (frame: Frame) => Promise<void>> = {
  // The full country list, which follows the five common countries after half a second.
  SetEmbassy: async (frame) => {
    await frame.waitForFunction(() => document.querySelectorAll('.wl-embassy__row').length > 5);
  },
  // The "enter the Wi-Fi name" message, over an empty name.
  WLEditTrack: async (frame) => {
    await frame.locator('.pd-wifi__input').first().fill('');
    await frame.locator('.pd-wifi__button').click();
    await frame.locator('[role="status"]').filter({ hasText: /\S/ }).waitFor();
  },
};

type StressLocale = 'pseudo' | 'zh';

const casesIn = (locale: StressLocale) =>
  [...ROUTE_TABLE.keys()].sort().flatMap((route) =>
    PHONES.flatMap((viewport) =>
      (['long values', 'data calls fail'] as const).map((variant) => ({
        route,
        locale,
        viewport,
        variant,
        failure: FAILURES[`${locale}-${viewport.width}`]!,
      })),
    ),
  );

const FINDINGS_DIR = resolve(import.meta.dirname, '.out', 'stress');

mkdirSync(SCREENSHOT_DIR, { recursive: true });

function writeFindings(name: string, findings: LayoutFindings): void {
  mkdirSync(FINDINGS_DIR, { recursive: true });
  writeFileSync(resolve(FINDINGS_DIR, `${name}.json`), JSON.stringify(findings, null, 2));
}

function failingModes(route: string, mode: ReplyMode): Record<string, ReplyMode> {
  const methods = Object.keys(ROUTE_CONTRACTS.get(route)?.toHost ?? {});
  return Object.fromEntries(methods.map((method) => [method, mode]));
}

/** The table's cases in `locale`, as one concurrent suite. */
export function stressEveryRoute(locale: StressLocale): void {
  const cases = casesIn(locale);
  describe.concurrent(`every screen holds up under real data in ${locale}`, () => {
    it('covers every route of the route table', () => {
      expect(new Set(cases.map((c) => c.route))).toEqual(new Set(ROUTE_TABLE.keys()));
    });

    it.each(cases)(
      '$route, $variant, $locale at $viewport.width × $viewport.height',
      async ({ route, locale, viewport, variant, failure }) => {
        const opened = await openRoute(
          route,
          variant === 'long values'
            ? { locale, viewport, data: 'long' }
            : { locale, viewport, modes: failingModes(route, failure) },
        );
        // Each case closes its page when done: 240 pages left open would slow every later one.
        try {
          await screenShown(opened.frame);
          await opened.waitForQuiet();
          // A screen may show its empty state a moment after a reply that never comes: wait for it
          // to draw something (at most 3 s); whether it did is the first finding.
          await opened.frame
            .waitForFunction(
              () => {
                const root = document.querySelector<HTMLElement>('.wl-root-page');
                return (
                  !!root &&
                  ((root.textContent ?? '').trim() !== '' || !!root.querySelector('img, svg, canvas'))
                );
              },
              undefined,
              { timeout: 3000 },
            )
            .catch(() => undefined);
          await ACTIONS[route]?.(opened.frame);
          const findings = await layoutFindings(opened.page);
          const kind = variant === 'long values' ? 'long' : `fail_${failure}`;
          const name = `stress-${route || 'empty'}-${kind}-${locale}-${viewport.width}x${viewport.height}`;
          // One pixel per CSS pixel: these screenshots are kept in the repository.
          await opened.page.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`), scale: 'css' });
          const found = Object.values(findings).some((list) => list.length > 0);
          // Each failing case leaves its findings beside the screenshots' run output, for a look.
          if (found) writeFindings(name, findings);
          expect(findings).toEqual(NO_FINDINGS);
        } finally {
          await opened.close();
        }
      },
    );
  });
}
