/** Translation keys of the object detail content and its bottom bar. */
export const OBJECT_DETAIL_KEYS = [
  'odi-NearBy',
  'odi-Done',
  'odi-Ring',
  'odi-ConnDisconnected',
  'odi-Direction',
  'odi-Position',
  'aci-lost',
  'ShareLocation',
  'TakeTutorials',
  'TakeSelfie',
  'aci-lost-qr',
  'Delete',
  'LocationHistory',
  'ShareDevice',
  'settings',
  'SecurityInfo',
  'Alerts',
  'Mutedobject',
] as const;

/**
 * Without "as const" on the array this would widen to string and accept misspelled keys.
 */
export type ObjectDetailKey = (typeof OBJECT_DETAIL_KEYS)[number];

/**
 * "ShareDevice" is also in the sharing sheet's list; both give it the type true, so the merged
 * declarations agree.
 */
declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<ObjectDetailKey, true> {}
}
