/** Translation keys of the separation-alert sheet over the host's map. */
export const SEPRATION_SHEET_KEYS = [
  'SeperationAlert',
  'AlertPhoneOnly',
  'AlertPhoneDevice',
  'Exit',
  'GlobalSeperationAlertSetting',
  'SeperationAlertSound',
  'SeperationAlertVibration',
  'SilentMode',
  'Muted',
  'NotMuted',
] as const;

export type SeprationSheetKey = (typeof SEPRATION_SHEET_KEYS)[number];

declare module '../../../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<SeprationSheetKey, true> {}
}
