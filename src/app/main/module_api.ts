import { listenToParentFrame } from '../../common/model/host_transport';
import { WrenChannel } from '../../common/model/wren_channel';
import type { PageStack } from '../../common/route/page_stack';
import { generateRoute, initialRouteName } from './route_table';

export interface WrenModuleApi {
  /** The module's version, as dist/manifest.json gives it. */
  readonly version: string;
  receive(text: string): void;
  pushRoute(name: string): void;
  /**
   * The system back gesture: runs the top screen's own back behaviour (a prompt, a message to the
   * host) or pops the top page; true while the module keeps a page, false when the host should
   * close its page.
   */
  popRoute(): boolean;
}

declare global {
  interface Window {
    wrenModule?: WrenModuleApi;
  }
}

/**
 * Installs `window.wrenModule` and the frame listener before anything else runs, so that no
 * host message is missed. Route requests wait for the page stack; the back gesture before it
 * exists has nothing to pop.
 */
export function installModuleApi(): { attach(stack: PageStack): void } {
  let stack: PageStack | null = null;
  const waitingRoutes: string[] = [];
  const deliver = (text: unknown) => WrenChannel.instance.receive(text);
  // A pushed name resolves as if the host had opened it first.
  const page = (name: string) => generateRoute(initialRouteName(name));
  window.wrenModule = {
    version: import.meta.env.WREN_MODULE_VERSION,
    receive: deliver,
    pushRoute(name: string) {
      if (stack) void stack.push(page(name));
      else waitingRoutes.push(name);
    },
    // The system back gesture: the top screen's own back behaviour, else a pop.
    popRoute: () => stack?.back() ?? false,
  };
  listenToParentFrame(deliver);
  return {
    attach(ready: PageStack) {
      stack = ready;
      for (const name of waitingRoutes.splice(0)) void ready.push(page(name));
    },
  };
}
