import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { tt } from '../../extension/tt.ts';
import { Get } from '../../platform/get/container.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { CustomAppSliverBar } from '../../widget/forAll/CustomAppSliverBar.tsx';
import { CustomButton5 } from '../../widget/forAll/CustomButtons.tsx';
import { ListCards } from '../../widget/payment/ListCards.tsx';
import widgetStyles from '../../widget/payment/payment.module.css';
import { CheckOutLogic } from '../check_out/check_out_logic.ts';
import { PaymentLogic } from './payment_logic.ts';
import styles from './payment.module.css';

function PayButton({ logic }: { logic: PaymentLogic }) {
  const loading = useRx(logic.loading);
  return (
    <div className={widgetStyles.pay} data-testid="pay-button" data-hero="checkoutButton">
      <CustomButton5
        text={tt('payment.text_button_pay_now')}
        price={logic.checkout.total}
        backgroundColor="#fb6d3a"
        loading={loading}
        onPress={() => void logic.payNow()}
      />
    </div>
  );
}

/** The payment page: the restaurant's payment methods under a pinned bar, and the pay button. */
export function PaymentPage({ logic }: { logic: PaymentLogic }) {
  return (
    <main className={styles.page} data-testid="payment-page">
      <div className={styles.scroll}>
        <div className={styles.header}>
          <CustomAppSliverBar title={tt('payment.title_app_bar')} backgroundColor="#fff" />
        </div>
        <ListCards logic={logic} />
      </div>
      <PayButton logic={logic} />
    </main>
  );
}

/** "/PaymentPage", above the checkout: a fresh controller, no method chosen. */
export function buildPage(_args: unknown): BuiltPage {
  const logic = new PaymentLogic({ checkout: Get.find(CheckOutLogic) });
  return pageWithController(logic, <PaymentPage logic={logic} />);
}
