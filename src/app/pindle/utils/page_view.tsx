import type { ComponentChild, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import './page_view.css';

interface Props {
  count: number;
  /** The page to show; a change shows it at once. */
  page: number;
  /** Called for every page that a swipe brings to rest. */
  onPageChanged(page: number): void;
  /** Pages farther than this from the one shown are not built until they come nearer; built pages stay. */
  preload?: number;
  renderPage(index: number): ComponentChild;
  class?: string;
  style?: JSX.CSSProperties;
}

/** Movement before a touch or a mouse press counts as a swipe (or as a vertical scroll). */
const SLOP_PX = 10;
/** Share of the width a swipe must cover to turn the page. */
const TURN_SHARE = 0.2;
const SETTLE_MS = 250;

/**
 * Pages side by side, one view width each, that the user swipes through, by touch or with the
 * mouse, and that snap to whole pages. Only the page shown takes part in the layout at rest; its
 * neighbours join it while a swipe moves them. Vertical scrolling stays the browser's own.
 * Swiping past the first or the last page does nothing.
 */
export function PageView({
  count,
  page,
  onPageChanged,
  preload = count,
  renderPage,
  class: name,
  style,
}: Props) {
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(page);
  const [moving, setMoving] = useState(false);
  const [built] = useState(() => new Set<number>());
  const swiped = useRef(false);
  /** A turn is settling: a new press waits for it to end. */
  const settling = useRef(false);
  useEffect(() => setCurrent(page), [page]);
  for (let index = current - preload; index <= current + preload; index++) built.add(index);
  if (moving) for (const index of [current - 1, current + 1]) built.add(index);

  /** Moves the track while a swipe goes on: the page before the shown one (if any) is laid out first. */
  const place = (offset: number, animated: boolean) => {
    const element = track.current;
    if (!element) return;
    const before = current > 0 ? element.clientWidth : 0;
    element.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : '';
    element.style.transform = `translateX(${offset - before}px)`;
  };

  const onPointerDown = (down: PointerEvent) => {
    const element = track.current;
    if (!element || settling.current || (down.pointerType === 'mouse' && down.button !== 0)) return;
    let decided: 'swipe' | 'scroll' | null = null;
    let dx = 0;
    const move = (event: PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      dx = event.clientX - down.clientX;
      const dy = event.clientY - down.clientY;
      if (decided === null) {
        if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
          decided = 'swipe';
          swiped.current = true;
          setMoving(true);
        } else if (Math.abs(dy) > SLOP_PX) decided = 'scroll';
      }
      if (decided !== 'swipe') return;
      event.preventDefault();
      // Nothing lies before the first page or after the last.
      if ((current === 0 && dx > 0) || (current === count - 1 && dx < 0)) dx = 0;
      place(dx, false);
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      if (decided !== 'swipe') return;
      const width = element.clientWidth;
      const turns = dx !== 0 && Math.abs(dx) >= width * TURN_SHARE;
      const step = turns ? (dx < 0 ? 1 : -1) : 0;
      const target = Math.min(count - 1, Math.max(0, current + step));
      place((current - target) * width, true);
      settling.current = true;
      setTimeout(() => {
        settling.current = false;
        element.style.transition = '';
        element.style.transform = '';
        setMoving(false);
        setCurrent(target);
        swiped.current = false;
        if (target !== current) onPageChanged(target);
      }, SETTLE_MS);
    };
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  return (
    <div class={`pd-pages${name ? ` ${name}` : ''}`} style={style}>
      <div
        ref={track}
        class="pd-pages__track"
        onPointerDown={onPointerDown}
        // A swipe that ends over a button is not a tap on it.
        onClickCapture={(event) => {
          if (!swiped.current) return;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        {Array.from({ length: count }, (_, index) => {
          const shown = index === current || (moving && Math.abs(index - current) === 1);
          return (
            <div class="pd-pages__page" hidden={!shown} key={index} data-page={index}>
              {built.has(index) ? renderPage(index) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
