import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';

/** The settings of one object's tag: opened by the host, or pushed by the object detail content. */
export const manifest = {
  routes: {
    WLObjectSettingRoute: {
      screen: () => import('./wl_object_setting_route').then((m) => <m.WLObjectSettingRoute />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
