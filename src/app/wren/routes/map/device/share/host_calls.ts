/*
 * Declares, as data, the calls the sharing sheet sends to its host: argument, reply, whether the
 * reply is awaited, and examples. The examples are more than documentation, since the demo parses
 * the owner example to get its starting accounts. The types at the end are derived from the same
 * object and merged into the shared contract types.
 */
import { type FamilyContract, tellHost } from '../../../../../../common/contract/host_call_contract';

/**
 * For calls that carry only the event itself; a host error on them is marked as ignored.
 */
const tap = (does: string) => tellHost(does, { hostErrorsIgnored: true });

/**
 * Builds a complete account as the lists carry it. "sos" and "vip" are present even when their
 * values are null, because one account lacking either object empties both lists.
 */
const account = (id: string, name: string) => ({
  account_location_record_status: 1,
  account_origin: 0,
  alias: null,
  id,
  name,
  sos: { sos_start_time_ms: null, sos_status: 0 },
  unread_message_num: 0,
  vip: { vipExpireTime: null, vipLevel: 0, vipStartTime: null },
});

/**
 * Both the owner and the sharee example use these two accounts; the examples differ only in which
 * list holds them and in "isSharee".
 */
const DEMO_ACCOUNTS = [account('u-101', 'Lin Wang'), account('u-102', 'Sam Okafor')];

/** What the device sharing sheet sends; it receives nothing. */
export const SHARE_SHEET_HOST_CALLS = {
  ShareDevice: {
    viewModel: false,
    toHost: {
      getShareDeviceParams: {
        argument: 'none',
        reply:
          'a map: "ownerAccoutJson" and "sharedAccoutJson" JSON texts of arrays of account objects ("sos" and "vip" objects required), "isSharee" bool; any failure empties both lists (a host error counts as an empty map)',
        awaited: true,
        does: 'Asks who shares the device when the sheet opens, and again after each confirmed stop-sharing.',
        examples: {
          owner: {
            reply: {
              ownerAccoutJson: '[]',
              sharedAccoutJson: JSON.stringify(DEMO_ACCOUNTS),
              isSharee: false,
            },
          },
          sharee: {
            reply: {
              ownerAccoutJson: JSON.stringify(DEMO_ACCOUNTS),
              sharedAccoutJson: '[]',
              isSharee: true,
            },
          },
          'not shared': { reply: { ownerAccoutJson: '[]', sharedAccoutJson: '[]', isSharee: false } },
        },
      },
      shareDevice: tap('The share button: the host chooses a person and sends the invitation.'),
      deleteSharedUser: {
        argument: 'a map {"name": text or null, "id": text or null}, in this order',
        reply: 'bool: true when the host stopped sharing (a host error counts as false)',
        awaited: true,
        does: "A line's close icon: stop sharing with that account; true reloads the list.",
        examples: {
          stopped: { argument: { name: 'Lin Wang', id: 'u-101' }, reply: true },
          refused: { argument: { name: 'Lin Wang', id: 'u-101' }, reply: false },
        },
      },
      updateShareDeviceBottomDialogSize: {
        argument: "number: the pointer's vertical position in the view, in CSS pixels",
        reply: 'ignored (a host error is ignored)',
        awaited: false,
        does: 'Each movement of a vertical drag that started on the header.',
        host: 'Resize the bottom dialog so that it follows the pointer.',
        examples: { default: { argument: 120.5, reply: null } },
      },
      dragShareDeviceBottomDialogEnd: tap('A vertical drag on the header ended.'),
    },
    toModule: {},
  },
} satisfies FamilyContract;

/**
 * `satisfies` checks the object without widening it, so this type still knows each call and
 * example by name.
 */
export type ShareSheetCalls = (typeof SHARE_SHEET_HOST_CALLS)['ShareDevice'];

/**
 * An interface cannot extend a `typeof` expression directly, hence the named type.
 */
type FamilyRoutes = typeof SHARE_SHEET_HOST_CALLS;

/**
 * Merges this route into the shared interface; it affects types only and runs nothing.
 */
declare module '../../../../../../common/contract/host_call_contract' {
  interface RouteContracts extends FamilyRoutes {}
}
