import { RouterApp } from '../../app/routes/router_app.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { tt } from '../../extension/tt.ts';
import { HttpError } from '../../network/apiservice/errors.ts';
import { CreateOrderData, Order } from '../../network/model/order.ts';
import { asObject, isObject } from '../../network/model/reader.ts';
import type { PaymentModel, Restaurant } from '../../network/model/restaurant.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx } from '../../platform/get/rx.ts';
import { logError } from '../../platform/log/log.ts';
import { isWebAddress } from '../../platform/webview/web_view_port.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import type { AddressesLogic } from '../addresses/addresses_logic.ts';
import { CheckOutLogic } from '../check_out/check_out_logic.ts';
import type { CheckoutCart, CheckoutMenu } from '../check_out/check_out_links.ts';

export interface PaymentLinks {
  readonly checkout?: CheckOutLogic;
  readonly ordersRepo?: OrdersRepoImpl;
  readonly addresses?: AddressesLogic;
}

/** The text a failed placement shows: an HTTP error's message, any other failure's full text. */
function failureText(error: unknown): string {
  if (error instanceof HttpError) return error.message;
  return String(error);
}

/**
 * The payment page: the restaurant's payment methods, one of which is chosen, and the placement
 * of the order with everything the cart, the checkout and the voucher collected. An answer with
 * a payment link opens the payment web page first; a confirmed order is followed, kept on the
 * device for a guest, and the app returns to the restaurant list with the tracking page on top.
 */
export class PaymentLogic extends Controller {
  readonly checkout: CheckOutLogic;
  readonly menu: CheckoutMenu;
  readonly cart: CheckoutCart;
  readonly ordersRepo: OrdersRepoImpl;
  readonly addresses: AddressesLogic;
  readonly selectedPayment = new Rx<PaymentModel | null>(null);
  readonly loading = new Rx(false);

  constructor(links: PaymentLinks = {}) {
    super();
    this.checkout = links.checkout ?? Get.find(CheckOutLogic);
    this.menu = this.checkout.menu;
    this.cart = this.checkout.cart;
    this.ordersRepo = links.ordersRepo ?? Get.find(OrdersRepoImpl);
    this.addresses = links.addresses ?? this.checkout.addresses;
  }

  /** Every visit starts with the method panels closed. */
  override onInit(): void {
    this.closeAllExpanded();
  }

  get restaurant(): Restaurant {
    return this.menu.restaurant();
  }

  changeCardType(method: PaymentModel): void {
    this.selectedPayment.value = method;
    SharedPref.saveCard(method).catch((error: unknown) =>
      logError(`The payment method could not be stored: ${String(error)}`),
    );
    this.closeAllExpanded();
    method.expandState = true;
    this.selectedPayment.refresh();
  }

  closeAllExpanded(): void {
    for (const method of this.restaurant.payment_methods) method.expandState = false;
  }

  /** Places the order; a second tap while one is being placed does nothing. */
  async payNow(): Promise<void> {
    const method = this.selectedPayment.value;
    if (method === null) {
      Alert.error(tt('errors.select_payment_type_first'));
      return;
    }
    if (this.loading.value) return;
    this.loading.value = true;
    try {
      const address = this.addresses.addressSelected;
      if (address === null) throw new Error('No address is selected');
      const data = new CreateOrderData({
        restaurant: this.restaurant,
        address,
        listFood: this.cart.lines(),
        time: this.checkout.selectedDateTime,
        deliveryType: this.checkout.deliveryType,
        paymentType: method,
        couponId: this.checkout.voucherCodeLogic.voucherCode?.id ?? null,
      });
      const answer = await this.ordersRepo.createOrder(data);
      const body = asObject(answer.data);
      const link = body.checkout_url;
      if (link === undefined || link === null) {
        this.successPayment(Order.fromJson(body));
      } else {
        if (typeof link !== 'string' || !isWebAddress(link)) {
          throw new Error('The payment page is not a web address');
        }
        const order = body.order;
        if (!isObject(order)) throw new Error('The answer holds no order');
        void this.goPayment(link, Order.fromJson(order));
      }
    } catch (error) {
      Alert.error(failureText(error));
    } finally {
      this.loading.value = false;
    }
  }

  /** The payment web page; a confirmed payment completes the order, anything else changes nothing. */
  async goPayment(url: string, order: Order): Promise<void> {
    const result = await RouterApp.toNamed('/PaymentWebViewPage', {
      url,
      title: tt('payment.title_app_bar_paymeent_web_view'),
    });
    if (result === true) this.successPayment(order);
  }

  /** Everything after a placed and confirmed order; no step waits for another. */
  successPayment(order: Order): void {
    Alert.success(tt('payment.message_saved_order'));
    this.ordersRepo.subscribe([order]);
    if (RouterApp.hasNavigator) RouterApp.offAllAndBackTo();
    RouterApp.toNamed('/TrackingOrderMapPage', order).catch((error: unknown) =>
      logError(
        `The tracking page could not be opened: ${error instanceof Error ? error.name : 'error'}`,
      ),
    );
    this.ordersRepo
      .saveOrderWithoutUser(order)
      .catch((error: unknown) =>
        logError(
          `The order could not be kept on the device: ${error instanceof Error ? error.name : 'error'}`,
        ),
      );
    this.cart.reset();
  }
}
