/** Translation keys of the location history and its bottom bar. */
export const HISTORY_LOCATION_KEYS = ['NoRecord', 'Now', 'RecordLocation', 'DeleteAll'] as const;

export type HistoryLocationKey = (typeof HISTORY_LOCATION_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<HistoryLocationKey, true> {}
}
