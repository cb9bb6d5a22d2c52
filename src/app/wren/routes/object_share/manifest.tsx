import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/**
 * Who a tracked object is shared with: the list above, its share button below, each opened by
 * the host or pushed by the object detail content and its bar.
 */
export const manifest = {
  routes: {
    WLObjectShareContentRoute: {
      screen: () => import('./wl_object_share_content_route').then((m) => <m.WLObjectShareContentRoute />),
      needTrans: true,
    },
    WLObjectShareBottomRoute: {
      screen: () => import('./wl_object_share_bottom_route').then((m) => <m.WLObjectShareBottomRoute />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
