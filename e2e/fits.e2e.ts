/*
 * Crosses each key of `ROUTE_TABLE` with two locales and the sizes in `PHONES`, and opens each
 * combination in a context of its own. A case waits for the screen and a still host log before it
 * checks text, width and pictures. The screenshot comes last, so a failing case writes none.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../src/app/main/route_table';
import { openRoute, PHONES, pictures, screenShown, wideElements } from './fixture';

const CASES = [...ROUTE_TABLE.keys()].flatMap((route) =>
  (['zh', 'en'] as const).flatMap((locale) => PHONES.map((viewport) => ({ route, locale, viewport }))),
);

describe('every screen fits the phone', () => {
  it('checks every route of the route table', () => {
    // `it.each` on an empty list registers no tests, so without this an empty table would pass.
    expect(CASES.length).toBeGreaterThan(0);
  });

  it.each(CASES)(
    '$route in $locale at $viewport.width × $viewport.height',
    async ({ route, locale, viewport }) => {
      const opened = await openRoute(route, { locale, viewport });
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
