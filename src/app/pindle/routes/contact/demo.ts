/*
 * Answers the host calls of the contact screens in a demo and supplies their texts in English and
 * Chinese. The editor and the help page share the module-level `flags`: what a save reports
 * through the setters is what the next question about the card reads. Building the replies of
 * either screen clears the flags, and a later `api_request_info` call fills them from the account
 * session. The QR card keeps no state and answers from the contract's examples.
 */
import { longName } from '../../../../common/contract/long_values';
import { SHELL_CALLS } from '../../../../common/contract/module_calls';
import type { DemoHost, FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HostValue } from '../../../../common/utils/host_value';
import type { AddContactInfoCalls, AddContactInfoHelpCalls, ContactQrCalls } from './host_calls';
import { CONTACT_HOST_CALLS } from './host_calls';
import type { ContactKey } from './translation_keys';

/** The host's two facts about the card; a new session starts from what the stand-in has stored. */
const flags = { edited: false, hasContactInfo: false };

/**
 * The signed-in host hands out the token that the account-service stand-in accepts (without a
 * stand-in, the contract's example, which no service accepts), and starts from its stored card.
 */
async function signIn(host: DemoHost): Promise<HostValue> {
  const example = SHELL_CALLS.toHost.api_request_info.examples['signed in'].reply;
  const session = await host.accountSession();
  // Without a session the flags keep their values, so the card counts as never saved unless a
  // setter has run since the replies were built.
  if (session === null) return example;
  // The two facts are separate: a stored card with only a name on it makes `edited` true and
  // leaves `hasContactInfo` false.
  flags.edited = session.hasCard;
  flags.hasContactInfo = session.hasContactInfo;
  // The token comes after the spread so that it replaces the example's `AuthToken`; the other
  // fields stay as in the example.
  return { ...example, AuthToken: session.token };
}

/**
 * The flags are read inside the functions, at the time of each call. Plain values here would
 * freeze the answers at the moment the replies were built.
 */
const editorReplies = (host: DemoHost) => ({
  api_request_info: () => signIn(host),
  hasEditedContactInfo: () => flags.edited,
  setHasContactInfo: (flag: HostValue) => {
    // An argument that is not a boolean leaves the flag as it was, and the reply is null either
    // way.
    if (typeof flag === 'boolean') flags.hasContactInfo = flag;
    return null;
  },
  setEditContactInfo: () => {
    flags.edited = true;
    return null;
  },
});

const EDITOR: ScreenDemo<AddContactInfoCalls> = {
  route: 'AddContactInfo',
  title: 'Contact card editor: name, phone, e-mail and a message for a finder, kept by the account service',
  replies(host) {
    // Clears what an earlier demo run left behind, since `flags` outlives a single screen.
    flags.edited = false;
    flags.hasContactInfo = false;
    return editorReplies(host);
  },
  // The reply false to `hasEditedContactInfo` is what makes the editor ask for the defaults; with
  // true it would read the card from the account service and the long name and e-mail would not be
  // asked for. The part before the @ is 46 characters long.
  longValues: () => ({
    replies: {
      hasEditedContactInfo: false,
      getDefaultContactInfo: {
        name: longName('Robin Park'),
        email: `robin.${'park'.repeat(10)}@a-very-long-mail-domain.example.org`,
      },
    },
  }),
};

const HELP: ScreenDemo<AddContactInfoHelpCalls> = {
  route: 'AddContactInfoHelp',
  title: 'Contact card help: what a finder sees; opens the QR card and the editor',
  replies(host) {
    flags.edited = false;
    flags.hasContactInfo = false;
    // The editor's replies are included because the help page can push the editor. A save made
    // there changes the same flags, so `hasContactInfo` answers with the new value when the help
    // page asks again.
    return { ...editorReplies(host), hasContactInfo: () => flags.hasContactInfo };
  },
};

const QR: ScreenDemo<ContactQrCalls> = {
  route: 'ContactQrSaveWidget',
  title: 'Contact QR card: the code a finder scans, saved as a picture by the host',
  // This address has 303 characters, which makes the encoder choose version 13, a symbol of 69 by
  // 69 modules, so the squares become small at the card's fixed code size.
  longValues: () => ({
    replies: {
      getQrUrlString:
        CONTACT_HOST_CALLS.ContactQrSaveWidget.toHost.getQrUrlString.examples['long address'].reply,
    },
  }),
  // The short address has 31 characters and fits version 3, with 29 by 29 modules.
  replies: () => ({
    getQrUrlString:
      CONTACT_HOST_CALLS.ContactQrSaveWidget.toHost.getQrUrlString.examples['short address'].reply,
  }),
};

/**
 * The texts `aci-help-content3` to `aci-help-content5` read as one sentence in three pieces, so
 * the spaces at the ends of the English ones matter.
 */
export const demo: FamilyDemo<ContactKey> = {
  screens: [EDITOR, HELP, QR],
  texts: {
    'add-contact-info': { en: 'Add contact info', zh: '添加联系方式' },
    'add-contact-info-desc1': {
      en: 'Whoever finds one of your lost objects sees this card and can reach you.',
      zh: '捡到您丢失物品的人会看到这张名片，并能联系到您。',
    },
    'add-contact-info-desc2': {
      en: 'Give at least a phone number or an e-mail address.',
      zh: '请至少填写电话号码或电子邮箱。',
    },
    'aci-name': { en: 'Name', zh: '姓名' },
    'aci-enter-your-name': { en: 'Your name', zh: '输入姓名' },
    'aci-phone': { en: 'Phone', zh: '电话' },
    'aci-enter-your-phone': { en: 'Your phone', zh: '输入电话' },
    'aci-email': { en: 'E-mail', zh: '电子邮箱' },
    'aci-enter-your-email': { en: 'Your e-mail address', zh: '输入电子邮箱' },
    'aci-message': { en: 'Message', zh: '留言' },
    'aci-message-hint': {
      en: 'Thank you for finding this. Please get in touch!',
      zh: '感谢您捡到它，请与我联系！',
    },
    save: { en: 'Save', zh: '保存' },
    'aci-okay': { en: 'OK', zh: '好的' },
    'aci-no': { en: 'No', zh: '否' },
    'aci-yes': { en: 'Yes', zh: '是' },
    'aci-input-correct-email': { en: 'Please enter a correct e-mail address', zh: '请输入正确的电子邮箱' },
    'aci-attention_title': { en: 'Attention', zh: '提示' },
    'aci-attention_content1': {
      en: 'Please give a phone number or an e-mail address, so that a finder can reach you.',
      zh: '请填写电话号码或电子邮箱，以便捡到的人联系您。',
    },
    'aci-attention_content2': {
      en: 'Without a phone number or an e-mail address nobody can reach you. Save anyway?',
      zh: '没有电话号码和电子邮箱，别人将无法联系您。仍要保存吗？',
    },
    'aci-attention_content3': {
      en: 'Your changes are not saved yet. Save them now?',
      zh: '您的修改尚未保存，现在保存吗？',
    },
    'aci-save-success': { en: 'Saved', zh: '保存成功' },
    network_error: { en: 'Network error, please try again', zh: '网络错误，请重试' },
    'aci-lost-title': { en: 'Lost and found', zh: '失物招领' },
    'aci-notification': { en: 'When an object is found', zh: '物品被找到时' },
    'aci-help-content1': {
      en: 'A finder who scans the tag of your lost object sees your contact card.换行Only what you write on the card is shown.',
      zh: '捡到的人扫描您丢失物品上的标签后，会看到您的联系名片。换行只会显示您在名片上填写的内容。',
    },
    'aci-contact-me': { en: 'How to reach me', zh: '如何联系我' },
    'aci-help-content2': {
      en: 'Give a phone number or an e-mail address and a short message for the finder.',
      zh: '请填写电话号码或电子邮箱，并给捡到的人留一句话。',
    },
    'aci-help-content3': { en: 'You can also print ', zh: '您也可以打印' },
    'aci-help-content4': { en: 'your lost-and-found QR code', zh: '您的失物招领二维码' },
    'aci-help-content5': { en: ' and stick it on your things.', zh: '，贴在您的物品上。' },
    'aci-your-contact-info': { en: 'Your contact info', zh: '您的联系方式' },
    'aci-lost-qr': { en: 'Lost and found QR code', zh: '失物招领二维码' },
    'aci-qrsave-content1': {
      en: 'Whoever scans this code sees your contact card.',
      zh: '扫描此二维码的人会看到您的联系名片。',
    },
    'aci-qrsave-content2': {
      en: 'Save it as a picture and print it for your belongings.',
      zh: '将它保存为图片，打印后贴在您的物品上。',
    },
    'aci-qr-contact': { en: 'Scan to contact the owner', zh: '扫码联系失主' },
    'aci-qr-save': { en: 'Save picture', zh: '保存图片' },
    'aci-qr-save-fail': { en: 'The picture could not be made', zh: '图片生成失败' },
  },
};
