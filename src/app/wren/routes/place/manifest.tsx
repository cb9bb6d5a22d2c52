import type { FamilyManifest, ScreenArguments } from '../../../../common/route/family_manifest';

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
      screen: (args?: ScreenArguments) =>
        import('./set_embassy').then((m) => (
          <m.SetEmbassy saveAndReturn={args?.saveAndReturn === true} notifyHost={args?.notifyHost === true} />
        )),
      needTrans: true,
    },
    AddEmergencyNumber: {
      // Pushed prefilled for editing; opened by name (or pushed by the add button) empty.
      screen: (args?: ScreenArguments) =>
        import('./add_emergency_number').then((m) => <m.AddEmergencyNumber {...m.editArguments(args)} />),
      needTrans: false,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends Record<keyof typeof manifest.routes, true> {}
}
