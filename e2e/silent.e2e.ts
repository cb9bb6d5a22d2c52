/*
 * Tests the silent mode screen as a view of data that the host owns. A click sends a call, and the
 * screen then has to follow the host's answer, so the tests poll the zone names and period lines
 * after a change and afterwards compare the recorded arguments. openSilent brings every test to
 * the same start: data requested and mute card on screen. The helpers read texts without waiting,
 * so they are polled wherever an answer may still be on its way.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRoute, overflowsSideways, pictures } from './fixture';

/**
 * Takes the same options as openRoute by deriving the type from its second parameter, so the two
 * cannot drift apart.
 */
async function openSilent(options: Parameters<typeof openRoute>[1] = {}) {
  const opened = await openRoute('WLSilentRoute', options);
  await opened.waitForCall('getSilentData');
  await opened.frame.getByTestId('silent-mute-card').waitFor();
  return opened;
}

const periodLines = (frame: Frame) => frame.locator('.wl-silent__period').allTextContents();
const zoneNames = (frame: Frame) => frame.locator('.wl-silent__zone-name').allTextContents();

describe('silent mode in the browser', () => {
  it('shows the host data with its pictures, and the duration the host sends', async () => {
    const opened = await openSilent();
    const { frame } = opened;
    await frame.getByText('15min').waitFor();
    expect(await frame.getByRole('heading').allTextContents()).toEqual([
      'Silent Wi-Fi zones',
      'Silent time periods',
      'Smart mute',
    ]);
    expect(await zoneNames(frame)).toEqual(['Home', 'Office', 'Gym']);
    expect(await frame.getByText('SSID:Wren-Home-5G').isVisible()).toBe(true);
    expect(await periodLines(frame)).toEqual(['22:00-07:00', '12:30-13:30']);
    expect(await frame.getByRole('radio', { name: 'Specified Wi-Fi zones' }).isChecked()).toBe(true);
    const shown = await pictures(frame);
    expect(shown.every((picture) => picture.loaded)).toBe(true);
    // The marks come in screen order: any network first and unselected, specified zones second and
    // selected, in agreement with the checked radio above.
    expect(await pictures(frame, '.wl-silent__mark img')).toEqual([
      { asset: 'assets/images/icon_unselected.png', loaded: true },
      { asset: 'assets/images/icon_selected.png', loaded: true },
    ]);
    const names = shown.map((picture) => picture.asset);
    // There are three help icons for three headings, and five close icons for three zones plus two
    // periods.
    expect(names.filter((name) => name === 'assets/images/icon_help.png')).toHaveLength(3);
    expect(names.filter((name) => name === 'assets/images/icon_close.png')).toHaveLength(5);
    expect(names).toContain('assets/images/icon_arrow_right.png');
    expect(await overflowsSideways(frame)).toBe(false);
    await opened.screenshot('silent-360x690-en');
  });

  it('keeps the host data: a deleted zone stays gone, an edited period stays edited', async () => {
    const opened = await openSilent();
    const { frame } = opened;
    await frame.getByRole('button', { name: '× Gym' }).click();
    await expect.poll(() => zoneNames(frame)).toEqual(['Home', 'Office']);
    // The host is told the zone's position, counted from zero: Gym is third among Home, Office and
    // Gym, hence 2.
    expect((await opened.calls('deleteWifiZone')).map((call) => call.arguments)).toEqual([2]);

    // The exact name is needed because the delete button '× 12:30-13:30' contains the same text.
    await frame.getByRole('button', { name: '12:30-13:30', exact: true }).click();
    await expect.poll(() => periodLines(frame)).toEqual(['22:00-07:00', '12:45-13:30']);
    await frame.getByRole('button', { name: '+ Silent time periods' }).click();
    await expect.poll(() => periodLines(frame)).toEqual(['22:00-07:00', '12:45-13:30', '18:00-19:30']);
    // Editing sends the position of the period, here 1 for the second line; adding sends -1, as no
    // line exists yet.
    expect((await opened.calls('goSelectedTimePeriod')).map((call) => call.arguments)).toEqual([1, -1]);
    // The reply carries the whole host data: the deleted zone is not in it.
    expect(await zoneNames(frame)).toEqual(['Home', 'Office']);

    await frame.getByRole('button', { name: '× 22:00-07:00' }).click();
    await expect.poll(() => periodLines(frame)).toEqual(['12:45-13:30', '18:00-19:30']);
  });

  it('only the marks choose; the host picks zones and durations on its own pages', async () => {
    const opened = await openSilent();
    const { frame } = opened;
    await frame.getByText('Any Wi-Fi network').click();
    // A click on the label's text must not count as a choice, so no call has gone out before the
    // mark itself is clicked.
    expect(await opened.calls('goSetIsOpenAnyWifi')).toEqual([]);
    await frame.getByRole('radio', { name: 'Any Wi-Fi network' }).click();
    await expect.poll(() => zoneNames(frame)).toEqual([]);
    expect(await frame.getByRole('button', { name: '+ Silent Wi-Fi zones' }).count()).toBe(0);
    await frame.getByRole('radio', { name: 'Specified Wi-Fi zones' }).click();
    await frame.getByRole('button', { name: '+ Silent Wi-Fi zones' }).click();
    // The three zones that vanished under "any network" are back, with the one picked on the
    // host's page added at the end.
    await expect.poll(() => zoneNames(frame)).toEqual(['Home', 'Office', 'Gym', 'Café']);
    await frame.getByRole('button', { name: 'Mute for 15min' }).click();
    await frame.getByText('30min').waitFor();
    expect((await opened.calls('goSetIsOpenAnyWifi')).map((call) => call.arguments)).toEqual([true, false]);
    // Exact again, since '+ Silent Wi-Fi zones' would otherwise match as well.
    await frame.getByRole('button', { name: 'Silent Wi-Fi zones', exact: true }).click();
    await frame.getByRole('button', { name: 'Smart mute', exact: true }).click();
    await opened.waitForCall('goPeriodHelp');
    expect((await opened.calls()).map((call) => call.method)).toContain('goWifiZoneHelp');
  });

  it('shows the placeholders when the host fails to answer, and is answered false for bad data', async () => {
    // The request is still sent and the mute card still drawn when the host answers with an error,
    // so openSilent gets through its waits.
    const opened = await openSilent({ modes: { getSilentData: 'error' } });
    const { frame } = opened;
    expect(await periodLines(frame)).toEqual(['10:23-11:34']);
    expect(await frame.getByRole('radio', { name: 'Any Wi-Fi network' }).isChecked()).toBe(true);
    // The JSON is cut off in the middle: the page answers false and keeps the placeholder period
    // it had.
    expect(await opened.hostCall('getSilentData', '{"isAnyWifi": tr')).toEqual({ result: false });
    expect(await periodLines(frame)).toEqual(['10:23-11:34']);
  });
});
