/*
 * Holds back the translation reply so that an opened page stays white, sends host calls during
 * that time, then releases the reply and checks what the calls are answered. A call stays pending
 * until the page is built, and its answer then depends on whether the route has a view model and
 * accepts the argument.
 */
import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../common/utils/host_value';
import { echoTranslations, settle } from '../../test/open_screen';
import { renderApp } from '../../test/render_app';
import { ScriptedHost } from '../../test/scripted_host';

/** A host whose translation reply waits until the test lets it go. */
function slowTranslations() {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so
  // `release` is the real resolver before it is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const host = new ScriptedHost({ translations: echoTranslations() });
  const map = echoTranslations();
  host.reply('initInternationalTranslation', async (): Promise<HostValue> => {
    await gate;
    return map;
  });
  return { host, release };
}

describe('host calls sent while the opened page is still white', () => {
  it('are kept until the screen listens, then reach it in their order and are answered', async () => {
    const { host, release } = slowTranslations();
    host.reply('getSilentData', '{"isAnyWifi":false,"wifiZones":[],"timePeriods":[]}');
    renderApp('WLSilentRoute');
    // Once `channelInit` has been sent, the module has begun its start-up, while the gate still
    // keeps the page white.
    await host.waitForCall('channelInit');
    // Each reply is noted as it arrives, so the array shows the order of the answers as well as
    // their content.
    const replies: string[] = [];
    const first = host.call('getMuteDuration', '15').then((r) => replies.push(`15 ${JSON.stringify(r)}`));
    const second = host.call('getMuteDuration', '30').then((r) => replies.push(`30 ${JSON.stringify(r)}`));
    // The pause gives a premature answer time to appear; without it the empty list would prove
    // little.
    await settle(20);
    expect(replies).toEqual([]);
    expect(host.calls('viewModelInit')).toEqual([]);

    release();
    await Promise.all([first, second]);
    expect(replies).toEqual(['15 {"result":true}', '30 {"result":true}']);
    // The later value wins: both reached the screen, in the order sent.
    await waitFor(() => expect(screen.getByRole('button', { name: 'mutefor 30min' })).toBeTruthy());
  });

  it('a wrongly typed one is still answered false once the screen has it', async () => {
    const { host, release } = slowTranslations();
    renderApp('WLSilentRoute');
    await host.waitForCall('channelInit');
    // The number 15 is the wrong type here: the test above sends the string '15' to the same
    // method and gets true.
    const reply = host.call('getMuteDuration', 15);
    release();
    expect(await reply).toEqual({ result: false });
  });

  it('on a route without a view model are answered true once the page is built', async () => {
    const { host, release } = slowTranslations();
    renderApp('DeviceSetting');
    await host.waitForCall('channelInit');
    let answered = false;
    // The flag makes it possible to see that the promise is still pending without awaiting it,
    // which would block before `release` runs.
    const reply = host.call('anyMethod', 1).then((r) => {
      answered = true;
      return r;
    });
    await settle(20);
    expect(answered).toBe(false);
    release();
    expect(await reply).toEqual({ result: true });
  });
});
