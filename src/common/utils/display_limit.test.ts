import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUT_MARK, HOST_TEXT_LIMIT, limitHostText } from './display_limit';

const segments = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((part) => part.segment);
const hasLoneSurrogate = (text: string) =>
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

/** What a shown text keeps of `text`: a prefix of whole graphemes, at most the limit in code points. */
function expectKeptWhole(text: string, shown: string) {
  expect(shown.endsWith(CUT_MARK)).toBe(true);
  const body = shown.slice(0, -CUT_MARK.length);
  expect(text.startsWith(body)).toBe(true);
  expect([...body].length).toBeLessThanOrEqual(HOST_TEXT_LIMIT);
  expect(hasLoneSurrogate(body)).toBe(false);
  const kept = segments(body);
  expect(segments(text.slice(0, body.length + 64)).slice(0, kept.length)).toEqual(kept);
  return body;
}

describe('limitHostText', () => {
  it.each([
    ['plain letters at the limit', 'a'.repeat(HOST_TEXT_LIMIT)],
    ['emoji at the limit (2,000 UTF-16 units)', '\u{1F600}'.repeat(HOST_TEXT_LIMIT)],
    ['a short name', 'Home'],
  ])('%s: shown whole', (_case, text) => {
    expect(limitHostText(text)).toBe(text);
  });

  it.each([
    ['emoji and U+202E, 100,000 times', '\u{1F600}\u202E'.repeat(100_000), HOST_TEXT_LIMIT],
    ['flags after an odd start', `x${'\u{1F1EB}\u{1F1F7}'.repeat(HOST_TEXT_LIMIT)}`, HOST_TEXT_LIMIT - 1],
    // Five code points a family: after "x", 199 whole families fit.
    ['families joined by ZWJ', `x${'\u{1F469}\u200D\u{1F469}\u200D\u{1F467}'.repeat(HOST_TEXT_LIMIT)}`, 996],
    ['letters with a combining accent', 'e\u0301'.repeat(HOST_TEXT_LIMIT), HOST_TEXT_LIMIT],
  ])('%s: cut at the limit, back to a whole grapheme', (_case, text, codePoints) => {
    expect([...expectKeptWhole(text, limitHostText(text))].length).toBe(codePoints);
  });

  it('cuts a grapheme longer than a screen (a letter under thousands of marks) inside, at a code point', () => {
    const astral = `a${'\u{1D167}'.repeat(5_000)}`; // a combining mark outside the basic plane
    const body = limitHostText(astral).slice(0, -CUT_MARK.length);
    expect([...body]).toHaveLength(HOST_TEXT_LIMIT);
    expect(hasLoneSurrogate(body)).toBe(false);
  });

  describe('where the platform cannot tell graphemes', () => {
    afterEach(() => vi.unstubAllGlobals());
    it('cuts at a code point boundary', async () => {
      vi.resetModules();
      vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
      const { limitHostText: withoutSegmenter } = await import('./display_limit');
      const shown = withoutSegmenter('\u{1F600}'.repeat(HOST_TEXT_LIMIT + 5));
      expect([...shown.slice(0, -1)]).toHaveLength(HOST_TEXT_LIMIT);
      expect(hasLoneSurrogate(shown)).toBe(false);
    });
  });
});

it('the host guide states the limit the code applies', () => {
  const guide = readFileSync(resolve(import.meta.dirname, '../../../docs/host-integration.md'), 'utf8');
  expect(guide).toContain(`**Display limit: ${HOST_TEXT_LIMIT.toLocaleString('en')} code points.**`);
  expect(guide).toContain(`drawn as its first ${HOST_TEXT_LIMIT.toLocaleString('en')} code points`);
});
