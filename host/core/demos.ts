import type { FamilyDemo, PairedPage, ScreenDemo } from '../../src/common/contract/screen_demo';
import { PSEUDO_LOCALE, pseudoText } from './pseudo_locale';

/** Every family's `demo.ts`, found by its file name: a new family needs no line here. */
const FAMILY_DEMOS = import.meta.glob<FamilyDemo>('../../src/app/**/routes/**/demo.ts', {
  eager: true,
  import: 'demo',
});

/** The families' demos, in the order of their folders. */
export const DEMOS: readonly FamilyDemo[] = Object.keys(FAMILY_DEMOS)
  .sort()
  .flatMap((path) => FAMILY_DEMOS[path] ?? []);

function byRoute(): ReadonlyMap<string, ScreenDemo> {
  const demos = new Map<string, ScreenDemo>();
  for (const screen of DEMOS.flatMap((family) => family.screens)) {
    if (demos.has(screen.route)) throw new Error(`route "${screen.route}" has two demos`);
    demos.set(screen.route, screen);
  }
  return demos;
}

/** The demo of each route that has one. */
export const SCREEN_DEMOS = byRoute();

/** Host pages that show two screens together. */
export const PAIRED_PAGES: readonly PairedPage[] = DEMOS.flatMap((family) => family.pages ?? []);

/**
 * The translation map the simulated host sends: every demo key in English ("en"), Chinese ("zh")
 * and the pseudo-locale ("en-XA", English made longer and accented).
 */
export function demoTranslationMap(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const family of DEMOS) {
    for (const [key, text] of Object.entries(family.texts)) {
      map[`${key}en`] = text.en;
      map[`${key}zh`] = text.zh;
      map[`${key}${PSEUDO_LOCALE.language}-${PSEUDO_LOCALE.region}`] = pseudoText(text.en);
    }
  }
  return map;
}
