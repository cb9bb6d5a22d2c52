import type { ComponentChild } from 'preact';

/** Loads a screen's code and builds it: `() => import('./x').then((m) => <m.X />)`. */
export type ScreenLoader = () => Promise<ComponentChild>;

/** One route the host can open by name. */
export interface RouteRow {
  /** Loads the screen's code on demand; a pushed screen of the same name uses the same loader. */
  screen: ScreenLoader;
  /**
   * The screen as another module screen pushes it, when that differs from the host's opening
   * (a screen that leaves by popping instead of asking the host to close). Default: `screen`.
   */
  pushed?: ScreenLoader;
  /** Fetch the host's translations on every wrapper build and show a white page until they are in. */
  needTrans: boolean;
}

/**
 * A screen family's registration: the routes it adds to the route table. A family folder holds
 * beside it its translation keys (`translation_keys.ts`), its host-call contract (`host_calls.ts`)
 * and its simulator demo (`demo.ts`); the route table, the simulator and the tests find all four by
 * these names.
 */
export interface FamilyManifest {
  routes: Record<string, RouteRow>;
}
