/*
 * Drives the detail sheet against a scripted host. Each test opens the sheet with a chosen reply
 * to its data request, then compares the rendered texts or the calls that reached the host. The
 * cases cover a reply with figures, one without, replies that cannot be read in full, drags on the
 * head, and the sheet's place in the observer list.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostMap } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode } from '../../../../test/scripted_host';
import { ChannelTools } from '../../../common/channel_tools';
import { today } from './place_detail';
import { PLACE_WITH_FIGURES } from './place_examples';

// The first test of a file pays for the first load of the screen's code, slow while every test
// file of a full run starts at once.
vi.setConfig({ testTimeout: 15_000 });

/**
 * "extra" is a key the sheet does not read; it must do no harm.
 */
const FIGURES = { ...PLACE_WITH_FIGURES, mortalityRate: '3.2%', extra: 1 };
const NO_FIGURES = { formatedAddress: '3 Harbour Road', existCovidData: false, city: 'Hobart' };

/**
 * With a null reply the data request gets no scripted answer, so that case passes a mode as well.
 */
async function open(reply: HostMap | null, mode?: ReplyMode) {
  const opened = await openScreen('PlaceDetail', {
    replies: { SPUTILGET: '+86&CN', ...(reply === null ? {} : { getAddressAndCovidData: reply }) },
    ...(mode ? { modes: { getAddressAndCovidData: mode } } : {}),
  });
  // The screen's code is imported on demand, hence the longer wait.
  await screen.findByTestId('covid-card', {}, { timeout: 5000 });
  await opened.host.waitForCall('getAddressAndCovidData');
  // The call has arrived but its reply may not be on screen yet; reading at once could still see
  // the initial sheet.
  await settle(10);
  return opened;
}

const card = () => screen.getByTestId('covid-card');
/**
 * A figure's text includes its increase, so "38 212" followed by "+0" reads as "38 212+0"; the
 * mortality rate has no increase.
 */
const shown = () => ({
  address: screen.getByTestId('place-address').textContent,
  title: card().querySelector('.wl-place-detail__covid-name')?.textContent,
  updated: card().querySelector('.wl-place-detail__updated')?.textContent,
  values: [...card().querySelectorAll('.wl-place-detail__figure-value')].map((v) => v.textContent),
  level: screen.getByRole('button', { name: 'pd-Security' }).querySelector('img')?.getAttribute('data-asset'),
});
/**
 * The emergency tile comes first so that slice(1) leaves it out.
 */
const TILES = ['pd-EmergencyPhoneNumbers', 'pd-Security', 'pd-MajorCrime'];
/**
 * Drops the data request and other traffic, keeping only calls made by taps.
 */
const sheetCalls = (sent: string[]) => sent.filter((m) => m.startsWith('show') || m.startsWith('zoom'));

describe('PlaceDetail', () => {
  it('with figures shows the host texts unchanged, and each tile and the card send their call', async () => {
    const { host } = await open(FIGURES);
    expect(shown()).toEqual({
      address: '8 Rue de Rivoli, 75004 Paris',
      title: 'pd-CovidPrefixÎle-de-France',
      updated: 'pd-by 2024-03-07',
      values: ['5 412 903+0', '38 212+0', '3.2%'],
      level: 'assets/images/place_safety_level_init.png',
    });
    fireEvent.click(card());
    for (const name of TILES.slice(1)) fireEvent.click(screen.getByRole('button', { name }));
    // Tapped last, because it opens another screen over the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'pd-EmergencyPhoneNumbers' }));
    await screen.findByRole('tablist', {}, { timeout: 3000 });
    expect(sheetCalls(host.methods())).toEqual([
      'showCovidDataOnMap',
      'showSafetyData',
      'showNearShootingData',
      'showSecurityInfo',
    ]);
    await waitFor(() => expect(host.calls('getEmergencyCall')).toHaveLength(1), { timeout: 3000 });
    // The class shows that the push used the fade transition.
    expect(document.querySelector('.wl-page--fade')).not.toBeNull();
  });

  it("without figures the card ends with the city and today's date, and the card and tiles are inert", async () => {
    const { host } = await open(NO_FIGURES);
    expect(shown()).toMatchObject({
      title: 'pd-CovidPrefixHobart',
      updated: `pd-by ${today()}`,
      values: ['pd-NoCovidData+0', 'pd-NoCovidData+0', 'pd-NoCovidData'],
    });
    expect(today()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Months count from 0, so 2 is March.
    expect(today(new Date(2024, 2, 7))).toBe('2024-03-07');
    fireEvent.click(card());
    for (const name of TILES) fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom to position' }));
    // This is the last tap, so a call from the earlier taps would have been recorded by now.
    await host.waitForCall('zoomCurLocationAndObject');
    await settle(20);
    expect(sheetCalls(host.methods())).toEqual(['showDirections', 'zoomCurLocationAndObject']);
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // Each reply fails at a different key, and some only after earlier keys were read: address "A"
  // is valid, yet it must not appear once "city" is missing.
  it.each([
    ['an error reply (an empty map)', null, 'error' as const],
    ['a map without "city"', { formatedAddress: 'A', existCovidData: false }, undefined],
    ['figures without "death"', { ...FIGURES, death: undefined }, undefined],
    ['"existCovidData" a text', { ...NO_FIGURES, existCovidData: 'yes' }, undefined],
  ])('%s keeps the initial sheet', async (_name, reply, mode) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The JSON round trip removes keys set to undefined, so "death" is truly missing.
    const clean = reply === null ? null : (JSON.parse(JSON.stringify(reply)) as HostMap);
    await open(clean, mode);
    expect(shown()).toEqual({
      address: '',
      title: 'pd-CovidPrefix',
      updated: 'pd-by ',
      values: ['pd-NoCovidData+0', 'pd-NoCovidData+0', 'pd-NoCovidData'],
      level: 'assets/images/place_safety_level_init.png',
    });
  });

  it('a drag on the head reports each move and its end; a tap or a drag elsewhere sends nothing', async () => {
    const { host } = await open(FIGURES);
    const head = screen.getByTestId('sheet-head');
    // Down and up without a move is a tap.
    fireEvent.pointerDown(head, { pointerId: 1, clientY: 300 });
    fireEvent.pointerUp(head, { pointerId: 1, clientY: 300 });
    const body = card();
    fireEvent.pointerDown(body, { pointerId: 2, clientY: 400 });
    fireEvent.pointerMove(body, { pointerId: 2, clientY: 380 });
    fireEvent.pointerUp(body, { pointerId: 2, clientY: 380 });
    fireEvent.pointerDown(head, { pointerId: 3, clientY: 300 });
    for (const y of [290, 270.5, 280]) fireEvent.pointerMove(head, { pointerId: 3, clientY: y });
    fireEvent.pointerUp(head, { pointerId: 3, clientY: 280 });
    await host.waitForCall('dragBottomDialogEnd');
    // The 380 from the drag on the card is absent, and 270.5 arrives unrounded.
    expect(host.calls('updateBottomDialogSize').map((c) => c.arguments)).toEqual([290, 270.5, 280]);
    expect(host.calls('dragBottomDialogEnd')).toHaveLength(1);
  });

  it('is in the observers while it lives, and leaves them as they were', async () => {
    // Counts are compared with this one, as the list need not start empty.
    const before = ChannelTools.observes.length;
    await open(FIGURES);
    expect(ChannelTools.observes.length).toBe(before + 1);
    // A covered sheet stays mounted and so stays an observer.
    RouteManager.instance.pushRoute(<p>over it</p>);
    await settle(10);
    expect(ChannelTools.observes.length).toBe(before + 1);
    cleanup();
    expect(ChannelTools.observes.length).toBe(before);
  });
});
