/*
 * Drives the contact card editor through its rendered page, against a scripted host and an account
 * service, and checks three things: what the user sees, what card the service holds and which
 * calls the host heard. openEditor prepares the service before it opens the screen, because the
 * first read starts on opening, and normally returns once that load has ended. The small helpers
 * after it then type, tap and read by role or label. The last two suites test the e-mail pattern
 * and the message limit as plain functions.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { ServiceMode } from '../../../../../host/account_service/service.mjs';
import { REQUEST_TIMEOUT_MS } from '../../../../common/api/net_api';
import { RequestBuilder } from '../../../../common/api/request_builder';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostValue } from '../../../../common/utils/host_value';
import { useAccountService } from '../../../../test/account_service';
import { echoTranslations, openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode } from '../../../../test/scripted_host';
import { _isValidEmail, HOST_FLAG_WAIT_MS, limitMessage } from './add_contact_info_state';

/**
 * The four values all differ, so a lost or swapped field shows up when a card is compared. None
 * has blanks around it, so the trimming done by a save leaves them unchanged.
 */
const STORED = {
  name: 'Robin Park',
  phone_number: '+44 20 7946 0000',
  email: 'robin@example.org',
  text: 'Please call',
};
/**
 * The one translation that is not just its own key. The editor puts it into the message box as a
 * value when it starts from defaults, so it also ends up in a card saved from there.
 */
const HINT = 'Leave a word for the finder';

interface Opening {
  /** What the host answers to "hasEditedContactInfo". */
  edited?: HostValue;
  /**
   * What the host answers to "getDefaultContactInfo"; with null the inputs stay empty, apart from
   * the message hint.
   */
  defaults?: HostValue;
  /** A card stored in the service before the editor opens. */
  stored?: typeof STORED;
  /**
   * Set after the card is stored and before the screen opens, so it already governs the editor's
   * first read.
   */
  serviceMode?: ServiceMode;
  /** How long the service's slow mode takes. */
  slowMs?: number;
  /**
   * How the host treats a method, by its name: 'error' fails the call, 'never' leaves it
   * unanswered.
   */
  modes?: Record<string, ReplyMode>;
  /** Return once the screen shows, without waiting for the card. */
  early?: boolean;
}

/**
 * Opens the editor with a host and service set up as asked, and hands back the opened screen
 * together with the service, the printed lines and a way to store another card behind the editor's
 * back.
 */
async function openEditor({
  edited = false,
  defaults = null,
  stored,
  serviceMode,
  slowMs,
  modes,
  early = false,
}: Opening = {}) {
  // An omitted or zero slowMs passes no option at all, so the service keeps its own delay.
  const { service, requestInfo, storeCard } = await useAccountService(slowMs ? { slowMs } : {});
  // The card goes in before the mode changes, so a failing mode hits the editor's read and not
  // this preparation.
  if (stored) await storeCard(stored);
  if (serviceMode) service.setMode(serviceMode);
  // Both spies must exist before the screen opens, because the wait further down looks for lines
  // printed during loading.
  const log = vi.spyOn(console, 'log');
  const errors = vi.spyOn(console, 'error');
  // With echoed translations a text equals its key, which is why the tests find labels and buttons
  // by names such as 'aci-name' and 'save'.
  const opened = await openScreen('AddContactInfo', {
    translations: { ...echoTranslations(), 'aci-message-hinten': HINT },
    replies: {
      api_request_info: requestInfo,
      hasEditedContactInfo: edited,
      getDefaultContactInfo: defaults,
      setHasContactInfo: null,
      setEditContactInfo: null,
      back: null,
    },
    ...(modes ? { modes } : {}),
  });
  // Evaluated anew on each call, so it covers everything printed up to then. Log lines come before
  // error lines whatever their real order, and only the first argument of a console call is kept.
  const lines = () => [...log.mock.calls, ...errors.mock.calls].map(([line]) => String(line));
  // With a slow or silent service the line awaited next comes late or not at all, so tests of
  // those modes leave here and do their own waiting.
  if (early) return { ...opened, service, lines, storeCard };
  // waitFor repeats its callback as long as it throws. Loading counts as ended when the line about
  // the stored card or the one about the defaults is printed, or when anything reaches
  // console.error, so that tests of failing loads get through as well.
  await waitFor(() => {
    const settled = log.mock.calls.some(([line]) => /_serverHasInfo = |默认联系人 map=/.test(String(line)));
    const failed = errors.mock.calls.length > 0;
    if (!settled && !failed) throw new Error('the card is not loaded yet');
  });
  // A printed line does not prove that the inputs are drawn already.
  await settle();
  return { ...opened, service, lines, storeCard };
}

/**
 * getByLabelText throws when several elements match, so a test with two editors open needs
 * getAllByLabelText instead.
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/** Name, phone, e-mail and message, in the order the screen shows them. */
const values = () => screen.getAllByRole<HTMLInputElement>('textbox').map((box) => box.value);
/**
 * Replaces the whole text with one input event, as a paste over everything would, not key by key.
 */
const type = (label: string, value: string) => fireEvent.input(input(label), { target: { value } });
/**
 * Throws while no toast is shown, which makes it fit for use inside waitFor.
 */
const toast = () => screen.getByRole('status').textContent;
/**
 * The query form gives null instead of throwing, so a test can also assert that no dialog is open.
 */
const dialog = () => screen.queryByRole('dialog');
/**
 * Searches inside the dialog only, so a button of the same name on the page behind it cannot be
 * hit.
 */
const answer = (name: 'aci-yes' | 'aci-no' | 'aci-okay') =>
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
/**
 * The area around the dialog is reachable as a button named "Close".
 */
const tapOutside = () => fireEvent.click(screen.getByRole('button', { name: 'Close' }));
const save = () => fireEvent.click(screen.getByRole('button', { name: 'save' }));
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

describe('AddContactInfo start', () => {
  it('fetches its translations, then asks whether a card was saved, then for the defaults', async () => {
    const { host } = await openEditor({ defaults: { name: 'Robin', email: 'robin@example.org' } });
    // The channel's start and the account service's request data are left out, so the comparison
    // covers just the editor's own calls and their order.
    const mine = host.methods().filter((m) => !['channelInit', 'api_request_info'].includes(m));
    expect(mine).toEqual([
      'initInternationalTranslation',
      'localeInfo',
      'hasEditedContactInfo',
      'getDefaultContactInfo',
    ]);
    // The defaults carry no phone, so that input stays empty, while the message box holds the hint
    // as its value. The counter includes the hint: its 27 characters give "27/100".
    expect(values()).toEqual(['Robin', '', 'robin@example.org', HINT]);
    expect(screen.getByText(`${HINT.length}/100`)).toBeTruthy();
  });

  // An e-mail that does not match the pattern is dropped by itself: 'robin@example' leaves its
  // input empty, yet the name Robin still arrives.
  it.each<[string, HostValue, string[]]>([
    [
      'an e-mail without a dot after the "@"',
      { name: 'Robin', email: 'robin@example' },
      ['Robin', '', '', HINT],
    ],
    [
      'an e-mail with a leading blank',
      { name: 'Robin', email: ' robin@example.org' },
      ['Robin', '', '', HINT],
    ],
    ['no defaults at all', {}, ['', '', '', HINT]],
    ['null', null, ['', '', '', HINT]],
  ])('defaults with %s', async (_case, defaults, shown) => {
    await openEditor({ defaults });
    expect(values()).toEqual(shown);
  });

  it('a saved card is read from the account service with the host token', async () => {
    const { lines } = await openEditor({ edited: true, stored: STORED });
    expect(values()).toEqual([STORED.name, STORED.phone_number, STORED.email, STORED.text]);
    expect(lines()).toContain('[AddContactInfo] ✅ _serverHasInfo = true');
    expect(lines()).toContain('[AddContactInfo] ✅ hasEditedContactInfo = true');
    // The request body carries the tokens; no debug line does.
    expect(RequestBuilder.instance.authToken).not.toBeNull();
    // A null token would turn into the text "null" here and the search would look for the wrong
    // thing; the expectation above rules that out.
    for (const line of lines()) expect(line).not.toContain(String(RequestBuilder.instance.authToken));
    for (const line of lines()) expect(line).not.toContain('client-token');
  });

  it.each<[string, Opening, string]>([
    ['a "hasEditedContactInfo" that is not a bool', { edited: 'yes' }, '[AddContactInfo] ❌ 加载联系人失败 '],
    ['defaults that are not a map', { defaults: ['Robin'] }, '[AddContactInfo] ❌ 获取默认联系人失败 '],
    [
      'a default name that is not a text',
      { defaults: { name: 7, email: 'a@b.co' } },
      '[AddContactInfo] ❌ 获取默认联系人失败 ',
    ],
  ])('%s leaves the inputs empty and prints one line', async (_case, opening, prefix) => {
    const { lines } = await openEditor(opening);
    expect(values()).toEqual(['', '', '', '']);
    expect(lines().filter((line) => line.startsWith(prefix))).toHaveLength(1);
  });

  it('a translation fetch that fails still loads the card', async () => {
    const { host, lines } = await openEditor({
      edited: true,
      stored: STORED,
      modes: { initInternationalTranslation: 'error' },
    });
    expect(lines().filter((line) => line.startsWith('[AddContactInfo] ❌ 初始化失败 '))).toHaveLength(1);
    expect(host.calls('hasEditedContactInfo')).toHaveLength(1);
    // openEditor returns at the first console error, which here is the failed translation fetch
    // and may come before the card has been read, so the values need a wait of their own.
    await waitFor(() =>
      expect(values()).toEqual([STORED.name, STORED.phone_number, STORED.email, STORED.text]),
    );
  });

  // After a failed read, a typed name alone does not make back ask about unsaved changes.
  it('a failed read leaves every input empty, and back leaves without asking', async () => {
    const { host } = await openEditor({ edited: true, stored: STORED, serviceMode: 'failing' });
    expect(values()).toEqual(['', '', '', '']);
    type('aci-name', 'Someone');
    back();
    expect(dialog()).toBeNull();
    await host.waitForCall('back');
  });
});

describe('AddContactInfo save and back', () => {
  /** What the host heard after the opening: the flags, then "back". */
  const after = (methods: string[]) =>
    methods.filter((m) => ['setHasContactInfo', 'setEditContactInfo', 'back'].includes(m));

  // Each row opens the editor, applies its edits, presses save or back, answers the dialog if one
  // is expected, and then compares toast, stored card and host calls.
  it.each<{
    name: string;
    opening: Opening;
    /**
     * Applied in order, so one input may be edited twice, as in the row where the name is changed
     * and changed back.
     */
    edit?: [label: string, value: string][];
    press: 'save' | 'back';
    /**
     * A text the dialog must contain; null demands that no dialog opens.
     */
    prompt: string | null;
    reply?: 'aci-yes' | 'aci-no' | 'aci-okay' | 'outside';
    /**
     * When left out, the toast is not checked at all.
     */
    toast?: string;
    /** The service starts failing once the card is read. */
    failWrite?: boolean;
    /**
     * What the service must hold at the end; null means that no card was ever stored.
     */
    card?: typeof STORED | null;
    /**
     * The expected argument of "setHasContactInfo": false in the row that saves a card with
     * neither phone nor e-mail, true in the rows whose saved card has one. Leaving it out says
     * that no save is expected, so no flag may be sent either.
     */
    has?: boolean;
    /**
     * Whether the editor must send "back" to the host.
     */
    left: boolean;
  }>([
    {
      name: 'defaults without an e-mail: the alert, nothing sent',
      opening: { defaults: { name: 'Robin', email: 'robin@example' } },
      press: 'save',
      prompt: 'aci-attention_content1',
      reply: 'aci-okay',
      card: null,
      left: false,
    },
    {
      name: 'defaults with an e-mail: saved as shown',
      opening: { defaults: { name: 'Robin', email: 'robin@example.org' } },
      press: 'save',
      prompt: null,
      toast: 'aci-save-success',
      card: { name: 'Robin', phone_number: '', email: 'robin@example.org', text: HINT },
      has: true,
      left: true,
    },
    {
      name: 'a stored card cleared of phone and e-mail, refused',
      opening: { edited: true, stored: STORED },
      edit: [
        ['aci-phone', ''],
        ['aci-email', '  '],
      ],
      press: 'save',
      prompt: 'aci-attention_content2',
      reply: 'aci-no',
      card: STORED,
      left: false,
    },
    {
      name: 'a stored card cleared of phone and e-mail, dismissed outside',
      opening: { edited: true, stored: STORED },
      edit: [
        ['aci-phone', ''],
        ['aci-email', ''],
      ],
      press: 'save',
      prompt: 'aci-attention_content2',
      reply: 'outside',
      card: STORED,
      left: false,
    },
    {
      name: 'a stored card cleared of phone and e-mail, confirmed',
      opening: { edited: true, stored: STORED },
      edit: [
        ['aci-phone', ''],
        ['aci-email', ''],
      ],
      press: 'save',
      prompt: 'aci-attention_content2',
      reply: 'aci-yes',
      toast: 'aci-save-success',
      card: { ...STORED, phone_number: '', email: '' },
      has: false,
      left: true,
    },
    {
      name: 'a changed message, back, "no": stays',
      opening: { edited: true, stored: STORED },
      edit: [['aci-message', 'Reward offered']],
      press: 'back',
      prompt: 'aci-attention_content3',
      reply: 'aci-no',
      card: STORED,
      left: false,
    },
    {
      name: 'a changed message, back, "yes": saved, trimmed, and left',
      opening: { edited: true, stored: STORED },
      edit: [
        ['aci-message', '  Reward offered '],
        ['aci-email', ' robin@example.org '],
      ],
      press: 'back',
      prompt: 'aci-attention_content3',
      reply: 'aci-yes',
      toast: 'aci-save-success',
      card: { ...STORED, text: 'Reward offered' },
      has: true,
      left: true,
    },
    {
      name: 'a name changed and changed back: back leaves without asking',
      opening: { edited: true, stored: STORED },
      edit: [
        ['aci-name', 'Robin P'],
        ['aci-name', STORED.name],
      ],
      press: 'back',
      prompt: null,
      card: STORED,
      left: true,
    },
    {
      name: 'a changed phone, back, "yes" with a failing service: network error, stays',
      opening: { edited: true, stored: STORED },
      edit: [['aci-phone', '555 0100']],
      press: 'back',
      prompt: 'aci-attention_content3',
      reply: 'aci-yes',
      toast: 'network_error',
      failWrite: true,
      card: STORED,
      left: false,
    },
    {
      name: 'a failed read, then a phone typed and saved against a failing service',
      opening: { edited: true, stored: STORED, serviceMode: 'failing' },
      edit: [['aci-phone', '555 0100']],
      press: 'save',
      prompt: null,
      toast: 'network_error',
      card: STORED,
      left: false,
    },
    {
      name: 'an e-mail without a dot: the e-mail toast, nothing sent',
      opening: { edited: true, stored: STORED },
      edit: [['aci-email', 'robin@example']],
      press: 'save',
      prompt: null,
      toast: 'aci-input-correct-email',
      card: STORED,
      left: false,
    },
  ])(
    '$name',
    async ({ opening, edit = [], press, prompt, reply, toast: shown, failWrite, card, has, left }) => {
      const { host, service } = await openEditor(opening);
      for (const [label, value] of edit) type(label, value);
      // openEditor has already waited for the read, so only the requests made by the save run into
      // the failure.
      if (failWrite) service.setMode('failing');
      if (press === 'save') save();
      else back();
      if (prompt === null) expect(dialog()).toBeNull();
      else {
        await waitFor(() => expect(dialog()?.textContent).toContain(prompt));
        expect(within(dialog()!).getByRole('heading').textContent).toBe('aci-attention_title');
        if (reply === 'outside') tapOutside();
        else if (reply) answer(reply);
        await waitFor(() => expect(dialog()).toBeNull());
      }
      // Each outcome has its own signal to wait for: leaving is seen by the host's "back", staying
      // by the toast. A row with neither relies on the settling below.
      if (left) await host.waitForCall('back');
      else if (shown) await waitFor(() => expect(toast()).toBe(shown));
      // Gives an unwanted write or flag time to arrive; without the pause, the checks that nothing
      // was sent could pass too early.
      await settle(30);
      if (shown) expect(toast()).toBe(shown);
      expect(service.card()).toEqual(card);
      const heard = after(host.methods());
      // Three outcomes are possible: staying sends nothing, leaving without a save sends "back"
      // alone, and leaving after a save sends both flags first and "back" last.
      expect(heard).toEqual(
        left ? (has === undefined ? ['back'] : ['setHasContactInfo', 'setEditContactInfo', 'back']) : [],
      );
      if (has !== undefined) expect(host.calls('setHasContactInfo')[0]?.arguments).toBe(has);
    },
  );

  it('a message stops at 100 characters', async () => {
    await openEditor({ defaults: {} });
    // A value set by script ignores a maxlength attribute, so the cut from 150 to 100 has to come
    // from the editor's own input handling.
    type('aci-message', 'x'.repeat(150));
    expect(input('aci-message').value).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeTruthy();
  });

  it('a second tap on save while the first is on its way saves and leaves once', async () => {
    const { host, service } = await openEditor({ defaults: { name: 'Robin', email: 'robin@example.org' } });
    // Slowed down only after the load, so that the first save is still running when the second tap
    // comes.
    service.setMode('slow');
    save();
    // The save shows that it runs (the shared busy cue), and a second tap meanwhile does nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'save' }).getAttribute('aria-busy')).toBe('true'),
    );
    expect(screen.getByRole('button', { name: 'save' }).classList.contains('wl-busy')).toBe(true);
    save();
    await host.waitForCall('back');
    // Waits on past the first "back", so that a second save or a second leave would still be
    // counted.
    await settle(80);
    expect(host.calls('setEditContactInfo')).toHaveLength(1);
    expect(host.calls('back')).toHaveLength(1);
  });
  it('a second tap on back while the host has not answered "back" sends it once', async () => {
    // With "back" unanswered the first leave stays pending, so the second tap meets an editor that
    // is still on the screen.
    const { host } = await openEditor({ defaults: {}, modes: { back: 'never' } });
    back();
    back();
    await host.waitForCall('back');
    await settle(30);
    expect(host.calls('back')).toHaveLength(1);
  });
});

describe('AddContactInfo going away during a save', () => {
  it('the host still hears the save, and the screen that is gone does not leave again', async () => {
    const { host, service, view } = await openEditor({
      defaults: { name: 'Robin', email: 'robin@example.org' },
    });
    service.setMode('slow');
    save();
    // Lets the save get under way before the screen is removed; the slow service keeps it from
    // finishing first.
    await settle(5);
    view.unmount();
    // This is the later of the two flags, so hearing it shows that the save ran to its end after
    // the unmount.
    await host.waitForCall('setEditContactInfo');
    await settle(30);
    expect(service.card()?.email).toBe('robin@example.org');
    expect(host.calls('back')).toHaveLength(0);
  });
});

// The rule behind these tests: a save reads the stored card again and writes only if the user has
// already been shown that card. Otherwise it fills the inputs the user left alone, keeps the typed
// ones, and leaves the writing to the next tap.
describe('AddContactInfo never writes what the user has not seen', () => {
  const shownCard = [STORED.name, STORED.phone_number, STORED.email, STORED.text];
  // Gives an empty text when there is no alert, so the same helper can check both the notice and
  // its absence.
  const notice = () => screen.queryByRole('alert')?.textContent ?? '';
  const saveButton = () => screen.getByRole('button', { name: 'save' });
  /** Waits until no save is on its way. */
  const saveDone = () => waitFor(() => expect(saveButton().getAttribute('aria-busy')).toBeNull());

  // An answer that fails, cannot be used or refuses the request must all count as a failed read,
  // never as "no card stored"; otherwise the save would write nearly empty fields over the stored
  // card.
  it.each<ServiceMode>(['failing', 'garbage', 'refusing'])(
    'a read that fails (%s) says so; a save reads the card again before writing, and typing survives',
    async (mode) => {
      const { service, host, lines } = await openEditor({ edited: true, stored: STORED, serviceMode: mode });
      expect(values()).toEqual(['', '', '', '']);
      expect(notice()).toContain('Your saved card could not be read');
      expect(lines().some((line) => line.startsWith('[AddContactInfo] ❌ getContactInfo failed: '))).toBe(
        true,
      );
      type('aci-phone', '555 0100');
      save();
      await waitFor(() => expect(toast()).toBe('network_error'));
      await saveDone();
      // Had the save gone through, the stored name, e-mail and message would have been replaced by
      // the empty inputs.
      expect(service.card()).toEqual(STORED);

      // The service is back: "Try again" fills what the user left alone and keeps what they typed.
      service.setMode('normal');
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(values()).toEqual([STORED.name, '555 0100', STORED.email, STORED.text]));
      expect(notice()).toBe('');
      // One tap is enough here, because "Try again" has already shown the stored card.
      save();
      await host.waitForCall('back');
      expect(service.card()).toEqual({ ...STORED, phone_number: '555 0100' });
    },
  );

  it('a save after a failed read, once the service is back, first shows the card and writes on the next tap', async () => {
    const { service, host } = await openEditor({ edited: true, stored: STORED, serviceMode: 'failing' });
    type('aci-phone', '555 0100');
    // The service recovers without "Try again" being pressed, so the save itself has to make up
    // for the missing read.
    service.setMode('normal');
    save();
    await waitFor(() => expect(values()).toEqual([STORED.name, '555 0100', STORED.email, STORED.text]));
    await saveDone();
    expect(toast()).toContain('Your saved card is filled in');
    expect(service.card()).toEqual(STORED);
    // Now the stored card is on the screen and unchanged in the service, so this tap writes the
    // old fields together with the new phone.
    save();
    await host.waitForCall('back');
    expect(service.card()).toEqual({ ...STORED, phone_number: '555 0100' });
  });

  it('a slow read: typing meanwhile is kept, and a save meanwhile waits, shows the card and writes nothing', async () => {
    const { service, host } = await openEditor({
      edited: true,
      stored: STORED,
      serviceMode: 'slow',
      slowMs: 400,
      early: true,
    });
    await screen.findByText('Reading your saved card…');
    type('aci-name', 'Sam Park');
    save();
    await waitFor(() => expect(saveButton().getAttribute('aria-busy')).toBe('true'));
    // With 400 ms for a slow answer, requests made one after the other could outlast the library's
    // default wait of 1000 ms, hence the longer limit.
    await waitFor(() => expect(values()).toEqual(['Sam Park', ...shownCard.slice(1)]), { timeout: 3000 });
    await waitFor(() => expect(toast()).toContain('Your saved card is filled in'), { timeout: 3000 });
    expect(service.card()).toEqual(STORED);
    // What the user typed counts as a change: back asks before dropping it.
    await saveDone();
    back();
    await waitFor(() => expect(dialog()?.textContent).toContain('aci-attention_content3'));
    // Declining keeps the editor open, so the host must not hear "back".
    answer('aci-no');
    expect(host.calls('back')).toHaveLength(0);
  });

  it('a card saved elsewhere since this editor read it is shown before this one writes', async () => {
    const { service, host, storeCard } = await openEditor({ edited: true, stored: STORED });
    // A second editor (a double tap on the help page) saved a new card meanwhile.
    const newer = { ...STORED, phone_number: '+44 20 7946 0999', text: 'New message' };
    // Changes the service directly, so the open editor still holds the older card as the one it
    // last read.
    await storeCard(newer);
    type('aci-email', 'robin.park@example.org');
    save();
    // Field by field: the untouched phone and message take the newer values, while the typed
    // e-mail stays.
    await waitFor(() =>
      expect(values()).toEqual([STORED.name, newer.phone_number, 'robin.park@example.org', newer.text]),
    );
    await saveDone();
    expect(service.card()).toEqual(newer);
    save();
    await host.waitForCall('back');
    expect(service.card()).toEqual({ ...newer, email: 'robin.park@example.org' });
  });

  it('an editor uncovered after a second one above it saved shows the new card, keeping what was typed', async () => {
    // openEditor cannot be used here, because it opens the editor as the first page and this test
    // needs the help page beneath two editors.
    const { service, requestInfo, storeCard } = await useAccountService();
    await storeCard(STORED);
    const { host } = await openScreen('AddContactInfoHelp', {
      replies: { api_request_info: requestInfo, hasContactInfo: true, hasEditedContactInfo: true },
    });
    // A covered page stays in the document, so a label can match once per open editor; index 0 is
    // the lower one.
    const editors = (label: string) => screen.getAllByLabelText<HTMLInputElement>(label);
    // Pushes one more editor and waits until exactly count of them show the stored name. That also
    // proves that the new editor has read its card before the test types into it.
    const open = async (count: number) => {
      void RouteManager.instance.pushNamedRoute('AddContactInfo', undefined, { openedInModule: true });
      await waitFor(() =>
        expect(editors('aci-name').map((box) => box.value)).toEqual(Array(count).fill(STORED.name)),
      );
    };
    await open(1);
    fireEvent.input(editors('aci-message')[0]!, { target: { value: 'Typed below' } });
    await open(2);
    fireEvent.input(editors('aci-phone')[1]!, { target: { value: '555 0100' } });
    // The hidden option also counts elements outside the accessibility tree, such as those of a
    // covered page. The last match belongs to the upper editor.
    fireEvent.click(screen.getAllByRole('button', { name: 'save', hidden: true }).at(-1)!);
    await waitFor(() => expect(editors('aci-phone')).toHaveLength(1));
    // The lower editor reads the card again once uncovered: its untouched phone takes the new
    // number, and the message typed into it survives.
    await waitFor(() => expect(editors('aci-phone')[0]!.value).toBe('555 0100'));
    expect(editors('aci-message')[0]!.value).toBe('Typed below');
    expect(service.card()).toEqual({ ...STORED, phone_number: '555 0100' });
    // These editors were pushed inside the module, so leaving one returns to the page below and
    // sends no "back" to the host.
    expect(host.calls('back')).toHaveLength(0);
  });

  it('a service that never answers is given up after its time limit, and nothing is written', async () => {
    // Only the two timeout functions are faked, and the fake clock also moves along with real
    // time, so the waits in between still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const { service } = await openEditor({
        edited: true,
        stored: STORED,
        serviceMode: 'silent',
        early: true,
      });
      await screen.findByText('Reading your saved card…');
      type('aci-phone', '555 0100');
      // Each request has a time limit of its own: this step ends the opening read, and the one
      // after the save ends the read that comes before writing.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await waitFor(() => expect(notice()).toContain('Your saved card could not be read'));
      expect(values()).toEqual(['', '555 0100', '', '']);
      save();
      await waitFor(() => expect(saveButton().getAttribute('aria-busy')).toBe('true'));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await waitFor(() => expect(toast()).toBe('network_error'));
      expect(service.card()).toEqual(STORED);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('without a service address a save fails, and the debug line says why', async () => {
    const { lines } = await openEditor({ defaults: { name: 'Robin', email: 'robin@example.org' } });
    // Changed only after the editor has loaded, so the opening is unaffected and the read made
    // before saving is the request that fails.
    vi.stubEnv('VITE_ACCOUNT_SERVICE_URL', '');
    save();
    await waitFor(() => expect(toast()).toBe('network_error'));
    expect(lines()).toContain(
      '[AddContactInfo] ❌ getContactInfo before saving failed: no account service address was built in (VITE_ACCOUNT_SERVICE_URL)',
    );
  });
});

describe('AddContactInfo after a save, when the host fails', () => {
  // The second column is the reason the printed line must contain: a host error names the
  // exception, and a host that stays silent is given up after HOST_FLAG_WAIT_MS.
  it.each<[ReplyMode, string]>([
    ['error', 'PlatformException'],
    ['never', `no answer within ${HOST_FLAG_WAIT_MS} ms`],
  ])(
    'a "setHasContactInfo" that fails (%s) is printed; the second flag is still sent and the screen leaves',
    async (mode, why) => {
      const { host, service, lines } = await openEditor({
        defaults: { name: 'Robin', email: 'robin@example.org' },
        modes: { setHasContactInfo: mode },
      });
      save();
      // In the 'never' case the editor uses up the whole flag limit before it goes on, so the wait
      // has to be longer than that limit.
      await waitFor(() => expect(host.calls('back')).toHaveLength(1), { timeout: HOST_FLAG_WAIT_MS + 2000 });
      expect(host.methods().filter((m) => m.startsWith('set'))).toEqual([
        'setHasContactInfo',
        'setEditContactInfo',
      ]);
      // The card is written before the flags are sent, so a failing flag does not undo the save.
      expect(service.card()?.email).toBe('robin@example.org');
      expect(
        lines().some(
          (line) => line.startsWith('[AddContactInfo] ❌ setHasContactInfo failed: ') && line.includes(why),
        ),
      ).toBe(true);
    },
  );
});

describe('AddContactInfo in the debug console', () => {
  // Differs from the stored phone, so the search below also covers a value that was typed and
  // never loaded.
  const typedPhone = '+44 20 7946 0123';
  const defaults = { name: 'Jordan Quill', email: 'jordan.quill@example.org' };
  it.each<[string, Opening, string]>([
    ['the defaults', { defaults }, '默认联系人 map={name: text, email: text}'],
    [
      'a stored card',
      { edited: true, stored: STORED },
      '从服务器获取联系人: ContactInfoEntity{name: text, phoneNumber: text, email: text, text: text}',
    ],
  ])('names the fields of %s, never their values or the tokens', async (_case, opening, line) => {
    const { host, lines } = await openEditor(opening);
    type('aci-phone', typedPhone);
    // Saving adds the lines of the second read and of the write to the check, not just those of
    // the opening.
    save();
    await host.waitForCall('back');
    const printed = lines().join('\n');
    expect(printed).toContain(line);
    // Both rows look for the values of both sources, together with the typed phone and the two
    // tokens.
    const secrets = [
      ...Object.values(defaults),
      ...Object.values(STORED),
      typedPhone,
      String(RequestBuilder.instance.authToken),
      String(RequestBuilder.instance.clientToken),
    ];
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });
});

describe('the e-mail pattern', () => {
  // After the "@" the pattern wants a name without a hyphen, a dot and then a letter, so
  // 'my-mail.org' and 'example.1org' fail while 'example.o' passes. It is anchored at the start,
  // so a leading blank fails too; a save gets past that by trimming before it checks, whereas
  // defaults from the host are dropped.
  it.each<[string, boolean]>([
    ['robin@example.org', true],
    ['robin.park@example.org', true],
    ['r+tag@example.org', true],
    ['a,b@example.org', true], // "+-/" is a range: + , - . /
    ['a/b@example.org', true],
    ["o'neil!#$%&*=?^_`{|}~@example.org", true],
    ['robin@example.o', true],
    ['robin@example.org.uk', true],
    ['robin@example.c0m', true], // no end anchor: anything may follow the first letter
    ['robin@example.org!', true],
    ['Robin@EXAMPLE.ORG', true],
    ['robin@example', false],
    ['robin@my-mail.org', false],
    ['robin@.org', false],
    ['robin@example.1org', false],
    ['@example.org', false],
    ['ro bin@example.org', false],
    ['rôbin@example.org', false],
    [' robin@example.org', false],
    ['robin(at)example.org', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(_isValidEmail(text)).toBe(valid);
  });
});

describe('limitMessage', () => {
  // Lengths count UTF-16 units, and the emoji takes two. After 99 letters it would fill units 100
  // and 101, and a plain cut would split it, so it goes entirely and 99 remain. After 98 letters
  // it just fits, and only the y is dropped.
  it.each([
    ['x'.repeat(100), 100],
    ['x'.repeat(101), 100],
    [`${'x'.repeat(99)}😀`, 99],
    [`${'x'.repeat(98)}😀y`, 100],
  ])('keeps %#', (text, length) => {
    expect(limitMessage(text)).toHaveLength(length);
  });
});
