/*
 * Checks the SOS settings screen and the message template it leads to, in a real browser against
 * an answering host. openSettings() gives a test a loaded, quiet settings page, and templateForm()
 * waits for the template's fields and returns locators for them. Taps and typing go through the
 * frame, host data comes in by hostCall(), and the recorded calls show what was sent back. The
 * settings are requested once on opening; a saved template must then live on in the module's own
 * state. Positions are compared in the page's own units, not fixed pixels.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRoute, overflowsSideways, pictures } from './fixture';

const WIDE = { width: 412, height: 915 };
/**
 * These are the English labels, so switchStates() works only on a screen opened in English. Their
 * order is also that of the values sent with updateSOSSetting.
 */
const SWITCHES = ['Delayed alarm', 'Repeat interval', 'Test mode'];

const switchStates = (frame: Frame) =>
  Promise.all(SWITCHES.map((name) => frame.getByRole('switch', { name }).getAttribute('aria-checked')));

/**
 * Waits for the request, then for the card drawn from it, then for quiet, so that a test counts no
 * late call from the opening as its own.
 */
async function openSettings(options: Parameters<typeof openRoute>[1] = {}) {
  const opened = await openRoute('WLSOSSettingWidget', options);
  await opened.waitForCall('getSOSSetting');
  await opened.frame.getByTestId('sos-template-card').waitFor();
  await opened.waitForQuiet();
  return opened;
}

/** The template screen's form, once it shows. */
async function templateForm(frame: Frame) {
  // Awaiting the name field is enough: the other locators are looked up when used, and by then the
  // form is there.
  const name = frame.getByRole('textbox', { name: 'Name' });
  await name.waitFor();
  return {
    name,
    phone: frame.getByRole('textbox', { name: 'Phone' }),
    save: frame.getByRole('button', { name: 'Save' }),
  };
}

describe('SOS settings in the browser', () => {
  it.each([
    ['en', undefined, 'sos-settings-360x690-en', 'Delayed alarm'],
    ['zh', undefined, 'sos-settings-360x690-zh', '延时报警'],
    ['en', WIDE, 'sos-settings-412x915-en', 'Delayed alarm'],
  ] as const)('shows the four cards in %s at %j', async (locale, viewport, name, delay) => {
    const opened = await openSettings({ locale, ...(viewport ? { viewport } : {}) });
    const { frame } = opened;
    // The switch is looked up by its label in the case's language, so this checks the translation
    // as well as the state.
    expect(await frame.getByRole('switch', { name: delay }).getAttribute('aria-checked')).toBe('true');
    expect(await frame.getByRole('switch').count()).toBe(3);
    // The arrow is the one picture on this screen; a second one, or one that failed to load,
    // breaks the comparison.
    expect(await pictures(frame)).toEqual([
      { asset: 'assets/images/icon_arrow_right_grey.png', loaded: true },
    ]);
    expect(await overflowsSideways(frame)).toBe(false);
    // 15 units of page margin, cards 16 units apart, 12 units inside each card's thin border.
    const layout = await frame.evaluate(() => {
      const root = document.querySelector('.wl-sos-setting')!;
      // --u and --uh are the page's units across and down. parseFloat takes the number from the
      // property's text.
      const unit = Number.parseFloat(getComputedStyle(root).getPropertyValue('--u'));
      const unitHeight = Number.parseFloat(getComputedStyle(root).getPropertyValue('--uh'));
      // Matches test ids that begin with "sos-" and end with "-card", such as "sos-template-card",
      // in the order of the page.
      const cards = [...document.querySelectorAll('[data-testid^="sos-"][data-testid$="-card"]')].map(
        (card) => {
          const box = card.getBoundingClientRect();
          const title = card.querySelector('.wl-sos-setting-card__title')!.getBoundingClientRect();
          // The title's position is taken relative to its card, so the page margin does not enter
          // into it.
          return { left: box.left, top: box.top, bottom: box.bottom, titleLeft: title.left - box.left };
        },
      );
      return { unit, unitHeight, width: innerWidth, cards };
    });
    const { unit, unitHeight, cards } = layout;
    expect(cards).toHaveLength(4);
    // The second argument, 1, allows a deviation of less than 0.05 pixels, enough for rounding in
    // the layout.
    expect(cards[0]!.top).toBeCloseTo(15 * unit, 1);
    for (const [index, card] of cards.entries()) {
      expect(card.left).toBeCloseTo(15 * unit, 1);
      // One pixel of border, which does not scale, and 12 units of inner margin, which do. With a
      // unit of 1.1 that makes 14.2 pixels.
      expect(card.titleLeft).toBeCloseTo(1 + 12 * unit, 1);
      // From the second card on, the gap runs from the bottom of the card above. It is measured in
      // the vertical unit, unlike the margins.
      if (index > 0) expect(card.top - cards[index - 1]!.bottom).toBeCloseTo(16 * unitHeight, 1);
    }
    await opened.screenshot(name);
  });

  it('a tap anywhere on the template card, its inner margin too, opens the template', async () => {
    const opened = await openSettings();
    const { frame } = opened;
    // Four pixels in from the corner lies inside the card's inner margin, clear of the title and
    // the button.
    await frame.getByTestId('sos-template-card').click({ position: { x: 4, y: 4 } });
    await opened.waitForCall('refreshTitle');
    await templateForm(frame);
  });

  it('switch changes move at once and reach the host with all three values', async () => {
    const opened = await openSettings();
    const { frame } = opened;
    expect(await switchStates(frame)).toEqual(['true', 'false', 'false']);
    await frame.getByRole('switch', { name: 'Repeat interval' }).click();
    await frame.getByRole('switch', { name: 'Delayed alarm' }).click();
    // Waits for the second call, as two switches were pressed; waiting for one could read the list
    // too early.
    await opened.waitForCall('updateSOSSetting', 2);
    expect(await switchStates(frame)).toEqual(['false', 'true', 'false']);
    // A call carries all three values. From 1, 0, 0 the repeat switch gives [1, 1, 0], and turning
    // the delay off then gives [0, 1, 0].
    expect((await opened.calls('updateSOSSetting')).map((call) => call.arguments)).toEqual([
      [1, 1, 0],
      [0, 1, 0],
    ]);
  });

  it('settings → template → save → settings holding the saved template without a host request', async () => {
    const opened = await openSettings();
    const { frame } = opened;
    await frame.getByTestId('sos-template-card').getByRole('button').click();
    await opened.waitForCall('refreshTitle');
    const form = await templateForm(frame);
    expect(await form.name.inputValue()).toBe('Ann Lee');
    expect(await form.phone.inputValue()).toBe('13800138000');
    expect(await frame.locator('.wl-sos-template__code').textContent()).toBe('+86');
    expect((await pictures(frame, '.wl-sos-template img')).every((picture) => picture.loaded)).toBe(true);
    // The screenshot waits for the push's slide to end; then nothing may stick out.
    await opened.screenshot('sos-template-360x690-en');
    expect(await overflowsSideways(frame)).toBe(false);

    await form.name.fill('Bo Chen');
    await form.phone.fill('7700900123');
    // The preview follows the fields as they are typed, before anything is saved.
    await frame.getByText('***I am Bo Chen ***').waitFor();
    await frame.getByText('My phone: 7700900123 ***').waitFor();
    await form.save.click();
    await opened.waitForCall('updateSOSTemplate');
    // The form must be gone before the template is opened again; otherwise templateForm() could
    // find the old fields and prove nothing.
    await frame.getByRole('textbox', { name: 'Name' }).waitFor({ state: 'detached' });
    await frame.getByRole('switch', { name: 'Delayed alarm' }).waitFor();

    await frame.getByTestId('sos-template-card').getByRole('button').click();
    const again = await templateForm(frame);
    // The reopened form shows what was saved, not the "Ann Lee" that the host sent at first.
    expect(await again.name.inputValue()).toBe('Bo Chen');
    expect(await again.phone.inputValue()).toBe('7700900123');
    expect((await opened.calls('updateSOSTemplate')).map((call) => call.arguments)).toEqual([
      { name: 'Bo Chen', phone: '7700900123', country_calling_code: '+86' },
    ]);
    // The single request is the one from the opening. A second would mean the template had come
    // from the host again.
    expect(await opened.calls('getSOSSetting')).toHaveLength(1);
  });
});

describe('SOS message template in the browser', () => {
  // The label differs by language because the name field is found by its accessible name.
  it.each([
    ['en', undefined, 'sos-template-by-name-360x690-en', 'Name'],
    ['zh', undefined, 'sos-template-by-name-360x690-zh', '姓名'],
    ['en', WIDE, 'sos-template-by-name-412x915-en', 'Name'],
  ] as const)(
    'opened by name in %s at %j: empty form, +86, save disabled',
    async (locale, viewport, shot, label) => {
      const opened = await openRoute('WLSOSTemplateWidget', { locale, ...(viewport ? { viewport } : {}) });
      const { frame } = opened;
      // The calling code checked below depends on the locale, so its request must have gone out
      // first.
      await opened.waitForCall('localeInfo');
      const name = frame.getByRole('textbox', { name: label });
      await name.waitFor();
      await opened.waitForQuiet();
      expect(await name.inputValue()).toBe('');
      expect(await frame.locator('.wl-sos-template__code').textContent()).toBe('+86');
      expect(await frame.locator('.wl-sos-template__save button').isDisabled()).toBe(true);
      expect((await pictures(frame)).every((picture) => picture.loaded)).toBe(true);
      expect(await overflowsSideways(frame)).toBe(false);
      await opened.screenshot(shot);
    },
  );

  it('a template the host sends fills the form; the calling code comes from the country picker', async () => {
    const opened = await openRoute('WLSOSTemplateWidget');
    const { frame } = opened;
    const form = await templateForm(frame);
    // Sent without a calling code, so the form shows a bare "+" until a country is known.
    await opened.hostCall('getSOSTemplate', { name: 'Bo Chen', phone: '7700900123' });
    await expect.poll(() => form.name.inputValue()).toBe('Bo Chen');
    expect(await frame.locator('.wl-sos-template__code').textContent()).toBe('+');
    // The country list comes as a data file beside the bundle when a code is looked up.
    await opened.hostCall('getCountryCode', 'GB');
    await expect.poll(() => frame.locator('.wl-sos-template__code').textContent()).toBe('+44');
    // The shown code doubles as the button that opens the country picker.
    await frame.locator('.wl-sos-template__code').click();
    // The name can match more than one button, and a click needs a single target.
    await frame.getByRole('button', { name: 'Canada' }).first().click();
    await opened.waitForCall('backSetEmbassy');
    await expect.poll(() => frame.locator('.wl-sos-template__code').textContent()).toBe('+1');
    await opened.screenshot('sos-template-360x690-en-host-template');
    await form.save.click();
    // The picked code joins the name and phone that the host sent; going through the picker must
    // not lose them.
    expect((await opened.waitForCall('updateSOSTemplate')).arguments).toEqual({
      name: 'Bo Chen',
      phone: '7700900123',
      country_calling_code: '+1',
    });
  });
});
