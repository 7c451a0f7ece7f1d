import { arrowBack } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import type { Order } from '../../network/model/order.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { CustomIcon1 } from '../forAll/CustomIcons.tsx';
import { presentStackedModalSheet } from '../PopAddress/StackedModalSheet.tsx';
import { SheetSession } from '../PopAddress/sheet_session.ts';
import { OrderLogo } from './OrderItem.tsx';
import {
  AddressTile,
  FirstSection,
  ListOrdersCheckOut,
  PaymentPrice,
  SectionHeading,
} from './OrderSections.tsx';
import { showPopRating, type RateOrder } from './PopRating.tsx';
import styles from './my_orders.module.css';

/** The sheet's bar: a back tile that closes it and the centred title. */
export function AppBarOldOrder({ onBack }: { readonly onBack: () => void }) {
  return (
    <header className={styles.sheetBar}>
      <CustomIcon1
        color="var(--ion-color-primary, #ffb900)"
        onTap={onBack}
        label="Back"
        icon={<IonIcon icon={arrowBack} style={{ color: '#000' }} aria-hidden="true" />}
      />
      <h2 className={styles.sheetTitle}>{tt('pop_order.title_app_bar')}</h2>
      <span className={styles.sheetBalance} aria-hidden="true" />
    </header>
  );
}

/** The restaurant's logo and name, and the rating button while the order can be rated. */
export function Header({ order, onRate }: { readonly order: Order; readonly onRate: RateOrder }) {
  const name = order.restaurant?.name ?? '';
  return (
    <div className={styles.sheetHeader}>
      <OrderLogo url={order.restaurant?.logo ?? null} name={name} />
      <span className={styles.sheetRestaurant}>{name}</span>
      {order.canReview && (
        <button
          type="button"
          className={styles.reviewButton}
          onClick={() => showPopRating(order, onRate)}
        >
          {tt('pop_order.review_now')}
        </button>
      )}
    </div>
  );
}

/** The past-order sheet's content. */
export function PopOldOrder({
  order,
  onRate,
  close,
}: {
  readonly order: Order;
  readonly onRate: RateOrder;
  readonly close: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="pop-old-order">
      <AppBarOldOrder onBack={close} />
      <div className={styles.sheetScroll}>
        <Header order={order} onRate={onRate} />
        <SectionHeading text={tt('pop_order.bestellung')} />
        <FirstSection order={order} />
        <SectionHeading text={tt('pop_order.bestellung')} />
        <ListOrdersCheckOut order={order} />
        <PaymentPrice order={order} />
        <AddressTile order={order} />
      </div>
    </div>
  );
}

/** Opens the past-order sheet of `order` over the page. */
export function showPopOldOrder(order: Order, onRate: RateOrder): Promise<void> {
  return presentStackedModalSheet<void>(new SheetSession<void>(), (close) => (
    <PopOldOrder order={order} onRate={onRate} close={() => close()} />
  )).then(() => undefined);
}
