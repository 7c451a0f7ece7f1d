/*
 * Renders the checkout from a `CheckOutLogic` and builds the page for its route. `buildPage`
 * creates the controller from the open menu and the cart, and `pageWithController` ties it to the
 * page. The blocks receive that same controller, so the form, slots, voucher and totals work on
 * shared state. Control also runs the other way: the page installs `scrollToForm`, which the
 * controller calls when the form or the address is refused.
 */
import { useEffect, useRef } from 'react';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { tt } from '../../extension/tt.ts';
import { Get } from '../../platform/get/container.ts';
import { useRx, useRxList, useUpdate } from '../../platform/get/hooks.ts';
import { ButtonCheckOut } from '../../widget/checkout/ButtonCheckOut.tsx';
import { FormFieldList } from '../../widget/checkout/FormFieldList.tsx';
import { HeaderCheckout } from '../../widget/checkout/HeaderCheckout.tsx';
import { ListCartCheckOut } from '../../widget/checkout/ListCartCheckOut.tsx';
import {
  NoDeliveryMessage,
  SelectAddressCheckout,
} from '../../widget/checkout/SelectAddressCheckout.tsx';
import { PreOrderBlock, TimeBlock } from '../../widget/checkout/TimeBlocks.tsx';
import { TotalPriceCheckOut } from '../../widget/checkout/TotalPriceCheckOut.tsx';
import { VoucherCodeWidget } from '../../widget/checkout/VoucherCodeWidget.tsx';
import widgetStyles from '../../widget/checkout/checkout.module.css';
import { HtmlContent } from '../../widget/shared/HtmlContent.tsx';
import { CartLogic } from '../cart/cart_logic.ts';
import { SettingsLogic } from '../settings/settings_logic.ts';
import { CheckOutLogic } from './check_out_logic.ts';
import { cartLinks, openMenu } from './check_out_links.ts';
import styles from './check_out.module.css';

/** The platform's terms from the settings document, while it is loaded. */
function Terms() {
  // The subscription comes before the early return, because hooks must run in the same order on
  // each render. It also makes the terms appear once the settings arrive.
  const settings = useRx(Get.find(SettingsLogic).settings);
  if (settings === null) return null;
  return (
    <div className={widgetStyles.terms} data-testid="checkout-terms">
      <HtmlContent html={settings.agb ?? ''} />
    </div>
  );
}

/**
 * Listens to the cart in two ways, to its `cartId` updates and to the line list itself, so the
 * lines and the totals are rendered again when either one signals a change. The cart is the
 * registered `CartLogic`, while the totals come from the checkout controller, which subtracts the
 * voucher's discount.
 */
function Summary({ logic }: { logic: CheckOutLogic }) {
  const cart = Get.find(CartLogic);
  useUpdate(cart, CartLogic.cartId);
  const lines = useRxList(cart.listCart);
  return (
    <div className={styles.white}>
      <ListCartCheckOut lines={lines} />
      <div className={widgetStyles.divider} />
      <TotalPriceCheckOut logic={logic} />
    </div>
  );
}

/** The checkout page: address, contact form, time, voucher, summary with totals, terms, button. */
export function CheckOutPage({ logic }: { logic: CheckOutLogic }) {
  const form = useRef<HTMLDivElement>(null);
  // The controller has no access to the DOM, so the page lends it this function while mounted. The
  // cleanup puts the empty function back, so a later call cannot reach for a form that is gone; a
  // different `logic` gets its own installation.
  useEffect(() => {
    logic.scrollToForm = () =>
      form.current?.scrollIntoView({ block: 'center', behavior: 'smooth' });
    return () => {
      logic.scrollToForm = () => {};
    };
  }, [logic]);
  // The address blocks appear for delivery only. `isDelivery` is fixed when the controller is
  // made, so it needs no subscription, whereas the form below is shown for pick-up too.
  return (
    <div className={styles.page} data-testid="checkout-page">
      <div className={styles.scroll}>
        <HeaderCheckout />
        <main className={styles.content}>
          <h2 className={widgetStyles.sectionTitle}>{tt('checkout.lieferadresse')}</h2>
          {logic.isDelivery && (
            <>
              <SelectAddressCheckout logic={logic} />
              <NoDeliveryMessage logic={logic} />
              <div className={widgetStyles.gap} />
            </>
          )}
          <div ref={form}>
            <FormFieldList logic={logic} />
          </div>
          <PreOrderBlock logic={logic} />
          <TimeBlock logic={logic} />
          <VoucherCodeWidget logic={logic} />
          <h2 className={widgetStyles.sectionTitle}>
            {tt('checkout.Bestellbestätigung & Rückfragen')}
          </h2>
          <Summary logic={logic} />
          <Terms />
          <ButtonCheckOut logic={logic} />
        </main>
      </div>
    </div>
  );
}

/** "/CheckOutPage", above the cart: a fresh controller for the open menu's cart. */
export function buildPage(_args: unknown): BuiltPage {
  // Made anew for each opening, so the delivery type is read from the filter again. The
  // constructor alone is not enough for rendering: `voucherCodeLogic`, which the totals read, is
  // created in `onInit`.
  const logic = new CheckOutLogic({ menu: openMenu(), cart: cartLinks(Get.find(CartLogic)) });
  return pageWithController(logic, <CheckOutPage logic={logic} />);
}
