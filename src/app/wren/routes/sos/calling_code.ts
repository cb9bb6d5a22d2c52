/** The calling code of the SOS screens when nothing else gives one. */
export const DEFAULT_CALLING_CODE = '+86';

/** A calling code without its "+", for a screen that draws the "+" itself beside the host's digits. */
export const withoutPlus = (callingCode: string): string =>
  callingCode.startsWith('+') ? callingCode.slice(1) : callingCode;

/**
 * The calling code of the first country with that ISO code (`DEFAULT_CALLING_CODE` when its entry
 * has none); undefined when no country has it. The country list loads only when a code is
 * looked up.
 */
export const callingCodeOf = (isoCode: string): Promise<string | undefined> =>
  import('../place/models/dial_code_lookup').then((lookup) =>
    lookup
      .dialCodeOf(isoCode)
      .then((dialCode) => (dialCode === undefined ? undefined : dialCode || DEFAULT_CALLING_CODE)),
  );
