/*
 * Walks through two guide routes in two languages and two phone sizes, turning pages with real
 * mouse and touch input and checking layout, pictures and the calls sent to the host. The suites
 * run concurrently, so each test takes its own open and expect from the test context instead of
 * shared imports. In the page loops the visible page is polled between swipes, since a turn takes
 * time and a swipe sent too early would start from the wrong page.
 */
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import { animationsFinished, overflowsSideways, PHONES, pictures, screenShown, test } from './fixture';

const CASES = [
  { locale: 'en', viewport: PHONES[0] },
  { locale: 'zh', viewport: PHONES[0] },
  { locale: 'en', viewport: PHONES[1] },
] as const;

/**
 * Gives the attribute as text, which is why callers compare it with String(index) and not with a
 * number.
 */
const shownPage = (frame: Frame) =>
  frame.locator('.pd-pages__page:not([hidden])').first().getAttribute('data-page');

/** A mouse drag from right to left across the guide, as a person swipes on a laptop. */
async function mouseSwipe(frame: Frame) {
  const page = frame.page();
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width * 0.8, height / 2);
  await page.mouse.down();
  // Ten moves of 6% of the width lead from 80% down to 20%: on a page 400 wide, x goes from 320 to
  // 80. The moves in between give the page a drag to follow instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(width * (0.8 - step * 0.06), height / 2 + 2);
  await page.mouse.up();
}

/** A finger swipe from right to left, through the browser's touch input. */
async function touchSwipe(frame: Frame) {
  const page = frame.page();
  const { width, height } = page.viewportSize()!;
  // Raw protocol events can carry the movement of a finger, which a simple tap cannot. A CDP
  // session needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(width * 0.8) });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(width * (0.8 - step * 0.06)),
    });
  // The end event has an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe.concurrent('start guide in the browser', () => {
  test.for(CASES)(
    'every page in $locale at $viewport.width, turned by real swipes',
    // Six screenshots and five swipes: a busy machine needs more than the default time.
    { timeout: 90_000 },
    async ({ locale, viewport }, { open, expect }) => {
      const opened = await open('PindleStartGuide', { locale, viewport });
      const { frame } = opened;
      await screenShown(frame);
      await opened.waitForQuiet();
      const tag = `${locale}-${viewport.width}x${viewport.height}`;
      for (let index = 0; index < 6; index++) {
        await expect.poll(() => shownPage(frame)).toBe(String(index));
        // Measured in the middle of a turn, the layout and the screenshot would show a passing
        // state.
        await animationsFinished(frame);
        expect(await overflowsSideways(frame)).toBe(false);
        const shown = await pictures(frame, `.pd-pages__page[data-page="${index}"] [data-asset]`);
        expect(shown.every((picture) => picture.loaded)).toBe(true);
        await opened.screenshot(`pindle-guide-${index}-${tag}`);
        // Pages 0, 2 and 4 are left by mouse, 1 and 3 by touch; page 5 is the last, so no swipe
        // follows it.
        if (index < 5) await (index % 2 === 0 ? mouseSwipe(frame) : touchSwipe(frame));
      }
      expect(opened.console).toContain('page changed. current: 1');
      expect(opened.console).toContain('page changed. current: 5');
    },
  );

  test('the skip button and the final button send "NextStep"; the first page has none', async ({
    open,
    expect,
  }) => {
    const opened = await open('PindleStartGuide');
    const { frame } = opened;
    await screenShown(frame);
    await opened.waitForQuiet();
    expect(await frame.getByRole('button').count()).toBe(0);
    await touchSwipe(frame);
    await frame.getByRole('button', { name: 'Skip' }).click();
    await opened.waitForCall('NextStep');
    // Skip tells the host but does not turn the page: the guide is still on page 1, and the loop
    // goes on from there to page 5.
    await expect.poll(() => shownPage(frame)).toBe('1');
    for (let turn = 2; turn <= 5; turn++) {
      await mouseSwipe(frame);
      await expect.poll(() => shownPage(frame)).toBe(String(turn));
    }
    await frame.getByRole('button', { name: 'Get started' }).click();
    // The count includes the call Skip has already sent, so the final button accounts for the
    // second one.
    await opened.waitForCall('NextStep', 2);
  }, 60_000);
});

describe.concurrent('help guide in the browser', () => {
  test.for(CASES)('in $locale at $viewport.width', async ({ locale, viewport }, { open, expect }) => {
    const opened = await open('HelpGuide', { locale, viewport });
    const { frame } = opened;
    await screenShown(frame);
    await opened.waitForQuiet();
    expect(await overflowsSideways(frame)).toBe(false);
    expect((await pictures(frame)).every((picture) => picture.loaded)).toBe(true);
    await opened.screenshot(`pindle-help-${locale}-${viewport.width}x${viewport.height}`);
  });

  test('sends "restartBle" from the third suggestion and "back" from the close icon and the button', async ({
    open,
    expect,
  }) => {
    const opened = await open('HelpGuide');
    const { frame } = opened;
    await screenShown(frame);
    await frame.getByRole('button', { name: 'Restart Bluetooth' }).click();
    // The second click shows that the button still sends after the first.
    await frame.getByRole('button', { name: 'Restart Bluetooth' }).click();
    await opened.waitForCall('restartBle', 2);
    await frame.getByRole('button', { name: 'Close' }).click();
    await frame.getByRole('button', { name: 'Try again' }).click();
    await opened.waitForCall('back', 2);
    // Neither "back" call makes the page close itself: the heading is still there after both.
    expect(await frame.getByRole('heading', { name: 'Need help?' }).isVisible()).toBe(true);
  });
});
