/**
 * Values of the length real hosts send, for the demos' long-value data: a 60-character name, a
 * 40-character id, a 200-character address, 30-item lists, and pictures that fail to load. Host
 * code only (the simulator and the browser tests); the module never imports it.
 */

const WORDS = [
  'Wanderer',
  'Rucksack',
  'Schlüsselbund',
  'Fahrradtasche',
  'Großmutter',
  'Reisekoffer',
  'Kinderwagen',
  'Sporttasche',
];

/** Words from a seed, joined by spaces and cut to exactly `length` characters. */
function words(seed: string, length: number): string {
  let text = seed;
  for (let at = 0; text.length < length; at++) text += ` ${WORDS[(seed.length + at) % WORDS.length]}`;
  return text.slice(0, length).trimEnd().padEnd(length, 'x');
}

/** A 60-character name that starts with `seed`. */
export const longName = (seed: string): string => words(seed, 60);

/** A 40-character id without spaces (a device id, a MAC address written long, an account id). */
export const longId = (seed: string): string =>
  `${seed}${'0123456789ABCDEF'.repeat(3)}`.slice(0, 40).padEnd(40, '0');

/** A 200-character address. */
export const longAddress = (seed: string): string =>
  words(`${seed}, Hauptstraße 1234, Hinterhof links, 3. Obergeschoss,`, 200);

/** A list of `count` items (30 unless said), each made from its index. */
export const listOf = <T>(make: (index: number) => T, count = 30): T[] =>
  Array.from({ length: count }, (_, index) => make(index));

/** A web picture that is not there (the host's server answers 404). */
export function missingWebPicture(name: string): string {
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return `${origin}/missing-pictures/${name}.jpg`;
}

/** A host file that is gone. */
export const missingFile = (name: string): string => `/data/user/0/com.wrenloop/files/gone/${name}.jpg`;
