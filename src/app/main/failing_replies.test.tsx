import { cleanup } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { dataCallsOf, FAILURE_MODES, openFailing, reaction } from '../../test/failing_replies';
import { resetModule } from '../../test/reset_module';
import { ScriptedHost } from '../../test/scripted_host';
import { ROUTE_CONTRACTS } from './route_contracts';

/** Back to a new process between two openings within one test. */
function reopen() {
  cleanup();
  ScriptedHost.disposeAll();
  resetModule();
}

/**
 * Every route, with each call it asks the host for when it opens failing in turn (an error reply,
 * notImplemented, no reply at all) while the host answers everything else: the page shows a
 * screen (its default or empty state), and the screen still reacts to the host's calls (or, for
 * a screen that receives none, to a tap).
 */
describe('failing replies on every route', () => {
  it.each([...ROUTE_CONTRACTS.keys()])('%s paints and still reacts when a data call fails', async (route) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dataCalls = await dataCallsOf(route);
    reopen();
    const problems: string[] = [];
    for (const method of dataCalls)
      for (const mode of FAILURE_MODES) {
        const { host, notShown } = await openFailing(route, method, mode);
        const reacted = await reaction(host, route);
        if (notShown !== null) problems.push(`${method} ${mode}: ${notShown}`);
        if (reacted === false) problems.push(`${method} ${mode}: reacts to nothing`);
        reopen();
      }
    expect(problems).toEqual([]);
  });
});
