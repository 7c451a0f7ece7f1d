/*
 * Lists the payment methods as cards, hands a tap to the logic and redraws when its selected
 * payment changes.
 */
import { useRx } from '../../platform/get/hooks.ts';
import type { PaymentLogic } from '../../pages/payment/payment_logic.ts';
import { ItemCard } from './ItemCard.tsx';
import styles from './payment.module.css';

/** The restaurant's payment methods in their order; rebuilt when the choice changes. */
export function ListCards({ logic }: { logic: PaymentLogic }) {
  // The match below is by object identity, so a copy with the same id would not show as chosen.
  const selected = useRx(logic.selectedPayment);
  return (
    <div className={styles.list}>
      {logic.restaurant.payment_methods.map((method, index) => (
        <ItemCard
          key={method.id ?? index}
          method={method}
          selected={method === selected}
          onTap={() => logic.changeCardType(method)}
        />
      ))}
    </div>
  );
}
