/*
 * Plays the host for the demo of the sharing sheet, with a list of accounts held in memory.
 * Stopping a share removes an account and an invitation adds one; the sheet sees either change
 * when it next asks for the parameters. The list lives at module level, so `replies` resets it for
 * each new session.
 */
import { listOf, longId, longName } from '../../../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../../../common/contract/screen_demo';
import type { HostValue } from '../../../../../../common/utils/host_value';
import { SHARE_SHEET_HOST_CALLS, type ShareSheetCalls } from './host_calls';
import type { ShareSheetKey } from './translation_keys';

type DemoAccount = Record<string, HostValue>;

/** The accounts of the contract's owner example: the ones the host starts with. */
const DEMO_ACCOUNTS = JSON.parse(
  SHARE_SHEET_HOST_CALLS.ShareDevice.toHost.getShareDeviceParams.examples.owner.reply.sharedAccoutJson,
) as DemoAccount[];

/**
 * Only id and name differ from the first account; the copies keep its "sos" and "vip" objects,
 * which the contract requires.
 */
const MORE: DemoAccount[] = [
  { ...DEMO_ACCOUNTS[0]!, id: 'u-103', name: 'Ada Lindqvist' },
  { ...DEMO_ACCOUNTS[0]!, id: 'u-104', name: 'Kenji Mori' },
];

// One session's shares; `replies` starts a new one.
let shared = [...DEMO_ACCOUNTS];
/**
 * Counts invitations, not accounts, so removing someone does not move it back.
 */
let invited = 0;

/**
 * Anything but a map with an "id" gives null, which matches no demo account, so such a deletion is
 * answered with false.
 */
const idOf = (argument: HostValue) =>
  typeof argument === 'object' && argument !== null && !Array.isArray(argument) && 'id' in argument
    ? argument.id
    : null;

const SHEET: ScreenDemo<ShareSheetCalls> = {
  route: 'ShareDevice',
  title: 'Device sharing sheet: who the device is shared with, stop sharing, share with someone new',
  overMap: {
    height: 0.55,
    resize: { update: 'updateShareDeviceBottomDialogSize', end: 'dragShareDeviceBottomDialogEnd' },
  },
  longValues: () => ({
    replies: {
      getShareDeviceParams: {
        ownerAccoutJson: '[]',
        sharedAccoutJson: JSON.stringify(
          listOf((index) => ({
            ...DEMO_ACCOUNTS[0]!,
            id: longId(`u-${index}-`),
            name: longName(`Friend ${index}`),
          })),
        ),
        isSharee: false,
      },
    },
  }),
  replies() {
    shared = [...DEMO_ACCOUNTS];
    invited = 0;
    return {
      // A function, not a fixed value, so that each load turns the current list into JSON.
      getShareDeviceParams: () => ({
        ownerAccoutJson: '[]',
        sharedAccoutJson: JSON.stringify(shared),
        isSharee: false,
      }),
      deleteSharedUser: (argument) => {
        const before = shared.length;
        shared = shared.filter((account) => account.id !== idOf(argument));
        // With two accounts, removing u-101 leaves one, and 1 < 2 answers true; an unknown id
        // leaves two and answers false.
        return shared.length < before;
      },
      // The host's invitation is accepted at once; the sheet shows it when it next loads.
      shareDevice: () => {
        // The two spare accounts take turns: u-103, u-104, then u-103 again, which is added only
        // if it has been removed in the meantime.
        const next = MORE[invited++ % MORE.length];
        if (next && !shared.some((account) => account.id === next.id)) shared = [...shared, next];
        return null;
      },
    };
  },
};

export const demo: FamilyDemo<ShareSheetKey> = {
  screens: [SHEET],
  texts: {
    Owner: { en: 'Owner', zh: '所有者' },
    ShareWith: { en: 'Shared with', zh: '共享给' },
    NotShared: { en: 'This device is not shared with anyone yet', zh: '此设备尚未共享给任何人' },
    ShareDevice: { en: 'Share', zh: '共享' },
  },
};
