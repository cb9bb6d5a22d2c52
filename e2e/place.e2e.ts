/*
 * Drives the place overview, the emergency numbers, the country picker, the number editor and the
 * place sheet as a user would, with a test host that supplies data and records calls. A test opens
 * a route, waits for text or elements that show the content has arrived, acts by click, touch or
 * drag, and then compares recorded calls or the layout. Some flows cross from one screen to
 * another within the same opened route, so one call log covers the whole path.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRoute, overflowsSideways, pictures } from './fixture';

const WIDE = { width: 412, height: 915 };

/** A real touch on the page at a point, held while `during` runs. */
async function touchHold(page: Page, x: number, y: number, during: () => Promise<void>) {
  // Touch emulation is switched on before the touch starts, with one finger allowed. The finger
  // stays down until the promise from during is fulfilled, so checks on things that exist while
  // touching belong inside it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await during();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waiting for the first row alone could let a test measure or click while the list is still short.
 */
const fullList = (frame: Frame) =>
  frame.waitForFunction(() => document.querySelectorAll('.wl-embassy__row').length > 200);

describe('place overview in the browser', () => {
  it.each([
    ['en', undefined, 'place-360x690-en'],
    ['zh', undefined, 'place-360x690-zh'],
    ['en', WIDE, 'place-412x915-en'],
  ] as const)('shows the place the host pushes in %s at %j', async (locale, viewport, name) => {
    const opened = await openRoute('WLPlaceRoute', { locale, ...(viewport ? { viewport } : {}) });
    // The address on screen is the sign that the page has its data, so the pictures and the width
    // can be judged from here on.
    await opened.frame.getByText('12 Quay Street, Dublin').waitFor();
    expect((await pictures(opened.frame)).every((p) => p.loaded)).toBe(true);
    expect(await overflowsSideways(opened.frame)).toBe(false);
    await opened.screenshot(name);
  });

  it('a long address ends in an ellipsis with both map buttons visible; the emergency tile opens the numbers', async () => {
    const opened = await openRoute('WLPlaceRoute');
    const { frame } = opened;
    await frame.getByText('12 Quay Street, Dublin').waitFor();
    await opened.hostCall('localAddress', [
      'Apartment 1204, Block C, 88 Avenue of the Very Long Street Names, Riverside District',
      'e',
      null,
    ]);
    const address = frame.getByTestId('place-address');
    // The content is wider than its box when the text does not fit, which is the case the ellipsis
    // is for.
    expect(await address.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
    for (const name of ['Directions', 'Zoom to position'])
      expect(await frame.getByRole('button', { name }).isVisible()).toBe(true);
    await opened.screenshot('place-360x690-en-long-address');
    await frame.getByRole('button', { name: 'Emergency phone numbers' }).click();
    await frame.getByRole('tab', { name: 'Police' }).waitFor();
    // Read after the Police tab has appeared, when the numbers screen has its data. The log keeps
    // the order of calls: the change of screen is announced before the numbers are asked for.
    const sent = (await opened.calls()).map((call) => call.method);
    expect(sent.indexOf('goEmergencyPhoneNumbers')).toBeLessThan(sent.indexOf('getEmergencyCall'));
    await opened.screenshot('place-360x690-en-emergency-numbers');
  });
});

describe('emergency numbers in the browser', () => {
  it.each([
    ['en', undefined, 'emergency-360x690-en'],
    ['zh', undefined, 'emergency-360x690-zh'],
    ['en', WIDE, 'emergency-412x915-en'],
  ] as const)('shows the tabs and cards in %s at %j', async (locale, viewport, name) => {
    const opened = await openRoute('EmergencyNumber', { locale, ...(viewport ? { viewport } : {}) });
    await opened.frame.locator('[data-testid="emergency-card"]').first().waitFor();
    await opened.waitForQuiet();
    expect(await overflowsSideways(opened.frame)).toBe(false);
    await opened.screenshot(name);
    if (locale !== 'zh') return;
    await opened.frame.getByRole('tab', { name: 'Mum' }).click();
    const setNumber = opened.frame.getByRole('button', { name: /^设置号码/ });
    await setNumber.waitFor();
    // The wide button is its full 210 units whenever the row has the room.
    expect((await setNumber.boundingBox())?.width).toBeCloseTo(210, 0);
    // The selected tab is scrolled into the middle of the bar, whole.
    await opened.frame.waitForFunction(() => {
      // Half a unit of slack on either side absorbs fractional scroll positions; a tab cut off by
      // more than that keeps the wait going.
      const bar = document.querySelector('.wl-emergency__tabs')!.getBoundingClientRect();
      const tab = document.querySelector('.wl-emergency__tab--selected')!.getBoundingClientRect();
      return tab.left >= bar.left - 0.5 && tab.right <= bar.right + 0.5;
    });
    await opened.screenshot('emergency-360x690-zh-own-numbers');
  });

  it('the embassy tab opens the country picker; a chosen country is stored, told and flagged', async () => {
    const opened = await openRoute('EmergencyNumber');
    const { frame } = opened;
    await frame.getByRole('tab', { name: 'Embassy' }).click();
    await frame.getByRole('tab', { name: 'Embassy' }).click();
    await opened.waitForCall('goSetCountry');
    await fullList(frame);
    // The picker's slide-in has run its course.
    await opened.waitForQuiet();
    await opened.screenshot('emergency-360x690-en-picker');
    // nth counts from zero, so this is the second button whose name contains Canada. Playwright
    // refuses a click on a locator with more than one match.
    await frame.getByRole('button', { name: 'Canada' }).nth(1).click();
    await opened.waitForCall('backSetEmbassy');
    // The host is told the dialling code alone, and +1 is shared by several countries. The stored
    // value +1&CA also names the country, which is what tells Canada's flag, ca.png, from the
    // others.
    expect((await opened.calls('setCountry')).map((c) => c.arguments)).toEqual(['+1']);
    expect((await opened.calls('SPUTILSAVE')).at(-1)?.arguments).toEqual({
      key: 'countryCode',
      value: '+1&CA',
    });
    await frame.locator('img[data-asset="assets/images/ca.png"]').waitFor();
    await opened.screenshot('emergency-360x690-en-canada');
  });

  it('adds a number of its own through the editor, and the host lists it', async () => {
    const opened = await openRoute('EmergencyNumber');
    const { frame } = opened;
    await frame.getByRole('button', { name: '+' }).click();
    await frame.getByRole('textbox', { name: 'Please enter a name' }).fill('Gym');
    // The spaces are there to be trimmed: " 0145 " has to arrive as "0145", a text that keeps its
    // leading zero.
    await frame.getByRole('textbox', { name: 'Please enter a number' }).fill(' 0145 ');
    await opened.screenshot('add-number-360x690-en-filled');
    await frame.getByRole('button', { name: 'Save' }).click();
    expect((await opened.waitForCall('saveEmergencyNumber')).arguments).toEqual({
      name: 'Gym',
      number: '0145',
      areaCode: '86',
    });
    await frame.getByRole('tab', { name: 'Mum' }).click();
    await frame.getByRole('region', { name: 'Gym' }).waitFor();
  });
});

describe('country picker in the browser', () => {
  it('a real touch on the letter bar jumps to the group and shows the letter', async () => {
    const opened = await openRoute('SetEmbassy');
    const { frame, page } = opened;
    await fullList(frame);
    // Without exact, the name would match any button containing an m, country rows included. The
    // box is relative to the main page even for an element in the frame, so its centre can go
    // straight to the touch input.
    const letter = await frame.getByRole('button', { name: 'M', exact: true }).boundingBox();
    if (!letter) throw new Error('no letter bar');
    await touchHold(page, letter.x + letter.width / 2, letter.y + letter.height / 2, async () => {
      await frame.locator('.wl-embassy__hint', { hasText: 'M' }).waitFor();
      await opened.screenshot('set-embassy-360x690-en-touch-m');
    });
    // The letter hint belongs to the touch and must be gone once the finger lifts.
    await frame.locator('.wl-embassy__hint').waitFor({ state: 'detached' });
    // After the jump the header of group M sits at the top of the list, give or take less than 2
    // units.
    const list = await frame.getByTestId('country-list').boundingBox();
    const header = await frame.locator('[data-group="M"]').boundingBox();
    if (!list || !header) throw new Error('list not laid out');
    expect(Math.abs(header.y - list.y)).toBeLessThan(2);
  });

  it.each([
    ['zh', undefined, 'set-embassy-360x690-zh'],
    ['en', undefined, 'set-embassy-360x690-en'],
    ['en', WIDE, 'set-embassy-412x915-en'],
  ] as const)('shows the full list in %s at %j', async (locale, viewport, name) => {
    const opened = await openRoute('SetEmbassy', { locale, ...(viewport ? { viewport } : {}) });
    await fullList(opened.frame);
    expect(await overflowsSideways(opened.frame)).toBe(false);
    await opened.screenshot(name);
    if (locale !== 'zh') return;
    // Chinese names go by their Pinyin: China (zhong guo) is in the common group and under Z.
    await opened.frame.getByRole('button', { name: 'Z', exact: true }).click();
    expect(await opened.frame.getByRole('button', { name: '中国' }).count()).toBe(2);
    await opened.screenshot('set-embassy-360x690-zh-z');
  });
});

describe('add number and place detail in the browser', () => {
  it('the editor in Chinese and its message for an empty name', async () => {
    const opened = await openRoute('AddEmergencyNumber', { locale: 'zh' });
    // Nothing has been filled in, so Save is answered with a message asking for the name.
    await opened.frame.getByRole('button', { name: '保存' }).click();
    await opened.frame.getByRole('status').getByText('请输入名称').waitFor();
    await opened.screenshot('add-number-360x690-zh-toast');
    const wide = await openRoute('AddEmergencyNumber', { viewport: WIDE });
    await wide.frame.getByRole('button', { name: 'Save' }).waitFor();
    await wide.screenshot('add-number-412x915-en');
  });

  it('the sheet with figures, without figures, and its drag reports', async () => {
    const opened = await openRoute('PlaceDetail');
    const { frame, page } = opened;
    await frame.getByText('8 Rue de Rivoli, 75004 Paris').waitFor();
    await opened.screenshot('place-detail-360x690-en');
    const head = await frame.getByTestId('sheet-head').boundingBox();
    if (!head) throw new Error('no head');
    // The drag starts in the middle of the head and ends 40 below its top, so it goes down as long
    // as the head is less than 80 high: with a height of 20 it runs from 10 to 40. The three steps
    // send three mouse moves, matching the minimum of three size reports below.
    await page.mouse.move(head.x + 60, head.y + head.height / 2);
    await page.mouse.down();
    await page.mouse.move(head.x + 60, head.y + 40, { steps: 3 });
    await page.mouse.up();
    // Waiting for the end of the drag lets the size reports come in before they are counted.
    // Dragging down must raise the reported size, so the last value is above the first.
    await opened.waitForCall('dragBottomDialogEnd');
    const sizes = (await opened.calls('updateBottomDialogSize')).map((c) => c.arguments as number);
    expect(sizes.length).toBeGreaterThanOrEqual(3);
    expect(sizes[sizes.length - 1]).toBeGreaterThan(sizes[0]!);

    for (const [locale, viewport, name] of [
      ['zh', undefined, 'place-detail-360x690-zh-no-figures'],
      ['en', WIDE, 'place-detail-412x915-en-no-figures'],
    ] as const) {
      // The reply has an address but sets existCovidData to false, which puts the card into its
      // state without figures.
      const bare = await openRoute('PlaceDetail', {
        locale,
        ...(viewport ? { viewport } : {}),
        replies: {
          getAddressAndCovidData: {
            formatedAddress: '3 Harbour Road, Hobart',
            existCovidData: false,
            city: 'Hobart',
          },
        },
      });
      await bare.frame.getByText('3 Harbour Road, Hobart').waitFor();
      // Inert without figures (aria-disabled): a click on it anyway sends nothing.
      await bare.frame.getByTestId('covid-card').click({ force: true });
      expect((await pictures(bare.frame)).every((p) => p.loaded)).toBe(true);
      expect(await bare.calls('showCovidDataOnMap')).toEqual([]);
      expect(await overflowsSideways(bare.frame)).toBe(false);
      await bare.screenshot(name);
    }
  });
});
