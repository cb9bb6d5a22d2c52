/*
 * Drives the SOS contact list and the contact editor in a real browser, against a host that
 * answers the module's calls. The list tests start from openList(), which returns when two
 * contacts are showing and traffic has settled; the editor is reached from the list or opened by
 * its route name. The tests act on the frame as a user would, or push data with hostCall(), and
 * then check both the screen and the arguments the host received. Contacts that a test adds live
 * on in its host, so the order of steps within a test matters.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type OpenedRoute, openRoute, overflowsSideways, pictures } from './fixture';

const WIDE = { width: 412, height: 915 };

/**
 * Three is the largest list the screen accepts. The calling codes come with and without a plus,
 * and one contact has its SOS message off, so both forms are covered.
 */
const THREE = [
  { name: 'Mum', phone: '13800138000', need_send_sos: 1, contact_id: 'c1', country_calling_code: '+86' },
  { name: 'Dan', phone: '7700900123', need_send_sos: 0, contact_id: 'c2', country_calling_code: '44' },
  { name: 'Alexander', phone: '2025550147', need_send_sos: 1, contact_id: 'c3', country_calling_code: '+1' },
];

const names = (frame: Frame) =>
  frame.getByTestId('sos-contact-card').locator('.wl-sos-contacts__name').allTextContents();
const numbers = (frame: Frame) =>
  frame.getByTestId('sos-contact-card').locator('.wl-sos-contacts__number').allTextContents();
/**
 * The arguments of the refreshTitle calls so far, oldest first; the tests read from them which
 * pages were opened and closed.
 */
const titles = async (opened: OpenedRoute) =>
  (await opened.calls('refreshTitle')).map((call) => call.arguments);

/**
 * Waits for the second card, as the host starts with two contacts, and then for quiet, so that
 * late calls do not mix with those a test causes.
 */
async function openList(options: Parameters<typeof openRoute>[1] = {}) {
  const opened = await openRoute('WLSOSContactListWidget', options);
  await opened.frame.getByTestId('sos-contact-card').nth(1).waitFor();
  await opened.waitForQuiet();
  return opened;
}

/**
 * A screen without pictures passes the first check, since every() is true for an empty list.
 */
async function expectShownWell(frame: Frame) {
  expect((await pictures(frame)).every((picture) => picture.loaded)).toBe(true);
  expect(await overflowsSideways(frame)).toBe(false);
}

describe('SOS contact list in the browser', () => {
  it.each([
    ['en', undefined, 'sos-contacts-360x690-en'],
    ['zh', undefined, 'sos-contacts-360x690-zh'],
    ['en', WIDE, 'sos-contacts-412x915-en'],
  ] as const)('shows the host contacts and the add card in %s at %j', async (locale, viewport, name) => {
    // The viewport is left out, not passed as undefined, so that openRoute applies its default.
    const opened = await openList({ locale, ...(viewport ? { viewport } : {}) });
    const { frame } = opened;
    expect(await names(frame)).toEqual(['Mum', 'Dan']);
    // The shown number is calling code and phone joined: "+86" and "13800138000" give
    // "+8613800138000".
    expect(await numbers(frame)).toEqual(['+8613800138000', '+447700900123']);
    expect(await frame.locator('.wl-sos-contacts__badge').allTextContents()).toEqual(['Mu', 'Da']);
    await frame.locator('.wl-sos-contacts__add').waitFor();
    await expectShownWell(frame);
    await opened.screenshot(name);
  });

  it('three contacts end the list; the add card is gone', async () => {
    const opened = await openList();
    // The pushed list replaces the one on screen; the two contacts already there do not appear
    // twice.
    expect(await opened.hostCall('getSOSList', THREE)).toEqual({ result: true });
    await expect.poll(() => names(opened.frame)).toEqual(['Mum', 'Dan', 'Alexander']);
    // Safe to read at once, because the poll above has already seen the third contact drawn.
    expect(await opened.frame.locator('.wl-sos-contacts__add').count()).toBe(0);
    await expectShownWell(opened.frame);
    await opened.screenshot('sos-contacts-360x690-en-three');
  });

  it('the add card shows the centred message when the host holds three contacts behind two cards', async () => {
    // The switch's reply lists three contacts; the cards are built again only at the next push.
    const opened = await openList({ replies: { updateSOSContact: THREE } });
    const { frame } = opened;
    await frame.getByRole('switch', { name: 'SOS message Dan' }).click();
    await opened.waitForCall('updateSOSContact');
    // Anchored at the start only, as the card's accessible name may go on after these words.
    await frame.getByRole('button', { name: /^Add contact/ }).click();
    await frame.getByRole('status').getByText('You can add at most three contacts').waitFor();
    // The message comes in place of the editor, whose name field must not appear.
    expect(await frame.getByRole('textbox', { name: 'Name' }).count()).toBe(0);
    await opened.screenshot('sos-contacts-360x690-en-limit');
  });

  it('list → add → list: the added contact shows, the host keeps it, and deleting it brings the add card back', async () => {
    const opened = await openList();
    const { frame } = opened;
    await frame.getByRole('button', { name: /^Add contact/ }).click();
    // These locators are looked up at each use, so they serve both the adding form and the later
    // editing form.
    const nameField = frame.getByRole('textbox', { name: 'Name' });
    const phoneField = frame.getByRole('textbox', { name: 'Phone' });
    const add = frame.getByRole('button', { name: 'Add SOS contact' });
    await nameField.waitFor();
    expect(await add.isDisabled()).toBe(true);
    await nameField.fill('Zoe');
    // Typed key by key so that the field's filter sees each character. The letter, the hyphen and
    // the space are dropped: "20a2-5 55" leaves "202555".
    await phoneField.pressSequentially('20a2-5 55');
    expect(await phoneField.inputValue()).toBe('202555');
    expect(await add.isEnabled()).toBe(true);
    await opened.screenshot('sos-editor-360x690-en-filled');
    await add.click();
    // A new contact has no contact_id yet. The untouched form supplies the SOS message as on and
    // "+86" as the code.
    expect((await opened.waitForCall('addSOSContact')).arguments).toEqual({
      name: 'Zoe',
      phone: '202555',
      need_send_sos: 1,
      country_calling_code: '+86',
    });
    await expect.poll(() => names(frame)).toEqual(['Mum', 'Dan', 'Zoe']);
    expect(await frame.locator('.wl-sos-contacts__add').count()).toBe(0);
    // Opening the form to add sent "1", and the return to the list sent "0".
    expect(await titles(opened)).toEqual(['1', '0']);

    // The host's list is the demo's own: a later push of it still holds the new contact.
    expect(await opened.hostCall('getSOSList', null)).toEqual({ result: true });
    await frame.getByRole('button', { name: 'Edit Zoe' }).click();
    await frame.getByRole('button', { name: 'Delete' }).waitFor();
    expect(await nameField.inputValue()).toBe('Zoe');
    await opened.screenshot('sos-editor-360x690-en-edit');
    await frame.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => names(frame)).toEqual(['Mum', 'Dan']);
    await frame.locator('.wl-sos-contacts__add').waitFor();
    // Opening the form to edit adds "2", and the return after deleting adds another "0".
    expect(await titles(opened)).toEqual(['1', '0', '2', '0']);
  });

  it("a contact's switch is saved by the host", async () => {
    const opened = await openList();
    const dan = opened.frame.getByRole('switch', { name: 'SOS message Dan' });
    expect(await dan.getAttribute('aria-checked')).toBe('false');
    await dan.click();
    await expect.poll(() => dan.getAttribute('aria-checked')).toBe('true');
    // An update names its contact by contact_id and carries the new switch value, 1, but no
    // calling code.
    expect((await opened.waitForCall('updateSOSContact')).arguments).toEqual({
      name: 'Dan',
      phone: '7700900123',
      need_send_sos: 1,
      contact_id: 'c2',
    });
  });
});

describe('SOS contact editor in the browser', () => {
  // Here the editor is the first page, with no list beneath it and no contact given, so it must
  // start in adding mode with its button disabled.
  it.each([
    ['en', undefined, 'sos-editor-360x690-en'],
    ['zh', undefined, 'sos-editor-360x690-zh'],
    ['en', WIDE, 'sos-editor-412x915-en'],
  ] as const)('opened by name it adds a contact with +86, in %s at %j', async (locale, viewport, name) => {
    const opened = await openRoute('WLSOSEditContactWidget', { locale, ...(viewport ? { viewport } : {}) });
    const { frame } = opened;
    await frame.locator('.wl-sos-editor__code', { hasText: '+86' }).waitFor();
    await opened.waitForQuiet();
    expect(await frame.locator('.wl-gradient-button').isDisabled()).toBe(true);
    await expectShownWell(frame);
    await opened.screenshot(name);
  });

  it('"emergencyContactInfo" turns it to edit mode; the calling code opens the country picker', async () => {
    const opened = await openRoute('WLSOSEditContactWidget', { locale: 'zh' });
    const { frame } = opened;
    await frame.locator('.wl-sos-editor__code', { hasText: '+86' }).waitFor();
    // This contact has the code "44" and need_send_sos 0. The editor must show "+44", with the
    // plus added, and a switch that is off.
    await opened.hostCall('emergencyContactInfo', THREE[1]);
    await frame.getByRole('button', { name: '删除' }).waitFor();
    expect(await frame.locator('.wl-sos-editor__code').textContent()).toBe('+44');
    expect(await frame.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await expectShownWell(frame);
    await opened.screenshot('sos-editor-360x690-zh-edit');
    // The calling code is a button, found by the text it shows.
    await frame.getByRole('button', { name: '+44' }).click();
    // first() is needed because a name also matches inside longer ones, and a locator with several
    // matches refuses the click.
    await frame.getByRole('button', { name: '加拿大' }).first().click();
    await opened.waitForCall('backSetEmbassy');
    // The picker's choice must replace "+44" on the editor after the picker has closed.
    await frame.locator('.wl-sos-editor__code', { hasText: '+1' }).waitFor();
  });
});
