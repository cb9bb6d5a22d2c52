/*
 * Registers the separation-alert sheet as a route and adds its name to the shared route names.
 */
import type { FamilyManifest } from '../../../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../../../common/route/route_names';

/** The separation-alert sheet over the host's map. */
export const manifest = {
  routes: {
    SeprationAlertSetting: {
      // The sheet's module is imported only when `screen` is called.
      screen: () => import('./sepration_alert_setting').then((m) => <m.SeprationAlertSetting />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
