import { encode } from 'uqr';
import { describe, expect, it } from 'vitest';
import { qrSymbol } from './qr_symbol';

/** The general encoder the card's own one must agree with, module for module. */
const reference = (text: string) =>
  encode(Array.from(new TextEncoder().encode(text)), { ecc: 'M', border: 0 });

/** Texts up to version 40's capacity in steps of 32 bytes, and a few of every kind of character. */
const TEXTS = [
  '',
  'a',
  '0123456789',
  'HELLO WORLD',
  'https://wl.example/c7',
  '汉字'.repeat(5),
  '😀 emoji and ünïcode',
  ...Array.from({ length: 73 }, (_, i) => 'x7Q/'.repeat(i * 8)), // 0 to 2304 characters
  'z'.repeat(2331), // the most bytes version 40 holds at level M
];

describe('qrSymbol', () => {
  it.each(TEXTS.map((text) => [text.length, text]))(
    'draws a text of %i characters exactly as the general encoder',
    (_length, text) => {
      const expected = reference(text);
      const symbol = qrSymbol(text);
      expect(symbol.version).toBe(expected.version);
      expect(symbol.size).toBe(expected.size);
      expect(symbol.data).toEqual(expected.data);
    },
  );

  it('refuses a text longer than version 40 holds, as the general encoder does', () => {
    const text = 'z'.repeat(2332);
    expect(() => reference(text)).toThrow(RangeError);
    expect(() => qrSymbol(text)).toThrow(RangeError);
  });
});
