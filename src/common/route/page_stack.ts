import type { ComponentChild } from 'preact';

export type PageTransition = 'slide' | 'fade' | 'none';

export interface PageOptions {
  transition?: PageTransition;
}

/** The module's page stack, as the wrapper pages and `RouteManager` reach it. */
export interface PageStack {
  push(page: ComponentChild, options?: PageOptions): Promise<unknown>;
  replaceTop(page: ComponentChild, options?: PageOptions): Promise<unknown>;
  /** Pops the top page with `result` unless it is the last one; says whether it popped. */
  maybePop(result: unknown): boolean;
}
