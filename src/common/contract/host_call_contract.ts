import type { HostValue } from '../utils/host_value';
import type { HostPictureForm } from './picture_forms';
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
  /** The host pictures the reply carries: where (`"imagePath"`, "the reply") and the forms each takes. */
  pictures?: Record<string, readonly HostPictureForm[]>;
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
  /** The host pictures the argument carries: where (`"imagePath"`, "the argument") and the forms each takes. */
  pictures?: Record<string, readonly HostPictureForm[]>;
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
