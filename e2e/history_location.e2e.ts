/*
 * Drives the location history in a real browser: the list of places, the bar with its switch and
 * delete button, and the two side by side in a paired page. Tests act on the screen or through
 * host calls, then check both what is drawn and which calls the module sent. In paired pages frame
 * 0 is the content and frame 1 the bar, and the frame index passed to the call helpers follows
 * that order. The tests run one after another, and each opens its own route.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type OpenedRoute, openRoute, pictures, wideElements } from './fixture';

const CONTENT = 'WLHistoryLocationContentRoute';
const BOTTOM = 'WLHistoryLocationBottomRoute';

/**
 * The name goes into test titles and screenshot file names; the viewport is handed to the opener
 * as it is.
 */
const PHONES = [
  { name: '360x690', viewport: { width: 360, height: 690 } },
  { name: '412x915', viewport: { width: 412, height: 915 } },
];

/** Every picture on the screen has loaded, and nothing sticks out sideways. */
async function expectFinished(frame: Frame) {
  // Broken pictures are reduced to their asset names, so a failure says which ones are missing.
  const broken = (await pictures(frame, 'img')).filter((picture) => !picture.loaded).map((p) => p.asset);
  // Both lists are compared in one object, so a single failure reports broken pictures and wide
  // elements together.
  expect({ broken, wide: await wideElements(frame) }).toEqual({ broken: [], wide: [] });
}

/**
 * Matches only rows present in the document. A long history draws a part of its entries, so this
 * count can be far below the number of entries.
 */
const rows = (frame: Frame) => frame.locator('.wl-window-list__row');

/** Opens the history and waits until the demo host's three days are shown. */
async function openHistory(options: Parameters<typeof openRoute>[1] = {}): Promise<OpenedRoute> {
  // The index 7 below counts from zero, so this waits for an eighth row. A test whose own replies
  // give fewer rows must call openRoute directly, or that wait would time out.
  const opened = await openRoute(CONTENT, options);
  await opened.waitForCall('isBleLost');
  await rows(opened.frame).nth(7).waitFor();
  await opened.waitForQuiet();
  return opened;
}

/** Top and height of the period column and the line under the marker, for each shown row. */
const columnsAndLines = (frame: Frame) =>
  frame.locator('.wl-history-item').evaluateAll((items) =>
    items.map((item) => {
      const column = item.querySelector('.wl-history-item__periods')!.getBoundingClientRect();
      const line = item.querySelector('.wl-history-item__line')!.getBoundingClientRect();
      // Heights are rounded to whole pixels before they are compared: 40.2 and 40.4 both become
      // 40.
      return { column: Math.round(column.height), line: Math.round(line.height) };
    }),
  );

/** The drawn rows cover the visible part of the list: no gap above, below or between them. */
const covered = (frame: Frame) =>
  frame.locator('.wl-window-list').evaluate((list) => {
    const view = list.getBoundingClientRect();
    const shown = [...list.querySelectorAll('.wl-window-list__row')].map((row) =>
      row.getBoundingClientRect(),
    );
    // With no row drawn there is nothing to measure, and an empty list counts as not covered.
    const first = shown[0];
    const last = shown.at(-1);
    if (!first || !last) return false;
    // The first row has no row above it to meet. Every other one must start less than a pixel from
    // the previous bottom, whether as a gap or an overlap: 120 and 120.6 pass, 120 and 121 do not.
    const joined = shown.every(
      (row, index) => index === 0 || Math.abs(row.top - shown[index - 1]!.bottom) < 1,
    );
    // scrollTop can be fractional, so the end is recognised with a pixel to spare: 398.2 + 600
    // rounds up to 999, which is enough for a scrollHeight of 1000.
    const atEnd = Math.ceil(list.scrollTop + list.clientHeight) >= list.scrollHeight - 1;
    // At the end of the list the last row may stop above the bottom edge, since no further entry
    // could fill the space. Anywhere else it has to reach that edge, within half a pixel.
    return joined && first.top <= view.top + 0.5 && (last.bottom >= view.bottom - 0.5 || atEnd);
  });

describe('location history content', () => {
  for (const locale of ['en', 'zh'] as const)
    it(`shows three days of places and periods in ${locale} at 360 × 690`, async () => {
      const opened = await openHistory({ locale });
      const { frame } = opened;
      expect(await rows(frame).count()).toBe(8);
      const dates = await frame.locator('.wl-history-item__date').allTextContents();
      // Rows without a date give an empty string, which the filter drops, so the eight rows leave
      // one date for each of the three days.
      expect(dates.filter(Boolean)).toEqual(
        locale === 'zh' ? ['12月20日', '12月19日', '12月18日'] : ['Dec 20', 'Dec 19', 'Dec 18'],
      );
      // The line under each marker is as high as the measured column beside it.
      const measured = await columnsAndLines(frame);
      for (const { column, line } of measured) expect(line).toBe(column);
      // Two rows of different height show that the lines follow their own columns; a single fixed
      // height would not pass both checks.
      expect(measured[3]!.column).toBeGreaterThan(measured[4]!.column);
      await expectFinished(frame);
      await opened.screenshot(`history_location_content_${locale}_360x690`);
    });

  it('fits at 412 × 915', async () => {
    const opened = await openHistory({ viewport: PHONES[1]!.viewport });
    await expectFinished(opened.frame);
    await opened.screenshot('history_location_content_en_412x915');
  });

  it('selects on a tap and follows the host; narrow mode steps with arrows that wrap', async () => {
    const opened = await openHistory();
    const { frame } = opened;
    await frame.locator('.wl-history-item').nth(3).click();
    await opened.waitForCall('setCurSelectHistoryLocationIndex');
    // The whole list of calls is compared, so the tap must have been reported exactly once, with
    // the zero-based index of the tapped row.
    expect((await opened.calls('setCurSelectHistoryLocationIndex')).map((call) => call.arguments)).toEqual([
      3,
    ]);
    // The pattern strips everything up to and including "trajectory_" from the asset name, leaving
    // the part that tells the marker states apart.
    const markers = await frame
      .locator('.wl-history-item__marker-picture')
      .evaluateAll((images) =>
        images.map((image) => (image as HTMLImageElement).dataset.asset?.replace(/^.*trajectory_/, '')),
      );
    // The first row keeps its "now" marker, and of the others shown here only the tapped one,
    // index 3, has the selected picture.
    expect(markers.slice(0, 5)).toEqual([
      'now.png',
      'history_unselected.png',
      'history_unselected.png',
      'history_selected.png',
      'history_unselected.png',
    ]);
    await opened.screenshot('history_location_content_selected');

    expect(await opened.hostCall('isNarrow', true)).toEqual({ result: true });
    await frame.getByTestId('narrow-panel').waitFor();
    // The narrow panel takes over the selection made in the list, so it opens on entry 3.
    expect(await frame.locator('.wl-history-narrow__place').textContent()).toBe('Office, 200 Harbour Road');
    expect(await frame.locator('.wl-history-narrow__time').textContent()).toBe('12/19 09:05 - 12:30');
    await expectFinished(frame);
    await opened.screenshot('history_location_content_narrow');
    // Index 7 is the last of the eight entries, so "Next" has to wrap to 0 and "Previous" back to
    // 7. The counts awaited below run from the opening of the page: the tap was call 1, "Next" is
    // call 2 and "Previous" call 3. The host's own selection adds none.
    await opened.hostCall('setCurHistoryLocationSelectIndex', 7);
    await frame.getByRole('button', { name: 'Next' }).click();
    await opened.waitForCall('setCurSelectHistoryLocationIndex', 2);
    expect((await opened.calls('setCurSelectHistoryLocationIndex')).at(-1)!.arguments).toBe(0);
    await frame.getByRole('button', { name: 'Previous' }).click();
    await opened.waitForCall('setCurSelectHistoryLocationIndex', 3);
    expect((await opened.calls('setCurSelectHistoryLocationIndex')).at(-1)!.arguments).toBe(7);
    expect(await frame.locator('.wl-history-narrow__place').textContent()).toBe('Home, 8 Elm Row');
  });

  it('shows the periods as the host words them, spaces and line breaks kept', async () => {
    // Both periods sit in one inner list, which is drawn as one group with a line break between
    // them. Their uneven runs of spaces would collapse under normal white-space handling.
    const entry = {
      ...{ alt: 0, course: 0, h_accuracy: 0, la: 0, lo: 0, speed: 0, v_accuracy: 0, pointStateModels: [] },
      isHeader: true,
      timestamp: Date.UTC(2026, 11, 20, 12),
      place: 'Home',
      lists: [[{ timePeriod: '  09:05  -  12:30' }, { timePeriod: '13:30 -   18:10' }]],
    };
    // The host's reply is itself a JSON string, so the entries are encoded here before the fixture
    // encodes the replies for the address.
    const opened = await openRoute(CONTENT, { replies: { getHistoryLocation: JSON.stringify([entry]) } });
    await rows(opened.frame).first().waitFor();
    const group = opened.frame.locator('.wl-history-item__group');
    // The text as drawn, which is what the white-space rule decides.
    expect(await group.innerText()).toBe('  09:05  -  12:30\n13:30 -   18:10');
  });

  it('the no-record entry when the host has no history', async () => {
    const opened = await openRoute(CONTENT, { replies: { getHistoryLocation: '' } });
    await rows(opened.frame).first().waitFor();
    expect(await rows(opened.frame).count()).toBe(1);
    expect(await opened.frame.locator('.wl-history-item__place').textContent()).toBe('No record');
    expect(await opened.frame.locator('.wl-history-item__group').textContent()).toBe('Now');
    // Without a timestamp there is no line under the marker.
    expect(await columnsAndLines(opened.frame)).toEqual([{ column: expect.any(Number), line: 0 }]);
    await expectFinished(opened.frame);
    await opened.screenshot('history_location_content_no_record');
  });
});

describe('location history bar', () => {
  for (const { name, viewport } of PHONES)
    for (const locale of ['en', 'zh'] as const) {
      // Chinese is shown at the smaller size only, which leaves three combinations.
      if (name === '412x915' && locale === 'zh') continue;
      it(`shows the recording switch and "delete all" in ${locale} at ${name}`, async () => {
        const opened = await openRoute(BOTTOM, { locale, viewport });
        const { frame } = opened;
        await opened.waitForCall('getRecordLocationIsOpen');
        const label = locale === 'zh' ? '记录位置' : 'Record locations';
        // The awaited call shows only that the module has asked. The switch changes after the
        // answer arrives, so its state is polled.
        await expect
          .poll(() => frame.getByRole('switch', { name: label }).getAttribute('aria-checked'))
          .toBe('true');
        await expectFinished(frame);
        await opened.screenshot(`history_location_bottom_${locale}_${name}`);
      });
    }

  it('turns recording off at once and deletes only after the host answered', async () => {
    const opened = await openRoute(BOTTOM);
    const { frame } = opened;
    await opened.waitForCall('getRecordLocationIsOpen');
    const recording = frame.getByRole('switch', { name: 'Record locations' });
    await expect.poll(() => recording.getAttribute('aria-checked')).toBe('true');
    // The host will leave this call unanswered, so the change of the switch checked below cannot
    // come from a reply.
    await opened.setMode('onRecordHistoryLocation', 'never');
    await recording.click();
    // Read once, without polling: the switch must already be off when the click returns.
    expect(await recording.getAttribute('aria-checked')).toBe('false');
    expect((await opened.waitForCall('onRecordHistoryLocation')).arguments).toBe(false);
    await frame.getByRole('button', { name: 'Delete all' }).click();
    await opened.waitForCall('getObjectLocationHistory');
    // Calls of every method are taken, because the order of the last two matters: the deletion
    // first, then the request that reads the history again.
    const methods = (await opened.calls()).map((call) => call.method);
    expect(methods.slice(-2)).toEqual(['onDeleteHistoryLocation', 'getObjectLocationHistory']);
  });
});

describe('location history from the object detail page', () => {
  it('history in the bar opens the history bar below and the history above; "backHistoryLocation" closes both', async () => {
    const opened = await openRoute('pair:Object detail');
    const [content, bar] = opened.frames as [Frame, Frame];
    await content.getByText('Nearby').waitFor();
    await bar.getByRole('button', { name: 'History' }).click();
    // The last argument picks the frame: the bar sends this call, and the content then asks for
    // the history.
    await opened.waitForCall('goHistoryLocation', 1, 1);
    // The bar's own page stack shows the history bar; the host relays the call to the content.
    await bar.getByRole('switch', { name: 'Record locations' }).waitFor();
    await opened.waitForCall('getHistoryLocation', 1, 0);
    await rows(content).nth(7).waitFor();
    // Settled: the pushed pages have slid in.
    await opened.waitForQuiet();
    await expectFinished(content);
    await expectFinished(bar);
    await opened.screenshot('history_location_from_object_detail');

    // Each frame has a page stack of its own, so the host has to tell both to go back.
    expect(await opened.hostCall('backHistoryLocation', null, 0)).toEqual({ result: true });
    expect(await opened.hostCall('backHistoryLocation', null, 1)).toEqual({ result: true });
    // A closed page may stay in the document while it slides out, so the count is polled until one
    // page is left.
    await expect.poll(() => content.locator('.wl-page').count()).toBe(1);
    await expect.poll(() => bar.locator('.wl-page').count()).toBe(1);
    await bar.getByRole('button', { name: 'History' }).waitFor();
    await content.getByText('Nearby').waitFor();

    // The second opening of the session holds the long history: only a screenful is drawn.
    await bar.getByRole('button', { name: 'History' }).click();
    // The first opening already sent this call once, so the second opening is recognised by a
    // count of 2.
    await opened.waitForCall('getHistoryLocation', 2, 0);
    await expect.poll(() => content.locator('[aria-setsize="10000"]').count()).toBeGreaterThan(5);
    // Of 10000 entries fewer than 60 may be in the document, which fails if the list draws them
    // all.
    expect(await rows(content).count()).toBeLessThan(60);
    const scroller = content.locator('.wl-window-list');
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight / 2;
    });
    // Rows differ in height, so half the scroll height need not fall on entry 5000; the check asks
    // only for a position well inside the list.
    await expect
      .poll(async () => Number(await rows(content).first().getAttribute('aria-posinset')))
      .toBeGreaterThan(3000);
    await content.waitForTimeout(300);
    const measured = await columnsAndLines(content);
    for (const { column, line } of measured) expect(line).toBe(column);
    expect(await covered(content)).toBe(true);
    await expectFinished(content);
    await opened.screenshot('history_location_from_object_detail_long');
    // Upwards, rows above come in and are measured (some taller than a usual row): what is
    // shown moves by the scroll alone.
    const rowAt = (y: number) =>
      scroller.evaluate((list, offset) => {
        // Finds the first row that reaches below a point y pixels under the list's top edge, and
        // returns its position in the set with its top on the screen.
        const top = list.getBoundingClientRect().top + offset;
        const row = [...list.querySelectorAll('.wl-window-list__row')].find(
          (item) => item.getBoundingClientRect().bottom > top,
        )!;
        return { index: row.getAttribute('aria-posinset'), top: row.getBoundingClientRect().top };
      }, y);
    // This row is the reference. Scrolling up by 500 must move it down by 500: a top of 290 has to
    // become 790, and a larger difference would mean that newly measured rows above had shifted
    // the content.
    const before = await rowAt(300);
    await scroller.evaluate((element) => {
      element.scrollTop -= 500;
    });
    await content.waitForTimeout(300);
    // The row is looked up by its position in the set, since its place among the drawn rows
    // changes when others come in above it.
    const moved = await content
      .locator(`.wl-window-list__row[aria-posinset="${before.index}"]`)
      .evaluate((row) => row.getBoundingClientRect().top);
    expect(Math.abs(moved - (before.top + 500))).toBeLessThan(1.5);
    expect(await covered(content)).toBe(true);
    // Down to the end: the last entry is drawn, and the rows still cover the visible part.
    for (let step = 0; step < 3; step++) {
      // Measuring the rows that come in can change scrollHeight, so one jump may stop short of the
      // end; each repeat uses the height known by then.
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await content.waitForTimeout(150);
    }
    // aria-posinset counts from 1, so the last of 10000 entries carries 10000 itself.
    await expect.poll(() => rows(content).last().getAttribute('aria-posinset')).toBe('10000');
    expect(await covered(content)).toBe(true);
  });
});

describe('location history page', () => {
  it('shows the timeline over its bar; "delete all" leaves no record for the next opening', async () => {
    const opened = await openRoute('pair:Location history');
    const [content, bar] = opened.frames as [Frame, Frame];
    await rows(content).nth(7).waitFor();
    await bar.getByRole('switch', { name: 'Record locations' }).waitFor();
    await opened.waitForQuiet();
    await expectFinished(content);
    await expectFinished(bar);
    await opened.screenshot('history_location_page');
    await bar.getByRole('button', { name: 'Delete all' }).click();
    await opened.waitForCall('getObjectLocationHistory', 1, 1);
    // The host has deleted its records: the history it opens next shows the no-record entry.
    await content.evaluate(() => window.wrenModule!.pushRoute('WLHistoryLocationContentRoute'));
    // The page opened at the start made the first request; the second belongs to the pushed page.
    await opened.waitForCall('getHistoryLocation', 2, 0);
    // The earlier history page stays below the pushed one with its old rows, so the checks are
    // limited to the last page.
    const latest = content.locator('.wl-page').last();
    await latest.locator('.wl-history-item__place').getByText('No record').waitFor();
    expect(await latest.locator('.wl-window-list__row').count()).toBe(1);
  });
});
