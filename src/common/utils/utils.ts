const LINE_BREAK_MARKER = '换行';

export const Utils = {
  /** Turns every line-break marker of a translation into a real line break. */
  replacePattern(text: string): string {
    return text !== '' && text.includes(LINE_BREAK_MARKER) ? text.split(LINE_BREAK_MARKER).join('\n') : text;
  },
};
