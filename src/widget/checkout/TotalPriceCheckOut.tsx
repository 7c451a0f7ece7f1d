import type { CSSProperties } from 'react';
import { tt } from '../../extension/tt.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { CheckOutLogic } from '../../pages/check_out/check_out_logic.ts';
import { NumV } from '../../extension/string_v.ts';
import { VoucherCodeLogic } from '../../pages/check_out/voucher_code_logic.ts';
import { RowPrice } from '../cart/RowPrice.tsx';
import styles from './checkout.module.css';

const TOTAL_STYLE: CSSProperties = { color: '#000', fontSize: '1.0625rem', fontWeight: 700 };
/** The checkout's totals: subtotal, delivery price, the voucher's discount and the amount to pay. */
export function TotalPriceCheckOut({ logic }: { logic: CheckOutLogic }) {
  useUpdate(logic, VoucherCodeLogic.updateId);
  useUpdate(logic, CheckOutLogic.updateAddressId);
  const { cart } = logic;
  const discount = logic.voucherCodeLogic.discount;
  return (
    <div data-testid="checkout-totals">
      <RowPrice label={tt('cart.subtotal')} value={NumV.euro(cart.total())} />
      <div className={styles.divider} />
      <div data-testid="checkout-delivery-price">
        <RowPrice label={tt('cart.deliver_price')} value={NumV.euro(cart.deliveryPrice())} />
      </div>
      {discount !== 0 && (
        <>
          <div className={styles.divider} />
          <div data-testid="checkout-discount">
            <RowPrice
              label={tt('cart.discount')}
              value={NumV.euro(discount)}
              labelColor="#c2185b"
              valueColor="#c2185b"
            />
          </div>
        </>
      )}
      <div className={styles.divider} />
      <div data-testid="checkout-total">
        <RowPrice label={tt('cart.total')} value={logic.total} textStyle={TOTAL_STYLE} />
      </div>
    </div>
  );
}
