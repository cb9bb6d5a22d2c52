/*
 * Describes, as plain data, the calls exchanged between the place screens and their host; nothing
 * here sends or handles one. Under each route, `toHost` holds what goes out and `toModule` what
 * comes in, with arguments and replies put in words and sample values beside them. The emergency
 * sample is turned into a string once, on load, because that call replies with JSON text and not
 * with an object. One table serves three routes, and two small builders fill in the repetitive
 * entries. `satisfies` checks the tables against the contract types yet keeps their own keys, from
 * which the types at the end are derived.
 */
import type { FamilyContract, RouteContract } from '../../../../common/contract/host_call_contract';
import { PREFERENCE_CALLS } from '../../../../common/contract/module_calls';
import { PLACE_WITH_FIGURES, PLACE_WITHOUT_FIGURES } from './place_examples';

/**
 * The example set for calls whose reply is ignored and which need no sample argument: a single
 * example, `default`, that answers null. Entries refer to this one object and do not copy it, and
 * the spread in `sheetCall` is shallow, so a change made here, or to the object at run time, shows
 * in every call that uses it. A call with an argument worth showing, such as `callPhoneNumber`
 * with "+3317", writes its own examples instead.
 */
const none = { default: { reply: null } };

/** Emergency-call data: police, hospital, fire, an embassy and the user's own numbers. */
const EMERGENCY_DATA = JSON.stringify({
  status_code: 0,
  error_msg: null,
  emergency_call_list: [
    {
      telephone_type: 1,
      nationality: null,
      telephone_number: [
        { name: 'Police', number: [{ phone: '17', area_code: '+33', desc: null }], desc: '' },
      ],
    },
    {
      telephone_type: '2.0',
      nationality: null,
      telephone_number: [
        {
          name: 'Ambulance',
          number: [
            { phone: '15', area_code: '+33', desc: null },
            { phone: '112', area_code: null, desc: null },
          ],
          desc: 'Free from any phone',
        },
      ],
    },
    {
      telephone_type: 3,
      nationality: null,
      telephone_number: [
        { name: 'Fire', number: [{ phone: '18', area_code: '+33', desc: null }], desc: null },
      ],
    },
    {
      telephone_type: 4,
      nationality: 'CN',
      telephone_number: [
        {
          name: 'Embassy',
          number: [{ phone: '0149521950', area_code: '+33', desc: null }],
          website: 'https://embassy.example',
          desc: '20 Rue Washington, Paris',
        },
      ],
    },
    {
      telephone_type: 5,
      nationality: null,
      telephone_number: [
        { name: 'Mum', number: [{ phone: '13800138000', area_code: '+86', desc: null }], create_id: 7 },
        { name: '学校', number: [{ phone: null, area_code: null, desc: null }], create_id: 8 },
      ],
    },
  ],
});

/**
 * Wording for the argument of `goEditCall`; it is documentation and checks nothing at run time.
 * "Missing" means that a key may be absent: the 'no phone' example sends only a name and
 * `createId` '9'. Note the types: here `createId` is the text '7' for Mum, while the sample
 * emergency data carries her `create_id` as the number 7. `ownEntryMenu` builds an object with the
 * same three keys when it opens the editor after "Edit".
 */
const EDIT_CALL = 'map {"name", "phone", "createId"}: each a text or missing';

/**
 * The shared view model of the emergency numbers, the add-number screen and the country picker:
 * every screen that creates it can send each of these calls and receives each of these host calls.
 */
const EMERGENCY_PHONE_CALLS = {
  viewModel: true,
  toHost: {
    ...PREFERENCE_CALLS,
    getEmergencyCall: {
      argument: 'none',
      reply:
        'a JSON text: {"status_code", "error_msg", "emergency_call_list": [{"telephone_type": number or text, "nationality", "telephone_number": [{"name", "number": [{"phone", "area_code", "desc"}], "twitter", "fb", "desc", "website", "create_id"}]}]}',
      awaited: true,
      does: 'Emergency numbers: asks for the numbers of the present place, at start, after every host call to the screen and after the picker or the editor closes; an error reply counts as "" (nothing changes).',
      examples: {
        'five kinds': { reply: EMERGENCY_DATA },
        'no tabs': { reply: '{"emergency_call_list":[]}' },
      },
    },
    callPhoneNumber: {
      argument: 'text: the area code followed directly by the phone, for example "+3317"',
      reply: 'ignored',
      awaited: false,
      does: 'Emergency numbers: calls a number.',
      examples: { police: { argument: '+3317', reply: null } },
    },
    goSetCountry: {
      argument: 'none',
      reply: 'ignored',
      awaited: false,
      does: 'Emergency numbers and add-number screen: the country picker opens in the module.',
      examples: none,
    },
    goAddEmergencyPhoneNumber: {
      argument: 'null',
      reply: 'ignored',
      awaited: false,
      does: 'Emergency numbers: the add button (the module opens its editor) or the school entry\'s "set number" (the host opens the editor).',
      examples: none,
    },
    showSkipToDialog: {
      argument: 'map: the entry {"name", "number", "twitter", "fb", "desc", "website", "create_id"}',
      reply: 'ignored',
      awaited: false,
      does: 'Emergency numbers: the menu of an entry with a web address.',
      examples: none,
    },
    showTabEditDialog: {
      argument: 'map {"createId": text or null}',
      reply:
        '"Edit" (the module opens its editor), "Delete" (the module asks for the data again), anything else does nothing',
      awaited: true,
      does: "Emergency numbers: the menu of one of the user's own entries.",
      host: 'Delete the entry before answering "Delete".',
      examples: { edit: { reply: 'Edit' }, delete: { reply: 'Delete' }, cancel: { reply: '' } },
    },
    saveEmergencyNumber: {
      argument: 'map {"name", "number", "areaCode" (no "+"), "createId" (only when editing)}: texts',
      reply: 'a boolean (an error reply counts as false; not shown)',
      awaited: true,
      does: 'Add-number screen: stores the number; "backAddEmergencyNumberRoute" follows whatever the reply.',
      examples: { saved: { reply: true } },
    },
    backAddEmergencyNumberRoute: {
      argument: 'none',
      reply: 'ignored',
      awaited: false,
      does: 'Add-number screen: asks the host to close it after a save.',
      host: 'Send "backAddEmergencyNumber" to close it.',
      examples: none,
    },
    setCountry: {
      argument: 'text: the dial code, for example "+44"',
      reply: 'a text, not used (an error reply counts as "")',
      awaited: true,
      does: 'Country picker: tells the host the chosen country (from the selected embassy tab).',
      examples: { default: { reply: '' } },
    },
    backSetEmbassy: {
      argument: 'none',
      reply: 'ignored',
      awaited: false,
      does: 'Country picker: a country was chosen and the list closes itself right after.',
      examples: none,
    },
  },
  toModule: {
    getEmergencyCall: {
      argument: 'text: a calling code such as "+33"',
      does: 'The add-number screen shows it as its calling code; the emergency numbers ask for their data again.',
      examples: { France: '+33', Japan: '+81' },
    },
    goEditCall: {
      argument: EDIT_CALL,
      does: 'The add-number screen edits this entry: its fields are filled once per call (null is ignored).',
      examples: {
        'edit Mum': { name: 'Mum', phone: '13800138000', createId: '7' },
        'no phone': { name: 'Gym', createId: '9' },
      },
    },
    saveNative: {
      argument: 'bool or null',
      does: 'With true, a tap in the country picker also stores the country as home country.',
      examples: { on: true, off: false },
    },
    backEmergencyPhone: {
      argument: 'ignored',
      does: 'Closes the emergency screen on top (the newest of the numbers, the number editor and the country picker: sends "getTagInfo", stops receiving host calls, pops its page); the screens under it stay and keep listening. The three back calls act alike.',
      examples: { close: null },
      systemBack: true,
    },
    backSetCountry: {
      argument: 'ignored',
      does: 'Closes the screen, as "backEmergencyPhone".',
      examples: { close: null },
    },
    backAddEmergencyNumber: {
      argument: 'ignored',
      does: 'Closes the screen, as "backEmergencyPhone".',
      examples: { close: null },
    },
  },
} satisfies RouteContract;

/**
 * Builds the entry of a tap that sends no argument and does not wait for the host, so only the
 * description differs between calls. `placeButton('The scale button.')` gives argument 'none',
 * reply 'ignored', `awaited` false, that text as `does`, and the shared null example. As the
 * object is returned without `as const`, TypeScript widens `awaited` to boolean: the value is
 * false, but a type derived from the entry does not say so. A call with an argument or a `host`
 * note has to be written out in full.
 */
const placeButton = (does: string) => ({
  argument: 'none',
  reply: 'ignored',
  awaited: false,
  does,
  examples: none,
});

/**
 * The same entry for the detail sheet, whose calls to the host are all awaited. The order matters:
 * `awaited: true` must follow the spread, or the false from `placeButton` would overwrite it. The
 * reply text stays 'ignored', so the sheet waits for the call to finish but makes no use of what
 * comes back. For example, `sheetCall('The scale button.')` differs from the `placeButton` result
 * only in `awaited`.
 */
const sheetCall = (does: string) => ({ ...placeButton(does), awaited: true });

/** What the place screens send and receive. */
export const PLACE_HOST_CALLS = {
  WLPlaceRoute: {
    viewModel: true,
    pushes: ['EmergencyNumber'],
    toHost: {
      goDirection: placeButton('The navigation button.'),
      goPosition: placeButton('The scale button.'),
      goSecurityInfoHelp: placeButton('The information button of the security row.'),
      goEmergencyPhoneNumbers: placeButton(
        'The emergency tile; the module then opens its emergency numbers.',
      ),
      goSecurity: placeButton('The safety-level tile.'),
      goMajorCrime: placeButton('The major-crime tile.'),
    },
    toModule: {
      localAddress: {
        argument:
          'list [address (text or null), safety level "a" to "f" or "init" (text), major-crime icon name (text or null)]',
        does: 'Shows the place; anything but a list of three with a text level is answered false and changes nothing.',
        examples: {
          'safety level b': ['12 Quay Street, Dublin', 'b', 'icon_major_crime'],
          'no address, level c': [null, 'c', null],
          'long address': [
            'Apartment 1204, Block C, 88 Avenue of the Very Long Street Names, Riverside District, Springfield',
            'e',
            null,
          ],
          'no level': ['1 Unknown Road', 'init', null],
        },
      },
    },
  },
  EmergencyNumber: { ...EMERGENCY_PHONE_CALLS, pushes: ['SetEmbassy', 'AddEmergencyNumber'] },
  AddEmergencyNumber: { ...EMERGENCY_PHONE_CALLS, pushes: ['SetEmbassy'] },
  SetEmbassy: EMERGENCY_PHONE_CALLS,
  PlaceDetail: {
    viewModel: false,
    pushes: ['EmergencyNumber'],
    toHost: {
      getAddressAndCovidData: {
        argument: 'none',
        reply:
          'a map {"formatedAddress", "existCovidData" (bool), "city"; with figures also "mappingName", "lastUpdated", "death", "confirmed", "mortalityRate"}: texts shown as they are',
        awaited: true,
        does: 'Asks for the place and its COVID-19 figures when the sheet opens; an error reply counts as an empty map.',
        examples: {
          'with figures': { reply: PLACE_WITH_FIGURES },
          'no figures': { reply: PLACE_WITHOUT_FIGURES },
        },
      },
      showDirections: sheetCall('The navigation button.'),
      zoomCurLocationAndObject: sheetCall('The scale button.'),
      updateBottomDialogSize: {
        argument: "a floating-point number: the finger's vertical position on the screen, in logical pixels",
        reply: 'ignored',
        awaited: true,
        does: 'Every move of a vertical drag on the head of the sheet.',
        host: 'Move the top of the sheet to follow the finger.',
        examples: { default: { argument: 320.5, reply: null } },
      },
      dragBottomDialogEnd: sheetCall('The end of a drag on the head of the sheet.'),
      showCovidDataOnMap: sheetCall('The COVID-19 card, only with figures.'),
      showSecurityInfo: sheetCall(
        'The emergency tile, only with figures; the module then opens its emergency numbers.',
      ),
      showSafetyData: sheetCall('The safety-level tile, only with figures.'),
      showNearShootingData: sheetCall('The major-crime tile, only with figures.'),
    },
    toModule: {},
  },
} satisfies FamilyContract;

/**
 * Derived from the table, so adding, renaming or removing a call under `WLPlaceRoute` changes this
 * type with it, and code typed by it is checked against the new names at compile time. This relies
 * on `satisfies`: annotating the constant as `FamilyContract` would give it that general type and
 * lose the exact call names.
 */
export type PlaceCalls = (typeof PLACE_HOST_CALLS)['WLPlaceRoute'];
/**
 * Taken from the shared constant and not from a route, since three routes use it. It therefore has
 * no `pushes`: `EmergencyNumber` and `AddEmergencyNumber` add theirs by spreading the constant
 * into a new object, while `SetEmbassy` is the constant itself. The calls spread in from
 * `PREFERENCE_CALLS` are part of the type too.
 */
export type EmergencyPhoneCalls = typeof EMERGENCY_PHONE_CALLS;
/**
 * Its `toModule` is empty, so the type offers no incoming call name: the sheet gets its data from
 * the reply to `getAddressAndCovidData`, not from a call by the host. An incoming call has to be
 * added to the table first for its name to appear here.
 */
export type PlaceDetailCalls = (typeof PLACE_HOST_CALLS)['PlaceDetail'];
