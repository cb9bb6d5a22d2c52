import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/**
 * The object edit screen: opened by the host, or pushed by the object detail content. Its page
 * does not wait for the translations: the screen asks for them itself.
 */
export const manifest = {
  routes: {
    WLObjectEditRoute: {
      screen: () => import('./wl_object_edit_route').then((m) => <m.WLObjectEditRoute />),
      needTrans: false,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
