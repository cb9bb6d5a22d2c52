/*
 * Pins how a host text is cut for display: whole up to the limit in code points, otherwise a
 * prefix of that many code points and the mark. The last test ties the guide's wording to the
 * constant, so changing the limit means changing the guide too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CUT_MARK, HOST_TEXT_LIMIT, limitHostText } from './display_limit';

/**
 * Without the `u` flag the pattern sees UTF-16 units: a high half with no low half after it, or a
 * low half with none before it.
 */
const hasLoneSurrogate = (text: string) =>
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

describe('limitHostText', () => {
  it.each([
    ['plain letters at the limit', 'a'.repeat(HOST_TEXT_LIMIT)],
    ['emoji at the limit (2,000 UTF-16 units)', '\u{1F600}'.repeat(HOST_TEXT_LIMIT)],
    ['a short name', 'Home'],
  ])('%s: shown whole', (_case, text) => {
    expect(limitHostText(text)).toBe(text);
  });

  it.each([
    ['emoji and U+202E, 100,000 times', '\u{1F600}\u202E'.repeat(100_000), false],
    [
      'emoji after an odd start (a cut by units would split one)',
      `x${'\u{1F600}'.repeat(HOST_TEXT_LIMIT)}`,
      false,
    ],
    ['letters, one over the limit', 'a'.repeat(HOST_TEXT_LIMIT + 1), false],
    ['a lone surrogate the host sent stays as it came', `\ud800${'b'.repeat(2 * HOST_TEXT_LIMIT)}`, true],
  ])('%s: the first code points up to the limit, then "…"', (_case, text, lone) => {
    // For "x" and 1,000 emoji, the first 2,000 units end in half an emoji; that half is the
    // 1,001st point and is dropped, leaving "x" and 999 whole emoji.
    const shown = limitHostText(text);
    expect(shown.endsWith(CUT_MARK)).toBe(true);
    const body = shown.slice(0, -CUT_MARK.length);
    expect(text.startsWith(body)).toBe(true);
    expect([...body]).toHaveLength(HOST_TEXT_LIMIT);
    expect(hasLoneSurrogate(body)).toBe(lone);
  });
});

it('the host guide states the limit the code applies', () => {
  const guide = readFileSync(resolve(import.meta.dirname, '../../../docs/host-integration.md'), 'utf8');
  expect(guide).toContain(`**Display limit: ${HOST_TEXT_LIMIT.toLocaleString('en')} code points.**`);
  expect(guide).toContain(`drawn as its first ${HOST_TEXT_LIMIT.toLocaleString('en')} code points`);
});
