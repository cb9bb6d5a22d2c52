/*
 * Checks the three device sheets in a real browser, both opened as routes of their own and, for
 * the alerts, opened from the device panel. One table describes the sheets, and the shared tests
 * run over it for layout, dragging and scrolling. Dragging crosses two documents: the pointer
 * moves in the outer page, the sheet inside the frame reports to the host, and the host resizes
 * the frame, so the test reads both the call log and the frame's height.
 */
import { describe, expect, it } from 'vitest';
import { type OpenedRoute, openRoute, overflowsSideways, PHONES, pictures } from './fixture';

/**
 * For each sheet, first is a call it makes while loading and shown is an element that proves its
 * content is there. The prefix builds the names of its drag calls: SepAlert gives
 * updateSepAlertBottomDialogSize and dragSepAlertBottomDialogEnd.
 */
const SHEETS = [
  {
    route: 'SeprationAlertSetting',
    first: 'getSepAlertSettings',
    prefix: 'SepAlert',
    shown: 'auto-quiet-banner',
  },
  { route: 'DeviceSetting', first: 'getDeviceMac', prefix: 'DeviceSetting', shown: 'mac-line' },
  { route: 'ShareDevice', first: 'getShareDeviceParams', prefix: 'ShareDevice', shown: 'share-list' },
] as const;

/**
 * Waits for the header alone, which the sheets have in common; a test that needs the content waits
 * for the shown element itself.
 */
async function openSheet(route: string, options: Parameters<typeof openRoute>[1] = {}) {
  const opened = await openRoute(route, options);
  await opened.frame.getByTestId('sheet-header').waitFor();
  await opened.waitForQuiet();
  return opened;
}

async function expectFinished(opened: OpenedRoute) {
  const broken = (await pictures(opened.frame)).filter((p) => !p.loaded).map((p) => p.asset);
  expect({ broken, wide: await overflowsSideways(opened.frame) }).toEqual({ broken: [], wide: false });
}

describe('device sheets in the browser', () => {
  // Three variants for each of the three sheets make nine cases: both languages on the first
  // phone, and English again on the second.
  it.each(
    SHEETS.flatMap((sheet) => [
      { ...sheet, locale: 'en' as const, viewport: PHONES[0]! },
      { ...sheet, locale: 'zh' as const, viewport: PHONES[0]! },
      { ...sheet, locale: 'en' as const, viewport: PHONES[1]! },
    ]),
  )(
    '$route in $locale at $viewport.width × $viewport.height',
    async ({ route, first, shown, locale, viewport }) => {
      const opened = await openSheet(route, { locale, viewport });
      await opened.waitForCall(first);
      await opened.frame.getByTestId(shown).waitFor();
      await expectFinished(opened);
      await opened.screenshot(`device_sheet-${route}-${viewport.width}x${viewport.height}-${locale}`);
    },
  );

  it.each(SHEETS)(
    'a real pointer drag on the $route header reports each movement, then its end, and the host dialog follows',
    async ({ route, prefix }) => {
      const opened = await openSheet(route);
      // The frame element belongs to the outer page, so its height is the height of the host's
      // dialog and not that of the sheet's content.
      const dialog = opened.page.locator('iframe.sim-frame');
      const before = (await dialog.boundingBox())?.height ?? 0;
      // The box is given in the outer page's coordinates even for an element inside a frame, so
      // its centre can go straight to page.mouse.
      const header = await opened.frame.getByTestId('sheet-header').boundingBox();
      if (!header) throw new Error('no header');
      const x = header.x + header.width / 2;
      const y = header.y + header.height / 2;
      await opened.page.mouse.move(x, y);
      await opened.page.mouse.down();
      // Five separate moves, because the sheet must report each one: the expected number of
      // reports below is the length of this list.
      for (const step of [10, 20, 30, 40, 50]) await opened.page.mouse.move(x, y + step);
      await opened.page.mouse.up();
      await opened.waitForCall(`drag${prefix}BottomDialogEnd`);
      const reports = (await opened.calls(`update${prefix}BottomDialogSize`)).map((c) => c.arguments);
      expect(reports).toHaveLength(5);
      expect(reports.every((y) => typeof y === 'number' && y > 0)).toBe(true);
      // The simulated host moved its dialog's top with the pointer: 40 px lower, 40 px shorter.
      const after = (await dialog.boundingBox())?.height ?? 0;
      // The first move ends at 10 and the last at 50, which are 40 px apart. The small tolerance
      // leaves room for rounding in the layout.
      expect(Math.abs(before - after - 40)).toBeLessThan(4);
      await opened.screenshot(`device_sheet-${route}-dragged`);
      const methods = (await opened.calls()).map((c) => c.method).filter((m) => m.includes('BottomDialog'));
      // The end must be the last dialog call: a size report after it would move a dialog that the
      // host has already let go.
      expect(methods.at(-1)).toBe(`drag${prefix}BottomDialogEnd`);

      // A drag that starts below the header reports nothing.
      const below = header.y + header.height + 60;
      await opened.page.mouse.move(x, below);
      await opened.page.mouse.down();
      await opened.page.mouse.move(x, below + 40);
      await opened.page.mouse.up();
      // There is no call to wait for when nothing should happen, so a short fixed pause gives a
      // wrong report time to arrive. The count must still be the five from the first drag.
      await opened.page.waitForTimeout(100);
      expect(await opened.calls(`update${prefix}BottomDialogSize`)).toHaveLength(5);
    },
  );

  it.each(SHEETS)(
    'the $route header stays in place while a short sheet scrolls its content',
    async ({ route, shown }) => {
      // A phone this low leaves each sheet less height than its content.
      const opened = await openSheet(route, { viewport: { width: 360, height: 260 } });
      await opened.frame.getByTestId(shown).waitFor();
      const header = opened.frame.getByTestId('sheet-header');
      const before = await header.boundingBox();
      // Scrolls the body and whatever lies inside it to the end, so the test need not know which
      // element is the scroller; setting scrollTop on an element that cannot scroll does nothing.
      await opened.frame.evaluate(() => {
        for (const node of document.querySelectorAll('.wl-bottom-sheet__body, .wl-bottom-sheet__body *'))
          node.scrollTop = node.scrollHeight;
      });
      // An equal box shows that the header did not move with the content; the checks after it show
      // that it also lies within the 260 px of the low screen.
      expect(await header.boundingBox()).toEqual(before);
      const { top, bottom } = await opened.frame.evaluate(() => {
        const box = document.querySelector('[data-testid="sheet-header"]')!.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom };
      });
      expect(top).toBeGreaterThanOrEqual(0);
      expect(bottom).toBeLessThanOrEqual(260);
    },
  );

  it('the panel puts a sheet in its place and tells the host', async () => {
    const opened = await openRoute('ObjectDetail');
    await opened.frame.getByTestId('photo-header').waitFor();
    await opened.frame.getByRole('button', { name: 'Alerts' }).click();
    await opened.frame.getByTestId('sep-sheet').waitFor();
    await opened.waitForCall('showSeprationAlertSetting');
    await opened.waitForCall('getSepAlertSettings');
    // The panel must be gone from the document, not merely covered, since the sheet takes its
    // place instead of being stacked on it.
    expect(await opened.frame.getByTestId('device-panel').count()).toBe(0);
    await opened.frame.getByTestId('auto-quiet-banner').waitFor();
    await opened.screenshot('device_panel-replaced_by_alerts');
  });
});
