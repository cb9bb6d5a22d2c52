/*
 * Runs the message channel against a scripted host and checks what crosses between the two: the
 * set-up calls, replies to host calls, the outcome of calls made to the host, and the translation
 * fetch. A test that needs a host builds its `ScriptedHost` first, scripts replies by method name,
 * then acts through `channel()` or `host.call` and compares what was recorded. State the calls
 * leave behind is read back through the `instance` of the channel, `RequestBuilder` or
 * `TranslationManager`. Console spies go in before the step they watch, because several tests
 * compare exact line counts. The last group checks `SpUtil` over the same host.
 */
import { waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { resetModule } from '../../test/reset_module';
import { ScriptedHost } from '../../test/scripted_host';
import { RequestBuilder } from '../api/request_builder';
import { SpUtil } from '../utils/sp_util';
import { encodeMessage, MAX_MESSAGE_LENGTH } from './channel_codec';
import { MissingPluginException, PlatformException } from './channel_errors';
import { TranslationManager } from './translation_manager';
import { WrenChannel } from './wren_channel';

/**
 * Looked up at each use instead of being kept in a constant, because one test calls `resetModule`
 * halfway and goes on with `channel()`.
 */
const channel = () => WrenChannel.instance;
/**
 * A short real-time wait for checks that nothing more was sent, where there is no event to wait
 * for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The module's replies to the host from now on, as parsed JSON. */
function capturedReplies(): unknown[] {
  const replies: unknown[] = [];
  // Needs `window.WrenHost` in place already. The function is later called without its object, so
  // it must not depend on `this`.
  const forward = window.WrenHost!.postMessage;
  // `sendToHost` reads `window.WrenHost` at each send, so swapping the object is enough to see
  // every later message that takes this route.
  window.WrenHost = {
    postMessage: (text: string) => {
      const message = JSON.parse(text);
      if (message.type === 'reply') replies.push(message);
      // Passed on unchanged, since `host.call` still waits for the reply.
      forward(text);
    },
  };
  // The array is live: it goes on filling after the return, so tests read it once the traffic is
  // over.
  return replies;
}

describe('WrenChannel handshake', () => {
  it('sets up once: one channelInit and one api_request_info however often init runs', async () => {
    const host = new ScriptedHost();
    // All three start before any has finished, so overlapping runs have to share one set-up.
    await Promise.all([channel().init(), channel().init(), channel().init()]);
    // Gives a surplus call time to show up before the exact list is compared.
    await settle();
    expect(host.methods()).toEqual(['channelInit', 'api_request_info']);
    expect(channel().initialised).toBe(true);
  });

  it('answers host calls notImplemented before set-up, and true after', async () => {
    const host = new ScriptedHost();
    expect(await host.call('anything', 1)).toEqual({ notImplemented: true });
    await channel().init();
    expect(await host.call('anything', 1)).toEqual({ result: true });
  });

  // `expected` lists client token, client id, OEM id, auth token and app version, in the order
  // they are filled. The fill stops at the first value that is not a text and keeps what it
  // already has: without `OEMID`, the `at` sent for `AuthToken` is not taken over, and with 7 as
  // `ClientToken`, even `ci` is not.
  it.each([
    ['null leaves RequestBuilder untouched', null, [null, null, null, null, null]],
    [
      'a full map fills all five',
      { ClientToken: 'ct', ClientID: 'ci', OEMID: 'oem', AuthToken: 'at', AppVersion: '1.2' },
      ['ct', 'ci', 'oem', 'at', '1.2'],
    ],
    [
      'a missing OEMID stops the fill there',
      { ClientToken: 'ct', ClientID: 'ci', AuthToken: 'at' },
      ['ct', 'ci', null, null, null],
    ],
    [
      'a number stops the fill at that key',
      { ClientToken: 7, ClientID: 'ci' },
      [null, null, null, null, null],
    ],
  ])('api_request_info: %s', async (_name, reply, expected) => {
    const host = new ScriptedHost();
    host.reply('api_request_info', reply);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await channel().init();
    await host.waitForCall('api_request_info');
    await settle();
    const b = RequestBuilder.instance;
    expect([b.clientToken, b.clientId, b.oemId, b.authToken, b.appVersion]).toEqual(expected);
    // A null reply also leaves nulls in `expected` but is no error, so it is excluded: the null
    // row expects 0 error lines, the full map 0, and the two rows that stop early 1 each.
    const stopped = (expected as (string | null)[]).includes(null) && reply !== null;
    expect(errors).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});

describe('WrenChannel dispatch', () => {
  // A `true` reply therefore says that no listener failed, not that one acted on the call.
  it('replies true with no listener registered', async () => {
    const host = new ScriptedHost();
    await channel().init();
    expect(await host.call('whatever')).toEqual({ result: true });
  });

  it('calls listeners in the order they were added, with method and argument', async () => {
    const host = new ScriptedHost();
    await channel().init();
    const seen: string[] = [];
    channel().addNativeCallListener((method, argument) =>
      seen.push(`a:${method}:${JSON.stringify(argument)}`),
    );
    channel().addNativeCallListener((method) => seen.push(`b:${method}`));
    // Both listeners return the number that `push` gives, yet the reply is `true`: a listener's
    // return value does not become the reply.
    expect(await host.call('ping', { n: 1 })).toEqual({ result: true });
    expect(seen).toEqual(['a:ping:{"n":1}', 'b:ping']);
  });

  it('a listener that removes itself during the call: both get this call, only the second the next', async () => {
    const host = new ScriptedHost();
    await channel().init();
    const seen: string[] = [];
    const first = (method: string) => {
      seen.push(`first:${method}`);
      // Removes itself while the dispatch is under way. If that shortened the very array being
      // walked, the second listener would move into the freed slot and miss `close`.
      channel().removeNativeCallListener(first);
    };
    channel().addNativeCallListener(first);
    channel().addNativeCallListener((method) => seen.push(`second:${method}`));
    expect(await host.call('close')).toEqual({ result: true });
    expect(await host.call('later')).toEqual({ result: true });
    expect(seen).toEqual(['first:close', 'second:close', 'second:later']);
  });

  it('a failing listener prints the error, replies false, and later listeners miss that call only', async () => {
    const host = new ScriptedHost();
    await channel().init();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    channel().addNativeCallListener((method) => {
      if (method === 'boom') throw new Error('bad argument');
    });
    channel().addNativeCallListener((method) => seen.push(method));
    expect(await host.call('boom')).toEqual({ result: false });
    expect(errors).toHaveBeenCalledWith('MethodCallHandler error: Error: bad argument');
    expect(await host.call('fine')).toEqual({ result: true });
    expect(seen).toEqual(['fine']);
  });

  it('removing a listener that is not registered changes nothing', () => {
    const listener = () => {};
    channel().addNativeCallListener(listener);
    // A different function with the same body, so only identity can tell them apart. A search
    // result of -1 handed straight to `splice` would delete the last listener, here the only one.
    channel().removeNativeCallListener(() => {});
    expect(channel().listeners).toEqual([listener]);
  });
});

describe('WrenChannel calls to the host', () => {
  it('passes results through and fails on error and notImplemented replies', async () => {
    const host = new ScriptedHost();
    host
      .reply('bytes', new Uint8Array([0, 255, 7]))
      .reply('fails', 'x')
      .setMode('fails', 'error');
    expect(await channel().invokeNativeMethod('bytes')).toEqual(new Uint8Array([0, 255, 7]));
    // The two failures need distinct classes, because `orOnHostError` turns a `PlatformException`
    // into its fallback and rethrows the rest.
    await expect(channel().invokeNativeMethod('fails')).rejects.toBeInstanceOf(PlatformException);
    await expect(channel().invokeNativeMethod('unknownToHost')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('starts its call ids at a random number and counts up', async () => {
    const host = new ScriptedHost();
    void channel().invokeNativeMethod('a');
    void channel().invokeNativeMethod('b');
    await waitFor(() => expect(host.calls('b')).toHaveLength(1));
    const [a, b] = host.calls();
    expect(b!.id).toBe(a!.id + 1);
    // Starts the module over while the same `host` keeps recording, so the id of `c` comes from a
    // newly drawn start.
    resetModule();
    void channel().invokeNativeMethod('c');
    await waitFor(() => expect(host.calls('c')).toHaveLength(1));
    expect(host.calls('c')[0]!.id).not.toBe(a!.id);
  });

  it('drops malformed messages with one debug line each and keeps working', async () => {
    const host = new ScriptedHost();
    host.reply('ok', 'fine');
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Sent before the bad messages, so the last check shows that none of them disturbed a call in
    // flight.
    const pending = channel().invokeNativeMethod('ok');
    // The entries fail at different points: the first is not JSON, the second is not an object,
    // the third names another channel, and the rest have an id, method, error or result that
    // cannot be used.
    const bad = [
      'not json',
      '[1,2]',
      '{"type":"reply","channel":"other","id":1,"result":1}',
      '{"type":"reply","channel":"com.wrenloop.io/base","id":-99,"result":1}',
      '{"type":"call","channel":"com.wrenloop.io/base","id":1.5,"method":"x"}',
      '{"type":"call","channel":"com.wrenloop.io/base","id":3}',
      '{"type":"reply","channel":"com.wrenloop.io/base","id":3,"error":{"code":5}}',
      '{"type":"reply","channel":"com.wrenloop.io/base","id":3,"result":{"$bytes":"%%%"}}',
    ];
    for (const text of bad) channel().receive(text);
    // Not even a text: `listenToParentFrame` hands over whatever data a frame message carries.
    channel().receive(42);
    expect(lines).toHaveBeenCalledTimes(bad.length + 1);
    for (const [line] of lines.mock.calls) expect(String(line)).toMatch(/^WrenChannel dropped message: /);
    expect(await pending).toBe('fine');
  });

  it('answers a call whose arguments cannot be decoded with one error reply, and keeps working', async () => {
    const host = new ScriptedHost();
    await channel().init();
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const replies = capturedReplies();
    // Balanced, so valid JSON. Inside the envelope it reaches depth 5001, far over the 256 levels
    // allowed.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    host.sendRaw(
      `{"type":"call","channel":"com.wrenloop.io/base","id":900,"method":"getTagInfo","arguments":${deep}}`,
    );
    // One opening bracket is missing: 4999 closing brackets end the value, and the 5000th stands
    // where `scanJson` accepts only a comma or `}`. The text is not JSON, so no id is read and no
    // reply can be sent.
    host.sendRaw(
      `{"type":"call","channel":"com.wrenloop.io/base","id":901,"method":"x","arguments":${deep.slice(1)}}`,
    );
    // Doubles as a marker: once this later call is answered, the list of replies can be compared
    // as a whole.
    expect(await host.call('after', 1)).toEqual({ result: true });
    expect(replies).toEqual([
      {
        type: 'reply',
        channel: 'com.wrenloop.io/base',
        id: 900,
        error: {
          code: 'INVALID_ARGUMENTS',
          message: 'arguments of getTagInfo: "arguments" nested deeper than 256 levels',
          details: null,
        },
      },
      expect.objectContaining({ result: true }),
    ]);
    expect(lines.mock.calls.map(([line]) => line)).toEqual([
      'WrenChannel refused call 900: arguments of getTagInfo: "arguments" nested deeper than 256 levels',
      'WrenChannel dropped message: message is not JSON',
    ]);
  });

  it('a text longer than the limit: a call is answered unread, a reply dropped and its call left pending', async () => {
    const host = new ScriptedHost();
    await channel().init();
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const replies = capturedReplies();
    // As long as the limit by itself, so any envelope around it takes the message over.
    const long = 'x'.repeat(MAX_MESSAGE_LENGTH);
    host.sendRaw(
      `{"type":"call","channel":"com.wrenloop.io/base","id":902,"method":"getTagInfo","arguments":"${long}"}`,
    );
    host.reply('getHistoryLocation', long);
    const pending = channel().invokeNativeMethod('getHistoryLocation');
    let settled = false;
    // Both outcomes set the flag, so a rejection would be noticed as well as a result.
    pending.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    expect(await host.call('after', 1)).toEqual({ result: true });
    expect(replies).toEqual([
      expect.objectContaining({ id: 902, error: expect.objectContaining({ code: 'INVALID_ARGUMENTS' }) }),
      expect.objectContaining({ result: true }),
    ]);
    await waitFor(() => expect(lines).toHaveBeenCalledTimes(2));
    const logged = lines.mock.calls.map(([line]) => String(line));
    expect(logged[0]).toMatch(
      /^WrenChannel refused call 902: arguments of getTagInfo: "arguments" not read: the message is \d+ characters long/,
    );
    expect(logged[1]).toMatch(
      /^WrenChannel dropped message: "result" not read: the message is \d+ characters long/,
    );
    // Checked after the drop was logged, so `false` shows that dropping the reply does not settle
    // the call.
    expect(settled).toBe(false);
  });

  it('a reply that answers no pending call is dropped', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Well formed, so only the unknown id can be the reason for the drop.
    channel().receive(encodeMessage({ type: 'reply', id: 12345, result: true }));
    expect(lines).toHaveBeenCalledWith('WrenChannel dropped message: no pending call 12345');
  });
});

describe('WrenChannel translations', () => {
  it('stores the map and the locale', async () => {
    const host = new ScriptedHost({
      translations: { Saveen: 'Save' },
      locale: { region: 'AT', language: 'de' },
    });
    expect(await channel().getInternationalTranslation()).toEqual({ Saveen: 'Save' });
    // The stored key is `Save` followed by `en`. With locale de and AT, `lookup` tries
    // `Savede-AT`, then `Savede`, and finds the text at `Saveen`.
    expect(TranslationManager.instance.lookup('Save')).toBe('Save');
    expect([TranslationManager.instance.language, TranslationManager.instance.region]).toEqual(['de', 'AT']);
    expect(host.methods()).toEqual(['initInternationalTranslation', 'localeInfo']);
  });

  it('a map with a number value fails the fetch, keeps the old map and never asks for the locale', async () => {
    const host = new ScriptedHost({ translations: { Saveen: 'Save' } });
    await channel().getInternationalTranslation();
    // The valid entry comes first, so it is already copied when the 3 fails. `setTranslationMap`
    // assigns its copy only at the end, so `Keep` must not show up.
    host.reply('initInternationalTranslation', { Saveen: 'Keep', Countzh: 3 });
    await expect(channel().getInternationalTranslation()).rejects.toThrow();
    expect(TranslationManager.instance.lookup('Save')).toBe('Save');
    expect(host.methods()).toEqual([
      'initInternationalTranslation',
      'localeInfo',
      'initInternationalTranslation',
    ]);
  });

  it('a locale reply without "language" fails after the map was stored', async () => {
    const host = new ScriptedHost({ translations: { Saveen: 'Save' } });
    host.reply('localeInfo', { region: 'CN' });
    await expect(channel().getInternationalTranslation()).rejects.toThrow(/language/);
    expect(TranslationManager.instance.translationMap?.get('Saveen')).toBe('Save');
    // The reply did hold `CN`, but region and language are set together, so neither is taken from
    // an incomplete reply.
    expect(TranslationManager.instance.region).toBe('');
  });
});

describe('SpUtil', () => {
  it('reads the stored country code as a text and fails on anything else', async () => {
    const host = new ScriptedHost();
    host.reply('SPUTILGET', '+86&CN');
    expect(await SpUtil.getString()).toBe('+86&CN');
    expect(host.calls('SPUTILGET')[0]!.arguments).toBe('countryCode');
    // A null reply has to fail rather than pass as an empty text.
    host.reply('SPUTILGET', null);
    await expect(SpUtil.getString()).rejects.toThrow();
  });

  it('saveString completes even when the host never answers', async () => {
    const host = new ScriptedHost();
    host.reply('SPUTILSAVE', null).setMode('SPUTILSAVE', 'never');
    // Would hang here if `saveString` waited for the host's answer.
    await SpUtil.saveString('+1&US');
    // Polled, because `saveString` may complete before its call has reached the host.
    await waitFor(() =>
      expect(host.calls('SPUTILSAVE')[0]?.arguments).toEqual({ key: 'countryCode', value: '+1&US' }),
    );
  });
});
