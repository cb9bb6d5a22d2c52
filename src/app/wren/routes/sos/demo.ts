/*
 * Plays the host's side for the SOS screens: the contact list and editor, and the settings and
 * message template. The two pairs keep their state in `contacts` and `settings`, which the change
 * calls edit and later replies read, so a change made on the screen is still there at the next
 * question. Building a pair's replies resets its state to a known start. Examples pushed by hand
 * are written into the same state, so that edits continue from what the screen shows. `demo` joins
 * the screens and their texts.
 */
import { longId, longName } from '../../../../common/contract/long_values';
import type { DemoTexts, FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HostMap, HostValue } from '../../../../common/utils/host_value';
import { SOS_CONTACT_HOST_CALLS, type SosContactCalls, type SosSettingCalls } from './host_calls';
import type { SosContactKey, SosSettingKey } from './translation_keys';

// ---- SOS contacts: the contact list and the contact editor ---------------------------------

/** A contact as the host keeps it (a type, so that it is a host value). */
type DemoContact = {
  name: string;
  phone: string;
  /**
   * A number used as a flag: the functions below store 1 for exactly 1 and 0 for anything else,
   * including true.
   */
  need_send_sos: number;
  /**
   * Update and delete find a contact by this id, not by its position in the list.
   */
  contact_id: string;
  country_calling_code: string;
};

/**
 * The contract's own examples serve as starting data, so the demo begins with contacts in the
 * shape the contract describes.
 */
const CONTACT_EXAMPLES = SOS_CONTACT_HOST_CALLS.WLSOSContactListWidget.toModule.getSOSList.examples;

/** The host's SOS contacts of the session opened most recently; the change calls edit them. */
let contacts: DemoContact[] = [];
/**
 * Counts on after a delete, so an id is not given out twice within a session: after 'd1' is
 * deleted, the next contact is 'd2'.
 */
let nextId = 1;

/**
 * The fields are plain texts and numbers, so copying one level is enough. It keeps a receiver's
 * changes out of the stored list and the demo's changes out of the contract's examples.
 */
const copy = (list: readonly DemoContact[]): DemoContact[] => list.map((contact) => ({ ...contact }));
/**
 * An argument that is null, a list or a plain value becomes an empty map, so callers can read
 * fields without checking first and get undefined.
 */
const asRequest = (argument: HostValue): HostMap =>
  typeof argument === 'object' && argument !== null && !Array.isArray(argument) ? (argument as HostMap) : {};
const text = (value: HostValue | undefined): string => (typeof value === 'string' ? value : '');

/** The host stores a new contact, at most three; it answers with its whole list. */
function addContact(argument: HostValue): HostValue {
  const request = asRequest(argument);
  // With two contacts stored the new one becomes the third. With three the request is passed over
  // without an error, and the caller sees the unchanged list. The id counter moves only when a
  // contact is added.
  if (contacts.length < 3)
    contacts.push({
      name: text(request.name),
      phone: text(request.phone),
      need_send_sos: request.need_send_sos === 1 ? 1 : 0,
      contact_id: `d${nextId++}`,
      country_calling_code: text(request.country_calling_code),
    });
  return copy(contacts);
}

/** The host changes the contact with that id; a call without "country_calling_code" keeps its code. */
function updateContact(argument: HostValue): HostValue {
  const request = asRequest(argument);
  // An id that is not in the list changes nothing; the answer is still the whole list.
  const contact = contacts.find((item) => item.contact_id === request.contact_id);
  if (contact) {
    // Name and phone are overwritten in any case: a request without them leaves empty texts,
    // unlike the calling code below.
    contact.name = text(request.name);
    contact.phone = text(request.phone);
    contact.need_send_sos = request.need_send_sos === 1 ? 1 : 0;
    if (typeof request.country_calling_code === 'string')
      contact.country_calling_code = request.country_calling_code;
  }
  return copy(contacts);
}

function deleteContact(argument: HostValue): HostValue {
  const request = asRequest(argument);
  // A request without an id compares undefined with the stored texts, matches none and removes
  // nothing.
  contacts = contacts.filter((item) => item.contact_id !== request.contact_id);
  return copy(contacts);
}

/**
 * Used by both contact screens, so opening either one starts again from the two example contacts.
 * The reset has to happen here, before the handlers are returned, because they work on the shared
 * variables.
 */
function contactReplies() {
  contacts = copy(CONTACT_EXAMPLES.two);
  nextId = 1;
  return {
    refreshTitle: true,
    addSOSContact: addContact,
    updateSOSContact: updateContact,
    deleteSOSContact: deleteContact,
  };
}

const CONTACT_LIST: ScreenDemo<SosContactCalls> = {
  route: 'WLSOSContactListWidget',
  title:
    'SOS contacts (at most three): a switch each, edit and add open the editor; send "getSOSList" with none to three contacts',
  replies: contactReplies,
  afterCall: {
    // The host pushes its contacts once the screen has announced itself.
    viewModelInit: () => ({ method: 'getSOSList', argument: copy(contacts) }),
  },
  sends: {
    // A list the host sends becomes its own; the editor's changes then start from it.
    getSOSList: (example) => {
      // The copy keeps later edits from changing the example itself. The example is returned as it
      // came, so what is sent stays the same whether or not it was stored.
      if (Array.isArray(example)) contacts = copy(example as unknown as DemoContact[]);
      return example;
    },
  },
  liveExamples: {
    getSOSList: { "the host's contacts": () => copy(contacts) },
  },
  // The most the host keeps: three contacts, long names, long numbers.
  longValues: () => ({
    sends: {
      getSOSList: [0, 1, 2].map((index) => ({
        name: longName(`Contact ${index}`),
        phone: '1234567890'.repeat(4),
        need_send_sos: index % 2,
        contact_id: longId(`c${index}-`),
        country_calling_code: '+1868',
      })),
    },
  }),
};

/**
 * Unlike the contact list it pushes nothing when the screen announces itself, so the editor starts
 * as a form for a new contact.
 */
const CONTACT_EDITOR: ScreenDemo<SosContactCalls> = {
  route: 'WLSOSEditContactWidget',
  title: 'SOS contact editor: adds a contact (send "emergencyContactInfo" to edit one)',
  replies: contactReplies,
};

/**
 * The record type demands an entry for each `SosContactKey`, so a key added there without a text
 * here does not compile.
 */
const CONTACT_TEXTS: Record<SosContactKey, { en: string; zh: string }> = {
  emergencyhelp: { en: 'SOS message', zh: 'SOS 求助信息' },
  helpmsg: {
    en: 'When the SOS alarm goes off, this contact gets a message with your location.',
    zh: 'SOS 警报触发时，该联系人会收到带有您位置的求助短信。',
  },
  addcontact: { en: 'Add contact', zh: '添加联系人' },
  threecontact: { en: 'Up to three contacts', zh: '最多三位联系人' },
  lessthenthreecontact: { en: 'You can add at most three contacts', zh: '最多只能添加三位联系人' },
  name: { en: 'Name', zh: '姓名' },
  inputname: { en: 'Enter a name', zh: '请输入姓名' },
  'aci-phone': { en: 'Phone', zh: '电话' },
  'aci-enter-your-phone': { en: 'Your phone', zh: '输入电话' },
  save: { en: 'Save', zh: '保存' },
  Delete: { en: 'Delete', zh: '删除' },
  addsoscontact: { en: 'Add SOS contact', zh: '添加紧急联系人' },
};

// ── SOS settings and message template ──────────────────────────────────────────────

interface SosSettingState {
  /**
   * The order is delay, pause, test mode, and 'updateSOSSetting' sends its three values in the
   * same order.
   */
  switches: [number, number, number];
  /**
   * Null stands for no template and is passed on to the module as null.
   */
  template: HostMap | null;
}

/**
 * A function, so that each reset gets new objects; the handlers change these in place, and a
 * shared constant would carry changes into the next session.
 */
const freshSettings = (): SosSettingState => ({
  switches: [1, 0, 0],
  template: { name: 'Ann Lee', phone: '13800138000', country_calling_code: '+86' },
});

/** The host's SOS settings of the session opened most recently. */
let settings = freshSettings();

/**
 * Turns the list of switches into named fields: the starting [1, 0, 0] means delay on, pause and
 * test mode off. The template is copied, or stays null when there is none.
 */
const settingsMap = (): HostMap => ({
  is_sos_delay: settings.switches[0],
  is_sos_pause: settings.switches[1],
  is_sos_test_mode: settings.switches[2],
  sos_notify_template: settings.template && { ...settings.template },
});

/**
 * `typeof` also says 'object' for null, lists and byte arrays, so these are ruled out one by one
 * before a value counts as a map.
 */
const isTemplate = (value: HostValue): value is HostMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);

/** The host's side shared by both screens: it keeps what the module stores. */
function settingReplies() {
  settings = freshSettings();
  return {
    // Built at the time of the question, so it contains what was stored since the screen opened.
    getSOSSetting: () => settingsMap(),
    // Takes the three switches together: [0, 1, 0] is stored, while a list of two or one
    // containing true leaves the old values. The answer is true either way.
    updateSOSSetting: (values: HostValue) => {
      if (Array.isArray(values) && values.length === 3 && values.every((v) => v === 0 || v === 1))
        settings.switches = values as [number, number, number];
      return true;
    },
    // Here the answer depends on the argument: anything but a map is answered false and the stored
    // template stays.
    updateSOSTemplate: (template: HostValue) => {
      if (!isTemplate(template)) return false;
      settings.template = { ...template };
      return true;
    },
  };
}

const settingSends = {
  // A template the host sends becomes its own.
  getSOSTemplate: (example: HostValue) => {
    // An example that is not a map is still sent but not kept.
    if (isTemplate(example)) settings.template = { ...example };
    return example;
  },
};

const SOS_SETTING: ScreenDemo<SosSettingCalls> = {
  route: 'WLSOSSettingWidget',
  title:
    'SOS settings: the message template (opens the template screen; a save there shows here without asking the host) and three switches the host stores',
  replies: settingReplies,
  // Fills the reply with a stretched name and a phone number of 40 digits, the ten digits repeated
  // four times, to show how the layout copes.
  longValues: () => ({
    replies: {
      getSOSSetting: {
        is_sos_delay: 1,
        is_sos_pause: 1,
        is_sos_test_mode: 1,
        sos_notify_template: {
          name: longName('Ann Lee'),
          phone: '1234567890'.repeat(4),
          country_calling_code: '+1868',
        },
      },
    },
  }),
  sends: settingSends,
  liveExamples: {
    getSOSTemplate: { "the host's template": () => settings.template ?? {} },
  },
};

const SOS_TEMPLATE: ScreenDemo<SosSettingCalls> = {
  route: 'WLSOSTemplateWidget',
  title:
    'SOS message template opened by name: empty form, +86; send "getSOSTemplate" to fill it, the calling code opens the country picker',
  replies: settingReplies,
  sends: settingSends,
};

const SOS_SETTING_TEXTS: DemoTexts<SosSettingKey> = {
  sostemplate: { en: 'SOS message template', zh: 'SOS 消息模板' },
  sostemplatedemo: {
    en: 'Your name and phone number, sent with every SOS message',
    zh: '您的姓名和电话号码，随每条 SOS 消息发送',
  },
  sosdelay: { en: 'Delayed alarm', zh: '延时报警' },
  sosdelaydemo: {
    en: 'The alarm goes out 5 seconds after you press SOS, so that you can still cancel it',
    zh: '按下 SOS 5 秒后才发出报警，期间可以取消',
  },
  sosinterval: { en: 'Repeat interval', zh: '重复间隔' },
  sosintervaldemo: {
    en: 'Send the SOS message again every 5 minutes until you stop it',
    zh: '每 5 分钟重新发送一次 SOS 消息，直到您停止',
  },
  sostest: { en: 'Test mode', zh: '测试模式' },
  sostestdemo: {
    en: 'Try the alarm: the message goes only to you, not to your contacts',
    zh: '试用报警：消息只发给您自己，不会发给联系人',
  },
  addinfonotice: {
    en: 'Add your own details so that your contacts know who is asking for help.',
    zh: '请填写您的个人信息，让联系人知道是谁在求助。',
  },
  selfinfo: { en: 'My details', zh: '个人信息' },
  name: { en: 'Name', zh: '姓名' },
  inputname: { en: 'Enter your name', zh: '请输入姓名' },
  sospreview: { en: 'Message preview', zh: '消息预览' },
  sostitlew: { en: '[SOS] Emergency alert', zh: '【SOS】紧急求助' },
  iam: { en: 'I am', zh: '我是' },
  myphone: { en: 'My phone: ', zh: '我的电话：' },
  ineedhelp: { en: 'I need help! ', zh: '我需要帮助！' },
  mylocation: { en: 'My location: ', zh: '我的位置：' },
  locationname: { en: 'Place: ', zh: '地点：' },
  locationdetail: { en: 'Location details', zh: '位置详情' },
  autocreate: { en: ' (filled in when sent)', zh: '（发送时自动生成）' },
  sendfrom: { en: 'Sent from ', zh: '发送自' },
};

/**
 * The later spread wins for keys found in both tables. 'inputname' therefore reads 'Enter a name'
 * on both screens; with the order reversed the contact editor would ask for 'Enter your name'.
 */
export const demo: FamilyDemo<SosContactKey | SosSettingKey> = {
  screens: [SOS_SETTING, SOS_TEMPLATE, CONTACT_LIST, CONTACT_EDITOR],
  // The template's hint for its own name gives way to the editor's, which fits both screens.
  texts: { ...SOS_SETTING_TEXTS, ...CONTACT_TEXTS },
};
