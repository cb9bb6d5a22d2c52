import type { WrenModuleApi } from '../../src/app/main/module_api';
import type { HostPeer } from './host_peer';

/** The module's scripting object in a frame, once its page has installed it. */
function moduleApi(frame: HTMLIFrameElement): WrenModuleApi | null {
  try {
    return (frame.contentWindow as (Window & { wrenModule?: WrenModuleApi }) | null)?.wrenModule ?? null;
  } catch {
    return null;
  }
}

/** How many pages the module's page stack shows in the frame (pages on their way out not counted). */
const livePages = (frame: HTMLIFrameElement): number =>
  frame.contentDocument?.querySelectorAll('.wl-page:not(.wl-page--exit)').length ?? 0;

/**
 * The host's back gesture: `wrenModule.popRoute()`, noted in the log. True when the module kept
 * its page (it popped its top page, or the screen on top handled back itself, with a prompt);
 * false when only one page was left (a host then closes its own page); null when the frame has
 * no module (yet).
 */
export function popModuleRoute(frame: HTMLIFrameElement, peer: HostPeer): boolean | null {
  const api = moduleApi(frame);
  if (!api) return null;
  const before = livePages(frame);
  const returned = api.popRoute();
  peer.note({
    kind: 'action',
    text: !returned
      ? 'popRoute() → false: only one page is left; a host closes its own page now'
      : livePages(frame) < before
        ? 'popRoute() → true: the module popped its top page'
        : 'popRoute() → true: the screen on top handled back and keeps its page',
    action: { type: 'popRoute', returned },
  });
  return returned;
}

/**
 * The host's back gesture on a page of one or more views, as the host guide says: `popRoute()` on
 * every view, the upper one first; true when any view kept its page, false when the host closes
 * the page; null while a view has no module yet.
 */
export function popPage(frames: { element: HTMLIFrameElement; peer: HostPeer }[]): boolean | null {
  if (frames.some((frame) => moduleApi(frame.element) === null)) return null;
  let kept = false;
  for (const frame of frames) kept = popModuleRoute(frame.element, frame.peer) === true || kept;
  return kept;
}

/** The host opens a further route by name on top of the module's pages: `wrenModule.pushRoute(name)`. */
export function pushModuleRoute(frame: HTMLIFrameElement, peer: HostPeer, name: string): boolean {
  const api = moduleApi(frame);
  if (!api) return false;
  api.pushRoute(name);
  peer.note({
    kind: 'action',
    text: `pushRoute(${JSON.stringify(name)})`,
    action: { type: 'pushRoute', name },
  });
  return true;
}
