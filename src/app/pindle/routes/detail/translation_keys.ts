/** Translation keys of the charger detail page and its two panels. */
export const DETAIL_KEYS = [
  'Disconnected',
  'Edit',
  'Instructions',
  'Delete',
  'Cancel',
  'Online',
  'Offline',
  'WifiConnectTip',
  'WirelessCharger',
  'Charging',
  'NotCharging',
  'ChargingTip',
  'FinderButtonAssignment',
  'Settings',
  'DeviceDetail',
] as const;

export type DetailKey = (typeof DETAIL_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<DetailKey, true> {}
}
