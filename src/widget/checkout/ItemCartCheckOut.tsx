import { tt } from '../../extension/tt.ts';
import styles from './checkout.module.css';

export interface ItemCartCheckOutProps {
  readonly price: string;
  readonly count: string;
  readonly size: string;
  readonly name: string;
  readonly comment: string;
  readonly items: readonly string[];
}

/** A read-only order line: count and name (with the size), the comment, the ticked items, the price. */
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
        <span className={styles.lineName}>
          {`${count}X  ${name}`}
          {size !== '' && ` ( ${size} )`}
        </span>
        {comment !== '' && (
          <span className={styles.lineSmall}>{`${tt('cart.comment')} "${comment}`}</span>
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
