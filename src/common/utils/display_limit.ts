/**
 * The display limit of texts the host supplies (names, addresses, times, translations): what a
 * screen draws of one such text, in code points. A phone screen shows far less than this; far
 * longer texts, above all ones full of direction controls, take the layout seconds.
 */
export const HOST_TEXT_LIMIT = 1000;

/** Where a cut text ends: the sign that the rest is not shown. */
export const CUT_MARK = '…';

/** How far before the cut a grapheme boundary is looked for; a longer grapheme is cut inside. */
const BOUNDARY_WINDOW = 64;

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ index: number }>;
}
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => GraphemeSegmenter;

let segmenter: GraphemeSegmenter | null | undefined;
function graphemes(): GraphemeSegmenter | null {
  if (segmenter === undefined) {
    const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
    segmenter = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;
/** A regional indicator (half of a flag) starts at `at`: U+1F1E6 to U+1F1FF. */
const isRegionalIndicator = (text: string, at: number) =>
  text.charCodeAt(at) === 0xd83c && text.charCodeAt(at + 1) >= 0xdde6 && text.charCodeAt(at + 1) <= 0xddff;

/** The end of the first `count` code points of `text`, never inside a surrogate pair. */
function codePointEnd(text: string, count: number): number {
  let end = 0;
  for (let seen = 0; seen < count && end < text.length; seen++)
    end += isHigh(text.charCodeAt(end)) && isLow(text.charCodeAt(end + 1)) ? 2 : 1;
  return end;
}

/**
 * The last grapheme boundary at or before `end` (itself a code point boundary), looked for in a
 * short stretch before it; where the platform cannot tell graphemes, or one grapheme is longer
 * than the stretch, `end` itself.
 */
function graphemeBoundary(text: string, end: number): number {
  // Flags pair regional indicators from the start of their run: an odd one at the cut is dropped.
  if (end >= 2 && isRegionalIndicator(text, end - 2)) {
    let run = end - 2;
    while (run >= 2 && isRegionalIndicator(text, run - 2)) run -= 2;
    return (end - run) % 4 === 0 ? end : end - 2;
  }
  const bySegments = graphemes();
  if (bySegments === null) return end;
  const start = Math.max(0, end - BOUNDARY_WINDOW);
  const from = isLow(text.charCodeAt(start)) ? start - 1 : start;
  let boundary = from;
  for (const { index } of bySegments.segment(text.slice(from, end + 16))) {
    if (from + index > end) break;
    boundary = from + index;
  }
  // The stretch's own start is no boundary the segmenter vouched for.
  return boundary > from || from === 0 ? boundary : end;
}

/**
 * `text` as a screen draws it: whole when it has at most `HOST_TEXT_LIMIT` code points, else cut
 * there, back to the grapheme boundary before the cut (a flag, an emoji with its modifiers, a
 * letter with its marks stay whole), and followed by "…". A surrogate pair is never split. Only
 * the kept part of the text is looked at, however long the text.
 */
export function limitHostText(text: string): string {
  // A text of at most the limit in UTF-16 units has at most as many code points: the common case.
  if (text.length <= HOST_TEXT_LIMIT) return text;
  const end = codePointEnd(text, HOST_TEXT_LIMIT);
  if (end >= text.length) return text;
  return text.slice(0, graphemeBoundary(text, end)) + CUT_MARK;
}
