import type { FamilyManifest } from '../../../../common/route/family_manifest';

/** The SOS screens. */
export const manifest = {
  routes: {
    // ── SOS settings and message template ──
    WLSOSSettingWidget: {
      screen: () => import('./wl_sos_setting').then((m) => <m.WLSOSSettingWidget />),
      needTrans: true,
    },
    WLSOSTemplateWidget: {
      // Pushed by the settings with their template and calling code; opened by name with neither.
      // It asks for the translations itself.
      screen: (args) =>
        import('./wl_sos_template').then((m) => <m.WLSOSTemplateWidget {...m.templateArguments(args)} />),
      needTrans: false,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends Record<keyof typeof manifest.routes, true> {}
}
