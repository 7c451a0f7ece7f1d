import { arrowBack, cartOutline } from 'ionicons/icons';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { tt } from '../../extension/tt.ts';
import { Get } from '../../platform/get/container.ts';
import { useRxList } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { DeliveryTypeInfo } from '../../widget/cart/DeliveryTypeInfo.tsx';
import { ItemCart } from '../../widget/cart/ItemCart.tsx';
import { PaymentPrice } from '../../widget/cart/PaymentPrice.tsx';
import { EmptyWidget } from '../../widget/forAll/EmptyWidget.tsx';
import { CartLogic } from './cart_logic.ts';
import styles from './cart.module.css';

/** The header: back, the title and, while the cart has lines, the number of items. */
function AppBarCart({ cart }: { cart: CartLogic }) {
  const lines = useRxList(cart.listCart);
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.back}
        onClick={() => RouterApp.back()}
        aria-label="Back"
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className={styles.title}>{tt('cart.title_app_bar')}</h1>
      {lines.length > 0 ? (
        <button
          type="button"
          className={styles.badge}
          onClick={() => RouterApp.back()}
          data-testid="cart-badge"
        >
          {cart.countItems()}
        </button>
      ) : (
        <span className={styles.badgeSpace} />
      )}
    </header>
  );
}

/** The lines in cart order, or the notice of an empty cart. */
function ListCart({ cart }: { cart: CartLogic }) {
  const lines = useRxList(cart.listCart);
  if (lines.length === 0) {
    return (
      <div className={styles.list} data-testid="list-cart">
        <EmptyWidget icon={cartOutline} message={tt('cart.empty')} />
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="list-cart">
      {lines.map((line) => (
        <ItemCart key={line.priceSelected?.cartId ?? ''} line={line} cart={cart} />
      ))}
      <div className={styles.listTail} aria-hidden="true" />
    </div>
  );
}

export function CartPage({ cart }: { cart: CartLogic }) {
  return (
    <div className={styles.page} role="main" data-testid="cart-page">
      <div className={styles.content}>
        <AppBarCart cart={cart} />
        <DeliveryTypeInfo cart={cart} />
        <ListCart cart={cart} />
        <div style={{ height: 10, flex: 'none' }} />
        <PaymentPrice cart={cart} />
      </div>
    </div>
  );
}

/** "/CartPage": the cart of the restaurant the open menu shows. */
export function buildPage(_args: unknown): BuiltPage {
  return { element: <CartPage cart={Get.find(CartLogic)} /> };
}
