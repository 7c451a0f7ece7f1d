import type { CSSProperties } from 'react';
import { tt } from '../../extension/tt.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { CheckOutLogic, money } from '../../pages/check_out/check_out_logic.ts';
import { VoucherCodeLogic } from '../../pages/check_out/voucher_code_logic.ts';
import styles from './checkout.module.css';

const TOTAL_STYLE: CSSProperties = { color: '#000', fontSize: 17, fontWeight: 700 };
const GREY = 'rgba(69, 79, 99, 0.5)';

/** A label and its amount at the two ends of one row. */
function RowPrice({
  label,
  value,
  labelColor = GREY,
  valueColor = GREY,
  textStyle,
}: {
  label: string;
  value: string;
  labelColor?: string;
  valueColor?: string;
  textStyle?: CSSProperties;
}) {
  return (
    <div className={styles.row}>
      <span style={textStyle ?? { color: labelColor, fontSize: 13, fontWeight: 500 }}>{label}</span>
      <span style={textStyle ?? { color: valueColor, fontSize: 14 }}>{value}</span>
    </div>
  );
}

/** The checkout's totals: subtotal, delivery price, the voucher's discount and the amount to pay. */
export function TotalPriceCheckOut({ logic }: { logic: CheckOutLogic }) {
  useUpdate(logic, VoucherCodeLogic.updateId);
  useUpdate(logic, CheckOutLogic.updateAddressId);
  const { cart } = logic;
  const discount = logic.voucherCodeLogic.discount;
  return (
    <div data-testid="checkout-totals">
      <RowPrice label={tt('cart.subtotal')} value={money(cart.total())} />
      <div className={styles.divider} />
      <div data-testid="checkout-delivery-price">
        <RowPrice label={tt('cart.deliver_price')} value={money(cart.deliveryPrice())} />
      </div>
      {discount !== 0 && (
        <>
          <div className={styles.divider} />
          <div data-testid="checkout-discount">
            <RowPrice
              label={tt('cart.discount')}
              value={money(discount)}
              labelColor="#e91e63"
              valueColor="#e91e63"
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
