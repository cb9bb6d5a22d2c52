/*
 * Drives the object settings screen through a scripted host and checks both directions: what the
 * screen sends and what it shows after each reply or host call. Most tests go through open(),
 * which waits for the first request and lets its reply take effect before anything is asserted.
 * Tests that need a second page or another language call openScreen directly. A console.error spy,
 * renewed before each test, tells accepted input from rejected input.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import { testRoute } from '../../../../test/render_app';
import { ROUTE_TABLE } from '../../../main/route_table';

/**
 * Each key is a translation key followed by the language code, such as ResetDevice plus "en"; the
 * Chinese test uses the "zh" ending in the same way.
 */
const TEXTS = {
  CustomRingtonesen: 'Custom ringtones',
  DeviceDetailen: 'Device ID',
  DeviceActivationen: 'Device activation',
  ResetDeviceen: 'Reset device',
};

/**
 * Status 0 and activation true are the opposite of the view model's defaults, so applying even
 * part of this reply would show on screen.
 */
const TAG = {
  deviceId: 'C4:7F:51:0A:3B:92',
  name: 'Bag',
  supportRingTone: true,
  status: 0,
  activation: true,
};

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  // Keeps expected error reports out of the test output while recording them for the assertions.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Opens the screen as the host does; `reply` scripts the answer to "getObjectInfo". */
async function open(reply: HostValue | 'never') {
  // 'never' chooses a host mode instead of a reply, which leaves the request open so that the
  // state before any answer can be examined.
  const { host } = await openScreen('WLObjectSettingRoute', {
    translations: TEXTS,
    ...(reply === 'never' ? { modes: { getObjectInfo: 'never' } } : { replies: { getObjectInfo: reply } }),
  });
  await host.waitForCall('getObjectInfo');
  // The call has reached the host by now, but its reply is handled asynchronously; without this
  // wait the assertions could still see the defaults.
  await settle();
  return host;
}

/**
 * A function and not a stored element, so each use queries the current page after a rebuild.
 */
const activation = () => screen.getByRole('switch', { name: 'Device activation' });
/** What the two lines that show host data show. */
const shown = () => ({
  id: screen.queryByTestId('device-id')?.textContent ?? null,
  on: activation().getAttribute('aria-checked') === 'true',
});

describe('WLObjectSettingRoute start', () => {
  it('announces its view model, asks for the tag, and shows no id and the switch off until the reply', async () => {
    const host = await open('never');
    // The filter drops unrelated host calls but keeps the order, so the test fixes the sequence of
    // these three and nothing else.
    const mine = host.methods().filter((m) => ['viewModelInit', 'dialogState', 'getObjectInfo'].includes(m));
    expect(mine).toEqual(['viewModelInit', 'dialogState', 'getObjectInfo']);
    expect(host.calls('getObjectInfo')[0]!.arguments).toBeNull();
    expect(shown()).toEqual({ id: null, on: false });
  });

  it('shows the five lines in order with their icons, whatever "supportRingTone" says', async () => {
    // The flag is false here and the ringtone line is still expected, because the view model reads
    // the flag without using it.
    await open({ ...TAG, supportRingTone: false });
    const lines = [...screen.getByTestId('object-settings').querySelectorAll('.wl-settings-line')];
    expect(lines.map((line) => line.querySelector('.wl-settings-text')?.textContent)).toEqual([
      'Google Assistant',
      'Custom ringtones',
      'Device ID',
      'Device activation',
      'Reset device',
    ]);
    expect(lines.map((line) => line.querySelector('img')?.dataset.asset)).toEqual([
      'assets/images/icon_google_assistant.png',
      'assets/images/icon_custom_ringtone.png',
      'assets/images/icon_device_mac.png',
      'assets/images/device_active_sound.png',
      'assets/images/reset_device.png',
    ]);
    // One divider above the first line, one after each.
    expect(screen.getByTestId('object-settings').querySelectorAll(':scope > hr')).toHaveLength(6);
  });

  // Absent and null values take the same defaults: status 1, which hides the id, and activation
  // false. The last row separates a hidden id from an empty one: with status 0 the element exists
  // and its text is '', not null.
  it.each<[string, HostValue, { id: string | null; on: boolean }]>([
    ['status 0 shows the id', TAG, { id: TAG.deviceId, on: true }],
    ['status 1 hides it', { ...TAG, status: 1 }, { id: null, on: true }],
    ['no status hides it', { deviceId: 'X1', activation: false }, { id: null, on: false }],
    ['no "activation" leaves the switch off', { deviceId: 'X1', status: 0 }, { id: 'X1', on: false }],
    ['nulls take the defaults', { deviceId: null, status: null, activation: null }, { id: null, on: false }],
    ['status 0 without an id shows it empty', { status: 0 }, { id: '', on: false }],
  ])('%s', async (_name, reply, expected) => {
    await open(reply);
    expect(shown()).toEqual(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  // The "activation" row is the strictest: it is read after the other four values, all valid. If
  // values were stored as they were read, status 0 and the id would already be visible when the
  // last read fails.
  it.each<[string, HostValue]>([
    ['a text for "status"', { ...TAG, status: '0' }],
    ['a number for "deviceId"', { ...TAG, deviceId: 42 }],
    ['a text for "supportRingTone"', { ...TAG, supportRingTone: 'yes' }],
    ['a number for "name"', { ...TAG, name: 1 }],
    ['a text for "activation", the last key', { ...TAG, activation: 'on' }],
    ['a reply that is not a map', [TAG]],
  ])('%s applies nothing at all', async (_name, reply) => {
    await open(reply);
    expect(shown()).toEqual({ id: null, on: false });
    // The read error is thrown inside a promise nobody awaits, so it surfaces as a logged
    // unhandled exception and not as an answer to the host.
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: ReadError/));
  });
});

describe('WLObjectSettingRoute lines', () => {
  it('the activation switch sends the state it now shows', async () => {
    const host = await open({ ...TAG, activation: false });
    // Starting from false, the first click shows true and sends true, the second shows false and
    // sends false. Sending the value from before the flip would give the reverse list.
    fireEvent.click(activation());
    expect(shown().on).toBe(true);
    fireEvent.click(activation());
    expect(shown().on).toBe(false);
    await host.waitForCall('setActivation', 2);
    expect(host.calls('setActivation').map((call) => call.arguments)).toEqual([true, false]);
  });

  it('the three link lines open their host pages; the device-id line is no control', async () => {
    const host = await open(TAG);
    // Opening the screen has already produced host calls; this count lets the later slice keep
    // just those caused by the three clicks.
    const before = host.methods().length;
    for (const name of ['Google Assistant', 'Custom ringtones', 'Reset device'])
      fireEvent.click(screen.getByRole('button', { name }));
    await host.waitForCall('goResetDevice');
    expect(host.methods().slice(before)).toEqual(['goVoiceAssistant', 'goCustomRingtones', 'goResetDevice']);
    expect(screen.queryByRole('button', { name: /Device ID/ })).toBeNull();
  });

  it('"getVoiceAssistantInfo" takes a text or null; anything else is answered false', async () => {
    const host = await open(TAG);
    expect(await host.call('getVoiceAssistantInfo', 'linked')).toEqual({ result: true });
    expect(await host.call('getVoiceAssistantInfo', null)).toEqual({ result: true });
    expect(errors).not.toHaveBeenCalled();
    // A number fails the text check, so the handler's error goes to the channel, which logs it and
    // answers false. The tag data on screen stays as it was.
    expect(await host.call('getVoiceAssistantInfo', 3)).toEqual({ result: false });
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^MethodCallHandler error: ReadError/));
    expect(shown()).toEqual({ id: TAG.deviceId, on: true });
    // A method name this screen does not handle is still answered true, so false signals a failed
    // handler and not an unknown name.
    expect(await host.call('somethingElse', 1)).toEqual({ result: true });
  });

  it('"backSettings" closes the screen pushed over another page and stops listening', async () => {
    // The settings screen needs a page beneath it to pop back to, so the table holds a small test
    // page and the real settings route.
    const { host } = await openScreen('Under', {
      translations: TEXTS,
      replies: { getObjectInfo: TAG },
      table: new Map([
        ['Under', testRoute(() => <p>object page</p>)],
        ['WLObjectSettingRoute', ROUTE_TABLE.get('WLObjectSettingRoute')!],
      ]),
    });
    await screen.findByText('object page');
    void RouteManager.instance.pushNamedRoute('WLObjectSettingRoute');
    await screen.findByTestId('object-settings');
    await host.waitForCall('getObjectInfo');
    expect(await host.call('backSettings', null)).toEqual({ result: true });
    expect(WrenChannel.instance.listeners).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('object-settings')).toBeNull());
    await host.waitForCall('getTagInfo');
    // With the listener gone, a second close request must not send "getTagInfo" again. The settle
    // that follows gives a wrong extra call time to show up before the count.
    await host.call('backSettings', null);
    await settle();
    expect(host.calls('getTagInfo')).toHaveLength(1);
  });

  it('a Chinese host reads the lines and the switch in Chinese; the assistant keeps its name', async () => {
    // The assistant's title has no entry here because it is a constant in the screen and not a
    // translated text.
    const { host } = await openScreen('WLObjectSettingRoute', {
      translations: { DeviceActivationzh: '设备激活', ResetDevicezh: '重置设备' },
      locale: { region: 'CN', language: 'zh' },
      replies: { getObjectInfo: TAG },
    });
    await host.waitForCall('getObjectInfo');
    expect(screen.getByRole('switch', { name: '设备激活' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重置设备' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Google Assistant' })).toBeTruthy();
  });
});
