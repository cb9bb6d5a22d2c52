/*
 * Drives the object detail content screen and its bottom bar in a browser, each alone and then
 * both as a pair. A test plays the host with `hostCall`, reads what a screen sends with
 * `waitForCall` and `calls`, and checks the drawn result through texts, `data-asset` names and
 * measured boxes. Several method names, such as `getTagInfo` and `goAlerts`, travel in both
 * directions, so the direction and the frame index decide what a logged call means. Screens change
 * after a call has been logged, so most page counts are polled instead of read once.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type OpenedRoute, openRoute, pictures, wideElements } from './fixture';

const CONTENT = 'WLObjectDetailContentRoute';
const BOTTOM = 'WLObjectDetailBottomRoute';

/** The `data-asset` of every picture whose asset starts with `prefix`. */
const assets = async (frame: Frame, prefix: string) =>
  (await pictures(frame, `img[data-asset^="${prefix}"]`)).map((picture) => picture.asset);

/**
 * The button's label stands for its state in these tests: "Ring" at rest, "Done" while ringing,
 * "Disconnected" for a lost object.
 */
const ringText = (frame: Frame) => frame.locator('[data-testid="ring-button"]').textContent();

/** Every picture on the screen has loaded, and nothing sticks out sideways. */
async function expectFinished(frame: Frame) {
  // Both lists are compared in one object, so a failure shows the broken pictures and the wide
  // elements together.
  const broken = (await pictures(frame, 'img')).filter((picture) => !picture.loaded).map((p) => p.asset);
  expect({ broken, wide: await wideElements(frame) }).toEqual({ broken: [], wide: [] });
}

/**
 * Opens the content screen and returns only once the host's data is drawn. The logged call alone
 * would not do: it shows that the screen has asked, not that the answer has arrived. Any locale
 * but "zh" is expected to show the English text.
 */
async function openContent(options: Parameters<typeof openRoute>[1] = {}): Promise<OpenedRoute> {
  const opened = await openRoute(CONTENT, options);
  await opened.waitForCall('getTagInfo');
  // The demo host answers "getTagInfo" with the object's data as a host call.
  await opened.frame.getByText(options.locale === 'zh' ? '在附近' : 'Nearby').waitFor();
  return opened;
}

describe('object detail content', () => {
  it('shows the connected object as the host sends it', async () => {
    const opened = await openContent();
    const { frame } = opened;
    expect(await ringText(frame)).toBe('Ring');
    // The cover's asset is a full http address, so the `assets` helper, which matches by the start
    // of the name, is not used for it.
    const cover = await frame.locator('.wl-odc-cover > img').getAttribute('data-asset');
    expect(cover).toMatch(/^http:\/\/.+\/assets\/images\/icon_backpack_cover\.png$/);
    expect(await assets(frame, 'assets/images/ble_rssi_')).toEqual(['assets/images/ble_rssi_100.png']);
    // The picture shows a step and the text the exact level: 64% goes with the 75 picture here,
    // and a level of 22 with the 25 picture in the disconnected test.
    expect(await assets(frame, 'assets/images/battery_')).toEqual(['assets/images/battery_75.png']);
    expect(await frame.getByTestId('battery-text').textContent()).toBe('64%');
    expect(await assets(frame, 'assets/images/icon_navigation')).toEqual([
      'assets/images/icon_navigation_disable.png',
    ]);
    // Direction is disabled while the object is connected; the disconnected test taps the same
    // button and expects `goDirection`.
    expect(await frame.getByRole('button', { name: 'Direction' }).isDisabled()).toBe(true);
    for (const label of ['Share location', 'Tutorials', 'Take a selfie', 'Lost and found QR code', 'Delete'])
      expect(await frame.getByRole('button', { name: label }).isVisible()).toBe(true);
    await expectFinished(frame);
    await opened.screenshot('object_detail_content');
  });

  it('rings on a tap, shows the animation, and goes back when the tag stops', async () => {
    const opened = await openContent();
    const { frame } = opened;
    await frame.getByTestId('ring-button').click();
    await opened.waitForCall('onRing');
    // Read once, without polling: the label must already have changed by the time `onRing` is in
    // the log.
    expect(await ringText(frame)).toBe('Done');
    expect(await assets(frame, 'assets/images/icon_alert')).toEqual(['assets/images/icon_alert.gif']);
    // Reads the computed colour, which the browser gives in `rgba()` form whatever notation the
    // style sheet uses.
    const background = () =>
      frame.getByTestId('ring-button').evaluate((button) => getComputedStyle(button).backgroundColor);
    expect(await background()).toBe('rgba(111, 180, 37, 0.8)');
    await opened.screenshot('object_detail_content_ringing');
    // The demo tag plays for 6 s, then the host sends "updateRingState" false.
    await frame.getByText('Ring', { exact: true }).waitFor({ timeout: 12_000 });
    expect(await assets(frame, 'assets/images/icon_alert')).toEqual([]);
    // The ringing ended through the host's message and not through a tap, so the screen must not
    // ask the host to stop as well.
    expect((await opened.calls('onStopRing')).length).toBe(0);
  });

  it('a disconnected object: lost panel, place and time, mark as lost', async () => {
    const opened = await openContent();
    const { frame } = opened;
    // The host delivers object data under the same method name the screen uses to ask for it, so a
    // test can replace the data at any time without a request.
    await opened.hostCall('getTagInfo', {
      status: 1,
      place: 'Riverside Park, 12 Quay Street, Harbour District, Northport',
      time: 'Today 08:15',
      batteryLevel: 22,
      showBatteryNum: true,
      hasLostInfo: true,
    });
    await frame.getByTestId('lost-panel').waitFor();
    expect(await frame.getByTestId('lost-panel').textContent()).toContain('Lost');
    expect(await ringText(frame)).toBe('Disconnected');
    expect(await frame.getByTestId('time').textContent()).toBe('Today 08:15');
    expect(await assets(frame, 'assets/images/ble_rssi_')).toEqual(['assets/images/ble_rssi_0.png']);
    expect(await assets(frame, 'assets/images/battery_')).toEqual(['assets/images/battery_25.png']);
    expect(await assets(frame, 'assets/images/ic_lost_call')).toEqual([
      'assets/images/ic_lost_call_white.png',
    ]);
    // A long place is cut with an ellipsis on one line.
    const place = await frame.getByTestId('place').evaluate((element) => ({
      cut: element.scrollWidth > element.clientWidth,
      lines: Math.round(element.getBoundingClientRect().height / 20),
    }));
    expect(place).toEqual({ cut: true, lines: 1 });
    await expectFinished(frame);
    await opened.screenshot('object_detail_content_lost');
    // The same button that sends `onRing` for a connected object sends `onMarkAsLost` in this
    // state.
    await frame.getByTestId('ring-button').click();
    await opened.waitForCall('onMarkAsLost');
    await frame.getByRole('button', { name: 'Call' }).click();
    await frame.getByRole('button', { name: 'Help' }).click();
    await frame.getByRole('button', { name: 'Direction' }).click();
    await opened.waitForCall('goDirection');
    // Cutting the log at `onMarkAsLost` drops the calls made while opening. The exact comparison
    // then checks the order of the four taps and that no other call came between them.
    const methods = (await opened.calls()).map((call) => call.method);
    expect(methods.slice(methods.indexOf('onMarkAsLost'))).toEqual([
      'onMarkAsLost',
      'goLostCall',
      'goLostHelp',
      'goDirection',
    ]);
  });

  it('sends the real on-screen frames of the ring button and the edit control for the guide', async () => {
    const opened = await openContent();
    const { frame } = opened;
    // The reply only confirms the request; the measured frames go out in a separate
    // `goShowObjectGuide` call.
    expect(await opened.hostCall('callFlutterToSendShowObjectGuideEvent')).toEqual({ result: true });
    const sent = await opened.waitForCall('goShowObjectGuide');
    const boxes = await frame.evaluate(() => {
      const box = (element: Element | null) => {
        const rect = element!.getBoundingClientRect();
        return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
      };
      return {
        ring: box(document.querySelector('[data-testid="ring-button"]')),
        edit: box(document.querySelector('button[aria-label="Edit"]')),
        cover: box(document.querySelector('.wl-odc-cover')),
      };
    });
    // The cover is measured only as a reference for the edit control's position. It is taken out
    // here because the sent arguments must hold exactly `ring` and `edit`.
    const { cover, ...controls } = boxes;
    expect(sent.arguments).toEqual(controls);
    expect(boxes.ring).toMatchObject({ x: 15, width: 330, height: 44 });
    // The edit control (16 × 16 with padding 10) sits inside the top row's margins of 10.
    expect(boxes.edit).toMatchObject({ width: 36, height: 36 });
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel. If the cover's right
    // edge were at 345, the edit control's would have to be at 335.
    expect(boxes.edit.x + boxes.edit.width).toBeCloseTo(cover.x + cover.width - 10, 0);
    expect(boxes.edit.y).toBeCloseTo(cover.y + 10, 0);
    // Three lines are logged for the ring button, then three for the edit control. In each group
    // the second is the control's top and the third its height, 44 and then 36.
    expect(opened.console.filter((line) => line.startsWith('frameInfo=='))).toEqual([
      'frameInfo==690',
      `frameInfo==${boxes.ring.y}`,
      'frameInfo==44',
      'frameInfo==690',
      `frameInfo==${boxes.edit.y}`,
      'frameInfo==36',
    ]);
  });

  it('"goAlerts" pushes the separation alert screen over the content; "backAlerts" closes it', async () => {
    const opened = await openContent();
    const { frame } = opened;
    expect(await opened.hostCall('goAlerts')).toEqual({ result: true });
    await opened.waitForCall('getSeparationAlertSetting');
    await expect.poll(() => frame.locator('.wl-page').count()).toBe(2);
    await opened.hostCall('backAlerts');
    // This selector also counts a page that is still leaving, so reaching 1 means the closed
    // screen is gone from the document.
    await expect.poll(() => frame.locator('.wl-page').count()).toBe(1);
    // Closing sends "getTagInfo"; the host answers with the object's data again.
    await opened.waitForCall('getTagInfo', 2);
    expect(await frame.getByTestId('ring-button').isVisible()).toBe(true);
  });

  it('labels the ring button in Chinese', async () => {
    const opened = await openContent({ locale: 'zh' });
    expect(await ringText(opened.frame)).toBe('响铃');
  });
});

describe('object detail bottom bar', () => {
  it('shows what the host sends, in both alert looks with the muted badge', async () => {
    const opened = await openRoute(BOTTOM);
    const { frame } = opened;
    // The demo host sends the alert state and the present place once the bar has announced itself.
    await frame.locator('img[data-asset="assets/images/place_safety_level_b.png"]').waitFor();
    const alerts = frame.getByTestId('alerts-button');
    expect(await alerts.getAttribute('class')).toContain('wl-odb-alerts--on');
    expect(await assets(frame, 'assets/images/icon_far_alert')).toHaveLength(1);
    expect(await frame.getByTestId('muted-badge').count()).toBe(0);
    for (const label of ['History', 'Share', 'Settings', 'Safety', 'Alerts'])
      expect(await frame.getByRole('button', { name: label }).isVisible()).toBe(true);
    // The two parts share the row 4 : 6, the left part's margins inside its share.
    const widths = await frame.evaluate(() =>
      ['.wl-odb__row', '.wl-odb__left', '.wl-odb__right'].map(
        (selector) => document.querySelector(selector)!.getBoundingClientRect().width,
      ),
    );
    expect(widths[1]! / widths[0]!).toBeCloseTo(0.4, 3);
    expect(widths[2]! / widths[0]!).toBeCloseTo(0.6, 3);
    await expectFinished(frame);
    await opened.screenshot('object_detail_bottom');

    // One message changes both looks: the alerts button turns off and the muted badge appears. The
    // method name is spelled this way in the call and has to match.
    await opened.hostCall('seperationModel', { separationAlertOpen: false, isAutoQuiet: true });
    await frame.getByTestId('muted-badge').waitFor();
    expect(await frame.getByTestId('muted-badge').textContent()).toBe('Muted');
    expect(await alerts.getAttribute('class')).toContain('wl-odb-alerts--off');
    expect(await assets(frame, 'assets/images/icon_no_alert')).toHaveLength(1);
    // The payload is a list of address and level, and the level's letter picks the picture, here
    // "e".
    await opened.hostCall('localAddress', ['Main Street 5', 'e']);
    await frame.locator('img[data-asset="assets/images/place_safety_level_e.png"]').waitFor();
    await expectFinished(frame);
    await opened.screenshot('object_detail_bottom_muted');

    // A bare string in place of the list is answered with false.
    expect(await opened.hostCall('localAddress', 'e')).toEqual({ result: false });
  });

  it('each control sends its host call', async () => {
    const opened = await openRoute(BOTTOM);
    await opened.waitForCall('dialogState');
    // Remembers how many calls opening the bar has made, so that the slice below starts with the
    // first tap.
    const before = (await opened.calls()).length;
    // "Share" covers the bar with the share button (the object sharing tests tap it); History
    // last: the location history bar then takes the bar's place.
    for (const label of ['Settings', 'Safety', 'Alerts', 'History'])
      await opened.frame.getByRole('button', { name: label }).click();
    await opened.waitForCall('goHistoryLocation');
    const methods = (await opened.calls()).slice(before).map((call) => call.method);
    // Only the first four calls are compared, since the history bar that opens last may send calls
    // of its own.
    expect(methods.slice(0, 4)).toEqual(['goSettings', 'goSecurity', 'goAlerts', 'goHistoryLocation']);
    await opened.frame.getByRole('switch', { name: 'Record locations' }).waitFor();
  });
});

describe('object detail page: content over the bar', () => {
  it("the host relays the bar's taps to the content, which opens the alert screen", async () => {
    const opened = await openRoute('pair:Object detail');
    // The order of the frames fixes the indexes used below: 0 is the content and 1 the bar, as in
    // the last argument of `waitForCall` and `hostCall`.
    const [content, bar] = opened.frames as [Frame, Frame];
    await content.getByText('Nearby').waitFor();
    await bar.locator('img[data-asset="assets/images/place_safety_level_b.png"]').waitFor();
    await expectFinished(content);
    await expectFinished(bar);
    await opened.screenshot('object_detail_page');

    await bar.getByRole('button', { name: 'Settings' }).click();
    await opened.waitForCall('goSettings', 1, 1);
    // Reads the content's log and keeps what the host sent to it, with the content's reply.
    // Polling is needed because the relay follows the bar's own call.
    const relayed = async () =>
      (await opened.page.evaluate(() => window.simulator!.log(0)))
        .filter((call) => call.direction === 'toModule')
        .map((call) => [call.method, call.reply]);
    await expect.poll(relayed).toContainEqual(['goSettings', { result: true }]);
    // The content pushes the object settings screen; the host closes it again.
    await expect.poll(() => content.locator('.wl-page').count()).toBe(2);
    await opened.hostCall('backSettings', null, 0);
    await expect.poll(() => content.locator('.wl-page').count()).toBe(1);
    // The bar's safety button is the host's own: it is not relayed.
    await bar.getByRole('button', { name: 'Safety' }).click();
    await opened.waitForCall('goSecurity', 1, 1);

    await bar.getByRole('button', { name: 'Alerts' }).click();
    await expect.poll(relayed).toContainEqual(['goAlerts', { result: true }]);
    await opened.waitForCall('getSeparationAlertSetting', 1, 0);
    await expect.poll(() => content.locator('.wl-page').count()).toBe(2);
    // Checked after the relay of the later Alerts tap has arrived, so a relay of the earlier
    // Safety tap would have had time to show up.
    expect((await relayed()).map(([method]) => method)).not.toContain('goSecurity');
    // The count reaches 2 as soon as the new page is in the document; the pause lets the screen
    // settle before the picture is taken.
    await content.waitForTimeout(400);
    await opened.screenshot('object_detail_page_alerts');
  });

  it('one back gesture on both views closes what the host opened in each and refreshes the object', async () => {
    const opened = await openRoute('pair:Object detail');
    const [content, bar] = opened.frames as [Frame, Frame];
    await content.getByText('Nearby').waitFor();
    // Leaves out pages on their way out, so a closed screen stops counting at once, even while its
    // element remains.
    const pages = (frame: Frame) => frame.locator('.wl-page:not(.wl-page--exit)').count();
    // Gives true when a view had something to close, and false when the host should close the
    // whole page.
    const back = () => opened.page.evaluate(() => window.simulator!.back());
    /** The object data the host sent the content screen (its answer to "getTagInfo"). */
    const refreshes = async () =>
      (await opened.page.evaluate(() => window.simulator!.log(0))).filter(
        (call) => call.direction === 'toModule' && call.method === 'getTagInfo',
      ).length;

    // History: the bar pushes its history bar, the relayed call pushes the timeline above.
    await bar.getByRole('button', { name: 'History' }).click();
    await bar.getByRole('switch', { name: 'Record locations' }).waitFor();
    await expect.poll(() => pages(content)).toBe(2);
    // Taken before the gesture, so that a higher count afterwards shows a fresh answer from the
    // host.
    let refreshed = await refreshes();
    expect(await back()).toBe(true);
    // Both counts are read in one poll: a single gesture has to bring the content and the bar back
    // to one page each.
    await expect.poll(async () => [await pages(content), await pages(bar)]).toEqual([1, 1]);
    expect((await opened.calls('getTagInfo', 0)).length).toBeGreaterThan(1);
    await expect.poll(refreshes).toBeGreaterThan(refreshed);
    await bar.getByRole('button', { name: 'Alerts' }).waitFor();

    // Alerts: only the content pushes a screen; the gesture closes it as "backAlerts" would.
    await bar.getByRole('button', { name: 'Alerts' }).click();
    await opened.waitForCall('getSeparationAlertSetting', 1, 0);
    await expect.poll(() => pages(content)).toBe(2);
    refreshed = await refreshes();
    // Counting the requests before the gesture makes `asked + 1` a new one: after 2 earlier
    // requests, the wait is for the third.
    const asked = (await opened.calls('getTagInfo', 0)).length;
    expect(await back()).toBe(true);
    await expect.poll(() => pages(content)).toBe(1);
    expect(await pages(bar)).toBe(1);
    await opened.waitForCall('getTagInfo', asked + 1, 0);
    await expect.poll(refreshes).toBeGreaterThan(refreshed);

    // Nothing pushed any more: both views answer false, and the host closes the page.
    expect(await back()).toBe(false);
    // A gesture that closes nothing must leave the content's root page in place.
    expect(await pages(content)).toBe(1);
  });
});
