/*
 * Maps the route name to its screen, imported only when asked for, and adds the same name to the
 * shared `RouteNames` interface.
 */
import type { FamilyManifest } from '../../../../common/route/family_manifest';

/** The silent-mode screen: the module's initial route. */
export const manifest = {
  routes: {
    WLSilentRoute: {
      screen: () => import('./wl_silent_route').then((m) => <m.WLSilentRoute />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends Record<keyof typeof manifest.routes, true> {}
}
