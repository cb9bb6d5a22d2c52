import type { FamilyManifest } from '../../../../common/route/family_manifest';

/** The charger Wi-Fi configuration; opened by the host it adds a network ("Add" mode). */
export const manifest = {
  routes: {
    WLEditTrack: {
      screen: () =>
        import('./config_wireless_charger_wifi').then((m) => (
          <m.ConfigWirelessChargerWifi configType="Add" />
        )),
      needTrans: false,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends Record<keyof typeof manifest.routes, true> {}
}
