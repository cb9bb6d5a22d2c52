import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HostMap, HostValue } from '../../../../common/utils/host_value';
import { SOS_CONTACT_HOST_CALLS, type SosContactCalls } from './host_calls';
import type { SosContactKey } from './translation_keys';

// ---- SOS contacts: the contact list and the contact editor ---------------------------------

/** A contact as the host keeps it (a type, so that it is a host value). */
type DemoContact = {
  name: string;
  phone: string;
  need_send_sos: number;
  contact_id: string;
  country_calling_code: string;
};

const CONTACT_EXAMPLES = SOS_CONTACT_HOST_CALLS.WLSOSContactListWidget.toModule.getSOSList.examples;

/** The host's SOS contacts of the session opened most recently; the change calls edit them. */
let contacts: DemoContact[] = [];
let nextId = 1;

const copy = (list: readonly DemoContact[]): DemoContact[] => list.map((contact) => ({ ...contact }));
const asRequest = (argument: HostValue): HostMap =>
  typeof argument === 'object' && argument !== null && !Array.isArray(argument) ? (argument as HostMap) : {};
const text = (value: HostValue | undefined): string => (typeof value === 'string' ? value : '');

/** The host stores a new contact, at most three; it answers with its whole list. */
function addContact(argument: HostValue): HostValue {
  const request = asRequest(argument);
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
  const contact = contacts.find((item) => item.contact_id === request.contact_id);
  if (contact) {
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
  contacts = contacts.filter((item) => item.contact_id !== request.contact_id);
  return copy(contacts);
}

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
      if (Array.isArray(example)) contacts = copy(example as unknown as DemoContact[]);
      return example;
    },
  },
  liveExamples: {
    getSOSList: { "the host's contacts": () => copy(contacts) },
  },
};

const CONTACT_EDITOR: ScreenDemo<SosContactCalls> = {
  route: 'WLSOSEditContactWidget',
  title: 'SOS contact editor: adds a contact (send "emergencyContactInfo" to edit one)',
  replies: contactReplies,
};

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

export const demo: FamilyDemo<SosContactKey> = {
  screens: [CONTACT_LIST, CONTACT_EDITOR],
  texts: { ...CONTACT_TEXTS },
};
