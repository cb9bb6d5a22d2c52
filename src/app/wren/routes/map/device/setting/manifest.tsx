/*
 * Registers the DeviceSetting route and adds its name to the shared RouteNames type.
 */
import type { FamilyManifest } from '../../../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../../../common/route/route_names';

/** The device settings sheet over the host's map. */
export const manifest = {
  routes: {
    DeviceSetting: {
      // The import runs only when the screen is asked for, so the sheet's code and styles are not
      // loaded before.
      screen: () => import('./device_setting').then((m) => <m.DeviceSetting />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
