/*
 * Drives the charger's Wi-Fi form and detail page in a browser, checking both what is on screen
 * and what is sent to the host. Every test opens its own route with openRoute, finds elements
 * through the returned frame and reads the recorded host calls from the same object. A test waits
 * for a call, a heading or a polled value before it looks at the page, because reads such as
 * count() give the state of that instant. The table-driven tests put locale and viewport size into
 * their screenshot names, so one case does not overwrite another.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRoute, overflowsSideways, PHONES, pictures, screenShown, wideElements } from './fixture';

/** A mouse drag across the page, as a person swipes on a laptop. */
async function drag(frame: Frame, selector: string, dx: number) {
  // boundingBox() measures from the main page's viewport even for an element inside a frame, so
  // its numbers can go straight to page.mouse.
  const box = (await frame.locator(selector).first().boundingBox())!;
  const page = frame.page();
  // Grabs the element at half its height but at most 200 px below its top, so a very tall element
  // is not grabbed far down, perhaps off screen. A height of 300 gives 150; a height of 900 gives
  // 200.
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The way is split into eight moves so that the page sees a gradual drag and not one jump. With
  // dx = -200 the pointer goes 25 px to the left per step and ends 200 px from the middle.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width / 2 + (dx * step) / 8, y);
  await page.mouse.up();
}

const CASES = [
  { locale: 'en', viewport: PHONES[0] },
  { locale: 'zh', viewport: PHONES[0] },
  { locale: 'en', viewport: PHONES[1] },
] as const;

describe('charger Wi-Fi configuration in the browser', () => {
  it.each(CASES)('shows the networks in $locale at $viewport.width', async ({ locale, viewport }) => {
    const opened = await openRoute('WLEditTrack', { locale, viewport });
    const { frame } = opened;
    await screenShown(frame);
    await opened.waitForCall('getWifiList');
    const name = frame.locator('.pd-wifi__input').first();
    // The field is filled some time after the request goes out, so its value is polled.
    await expect.poll(() => name.inputValue()).toBe('Wren-Home-5G');
    await opened.waitForQuiet();
    expect(await overflowsSideways(frame)).toBe(false);
    expect((await pictures(frame)).every((picture) => picture.loaded)).toBe(true);
    const tag = `${locale}-${viewport.width}x${viewport.height}`;
    await opened.screenshot(`pindle-wifi-${tag}`);
    await frame.locator('.pd-wifi__icon').first().click();
    await frame.locator('.pd-wifi__list').waitFor();
    await opened.screenshot(`pindle-wifi-list-${tag}`);
  });

  it('a chosen network and the typed password go to the host; an empty name shows the toast', async () => {
    const opened = await openRoute('WLEditTrack');
    const { frame } = opened;
    await opened.waitForCall('getWifiList');
    await frame.getByRole('button', { name: 'Choose a Wi-Fi network' }).click();
    await frame.getByRole('button', { name: 'Corner-Cafe' }).click();
    // count() does not wait: the list has to be gone as soon as the click on a network returns.
    expect(await frame.locator('.pd-wifi__list').count()).toBe(0);
    await frame.getByLabel('Wi-Fi password').fill('open sesame');
    await frame.getByRole('button', { name: 'Show password' }).click();
    expect(await frame.getByLabel('Wi-Fi password').getAttribute('type')).toBe('text');
    await frame.getByRole('button', { name: 'Connect to Wi-Fi' }).click();
    const call = await opened.waitForCall('loginWifi');
    expect(call.arguments).toEqual({ wifiName: 'Corner-Cafe', wifiPassword: 'open sesame' });
    // The password may travel in the call's arguments, but it must not turn up in the collected
    // console lines.
    expect(opened.console.join('\n')).not.toContain('open sesame');
    await frame.getByLabel('Wi-Fi name').fill('');
    await frame.getByRole('button', { name: 'Connect to Wi-Fi' }).click();
    await frame.getByText('Please enter the Wi-Fi name').waitFor();
    await opened.screenshot('pindle-wifi-toast-en-360x690');
    // The toast has been waited for, so the second click is already handled. The one recorded call
    // is the earlier login; the empty name added none.
    expect(await opened.calls('loginWifi')).toHaveLength(1);
  });
});

describe('charger detail in the browser', () => {
  const ON_WIFI = { isWifiConnected: true, getChargeState: false };

  it.each(CASES)(
    'shows the cards and the tags in $locale at $viewport.width',
    async ({ locale, viewport }) => {
      const opened = await openRoute('BLEWifiDetail', { locale, viewport, replies: ON_WIFI });
      const { frame } = opened;
      await screenShown(frame);
      await frame.getByRole('heading', { name: 'Living-room charger' }).waitFor();
      await expect.poll(() => frame.getByTestId('tag-item').count()).toBe(4);
      // The optional chaining covers a card without an image yet: the asset is then undefined and
      // the poll goes on.
      await expect
        .poll(async () => (await pictures(frame, '[data-testid="charger-card"] img'))[0]?.asset)
        .toBe('assets/images/lightcharg.png');
      expect(await wideElements(frame)).toEqual([]);
      expect((await pictures(frame)).every((picture) => picture.loaded)).toBe(true);
      const tag = `${locale}-${viewport.width}x${viewport.height}`;
      await opened.screenshot(`pindle-detail-${tag}`);
      // Scrolls the detail element itself, not the window, to bring lower content into the second
      // screenshot.
      await frame.locator('.pd-detail').evaluate((node) => node.scrollTo(0, 400));
      await opened.screenshot(`pindle-detail-scrolled-${tag}`);
    },
  );

  it('a swipe shows the settings tab; the menu sheet opens and sends "delete"', async () => {
    const opened = await openRoute('BLEWifiDetail', { replies: ON_WIFI });
    const { frame } = opened;
    await frame.getByRole('heading', { name: 'Living-room charger' }).waitFor();
    await drag(frame, '.pd-pages', -200);
    await expect
      .poll(() => frame.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected'))
      .toBe('true');
    await frame.getByText('A4:C1:38:0B:5E:21').waitFor();
    await opened.screenshot('pindle-detail-settings-en-360x690');
    await frame.getByRole('tab', { name: 'Home' }).click();
    await frame.getByRole('button', { name: 'More' }).click();
    await frame.getByRole('dialog').waitFor();
    await opened.screenshot('pindle-detail-menu-en-360x690');
    await frame.getByRole('menuitem', { name: 'Delete' }).click();
    await opened.waitForCall('delete');
    expect(await frame.getByRole('dialog').count()).toBe(0);
  });

  it('the edit corner opens the Wi-Fi screen in edit mode over the page', async () => {
    const opened = await openRoute('BLEWifiDetail', { replies: ON_WIFI });
    const { frame } = opened;
    await frame.getByRole('button', { name: 'Edit Wi-Fi' }).click();
    await frame.getByRole('heading', { name: 'Edit Wi-Fi' }).waitFor();
    await opened.waitForCall('getWifiList');
    await opened.screenshot('pindle-wifi-edit-en-360x690');
    await frame.getByRole('button', { name: 'Back' }).click();
    // Detached means removed from the document, so a heading that is merely hidden would not pass.
    await frame.getByRole('heading', { name: 'Edit Wi-Fi' }).waitFor({ state: 'detached' });
  });

  it('leaving the page stops the polling requests', async () => {
    const opened = await openRoute('WLEditTrack');
    const { frame } = opened;
    await screenShown(frame);
    // The detail page is pushed on top of another route so that popRoute has a page to go back to.
    await frame.evaluate(() => window.wrenModule!.pushRoute('BLEWifiDetail'));
    // Waiting for the third request shows that the page really repeats it; otherwise the later
    // check for silence would prove nothing.
    await opened.waitForCall('isWifiConnected', 3);
    expect(await frame.evaluate(() => window.wrenModule!.popRoute())).toBe(true);
    // Requests already under way get 400 ms to be recorded before the count is taken. The count
    // must then stay the same for a full second.
    await frame.waitForTimeout(400);
    const sent = (await opened.calls('isWifiConnected')).length;
    await frame.waitForTimeout(1000);
    expect(await opened.calls('isWifiConnected')).toHaveLength(sent);
  });
});
