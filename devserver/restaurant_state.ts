import type { ServerContext } from './context.ts';

type Obj = Record<string, unknown>;

const KEY = 'restaurantChanges';

/**
 * Changes of restaurants made through the control interface (restaurant id -> keys laid over
 * the seeded restaurant); emptied by a reset.
 */
export function restaurantChanges(ctx: ServerContext): Map<number, Obj> {
  if (!ctx.state.has(KEY)) ctx.onReset(() => ctx.state.set(KEY, new Map<number, Obj>()));
  return ctx.state.get(KEY) as Map<number, Obj>;
}
