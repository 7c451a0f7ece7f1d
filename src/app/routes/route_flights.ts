import { flightsPossible, fly } from '../../platform/motion/shared_flight.ts';
import { RouterApp } from './router_app.ts';
import type { StackMove } from './route_stack.ts';

const routeElement = (key: number): HTMLElement | null =>
  document.querySelector<HTMLElement>(`.navigator > [data-route-key="${key}"]`);

/**
 * Shows a push or a pop with the elements that the two pages share flying from the page left
 * into the page shown: a pushed page's tags fly into it as it opens and back as it closes, while
 * it slides in or out as it always does and for as long. `show` draws the navigator in its new
 * state at once; the flight starts from there, and ends the page's push or pop when it is over.
 * False, with nothing done, when nothing is to fly.
 */
export function flyMove(move: StackMove, show: () => void): boolean {
  const tags = move.kind === 'push' ? move.to.sharedTags : move.from.sharedTags;
  if (tags.length === 0 || !flightsPossible()) return false;
  show();
  const moving = move.kind === 'push' ? move.to : move.from;
  const from = routeElement(move.from.key);
  const to = routeElement(move.to.key);
  const page = routeElement(moving.key);
  // Not drawn yet (the change came while the navigator was being drawn): nothing flies.
  if (!from || !to || !page) return true;
  const comes = move.kind === 'push';
  void fly({ tags, from, to, page, comes })?.then(() => {
    const stack = RouterApp.navigatorKey;
    if (comes) stack.finishEnter(moving.key);
    else stack.finishLeave(moving.key);
  });
  return true;
}
