import { cssColor } from '../../app/theme/app_color.ts';
import type { OrderStatus, OrderStatusHistory } from '../../network/model/order.ts';
import styles from './my_orders.module.css';

/** The status colour as CSS (full and at 10 % opacity); grey without a readable colour. */
export function statusColors(status: OrderStatus | OrderStatusHistory | null): {
  full: string;
  faint: string;
} {
  let argb = 0xff9e9e9e;
  try {
    argb = status?.getColor() ?? argb;
  } catch {
    // A colour text that is not hexadecimal: the grey stays.
  }
  const rgb = argb & 0xffffff;
  return { full: cssColor((0xff000000 | rgb) >>> 0), faint: cssColor((0x1a000000 | rgb) >>> 0) };
}

/** The status name in the status colour on that colour at 10 % opacity. */
export function StatusChip({ status }: { readonly status: OrderStatus | null }) {
  const { full, faint } = statusColors(status);
  return (
    <span
      className={styles.chip}
      style={{ color: full, background: faint }}
      data-testid="order-status"
    >
      {status?.name ?? ''}
    </span>
  );
}
