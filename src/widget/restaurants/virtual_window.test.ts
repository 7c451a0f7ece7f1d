/*
 * Checks the arithmetic for drawing only part of a long list: row heights become offsets, and a
 * band of the list becomes a half-open range of rows. The scroll cases share one layout of seven
 * uneven rows.
 */
import { describe, expect, it } from 'vitest';
import { layoutRows, visibleRange } from './virtual_window.ts';

describe('the rows of a scrolled list that are drawn', () => {
  const heights = [40, 300, 300, 40, 200, 200, 200];
  const layout = layoutRows(heights);

  it('lays the rows out one below the other', () => {
    expect(layout.offsets).toEqual([0, 40, 340, 640, 680, 880, 1080]);
    expect(layout.total).toBe(1280);
  });

  it.each([
    ['the top of the list', 0, 500, 0, { first: 0, end: 3 }],
    ['a band inside one row', 100, 200, 0, { first: 1, end: 2 }],
    ['a band that ends exactly where a row starts', 40, 340, 0, { first: 1, end: 2 }],
    ['the band widened by the overscan', 700, 800, 100, { first: 2, end: 6 }],
    ['a band below the list', 2000, 2500, 0, { first: 7, end: 7 }],
    [
      'a band above the list (the list lies lower on the page)',
      -900,
      -100,
      0,
      { first: 0, end: 0 },
    ],
  ])('%s', (_, top, bottom, overscan, range) => {
    // For the overscan case the band 700 to 800 grows to 600 to 900: row 2 reaches down to 640 and
    // row 5 starts at 880, so rows 2 to 5 are drawn and `end` is 6.
    expect(visibleRange(layout, heights, top, bottom, overscan)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(visibleRange(layoutRows([]), [], 0, 800, 200)).toEqual({ first: 0, end: 0 });
  });
});
