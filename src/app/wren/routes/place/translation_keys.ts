/** Translation keys of the place screens: overview, detail, emergency numbers, add number, countries. */
export const PLACE_KEYS = [
  'pd-SecurityInfo',
  'pd-EmergencyPhoneNumbers',
  'pd-Security',
  'pd-MajorCrime',
  'pd-CovidPrefix',
  'pd-by',
  'pd-ConfirmedCases',
  'pd-Deaths',
  'pd-MortalityRate',
  'pd-NoCovidData',
  'en-Police',
  'en-Hospital',
  'en-Fire',
  'en-Embassy',
  'en-School',
  'en-NoNationality',
  'en-SetCountry',
  'en-SetNumber',
  'en-NA',
  'en-Call',
  'aen-PleaseEnterName',
  'aen-PleaseEnterNumber',
  'aen-Save',
  'aen-School',
  'se-CC',
] as const;

/**
 * The union is derived from the array, so a key added there is accepted here without a second
 * edit.
 */
export type PlaceKey = (typeof PLACE_KEYS)[number];

/**
 * Merges these keys into the shared `TranslationKeys` interface; it affects type checking only and
 * adds nothing at run time.
 */
declare module '../../../../common/model/translation_keys' {
  interface TranslationKeys extends Record<PlaceKey, true> {}
}
