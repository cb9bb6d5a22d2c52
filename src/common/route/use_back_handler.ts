import { useLayoutEffect, useRef } from 'preact/hooks';
import { usePageId, usePageStack } from './page_navigator';
import type { BackHandler } from './page_stack';

/**
 * Registers the calling screen's own back behaviour for the page it is on: the system back
 * gesture (`wrenModule.popRoute()`) runs it while the page is on top, and the screen's own back
 * control calls the same handler. The latest handler given is the one that runs; null registers
 * nothing.
 */
export function useBackHandler(handler: BackHandler | null): void {
  const stack = usePageStack();
  const pageId = usePageId();
  const latest = useRef(handler);
  latest.current = handler;
  const registered = handler !== null;
  useLayoutEffect(() => {
    if (!stack || !registered) return;
    stack.setBackHandler(pageId, () => latest.current?.() ?? false);
    return () => stack.setBackHandler(pageId, null);
  }, [stack, pageId, registered]);
}
