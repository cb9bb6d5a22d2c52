import type { ComponentChild, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import './page_view.css';

interface Props {
  count: number;
  /** The page to show; a change scrolls to it. */
  page: number;
  /** Called once for every page that comes to rest in view, swiped to or scrolled to. */
  onPageChanged(page: number): void;
  /** Pages farther than this from the one shown are not built until they come nearer; built pages stay. */
  preload?: number;
  renderPage(index: number): ComponentChild;
  class?: string;
  style?: JSX.CSSProperties;
}

/** A drag of at least this many pixels turns a mouse swipe to the next page. */
const MOUSE_SWIPE_PX = 40;

/**
 * Pages side by side, one screen width each, that the user swipes through and that snap to whole
 * pages: the browser's own scroll snapping for touch and trackpads, and a drag for the mouse of a
 * laptop. Swiping past the first or the last page does nothing.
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
  const shown = useRef(page);
  const [built] = useState(() => new Set<number>());
  for (let index = page - preload; index <= page + preload; index++) built.add(index);

  useEffect(() => {
    const element = track.current;
    if (!element?.clientWidth || shown.current === page) return;
    element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
  }, [page]);

  const onScroll = () => {
    const element = track.current;
    if (!element?.clientWidth) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index === shown.current || index < 0 || index >= count) return;
    shown.current = index;
    onPageChanged(index);
  };

  const onPointerDown = (down: PointerEvent) => {
    const element = track.current;
    if (down.pointerType !== 'mouse' || down.button !== 0 || !element?.clientWidth) return;
    const width = element.clientWidth;
    const from = element.scrollLeft;
    const startPage = Math.round(from / width);
    element.classList.add('pd-pages--dragging');
    const move = (event: PointerEvent) => {
      element.scrollLeft = from - (event.clientX - down.clientX);
    };
    const up = (event: PointerEvent) => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      const moved = event.clientX - down.clientX;
      const step = moved <= -MOUSE_SWIPE_PX ? 1 : moved >= MOUSE_SWIPE_PX ? -1 : 0;
      const target = Math.min(count - 1, Math.max(0, startPage + step));
      element.classList.remove('pd-pages--dragging');
      element.scrollTo({ left: target * width, behavior: 'smooth' });
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };

  return (
    <div
      ref={track}
      class={`pd-pages${name ? ` ${name}` : ''}`}
      style={style}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
    >
      {Array.from({ length: count }, (_, index) => (
        <div class="pd-pages__page" key={index} data-page={index}>
          {built.has(index) ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
}
