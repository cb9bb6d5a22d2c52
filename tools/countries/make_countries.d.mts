/**
 * Types the generator's exports for the TypeScript test that imports them.
 */
export const COUNTRIES_FILE: string;
export function countryList(): { name: string; dial_code: string; code: string }[];
export function countriesText(): string;
