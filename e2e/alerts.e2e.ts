/*
 * Drives the separation alert screen in a real browser and checks both sides of it: what the page
 * shows, and which calls reach the simulated host. The tests start from openAlerts and read the
 * page through the small locator helpers below. Changes travel from a click through the page to
 * the host's call log, while "backAlerts" travels the other way, from the host into the page. The
 * last test swaps good replies for an error and a wrongly typed one, to pin what the screen falls
 * back to.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRoute, overflowsSideways, pictures } from './fixture';

/**
 * The options go to openRoute as they are, so a test can make one host method fail. Waiting for
 * the call shows that the settings were asked for, not that the answer is drawn; the first test
 * therefore waits for the banner before it reads a switch.
 */
async function openAlerts(options: Parameters<typeof openRoute>[1] = {}) {
  const opened = await openRoute('WLSeperationAlertRoute', options);
  await opened.waitForCall('getSeparationAlertSetting');
  await opened.frame.getByTestId('global-card').waitFor();
  return opened;
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, unlike
 * isChecked on the radios, which gives a boolean.
 */
const checked = (frame: Frame, name: string) =>
  frame.getByRole('switch', { name }).getAttribute('aria-checked');
const banner = (frame: Frame) => frame.getByTestId('auto-quiet-banner');
const silentLine = (frame: Frame) => frame.locator('.wl-sep-alert__silent');

describe('separation alert in the browser', () => {
  it('shows the host settings, the auto-quiet banner and its pictures', async () => {
    const opened = await openAlerts();
    const { frame } = opened;
    await banner(frame).waitFor();
    expect(await checked(frame, 'Separation alert')).toBe('true');
    expect(await checked(frame, 'Alert sound')).toBe('true');
    expect(await checked(frame, 'Alert vibration')).toBe('false');
    expect(await frame.getByRole('radio', { name: 'Alert on phone and device' }).isChecked()).toBe(true);
    expect(await frame.getByRole('radio', { name: 'Alert on phone only' }).isChecked()).toBe(false);
    // textContent joins neighbouring elements without a space, so the button's label "Exit"
    // follows straight after the sentence's full stop. The silent line below runs together in the
    // same way.
    expect(await banner(frame).textContent()).toBe(
      'Alerts are quiet while you are connected to "Wren-Home-5G".Exit',
    );
    expect(await silentLine(frame).textContent()).toBe('Silent modeMuted');
    expect(await frame.getByRole('heading').allTextContents()).toEqual(['Global alert settings']);
    // Compared as a whole list: a picture too many, one missing or another order fails as surely
    // as one that did not load.
    expect(await pictures(frame)).toEqual([
      { asset: 'assets/images/icon_help.png', loaded: true },
      { asset: 'assets/images/icon_quiet_warn.png', loaded: true },
      { asset: 'assets/images/icon_arrow_right.png', loaded: true },
    ]);
    expect(await overflowsSideways(frame)).toBe(false);
    await opened.screenshot('alerts-360x690-en');
  });

  it('sends each change as the switches and choices show it, and keeps it in the host', async () => {
    const opened = await openAlerts();
    const { frame } = opened;
    await frame.getByRole('button', { name: 'Exit' }).click();
    // The banner leaves after a good reply to "Exit" (the last test shows it staying on a bad
    // one), so the silent line is read once that reply has taken effect.
    await banner(frame).waitFor({ state: 'detached' });
    expect(await silentLine(frame).textContent()).toBe('Silent modeNot muted');

    await frame.locator('label', { hasText: 'Alert on phone only' }).click();
    expect(await frame.getByRole('radio', { name: 'Alert on phone and device' }).isChecked()).toBe(false);
    await frame.getByRole('switch', { name: 'Alert sound' }).click();
    await frame.getByRole('switch', { name: 'Alert vibration' }).click();
    expect(await checked(frame, 'Alert sound')).toBe('false');
    expect(await checked(frame, 'Alert vibration')).toBe('true');
    // Turning the alert off takes the device choices out of the page rather than disabling them,
    // hence a radio count of 0.
    await frame.getByRole('switch', { name: 'Separation alert' }).click();
    expect(await frame.getByRole('radio').count()).toBe(0);
    await opened.screenshot('alerts-360x690-en-changed');

    // This belongs to the last change made above, so the log is read after all five clicks.
    await opened.waitForCall('setSeparationAlert');
    // Lists the arguments of each logged call, so one comparison checks both value and number: [0]
    // means a single call that carried 0.
    const sent = async (method: string) => (await opened.calls(method)).map((call) => call.arguments);
    expect(await sent('exitAutoQuietStatus')).toEqual([null]);
    expect(await sent('onSelectedAlertDevice')).toEqual([0]);
    expect(await sent('onOpenAlertSound')).toEqual([false]);
    expect(await sent('onOpenAlertVibration')).toEqual([true]);
    expect(await sent('setSeparationAlert')).toEqual([false]);

    // The host kept the choice: switching the alert on again shows it.
    await frame.getByRole('switch', { name: 'Separation alert' }).click();
    expect(await frame.getByRole('radio', { name: 'Alert on phone only' }).isChecked()).toBe(true);
  });

  it('opens the host pages and closes on "backAlerts"', async () => {
    const opened = await openAlerts();
    const { frame, page } = opened;
    // The free space between the help icon and the switch is not part of the help group.
    const help = await frame.getByRole('button', { name: 'Separation alert' }).boundingBox();
    const icon = await frame.locator('.wl-sep-alert__help img').boundingBox();
    const toggle = await frame.getByRole('switch', { name: 'Separation alert' }).boundingBox();
    if (!help || !icon || !toggle) throw new Error('header not laid out');
    // One pixel of slack allows for fractional layout positions.
    expect(help.x + help.width).toBeLessThanOrEqual(icon.x + icon.width + 1);
    // Clicks halfway between the icon's right edge and the switch's left edge: with an icon at
    // 100, 20 wide, and a switch at 300, that is x = (100 + 20 + 300) / 2 = 210.
    await page.mouse.click((icon.x + icon.width + toggle.x) / 2, icon.y + icon.height / 2);
    // A call that must not happen cannot be awaited, so the test gives it a moment to turn up
    // before counting.
    await page.waitForTimeout(100);
    expect(await opened.calls('separationAlertHelp')).toHaveLength(0);
    expect(await checked(frame, 'Separation alert')).toBe('true');

    await frame.getByRole('button', { name: 'Separation alert' }).click();
    await silentLine(frame).click();
    await opened.waitForCall('goSlientMode');
    expect(await opened.calls('separationAlertHelp')).toHaveLength(1);
    expect(await opened.hostCall('backAlerts')).toEqual({ result: true });
    await opened.waitForCall('getTagInfo');
    // Its listener is gone: a second close sends nothing more.
    await opened.hostCall('backAlerts');
    await opened.page.waitForTimeout(100);
    expect(await opened.calls('getTagInfo')).toHaveLength(1);
  });

  it('stays at its initial values when the host fails, and keeps the banner on a bad "Exit" reply', async () => {
    const failed = await openAlerts({ modes: { getSeparationAlertSetting: 'error' } });
    expect(await checked(failed.frame, 'Separation alert')).toBe('false');
    expect(await failed.frame.getByRole('radio').count()).toBe(0);
    expect(await silentLine(failed.frame).textContent()).toBe('Silent modeNot muted');

    const stubborn = await openAlerts({ modes: { exitAutoQuietStatus: 'wrongType' } });
    await banner(stubborn.frame).waitFor();
    await stubborn.frame.getByRole('button', { name: 'Exit' }).click();
    await stubborn.waitForCall('exitAutoQuietStatus');
    // isVisible answers at once, so without this pause the check could pass before the bad reply
    // was handled.
    await stubborn.page.waitForTimeout(100);
    expect(await banner(stubborn.frame).isVisible()).toBe(true);
  });
});
