/*
 * Checks the carousel's arithmetic without rendering: where an autoplay tick leads from whole and
 * fractional positions, and how a dot grows as its page comes near.
 */
import { describe, expect, it } from 'vitest';
import { dotFactor, nextAutoplayPage } from './carousel_motion.ts';

describe('carousel motion', () => {
  it.each<[number, number, number]>([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [1.6, 3, 0],
    [1.4, 3, 2],
    [0, 1, 0],
  ])('from position %s of %s pages autoplay goes to %s', (position, count, page) => {
    expect(nextAutoplayPage(position, count)).toBe(page);
  });

  it('grows the dot of the current page to twice its size and leaves far dots alone', () => {
    expect(dotFactor(1, 1)).toBe(2);
    expect(dotFactor(0, 1)).toBe(1);
    expect(dotFactor(2, 0)).toBe(1);
    const half = dotFactor(1, 0.5);
    expect(half).toBeGreaterThan(1.5);
    expect(half).toBeLessThan(2);
    // Position 0.5 is equally far from dots 0 and 1, so their factors must match.
    expect(dotFactor(0, 0.5)).toBeCloseTo(half);
  });
});
