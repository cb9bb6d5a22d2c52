/*
 * Runs the place overview against a simulated host, checking both directions: what a
 * "localAddress" push changes on the screen, and which call each button sends. The screen tests
 * start through `open`, then compare the address and the two tile pictures as one object, so an
 * unwanted change in any of them fails the test. The last test follows the emergency tile into the
 * next screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen } from '../../../../test/open_screen';

// The first test of a file pays for the first load of the screen's code, slow while every test
// file of a full run starts at once.
vi.setConfig({ testTimeout: 15_000 });

/**
 * The picture is read from `data-asset` on the image inside the button that has this name.
 */
const picture = (name: string) =>
  screen.getByRole('button', { name }).querySelector('img')?.getAttribute('data-asset');
const address = () => screen.getByTestId('place-address').textContent;
const shown = () => ({
  address: address(),
  level: picture('pd-Security'),
  crime: picture('pd-MajorCrime'),
});

async function open() {
  const opened = await openScreen('WLPlaceRoute');
  await screen.findByTestId('place-address', {}, { timeout: 5000 });
  await opened.host.waitForCall('dialogState');
  return opened;
}

describe('WLPlaceRoute', () => {
  it('shows its defaults until the host pushes the place, and asks for nothing', async () => {
    const { host } = await open();
    expect(shown()).toEqual({
      address: '',
      level: 'assets/images/place_safety_level_init.png',
      crime: 'assets/images/ic_shoot_nodata.png',
    });
    expect(screen.getByRole('button', { name: 'pd-EmergencyPhoneNumbers' })).toBeTruthy();
    // Channel set-up calls are filtered out; the exact list that remains shows that the screen
    // sends no request for a place.
    expect(host.methods().filter((m) => !['channelInit', 'api_request_info'].includes(m))).toEqual([
      'initInternationalTranslation',
      'localeInfo',
      'viewModelInit',
      'dialogState',
    ]);
  });

  // The level text becomes part of its picture's file name. A null address shows as empty text, a
  // null crime icon shows the no-data picture, and elements after the third are ignored.
  it.each([
    [
      ['12 Quay Street', 'b', 'icon_major_crime'],
      '12 Quay Street',
      'b',
      'assets/images/icon_major_crime.png',
    ],
    [[null, 'c', null], '', 'c', 'assets/images/ic_shoot_nodata.png'],
    [['A', 'init', null, 'extra'], 'A', 'init', 'assets/images/ic_shoot_nodata.png'],
  ])('"localAddress" %j shows its values', async (argument, text, level, crime) => {
    const { host } = await open();
    expect(await host.call('localAddress', argument)).toEqual({ result: true });
    expect(shown()).toEqual({ address: text, level: `assets/images/place_safety_level_${level}.png`, crime });
  });

  // Null is allowed for the address and the crime icon but not for the level, so the third row is
  // refused.
  it.each([
    ['not a list', '12 Quay Street'],
    ['two elements', ['12 Quay Street', 'b']],
    ['a level that is null', ['12 Quay Street', null, null]],
    ['a level that is a number', ['12 Quay Street', 2, null]],
    ['an address that is a number', [12, 'a', null]],
  ])('"localAddress" with %s is answered false and changes nothing', async (_name, argument) => {
    const { host } = await open();
    // A valid push comes first, so that the values kept afterwards differ from the screen's
    // defaults.
    await host.call('localAddress', ['Before', 'a', null]);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await host.call('localAddress', argument as HostValue)).toEqual({ result: false });
    expect(shown()).toEqual({
      address: 'Before',
      level: 'assets/images/place_safety_level_a.png',
      crime: 'assets/images/ic_shoot_nodata.png',
    });
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^MethodCallHandler error: /));
  });

  it('each button sends its call', async () => {
    const { host } = await open();
    for (const name of [
      'Directions',
      'Zoom to position',
      'pd-SecurityInfo ?',
      'pd-Security',
      'pd-MajorCrime',
    ])
      fireEvent.click(screen.getByRole('button', { name }));
    // This is the last button clicked, so once its call has arrived the four earlier ones can be
    // checked in click order.
    await host.waitForCall('goMajorCrime');
    expect(host.methods().filter((m) => m.startsWith('go'))).toEqual([
      'goDirection',
      'goPosition',
      'goSecurityInfoHelp',
      'goSecurity',
      'goMajorCrime',
    ]);
  });

  it('the emergency tile sends "goEmergencyPhoneNumbers", then opens the emergency numbers', async () => {
    const { host } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'pd-EmergencyPhoneNumbers' }));
    await host.waitForCall('getEmergencyCall');
    const sent = host.methods();
    // Each screen creates its own view model, so the last "viewModelInit" belongs to the emergency
    // numbers. The host must hear of the tap before that screen starts.
    expect(sent.indexOf('goEmergencyPhoneNumbers')).toBeLessThan(sent.lastIndexOf('viewModelInit'));
    await waitFor(() => expect(screen.getByRole('tablist')).toBeTruthy());
    // A plain page: no second translation fetch.
    expect(host.calls('initInternationalTranslation')).toHaveLength(1);
  });
});
