/*
 * Gathers the keys exported by the `translation_keys.ts` modules under `/src` and fails with the
 * list of those that lack a demo text in either language.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TRANSLATIONS } from '.';

const keyLists = import.meta.glob<Record<string, unknown>>('/src/**/translation_keys.ts', { eager: true });

/** Every key the module's screens declare. */
function moduleKeys(): string[] {
  const keys = new Set<string>();
  for (const exports of Object.values(keyLists)) {
    for (const value of Object.values(exports)) {
      // Exports that are not arrays are skipped; a key listed twice counts once.
      if (Array.isArray(value)) for (const key of value) keys.add(String(key));
    }
  }
  return [...keys].sort();
}

describe('demo translations', () => {
  it('give every key the module uses an English and a Chinese text', () => {
    const demo = new Map(DEMO_TRANSLATIONS.flatMap((family) => Object.entries(family)));
    const missing = moduleKeys().filter((key) => {
      const text = demo.get(key);
      // A blank text counts as missing too.
      return !text?.en.trim() || !text.zh.trim();
    });
    expect(missing).toEqual([]);
  });
});
