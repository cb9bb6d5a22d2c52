/*
 * Renders the timeline list on both sides of its plain length and checks which of the two lists
 * draws it, then compares the markup of both. The spacer's inline height tells them apart, as only
 * the windowed list sets one.
 */
import { render, waitFor } from '@testing-library/preact';
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { PlainList } from './plain_list';
import { PLAIN_TIMELINE_ROWS, TimelineList } from './timeline_list';
import { WindowList } from './window_list';

const entries = (count: number) => Array.from({ length: count }, (_, index) => `entry ${index + 1}`);
const row = (text: string) => <button type="button">{text}</button>;
const rows = () => [...document.querySelectorAll('.wl-window-list__row')];
const room = () => document.querySelector<HTMLElement>('.wl-window-list__space')!.style.height;

// In this order: the first long timeline of the file is the one that loads the windowed list.
describe('TimelineList', () => {
  it('draws every row of a timeline up to its plain length, with no room kept for rows not drawn', () => {
    render(<TimelineList items={entries(PLAIN_TIMELINE_ROWS)} estimate={80} row={row} />);
    expect(rows()).toHaveLength(PLAIN_TIMELINE_ROWS);
    expect(rows().at(-1)!.getAttribute('aria-posinset')).toBe(String(PLAIN_TIMELINE_ROWS));
    expect(rows().at(-1)!.getAttribute('aria-setsize')).toBe(String(PLAIN_TIMELINE_ROWS));
    expect(room()).toBe('');
  });

  it('draws the first rows of a longer timeline at once, then only those near the visible part', async () => {
    render(<TimelineList items={entries(10_000)} estimate={200} row={row} />);
    expect(rows()).toHaveLength(PLAIN_TIMELINE_ROWS);
    expect(rows()[0]!.getAttribute('aria-setsize')).toBe('10000');
    expect(rows()[0]!.textContent).toBe('entry 1');
    // The windowed list arrives by a dynamic import, so its room of 10,000 × 200 = 2,000,000 px
    // appears only after a wait. Rows as high as 200 px keep the window below the plain length.
    await waitFor(() => expect(Number.parseFloat(room())).toBe(10_000 * 200));
    expect(rows().length).toBeLessThan(PLAIN_TIMELINE_ROWS);
    expect(rows()[0]!.textContent).toBe('entry 1');
  });

  it('draws a long timeline windowed from its first frame once the windowed list has come', () => {
    // Read without waiting: 21 × 80 = 1,680 px must be there on the first render, which holds only
    // because the test before has filled the module's variable.
    render(<TimelineList items={entries(PLAIN_TIMELINE_ROWS + 1)} estimate={80} row={row} />);
    expect(Number.parseFloat(room())).toBe((PLAIN_TIMELINE_ROWS + 1) * 80);
  });
});

describe('PlainList', () => {
  it('draws the very markup of the windowed list, without its room and offset', () => {
    const items = entries(8);
    const html = (list: VNode) => {
      const { container, unmount } = render(list);
      const markup = container.innerHTML;
      unmount();
      return markup;
    };
    const windowed = html(<WindowList class="wl-timeline" items={items} estimate={80} row={row} />);
    const plain = html(<PlainList class="wl-timeline" items={items} row={row} />);
    expect(windowed).toContain('entry 8');
    // Inline styles are the one permitted difference. The check for the eighth entry comes first,
    // because the comparison means something only if the window holds every row.
    expect(plain).toBe(windowed.replace(/ style="[^"]*"/g, ''));
  });
});
