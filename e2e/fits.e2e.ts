/*
 * Crosses the routes of the route table with two locales and the phone sizes, and opens each
 * combination as its own concurrent test. Once the page is quiet, a screen passes when nothing
 * sticks out sideways and no picture failed to load; a Chinese one must also show Han text. A
 * screenshot is taken last, so only passing screens get one.
 */
import { describe, expect } from 'vitest';
import { ROUTE_TABLE } from '../src/app/main/route_table';
import { PHONES, pictures, screenShown, test, wideElements } from './fixture';

const CASES = [...ROUTE_TABLE.keys()].flatMap((route) =>
  (['zh', 'en'] as const).flatMap((locale) => PHONES.map((viewport) => ({ route, locale, viewport }))),
);

describe.concurrent('every screen fits the phone', () => {
  test('checks every route of the route table', () => {
    // An empty route table would generate no cases below, so nothing there could fail; this test
    // does.
    expect(CASES.length).toBeGreaterThan(0);
  });

  test.for(CASES)(
    '$route in $locale at $viewport.width × $viewport.height',
    async ({ route, locale, viewport }, { open }) => {
      const opened = await open(route, { locale, viewport });
      await screenShown(opened.frame);
      // The screen has asked for its data and shows what the demo host answered.
      await opened.waitForQuiet();
      if (locale === 'zh') {
        const text = await opened.frame.locator('.wl-root-page').innerText();
        expect(text).toMatch(/\p{Script=Han}/u);
      }
      expect(await wideElements(opened.frame)).toEqual([]);
      expect((await pictures(opened.frame)).filter((picture) => !picture.loaded)).toEqual([]);
      await opened.screenshot(`fits-${route}-${locale}-${viewport.width}x${viewport.height}`);
    },
  );
});
