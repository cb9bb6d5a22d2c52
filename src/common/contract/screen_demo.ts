import type { RouteName } from '../route/route_names';
import type { HostValue } from '../utils/host_value';
import type { HostCallName, ModuleCallName, RouteContract } from './host_call_contract';
import type { SHELL_CALLS, VIEW_MODEL_CALLS } from './module_calls';

/**
 * What a family's `demo.ts` gives the host simulator. The simulator answers every module call
 * with the first example reply of its contract entry and offers every host call with its
 * examples, so a demo holds only what has state or tells a story: replies that keep and change
 * the host's data, the host calls a host sends by itself after a module call, pages that show two
 * screens together, and the family's demo texts. Types only: the module never imports a demo.
 */

/** What the simulated host knows of the account-service stand-in it signs in to. */
export interface DemoAccountSession {
  /** The token the stand-in accepts. */
  token: string;
  /** A card is stored. */
  hasCard: boolean;
  /** The host's flag that the user has contact info. */
  hasContactInfo: boolean;
}

/** What a demo can do with the simulated host it plays. */
export interface DemoHost {
  /** Sends a host call of its own. */
  call(method: string, argument?: HostValue): Promise<unknown>;
  /** Signs in to the account-service stand-in; null when the simulator runs without one. */
  accountSession(): Promise<DemoAccountSession | null>;

  /** Sends a host call once the current task has ended (after the reply the demo is giving). */
  callSoon(method: string, argument?: HostValue): void;
}

/** A reply: a fixed value, or one made from the call's argument. */
export type DemoReply = HostValue | ((argument: HostValue) => HostValue | Promise<HostValue>);

/** The calls every screen with a view model sends besides its own. */
type SharedCallName = keyof (typeof SHELL_CALLS)['toHost'] | keyof (typeof VIEW_MODEL_CALLS)['toHost'];

/** A module call the screen of contract `C` sends. */
export type DemoModuleCall<C extends RouteContract> = ModuleCallName<C> | SharedCallName;

/** A host call the host sends by itself. */
export interface FollowUp<M extends string = string> {
  method: M;
  argument: HostValue;
}

export interface ScreenDemo<C extends RouteContract = RouteContract> {
  /** The route name that opens the screen. */
  route: RouteName;
  /** One line that tells a reviewer what the screen is. */
  title: string;
  /**
   * Replies with state. Called once per simulator session, which starts a fresh host state;
   * a call not named here gets its contract's default reply.
   */
  replies?(host: DemoHost): Partial<Record<DemoModuleCall<C>, DemoReply>>;
  /**
   * Host calls that follow a module call, as a real host sends them: after replying to the
   * module call named by the key, the host sends the returned call (none for null).
   */
  afterCall?: Partial<Record<DemoModuleCall<C>, (argument: HostValue) => FollowUp<HostCallName<C>> | null>>;
  /**
   * The host's side of a host call it sends from a contract example: the host takes the example
   * as its own data and returns the argument it sends (the example, as its data show it).
   */
  sends?: Partial<Record<HostCallName<C>, (example: HostValue) => HostValue>>;
  /** Further arguments of a host call, made from the host's data at the moment it is sent. */
  liveExamples?: Partial<Record<HostCallName<C>, Record<string, () => HostValue>>>;
  /**
   * What a host with real data sends (60-character names, 40-character ids, 200-character
   * addresses, 30-item lists, pictures that fail to load): the simulator's "long values" data.
   * `replies` replace the demo's; `sends` are the arguments of the host calls the host sends by
   * itself (`afterCall`), which then go out with these instead. Made when a session starts.
   */
  longValues?(): LongValues<C>;
  /**
   * The host shows the screen at the bottom of its map, `height` being the share of the phone's
   * height it starts with. `resize` names the screen's drag reports (the pointer's vertical
   * position in the view) and the call that ends a drag; the host's dialog follows the pointer.
   */
  overMap?: { height: number; resize?: { update: DemoModuleCall<C>; end: DemoModuleCall<C> } };
}

/** A screen's long-value data (see `ScreenDemo.longValues`). */
export interface LongValues<C extends RouteContract = RouteContract> {
  replies?: Partial<Record<DemoModuleCall<C>, HostValue>>;
  sends?: Partial<Record<HostCallName<C>, HostValue>>;
}

/** The data the simulated host holds: its demo data, or the long values of real hosts. */
export type DemoData = 'demo' | 'long';

/** A pair of screens shown together on one host page, with calls relayed between them. */
export interface PairedPage {
  name: string;
  title: string;
  /** Upper screen route and its share of the height. */
  top: { route: RouteName; flex: number };
  bottom: { route: RouteName; flex: number };
  /** Module calls from the bottom screen that the host relays to the top screen as host calls. */
  relayBottomToTop: string[];
}

/** The English and Chinese demo text of every key of a family. */
export type DemoTexts<K extends string> = Record<K, { en: string; zh: string }>;

/** Everything a family's `demo.ts` exports, as `demo`. */
export interface FamilyDemo<K extends string = string> {
  screens: ScreenDemo[];
  pages?: PairedPage[];
  texts: DemoTexts<K>;
}
