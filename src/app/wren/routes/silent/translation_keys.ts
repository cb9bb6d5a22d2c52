/** Translation keys of the silent-mode screen. */
export const SILENT_KEYS = [
  'SilentWiFiZone',
  'AnyWifi',
  'SepecifiedWiFiZone',
  'AddSilentTimePeriod',
  'smartmute',
  'mutefor',
] as const;

/**
 * The union follows the array's literals, so a key added there is accepted by `TranslationKeys` as
 * well.
 */
export type SilentKey = (typeof SILENT_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<SilentKey, true> {}
}
