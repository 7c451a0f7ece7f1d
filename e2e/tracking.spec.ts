import { expect, test, type Page } from '@playwright/test';
import { BERLIN, HOME, saveDocuments } from './support/device.ts';
import { advanceOrder, fetchOrder, openRoute, placeGuestOrder, topPage } from './support/orders.ts';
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

/** The panel's height in pixels. */
const panelHeight = async (page: Page) =>
  Math.round((await panel(page).locator('..').boundingBox())!.height);

/**
 * Drags the panel's head by `dy` pixels with the mouse (up when negative), holds still and, when
 * `check` is given, reads the panel while it is held, then lets go.
 */
async function dragPanel(page: Page, dy: number, check?: () => Promise<void>): Promise<void> {
  const box = (await topPage(page).getByRole('button', { name: 'Drag handle' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.ceil(Math.abs(dy) / 20);
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  // Held still: the release is no fling.
  await page.waitForTimeout(300);
  await check?.();
  await page.mouse.up();
}

test('the panel follows a drag of its head between its heights and settles at the nearer one, or where a fling points', async ({
  page,
  request,
}) => {
  const placed = await placeGuestOrder(request);
  await startWith(page, [placed]);
  await trackFromHistory(page, placed.uuid as string);
  const holder = panel(page).locator('..');
  await expect(page.locator('.route--entering')).toHaveCount(0);
  // 45 % and 90 % of the phone's 915-pixel height.
  const [closed, open] = [412, 824];
  await expect.poll(() => panelHeight(page)).toBe(closed);

  await dragPanel(page, -150, async () => {
    expect(Math.abs((await panelHeight(page)) - (closed + 150))).toBeLessThanOrEqual(2);
  });
  await expect(holder).toHaveAttribute('data-open', 'false');
  await expect.poll(() => panelHeight(page)).toBe(closed);

  await dragPanel(page, -250);
  await expect(holder).toHaveAttribute('data-open', 'true');
  await expect.poll(() => panelHeight(page)).toBe(open);
  await expect(panel(page).getByTestId('order-totals')).toBeVisible();

  // Far past the open height the panel stops at it; back down by less than half it stays open.
  await dragPanel(page, -200, async () => expect(await panelHeight(page)).toBe(open));
  await dragPanel(page, 150);
  await expect(holder).toHaveAttribute('data-open', 'true');
  await expect.poll(() => panelHeight(page)).toBe(open);

  // A quick flick down closes it from near the open height.
  await panel(page)
    .getByTestId('tracking-panel-head')
    .evaluate(async (head) => {
      const { left, top } = head.getBoundingClientRect();
      const at = (type: string, y: number) =>
        head.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 9,
            isPrimary: true,
            button: 0,
            clientX: left + 20,
            clientY: top + 10 + y,
          }),
        );
      at('pointerdown', 0);
      for (const y of [40, 80, 120]) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        at('pointermove', y);
      }
      at('pointerup', 120);
    });
  await expect(holder).toHaveAttribute('data-open', 'false');
  await expect.poll(() => panelHeight(page)).toBe(closed);

  // A tap on the handle still opens it.
  await topPage(page).getByRole('button', { name: 'Drag handle' }).click();
  await expect(holder).toHaveAttribute('data-open', 'true');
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
  await expect(panel(page).getByTestId('order-lines')).toContainText('2x');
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
