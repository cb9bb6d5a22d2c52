import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';
import type { EditArguments, SetEmbassySwitches } from './place_pushes';

/** The place screens: the overview panel, the detail sheet, emergency numbers and the country picker. */
export const manifest = {
  routes: {
    WLPlaceRoute: {
      screen: () => import('./wl_place_route').then((m) => <m.WLPlaceRoute />),
      needTrans: true,
    },
    PlaceDetail: {
      screen: () => import('./place_detail').then((m) => <m.PlaceDetail />),
      needTrans: true,
    },
    EmergencyNumber: {
      screen: () => import('./emergency_number').then((m) => <m.EmergencyNumber />),
      needTrans: true,
    },
    SetEmbassy: {
      // Pushed by another screen with its two switches; opened by name with both off.
      screen: (args?: SetEmbassySwitches) =>
        import('./set_embassy').then((m) => (
          <m.SetEmbassy saveAndReturn={args?.saveAndReturn ?? false} notifyHost={args?.notifyHost ?? false} />
        )),
      needTrans: true,
    },
    AddEmergencyNumber: {
      // Pushed prefilled for editing; opened by name (or pushed by the add button) empty.
      screen: (args?: EditArguments) =>
        import('./add_emergency_number').then((m) => <m.AddEmergencyNumber {...args} />),
      needTrans: false,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
