import { Fragment } from 'react';
import { NumV } from '../../extension/string_v.ts';
import type { Food } from '../../network/model/menu.ts';
import { ItemCartCheckOut } from './ItemCartCheckOut.tsx';
import styles from './checkout.module.css';

/** The texts of one cart line as the order lines show them. */
function lineProps(food: Food) {
  const size = food.priceSelected;
  const sizeName = food.price.length > 1 ? (size?.name ?? '') : '';
  return {
    price: NumV.euro(size?.totalPrice() ?? 0),
    count: String(size?.count ?? 0),
    size: sizeName,
    name: food.name ?? '',
    comment: food.comment ?? '',
    items: (size?.itemSelected() ?? []).map((item) => `+${item.name ?? ''}${item.formatePrice()}`),
  };
}

/** The cart's lines, read-only, in cart order, separated by dividers. */
export function ListCartCheckOut({ lines }: { lines: readonly Food[] }) {
  return (
    <div data-testid="order-summary">
      {lines.map((food, index) => (
        <Fragment key={food.priceSelected?.cartId ?? index}>
          {index > 0 && <div className={styles.divider} />}
          <ItemCartCheckOut {...lineProps(food)} />
        </Fragment>
      ))}
    </div>
  );
}
