/** Translation keys of the object settings screen. */
export const OBJECT_SETTING_KEYS = [
  'CustomRingtones',
  'DeviceDetail',
  'DeviceActivation',
  'ResetDevice',
] as const;

export type ObjectSettingKey = (typeof OBJECT_SETTING_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<ObjectSettingKey, true> {}
}
