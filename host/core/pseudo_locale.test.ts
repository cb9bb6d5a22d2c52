/*
 * Checks the length and accents of pseudo texts, their keys in the demo translation map, and that
 * simulator settings survive being written to an address and read back.
 */
import { describe, expect, it } from 'vitest';
import { readSimulatorUrl, writeSimulatorUrl } from '../simulator_url';
import { demoTranslationMap } from './demos';
import { pseudoText } from './pseudo_locale';

describe('the pseudo-locale', () => {
  it.each([
    ['Settings', false],
    ['Delete all', true],
    ['Alert on phone and device', true],
  ])('makes "%s" about half as long again, accented', (english, spaced) => {
    const text = pseudoText(english);
    const length = [...text].length;
    expect(length).toBeGreaterThanOrEqual(english.length * 1.5);
    // Whole filler words overshoot the target: "Delete all" has 10 characters and needs 15, and
    // one filler with its space makes 17, under the limit of 23.
    expect(length).toBeLessThan(english.length * 1.5 + 8);
    expect(text).not.toMatch(/[a-z]{3}/i);
    // A one-word text stays one (compound) word.
    expect(/\s/.test(text)).toBe(spaced);
  });

  it('is in the demo translation map under "en-XA", beside English and Chinese', () => {
    const map = demoTranslationMap();
    // The key suffix is language and region joined by a hyphen, never the region alone.
    expect(map.SettingsXA).toBeUndefined();
    expect(map['Settingsen-XA']).toBe(pseudoText(map.Settingsen!));
  });

  it('and the long-value data are kept in the simulator address', () => {
    const settings = readSimulatorUrl('?route=ObjectDetail&locale=pseudo&data=long');
    expect([settings.locale, settings.data]).toEqual(['pseudo', 'long']);
    expect(readSimulatorUrl(writeSimulatorUrl(settings))).toEqual(settings);
    // Unknown values fall back to the defaults.
    expect(readSimulatorUrl('?locale=xx&data=short')).toMatchObject({ locale: 'en', data: 'demo' });
  });
});
