import { hasOwn } from '../../../../../common/utils/own';
import PINYIN_INITIALS_URL from '../data/pinyin_initials.json?url';

/**
 * The first letter of the Pinyin of every character that has one, made at build time from a
 * Pinyin library by `tools/countries/make_pinyin_initials.mjs`: one letter a character of the
 * block from `first` in `initials` ("." where there is none), the rare characters outside it in
 * `others`, and the words whose first character reads with another letter than alone.
 */
export interface PinyinInitials {
  first: number;
  initials: string;
  others: Record<string, string>;
  words: Record<string, string>;
}

/** What `initials` holds for a character without Pinyin. */
const NONE = '.';
/** The longest word of `words`. */
const LONGEST_WORD = 5;

/**
 * The table, loaded only when a country name holds Chinese characters. The shipped module
 * fetches it as a data file beside the bundle (it never counts as a screen's JavaScript); the
 * unit tests, which have no server, import it.
 */
export async function loadPinyinInitials(): Promise<PinyinInitials> {
  if (import.meta.env.MODE === 'test') return (await import('../data/pinyin_initials.json')).default;
  const response = await fetch(PINYIN_INITIALS_URL);
  if (!response.ok) throw new Error(`Pinyin initials: HTTP ${response.status}`);
  return (await response.json()) as PinyinInitials;
}

/**
 * How a text starts when written in Pinyin: the first letter of its first character's Pinyin
 * (of the word it starts, where that reads otherwise), or the text itself when that character has
 * none. Leading white space is skipped, as it stays white space in Pinyin.
 */
export function pinyinStart(table: PinyinInitials): (text: string) => string {
  const letterOf = (char: string): string | undefined => {
    const index = (char.codePointAt(0) ?? 0) - table.first;
    const letter = index >= 0 && index < table.initials.length ? table.initials[index] : table.others[char];
    return letter === NONE ? undefined : letter;
  };
  return (text) => {
    const start = text.trimStart();
    for (let length = Math.min(LONGEST_WORD, start.length); length >= 2; length--) {
      const word = start.slice(0, length);
      if (hasOwn(table.words, word)) return table.words[word] ?? text;
    }
    const first = start.codePointAt(0);
    return (first !== undefined && letterOf(String.fromCodePoint(first))) || text;
  };
}
