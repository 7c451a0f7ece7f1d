import type { Order } from '../../network/model/order.ts';

/**
 * What the countdown to an estimated time shows `remainingMs` before its end: the minutes part
 * (after whole days and hours) followed by " min", or nothing while less than a minute remains
 * (and no hours) and once the time has run out.
 */
export function countdownText(remainingMs: number): string | null {
  if (remainingMs <= 0) return null;
  const totalMinutes = Math.floor(remainingMs / 60_000);
  // With hours or days left, a minutes part of 0 is shown as such.
  if (totalMinutes === 0) return null;
  return `${totalMinutes % 60} min`;
}

/** The countdown's end for an order: null without a status, an estimated time, or once past. */
export function countdownEnd(order: Order, now: number): number | null {
  const end = order.endDateTimeTime;
  if (end === null || end.getTime() < now) return null;
  return order.endDateTimeTimeMillisecondsSinceEpoch;
}

/** The fills (0 to 1) of the three progress bars for a progress in percent. */
export function progressFills(p: number): [number, number, number] {
  const first = p >= 20 ? 1 : p / 100;
  const second = p >= 50 ? 1 : p > 20 ? p / 100 : 0;
  const third = p >= 100 ? 1 : p > 50 ? p / 100 : 0;
  return [first, second, third].map((f) => Math.max(0, Math.min(1, f))) as [number, number, number];
}

/** The local calendar day of an order's "created_at"; null when it has none. */
function dayOf(order: Order): string | null {
  const d = order.dateTime;
  return d === null ? null : `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * Whether the order at `index` gets a date header: it is the list's first order (same uuid) or
 * its calendar day differs from the order's before it.
 */
export function showsDateHeader(list: readonly Order[], index: number): boolean {
  const order = list[index];
  if (order.uuid === list[0].uuid) return true;
  return dayOf(order) !== dayOf(list[index - 1]);
}
