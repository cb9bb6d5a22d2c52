/** Translation keys of the device settings sheet over the host's map. */
export const DEVICE_SETTING_KEYS = [
  'Settings',
  'GoogleAssistant',
  'CustomRingtones',
  'DeviceDetail',
] as const;

export type DeviceSettingKey = (typeof DEVICE_SETTING_KEYS)[number];

declare module '../../../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<DeviceSettingKey, true> {}
}
