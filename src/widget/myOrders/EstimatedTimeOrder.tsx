import { useEffect, useState } from 'react';
import type { Order } from '../../network/model/order.ts';
import { countdownEnd, countdownText } from './order_rules.ts';
import styles from './my_orders.module.css';

/**
 * The countdown to the order's estimated time (plus 30 seconds), redrawn every second: the
 * minutes part followed by " min"; nothing without an estimated time or once it has passed.
 */
export function EstimatedTimeOrder({ order }: { readonly order: Order }) {
  const [now, setNow] = useState(() => Date.now());
  const end = countdownEnd(order, now);
  useEffect(() => {
    if (end === null) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [end]);
  if (end === null) return null;
  const text = countdownText(end - now);
  if (text === null) return null;
  return (
    <span className={styles.countdown} data-testid="order-countdown">
      {text}
    </span>
  );
}
