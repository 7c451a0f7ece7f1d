import { time } from 'ionicons/icons';
import { RouterApp } from '../../app/routes/router_app.ts';
import { tt } from '../../extension/tt.ts';
import type { Order } from '../../network/model/order.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { showToast } from '../../platform/ionic/toast_controller.ts';
import { logError } from '../../platform/log/log.ts';
import { EstimatedTimeOrder } from './EstimatedTimeOrder.tsx';
import { ProgressWidget } from './ProgressWidget.tsx';
import { StatusChip } from './StatusChip.tsx';
import styles from './my_orders.module.css';

/** The status's picture, or a red clock without one. */
export function StatusPicture({ order }: { readonly order: Order }) {
  const icon = order.order_status?.icon ?? null;
  if (icon === null || icon === '') {
    return (
      <IonIcon icon={time} className={styles.clock} aria-hidden="true" data-testid="status-clock" />
    );
  }
  return <img src={icon} alt="" width={50} className={styles.statusPicture} />;
}

/**
 * The status line's title: the status's description, or without one the status name of a
 * finished order, else the waiting or estimated text.
 */
export function statusTitle(order: Order): string {
  const status = order.order_status;
  const description = status?.description ?? '';
  if (description !== '') return description;
  if (status?.isCompleted === true) return status.name ?? '';
  return order.estimatedTimeFormate;
}

/** Opens the order's tracking page, or, for an order without restaurant, says so in a toast. */
export function openTracking(order: Order): void {
  if (order.restaurant === null) {
    void showToast('restaurant not found');
    return;
  }
  RouterApp.toNamed('/TrackingOrderMapPage', order).catch((error: unknown) =>
    logError(`open tracking : ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** The live card of an order under way: restaurant, status, countdown, progress; opens tracking. */
export function OrderTrackingItem({ order }: { readonly order: Order }) {
  const status = order.order_status;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => openTracking(order)}
      data-testid="order-tracking-item"
      data-uuid={order.uuid ?? ''}
    >
      <span className={styles.cardRow}>
        <span className={styles.rowTitle}>{order.restaurant?.name ?? 'restaurant null'}</span>
        <span className={styles.uuid}>#{order.uuid ?? ''}</span>
      </span>
      <span className={styles.cardRow}>
        <StatusPicture order={order} />
        <span className={styles.rowText}>
          <span className={styles.rowTitle} data-testid="status-title">
            {statusTitle(order)}
          </span>
          <EstimatedTimeOrder order={order} />
        </span>
        <StatusChip status={status} />
      </span>
      <ProgressWidget progress={status?.progress ?? 0} />
      <span className={styles.trackingLabel}>{tt('my_orders.tracking_order')}</span>
    </button>
  );
}
