/*
 * Compares the committed country list with the generator's text character for character, then
 * checks the entries themselves for shape and for a flag picture on disk. Nothing here writes the
 * file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COUNTRIES_FILE, countriesText, countryList } from './make_countries.mjs';

describe('the country list', () => {
  it('is what countries-list gives (node tools/countries/make_countries.mjs writes it)', () => {
    expect(readFileSync(COUNTRIES_FILE, 'utf8')).toBe(countriesText());
  });

  it('has English names, two-letter codes, dial codes and a flag picture for every country', () => {
    const list = countryList();
    expect(list.length).toBeGreaterThan(240);
    for (const { name, code, dial_code } of list) {
      expect(name).toMatch(/\S/);
      expect(code).toMatch(/^[A-Z]{2}$/);
      // Only digits may follow the plus, so a dial code with a space or dash fails.
      expect(dial_code).toMatch(/^\+\d+$/);
      // Flags are named by the lower-case code: CA needs ca.png.
      expect(
        existsSync(resolve(import.meta.dirname, `../../src/assets/images/${code.toLowerCase()}.png`)),
      ).toBe(true);
    }
    const byCode = (code: string) => list.find((country) => country.code === code);
    expect(byCode('CA')).toEqual({ name: 'Canada', dial_code: '+1', code: 'CA' });
    expect(byCode('GB')).toEqual({ name: 'United Kingdom', dial_code: '+44', code: 'GB' });
  });
});
