import { location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { StringV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import type { Foods, Order } from '../../network/model/order.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { ItemCartCheckOut } from '../checkout/ItemCartCheckOut.tsx';
import styles from './my_orders.module.css';

/** An amount as shown: its money text and the euro suffix; a missing amount shows a dash. */
export function euroText(amount: number | null): string {
  if (amount === null) return '–';
  return StringV.euro(StringV.toMoney(String(amount)));
}

/** A label and value row of the order's facts and totals. */
export function PriceRow({
  label,
  value,
  valueColor,
}: {
  readonly label: string;
  readonly value: ReactNode;
  readonly valueColor?: string;
}) {
  return (
    <div className={styles.priceRow}>
      <span className={styles.priceLabel}>{label}</span>
      <span className={styles.priceValue} style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

const Divider = () => <hr className={styles.divider} />;

/** A section heading of the order sheets. */
export function SectionHeading({ text }: { readonly text: string }) {
  return <h3 className={styles.heading}>{text}</h3>;
}

/** The order's number, when it was ordered for and its status (in green, lower case). */
export function FirstSection({ order }: { readonly order: Order }) {
  return (
    <div data-testid="order-facts">
      <PriceRow label={tt('pop_order.order_number')} value={order.uuid ?? ''} />
      <Divider />
      <PriceRow label={tt('pop_order.ordered')} value={order.deliveryTime} />
      <Divider />
      <PriceRow
        label={tt('pop_order.order')}
        value={(order.order_status?.name ?? '').toLowerCase()}
        valueColor="var(--app-color-green, #4caf50)"
      />
    </div>
  );
}

/** The order line of one food: its quantity, name, comment and total; no size and no extras. */
function OrderLine({ food }: { readonly food: Foods }) {
  return (
    <ItemCartCheckOut
      price={euroText(food.total)}
      count={food.quantity ?? ''}
      size=""
      name={food.name ?? 'null'}
      comment={food.special_instruction ?? ''}
      items={[]}
    />
  );
}

/** The order's food lines separated by dividers. */
export function ListOrdersCheckOut({ order }: { readonly order: Order }) {
  return (
    <div data-testid="order-lines">
      {order.foods.map((food, i) => (
        <div key={i}>
          {i > 0 && <Divider />}
          <OrderLine food={food} />
        </div>
      ))}
    </div>
  );
}

/**
 * The totals: sub-total, delivery, discount (in pink) and total. The discount row shows always,
 * or, with `hideZeroDiscount`, only for a discount other than zero.
 */
export function PaymentPrice({
  order,
  hideZeroDiscount = false,
}: {
  readonly order: Order;
  readonly hideZeroDiscount?: boolean;
}) {
  const discount = euroText(order.discount);
  const showDiscount =
    !hideZeroDiscount ||
    (order.discount !== null && StringV.toMoney(String(order.discount)) !== '0.0');
  return (
    <div data-testid="order-totals">
      <PriceRow label={tt('pop_order.zwischensumme')} value={euroText(order.sub_total)} />
      <Divider />
      <PriceRow label={tt('pop_order.liefergebühr')} value={euroText(order.delivery_amount)} />
      <Divider />
      {showDiscount && (
        <>
          <PriceRow label={tt('pop_order.rabatt')} value={discount} valueColor="#e91e63" />
          <Divider />
        </>
      )}
      <PriceRow label={tt('pop_order.total')} value={euroText(order.total)} />
    </div>
  );
}

/** The delivery address: name, street and number, postal code and city, and the phone. */
export function AddressTile({ order }: { readonly order: Order }) {
  const a = order.address;
  const join = (...parts: Array<string | null | undefined>) =>
    parts.filter((p) => p !== null && p !== undefined && p !== '').join(' ');
  return (
    <div className={styles.addressTile} data-testid="order-address">
      <IonIcon icon={location} className={styles.addressIcon} aria-hidden="true" />
      <div className={styles.addressText}>
        <strong>{tt('pop_order.address')}</strong>
        <span>{a?.name ?? ''}</span>
        <span>{join(a?.street, a?.street_number)}</span>
        <span>{join(a?.postal_code, a?.city)}</span>
        <span>{order.phone ?? ''}</span>
      </div>
    </div>
  );
}
