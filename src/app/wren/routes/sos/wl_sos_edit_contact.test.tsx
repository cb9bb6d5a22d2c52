/*
 * Opens the contact editor directly by its route name and checks what it shows and what it sends
 * to a scripted host. It starts in add mode, and the host's `emergencyContactInfo` turns it to
 * edit mode, which brings other buttons and fills the form. The tests type into the fields, tap a
 * button and compare the arguments that arrived at the host. Failing replies, a double tap and
 * contacts that do not read are covered too, as is the way through the country picker.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../common/utils/host_value';
import { echoTranslations, openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode } from '../../../../test/scripted_host';

// The first test of a file pays for the first load of the screen's code, slow while every test
// file of a full run starts at once.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Differs from the editor's starting values in each field: the switch is off and the code is 44,
 * not +86. A form that was not refilled is thus noticed.
 */
const DAN = {
  name: 'Dan',
  phone: '7700900123',
  need_send_sos: 0,
  contact_id: 'c2',
  country_calling_code: '44',
};
const LIST = [DAN];

/**
 * Opens the editor with answers for its three contact calls. `replies` is spread last, so a test
 * can override any of them. The extra translation gives the country picker a readable 'Canada' to
 * click.
 */
async function open(replies: Record<string, HostValue> = {}, modes: Record<string, ReplyMode> = {}) {
  const opened = await openScreen('WLSOSEditContactWidget', {
    translations: { ...echoTranslations(), Canadaen: 'Canada' },
    replies: { addSOSContact: LIST, updateSOSContact: LIST, deleteSOSContact: [], ...replies },
    modes,
  });
  // The form must be on screen before a test types into it; the long timeout covers the loading of
  // the screen's code.
  await screen.findByRole('textbox', { name: 'name' }, { timeout: 5000 });
  await settle(10);
  return opened;
}

const nameField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'name' });
const phoneField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'aci-phone' });
/**
 * Sets the field's whole value, as an input event reports it; it doesn't append to what is there.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.input(field, { target: { value } });
/**
 * Gives null for a missing button, so the tests can check absence as well as presence. The name
 * must match in full.
 */
const button = (name: string) => screen.queryByRole<HTMLButtonElement>('button', { name });
const callingCode = () => document.querySelector('.wl-sos-editor__code')?.textContent;
const sendSos = () => screen.getByRole('switch', { name: 'emergencyhelp' });

describe('WLSOSEditContactWidget', () => {
  it('opened by route name: adds a contact with +86, asks for its own texts, and the switch on', async () => {
    const { host } = await open();
    // Opened without the list before it, the editor has to request its texts itself, and does so
    // once.
    expect(host.calls('initInternationalTranslation')).toHaveLength(1);
    expect(callingCode()).toBe('+86');
    expect(sendSos().getAttribute('aria-checked')).toBe('true');
    // The buttons tell the mode: add mode has the add button alone, edit mode has save and Delete.
    expect(button('addsoscontact')).not.toBeNull();
    expect(button('save')).toBeNull();
    expect(button('Delete')).toBeNull();
  });

  // The last case shows that the name isn't trimmed for this check: a single blank counts as
  // filled in.
  it.each([
    ['nothing', '', '', false],
    ['a name only', 'Ann', '', false],
    ['a phone only', '', '123', false],
    ['both', 'Ann', '123', true],
    ['a blank name and a phone', ' ', '1', true],
  ])('with %s the add button is enabled: %s', async (_case, name, phone, enabled) => {
    const { host } = await open();
    type(nameField(), name);
    type(phoneField(), phone);
    expect(button('addsoscontact')?.disabled).toBe(!enabled);
    // Clicked in the disabled cases too, to show that no request leaves the editor then.
    fireEvent.click(button('addsoscontact')!);
    await settle(20);
    expect(host.calls('addSOSContact')).toHaveLength(enabled ? 1 : 0);
  });

  // The expected value is what remains of the whole text, so '12a34' gives '1234'. In the last
  // case the Arabic-Indic digit is dropped like the signs and blanks, leaving '56'.
  it.each([
    ['letters typed after digits', '12', '12a', '12'],
    ['a pasted text', '', '12a34', '1234'],
    ['signs, blanks and other digits', '5', '+5 ٣-6', '56'],
  ])('the phone field takes only 0 to 9: %s', async (_case, before, typed, kept) => {
    await open();
    type(phoneField(), before);
    type(phoneField(), typed);
    expect(phoneField().value).toBe(kept);
  });

  it('adds once what was typed, untrimmed, with the switch and the calling code; a second tap sends nothing', async () => {
    const { host } = await open();
    // The delayed reply keeps the first request open while the second tap arrives.
    host.setDelay('addSOSContact', 50);
    type(nameField(), ' Ann Lee ');
    type(phoneField(), '0123');
    fireEvent.click(sendSos());
    fireEvent.click(button('addsoscontact')!);
    fireEvent.click(button('addsoscontact')!);
    // The blanks around the name and the leading zero of the phone must survive, so both go out as
    // the text that was typed.
    expect((await host.waitForCall('addSOSContact')).arguments).toEqual({
      name: ' Ann Lee ',
      phone: '0123',
      need_send_sos: 0,
      country_calling_code: '+86',
    });
    // Outlasts the 50 ms delay, so a second request held back until the reply would be counted as
    // well.
    await settle(80);
    expect(host.calls('addSOSContact')).toHaveLength(1);
  });

  it.each<[string, Record<string, HostValue>, Record<string, ReplyMode>]>([
    ['not a list', {}, { addSOSContact: 'wrongType' }],
    ['an error', {}, { addSOSContact: 'error' }],
    ['a list with an element that does not read', { addSOSContact: [{ ...DAN, name: 3 }] }, {}],
  ])(
    'a reply that is %s keeps the editor open with its form, and the add button works again',
    async (_case, replies, modes) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { host } = await open(replies, modes);
      type(nameField(), 'Ann');
      type(phoneField(), '1');
      fireEvent.click(button('addsoscontact')!);
      await host.waitForCall('addSOSContact');
      // The logged error marks the point where the failed reply has been dealt with; the form is
      // checked after it.
      await waitFor(() => expect(logged).toHaveBeenCalled());
      expect([nameField().value, phoneField().value]).toEqual(['Ann', '1']);
      fireEvent.click(button('addsoscontact')!);
      // Waits for a second request, which can arrive only if the button was released after the
      // failure.
      await host.waitForCall('addSOSContact', 2);
    },
  );

  it('"emergencyContactInfo" turns the editor to edit mode for that contact, and save sends its id', async () => {
    const { host } = await open();
    expect(await host.call('emergencyContactInfo', DAN)).toEqual({ result: true });
    await waitFor(() => expect(nameField().value).toBe('Dan'));
    expect(phoneField().value).toBe('7700900123');
    // The plus is for display: '44' is shown as '+44', yet save sends back '44' as the host gave
    // it.
    expect(callingCode()).toBe('+44');
    expect(sendSos().getAttribute('aria-checked')).toBe('false');
    expect(button('addsoscontact')).toBeNull();
    expect(button('Delete')?.disabled).toBe(false);
    type(nameField(), 'Daniel');
    fireEvent.click(button('save')!);
    expect((await host.waitForCall('updateSOSContact')).arguments).toEqual({
      name: 'Daniel',
      phone: '7700900123',
      need_send_sos: 0,
      contact_id: 'c2',
      country_calling_code: '44',
    });
    // An emptied phone field blocks saving just as it blocks adding.
    type(phoneField(), '');
    expect(button('save')?.disabled).toBe(true);
  });

  it('"emergencyContactInfo" that does not read is answered false and keeps the add mode; null is ignored', async () => {
    const { host } = await open();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Takes the key out altogether, which is a different case from the empty id used in the delete
    // test.
    const { contact_id: _id, ...withoutId } = DAN;
    expect(await host.call('emergencyContactInfo', withoutId)).toEqual({ result: false });
    // A number alone isn't enough for the switch value: 0.5 is refused.
    expect(await host.call('emergencyContactInfo', { ...DAN, need_send_sos: 0.5 })).toEqual({
      result: false,
    });
    // Null counts as a valid call without content, hence the answer true and an unchanged form.
    expect(await host.call('emergencyContactInfo', null)).toEqual({ result: true });
    await settle();
    expect(button('addsoscontact')).not.toBeNull();
    expect(nameField().value).toBe('');
  });

  it('delete sends nothing for a contact without id; with an id it sends the stored values, not the typed ones', async () => {
    const { host } = await open();
    // An empty id reads without error, so the editor does go to edit mode and offers Delete.
    await host.call('emergencyContactInfo', { ...DAN, contact_id: '' });
    await waitFor(() => expect(button('Delete')).not.toBeNull());
    fireEvent.click(button('Delete')!);
    await settle(20);
    expect(host.calls('deleteSOSContact')).toHaveLength(0);
    expect(button('Delete')).not.toBeNull();
    await host.call('emergencyContactInfo', DAN);
    await settle();
    // The typed name must not reach the delete request, which describes the contact as the host
    // gave it.
    type(nameField(), 'Typed');
    fireEvent.click(button('Delete')!);
    expect((await host.waitForCall('deleteSOSContact')).arguments).toEqual({
      name: 'Dan',
      phone: '7700900123',
      contact_id: 'c2',
    });
  });

  it('"getCountryCode" sets the calling code at once; an unknown code changes nothing, a number is answered false', async () => {
    const { host } = await open();
    await host.call('getCountryCode', 'FR');
    await waitFor(() => expect(callingCode()).toBe('+33'));
    // No country has this code, so the +33 from the call before has to stay.
    await host.call('getCountryCode', 'QQ');
    await settle(20);
    expect(callingCode()).toBe('+33');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await host.call('getCountryCode', 44)).toEqual({ result: false });
  });

  it('the calling code opens the country picker, which stores the country and returns its dial code', async () => {
    const { host } = await open();
    fireEvent.click(button('+86')!);
    // The picker may list a country more than once, so the first match is taken.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Canada' }, { timeout: 5000 }))[0]!);
    await host.waitForCall('backSetEmbassy');
    await waitFor(() => expect(callingCode()).toBe('+1'));
    // The stored text joins the dial code and the ISO code with '&'.
    expect(host.calls('SPUTILSAVE').map((call) => call.arguments)).toEqual([
      { key: 'countryCode', value: '+1&CA' },
    ]);
    type(nameField(), 'Ann');
    type(phoneField(), '5');
    fireEvent.click(button('addsoscontact')!);
    // Checks one key: the picked code must reach the request as well as the screen.
    expect((await host.waitForCall('addSOSContact')).arguments).toMatchObject({ country_calling_code: '+1' });
  });
});
