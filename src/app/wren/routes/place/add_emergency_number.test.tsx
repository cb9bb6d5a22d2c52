/*
 * Opens the emergency-number form against a scripted host and checks adding a number, editing one
 * sent by "goEditCall", and changing the calling code. `open` returns once the saved country has
 * been asked for, and the small helpers find the fields and act on them as a user would. Most
 * checks compare the exact request of "saveEmergencyNumber", since that is where the typed texts,
 * the calling code and the entry's id come together.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../common/utils/host_value';
import { echoTranslations, openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode } from '../../../../test/scripted_host';
import { saveRequest } from './add_emergency_number';

// The first test of a file pays for the first load of the screen's code, slow while every test
// file of a full run starts at once.
vi.setConfig({ testTimeout: 15_000 });

/**
 * `saved` is the host's answer to "SPUTILGET", the stored country text; "" means that none is
 * stored.
 */
async function open(saved: string = '', modes: Record<string, ReplyMode> = {}) {
  // Most texts show as their own keys. "School" and "Canada" get real words because one test needs
  // the entry's name to equal the translated school name, and another finds the country by its
  // name.
  const opened = await openScreen('AddEmergencyNumber', {
    translations: { ...echoTranslations(), 'aen-Schoolen': 'School', Canadaen: 'Canada' },
    replies: { SPUTILGET: saved, saveEmergencyNumber: true },
    modes,
  });
  // The longer timeout covers the loading of the screen's code, which the default wait may not.
  await screen.findByRole('textbox', { name: 'aen-PleaseEnterName' }, { timeout: 5000 });
  await opened.host.waitForCall('SPUTILGET');
  await settle(10);
  return opened;
}

const nameField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'aen-PleaseEnterName' });
const numberField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'aen-PleaseEnterNumber' });
const callingCode = () => document.querySelector('.wl-add-number__code')?.textContent;
/**
 * Replaces the field's whole text; nothing is added to what was there.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.input(field, { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'aen-Save' }));
/**
 * Returns null when the button is absent, so tests can also assert that it is hidden.
 */
const clear = () => screen.queryByRole('button', { name: '× aen-PleaseEnterName' });

describe('AddEmergencyNumber', () => {
  it('fetches its own translations, and starts with the saved calling code', async () => {
    // "+44&GB" splits into "+44" and "GB"; the first part is shown with its plus sign and sent
    // without it, as "44".
    const { host } = await open('+44&GB');
    expect(host.calls('initInternationalTranslation')).toHaveLength(1);
    expect(callingCode()).toBe('+44');
    type(nameField(), 'Fire station');
    type(numberField(), '18');
    save();
    expect((await host.waitForCall('saveEmergencyNumber')).arguments).toEqual({
      name: 'Fire station',
      number: '18',
      areaCode: '44',
    });
  });

  // Only a text of exactly two parts is used: "GB" has one and "+1&CA&x" has three, so both leave
  // the default "+86".
  it.each([
    ['', '+86'],
    ['GB', '+86'],
    ['+1&CA&x', '+86'],
    ['+81&JP', '+81'],
  ])('saved text %j gives the calling code %s', async (saved, code) => {
    await open(saved);
    expect(callingCode()).toBe(code);
  });

  it('shows a message for an empty field and sends nothing; blanks pass and are sent trimmed', async () => {
    const { host } = await open();
    // Both fields are empty here, but the name is checked first and only its message shows. Three
    // blanks are enough to pass that check, so the next save stops at the number.
    save();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('aen-PleaseEnterName'));
    type(nameField(), '   ');
    save();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('aen-PleaseEnterNumber'));
    expect(host.calls('saveEmergencyNumber')).toHaveLength(0);
    // Only the outer blanks go: letters and the inner blank are sent as typed.
    type(numberField(), ' 12ab 3 ');
    save();
    expect((await host.waitForCall('saveEmergencyNumber')).arguments).toEqual({
      name: '',
      number: '12ab 3',
      areaCode: '86',
    });
    await host.waitForCall('backAddEmergencyNumberRoute');
  });

  it('an error reply to the save still asks the host to close it', async () => {
    // The close request comes after the awaited save, so this passes only if the view model's save
    // does not reject on a host error.
    const { host } = await open('', { saveEmergencyNumber: 'error' });
    type(nameField(), 'Gym');
    type(numberField(), '5');
    save();
    await host.waitForCall('backAddEmergencyNumberRoute');
  });

  it('the clear button shows while adding with a name, and empties the name', async () => {
    await open();
    expect(clear()).toBeNull();
    type(nameField(), 'Gym');
    // Typing does not turn the form into an edit, which is why the button is still there to click.
    fireEvent.click(clear()!);
    expect(nameField().value).toBe('');
    expect(clear()).toBeNull();
  });

  it('"goEditCall" fills the form once, sends "createId", and keeps the school name read-only', async () => {
    const { host } = await open();
    // The name equals the translated school name, the one case where the name field is locked; the
    // number stays editable.
    await host.call('goEditCall', { name: 'School', phone: '555', createId: '8' });
    await waitFor(() => expect(nameField().value).toBe('School'));
    expect(numberField().value).toBe('555');
    expect(nameField().readOnly).toBe(true);
    expect(clear()).toBeNull();
    type(numberField(), '556');
    // A later notification (a calling code from the host) keeps what the user typed.
    await host.call('getEmergencyCall', '+33');
    await waitFor(() => expect(callingCode()).toBe('+33'));
    expect(numberField().value).toBe('556');
    save();
    expect((await host.waitForCall('saveEmergencyNumber')).arguments).toEqual({
      name: 'School',
      number: '556',
      areaCode: '33',
      createId: '8',
    });
  });

  it('"goEditCall" without "phone" empties the number; null is ignored; a wrong type is answered false', async () => {
    const { host } = await open();
    // Typed first so that the empty field below shows that a missing "phone" overwrites the old
    // number.
    type(numberField(), '42');
    await host.call('goEditCall', { name: 'Gym', createId: '9' });
    await waitFor(() => expect(nameField().value).toBe('Gym'));
    expect(numberField().value).toBe('');
    expect(nameField().readOnly).toBe(false);
    expect(await host.call('goEditCall', null)).toEqual({ result: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The refused call leaves the form as it was, with the name from the earlier edit.
    expect(await host.call('goEditCall', 'Gym' as HostValue)).toEqual({ result: false });
    expect(nameField().value).toBe('Gym');
  });

  it('the calling code opens the country picker, which stores the country and returns its dial code', async () => {
    const { host } = await open();
    fireEvent.click(screen.getByRole('button', { name: '+86' }));
    await host.waitForCall('goSetCountry');
    // Takes the first match, as more than one button may carry the country's name.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Canada' }))[0]!);
    await host.waitForCall('backSetEmbassy');
    await waitFor(() => expect(callingCode()).toBe('+1'));
    // The country is stored as "+1&CA", the same two-part form that this screen reads when it
    // opens.
    expect(host.calls('SPUTILSAVE').map((c) => c.arguments)).toEqual([
      { key: 'countryCode', value: '+1&CA' },
    ]);
    expect(host.calls('setCountry')).toHaveLength(0);
  });

  it('builds the save request without "+" and with "createId" only when editing', () => {
    // Every plus sign is removed, not just the first: "+1+2" gives "12". In the next case an empty
    // `createId` is still sent, since only null leaves the key out.
    expect(saveRequest(' A ', ' 1 ', '+1+2', null)).toEqual({ name: 'A', number: '1', areaCode: '12' });
    expect(saveRequest('A', '1', '+86', '')).toEqual({
      name: 'A',
      number: '1',
      areaCode: '86',
      createId: '',
    });
  });
});
