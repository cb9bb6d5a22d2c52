import { loadCountries } from './models/countries';

/** The home country whose embassy the embassy tab shows. */
export interface SelectedCountry {
  flag: string;
  dialCode: string;
}

/** Finds the saved home country text, "+86&CN", in the country list; `found` hears each match. */
export async function findSavedCountry(
  saved: string,
  found: (country: SelectedCountry) => void,
): Promise<void> {
  const { dialCode, isoCode } = splitCountryCode(saved);
  for (const country of await loadCountries()) {
    if (country.dial_code === dialCode && country.code === isoCode)
      found({ flag: flagOf(isoCode), dialCode });
  }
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
