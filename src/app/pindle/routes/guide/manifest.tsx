/*
 * Maps the two guide routes to screens whose code is imported when `screen` is called, and adds
 * the route names to the shared route types.
 */
import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/** The first-start guide and the Bluetooth help guide. */
export const manifest = {
  routes: {
    PindleStartGuide: {
      screen: () => import('./pindle_guide').then((m) => <m.PindleGuide />),
      needTrans: false,
    },
    HelpGuide: {
      screen: () => import('./help_guide').then((m) => <m.HelpGuide />),
      needTrans: false,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
