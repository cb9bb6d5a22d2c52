/*
 * Declares, as data, the calls that the charger page exchanges with its host: the argument, the
 * reply, whether the reply is awaited, and example replies. The types below are derived from that
 * one object, so a changed entry changes them too. `satisfies` checks the object against the
 * general contract shape while keeping its exact method names, which a plain type annotation would
 * lose. The page receives nothing from the host, hence the empty `toModule`.
 */
import type { FamilyContract } from '../../../../common/contract/host_call_contract';
import { PICTURE_PATH } from '../../../../common/contract/picture_forms';

/**
 * Example reply with the tags out of order: sorted by index they read Wallet (1, "L"), Keys (2,
 * "R"), Backpack (4, "R"). The keys a, b and c carry no meaning, and the empty `imagePath` stands
 * for a tag without a picture.
 */
const BOUND_TAGS = {
  a: { name: 'Keys', imagePath: 'assets/images/icon_keys_cover.png', mac: 'C1:00:00:00:00:02', index: '2' },
  b: {
    name: 'Wallet',
    imagePath: 'assets/images/icon_wallet_cover.png',
    mac: 'C1:00:00:00:00:01',
    index: '1',
  },
  c: { name: 'Backpack', imagePath: '', mac: 'C1:00:00:00:00:04', index: '4' },
};

/** What the charger page and its home and settings panels send; they receive no host calls. */
export const DETAIL_HOST_CALLS = {
  BLEWifiDetail: {
    viewModel: false,
    pushes: ['WLEditTrack'],
    toHost: {
      getDeviceName: {
        argument: 'none',
        reply: 'a text: the charger name in the header',
        awaited: true,
        does: 'Sent with "isDeviceConnected" and "getChargeState" when the page opens; the three are applied only when all three replies are right.',
        examples: { named: { reply: 'Living-room charger' } },
      },
      isDeviceConnected: {
        argument: 'none',
        reply: 'a boolean: the charger is connected (false shows the disconnected warning)',
        awaited: true,
        does: 'Part of the opening batch; also decides the pills, tips and edit corner of the home panel.',
        examples: { connected: { reply: true }, disconnected: { reply: false } },
      },
      getChargeState: {
        argument: 'none',
        reply: 'a boolean: the charger is charging',
        awaited: true,
        does: 'Part of the opening batch (only its success counts), then asked every 300 ms with "isWifiConnected" while the home panel is shown.',
        host: 'Answer quickly: a tick does not wait for the one before, slow answers pile up.',
        examples: { charging: { reply: true }, 'not charging': { reply: false } },
      },
      isWifiConnected: {
        argument: 'none',
        reply: 'a boolean: the charger is on Wi-Fi',
        awaited: true,
        does: 'Asked every 300 ms with "getChargeState" while the home panel is shown, and once more when the Wi-Fi change screen closes.',
        examples: { 'on Wi-Fi': { reply: true }, 'off Wi-Fi': { reply: false } },
      },
      getBindedTagList: {
        argument: 'none',
        reply:
          'a map whose values are tag maps {"name", "imagePath", "mac", "index"}, all texts ("index" a decimal integer); keys ignored',
        awaited: true,
        does: 'Fills the tag grid under the home panel, sorted by index (odd "L", even "R"). A tag map with a missing or wrong entry ends the list there.',
        pictures: { 'each tag\'s "imagePath"': PICTURE_PATH },
        examples: { 'three tags': { reply: BOUND_TAGS }, none: { reply: {} } },
      },
      getMacAddress: {
        argument: 'none',
        reply: 'a text: the charger hardware address',
        awaited: true,
        does: 'Asked once when the settings tab is first shown.',
        examples: { address: { reply: 'A4:C1:38:0B:5E:21' } },
      },
      edit: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Menu entry "Edit": the host lets the user edit the charger.',
        examples: { default: { reply: null } },
      },
      delete: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Menu entry "Delete": the host deletes the charger (the module asks for no confirmation).',
        host: 'Ask for confirmation if needed, and close the page when the charger is gone.',
        examples: { default: { reply: null } },
      },
      back: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'The back arrow of the header: the host closes the page.',
        examples: { default: { reply: null } },
      },
    },
    toModule: {},
  },
} satisfies FamilyContract;

/**
 * The type that `detail_home.tsx` gives to its contract channel and `demo.ts` to its screen demo,
 * so both follow the method names declared above.
 */
export type DetailCalls = (typeof DETAIL_HOST_CALLS)['BLEWifiDetail'];

/**
 * The alias is needed because an interface can extend a named type but not a `typeof` expression.
 */
type FamilyRoutes = typeof DETAIL_HOST_CALLS;

/**
 * Merges this route into the shared `RouteContracts` interface by declaration merging. It exists
 * for the type checker only and adds nothing at run time; the path must resolve to the module that
 * declares the interface.
 */
declare module '../../../../common/contract/host_call_contract' {
  interface RouteContracts extends FamilyRoutes {}
}
