/*
 * Builds the demo of the place screens: for five routes it gives the replies of a scripted host,
 * the host calls that follow certain screen calls, and variants with long texts. The emergency
 * screens share `tabs`, `savedCountry` and `nextId`, which `sharedReplies` resets and its handlers
 * then read and change. A number saved through one reply therefore appears in the next
 * `getEmergencyCall`. `detailSessions` stands outside that reset, because it has to count across
 * sessions. The exported `demo` joins the screens with their translations.
 */
import { listOf, longAddress, longName } from '../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HostMap, HostValue } from '../../../../common/utils/host_value';
import COUNTRIES from './data/countries.json';
import type { EmergencyPhoneCalls, PlaceCalls, PlaceDetailCalls } from './host_calls';
import { PLACE_WITH_FIGURES, PLACE_WITHOUT_FIGURES } from './place_examples';
import type { PlaceKey } from './translation_keys';

interface DemoNumber {
  /**
   * Null marks a number that is not set yet, as in the school entry.
   */
  phone: string | null;
  area_code: string | null;
  desc: string | null;
}

interface DemoEntry {
  name: string | null;
  number: DemoNumber[];
  desc?: string | null;
  website?: string | null;
  /**
   * Own entries carry this id, and saving, editing and deleting find an entry by it. The other
   * entries here have none.
   */
  create_id?: HostValue;
}

interface DemoTab {
  /**
   * A number or its text form: `freshTabs` sends the second kind as "2.0", so that the decoding of
   * both forms is exercised.
   */
  telephone_type: number | string;
  nationality: string | null;
  telephone_number: DemoEntry[];
}

/**
 * The default applies when the area code is left out. An explicit null stays null, so
 * `phone('112', null)` has no area code while `phone('17')` gets "+33".
 */
const phone = (number: string, areaCode: string | null = '+33'): DemoNumber => ({
  phone: number,
  area_code: areaCode,
  desc: null,
});

/** The host's emergency numbers of the present place (Paris): all five kinds and a sixth. */
function freshTabs(): DemoTab[] {
  // Each call builds new objects, because `saveNumber` and `tabEditDialog` change the entries in
  // place. A shared constant would carry those changes into the next session.
  return [
    {
      telephone_type: 1,
      nationality: null,
      telephone_number: [
        { name: 'Police', number: [phone('17')], desc: 'Police and gendarmerie' },
        { name: 'Tourist police', number: [phone('0153715300'), phone('0153715301')], desc: null },
      ],
    },
    {
      telephone_type: '2.0',
      nationality: null,
      telephone_number: [
        { name: 'Ambulance', number: [phone('15'), phone('112', null)], desc: 'Free from any phone' },
        { name: 'Poison centre', number: [phone('0140054848')], desc: null },
      ],
    },
    { telephone_type: 3, nationality: null, telephone_number: [{ name: 'Fire', number: [phone('18')] }] },
    {
      telephone_type: 4,
      nationality: 'CN',
      telephone_number: [
        {
          name: 'Embassy',
          number: [phone('0149521950'), phone('0147363477')],
          website: 'https://embassy.example/fr',
          desc: '20 Rue Washington, 75008 Paris',
        },
        { name: 'Consulate', number: [phone('0153758840')], desc: 'Visa and passport matters' },
      ],
    },
    {
      telephone_type: 5,
      nationality: null,
      telephone_number: [
        { name: 'Mum', number: [phone('13800138000', '+86')], create_id: 7 },
        { name: '学校', number: [{ phone: null, area_code: null, desc: null }], create_id: 8 },
      ],
    },
    {
      telephone_type: 9,
      nationality: null,
      telephone_number: [{ name: 'Sea rescue', number: [phone('196')], desc: null }],
    },
  ];
}

/** Numbers as real hosts send them: 30 entries a kind, long names and notes, a long own name. */
function longTabs(): DemoTab[] {
  // The index is padded to three digits, so that index 7 gives the phone "0153715007" and the
  // entries of one kind keep distinct numbers.
  const many = (kind: string) =>
    listOf((index) => ({
      name: longName(`${kind} ${index}`),
      number: [phone(`0153715${String(index).padStart(3, '0')}`)],
      desc: longAddress(`${kind} office ${index}`),
    }));
  return [
    { telephone_type: 1, nationality: null, telephone_number: many('Police') },
    { telephone_type: 2, nationality: null, telephone_number: many('Hospital') },
    { telephone_type: 3, nationality: null, telephone_number: many('Fire') },
    {
      telephone_type: 4,
      nationality: 'CN',
      telephone_number: many('Embassy').map((entry) => ({ ...entry, website: 'https://embassy.example' })),
    },
    {
      telephone_type: 5,
      nationality: null,
      telephone_number: [
        { name: longName('Grandmother'), number: [phone('13800138000', '+86')], create_id: 7 },
        { name: '学校', number: [{ phone: null, area_code: null, desc: null }], create_id: 8 },
      ],
    },
    { telephone_type: 9, nationality: null, telephone_number: many('Sea rescue') },
  ];
}

/**
 * Reads `longTabs` instead of `tabs`, so numbers saved or deleted in a session do not show in this
 * text.
 */
const longEmergencyData = (): string =>
  JSON.stringify({ status_code: 0, error_msg: null, emergency_call_list: longTabs() });

/** The host's state of one session: its numbers and its saved home country. */
let tabs = freshTabs();
/**
 * Empty until the screen saves a value through `SPUTILSAVE`.
 */
let savedCountry = '';
/**
 * Ids of new entries start well above 7 and 8, the ids already used in `freshTabs`.
 */
let nextId = 100;
/** Place detail sessions alternate between a place with figures and one without. */
let detailSessions = 0;

/**
 * Serialises `tabs` anew at each call, which is how a save or a deletion reaches the screen when
 * it asks again.
 */
const emergencyData = (): string =>
  JSON.stringify({ status_code: 0, error_msg: null, emergency_call_list: tabs });

/**
 * Compares with the number 5 strictly, so the own tab in `freshTabs` must keep a numeric type. The
 * text "5" would not be found, and every save would return false.
 */
const ownTab = (): DemoTab | undefined => tabs.find((tab) => tab.telephone_type === 5);

/** The host stores a number of the user's own: a new entry, or the one with that create id. */
function saveNumber(request: HostValue): boolean {
  const own = ownTab();
  // An array is an object to `typeof` as well, hence its separate test. After this line the
  // request can be read as a map.
  if (own === undefined || typeof request !== 'object' || request === null || Array.isArray(request))
    return false;
  const { name, number, areaCode, createId } = request as HostMap;
  // All three texts are required, and the check comes before any change, so a refused request
  // leaves `tabs` as it was.
  if (typeof name !== 'string' || typeof number !== 'string' || typeof areaCode !== 'string') return false;
  // Ids are compared as text: the createId "7" finds the entry with `create_id` 7. Without a
  // createId nothing matches and a new entry is added.
  const entry = own.telephone_number.find(
    (item) => createId !== undefined && String(item.create_id) === createId,
  );
  // The request carries the area code without its plus sign, so "86" is stored as "+86".
  const dial = { phone: number, area_code: `+${areaCode}`, desc: null };
  if (entry) {
    // The screen shows the entry "学校" under its translated name, so an edit in English sends back
    // "School". Keeping the stored name lets the screen still recognise the entry as the school.
    // Another name replaces it.
    entry.name = entry.name === '学校' && name === 'School' ? entry.name : name;
    entry.number = [dial];
  } else {
    // The id is taken before the counter moves on: the first new entry gets 100, the next 101.
    own.telephone_number.push({ name, number: [dial], create_id: nextId++ });
  }
  return true;
}

/** The host's edit-or-delete dialog, played by the demo: the school entry is edited, others deleted. */
function tabEditDialog(argument: HostValue): string {
  const own = ownTab();
  const createId =
    typeof argument === 'object' && argument !== null && !Array.isArray(argument)
      ? (argument as HostMap).createId
      : null;
  // Both a missing own tab and an unknown id end as -1. Index -1 of an array is undefined, so the
  // check below answers both cases with an empty text.
  const at = own?.telephone_number.findIndex((item) => String(item.create_id) === createId) ?? -1;
  const entry = own?.telephone_number[at];
  if (!own || !entry) return '';
  // Entries with these two names stay in the list and send the screen to its editor. To see a
  // deletion, add an entry first and open its menu.
  if (entry.name === '学校' || entry.name === 'Mum') return 'Edit';
  own.telephone_number.splice(at, 1);
  return 'Delete';
}

function sharedReplies() {
  // The reset happens when the replies are built, not at each host call, so changes last for as
  // long as one set of replies is in use.
  tabs = freshTabs();
  savedCountry = '';
  nextId = 100;
  return {
    getEmergencyCall: () => emergencyData(),
    SPUTILGET: () => savedCountry,
    SPUTILSAVE: (argument: HostValue) => {
      const value = (argument as HostMap | null)?.value;
      // Another type of value is ignored and the earlier country stays.
      if (typeof value === 'string') savedCountry = value;
      return null;
    },
    showTabEditDialog: tabEditDialog,
    saveEmergencyNumber: saveNumber,
    setCountry: () => '',
  };
}

const EMERGENCY: ScreenDemo<EmergencyPhoneCalls> = {
  route: 'EmergencyNumber',
  title:
    'Emergency numbers of the present place by kind; the embassy tab opens the country picker, "+" the number editor',
  replies: sharedReplies,
  longValues: () => ({ replies: { getEmergencyCall: longEmergencyData() } }),
  afterCall: {
    // The host closes the editor after a save.
    backAddEmergencyNumberRoute: () => ({ method: 'backAddEmergencyNumber', argument: null }),
  },
};

const ADD_NUMBER: ScreenDemo<EmergencyPhoneCalls> = {
  route: 'AddEmergencyNumber',
  title: 'Add or edit one of your own emergency numbers (send "goEditCall" to edit)',
  replies: sharedReplies,
  afterCall: EMERGENCY.afterCall,
};

const SET_EMBASSY: ScreenDemo<EmergencyPhoneCalls> = {
  route: 'SetEmbassy',
  title:
    'Embassy country picker: five common countries, then every country by letter (send "saveNative" true to store a tap)',
  replies: sharedReplies,
};

const PLACE: ScreenDemo<PlaceCalls> = {
  route: 'WLPlaceRoute',
  title:
    'Place overview under the map: address, safety tiles; the emergency tile opens the emergency numbers',
  afterCall: {
    // The host pushes the present place as soon as the panel's view model is there.
    viewModelInit: () => ({
      method: 'localAddress',
      argument: ['12 Quay Street, Dublin', 'b', 'icon_major_crime'],
    }),
  },
  // A level and a crime icon the module has no picture for.
  longValues: () => ({
    sends: { localAddress: [longAddress('Apartment 1204'), 'z', 'icon_unknown_crime'] },
  }),
};

const DETAIL: ScreenDemo<PlaceDetailCalls> = {
  route: 'PlaceDetail',
  title: 'Place detail sheet with COVID-19 figures; every other opening shows a place without figures',
  // The counter is read once per set of replies, so the place does not change within a session.
  // Count 0 gives the place with figures, count 1 the one without, count 2 figures again. The
  // shared replies are included for the emergency numbers opened from this sheet.
  replies: () => ({
    ...sharedReplies(),
    getAddressAndCovidData: detailSessions++ % 2 === 0 ? PLACE_WITH_FIGURES : PLACE_WITHOUT_FIGURES,
  }),
  // Starts from the place with figures whatever the session count is, so that the long figures
  // have somewhere to show.
  longValues: () => ({
    replies: {
      getAddressAndCovidData: {
        ...PLACE_WITH_FIGURES,
        formatedAddress: longAddress('8 Rue de Rivoli'),
        city: longName('Saint-Rémy-de-Provence-sur-Durance'),
        mappingName: longName('Provence-Alpes-Côte d’Azur'),
        death: '1 234 567 890 123',
        confirmed: '98 765 432 109 876',
        mortalityRate: '12.3456789%',
      },
    },
  }),
};

/**
 * The record type demands a text for each `PlaceKey`, so a new key without one fails the type
 * check. The English "School" must stay equal to the name tested in `saveNumber`.
 */
const KEY_TEXTS: Record<PlaceKey, { en: string; zh: string }> = {
  'pd-SecurityInfo': { en: 'Security information', zh: '安全信息' },
  'pd-EmergencyPhoneNumbers': { en: 'Emergency phone numbers', zh: '紧急电话' },
  'pd-Security': { en: 'Safety level', zh: '安全等级' },
  'pd-MajorCrime': { en: 'Major crime', zh: '重大犯罪' },
  'pd-CovidPrefix': { en: 'COVID-19 · ', zh: '新冠疫情 · ' },
  'pd-by': { en: 'Updated', zh: '更新于' },
  'pd-ConfirmedCases': { en: 'Confirmed', zh: '确诊' },
  'pd-Deaths': { en: 'Deaths', zh: '死亡' },
  'pd-MortalityRate': { en: 'Mortality rate', zh: '死亡率' },
  'pd-NoCovidData': { en: 'No data', zh: '暂无数据' },
  'en-Police': { en: 'Police', zh: '报警' },
  'en-Hospital': { en: 'Hospital', zh: '医院' },
  'en-Fire': { en: 'Fire', zh: '火警' },
  'en-Embassy': { en: 'Embassy', zh: '大使馆' },
  'en-School': { en: 'School', zh: '学校' },
  'en-NoNationality': { en: 'No nationality set', zh: '未设置国籍' },
  'en-SetCountry': { en: 'Set country', zh: '设置国家' },
  'en-SetNumber': { en: 'Set number', zh: '设置号码' },
  'en-NA': { en: 'N/A', zh: '暂无' },
  'en-Call': { en: 'Call', zh: '拨打' },
  'aen-PleaseEnterName': { en: 'Please enter a name', zh: '请输入名称' },
  'aen-PleaseEnterNumber': { en: 'Please enter a number', zh: '请输入号码' },
  'aen-Save': { en: 'Save', zh: '保存' },
  'aen-School': { en: 'School', zh: '学校' },
  'se-CC': { en: 'Common countries', zh: '常用国家' },
};

/** The host translates country names too (the picker looks each English name up). */
function countryTexts(): Record<string, { en: string; zh: string }> {
  // With the fallback "none", a region without a known name gives undefined instead of its own
  // code, and the English name can take its place.
  const chinese = new Intl.DisplayNames(['zh-Hans'], { type: 'region', fallback: 'none' });
  const texts: Record<string, { en: string; zh: string }> = {};
  for (const country of COUNTRIES) {
    let zh: string | undefined;
    try {
      // `of` throws a RangeError for a code that is not well formed. Catching it here costs one
      // Chinese name instead of the whole table.
      zh = chinese.of(country.code);
    } catch {
      zh = undefined;
    }
    // The key is the English name itself, since that is what the picker looks up.
    texts[country.name] = { en: country.name, zh: zh ?? country.name };
  }
  return texts;
}

/**
 * The fixed keys are spread last, so they win should a country name ever equal one of them.
 */
export const demo: FamilyDemo<PlaceKey> = {
  screens: [PLACE, DETAIL, EMERGENCY, ADD_NUMBER, SET_EMBASSY],
  texts: { ...countryTexts(), ...KEY_TEXTS },
};
