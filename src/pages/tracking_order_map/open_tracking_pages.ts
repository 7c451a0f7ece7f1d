import type { Order } from '../../network/model/order.ts';

/** What an open tracking page does with every order fetched again after an update. */
export interface OrderFollower {
  updateOrderData(order: Order): Promise<void>;
}

/**
 * The tracking pages now open, oldest first. Kept apart from the tracking page's code so that
 * the order history can reach them without loading that code (and its map) at start-up.
 */
export const openTrackingPages = new Set<OrderFollower>();
