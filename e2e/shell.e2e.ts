/*
 * Checks the shell around the screens: how it treats route names it does not know, how its message
 * channel copes with malformed input and other senders, and which scripts get loaded. Messages
 * travel as JSON text between the outer page, which plays the host, and the module in an iframe; a
 * call carries an id and its reply repeats it. Tests on known routes first wait for the localeInfo
 * call, as a sign that start-up has got far enough to be examined.
 */
import { describe, expect, it } from 'vitest';
import { openRoute } from './fixture';

/**
 * Returns the findings and not a yes or no, so a mismatch shows what was on the page. Without a
 * .wl-app element pages is 0, which keeps a blank page apart from an app that has not rendered.
 */
const isWhite = async (opened: Awaited<ReturnType<typeof openRoute>>) =>
  opened.frame.evaluate(() => {
    const app = document.querySelector('.wl-app');
    const text = (document.body.textContent ?? '').trim();
    return { text, pages: app?.querySelectorAll('.wl-page').length ?? 0 };
  });

describe('route names the module does not know', () => {
  // A plain object used as a lookup table would find "constructor" through its prototype. The
  // first case differs from WLSilentRoute in letter case alone.
  it.each([
    ['a wrongly cased name', 'wlsilentroute'],
    ['the empty name', ''],
    ['a name that is not a route', 'NoSuchRoute'],
    ['a name of an object property', 'constructor'],
  ])('%s gives a white page and sends nothing', async (_case, route) => {
    const opened = await openRoute(route);
    // An empty page has nothing to see, so the wait asks for the element's presence and not for
    // the default visibility.
    await opened.frame.waitForSelector('[data-testid="unknown-route"]', { state: 'attached' });
    expect(await isWhite(opened)).toEqual({ text: '', pages: 1 });
    // Give a would-be handshake time to go out.
    await opened.page.waitForTimeout(200);
    expect(await opened.calls()).toEqual([]);
    // Without set-up no handler exists: a host call is answered notImplemented.
    expect(await opened.hostCall('getTagInfo', { name: 'x' })).toEqual({ notImplemented: true });
  });
});

describe('the host bridge in the browser', () => {
  it('opens the initial route, does the handshake once, and survives malformed messages', async () => {
    const opened = await openRoute('WLSilentRoute');
    await opened.waitForCall('localeInfo');
    const methods = (await opened.calls()).map((call) => call.method);
    expect(methods.filter((m) => m === 'channelInit')).toHaveLength(1);
    expect(methods.filter((m) => m === 'api_request_info')).toHaveLength(1);
    // These five texts go in by two ways, straight into receive and as window messages, and one
    // message that is not a text follows by the second way: 5 + 5 + 1 gives the 11 dropped lines
    // expected below.
    const junk = [
      'not json',
      '{"type":"call","channel":"com.wrenloop.io/other","id":1,"method":"x"}',
      '{"type":"reply","channel":"com.wrenloop.io/base","id":1,"result":true}',
      '\u2028',
      '{"type":"call","channel":"com.wrenloop.io/base","id":"7","method":"x"}',
    ];
    await opened.frame.evaluate((texts) => {
      for (const text of texts) window.wrenModule?.receive(text);
    }, junk);
    await opened.page.evaluate((texts) => {
      const frame = document.querySelector('iframe');
      for (const text of texts) frame?.contentWindow?.postMessage(text, window.location.origin);
      frame?.contentWindow?.postMessage({ not: 'a text' }, window.location.origin);
    }, junk);
    await expect
      .poll(() => opened.console.filter((line) => line.startsWith('WrenChannel dropped message')).length)
      .toBe(11);
    expect(await opened.hostCall('someHostCall', 1)).toEqual({ result: true });
  });

  it('takes frame messages only from its parent window', async () => {
    const opened = await openRoute('WLSilentRoute');
    await opened.waitForCall('localeInfo');
    const call = '{"type":"call","channel":"com.wrenloop.io/base","id":99,"method":"probe","arguments":null}';
    const repliesSeen = () =>
      opened.page.evaluate(() =>
        (window as unknown as { seen: string[] }).seen.filter((t) => t.includes('"id":99')),
      );
    // The listener has to be in place before a call is posted, or its reply would go unnoticed.
    // The handwritten id 99 lets repliesSeen pick that reply out of the other traffic.
    await opened.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      window.addEventListener('message', (event) => typeof event.data === 'string' && seen.push(event.data));
    });
    // The module's own window posting to itself is not the host.
    await opened.frame.evaluate((text) => window.postMessage(text, window.location.origin), call);
    // Silence cannot be awaited, so a fixed pause gives a wrong reply time to show up. This post
    // and the next have the same origin, so the sending window is what sets them apart.
    await opened.page.waitForTimeout(150);
    expect(await repliesSeen()).toEqual([]);
    // The same call from the parent is answered.
    await opened.page.evaluate((text) => {
      document.querySelector('iframe')?.contentWindow?.postMessage(text, window.location.origin);
    }, call);
    await expect.poll(repliesSeen).toHaveLength(1);
    expect(JSON.parse((await repliesSeen())[0]!)).toMatchObject({ type: 'reply', id: 99, result: true });
  });
});

describe('the shipped bundle', () => {
  it('loads only the shell and the screen of the route it opens, with no source paths inside', async () => {
    const opened = await openRoute('WLSeperationAlertRoute');
    await opened.waitForCall('localeInfo');
    const scripts = await opened.frame.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    );
    // Takes off the extension and an eight-character hash if there is one:
    // route-WLSeperationAlertRoute-AbCd1234.js becomes route-WLSeperationAlertRoute.
    const names = scripts.map((url) =>
      new URL(url).pathname
        .split('/')
        .pop()!
        .replace(/(-[\w-]{8})?\.js$/, ''),
    );
    // Each route's chunk is named after its route and holds its screen.
    expect(names.filter((name) => name.startsWith('route-'))).toEqual(['route-WLSeperationAlertRoute']);
    expect(names.filter((name) => name.startsWith('wl_') && !name.startsWith('wl_seperation_alert'))).toEqual(
      [],
    );
    // Fetches each loaded script again as text, from inside the frame, and searches it for paths
    // under src/app or src/common.
    for (const url of scripts) {
      const source = await opened.frame.evaluate((address) => fetch(address).then((r) => r.text()), url);
      expect(source).not.toMatch(/\/src\/(app|common)\//);
    }
  });
});
