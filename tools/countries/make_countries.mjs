// Writes the module's country list, src/app/wren/routes/place/data/countries.json, from the
// `countries-list` package: every country's English name, ISO 3166-1 alpha-2 code and its first
// dial code, sorted by name. Run `node tools/countries/make_countries.mjs` after updating the
// package; a test fails while the committed file differs from what this writes.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { countries } from 'countries-list';

export const COUNTRIES_FILE = resolve(
  import.meta.dirname,
  '../../src/app/wren/routes/place/data/countries.json',
);

/** The list as `{ name, dial_code, code }` entries, by English name. */
export function countryList() {
  return Object.entries(countries)
    .map(([code, country]) => ({ name: country.name, dial_code: `+${country.phone[0]}`, code }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The file's text: one entry a line, so that a change of the package reads well in a diff, laid
 * out as the project's formatter lays out JSON.
 */
export function countriesText() {
  const line = ({ name, dial_code, code }) =>
    `  { "name": ${JSON.stringify(name)}, "dial_code": ${JSON.stringify(dial_code)}, "code": ${JSON.stringify(code)} }`;
  return `[\n${countryList().map(line).join(',\n')}\n]\n`;
}

if (process.argv[1] === import.meta.filename) {
  writeFileSync(COUNTRIES_FILE, countriesText());
  console.log(`wrote ${countryList().length} countries to ${COUNTRIES_FILE}`);
}
