/*
 * Drives the app in a browser from the checkout over the payment methods to the tracking page,
 * covering cash, card, a cancelled payment and a failed placement, and then takes pictures at two
 * sizes. The tests reach the payment page through the checkout, mostly by way of `choose`, and
 * then compare what the screen shows with the recorded requests and the device's document store.
 * The recorders gather only what happens after they are attached, so they come before the steps
 * they are meant to witness. The tests share no state of their own; the uuid in an answer or on
 * the tracking panel ties the sources together within one test.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedDocuments } from './support/device.ts';
import {
  fillCart,
  goToCheckout,
  HOME_WITH_CONTACT,
  openApp,
  onRoute,
  openCheckout,
  recordRequests,
  tapPriceButton,
  topPage,
  CHECKOUT_BROWSER,
  CHECKOUT_COLOURS,
} from './support/checkout.ts';
import { expectAccessible } from './support/axe.ts';
import { t } from './support/texts.ts';

// The menu, the cart and the checkout are opened through the app for every test.
test.describe.configure({ timeout: 60_000 });

test.use(CHECKOUT_BROWSER);

/** The log lines the page writes from now on. */
function recordLog(page: Page): string[] {
  // The array is handed out while still empty and grows through the listener, so callers read it
  // at the end of a test. The listener belongs to the page and keeps working across a reload.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The device's document store, as stored. */
async function stored(page: Page): Promise<Record<string, Array<Record<string, unknown>>>> {
  // The cast checks nothing at run time. A collection may be absent from the result, which is why
  // the cancel test reads `orders_db` with an empty fallback.
  return (await storedDocuments(page)) as Record<string, Array<Record<string, unknown>>>;
}

/** From the checkout on to the payment page, with the method of that name chosen. */
async function choose(page: Page, method: string) {
  const checkout = page.getByTestId('checkout-page');
  await tapPriceButton(checkout, 'checkout-button');
  await onRoute(page, '/PaymentPage');
  const payment = page.getByTestId('payment-page');
  // `hasText` matches a part of the text regardless of case, and a click accepts exactly one
  // match, so the given name must fit a single method.
  await payment.getByTestId('payment-method').filter({ hasText: method }).click();
  return payment;
}

test('cash: the order is placed at once, its body as the order record, kept for the guest after a restart', async ({
  page,
}) => {
  const log = recordLog(page);
  const requests = recordRequests(page);
  const checkout = await openCheckout(page);
  // Both fields come back in the saved address: the remark as an empty string, not left out, and
  // the name as typed here.
  await checkout.getByLabel(t('public.remark')).fill('');
  await checkout.getByLabel(t('public.name')).fill('Lena Vogel-Berg');
  const payment = await choose(page, 'Barzahlung');
  const methods = payment.getByTestId('payment-method');
  await expect(methods.filter({ hasText: 'Barzahlung' })).toHaveAttribute('data-selected', 'true');
  await tapPriceButton(payment, 'pay-button');
  await onRoute(page, '/TrackingOrderMapPage');
  await expect(page.getByText(t('payment.message_saved_order'))).toBeVisible();

  // The request is picked from the record, so the check sees what was really sent. Its answer
  // supplies the uuid that the tracking panel and the device store must show later.
  const save = requests.find((r) => r.url().endsWith('/orders/save'))!;
  const body = save.postDataJSON() as Record<string, unknown>;
  const order = (await (await save.response())!.json()) as Record<string, unknown>;
  // Keys come in the order they were written, so this pins both the set of fields and their order.
  // The `toMatchObject` checks below would let an extra field pass.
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
  expect(body).toMatchObject({
    rest_id: 101,
    customer_delivery_time: 'asap',
    payment_type: 'offline',
    payment_method_type: 'cash',
    delivery_amount: 2.5,
    is_pickup: false,
    coupon_id: null,
    is_test: 0,
  });
  expect(body.address).toMatchObject({
    id: 'home-1',
    place_id: HOME_WITH_CONTACT.place_id,
    name: 'Lena Vogel-Berg',
    email: 'lena@example.de',
    phone: '030123456',
    remarks: '',
    address: { type: 'home', company_name: 'Vogel GmbH', floor: '3', delivery_instruction: 'Hof' },
  });
  const foods = body.foods as Array<Record<string, unknown>>;
  // Quantities travel as strings: '2' passes, the number 2 would fail.
  expect(foods.map((f) => [f.quantity, f.items, f.special_instruction])).toEqual([
    ['2', [], ''],
    ['1', [], ''],
  ]);
  // The tracking page follows the placed order; the list lies beneath it.
  await expect(page.getByTestId('tracking-panel')).toHaveAttribute('data-uuid', String(order.uuid));
  // The pages above the list leave (after their exit animations).
  await expect
    .poll(() =>
      page
        .locator('.route')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name'))),
    )
    .toEqual(['/RestaurantsPage', '/TrackingOrderMapPage']);

  // A full page load drops what the app held in memory, so the order read next must come from the
  // device's store.
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-route', /Page$/, { timeout: 20_000 });
  expect((await stored(page)).orders_db.map((o) => o.uuid)).toEqual([order.uuid]);
  // One of these parts in a log line is enough to fail. Comparing the filtered lines with an empty
  // array, not just their number, prints the offending lines.
  const secret = [String(order.uuid), 'Lena Vogel-Berg', 'Torstraße', 'lena@example.de', '/pay/'];
  expect(log.filter((line) => secret.some((s) => line.includes(s)))).toEqual([]);
});

test('card: paying on the payment page confirms, the cart of that restaurant is emptied, others kept', async ({
  page,
}) => {
  const log = recordLog(page);
  // A cart at another restaurant first.
  await openApp(page, [HOME_WITH_CONTACT]);
  // This cart must survive the order placed at restaurant 101; its count of 2 is read again at the
  // end.
  await fillCart(page, 102);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await onRoute(page, '/RestaurantsPage');
  await fillCart(page, 101, [['Salate', 'Rucola-Salat', 2]]);
  await goToCheckout(page);
  const payment = await choose(page, 'Kreditkarte');
  await tapPriceButton(payment, 'pay-button');
  await onRoute(page, '/PaymentWebViewPage');
  const web = page.getByTestId('payment-web-view-page');
  await expect(web.getByRole('heading')).toHaveText(t('payment.title_app_bar_paymeent_web_view'));
  // Checked before the frame's button is pressed, because the indicator goes away once the payment
  // page has loaded.
  await expect(web.getByTestId('payment-web-loading')).toBeVisible();
  // The button belongs to the document inside the iframe, which a locator on the outer page does
  // not search.
  await web
    .frameLocator('iframe')
    .getByRole('button', { name: /bezahlen/ })
    .click();
  await onRoute(page, '/TrackingOrderMapPage');
  const uuid = await page.getByTestId('tracking-panel').getAttribute('data-uuid');
  expect((await stored(page)).orders_db.map((o) => o.uuid)).toEqual([uuid]);

  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await onRoute(page, '/RestaurantsPage');
  // With an empty food list the helper serves to reach the menu again without adding anything, so
  // the bar shows only what the cart still holds.
  await fillCart(page, 101, []);
  await expect(topPage(page).getByTestId('cart-bar')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await fillCart(page, 102, []);
  await expect(topPage(page).getByTestId('cart-bar-count')).toHaveText('2');
  expect(log.filter((line) => line.includes('/pay/') || line.includes(String(uuid)))).toEqual([]);
});

test('cancelling on the payment page returns to the methods: nothing confirmed, nothing failed, the cart as it was', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openCheckout(page, { foods: [['Pasta', 'Lasagne al forno', 3]] });
  const payment = await choose(page, 'Lastschrift');
  await tapPriceButton(payment, 'pay-button');
  await onRoute(page, '/PaymentWebViewPage');
  await page
    .getByTestId('payment-web-view-page')
    .frameLocator('iframe')
    .getByText('Abbrechen')
    .click();
  await onRoute(page, '/PaymentPage');
  await expect(page.getByText(t('payment.message_saved_order'))).toHaveCount(0);
  const save = requests.find((r) => r.url().endsWith('/orders/save'))!;
  // For this method the uuid sits under `order`, whereas the cash test reads it from the top level
  // of the answer.
  const { order } = (await (await save.response())!.json()) as { order: { uuid: string } };
  // Asks the server itself rather than the screen, so a payment confirmed behind the app's back
  // would show here.
  const answer = await page.request.get(`/api/front/v1/orders/get/${order.uuid}`, {
    headers: { headerToken: 'standin-header-token' },
  });
  expect(((await answer.json()) as { order_status: { code: string } }).order_status.code).toBe(
    'awaiting_payment',
  );
  expect((await stored(page)).orders_db ?? []).toEqual([]);
  await page.getByTestId('payment-page').getByRole('button', { name: 'Back' }).click();
  await onRoute(page, '/CheckOutPage');
  await expect(page.getByTestId('order-line')).toHaveCount(1);
  // The single line stands for the three portions ordered at the start: one food with quantity 3,
  // not three lines.
  await expect(page.getByTestId('order-line')).toContainText('3X');
});

test('a failed placement shows its text and keeps the cart; no method chosen asks for one', async ({
  page,
}) => {
  await openCheckout(page);
  await tapPriceButton(page.getByTestId('checkout-page'), 'checkout-button');
  await onRoute(page, '/PaymentPage');
  const payment = page.getByTestId('payment-page');
  await tapPriceButton(payment, 'pay-button');
  await expect(page.getByText(t('errors.select_payment_type_first'))).toBeVisible();
  // Registered only now, so it answers the next placement in the server's stead and no order is
  // created there.
  await page.route('**/api/front/v1/orders/save', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  );
  await payment.getByTestId('payment-method').filter({ hasText: 'Barzahlung' }).click();
  // The notice must be gone before the next attempt, so that the text found afterwards belongs to
  // the failed request.
  await expect(page.getByText(t('errors.select_payment_type_first'))).toHaveCount(0, {
    timeout: 6000,
  });
  await tapPriceButton(payment, 'pay-button');
  await expect(page.getByText(/500/)).toBeVisible();
  await onRoute(page, '/PaymentPage');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await onRoute(page, '/CheckOutPage');
  // The default cart has two foods, the same two the cash test finds in its order body.
  await expect(page.getByTestId('order-line')).toHaveCount(2);
});

// `as const` keeps the pairs as tuples; without it `name` and `viewport` would both be typed as a
// string or a size object.
for (const [name, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the payment page and the payment web page at ${name} size`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openCheckout(page);
    const payment = await choose(page, 'Kreditkarte');
    // `and` keeps elements that meet both conditions, so exactly one description may be open: that
    // of the chosen method.
    await expect(
      payment.getByTestId('payment-description').and(page.locator('[data-open="true"]')),
    ).toHaveCount(1);
    // A page still moving or fading would spoil both the picture and the colour check that follow.
    await expect(page.locator('.route--entering, .route--leaving')).toHaveCount(0);
    await page.screenshot({ path: `test-results/payment-${name}.png` });
    await expectAccessible(page, `payment at ${name} size`, { fixedColours: CHECKOUT_COLOURS });
    await tapPriceButton(payment, 'pay-button');
    await onRoute(page, '/PaymentWebViewPage');
    await expect(page.getByTestId('payment-web-loading')).toHaveCount(0, { timeout: 15_000 });
    await page.screenshot({ path: `test-results/payment-web-${name}.png` });
  });
}
