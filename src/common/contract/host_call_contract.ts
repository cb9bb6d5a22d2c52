import type { HostValue } from '../utils/host_value';
import type { ValueShape } from './value_shape';

/**
 * What crosses the host channel, written down as data: one entry a method and direction.
 * Screens use these types to name their calls (a method outside the contract fails the type
 * check); tests, the host simulator and the host reference read the values. Screen code imports
 * contracts as types only, so no contract text reaches the bundle.
 */

/** A call the module sends to the host. */
export interface ModuleCallEntry {
  /** The argument as the host receives it. */
  argument: string;
  /** The reply as the module reads it ("ignored" when nothing of it is used). */
  reply: string;
  /** Whether the module waits for the reply and acts on it. */
  awaited: boolean;
  /** What the call is for, in one line. */
  does: string;
  /** What the host must do around it: a call it sends back afterwards, a reply it may only give later. */
  host?: string;
  /**
   * Named examples: an argument the module sends and a reply the host may give. The first
   * example with a reply is what the simulated host answers by default.
   */
  examples?: Record<string, { argument?: HostValue; reply?: HostValue }>;
  /** The argument's shape for the host stubs, where the examples do not show it. */
  argumentShape?: ValueShape;
  /** The reply's shape for the host stubs, where the examples do not show it. */
  replyShape?: ValueShape;
}

/** A call the host sends to the module. */
export interface HostCallEntry {
  /** The argument as the module reads it. */
  argument: string;
  /** What the module does with it, in one line. */
  does: string;
  /** What the host must do around it. */
  host?: string;
  /** Named example arguments, for the simulator's buttons and the host reference. */
  examples?: Record<string, HostValue>;
  /** The argument's shape for the host stubs, where the examples do not show it. */
  argumentShape?: ValueShape;
  /**
   * The system back gesture does what this host call does (the screen's closing call). The view
   * model names the same call as its `systemBack`, which the type check holds to this mark.
   */
  systemBack?: true;
}

/** Everything one route's screen sends and receives. */
export interface RouteContract {
  /**
   * The screen has a view model: it also sends the view-model announcements
   * ("viewModelInit", "dialogState") and, when it closes itself, "getTagInfo".
   */
  viewModel: boolean;
  /** Routes whose screens this screen pushes onto its page stack; their calls share its host page. */
  pushes?: readonly string[];
  /**
   * What the system back gesture does on a screen without a view model that registers a back
   * handler of its own (`useBackHandler`); a test holds the mark to what the screen registers.
   */
  back?: string;
  /** Module → host. */
  toHost: Record<string, ModuleCallEntry>;
  /** Host → module. */
  toModule: Record<string, HostCallEntry>;
}

/** The contracts of one screen family, by route name. */
export type FamilyContract = Record<string, RouteContract>;

/** The methods a screen may send. */
export type ModuleCallName<C extends RouteContract> = keyof C['toHost'] & string;

/** The methods a screen receives. */
export type HostCallName<C extends RouteContract> = keyof C['toModule'] & string;

/**
 * The host call whose entry carries `systemBack` (the system back gesture does what it does), or
 * null; any name or null for a contract not known in detail.
 */
export type SystemBackCall<C extends RouteContract> =
  string extends HostCallName<C>
    ? string | null
    : MarkedBackCall<C> extends infer N
      ? [N] extends [never]
        ? null
        : N
      : never;

type MarkedBackCall<C extends RouteContract> = {
  [K in HostCallName<C>]: C['toModule'][K] extends { systemBack: true } ? K : never;
}[HostCallName<C>];

/** The host call that a route's system back gesture stands for, as its contract marks it, or null. */
export const systemBackCall = (contract: RouteContract): string | null =>
  Object.entries(contract.toModule).find(([, entry]) => entry.systemBack)?.[0] ?? null;

/** The calls a contract without entries describes (for a helper's contract parameter). */
export interface NoCalls extends RouteContract {
  toHost: Record<never, ModuleCallEntry>;
  toModule: Record<never, HostCallEntry>;
}

/**
 * The commonest module call: no argument, nothing waited for (a host page to open, a tap the host
 * acts on). `hostErrorsIgnored`: the screen also ignores an error reply.
 */
export function tellHost(
  does: string,
  { host, hostErrorsIgnored = false }: { host?: string; hostErrorsIgnored?: boolean } = {},
): ModuleCallEntry {
  return {
    argument: 'none',
    reply: hostErrorsIgnored ? 'ignored (a host error is ignored)' : 'ignored',
    awaited: false,
    does,
    ...(host ? { host } : {}),
    examples: { default: { reply: null } },
  };
}
