import { config } from '../../app/config.ts';
import type { Order } from '../../network/model/order.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { Loading } from '../forAll/Loading.tsx';
import { showPopOldOrder } from './PopOldOrder.tsx';
import type { RateOrder } from './PopRating.tsx';
import { StatusChip } from './StatusChip.tsx';
import styles from './my_orders.module.css';

/** The restaurant's logo, 60 by 60 with rounded corners. */
export function OrderLogo({ url, name }: { readonly url: string | null; readonly name: string }) {
  if (url === null || url === '') return <span className={styles.logo} aria-hidden="true" />;
  return (
    <CachedImage
      url={url}
      alt={name}
      width={60}
      height={60}
      borderRadius={10}
      fit="cover"
      className={styles.logo}
    />
  );
}

/** A plain order row: logo, restaurant, date and status chip; a tap opens the order's sheet. */
export function OrderItem({
  order,
  onRate,
}: {
  readonly order: Order;
  readonly onRate: RateOrder;
}) {
  const name = order.restaurant?.name ?? '';
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void showPopOldOrder(order, onRate)}
      data-testid="order-item"
      data-uuid={order.uuid ?? ''}
    >
      <OrderLogo url={order.restaurant?.logo ?? null} name={name} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{name}</span>
        <span className={styles.rowSubtitle}>{order.forrmateDate}</span>
      </span>
      <StatusChip status={order.order_status} />
    </button>
  );
}

/** The placeholder of a row: picture, title, subtitle and chip, shimmering. */
export function LoadingOrder() {
  return (
    <div className={styles.row} data-testid="order-loading">
      <Loading
        loading
        child={
          <img
            src={config.orderPlaceholderUrl}
            alt=""
            width={60}
            height={60}
            className={styles.logo}
          />
        }
      />
      <span className={styles.rowText}>
        <Loading width="60%" height={14} />
        <Loading width="40%" height={12} />
      </span>
      <Loading width={70} height={26} />
    </div>
  );
}

/** Nine placeholder rows separated by shimmering lines. */
export function LoadingOrders() {
  return (
    <div data-testid="orders-loading">
      {Array.from({ length: 9 }, (_, i) => (
        <div key={i}>
          {i > 0 && <Loading width="100%" height={1} />}
          <LoadingOrder />
        </div>
      ))}
    </div>
  );
}

/** The date above an order: day, English month name and year. */
export function DateTimeWidget({ order }: { readonly order: Order }) {
  return (
    <p className={styles.dateHeader} data-testid="order-date">
      {order.forrmateDate}
    </p>
  );
}
