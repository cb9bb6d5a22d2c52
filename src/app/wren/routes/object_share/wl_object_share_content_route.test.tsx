/*
 * Runs the share-list screen against a scripted host and checks both what the page shows and which
 * calls go out. `open` mounts the screen and waits for its first list request, `shown` turns the
 * page into one value to compare, and `stop` clicks a line's control. The groups go from reading a
 * single reply, through stopping a share and the reload that follows, to closing by
 * "backShareObject", alone on the stack or pushed by the object detail screen. Where the order of
 * answers matters, the tests hold promises and resolve them by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { WrenChannel } from '../../../../common/model/wren_channel';
import type { HostValue } from '../../../../common/utils/host_value';
import { type OpenOptions, openScreen, settle } from '../../../../test/open_screen';
import type { ScriptedHost } from '../../../../test/scripted_host';

/**
 * Each key is the screen's text key with "en" added: `tr('NotShared')` shows the value under
 * "NotShareden".
 */
const TEXTS = { NotShareden: 'Not shared yet', ShareDeviceen: 'Share' };

const LIN = { id: 'u-1', name: 'Lin', avatar: 'https://example.com/lin.png' };
const SAM = { id: 'u-2', name: 'Sam', avatar: '' };

/** A share-list reply as the host words it: the accounts encoded a second time inside "data". */
const list = (status: number, accounts: readonly unknown[]) =>
  JSON.stringify({ status, data: JSON.stringify(accounts) });

/**
 * Tests look at this spy's calls to tell a reply that was refused and printed from one that was
 * accepted.
 */
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // The empty implementation keeps the failures that many tests provoke out of the test output.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * `options` is spread last, so a test that passes its own `translations` replaces `TEXTS` whole.
 */
async function open(options: OpenOptions = {}) {
  const { host } = await openScreen('WLObjectShareContentRoute', { translations: TEXTS, ...options });
  // The request is recorded even when the host never answers it, so this wait also ends in mode
  // "never"; `settle` then leaves time for a reply to be applied and drawn.
  await host.waitForCall('getShareList');
  await settle();
  return host;
}

/** Replies to "getShareList" in turn, the last one for every later call. */
function inTurn(...replies: HostValue[]) {
  // The index stops at the last reply: with two replies, calls one to three get indexes 0, 1 and
  // 1. Without replies the index is -1, which finds nothing and gives null.
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)] ?? null;
}

/** What the screen shows: the "NotShared" message, or the names of its lines and their stop controls. */
function shown() {
  // The message and the list exclude each other, so finding the message also asserts that no list
  // is there.
  if (screen.queryByTestId('not-shared')) {
    expect(screen.queryByTestId('share-list')).toBeNull();
    return screen.getByTestId('not-shared').textContent;
  }
  // `getByTestId` throws when the list is missing too, so a blank page fails here and does not
  // pass as an empty list.
  const lines = [...screen.getByTestId('share-list').querySelectorAll('li')];
  return lines.map((line) => {
    // A line with a stop control gets " ×" after its name. An account with an empty name therefore
    // reads " ×" in the owner's view and "" in the others.
    const name = line.querySelector('.wl-share-line__name')!.textContent;
    return line.querySelector('button') ? `${name} ×` : name;
  });
}

/**
 * The name must match the button's whole label, so the label text made from "remove" has to be "×
 * " and then the account's name.
 */
const stop = (name: string) => fireEvent.click(screen.getByRole('button', { name: `× ${name}` }));
/**
 * The call at index `from` is part of the result.
 */
const sentAfter = (host: ScriptedHost, from: number) => host.methods().slice(from);

describe('WLObjectShareContentRoute: loading the list', () => {
  it('announces its view model, asks for the list, and shows "NotShared" until the reply', async () => {
    // With no answer ever coming, the page can only show the state it started with.
    const host = await open({ modes: { getShareList: 'never' } });
    // The host records other calls as well, so only these three names are kept; their order is
    // what the next line checks.
    const mine = host.methods().filter((m) => ['viewModelInit', 'dialogState', 'getShareList'].includes(m));
    expect(mine).toEqual(['viewModelInit', 'dialogState', 'getShareList']);
    expect(host.calls('getShareList')[0]!.arguments).toBeNull();
    expect(shown()).toBe('Not shared yet');
  });

  // These replies are all accepted, so nothing may be printed. Account fields that are missing or
  // null read as "", which is why an account with only an "id" still gets its line.
  it.each<[string, HostValue, ReturnType<typeof shown>]>([
    ['{"status":0}: not shared', '{"status":0}', 'Not shared yet'],
    ['status 1: each line with its stop control', list(1, [LIN, SAM]), ['Lin ×', 'Sam ×']],
    ['status 2: the lines without stop controls', list(2, [LIN, SAM]), ['Lin', 'Sam']],
    ['any other status: without stop controls', list(7, [LIN]), ['Lin']],
    ['status 0 with data: the data are not read', list(0, [LIN]), 'Not shared yet'],
    [
      'an account without "name", one with only "id"',
      list(1, [{ id: 'u-3', avatar: '' }, { id: 'u-4' }]),
      [' ×', ' ×'],
    ],
    ['null values read as ""', list(2, [{ id: null, name: null, avatar: null }]), ['']],
    ['"" before any load: the status stays 0', '', 'Not shared yet'],
    ['an empty array', list(1, []), []],
  ])('%s', async (_name, reply, expected) => {
    const host = await open({ replies: { getShareList: reply } });
    expect(shown()).toEqual(expected);
    // Loading ends with the request itself: applying the reply sends nothing more to the host.
    expect(host.methods().at(-1)).toBe('getShareList');
    expect(errors).not.toHaveBeenCalled();
  });

  // The expected value tells how far reading got. A failure at or before the status leaves it at
  // 0, so the message stays; a later one leaves status 1 and whatever accounts were already added.
  // "1" and 1.5 are refused, not converted. In the last two rows Sam's valid account is missing
  // because reading ends at the bad element before it.
  it.each<[string, HostValue, ReturnType<typeof shown>]>([
    ['null', null, 'Not shared yet'],
    ['a text that is not JSON', 'shared', 'Not shared yet'],
    ['a map instead of a JSON text', { status: 1, data: '[]' }, 'Not shared yet'],
    ['a JSON array', '[1]', 'Not shared yet'],
    ['a status that is a text', '{"status":"1"}', 'Not shared yet'],
    ['a status that is not an integer', '{"status":1.5,"data":"[]"}', 'Not shared yet'],
    // The status is read first: the list shows, empty.
    ['status 1 without "data"', '{"status":1}', []],
    ['"data" that is not JSON', '{"status":1,"data":"[{"}', []],
    ['"data" that is an object', JSON.stringify({ status: 1, data: JSON.stringify(LIN) }), []],
    // The accounts before a bad element stay, in order.
    ['an element that is not an object', list(1, [LIN, 'Sam', SAM]), ['Lin ×']],
    ['a name that is not a text', list(1, [LIN, { id: 'u-2', name: 5 }, SAM]), ['Lin ×']],
  ])('a bad reply (%s) changes nothing further and is printed once', async (_name, reply, expected) => {
    await open({ replies: { getShareList: reply } });
    expect(shown()).toEqual(expected);
    // The error passes through the `finally` that redraws the screen, so the partial list shows
    // and the failure is still reported, once.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toMatch(/^Unhandled Exception: /);
  });

  it('a host error keeps the "NotShared" message and is printed', async () => {
    // A rejected request skips the step that applies a reply, so the status keeps its starting
    // value 0.
    await open({ modes: { getShareList: 'error' } });
    expect(shown()).toBe('Not shared yet');
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: .*scripted host error/));
  });

  it('"" after a load with status 1 empties the list and keeps the status: no "NotShared"', async () => {
    // The first reply sets status 1 with two accounts. The second, "", returns before any status
    // is read, so the page draws an empty list, not the message.
    const host = await open({
      replies: { getShareList: inTurn(list(1, [LIN, SAM]), ''), onStopShare: true },
    });
    expect(shown()).toEqual(['Lin ×', 'Sam ×']);
    stop('Lin');
    await host.waitForCall('getShareList', 2);
    await waitFor(() => expect(shown()).toEqual([]));
  });

  it('the host does not push the list: no host call reloads it', async () => {
    const host = await open({ replies: { getShareList: list(1, [LIN]) } });
    // Each call carries a list that would show Sam if the screen took it. The answer is true
    // regardless, so the proof is in the single request and the unchanged line below.
    for (const method of ['getShareList', 'updateObjectDetail', 'getTagInfo'])
      expect(await host.call(method, list(1, [SAM]))).toEqual({ result: true });
    await settle();
    expect(host.calls('getShareList')).toHaveLength(1);
    expect(shown()).toEqual(['Lin ×']);
  });
});

describe('WLObjectShareContentRoute: stopping a share', () => {
  it('sends the account as JSON with the keys "id", "avatar", "name", then loads the list again', async () => {
    // The keys are in another order than the one sent, and "extra" is unknown to the model, so the
    // exact text below shows that the order is fixed and unknown keys are dropped.
    const odd = { avatar: 'https://example.com/a.png', name: 'Lin "Li" 王\n', id: 'u-9', extra: 1 };
    const host = await open({
      replies: { getShareList: inTurn(list(1, [odd, SAM]), list(1, [SAM])), onStopShare: true },
    });
    // The account's name ends in a line break, which the button's accessible name loses when its
    // white space is trimmed; the JSON below still carries it as "\n".
    stop('Lin "Li" 王');
    const call = await host.waitForCall('onStopShare');
    expect(call.arguments).toBe(
      '{"id":"u-9","avatar":"https://example.com/a.png","name":"Lin \\"Li\\" 王\\n"}',
    );
    await host.waitForCall('getShareList', 2);
    await waitFor(() => expect(shown()).toEqual(['Sam ×']));
    // The slice starts at the stop call, so this also proves that nothing is sent between it and
    // the reload, or after.
    expect(sentAfter(host, host.methods().indexOf('onStopShare'))).toEqual(['onStopShare', 'getShareList']);
  });

  it('an account without avatar or name is sent with "" for them', async () => {
    const host = await open({ replies: { getShareList: list(1, [{ id: 'u-3' }]), onStopShare: null } });
    // The account has no name, so its button can only be found by the leading "×".
    fireEvent.click(screen.getByRole('button', { name: /^×/ }));
    expect((await host.waitForCall('onStopShare')).arguments).toBe('{"id":"u-3","avatar":"","name":""}');
  });

  it('removes nothing before the host answers, and reloads nothing while it does not', async () => {
    const host = await open({
      replies: { getShareList: list(1, [LIN, SAM]) },
      modes: { onStopShare: 'never' },
    });
    stop('Sam');
    await host.waitForCall('onStopShare');
    // Gives a premature reload time to happen before the count is checked.
    await settle(20);
    expect(shown()).toEqual(['Lin ×', 'Sam ×']);
    expect(host.calls('getShareList')).toHaveLength(1);
  });

  it.each(['error', 'notImplemented', 'wrongType'] as const)(
    'an answer of any kind (%s) loads the list again',
    async (mode) => {
      // The reload hangs on `finally`, which runs for a rejected call as for an answered one.
      // Sam's line goes because the host's second reply lacks it, not because of the click.
      const host = await open({
        replies: { getShareList: inTurn(list(1, [LIN, SAM]), list(1, [LIN])), onStopShare: true },
        modes: { onStopShare: mode },
      });
      stop('Sam');
      await host.waitForCall('getShareList', 2);
      await waitFor(() => expect(shown()).toEqual(['Lin ×']));
    },
  );

  it('two lines closed quickly: each account shows once, as the newest reply has the list', async () => {
    const accounts = [LIN, SAM, { id: 'u-3', name: 'Ada', avatar: '' }];
    // Stands for the host's own data: each stop removes one account from it, and each load reports
    // what is left at that moment.
    let left = accounts;
    const host = await open({
      replies: {
        getShareList: () => list(1, left),
        onStopShare: (argument) => {
          const { id } = JSON.parse(argument as string) as { id: string };
          left = left.filter((account) => account.id !== id);
          return true;
        },
      },
    });
    stop('Lin');
    stop('Sam');
    // One load comes from opening the screen and one from each stop. If both later replies were
    // added to the same list, Ada could show twice.
    await host.waitForCall('getShareList', 3);
    await settle(20);
    expect(shown()).toEqual(['Ada ×']);
  });

  it('an older reply that arrives last is not shown', async () => {
    const host = await open({ replies: { getShareList: list(1, [LIN, SAM]), onStopShare: true } });
    // Later loads wait for the test's own answers, given in the reverse order.
    const pending: ((reply: HostValue) => void)[] = [];
    // Set after opening, so the first load has already been answered with both accounts and only
    // the two reloads are held back.
    host.reply('getShareList', () => new Promise<HostValue>((resolve) => pending.push(resolve)));
    stop('Lin');
    stop('Sam');
    await host.waitForCall('getShareList', 3);
    await waitFor(() => expect(pending).toHaveLength(2));
    // The opening was load 1, so `pending[0]` belongs to load 2 and `pending[1]` to load 3, the
    // newest. Load 3 empties the list; Sam's account from load 2 is then dropped because 2 is no
    // longer the newest number.
    pending[1]!(list(1, []));
    await settle(10);
    expect(shown()).toEqual([]);
    pending[0]!(list(1, [SAM]));
    await settle(10);
    expect(shown()).toEqual([]);
  });
});

describe('WLObjectShareContentRoute: "backShareObject"', () => {
  it('opened by the host: sends "getTagInfo" once and leaves the channel; the only page stays', async () => {
    const host = await open({ replies: { getShareList: list(1, [LIN]) } });
    // The view model is on the channel until the close call, which takes it off; the second
    // "backShareObject" then finds no listener, so "getTagInfo" is not sent again.
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    expect(await host.call('backShareObject', 'any')).toEqual({ result: true });
    await host.waitForCall('getTagInfo');
    expect(WrenChannel.instance.listeners).toHaveLength(0);
    await host.call('backShareObject');
    await settle(10);
    expect(host.calls('getTagInfo')).toHaveLength(1);
    expect(shown()).toEqual(['Lin ×']);
  });
});

describe('WLObjectShareContentRoute pushed by the object detail content', () => {
  it('"goShareObject" pushes the list; "backShareObject" pops it, and a late stop-sharing answer reloads nothing', async () => {
    // Filled with the promise's resolver once "onStopShare" arrives, so the answer can be given
    // after the page is gone.
    let answer: (reply: HostValue) => void = () => {};
    const { host } = await openScreen('WLObjectDetailContentRoute', {
      replies: {
        getShareList: list(1, [LIN]),
        onStopShare: () => new Promise<HostValue>((resolve) => (answer = resolve)),
      },
    });
    // This first request comes from opening the detail screen; the second one awaited below can
    // then only come after the return from the list.
    await host.waitForCall('getTagInfo');
    expect(await host.call('goShareObject')).toEqual({ result: true });
    await host.waitForCall('getShareList');
    await waitFor(() => expect(shown()).toEqual(['Lin ×']));
    expect(document.querySelectorAll('.wl-page')).toHaveLength(2);
    // The detail screen stays on the channel beneath the list, so both view models are listening
    // at this point.
    expect(WrenChannel.instance.listeners).toHaveLength(2);
    stop('Lin');
    await host.waitForCall('onStopShare');

    expect(await host.call('backShareObject')).toEqual({ result: true });
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(1));
    // The detail content asks for the object's data again; it stays on the channel.
    await host.waitForCall('getTagInfo', 2);
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    // The stop's `finally` still runs, but closing the page has marked its state as no longer
    // shown, so it starts no load and the count stays 1.
    answer(true);
    await settle(20);
    expect(host.calls('getShareList')).toHaveLength(1);
    expect(screen.getByTestId('ring-button')).toBeTruthy();
  });
});
