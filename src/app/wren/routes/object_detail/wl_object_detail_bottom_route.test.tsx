/*
 * Tests the action bar from both ends: taps on its buttons, and calls from a scripted host that
 * records what the bar sends back. A test opens the screen, notes how many calls the host has
 * received so far, acts, and compares the calls that came after that mark. The shown state is read
 * from picture names, class names and accessible descriptions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle as settleFor } from '../../../../test/open_screen';
import { translations } from './test_texts';

let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Waiting for "dialogState", the last call the bar sends while starting, means that a count of
 * calls taken afterwards holds no late start-up call.
 */
async function open() {
  const { host } = await openScreen('WLObjectDetailBottomRoute', { translations });
  await host.waitForCall('dialogState');
  return host;
}

const alerts = () => screen.getByTestId('alerts-button');
/**
 * Finds the first picture whose asset name starts with the prefix and returns the full name, so a
 * test can look up "place_safety_level_" and learn which level is shown; undefined when there is
 * none.
 */
const picture = (prefix: string) =>
  document.querySelector<HTMLImageElement>(`img[data-asset^="assets/images/${prefix}"]`)?.dataset.asset;
/**
 * A short pause for tests that expect no call: there is nothing to wait for, so a late one must
 * get time to show up.
 */
const settle = () => settleFor(10);

describe('WLObjectDetailBottomRoute', () => {
  it('starts with the alert on, no badge and the "init" safety picture, and asks the host for nothing', async () => {
    const host = await open();
    await settle();
    // These calls belong to the start of the app around the screen, so they are filtered out
    // before the bar's own calls are compared in order.
    const shell = ['channelInit', 'api_request_info', 'initInternationalTranslation', 'localeInfo'];
    expect(host.methods().filter((method) => !shell.includes(method))).toEqual([
      'viewModelInit',
      'dialogState',
    ]);
    expect(alerts().className).toContain('wl-odb-alerts--on');
    expect(picture('icon_far_alert')).toBe('assets/images/icon_far_alert.png');
    expect(screen.queryByTestId('muted-badge')).toBeNull();
    expect(picture('place_safety_level_')).toBe('assets/images/place_safety_level_init.png');
    // What only the pictures show is read as the buttons' descriptions.
    expect(screen.getByRole('button', { name: 'Safety', description: 'Safety level unknown' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alerts', description: 'On' })).toBeTruthy();
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Safety')).toBeTruthy();
  });

  // Columns: name, the host's map, whether the alert shows as on, and whether the badge shows. The
  // last two are independent, and an absent or null entry counts as false instead of keeping the
  // former value.
  it.each([
    ['{} turns the alert off and hides the badge', {}, false, false],
    [
      'open and muted: light-blue button with the badge',
      { separationAlertOpen: true, isAutoQuiet: true },
      true,
      true,
    ],
    [
      'off but muted: white button with the badge',
      { separationAlertOpen: false, isAutoQuiet: true },
      false,
      true,
    ],
    ['null entries count as false', { separationAlertOpen: null, isAutoQuiet: null }, false, false],
  ])('"seperationModel" %s', async (_name, state, on, muted) => {
    const host = await open();
    // start from the opposite badge state, so that both directions are seen
    await host.call('seperationModel', { separationAlertOpen: !on, isAutoQuiet: !muted });
    expect(await host.call('seperationModel', state)).toEqual({ result: true });
    expect(alerts().className).toContain(on ? 'wl-odb-alerts--on' : 'wl-odb-alerts--off');
    expect(alerts().querySelector('img')!.dataset.asset).toBe(
      on ? 'assets/images/icon_far_alert.png' : 'assets/images/icon_no_alert.png',
    );
    expect(screen.queryByTestId('muted-badge')?.textContent ?? null).toBe(muted ? 'Muted' : null);
    // The badge sits inside the button and adds its text to the button's name, so the name is
    // matched by its beginning.
    expect(screen.getByRole('button', { name: /^Alerts/, description: on ? 'On' : 'Off' })).toBe(alerts());
  });

  // The handler reads only element 1, the level. It goes as sent into the file name and in upper
  // case into the description: "c" gives place_safety_level_c.png and "Safety level C".
  it.each(['a', 'c', 'f'])('"localAddress" with level "%s" shows that safety picture', async (level) => {
    const host = await open();
    expect(await host.call('localAddress', ['Main Street 5', level])).toEqual({ result: true });
    expect(picture('place_safety_level_')).toBe(`assets/images/place_safety_level_${level}.png`);
    const described = `Safety level ${level.toUpperCase()}`;
    expect(screen.getByRole('button', { name: 'Safety', description: described })).toBeTruthy();
  });

  it('"History" shows the location history bar in its place, then sends "goHistoryLocation"', async () => {
    const host = await open();
    const before = host.methods().length;
    // The push comes first, then the host is told.
    const order: string[] = [];
    const manager = RouteManager.instance;
    // Bound before the spy takes the method's place; otherwise the wrapper below would call itself
    // without end.
    const push = manager.pushNamedRoute.bind(manager);
    vi.spyOn(manager, 'pushNamedRoute').mockImplementation((name, ...rest) => {
      order.push(`push ${name}`);
      return push(name, ...rest);
    });
    host.onCall((call) => order.push(call.method));
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    await host.waitForCall('goHistoryLocation');
    // Only the first two entries are compared, since the pushed bar adds its own calls to the same
    // list.
    expect(order.slice(0, 2)).toEqual(['push WLHistoryLocationBottomRoute', 'goHistoryLocation']);
    await host.waitForCall('getRecordLocationIsOpen');
    expect(host.methods().slice(before)).toEqual([
      'goHistoryLocation',
      'viewModelInit',
      'dialogState',
      'getRecordLocationIsOpen',
    ]);
    expect(screen.getByRole('switch', { name: 'Record locations' })).toBeTruthy();
    expect(await host.call('backHistoryLocation')).toEqual({ result: true });
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'History' })).toBeTruthy();
  });

  it.each([
    ['Settings', 'goSettings'],
    ['Safety', 'goSecurity'],
    ['Alerts', 'goAlerts'],
  ] as const)('"%s" sends "%s" and stays on the bar', async (name, method) => {
    const host = await open();
    const before = host.methods().length;
    fireEvent.click(screen.getByRole('button', { name }));
    await host.waitForCall(method);
    expect(host.methods().slice(before)).toEqual([method]);
    expect(document.querySelectorAll('.wl-page')).toHaveLength(1);
  });

  // Each argument fails in a reader before anything is assigned, so the start values stay. In
  // ['Main Street 5'] element 1 is undefined, which is no text. The bar lets the error through to
  // the channel, hence false; the content screen catches its own and the channel answers true.
  it.each<[string, string, HostValue]>([
    ['a seperationModel entry of the wrong type', 'seperationModel', { separationAlertOpen: 'yes' }],
    ['a seperationModel that is not a map', 'seperationModel', true],
    ['a localAddress without element 1', 'localAddress', ['Main Street 5']],
    ['a localAddress level that is not a text', 'localAddress', ['Main Street 5', 3]],
    ['a localAddress that is not a list', 'localAddress', 'c'],
  ])('%s fails the dispatch: answered false, printed, the bar unchanged', async (_name, method, argument) => {
    const host = await open();
    expect(await host.call(method, argument)).toEqual({ result: false });
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^MethodCallHandler error: ReadError: /));
    expect(alerts().className).toContain('wl-odb-alerts--on');
    expect(picture('place_safety_level_')).toBe('assets/images/place_safety_level_init.png');
  });

  it('"Share" pushes the share button in the bar\'s own page stack, then sends "goShareObject"', async () => {
    const host = await open();
    const before = host.methods().length;
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await host.waitForCall('goShareObject');
    expect(host.methods()[before]).toBe('goShareObject');
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(2));
  });

  // The bar has no handler for these names, and an unhandled call is answered true without effect,
  // even when its argument looks like object data.
  it.each(['getObjectInfo', 'updateObjectDetail', 'getHoleWidgetFrame', 'getTagInfo'])(
    '"%s" is ignored',
    async (method) => {
      const host = await open();
      const before = host.methods().length;
      expect(await host.call(method, { status: 0 })).toEqual({ result: true });
      await settle();
      expect(host.methods().slice(before)).toEqual([]);
    },
  );
});
