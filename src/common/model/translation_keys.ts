/**
 * Every translation key the module looks up. Each screen family adds its own keys beside its
 * code by merging into this interface:
 *
 *   declare module '…/common/model/translation_keys' {
 *     interface TranslationKeys extends Record<SilentKey, true> {}
 *   }
 *
 * so a key that no family declares fails the type check. Only types: nothing reaches the bundle.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the screen families through declaration merging
export interface TranslationKeys {}

export type TranslationKey = keyof TranslationKeys & string;
