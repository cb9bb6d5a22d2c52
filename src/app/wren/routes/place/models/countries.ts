/** One entry of the module's country list: English name, dial code and ISO 3166-1 alpha-2 code. */
export interface Country {
  name: string;
  dial_code: string;
  code: string;
}

/** The country list, loaded only by the screens that search it (its own chunk). */
export async function loadCountries(): Promise<readonly Country[]> {
  return (await import('../data/countries.json')).default;
}

/** A country's flag picture. */
export const flagOf = (isoCode: string): string => `assets/images/${isoCode.toLowerCase()}.png`;

/** A saved home country text, "+86&CN": the dial code and ISO code around the first "&". */
export function splitCountryCode(text: string): { dialCode: string; isoCode: string } {
  const at = text.indexOf('&');
  return at < 0
    ? { dialCode: '', isoCode: '' }
    : { dialCode: text.slice(0, at), isoCode: text.slice(at + 1) };
}
