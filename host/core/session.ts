import { type PageContract, pageContract, ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import { initialRouteName } from '../../src/app/main/route_table';
import type { HostCallEntry, ModuleCallEntry } from '../../src/common/contract/host_call_contract';
import type { ScreenDemo } from '../../src/common/contract/screen_demo';
import type { HostValue } from '../../src/common/utils/host_value';
import { defaultReply } from './contract_replies';
import { demoTranslationMap, SCREEN_DEMOS } from './demos';
import type { HostPeer, ReplyMode, Responder } from './host_peer';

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
  /** Milliseconds before a module call is answered, by method name ("*": every other call). */
  delays?: Record<string, number>;
}

/** One argument of a host call that a reviewer can send. */
export interface OfferedExample {
  name: string;
  /** Made from the host's data when it is sent, rather than written in the contract. */
  live: boolean;
  /** The argument as it stands now; changes nothing (what the form fills in). */
  preview(): HostValue;
  /** The argument a button sends: the demo host may first take it as its own data. */
  send(): HostValue;
}

/** A host call of the page, with what it is for and its examples. */
export interface HostCallOffer {
  method: string;
  does: string;
  host?: string;
  /** The route whose contract lists it. */
  source: string;
  /** The whole contract entry. */
  entry: HostCallEntry;
  examples: OfferedExample[];
}

/** A module call of the page, with what it is for and how the host answers it. */
export interface ModuleCallInfo {
  method: string;
  does: string;
  host?: string;
  /** The route whose contract lists it, or "shell" / "view model". */
  source: string;
  /** The whole contract entry; absent for a call outside the page's contract. */
  entry?: ModuleCallEntry;
  /** The normal reply: a value, "demo" when the demo's data make it, undefined when unscripted. */
  reply: HostValue | 'demo' | undefined;
  /** The contract's named example replies, which a reviewer can have the host give instead. */
  replyExamples: { name: string; reply: HostValue }[];
}

/** What the simulator shows beside one host page's screen. */
export interface PageSession {
  title: string;
  hostCalls: HostCallOffer[];
  moduleCalls: ModuleCallInfo[];
  /** The routes whose demos script the page already (its own, and those pushed later). */
  pushedDemos?: string[];
}

/** The demos of a host page opened with `route`: its own first, then those of the screens it pushes. */
function pageDemos(route: string): ScreenDemo[] {
  const routes = [route, ...(ROUTE_CONTRACTS.get(route)?.pushes ?? [])];
  return routes.flatMap((name) => SCREEN_DEMOS.get(name) ?? []);
}

function titleOf(asked: string, route: string): string {
  const own = SCREEN_DEMOS.get(route);
  const title =
    own?.title ??
    (ROUTE_CONTRACTS.has(route)
      ? `${route}: no demo, the host answers with the contract's examples`
      : 'Not a route of the module: it shows a white page and sends nothing');
  return asked === route ? title : `${title} (opened as ${JSON.stringify(asked)})`;
}

/**
 * Scripts a peer as the host of one page: every module call answered with its contract's
 * example, the session's texts and locale, the demos' stateful replies and follow-up calls, then
 * the overrides. Returns what the page offers a reviewer. "/" (and no name) is the initial route.
 */
export function scriptPeer(peer: HostPeer, asked: string, options: SessionOptions): PageSession {
  const route = initialRouteName(asked);
  const page = pageContract(route);
  const locale = LOCALES[options.locale];
  const table: Record<string, Responder> = {};
  const offers = scriptRoute(peer, route, page, pageDemos(route), table, options, {
    initInternationalTranslation: demoTranslationMap(),
    localeInfo: { region: locale.region, language: locale.language },
  });
  peer.replyAll(table);
  for (const [method, value] of Object.entries(options.replies ?? {})) peer.reply(method, value);
  for (const [method, mode] of Object.entries(options.modes ?? {})) peer.setMode(method, mode);
  for (const [method, ms] of Object.entries(options.delays ?? {})) peer.setDelay(method, ms);
  return { title: titleOf(asked, route), ...offers };
}

/**
 * Adds what a host pushed later (`wrenModule.pushRoute`) to a scripted page: the pushed route's
 * calls that the page did not know yet are answered as on its own page and offered beside the
 * others; the page's own replies stay.
 */
export function scriptPushedRoute(
  peer: HostPeer,
  session: PageSession,
  asked: string,
  options: SessionOptions,
): PageSession {
  const route = initialRouteName(asked);
  const known = new Set(session.moduleCalls.map((call) => call.method));
  const knownHost = new Set(session.hostCalls.map((call) => call.method));
  const whole = pageContract(route);
  const page = {
    toHost: whole.toHost.filter((call) => !known.has(call.method)),
    toModule: whole.toModule.filter((call) => !knownHost.has(call.method)),
  };
  const table: Record<string, Responder> = {};
  const demos = pageDemos(route).filter((demo) => !session.pushedDemos?.includes(demo.route));
  const offers = scriptRoute(peer, route, page, demos, table, options);
  for (const [method, reply] of Object.entries(table)) if (!known.has(method)) peer.reply(method, reply);
  return {
    title: session.title,
    moduleCalls: [...session.moduleCalls, ...offers.moduleCalls],
    hostCalls: [...session.hostCalls, ...offers.hostCalls],
    pushedDemos: [...(session.pushedDemos ?? []), ...demos.map((demo) => demo.route)],
  };
}

function scriptRoute(
  peer: HostPeer,
  route: string,
  page: PageContract,
  demos: ScreenDemo[],
  table: Record<string, Responder>,
  options: SessionOptions,
  handshake: Record<string, Responder> = {},
): Pick<PageSession, 'hostCalls' | 'moduleCalls' | 'pushedDemos'> {
  for (const call of page.toHost) {
    const reply = defaultReply(call.entry);
    if (reply !== undefined) table[call.method] = reply;
  }
  Object.assign(table, handshake);
  // The page's own demo has the last word over those of the screens it pushes.
  for (const demo of [...demos].reverse()) {
    for (const [method, reply] of Object.entries(demo.replies?.(peer) ?? {}))
      if (reply !== undefined) table[method] = reply;
  }
  peer.onCall((call) => {
    const follow = demos.find((demo) => demo.afterCall?.[call.method])?.afterCall?.[call.method];
    const next = follow?.(call.arguments);
    // The follow-up call goes out after the reply, as a host would send it.
    if (next) setTimeout(() => void peer.call(next.method, next.argument), 0);
  });

  const replyOf = (method: string): ModuleCallInfo['reply'] => {
    const reply = options.replies && method in options.replies ? options.replies[method] : table[method];
    return typeof reply === 'function' ? 'demo' : reply;
  };
  return {
    pushedDemos: [route, ...(ROUTE_CONTRACTS.get(route)?.pushes ?? [])].filter((name) =>
      SCREEN_DEMOS.has(name),
    ),
    moduleCalls: page.toHost.map(({ method, entry, source }) => ({
      method,
      does: entry.does,
      ...(entry.host ? { host: entry.host } : {}),
      source,
      entry,
      reply: replyOf(method),
      replyExamples: Object.entries(entry.examples ?? {}).flatMap(([name, example]) =>
        'reply' in example ? [{ name, reply: example.reply ?? null }] : [],
      ),
    })),
    hostCalls: page.toModule.map(({ method, entry, source }) => {
      const sends = demos.find((demo) => demo.sends?.[method])?.sends?.[method];
      const written = Object.entries(entry.examples ?? {}).map(
        ([name, value]): OfferedExample => ({
          name,
          live: false,
          preview: () => value,
          send: () => (sends ? sends(value) : value),
        }),
      );
      const live = demos.flatMap((demo) =>
        Object.entries(demo.liveExamples?.[method] ?? {}).map(
          ([name, make]): OfferedExample => ({ name, live: true, preview: make, send: make }),
        ),
      );
      return {
        method,
        does: entry.does,
        ...(entry.host ? { host: entry.host } : {}),
        source,
        entry,
        examples: [...live, ...written],
      };
    }),
  };
}
