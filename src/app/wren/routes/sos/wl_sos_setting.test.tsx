/*
 * Runs the SOS settings screen against a scripted host and checks both sides: what the switches
 * and the template form show, and which calls the host received with which arguments. Most tests
 * start with the reply to "getSOSSetting" already given; those about order hold it back with a
 * deferred reply and release it after a tap or a host call. What the settings hold as template and
 * calling code is read by opening the template screen from its card.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostMap, HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode } from '../../../../test/scripted_host';

// The first test of a file pays for the first load of the screen's code.
vi.setConfig({ testTimeout: 15_000 });

/**
 * The order matters: it is that of the cards and also of the three arguments of
 * "updateSOSSetting", so a shown [true, false, false] compares directly with a sent [1, 0, 0]. The
 * second one, 'sosinterval', shows the host's is_sos_pause.
 */
const SWITCHES = ['sosdelay', 'sosinterval', 'sostest'] as const;
const shown = () =>
  SWITCHES.map((name) => screen.getByRole('switch', { name }).getAttribute('aria-checked') === 'true');
/**
 * Flips the switch from whatever it shows and does not wait for the host; a test that needs the
 * call waits for it itself.
 */
const turn = (name: (typeof SWITCHES)[number]) => fireEvent.click(screen.getByRole('switch', { name }));

/** A reply the test releases by hand. */
function deferred() {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // release is already the real resolve when it is returned below.
  let release: (value: HostValue) => void = () => {};
  const reply = new Promise<HostValue>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release };
}

/**
 * Opens the settings and returns after the host was asked and the screen has settled. With 'never'
 * the question stays unanswered, which keeps the screen in its state before the settings. The
 * modes given can override a method's reply, as the wrongType and error tests do.
 */
async function open(settings: HostValue | 'never', modes: Record<string, ReplyMode> = {}) {
  const opened = await openScreen('WLSOSSettingWidget', {
    ...(settings === 'never'
      ? { modes: { getSOSSetting: 'never', ...modes } }
      : { replies: { getSOSSetting: settings, updateSOSSetting: true }, modes }),
  });
  await opened.host.waitForCall('getSOSSetting');
  await settle();
  return opened;
}

/** Opens the template screen from the settings card; resolves once its form shows. */
async function openTemplate() {
  // Matched by its start, because the button's name is the card's title followed by its
  // description.
  fireEvent.click(screen.getByRole('button', { name: /^sostemplate/ }));
  return screen.findByRole<HTMLInputElement>('textbox', { name: 'name' }, { timeout: 5000 });
}
/**
 * Includes the plus sign, and is undefined while no template screen is on the page.
 */
const callingCode = () => document.querySelector('.wl-sos-template__code')?.textContent;

describe('WLSOSSettingWidget reading the settings', () => {
  it('announces its view model, asks for the settings once, and shows every switch off until they arrive', async () => {
    const { host } = await open('never');
    // The filter keeps order and repeats, so a second "getSOSSetting" would make this list longer
    // and fail.
    expect(
      host.methods().filter((m) => ['viewModelInit', 'dialogState', 'getSOSSetting'].includes(m)),
    ).toEqual(['viewModelInit', 'dialogState', 'getSOSSetting']);
    expect(shown()).toEqual([false, false, false]);
    // The template's title is missing here on purpose: inside the card's button it is a span, not
    // a heading.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'sosdelay',
      'sosinterval',
      'sostest',
    ]);
    // getByRole throws on a second match, so this also proves that the template card is the one
    // button; the switches have a role of their own.
    expect(screen.getByRole('button').textContent).toBe('sostemplatesostemplatedemo');
  });

  it.each([
    ['1, 0, 0', { is_sos_delay: 1, is_sos_pause: 0, is_sos_test_mode: 0 }, [true, false, false]],
    ['all 1', { is_sos_delay: 1, is_sos_pause: 1, is_sos_test_mode: 1 }, [true, true, true]],
    ['true, "1", 1', { is_sos_delay: true, is_sos_pause: '1', is_sos_test_mode: 1 }, [false, false, true]],
    ['2, 1.5, -1', { is_sos_delay: 2, is_sos_pause: 1.5, is_sos_test_mode: -1 }, [false, false, false]],
    ['only test mode, others missing', { is_sos_test_mode: 1 }, [false, false, true]],
    ['nulls', { is_sos_delay: null, is_sos_pause: 1, is_sos_test_mode: null }, [false, true, false]],
  ])('settings %s show %j: only the number 1 is on', async (_name, settings, expected) => {
    await open({ ...settings, sos_notify_template: null });
    expect(shown()).toEqual(expected);
  });

  it.each(['wrongType', 'error'] as const)(
    'a reply that is %s is printed and leaves every switch off',
    async (mode) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The settings given are all 1, so any value that got through in spite of the mode would
      // turn a switch on.
      await open({ is_sos_delay: 1, is_sos_pause: 1, is_sos_test_mode: 1 }, { getSOSSetting: mode });
      await waitFor(() => expect(errors).toHaveBeenCalled());
      expect(shown()).toEqual([false, false, false]);
    },
  );

  it('prints the reply as "map===" and the fields of the map, not what they hold', async () => {
    const log = vi.spyOn(console, 'log');
    await open({ is_sos_delay: 1, sos_notify_template: { name: 'Ann Lee' } });
    // The whole line is compared, so a name such as "Ann Lee" slipping into the log would fail the
    // test.
    expect(log).toHaveBeenCalledWith('map==={is_sos_delay: int, sos_notify_template: map}');
  });

  it('a template that is not a map is printed; the switches read before it still show', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ is_sos_delay: 1, is_sos_pause: 0, is_sos_test_mode: 1, sos_notify_template: 'Ann' });
    expect(shown()).toEqual([true, false, true]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('"sos_notify_template" is not a map'));
  });
});

describe('WLSOSSettingWidget switches', () => {
  it('a change moves the switch at once and sends all three values as integers', async () => {
    const { host } = await open({ is_sos_delay: 1, is_sos_pause: 0, is_sos_test_mode: 0 });
    // With no answer ever coming, the switches can move only because of the taps, and the second
    // change must go out while the first is still open.
    host.setMode('updateSOSSetting', 'never');
    turn('sosinterval');
    expect(shown()).toEqual([true, true, false]);
    turn('sosdelay');
    expect(shown()).toEqual([false, true, false]);
    await host.waitForCall('updateSOSSetting', 2);
    // From 1, 0, 0 the first tap gives 1, 1, 0 and the second 0, 1, 0: the second call carries the
    // first change too.
    expect(host.calls('updateSOSSetting').map((c) => c.arguments)).toEqual([
      [1, 1, 0],
      [0, 1, 0],
    ]);
  });

  // Values the host never sent (or sent as something other than a number) show the switch off
  // and go as 0, so the change the user sees is the change the host gets.
  it.each([
    ['no reply yet', 'never', 'sostest', [0, 0, 1]],
    ['pause and test mode missing', { is_sos_delay: 1 }, 'sosinterval', [1, 1, 0]],
    [
      'delay true, pause 1.7',
      { is_sos_delay: true, is_sos_pause: 1.7, is_sos_test_mode: 0 },
      'sostest',
      [0, 1, 1],
    ],
  ] as const)('with %s a change is still sent: %j', async (_name, settings, name, sent) => {
    // In the last case delay true goes as 0, pause 1.7 as 1, and the tapped test mode as 1.
    const { host } = await open(settings as HostValue | 'never');
    turn(name);
    expect((await host.waitForCall('updateSOSSetting')).arguments).toEqual(sent);
    expect(host.calls('updateSOSSetting')).toHaveLength(1);
  });
});

describe('WLSOSSettingWidget: a change before the settings arrive', () => {
  // The host answered "getSOSSetting" with what it held before the change, and then stored the
  // change with 0 for the values the screen did not have yet.
  it.each([
    [
      'the host held delay on',
      { is_sos_delay: 1, is_sos_pause: 0, is_sos_test_mode: 0 },
      [true, false, true],
      [
        [0, 0, 1],
        [1, 0, 1],
      ],
    ],
    [
      'the host held all on',
      { is_sos_delay: 1, is_sos_pause: 1, is_sos_test_mode: 0 },
      [true, true, true],
      [
        [0, 0, 1],
        [1, 1, 1],
      ],
    ],
    [
      'the reply already has the change',
      { is_sos_delay: 0, is_sos_pause: 0, is_sos_test_mode: 1 },
      [false, false, true],
      [[0, 0, 1]],
    ],
  ] as const)(
    '%s: the change stays, the other switches show the reply, and the host ends with what shows',
    async (_name, reply, expected, sent) => {
      const settings = deferred();
      const { host } = await openScreen('WLSOSSettingWidget', {
        replies: { getSOSSetting: settings.reply, updateSOSSetting: true },
      });
      await host.waitForCall('getSOSSetting');
      turn('sostest');
      // The change must have reached the host before the reply is released; otherwise the test
      // would not cover a reply older than the change.
      await host.waitForCall('updateSOSSetting');
      settings.release({ ...reply, sos_notify_template: null });
      // With delay held on, the tap sent 0, 0, 1 and the reply says 1, 0, 0. Merged they show 1,
      // 0, 1, which differs from what was sent and so goes out again. In the last case the merged
      // values equal those sent, and no second call follows.
      await waitFor(() => expect(shown()).toEqual(expected));
      // Leaves time for a surplus call to arrive, without which the case expecting a single call
      // could pass too early.
      await settle(10);
      expect(host.calls('updateSOSSetting').map((c) => c.arguments)).toEqual(sent);
      // Later changes are sent once each, as usual.
      turn('sostest');
      await host.waitForCall('updateSOSSetting', sent.length + 1);
      // The first two values stay as last sent and test mode goes back to 0: after 1, 0, 1 the
      // host gets 1, 0, 0.
      expect(host.calls('updateSOSSetting').at(-1)!.arguments).toEqual([
        ...(sent.at(-1) ?? []).slice(0, 2),
        0,
      ]);
    },
  );
});

describe('WLSOSSettingWidget host calls', () => {
  it('a template without a calling code gets +86 before the template screen opens', async () => {
    await open({
      is_sos_delay: 1,
      sos_notify_template: { name: 'Ann', phone: '123', country_calling_code: '' },
    });
    const name = await openTemplate();
    expect(name.value).toBe('Ann');
    expect(callingCode()).toBe('+86');
  });

  it('"getCountryCode" before the reply gives its dial code to a template without one', async () => {
    const settings = deferred();
    const { host } = await openScreen('WLSOSSettingWidget', { replies: { getSOSSetting: settings.reply } });
    await host.waitForCall('getSOSSetting');
    expect(await host.call('getCountryCode', 'GB')).toEqual({ result: true });
    // This template has no calling code field at all, where the test above has an empty one, and
    // carries an additional field that must not keep it from loading.
    settings.release({ is_sos_delay: 1, sos_notify_template: { name: 'Ann', phone: '123', extra: 7 } });
    // The reply shows once the look-up that came before it has been applied.
    await waitFor(() => expect(shown()).toEqual([true, false, false]));
    await openTemplate();
    expect(callingCode()).toBe('+44');
  });

  it('the template card opened right after "getCountryCode" hands over the dial code of that country', async () => {
    const { host } = await open({ is_sos_delay: 0, sos_notify_template: null });
    expect(await host.call('getCountryCode', 'GB')).toEqual({ result: true });
    // Tapped without settling first: the card itself has to wait for the look-up of GB before it
    // hands over +44.
    await openTemplate();
    expect(callingCode()).toBe('+44');
    expect(host.methods().filter((m) => m === 'refreshTitle')).toHaveLength(1);
  });

  it('"getCountryCode" with a code no country has changes nothing; one that is not a text is answered false', async () => {
    const { host } = await open({ is_sos_delay: 0, sos_notify_template: null });
    await host.call('getCountryCode', 'JP');
    await host.call('getCountryCode', 'ZZ');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await host.call('getCountryCode', 44)).toEqual({ result: false });
    await settle(20);
    await openTemplate();
    // JP set +81, and neither the unknown ZZ nor the number 44 replaced it.
    expect(callingCode()).toBe('+81');
  });

  it('the template card sends "refreshTitle" and opens the template with the current template', async () => {
    const { host } = await open({
      sos_notify_template: { name: 'Ann', phone: '123', country_calling_code: '44' },
    });
    // The pushed template differs from the first in all three fields, so a field left over from
    // the old one would show.
    expect(
      await host.call('getSOSTemplate', { name: 'Bo', phone: '456', country_calling_code: '33' }),
    ).toEqual({
      result: true,
    });
    const name = await openTemplate();
    expect(host.methods().filter((m) => m === 'refreshTitle')).toHaveLength(1);
    expect(name.value).toBe('Bo');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'aci-phone' }).value).toBe('456');
    expect(callingCode()).toBe('+33');
  });

  it('"getSOSTemplate" with anything but a map is answered false and keeps the template', async () => {
    const { host } = await open({
      sos_notify_template: { name: 'Ann', phone: '123', country_calling_code: '+1' },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await host.call('getSOSTemplate', 'Bo')).toEqual({ result: false });
    expect(await host.call('getSOSTemplate', null)).toEqual({ result: false });
    expect((await openTemplate()).value).toBe('Ann');
  });

  it('after the template screen saves, the settings hold the saved template without asking the host', async () => {
    const template: HostMap = { name: 'Ann', phone: '123', country_calling_code: '+1' };
    const { host } = await open({ is_sos_delay: 1, sos_notify_template: template });
    // The template screen's save needs its own answer; the helper sets up replies for the settings
    // calls only.
    host.reply('updateSOSTemplate', true);
    const name = await openTemplate();
    fireEvent.input(name, { target: { value: 'Ann Lee' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    // The name field disappearing shows that the template screen has closed, so the next opening
    // starts from what the settings hold.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'name' })).toBeNull());
    expect(shown()).toEqual([true, false, false]);
    expect((await openTemplate()).value).toBe('Ann Lee');
    expect(host.calls('updateSOSTemplate').map((c) => c.arguments)).toEqual([
      { name: 'Ann Lee', phone: '123', country_calling_code: '+1' },
    ]);
    // Still the one question from the start: the saved name reached the settings without a second
    // read.
    expect(host.calls('getSOSSetting')).toHaveLength(1);
  });
});
