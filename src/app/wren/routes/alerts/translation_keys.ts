/** Translation keys of the separation-alert screen. */
export const ALERT_KEYS = [
  'separation_alert',
  'AlertPhoneOnly',
  'AlertPhoneDevice',
  'GlobalSeperationAlertSetting',
  'SeperationAlertSound',
  'SeperationAlertVibration',
  'SilentMode',
  'Muted',
  'NotMuted',
] as const;

/**
 * A union of the literal strings above. Without `as const` it would widen to `string` and accept
 * misspelt keys.
 */
export type AlertKey = (typeof ALERT_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<AlertKey, true> {}
}
