import { act, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { systemBackCall } from '../../common/contract/host_call_contract';
import { openScreen, settle } from '../../test/open_screen';
import { testRoute } from '../../test/render_app';
import { installModuleApi } from './module_api';
import { ROUTE_CONTRACTS } from './route_contracts';
import { generateRoute, ROUTE_TABLE } from './route_table';

// Every route's screen loads once in this file; a loaded machine takes its time.
vi.setConfig({ testTimeout: 20_000 });

const TABLE = new Map([...ROUTE_TABLE, ['BackBase', testRoute(() => <p>base page</p>, false)]]);
const livePages = () => document.querySelectorAll('.wl-page:not(.wl-page--exit)');
/** The popped page has run its exit transition and left. */
const onlyBase = () =>
  waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(1), { timeout: 2000 });

/** Waits until the host has heard nothing new for a while: the screen's start-up calls are done. */
async function quiet(host: { calls(): unknown[] }) {
  for (let heard = -1; heard !== host.calls().length; ) {
    heard = host.calls().length;
    await settle(40);
  }
}

async function pushShown(push: () => void) {
  const count = livePages().length;
  act(push);
  await waitFor(
    () => {
      const top = livePages()[count]?.querySelector('.wl-root-page');
      if (!top || top.querySelector('[data-testid="white-page"]') || top.childElementCount === 0)
        throw new Error('the pushed route is not shown yet');
    },
    { timeout: 10_000 },
  );
}

describe('the system back gesture of every route', () => {
  it.each([...ROUTE_TABLE.keys()].sort())(
    '%s: does what its contract says, over a page of the module',
    async (route) => {
      const contract = ROUTE_CONTRACTS.get(route);
      if (!contract) throw new Error(`no contract for ${route}`);
      const { host, view } = await openScreen('BackBase', { table: TABLE });
      const registered: boolean[] = [];
      const setBackHandler = view.stack.setBackHandler.bind(view.stack);
      view.stack.setBackHandler = (pageId, handler) => {
        if (handler) registered.push(true);
        setBackHandler(pageId, handler);
      };
      const closing = systemBackCall(contract);
      // What the screen registers is what the contract (and so the reference) says.
      await pushShown(() => void view.stack.push(generateRoute(route, TABLE), { transition: 'none' }));
      await quiet(host);
      expect(registered.length > 0, 'registers a back handler').toBe(closing !== null || !!contract.back);

      const before = host.calls().length;
      let kept = false;
      act(() => {
        kept = view.stack.back();
      });
      await quiet(host);
      const byGesture = host.methods().slice(before).sort();
      expect(kept).toBe(true);
      expect(livePages()).toHaveLength(1);
      await onlyBase();
      expect(screen.getByText('base page')).toBeTruthy();
      // The same page again, closed by what the gesture stands for: the host's closing call, or
      // a plain pop. The calls may come in another order (a host call also asks for data).
      await pushShown(() => void view.stack.push(generateRoute(route, TABLE), { transition: 'none' }));
      await quiet(host);
      const opened = host.calls().length;
      if (closing === null) act(() => void view.stack.maybePop(null));
      else await host.call(closing);
      await quiet(host);
      expect(byGesture).toEqual(host.methods().slice(opened).sort());
      await onlyBase();
    },
  );

  it('popRoute() of the embedding API is the gesture: false on the last page, after its back behaviour', async () => {
    const api = installModuleApi();
    const { host, view } = await openScreen('WLSeperationAlertRoute');
    api.attach(view.stack);
    let kept = true;
    act(() => {
      kept = window.wrenModule?.popRoute() ?? true;
    });
    expect(kept).toBe(false);
    // The alert screen's own back ran: the host refreshes the object page beneath.
    await host.waitForCall('getTagInfo');
    expect(livePages()).toHaveLength(1);
  });
});
