import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/** An object's detail page: the content screen above, its action bar below, in one host page. */
export const manifest = {
  routes: {
    WLObjectDetailContentRoute: {
      screen: () => import('./wl_object_detail_content_route').then((m) => <m.WLObjectDetailContentRoute />),
      needTrans: true,
    },
    WLObjectDetailBottomRoute: {
      screen: () => import('./wl_object_detail_bottom_route').then((m) => <m.WLObjectDetailBottomRoute />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
