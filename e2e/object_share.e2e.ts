/*
 * Checks the object sharing list and its share button in a browser: each alone, together on one
 * host page, opened from the object detail page, and inside the simulator. The list of accounts
 * lives with the demo host. Stopping a share sends onStopShare, after which the screen asks for
 * getShareList again and draws the answer, so tests wait for the next numbered request before they
 * read the names. In the paired tests frame 0 is the content and frame 1 the bar, and that number
 * selects whose calls are examined or which frame receives a host event.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type OpenedRoute, openRoute, PHONES, pictures, wideElements } from './fixture';

const CONTENT = 'WLObjectShareContentRoute';
const BOTTOM = 'WLObjectShareBottomRoute';

/** The demo host's accounts at the start of a session. */
const START = ['Lin Wang', 'Sam Okafor', '陈静'];

/**
 * Reads the names at once without waiting, and gives an empty array when there are no lines. Where
 * the list may still be changing, callers wrap it in expect.poll.
 */
const names = (frame: Frame) => frame.locator('.wl-share-line__name').allTextContents();
const stopControls = (frame: Frame) => frame.locator('.wl-share-line__stop').count();
const pages = (frame: Frame) => frame.locator('.wl-page').count();

/** Every picture has loaded, and nothing sticks out sideways. */
async function expectFinished(frame: Frame) {
  // Failed pictures are collected by asset name and wide elements as a list, so a failure shows
  // the culprits and not just that something is wrong.
  const broken = (await pictures(frame, 'img')).filter((picture) => !picture.loaded).map((p) => p.asset);
  expect({ broken, wide: await wideElements(frame) }).toEqual({ broken: [], wide: [] });
}

/**
 * Waits for the request and then for quiet, but not for a line to appear, because some tests
 * expect a screen with no accounts. The option type is taken from openRoute itself, so the two
 * cannot drift apart.
 */
async function openList(options: Parameters<typeof openRoute>[1] = {}): Promise<OpenedRoute> {
  const opened = await openRoute(CONTENT, options);
  await opened.waitForCall('getShareList');
  await opened.waitForQuiet();
  return opened;
}

describe('object sharing list', () => {
  const sizes = [
    { locale: 'en', viewport: PHONES[0]! },
    { locale: 'zh', viewport: PHONES[0]! },
    { locale: 'en', viewport: { width: 412, height: 915 } },
  ] as const;

  it.each(sizes)(
    'the owner sees every account with its close icon ($locale, $viewport.width × $viewport.height)',
    async ({ locale, viewport }) => {
      const opened = await openList({ locale, viewport });
      const { frame } = opened;
      expect(await names(frame)).toEqual(START);
      expect(await stopControls(frame)).toBe(3);
      // The button's accessible name differs in form as well as language: the Chinese label joins
      // the verb and the name without a space, while the English one puts a × and a space before
      // it.
      expect(
        await frame
          .getByRole('button', { name: locale === 'zh' ? '删除Sam Okafor' : '× Sam Okafor' })
          .isVisible(),
      ).toBe(true);
      // The icon and the close control keep their sizes; the close icon sits 25 from the right edge.
      const boxes = await frame.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        return {
          icon: box('.wl-share-line img[data-asset="assets/images/icon_share_item.png"]'),
          close: box('.wl-share-line img[data-asset="assets/images/icon_close.png"]'),
          line: box('.wl-share-line'),
          width: window.innerWidth,
        };
      });
      expect([boxes.icon.width, boxes.icon.height, boxes.close.width, boxes.close.height]).toEqual([
        28, 24, 15, 15,
      ]);
      expect(boxes.icon.left).toBe(25);
      // The line keeps 25 free on the right at both widths: it ends at 335 in a view 360 wide and
      // at 387 in one 412 wide.
      expect(boxes.line.right).toBe(boxes.width - 25);
      expect(boxes.close.right).toBeLessThanOrEqual(boxes.width - 25);
      await expectFinished(frame);
      await opened.screenshot(`object_share-list-${locale}-${viewport.width}x${viewport.height}`);
    },
  );

  it.each(sizes)(
    '"NotShared" for an object shared with nobody ($locale, $viewport.width × $viewport.height)',
    async ({ locale, viewport }) => {
      // The reply is JSON text, not an object. Status 0 comes without a data field, and the screen
      // must manage without it.
      const opened = await openList({ locale, viewport, replies: { getShareList: '{"status":0}' } });
      const note = opened.frame.getByTestId('not-shared');
      expect(await note.textContent()).toBe(
        locale === 'zh' ? '此设备尚未共享给任何人' : 'This device is not shared with anyone yet',
      );
      // Computed styles come back as resolved strings, hence '18px' below, while the position is a
      // plain number.
      const look = await note.evaluate((element) => ({
        top: element.getBoundingClientRect().top,
        size: getComputedStyle(element).fontSize,
        align: getComputedStyle(element).textAlign,
      }));
      expect(look).toEqual({ top: 150, size: '18px', align: 'center' });
      await expectFinished(opened.frame);
      await opened.screenshot(`object_share-not-shared-${locale}-${viewport.width}x${viewport.height}`);
    },
  );

  it('an object shared with the user: the names without close icons', async () => {
    // The accounts are encoded twice: data is itself a JSON string inside the JSON reply, so the
    // screen has to decode it in a second step. Passing a plain array here would not be the same
    // reply. With status 2 the names are drawn without stop controls.
    const replies = {
      getShareList: JSON.stringify({
        status: 2,
        data: JSON.stringify([{ id: 'o-1', name: 'Mia Chen (owner)' }]),
      }),
    };
    const opened = await openList({ replies });
    expect(await names(opened.frame)).toEqual(['Mia Chen (owner)']);
    expect(await stopControls(opened.frame)).toBe(0);
    await expectFinished(opened.frame);
    await opened.screenshot('object_share-shared-with-me-en-360x690');
  });

  it('a reply that cannot be read shows nothing broken and is printed', async () => {
    const opened = await openList({ modes: { getShareList: 'wrongType' } });
    // An unreadable reply ends in the same note as an object shared with nobody, so the screen is
    // never left blank.
    expect(await opened.frame.getByTestId('not-shared').isVisible()).toBe(true);
    // Exactly one line is expected, so the failure must be reported, and must not be reported
    // repeatedly.
    expect(opened.console.filter((line) => line.startsWith('Unhandled Exception: '))).toHaveLength(1);
    await opened.screenshot('object_share-bad-reply-en-360x690');
  });

  it('stopping a share sends the account and shows the list as the host has it then', async () => {
    const opened = await openList();
    const { frame } = opened;
    await frame.getByRole('button', { name: '× Sam Okafor' }).click();
    const sent = await opened.waitForCall('onStopShare');
    // The arguments travel as JSON text, and comparing the keys as an array fixes their order too.
    // The next check looks at id and name and leaves the avatar's value open.
    expect(Object.keys(JSON.parse(sent.arguments as string))).toEqual(['id', 'avatar', 'name']);
    expect(JSON.parse(sent.arguments as string)).toMatchObject({ id: 'u-202', name: 'Sam Okafor' });
    // The first getShareList was made while the list was opening, so the second is the reload that
    // follows the stop.
    await opened.waitForCall('getShareList', 2);
    await expect.poll(() => names(frame)).toEqual(['Lin Wang', '陈静']);
    // The last one stopped: the host says the object is no longer shared.
    await frame.getByRole('button', { name: '× Lin Wang' }).click();
    // Each stop is followed by its own reload before the next click, so a click never lands on a
    // list about to be replaced. Three stops after the opening request make four requests in all.
    await opened.waitForCall('getShareList', 3);
    await frame.getByRole('button', { name: '× 陈静' }).click();
    await opened.waitForCall('getShareList', 4);
    await frame.getByTestId('not-shared').waitFor();
  });
});

describe('object sharing button', () => {
  it.each([
    { locale: 'en', viewport: PHONES[0]! },
    { locale: 'zh', viewport: PHONES[0]! },
    { locale: 'en', viewport: { width: 412, height: 915 } },
  ] as const)(
    'one full-width button that sends "goShare" ($locale, $viewport.width × $viewport.height)',
    async ({ locale, viewport }) => {
      const opened = await openRoute(BOTTOM, { locale, viewport });
      // This route shows no account list to wait for; its dialogState call shows that the page has
      // started talking to the host before the button is measured.
      await opened.waitForCall('dialogState');
      const button = opened.frame.getByRole('button', { name: locale === 'zh' ? '共享' : 'Share' });
      const look = await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          left: box.left,
          width: box.width,
          height: box.height,
          background: style.backgroundColor,
          color: style.color,
        };
      });
      // The button leaves 15 free on each side, so its width is 330 in a view 360 wide and 382 in
      // one 412 wide. Colours are compared in the rgb form that computed styles return.
      expect(look).toEqual({
        left: 15,
        width: viewport.width - 30,
        height: 44,
        background: 'rgb(0, 157, 247)',
        color: 'rgb(255, 255, 255)',
      });
      await opened.screenshot(`object_share-button-${locale}-${viewport.width}x${viewport.height}`);
      await button.click();
      await opened.waitForCall('goShare');
    },
  );
});

describe('object sharing from the object detail page', () => {
  it.each(['en', 'zh'] as const)(
    'the bar\'s "Share" opens the share button below and the list above; "backShareObject" closes both (%s)',
    async (locale) => {
      const opened = await openRoute('pair:Object detail', { locale });
      const [content, bar] = opened.frames as [Frame, Frame];
      await content.getByTestId('ring-button').waitFor();
      // Lets both frames finish their start-up calls first, so that what follows comes from the
      // clicks.
      await opened.waitForQuiet();
      const share = locale === 'zh' ? '共享' : 'Share';

      await bar.getByRole('button', { name: share }).click();
      // The last argument is the frame: the bar, frame 1, makes this call, and the list request
      // awaited next must come from the content, frame 0.
      await opened.waitForCall('goShareObject', 1, 1);
      // The host relays "goShareObject" to the content, which pushes the list.
      await opened.waitForCall('getShareList', 1, 0);
      await expect.poll(() => names(content)).toEqual(START);
      // Both frames gain a page, since the list is pushed in the content and the share button in
      // the bar. The detail pages stay underneath, which is why closing returns each count to one.
      await expect.poll(() => pages(bar)).toBe(2);
      await expect.poll(() => pages(content)).toBe(2);
      await opened.waitForQuiet();
      await expectFinished(content);
      await expectFinished(bar);
      await opened.screenshot(`object_share-detail-page-${locale}-360x690`);

      // The share button, now in the bar's place, tells the host.
      await bar.getByRole('button', { name: share }).click();
      await opened.waitForCall('goShare', 1, 1);

      // The number of requests made so far is recorded instead of assumed. If the content had
      // asked once, the wait below would need a second request, and an earlier one could not
      // satisfy it.
      const tagInfoBefore = (await opened.calls('getTagInfo', 0)).length;
      // Each frame holds its own pushed page, so the event goes to both, and each must confirm it.
      expect(await opened.hostCall('backShareObject', null, 0)).toEqual({ result: true });
      expect(await opened.hostCall('backShareObject', null, 1)).toEqual({ result: true });
      await expect.poll(() => pages(content)).toBe(1);
      await expect.poll(() => pages(bar)).toBe(1);
      // The list asks for the object's data on closing; the share button does not.
      await opened.waitForCall('getTagInfo', tagInfoBefore + 1, 0);
      // Covers the bar's whole session up to here, not just the closing: frame 1 must not have
      // asked for the object's data at all.
      expect(await opened.calls('getTagInfo', 1)).toEqual([]);
      await opened.waitForQuiet();
      await opened.screenshot(`object_share-detail-page-closed-${locale}-360x690`);
      // The detail bar works as before.
      await bar.getByRole('button', { name: locale === 'zh' ? '设置' : 'Settings' }).click();
      await opened.waitForCall('goSettings', 1, 1);
    },
  );
});

describe('object sharing host page: the list over its button', () => {
  it('an account shared through the button shows when the list next loads', async () => {
    const opened = await openRoute('pair:Object sharing');
    const [list, bar] = opened.frames as [Frame, Frame];
    await expect.poll(() => names(list)).toEqual(START);
    await opened.screenshot('object_share-host-page-en-360x690');
    await bar.getByRole('button', { name: 'Share' }).click();
    await opened.waitForCall('goShare', 1, 1);
    // The host does not push the list: it shows the new share after the next stop-sharing.
    expect(await names(list)).toEqual(START);
    await list.getByRole('button', { name: '× Sam Okafor' }).click();
    await opened.waitForCall('getShareList', 2, 0);
    // The new answer combines both changes: the stopped account is gone from the starting three,
    // and the account added through the button comes last.
    await expect.poll(() => names(list)).toEqual(['Lin Wang', '陈静', 'Kenji Mori']);
    await expectFinished(list);
    await expectFinished(bar);
  });
});

describe('object sharing in the simulator', () => {
  it('a reviewer picks the share list the host answers with, among the contract examples', async () => {
    // Just the browser page is kept from this session; the next step sends it to the simulator's
    // own host page, with route, size and language in the query.
    const { page } = await openRoute(CONTENT);
    await page.goto(`${inject('baseUrl')}/host/index.html?route=${CONTENT}&viewport=360x690&locale=en`);
    // A frame locator is resolved again on each use, so it keeps working when picking an example
    // opens the screen anew. It is not a Frame, so the helpers at the top do not accept it and the
    // selectors are written out here.
    const frame = page.frameLocator('iframe.sim-frame');
    await expect.poll(() => frame.locator('.wl-share-line__name').allTextContents()).toEqual(START);
    const pick = page.getByRole('combobox', { name: 'getShareList: example reply' });
    await pick.selectOption('shared with me');
    // The screen opens again, answered with that example: the names without close icons.
    await expect
      .poll(() => frame.locator('.wl-share-line__name').allTextContents())
      .toEqual(['Lin Wang', 'Sam Okafor']);
    expect(await frame.locator('.wl-share-line__stop').count()).toBe(0);
    // Text that is not JSON leads to the same note as the reply of the wrong type tested earlier.
    await pick.selectOption('not JSON');
    await frame.getByTestId('not-shared').waitFor();
    await pick.selectOption('');
    await expect.poll(() => frame.locator('.wl-share-line__stop').count()).toBe(3);
  });
});
