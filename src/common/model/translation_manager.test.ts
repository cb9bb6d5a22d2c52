/*
 * Pins down how TranslationManager picks a text from the host's map, what it returns when nothing
 * matches, and which maps it refuses. The lookup cases share one manager instance and set its map
 * and locale through a helper. The last group checks how colour texts split into channel numbers
 * and how icon names become asset paths.
 */
import { describe, expect, it } from 'vitest';
import { colorAlphaChannels, colorChannels, png } from '../utils/extension';
import { Utils } from '../utils/utils';
import { TranslationManager } from './translation_manager';

const manager = () => TranslationManager.instance;
/**
 * With the defaults, lookup('Save') tries "Saveen-US" and then "Saveen", so most maps here need
 * only the "en" entry.
 */
const withMap = (map: Record<string, string>, language = 'en', region = 'US') => {
  manager().setTranslationMap(map);
  manager().setRegionAndLanguage(region, language);
};

describe('translation lookup', () => {
  // Holds only while translationMap is still null: lookup then returns before it tries any key.
  it('gives the empty text for every key before any map arrives', () => {
    expect(manager().lookup('Save')).toBe('');
    expect(manager().lookup('')).toBe('');
  });

  it('gives "Unknown Text" with a map that has no usable entry', () => {
    withMap({});
    expect(manager().lookup('Save')).toBe('Unknown Text');
    expect(manager().lookup('')).toBe('');
  });

  it.each([
    ['language and region first', { 'Savede-AT': 'Sichern', Savede: 'Speichern', Saveen: 'Save' }, 'Sichern'],
    ['then the language alone', { Savede: 'Speichern', Saveen: 'Save' }, 'Speichern'],
    ['an empty entry counts as missing', { 'Savede-AT': '', Savede: '', Saveen: 'Save' }, 'Save'],
    ['then English', { Saveen: 'Save' }, 'Save'],
    ['no separator between key and language', { 'Save-de-AT': 'x', 'Save de': 'y' }, 'Unknown Text'],
  ])('%s', (_case, map, expected) => {
    // For de and AT the keys tried are "Savede-AT", "Savede", "Saveen". An empty text is turned
    // into undefined, so the ?? chain moves on to the next key.
    withMap(map, 'de', 'AT');
    expect(manager().lookup('Save')).toBe(expected);
  });

  it('turns each line-break marker into a line break', () => {
    withMap({ Twoen: 'first换行second', Threeen: 'a换行b换行c' });
    expect(manager().lookup('Two')).toBe('first\nsecond');
    expect(manager().lookup('Three')).toBe('a\nb\nc');
    expect(Utils.replacePattern('')).toBe('');
    expect(Utils.replacePattern('plain')).toBe('plain');
  });

  it('keeps the previous map when the new one is not a map of texts', () => {
    withMap({ Saveen: 'Save' });
    // "Saveen" is copied before "Count" throws, but the copy is a local map that replaces the
    // stored one only after the whole loop, so "New" never shows.
    expect(() => manager().setTranslationMap({ Saveen: 'New', Count: 3 })).toThrow();
    expect(() => manager().setTranslationMap(['Saveen'])).toThrow();
    expect(() => manager().setTranslationMap(null)).toThrow();
    expect(manager().lookup('Save')).toBe('Save');
  });

  it('stores a copy, so later changes to the host value do not leak in', () => {
    const map = { Saveen: 'Save' };
    withMap(map);
    map.Saveen = 'Changed';
    expect(manager().lookup('Save')).toBe('Save');
  });
});

describe('colour and icon helpers', () => {
  it('reads colour texts as opaque colours, and with a percentage as alpha', () => {
    expect(colorChannels('009DF7')).toEqual({ alpha: 255, red: 0x00, green: 0x9d, blue: 0xf7 });
    // 50 percent of 255 is 127.5 and 127 is expected: the fraction is dropped, not rounded up.
    expect(colorAlphaChannels('009DF7', 50)).toEqual({ alpha: 127, red: 0x00, green: 0x9d, blue: 0xf7 });
    expect(colorAlphaChannels('009DF7', 100).alpha).toBe(255);
    expect(colorAlphaChannels('6FB425', 80).alpha).toBe(204);
    expect(colorAlphaChannels('FFFFFF', 0).alpha).toBe(0);
  });

  it('takes the low 32 bits of an eight-digit colour text', () => {
    // The first two of eight digits give the alpha, here 0x80; a six-digit text has none and reads
    // as 255.
    expect(colorChannels('80FF0000')).toEqual({ alpha: 0x80, red: 0xff, green: 0, blue: 0 });
  });

  it('fails on a text that is not hexadecimal', () => {
    expect(() => colorChannels('blue')).toThrow();
    expect(() => colorAlphaChannels('', 50)).toThrow();
  });

  it('turns icon names into asset paths', () => {
    expect(png('place_safety_level_c')).toBe('assets/images/place_safety_level_c.png');
  });
});
