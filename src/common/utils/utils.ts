const LINE_BREAK_MARKER = '换行';

export const Utils = {
  /** Turns every line-break marker of a translation into a real line break. */
  replacePattern(text: string): string {
    return text !== '' && text.includes(LINE_BREAK_MARKER) ? text.split(LINE_BREAK_MARKER).join('\n') : text;
  },

  /**
   * The BCP 47 language tag of the host's locale ("zh" and "CN" give "zh-CN"), for the page's
   * `lang`; the language alone when the region does not make a valid tag with it, and null
   * when the language is empty or no language at all.
   */
  languageTag(language: string, region: string): string | null {
    const candidates = region === '' ? [language] : [`${language}-${region}`, language];
    for (const candidate of candidates) {
      if (candidate === '') continue;
      try {
        const [tag] = Intl.getCanonicalLocales(candidate);
        if (tag !== undefined) return tag;
      } catch (failure) {
        if (!(failure instanceof RangeError)) throw failure;
      }
    }
    return null;
  },
};
