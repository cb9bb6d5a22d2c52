/*
 * Checks the demo data against the contracts, then runs the simulated host against a module played
 * by the test. The first two groups only compare lists. The last one goes through `openPage`,
 * which connects a HostPeer to in-memory handlers: host calls are collected and answered at once,
 * and replies to the test's own calls are stored by id until the waiting helper finds them. Each
 * test opens its own page, so no host data carries over through the peer.
 */
import { describe, expect, it } from 'vitest';
import { pageContract, ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import {
  type CallMessage,
  decodeMessage,
  encodeMessage,
  type ReplyOutcome,
} from '../../src/common/model/channel_codec';
import type { HostValue } from '../../src/common/utils/host_value';
import { DEMOS, PAIRED_PAGES } from './demos';
import { HostPeer } from './host_peer';
import { type PageSession, scriptPeer, scriptPushedRoute } from './session';

/**
 * Eager loading yields the modules themselves instead of loader functions, so their exports can be
 * read synchronously.
 */
const KEY_LISTS = import.meta.glob<Record<string, unknown>>('../../src/**/translation_keys.ts', {
  eager: true,
});

/** Every key the module's screens declare. */
function moduleKeys(): string[] {
  // A set, because several lists may declare the same key; exports that are not arrays are
  // skipped.
  const keys = new Set<string>();
  for (const exports of Object.values(KEY_LISTS))
    for (const value of Object.values(exports))
      if (Array.isArray(value)) for (const key of value) keys.add(String(key));
  return [...keys].sort();
}

/** A simulated host page with the module's side played by the test: it sends calls and reads replies. */
function openPage(route: string, locale: 'en' | 'zh' = 'en') {
  const fromHost: CallMessage[] = [];
  const replies = new Map<number, ReplyOutcome>();
  // The callback reads `peer` itself, so nothing may be sent before this assignment is done.
  const peer = new HostPeer((text) => {
    const message = decodeMessage(text);
    if (message.type === 'call') {
      fromHost.push(message);
      peer.receive(encodeMessage({ type: 'reply', id: message.id, result: true }));
    } else {
      // Strips the envelope so that only the outcome is stored, such as `{ notImplemented: true
      // }`, which tests can compare whole.
      const { type: _type, id, ...outcome } = message;
      replies.set(id, outcome as ReplyOutcome);
    }
  });
  const session: PageSession = scriptPeer(peer, route, { locale });
  let id = 1000;
  /** The module sends `method`; resolves with the host's reply once it arrived. */
  const moduleCall = async (method: string, argument: HostValue = null) => {
    const callId = id++;
    peer.receive(encodeMessage({ type: 'call', id: callId, method, arguments: argument }));
    // The reply may arrive after `receive` has returned, so the test polls for its id; one that
    // never comes fails here at the poll's timeout.
    await expect.poll(() => replies.has(callId)).toBe(true);
    return replies.get(callId);
  };
  const result = async (method: string) => {
    const reply = await moduleCall(method);
    // An error and a `notImplemented` both throw here; a test that expects such an outcome uses
    // `moduleCall`.
    if (!reply || !('result' in reply)) throw new Error(`${method} got no result: ${JSON.stringify(reply)}`);
    return reply.result;
  };
  /** The host calls the module sent, after the follow-ups of the last module call went out. */
  const hostCalls = async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    // `splice` empties the list as it reads it, so the next call returns only what came in
    // between.
    return fromHost.splice(0).map((call) => [call.method, call.arguments]);
  };
  const example = (method: string, name: string) => {
    const found = session.hostCalls
      .find((call) => call.method === method)
      ?.examples.find((e) => e.name === name);
    // Throwing on an unknown name makes a renamed contract example fail with a clear message.
    if (!found) throw new Error(`no example "${name}" of ${method}`);
    return found;
  };
  return { peer, session, moduleCall, result, hostCalls, example };
}

describe('demo texts', () => {
  it('give every key of every family an English and a Chinese text', () => {
    // When two families hold the same key, the later one's text replaces the earlier in the map.
    const texts = new Map(DEMOS.flatMap((family) => Object.entries(family.texts)));
    const missing = moduleKeys().filter((key) => {
      const text = texts.get(key);
      // No entry, an empty text and one of blanks all count as missing. The right side runs only
      // when the English text is there, so `text` is defined by then.
      return !text?.en.trim() || !text.zh.trim();
    });
    // Guards the next check: if the glob matched nothing, there would be no keys and nothing could
    // be missing.
    expect(moduleKeys().length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});

describe('paired pages', () => {
  it.each(PAIRED_PAGES.map((page) => [page.name, page] as const))(
    '%s relays only what the bottom screen sends and the top screen receives',
    (_name, page) => {
      const bottom = pageContract(page.bottom.route).toHost.map((call) => call.method);
      const top = pageContract(page.top.route).toModule.map((call) => call.method);
      // Filtering down to the offending methods makes a failure name them.
      expect(
        page.relayBottomToTop.filter((method) => !bottom.includes(method) || !top.includes(method)),
      ).toEqual([]);
    },
  );
});

describe('the simulated host of a page', () => {
  it('answers from the contract examples, with its own texts, locale and request parameters', async () => {
    const { moduleCall, result } = openPage('WLSilentRoute', 'zh');
    // Null is a real result here; an unanswered method would have made `result` throw.
    expect(await result('goWifiZoneHelp')).toBe(null);
    expect(await result('dialogState')).toBe(1);
    expect(await result('api_request_info')).toMatchObject({ AuthToken: 'auth-token' });
    expect(await result('localeInfo')).toEqual({ region: 'CN', language: 'zh' });
    expect(await result('initInternationalTranslation')).toMatchObject({
      AnyWifien: 'Any Wi-Fi network',
      AnyWifizh: '任意 Wi-Fi 网络',
    });
    // A call of another screen's contract is not this host page's.
    expect(await moduleCall('goEdit')).toEqual({ notImplemented: true });
  });

  it('offers every host call of the page with the contract examples and the live ones of its demos', () => {
    const { session } = openPage('WLObjectDetailContentRoute');
    const offered = session.hostCalls.map((call) => [
      call.source,
      call.method,
      call.examples.map((e) => e.name),
    ]);
    // Rebuilt from the contract in its own order, with the live `getTagInfo` example ahead of the
    // contract's, since `toEqual` compares order too.
    const expected = pageContract('WLObjectDetailContentRoute').toModule.map((call) => [
      call.source,
      call.method,
      [
        ...(call.method === 'getTagInfo' ? ["the host's object"] : []),
        ...Object.keys(call.entry.examples ?? {}),
      ],
    ]);
    expect(offered).toEqual(expected);
    // The screen the content pushes shares its host page.
    expect(offered).toContainEqual(['WLSeperationAlertRoute', 'backAlerts', ['close']]);
    expect(session.moduleCalls.map((call) => call.method)).toContain('getSeparationAlertSetting');
  });

  it('takes object data it sends as its own, and sends them after each "getTagInfo"', async () => {
    const { result, hostCalls, example } = openPage('WLObjectDetailContentRoute');
    expect(example('getTagInfo', 'no cover, no finder info').send()).toMatchObject({
      imagePath: '',
      status: 0,
    });
    expect(example('getTagInfo', 'null (ignored)').send()).toBe(null);
    const outOfReach = example('getTagInfo', 'out of reach');
    // `preview()` keeps the contract's web picture, while `send()` swaps in the host's own cover,
    // so the two differ in `imagePath`.
    expect(outOfReach.preview()).toMatchObject({ status: 2, imagePath: 'https://example.com/backpack.png' });
    // Without the internet the host shows its own cover for a web picture.
    const cover = expect.stringMatching(/^http:.+\/assets\/images\/icon_backpack_cover\.png$/);
    expect(outOfReach.send()).toMatchObject({ status: 2, hasLostInfo: true, imagePath: cover });

    // The reply itself is null, and the data follow as a separate host call of the same name.
    // Exactly one such call is expected although three examples were sent above: `send()` here
    // returns the argument without a message reaching the module's side.
    expect(await result('getTagInfo')).toBe(null);
    expect(await hostCalls()).toEqual([
      ['getTagInfo', expect.objectContaining({ status: 2, imagePath: cover })],
    ]);
  });

  it.each([
    ['adopts data it sends', 'any Wi-Fi, no periods', { isAnyWifi: true, timePeriods: [] }],
    [
      'keeps its data for a text that is not data',
      'wrong: not JSON',
      { isAnyWifi: false, timePeriods: [{}, {}] },
    ],
  ])('silent mode: %s', async (_case, name, expected) => {
    const { result, hostCalls, example } = openPage('WLSilentRoute');
    example('getSilentData', name).send();
    const data = JSON.parse(String(await result('getSilentData')));
    // Each period becomes an empty object, so only their number is compared: two in the second
    // case, none in the first.
    expect({ isAnyWifi: data.isAnyWifi, timePeriods: data.timePeriods.map(() => ({})) }).toEqual({
      isAnyWifi: expected.isAnyWifi,
      timePeriods: expected.timePeriods,
    });
    // The host follows its data with the smart-mute duration, which the screen never asks for.
    expect(await hostCalls()).toEqual([['getMuteDuration', '15']]);
  });

  it('a route without a contract gets only the shell calls answered and offers nothing', () => {
    const { session } = openPage('NoSuchRoute');
    expect(session.hostCalls).toEqual([]);
    // Builds a list of "shell" as long as the real one, so a single call from another source fails
    // the comparison.
    expect(session.moduleCalls.map((call) => call.source)).toEqual(
      Array(session.moduleCalls.length).fill('shell'),
    );
    expect(ROUTE_CONTRACTS.has('NoSuchRoute')).toBe(false);
  });

  it('"/" is the host page of the initial route, as the module opens it', async () => {
    const { session, result } = openPage('/');
    expect(session.title).toMatch(/\(opened as "\/"\)$/);
    expect(session.moduleCalls.map((call) => call.method)).toContain('getSilentData');
    expect(JSON.parse(String(await result('getSilentData')))).toMatchObject({ isAnyWifi: false });
  });

  it('answers a route the host pushes later beside the page, whose own replies stay', async () => {
    const { peer, session, result, moduleCall } = openPage('WLSilentRoute');
    // Asked before the push, so the answer further down can only come from scripting the pushed
    // route.
    expect(await moduleCall('getSeparationAlertSetting')).toEqual({ notImplemented: true });
    const pushed = scriptPushedRoute(peer, session, 'WLSeperationAlertRoute', { locale: 'en' });
    expect(await result('getSeparationAlertSetting')).toMatchObject({ separationAlertOpen: true });
    expect(
      pushed.hostCalls.filter((call) => call.source === 'WLSeperationAlertRoute').map((call) => call.method),
    ).toContain('backAlerts');
    const methods = pushed.moduleCalls.map((call) => call.method);
    // Keeps a method whose first index is not its own, that is, a repeat: for a, b, a it would
    // leave the second a. An empty list means the two routes' calls were merged without
    // duplicates.
    expect(methods.filter((method, index) => methods.indexOf(method) !== index)).toEqual([]);
    expect(JSON.parse(String(await result('getSilentData'))).wifiZones).toHaveLength(3);
    expect(await result('localeInfo')).toEqual({ region: 'US', language: 'en' });
  });
});
