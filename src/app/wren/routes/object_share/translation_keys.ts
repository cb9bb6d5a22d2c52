/** Translation keys of the object sharing screens. */
export const OBJECT_SHARE_KEYS = ['NotShared', 'ShareDevice'] as const;

export type ObjectShareKey = (typeof OBJECT_SHARE_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<ObjectShareKey, true> {}
}
