/**
 * The simulator's pseudo-locale: every English demo text about half as long again, with accented
 * letters, so that a reviewer sees at once which screens hold longer translations. A text of one
 * word becomes one long compound word (as German builds them); longer texts get words added.
 * The host sends it as language "en", region "XA": keys of "en-XA", falling back to English.
 */
export const PSEUDO_LOCALE = { language: 'en', region: 'XA' } as const;

const ACCENTS: Record<string, string> = {
  a: 'å',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'î',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'ü',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Î',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Ü',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};

/** The word added to longer texts until they are half as long again. */
const FILLER = ['ŵöŕðéñ', 'ļäñĝéŕ', 'ţéẋţ', 'ĥîéŕ'];

const accented = (text: string): string => [...text].map((letter) => ACCENTS[letter] ?? letter).join('');

/** The pseudo-locale's form of an English text: accented and about 50 % longer. */
export function pseudoText(english: string): string {
  const text = accented(english);
  const wanted = Math.ceil([...english].length * 1.5);
  if (!/\s/.test(english.trim())) {
    // One word: it grows into one compound word, its own letters repeated.
    const letters = [...text];
    if (letters.length === 0) return text;
    const grown = [...letters];
    for (let at = 0; grown.length < wanted; at++) grown.push(letters[at % letters.length]!.toLowerCase());
    return grown.join('');
  }
  let grown = text;
  for (let at = 0; [...grown].length < wanted; at++) grown += ` ${FILLER[at % FILLER.length]}`;
  return grown;
}
