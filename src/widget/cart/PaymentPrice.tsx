import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { useScreen } from '../../extension/context_v.ts';
import { NumV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { logError } from '../../platform/log/log.ts';
import { CartLogic } from '../../pages/cart/cart_logic.ts';
import { CustomButton5 } from '../forAll/CustomButtons.tsx';
import { RowPrice } from './RowPrice.tsx';
import styles from './Cart.module.css';

const RED = cssColor(AppColor.error);
const GREY = cssColor(AppColor.grey);

/** Opens the checkout; when it cannot open, the cart stays as it is. */
async function openCheckout(): Promise<void> {
  try {
    await RouterApp.toNamed('/CheckOutPage');
  } catch (error) {
    logError(`/CheckOutPage : ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The checkout button with the amount to pay: grey, showing what is missing, and inactive while
 * the minimum order is not reached or the cart is empty.
 */
function CartButton({ cart }: { cart: CartLogic }) {
  const missing = cart.minOrder();
  const empty = cart.listCart.length === 0;
  const active = missing <= 0 && !empty;
  return (
    <div className={styles.cartButton} data-testid="cart-button" data-active={active}>
      <CustomButton5
        text={tt('cart.text_button_cart')}
        price={NumV.euro(cart.totalAmount())}
        missingMinimum={missing > 0 ? NumV.euro(missing) : undefined}
        backgroundColor={active ? undefined : GREY}
        onPress={() => {
          if (active) void openCheckout();
        }}
      />
    </div>
  );
}

/**
 * The price panel: subtotal, the delivery price when there is one, the restaurant's minimum order
 * in red while it is not reached, and the checkout button. It folds away while the keyboard is
 * open.
 */
export function PaymentPrice({ cart }: { cart: CartLogic }) {
  useUpdate(cart, CartLogic.cartId);
  const { bottom } = useScreen();
  const delivery = cart.deliveryPrice();
  const folded = bottom > 100;
  return (
    <div className={`${styles.panelBox} ${folded ? styles.panelFolded : ''}`}>
      <div className={styles.panel} data-testid="payment-price">
        <RowPrice label={tt('cart.subtotal')} value={NumV.euro(cart.total())} />
        {delivery !== 0 && (
          <>
            <hr className={styles.divider} />
            <RowPrice label={tt('cart.deliver_price')} value={NumV.euro(delivery)} />
          </>
        )}
        {cart.minOrder() > 0 && (
          <>
            <hr className={styles.divider} />
            <RowPrice
              label={tt('cart.min_order')}
              value={NumV.euro(cart.minmumOrderPrice())}
              labelColor={RED}
              valueColor={RED}
            />
          </>
        )}
        <div style={{ height: 30 }} />
        <CartButton cart={cart} />
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
