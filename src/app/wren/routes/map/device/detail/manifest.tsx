/*
 * Registers the panel's route, loads its screen through a dynamic import only when `screen` is
 * called, and derives the shared `RouteNames` entry from the same object, so the two stay in step.
 */
import type { FamilyManifest } from '../../../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../../../common/route/route_names';

/** The device panel over the host's map. */
export const manifest = {
  routes: {
    ObjectDetail: {
      screen: () => import('./object_detail').then((m) => <m.ObjectDetail />),
      needTrans: true,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
