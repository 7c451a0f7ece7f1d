import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { RouteDefinition } from '../../app/routes/route_types.ts';
import type { Order } from '../../network/model/order.ts';
import type { PaymentModel } from '../../network/model/restaurant.ts';
import { VoucherCode } from '../../network/model/voucher_code.ts';
import { Get } from '../../platform/get/container.ts';
import { setLogEnabled, setLogSink } from '../../platform/log/log.ts';
import { OrdersStoreImpl } from '../../repos/orders/orders_store.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { CheckOutLogic } from '../check_out/check_out_logic.ts';
import { openRoutes, openShop, type Shop } from '../check_out/checkout_test_support.ts';
import { backendRoot, PaymentWebViewLogic } from '../payment_web_view/payment_web_view_logic.ts';
import { PaymentLogic } from './payment_logic.ts';

let server: StandIn;
let world: World;
let shop: Shop;
let checkout: CheckOutLogic;
let banners: { error: string[]; success: string[] };
/** What the payment web page was opened with, and how it is to close. */
let webPage: { args: unknown[]; result: unknown };

/**
 * A route with an empty page. The callback runs while the page is built, which lets a test record
 * the arguments it was opened with.
 */
const route = (name: string, build: (args: unknown) => void = () => {}): RouteDefinition => ({
  name,
  transition: 'sheet',
  build: (args) => {
    build(args);
    return { element: createElement('div') };
  },
});

// The server and the stubbed globals are shared by all tests of the file. The restoreAllMocks call
// after each test does not remove stubbed globals, so afterAll does that.
beforeAll(async () => {
  server = await standIn();
  vi.stubGlobal('document', { activeElement: null, body: null });
  vi.stubGlobal('HTMLElement', class {});
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});
// The order matters: the world must exist before the shop is opened in it, and the checkout must
// be registered in Get before a test constructs PaymentLogic without links.
beforeEach(async () => {
  world = await openWorld(server);
  await world.socket();
  banners = { error: [], success: [] };
  vi.spyOn(Alert, 'error').mockImplementation((m) => void banners.error.push(m));
  vi.spyOn(Alert, 'success').mockImplementation((m) => void banners.success.push(m));
  webPage = { args: [], result: undefined };
  await openRoutes([
    route('/TrackingOrderMapPage'),
    route('/PaymentWebViewPage', (args) => {
      webPage.args.push(args);
      // Closes the page 20 ms after it was built, so that there is an open page to go back from.
      // The result is read only then, so a test may set it up to that moment.
      setTimeout(() => RouterApp.back(webPage.result), 20);
    }),
  ]);
  shop = await openShop(world);
  checkout = Get.put(new CheckOutLogic({ menu: shop.menu, cart: shop.cart }));
  await until(() => !checkout.loading.value);
  shop.cart.add(0, 2, 'ohne Zwiebeln');
  shop.cart.add(1);
  // The pages the customer came through.
  for (const name of ['/RestaurantPage', '/CheckOutPage', '/PaymentPage']) {
    // The promise of toNamed delivers the page's result, as goPayment uses it, so awaiting it here
    // would wait for the page to close. The current route is polled instead.
    void RouterApp.toNamed(name);
  }
  await until(() => RouterApp.current === '/PaymentPage');
  // Drops the requests made while setting up, so that a test sees only its own.
  await world.clearRequests();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await world.close();
});

/**
 * The code must be one of the shop's methods (cash, card or sepa here); the assertion hides a
 * miss, which would pass undefined on.
 */
const method = (logic: PaymentLogic, code: string): PaymentModel =>
  logic.restaurant.payment_methods.find((m) => m.code === code)!;

const saves = async () => (await world.requests()).filter((r) => r.url.endsWith('/orders/save'));

const storedOrders = () => new OrdersStoreImpl().getOnGoingOrders();

describe('choosing a method', () => {
  it('starts with nothing chosen, stores the choice and opens only its panel', async () => {
    const logic = Get.put(new PaymentLogic());
    expect(logic.selectedPayment.value).toBeNull();
    // Choosing cash first opens its panel, so the second choice proves that changeCardType closes
    // the earlier one.
    logic.changeCardType(method(logic, 'cash'));
    logic.changeCardType(method(logic, 'card'));
    expect(logic.selectedPayment.value?.code).toBe('card');
    expect(logic.restaurant.payment_methods.map((m) => [m.code, m.expandState])).toEqual([
      ['cash', false],
      ['card', true],
      ['sepa', false],
    ]);
    // changeCardType does not wait for the choice to be stored, so the preference is polled.
    await until(() => world.prefs.values.get('PAYMENT_CARD')?.includes('"card"') === true);
  });

  it('paying without a method shows its text and sends nothing', async () => {
    const logic = Get.put(new PaymentLogic());
    // With no method chosen payNow returns before it sets loading or builds an order, so the
    // banner is its only effect.
    await logic.payNow();
    expect(banners.error).toEqual(['errors.select_payment_type_first']);
    expect(await saves()).toEqual([]);
  });
});

describe('placing the order', () => {
  it('sends the body of the order record, with the form, the slot and the voucher', async () => {
    checkout.voucherCodeLogic.voucherCode = VoucherCode.fromJson({ id: 7, discount: 10 });
    checkout.date.value = '2026-12-28';
    checkout.time.value = '12:30 - 12:45';
    const logic = Get.put(new PaymentLogic());
    // The lines are picked up before paying, because successPayment resets the cart.
    const [first, second] = shop.cart.lineList;
    logic.changeCardType(method(logic, 'cash'));
    await logic.payNow();
    const [sent] = await saves();
    const body = sent.body as Record<string, unknown>;
    const address = shop.addresses.addressSelected!;
    // toEqual ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(body)).toEqual([
      'rest_id',
      'address',
      'foods',
      'customer_delivery_time',
      'payment_type',
      'payment_method_type',
      'delivery_amount',
      'is_pickup',
      'coupon_id',
      'is_test',
    ]);
    // Shows the conversions: quantity 2 is sent as the text "2", the date and the slot are joined
    // by a space, and of the voucher only its id 7 is sent, not its discount.
    expect(body).toEqual({
      rest_id: 101,
      address: address.toJson(),
      foods: [
        {
          id: first.id,
          price_id: first.priceSelected!.id,
          items: [],
          special_instruction: 'ohne Zwiebeln',
          quantity: '2',
        },
        {
          id: second.id,
          price_id: second.priceSelected!.id,
          items: [],
          special_instruction: '',
          quantity: '1',
        },
      ],
      customer_delivery_time: '2026-12-28 12:30 - 12:45',
      payment_type: 'offline',
      payment_method_type: 'cash',
      delivery_amount: 2.5,
      is_pickup: false,
      coupon_id: 7,
      is_test: 0,
    });
  });

  it('a method without a payment page places it at once: followed, kept, cart emptied, tracking open', async () => {
    const logic = Get.put(new PaymentLogic());
    logic.changeCardType(method(logic, 'cash'));
    // The first call sets loading before its first await, so the second, started in the same turn,
    // finds it true and returns. That is why one save is expected.
    const tapped = [logic.payNow(), logic.payNow()];
    await Promise.all(tapped);
    const sent = await saves();
    expect(sent.length).toBe(1);
    // No date, slot or voucher was set in this test, which gives "asap" and a null coupon.
    expect(sent[0].body).toMatchObject({ customer_delivery_time: 'asap', coupon_id: null });
    await until(() => RouterApp.current === '/TrackingOrderMapPage');
    // The restaurant, checkout and payment pages are gone: offAllAndBackTo runs before the
    // tracking page is opened on the list.
    expect(RouterApp.navigatorKey.open.map((e) => e.name)).toEqual([
      '/RestaurantsPage',
      '/TrackingOrderMapPage',
    ]);
    const order = RouterApp.navigatorKey.top!.args as Order;
    expect(banners.success).toEqual(['payment.message_saved_order']);
    expect(world.db.box.keys()).toContain(`order_${order.uuid}`);
    expect(storedOrders().map((o) => o.uuid)).toEqual([order.uuid]);
    expect(shop.cart.resets).toBe(1);
    expect(logic.loading.value).toBe(false);
  });

  it('a signed-in customer placing an order keeps nothing on the device', async () => {
    // successPayment calls saveOrderWithoutUser for a signed-in customer too, so this checks that
    // the call itself then stores nothing.
    world.signInSeeded();
    const logic = Get.put(new PaymentLogic());
    logic.changeCardType(method(logic, 'cash'));
    await logic.payNow();
    await until(() => RouterApp.current === '/TrackingOrderMapPage');
    expect(storedOrders()).toEqual([]);
  });

  it('a method with a payment page opens it; paid there, the order from "order" is confirmed', async () => {
    webPage.result = true;
    const logic = Get.put(new PaymentLogic());
    logic.changeCardType(method(logic, 'card'));
    await logic.payNow();
    // payNow starts goPayment without waiting for it, so loading ends while the customer is still
    // on the payment page.
    expect(logic.loading.value).toBe(false);
    await until(() => RouterApp.current === '/TrackingOrderMapPage');
    const order = RouterApp.navigatorKey.top!.args as Order;
    expect(webPage.args).toEqual([
      { url: `${server.url}/pay/${order.uuid}`, title: 'payment.title_app_bar_paymeent_web_view' },
    ]);
    expect(shop.cart.resets).toBe(1);
    expect(storedOrders().map((o) => o.uuid)).toEqual([order.uuid]);
  });

  it('writes nothing of the address or the payment link to the debug log', async () => {
    const lines: string[] = [];
    setLogSink((_level, message) => void lines.push(message));
    setLogEnabled(true);
    try {
      webPage.result = true;
      const logic = Get.put(new PaymentLogic());
      logic.changeCardType(method(logic, 'card'));
      await logic.payNow();
      await until(() => RouterApp.current === '/TrackingOrderMapPage');
    } finally {
      setLogEnabled(false);
      setLogSink();
    }
    // Without this check an empty log would pass the next one without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    const secrets = ['Torstraße', 'lena@example.de', '030123456', 'Vogel', '/pay/'];
    expect(lines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  it('a payment page closed without success leaves the cart and confirms nothing', async () => {
    const logic = Get.put(new PaymentLogic());
    logic.changeCardType(method(logic, 'sepa'));
    await logic.payNow();
    // /PaymentPage is also the current route before the web page opens, so the recorded arguments
    // are needed to know that it opened and closed again.
    await until(() => webPage.args.length === 1 && RouterApp.current === '/PaymentPage');
    // Something that must not happen cannot be polled for; the pause gives a wrong confirmation
    // time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(banners).toEqual({ error: [], success: [] });
    expect(shop.cart.resets).toBe(0);
    expect(shop.cart.lineList.length).toBe(2);
    expect(storedOrders()).toEqual([]);
  });

  // One row for each way to fail: an HTTP error, a link that is no web address, and a valid link
  // without an order. The method stays cash throughout, because the link in the answer, not the
  // method, decides whether payNow takes the payment page path.
  it.each([
    [{ mode: 'status', status: 422, body: { message: 'invalid' } }, /^HttpFailure: /],
    [
      { mode: 'status', status: 200, body: { checkout_url: 'javascript:alert(1)', order: {} } },
      /web address/,
    ],
    [{ mode: 'status', status: 200, body: { checkout_url: 'https://pay.example/1' } }, /no order/],
  ] as const)('a failed placement (%j) shows its text and keeps the cart', async (fault, text) => {
    await world.fault({ path: '/api/front/v1/orders/save', ...fault });
    const logic = Get.put(new PaymentLogic());
    logic.changeCardType(method(logic, 'cash'));
    await logic.payNow();
    expect(banners.error).toHaveLength(1);
    expect(banners.error[0]).toMatch(text);
    // Both the link and the order are checked before goPayment is called, so a bad answer opens no
    // page.
    expect(webPage.args).toEqual([]);
    expect(logic.loading.value).toBe(false);
    expect(shop.cart.resets).toBe(0);
    expect(RouterApp.current).toBe('/PaymentPage');
  });
});

describe('the payment web page', () => {
  const ROOT = 'https://shop.example/';
  // In these rows true needs an absolute address whose last path segment is exactly "success" or
  // "succeeded" in lower case; a trailing slash, query or fragment does not disturb it. The root
  // closes with undefined, which goPayment does not take as paid, and only when written with its
  // slash.
  it.each([
    ['https://shop.example/payment/5f0c2a9e/success', true],
    ['https://shop.example/payment/5f0c2a9e/success/?paid=1#done', true],
    ['https://pay.example/pay/5f0c2a9e/succeeded', true],
    ['https://pay.example/payment-unsuccessful', 'open'],
    ['https://pay.example/success-page', 'open'],
    ['https://pay.example/success/failed', 'open'],
    ['https://pay.example/return?status=success', 'open'],
    ['https://pay.example/return#success', 'open'],
    ['/payment/1/success', 'open'],
    [ROOT, undefined],
    ['https://pay.example/checkout', 'open'],
    ['https://shop.example', 'open'],
    ['https://shop.example/home', 'open'],
    ['https://pay.example/SUCCESS', 'open'],
  ] as const)('reaching %s closes with %s', (url, expected) => {
    const closed: unknown[] = [];
    const logic = new PaymentWebViewLogic(ROOT, (result) => closed.push(result));
    logic.onLoadStop(url);
    // A second load of the same address must not close the page again, so at most one result is
    // expected.
    logic.onLoadStop(url);
    // "open" marks a row where nothing closes; undefined could not, since it is the result for the
    // root.
    expect(closed).toEqual(expected === 'open' ? [] : [expected]);
  });

  it('the root is the back end address with an empty path', () => {
    // Scheme, host and port are kept, while path and query are dropped.
    expect(backendRoot('https://api.example:8443/base/path?x=1')).toBe('https://api.example:8443/');
  });

  it('shows the spinner for the first 3 seconds and while a page loads', () => {
    // The fake clock must be in place before onInit, so that the 3 seconds are counted on it.
    vi.useFakeTimers();
    try {
      const logic = new PaymentWebViewLogic(ROOT, () => {});
      logic.onInit();
      // Progress is set to 100 so that only the time keeps the spinner up: still shown at 2900 ms,
      // gone at 3000 ms, and back once progress falls to 0.
      logic.progress.value = 100;
      vi.advanceTimersByTime(2900);
      expect(logic.showLoader).toBe(true);
      vi.advanceTimersByTime(100);
      expect(logic.showLoader).toBe(false);
      logic.progress.value = 0;
      expect(logic.showLoader).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
