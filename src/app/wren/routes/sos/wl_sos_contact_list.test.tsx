/*
 * Drives the contact list screen against a scripted host: lists go in as host calls, and the
 * checks read the rendered cards and the calls the host received. `open` mounts the screen and
 * pushes a first list, so a test starts with its cards on show. From there the tests turn
 * switches, use the add and edit buttons, and go into the editor and back. The `refreshTitle`
 * arguments serve as a trace of that navigation: '1' for adding, '2' for editing, '0' on return.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode } from '../../../../test/scripted_host';

// The first test of a file pays for the first load of the screen's code, slow while every test
// file of a full run starts at once.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Builds a contact in the shape the host sends. The defaults are a switch that is on and a shared
 * phone number, so a test names just what matters to it.
 */
const contact = (name: string, contactId: string, code: string, needSendSos = 1, phone = '7700900123') => ({
  name,
  phone,
  need_send_sos: needSendSos,
  contact_id: contactId,
  country_calling_code: code,
});
/**
 * The calling codes differ in form on purpose: '44' here and '+44' for Li must both show as
 * '+447700900123', which proves that a plus is added when missing and not doubled when present.
 */
const ALEXANDER = contact('Alexander', 'c1', '44');
const LI = contact('Li', 'c2', '+44', 0);
const MUM = contact('Mum', 'c3', '+86', 1, '13800138000');

/**
 * Mounts the screen and gives it its first list. `replies` are the host's answers by method name,
 * and `modes` makes a method fail in a chosen way.
 */
async function open(
  list: HostValue,
  replies: Record<string, HostValue> = {},
  modes: Record<string, ReplyMode> = {},
) {
  const opened = await openScreen('WLSOSContactListWidget', {
    replies: { refreshTitle: true, ...replies },
    modes,
  });
  // The list is pushed after the screen has reported `viewModelInit`; pushed earlier, it could
  // find no view model to take it.
  await opened.host.waitForCall('viewModelInit');
  expect(await opened.host.call('getSOSList', list)).toEqual({ result: true });
  await settle();
  return opened;
}

const cards = () => screen.queryAllByTestId('sos-contact-card');
/**
 * One row per card: badge, name, number and switch state. A missing part reads as undefined, so
 * the comparison fails with the whole row in view instead of throwing here.
 */
const cardTexts = () =>
  cards().map((card) => [
    card.querySelector('.wl-sos-contacts__badge')?.textContent,
    card.querySelector('.wl-sos-contacts__name')?.textContent,
    card.querySelector('.wl-sos-contacts__number')?.textContent,
    card.querySelector('[role="switch"]')?.getAttribute('aria-checked'),
  ]);
/**
 * Matched by prefix because the button's accessible name goes on with its second line of text,
 * 'threecontact'.
 */
const addCard = () => screen.queryByRole('button', { name: /^addcontact/ });
/**
 * The title codes in the order they were sent, so one comparison checks both their values and
 * their sequence.
 */
const titles = (host: { calls(method: string): { arguments: HostValue }[] }) =>
  host.calls('refreshTitle').map((call) => call.arguments);
/**
 * Allows five seconds where Testing Library's default is one, because the first opening of the
 * editor may have to load its code.
 */
const editorShown = () => screen.findByRole('textbox', { name: 'name' }, { timeout: 5000 });

describe('WLSOSContactListWidget', () => {
  it('shows a card per contact: badge, one "+" before the calling code, and the switch; the add card after them', async () => {
    await open([ALEXANDER, LI]);
    expect(cardTexts()).toEqual([
      ['Al', 'Alexander', '+447700900123', 'true'],
      ['Li', 'Li', '+447700900123', 'false'],
    ]);
    expect(addCard()).not.toBeNull();
    expect(cards()[0]?.textContent).toContain('emergencyhelp');
    expect(screen.getByRole('switch', { name: 'emergencyhelp Li' })).toBeTruthy();
  });

  it('with three contacts the list ends after them', async () => {
    await open([ALEXANDER, LI, MUM]);
    expect(cards()).toHaveLength(3);
    expect(addCard()).toBeNull();
  });

  // The last list holds a readable Li and a contact with a null phone. It is refused as a whole:
  // Li doesn't appear, and Alexander stays.
  it('keeps its contacts for an empty list, null and a list with an element that does not read', async () => {
    const { host } = await open([ALEXANDER]);
    expect(await host.call('getSOSList', [])).toEqual({ result: true });
    expect(await host.call('getSOSList', null)).toEqual({ result: true });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await host.call('getSOSList', [LI, { ...MUM, phone: null }])).toEqual({ result: false });
    expect(logged).toHaveBeenCalled();
    await settle();
    expect(cardTexts().map((card) => card[1])).toEqual(['Alexander']);
  });

  // Li starts at 0, so the click must send 1. The calling code isn't part of this message.
  it("a switch sends the contact's change; the switch moves when the host's list arrives", async () => {
    const { host } = await open([ALEXANDER, LI], {
      updateSOSContact: [ALEXANDER, { ...LI, need_send_sos: 1 }],
    });
    fireEvent.click(screen.getByRole('switch', { name: 'emergencyhelp Li' }));
    expect((await host.waitForCall('updateSOSContact')).arguments).toEqual({
      name: 'Li',
      phone: '7700900123',
      need_send_sos: 1,
      contact_id: 'c2',
    });
    // Waited for, because the card changes after the reply and not with the click.
    await waitFor(() => expect(cardTexts()[1]?.[3]).toBe('true'));
    expect(cardTexts()[0]?.[3]).toBe('true');
  });

  it.each<ReplyMode>(['wrongType', 'error'])('a switch answered %s stays as it was', async (mode) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host } = await open([ALEXANDER], {}, { updateSOSContact: mode });
    fireEvent.click(screen.getByRole('switch', { name: 'emergencyhelp Alexander' }));
    await host.waitForCall('updateSOSContact');
    // The failure must have been logged before the switch is read; otherwise the check could pass
    // while the reply is still on its way.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(cardTexts()[0]?.[3]).toBe('true');
  });

  it('the add card opens the editor with the calling code the host set; the added contact shows on return', async () => {
    const { host } = await open([ALEXANDER, LI], {
      addSOSContact: [ALEXANDER, LI, contact('Zoe', 'c9', '+1', 1, '2025550147')],
    });
    // 'US' is turned into '+1', which the editor must then offer in place of its usual '+86'.
    expect(await host.call('getCountryCode', 'US')).toEqual({ result: true });
    fireEvent.click(addCard()!);
    await editorShown();
    expect(titles(host)).toEqual(['1']);
    expect(screen.getByRole('button', { name: '+1' })).toBeTruthy();
    fireEvent.input(screen.getByRole('textbox', { name: 'name' }), { target: { value: 'Zoe' } });
    fireEvent.input(screen.getByRole('textbox', { name: 'aci-phone' }), { target: { value: '2025550147' } });
    fireEvent.click(screen.getByRole('button', { name: 'addsoscontact' }));
    expect((await host.waitForCall('addSOSContact')).arguments).toEqual({
      name: 'Zoe',
      phone: '2025550147',
      need_send_sos: 1,
      country_calling_code: '+1',
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cardTexts()[2]).toEqual(['Zo', 'Zoe', '+12025550147', 'true']);
    // The reply brought the list to three contacts, so the add card has gone.
    expect(addCard()).toBeNull();
    expect(titles(host)).toEqual(['1', '0']);
  });

  it('with three contacts behind two shown cards, the add card shows the centred message and opens nothing', async () => {
    // The switch's reply has three contacts; the list shows it at its next build, the limit holds now.
    const { host } = await open([ALEXANDER, LI], { updateSOSContact: [ALEXANDER, LI, MUM] });
    // After this click the view model holds three contacts while two cards are shown, so the add
    // card is still there to be tapped.
    fireEvent.click(screen.getByRole('switch', { name: 'emergencyhelp Li' }));
    await waitFor(() => expect(cardTexts()[1]?.[3]).toBe('true'));
    fireEvent.click(addCard()!);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('lessthenthreecontact'));
    expect(screen.getByRole('status').className).toContain('center');
    // Leaves time for an editor opened by mistake to appear before its absence is checked.
    await settle(20);
    expect(screen.queryByRole('textbox', { name: 'name' })).toBeNull();
    // The limit is checked before the title is changed, so a refused add sends no title at all.
    expect(titles(host)).toEqual([]);
  });

  it('the edit button opens the editor on that contact; deleting the last one leaves the add card', async () => {
    const { host } = await open([LI], { deleteSOSContact: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Edit Li' }));
    await editorShown();
    expect(titles(host)).toEqual(['2']);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'name' }).value).toBe('Li');
    // The code is the contact's own, not the '+86' that the list passes along as the default.
    expect(screen.getByRole('button', { name: '+44' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'emergencyhelp' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect((await host.waitForCall('deleteSOSContact')).arguments).toEqual({
      name: 'Li',
      phone: '7700900123',
      contact_id: 'c2',
    });
    // An empty list returned by the editor is taken as the new list, whereas an empty list pushed
    // with `getSOSList` is ignored.
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(addCard()).not.toBeNull();
    expect(titles(host)).toEqual(['2', '0']);
  });

  it.each([
    ['the back gesture', 'back'],
    ['"popView"', 'popView'],
  ])('an editor closed by %s leaves the list as it was', async (_case, how) => {
    const opened = await open([ALEXANDER, LI]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Alexander' }));
    await editorShown();
    // Both ways close the editor without a result. `act` flushes the rendering that the pop
    // causes.
    if (how === 'back') act(() => void opened.view.stack.maybePop(null));
    else expect(await opened.host.call('popView')).toEqual({ result: true });
    // The title goes back to '0' even when the editor returns nothing.
    await waitFor(() => expect(titles(opened.host)).toEqual(['2', '0']));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'name' })).toBeNull());
    expect(cardTexts().map((card) => card[1])).toEqual(['Alexander', 'Li']);
  });
});
