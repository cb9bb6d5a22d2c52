import { loadCountries } from './countries';

// A module of its own for the screens that load it on demand: a dynamic import of the country
// list's module itself would make the bundler build a namespace object in that shared chunk, at
// the cost of every route that loads the list.

/**
 * The dial code of the first country whose ISO code is `isoCode` ("" when that entry has none);
 * undefined when no country has it.
 */
export async function dialCodeOf(isoCode: string): Promise<string | undefined> {
  const country = (await loadCountries()).find((entry) => (entry.code ?? '') === isoCode);
  return country === undefined ? undefined : (country.dial_code ?? '');
}
