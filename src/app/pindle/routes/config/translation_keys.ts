/** Translation keys of the charger Wi-Fi configuration. */
export const CONFIG_KEYS = [
  'EditWifi',
  'WifiName',
  'InputWifiNameHint',
  'WifiPassword',
  'InputWifiPwdHint',
  'LoginInWifi',
  'Save',
  'ChooseWifiToConnect',
  'ConnectedWifi',
  'PleaseInputWifiName',
] as const;

/**
 * "as const" keeps the entries as literals; without it this union would widen to string.
 */
export type ConfigKey = (typeof CONFIG_KEYS)[number];

/**
 * Merges these keys into the shared interface at compile time; nothing runs.
 */
declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<ConfigKey, true> {}
}
