import { type ComponentChild, h } from 'preact';
import { debugPrint } from '../utils/debug_console';
import { processWide } from '../utils/process_state';
import type { RouteRow, ScreenArguments } from './family_manifest';
import { LazyScreen } from './lazy_screen';
import type { PageOptions, PageStack } from './page_stack';
import type { RouteName } from './route_names';
import { RouteObserver } from './route_observer';

/** Navigation through the page stack of the most recently built wrapper page. */
export class RouteManager {
  private static readonly current = processWide(() => new RouteManager());
  private static readonly observer = processWide(() => new RouteObserver());

  static get instance(): RouteManager {
    return RouteManager.current.get();
  }

  static get _routeObserver(): RouteObserver {
    return RouteManager.observer.get();
  }

  /** Set by every wrapper page build; never cleared. */
  context: PageStack | null = null;

  /** The route table, for pushes by route name; the application root hands it over. */
  screens: ReadonlyMap<string, RouteRow> = new Map();

  private constructor() {}

  pushRoute(screen: ComponentChild, options?: PageOptions): Promise<unknown> {
    return this.context ? this.context.push(screen, options) : Promise.resolve(null);
  }

  /**
   * Pushes the screen of a route as a plain page (no wrapper page: no new translation fetch),
   * loading it with the route's own loader, which gets `args`. Completes with the popped result,
   * like `pushRoute`.
   */
  pushNamedRoute(name: RouteName, options?: PageOptions, args?: ScreenArguments): Promise<unknown> {
    const screen = this.namedScreen(name, args);
    return screen === null ? Promise.resolve(null) : this.pushRoute(screen, options);
  }

  /** As `pushNamedRoute`, but the route's screen replaces the top page (which completes with null). */
  pushReplacementNamedRoute(
    name: RouteName,
    options?: PageOptions,
    args?: ScreenArguments,
  ): Promise<unknown> {
    const screen = this.namedScreen(name, args);
    return screen === null ? Promise.resolve(null) : this.pushReplacementRoute(screen, options);
  }

  private namedScreen(name: RouteName, args?: ScreenArguments): ComponentChild | null {
    const row = this.screens.get(name);
    if (row !== undefined) return h(LazyScreen, { load: () => row.screen(args) });
    debugPrint(`RouteManager: no route "${name}" to push`);
    return null;
  }

  pushReplacementRoute(screen: ComponentChild, options?: PageOptions): Promise<unknown> {
    return this.context ? this.context.replaceTop(screen, options) : Promise.resolve(null);
  }

  /** Pops the top page with `result` unless it is the last one; says whether it popped. */
  popRoute(result: unknown = null): boolean {
    return this.context?.maybePop(result) ?? false;
  }
}
