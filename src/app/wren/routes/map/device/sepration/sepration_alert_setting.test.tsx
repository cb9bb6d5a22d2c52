/*
 * Checks the separation-alert sheet from the outside against a scripted host: what it shows for a
 * given settings reply, and which calls its controls and drags send. A test opens the sheet, waits
 * for the settings call and lets the reply take effect, then compares either the visible state
 * collected by `shown` or the calls the host recorded. Labels are matched by their translation
 * keys, such as "SeperationAlert", not by translated texts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../../../test/open_screen';
import { dragHeader } from '../../../../../../test/pointer_drag';
import type { ReplyMode } from '../../../../../../test/scripted_host';
import { ChannelTools } from '../../../../../common/channel_tools';

const SETTINGS = {
  switchsepalert: true,
  separation_sound_setting: true,
  separation_vibrate_setting: false,
  separation_alert_phone_only: 1,
  isAutoQuiet: true,
  isGlobalQuiet: false,
  autoQuietText: 'Quiet at home',
};

/**
 * `modes` sets how the host answers a method, for example with an error or never; methods left out
 * answer normally.
 */
async function open(reply: HostValue, modes: Record<string, ReplyMode> = {}) {
  const { host, view } = await openScreen('SeprationAlertSetting', {
    replies: { getSepAlertSettings: reply },
    modes,
  });
  await host.waitForCall('getSepAlertSettings');
  // The call being recorded does not mean its reply has been applied; settling gives the sheet
  // time to read it and rebuild.
  await settle();
  return { host, view };
}

/**
 * `getByRole` throws when the switch is missing, so this also proves that it is shown. The radio
 * lookup below returns null instead, because the choices are absent while the alert is off.
 */
const on = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked') === 'true';
const radio = (name: string) => screen.queryByRole<HTMLInputElement>('radio', { name });
/**
 * The height tells which parts the card holds: 48px is the alert line alone, the two choices add
 * 75.5 to make 123.5px, and the banner adds 59.5 to make 183px.
 */
const cardHeight = () => screen.getByTestId('device-card').style.minHeight;

/** Everything the sheet shows. */
const shown = () => ({
  alert: on('SeperationAlert'),
  sound: on('SeperationAlertSound'),
  vibration: on('SeperationAlertVibration'),
  phoneOnly: radio('AlertPhoneOnly')?.checked ?? null,
  banner: screen.queryByTestId('auto-quiet-banner')?.textContent ?? null,
  silent: within(screen.getByRole('button', { name: /^SilentMode / })).getByText(/Muted/).textContent,
  card: cardHeight(),
});

const INITIAL = {
  alert: false,
  sound: false,
  vibration: false,
  phoneOnly: null,
  banner: null,
  silent: 'Muted',
  card: '48px',
};

describe('SeprationAlertSetting start', () => {
  it('before the settings arrive shows the alert line alone and "Muted", and registers its state', async () => {
    // Compared with the count before opening, so entries from elsewhere do not matter. Unmounting
    // must bring the count back, or the sheet's state would stay registered.
    const before = ChannelTools.observes.length;
    const { view } = await open(null, { getSepAlertSettings: 'never' });
    expect(shown()).toEqual(INITIAL);
    expect(ChannelTools.observes.length).toBe(before + 1);
    view.unmount();
    expect(ChannelTools.observes.length).toBe(before);
  });

  it('shows a full settings map', async () => {
    await open(SETTINGS);
    // The banner is read as `textContent`, which joins the message and the "Exit" label without a
    // space. A stored 1 means phone and device, hence `phoneOnly` false.
    expect(shown()).toEqual({
      alert: true,
      sound: true,
      vibration: false,
      phoneOnly: false,
      banner: 'Quiet at homeExit',
      silent: 'Muted',
      card: '183px',
    });
    expect(radio('AlertPhoneDevice')?.checked).toBe(true);
  });

  it('a host error counts as an empty map: the initial values stay', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(null, { getSepAlertSettings: 'error' });
    // An empty map lacks the first required key, so reading it fails and the failure is logged.
    await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringMatching(/ReadError/)));
    expect(shown()).toEqual(INITIAL);
  });

  it.each([
    ['no "autoQuietText" while auto-quiet', { ...SETTINGS, autoQuietText: undefined }],
    ['a text for "separation_alert_phone_only"', { ...SETTINGS, separation_alert_phone_only: 'one' }],
    ['no "isGlobalQuiet"', { ...SETTINGS, isGlobalQuiet: undefined }],
  ])('%s: the values before it are stored, but this update does not rebuild', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The JSON round trip drops keys whose value is undefined, so the reply really lacks the key
    // instead of holding undefined.
    await open(JSON.parse(JSON.stringify(reply)));
    expect(shown()).toEqual(INITIAL);
    // The next rebuild shows what was stored.
    fireEvent.click(screen.getByRole('switch', { name: 'SeperationAlertVibration' }));
    // Both keys are read before the one that fails in each case, so they were stored. Vibration is
    // not compared, since the click itself changed it.
    expect(shown().alert).toBe(true);
    expect(shown().sound).toBe(true);
  });

  it('a map with "isAutoQuiet" false needs no text and shows "NotMuted"', async () => {
    const { autoQuietText: _text, ...rest } = SETTINGS;
    await open({ ...rest, isAutoQuiet: false });
    expect(shown()).toMatchObject({ banner: null, silent: 'NotMuted', card: '123.5px' });
  });
});

describe('SeprationAlertSetting changes', () => {
  it('turning the alert on shows both choices and the banner, and sends "setSepAlertStatus" true', async () => {
    const { host } = await open({ ...SETTINGS, switchsepalert: false });
    expect(shown()).toMatchObject({ alert: false, phoneOnly: null, card: '48px' });
    fireEvent.click(screen.getByRole('switch', { name: 'SeperationAlert' }));
    // Checked before waiting for the host, so the sheet must change without a reply. The target
    // and the banner come from values already stored while the alert was off.
    expect(shown()).toMatchObject({
      alert: true,
      phoneOnly: false,
      banner: 'Quiet at homeExit',
      card: '183px',
    });
    await host.waitForCall('setSepAlertStatus');
    expect(host.calls('setSepAlertStatus').map((c) => c.arguments)).toEqual([true]);
  });

  it('picking a target sends true for the phone only and false for phone and device', async () => {
    const { host } = await open(SETTINGS);
    fireEvent.click(screen.getByText('AlertPhoneOnly'));
    expect(radio('AlertPhoneOnly')?.checked).toBe(true);
    fireEvent.click(screen.getByText('AlertPhoneDevice'));
    await host.waitForCall('setSepAlertNotifyType', 2);
    expect(host.calls('setSepAlertNotifyType').map((c) => c.arguments)).toEqual([true, false]);
  });

  // `sent` follows from the starting values: sound begins true, so two clicks send false then
  // true; vibration begins false, so they send true then false. The last value sent is also the
  // final state of the switch.
  it.each([
    ['SeperationAlertSound', 'setGlobalSepAlertSound', [false, true]],
    ['SeperationAlertVibration', 'setGlobalSepAlertVibrate', [true, false]],
  ] as const)('%s sends %s with each new state; a host error is ignored', async (name, method, sent) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host } = await open(SETTINGS, { [method]: 'error' });
    fireEvent.click(screen.getByRole('switch', { name }));
    fireEvent.click(screen.getByRole('switch', { name }));
    await host.waitForCall(method, 2);
    await settle();
    expect(host.calls(method).map((c) => c.arguments)).toEqual(sent);
    expect(on(name)).toBe(sent[1]);
    // An error reply must not even be logged, unlike the unimplemented method in the next test.
    expect(errors).not.toHaveBeenCalled();
  });

  it('a method the host does not implement is not caught', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(SETTINGS, { openHelpCenter: 'notImplemented' });
    fireEvent.click(screen.getByRole('button', { name: 'SeperationAlert help' }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception/)));
  });

  it.each([
    ['true removes the banner and shrinks the card', 'normal', true, null, '123.5px', 'NotMuted'],
    ['false keeps it', 'normal', false, 'Quiet at homeExit', '183px', 'Muted'],
    ['a host error counts as false', 'error', true, 'Quiet at homeExit', '183px', 'Muted'],
  ] as const)('"Exit" answered: %s', async (_name, mode, reply, banner, card, silent) => {
    // Opened directly because `open` scripts only the settings reply, while this test also needs
    // one for "Exit".
    const { host } = await openScreen('SeprationAlertSetting', {
      replies: { getSepAlertSettings: SETTINGS, exitAutoQuietStatus: reply },
      modes: { exitAutoQuietStatus: mode },
    });
    await host.waitForCall('getSepAlertSettings');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await host.waitForCall('exitAutoQuietStatus');
    await settle();
    expect(shown()).toMatchObject({ banner, card, silent });
  });

  it('the help icon and the silent-mode line open their host pages', async () => {
    const { host } = await open(SETTINGS);
    fireEvent.click(screen.getByRole('button', { name: 'SeperationAlert help' }));
    fireEvent.click(screen.getByRole('button', { name: /^SilentMode / }));
    await host.waitForCall('openSepAlertSettingActivty');
    // The help icon was clicked first, so its call is expected to be there once the later one has
    // arrived.
    expect(host.calls('openHelpCenter')).toHaveLength(1);
  });
});

describe('SeprationAlertSetting drags', () => {
  it('a drag down the header sends one size report per movement, increasing, then one end', async () => {
    const { host } = await open(SETTINGS);
    dragHeader(screen.getByTestId('sheet-header'), [10, 40, 60, 85], 'touch');
    await host.waitForCall('dragSepAlertBottomDialogEnd');
    // The first position, 10, is where the press lands and is not reported; the three movements
    // after it are.
    expect(host.calls('updateSepAlertBottomDialogSize').map((c) => c.arguments)).toEqual([40, 60, 85]);
    const methods = host.methods().filter((m) => m.includes('BottomDialog'));
    expect(methods.at(-1)).toBe('dragSepAlertBottomDialogEnd');
  });

  it('a drag that starts on a card, or a tap on the header, sends nothing', async () => {
    const { host } = await open(SETTINGS);
    dragHeader(screen.getByTestId('global-card'), [200, 240, 280], 'mouse');
    // Moving from 10 to 12 is too short to count as a drag, so it is treated as a tap.
    dragHeader(screen.getByTestId('sheet-header'), [10, 12], 'touch');
    // There is no call to wait for when none is expected, so settling gives a stray one time to
    // show up.
    await settle(20);
    expect(host.methods().filter((m) => m.includes('BottomDialog'))).toEqual([]);
  });
});
