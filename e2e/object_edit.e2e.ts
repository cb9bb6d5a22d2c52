/*
 * Drives the object edit and object settings screens in a browser frame and checks their text,
 * pictures, layout and the calls they make to the host. openEdit and openSettings open a route,
 * wait for its data request and for an element that needs the data, then return the opened
 * session. The tests act on that session's frame, send it host events through hostCall and read
 * back the calls it recorded. The last group starts from the object detail route, where the edit
 * and settings screens arrive as a second page on top of the first.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type OpenOptions, openRoute, overflowsSideways, pictures } from './fixture';

const EDIT = 'WLObjectEditRoute';
const SETTINGS = 'WLObjectSettingRoute';
/**
 * Sequence matters as well as content: the rows' pictures are compared with this list in order.
 * Wallet is at index 2, the row the Chinese test reads, and the eighteenth entry is at index 17,
 * the row openEdit waits for.
 */
const CATEGORY_ICONS = [
  'smart_tag',
  'smart_luggage_tag',
  'wallet',
  'keys',
  'car_keys',
  'umbrella',
  'toy',
  'backpack',
  'bike',
  'car',
  'handbag',
  'luggage',
  'stroller',
  'camera',
  'glasses',
  'headphone',
  'helmet',
  'ski_goggles',
].map((name) => `assets/images/icon_${name}.png`);

/** Every picture has loaded and nothing sticks out sideways. */
async function expectFinished(frame: Frame) {
  // Keeps the asset names instead of a count, so a failure prints which pictures did not load.
  const broken = (await pictures(frame, 'img')).filter((picture) => !picture.loaded).map((p) => p.asset);
  // Both results sit in one object, so a single failure reports both; with two separate
  // expectations the first failure would hide the second.
  expect({ broken, sideways: await overflowsSideways(frame) }).toEqual({ broken: [], sideways: false });
}

/**
 * Playwright returns null for an element that has no box, such as a hidden one. Throwing here
 * names the selector and lets callers read height and y without null checks.
 */
const box = async (frame: Frame, selector: string) => {
  const found = await frame.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
};

async function openEdit(options: OpenOptions = {}) {
  const opened = await openRoute(EDIT, options);
  await opened.waitForCall('getEditObjectInfo');
  // nth counts from zero, so this is the eighteenth and last category. Once it is visible the
  // whole list has been drawn, and tests may count rows without waiting again.
  await opened.frame.locator('.wl-edit-row').nth(17).waitFor();
  await opened.waitForQuiet();
  return opened;
}

describe('object edit in the browser', () => {
  it("shows the host's cover photo, the name and the eighteen categories with their pictures", async () => {
    const opened = await openEdit();
    const { frame } = opened;
    expect(await frame.getByRole('textbox', { name: 'Object name' }).inputValue()).toBe('Blue backpack');
    const cover = await frame.locator('.wl-edit-cover > img').getAttribute('data-asset');
    // The host's photo must be an absolute http address, while a cover chosen through a category,
    // as in the next test, is a relative path under assets/images.
    expect(cover).toMatch(/^http:\/\/.+\/assets\/images\/icon_backpack_cover\.png$/);
    const rows = await frame
      .locator('.wl-edit-row img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('data-asset')));
    expect(rows).toEqual(CATEGORY_ICONS);
    expect(await frame.locator('.wl-edit-row').first().textContent()).toBe('Tag');
    // Cover 160 with its margins, panel 500h; the list scrolls inside the panel.
    const panel = await box(frame, '[data-testid="edit-panel"]');
    // The measured box leaves out margins: of the 160 for the whole cover block, 136 is the cover
    // itself and 24 is margin.
    expect((await box(frame, '.wl-edit-cover')).height).toBe(136);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
    // pixels from scaling.
    expect(panel.height).toBeCloseTo(500, 0);
    expect(panel.y + panel.height).toBeLessThanOrEqual(690);
    // Content taller than the visible box means that the list has something to scroll.
    const list = await frame.getByTestId('category-list').evaluate((e) => e.scrollHeight > e.clientHeight);
    expect(list).toBe(true);
    await expectFinished(frame);
    await opened.screenshot('object_edit-360x690-en');
  });

  it('a category fills the name and the cover; the save event sends exactly what the screen shows', async () => {
    const opened = await openEdit();
    const { frame } = opened;
    await frame.getByRole('button', { name: 'Wallet' }).click();
    expect(await frame.getByRole('textbox', { name: 'Object name' }).inputValue()).toBe('Wallet');
    await frame.locator('.wl-edit-cover > img[data-asset="assets/images/icon_wallet_cover.png"]').waitFor();
    await expectFinished(frame);
    await opened.screenshot('object_edit-360x690-en-wallet');
    // The trailing space has to survive: the save call below must carry the name untrimmed.
    await frame.getByRole('textbox', { name: 'Object name' }).fill('Wallet of Ana ');
    // The save runs in two directions. The host's event is answered with a result, and the page
    // separately calls goSaveObject with the name and the cover's file name, without folder or
    // extension.
    expect(await opened.hostCall('callFlutterToSendSaveObjectEvent')).toEqual({ result: true });
    const saved = await opened.waitForCall('goSaveObject');
    expect(saved.arguments).toEqual(['Wallet of Ana ', 'icon_wallet_cover']);
    // The demo host keeps what it saved: a refresh shows it again.
    await frame.getByRole('textbox', { name: 'Object name' }).fill('typed over');
    await opened.hostCall('updateObjectDetail');
    await expect
      .poll(() => frame.getByRole('textbox', { name: 'Object name' }).inputValue())
      .toBe('Wallet of Ana ');
  });

  it('the cover asks the host for a photo and shows it; the chevron closes and opens the list', async () => {
    const opened = await openEdit();
    const { frame } = opened;
    await frame.getByRole('button', { name: 'Tap here to edit' }).click();
    await opened.waitForCall('goChoosePhoto');
    // Matches on the end of the address, since a photo from the host carries an address prefix
    // before the file name.
    await frame.locator('.wl-edit-cover > img[data-asset$="/icon_camera_cover.png"]').waitFor();
    const toggle = frame.getByRole('button', { name: 'Quick names' });
    await toggle.click();
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    // count reads the page at once without retrying, so the rows must already be gone when the
    // click has been handled, not just hidden.
    expect(await frame.locator('.wl-edit-row').count()).toBe(0);
    expect((await box(frame, '[data-testid="edit-panel"]')).height).toBeCloseTo(175, 0);
    await expectFinished(frame);
    await opened.screenshot('object_edit-360x690-en-closed');
    await toggle.click();
    expect(await frame.locator('.wl-edit-row').count()).toBe(18);
  });

  it('the page does not move when the keyboard takes the lower part of the view', async () => {
    const opened = await openEdit();
    const { frame, page } = opened;
    const field = frame.getByRole('textbox', { name: 'Object name' });
    await field.click();
    // Measured after the click, so anything that focusing the field changes is already in the
    // reference box.
    const before = await box(frame, '[data-testid="edit-panel"]');
    // Runs in the outer page, not in the frame, because the iframe element belongs to the host's
    // document.
    await page.evaluate(() => {
      // The keyboard takes the lower 290 px: the host's view gets shorter.
      const view = document.querySelector<HTMLIFrameElement>('iframe.sim-frame')!;
      // Takes the iframe out of flexible sizing; otherwise the flex layout could override the
      // height set next. 690 less the keyboard's 290 leaves 400.
      view.style.flex = 'none';
      view.style.height = '400px';
    });
    await expect.poll(() => frame.evaluate(() => window.innerHeight)).toBe(400);
    // A fixed pause is needed because the checks below expect no change: polling for an unchanged
    // box would succeed at once, before a late shift could show.
    await frame.waitForTimeout(100);
    // The page keeps its height (its content neither shrinks nor moves).
    expect((await box(frame, '.wl-edit')).height).toBe(690);
    expect(await box(frame, '[data-testid="edit-panel"]')).toEqual(before);
    // A focused field in a view shorter than its page may make the browser scroll; zero shows that
    // it did not.
    expect(await frame.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
    // The earlier click may have left the caret in the middle of the text. End moves it behind the
    // last letter, so the X is appended.
    await field.press('End');
    await field.pressSequentially('X');
    expect(await field.inputValue()).toBe('Blue backpackX');
  });

  it('reads Chinese at 360 × 690', async () => {
    const opened = await openEdit({ locale: 'zh' });
    const { frame } = opened;
    expect(await frame.getByTestId('edit-cover').textContent()).toBe('点击此处编辑');
    expect(await frame.locator('.wl-edit-row').nth(2).textContent()).toBe('钱包');
    await expectFinished(frame);
    await opened.screenshot('object_edit-360x690-zh');
  });

  it('fits at 412 × 915', async () => {
    const opened = await openEdit({ viewport: { width: 412, height: 915 } });
    const panel = await box(opened.frame, '[data-testid="edit-panel"]');
    // The panel grows with the height of the view: 500 × 915 / 690 is about 663.
    expect(panel.height).toBeCloseTo((500 * 915) / 690, 0);
    await expectFinished(opened.frame);
    await opened.screenshot('object_edit-412x915-en');
  });
});

async function openSettings(options: OpenOptions = {}) {
  const opened = await openRoute(SETTINGS, options);
  await opened.waitForCall('getObjectInfo');
  await opened.frame.getByTestId('device-id').waitFor();
  return opened;
}

describe('object settings in the browser', () => {
  it('shows the five lines with the id and the activation, and sends what the lines do', async () => {
    const opened = await openSettings();
    const { frame } = opened;
    expect(await frame.getByTestId('device-id').textContent()).toBe('C4:7F:51:0A:3B:92');
    const activation = frame.getByRole('switch', { name: 'Device activation' });
    expect(await activation.getAttribute('aria-checked')).toBe('true');
    const lines = await frame
      .locator('.wl-settings-line')
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().height)));
    expect(lines).toHaveLength(5);
    // Pictures are compared in page order. The three arrows belong to the assistant, ringtone and
    // reset lines, the same three that are clicked as buttons below; the id and activation lines
    // have none.
    expect(await pictures(frame)).toEqual(
      [
        'icon_google_assistant',
        'icon_arrow_right',
        'icon_custom_ringtone',
        'icon_arrow_right',
        'icon_device_mac',
        'device_active_sound',
        'reset_device',
        'icon_arrow_right',
      ].map((name) => ({ asset: `assets/images/${name}.png`, loaded: true })),
    );
    expect(await overflowsSideways(frame)).toBe(false);
    await opened.screenshot('object_settings-360x690-en');

    await activation.click();
    expect(await activation.getAttribute('aria-checked')).toBe('false');
    // The clicks are awaited one by one, so the order of the calls compared below is fixed.
    for (const name of ['Google Assistant', 'Custom ringtones', 'Reset device'])
      await frame.getByRole('button', { name }).click();
    await opened.waitForCall('goResetDevice');
    const sent = (await opened.calls()).map((call) => [call.method, call.arguments]);
    // Cutting at the first setActivation drops the start-up calls, and the exact comparison then
    // also rules out extra calls in between. If setActivation were missing, findIndex would give
    // -1, the slice would hold just the last call, and the comparison would fail.
    expect(sent.slice(sent.findIndex(([method]) => method === 'setActivation'))).toEqual([
      ['setActivation', false],
      ['goVoiceAssistant', null],
      ['goCustomRingtones', null],
      ['goResetDevice', null],
    ]);
    await opened.screenshot('object_settings-360x690-en-off');
  });

  it.each([
    ['zh', { width: 360, height: 690 }, '设备激活'],
    ['en', { width: 412, height: 915 }, 'Device activation'],
  ] as const)('reads %s at %o', async (locale, viewport, activation) => {
    const opened = await openSettings({ locale, viewport });
    const { frame } = opened;
    expect(await frame.getByRole('switch', { name: activation }).isVisible()).toBe(true);
    expect(await overflowsSideways(frame)).toBe(false);
    await opened.screenshot(`object_settings-${viewport.width}x${viewport.height}-${locale}`);
  });
});

describe('object detail opens the edit and settings screens', () => {
  it('the edit control pushes the edit screen, then tells the host; "backEdit" closes it', async () => {
    const opened = await openRoute('WLObjectDetailContentRoute');
    const { frame } = opened;
    await frame.getByText('Nearby').waitFor();
    await frame.getByRole('button', { name: 'Edit' }).click();
    await opened.waitForCall('getEditObjectInfo');
    const methods = (await opened.calls()).map((call) => call.method);
    expect(methods.indexOf('goEdit')).toBeLessThan(methods.indexOf('getEditObjectInfo'));
    // Two pages are present because the detail page stays mounted under the edit screen; closing
    // brings the count back to one.
    await expect.poll(() => frame.locator('.wl-page').count()).toBe(2);
    await frame.locator('.wl-edit-row').nth(17).waitFor();
    await opened.waitForQuiet();
    await expectFinished(frame);
    await opened.screenshot('object_detail_content_edit');
    await opened.hostCall('backEdit');
    await expect.poll(() => frame.locator('.wl-page').count()).toBe(1);
    // Waits for the second getTagInfo, so the detail content must ask for its data again after the
    // edit screen closes.
    await opened.waitForCall('getTagInfo', 2);
  });

  it("the bar's settings reach the content through the host, which pushes the settings screen", async () => {
    const opened = await openRoute('pair:Object detail');
    const [content, bar] = opened.frames as [Frame, Frame];
    await content.getByText('Nearby').waitFor();
    await bar.getByRole('button', { name: 'Settings' }).click();
    // The last argument selects the frame: 0 is the content, so the settings request must come
    // from there although the click was in the bar.
    await opened.waitForCall('getObjectInfo', 1, 0);
    await expect.poll(() => content.locator('.wl-page').count()).toBe(2);
    await content.getByTestId('device-id').waitFor();
    await opened.waitForQuiet();
    await opened.screenshot('object_detail_page_settings');
    await opened.hostCall('backSettings', null, 0);
    await expect.poll(() => content.locator('.wl-page').count()).toBe(1);
  });
});
