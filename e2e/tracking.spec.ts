import { expect, test, type Page } from '@playwright/test';
import { BERLIN, HOME, saveDocuments } from './support/device.ts';
import {
  advanceOrder,
  fetchOrder,
  openRoute,
  orderLineTexts,
  placeGuestOrder,
  requestsTo,
  topPage,
} from './support/orders.ts';
import { t } from './support/texts.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

type Obj = Record<string, unknown>;

/** Starts the app as a guest whose device knows these orders. */
async function startWith(page: Page, orders: readonly Obj[]): Promise<void> {
  await saveDocuments(page, { Address: [HOME], orders_db: orders });
  await page.goto('/');
  await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
}

/** Opens the order's tracking page from its live card in the order history. */
async function trackFromHistory(page: Page, uuid: string): Promise<void> {
  await openRoute(page, '/MyOrdersPage');
  await page.locator(`[data-testid="order-tracking-item"][data-uuid="${uuid}"]`).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/TrackingOrderMapPage');
}

/** A tapped push message naming the order's tracking page. */
async function tapPush(page: Page, uuid: string): Promise<void> {
  await page.evaluate(async (id) => {
    const fcm = (window as unknown as { brotvelaFcm: { tap(p: unknown): Promise<unknown> } })
      .brotvelaFcm;
    await fcm.tap({ toPage: '/TrackingOrderMapPage', id });
  }, uuid);
}

const panel = (page: Page) => topPage(page).getByTestId('tracking-panel');

test('from the history: both markers, the route, the panel; a status change reaches the panel', async ({
  page,
  request,
}) => {
  const placed = await placeGuestOrder(request);
  const uuid = placed.uuid as string;
  await startWith(page, [placed]);
  await trackFromHistory(page, uuid);

  const map = topPage(page).getByTestId('map-canvas');
  const restaurant = placed.restaurant as Obj;
  const address = placed.address as Obj;
  await expect(
    map.locator(`.leaflet-marker-icon[title="${String(restaurant.name)}"]`),
  ).toBeVisible();
  await expect(map.locator(`.leaflet-marker-icon[title="${String(address.name)}"]`)).toBeVisible();
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
  await expect(panel(page).getByTestId('tracking-status')).toHaveText(
    t('my_orders.waiting_for_approve'),
  );
  await expect(panel(page).getByTestId('tracking-distance')).toHaveText(
    `${String(placed.distance)} ${t('public.km')}`,
  );
  // The marker's info window is text.
  await map.locator(`.leaflet-marker-icon[title="${String(restaurant.name)}"]`).click();
  await expect(map.locator('.leaflet-popup-content')).toContainText(
    String(restaurant.formatted_address),
  );

  await advanceOrder(request, uuid);
  const started = Date.now();
  await expect(panel(page).getByTestId('status-history-entry')).toHaveCount(2, { timeout: 2000 });
  await expect(panel(page).getByTestId('tracking-status')).toHaveText(t('my_orders.estimated'));
  expect(Date.now() - started).toBeLessThan(2000);

  // The countdown shows the minutes left to the estimated time (plus 30 seconds).
  const now = await fetchOrder(request, uuid);
  const end = Date.parse(String((now.order_status as Obj).estimated_time)) + 30_000;
  const minutes = Math.floor((end - Date.now()) / 60_000) % 60;
  await expect(panel(page).getByTestId('order-countdown')).toHaveText(
    new RegExp(`^(${minutes}|${minutes - 1}) min$`),
  );
  await page.screenshot({ path: '/tmp/tracking-phone.png' });
  await topPage(page).getByRole('button', { name: 'Drag handle' }).click();
  await expect(panel(page).getByTestId('order-totals')).toBeVisible();
  // No discount row for an order without discount (the past-order sheet always has one).
  await expect(panel(page).getByTestId('order-totals')).not.toContainText(t('pop_order.rabatt'));
  await page.screenshot({ path: '/tmp/tracking-open-phone.png' });
});

test('a second tracking page from a push tap, closed again, leaves the first one following its order', async ({
  page,
  request,
}) => {
  const first = await placeGuestOrder(request);
  const second = await placeGuestOrder(request);
  const [one, two] = [first.uuid as string, second.uuid as string];
  await startWith(page, [first, second]);
  await trackFromHistory(page, one);
  await expect(panel(page)).toHaveAttribute('data-uuid', one);

  await tapPush(page, two);
  await expect(panel(page)).toHaveAttribute('data-uuid', two);
  // An update of the lower page's order does not change the upper page.
  await advanceOrder(request, one);
  await advanceOrder(request, two);
  await expect(panel(page).getByTestId('status-history-entry')).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'Close' }).click();

  await expect(panel(page)).toHaveAttribute('data-uuid', one);
  await expect(panel(page).getByTestId('status-history-entry')).toHaveCount(2);
  await advanceOrder(request, one);
  await expect(panel(page).getByTestId('status-history-entry')).toHaveCount(3);
  await expect(panel(page).getByTestId('status-history-entry').last()).toContainText(
    'In Zubereitung',
  );
});

test('a failed route shows the service message; the panel still works', async ({
  page,
  request,
}) => {
  // A delivery position of this test's own, so that its fault reaches no other test's route.
  const placed = await placeGuestOrder(request, { geo: { lat: 52.52777, lng: 13.40111 } });
  const uuid = placed.uuid as string;
  await startWith(page, [placed]);
  const message = 'The provided API key is invalid.';
  const fault = await request.post('/__control/fault', {
    data: {
      path: '/maps/maps/api/directions/json',
      query: '52.52777',
      mode: 'status',
      status: 200,
      body: { error_message: message, routes: [], status: 'REQUEST_DENIED' },
    },
  });
  expect(fault.ok()).toBe(true);
  await trackFromHistory(page, uuid);

  await expect(page.getByText(message)).toBeVisible();
  const map = topPage(page).getByTestId('map-canvas');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Drag handle' }).click();
  const food = (placed.foods as Obj[])[0];
  await expect
    .poll(() => orderLineTexts(panel(page).getByTestId('order-lines')))
    .toEqual([
      { name: `2X  ${String(food.name)}`, comment: `${t('cart.comment')} "Ohne Basilikum"` },
    ]);
  await expect(panel(page).getByTestId('order-facts')).toContainText(uuid);
});

test('on a tablet the camera fits the restaurant and the address', async ({ page, request }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  const placed = await placeGuestOrder(request);
  const uuid = placed.uuid as string;
  await advanceOrder(request, uuid);
  await startWith(page, [await fetchOrder(request, uuid)]);
  await trackFromHistory(page, uuid);
  await expect(topPage(page).locator('.leaflet-marker-icon')).toHaveCount(2);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/tracking-tablet.png' });
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await page.screenshot({ path: '/tmp/orders-history-tablet.png' });
});

test("the mail and call buttons hand the restaurant's address and number to the mail and phone apps", async ({
  page,
  request,
}) => {
  const placed = await placeGuestOrder(request);
  await startWith(page, [placed]);
  await trackFromHistory(page, placed.uuid as string);
  const restaurant = placed.restaurant as Obj;
  const number = String(restaurant.telefon).replace(/[\s\-./()]/g, '');

  // The browser hands both to an outside app: they show as requests that never load.
  const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'));
  await topPage(page).getByRole('button', { name: 'E-mail' }).click();
  expect((await mail).url()).toBe(`mailto:${String(restaurant.email)}`);
  const call = page.waitForRequest((r) => r.url().startsWith('tel:'));
  await topPage(page)
    .getByRole('button', { name: t('tracking_order.call') })
    .click();
  expect((await call).url()).toBe(`tel:${number}`);
  // The app stays where it was.
  await expect(page.locator('html')).toHaveAttribute('data-route', '/TrackingOrderMapPage');
  await expect(panel(page)).toHaveAttribute('data-uuid', placed.uuid as string);
});

test('an order fetch that hangs does not hold back the next one: a status change shows at once', async ({
  page,
  request,
}) => {
  const placed = await placeGuestOrder(request);
  const uuid = placed.uuid as string;
  await startWith(page, [placed]);
  await openRoute(page, '/MyOrdersPage');
  // The tracking page's own fetch of the order never gets an answer.
  const fault = await request.post('/__control/fault', {
    data: { path: `/api/front/v1/orders/get/${uuid}`, mode: 'hang' },
  });
  expect(fault.ok()).toBe(true);
  await page.locator(`[data-testid="order-tracking-item"][data-uuid="${uuid}"]`).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/TrackingOrderMapPage');
  await expect
    .poll(async () => (await requestsTo(request, 'GET', `orders/get/${uuid}`)).length)
    .toBeGreaterThan(0);

  await advanceOrder(request, uuid);
  // The event's fetch is answered while the first still waits (a browser that queued it behind
  // the first would show the new status only after about 20 seconds).
  await expect(panel(page).getByTestId('tracking-status')).toHaveText(t('my_orders.estimated'), {
    timeout: 8000,
  });
});
