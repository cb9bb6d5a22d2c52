import { handshakeReplies } from '../../host/core/host_peer';
import { CHANNEL_NAME, encodeValue } from '../../src/common/model/channel_codec';
import type { HostValue } from '../../src/common/utils/host_value';

/** Times in milliseconds from navigation start, as the page's clock gives them. */
export interface PageTimes {
  /** Each module call: when it reached the host and when its reply went back. */
  calls: { method: string; sentAt: number; repliedAt: number }[];
  /** When the root page first held text (the screen's content in the document). */
  textAt: number | null;
}

interface InstantHostSetup {
  /** Encoded results by method name; every other method is not implemented. */
  results: Record<string, unknown>;
  /** Methods that get no reply at all. */
  unanswered: string[];
  channel: string;
}

/**
 * The host's reply table for the benchmark: the handshake replies every host gives (the same
 * table as the simulator's), encoded with the module's own codec.
 */
export function instantHostReplies(extra: Record<string, HostValue> = {}): Record<string, unknown> {
  const results: Record<string, unknown> = {};
  for (const [method, responder] of Object.entries({ ...handshakeReplies({}), ...extra })) {
    if (typeof responder === 'function')
      throw new Error(`the benchmark host cannot run a reply function (${method})`);
    results[method] = encodeValue(responder);
  }
  return results;
}

/** Runs in the page, before its own scripts. */
function installInPage({ results, unanswered, channel }: InstantHostSetup): void {
  const times: PageTimes = { calls: [], textAt: null };
  const page = window as unknown as {
    benchTimes: PageTimes;
    WrenHost: { postMessage(text: string): void };
    wrenModule?: { receive(text: string): void };
  };
  page.benchTimes = times;
  page.WrenHost = {
    postMessage(text: string) {
      const message = JSON.parse(text);
      if (message.type !== 'call') return;
      const call = { method: String(message.method), sentAt: performance.now(), repliedAt: 0 };
      times.calls.push(call);
      if (unanswered.includes(call.method)) return;
      const outcome = Object.hasOwn(results, call.method)
        ? { result: results[call.method] }
        : { notImplemented: true };
      setTimeout(() => {
        call.repliedAt = performance.now();
        page.wrenModule?.receive(JSON.stringify({ type: 'reply', channel, id: message.id, ...outcome }));
      }, 0);
    },
  };
  const observer = new MutationObserver(() => {
    if ((document.querySelector('.wl-root-page')?.textContent ?? '').trim() === '') return;
    times.textAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The page script of a host that answers every call at once (in a task of its own, never inside
 * the module's send, as a real host does) through the Android interface, and records in
 * `window.benchTimes` when each call came and when the root page first held text. `extra` adds
 * the replies of a screen's own calls; the methods of `unanswered` are never answered.
 */
export function instantHostScript(extra: Record<string, HostValue> = {}, unanswered: string[] = []): string {
  const setup: InstantHostSetup = { results: instantHostReplies(extra), unanswered, channel: CHANNEL_NAME };
  return `(${installInPage.toString()})(${JSON.stringify(setup)});`;
}
