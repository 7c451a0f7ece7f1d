import type { ServerContext } from './context.ts';
import { STEP_KEY, stopTimers, type OrderData } from './order_flow.ts';
import { restaurantChanges } from './restaurant_state.ts';
import { seedOrders } from './seed_orders.ts';

const KEY = 'orders';

/**
 * The orders of this stand-in, seeded; the first call of each server sets up their reset and stops
 * their timers when the server closes (so call it while the routes are registered).
 */
export function orderData(ctx: ServerContext): OrderData {
  if (!ctx.state.has(KEY)) {
    restaurantChanges(ctx); // read while placing the seeded orders
    ctx.onReset(() => {
      stopTimers(ctx.state.get(KEY) as OrderData | undefined);
      ctx.state.delete(STEP_KEY);
      const data: OrderData = { orders: new Map(), nextNumber: 5001 };
      seedOrders(ctx, data);
      ctx.state.set(KEY, data);
    });
    ctx.app.addHook('onClose', async () => stopTimers(ctx.state.get(KEY) as OrderData));
  }
  return ctx.state.get(KEY) as OrderData;
}
