import './bottom_sheet.css';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** Screens shown over the host's map right now: while any is, the module's pages are see-through. */
let transparentScreens = 0;

function useTransparentPage(): void {
  useLayoutEffect(() => {
    transparentScreens++;
    document.documentElement.classList.add('wl-over-map');
    return () => {
      // A sheet that replaces the panel mounts before the panel goes: the count keeps the class.
      transparentScreens--;
      if (transparentScreens === 0) document.documentElement.classList.remove('wl-over-map');
    };
  }, []);
}

interface Props {
  /** "content": as high as its content, at the bottom of the view; "fill": the whole view. */
  size: 'content' | 'fill';
  class?: string;
  testId?: string;
  children: ComponentChildren;
}

/** A white sheet with rounded top corners over a see-through page: the host's map shows above it. */
export function BottomSheet({ size, class: extra, testId, children }: Props) {
  useTransparentPage();
  return (
    <div class={`wl-bottom-sheet wl-bottom-sheet--${size}`}>
      <div class={`wl-bottom-sheet__body ${extra ?? ''}`} data-testid={testId}>
        {children}
      </div>
    </div>
  );
}
