import type { ComponentChild } from 'preact';

export type PageTransition = 'slide' | 'fade' | 'none';

/**
 * A screen's own back behaviour (a prompt, a message to the host, a result): runs on the system
 * back gesture and on the screen's own back control. Answers true when the screen keeps its page
 * on purpose (it shows a prompt); otherwise the page stack pops the page, unless the handler has
 * already popped it or the page is the last one.
 */
export type BackHandler = () => boolean;

export interface PageOptions {
  transition?: PageTransition;
}

/** The module's page stack, as the wrapper pages and `RouteManager` reach it. */
export interface PageStack {
  push(page: ComponentChild, options?: PageOptions): Promise<unknown>;
  replaceTop(page: ComponentChild, options?: PageOptions): Promise<unknown>;
  /** Pops the top page with `result` unless it is the last one; says whether it popped. */
  maybePop(result: unknown): boolean;
  /** The system back gesture: the top page's back handler, if any, then `maybePop(null)`; true while the module keeps a page for it. */
  back(): boolean;
  /** Sets (or, with null, removes) the back handler of the page `pageId`. */
  setBackHandler(pageId: number, handler: BackHandler | null): void;
}
