// ---- SOS contacts: the contact list and the contact editor ---------------------------------

/** Translation keys of the SOS contact list and the contact editor. */
export const SOS_CONTACT_KEYS = [
  'emergencyhelp',
  'helpmsg',
  'addcontact',
  'threecontact',
  'lessthenthreecontact',
  'name',
  'inputname',
  'aci-phone',
  'aci-enter-your-phone',
  'save',
  'Delete',
  'addsoscontact',
] as const;

export type SosContactKey = (typeof SOS_CONTACT_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<SosContactKey, true> {}
}

// ── SOS settings and message template ──────────────────────────────────────────────
// The template screen also shows "aci-phone", "aci-enter-your-phone" and "save", which the
// contact card's keys declare.

/** Translation keys of the SOS settings screen. */
export const SOS_SETTING_KEYS = [
  'sostemplate',
  'sostemplatedemo',
  'sosdelay',
  'sosdelaydemo',
  'sosinterval',
  'sosintervaldemo',
  'sostest',
  'sostestdemo',
] as const;

/** Translation keys of the SOS message template screen and its preview. */
export const SOS_TEMPLATE_KEYS = [
  'addinfonotice',
  'selfinfo',
  'name',
  'inputname',
  'sospreview',
  'sostitlew',
  'iam',
  'myphone',
  'ineedhelp',
  'mylocation',
  'locationname',
  'locationdetail',
  'autocreate',
  'sendfrom',
] as const;

export type SosSettingKey = (typeof SOS_SETTING_KEYS)[number] | (typeof SOS_TEMPLATE_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<SosSettingKey, true> {}
}
