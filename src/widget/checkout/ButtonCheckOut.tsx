import { tt } from '../../extension/tt.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import { CheckOutLogic } from '../../pages/check_out/check_out_logic.ts';
import { NumV } from '../../extension/string_v.ts';
import { VoucherCodeLogic } from '../../pages/check_out/voucher_code_logic.ts';
import { CustomButton5 } from '../forAll/CustomButtons.tsx';
import styles from './checkout.module.css';

/** The orange button with the amount after the voucher; grey while it takes no taps. */
export function ButtonCheckOut({ logic }: { logic: CheckOutLogic }) {
  useUpdate(logic, VoucherCodeLogic.updateId);
  useUpdate(logic, CheckOutLogic.updateAddressId);
  useRx(logic.deliveredToAddress);
  const active = logic.isActive;
  const missing = logic.cart.minOrder();
  return (
    <div className={styles.button} data-testid="checkout-button" data-active={active}>
      {/* It becomes the payment page's pay button. */}
      <div data-hero="checkoutButton">
        <CustomButton5
          text={tt('checkout.text_button_checkout')}
          price={logic.total}
          backgroundColor={active ? '#fb6d3a' : '#9e9e9e'}
          missingMinimum={missing > 0 ? NumV.euro(missing) : undefined}
          loading={logic.checkingAddress}
          onPress={() => {
            if (logic.isActive) void logic.onPressCheckout();
          }}
        />
      </div>
    </div>
  );
}
