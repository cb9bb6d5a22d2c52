import type { ComponentChild } from 'preact';

/**
 * Loads a screen's code and builds it: `() => import('./x').then((m) => <m.X />)`, or with the
 * typed arguments of a push (`RouteManager.pushNamedRoute(name, options, args)`):
 * `(args?: XArguments) => import('./x').then((m) => <m.X {...args} />)`. A route opened by the host
 * gets no arguments, so the argument is optional. In a manifest it is written in exactly this
 * form: the production build reads it from the source (tools/vite/route_chunks.ts).
 */
// `never`: any loader's own argument type is accepted here; `RouteNames` keeps it for the pushes.
export type ScreenLoader = (args?: never) => Promise<ComponentChild>;

/** One route the host can open by name. */
export interface RouteRow {
  /** Loads the screen's code on demand; a pushed screen of the same name uses the same loader. */
  screen: ScreenLoader;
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
