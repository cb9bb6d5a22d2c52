/*
 * Describes as data the calls between the silent-mode screen and its host. The zones, periods and
 * Wi-Fi choice travel together as one JSON text, whether as a reply or as a message from the host,
 * so the view model needs a single decoder for them. Edits and deletes name an entry by its index,
 * which means both sides must hold the lists in the same order. The mute duration comes only as a
 * message from the host.
 */
import type { FamilyContract } from '../../../../common/contract/host_call_contract';

/**
 * Serves as the reply of getSilentData and of the period editor, and as a message from the host,
 * so an edit here changes the examples of all three. The first period runs from 22:00 to 07:00: an
 * end earlier than its begin is ordinary data for a period that crosses midnight.
 */
const SILENT_DATA =
  '{"isAnyWifi":false,"wifiZones":[{"zoneName":"Home","ssid":"Wren-Home-5G"},{"zoneName":"Office","ssid":"Wren-Office"}],"timePeriods":[{"begin":"22:00","end":"07:00"},{"begin":"12:30","end":"13:30"}]}';
/**
 * The lists are written out as empty rather than left out because the view model reads both;
 * applying this text clears the zones and periods on the screen.
 */
const ANY_WIFI_NO_PERIODS = '{"isAnyWifi":true,"wifiZones":[],"timePeriods":[]}';
/**
 * The view model applies the fields in this order: isAnyWifi, wifiZones, timePeriods. If a period
 * is malformed, the Wi-Fi choice and the zones have already been replaced and only the old periods
 * stay.
 */
const DATA_SHAPE =
  'a JSON text (not a map): {"isAnyWifi": bool, "wifiZones": [{"zoneName", "ssid"}], "timePeriods": [{"begin", "end"}]}';

/** What the silent-mode screen sends and receives. */
export const SILENT_HOST_CALLS = {
  WLSilentRoute: {
    viewModel: true,
    toHost: {
      getSilentData: {
        argument: 'none',
        reply: DATA_SHAPE,
        awaited: true,
        does: 'Asks for the silent-mode data when the screen opens; the reply replaces zones, periods and the any-Wi-Fi choice.',
        host: 'After answering, send "getMuteDuration" with the smart-mute duration: the screen never asks for it.',
        examples: {
          'two zones, two periods': { reply: SILENT_DATA },
          'any Wi-Fi': { reply: ANY_WIFI_NO_PERIODS },
        },
      },
      goSelectedTimePeriod: {
        argument: 'integer: the index of the tapped period, or -1 to add one',
        reply: DATA_SHAPE,
        awaited: true,
        does: 'Opens the host editor of a time period; its reply replaces the data.',
        host: 'Answer only after the editor closes, with the data as they are then.',
        examples: { edit: { argument: 0, reply: SILENT_DATA }, add: { argument: -1, reply: SILENT_DATA } },
      },
      deleteTimePeriod: {
        argument: 'integer: the index of the period',
        reply: 'any value: the line goes when the reply arrives; an error reply keeps it',
        awaited: true,
        does: 'Deletes a time period.',
        examples: { first: { argument: 0, reply: true } },
      },
      deleteWifiZone: {
        argument: 'integer: the index of the zone',
        reply: 'any value: the line goes when the reply arrives; an error reply keeps it',
        awaited: true,
        does: 'Deletes a Wi-Fi zone.',
        examples: { first: { argument: 0, reply: true } },
      },
      goSetIsOpenAnyWifi: {
        argument: 'bool: true for any Wi-Fi, false for the listed zones only',
        reply: 'ignored',
        awaited: false,
        does: 'Stores the Wi-Fi choice; the screen shows it at once.',
        examples: { 'any Wi-Fi': { argument: true, reply: null } },
      },
      goSelectedWifiZone: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Opens the host page that adds a Wi-Fi zone.',
        host: 'When a zone was added, send "getSilentData" with the new data.',
        examples: { default: { reply: null } },
      },
      goWifiZoneHelp: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Opens the host help on Wi-Fi zones.',
        examples: { default: { reply: null } },
      },
      goPeriodHelp: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Opens the host help on time periods (both the period and the smart-mute card send it).',
        examples: { default: { reply: null } },
      },
      goSelectedMuteTime: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'Opens the host page that picks the smart-mute duration.',
        host: 'When a duration was picked, send "getMuteDuration" with it.',
        examples: { default: { reply: null } },
      },
    },
    toModule: {
      getSilentData: {
        argument: DATA_SHAPE,
        does: 'Replaces zones, periods and the any-Wi-Fi choice (what was read before a bad value stays).',
        refuses: 'anything but a text that decodes to that shape',
        examples: {
          'two zones, two periods': SILENT_DATA,
          'any Wi-Fi, no periods': ANY_WIFI_NO_PERIODS,
          'wrong: not JSON': '{"isAnyWifi": tr',
        },
      },
      getMuteDuration: {
        argument: 'text: the smart-mute duration in minutes, shown followed by "min"',
        does: 'Shows the duration.',
        refuses: 'anything but a text',
        examples: { '15 minutes': '15', '30 minutes': '30' },
      },
    },
  },
} satisfies FamilyContract;

/**
 * Narrows the table to this one route; the view model and the demo take the result as their type
 * parameter, so the names and examples above feed their types.
 */
export type SilentCalls = (typeof SILENT_HOST_CALLS)['WLSilentRoute'];

/**
 * An interface can extend a named type but not a typeof expression, so the contract's type needs
 * this alias before it can be merged below.
 */
type FamilyRoutes = typeof SILENT_HOST_CALLS;

/**
 * Declaration merging adds WLSilentRoute, with its calls, to the shared RouteContracts interface.
 * It exists for the type checker alone and does nothing at run time; without it, a lookup by route
 * name in that interface would not find this screen's contract from here.
 */
declare module '../../../../common/contract/host_call_contract' {
  interface RouteContracts extends FamilyRoutes {}
}
