import { limitHostText } from '../utils/display_limit';
import { processWide } from '../utils/process_state';
import { asMap } from '../utils/readers';
import { Utils } from '../utils/utils';
import type { TranslationKey } from './translation_keys';

/** The host's translation map and locale. */
export class TranslationManager {
  private static readonly current = processWide(() => new TranslationManager());

  static get instance(): TranslationManager {
    return TranslationManager.current.get();
  }

  translationMap: ReadonlyMap<string, string> | null = null;
  language = '';
  region = '';

  private constructor() {}

  /** Stores a copy of the host's map; anything but a map of texts to texts fails and keeps the old one. */
  setTranslationMap(value: unknown): void {
    const map = asMap(value, ' (translation map)');
    const copy = new Map<string, string>();
    for (const [key, text] of Object.entries(map)) {
      if (typeof text !== 'string') throw new TypeError(`translation "${key}" is not a text`);
      copy.set(key, text);
    }
    this.translationMap = copy;
  }

  setRegionAndLanguage(region: string, language: string): void {
    this.region = region;
    this.language = language;
    // The page speaks the host's language: screen readers pick their voice by it.
    const tag = Utils.languageTag(language, region);
    if (tag !== null) document.documentElement.lang = tag;
  }

  lookup(key: string): string {
    const map = this.translationMap;
    if (map === null || key === '') return '';
    const found =
      nonEmpty(map.get(`${key}${this.language}-${this.region}`)) ??
      nonEmpty(map.get(`${key}${this.language}`)) ??
      nonEmpty(map.get(`${key}en`));
    return found === undefined ? 'Unknown Text' : Utils.replacePattern(found);
  }
}

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

/** The translation of a key, looked up at display time and cut to the display limit of host texts. */
export function tr(key: TranslationKey): string {
  return limitHostText(TranslationManager.instance.lookup(key));
}
