import { flightsPossible, fly } from '../../platform/motion/shared_flight.ts';
import { RouterApp } from './router_app.ts';
import type { StackMove } from './route_stack.ts';

const routeElement = (key: number): HTMLElement | null =>
  document.querySelector<HTMLElement>(`.navigator > [data-route-key="${key}"]`);

/** Counts the moves, so that a flight waiting for its frame knows when a newer move came. */
let moves = 0;

/**
 * Shows a push or a pop with the elements that the two pages share flying from the page left
 * into the page shown: a pushed page's tags fly into it as it opens and back as it closes, while
 * it slides in or out as it always does and for as long. `show` draws the navigator in its new
 * state at once; the flight starts from there in the next animation frame, before that frame is
 * drawn, and ends the page's push or pop when it is over. Taking the flight's measures in the
 * same task would hold back what the new page started as it was drawn (its requests go out
 * once the task ends), so they are taken with the frame's own layout instead. A move that comes
 * before that frame, or a page that has already settled, flies nothing. False, with nothing
 * done, when nothing is to fly.
 */
export function flyMove(move: StackMove, show: () => void): boolean {
  const current = ++moves;
  const tags = move.kind === 'push' ? move.to.sharedTags : move.from.sharedTags;
  if (tags.length === 0 || !flightsPossible()) return false;
  show();
  const comes = move.kind === 'push';
  const moving = comes ? move.to : move.from;
  requestAnimationFrame(() => {
    if (current !== moves || moving.phase !== (comes ? 'entering' : 'leaving')) return;
    const from = routeElement(move.from.key);
    const to = routeElement(move.to.key);
    const page = routeElement(moving.key);
    // Not drawn (the change came while the navigator was being drawn): nothing flies.
    if (!from || !to || !page) return;
    void fly({ tags, from, to, page, comes })?.then(() => {
      const stack = RouterApp.navigatorKey;
      if (comes) stack.finishEnter(moving.key);
      else stack.finishLeave(moving.key);
    });
  });
  return true;
}
