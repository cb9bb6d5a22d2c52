import type { HostMap, HostValue } from '../../src/common/utils/host_value';
import type { HostPeer, Responder } from './host_peer';

/**
 * What the simulator knows about one screen: its demo replies (stateful where the screen changes
 * host data), and buttons for the host calls the screen receives. One file a screen family under
 * `host/screens/`, registered in `host/screens/index.ts`.
 */
export interface HostButton {
  label: string;
  /** The host call to send to the module; `argument` may depend on the demo state. */
  method: string;
  argument?: HostValue | (() => HostValue);
}

export interface ScreenDemo {
  /** The route name that opens the screen. */
  route: string;
  /** One line that tells a reviewer what the screen is. */
  title: string;
  /**
   * The reply table for the module's calls. Called once per simulator session with a fresh
   * state, so replies can keep and change state (a delete removes a row, and so on).
   */
  replies(peer: HostPeer): Record<string, Responder>;
  /** Host calls that a reviewer can send to the screen with one click. */
  buttons?: HostButton[];
  /**
   * Host calls that follow a module call, as a real host sends them: after replying to the
   * module call named by the key, the host sends the returned call (none for null).
   */
  afterCall?: Record<string, (argument: HostValue) => { method: string; argument: HostValue } | null>;
}

/** Demo texts of one screen family: key → English and Chinese. */
export type DemoTranslations = Record<string, { en: string; zh: string }>;

/** A pair of screens shown together on one host page, with calls relayed between them. */
export interface PairedPage {
  name: string;
  title: string;
  /** Upper screen route and its share of the height. */
  top: { route: string; flex: number };
  bottom: { route: string; flex: number };
  /** Module calls from the bottom screen that the host relays to the top screen as host calls. */
  relayBottomToTop: string[];
}

export type { HostMap };
