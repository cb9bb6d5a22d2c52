/*
 * Checks the row heights' tree sums against plain running sums, and the search for the row at a
 * position. Positions and indexes outside the list are tried as well, since they must be clamped
 * or ignored.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './window_list';

/** The top edges as plain running sums of the heights. */
const runningTops = (heights: number[]) => {
  const tops = [0];
  for (const height of heights) tops.push((tops[tops.length - 1] ?? 0) + height);
  return tops;
};

describe('RowHeights', () => {
  it.each([
    ['no row measured', 5, []],
    [
      'the first and the last row',
      5,
      [
        [0, 30],
        [4, 75],
      ],
    ],
    [
      'a row measured twice',
      6,
      [
        [2, 10],
        [2, 90],
        [3, 50],
      ],
    ],
    [
      'every row of an odd count',
      7,
      [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 4],
        [4, 5],
        [5, 6],
        [6, 7],
      ],
    ],
  ] as [string, number, [number, number][]][])(
    'gives the running sums of the heights: %s',
    (_name, count, measured) => {
      const rows = new RowHeights(count, 40);
      const expected = Array.from({ length: count }, () => 40);
      for (const [index, height] of measured) {
        // Each change counts from the height held, not from the estimate: 10 and then 90 for one
        // row add -30 and +80, which leaves the right +50 over 40.
        rows.set(index, height);
        expected[index] = height;
      }
      expect(Array.from({ length: count + 1 }, (_, index) => rows.top(index))).toEqual(runningTops(expected));
      expect(rows.top(-3)).toBe(0);
      expect(rows.top(count + 3)).toBe(rows.top(count));
    },
  );

  it('finds the row covering a position, after measurements above it', () => {
    const rows = new RowHeights(10_000, 80);
    rows.set(0, 200);
    rows.set(9_998, 10);
    // A top edge belongs to its own row: row 0 covers 0 up to but not including 200, and row 1
    // ends before 280.
    expect([
      rows.indexAt(-5),
      rows.indexAt(199),
      rows.indexAt(200),
      rows.indexAt(279),
      rows.indexAt(280),
    ]).toEqual([0, 0, 1, 1, 2]);
    expect(rows.top(10_000)).toBe(200 + 10 + 9_998 * 80);
    expect(rows.indexAt(1e9)).toBe(9_999);
  });

  it('says whether a height changed and ignores rows outside the list', () => {
    const rows = new RowHeights(3, 40);
    // Storing 40 changes nothing because the estimate is already held. Index 3 equals the count,
    // so it is outside, and the total stays 40 + 41 + 40 = 121.
    expect([rows.set(1, 40), rows.set(1, 41), rows.set(1, 41), rows.set(3, 50), rows.set(-1, 50)]).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(rows.top(3)).toBe(121);
  });
});
