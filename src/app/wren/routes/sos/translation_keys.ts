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
