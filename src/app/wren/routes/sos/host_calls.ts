/*
 * Describes, as typed data, the calls that four SOS screens exchange with their host: what goes
 * out under `toHost`, what comes in under `toModule`, and example values for both. Shape texts and
 * sample records feed two call tables, one for each view model, and each table is spread into the
 * two routes whose screens create that view model. Only `pushes` differs between the two routes of
 * a pair; the spread is shallow, so they share the same nested call objects. The tables are built
 * while the module loads, so the constants and the helper they use must stay above them. The texts
 * decode nothing: the readers in the models and view models do that, so a change of shape has to
 * be made in both places.
 */
import type { FamilyContract, RouteContract } from '../../../../common/contract/host_call_contract';

// ---- SOS contacts: the contact list and the contact editor ---------------------------------

const CONTACT =
  'map {"name": text, "phone": text, "need_send_sos": integer, "contact_id": text, "country_calling_code": text}';
/**
 * Looser than CONTACT, because list elements and a single contact go through different readers. In
 * a list, a "need_send_sos" of 1.9 is cut to 1 and a null "contact_id" becomes ""; in
 * "emergencyContactInfo" the number must be an integer and the id a text. The text serves both the
 * pushed list and the replies to changes, since both are decoded by the same `decodeList`.
 */
const CONTACT_LIST =
  'a list of maps {"name": text, "phone": text, "need_send_sos": number (its integer part counts), "contact_id": text or null, "country_calling_code": text or null}; one element that does not read fails the whole list';

/**
 * Switched on, with a "+" in the calling code. It is the only element of the one-contact example
 * and also a contact to edit, so a change here alters both kinds of example.
 */
const MUM = {
  name: 'Mum',
  phone: '13800138000',
  need_send_sos: 1,
  contact_id: 'c1',
  country_calling_code: '+86',
};
/**
 * Differs from MUM on purpose-bearing points: "need_send_sos" is 0, and the calling code has no
 * "+", a form the contact model accepts as well. Keep both traits, or the examples no longer cover
 * a switched-off contact and a bare code.
 */
const DAN = {
  name: 'Dan',
  phone: '7700900123',
  need_send_sos: 0,
  contact_id: 'c2',
  country_calling_code: '44',
};
/**
 * Appears only in the list of three, the fullest one. Its name is longer than the two characters a
 * badge takes: `badgeText` gives "Al".
 */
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

/**
 * Builds the entry for adding, updating or deleting, which differ only in argument and trigger.
 * The call is awaited because the view model replaces its contacts with the decoded reply. That
 * reply must therefore be the complete list: with two contacts stored, a reply holding just the
 * changed one would leave one in `contacts`. An empty reply does clear them, as after deleting the
 * last contact, whereas an empty "getSOSList" is ignored. A reply that does not decode rejects and
 * leaves the contacts as they were.
 */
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
      does: 'Contact list: shows the contacts; an empty list (or null) changes nothing.',
      refuses: 'a value that is not null or a list of contacts',
      host: 'Send it once the screen has announced itself ("viewModelInit").',
      examples: SOS_CONTACT_EXAMPLES,
    },
    emergencyContactInfo: {
      argument: `${CONTACT} (all five required), or null (ignored)`,
      does: 'Editor: edits this contact (fills the form, shows save and delete).',
      refuses: 'anything but null or a contact map with its five fields',
      examples: { 'edit Dan': DAN, 'edit Mum': MUM },
    },
    getCountryCode: {
      argument: 'text: a two-letter ISO country code',
      does: 'The calling code of that country becomes the one of a new contact (list) or of the edited one (editor); an unknown code changes nothing.',
      refuses: 'anything but a text',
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

/**
 * Taken from the value, so the contact view model's base class and handler table are typed by the
 * very names written above. `satisfies` checks the table without widening it to RouteContract; a
 * type annotation there would lose those names here.
 */
export type SosContactCalls = typeof SOS_CONTACT_CALLS;

// ── SOS settings and message template ──────────────────────────────────────────────

const TEMPLATE_SHAPE =
  'map {"name": text, "phone": text (without calling code), "country_calling_code": text (with or without "+")}; other keys are kept';

/**
 * Complete, so the settings take it unchanged; the sample without "country_calling_code" covers
 * the case where the screen's code is filled in. It also serves as the argument of both save
 * examples, accepted and refused.
 */
const ANN_TEMPLATE = { name: 'Ann Lee', phone: '13800138000', country_calling_code: '+86' };

/**
 * The shared view model of the SOS settings and the message template: each of the two screens
 * creates its own, can send every one of these calls and receives every one of these host calls.
 */
const SOS_SETTING_CALLS = {
  viewModel: true,
  toHost: {
    getSOSSetting: {
      replyFields: {
        is_sos_delay: { absent: 'off' },
        is_sos_pause: { absent: 'off' },
        is_sos_test_mode: { absent: 'off' },
        sos_notify_template: { absent: 'no template' },
      },
      argument: 'none',
      reply:
        'a map (not a JSON text): {"is_sos_delay", "is_sos_pause", "is_sos_test_mode": integer, 1 on and 0 off; "sos_notify_template": template map or null}',
      awaited: true,
      does: 'Settings: asks for the SOS settings once when the screen opens. Only the number 1 turns a switch on; a missing value shows the switch off. A template without a calling code gets the screen\'s calling code ("+86", or what "getCountryCode" set).',
      examples: {
        'delay on, template': {
          reply: { is_sos_delay: 1, is_sos_pause: 0, is_sos_test_mode: 0, sos_notify_template: ANN_TEMPLATE },
        },
        'all off, no template': {
          reply: { is_sos_delay: 0, is_sos_pause: 0, is_sos_test_mode: 0, sos_notify_template: null },
        },
        'template without calling code': {
          reply: {
            is_sos_delay: 1,
            is_sos_pause: 1,
            is_sos_test_mode: 1,
            sos_notify_template: { name: 'Ann Lee', phone: '13800138000' },
          },
        },
        'test mode missing': {
          reply: { is_sos_delay: 1, is_sos_pause: 0, sos_notify_template: null },
        },
      },
    },
    updateSOSSetting: {
      argument:
        'list of three integers [delay, pause, test mode], 1 on and 0 off; a value the host never sent goes as 0',
      reply: 'ignored',
      awaited: false,
      does: 'Settings: sent after every switch change with all three values; the switch has moved already. A change made before the "getSOSSetting" reply went with 0 for the values not yet read; once the reply is in, the values the screen then shows (the change, and the reply for the other switches) are sent once more when they differ.',
      examples: { 'interval turned on': { argument: [1, 1, 0], reply: true } },
    },
    refreshTitle: {
      argument: 'none',
      reply: 'ignored',
      awaited: false,
      does: 'Settings: the template card was tapped; the module opens the message template next.',
      host: 'Update the title bar for the message template.',
      examples: { default: { reply: true } },
    },
    updateSOSTemplate: {
      argument: TEMPLATE_SHAPE,
      reply: 'bool: true when the template was stored',
      awaited: true,
      does: 'Template: the save button. On true the settings screen below takes the template (without asking the host) and the template closes; on false, an error or a reply that is not a bool the template stays open as it is.',
      examples: {
        accepted: { argument: ANN_TEMPLATE, reply: true },
        refused: { argument: ANN_TEMPLATE, reply: false },
      },
    },
  },
  toModule: {
    getSOSTemplate: {
      argumentFields: {
        name: { absent: '""' },
        phone: { absent: '""' },
        country_calling_code: { absent: "the screen's calling code" },
      },
      argument: TEMPLATE_SHAPE,
      does: 'Replaces the template; the template screen refills its form from it (a missing key gives an empty field). A value it cannot read changes nothing.',
      refuses: 'anything but a map',
      examples: {
        'Bo Chen, +44': { name: 'Bo Chen', phone: '7700900123', country_calling_code: '+44' },
        'no calling code': { name: 'Bo Chen', phone: '7700900123' },
        'wrong: not a map': 'Bo Chen',
      },
    },
    getCountryCode: {
      argument: 'text: a two-letter ISO country code',
      does: 'Sets the calling code to the dial code of the first country with that code; a code no country has changes nothing.',
      refuses: 'anything but a text',
      examples: { 'United Kingdom': 'GB', Japan: 'JP', 'no such country': 'ZZ' },
    },
    popView: {
      argument: 'ignored',
      does: 'Closes the message template; the settings screen stays. While the country picker covers the template, it closes once the picker has gone.',
      examples: { close: null },
    },
  },
} satisfies RouteContract;

/** What the SOS settings and the message template send and receive. */
export const SOS_SETTING_HOST_CALLS = {
  WLSOSSettingWidget: { ...SOS_SETTING_CALLS, pushes: ['WLSOSTemplateWidget', 'SetEmbassy'] },
  WLSOSTemplateWidget: { ...SOS_SETTING_CALLS, pushes: ['SetEmbassy'] },
} satisfies FamilyContract;

/**
 * Types the settings view model in the same way. The "updateSOSSetting" list goes by position, and
 * the view model builds it in the order delay, pause, test mode. Say pause is turned on before the
 * settings reply: [0, 1, 0] goes out. If the reply then has delay 1 and the others 0, the screen
 * shows [1, 1, 0], which differs, so that list is sent too.
 */
export type SosSettingCalls = typeof SOS_SETTING_CALLS;

/**
 * Needs a name of its own because an interface can extend a named type but not an `A & B` written
 * in place. The two families share no route name, so the intersection simply joins their keys.
 */
type FamilyRoutes = typeof SOS_CONTACT_HOST_CALLS & typeof SOS_SETTING_HOST_CALLS;

/**
 * Adds to the contract module's own types and leaves no trace at run time. The path must lead to
 * the same module as the import at the top.
 */
declare module '../../../../common/contract/host_call_contract' {
  // The body stays empty because the members come from the `extends` clause, so a route added to
  // either family is registered without an edit here. The keys match the route names in the SOS
  // manifest; a renamed screen has to change in both.
  interface RouteContracts extends FamilyRoutes {}
}
