/*
 * Checks how a picker value becomes the frames of a page and a part of a file name. The paired
 * case reads the real demos, so it needs one that declares the page "Location history".
 */
import { describe, expect, it } from 'vitest';
import { fileName, framesOf } from './page_frames';

describe('framesOf', () => {
  it.each([
    ['a route', 'WLSilentRoute', null, [{ label: 'WLSilentRoute', route: 'WLSilentRoute', flex: 1 }]],
    ['the initial route', '/', null, [{ label: '/', route: '/', flex: 1 }]],
    ['the empty name', '', null, [{ label: '', route: '', flex: 1 }]],
    [
      'a paired page',
      'pair:Location history',
      'Location history',
      [
        { label: 'top', route: 'WLHistoryLocationContentRoute', flex: 9 },
        { label: 'bottom', route: 'WLHistoryLocationBottomRoute', flex: 1 },
      ],
    ],
    [
      'a paired page that does not exist, as a route name',
      'pair:No such page',
      null,
      [{ label: 'pair:No such page', route: 'pair:No such page', flex: 1 }],
    ],
  ])('%s', (_case, target, pairName, frames) => {
    const found = framesOf(target);
    // Null means no pair was found, and the whole value, prefix included, serves as one route.
    expect(found.pair?.name ?? null).toBe(pairName);
    expect(found.frames).toEqual(frames);
  });
});

describe('fileName', () => {
  it.each([
    ['WLSilentRoute', 'WLSilentRoute'],
    ['pair:Object detail', 'pair_Object_detail'],
    ['/', '_'],
    ['', 'empty'],
  ])('%j → %j', (target, name) => {
    // Each run of replaced characters gives one underscore, so the colon and the space in
    // "pair:Object detail" give two.
    expect(fileName(target)).toBe(name);
  });
});
