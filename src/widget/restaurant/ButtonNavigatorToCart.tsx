import { tt } from '../../extension/tt.ts';
import styles from './button_navigator_to_cart.module.css';

export interface ButtonNavigatorToCartProps {
  readonly onTap: () => void;
  readonly total: string;
  /** The amount still missing to the minimum order; none when it is reached. */
  readonly missing?: string;
  readonly count: string;
  readonly color: string;
}

/**
 * The bar at the bottom of the menu that leads to the cart: the item count in a white box (a
 * tap there does nothing), the total and, while the minimum order is not reached, what is missing.
 */
export function ButtonNavigatorToCart({
  onTap,
  total,
  missing,
  count,
  color,
}: ButtonNavigatorToCartProps) {
  return (
    <div
      className={styles.bar}
      style={{ background: color }}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      data-testid="cart-bar"
    >
      <span
        className={styles.count}
        onClick={(e) => e.stopPropagation()}
        data-testid="cart-bar-count"
      >
        {count}
      </span>
      <div className={styles.texts}>
        <span className={styles.total} data-testid="cart-bar-total">
          {`${tt('public.total')}  ${total}`}
        </span>
        {missing !== undefined && (
          <span className={styles.missing} data-testid="cart-bar-missing">
            {`${tt('cart.error_minmum_order')}         ${missing}`}
          </span>
        )}
      </div>
    </div>
  );
}
