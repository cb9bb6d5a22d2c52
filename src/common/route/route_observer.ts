/** What a page hears when another page covers it or is popped off it. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** The one observer of the module's page stack; screens subscribe by their page id. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(pageId: number, aware: RouteAware): void {
    let set = this.subscribers.get(pageId);
    if (!set) {
      set = new Set();
      this.subscribers.set(pageId, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(aware);
  }

  /** `covered` has just been covered by a new top page. */
  didPush(covered: number | undefined): void {
    if (covered !== undefined) for (const aware of this.subscribers.get(covered) ?? []) aware.didPushNext?.();
  }

  /** A page left the stack: its subscriptions go with it. */
  forget(pageId: number): void {
    this.subscribers.delete(pageId);
  }

  /** `uncovered` is on top again after the page above it was popped. */
  didPop(popped: number, uncovered: number | undefined): void {
    this.forget(popped);
    if (uncovered !== undefined)
      for (const aware of this.subscribers.get(uncovered) ?? []) aware.didPopNext?.();
  }
}
