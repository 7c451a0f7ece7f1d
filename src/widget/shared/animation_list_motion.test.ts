/*
 * Checks the entry motion as plain functions of item index and progress, with no rendering.
 * Progress is a fraction of the one-second entry, so 0.1 stands for 100 ms.
 */
import { describe, expect, it } from 'vitest';
import { entryOffset, entryOpacity } from './animation_list_motion.ts';

const H = 900;

describe('AnimationList entry', () => {
  it('shows item 0 at once and fully opaque', () => {
    for (const t of [0, 0.3, 1]) {
      expect(entryOffset(0, t, H)).toBe(0);
      expect(entryOpacity(0, t)).toBe(1);
    }
  });

  it('flies items 1 to 4 in one after the other, 100 ms apart', () => {
    expect(entryOffset(1, 0.1, H)).toBe(H);
    expect(entryOffset(1, 0.2, H)).toBeLessThan(H);
    expect(entryOffset(2, 0.2, H)).toBe(H);
    expect(entryOffset(2, 0.25, H)).toBeLessThan(H);
    expect(entryOffset(4, 0.4, H)).toBe(H);
    expect(entryOffset(4, 0.45, H)).toBeLessThan(H);
  });

  it('brings items 5 to 8 in together at 0.5 s', () => {
    for (const i of [5, 6, 7, 8]) {
      // The start is capped at 0.5, where the rise also ends, so these items jump instead of
      // gliding. Just after it the offset is a trace of the dip, hence below 1 and not exactly 0.
      expect(entryOffset(i, 0.49, H)).toBe(H);
      expect(entryOffset(i, 0.5001, H)).toBeLessThan(1);
    }
  });

  it('dips every item 10 down after 0.5 s and brings it back by the end', () => {
    // At 0.7 the rise is over and the dip complete: 0 + 10 - 0 = 10.
    expect(entryOffset(3, 0.7, H)).toBeCloseTo(10);
    expect(entryOffset(6, 0.7, H)).toBeCloseTo(10);
    expect(entryOffset(3, 1, H)).toBeCloseTo(0);
    expect(entryOpacity(3, 0)).toBeCloseTo(0.3);
    expect(entryOpacity(3, 1)).toBeCloseTo(1);
  });
});
