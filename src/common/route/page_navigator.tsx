import { type ComponentChild, createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { processWide } from '../utils/process_state';
import { PageBoundary } from './page_boundary';
import type { BackHandler, PageOptions, PageStack, PageTransition } from './page_stack';
import type { RouteObserver } from './route_observer';
import { rebuilt, useViewSize } from './view_size';

interface Page {
  id: number;
  node: ComponentChild;
  transition: PageTransition;
  complete(result: unknown): void;
  exiting: boolean;
}

const TRANSITION_MS: Record<PageTransition, number> = { slide: 300, fade: 150, none: 0 };

/** The last item of a list (`Array.prototype.at` is newer than the WebViews the module supports). */
const lastOf = <T,>(list: readonly T[]): T | undefined => list[list.length - 1];

/** Page ids count up over the module's life, so that an id never names two pages. */
const pageIds = processWide(() => ({ next: 1 }));

/** The page stack's state; renders through `PageNavigator`. */
class NavigatorStore implements PageStack {
  /** Live pages, bottom first, followed by pages still running their exit transition. */
  pages: Page[] = [];
  /** The back handlers that screens registered, by page id. */
  private readonly backHandlers = new Map<number, BackHandler>();

  constructor(
    private readonly observer: RouteObserver,
    private readonly changed: () => void,
  ) {}

  private live(): Page[] {
    return this.pages.filter((page) => !page.exiting);
  }

  private makePage(node: ComponentChild, options?: PageOptions): [Page, Promise<unknown>] {
    let complete: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const page = {
      id: pageIds.get().next++,
      node,
      transition: options?.transition ?? 'slide',
      complete,
      exiting: false,
    };
    return [page, result];
  }

  start(node: ComponentChild): void {
    const [page] = this.makePage(node, { transition: 'none' });
    this.pages = [page];
  }

  push(node: ComponentChild, options?: PageOptions): Promise<unknown> {
    const covered = lastOf(this.live());
    const [page, result] = this.makePage(node, options);
    this.pages = [...this.pages, page];
    this.changed();
    this.observer.didPush(covered?.id);
    return result;
  }

  replaceTop(node: ComponentChild, options?: PageOptions): Promise<unknown> {
    const replaced = lastOf(this.live());
    const [page, result] = this.makePage(node, options);
    this.pages = [...this.pages.filter((p) => p !== replaced), page];
    this.changed();
    if (replaced) this.forget(replaced.id);
    replaced?.complete(null);
    return result;
  }

  maybePop(result: unknown): boolean {
    const live = this.live();
    const top = lastOf(live);
    if (top === undefined || live.length < 2) return false;
    top.exiting = true;
    this.pages = [...this.pages];
    this.changed();
    setTimeout(() => this.remove(top), TRANSITION_MS[top.transition]);
    this.backHandlers.delete(top.id);
    this.observer.didPop(top.id, live[live.length - 2]?.id);
    top.complete(result);
    return true;
  }

  back(): boolean {
    const top = lastOf(this.live());
    const handler = top && this.backHandlers.get(top.id);
    if (handler) {
      if (handler()) return true;
      // The handler closed its page itself (a view model's back pops it).
      if (lastOf(this.live()) !== top) return true;
    }
    return this.maybePop(null);
  }

  setBackHandler(pageId: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(pageId, handler);
    else this.backHandlers.delete(pageId);
  }

  private forget(pageId: number): void {
    this.backHandlers.delete(pageId);
    this.observer.forget(pageId);
  }

  private remove(page: Page): void {
    this.pages = this.pages.filter((p) => p !== page);
    this.changed();
  }
}

const PageStackContext = createContext<PageStack | null>(null);
const PageIdContext = createContext<number>(0);

/** The page stack that the current page lives in. */
export const usePageStack = (): PageStack | null => useContext(PageStackContext);
/** The id of the page that the calling component is on (for the route observer). */
export const usePageId = (): number => useContext(PageIdContext);

interface Props {
  initial: ComponentChild;
  observer: RouteObserver;
  onReady?(stack: PageStack): void;
}

export function PageNavigator({ initial, observer, onReady }: Props) {
  const [, setVersion] = useState(0);
  // The first page and the observer are fixed for the navigator's life.
  const [store] = useState(() => {
    const created = new NavigatorStore(observer, () => setVersion((v) => v + 1));
    created.start(initial);
    return created;
  });
  useEffect(() => onReady?.(store), [store, onReady]);
  // A change of the view's size reaches every page, the covered ones too.
  useViewSize();
  const topId = lastOf(store.pages.filter((page) => !page.exiting))?.id;
  return (
    <PageStackContext.Provider value={store}>
      {store.pages.map((page) => (
        <PageIdContext.Provider key={page.id} value={page.id}>
          {/* Each page is the main landmark; only the top one is exposed. */}
          <main
            class={`wl-page wl-page--${page.transition}${page.exiting ? ' wl-page--exit' : ''}`}
            data-page-id={page.id}
            aria-hidden={page.id === topId ? undefined : 'true'}
            inert={page.id !== topId}
          >
            <PageBoundary>{rebuilt(page.node)}</PageBoundary>
          </main>
        </PageIdContext.Provider>
      ))}
    </PageStackContext.Provider>
  );
}
