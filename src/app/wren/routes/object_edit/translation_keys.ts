/** Translation keys of the object edit screen; the category labels in display order. */
export const OBJECT_EDIT_KEYS = [
  'tapheretoedit',
  'objectname',
  'inputtheobjectname',
  'quickname',
  'object_category_label_text_tag',
  'object_category_label_text_smart_luggage_tag',
  'object_category_label_text_wallet',
  'object_category_label_text_keys',
  'object_category_label_text_car_keys',
  'object_category_label_text_umbrella',
  'object_category_label_text_toy',
  'object_category_label_text_backpack',
  'object_category_label_text_bike',
  'object_category_label_text_car',
  'object_category_label_text_handbag',
  'object_category_label_text_luggage',
  'object_category_label_text_stroller',
  'object_category_label_text_camera',
  'object_category_label_text_glasses',
  'object_category_label_text_headphone',
  'object_category_label_text_helmet',
  'object_category_label_text_ski_goggles',
] as const;

/**
 * A union of the exact key texts, which exists only because the list is `as const`; without that
 * it would widen to `string`, and a misspelled label in `CATEGORIES` would compile.
 */
export type ObjectEditKey = (typeof OBJECT_EDIT_KEYS)[number];

declare module '../../../../common/model/translation_keys' {
  // Merges these keys into the shared interface by declaration merging; it affects types only and
  // adds nothing at run time.
  interface TranslationKeys extends Record<ObjectEditKey, true> {}
}
