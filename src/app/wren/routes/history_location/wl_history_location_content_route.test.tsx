/*
 * Runs the location history screen against a scripted host and checks the timeline, the selection,
 * the narrow panel, the calls coming from the host, and the windowed drawing of a long list.
 * `open` feeds in a history and a Bluetooth state and returns the host once both have settled. The
 * tests then act as the user or as the host, and read the result from the rendered rows and the
 * recorded calls. Printed lines are part of the checked behaviour, so both console methods are
 * spied on before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostValue } from '../../../../common/utils/host_value';
import { ScreenUtil } from '../../../../common/utils/screen_util';
import { openScreen, settle } from '../../../../test/open_screen';
import { setViewport } from '../../../../test/reset_module';
import type { Responder } from '../../../../test/scripted_host';
import { longHistory, recentDays } from './history_examples';
import { WLHistoryLocationContentViewModel } from './view_model/wl_history_location_content_view_model';

/**
 * Text name plus language code, as in `NoRecord` plus `zh`; `open` picks the language through its
 * last parameter.
 */
const TEXTS = { NoRecorden: 'No record', Nowen: 'Now', NoRecordzh: '暂无记录', Nowzh: '现在' };
/**
 * Eight entries over three days, which the tests address by position: 0 to 2 are Dec 20, 3 to 5
 * are Dec 19, and 6 and 7 are Dec 18.
 */
const DAYS = recentDays();

let log: MockInstance<typeof console.log>;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // Kept silent but recorded: some tests compare the exact logged line.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Opens the history with the host's replies, and waits until both questions are answered. */
async function open(history: Responder, bleLost: Responder = false, language = 'en') {
  const { host } = await openScreen('WLHistoryLocationContentRoute', {
    translations: TEXTS,
    locale: { region: language === 'zh' ? 'CN' : 'US', language },
    replies: { getHistoryLocation: history, isBleLost: bleLost },
  });
  // The screen sends this question after the one for the history, so once it has arrived both are
  // out.
  await host.waitForCall('isBleLost');
  await settle();
  return host;
}

/**
 * The `queryAll` form returns an empty array for a blank timeline, where `getAll` would throw.
 */
const entries = () => screen.queryAllByRole('listitem');
const entryButton = (index: number) => within(entries()[index]!).getByRole('button');
/**
 * Gives the position among the drawn rows, or -1 when none of them is selected. In a windowed list
 * this is not the index in the whole timeline.
 */
const selected = () => entries().findIndex((item) => within(item).getByRole('button').ariaCurrent === 'true');
/**
 * Reads the asset path from the data attribute, which names the picture without depending on the
 * final image address.
 */
const marker = (index: number) => entries()[index]!.querySelector('img')!.dataset.asset;

describe('WLHistoryLocationContentRoute: the timeline', () => {
  it('draws the entries again in the new scale when the view gets wider, on a pushed page too', async () => {
    const host = await open(JSON.stringify(DAYS));
    // Puts a second history page above the first, so the test covers a page that was pushed as
    // well as the one opened at the start.
    act(() => void RouteManager.instance.pushNamedRoute('WLHistoryLocationContentRoute'));
    await host.waitForCall('isBleLost', 2);
    await settle();
    // Both pages are in the document, and the last one is the one on top.
    const top = () => [...document.querySelectorAll('.wl-page')].at(-1)!;
    const width = (index: number) =>
      top().querySelectorAll<HTMLElement>('.wl-window-list__row img')[index]!.style.width;
    await waitFor(() => expect(width(1)).not.toBe(''));
    const before = [width(0), width(1)];
    act(() => {
      setViewport(720, 1380);
      window.dispatchEvent(new Event('resize'));
    });
    // The widths must double along with the viewport: a marker of 15px has to become 30px.
    // Comparing with the earlier sizes keeps the check free of fixed numbers.
    await waitFor(() => expect([width(0), width(1)]).toEqual(before.map((px) => `${parseFloat(px) * 2}px`)));
    // Other tests expect fixed sizes such as 22.5px, so the scale measured here must not outlive
    // this test.
    ScreenUtil.reset();
  });

  it('asks for the timeline and the Bluetooth state at once, and shows one row per entry', async () => {
    // Neither question ever gets an answer here, so seeing both calls proves that they do not
    // depend on each other.
    const host = await openScreen('WLHistoryLocationContentRoute', {
      translations: TEXTS,
      modes: { getHistoryLocation: 'never', isBleLost: 'never' },
    }).then(({ host }) => host);
    await host.waitForCall('isBleLost');
    const methods = host.methods();
    // Neither waits for the other's reply.
    expect(methods.slice(methods.indexOf('getHistoryLocation'))).toEqual(['getHistoryLocation', 'isBleLost']);
    // Blank at first: the no-record entry appears only after the screen has waited a second for a
    // timeline.
    expect(entries()).toHaveLength(0);

    // Opens the screen again, this time with real answers, to check the rows themselves.
    const shown = await open(JSON.stringify(DAYS));
    expect(shown.calls('getHistoryLocation')[0]!.arguments).toBeNull();
    expect(entries()).toHaveLength(DAYS.length);
    expect(entries()[0]!.getAttribute('aria-setsize')).toBe(String(DAYS.length));
    // `textContent` joins date, place and periods without separators; the line break stands
    // between two periods of the same group.
    expect(entryButton(3).textContent).toBe('Dec 19Office, 200 Harbour Road09:05 - 12:30\n13:30 - 18:10');
    // This entry's periods are in two separate groups, unlike entry 3, whose two periods share
    // one.
    const groups = entries()[6]!.querySelectorAll('.wl-history-item__group');
    expect([...groups].map((group) => group.textContent)).toEqual(['10:00 - 11:45', '15:20 - 16:00']);
  });

  it('shows the date only on the first entry of a day, keeping its room on the others', async () => {
    await open(JSON.stringify(DAYS));
    const dates = entries().map((item) => item.querySelector('.wl-history-item__date')!);
    expect(dates.map((date) => date.textContent)).toEqual(['Dec 20', '', '', 'Dec 19', '', '', 'Dec 18', '']);
    // The element stays in the row and is only marked hidden, so the places of one day remain
    // aligned.
    expect(dates[1]!.className).toContain('wl-history-item__date--hidden');
  });

  it('writes the dates in Chinese when the host speaks "zh"', async () => {
    await open(JSON.stringify(DAYS), false, 'zh');
    expect(entries().map((item) => item.querySelector('.wl-history-item__date')!.textContent)).toEqual([
      '12月20日',
      '',
      '',
      '12月19日',
      '',
      '',
      '12月18日',
      '',
    ]);
  });

  it.each([
    ['""', ''],
    ['null', null],
  ])('%s shows the no-record entry: today, "No record", "Now" and the now marker', async (_name, reply) => {
    await open(reply);
    expect(entries()).toHaveLength(1);
    const today = new Date();
    // The no-record entry writes the month in full, while recorded entries use the short form, as
    // in "Dec 20".
    const month = today.toLocaleString('en', { month: 'long' });
    expect(entryButton(0).textContent).toBe(`${month} ${today.getDate()}No recordNow`);
    expect(marker(0)).toBe('assets/images/icon_location_trajectory_now.png');
    // Without a timestamp the entry has no line under its marker (its height is checked in Chromium).
    expect(entryButton(0).classList.contains('wl-history-item--lined')).toBe(false);
  });

  // The modes reach the same result by different ways, and "never" relies on the screen's own
  // timer. That timer takes 1000 ms, which is also the default limit of `waitFor`, hence the
  // longer timeout below.
  it.each(['error', 'notImplemented', 'never'] as const)(
    'a history the host fails to give (%s) shows the no-record entry and still hears the host',
    async (mode) => {
      const { host } = await openScreen('WLHistoryLocationContentRoute', {
        translations: TEXTS,
        replies: { isBleLost: false },
        modes: { getHistoryLocation: mode },
      });
      await host.waitForCall('getHistoryLocation');
      // An error is printed as before; a host that never answers gets a moment first.
      await waitFor(() => expect(entries()).toHaveLength(1), { timeout: 3000 });
      // Matches only the end of the text, because today's date comes before it.
      expect(entryButton(0).textContent).toMatch(/No recordNow$/);
      if (mode === 'error') expect(errors).toHaveBeenCalled();
      // A failed history must not cut the connection: a later reload call is still answered and
      // still leads to a question to the host.
      expect(await host.call('reloadObjectLocationHistory')).toEqual({ result: true });
      await host.waitForCall('getObjectLocationHistory');
    },
  );

  // One bad entry rejects the whole timeline, even when the other entry is good. Setting `lo` to
  // undefined makes `JSON.stringify` drop the key, so the entry really arrives without it.
  it.each<[string, HostValue, RegExp]>([
    [
      'an entry without "lo"',
      JSON.stringify([{ ...DAYS[0], lo: undefined }, DAYS[1]]),
      /expected double at "lo"/,
    ],
    [
      'a wrong type in the second entry',
      JSON.stringify([DAYS[0], { ...DAYS[1], isHeader: 'no' }]),
      /isHeader/,
    ],
    ['broken JSON', '[{"alt":', /JSON/],
    ['a reply that is not a text', 5, /expected text/],
  ])('%s leaves the timeline empty and is printed', async (_name, reply, why) => {
    await open(reply);
    // Read before the one-second wait is over; after it, an empty timeline shows the no-record
    // entry.
    expect(entries()).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /));
    // The first printed error must name the cause, so a later, unrelated error cannot satisfy the
    // pattern.
    expect(String(errors.mock.calls[0]![0])).toMatch(why);
  });

  it.each<[string, HostValue, string, string]>([
    ['false', false, 'assets/images/icon_location_trajectory_now.png', 'lost====false'],
    ['true', true, 'assets/images/icon_location_trajectory_now_lost.png', 'lost====true'],
    ['null (counts as lost)', null, 'assets/images/icon_location_trajectory_now_lost.png', 'lost====true'],
  ])('"isBleLost" %s gives the first marker', async (_name, reply, picture, line) => {
    await open(JSON.stringify(DAYS), reply);
    expect(marker(0)).toBe(picture);
    expect(log).toHaveBeenCalledWith(line);
    // Whatever the selection, the first entry stands for now.
    fireEvent.click(entryButton(2));
    // Selecting the third row takes the selection away from the first, yet its picture stays: it
    // depends on the link state and not on the selection.
    expect(marker(0)).toBe(picture);
  });

  // The lost link is exposed as an accessible description, apart from the button's name, which
  // still starts with the date and the place.
  it('a lost link is read as the first entry’s description', async () => {
    await open(JSON.stringify(DAYS), true);
    expect(screen.getByRole('button', { name: /^Dec 20Riverside/, description: 'Bluetooth link lost' })).toBe(
      entryButton(0),
    );
  });

  // Unlike null, which counts as lost, a text cannot be read at all, so the earlier state (not
  // lost) is kept.
  it('an "isBleLost" reply that is not a boolean keeps the marker and is printed', async () => {
    await open(JSON.stringify(DAYS), 'lost');
    expect(marker(0)).toBe('assets/images/icon_location_trajectory_now.png');
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Unhandled Exception: ReadError: expected bool/),
    );
  });
});

describe('WLHistoryLocationContentRoute: selection', () => {
  it('a tap selects the entry, enlarges its marker and tells the host the index', async () => {
    const host = await open(JSON.stringify(DAYS));
    expect(selected()).toBe(0);
    expect(marker(1)).toBe('assets/images/icon_location_trajectory_history_unselected.png');
    fireEvent.click(entryButton(4));
    expect(selected()).toBe(4);
    expect(marker(4)).toBe('assets/images/icon_location_trajectory_history_selected.png');
    // The selected marker is one and a half times the usual size: 15px becomes 22.5px.
    expect(entries()[4]!.querySelector('img')!.style.width).toBe('22.5px');
    expect(entries()[1]!.querySelector('img')!.style.width).toBe('15px');
    await host.waitForCall('setCurSelectHistoryLocationIndex');
    expect(host.calls('setCurSelectHistoryLocationIndex').map((call) => call.arguments)).toEqual([4]);
  });

  // Two similar names run in opposite directions: `setCurHistoryLocationSelectIndex` comes from
  // the host, `setCurSelectHistoryLocationIndex` goes to it. Sending the second in reply to the
  // first would echo the host's own choice back.
  it('the host selects without clamping and without being told back', async () => {
    const host = await open(JSON.stringify(DAYS));
    expect(await host.call('setCurHistoryLocationSelectIndex', 1)).toEqual({ result: true });
    expect(selected()).toBe(1);
    // Beyond the timeline: nothing is selected, nothing breaks.
    expect(await host.call('setCurHistoryLocationSelectIndex', 40)).toEqual({ result: true });
    // Index 40 is kept as it is, so no row matches and the helper finds nothing.
    expect(selected()).toBe(-1);
    expect(entries()).toHaveLength(DAYS.length);
    // Leaves time for an echo to arrive before its absence is asserted.
    await settle(10);
    expect(host.calls('setCurSelectHistoryLocationIndex')).toHaveLength(0);
  });

  it('a negative index from the module is sent and shown as 0', async () => {
    const host = await open(JSON.stringify(DAYS));
    const viewModel = createViewModel(WLHistoryLocationContentViewModel);
    // Starting from 5 shows that the 0 below comes from the call and is not just the initial
    // value.
    viewModel.curSelectIndex = 5;
    viewModel.setCurSelectHistoryLocationIndex(-3);
    expect(viewModel.curSelectIndex).toBe(0);
    await host.waitForCall('setCurSelectHistoryLocationIndex');
    expect(host.calls('setCurSelectHistoryLocationIndex').map((call) => call.arguments)).toEqual([0]);
  });
});

describe('WLHistoryLocationContentRoute: narrow mode', () => {
  // Three entries make the wrap-around easy to follow: the last index is 2.
  const THREE = JSON.stringify(DAYS.slice(0, 3));
  // Null when there is no such button, which lets a test assert that the arrows are missing.
  const previous = () => screen.queryByRole('button', { name: 'Previous' });
  const next = () => screen.queryByRole('button', { name: 'Next' });
  const place = () =>
    screen.getByTestId('narrow-panel').querySelector('.wl-history-narrow__place')!.textContent;
  const time = () =>
    screen.getByTestId('narrow-panel').querySelector('.wl-history-narrow__time')!.textContent;

  it('shows only the selected entry’s place and its date with the first period; wide again on false', async () => {
    const host = await open(JSON.stringify(DAYS));
    expect(await host.call('isNarrow', true)).toEqual({ result: true });
    expect(log).toHaveBeenCalledWith('获取到状态是true');
    // The narrow panel replaces the timeline, so no list rows remain.
    expect(entries()).toHaveLength(0);
    expect(place()).toBe('Riverside Park, 12 Quay Street');
    expect(time()).toBe('12/20 09:12 - now');
    await host.call('setCurHistoryLocationSelectIndex', 6);
    // The selection can move while the panel is narrow. Entry 6 has the periods 10:00 - 11:45 and
    // 15:20 - 16:00, and only the first is shown.
    expect([place(), time()]).toEqual(['City Library, Reading Room', '12/18 10:00 - 11:45']);
    expect(await host.call('isNarrow', false)).toEqual({ result: true });
    expect(entries()).toHaveLength(DAYS.length);
  });

  // Columns are the starting index, the arrow and the expected index. With three entries, next
  // from 2 gives 0 and previous from 0 gives 2; from 9, outside the list, next enters at the first
  // entry and previous at the last.
  it.each([
    ['right from the last wraps to the first', 2, 'next', 0],
    ['left from the first wraps to the last', 0, 'previous', 2],
    ['right steps on', 0, 'next', 1],
    ['left steps back', 2, 'previous', 1],
    ['right from beyond the timeline goes to the first', 9, 'next', 0],
    ['left from beyond the timeline goes to the last', 9, 'previous', 2],
  ] as const)('%s', async (_name, from, arrow, to) => {
    const host = await open(THREE);
    await host.call('isNarrow', true);
    await host.call('setCurHistoryLocationSelectIndex', from);
    fireEvent.click((arrow === 'next' ? next : previous)()!);
    await host.waitForCall('setCurSelectHistoryLocationIndex');
    // The starting index was set by the host and is not reported back, so the single recorded call
    // belongs to the arrow.
    expect(host.calls('setCurSelectHistoryLocationIndex').map((call) => call.arguments)).toEqual([to]);
    expect(place()).toBe(DAYS[to]!.place);
  });

  it('has no arrows for a single entry, and empty texts for the no-record entry’s time', async () => {
    const host = await open('');
    await host.call('isNarrow', true);
    expect([previous(), next()]).toEqual([null, null]);
    // With an empty list the place would be blank. "No record" therefore shows that an empty reply
    // puts the no-record entry into the list itself; that entry has no time to show.
    expect([place(), time()]).toEqual(['No record', '']);
  });

  it('shows an empty panel for a selection beyond the timeline', async () => {
    const host = await open(THREE);
    await host.call('isNarrow', true);
    await host.call('setCurHistoryLocationSelectIndex', 7);
    // Index 7 finds no entry among three, and the panel then shows blanks instead of "No record",
    // which is kept for an entry without a place.
    expect([place(), time()]).toEqual(['', '']);
  });
});

describe('WLHistoryLocationContentRoute: host calls', () => {
  // The arguments are read strictly: a numeric text, a fraction, null or a word in place of the
  // expected type makes the call fail before any state changes.
  it.each<[string, HostValue]>([
    ['setCurHistoryLocationSelectIndex', '1'],
    ['setCurHistoryLocationSelectIndex', 1.5],
    ['isNarrow', 'yes'],
    ['getIsScale', null],
    ['dialogState', 'open'],
  ])(
    '"%s" with %j fails the dispatch: answered false, printed, nothing changes',
    async (method, argument) => {
      const host = await open(JSON.stringify(DAYS));
      expect(await host.call(method, argument)).toEqual({ result: false });
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^MethodCallHandler error: ReadError: /));
      expect([entries().length, selected()]).toEqual([DAYS.length, 0]);
    },
  );

  // True means that handling did not fail, not that the method is known: `somethingElse` gets the
  // same answer.
  it.each<[string, HostValue]>([
    ['getIsScale', true],
    ['dialogState', 0],
    ['somethingElse', { any: 1 }],
  ])('"%s" is answered true and keeps the timeline', async (method, argument) => {
    const host = await open(JSON.stringify(DAYS));
    expect(await host.call(method, argument)).toEqual({ result: true });
    expect([entries().length, selected()]).toEqual([DAYS.length, 0]);
  });

  it('"reloadObjectLocationHistory" reads the recorded days; a bad reply is printed and changes nothing', async () => {
    const host = await open(JSON.stringify(DAYS));
    // A day without any entries is valid, so this reply must be read without an error.
    host.reply('getObjectLocationHistory', JSON.stringify([{ date: '2026-12-20', list: [] }]));
    expect(await host.call('reloadObjectLocationHistory')).toEqual({ result: true });
    await host.waitForCall('getObjectLocationHistory');
    await settle();
    // Has to be checked before the bad reply is set up, since the spy keeps its calls for the rest
    // of the test.
    expect(errors).not.toHaveBeenCalled();
    // The same day without its `list` key, which the reader requires.
    host.reply('getObjectLocationHistory', JSON.stringify([{ date: '2026-12-20' }]));
    await host.call('reloadObjectLocationHistory');
    await host.waitForCall('getObjectLocationHistory', 2);
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/expected list at "list"/)),
    );
    // The timeline on screen comes from `getHistoryLocation`, so neither reload has changed its
    // rows.
    expect(entries()).toHaveLength(DAYS.length);
  });

  it('"backHistoryLocation" asks the host to refresh the object and stops listening', async () => {
    const host = await open(JSON.stringify(DAYS));
    const listeners = WrenChannel.instance.listeners.length;
    // Counted beforehand, so that only the call caused by leaving is measured.
    const before = host.calls('getTagInfo').length;
    expect(await host.call('backHistoryLocation')).toEqual({ result: true });
    expect(host.calls('getTagInfo')).toHaveLength(before + 1);
    expect(WrenChannel.instance.listeners).toHaveLength(listeners - 1);
    await host.call('setCurHistoryLocationSelectIndex', 3);
    // The host's later choice of index 3 has no effect, because the screen no longer listens; its
    // rows can still be read here.
    expect(selected()).toBe(0);
  });
});

describe('WLHistoryLocationContentRoute: a long timeline', () => {
  it('draws only the rows near the visible part of 10,000 entries, and the rest as it scrolls', async () => {
    await open(JSON.stringify(longHistory(10_000)));
    // The windowed list loads with the first long timeline; its first rows are drawn meanwhile.
    await waitFor(() => expect(document.querySelector('.wl-window-list__space[style]')).not.toBeNull());
    const shown = entries();
    expect(shown.length).toBeGreaterThan(5);
    // The upper bound proves the windowing: far fewer rows than 10,000 may be in the document.
    expect(shown.length).toBeLessThan(80);
    expect(shown[0]!.getAttribute('aria-posinset')).toBe('1');
    expect(shown[0]!.getAttribute('aria-setsize')).toBe('10000');
    const scroller = document.querySelector<HTMLElement>('.wl-window-list')!;
    // The first child of the scroller carries the height of the full list. At more than 50px a
    // row, 10,000 rows must give over 500,000px.
    const space = scroller.firstElementChild as HTMLElement;
    // Every row has its room, so the list scrolls the whole length.
    expect(Number.parseFloat(space.style.height)).toBeGreaterThan(10_000 * 50);
    scroller.scrollTop = 300_000;
    fireEvent.scroll(scroller);
    // At 300,000px, passing position 3,000 means that the rows average less than about 100px.
    await waitFor(() => expect(Number(entries()[0]!.getAttribute('aria-posinset'))).toBeGreaterThan(3_000));
    expect(entries().length).toBeLessThan(80);
    // `aria-posinset` counts from one, so this is the zero-based index of the first drawn row. If
    // that row is at position 3,101, `first` is 3,100 and the third drawn row is at 3,103.
    const first = Number(entries()[0]!.getAttribute('aria-posinset')) - 1;
    fireEvent.click(entryButton(2));
    // This 2 is the place among the drawn rows; the next check ties it to the real position in the
    // timeline.
    expect(selected()).toBe(2);
    expect(entries()[2]!.getAttribute('aria-posinset')).toBe(String(first + 3));
  });
});
