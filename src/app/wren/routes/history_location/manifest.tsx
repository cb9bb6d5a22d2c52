import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/**
 * The location history of one object: the timeline above, its bar below, in one host page. The
 * object detail content and its bottom bar push them too.
 */
export const manifest = {
  routes: {
    WLHistoryLocationContentRoute: {
      screen: () =>
        import('./wl_history_location_content_route').then((m) => <m.WLHistoryLocationContentRoute />),
      needTrans: true,
    },
    WLHistoryLocationBottomRoute: {
      screen: () =>
        import('./wl_history_location_bottom_route').then((m) => <m.WLHistoryLocationBottomRoute />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
