import { fly } from '../../platform/motion/shared_flight.ts';
import type { StackMove } from './route_stack.ts';

const routeElement = (key: number): HTMLElement | null =>
  document.querySelector<HTMLElement>(`.navigator > [data-route-key="${key}"]`);

/**
 * Shows a push or a pop with the elements that the two pages share flying from the page left
 * into the page shown: a pushed page's tags fly into it as it opens and back as it closes, for
 * as long as its own animation runs. `show` draws the navigator in its new state at once.
 * False, with nothing done, when nothing flies.
 */
export function flyMove(move: StackMove, show: () => void): boolean {
  const tags = move.kind === 'push' ? move.to.sharedTags : move.from.sharedTags;
  const from = tags.length > 0 ? routeElement(move.from.key) : null;
  if (!from) return false;
  const moving = move.kind === 'push' ? move.to : move.from;
  return fly({
    tags,
    from,
    to: () => routeElement(move.to.key),
    update: show,
    pace: () => routeElement(moving.key),
  });
}
