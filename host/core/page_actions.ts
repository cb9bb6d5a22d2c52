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

/**
 * The host's back gesture: `wrenModule.popRoute()`, noted in the log. True when the module popped
 * a page; false when only one page was left (a host then closes its own page); null when the
 * frame has no module (yet).
 */
export function popModuleRoute(frame: HTMLIFrameElement, peer: HostPeer): boolean | null {
  const api = moduleApi(frame);
  if (!api) return null;
  const returned = api.popRoute();
  peer.note({
    kind: 'action',
    text: returned
      ? 'popRoute() → true: the module popped its top page'
      : 'popRoute() → false: only one page is left; a host closes its own page now',
    action: { type: 'popRoute', returned },
  });
  return returned;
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
