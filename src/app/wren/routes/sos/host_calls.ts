import type { FamilyContract, RouteContract } from '../../../../common/contract/host_call_contract';

// ---- SOS contacts: the contact list and the contact editor ---------------------------------

const CONTACT =
  'map {"name": text, "phone": text, "need_send_sos": integer, "contact_id": text, "country_calling_code": text}';
const CONTACT_LIST =
  'a list of maps {"name": text, "phone": text, "need_send_sos": number (its integer part counts), "contact_id": text or null, "country_calling_code": text or null}; one element that does not read fails the whole list';

const MUM = {
  name: 'Mum',
  phone: '13800138000',
  need_send_sos: 1,
  contact_id: 'c1',
  country_calling_code: '+86',
};
const DAN = {
  name: 'Dan',
  phone: '7700900123',
  need_send_sos: 0,
  contact_id: 'c2',
  country_calling_code: '44',
};
const ALEXANDER = {
  name: 'Alexander',
  phone: '2025550147',
  need_send_sos: 1,
  contact_id: 'c3',
  country_calling_code: '+1',
};

/** Contact lists of the examples: none to the three a user may have. */
const SOS_CONTACT_EXAMPLES = {
  none: [],
  one: [MUM],
  two: [MUM, DAN],
  three: [MUM, DAN, ALEXANDER],
};

const changeCall = (argument: string, does: string) => ({
  argument,
  reply: `${CONTACT_LIST}: the complete list after the change`,
  awaited: true,
  does,
  host: 'Store the change first; the screen shows the list of the reply.',
  examples: { 'two contacts': { reply: SOS_CONTACT_EXAMPLES.two } },
});

/**
 * The shared view model of the contact list and the contact editor: each screen that creates it
 * can send each of these calls and receives each of these host calls.
 */
const SOS_CONTACT_CALLS = {
  viewModel: true,
  toHost: {
    refreshTitle: {
      argument: 'text: "0" (the list is shown), "1" (adding a contact), "2" (editing a contact)',
      reply: 'a boolean, not used',
      awaited: false,
      does: 'Contact list: before it opens the editor ("1" or "2") and when the editor has closed ("0").',
      host: 'Show the title of what the module shows.',
      examples: { list: { argument: '0', reply: true } },
    },
    addSOSContact: changeCall(
      'map {"name": text, "phone": text, "need_send_sos": 1 or 0, "country_calling_code": text}: name and phone as typed',
      'Editor: the add button; the editor then closes, and the list shows the reply.',
    ),
    updateSOSContact: changeCall(
      'map {"name", "phone", "need_send_sos": 1 or 0, "contact_id"} and, from the editor, "country_calling_code"',
      "Editor: the save button (then it closes); contact list: a contact's switch.",
    ),
    deleteSOSContact: changeCall(
      'map {"name", "phone", "contact_id"}: the stored values of the edited contact',
      'Editor: the delete button of a contact with an id; the editor then closes.',
    ),
  },
  toModule: {
    getSOSList: {
      argument: `${CONTACT_LIST}, or null (an empty list)`,
      does: 'Contact list: shows the contacts; an empty list (or null) changes nothing, a list that does not read is answered false.',
      host: 'Send it once the screen has announced itself ("viewModelInit").',
      examples: SOS_CONTACT_EXAMPLES,
    },
    emergencyContactInfo: {
      argument: `${CONTACT} (all five required), or null (ignored)`,
      does: 'Editor: edits this contact (fills the form, shows save and delete).',
      examples: { 'edit Dan': DAN, 'edit Mum': MUM },
    },
    getCountryCode: {
      argument: 'text: a two-letter ISO country code',
      does: 'The calling code of that country becomes the one of a new contact (list) or of the edited one (editor); an unknown code changes nothing.',
      examples: { 'United States': 'US', France: 'FR', unknown: 'QQ' },
    },
    popView: {
      argument: 'ignored',
      does: 'Editor: closes without a result (the list keeps its contacts).',
      examples: { close: null },
    },
  },
} satisfies RouteContract;

/** What the SOS contact screens send and receive. */
export const SOS_CONTACT_HOST_CALLS = {
  // The editor pushes the country picker onto the same page stack: its calls travel on the list's page too.
  WLSOSContactListWidget: { ...SOS_CONTACT_CALLS, pushes: ['WLSOSEditContactWidget', 'SetEmbassy'] },
  WLSOSEditContactWidget: { ...SOS_CONTACT_CALLS, pushes: ['SetEmbassy'] },
} satisfies FamilyContract;

export type SosContactCalls = typeof SOS_CONTACT_CALLS;
