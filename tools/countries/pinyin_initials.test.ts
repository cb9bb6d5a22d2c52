/*
 * Holds the committed table of initials to what `pinyin-pro` gives. The file's text is compared
 * with a fresh build, then the same picker code runs twice, once with `fromTable` and once with
 * `toPinyin` as its conversion, so a differing row or tag comes from the conversion alone. Country
 * names, dictionary words and odd first characters are the inputs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import COUNTRIES from '../../src/app/wren/routes/place/data/countries.json';
import TABLE from '../../src/app/wren/routes/place/data/pinyin_initials.json';
import { fullList, tagOf } from '../../src/app/wren/routes/place/models/city_model';
import { pinyinStart } from '../../src/app/wren/routes/place/models/pinyin_initials';
import {
  dictionaryWords,
  PINYIN_INITIALS_FILE,
  pinyinInitials,
  pinyinInitialsText,
  toPinyin,
} from './make_pinyin_initials.mjs';

const fromTable = pinyinStart(TABLE);

/** The country names as a Chinese host gives them, in simplified and in traditional characters. */
function chineseNames(script: 'zh-Hans' | 'zh-Hant'): Map<string, string> {
  // With `fallback: 'none'` a code without a name gives undefined rather than the code itself, and
  // a malformed code makes `of` throw; both end in the English name below, so every country keeps
  // a row.
  const names = new Intl.DisplayNames([script], { type: 'region', fallback: 'none' });
  return new Map(
    COUNTRIES.map((country) => {
      let name: string | undefined;
      try {
        name = names.of(country.code);
      } catch {
        name = undefined;
      }
      return [country.name, name ?? country.name];
    }),
  );
}

/** The picker's rows as they show: name, group, header. */
const rows = (shown: Map<string, string>, convert: (text: string) => string) =>
  fullList(COUNTRIES, (name) => shown.get(name) ?? name, convert).map(
    (row) => `${shown.get(row.name) ?? row.name} ${row.tag}${row.showHeader ? ' (header)' : ''}`,
  );

describe('the table of Pinyin initials', () => {
  it('is what pinyin-pro gives (node tools/countries/make_pinyin_initials.mjs writes it)', async () => {
    expect(readFileSync(PINYIN_INITIALS_FILE, 'utf8')).toBe(pinyinInitialsText(await pinyinInitials()));
  });

  it.each(['zh-Hans', 'zh-Hant'] as const)(
    'groups and orders every country named in %s as pinyin-pro does',
    (script) => {
      const shown = chineseNames(script);
      // Guards the comparison below: names that fell back to English would match under both
      // conversions and prove little about the table.
      expect([...shown.values()].filter((name) => /\p{Script=Han}/u.test(name)).length).toBeGreaterThan(240);
      expect(rows(shown, fromTable)).toEqual(rows(shown, toPinyin));
    },
  );

  it('gives the initial of every word of the library, read in its context', async () => {
    const words = await dictionaryWords();
    expect(words.length).toBeGreaterThan(4000);
    // The tag is taken for the whole word, since context can change the first letter: 秘 alone
    // gives M, 秘鲁 gives B.
    const differing = words.filter((word) => tagOf(word, fromTable) !== tagOf(word, toPinyin));
    expect(differing).toEqual([]);
    expect(tagOf('秘鲁', fromTable)).toBe('B');
    expect(tagOf('秘', fromTable)).toBe('M');
  });

  // Two rows take their expected tag from `toPinyin` instead of a fixed letter. The `constructor`
  // row matters because looking that key up in a plain object finds an inherited function, not
  // undefined.
  it.each([
    ['leading white space', '  中国', 'Z'],
    ['a name that starts with a letter', 'A中', 'A'],
    ['a name that starts with a digit', '1号', '#'],
    ['a character outside the main block', '㐀国', tagOf('㐀国', toPinyin)],
    ['an iteration mark', '々中', 'T'],
    ['a name that starts like a key of every object', 'constructor中', 'C'],
    ['a character that has no Pinyin', '〡中', tagOf('〡中', toPinyin)],
  ])('%s', (_case, name, tag) => {
    expect(tagOf(name, fromTable)).toBe(tag);
    expect(tagOf(name, toPinyin)).toBe(tag);
  });
});
