import { listOf, longId, longName, missingWebPicture } from '../../../../common/contract/long_values';
import type { FamilyDemo, PairedPage, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { HostValue } from '../../../../common/utils/host_value';
import {
  OBJECT_SHARE_HOST_CALLS,
  type ObjectShareBottomCalls,
  type ObjectShareContentCalls,
} from './host_calls';
import type { ObjectShareKey } from './translation_keys';

type DemoAccount = { id: string; name: string; avatar: string };

const LIST_EXAMPLES = OBJECT_SHARE_HOST_CALLS.WLObjectShareContentRoute.toHost.getShareList.examples;

/** The host starts with the accounts of the contract's owner example. */
const START = JSON.parse(
  (JSON.parse(LIST_EXAMPLES['owner, three accounts'].reply) as { data: string }).data,
) as DemoAccount[];

/** Whom "goShare" shares the object with next: the invitation is accepted at once. */
const INVITEES: DemoAccount[] = [
  { id: 'u-205', name: 'Kenji Mori', avatar: '' },
  { id: 'u-206', name: 'Priya Natarajan', avatar: '' },
];

// The host's shares: one state for the list and the button, as one host keeps them. Each screen's
// `replies` starts a new session, and the list and the button of one host page start together.
let shared: DemoAccount[] = [...START];
let invited = 0;

function freshShares(): void {
  shared = [...START];
  invited = 0;
}

/** The share-list reply as the host words it: not shared once nobody is left. */
const shareListReply = (): string =>
  shared.length === 0 ? '{"status":0}' : JSON.stringify({ status: 1, data: JSON.stringify(shared) });

/** The id in a stop-sharing argument, or none when the argument is not an account's JSON text. */
function stoppedId(argument: HostValue): string | null {
  if (typeof argument !== 'string') return null;
  try {
    const account: unknown = JSON.parse(argument);
    return typeof account === 'object' &&
      account !== null &&
      'id' in account &&
      typeof account.id === 'string'
      ? account.id
      : null;
  } catch {
    return null;
  }
}

const CONTENT: ScreenDemo<ObjectShareContentCalls> = {
  route: 'WLObjectShareContentRoute',
  title: 'Object sharing list: who shares the object; the owner stops sharing with one account',
  longValues: () => ({
    replies: {
      getShareList: JSON.stringify({
        status: 1,
        data: JSON.stringify(
          listOf((index) => ({
            id: longId(`u-${index}-`),
            name: longName(`Friend ${index}`),
            avatar: missingWebPicture(`avatar-${index}`),
          })),
        ),
      }),
    },
  }),
  replies() {
    freshShares();
    return {
      getShareList: () => shareListReply(),
      onStopShare: (argument) => {
        const id = stoppedId(argument);
        shared = shared.filter((account) => account.id !== id);
        return true;
      },
    };
  },
};

const BOTTOM: ScreenDemo<ObjectShareBottomCalls> = {
  route: 'WLObjectShareBottomRoute',
  title: 'Object sharing button: share the object with someone new',
  replies() {
    freshShares();
    return {
      goShare: () => {
        const next = INVITEES[invited++ % INVITEES.length];
        if (next && !shared.some((account) => account.id === next.id)) shared = [...shared, next];
        return null;
      },
    };
  },
};

const PAGE: PairedPage = {
  name: 'Object sharing',
  title: 'Object sharing list over its share button; the host closes both with "backShareObject" to each',
  top: { route: 'WLObjectShareContentRoute', flex: 9 },
  bottom: { route: 'WLObjectShareBottomRoute', flex: 1 },
  relayBottomToTop: [],
};

export const demo: FamilyDemo<ObjectShareKey> = {
  screens: [CONTENT, BOTTOM],
  pages: [PAGE],
  texts: {
    // The same texts as the device sharing sheet's, which shares these keys.
    NotShared: { en: 'This device is not shared with anyone yet', zh: '此设备尚未共享给任何人' },
    ShareDevice: { en: 'Share', zh: '共享' },
  },
};
