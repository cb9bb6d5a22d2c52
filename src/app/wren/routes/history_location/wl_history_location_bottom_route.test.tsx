/*
 * Opens the bar under the location history against a scripted host, then checks which host methods
 * it calls, in what order, and what the switch shows. `open` returns the host only after the first
 * question has gone out and settled, so a test starts from a steady screen. From there the tests
 * click, or call in as the host, and compare the recorded calls. Failures are observed through
 * `errors`, a console spy set up before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { WrenChannel } from '../../../../common/model/wren_channel';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode, Responder } from '../../../../test/scripted_host';

/**
 * The keys are the names given to `tr` followed by the language code: `RecordLocation` plus `en`.
 */
const TEXTS = { RecordLocationen: 'Record locations', DeleteAllen: 'Delete all' };

let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // Silenced because several tests provoke failures on purpose; the calls are still recorded for
  // the assertions.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * `replies` sets what the host answers per method, `modes` how it behaves instead, such as never
 * answering. Settling after the call lets the reply reach the switch before a test reads it.
 */
async function open(replies: Record<string, Responder> = {}, modes: Record<string, ReplyMode> = {}) {
  const { host } = await openScreen('WLHistoryLocationBottomRoute', { translations: TEXTS, replies, modes });
  await host.waitForCall('getRecordLocationIsOpen');
  await settle();
  return host;
}

const recording = () => screen.getByRole('switch', { name: 'Record locations' });
const isOn = () => recording().getAttribute('aria-checked') === 'true';
const deleteAll = () => screen.getByRole('button', { name: 'Delete all' });

describe('WLHistoryLocationBottomRoute', () => {
  it('asks for the recording switch once it has announced itself, and shows the red delete control', async () => {
    const host = await open({ getRecordLocationIsOpen: true });
    const methods = host.methods();
    // Cutting at `viewModelInit` ignores earlier start-up calls, while everything after it must
    // match exactly, so an extra question would fail here.
    expect(methods.slice(methods.indexOf('viewModelInit'))).toEqual([
      'viewModelInit',
      'dialogState',
      'getRecordLocationIsOpen',
    ]);
    expect(isOn()).toBe(true);
    expect(deleteAll().querySelector('img')!.dataset.asset).toBe('assets/images/ic_object_delete.png');
  });

  it('turning the switch tells the host the new position and shows it without waiting', async () => {
    const host = await open({ getRecordLocationIsOpen: true }, { onRecordHistoryLocation: 'never' });
    // The host never answers in this test, so the position goes true, false, true from local state
    // alone.
    fireEvent.click(recording());
    expect(isOn()).toBe(false);
    fireEvent.click(recording());
    expect(isOn()).toBe(true);
    await host.waitForCall('onRecordHistoryLocation', 2);
    expect(host.calls('onRecordHistoryLocation').map((call) => call.arguments)).toEqual([false, true]);
  });

  // None of these values is coerced: `'true'` and `1` are truthy, yet the reader rejects them and
  // the initial off position stays.
  it.each<[string, HostValue]>([
    ['null', null],
    ['a text', 'true'],
    ['a number', 1],
  ])('a reply of %s leaves the switch off and is printed', async (_name, reply) => {
    await open({ getRecordLocationIsOpen: reply });
    expect(isOn()).toBe(false);
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Unhandled Exception: ReadError: expected bool/),
    );
  });

  it('"DeleteAll" asks the host, and asks for the history again only once it has answered', async () => {
    // A placeholder until the host receives the deletion; the responder then swaps in the real
    // `resolve`, so the test decides when the answer arrives.
    let answer: (value: HostValue) => void = () => {};
    const host = await open({
      getRecordLocationIsOpen: false,
      onDeleteHistoryLocation: () => new Promise<HostValue>((resolve) => (answer = resolve)),
    });
    fireEvent.click(deleteAll());
    await host.waitForCall('onDeleteHistoryLocation');
    // Gives a reload sent too early the time to show up before its absence is asserted.
    await settle(10);
    expect(host.calls('getObjectLocationHistory')).toHaveLength(0);
    answer(null);
    await host.waitForCall('getObjectLocationHistory');
    const methods = host.methods();
    expect(methods.slice(methods.indexOf('onDeleteHistoryLocation'))).toEqual([
      'onDeleteHistoryLocation',
      'getObjectLocationHistory',
    ]);
  });

  it.each<ReplyMode>(['error', 'notImplemented'])(
    'a failed deletion (%s) asks for nothing more and is printed',
    async (mode) => {
      const host = await open({ getRecordLocationIsOpen: false }, { onDeleteHistoryLocation: mode });
      fireEvent.click(deleteAll());
      await host.waitForCall('onDeleteHistoryLocation');
      await waitFor(() =>
        expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /)),
      );
      // The failure has been printed by now; the extra wait proves that no reload follows it.
      await settle(10);
      expect(host.calls('getObjectLocationHistory')).toHaveLength(0);
    },
  );

  // The button is not disabled while a deletion is pending, so each tap runs its own
  // delete-then-reload chain.
  it('two quick taps delete twice, with no confirmation', async () => {
    const host = await open({ getRecordLocationIsOpen: false, onDeleteHistoryLocation: true });
    fireEvent.click(deleteAll());
    fireEvent.click(deleteAll());
    await host.waitForCall('getObjectLocationHistory', 2);
    expect(host.calls('onDeleteHistoryLocation')).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"backHistoryLocation" asks the host to refresh the object and stops listening; other calls are ignored', async () => {
    const host = await open({ getRecordLocationIsOpen: true });
    const listeners = WrenChannel.instance.listeners.length;
    // An ignored call is still answered true, so the answer alone does not tell whether the bar
    // acted on it.
    expect(await host.call('isNarrow', true)).toEqual({ result: true });
    expect(await host.call('backHistoryLocation')).toEqual({ result: true });
    expect(host.calls('getTagInfo')).toHaveLength(1);
    expect(WrenChannel.instance.listeners).toHaveLength(listeners - 1);
    expect(await host.call('backHistoryLocation')).toEqual({ result: true });
    // Still one: the second "backHistoryLocation" found the bar no longer listening.
    expect(host.calls('getTagInfo')).toHaveLength(1);
  });
});
