import { expect, test, type Page } from '@playwright/test';
import { SEEDED_ORDERS } from '../devserver/seed_orders.ts';
import {
  ANNA_SIGNED_IN,
  BERLIN,
  HOME,
  saveDocuments,
  storeSignedInUser,
  storedDocuments,
} from './support/device.ts';
import {
  advanceOrder,
  fetchOrder,
  openRoute,
  orderLineTexts,
  placeGuestOrder,
  requestsTo,
} from './support/orders.ts';
import { t } from './support/texts.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

type Obj = Record<string, unknown>;

/** The device's stored orders, in stored order. */
async function storedOrders(page: Page): Promise<string[]> {
  return ((await storedDocuments(page)).orders_db ?? []).map((o) => String(o.uuid));
}

/** Starts the app as a guest whose device knows these orders, and opens the order history. */
async function openHistory(page: Page, orders: readonly Obj[]): Promise<void> {
  await saveDocuments(page, { Address: [HOME], orders_db: orders });
  await page.goto('/');
  await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
  await openRoute(page, '/MyOrdersPage');
}

const history = (page: Page) => page.getByTestId('my-orders-page');
const liveCard = (page: Page, uuid: string) =>
  history(page).locator(`[data-testid="order-tracking-item"][data-uuid="${uuid}"]`);
const row = (page: Page, uuid: string) =>
  history(page).locator(`[data-testid="order-item"][data-uuid="${uuid}"]`);

test('a guest: a placed order is ongoing and follows its events; a completed one opens its sheet', async ({
  page,
  request,
}) => {
  const placed = await placeGuestOrder(request);
  const uuid = placed.uuid as string;
  const completed = await fetchOrder(request, SEEDED_ORDERS.guestCompleted);
  await openHistory(page, [placed, completed]);

  const card = liveCard(page, uuid);
  await expect(card).toBeVisible();
  await expect(history(page).getByTestId('orders-current')).toContainText(
    t('my_orders.current_order'),
  );
  await expect(card).toContainText('Pizzeria Bella Napoli');
  await expect(card.getByTestId('order-status')).toHaveText('Bestellt');
  await expect(card.getByTestId('status-title')).toHaveText(t('my_orders.waiting_for_approve'));
  await expect(history(page).getByTestId('order-date').first()).toHaveText(
    /^\d{1,2} [A-Z][a-z]+ \d{4}$/,
  );

  // The stand-in moves the order on: its event brings the card the new status.
  await advanceOrder(request, uuid);
  await expect(card.getByTestId('order-status')).toHaveText('Angenommen');
  await expect(card.getByTestId('status-title')).toHaveText(t('my_orders.estimated'));
  await expect(card.getByTestId('order-countdown')).toHaveText(/^\d{1,2} min$/);

  // The completed order is a plain row whose sheet holds its facts, lines and totals.
  await row(page, SEEDED_ORDERS.guestCompleted).click();
  const sheet = page.getByTestId('pop-old-order');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('order-facts')).toContainText(SEEDED_ORDERS.guestCompleted);
  await expect(sheet.getByTestId('order-facts')).toContainText('abgeschlossen');
  // What the sheet holds and no more: its status history is the tracking panel's.
  await expect(sheet.getByTestId('status-history')).toHaveCount(0);
  await expect(sheet.getByTestId('order-line')).toHaveCount((completed.foods as Obj[]).length);
  await expect(sheet.getByTestId('order-totals')).toContainText(t('pop_order.rabatt'));
  await page.screenshot({ path: '/tmp/orders-sheet-phone.png' });
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: '/tmp/orders-history-phone.png' });
});

test('the sheet of a past order reads each line as count X name, with the comment in quotes', async ({
  page,
  request,
}) => {
  const placed = await placeGuestOrder(request);
  const uuid = placed.uuid as string;
  await advanceOrder(request, uuid, 'completed');
  const done = await fetchOrder(request, uuid);
  await openHistory(page, [done]);

  await row(page, uuid).click();
  const sheet = page.getByTestId('pop-old-order');
  const food = (done.foods as Obj[])[0];
  await expect
    .poll(() => orderLineTexts(sheet))
    .toEqual([
      {
        name: `${String(food.quantity)}X  ${String(food.name)}`,
        comment: `${t('cart.comment')} "Ohne Basilikum"`,
      },
    ]);
});

test('rating a finished order sends the rating and the order can no longer be rated', async ({
  page,
  request,
}) => {
  const placed = await placeGuestOrder(request);
  const uuid = placed.uuid as string;
  await advanceOrder(request, uuid, 'completed');
  const done = await fetchOrder(request, uuid);
  // Stored as finished, so that the device lists it among the completed orders.
  await openHistory(page, [done]);

  await row(page, uuid).click();
  const sheet = page.getByTestId('pop-old-order');
  await sheet.getByRole('button', { name: t('pop_order.review_now') }).click();
  const dialog = page.getByTestId('pop-rating');
  await dialog
    .getByRole('button', { name: 'Delivery Rating 4' })
    .click({ position: { x: 30, y: 20 } });
  await dialog
    .getByRole('button', { name: 'Restaurant Rating 3' })
    .click({ position: { x: 5, y: 20 } });
  await dialog.getByLabel(t('Delivery review')).fill('Schnell und heiß');
  await dialog.getByRole('checkbox', { name: `${t('public.anonymus')}?` }).click();
  await page.screenshot({ path: '/tmp/orders-rating-phone.png' });
  await dialog.getByRole('button', { name: t('public.save') }).click();

  // The dialog and the sheet close before the answer.
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // Other tests rate their own orders at the same time: the ratings of this order.
  await expect
    .poll(async () =>
      (await requestsTo(request, 'POST', 'orders/review'))
        .map((r) => r.body as { order_id?: unknown })
        .filter((body) => body.order_id === uuid),
    )
    .toEqual([
      {
        order_id: uuid,
        delivery_rating: 4,
        delivery_review: 'Schnell und heiß',
        restaurant_rating: 2.5,
        restaurant_review: null,
        is_anonymus: true,
      },
    ]);
  await row(page, uuid).click();
  await expect(page.getByTestId('pop-old-order')).toBeVisible();
  await expect(
    page.getByTestId('pop-old-order').getByRole('button', { name: t('pop_order.review_now') }),
  ).toHaveCount(0);
});

test('a signed-in customer sees the ongoing and completed orders of the account', async ({
  page,
}) => {
  await storeSignedInUser(page, ANNA_SIGNED_IN);
  await page.goto('/');
  await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
  await openRoute(page, '/MyOrdersPage');

  await expect(liveCard(page, SEEDED_ORDERS.annaOngoing)).toBeVisible();
  const completed = history(page).getByTestId('orders-completed');
  await expect(completed).toContainText(t('my_orders.completed_order'));
  for (const uuid of [SEEDED_ORDERS.annaDelivered, SEEDED_ORDERS.annaRated]) {
    await expect(row(page, uuid)).toBeVisible();
  }
  await page.screenshot({ path: '/tmp/orders-signed-in-phone.png' });
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.screenshot({ path: '/tmp/orders-signed-in-tablet.png' });
});

test('a guest order the back end no longer has is forgotten; one answered 500 stays', async ({
  page,
  request,
}) => {
  const placed = await placeGuestOrder(request);
  const failing = placed.uuid as string;
  const gone = { ...placed, uuid: SEEDED_ORDERS.guestRemoved };
  const fault = await request.post('/__control/fault', {
    data: { path: `/api/front/v1/orders/get/${failing}`, mode: 'status', status: 500, times: 10 },
  });
  expect(fault.ok()).toBe(true);
  await openHistory(page, [placed, gone]);

  // Neither can be shown; the list settles empty.
  await expect(history(page).getByText(t('my_orders.empty'))).toBeVisible();
  await expect.poll(() => storedOrders(page)).toEqual([failing]);
});
