/*
 * Draws the order history from the app-wide controller, which owns the lists and the loading flag;
 * the page itself holds no order data. Mounting the page or pulling the list starts a load, and
 * the controller announces the result through its builder id, which makes the list component read
 * the lists afresh. Ratings travel the other way, from a row through one callback back to the
 * controller.
 */
import { bagHandleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { tt } from '../../extension/tt.ts';
import type { Order } from '../../network/model/order.ts';
import { Get } from '../../platform/get/container.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { CustomAppSliverBar } from '../../widget/forAll/CustomAppSliverBar.tsx';
import { EmptyWidget } from '../../widget/forAll/EmptyWidget.tsx';
import { DateTimeWidget, LoadingOrders, OrderItem } from '../../widget/myOrders/OrderItem.tsx';
import { OrderTrackingItem } from '../../widget/myOrders/OrderTrackingItem.tsx';
import type { RateOrder } from '../../widget/myOrders/PopRating.tsx';
import { showsDateHeader } from '../../widget/myOrders/order_rules.ts';
import { RefreshWidget } from '../../widget/restaurants/RefreshWidget.tsx';
import { MyOrdersLogic } from './my_orders_logic.ts';
import styles from './my_orders.module.css';

interface SectionProps {
  readonly title: string;
  readonly orders: readonly Order[];
  /** Orders under way get the live card; the others a plain row. */
  readonly live: boolean;
  readonly onRate: RateOrder;
  readonly testId: string;
}

/**
 * A live section still draws a plain row for an order whose `isTracking` is false, so such an
 * order can be rated there too. The date header is decided from the whole list and the position,
 * and an order without a uuid falls back to its index as key.
 */
function OrdersSection({ title, orders, live, onRate, testId }: SectionProps) {
  return (
    <section data-testid={testId}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {orders.map((order, i) => (
        <div key={order.uuid ?? i}>
          {showsDateHeader(orders, i) && <DateTimeWidget order={order} />}
          {live && order.isTracking ? (
            <OrderTrackingItem order={order} />
          ) : (
            <OrderItem order={order} onRate={onRate} />
          )}
        </div>
      ))}
    </section>
  );
}

/** The lists, rebuilt on "ordersListBuilder": placeholders, the empty notice, or both sections. */
function OrdersList({ logic }: { readonly logic: MyOrdersLogic }) {
  // Has to stay above the early returns below, since hooks must be called in the same order on
  // each render.
  useUpdate(logic, MyOrdersLogic.ordersListBuilder);
  const onRate: RateOrder = (review) => logic.addRate(review);
  if (logic.loading.value) return <LoadingOrders />;
  const current = logic.current.value;
  const completed = logic.completed.value;
  if (current.length === 0 && completed.length === 0) {
    return <EmptyWidget icon={bagHandleOutline} message={tt('my_orders.empty')} iconSize={100} />;
  }
  return (
    <>
      {current.length > 0 && (
        <OrdersSection
          title={tt('my_orders.current_order')}
          orders={current}
          live
          onRate={onRate}
          testId="orders-current"
        />
      )}
      {completed.length > 0 && (
        <OrdersSection
          title={tt('my_orders.completed_order')}
          orders={completed}
          live={false}
          onRate={onRate}
          testId="orders-completed"
        />
      )}
    </>
  );
}

/** The order history: the title bar over the pull-to-refresh list of ongoing and completed orders. */
export function MyOrdersPage() {
  const [logic] = useState(() => Get.find(MyOrdersLogic));
  // Runs on each mount, as the controller outlives the page and may still hold lists from an
  // earlier visit. The promise can be dropped because `getOrders` catches and logs a failed
  // request itself.
  useEffect(() => {
    void logic.getOrders();
  }, [logic]);
  return (
    <div className={styles.page} data-testid="my-orders-page">
      <RefreshWidget onRefresh={() => logic.onRefresh()}>
        <CustomAppSliverBar title={tt('my_orders.title_app_bar')} />
        <OrdersList logic={logic} />
        <div className={styles.end} aria-hidden="true" />
      </RefreshWidget>
    </div>
  );
}

/** "/MyOrdersPage": uses the app-wide `MyOrdersLogic`; ignores its arguments. */
export function buildPage(_args: unknown): BuiltPage {
  return { element: <MyOrdersPage /> };
}
