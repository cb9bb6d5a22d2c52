import COUNTRIES_URL from '../data/countries.json?url';

/** One entry of the module's country list: English name, dial code and ISO 3166-1 alpha-2 code. */
export interface Country {
  name: string;
  dial_code: string;
  code: string;
}

/**
 * The country list, loaded only by the screens that search it. The shipped module fetches it as
 * a data file beside the bundle, so that it never counts as a screen's JavaScript; the unit tests,
 * which have no server, import it.
 */
export async function loadCountries(): Promise<readonly Country[]> {
  if (import.meta.env.MODE === 'test') return (await import('../data/countries.json')).default;
  const response = await fetch(COUNTRIES_URL);
  if (!response.ok) throw new Error(`country list: HTTP ${response.status}`);
  const list: unknown = await response.json();
  if (!Array.isArray(list)) throw new TypeError('country list: not a list');
  return list as Country[];
}
