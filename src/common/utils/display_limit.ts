/**
 * The display limit of texts the host supplies (names, addresses, times, translations): what a
 * screen draws of one such text, in code points. A phone screen shows far less than this; far
 * longer texts, above all ones full of direction controls, take the layout seconds.
 */
export const HOST_TEXT_LIMIT = 1000;

/** Where a cut text ends: the sign that the rest is not shown. */
export const CUT_MARK = '…';

/**
 * `text` as a screen draws it: whole when it has at most `HOST_TEXT_LIMIT` code points, else its
 * first `HOST_TEXT_LIMIT` code points and "…". The cut lies between code points, never inside a
 * surrogate pair, and only the kept part of the text is looked at, however long the text.
 */
export function limitHostText(text: string): string {
  // At most the limit in UTF-16 units is at most the limit in code points: the common case.
  if (text.length <= HOST_TEXT_LIMIT) return text;
  // Twice the limit in units holds more than the limit in code points whenever the text is longer.
  const points = [...text.slice(0, 2 * HOST_TEXT_LIMIT)];
  return points.length > HOST_TEXT_LIMIT ? points.slice(0, HOST_TEXT_LIMIT).join('') + CUT_MARK : text;
}
