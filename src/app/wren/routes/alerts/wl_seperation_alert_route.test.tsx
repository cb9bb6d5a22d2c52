/*
 * Drives the separation-alert screen against a scripted host: a test opens it with a chosen
 * settings reply, works the controls as a user would, and checks both what is shown and which
 * calls reached the host. `shown` flattens the screen into one object, and `INITIAL` is that
 * object before any setting is applied, so expected results spread it and name only what differs.
 * Tests of failures replace `console.error`, because that is where calls nobody awaits report
 * them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import { testRoute } from '../../../../test/render_app';
import { ROUTE_TABLE } from '../../../main/route_table';

/**
 * Each key is a translation key with the language code appended: `separation_alert` in English
 * becomes `separation_alerten`. The Chinese test further down uses the ending `zh` in the same
 * way.
 */
const TEXTS = {
  separation_alerten: 'Separation alert',
  AlertPhoneOnlyen: 'Alert on phone only',
  AlertPhoneDeviceen: 'Alert on phone and device',
  GlobalSeperationAlertSettingen: 'Global alert settings',
  SeperationAlertSounden: 'Alert sound',
  SeperationAlertVibrationen: 'Alert vibration',
  SilentModeen: 'Silent mode',
  Muteden: 'Muted',
  NotMuteden: 'Not muted',
};

/** Opens the screen as the host does; `reply` scripts the answer to "getSeparationAlertSetting". */
async function open(reply: HostValue | 'never') {
  // 'never' is a marker for a host that does not answer; any other value, null included, is sent
  // as the reply itself.
  const { host } = await openScreen('WLSeperationAlertRoute', {
    translations: TEXTS,
    ...(reply === 'never'
      ? { modes: { getSeparationAlertSetting: 'never' } }
      : { replies: { getSeparationAlertSetting: reply } }),
  });
  // The request having reached the host does not mean its reply is applied, so the screen gets
  // time to settle before a test looks at it.
  await host.waitForCall('getSeparationAlertSetting');
  await settle();
  return host;
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });
const on = (name: string) => switchNamed(name).getAttribute('aria-checked') === 'true';
const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });
/**
 * The query form returns an empty list while the alert is off, where the `getAll` form would
 * throw.
 */
const choiceLines = () => screen.queryAllByRole('radio').map((node) => node.closest('label')?.textContent);
/**
 * The space at the end of the pattern requires more text after the title, so the button's name has
 * to include the muted state.
 */
const silentLine = () => screen.getByRole('button', { name: /^Silent mode / });
const banner = () => screen.queryByTestId('auto-quiet-banner');

/** Everything the screen shows, for whole-screen comparisons. */
const shown = () => ({
  alert: on('Separation alert'),
  sound: on('Alert sound'),
  vibration: on('Alert vibration'),
  lines: choiceLines().length,
  onlyPhone: choiceLines().length ? radio('Alert on phone only').checked : null,
  muted: within(silentLine()).getByText(/Muted|Not muted/).textContent,
  banner: banner()?.textContent ?? null,
});

/**
 * `onlyPhone` is null rather than false because no radio exists while the alert is off; false
 * would mean that the lines show and the first is not chosen.
 */
const INITIAL = {
  alert: false,
  sound: false,
  vibration: false,
  lines: 0,
  onlyPhone: null,
  muted: 'Not muted',
  banner: null,
};

describe('WLSeperationAlertRoute start-up', () => {
  it('announces its view model, asks for the settings, and shows everything off until they arrive', async () => {
    const host = await open('never');
    // Filtering leaves out other start-up calls, so the test fixes only the order of these three.
    const mine = host
      .methods()
      .filter((m) => ['viewModelInit', 'dialogState', 'getSeparationAlertSetting'].includes(m));
    expect(mine).toEqual(['viewModelInit', 'dialogState', 'getSeparationAlertSetting']);
    expect(host.calls('getSeparationAlertSetting')[0]?.arguments).toBeNull();
    expect(shown()).toEqual(INITIAL);
  });

  it('shows the pictures it names', async () => {
    // The banner needs both the alert and auto-quiet on; with either one off its picture would be
    // missing from the list.
    await open({ separationAlertOpen: true, isAutoQuiet: true, autoQuietText: 'Quiet until 8:00' });
    const assets = [...document.querySelectorAll('[data-asset]')].map((n) => n.getAttribute('data-asset'));
    expect(assets).toEqual([
      'assets/images/icon_help.png',
      'assets/images/icon_quiet_warn.png',
      'assets/images/icon_arrow_right.png',
    ]);
  });

  it('applies a full settings map', async () => {
    await open({
      separationAlertOpen: true,
      isCheckOnlyPhone: true,
      isOpenAlertSound: true,
      isOpenAlertVibration: false,
      isAutoQuiet: true,
      autoQuietText: 'Quiet at home until 8:00',
      isGlobalQuiet: true,
    });
    // `textContent` joins the banner's text and its button label without a space, hence
    // "8:00Exit". "Muted" comes from `isAutoQuiet`: the cases below get it without
    // `isGlobalQuiet`.
    expect(shown()).toEqual({
      alert: true,
      sound: true,
      vibration: false,
      lines: 2,
      onlyPhone: true,
      muted: 'Muted',
      banner: 'Quiet at home until 8:00Exit',
    });
    expect(radio('Alert on phone and device').checked).toBe(false);
  });

  // Missing and null settings read as false or as an empty text. "Muted" follows auto-quiet alone,
  // while the banner also needs the alert to be on, so the same auto-quiet value can give one
  // without the other.
  it.each([
    ['an empty map', {}, INITIAL],
    ['nulls', { separationAlertOpen: null, isAutoQuiet: null, autoQuietText: null }, INITIAL],
    [
      'auto-quiet with the alert off: "Muted" and no banner',
      { isAutoQuiet: true, autoQuietText: 'Quiet' },
      { ...INITIAL, muted: 'Muted' },
    ],
    [
      'auto-quiet false with a text: no banner',
      { separationAlertOpen: true, isAutoQuiet: false, autoQuietText: 'ignored' },
      { ...INITIAL, alert: true, lines: 2, onlyPhone: false },
    ],
    [
      'auto-quiet without a text: an empty banner with "Exit"',
      { separationAlertOpen: true, isAutoQuiet: true },
      { ...INITIAL, alert: true, lines: 2, onlyPhone: false, muted: 'Muted', banner: 'Exit' },
    ],
  ])('%s', async (_name, reply, expected) => {
    await open(reply);
    expect(shown()).toEqual(expected);
  });

  // The view model reads the settings in a fixed order and keeps what it stored before the first
  // wrong type. With a text for `isCheckOnlyPhone` the alert is already on, but the sound, read
  // next, stays off although the map says true. In the `autoQuietText` case `isAutoQuiet` is
  // stored before the 5 is read, so the banner appears with nothing but "Exit".
  it.each([
    [
      'a text for "isCheckOnlyPhone"',
      { separationAlertOpen: true, isCheckOnlyPhone: 'yes', isOpenAlertSound: true },
      { ...INITIAL, alert: true, lines: 2, onlyPhone: false },
    ],
    [
      'a number for "isOpenAlertVibration"',
      { isOpenAlertSound: true, isOpenAlertVibration: 1, isAutoQuiet: true },
      { ...INITIAL, sound: true },
    ],
    [
      'a number for "autoQuietText"',
      { separationAlertOpen: true, isAutoQuiet: true, autoQuietText: 5 },
      { ...INITIAL, alert: true, lines: 2, onlyPhone: false, muted: 'Muted', banner: 'Exit' },
    ],
    [
      'a text for "isGlobalQuiet" (after everything is applied)',
      { isOpenAlertVibration: true, isGlobalQuiet: 'no' },
      { ...INITIAL, vibration: true },
    ],
    ['a reply that is not a map', null, INITIAL],
    ['a reply that is a list', [true], INITIAL],
  ])('%s stops the applying there', async (_name, reply, expected) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(reply as HostValue);
    expect(shown()).toEqual(expected);
    // The read throws inside a promise handed to `unawaited`, so the failure shows up as a console
    // message and not as a rejected call a test could catch.
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: ReadError/));
  });

  it('an error reply leaves the initial values', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Opened directly because `open` can script a reply or silence, but not an error.
    await openScreen('WLSeperationAlertRoute', {
      translations: TEXTS,
      modes: { getSeparationAlertSetting: 'error' },
    });
    // The initial values also hold before the host has answered, so the check below means
    // something only once the error has been logged.
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(shown()).toEqual(INITIAL);
  });
});

describe('WLSeperationAlertRoute switches', () => {
  it('the alert switch shows and hides the choice lines and tells the host each new state', async () => {
    // Starts with the phone-only line chosen, which is not the default, so that its return after
    // off and on shows the choice was kept.
    const host = await open({ separationAlertOpen: true, isCheckOnlyPhone: true });
    expect(choiceLines()).toEqual(['Alert on phone only', 'Alert on phone and device']);
    fireEvent.click(switchNamed('Separation alert'));
    expect(on('Separation alert')).toBe(false);
    expect(choiceLines()).toEqual([]);
    fireEvent.click(switchNamed('Separation alert'));
    expect(choiceLines()).toHaveLength(2);
    expect(radio('Alert on phone only').checked).toBe(true);
    // The taps do not wait for the host, so the test waits for the second call before comparing
    // the arguments.
    await host.waitForCall('setSeparationAlert', 2);
    expect(host.calls('setSeparationAlert').map((c) => c.arguments)).toEqual([false, true]);
  });

  it.each([
    ['Alert sound', 'onOpenAlertSound'],
    ['Alert vibration', 'onOpenAlertVibration'],
  ] as const)('%s: the host is told exactly what the switch shows', async (name, method) => {
    // An empty map starts the switch off, so three taps give on, off, on and the host has to
    // receive true, false, true.
    const host = await open({});
    fireEvent.click(switchNamed(name));
    expect(on(name)).toBe(true);
    fireEvent.click(switchNamed(name));
    fireEvent.click(switchNamed(name));
    expect(on(name)).toBe(true);
    await host.waitForCall(method, 3);
    expect(host.calls(method).map((c) => c.arguments)).toEqual([true, false, true]);
    // The global switches must leave the alert of the single object alone.
    expect(host.calls('setSeparationAlert')).toHaveLength(0);
  });

  it('a failing switch call changes nothing on screen', async () => {
    const host = await open({});
    host.setMode('onOpenAlertSound', 'error').setMode('setSeparationAlert', 'error');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(switchNamed('Alert sound'));
    fireEvent.click(switchNamed('Separation alert'));
    // One error for each of the two failed calls; after both it is certain that neither failure
    // turned its switch back.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    expect(on('Alert sound')).toBe(true);
    // Two choice lines mean the alert still counts as on.
    expect(choiceLines()).toHaveLength(2);
  });
});

describe('WLSeperationAlertRoute where the alert sounds', () => {
  it('the two lines are one group: choosing one deselects the other and sends 0 or 1', async () => {
    const host = await open({ separationAlertOpen: true });
    const group = screen.getByRole('radiogroup', { name: 'Separation alert' });
    expect(within(group).getAllByRole('radio')).toHaveLength(2);
    // The reply has no `isCheckOnlyPhone`, which reads as false and so selects the second line.
    expect(radio('Alert on phone and device').checked).toBe(true);
    // Taps the text and not the radio, so the whole line has to react; the other direction below
    // uses the radio itself.
    fireEvent.click(screen.getByText('Alert on phone only'));
    expect([radio('Alert on phone only').checked, radio('Alert on phone and device').checked]).toEqual([
      true,
      false,
    ]);
    fireEvent.click(radio('Alert on phone and device'));
    expect(radio('Alert on phone only').checked).toBe(false);
    await host.waitForCall('onSelectedAlertDevice', 2);
    expect(host.calls('onSelectedAlertDevice').map((c) => c.arguments)).toEqual([0, 1]);
  });

  it('keeps the choice while the alert is switched off and on', async () => {
    await open({ separationAlertOpen: true });
    fireEvent.click(radio('Alert on phone only'));
    // Switching off removes the radios from the page, so the choice can only come back from the
    // view model, whose `setSeparationAlertOpen` does not touch `isCheckOnlyPhone`.
    fireEvent.click(switchNamed('Separation alert'));
    fireEvent.click(switchNamed('Separation alert'));
    expect(radio('Alert on phone only').checked).toBe(true);
  });
});

describe('WLSeperationAlertRoute auto-quiet', () => {
  const QUIET = { separationAlertOpen: true, isAutoQuiet: true, autoQuietText: 'Quiet at home' };

  // Only the type of the answer counts: false removes the banner just as true does.
  it.each([
    ['true', true],
    ['false', false],
  ])('"Exit" answered %s removes the banner and shows "Not muted"', async (_name, reply) => {
    const host = await open(QUIET);
    host.reply('exitAutoQuietStatus', reply);
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    // The tap alone must not remove the banner; it stays until the host's answer has been applied.
    expect(banner()).not.toBeNull();
    await waitFor(() => expect(banner()).toBeNull());
    expect(shown().muted).toBe('Not muted');
    expect(host.calls('exitAutoQuietStatus')[0]?.arguments).toBeNull();
  });

  it.each(['wrongType', 'error', 'never'] as const)('"Exit" answered %s keeps the banner', async (mode) => {
    const host = await open(QUIET);
    // The scripted reply is one that would remove the banner, so its staying is due to the mode.
    host.reply('exitAutoQuietStatus', true).setMode('exitAutoQuietStatus', mode);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await host.waitForCall('exitAutoQuietStatus');
    // Nothing visible marks the end of this case, so the pause gives a wrong removal time to show
    // before the check.
    await settle(10);
    expect(banner()?.textContent).toBe('Quiet at homeExit');
    expect(shown().muted).toBe('Muted');
  });
});

describe('WLSeperationAlertRoute host pages and closing', () => {
  it('the title with its help icon asks for help; the silent-mode line opens the silent-mode page', async () => {
    const host = await open({});
    fireEvent.click(screen.getByRole('button', { name: 'Separation alert help' }));
    fireEvent.click(silentLine());
    await host.waitForCall('goSlientMode');
    // Only the last two calls are compared, since opening the screen has already sent others.
    expect(host.methods().slice(-2)).toEqual(['separationAlertHelp', 'goSlientMode']);
    expect(shown()).toEqual(INITIAL);
  });

  it('the help and the switch of the title have names of their own', async () => {
    await open({});
    const help = screen.getByRole('button', { name: 'Separation alert help' });
    // The accessible name has "help" added while the visible text remains the plain title.
    expect(help.textContent).toBe('Separation alert');
    expect(screen.getAllByRole('switch', { name: 'Separation alert' })).toHaveLength(1);
    // A string given as `name` must match the whole name, so the help button is not found under
    // the bare title.
    expect(screen.queryAllByRole('button', { name: 'Separation alert' })).toEqual([]);
  });

  it("a Chinese host reads the banner's button, the help and the page in Chinese", async () => {
    const { host } = await openScreen('WLSeperationAlertRoute', {
      translations: { separation_alertzh: '防丢提醒', SilentModezh: '勿扰模式', Mutedzh: '已静音' },
      locale: { region: 'CN', language: 'zh' },
      replies: {
        getSeparationAlertSetting: { separationAlertOpen: true, isAutoQuiet: true, autoQuietText: '安静' },
      },
    });
    await host.waitForCall('getSeparationAlertSetting');
    await settle();
    expect(document.documentElement.lang).toBe('zh-CN');
    // Neither the word for "Exit" nor the ending for "help" is among the translations scripted
    // above, so the screen has to supply both for a Chinese locale.
    expect(within(banner()!).getByRole('button').textContent).toBe('退出');
    expect(screen.getByRole('button', { name: '防丢提醒帮助' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: '防丢提醒' })).toBeTruthy();
  });

  it('"backAlerts" closes the screen pushed over another page and stops listening', async () => {
    const alertRoute = ROUTE_TABLE.get('WLSeperationAlertRoute')!;
    // A plain page lies underneath, so closing has something to return to and the pop can be seen.
    const { host } = await openScreen('Under', {
      translations: TEXTS,
      replies: { getSeparationAlertSetting: { separationAlertOpen: true } },
      table: new Map([
        ['Under', testRoute(() => <p>object page</p>)],
        ['WLSeperationAlertRoute', alertRoute],
      ]),
    });
    await screen.findByText('object page');
    // The push is not awaited; finding the alert card on the next line shows that the screen is
    // up.
    void RouteManager.instance.pushNamedRoute('WLSeperationAlertRoute');
    await screen.findByTestId('alert-card');
    await host.waitForCall('getSeparationAlertSetting');
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    // An unknown call is answered like a known one but must not start the closing, which
    // `getTagInfo` would give away.
    expect(await host.call('somethingElse', 1)).toEqual({ result: true });
    expect(host.calls('getTagInfo')).toHaveLength(0);

    expect(await host.call('backAlerts', null)).toEqual({ result: true });
    // Listening has ended by the time the host has its answer, while the page itself may take
    // longer to go, hence the wait below.
    expect(WrenChannel.instance.listeners).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('alert-card')).toBeNull());
    expect(screen.getByText('object page')).toBeTruthy();
    await host.waitForCall('getTagInfo');
    // The second call finds no listener any more, so it must not send `getTagInfo` again; the
    // count stays at 1.
    await host.call('backAlerts', null);
    await settle();
    expect(host.calls('getTagInfo')).toHaveLength(1);
  });
});
