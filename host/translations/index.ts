import type { DemoTranslations } from '../core/screen_demo';
import { ALERTS_TRANSLATIONS } from './alerts';
import { OBJECT_DETAIL_TRANSLATIONS } from './object_detail';
import { SILENT_TRANSLATIONS } from './silent';

/** The demo texts of every screen family. */
export const DEMO_TRANSLATIONS: DemoTranslations[] = [
  OBJECT_DETAIL_TRANSLATIONS,
  SILENT_TRANSLATIONS,
  ALERTS_TRANSLATIONS,
];

/** The translation map a host sends: every key in English ("en") and Chinese ("zh"). */
export function demoTranslationMap(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const family of DEMO_TRANSLATIONS) {
    for (const [key, text] of Object.entries(family)) {
      map[`${key}en`] = text.en;
      map[`${key}zh`] = text.zh;
    }
  }
  return map;
}
