import type { ComponentChild } from 'preact';
import type { PageOptions, PageStack } from './page_stack';
import { RouteObserver } from './route_observer';

/** Navigation through the page stack of the most recently built wrapper page. */
export class RouteManager {
  private static current: RouteManager | null = null;
  private static observer: RouteObserver | null = null;

  static get instance(): RouteManager {
    RouteManager.current ??= new RouteManager();
    return RouteManager.current;
  }

  static get _routeObserver(): RouteObserver {
    RouteManager.observer ??= new RouteObserver();
    return RouteManager.observer;
  }

  /** Test-only: no manager, no context, a new observer. */
  static resetForTest(): void {
    RouteManager.current = null;
    RouteManager.observer = null;
  }

  /** Set by every wrapper page build; never cleared. */
  context: PageStack | null = null;

  private constructor() {}

  pushRoute(screen: ComponentChild, options?: PageOptions): Promise<unknown> {
    return this.context ? this.context.push(screen, options) : Promise.resolve(null);
  }

  pushReplacementRoute(screen: ComponentChild, options?: PageOptions): Promise<unknown> {
    return this.context ? this.context.replaceTop(screen, options) : Promise.resolve(null);
  }

  popRoute(result: unknown = null): void {
    this.context?.maybePop(result);
  }
}
