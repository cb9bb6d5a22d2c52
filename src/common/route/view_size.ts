import { type ComponentChild, cloneElement, isValidElement } from 'preact';
import { useEffect, useState } from 'preact/hooks';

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

/** The view's size as the pages use it. */
export function useViewSize(): ViewSize {
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    widthVersion: 0,
    buildHeight: window.innerHeight,
    pageHeight: window.innerHeight,
  }));
  useEffect(() => {
    const onResize = () =>
      setSize((current) => {
        const { innerWidth: width, innerHeight: height } = window;
        if (width !== current.width) {
          return { width, widthVersion: current.widthVersion + 1, buildHeight: height, pageHeight: height };
        }
        if (height === current.pageHeight || (height < current.pageHeight && keyboardLikelyOpen()))
          return current;
        return { ...current, pageHeight: height };
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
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
