/**
 * Every translation key the module looks up. Each screen family keeps its own list beside its
 * code; a key outside these lists fails the type check. The lists are used as types only, so
 * none of them ends up in the bundle.
 */
export type TranslationKey = never;
