import type { ComponentChild } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { DESIGN_HEIGHT, h } from '../../../../common/utils/screen_util';
import type { ListProps } from './plain_list';

/**
 * The heights of a list's rows: one estimate for every row until it has been laid out, then what
 * it measured. The top edge of a row is the estimate times the rows above it plus what the
 * measured rows above it differ from the estimate, summed in a binary indexed tree: storing a
 * height and finding a top edge take a few steps whatever the length of the list, so that neither
 * a new list of thousands of rows nor a measured row costs a pass over every row.
 */
export class RowHeights {
  private readonly heights: Float64Array;
  /** Each node holds the sum of the differences from the estimate of a run of rows ending at it. */
  private readonly differences: Float64Array;

  constructor(
    count: number,
    private readonly estimate: number,
  ) {
    this.heights = new Float64Array(count).fill(estimate);
    this.differences = new Float64Array(count + 1);
  }

  get count(): number {
    return this.heights.length;
  }

  /** Stores a measured height; true when it differs from what was held. */
  set(index: number, height: number): boolean {
    const held = this.heights[index];
    if (index < 0 || index >= this.count || held === undefined || held === height) return false;
    this.heights[index] = height;
    const change = height - held;
    for (let node = index + 1; node <= this.count; node += node & -node)
      this.differences[node] = (this.differences[node] ?? 0) + change;
    return true;
  }

  height(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** The top edge of row `index`; `top(count)` is the height of the whole list. */
  top(index: number): number {
    const rows = Math.max(0, Math.min(index, this.count));
    let sum = rows * this.estimate;
    for (let node = rows; node > 0; node -= node & -node) sum += this.differences[node] ?? 0;
    return sum;
  }

  /** The row that covers the position `y` (the last row below the end, 0 above the start). */
  indexAt(y: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.top(middle) <= y) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }
}

export interface WindowListProps<T> extends ListProps<T> {
  /** The height a row is expected to have, in CSS pixels, until it has been laid out. */
  estimate: number;
  /** How far beyond the visible part rows are drawn, in CSS pixels. */
  overscan?: number;
}

/** The range of rows that a view of `height` at scroll position `top` shows, overscan included. */
function rowsFor(heights: RowHeights, top: number, height: number, overscan: number) {
  if (heights.count === 0) return { first: 0, last: -1 };
  return {
    first: heights.indexAt(Math.max(0, top - overscan)),
    last: heights.indexAt(top + height + overscan),
  };
}

/**
 * A vertical list that draws only the rows in and near its visible part, so that a list of
 * thousands of rows costs what a screenful costs. Rows keep their natural height: a row is given
 * the estimate's room until it is shown, and measured once shown (and again whenever its size changes), and
 * when a row above the visible part turns out taller or shorter the scroll position moves with it,
 * so that what is shown stays still. A short list draws the same markup with `PlainList`.
 */
export function WindowList<T>({
  items,
  estimate,
  row,
  class: className,
  overscan = 400,
}: WindowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The heights belong to one list of items: a new list starts from the estimate again.
  const heights = useMemo(() => new RowHeights(items.length, estimate), [items, estimate]);
  // Where the list is scrolled and how high it shows: a new view builds the rows again only when
  // it calls for other rows.
  const view = useRef({ top: 0, height: 0 });
  /** The rows of the last build, as "first:last", and what it was built from. */
  const built = useRef({ range: '', heights, overscan });
  const [, setMeasured] = useState(0);
  const shown = useRef(new Map<Element, number>());
  const observer = useRef<ResizeObserver | null>(null);
  const frame = useRef(0);
  // One ref for every row (rows are keyed by their index, so an element keeps its row): a row
  // that is built again is not unwatched and watched again.
  const watchRow = useCallback((element: HTMLLIElement | null) => {
    if (!element) return;
    shown.current.set(element, Number(element.getAttribute('aria-posinset')) - 1);
    observer.current?.observe(element);
  }, []);

  /** Takes the list's present view; the rows are built again when it calls for other rows. */
  const follow = (element: HTMLElement) => {
    view.current = { top: element.scrollTop, height: element.clientHeight };
    const { heights, overscan, range } = built.current;
    const { first, last } = rowsFor(heights, view.current.top, viewHeight(), overscan);
    if (`${first}:${last}` !== range) setMeasured((count) => count + 1);
  };
  // Before the list's first layout the view is taken as high as the screen, from the scaling the
  // page was built with: reading the window's height here would force a layout before the paint.
  const viewHeight = () => (view.current.height > 0 ? view.current.height : h(DESIGN_HEIGHT));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Without a size watch the view is read now; with one, its first report (after the layout of
    // the frame, before it is painted) gives it without forcing a layout of its own.
    if (typeof ResizeObserver === 'undefined') return follow(element);
    const viewSize = new ResizeObserver(() => follow(element));
    viewSize.observe(element);
    return () => viewSize.disconnect();
  }, []);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const rows = new ResizeObserver((entries) => {
      const element = scroller.current;
      if (!element) return;
      // Which rows start above the visible part is read before any height changes.
      const measured: [index: number, height: number, above: boolean][] = [];
      for (const entry of entries) {
        const index = shown.current.get(entry.target);
        if (index === undefined || index >= heights.count) continue;
        const height = entry.target.getBoundingClientRect().height;
        if (height === 0) continue; // not laid out (a hidden page)
        measured.push([index, height, heights.top(index) < element.scrollTop]);
      }
      let above = 0;
      let changed = false;
      for (const [index, height, isAbove] of measured) {
        if (isAbove) above += height - heights.height(index);
        changed = heights.set(index, height) || changed;
      }
      // Rows above the visible part changed: move with them, before the frame is painted.
      if (above !== 0) element.scrollTop += above;
      if (!changed) return;
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => setMeasured((count) => count + 1));
    });
    observer.current = rows;
    for (const element of shown.current.keys()) rows.observe(element);
    return () => {
      rows.disconnect();
      observer.current = null;
      cancelAnimationFrame(frame.current);
    };
  }, [heights]);

  // Before the list's first layout (or where nothing is laid out) the view is the screen's height.
  const { first, last } = rowsFor(heights, view.current.top, viewHeight(), overscan);
  built.current = { range: `${first}:${last}`, heights, overscan };
  const rows: ComponentChild[] = [];
  for (let index = first; index <= last; index++) {
    const item = items[index] as T;
    rows.push(
      <li
        key={index}
        aria-setsize={items.length}
        aria-posinset={index + 1}
        class="wl-window-list__row"
        ref={watchRow}
      >
        {row(item, index)}
      </li>,
    );
  }

  // Rows that left the range are no longer watched.
  useLayoutEffect(() => {
    for (const [element, index] of shown.current)
      if (!element.isConnected || index < first || index > last) {
        shown.current.delete(element);
        observer.current?.unobserve(element);
      }
  });

  return (
    <div
      ref={scroller}
      class={className ? `wl-window-list ${className}` : 'wl-window-list'}
      onScroll={(event) => follow(event.currentTarget)}
    >
      <div class="wl-window-list__space" style={{ height: `${heights.top(heights.count)}px` }}>
        <ul class="wl-window-list__rows" style={{ transform: `translateY(${heights.top(first)}px)` }}>
          {rows}
        </ul>
      </div>
    </div>
  );
}
