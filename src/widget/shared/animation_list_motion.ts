import { easeInOut, interval } from '../../extension/curves.ts';

const down = interval(0.5, 0.7, easeInOut);
const reUp = interval(0.7, 1, easeInOut);

/** How far item `index` is shifted down at progress `t` (0..1) of the one-second entry. */
export function entryOffset(index: number, t: number, screenHeight: number): number {
  if (index === 0) return 0;
  const up = screenHeight * (1 - interval(Math.min(0.1 * index, 0.5), 0.5, easeInOut)(t));
  return up + 10 * down(t) - 10 * reUp(t);
}

/** The opacity of every item but the first at progress `t`. */
export function entryOpacity(index: number, t: number): number {
  if (index === 0) return 1;
  return 0.3 + 0.7 * easeInOut(t);
}

export const ENTRY_MS = 1000;
