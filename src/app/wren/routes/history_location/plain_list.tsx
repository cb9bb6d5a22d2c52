import type { ComponentChild } from 'preact';

/** A vertical list of items, each drawn by `row`. */
export interface ListProps<T> {
  items: readonly T[];
  row(item: T, index: number): ComponentChild;
  class?: string;
}

/**
 * A list that draws every row, in the markup of the windowed list (`WindowList`) without the room
 * it keeps for rows it does not draw: for a list short enough that drawing all of it costs no more
 * than the windowed list's screenful. `count` is the length of the whole list when `items` are its
 * first rows.
 */
export function PlainList<T>({
  items,
  row,
  class: className,
  count = items.length,
}: ListProps<T> & { count?: number }) {
  return (
    <div class={className ? `wl-window-list ${className}` : 'wl-window-list'}>
      <div class="wl-window-list__space">
        <ul class="wl-window-list__rows">
          {items.map((item, index) => (
            <li key={index} aria-setsize={count} aria-posinset={index + 1} class="wl-window-list__row">
              {row(item, index)}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
