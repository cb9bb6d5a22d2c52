/*
 * Tests the upper part of the object page against a scripted host: how the host's data become
 * pictures, texts and colours, how ringing starts and ends, which calls the actions send, how
 * failures are contained and what frames the guide gets. The screen asks with "getTagInfo" and the
 * host delivers the data by a call of the same name, so a test usually opens the screen with a map
 * and then acts. Sent calls are compared from a count noted just before the action, which keeps
 * start-up calls out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { WrenChannel } from '../../../../common/model/wren_channel';
import type { HostMap, HostValue } from '../../../../common/utils/host_value';
import { openScreen } from '../../../../test/open_screen';
import type { ScriptedHost } from '../../../../test/scripted_host';
import { translations } from './test_texts';

/**
 * The map sent for a control without a readable frame. It carries "offset", while a measured frame
 * has just the four other keys, so the two kinds cannot be confused in a comparison.
 */
const ZERO = { x: 0, y: 0, width: 0, height: 0, offset: 0 };

let log: MockInstance<typeof console.log>;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Opens the content screen and waits until it has asked for the object data. */
async function open(data?: HostMap) {
  const { host, view } = await openScreen('WLObjectDetailContentRoute', { translations });
  await host.waitForCall('getTagInfo');
  // Plays the host's delivery of the data. Without a map the screen stays on its defaults, as if
  // the host had not delivered yet.
  if (data !== undefined) expect(await host.call('getTagInfo', data)).toEqual({ result: true });
  return { host, view };
}

/**
 * Returns the full name of the one picture that starts with the prefix, and fails when there is
 * none or more than one. "icon_navigation" thus fits both the normal and the disabled picture, and
 * the returned name tells which is shown.
 */
const asset = (prefix: string) => {
  const found = [...document.querySelectorAll<HTMLImageElement>('img[data-asset]')].filter((img) =>
    img.dataset.asset!.startsWith(`assets/images/${prefix}`),
  );
  expect(found).toHaveLength(1);
  return found[0]!.dataset.asset;
};
const ring = () => screen.getByTestId('ring-button');
/**
 * Names of the calls sent since a count noted earlier with host.methods().length.
 */
const sentAfter = (host: ScriptedHost, from: number) => host.methods().slice(from);

describe('WLObjectDetailContentRoute: start and object data', () => {
  it('announces its view model, then asks for the object data once; shows the defaults meanwhile', async () => {
    const { host } = await open();
    const methods = host.methods();
    expect(methods.indexOf('viewModelInit')).toBeLessThan(methods.indexOf('getTagInfo'));
    expect(host.calls('getTagInfo')).toHaveLength(1);
    expect(host.calls('getTagInfo')[0]!.arguments).toBeNull();
    // status 2 until the host says otherwise: lost panel, grey button, the add-object cover
    expect(screen.getByTestId('lost-panel')).toBeTruthy();
    expect(ring().textContent).toBe('Disconnected');
    expect(ring().style.background).toBe('rgb(204, 204, 204)');
    expect(asset('icon_add_object')).toBe('assets/images/icon_add_object.png');
  });

  // The absent rssi first falls to 0, on the strong end of the scale; since the status is not 0 it
  // is then set to 100, the empty picture. At status 1 a tap on the button marks the object as
  // lost instead of ringing.
  it('{"status": 1} alone: empty signal, full battery, add-object picture, lost panel, red-on-pink button', async () => {
    const { host } = await open({ status: 1 });
    expect(asset('ble_rssi_')).toBe('assets/images/ble_rssi_0.png');
    expect(asset('battery_')).toBe('assets/images/battery_100.png');
    expect(asset('icon_add_object')).toBe('assets/images/icon_add_object.png');
    expect(screen.getByTestId('lost-panel').textContent).toContain('Lost');
    expect(ring().textContent).toBe('Disconnected');
    expect(ring().style.background).toBe('rgb(255, 240, 240)');
    expect(ring().style.color).toBe('rgb(255, 112, 112)');
    expect(screen.queryByTestId('battery-text')).toBeNull();
    const before = host.methods().length;
    fireEvent.click(ring());
    await host.waitForCall('onMarkAsLost');
    expect(sentAfter(host, before)).toEqual(['onMarkAsLost']);
  });

  it.each([
    [
      'a "file://" path loses the scheme',
      'file:///data/objects/bag.jpg',
      '/data/objects/bag.jpg',
      'file:///data/objects/bag.jpg',
    ],
    [
      'a plain host path is a picture file',
      '/data/objects/bag.jpg',
      '/data/objects/bag.jpg',
      'file:///data/objects/bag.jpg',
    ],
    [
      'an "http" address is a web picture',
      'https://pics.example/bag.jpg',
      'https://pics.example/bag.jpg',
      'https://pics.example/bag.jpg',
    ],
    [
      '"" is the add-object picture',
      '',
      'assets/images/icon_add_object.png',
      'assets/images/icon_add_object.png',
    ],
  ])('cover: %s', async (_name, imagePath, shown, loaded) => {
    await open({ imagePath, status: 0 });
    const cover = document.querySelector<HTMLImageElement>('.wl-odc-cover > img')!;
    expect(cover.dataset.asset).toBe(shown);
    // The attribute is read because the src property would turn the relative asset path into an
    // absolute address.
    expect(cover.getAttribute('src')).toBe(loaded);
    expect(cover.style.objectFit).toBe('cover');
  });

  // The rows stand on both sides of each step. Battery: 70 and up is full, 60 to 69 high, 50 to 59
  // half, below that low, which takes in -1. Signal counts the other way: up to 60 is strong, 61
  // to 80 good, 81 to 90 fair, 91 to 99 weak, 100 none.
  it.each([
    ['battery', 69, 'battery_75', 'Battery: high'],
    ['battery', 70, 'battery_100', 'Battery: full'],
    ['battery', 59, 'battery_50', 'Battery: half'],
    ['battery', 60, 'battery_75', 'Battery: high'],
    ['battery', 49, 'battery_25', 'Battery: low'],
    ['battery', 50, 'battery_50', 'Battery: half'],
    ['battery', -1, 'battery_25', 'Battery: low'],
    ['signal', 60, 'ble_rssi_100', 'Signal: strong'],
    ['signal', 61, 'ble_rssi_75', 'Signal: good'],
    ['signal', 80, 'ble_rssi_75', 'Signal: good'],
    ['signal', 81, 'ble_rssi_50', 'Signal: fair'],
    ['signal', 90, 'ble_rssi_50', 'Signal: fair'],
    ['signal', 91, 'ble_rssi_25', 'Signal: weak'],
    ['signal', 99, 'ble_rssi_25', 'Signal: weak'],
    ['signal', 100, 'ble_rssi_0', 'No signal'],
  ])('%s %i shows %s, read as "%s"', async (kind, value, picture, text) => {
    // Status 0 is needed for the signal rows: with another status the view model replaces the
    // given rssi with 100, and each row would show the empty picture.
    await open(kind === 'battery' ? { status: 0, batteryLevel: value } : { status: 0, rssi: value });
    expect(asset(kind === 'battery' ? 'battery_' : 'ble_rssi_')).toBe(`assets/images/${picture}.png`);
    expect(screen.getByRole('img', { name: text }).dataset.asset).toBe(`assets/images/${picture}.png`);
  });

  // Three outcomes are kept apart: a number, an element without text for -1, and no element at
  // all, which reads as null.
  it.each([
    [{ batteryLevel: 45, showBatteryNum: true }, '45%'],
    [{ batteryLevel: -1, showBatteryNum: true }, ''],
    [{ batteryLevel: 45, showBatteryNum: false }, null],
  ])('battery text for %j: %j', async (data, text) => {
    await open({ status: 0, ...data });
    expect(screen.queryByTestId('battery-text')?.textContent ?? null).toBe(text);
  });

  it('a connected object: no lost panel, "Nearby" instead of place and time, direction disabled', async () => {
    const { host } = await open({ status: 0, rssi: 70, place: 'Main Street 5', time: '10:42' });
    expect(screen.queryByTestId('lost-panel')).toBeNull();
    expect(screen.getByText('Nearby')).toBeTruthy();
    expect(screen.queryByText('Main Street 5')).toBeNull();
    expect(asset('ble_rssi_')).toBe('assets/images/ble_rssi_75.png');
    expect(asset('icon_navigation')).toBe('assets/images/icon_navigation_disable.png');
    expect(ring().textContent).toBe('Ring');
    expect(ring().style.background).toBe('rgb(0, 157, 247)');
    const before = host.methods().length;
    // Direction is tapped first, so a call from it would stand before "goPosition" in the list
    // below.
    fireEvent.click(screen.getByRole('button', { name: 'Direction' }));
    fireEvent.click(screen.getByRole('button', { name: 'Position' }));
    await host.waitForCall('goPosition');
    expect(sentAfter(host, before)).toEqual(['goPosition']);
  });

  // An rssi of 40 would be a strong signal, but status 2 sets it to 100. The place contains markup
  // to show that host text is put on screen as text, with no element made from it.
  it('a disconnected object: place and time as sent (as text), any signal replaced by the empty one', async () => {
    await open({
      status: 2,
      rssi: 40,
      place: '<b>Main</b> Street 5',
      time: 'Yesterday 10:42',
      hasLostInfo: true,
    });
    expect(screen.getByTestId('place').textContent).toBe('<b>Main</b> Street 5');
    expect(screen.getByTestId('place').querySelector('b')).toBeNull();
    expect(screen.getByTestId('time').textContent).toBe('Yesterday 10:42');
    expect(asset('ble_rssi_')).toBe('assets/images/ble_rssi_0.png');
    expect(asset('icon_navigation')).toBe('assets/images/icon_navigation.png');
    expect(asset('ic_lost_call')).toBe('assets/images/ic_lost_call_white.png');
  });

  // Each delivery is a whole new state, not a patch: the second map names neither place, battery
  // nor lost info, so these go back to "", 100 and false.
  it('a later "getTagInfo" replaces what an earlier one sent, absent keys back to their defaults', async () => {
    const { host } = await open({ status: 1, place: 'Home', hasLostInfo: true, batteryLevel: 30 });
    await host.call('getTagInfo', { status: 1, time: '09:00' });
    expect(screen.getByTestId('place').textContent).toBe('');
    expect(screen.getByTestId('time').textContent).toBe('09:00');
    expect(asset('ic_lost_call')).toBe('assets/images/ic_lost_call.png');
    expect(asset('battery_')).toBe('assets/images/battery_100.png');
  });

  it('"updateObjectDetail" asks for the data again; "getTagInfo" with null changes nothing', async () => {
    const { host } = await open({ status: 0 });
    expect(await host.call('updateObjectDetail', 'ignored')).toEqual({ result: true });
    await host.waitForCall('getTagInfo', 2);
    expect(await host.call('getTagInfo', null)).toEqual({ result: true });
    // Had null been read as an empty map, the status would have fallen to 2 and the button would
    // read "Disconnected".
    expect(ring().textContent).toBe('Ring');
  });
});

describe('WLObjectDetailContentRoute: ringing', () => {
  it('a tap rings and shows "Done" on green; after 10 s alone it reads "Ring" again, with no host call', async () => {
    const { host } = await open({ status: 0 });
    // The clock is replaced after the screen is open but before the tap, so that the 10 s timer is
    // created on the fake clock.
    vi.useFakeTimers();
    try {
      const before = host.methods().length;
      fireEvent.click(ring());
      // Moving on by 0 ms lets pending promises and the redraw run without using up the 10 s.
      await vi.advanceTimersByTimeAsync(0);
      expect(sentAfter(host, before)).toEqual(['onRing']);
      expect(ring().textContent).toBe('Done');
      expect(ring().style.background).toBe('rgba(111, 180, 37, 0.8)');
      expect(ring().style.color).toBe('rgb(255, 255, 255)');
      expect(asset('icon_alert')).toBe('assets/images/icon_alert.gif');
      await vi.advanceTimersByTimeAsync(9_999);
      expect(ring().textContent).toBe('Done');
      await vi.advanceTimersByTimeAsync(1);
      expect(ring().textContent).toBe('Ring');
      expect(document.querySelector('[data-asset="assets/images/icon_alert.gif"]')).toBeNull();
      // The timer only changes what the screen shows; no "onStopRing" goes to the host.
      expect(sentAfter(host, before)).toEqual(['onRing']);
    } finally {
      // In finally, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  // Time line: ring at 0, stop at 5 s, ring again at 6 s. At 15 s the button must still read
  // "Done", though a timer left over from the first tap would have fired at 10 s; at 16 s the
  // third tap's own timer ends the ringing.
  it('a second tap stops the ringing and cancels the timer; a third starts a new 10 s', async () => {
    const { host } = await open({ status: 0 });
    vi.useFakeTimers();
    try {
      const before = host.methods().length;
      fireEvent.click(ring());
      await vi.advanceTimersByTimeAsync(5_000);
      fireEvent.click(ring());
      await vi.advanceTimersByTimeAsync(0);
      expect(ring().textContent).toBe('Ring');
      await vi.advanceTimersByTimeAsync(1_000);
      fireEvent.click(ring());
      // 10 s after the first tap: the first timer must not end the third tap's ringing
      await vi.advanceTimersByTimeAsync(9_000);
      expect(ring().textContent).toBe('Done');
      await vi.advanceTimersByTimeAsync(1_000);
      expect(ring().textContent).toBe('Ring');
      expect(sentAfter(host, before)).toEqual(['onRing', 'onStopRing', 'onRing']);
    } finally {
      vi.useRealTimers();
    }
  });

  // When the time is up the state must become silent, not flip: a flip would turn the ended
  // ringing on again.
  it('a ringing the host already ended stays ended when the timer fires', async () => {
    const { host } = await open({ status: 0 });
    vi.useFakeTimers();
    try {
      fireEvent.click(ring());
      await vi.advanceTimersByTimeAsync(0);
      void host.call('updateRingState', false);
      await vi.advanceTimersByTimeAsync(0);
      expect(ring().textContent).toBe('Ring');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(ring().textContent).toBe('Ring');
    } finally {
      vi.useRealTimers();
    }
  });

  // Columns: name, ring state beforehand, the host's call, the call sent back, and the button
  // text. The rows where the state already matches show that the command is sent all the same and
  // the text stays as commanded.
  it.each([
    ['"gotoRing" while silent', false, 'gotoRing', 'onRing', 'Done'],
    ['"gotoRing" while already ringing', true, 'gotoRing', 'onRing', 'Done'],
    ['"stopRing" while ringing', true, 'stopRing', 'onStopRing', 'Ring'],
    ['"stopRing" while already silent', false, 'stopRing', 'onStopRing', 'Ring'],
  ] as const)(
    '%s sends its call and shows the state it asked for',
    async (_name, ringing, method, sent, text) => {
      const { host } = await open({ status: 0 });
      await host.call('updateRingState', ringing);
      const before = host.methods().length;
      expect(await host.call(method)).toEqual({ result: true });
      await host.waitForCall(sent);
      expect(ring().textContent).toBe(text);
      expect(sentAfter(host, before)).toEqual([sent]);
    },
  );

  // Ringing decides the background alone. The text and its colour still come from status 1, so the
  // red text stands on green.
  it('ringing colours the button green whatever the status; the text follows the status', async () => {
    const { host } = await open({ status: 1 });
    await host.call('updateRingState', true);
    expect(ring().style.background).toBe('rgba(111, 180, 37, 0.8)');
    expect(ring().style.color).toBe('rgb(255, 112, 112)');
    expect(ring().textContent).toBe('Disconnected');
  });

  it('status 2: a tap sends nothing', async () => {
    const { host } = await open({ status: 2 });
    const before = host.methods().length;
    fireEvent.click(ring());
    // No call can be waited for here, so a short real pause gives an unwanted one time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sentAfter(host, before)).toEqual([]);
  });

  it('a host error on "onRing" is printed; the screen still shows the ringing', async () => {
    const { host } = await open({ status: 0 });
    // From here on the host answers "onRing" with an error. The failed answer is only reported; it
    // does not take back the ringing state.
    host.setMode('onRing', 'error');
    fireEvent.click(ring());
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'Unhandled Exception: PlatformException: HOST_ERROR, scripted host error',
      ),
    );
    expect(ring().textContent).toBe('Done');
  });
});

describe('WLObjectDetailContentRoute: actions', () => {
  it.each([
    ['Call', 'goLostCall'],
    ['Help', 'goLostHelp'],
    ['Direction', 'goDirection'],
    ['Position', 'goPosition'],
    ['Share location', 'goShareLocation'],
    ['Tutorials', 'goTutorials'],
    ['Take a selfie', 'goTakeSelfie'],
    ['Lost and found QR code', 'goQrfind'],
    ['Delete', 'goDelete'],
  ] as const)('"%s" sends "%s" and nothing else', async (name, method) => {
    // Status 1 is used because a connected object shows no lost panel and has "Direction"
    // disabled, so part of these controls could not be tapped.
    const { host } = await open({ status: 1 });
    const before = host.methods().length;
    fireEvent.click(screen.getByRole('button', { name }));
    await host.waitForCall(method);
    expect(sentAfter(host, before)).toEqual([method]);
    expect(host.calls(method)[0]!.arguments).toBeNull();
  });

  it("a Chinese host reads the picture-only controls and the cover's pictures in Chinese", async () => {
    // The host translations are the same as in the other tests; only the locale differs, so the
    // Chinese names follow from it.
    const { host } = await openScreen('WLObjectDetailContentRoute', {
      translations,
      locale: { region: 'CN', language: 'zh' },
    });
    await host.waitForCall('getTagInfo');
    await host.call('getTagInfo', { status: 1, batteryLevel: 80 });
    expect(screen.getByRole('img', { name: '无信号' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '电量充足' })).toBeTruthy();
    for (const [name, method] of [
      ['拨打电话', 'goLostCall'],
      ['帮助', 'goLostHelp'],
      // Last: the edit control pushes the edit screen over the content.
      ['编辑', 'goEdit'],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      await host.waitForCall(method);
    }
  });

  it('the action rows use the accent colour, the delete row red', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Share location' }).style.color).toBe('rgb(0, 157, 247)');
    expect(screen.getByRole('button', { name: 'Delete' }).style.color).toBe('rgb(255, 112, 112)');
  });

  // Both ways in, the tap and the host's call, must do the same. The tap returns no promise, which
  // the await below accepts.
  it.each([
    [
      'the edit control',
      (_host: ScriptedHost) => fireEvent.click(screen.getByRole('button', { name: 'Edit' })),
    ],
    ['"gotoEdit"', (host: ScriptedHost) => host.call('gotoEdit')],
  ])('%s pushes the object edit screen, then sends "goEdit"', async (_name, edit) => {
    const { host } = await open({ status: 0 });
    const before = host.methods().length;
    await edit(host);
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(2));
    await host.waitForCall('getEditObjectInfo');
    const sent = sentAfter(host, before);
    // The push starts first, yet "goEdit" is the first call to reach the host: the edit screen
    // sends its own calls later, while it opens.
    expect(sent[0]).toBe('goEdit');
    expect(sent.filter((m) => ['viewModelInit', 'getEditObjectInfo'].includes(m))).toEqual([
      'viewModelInit',
      'getEditObjectInfo',
    ]);
    expect(host.calls('goEdit')).toHaveLength(1);
    expect(screen.getByTestId('edit-panel')).toBeTruthy();
  });

  it('"goSettings" pushes the object settings screen; "backSettings" pops it and the object data come again', async () => {
    const { host } = await open({ status: 0 });
    expect(await host.call('goSettings')).toEqual({ result: true });
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(2));
    await host.waitForCall('getObjectInfo');
    expect(screen.getByTestId('object-settings')).toBeTruthy();
    expect(host.calls('getTagInfo')).toHaveLength(1);
    expect(await host.call('backSettings')).toEqual({ result: true });
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(1));
    await host.waitForCall('getTagInfo', 2);
    // The second request has not been answered with data, so the button keeps showing status 0.
    expect(ring().textContent).toBe('Ring');
  });

  it('"goAlerts" pushes the separation alert screen on the page stack', async () => {
    const { host } = await open();
    expect(document.querySelectorAll('.wl-page')).toHaveLength(1);
    expect(await host.call('goAlerts')).toEqual({ result: true });
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(2));
  });

  it('"goShareObject" pushes the object sharing list on the page stack', async () => {
    const { host } = await open();
    expect(await host.call('goShareObject')).toEqual({ result: true });
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(2));
    await host.waitForCall('getShareList');
  });

  it('"goHistoryLocation" pushes the location history, which asks for its timeline; "backHistoryLocation" closes it', async () => {
    const { host } = await open();
    expect(await host.call('goHistoryLocation')).toEqual({ result: true });
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(2));
    await host.waitForCall('getHistoryLocation');
    await host.waitForCall('isBleLost');
    // Counted just before closing, so the comparison below sees only the refresh that closing
    // causes.
    const tagInfos = host.calls('getTagInfo').length;
    expect(await host.call('backHistoryLocation')).toEqual({ result: true });
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(1));
    // The closed history asks the host to refresh the object under it.
    expect(host.calls('getTagInfo')).toHaveLength(tagInfos + 1);
  });

  // Neither name has a handler in the content view model, so the call is answered true and its
  // argument has no effect.
  it.each(['getObjectInfo', 'somethingElse'])(
    '"%s" is answered true and changes nothing here',
    async (method) => {
      const { host } = await open({ status: 0 });
      const before = host.methods().length;
      expect(await host.call(method, { any: 1 })).toEqual({ result: true });
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(document.querySelectorAll('.wl-page')).toHaveLength(1);
      expect(sentAfter(host, before)).toEqual([]);
      expect(ring().textContent).toBe('Ring');
    },
  );
});

describe('WLObjectDetailContentRoute: failures in the dispatcher', () => {
  // Columns: name, the host's call, a badly typed argument, and the pattern the printed message
  // must match. The text status fails after the fields read before it were already reset, but the
  // stored status stays 0, so the button still reads "Ring" later.
  it.each<[string, string, HostValue, RegExp]>([
    ['updateRingState with a text', 'updateRingState', 'yes', /expected bool/],
    ['updateRingState with null', 'updateRingState', null, /expected bool/],
    ['getTagInfo with a list', 'getTagInfo', [1, 2], /expected map/],
    ['getTagInfo with a text status', 'getTagInfo', { status: '0' }, /expected int at "status"/],
  ])(
    '%s: printed, false from the dispatcher, the screen unchanged and still working',
    async (_name, method, argument, why) => {
      const { host } = await open({ status: 0 });
      // The failure stays inside the dispatcher: the channel's dispatch goes on and answers true.
      expect(await host.call(method, argument)).toEqual({ result: true });
      // Checked before the direct listener call below, which fails as well and prints a second
      // line.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]![0])).toMatch(/^nativeInvokeFlutterMethod error: ReadError: /);
      expect(String(errors.mock.calls[0]![0])).toMatch(why);
      // The channel's answer does not show what the listener returned, so the listener is called
      // directly: false for the failure, true for a good call.
      const [listener] = WrenChannel.instance.listeners;
      expect(listener!(method, argument)).toBe(false);
      expect(listener!('updateRingState', false)).toBe(true);
      expect(ring().textContent).toBe('Ring');
      expect(await host.call('updateRingState', true)).toEqual({ result: true });
      expect(ring().textContent).toBe('Done');
    },
  );

  it('a wrongly typed entry stops the update there: earlier fields are kept, later ones and the rule are not', async () => {
    const { host } = await open({ status: 1, place: 'Old place', time: 'Old time', rssi: 50 });
    // The place is read before the time and the status after it. So the new place is stored, 7 is
    // no text and throws, and status 0 is not reached: the object stays at status 1, which is why
    // place and time remain visible.
    await host.call('getTagInfo', { place: 'New place', time: 7, status: 0 });
    expect(errors).toHaveBeenCalledWith(
      'nativeInvokeFlutterMethod error: ReadError: expected text at "time", got int',
    );
    // no notification yet: the screen still shows the old data
    expect(screen.getByTestId('place').textContent).toBe('Old place');
    // This call is used only for its notification: the redraw brings out the place that was stored
    // without one.
    await host.call('updateRingState', false);
    expect(screen.getByTestId('place').textContent).toBe('New place');
    expect(screen.getByTestId('time').textContent).toBe('Old time');
  });
});

describe('WLObjectDetailContentRoute: guide frames', () => {
  // Without layout the controls have no client rects, so the zero maps are returned before the
  // three debug prints are reached.
  it('before the controls have a box: two zero maps with "offset"', async () => {
    const { host } = await open();
    expect(await host.call('callFlutterToSendShowObjectGuideEvent', null)).toEqual({ result: true });
    const sent = await host.waitForCall('goShowObjectGuide');
    expect(sent.arguments).toEqual({ ring: ZERO, edit: ZERO });
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^frameInfo==/));
  });

  it('laid out: each control\'s frame in view coordinates, with three "frameInfo==" lines each', async () => {
    const { host } = await open();
    const place = (element: HTMLElement, x: number, y: number, width: number, height: number) => {
      // One empty object is enough, since only the length of the list is looked at; with an empty
      // list the zero map would be sent and the box not read.
      vi.spyOn(element, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(x, y, width, height));
    };
    place(ring(), 15, 220.5, 330, 44);
    place(screen.getByRole('button', { name: 'Edit' }), 299, 10, 36, 36);
    await host.call('callFlutterToSendShowObjectGuideEvent');
    const sent = await host.waitForCall('goShowObjectGuide');
    expect(sent.arguments).toEqual({
      ring: { x: 15, y: 220.5, width: 330, height: 44 },
      edit: { x: 299, y: 10, width: 36, height: 36 },
    });
    const lines = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('frameInfo=='));
    // For each control the lines are window height, y and height. The ring button is measured
    // before the edit control, so its three come first.
    expect(lines).toEqual([
      'frameInfo==690',
      'frameInfo==220.5',
      'frameInfo==44',
      'frameInfo==690',
      'frameInfo==10',
      'frameInfo==36',
    ]);
  });

  it('a frame that cannot be read is printed and sent as the zero map; the other frame still goes', async () => {
    const { host } = await open();
    // The error is thrown while the ring button is measured and caught within that same measuring
    // call, so the edit control is still measured and both frames go out together.
    vi.spyOn(ring(), 'getClientRects').mockImplementation(() => {
      throw new Error('detached');
    });
    const edit = screen.getByRole('button', { name: 'Edit' });
    vi.spyOn(edit, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    vi.spyOn(edit, 'getBoundingClientRect').mockReturnValue(new DOMRect(1, 2, 3, 4));
    expect(await host.call('callFlutterToSendShowObjectGuideEvent')).toEqual({ result: true });
    const sent = await host.waitForCall('goShowObjectGuide');
    expect(sent.arguments).toEqual({ ring: ZERO, edit: { x: 1, y: 2, width: 3, height: 4 } });
    expect(errors).toHaveBeenCalledWith('_getHoleWidgetFrame error: Error: detached');
  });

  it('prints "odi-Position==" with the translated label when the place row builds', async () => {
    await open();
    expect(log).toHaveBeenCalledWith('odi-Position==Position');
  });
});
