/*
 * Describes, as data and as types, the calls the WLEditTrack screen sends to the host, with their
 * arguments, replies and examples. ConfigCalls is derived from that one constant and types both
 * the screen's channel and its demo replies, so a change here reaches both.
 */
import type { FamilyContract } from '../../../../common/contract/host_call_contract';

/**
 * The status element is needed in a non-empty list even when the phone is on no network: the
 * screen takes the last element as status, so a bare ['A', 'B'] would offer only A.
 */
const WIFI_LIST_SHAPE =
  'a list of texts: the network names in the order to show, then one status element, "hasConnectedWifi" when the phone is on the first network, any other text when not (numbers are shown as their digits)';

/** What the charger Wi-Fi configuration sends; it receives no host calls. */
export const CONFIG_HOST_CALLS = {
  WLEditTrack: {
    viewModel: false,
    toHost: {
      getWifiList: {
        argument: 'none',
        reply: WIFI_LIST_SHAPE,
        awaited: true,
        does: 'Asks for the networks the phone sees when the screen opens (beside its own translation fetch); the first name fills the name input. An error reply counts as an empty list.',
        examples: {
          'two networks, on the first': { reply: ['Wren-Home-5G', 'Wren-Guest', 'hasConnectedWifi'] },
          'two networks, on none': { reply: ['Wren-Home-5G', 'Wren-Guest', 'none'] },
          'no networks': { reply: [] },
        },
      },
      loginWifi: {
        argument: 'map {"wifiName": text, "wifiPassword": text}, both exactly as typed',
        reply: 'a boolean; the screen does not wait for it and shows nothing',
        awaited: false,
        does: 'Logs the charger into the network: sent on every tap of the button while the name is not empty; the screen stays open.',
        host: 'Show progress, success or failure on the host side; the password is a secret: never log or show it.',
        examples: {
          home: { argument: { wifiName: 'Wren-Home-5G', wifiPassword: 'correct horse' }, reply: true },
        },
      },
    },
    toModule: {},
  },
} satisfies FamilyContract;

export type ConfigCalls = (typeof CONFIG_HOST_CALLS)['WLEditTrack'];

/**
 * An interface can extend a named type but not a bare typeof expression, hence this alias.
 */
type FamilyRoutes = typeof CONFIG_HOST_CALLS;

declare module '../../../../common/contract/host_call_contract' {
  interface RouteContracts extends FamilyRoutes {}
}
