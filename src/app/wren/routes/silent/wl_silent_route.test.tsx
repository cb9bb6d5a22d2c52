/*
 * Drives the silent-mode screen against a scripted host and checks both directions: what is drawn
 * from the host's JSON, and which calls with which arguments go back. `open` mounts the screen,
 * waits for its question and lets the reply settle, so a test normally starts from drawn data. The
 * card and list helpers are functions because they must read the page as it is at that moment,
 * after any redraw. Tests about the time between a call and its answer hold the answer back, with
 * `deferred` or with a host mode such as 'never'.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { WrenChannel } from '../../../../common/model/wren_channel';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';

/**
 * A key is the screen's text key followed by the language code: `tr('AnyWifi')` finds 'AnyWifien'
 * for an English host. The spelling has to match the key the screen uses, letter for letter.
 */
const TEXTS = {
  SilentWiFiZoneen: 'Silent Wi-Fi zone',
  AnyWifien: 'Any Wi-Fi',
  SepecifiedWiFiZoneen: 'Specified Wi-Fi zone',
  AddSilentTimePerioden: 'Silent time period',
  smartmuteen: 'Smart mute',
  muteforen: 'Mute for',
};

interface Data {
  /**
   * True hides the zones on the screen, but they stay in the data.
   */
  isAnyWifi: boolean;
  wifiZones: { zoneName: string; ssid: string }[];
  timePeriods: { begin: string; end: string }[];
}

/**
 * `zones('Office')` gives one zone with the name 'Office' and the SSID 'Office-net', so a mix-up
 * of the two fields shows.
 */
const zones = (...names: string[]) => names.map((name) => ({ zoneName: name, ssid: `${name}-net` }));
/**
 * Takes periods in the form in which `periodLines` reads them back, so the same text serves as
 * input and as expectation.
 */
const periods = (...spans: string[]) =>
  spans.map((span) => {
    // '22:00-07:00' gives begin '22:00' and end '07:00'. The defaults only fill in for a span
    // without a dash.
    const [begin = '', end = ''] = span.split('-');
    return { begin, end };
  });
/**
 * The host sends its data as a JSON text, not as an object. The loose record type lets tests write
 * shapes that `Data` would refuse.
 */
const json = (data: Data | Record<string, unknown>) => JSON.stringify(data);

/**
 * Two entries in each list make index 1 distinguishable from index 0, and `isAnyWifi` is false so
 * that the zones are visible from the start.
 */
const DATA: Data = {
  isAnyWifi: false,
  wifiZones: zones('Office', 'Gym'),
  timePeriods: periods('22:00-07:00', '12:30-13:30'),
};

/** Opens the screen as the host does; `reply` scripts the answer to "getSilentData". */
async function open(reply: HostValue | 'never' = json(DATA)) {
  // 'never' is a mode of the host, not a reply: the question is sent but stays unanswered, which
  // keeps the placeholders on the screen.
  const { host, view } = await openScreen('WLSilentRoute', {
    translations: TEXTS,
    ...(reply === 'never' ? { modes: { getSilentData: 'never' } } : { replies: { getSilentData: reply } }),
  });
  // This wait ends when the question has been sent. `settle` then gives the reply time to be
  // drawn; without it a test could still read the placeholders.
  await host.waitForCall('getSilentData');
  await settle();
  return { host, view };
}

/**
 * Queries are limited to one card, so an equal name in another card can neither satisfy nor
 * confuse a lookup.
 */
const wifiCard = () => within(screen.getByTestId('silent-wifi-card'));
const periodCard = () => within(screen.getByTestId('silent-period-card'));
const muteCard = () => within(screen.getByTestId('silent-mute-card'));
const mark = (name: string) => wifiCard().getByRole<HTMLInputElement>('radio', { name });
/**
 * Returns 'true' or 'false' as text, the form in which the decoding table lists its expectations.
 */
const chosen = (name: string) => String(mark(name).checked);
/**
 * The picture is found through the radio's parent, since an input has no children. The result is
 * undefined when there is no picture, which fails a comparison with a path.
 */
const markPicture = (name: string) =>
  mark(name).parentElement?.querySelector('img')?.getAttribute('data-asset');
/**
 * Gives the names in page order. Hidden zones and an empty list both give [], so a test that must
 * tell them apart has to switch the choice first.
 */
const zoneNames = () =>
  [...screen.getByTestId('silent-wifi-card').querySelectorAll('.wl-silent__zone-name')].map(
    (node) => node.textContent,
  );
/**
 * Reads the tappable part of a row, begin, dash and end, as one text such as '22:00-07:00'.
 */
const periodLines = () =>
  [...screen.getByTestId('silent-period-card').querySelectorAll('.wl-silent__period')].map(
    (node) => node.textContent,
  );
/**
 * Uses `queryByRole`, which returns null where `getByRole` would throw, because some tests expect
 * the button to be absent.
 */
const addZone = () => wifiCard().queryByRole('button', { name: '+ Silent Wi-Fi zone' });

/** A reply the test releases by hand. */
function deferred() {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned below. The empty function only gives the variable a value before that.
  let release: (value: HostValue) => void = () => {};
  const reply = new Promise<HostValue>((resolve) => {
    release = resolve;
  });
  // `reply` is a function, as the host's reply scripts are. Its calls share one promise, so a
  // release answers them together, and a release before the call makes the answer immediate.
  return { reply: () => reply, release };
}

describe('WLSilentRoute start-up', () => {
  it('announces its view model, then asks for the data', async () => {
    const { host } = await open();
    // Only these three calls are compared, so the test fixes their order and leaves room for
    // others in between.
    const mine = host.methods().filter((m) => ['viewModelInit', 'dialogState', 'getSilentData'].includes(m));
    expect(mine).toEqual(['viewModelInit', 'dialogState', 'getSilentData']);
  });

  it('shows the placeholders until the host has sent data', async () => {
    await open('never');
    expect(chosen('Any Wi-Fi')).toBe('true');
    expect(chosen('Specified Wi-Fi zone')).toBe('false');
    expect(markPicture('Any Wi-Fi')).toBe('assets/images/icon_selected.png');
    expect(markPicture('Specified Wi-Fi zone')).toBe('assets/images/icon_unselected.png');
    expect(zoneNames()).toEqual([]);
    expect(addZone()).toBeNull();
    // This period is the placeholder drawn before any data arrives. Later tests look for it to see
    // that a failed reply was not taken over.
    expect(periodLines()).toEqual(['10:23-11:34']);
    // Without a duration the value consists of its suffix alone, hence 'min' and the button name
    // 'Mute for min'.
    expect(muteCard().getByRole('button', { name: 'Mute for min' }).textContent).toBe('min');
  });

  it('shows the host data: zones with their SSID, periods, and the "+" for zones', async () => {
    await open();
    expect(chosen('Specified Wi-Fi zone')).toBe('true');
    expect(zoneNames()).toEqual(['Office', 'Gym']);
    expect(wifiCard().getByText('SSID:Office-net')).toBeTruthy();
    expect(addZone()).not.toBeNull();
    expect(periodLines()).toEqual(['22:00-07:00', '12:30-13:30']);
  });

  it('with any Wi-Fi chosen, hides three zones and the "+", and shows them on switching without asking again', async () => {
    const { host } = await open(json({ ...DATA, isAnyWifi: true, wifiZones: zones('A', 'B', 'C') }));
    expect(zoneNames()).toEqual([]);
    expect(addZone()).toBeNull();
    // The expectations follow the click with no wait in between: the choice must show at once,
    // before the host has answered.
    fireEvent.click(mark('Specified Wi-Fi zone'));
    expect(zoneNames()).toEqual(['A', 'B', 'C']);
    expect(addZone()).not.toBeNull();
    await host.waitForCall('goSetIsOpenAnyWifi');
    // The argument is the new value of `isAnyWifi`, so choosing the specified zones sends false.
    expect(host.calls('goSetIsOpenAnyWifi').map((c) => c.arguments)).toEqual([false]);
    // The one call comes from opening the screen. The three zones were already held while hidden,
    // so switching needs no second question.
    expect(host.calls('getSilentData')).toHaveLength(1);
  });

  it('empty lists leave only the headers and choice lines', async () => {
    await open(json({ isAnyWifi: false, wifiZones: [], timePeriods: [] }));
    // The list element itself has to be absent, not just without entries.
    expect(screen.getByTestId('silent-wifi-card').querySelector('ul')).toBeNull();
    expect(screen.getByTestId('silent-period-card').querySelector('ul')).toBeNull();
    expect(mark('Any Wi-Fi')).toBeTruthy();
  });

  it('ignores keys it does not know', async () => {
    // Adds an unknown key on both levels: `extra` beside the lists and `rssi` inside a zone.
    await open(json({ ...DATA, extra: 1, wifiZones: [{ zoneName: 'X', ssid: 'x', rssi: -40 }] }));
    expect(zoneNames()).toEqual(['X']);
  });
});

describe('WLSilentRoute choice marks', () => {
  it('only the marks are tappable; the selected one sends its value again', async () => {
    const { host } = await open(json({ ...DATA, isAnyWifi: true }));
    // These two clicks hit the texts beside the marks, which must have no effect.
    fireEvent.click(wifiCard().getByText('Specified Wi-Fi zone'));
    fireEvent.click(wifiCard().getByText('Any Wi-Fi'));
    expect(host.calls('goSetIsOpenAnyWifi')).toHaveLength(0);
    // 'Any Wi-Fi' is already selected here and its value is still sent. Three taps on marks
    // therefore give true, false, true, and the exact list below also shows that the two taps on
    // texts sent nothing late.
    fireEvent.click(mark('Any Wi-Fi'));
    fireEvent.click(mark('Specified Wi-Fi zone'));
    fireEvent.click(mark('Any Wi-Fi'));
    await host.waitForCall('goSetIsOpenAnyWifi', 3);
    expect(host.calls('goSetIsOpenAnyWifi').map((c) => c.arguments)).toEqual([true, false, true]);
    expect(chosen('Any Wi-Fi')).toBe('true');
  });
});

describe('WLSilentRoute decoding', () => {
  /** What the screen holds; zones hidden behind the any-Wi-Fi choice are revealed to be read. */
  const shown = () => {
    // Has to be read before the click below, which changes the choice.
    const anyWifi = chosen('Any Wi-Fi');
    // This changes the screen: after `shown` the specified zones are chosen. A test should
    // therefore call it last.
    if (anyWifi === 'true') fireEvent.click(mark('Specified Wi-Fi zone'));
    return { anyWifi, zones: zoneNames().join(','), periods: periodLines().join(',') };
  };
  // What `DATA` looks like when read through `shown`; the rows below override just the parts that
  // change.
  const before = { anyWifi: 'false', zones: 'Office,Gym', periods: '22:00-07:00,12:30-13:30' };

  // The data is taken in the order `isAnyWifi`, `wifiZones`, `timePeriods`, and what was taken
  // before the bad step stays. With 'wifiZones' absent, `isAnyWifi` has already become true, while
  // the zones and periods remain the old ones, although the text carries an empty period list.
  it.each([
    ['not JSON', '{"isAnyWifi": tru', before],
    ['a JSON list', '[1,2]', before],
    ['"isAnyWifi" not a boolean', json({ ...DATA, isAnyWifi: 'yes' }), before],
    ['"wifiZones" missing', json({ isAnyWifi: true, timePeriods: [] }), { ...before, anyWifi: 'true' }],
    [
      'a zone name that is a number',
      json({ isAnyWifi: true, wifiZones: [{ zoneName: 3, ssid: 's' }], timePeriods: [] }),
      { ...before, anyWifi: 'true' },
    ],
    [
      'a period without "end"',
      json({ isAnyWifi: false, wifiZones: zones('New'), timePeriods: [{ begin: '1:00' }] }),
      { ...before, zones: 'New' },
    ],
    [
      '"timePeriods" an object',
      json({ isAnyWifi: false, wifiZones: [], timePeriods: {} }),
      { ...before, zones: '' },
    ],
  ])(
    'a host call with %s stops at the bad step, prints it and is answered false',
    async (_name, text, expected) => {
      // Good data is drawn first, so that values kept from before can be told from placeholders.
      const { host } = await open();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(await host.call('getSilentData', text)).toEqual({ result: false });
      expect(shown()).toEqual(expected);
      // Only the start of the message is fixed, because the rest depends on the step that failed.
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^MethodCallHandler error: /));
    },
  );

  it('a host call with good data replaces everything and is answered true', async () => {
    const { host } = await open();
    const next = { isAnyWifi: false, wifiZones: zones('Cafe'), timePeriods: periods('08:00-09:00') };
    // Nothing is merged: 'Office' and 'Gym' are gone after a list that holds only 'Cafe'.
    expect(await host.call('getSilentData', json(next))).toEqual({ result: true });
    expect(shown()).toEqual({ anyWifi: 'false', zones: 'Cafe', periods: '08:00-09:00' });
  });

  it('a host call whose argument is not a text is answered false and changes nothing', async () => {
    const { host } = await open();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Passes the object itself instead of its JSON text. The content would be good, so the refusal
    // can only come from the type of the argument.
    expect(await host.call('getSilentData', DATA as unknown as HostValue)).toEqual({ result: false });
    expect(shown()).toEqual(before);
  });

  it.each([
    ['not a text', 'wrongType'],
    ['an error', 'error'],
    ['not implemented', 'notImplemented'],
  ] as const)('a reply that is %s leaves the placeholders', async (_name, mode) => {
    // The spy has to be in place before the screen opens, because the error is printed while the
    // first reply is handled.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Opens the screen directly because `open` takes no mode other than 'never'. Good data is
    // scripted beside the mode, so a screen that took it over would show the periods of `DATA`.
    const { host } = await openScreen('WLSilentRoute', {
      translations: TEXTS,
      replies: { getSilentData: json(DATA) },
      modes: { getSilentData: mode },
    });
    await host.waitForCall('getSilentData');
    // The printed error marks the point where the reply has been dealt with. Checking earlier
    // would find the placeholders in any case and prove nothing.
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(periodLines()).toEqual(['10:23-11:34']);
    expect(chosen('Any Wi-Fi')).toBe('true');
  });
});

describe('WLSilentRoute deleting', () => {
  const deletePeriod = (text: string) =>
    fireEvent.click(periodCard().getByRole('button', { name: `× ${text}` }));
  // The tests delete the middle one of three, index 1, so that removing the first or the last by
  // mistake would be noticed.
  const threePeriods = json({ ...DATA, timePeriods: periods('01:00-02:00', '03:00-04:00', '05:00-06:00') });

  // The value of the reply does not decide anything: that the host replied is enough, even with
  // false or null.
  it.each([
    ['true', true],
    ['false', false],
    ['null', null],
  ])('removes exactly the tapped period when the host replies %s', async (_name, reply) => {
    const { host } = await open(threePeriods);
    host.reply('deleteTimePeriod', reply);
    deletePeriod('03:00-04:00');
    // Directly after the tap all three periods are still there, since the entry goes on the reply
    // and not on the tap.
    expect(periodLines()).toHaveLength(3);
    await waitFor(() => expect(periodLines()).toEqual(['01:00-02:00', '05:00-06:00']));
    expect(host.calls('deleteTimePeriod').map((c) => c.arguments)).toEqual([1]);
  });

  it.each(['error', 'never', 'notImplemented'] as const)(
    'keeps the period when the host reply is %s',
    async (mode) => {
      const { host } = await open(threePeriods);
      // The reply would be true, but the mode set after it decides how the host really answers.
      host.reply('deleteTimePeriod', true).setMode('deleteTimePeriod', mode);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      deletePeriod('03:00-04:00');
      await host.waitForCall('deleteTimePeriod');
      // With 'never' there is no event to wait for, so a short pause gives a wrong removal the
      // time to appear.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(periodLines()).toHaveLength(3);
    },
  );

  it('removes a zone on the reply and sends its index', async () => {
    const { host } = await open();
    host.reply('deleteWifiZone', false);
    fireEvent.click(wifiCard().getByRole('button', { name: '× Gym' }));
    await waitFor(() => expect(zoneNames()).toEqual(['Office']));
    // 'Gym' is the second zone, hence index 1. The call carries only the position, not the name.
    expect(host.calls('deleteWifiZone').map((c) => c.arguments)).toEqual([1]);
  });

  // Both lists follow the same rule, so one test runs for each delete call, with the two entries
  // it taps.
  it.each([
    ['deleteWifiZone', 'Home', 'Office'],
    ['deleteTimePeriod', '01:00-02:00', '03:00-04:00'],
  ] as const)(
    '%s: while one is on its way, further deletes of the list are refused, so the host and the screen agree',
    async (method, first, second) => {
      const data = {
        isAnyWifi: false,
        wifiZones: zones('Home', 'Office', 'Gym'),
        timePeriods: periods('01:00-02:00', '03:00-04:00', '05:00-06:00'),
      };
      const { host } = await open(json(data));
      // The host keeps its own list and deletes by index, answering when the test lets it.
      const kept =
        method === 'deleteWifiZone'
          ? ['Home', 'Office', 'Gym']
          : ['01:00-02:00', '03:00-04:00', '05:00-06:00'];
      // Declared with `let` because the reply script reads it at the time of the call; the second
      // delete below thus waits for a different promise than the first.
      let answer = deferred();
      host.reply(method, (index) => {
        // The host's list shrinks when the call arrives, before the answer. In that gap the two
        // sides disagree: 'Office' is index 1 on the screen, but index 1 on the host is already
        // 'Gym'. A second delete sent now would hit the wrong entry.
        kept.splice(index as number, 1);
        return answer.reply();
      });
      const card = method === 'deleteWifiZone' ? wifiCard : periodCard;
      const shown = method === 'deleteWifiZone' ? zoneNames : periodLines;
      const remove = (name: string) => card().getByRole('button', { name: `× ${name}` });
      fireEvent.click(remove(first));
      // The second tap on the same entry and the tap on another one are both refused, the first by
      // its own busy state, the other because the list is waiting.
      fireEvent.click(remove(first));
      fireEvent.click(remove(second));
      await host.waitForCall(method);
      // Gives a wrongly sent second call time to reach the host before the calls are counted.
      await settle();
      expect(host.calls(method).map((call) => call.arguments)).toEqual([0]);
      // The two states differ: the tapped entry is busy, while the others are marked as disabled.
      expect(remove(first).getAttribute('aria-busy')).toBe('true');
      expect(remove(second).getAttribute('aria-disabled')).toBe('true');
      answer.release(true);
      await waitFor(() => expect(shown()).toEqual(kept));
      // The attribute has to disappear, not change to 'false'.
      expect(remove(second).hasAttribute('aria-disabled')).toBe(false);
      answer = deferred();
      // Released before the tap, so the host's second answer comes without delay.
      answer.release(true);
      fireEvent.click(remove(second));
      await host.waitForCall(method, 2);
      await waitFor(() => expect(shown()).toHaveLength(1));
      expect(shown()).toEqual(kept);
      // 'Office' moved to the front when 'Home' went, so the second delete sends 0 as well.
      expect(host.calls(method).map((call) => call.arguments)).toEqual([0, 0]);
    },
  );

  it('a delete answered after the host sent new data keeps the new data', async () => {
    const { host } = await open(threePeriods);
    const late = deferred();
    host.reply('deleteTimePeriod', late.reply);
    deletePeriod('03:00-04:00');
    await host.waitForCall('deleteTimePeriod');
    // In the new list index 1 is '05:00-06:00'. If the late answer still removed by position, that
    // period would vanish although the host keeps it.
    const fresh = { ...DATA, timePeriods: periods('01:00-02:00', '05:00-06:00', '20:00-21:00') };
    await host.call('getSilentData', json(fresh));
    late.release(true);
    // Nothing is expected to change, so there is no condition to wait for; the pause lets a late
    // removal show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(periodLines()).toEqual(['01:00-02:00', '05:00-06:00', '20:00-21:00']);
  });
});

describe('WLSilentRoute time periods', () => {
  it('a tap on a period opens it by index, "+" opens a new one, and the reply replaces the data', async () => {
    const { host } = await open();
    const edited = { ...DATA, timePeriods: periods('22:30-07:00', '12:30-13:30') };
    // The host answers with the whole data as text, not with the one period. Index -1 stands for a
    // new period, which this script appends at the end.
    host.reply('goSelectedTimePeriod', (index) =>
      index === -1
        ? json({ ...edited, timePeriods: [...edited.timePeriods, { begin: '18:00', end: '19:00' }] })
        : json(edited),
    );
    fireEvent.click(periodCard().getByRole('button', { name: '22:00-07:00' }));
    await waitFor(() => expect(periodLines()).toEqual(['22:30-07:00', '12:30-13:30']));
    fireEvent.click(periodCard().getByRole('button', { name: '+ Silent time period' }));
    await waitFor(() => expect(periodLines()).toEqual(['22:30-07:00', '12:30-13:30', '18:00-19:00']));
    expect(host.calls('goSelectedTimePeriod').map((c) => c.arguments)).toEqual([0, -1]);
    // The period and its delete button share a row, so this checks that a tap on the one does not
    // set off the other.
    expect(host.calls('deleteTimePeriod')).toHaveLength(0);
  });

  it('an error reply to goSelectedTimePeriod keeps the data', async () => {
    const { host } = await open();
    host.setMode('goSelectedTimePeriod', 'error');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(periodCard().getByRole('button', { name: '12:30-13:30' }));
    // Waits for the printed error, so the periods are compared after the failed reply was handled.
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(periodLines()).toEqual(['22:00-07:00', '12:30-13:30']);
  });
});

describe('WLSilentRoute mute duration and host pages', () => {
  it('"getMuteDuration" with 30 shows 30min; a non-text argument is answered false and keeps it', async () => {
    const { host } = await open();
    expect(await host.call('getMuteDuration', '30')).toEqual({ result: true });
    // The button draws only '30min'; 'Mute for' is part of its accessible name.
    expect(muteCard().getByRole('button', { name: 'Mute for 30min' }).textContent).toBe('30min');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 45 is a number, and the call takes its minutes as text, so the 30 from before must survive.
    expect(await host.call('getMuteDuration', 45)).toEqual({ result: false });
    expect(muteCard().getByRole('button', { name: 'Mute for 30min' })).toBeTruthy();
  });

  it('answers host calls it does not know with true and changes nothing', async () => {
    const { host } = await open();
    expect(await host.call('backAlerts', null)).toEqual({ result: true });
    expect(zoneNames()).toEqual(['Office', 'Gym']);
    // The channel instance is shared, so this checks that one open screen leaves one listener on
    // it.
    expect(WrenChannel.instance.listeners).toHaveLength(1);
  });

  it('help icons, "+" for zones and the duration send their host calls', async () => {
    const { host } = await open();
    fireEvent.click(wifiCard().getByRole('button', { name: 'Silent Wi-Fi zone' }));
    fireEvent.click(periodCard().getByRole('button', { name: 'Silent time period' }));
    fireEvent.click(muteCard().getByRole('button', { name: 'Smart mute' }));
    fireEvent.click(addZone()!);
    fireEvent.click(muteCard().getByRole('button', { name: 'Mute for min' }));
    await host.waitForCall('goSelectedMuteTime');
    // Keeps the calls that lead to host pages. The start-up calls drop out, as 'getSilentData'
    // begins with 'ge'.
    const sent = host.methods().filter((m) => m.startsWith('go'));
    // 'goPeriodHelp' appears twice because the period card and the mute card open the same help
    // page.
    expect(sent).toEqual([
      'goWifiZoneHelp',
      'goPeriodHelp',
      'goPeriodHelp',
      'goSelectedWifiZone',
      'goSelectedMuteTime',
    ]);
    // A call without a value carries null as its argument.
    expect(host.calls('goSelectedWifiZone')[0]?.arguments).toBeNull();
    expect(zoneNames()).toEqual(['Office', 'Gym']);
  });

  it('shows host texts as text, never as markup', async () => {
    await open(json({ ...DATA, wifiZones: [{ zoneName: '<b>Lab</b>', ssid: '<img src=x>' }] }));
    expect(zoneNames()).toEqual(['<b>Lab</b>']);
    // The name arrives with its tags readable as text, and no `b` element may come from it.
    expect(screen.getByTestId('silent-wifi-card').querySelector('b')).toBeNull();
  });
});

describe("WLSilentRoute in the host's language", () => {
  // The Chinese row supplies only the card title. The words for adding and deleting are therefore
  // the module's own and do not depend on the host's translations.
  it.each([
    ['en', 'US', TEXTS, 'en-US', '+ Silent Wi-Fi zone', '× Gym'],
    ['zh', 'CN', { SilentWiFiZonezh: '静音Wi-Fi区域' }, 'zh-CN', '添加静音Wi-Fi区域', '删除Gym'],
  ])(
    'a host in "%s-%s" gets its page language and the names of "+" and "×"',
    async (language, region, texts, lang, add, remove) => {
      const { host } = await openScreen('WLSilentRoute', {
        translations: texts,
        locale: { region, language },
        replies: { getSilentData: json(DATA) },
      });
      await host.waitForCall('getSilentData');
      await settle();
      expect(document.documentElement.lang).toBe(lang);
      fireEvent.click(wifiCard().getByRole('button', { name: add }));
      fireEvent.click(wifiCard().getByRole('button', { name: remove }));
      await host.waitForCall('deleteWifiZone');
      expect(host.methods().filter((m) => ['goSelectedWifiZone', 'deleteWifiZone'].includes(m))).toEqual([
        'goSelectedWifiZone',
        'deleteWifiZone',
      ]);
    },
  );

  /** white-space as the browser resolves it: jsdom does not inherit it, so the nearest value set up the tree. */
  const whiteSpace = (element: Element) => {
    // Starts at the element itself and climbs, so a value set nearer wins, as it would in CSS
    // inheritance.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const value = getComputedStyle(node).whiteSpace;
      if (value !== '') return value;
    }
    // 'normal' is the initial value of white-space in CSS.
    return 'normal';
  };

  it('shows a translated title with the line-break marker on two lines', async () => {
    const style = document.head.appendChild(document.createElement('style'));
    // The module's own stylesheet, which component tests otherwise go without.
    style.textContent = readFileSync(resolve(import.meta.dirname, '../../../main/app.css'), 'utf8');
    // The style sits in the shared document, so it has to be taken out even when an expectation
    // fails; otherwise later tests would run with it.
    try {
      await openScreen('WLSilentRoute', {
        translations: { ...TEXTS, SilentWiFiZoneen: 'Silent换行Wi-Fi zone' },
        replies: { getSilentData: json(DATA) },
      });
      const title = wifiCard().getByRole('heading');
      // The marker inside the translation has become a newline. That alone would be drawn as a
      // space, so the next check asks for 'pre-line', which keeps it as a break.
      expect(title.textContent).toBe('Silent\nWi-Fi zone');
      expect(whiteSpace(title)).toBe('pre-line');
    } finally {
      style.remove();
    }
  });
});
