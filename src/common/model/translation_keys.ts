import type { ALERT_KEYS } from '../../app/wren/routes/alerts/translation_keys';
import type { OBJECT_DETAIL_KEYS } from '../../app/wren/routes/object_detail/translation_keys';
import type { SILENT_KEYS } from '../../app/wren/routes/silent/translation_keys';

/**
 * Every translation key the module looks up. Each screen family keeps its own list beside its
 * code; a key outside these lists fails the type check. The lists are used as types only, so
 * none of them ends up in the bundle.
 */
export type TranslationKey =
  never | (typeof SILENT_KEYS)[number] | (typeof ALERT_KEYS)[number] | (typeof OBJECT_DETAIL_KEYS)[number];
