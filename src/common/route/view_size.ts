import { type ComponentChild, cloneElement, isValidElement } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { processWide } from '../utils/process_state';

export interface ViewSize {
  /** Counts the changes of the view's width (rotation, split screen): each is a new page build. */
  widthVersion: number;
  /** The height the page was last built with, for the scaling service. */
  buildHeight: number;
  /** The page's height: it follows the view, except while the on-screen keyboard is open. */
  pageHeight: number;
}

/** Whether the view just got shorter because a text field has the focus (the keyboard opened). */
function keyboardLikelyOpen(): boolean {
  const element = document.activeElement;
  if (
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  ) {
    return true;
  }
  return (
    element instanceof HTMLInputElement &&
    !['checkbox', 'radio', 'button', 'submit', 'range'].includes(element.type)
  );
}

/**
 * The resize handling of every page, run by one window listener: first each page's build, then
 * each page's new size, so that a build's scaling is configured before any page renders again.
 */
const resizeHandlers = processWide(
  () => {
    const builds = new Set<() => void>();
    const updates = new Set<() => void>();
    const onResize = () => {
      for (const build of [...builds]) build();
      for (const update of [...updates]) update();
    };
    window.addEventListener('resize', onResize);
    return { builds, updates, onResize };
  },
  ({ onResize }) => window.removeEventListener('resize', onResize),
);

/**
 * The view's size as the pages use it. `onBuild` runs for each build: once the page is made
 * (before the browser paints it) and whenever the view's width changes (before anything renders
 * in the new size).
 */
export function useViewSize(onBuild?: (width: number, height: number) => void): ViewSize {
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    widthVersion: 0,
    buildHeight: window.innerHeight,
    pageHeight: window.innerHeight,
  }));
  const buildHook = useRef(onBuild);
  buildHook.current = onBuild;
  useLayoutEffect(() => {
    const handlers = resizeHandlers.get();
    let builtWidth = size.width;
    buildHook.current?.(size.width, size.buildHeight);
    const build = () => {
      if (window.innerWidth === builtWidth) return;
      builtWidth = window.innerWidth;
      buildHook.current?.(window.innerWidth, window.innerHeight);
    };
    const update = () =>
      setSize((current) => {
        const { innerWidth: width, innerHeight: height } = window;
        if (width !== current.width) {
          return { width, widthVersion: current.widthVersion + 1, buildHeight: height, pageHeight: height };
        }
        if (height === current.pageHeight || (height < current.pageHeight && keyboardLikelyOpen()))
          return current;
        return { ...current, pageHeight: height };
      });
    handlers.builds.add(build);
    handlers.updates.add(update);
    return () => {
      handlers.builds.delete(build);
      handlers.updates.delete(update);
    };
    // The first build is the one of the page's first size; later ones come from the listener.
  }, []);
  return size;
}

/**
 * A kept screen node, given again as a new node so that a re-render reaches the screen's own
 * components (which read the scaling service while they render) without remounting them.
 */
export function rebuilt(node: ComponentChild): ComponentChild {
  return isValidElement(node) ? cloneElement(node) : node;
}
