import { easeOut } from '../extension/curves.ts';

export const AUTOPLAY_MS = 5000;
export const PAGE_ANIMATION_MS = 1200;
export const DOT_SIZE = 6;

/** The page an autoplay tick goes to from scroll position `position`: the next one, or back to 0. */
export function nextAutoplayPage(position: number, count: number): number {
  const current = Math.round(position);
  return current >= count - 1 ? 0 : current + 1;
}

/** The size factor of dot `index` at scroll position `position`: 1 far away, up to 2 on its page. */
export function dotFactor(index: number, position: number): number {
  const selectedness = Math.max(0, 1 - Math.abs(position - index));
  return 1 + easeOut(selectedness);
}
