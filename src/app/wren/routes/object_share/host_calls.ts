/*
 * Describes, as plain data, each call that the two object sharing screens exchange with the host:
 * its argument, its reply, what it does and sample values. Calls under "toHost" go out from a
 * screen, those under "toModule" come in. The constant is checked against FamilyContract with
 * `satisfies`, which keeps its exact keys, and the types at the end pick out one route each for
 * the view models. The samples are also used at run time: the demo decodes the reply of "owner,
 * three accounts" for its starting list, so renaming that key or changing its form breaks the
 * demo.
 */
import { type FamilyContract, tellHost } from '../../../../common/contract/host_call_contract';

/**
 * Order and ids matter to the examples below: "shared with me" takes the first two, and the
 * "onStopShare" example repeats the id and name of the first by hand, so change them together. Ids
 * must stay distinct, because the demo removes a stopped account by its id.
 */
const ACCOUNTS = [
  { id: 'u-201', name: 'Lin Wang', avatar: 'https://example.com/avatars/lin.png' },
  { id: 'u-202', name: 'Sam Okafor', avatar: 'https://example.com/avatars/sam.png' },
  // The host's users write their names in their own scripts.
  { id: 'u-203', name: '陈静', avatar: '' },
];

/** A share-list reply: a JSON text whose "data" is the account array, encoded once more. */
const shareList = (status: number, accounts: readonly object[]) =>
  JSON.stringify({ status, data: JSON.stringify(accounts) });

/** What the object sharing list and its share button send and receive. */
export const OBJECT_SHARE_HOST_CALLS = {
  WLObjectShareContentRoute: {
    viewModel: true,
    toHost: {
      getShareList: {
        argument: 'none',
        reply:
          '"" (the list empties, the status stays) or a JSON text of an object: "status" int (0 not shared, 1 shared by the owner, who may stop sharing, any other: shared with the user, who may not) and, unless "status" is 0, "data": a JSON text of an array of accounts {"id", "name", "avatar"} (texts; absent or null: ""). Anything else changes nothing more; a bad account stops the list there',
        awaited: true,
        does: 'Asks with whom the object is shared, when the screen opens and after each "onStopShare" answer.',
        examples: {
          'owner, three accounts': { reply: shareList(1, ACCOUNTS) },
          'shared with me': { reply: shareList(2, ACCOUNTS.slice(0, 2)) },
          'not shared': { reply: '{"status":0}' },
          'empty text': { reply: '' },
          'account without a name': { reply: shareList(1, [{ id: 'u-204' }, ACCOUNTS[0]!]) },
          'data not an array': { reply: '{"status":1,"data":"{\\"id\\":\\"u-201\\"}"}' },
          'status not an integer': { reply: '{"status":"1"}' },
          'not JSON': { reply: 'shared' },
        },
      },
      onStopShare: {
        argument: 'a JSON text of the account: {"id", "avatar", "name"}, keys in this order',
        reply: 'anything: only its arrival counts (an error reply too)',
        awaited: true,
        does: "A line's close icon (owner only): stop sharing with that account; the list loads again once the host answers.",
        host: 'Answer once sharing has stopped; the module shows the list as the next "getShareList" reply has it.',
        examples: {
          stopped: {
            argument: JSON.stringify({ id: 'u-201', avatar: ACCOUNTS[0]!.avatar, name: 'Lin Wang' }),
            reply: true,
          },
        },
      },
    },
    toModule: {
      backShareObject: {
        argument: 'ignored',
        does: 'Closes the list: sends "getTagInfo", stops receiving host calls and pops its page.',
        host: 'Send it to the share button below as well: it closes both.',
        examples: { close: null },
        systemBack: true,
      },
    },
  },
  WLObjectShareBottomRoute: {
    viewModel: true,
    toHost: {
      goShare: tellHost('The button "ShareDevice": share the object with someone new.', {
        host: 'Choose the person and send the invitation; the list above shows the share when it next loads.',
      }),
    },
    toModule: {
      backShareObject: {
        argument: 'ignored',
        does: 'Closes the share button: pops its page without "getTagInfo"; it acts on no later host call.',
        host: 'Send it to the list above as well: it closes both.',
        examples: { close: null },
        systemBack: true,
      },
    },
  },
} satisfies FamilyContract;

/**
 * Looks the route up by its key, so a renamed route fails to compile here. The view model takes
 * this as its type parameter and types its `hostCalls` handlers with it.
 */
export type ObjectShareContentCalls = (typeof OBJECT_SHARE_HOST_CALLS)['WLObjectShareContentRoute'];
export type ObjectShareBottomCalls = (typeof OBJECT_SHARE_HOST_CALLS)['WLObjectShareBottomRoute'];
