/*
 * Registers the silent-mode screen under its route name, for the router and for the type checker.
 */
import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/** The silent-mode screen: the module's initial route. */
export const manifest = {
  routes: {
    WLSilentRoute: {
      // The dynamic import loads the screen's code when this function is called.
      screen: () => import('./wl_silent_route').then((m) => <m.WLSilentRoute />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
