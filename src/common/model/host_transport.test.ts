/*
 * Checks which host interface an outgoing text reaches and which origin is used for the parent
 * frame. Fake interfaces are put on the real `window` and record what they receive, so each test
 * depends on the cleanup after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectedHostOrigin, sendToHost } from './host_transport';

describe('frame origin', () => {
  it("is the module's own by default, and the origin of the configured address otherwise", () => {
    expect(expectedHostOrigin()).toBe(window.location.origin);
    // The origin is worked out at each call, so the stub takes effect at once; path and trailing
    // slash are dropped.
    vi.stubEnv('VITE_HOST_ORIGIN', 'https://host.example.org/simulator/');
    expect(expectedHostOrigin()).toBe('https://host.example.org');
    vi.unstubAllEnvs();
  });
});

type Transport = 'ios' | 'android' | 'frame';

describe('sending to the host', () => {
  // The original descriptor is kept because a test may replace `parent`.
  const ownParent = Object.getOwnPropertyDescriptor(window, 'parent')!;
  afterEach(() => {
    delete window.webkit;
    delete window.WrenHost;
    Object.defineProperty(window, 'parent', ownParent);
  });

  /** Installs the given host interfaces; returns what each one received. */
  function install(transports: Transport[]) {
    const received: string[] = [];
    const target = (name: Transport) => ({ postMessage: (text: string) => received.push(`${name}:${text}`) });
    if (transports.includes('ios')) window.webkit = { messageHandlers: { WrenHost: target('ios') } };
    if (transports.includes('android')) window.WrenHost = target('android');
    if (transports.includes('frame')) {
      const parent = {
        postMessage: (text: string, origin: string) => received.push(`frame:${text}@${origin}`),
      };
      // Must stay configurable, or `afterEach` could not put the original back.
      Object.defineProperty(window, 'parent', { value: parent, configurable: true });
    }
    return received;
  }

  it.each<[Transport[], string]>([
    [['ios', 'android', 'frame'], 'ios:m'],
    [['android', 'frame'], 'android:m'],
    [['ios', 'frame'], 'ios:m'],
    [['frame'], `frame:m@${window.location.origin}`],
  ])('with %j sends through the first: %s', (transports, expected) => {
    // Expecting a single entry also proves that the interfaces further down the order got nothing.
    const received = install(transports);
    sendToHost('m');
    expect(received).toEqual([expected]);
  });

  it('looks again at every send, so a host interface injected late is used from then on', () => {
    const received = install(['frame']);
    sendToHost('first');
    // Added after the first send; a transport chosen once and remembered would keep posting to the
    // frame.
    window.WrenHost = { postMessage: (text: string) => received.push(`android:${text}`) };
    sendToHost('second');
    expect(received).toEqual([`frame:first@${window.location.origin}`, 'android:second']);
  });

  it('without any host drops the message with one debug line', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Nothing is installed, so `window.parent` is the window itself and the frame branch is
    // skipped too.
    sendToHost('m');
    expect(lines.mock.calls).toEqual([['WrenChannel: no host to send to; message dropped']]);
  });
});
