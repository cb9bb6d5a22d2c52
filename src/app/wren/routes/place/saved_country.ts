import { flagOf, loadCountries, splitCountryCode } from './models/countries';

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
