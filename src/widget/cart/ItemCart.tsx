import { add, close, remove } from 'ionicons/icons';
import { NumV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import type { Food } from '../../network/model/menu.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import type { CartLogic } from '../../pages/cart/cart_logic.ts';
import styles from './Cart.module.css';

/** The first line of a cart line: "<count>X  <name>", with the size's name when there is a choice. */
export function lineTitle(line: Food): string {
  const size = line.priceSelected;
  const name = line.name ?? '';
  const sizeName = size?.name ?? '';
  const withSize = line.price.length > 1 && sizeName !== '' ? ` ( ${sizeName} )` : '';
  return `${size?.count ?? 1}X  ${name}${withSize}`;
}

/**
 * One cart line: its title, comment and ticked items with the delete icon; below a divider the
 * quantity stepper, the edit link and the line total.
 */
export function ItemCart({ line, cart }: { line: Food; cart: CartLogic }) {
  const size = line.priceSelected;
  if (!size) return null;
  const count = size.count;
  const comment = line.comment ?? '';
  const canMinus = count > 1;
  return (
    <article className={styles.itemCart} data-testid="item-cart" data-cart-id={size.cartId ?? ''}>
      <div className={styles.itemTop}>
        <div className={styles.itemTexts}>
          <span className={styles.itemTitle} data-testid="item-cart-title">
            {lineTitle(line)}
          </span>
          {comment !== '' && (
            <span className={styles.itemComment} data-testid="item-cart-comment">
              {`${tt('cart.comment')} "${comment}`}
            </span>
          )}
          {size.itemSelected().map((item, i) => (
            <span key={i} className={styles.itemExtra}>
              {`+${item.name ?? ''}${item.formatePrice()}`}
            </span>
          ))}
        </div>
        <button
          type="button"
          className={styles.deleteButton}
          aria-label="Delete"
          onClick={() => cart.delete(size)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.itemBottom}>
        <button
          type="button"
          className={`${styles.stepButton} ${canMinus ? '' : styles.stepDisabled}`}
          aria-label="Minus"
          disabled={!canMinus}
          onClick={() => cart.minus(size)}
        >
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <span className={styles.count} data-testid="item-cart-count">
          {count}
        </span>
        <button
          type="button"
          className={styles.stepButton}
          aria-label="Plus"
          onClick={() => cart.plus(size)}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={styles.editButton}
          onClick={() => void cart.onPressEditFood(line)}
        >
          {tt('cart.edit')}
        </button>
        <span className={styles.lineTotal} data-testid="item-cart-total">
          {NumV.euro(size.totalPrice())}
        </span>
      </div>
    </article>
  );
}
