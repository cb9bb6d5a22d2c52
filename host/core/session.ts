import type { HostMap, HostValue } from '../../src/common/utils/host_value';
import { SCREEN_DEMOS } from '../screens';
import { demoTranslationMap } from '../translations';
import { type HostPeer, handshakeReplies, type ReplyMode } from './host_peer';
import type { ScreenDemo } from './screen_demo';

export type Locale = 'en' | 'zh';

export const LOCALES: Record<Locale, { region: string; language: string; label: string }> = {
  en: { region: 'US', language: 'en', label: 'English' },
  zh: { region: 'CN', language: 'zh', label: '中文' },
};

export interface SessionOptions {
  locale: Locale;
  /** Failure modes by method name. */
  modes?: Record<string, ReplyMode>;
  /** Replies that replace the demo's, by method name. */
  replies?: Record<string, HostValue>;
}

/** The demo of a route; a route without one gets only the handshake answered. */
export function demoFor(route: string): ScreenDemo {
  return (
    SCREEN_DEMOS.find((demo) => demo.route === route) ?? {
      route,
      title: 'No demo data for this route',
      replies: () => ({}),
    }
  );
}

/** Scripts a peer as the host of one screen: handshake, the screen's demo data, overrides. */
export function scriptPeer(
  peer: HostPeer,
  route: string,
  options: SessionOptions,
): { demo: ScreenDemo; methods: string[] } {
  const demo = demoFor(route);
  const table = {
    ...handshakeReplies({
      translations: demoTranslationMap() as HostMap,
      locale: { region: LOCALES[options.locale].region, language: LOCALES[options.locale].language },
      requestInfo: {
        ClientToken: 'sim-client-token',
        ClientID: 'sim-client',
        OEMID: 'sim-oem',
        AuthToken: 'sim-auth-token',
        AppVersion: '1.0.0',
      },
    }),
    ...demo.replies(peer),
  };
  peer.replyAll(table);
  for (const [method, value] of Object.entries(options.replies ?? {})) peer.reply(method, value);
  for (const [method, mode] of Object.entries(options.modes ?? {})) peer.setMode(method, mode);
  if (demo.afterCall) {
    const follow = demo.afterCall;
    peer.onCall((call) => {
      const next = follow[call.method]?.(call.arguments);
      // The follow-up call goes out after the reply, as a host would send it.
      if (next) setTimeout(() => void peer.call(next.method, next.argument), 0);
    });
  }
  return { demo, methods: Object.keys(table) };
}
