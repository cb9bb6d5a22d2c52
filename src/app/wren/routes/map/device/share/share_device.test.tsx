/*
 * Tests the sharing sheet against a scripted host: which list it shows, how a bad reply empties
 * it, what its buttons send and what a header drag reports. `open` mounts the sheet with a chosen
 * first reply and waits until it has settled; `shown` then reads the page into a plain object that
 * a test can compare whole. The expected labels are translation keys, such as "ShareWith", not
 * translated texts.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../../../test/open_screen';
import { dragHeader } from '../../../../../../test/pointer_drag';
import type { ReplyMode } from '../../../../../../test/scripted_host';

/**
 * An undefined id or name leaves the key out altogether. `extra` is spread last, so it can replace
 * any field before it.
 */
const account = (id: string | undefined, name: string | undefined, extra: object = {}) => ({
  ...(id === undefined ? {} : { id }),
  ...(name === undefined ? {} : { name }),
  sos: {},
  vip: {},
  ...extra,
});

/**
 * The two lists travel as JSON texts inside the map, not as arrays.
 */
const params = (owners: unknown[], shared: unknown[], isSharee: boolean) => ({
  ownerAccoutJson: JSON.stringify(owners),
  sharedAccoutJson: JSON.stringify(shared),
  isSharee,
});

const OWNER = params([], [account('u1', 'Lin'), account('u2', 'Sam')], false);

/**
 * `modes` sets how the host treats a call, such as "never" or "error"; without it the given reply
 * is sent.
 */
async function open(reply: HostValue, modes: Record<string, ReplyMode> = {}) {
  const { host } = await openScreen('ShareDevice', { replies: { getShareDeviceParams: reply }, modes });
  await host.waitForCall('getShareDeviceParams');
  // The wait above ends when the call is made, not when its reply is on the page; settling lets
  // the reply and the render finish.
  await settle();
  return host;
}

/** What the sheet shows. */
const shown = () => ({
  title: screen.getByRole('heading').textContent,
  lines: [...document.querySelectorAll('.wl-share-item')].map((line) => line.textContent),
  closes: screen.queryAllByRole('button', { name: /^×/ }).length,
  notShared: screen.queryByTestId('not-shared') !== null,
  share: screen.queryByRole('button', { name: 'ShareDevice' }) !== null,
});

/**
 * The view before any reply is also the view after a failed one: an owner with nobody to list, who
 * can still share.
 */
const EMPTY_OWNER = { title: 'ShareWith', lines: [], closes: 0, notShared: true, share: true };

describe('ShareDevice', () => {
  it('the owner sees the accounts it shares with, each with its close icon, and the share button', async () => {
    await open(OWNER);
    expect(shown()).toEqual({
      title: 'ShareWith',
      lines: ['Lin', 'Sam'],
      closes: 2,
      notShared: false,
      share: true,
    });
  });

  it('a sharee sees the owners, without close icons or share button', async () => {
    // The shared list is filled too, which shows that a sharee gets the owners instead of both
    // lists together.
    await open(params([account('o1', 'Ada'), account('o2', 'Ken')], [account('u1', 'Lin')], true));
    expect(shown()).toEqual({
      title: 'Owner',
      lines: ['Ada', 'Ken'],
      closes: 0,
      notShared: false,
      share: false,
    });
  });

  // Several rows spoil one part and leave the rest valid. With "nope" as the owners' text, the two
  // shared accounts are still well formed, yet no line may appear: one bad part discards the whole
  // reply.
  it.each([
    ['an empty shared list', params([], [], false), EMPTY_OWNER],
    ['before the reply', 'never', EMPTY_OWNER],
    ['a host error', 'error', EMPTY_OWNER],
    ['an account without "vip"', params([], [{ id: 'u1', name: 'Lin', sos: {} }], false), EMPTY_OWNER],
    ['a text that is not JSON', { ...OWNER, ownerAccoutJson: 'nope' }, EMPTY_OWNER],
    ['an object instead of an array', { ...OWNER, sharedAccoutJson: '{}' }, EMPTY_OWNER],
    ['no "isSharee"', { ownerAccoutJson: '[]', sharedAccoutJson: OWNER.sharedAccoutJson }, EMPTY_OWNER],
    ['a number for a name', params([], [account('u1', 5 as unknown as string)], false), EMPTY_OWNER],
  ] as const)('%s: both lists empty, the owner view with "NotShared"', async (_name, reply, expected) => {
    // Keeps errors logged for the bad replies out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // "never" and "error" are modes, not replies, so they go in the second argument with null as
    // the reply.
    const host =
      reply === 'never' || reply === 'error'
        ? await open(null, { getShareDeviceParams: reply })
        : await open(reply as unknown as HostValue);
    expect(shown()).toEqual(expected);
    // A failed load is not tried again.
    expect(host.calls('getShareDeviceParams')).toHaveLength(1);
  });

  it('a confirmed stop-sharing sends the account and reloads once; a refusal or a host error does not', async () => {
    const host = await open(OWNER);
    host.reply('deleteSharedUser', false);
    fireEvent.click(screen.getByRole('button', { name: '× Lin' }));
    await host.waitForCall('deleteSharedUser');
    // The next tap after the reply: while it is on its way a tap does nothing.
    await settle();
    // The second tap meets a host error, which has to count as a refusal.
    host.setMode('deleteSharedUser', 'error');
    fireEvent.click(screen.getByRole('button', { name: '× Lin' }));
    await host.waitForCall('deleteSharedUser', 2);
    await settle();
    // The one call is the load from opening the sheet; neither the refusal nor the error added
    // another.
    expect(host.calls('getShareDeviceParams')).toHaveLength(1);

    host.setMode('deleteSharedUser', 'normal').reply('deleteSharedUser', true);
    // The shorter list must be in place before the tap, because the confirmed reply sets off the
    // reload at once.
    host.reply('getShareDeviceParams', params([], [account('u2', 'Sam')], false));
    fireEvent.click(screen.getByRole('button', { name: '× Lin' }));
    await host.waitForCall('getShareDeviceParams', 2);
    await settle();
    // A refusal and an error still send the account; they differ from success only in what
    // follows.
    expect(host.calls('deleteSharedUser').map((c) => c.arguments)).toEqual([
      { name: 'Lin', id: 'u1' },
      { name: 'Lin', id: 'u1' },
      { name: 'Lin', id: 'u1' },
    ]);
    // toEqual ignores the order of keys, so the contract's order, name before id, needs a check of
    // its own.
    expect(Object.keys(host.calls('deleteSharedUser')[0]?.arguments as object)).toEqual(['name', 'id']);
    expect(shown().lines).toEqual(['Sam']);
    expect(host.calls('getShareDeviceParams')).toHaveLength(2);
  });

  it('an account without a name shows an empty line and sends "name": null', async () => {
    // The undefined name leaves "name" out of the account, so the sheet itself has to supply the
    // null it sends.
    const host = await open(params([], [account('u9', undefined)], false));
    expect(shown().lines).toEqual(['']);
    // With no name after the "×" there is no full label to look for, hence the pattern.
    fireEvent.click(screen.getByRole('button', { name: /^×/ }));
    await host.waitForCall('deleteSharedUser');
    expect(host.calls('deleteSharedUser')[0]?.arguments).toEqual({ name: null, id: 'u9' });
  });

  it('the share button tells the host and does not reload', async () => {
    const host = await open(OWNER);
    fireEvent.click(screen.getByRole('button', { name: 'ShareDevice' }));
    await host.waitForCall('shareDevice');
    // Gives an unwanted reload the time to happen, so that the count below means something.
    await settle();
    expect(host.calls('getShareDeviceParams')).toHaveLength(1);
  });

  it('a drag on the header reports each movement and its end; one on a line reports nothing', async () => {
    const host = await open(OWNER);
    // The line is dragged first, so any report from it would appear in the counts below beside
    // those of the header.
    dragHeader(screen.getAllByRole('listitem')[0]!, [200, 260], 'pen');
    dragHeader(screen.getByTestId('sheet-header'), [10, 40, 90], 'pen');
    await host.waitForCall('dragShareDeviceBottomDialogEnd');
    // The drag starts at 10, which is not reported; only the movements to 40 and 90 are.
    expect(host.calls('updateShareDeviceBottomDialogSize').map((c) => c.arguments)).toEqual([40, 90]);
    expect(host.calls('dragShareDeviceBottomDialogEnd')).toHaveLength(1);
  });
});
