/*
 * Checks the cart flight's curve at its two ends, at its midpoint and shortly after the start.
 */
import { describe, expect, it } from 'vitest';
import { flightPoint } from './cart_flight.ts';

describe('flightPoint', () => {
  const start = { x: 300, y: 600 };
  const end = { x: 0, y: 880 };
  // At 0.5 the weights are 0.25, 0.5 and 0.25, which gives x 100 and y 645.
  it.each([
    [0, start],
    [1, end],
    // 0.75 · start + 0.25 · end, moved by half the control offsets.
    [0.5, { x: 0.75 * 300 + 0.25 * 0 - 125, y: 0.75 * 600 + 0.25 * 880 - 25 }],
  ])('at t = %s', (t, expected) => {
    const p = flightPoint(start, end, t);
    expect(p.x).toBeCloseTo(expected.x, 9);
    expect(p.y).toBeCloseTo(expected.y, 9);
  });

  // At 0.1 the point is x 252, y 593.8.
  it('first swings left of and above the start', () => {
    const p = flightPoint(start, end, 0.1);
    expect(p.x).toBeLessThan(start.x);
    expect(p.y).toBeLessThan(start.y);
  });
});
