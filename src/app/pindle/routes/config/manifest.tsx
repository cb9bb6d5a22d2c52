import type { FamilyManifest } from '../../../../common/route/family_manifest';
import type { ManifestRoutes } from '../../../../common/route/route_names';
import type { ConfigWifiType } from './config_wireless_charger_wifi';

/**
 * The charger Wi-Fi configuration; opened by the host it adds a network ("Add" mode), pushed by
 * the charger page it changes the network ("Edit" mode).
 */
export const manifest = {
  routes: {
    WLEditTrack: {
      screen: (args?: { configType: ConfigWifiType }) =>
        import('./config_wireless_charger_wifi').then((m) => (
          <m.ConfigWirelessChargerWifi configType={args?.configType ?? 'Add'} />
        )),
      needTrans: false,
    },
  },
} satisfies FamilyManifest;

declare module '../../../../common/route/route_names' {
  interface RouteNames extends ManifestRoutes<typeof manifest> {}
}
