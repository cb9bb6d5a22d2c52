/** Translation keys of the device panel over the host's map. */
export const DEVICE_DETAIL_KEYS = [
  'odi-Disconnected',
  'odi-NearBy',
  'odi-Direction',
  'odi-Position',
  'odi-Done',
  'odi-Ring',
  'odi-MarkAsLost',
  'odi-Lost',
  'odi-ConnDisconnected',
  'DeviceLocationRoad',
  'Share',
  'Settings',
  'SecurityInfo',
  'Alerts',
  'Muted',
] as const;

export type DeviceDetailKey = (typeof DEVICE_DETAIL_KEYS)[number];

/**
 * Declaration merging adds the list's keys to the shared interface at compile time, so an entry
 * added to the list is declared here without a second edit.
 */
declare module '../../../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<DeviceDetailKey, true> {}
}
