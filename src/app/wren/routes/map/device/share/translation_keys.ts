/** Translation keys of the device sharing sheet over the host's map. */
export const SHARE_SHEET_KEYS = ['Owner', 'ShareWith', 'NotShared', 'ShareDevice'] as const;

export type ShareSheetKey = (typeof SHARE_SHEET_KEYS)[number];

declare module '../../../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<ShareSheetKey, true> {}
}
