import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/** The wireless charger's page; the home route "/" shows the same screen without a wrapper. */
export const manifest = {
  routes: {
    BLEWifiDetail: {
      screen: () => import('./wireless_charger_detail').then((m) => <m.WirelessChargerDetail />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
