/** True in a build, which makes the route sheets (tools/vite/route_loading.ts); absent elsewhere. */
declare const __WREN_ROUTE_SHEETS__: boolean | undefined;

/**
 * Stands for the build's route version, a digest of the routes' sheets and chunks; the build
 * writes it in its place (tools/vite/route_loading.ts), and imports each route's chunk with it.
 */
const ROUTE_VERSION = '__WREN_ROUTE_VERSION__';

const linked = new Map<string, Promise<void>>();
/** Beside the shell's own file, in the build's assets folder. */
const ASSETS = import.meta.url;

/**
 * The stylesheet of a route in the production build: `assets/route-<name>.css`, the rules of the
 * screens the route can show (tools/vite/route_loading.ts), beside the page's base sheet. It is
 * linked once, when the route's code is asked for, and the promise settles once it has loaded
 * (or failed to load: the screen then shows without it rather than not at all). The route's
 * screen is built only after that, so its first paint has its styles. In development and in tests
 * each screen's CSS comes in with its module instead, and there is nothing to link.
 */
export function routeStyle(name: string): Promise<void> {
  if (typeof __WREN_ROUTE_SHEETS__ === 'undefined') return Promise.resolve();
  let loaded = linked.get(name);
  if (loaded === undefined) {
    loaded = new Promise((done) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = new URL(`route-${name}.css?${ROUTE_VERSION}`, ASSETS).href;
      link.onload = link.onerror = () => done();
      document.head.append(link);
    });
    linked.set(name, loaded);
  }
  return loaded;
}
