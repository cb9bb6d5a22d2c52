// Writes the country picker's initial-letter table,
// src/app/wren/routes/place/data/pinyin_initials.json, from the `pinyin-pro` package: for every
// character that the package writes in Pinyin, the first letter it writes, and the words of its
// dictionaries whose first character it reads with another first letter there than alone ("秘鲁",
// Peru, is "bi lu", while "秘" alone is "mi"). The picker groups names by that letter alone, so it
// needs these 13 kB instead of the package's 142 kB. Run `node tools/countries/make_pinyin_initials.mjs`
// after updating the package; a test fails while the committed file differs from what this writes.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pinyin } from 'pinyin-pro';

export const PINYIN_INITIALS_FILE = resolve(
  import.meta.dirname,
  '../../src/app/wren/routes/place/data/pinyin_initials.json',
);

/** The block that holds almost every character the package reads: one letter each in `initials`. */
const BLOCK = { first: 0x4e00, last: 0x9fff };
/** What `initials` holds for a character that the package leaves as it is. */
export const KEPT = '.';

/** The conversion the picker's grouping follows: toneless Pinyin, other characters kept. */
export const toPinyin = (text) => pinyin(text, { toneType: 'none', nonZh: 'consecutive' });

/** The first letter of the Pinyin of `text` as the package writes it, or null when it keeps `text`. */
function firstLetter(text) {
  const written = toPinyin(text);
  return written === text ? null : written.trim().charAt(0);
}

/** The words of the package's dictionaries (two to five characters). */
export async function dictionaryWords() {
  const words = [];
  for (const length of [2, 3, 4, 5]) {
    const { default: dictionary } = await import(`pinyin-pro/dist/esm/data/dict${length}.mjs`);
    words.push(...Object.keys(dictionary));
  }
  return words;
}

export async function pinyinInitials() {
  let initials = '';
  for (let code = BLOCK.first; code <= BLOCK.last; code++)
    initials += firstLetter(String.fromCodePoint(code)) ?? KEPT;
  const others = {};
  for (let code = 0; code <= 0x2ffff; code++) {
    if ((code >= BLOCK.first && code <= BLOCK.last) || (code >= 0xd800 && code <= 0xdfff)) continue;
    const letter = firstLetter(String.fromCodePoint(code));
    if (letter !== null) others[String.fromCodePoint(code)] = letter;
  }
  const alone = (word) => firstLetter(String.fromCodePoint(word.codePointAt(0)));
  const all = await dictionaryWords();
  const differing = all.filter((word) => firstLetter(word) !== alone(word));
  // A longer word that starts with one of them is kept too, with its own letter: the picker takes
  // the longest word a name starts with, as the package's segmentation prefers it.
  const kept = all.filter((word) => differing.some((start) => word.startsWith(start)));
  const words = Object.fromEntries([...new Set(kept)].sort().map((word) => [word, firstLetter(word)]));
  return { first: BLOCK.first, initials, others, words };
}

/** The file's text, laid out as the project's formatter lays out JSON: one entry a line. */
export function pinyinInitialsText(table) {
  const entries = (map) =>
    Object.entries(map)
      .map(([key, value]) => `    ${JSON.stringify(key)}: ${JSON.stringify(value)}`)
      .join(',\n');
  return (
    `{\n  "first": ${table.first},\n  "initials": ${JSON.stringify(table.initials)},\n` +
    `  "others": {\n${entries(table.others)}\n  },\n  "words": {\n${entries(table.words)}\n  }\n}\n`
  );
}

if (process.argv[1] === import.meta.filename) {
  const table = await pinyinInitials();
  writeFileSync(PINYIN_INITIALS_FILE, pinyinInitialsText(table));
  console.log(
    `wrote ${table.initials.length} initials, ${Object.keys(table.others).length} other characters and ` +
      `${Object.keys(table.words).length} words to ${PINYIN_INITIALS_FILE}`,
  );
}
