import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  HOME_WITH_CONTACT,
  onRoute,
  recordRequests,
  tapPriceButton,
  topPage,
} from './support/checkout.ts';
import { HOME, saveAddresses } from './support/device.ts';
import { markersOf } from './support/map.ts';
import { advanceOrder, fetchOrder, requestsTo } from './support/orders.ts';
import { t } from './support/texts.ts';
import { restaurantCard } from './support/list.ts';

// Whole journeys of a customer, against the stand-in as it runs, nothing inside the app mocked.
// Only the order's statuses are moved on through the stand-in's control interface, which stands
// for the restaurant's kitchen and its driver.

test.use({ locale: 'en-US', timezoneId: 'Europe/Berlin' });
// A journey goes through a dozen pages and takes well over a minute on a busy machine.
test.describe.configure({ timeout: 240_000 });

/** A text of the German translation file. */
const de = (key: string) => t(key, 'de');

const SIZES = [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const;

/** Saves a picture of the screen under /tmp/journeys (JOURNEY_SHOTS) for a look at it. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({
    path: `${process.env.JOURNEY_SHOTS ?? '/tmp/journeys'}/${name}.png`,
  });
}

const option = (scope: Locator, name: string | RegExp) => scope.getByRole('checkbox', { name });

/** Opens the extra group's picker, turns its wheel down `turns` rows and takes the choice. */
async function pick(page: Page, food: Locator, group: string, turns = 0): Promise<void> {
  await food
    .getByTestId('extra-group')
    .filter({ has: page.getByTestId('extra-header').filter({ hasText: group }) })
    .getByTestId('extra-select')
    .click();
  const pop = page.getByTestId('select-extra-pop');
  await expect(pop).toBeVisible();
  const wheel = pop.getByRole('listbox');
  for (let i = 0; i < turns; i++) await wheel.press('ArrowDown');
  await pop.getByRole('button', { name: 'Done' }).click();
  await expect(pop).toHaveCount(0);
}

/** Taps the restaurant's card in the list, scrolling the list until the card is drawn. */
async function openRestaurant(page: Page, id: number): Promise<void> {
  await (await restaurantCard(page, id)).click();
  await onRoute(page, '/RestaurantPage');
  await expect(topPage(page).getByTestId('food-card').first()).toBeVisible();
}

for (const [size, viewport] of SIZES) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    // A German phone: the app speaks German, as the stand-in's order statuses do (on an English
    // phone the finished order would stay a live card that cannot be rated).
    test.describe('on a German phone', () => {
      test.use({ locale: 'de-DE' });

      test('a first-time guest finds the address on the map, orders a pizza, pays cash, follows it to the door and rates it', async ({
        page,
        request,
      }) => {
        const name = (step: string) => `${size}-guest-cash-${step}`;

        // First start: no address on the device, so the app opens on the map.
        await page.goto('/');
        const map = page.getByTestId('map-search-page');
        await expect(map).toBeVisible({ timeout: 15_000 });
        const field = page.getByTestId('map-search-input');
        await expect(field).not.toHaveValue('');
        await expect(page.getByRole('button', { name: de('map.back') })).toHaveCount(0);
        await field.click();
        await field.fill('');
        await field.pressSequentially('Torstr');
        const suggestion = page
          .getByTestId('map-suggestions')
          .getByRole('button', { name: /Torstraße 10/ });
        await expect(suggestion).toBeVisible();
        await shot(page, name('01-map-suggestions'));
        await suggestion.click();
        await expect(field).toHaveValue('Torstraße 10, 10119 Berlin');
        // The save panel slides up; its tabs are tapped once it is in place.
        await expect(page.getByTestId('save-panel')).toHaveAttribute('data-open', 'true');
        const save = page.getByRole('button', { name: de('map.text_button_save_address') });
        await expect(save).toBeInViewport({ ratio: 1 });
        await page.getByRole('radio', { name: de('map.pop_select_location.home') }).click();
        await shot(page, name('02-map-chosen'));
        await save.click();

        // The restaurant list for the new address.
        await onRoute(page, '/RestaurantsPage');
        await expect(page.getByTestId('address-bar')).toContainText('TORSTRASSE  10', {
          timeout: 10_000,
        });
        await shot(page, name('03-list'));
        await openRestaurant(page, 101);
        await expect(topPage(page).getByTestId('restaurant-name')).toHaveText(
          'Pizzeria Bella Napoli',
        );

        // The pizza: the larger size, two toppings and a dip.
        await topPage(page)
          .getByTestId('food-card')
          .filter({ has: page.getByText('Pizza Margherita', { exact: true }) })
          .click();
        await onRoute(page, '/FoodInfoPage');
        const food = topPage(page).getByTestId('food-info-page');
        await food.getByTestId('sizes').getByRole('checkbox', { name: /32 cm/ }).click();
        await option(food, /Salami/).click();
        await option(food, /Champignons/).click();
        await pick(page, food, 'Dip');
        await food.getByTestId('food-note').fill('Bitte gut durchbacken');
        const add = food.getByTestId('button-add-to-cart').locator('ion-button');
        await expect(add).toContainText('13.80 €');
        await shot(page, name('04-food'));
        await add.click();

        await onRoute(page, '/RestaurantPage');
        const bar = topPage(page).getByTestId('cart-bar');
        await expect(topPage(page).getByTestId('cart-bar-count')).toHaveText('1');
        await expect(topPage(page).getByTestId('cart-bar-total')).toContainText('13.80 €');
        await shot(page, name('05-menu-cart-bar'));
        await bar.click();

        // The cart: one line with its size, toppings and note; the delivery fee counts.
        await onRoute(page, '/CartPage');
        const cart = topPage(page).getByTestId('cart-page');
        const line = cart.getByTestId('item-cart');
        await expect(line).toHaveCount(1);
        await expect(line.getByTestId('item-cart-title')).toHaveText(
          '1X  Pizza Margherita ( 32 cm )',
          { useInnerText: true },
        );
        await expect(line).toContainText('Bitte gut durchbacken');
        await expect(line.getByTestId('item-cart-total')).toHaveText('13.80 €');
        await expect(cart.getByTestId('cart-button')).toContainText('16.30 €');
        await shot(page, name('06-cart'));
        await tapPriceButton(cart, 'cart-button');

        // The checkout: a first-time guest has no contact data yet.
        await onRoute(page, '/CheckOutPage');
        const checkout = topPage(page).getByTestId('checkout-page');
        await expect(checkout.getByTestId('checkout-address')).toContainText('Torstraße 10');
        await expect(checkout.getByTestId('delivery-time')).toHaveText('So bald wie möglich');
        await checkout.getByLabel(de('public.name')).fill('Lena Vogel');
        await checkout.getByLabel(de('public.email')).fill('lena@example.de');
        await checkout.getByLabel(de('public.phone')).fill('030123456');
        await checkout.getByLabel(de('public.floor')).fill('3');
        await expect(checkout.getByTestId('checkout-total')).toContainText('16.30 €');
        await shot(page, name('07-checkout'));
        await tapPriceButton(checkout, 'checkout-button');

        // Paying cash at the door.
        await onRoute(page, '/PaymentPage');
        const payment = topPage(page).getByTestId('payment-page');
        await payment
          .getByTestId('payment-method')
          .filter({ hasText: /cash|bar/i })
          .click();
        await expect(payment.getByTestId('pay-button')).toContainText('16.30 €');
        await shot(page, name('08-payment'));
        await tapPriceButton(payment, 'pay-button');

        // The order placed: its tracking page above the restaurant list.
        await onRoute(page, '/TrackingOrderMapPage');
        await expect(page.getByText(de('payment.message_saved_order'))).toBeVisible();
        const panel = topPage(page).getByTestId('tracking-panel');
        const uuid = (await panel.getAttribute('data-uuid'))!;
        expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
        await expect(panel.getByTestId('tracking-status')).toHaveText(
          de('my_orders.waiting_for_approve'),
        );
        await expect(markersOf(topPage(page).getByTestId('map-canvas'))).toHaveCount(2);
        await shot(page, name('09-tracking-placed'));

        // The restaurant accepts, cooks and sends it; each step reaches the open page.
        const entries = panel.getByTestId('status-history-entry');
        for (const [n, status] of ['Angenommen', 'In Zubereitung', 'Unterwegs'].entries()) {
          await advanceOrder(request, uuid);
          await expect(entries).toHaveCount(n + 2);
          await expect(entries.last()).toContainText(status);
        }
        await expect(panel.getByTestId('tracking-status')).toHaveText(de('my_orders.estimated'));
        await shot(page, name('10-tracking-on-the-way'));
        await advanceOrder(request, uuid);
        await expect(entries).toHaveCount(5);
        await expect(panel.getByTestId('tracking-status')).toHaveText('Abgeschlossen');
        await shot(page, name('11-tracking-delivered'));

        // Back on the list the cart of the restaurant is empty; the order is in the history.
        await topPage(page).getByRole('button', { name: 'Close' }).click();
        await onRoute(page, '/RestaurantsPage');
        await page.getByTestId('user-icon').click();
        await page
          .getByTestId('drawer')
          .getByRole('button', { name: de('drawer.my_order') })
          .click();
        await onRoute(page, '/MyOrdersPage');
        const history = topPage(page).getByTestId('my-orders-page');
        const row = history.locator(`[data-uuid="${uuid}"]`);
        await expect(row).toBeVisible();
        await shot(page, name('12-history'));
        await row.click();
        const sheet = page.getByTestId('pop-old-order');
        await expect(sheet).toBeVisible();
        await sheet.getByRole('button', { name: de('pop_order.review_now') }).click();
        const dialog = page.getByTestId('pop-rating');
        await dialog
          .getByRole('button', { name: 'Delivery Rating 4' })
          .click({ position: { x: 30, y: 20 } });
        await dialog
          .getByRole('button', { name: 'Restaurant Rating 5' })
          .click({ position: { x: 30, y: 20 } });
        await dialog.getByLabel(de('Restaurant review')).fill('Knusprig und heiß');
        await shot(page, name('13-rating'));
        await dialog.getByRole('button', { name: de('public.save') }).click();
        await expect(dialog).toHaveCount(0);
        await expect(sheet).toHaveCount(0);
        await expect
          .poll(async () => (await requestsTo(request, 'POST', 'orders/review')).map((r) => r.body))
          .toContainEqual({
            order_id: uuid,
            delivery_rating: 4,
            delivery_review: null,
            restaurant_rating: 5,
            restaurant_review: 'Knusprig und heiß',
            is_anonymus: false,
          });
        await row.click();
        await expect(
          page
            .getByTestId('pop-old-order')
            .getByRole('button', { name: de('pop_order.review_now') }),
        ).toHaveCount(0);
      });
    });

    test('a guest with a saved address pays online on the payment web page, after one declined attempt', async ({
      page,
      request,
    }) => {
      const name = (step: string) => `${size}-guest-online-${step}`;
      await saveAddresses(page, [HOME_WITH_CONTACT]);
      await page.goto('/');
      await openRestaurant(page, 101);

      // Two family pizzas, which have no extras: each tap adds one at its first size.
      const menu = topPage(page);
      await menu.getByTestId('category-tabs').getByRole('tab', { name: 'Familienpizza' }).click();
      const tricolore = menu
        .getByTestId('food-card')
        .filter({ has: page.getByText('Pizza Tricolore', { exact: true }) });
      await tricolore.click();
      await tricolore.getByRole('button', { name: 'Add' }).click();
      await expect(tricolore.getByTestId('food-count')).toHaveText('2');
      await menu.getByTestId('cart-bar').click();
      await onRoute(page, '/CartPage');
      const cart = topPage(page).getByTestId('cart-page');
      await expect(cart.getByTestId('item-cart-title')).toHaveText(
        '2X  Pizza Tricolore ( 26 cm )',
        {
          useInnerText: true,
        },
      );
      await tapPriceButton(cart, 'cart-button');

      // The checkout is filled from the saved address.
      await onRoute(page, '/CheckOutPage');
      const checkout = topPage(page).getByTestId('checkout-page');
      await expect(checkout.getByLabel(t('public.name'))).toHaveValue('Lena Vogel');
      await expect(checkout.getByLabel(t('public.email'))).toHaveValue('lena@example.de');
      const total = (await checkout.getByTestId('checkout-total').textContent())!.match(
        /\d+\.\d{2} €/,
      )![0];
      await tapPriceButton(checkout, 'checkout-button');

      // By card: the back end answers with its payment link.
      await onRoute(page, '/PaymentPage');
      const payment = topPage(page).getByTestId('payment-page');
      await payment.getByTestId('payment-method').filter({ hasText: 'Kreditkarte' }).click();
      await expect(payment.getByTestId('pay-button')).toContainText(total);
      await shot(page, name('01-payment'));
      await tapPriceButton(payment, 'pay-button');

      await onRoute(page, '/PaymentWebViewPage');
      const web = topPage(page).getByTestId('payment-web-view-page');
      await expect(web.getByRole('heading', { level: 1 })).toHaveText(
        t('payment.title_app_bar_paymeent_web_view'),
      );
      const service = web.frameLocator('iframe');
      // The payment service writes amounts the German way.
      const serviceTotal = total.replace('.', ',');
      await expect(
        service.getByRole('heading', { name: 'Bezahlen mit Kreditkarte' }),
      ).toBeVisible();
      await expect(
        service.getByRole('button', { name: `Jetzt ${serviceTotal} bezahlen` }),
      ).toBeVisible();
      await shot(page, name('02-web-page'));

      // Declined first: the page stays, and the customer tries again.
      await service.getByRole('button', { name: 'Zahlung ablehnen' }).click();
      await expect(
        service.getByRole('heading', { name: 'Die Zahlung wurde abgelehnt.' }),
      ).toBeVisible();
      await onRoute(page, '/PaymentWebViewPage');
      await shot(page, name('03-declined'));
      await service.getByRole('link', { name: 'Erneut versuchen' }).click();
      await service.getByRole('button', { name: `Jetzt ${serviceTotal} bezahlen` }).click();

      // Paid: the success address closes the web page; the order is followed on its tracking page.
      await onRoute(page, '/TrackingOrderMapPage');
      await expect(page.getByText(t('payment.message_saved_order'))).toBeVisible();
      const panel = topPage(page).getByTestId('tracking-panel');
      const uuid = (await panel.getAttribute('data-uuid'))!;
      const order = await fetchOrder(request, uuid);
      expect(order).toMatchObject({
        payment_type: 'online',
        payment_by: 'card',
        total: expect.anything(),
      });
      expect(String(order.transaction_id)).toMatch(/^pi_/);
      await expect(panel.getByTestId('status-history-entry')).toHaveText([
        /Zahlung ausstehend/,
        /Bestellt/,
      ]);
      await expect(panel.getByTestId('tracking-status')).toHaveText(
        t('my_orders.waiting_for_approve'),
      );
      await shot(page, name('04-tracking'));
      await advanceOrder(request, uuid);
      await expect(panel.getByTestId('tracking-status')).toHaveText(t('my_orders.estimated'));

      // Under the tracking page lies the restaurant list; the order is among the current ones.
      await topPage(page).getByRole('button', { name: 'Close' }).click();
      await onRoute(page, '/RestaurantsPage');
      await page.getByTestId('user-icon').click();
      await page
        .getByTestId('drawer')
        .getByRole('button', { name: t('drawer.my_order') })
        .click();
      await onRoute(page, '/MyOrdersPage');
      const card = topPage(page).locator(
        `[data-testid="order-tracking-item"][data-uuid="${uuid}"]`,
      );
      await expect(card.getByTestId('order-status')).toHaveText('Angenommen');
      await shot(page, name('05-history'));
    });

    test('a signed-in customer with saved addresses pre-orders for pick-up with a members voucher and a time slot', async ({
      page,
      request,
    }) => {
      const name = (step: string) => `${size}-signed-in-pickup-${step}`;
      // The app was used as a guest before: one address on the device.
      await saveAddresses(page, [HOME]);
      await page.goto('/');
      await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 20_000 });

      // Signing in through the drawer's sign-in page.
      await page.getByTestId('user-icon').click();
      const drawer = page.getByTestId('drawer');
      await drawer.getByTestId('drawer-login').getByRole('button').click();
      await onRoute(page, '/SignInPage');
      const signIn = topPage(page).getByTestId('sign-in-page');
      await signIn.getByLabel(t('public.email')).fill('anna@brotvela.example');
      await signIn.getByLabel(t('public.password')).fill('Brotvela123!');
      await shot(page, name('01-sign-in'));
      await signIn.getByRole('button', { name: t('sign_in.log_in_button') }).click();
      // Back on the list, the drawer that started the sign-in greets her; a tap beside it closes it.
      await onRoute(page, '/RestaurantsPage');
      await expect(drawer.getByTestId('drawer-login')).toContainText('Anna Schmidt');
      await expect(drawer.getByText(t('drawer.logout'))).toBeVisible();
      await page.mouse.click(10, viewport.height / 2);
      await expect(drawer).toHaveCount(0);

      // Her saved addresses are the account's.
      await page.getByTestId('address-bar').click();
      const sheet = page.getByTestId('addresses-sheet');
      await expect(sheet).toContainText('Torstraße 10');
      await expect(sheet).toContainText('Friedrichstraße 68');
      await shot(page, name('02-addresses'));
      await sheet.getByText('Torstraße 10').click();
      await expect(sheet).toHaveCount(0);

      // Pick-up, at the Curry Palace.
      await page
        .getByTestId('delivery-type-switch')
        .getByRole('tab', { name: t('popFilter.pickup') })
        .click();
      await openRestaurant(page, 105);
      const menu = topPage(page);
      for (const dish of ['Samosa', 'Pakora']) {
        const card = menu
          .getByTestId('food-card')
          .filter({ has: page.getByText(dish, { exact: true }) });
        await card.click();
        await card.getByRole('button', { name: 'Add' }).click();
        await expect(card.getByTestId('food-count')).toHaveText('2');
      }
      await menu.getByTestId('cart-bar').click();
      await onRoute(page, '/CartPage');
      const cart = topPage(page).getByTestId('cart-page');
      await expect(cart.getByTestId('item-cart')).toHaveCount(2);
      // Picked up: no delivery fee, no minimum order, no hint to switch.
      await expect(cart.getByTestId('cart-button')).toContainText('20.80 €');
      await expect(cart).not.toContainText(t('cart.deliver_price'));
      await tapPriceButton(cart, 'cart-button');

      // The checkout: filled from her address, no address tile for a pick-up.
      await onRoute(page, '/CheckOutPage');
      const checkout = topPage(page).getByTestId('checkout-page');
      await expect(checkout.getByTestId('checkout-address')).toHaveCount(0);
      await expect(checkout.getByLabel(t('public.name'))).toHaveValue('Anna Schmidt');
      await expect(checkout.getByLabel(t('public.email'))).toHaveValue('anna.schmidt@example.de');

      // A pre-order for tomorrow, in the second slot of the day.
      await checkout.getByTestId('preorder-block').getByText(t('Preorder')).click();
      await checkout.getByTestId('preorder-date').click();
      const choices = page.getByTestId('choice-sheet').getByRole('button');
      const tomorrow = (await choices.allTextContents())[1];
      expect(tomorrow).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      await choices.filter({ hasText: tomorrow }).click();
      await expect(checkout.getByTestId('preorder-date')).toHaveText(tomorrow);
      await checkout.getByTestId('delivery-time').click();
      await expect(choices.first()).toBeVisible();
      const slot = (await choices.allTextContents())[1];
      expect(slot).toMatch(/^\d{2}:\d{2} - \d{2}:\d{2}$/);
      await choices.filter({ hasText: slot }).click();
      await expect(checkout.getByTestId('delivery-time')).toHaveText(slot);

      // The members' voucher: 15 % off.
      const voucher = checkout.getByTestId('voucher-code');
      await voucher.fill('MITGLIED15');
      await checkout.getByTestId('voucher-apply').click();
      await expect(checkout.getByTestId('checkout-discount')).toContainText('3.12 €');
      await expect(checkout.getByTestId('checkout-total')).toContainText('17.68 €');
      await expect(checkout.getByTestId('checkout-button')).toContainText('17.68 €');
      await shot(page, name('03-checkout'));
      await tapPriceButton(checkout, 'checkout-button');

      // Cash at the counter.
      await onRoute(page, '/PaymentPage');
      const payment = topPage(page).getByTestId('payment-page');
      await payment.getByTestId('payment-method').filter({ hasText: 'Barzahlung' }).click();
      await expect(payment.getByTestId('pay-button')).toContainText('17.68 €');
      const sent = recordRequests(page);
      await tapPriceButton(payment, 'pay-button');

      await onRoute(page, '/TrackingOrderMapPage');
      const panel = topPage(page).getByTestId('tracking-panel');
      const uuid = (await panel.getAttribute('data-uuid'))!;
      const placed = sent.filter((r) => r.url().endsWith('/orders/save'));
      expect(placed).toHaveLength(1);
      expect(placed[0].postDataJSON()).toMatchObject({
        rest_id: 105,
        is_pickup: true,
        customer_delivery_time: `${tomorrow} ${slot}`,
        coupon_id: 10,
        payment_method_type: 'cash',
        address: { name: 'Anna Schmidt', email: 'anna.schmidt@example.de' },
      });
      expect(await placed[0].headerValue('authorization')).toMatch(/^Bearer \S+/);
      expect(await fetchOrder(request, uuid)).toMatchObject({ discount: 3.12, total: 17.68 });
      // The facts show the chosen day and slot.
      const [year, month, day] = tomorrow.split('-');
      await expect(panel.getByTestId('order-facts')).toContainText(
        `${day}-${month}-${year} : ${slot}`,
      );
      await expect(markersOf(topPage(page).getByTestId('map-canvas'))).toHaveCount(2);
      await shot(page, name('04-tracking'));

      // Accepted, it waits for its slot; her account lists it among the current orders.
      await advanceOrder(request, uuid);
      await expect(panel.getByTestId('tracking-status')).toHaveText(t('my_orders.estimated'));
      await topPage(page).getByRole('button', { name: 'Close' }).click();
      await onRoute(page, '/RestaurantsPage');
      await page.getByTestId('user-icon').click();
      await page
        .getByTestId('drawer')
        .getByRole('button', { name: t('drawer.my_order') })
        .click();
      await onRoute(page, '/MyOrdersPage');
      const card = topPage(page).locator(
        `[data-testid="order-tracking-item"][data-uuid="${uuid}"]`,
      );
      await expect(card.getByTestId('order-status')).toHaveText('Angenommen');
      await expect(topPage(page).getByTestId('orders-completed')).toBeVisible();
      await shot(page, name('05-history'));
    });
  });
}
