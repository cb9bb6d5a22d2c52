import { ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import type { PairedPage } from '../../src/common/contract/screen_demo';
import { PAIRED_PAGES } from './demos';
import type { HostPeer } from './host_peer';
import type { PageSession } from './session';

/** A picker value that names a paired page rather than a route. */
export const PAIR_PREFIX = 'pair:';

/** Every route of the module, in the route picker. */
export const ROUTES = [...ROUTE_CONTRACTS.keys()].sort();

/** One frame the page shows: its label, its route and its share of the phone's height. */
export interface FrameSpec {
  label: string;
  route: string;
  flex: number;
}

/** A frame whose module has its scripted host. */
export interface LiveFrame {
  label: string;
  route: string;
  peer: HostPeer;
  element: HTMLIFrameElement;
  /** What the frame's page offers: its host calls and module calls, from the contract and demos. */
  session: PageSession;
}

/** The frames of a picker value: one for a route, top and bottom for a paired page. */
export function framesOf(target: string): { pair: PairedPage | null; frames: FrameSpec[] } {
  const pair = target.startsWith(PAIR_PREFIX)
    ? (PAIRED_PAGES.find((page) => page.name === target.slice(PAIR_PREFIX.length)) ?? null)
    : null;
  if (pair) {
    return {
      pair,
      frames: [
        { label: 'top', route: pair.top.route, flex: pair.top.flex },
        { label: 'bottom', route: pair.bottom.route, flex: pair.bottom.flex },
      ],
    };
  }
  return { pair: null, frames: [{ label: target, route: target, flex: 1 }] };
}

/** A file name part made of the page's name. */
export const fileName = (target: string) => target.replace(/[^\w.-]+/g, '_') || 'empty';
