/** Translation keys of the contact editor, its help page and the QR card. */
export const CONTACT_KEYS = [
  // the editor
  'add-contact-info',
  'add-contact-info-desc1',
  'add-contact-info-desc2',
  'aci-name',
  'aci-enter-your-name',
  'aci-phone',
  'aci-enter-your-phone',
  'aci-email',
  'aci-enter-your-email',
  'aci-message',
  'aci-message-hint',
  'save',
  'aci-okay',
  'aci-no',
  'aci-yes',
  'aci-input-correct-email',
  'aci-attention_title',
  'aci-attention_content1',
  'aci-attention_content2',
  'aci-attention_content3',
  'aci-save-success',
  'network_error',
  // the help page
  'aci-lost-title',
  'aci-notification',
  'aci-help-content1',
  'aci-contact-me',
  'aci-help-content2',
  'aci-help-content3',
  'aci-help-content4',
  'aci-help-content5',
  'aci-your-contact-info',
  // the QR card
  'aci-lost-qr',
  'aci-qrsave-content1',
  'aci-qrsave-content2',
  'aci-qr-contact',
  'aci-qr-save',
  'aci-qr-save-fail',
] as const;

export type ContactKey = (typeof CONTACT_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<ContactKey, true> {}
}
