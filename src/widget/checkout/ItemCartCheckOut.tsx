import { tt } from '../../extension/tt.ts';
import styles from './item_cart_check_out.module.css';

export interface ItemCartCheckOutProps {
  readonly price: string;
  readonly count: string;
  readonly size: string;
  readonly name: string;
  readonly comment: string;
  readonly items: readonly string[];
}

/**
 * A read-only order line: "<count>X  <name>" (with the size), the comment in double quotes after
 * the comment label, the ticked items, and the price at the end.
 */
export function ItemCartCheckOut({
  price,
  count,
  size,
  name,
  comment,
  items,
}: ItemCartCheckOutProps) {
  return (
    <div className={styles.line} data-testid="order-line">
      <div className={styles.lineTexts}>
        <span className={styles.lineName} data-testid="order-line-name">
          {`${count}X  ${name}`}
          {size !== '' && ` ( ${size} )`}
        </span>
        {comment !== '' && (
          <span className={styles.lineSmall} data-testid="order-line-comment">
            {`${tt('cart.comment')} "${comment}"`}
          </span>
        )}
        {items.map((item, index) => (
          <span key={index} className={styles.lineSmall}>
            {item}
          </span>
        ))}
      </div>
      <span className={styles.linePrice}>{price}</span>
    </div>
  );
}
