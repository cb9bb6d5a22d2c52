import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/** The separation-alert screen: opened by the host, or pushed by the object detail content. */
export const manifest = {
  routes: {
    WLSeperationAlertRoute: {
      screen: () => import('./wl_seperation_alert_route').then((m) => <m.WLSeperationAlertRoute />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
