/**
 * Types the generator script's exports for TypeScript callers: `pinyinInitials` builds the table
 * and `pinyinInitialsText` turns it into the text of the file.
 */
export const PINYIN_INITIALS_FILE: string;
export const KEPT: string;
export function toPinyin(text: string): string;
export function dictionaryWords(): Promise<string[]>;
export interface PinyinInitialsTable {
  first: number;
  initials: string;
  others: Record<string, string>;
  words: Record<string, string>;
}
export function pinyinInitials(): Promise<PinyinInitialsTable>;
export function pinyinInitialsText(table: PinyinInitialsTable): string;
