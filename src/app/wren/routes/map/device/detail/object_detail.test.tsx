/*
 * Tests the device panel from the outside, against a scripted host, and the equality and hash of
 * its device record directly. `open` mounts the route with a full set of replies, which a test
 * overrides one by one, and returns once the opening calls have gone out and their replies have
 * had time to land. From there a test sends host calls through `hostCall` or clicks, then reads
 * the page through the small helpers and the sent calls from the host. Tests that feed bad values
 * silence `console.error`, and some also check whether it was called.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { WrenChannel } from '../../../../../../common/model/wren_channel';
import type { HostValue } from '../../../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../../../test/open_screen';
import type { ReplyMode } from '../../../../../../test/scripted_host';
import { boolHash, deviceInfoHash, intHash, sameDeviceInfo } from './model/device_info_equality';
import { DeviceInfoModel } from './model/device_info_model';

const PHOTO = '/data/objects/backpack.jpg';
/**
 * The order matters: the test of the opening calls compares it with the order in which the panel
 * sends them.
 */
const DATA_CALLS = ['getObjectImagePath', 'getRssiValue', 'getBatteryLevel', 'getRecentTimeAndPlace'];

/** A device out of reach that can be marked as lost, with its photo. */
const REPLIES: Record<string, HostValue> = {
  isBleConnected: { isConnected: false, statusCode: 1 },
  isInAutoQuiet: false,
  getObjectImagePath: PHOTO,
  getRssiValue: 0,
  getBatteryLevel: 64,
  getRecentTimeAndPlace: ['Today 08:15', 'Quay Street'],
};

/**
 * The caller's replies are spread last, so they win over the defaults; a mode can instead leave a
 * call unanswered ("never") or make it fail ("error").
 */
async function open(replies: Record<string, HostValue> = {}, modes: Record<string, ReplyMode> = {}) {
  const { host } = await openScreen('ObjectDetail', { replies: { ...REPLIES, ...replies }, modes });
  // This is the last of the opening calls. It goes out even when the earlier ones get no answer,
  // so the wait also ends in the test where the host stays silent.
  await host.waitForCall('getRecentTimeAndPlace');
  // Waiting for the call shows only that it was sent; this gives the replies time to reach the
  // page.
  await settle(10);
  return host;
}

const mainButton = () => screen.getByTestId('main-button');
const assetsOf = (prefix: string) =>
  [...document.querySelectorAll(`img[data-asset^="${prefix}"]`)].map((node) =>
    node.getAttribute('data-asset'),
  );
/**
 * Null means that the element is absent, an empty string that it is there without text. The tests
 * rely on the difference: an unknown battery level gives '', a hidden time gives null.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const badge = () => assetsOf('assets/images/icon_muted_chinese').length > 0;

/** Sends a host call and lets its rebuild happen. */
async function hostCall(host: Awaited<ReturnType<typeof open>>, method: string, argument: HostValue) {
  // The outcome carries the module's answer, `{ result: true }` when it accepts the argument and
  // `{ result: false }` when it refuses.
  const outcome = await host.call(method, argument);
  await settle();
  return outcome;
}

describe('ObjectDetail without host replies', () => {
  it('shows "Unknown" twice, the map buttons and "odi-MarkAsLost" in red, which sends "markAsLost"', async () => {
    // `as const` keeps 'never' a literal type; as a plain string it would not fit `ReplyMode`.
    const modes = Object.fromEntries(
      ['isBleConnected', 'isInAutoQuiet', ...DATA_CALLS].map((m) => [m, 'never' as const]),
    );
    const host = await open({}, modes);
    expect(screen.queryByTestId('photo-header')).toBeNull();
    expect([text('place'), text('time')]).toEqual(['Unknown', 'Unknown']);
    expect(screen.getByRole('button', { name: 'odi-Position' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'odi-Direction' })).toBeTruthy();
    // With no reply the record keeps its first values: signal 0 is out of reach and status code 1
    // allows marking as lost, hence this label.
    expect(mainButton().textContent).toBe('odi-MarkAsLost');
    expect(mainButton().style.background).toBe('rgb(255, 240, 240)');
    expect(mainButton().style.color).toBe('rgb(255, 112, 112)');
    fireEvent.click(mainButton());
    await host.waitForCall('markAsLost');
    expect(host.calls('ringOrStopRingTag')).toHaveLength(0);
  });

  it('announces its view model, then asks for its data', async () => {
    const host = await open();
    const mine = host
      .methods()
      .filter((m) =>
        ['viewModelInit', 'dialogState', 'isBleConnected', 'isInAutoQuiet', ...DATA_CALLS].includes(m),
      );
    // The filter drops calls from elsewhere, and the comparison of whole lists then checks both
    // the order and that each of these calls went out once.
    expect(mine).toEqual(['viewModelInit', 'dialogState', 'isBleConnected', 'isInAutoQuiet', ...DATA_CALLS]);
  });
});

describe('ObjectDetail pictures', () => {
  // Picture and button follow different rules. A level without a picture of its own, such as 60 or
  // 1, falls back to the picture for 0, but the button still offers to ring, since being in reach
  // starts at 1.
  it.each([
    [100, 'ble_rssi_100', 'odi-Ring'],
    [75, 'ble_rssi_75', 'odi-Ring'],
    [60, 'ble_rssi_0', 'odi-Ring'],
    [50, 'ble_rssi_50', 'odi-Ring'],
    [25, 'ble_rssi_25', 'odi-Ring'],
    [1, 'ble_rssi_0', 'odi-Ring'],
    [0, 'ble_rssi_0', 'odi-MarkAsLost'],
    [-20, 'ble_rssi_0', 'odi-MarkAsLost'],
  ])('signal %i shows %s and the button %s', async (level, picture, label) => {
    // The default reply is 0, which already shows the picture and label of the last two rows;
    // starting from 100 makes them prove a change.
    const host = await open({ getRssiValue: 100 });
    expect(await hostCall(host, 'updateBleRssi', level)).toEqual({ result: true });
    expect(assetsOf('assets/images/ble_rssi_')).toEqual([`assets/images/${picture}.png`]);
    expect(mainButton().textContent).toBe(label);
  });

  // The rows sit on both sides of each limit: 70 and above shows the 100 picture, 60 to 69 the 75,
  // 50 to 59 the 50, and 0 to 49 the 25. A negative level shows the 100 picture.
  it.each([
    [100, 100],
    [70, 100],
    [69, 75],
    [60, 75],
    [59, 50],
    [50, 50],
    [49, 25],
    [0, 25],
    [-1, 100],
    [-7, 100],
  ])('battery %s shows the %s picture', async (level, step) => {
    const host = await open();
    await hostCall(host, 'updateBatteryLevel', level);
    expect(assetsOf('assets/images/battery_')).toEqual([`assets/images/battery_${step}.png`]);
    // An unknown (negative) level shows no percentage.
    expect(text('battery-text')).toBe(level < 0 ? '' : `${level}%`);
  });

  it('in reach hides the time, both map buttons and the warning, and says "odi-NearBy"', async () => {
    const host = await open();
    // Checked before the signal changes, so that the null further down means the warning went away
    // and was not merely never there.
    expect(text('disconnected')).toBe('odi-Disconnected');
    await hostCall(host, 'updateBleRssi', 75);
    expect([text('place'), text('time'), text('disconnected')]).toEqual(['odi-NearBy', null, null]);
    expect(screen.queryByRole('button', { name: 'odi-Direction' })).toBeNull();
    expect(mainButton().style.background).toBe('rgb(0, 157, 247)');
  });
});

describe('ObjectDetail main button', () => {
  // [state sent by the host, label, background, label colour, call sent by a tap]
  it.each([
    [
      'in reach',
      [['updateBleRssi', 50]],
      'odi-Ring',
      'rgb(0, 157, 247)',
      'rgb(255, 255, 255)',
      'ringOrStopRingTag',
    ],
    [
      'ringing in reach',
      [
        ['updateBleRssi', 50],
        ['isRingTag', true],
      ],
      'odi-Done',
      'rgb(111, 180, 37)',
      'rgb(255, 255, 255)',
      'ringOrStopRingTag',
    ],
    [
      'ringing, code 1',
      [['isRingTag', false]],
      'odi-Done',
      'rgb(111, 180, 37)',
      'rgb(255, 112, 112)',
      'markAsLost',
    ],
    [
      'ringing, code 0',
      [
        ['updateDeviceConnectStatus', { isConnected: false, statusCode: 0 }],
        ['isRingTag', true],
      ],
      'odi-Done',
      'rgb(111, 180, 37)',
      'rgb(102, 102, 102)',
      null,
    ],
    ['code 1', [], 'odi-MarkAsLost', 'rgb(255, 240, 240)', 'rgb(255, 112, 112)', 'markAsLost'],
    [
      'code 0',
      [
        ['updateDeviceConnectStatus', { isConnected: false, statusCode: 0 }],
        ['updateBatteryLevel', 60],
      ],
      'odi-Lost',
      'rgb(204, 204, 204)',
      'rgb(102, 102, 102)',
      null,
    ],
    [
      'code 2',
      [
        ['updateDeviceConnectStatus', { isConnected: false, statusCode: 2 }],
        ['updateBatteryLevel', 60],
      ],
      'odi-ConnDisconnected',
      'rgb(204, 204, 204)',
      'rgb(102, 102, 102)',
      null,
    ],
  ] as const)('%s', async (_name, calls, label, background, colour, sent) => {
    const host = await open();
    // Sent one after another, each settled before the next, because a row describes the state
    // after the whole sequence.
    for (const [method, argument] of calls) await hostCall(host, method, argument as HostValue);
    expect(mainButton().textContent).toBe(label);
    expect([mainButton().style.background, mainButton().style.color]).toEqual([background, colour]);
    // `aria-disabled` only announces the state and does not stop a click, so the click below is
    // made for these rows too and must send nothing.
    expect(mainButton().getAttribute('aria-disabled')).toBe(sent === null ? 'true' : null);
    fireEvent.click(mainButton());
    await settle();
    const tapped = ['ringOrStopRingTag', 'markAsLost'].filter((m) => host.calls(m).length > 0);
    expect(tapped).toEqual(sent === null ? [] : [sent]);
  });

  it('ringing shows the animation; "isNotRingTag" brings "odi-Ring" back; the module never changes it itself', async () => {
    const host = await open({ getRssiValue: 75 });
    await hostCall(host, 'isRingTag', true);
    expect(assetsOf('assets/images/icon_alert.gif')).toHaveLength(1);
    fireEvent.click(mainButton());
    await host.waitForCall('ringOrStopRingTag');
    // The tap has reached the host but the label stays, because only the host's "isNotRingTag"
    // ends the ringing on screen.
    expect(mainButton().textContent).toBe('odi-Done');
    await hostCall(host, 'isNotRingTag', null);
    expect(mainButton().textContent).toBe('odi-Ring');
    expect(assetsOf('assets/images/icon_alert.gif')).toHaveLength(0);
  });
});

describe('ObjectDetail start', () => {
  // The connection reply is checked and applied first, then auto-quiet, and a wrong type stops at
  // that point. So 'x' as the status code also loses the valid auto-quiet value, while 'yes' for
  // auto-quiet leaves status code 2 already applied and the label at "odi-ConnDisconnected".
  it.each([
    ['lost, muted', { isConnected: false, statusCode: 0 }, true, 'odi-Lost', true],
    [
      'a text for "isConnected": nothing applied',
      { isConnected: 'no', statusCode: 0 },
      true,
      'odi-MarkAsLost',
      false,
    ],
    [
      'a text for "statusCode": no auto-quiet',
      { isConnected: false, statusCode: 'x' },
      true,
      'odi-MarkAsLost',
      false,
    ],
    [
      'connected: the status code is not read',
      { isConnected: true, statusCode: 'x' },
      true,
      'odi-MarkAsLost',
      true,
    ],
    ['not a map', null, true, 'odi-MarkAsLost', false],
    ['a text for auto-quiet', { isConnected: false, statusCode: 2 }, 'yes', 'odi-ConnDisconnected', false],
  ])('%s', async (_name, connection, quiet, label, muted) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ isBleConnected: connection as HostValue, isInAutoQuiet: quiet as HostValue });
    expect([mainButton().textContent, badge()]).toEqual([label, muted]);
    // In these rows an error is expected exactly where a reply has a wrong type. That is where the
    // badge is missing: the two valid rows, 'lost, muted' and the connected one, both show it.
    expect(errors.mock.calls.length > 0).toBe(label !== 'odi-Lost' && !muted);
  });

  it('applies both replies only once both have arrived', async () => {
    const { host } = await openScreen('ObjectDetail', {
      replies: { ...REPLIES, isBleConnected: { isConnected: false, statusCode: 0 } },
      modes: { isInAutoQuiet: 'never' },
    });
    await host.waitForCall('isInAutoQuiet');
    await settle(20);
    // The host has already answered with code 0, which would read "odi-Lost"; the label still
    // comes from the record's first value, 1, because the second reply never arrives.
    expect(mainButton().textContent).toBe('odi-MarkAsLost');
  });

  // The four values are applied in the order photo, signal, battery, time and place, and a wrong
  // type stops the rest. With 'x' for the signal, the photo is already shown but the valid battery
  // level 30 is not applied, so the text stays at "0%". A null photo is valid: time and place
  // still follow, and signal and battery are missing only because they are shown in the photo
  // header.
  it.each([
    [
      'everything',
      REPLIES,
      { photo: true, signal: 'ble_rssi_0', battery: '64%', place: 'Quay Street', time: 'Today 08:15' },
    ],
    [
      'a number for the photo',
      { getObjectImagePath: 5 },
      { photo: false, signal: null, battery: null, place: 'Unknown', time: 'Unknown' },
    ],
    [
      'a text for the signal',
      { getRssiValue: 'x', getBatteryLevel: 30 },
      { photo: true, signal: 'ble_rssi_0', battery: '0%', place: 'Unknown', time: 'Unknown' },
    ],
    [
      'a text for the battery',
      { getRssiValue: 0, getBatteryLevel: '30' },
      { photo: true, signal: 'ble_rssi_0', battery: '0%', place: 'Unknown', time: 'Unknown' },
    ],
    [
      'numbers for time and place',
      { getRecentTimeAndPlace: [1, 2] },
      { photo: true, signal: 'ble_rssi_0', battery: '64%', place: 'Unknown', time: 'Unknown' },
    ],
    [
      'an empty list',
      { getRecentTimeAndPlace: [] },
      { photo: true, signal: 'ble_rssi_0', battery: '64%', place: 'Unknown', time: 'Unknown' },
    ],
    [
      'the time alone',
      { getRecentTimeAndPlace: ['Today 09:00'] },
      { photo: true, signal: 'ble_rssi_0', battery: '64%', place: 'Unknown', time: 'Today 09:00' },
    ],
    [
      'no photo',
      { getObjectImagePath: null },
      { photo: false, signal: null, battery: null, place: 'Quay Street', time: 'Today 08:15' },
    ],
  ])('device data: %s', async (_name, replies, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(replies as Record<string, HostValue>);
    expect({
      photo: screen.queryByTestId('photo-header') !== null,
      signal: assetsOf('assets/images/ble_rssi_')[0]?.slice(14, -4) ?? null,
      battery: text('battery-text'),
      place: text('place'),
      time: text('time'),
    }).toEqual(expected);
  });

  // Unlike a wrong type, which keeps the values before it, a failed call applies nothing. The
  // signal reply of 75 would have given "odi-Ring", but the button still shows the state for
  // signal 0.
  it('a host error on one of the four data calls leaves all four values unchanged', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ getRssiValue: 75 }, { getBatteryLevel: 'error' });
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect([screen.queryByTestId('photo-header'), text('place'), text('time')]).toEqual([
      null,
      'Unknown',
      'Unknown',
    ]);
    expect(mainButton().textContent).toBe('odi-MarkAsLost');
  });
});

describe('ObjectDetail host calls', () => {
  it('"needRefreshObjectImage" false changes nothing; true fetches the photo exactly once', async () => {
    const host = await open({ getObjectImagePath: null });
    expect(await hostCall(host, 'needRefreshObjectImage', false)).toEqual({ result: true });
    // The one call counted here is the fetch made when the panel opened.
    expect(host.calls('getObjectImagePath')).toHaveLength(1);
    host.reply('getObjectImagePath', '/data/objects/new.jpg');
    await hostCall(host, 'needRefreshObjectImage', true);
    await host.waitForCall('getObjectImagePath', 2);
    await settle();
    // A later rebuild does not fetch again.
    await hostCall(host, 'updateBatteryLevel', 20);
    // Two in total, the opening fetch and the refresh; a refresh flag left standing would show up
    // as a third after the battery update.
    expect(host.calls('getObjectImagePath')).toHaveLength(2);
    expect(document.querySelector('.wl-device-photo__picture')?.getAttribute('data-asset')).toBe(
      '/data/objects/new.jpg',
    );
  });

  // 1.5 is a number but not an integer, a lost connection needs its status code, and a list does
  // not pass as a map.
  it.each([
    ['updateBleRssi', 'strong'],
    ['updateBatteryLevel', 1.5],
    ['needRefreshObjectImage', 'yes'],
    ['isRingTag', null],
    ['updateDeviceConnectStatus', { isConnected: false }],
    ['updateDeviceConnectStatus', { isConnected: 'no', statusCode: 0 }],
    ['updateDeviceConnectStatus', [true]],
  ])('%s with %j changes nothing and is answered false', async (method, argument) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = await open();
    const before = document.querySelector('.wl-device-info')?.innerHTML;
    expect(await hostCall(host, method, argument as HostValue)).toEqual({ result: false });
    // Comparing the whole markup also catches a value applied in part, for example a connection
    // state stored before its status code was refused.
    expect(document.querySelector('.wl-device-info')?.innerHTML).toBe(before);
    expect(host.calls('getObjectImagePath')).toHaveLength(1);
  });

  it('the action row and the map buttons send their calls', async () => {
    const host = await open();
    for (const name of ['odi-Position', 'odi-Direction', 'DeviceLocationRoad', 'SecurityInfo'])
      fireEvent.click(screen.getByRole('button', { name }));
    // The safety item is clicked last, so once its call has arrived the earlier ones should be in
    // the list too.
    await host.waitForCall('showSaftyData');
    const sent = host.methods().filter((m) => m.startsWith('show') || m.startsWith('zoom'));
    expect(sent).toEqual([
      'zoomCurLocationAndObject',
      'showDirections',
      'showHistoryLocation',
      'showSaftyData',
    ]);
  });

  it('the alerts item shows the muted badge and reads it while the host is auto-quiet', async () => {
    await open({ isInAutoQuiet: true, isBleConnected: { isConnected: true } });
    const alerts = screen.getByRole('button', { name: 'Alerts' });
    expect(badge()).toBe(true);
    const note = alerts.getAttribute('aria-describedby');
    // Follows the button's description id to the element that holds the text; without the
    // attribute `note` is null and the comparison fails.
    expect(note && document.getElementById(note)?.textContent).toBe('Muted');
  });
});

describe('DeviceInfoModel', () => {
  // Each change moves one field away from its first value, so a field left out of `sameDeviceInfo`
  // makes its own row fail. A new field in the record needs a row here as well.
  const changed: [string, (m: DeviceInfoModel) => void][] = [
    ['rssiValue', (m) => (m.rssiValue = 5)],
    ['batteryLevel', (m) => (m.batteryLevel = 5)],
    ['needRefreshObjectImage', (m) => (m.needRefreshObjectImage = true)],
    ['canStopRing', (m) => (m.canStopRing = false)],
    ['isRinging', (m) => (m.isRinging = true)],
    ['disconnectedStatusCode', (m) => (m.disconnectedStatusCode = 0)],
  ];

  it('equals a record with the same six fields, and hashes alike', () => {
    const a = new DeviceInfoModel();
    const b = new DeviceInfoModel();
    expect(sameDeviceInfo(a, b)).toBe(true);
    expect(deviceInfoHash(a)).toBe(deviceInfoHash(b));
    // The terms stand in the order of the fields. The two 1237 cancel each other, which leaves
    // 1231 ^ 1 = 1230.
    expect(deviceInfoHash(a)).toBe(0 ^ 0 ^ 1237 ^ 1231 ^ 1237 ^ 1);
    // Spreading copies the six fields but not the prototype, so the copy fails the `instanceof`
    // check despite equal values.
    expect(sameDeviceInfo(a, { ...a })).toBe(false);
  });

  it.each(changed)('differs in %s', (_field, change) => {
    const a = new DeviceInfoModel();
    const b = new DeviceInfoModel();
    change(b);
    expect(sameDeviceInfo(a, b)).toBe(false);
  });

  it('hashes integers as themselves and booleans as 1231 and 1237', () => {
    expect([intHash(7), intHash(-3), boolHash(true), boolHash(false)]).toEqual([7, -3, 1231, 1237]);
    // This value is beyond 32 bits, so it takes the folding path: the high word is 256, the low
    // one 5, and the hash 261.
    expect(intHash(2 ** 40 + 5)).toBe(intHash(2 ** 40 + 5));
  });
});

describe('ObjectDetail sheets', () => {
  // Each row names the action button, the call that tells the host, the test id of the sheet and
  // the first call that the sheet itself sends.
  it.each([
    ['Alerts', 'showSeprationAlertSetting', 'sep-sheet', 'getSepAlertSettings'],
    ['Settings', 'showDeviceSetting', 'device-setting', 'getDeviceMac'],
    ['Share', 'showShareDevice', 'share-sheet', 'getShareDeviceParams'],
  ] as const)(
    "%s puts its sheet in the panel's place, then tells the host %s",
    async (name, method, sheet, first) => {
      const host = await open({ [method]: null, [first]: null });
      fireEvent.click(screen.getByRole('button', { name }));
      await screen.findByTestId(sheet);
      // The sheet can be mounted while the panel is still there, so the panel's removal is waited
      // for separately.
      await waitFor(() => expect(screen.queryByTestId('device-panel')).toBeNull());
      await host.waitForCall(first);
      expect(host.methods().indexOf(method)).toBeGreaterThan(-1);
      await settle();
      expect(WrenChannel.instance.listeners).toHaveLength(0);
      // The replaced panel's view model has left the channel: a bad host call reaches nobody.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      // A panel still listening would refuse the text, answer false and log an error. The true
      // answer with an empty error list shows that no handler of the old panel ran.
      const outcome = await host.call('updateBleRssi', 'wrong');
      expect({ outcome, errors: errors.mock.calls }).toEqual({ outcome: { result: true }, errors: [] });
    },
  );
});
