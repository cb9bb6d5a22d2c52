/**
 * The dial code of the first country with that ISO code ("" when its entry has none; undefined
 * when no country has it). The country list loads only when a code is looked up.
 */
export const dialCodeOf = (isoCode: string): Promise<string | undefined> =>
  import('../place/models/countries').then((countries) => countries.dialCodeOf(isoCode));
