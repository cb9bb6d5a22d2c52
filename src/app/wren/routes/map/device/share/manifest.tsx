/*
 * Registers the ShareDevice route and adds its name to the shared RouteNames type.
 */
import type { FamilyManifest } from '../../../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../../../common/route/route_names';

/** The device sharing sheet over the host's map. */
export const manifest = {
  routes: {
    ShareDevice: {
      // The import runs only when the screen is asked for, so the sheet's code and styles are not
      // loaded before.
      screen: () => import('./share_device').then((m) => <m.ShareDevice />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
