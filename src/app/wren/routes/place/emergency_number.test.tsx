/*
 * Tests the emergency numbers screen as a user and a host meet it: a scripted host supplies the
 * data, the tests tap what is rendered, and they check both the page and the calls the host
 * received. Each test goes through `open`, which waits until the first data have been asked for
 * and drawn. Small readers such as `rows` and `tabTitles` turn the page into plain values for
 * comparison. Translations mostly echo their keys, so an expected text like "en-Call" names the
 * key used.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../common/utils/host_value';
import { echoTranslations, openScreen, settle } from '../../../../test/open_screen';
import type { Responder } from '../../../../test/scripted_host';
import COUNTRIES from './data/countries.json';

// The first test of a file pays for the first load of the screen's code, slow while every test
// file of a full run starts at once.
vi.setConfig({ testTimeout: 15_000 });

/** The keys as themselves, and the country names in English. */
const TEXTS = { ...echoTranslations(), ...Object.fromEntries(COUNTRIES.map((c) => [`${c.name}en`, c.name])) };

/**
 * Pass null as the area code for a number without one; leaving it out gives "+33".
 */
const num = (phone: string | null, area_code: string | null = '+33') => ({ phone, area_code, desc: null });
const entry = (name: string | null, numbers: unknown[], extra: Record<string, unknown> = {}) => ({
  name,
  number: numbers,
  ...extra,
});
/**
 * The type is `unknown` so that a test can send forms a host might use, such as "2.0", or one that
 * cannot be read, such as "x".
 */
const tab = (telephone_type: unknown, telephone_number: unknown[]) => ({ telephone_type, telephone_number });
const data = (...tabs: unknown[]) =>
  JSON.stringify({ status_code: 0, error_msg: null, emergency_call_list: tabs });

/**
 * The default data cover the differences between the kinds: a type sent as text, a number without
 * area code, an embassy entry with a web address and one without, and a school entry without a
 * phone.
 */
const FIVE = data(
  tab(1, [entry('Police', [num('17')], { desc: 'Police note' })]),
  tab('2.0', [entry('Ambulance', [num('15'), num('112', null), num('116')])]),
  tab(3, [entry('Fire', [num('18')])]),
  tab(4, [
    entry('Embassy', [num('0149521950')], { website: 'https://e.example', desc: 'Rue Washington' }),
    entry('Consulate', [num('0153758840')]),
  ]),
  tab(5, [
    entry('Mum', [num('138', '+86')], { create_id: 7 }),
    entry('学校', [num(null, null)], { create_id: 8 }),
  ]),
);

interface Options {
  saved?: string;
  /**
   * Answers `getEmergencyCall`. A function lets a test change the data between two requests.
   */
  reply?: Responder;
  replies?: Record<string, Responder>;
}

/**
 * The options are spread last into the replies, so a test can replace `SPUTILGET` or
 * `getEmergencyCall` there too.
 */
async function open({ saved = '+86&CN', reply = FIVE, replies = {} }: Options = {}) {
  const opened = await openScreen('EmergencyNumber', {
    translations: TEXTS,
    replies: { SPUTILGET: saved, getEmergencyCall: reply, ...replies },
  });
  await screen.findByRole('button', { name: '+' }, { timeout: 5000 });
  // The add button is drawn before any data arrive, so its presence alone does not show that
  // loading has begun.
  await waitFor(() => expect(opened.host.calls('getEmergencyCall').length).toBeGreaterThan(0), {
    timeout: 5000,
  });
  // Gives the reply time to be decoded and drawn. Without it a test could read an empty tab bar.
  await settle(20);
  return opened;
}

const tabs = () => screen.queryAllByRole('tab');
const tabTitles = () => tabs().map((t) => t.textContent);
/**
 * Gives -1 when no tab is selected, for instance when there are none.
 */
const selectedTab = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
const selectTab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
/**
 * In page order: first the flag or its placeholder, then the arrow.
 */
const embassyPictures = () =>
  [...screen.getByRole('tab', { name: 'en-Embassy' }).querySelectorAll('img')].map((img) =>
    img.getAttribute('data-asset'),
  );
const cards = () => screen.queryAllByTestId('emergency-card');
/**
 * Missing parts become null, so that one `toEqual` also proves that a button or a note is absent.
 */
const rows = () =>
  cards().map((card) => ({
    title: card.querySelector('h2')?.textContent,
    rows: [...card.querySelectorAll('.wl-emergency__row')].map((row) => ({
      text: row.querySelector('.wl-emergency__number')?.textContent,
      button: row.querySelector('button')?.textContent ?? null,
    })),
    desc: card.querySelector('.wl-emergency__desc')?.textContent ?? null,
    menu: card.querySelector('.wl-emergency__menu') !== null,
  }));

describe('EmergencyNumber: the saved home country', () => {
  // An empty saved text makes the screen choose and store the default itself.
  it('with none saved, saves "+86&CN" through the relay and shows the flag of CN', async () => {
    const { host } = await open({ saved: '' });
    await waitFor(() => expect(embassyPictures()[0]).toBe('assets/images/cn.png'));
    expect(host.calls('SPUTILSAVE').map((c) => c.arguments)).toEqual([
      { key: 'countryCode', value: '+86&CN' },
    ]);
    // One read in all: the default is used straight away and not read back from the host.
    expect(host.calls('SPUTILGET').map((c) => c.arguments)).toEqual(['countryCode']);
  });

  // Both countries have the dial code "+1", so the part after "&" must decide.
  it('"+1&CA" is Canada, not the United States', async () => {
    await open({ saved: '+1&CA' });
    await waitFor(() =>
      expect(embassyPictures()).toEqual([
        'assets/images/ca.png',
        'assets/images/icon_arrow_right_light_blue.png',
      ]),
    );
  });

  // Without a country the phone of the first embassy entry gives way to the prompt, and the second
  // entry is not drawn. The menu remains, because that entry has a web address.
  it('a text without "&": no country, only the first embassy card, "set country", no notes', async () => {
    await open({ saved: 'CN' });
    selectTab('en-Embassy');
    expect(embassyPictures()[0]).toBe('assets/images/icon_no_country.png');
    expect(rows()).toEqual([
      {
        title: 'en-Embassy',
        rows: [{ text: '--en-NoNationality', button: 'en-SetCountry' }],
        desc: null,
        menu: true,
      },
    ]);
    // The police entry does have a note in the data; it is hidden because notes need a known
    // country in each tab.
    selectTab('en-Police');
    expect(rows()[0]?.desc).toBeNull();
  });
});

describe('EmergencyNumber: tabs', () => {
  it('has one tab a kind, titled by the kind or the first entry, and shows the first', async () => {
    await open({
      reply: data(
        tab(1, []),
        tab(2, []),
        tab(3, []),
        tab(4, []),
        tab(5, [entry('Mine', [])]),
        tab(9, []),
        tab(7, [entry('Sea', [])]),
      ),
    });
    // Types 1 to 4 have fixed titles even without entries. Types 5 and 7 take the name of their
    // first entry, and type 9, which has none here, gets an empty title.
    expect(tabTitles()).toEqual(['en-Police', 'en-Hospital', 'en-Fire', 'en-Embassy', 'Mine', '', 'Sea']);
    expect(selectedTab()).toBe(0);
  });

  it('keeps the selection within the tabs when new data arrive, and rebuilds the bar for a new count', async () => {
    // The responder reads this variable at each request, so assigning to it changes what the next
    // request returns.
    let reply = FIVE;
    const { host } = await open({ reply: () => reply });
    selectTab('en-Embassy');
    expect(selectedTab()).toBe(3);
    const bar = screen.getByRole('tablist');
    reply = data(tab(1, [entry('P', [num('1')])]), tab(2, [entry('H', [num('2')])]));
    await host.call('saveNative', false); // every notification asks for the data again
    await waitFor(() => expect(tabTitles()).toEqual(['en-Police', 'en-Hospital']));
    // Index 3 no longer exists with two tabs, so the selection falls to the last one: min(3, 2 -
    // 1) = 1.
    expect(selectedTab()).toBe(1);
    // Compares the elements themselves: a changed count must replace the tab bar, not update it.
    expect(screen.getByRole('tablist')).not.toBe(bar);
    expect(rows()[0]?.rows[0]?.text).toBe('2');

    const kept = screen.getByRole('tablist');
    reply = data(tab(1, [entry('P', [num('9')])]), tab(2, [entry('H', [num('8')])]));
    await host.call('saveNative', true);
    await waitFor(() => expect(rows()[0]?.rows[0]?.text).toBe('8'));
    // The count is still two, so the same element stays although the numbers in it are new.
    expect(screen.getByRole('tablist')).toBe(kept);

    // With no tabs at all the screen must draw neither tabs nor cards, and must not fail on a
    // selection that points nowhere.
    reply = data();
    await host.call('getEmergencyCall', '+33');
    await waitFor(() => expect(tabs()).toHaveLength(0));
    expect(cards()).toHaveLength(0);
  });

  // The three cases fail at different steps: the call itself, the parsing of the text, and the
  // decoding of a tab. In each the state must not have been touched yet.
  it.each([
    ['an error reply', { modes: 'error' }],
    ['not JSON', { reply: '{"emergency_call_list": [' }],
    ['a "telephone_type" that is no number', { reply: data(tab('x', [])) }],
  ])('%s keeps the data shown', async (_name, failure) => {
    let reply = FIVE;
    const { host } = await open({ reply: () => reply });
    const before = tabTitles();
    // The failure is expected to be printed, so the spy keeps it out of the test output and
    // records it for the last check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    if ('modes' in failure) host.setMode('getEmergencyCall', 'error');
    else reply = failure.reply;
    await host.call('saveNative', false);
    // The first request came from opening the screen, the second from the notification just sent.
    await host.waitForCall('getEmergencyCall', 2);
    await settle(20);
    expect(tabTitles()).toEqual(before);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /));
  });
});

describe('EmergencyNumber: cards and rows', () => {
  it('shows every row case', async () => {
    await open();
    expect(rows()).toEqual([
      { title: 'en-Police', rows: [{ text: '17', button: 'en-Call' }], desc: 'Police note', menu: false },
    ]);
    selectTab('en-Embassy');
    // Both cards bear the title of the kind, not "Embassy" and "Consulate". The second has no web
    // address and so no menu.
    expect(rows().map((card) => [card.title, card.desc, card.menu])).toEqual([
      ['en-Embassy', 'Rue Washington', true],
      ['en-Embassy', null, false],
    ]);
    // The own tab is titled by its first entry, hence "Mum".
    selectTab('Mum');
    expect(rows()).toEqual([
      { title: 'Mum', rows: [{ text: '138', button: 'en-Call' }], desc: null, menu: true },
      // "学校" takes the translated school name; without a phone it offers "set number".
      { title: 'en-School', rows: [{ text: '--en-NA', button: 'en-SetNumber' }], desc: null, menu: true },
    ]);
    expect(screen.getByRole('button', { name: /^en-SetNumber/ }).className).toContain(
      'wl-emergency__action--wide',
    );
  });

  it('a card is (1.5 × n + 1) × 44 units tall: 242 for three numbers, with two lines', async () => {
    await open({ reply: data(tab(2, [entry('Ambulance', [num('15'), num(null), num('116')])])) });
    const card = cards()[0]!.querySelector<HTMLElement>('.wl-emergency__card')!;
    // Three numbers give (1.5 × 3 + 1) × 44 = 5.5 × 44 = 242.
    expect(card.style.height).toBe('calc(var(--uh) * 242)');
    // Lines stand between rows, so there is one fewer than there are numbers.
    expect(card.querySelectorAll('.wl-emergency__line')).toHaveLength(2);
    // The middle number has no phone, and the entry is not the school, so its row offers no
    // button.
    expect(rows()[0]?.rows).toEqual([
      { text: '15', button: 'en-Call' },
      { text: '--en-NA', button: null },
      { text: '116', button: 'en-Call' },
    ]);
  });

  it('calls the area code followed by the phone; a null area code dials the phone alone', async () => {
    const { host } = await open();
    selectTab('en-Hospital');
    for (const button of within(cards()[0]!).getAllByRole('button')) fireEvent.click(button);
    await host.waitForCall('callPhoneNumber', 3);
    // "+33" and "15" are joined without a space. The null area code counts as an empty text, which
    // leaves "112".
    expect(host.calls('callPhoneNumber').map((c) => c.arguments)).toEqual(['+3315', '112', '+33116']);
  });

  it('the school entry without a phone sends "goAddEmergencyPhoneNumber" only', async () => {
    const { host } = await open();
    selectTab('Mum');
    fireEvent.click(screen.getByRole('button', { name: /^en-SetNumber/ }));
    await host.waitForCall('goAddEmergencyPhoneNumber');
    // Waits before checking that something is absent; otherwise an editor that opens late would go
    // unnoticed.
    await settle(20);
    expect(host.calls('goAddEmergencyPhoneNumber').map((c) => c.arguments)).toEqual([null]);
    expect(screen.queryByRole('button', { name: 'aen-Save' })).toBeNull();
  });
});

describe('EmergencyNumber: menus, add and the country picker', () => {
  it('the menu of an entry with a web address sends its entry', async () => {
    const { host } = await open();
    selectTab('en-Embassy');
    fireEvent.click(screen.getAllByRole('button', { name: 'en-Embassy …' })[0]!);
    const call = await host.waitForCall('showSkipToDialog');
    // The entry is sent as the screen holds it: the null `desc` of the number has become an empty
    // text, while fields the data did not have arrive as null.
    expect(call.arguments).toEqual({
      name: 'Embassy',
      number: [{ phone: '0149521950', area_code: '+33', desc: '' }],
      twitter: null,
      fb: null,
      desc: 'Rue Washington',
      website: 'https://e.example',
      create_id: null,
    });
  });

  it('"Edit" opens the editor with the entry in a fade, and the data are asked for when it closes', async () => {
    const { host } = await open({ replies: { showTabEditDialog: 'Edit' } });
    selectTab('Mum');
    fireEvent.click(screen.getByRole('button', { name: 'Mum …' }));
    // The id goes out as the text "7" although the data hold the number 7.
    expect((await host.waitForCall('showTabEditDialog')).arguments).toEqual({ createId: '7' });
    const name = await screen.findByRole<HTMLInputElement>('textbox', { name: 'aen-PleaseEnterName' });
    expect(name.value).toBe('Mum');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'aen-PleaseEnterNumber' }).value).toBe(
      '138',
    );
    expect(document.querySelector('.wl-page--fade')).not.toBeNull();
    // Counted before the editor closes, so that the request caused by closing can be told from
    // earlier ones.
    const asked = host.calls('getEmergencyCall').length;
    await host.call('backAddEmergencyNumber');
    await host.waitForCall('getEmergencyCall', asked + 1);
  });

  // Only a reply that changed the host's data needs a new request, so "Cancel" must cause none.
  it.each([
    ['Delete', 1],
    ['Cancel', 0],
  ])('the reply "%s" asks for the data %i more time(s)', async (reply, more) => {
    const { host } = await open({ replies: { showTabEditDialog: reply } });
    selectTab('Mum');
    const before = host.calls('getEmergencyCall').length;
    fireEvent.click(screen.getByRole('button', { name: 'Mum …' }));
    await host.waitForCall('showTabEditDialog');
    // Leaves time for a request too many to show itself before the count is compared.
    await settle(30);
    expect(host.calls('getEmergencyCall').length - before).toBe(more);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('the add button opens the empty editor', async () => {
    const { host } = await open();
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    await host.waitForCall('goAddEmergencyPhoneNumber');
    const name = await screen.findByRole<HTMLInputElement>('textbox', { name: 'aen-PleaseEnterName' });
    expect(name.value).toBe('');
  });

  it('the embassy without country opens the picker; a chosen country is stored and shown', async () => {
    // This text has no "&", so the screen opens without a country.
    let saved = 'none';
    const { host } = await open({
      replies: {
        // Reading and storing share one variable, so the screen can show Canada only if it reads
        // the country again after the choice.
        SPUTILGET: () => saved,
        SPUTILSAVE: (argument: HostValue) => {
          saved = String((argument as { value: string }).value);
          return null;
        },
      },
    });
    selectTab('en-Embassy');
    fireEvent.click(screen.getByRole('button', { name: /^en-SetCountry/ }));
    await host.waitForCall('goSetCountry');
    // A country may stand among the common ones and again under its letter, so the first match is
    // tapped.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Canada' }))[0]!);
    await host.waitForCall('backSetEmbassy');
    // Opened from the row's button, the picker stores the country but does not send `setCountry`.
    // Opened from the selected tab, as in the next test, it does both.
    expect(host.calls('setCountry')).toHaveLength(0);
    await waitFor(() => expect(embassyPictures()[0]).toBe('assets/images/ca.png'));
    expect(saved).toBe('+1&CA');
  });

  it('tapping the selected embassy tab opens the picker with both switches', async () => {
    const { host } = await open();
    selectTab('en-Embassy');
    // The first tap selects the tab; the second one, on the tab already selected, opens the
    // picker.
    selectTab('en-Embassy');
    await host.waitForCall('goSetCountry');
    fireEvent.click((await screen.findAllByRole('button', { name: 'United Kingdom' }))[0]!);
    expect((await host.waitForCall('setCountry')).arguments).toBe('+44');
    await host.waitForCall('backSetEmbassy');
    // A country was saved from the start, so no default is stored and this is the one save.
    expect(host.calls('SPUTILSAVE').map((c) => c.arguments)).toEqual([
      { key: 'countryCode', value: '+44&GB' },
    ]);
  });

  it.each(['backEmergencyPhone', 'backSetCountry', 'backAddEmergencyNumber'])(
    '"%s" closes it',
    async (method) => {
      const { host } = await open();
      expect(await host.call(method)).toEqual({ result: true });
      // The screen sends this call when it closes, so its arrival stands for the closing.
      await host.waitForCall('getTagInfo');
    },
  );
});
