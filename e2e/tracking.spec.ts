import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BERLIN, HOME, saveDocuments } from './support/device.ts';
import {
  boxOf,
  cameraOf,
  colourPixels,
  compassOf,
  drawnMap,
  markersOf,
  settledCamera,
  turningDrag,
} from './support/map.ts';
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
  const restaurantMarker = markersOf(map).and(map.locator(`[title="${String(restaurant.name)}"]`));
  await expect(restaurantMarker).toBeVisible();
  await expect(markersOf(map).and(map.locator(`[title="${String(address.name)}"]`))).toBeVisible();
  await expect(markersOf(map)).toHaveCount(2);
  await expect(panel(page).getByTestId('tracking-status')).toHaveText(
    t('my_orders.waiting_for_approve'),
  );
  await expect(panel(page).getByTestId('tracking-distance')).toHaveText(
    `${String(placed.distance)} ${t('public.km')}`,
  );
  // The marker's info window is text.
  await restaurantMarker.click();
  await expect(map.getByText(String(restaurant.formatted_address))).toBeVisible();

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
  await trackPlaced(page, request);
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
  await expect(drawnMap(map)).toBeVisible();
  await expect(markersOf(map)).toHaveCount(0);
  expect(await colourPixels(page, await freeMap(page), ROUTE_COLOUR)).toBe(0);
  await topPage(page).getByRole('button', { name: 'Drag handle' }).click();
  const food = (placed.foods as Obj[])[0];
  await expect
    .poll(() => orderLineTexts(panel(page).getByTestId('order-lines')))
    .toEqual([
      { name: `2X  ${String(food.name)}`, comment: `${t('cart.comment')} "Ohne Basilikum"` },
    ]);
  await expect(panel(page).getByTestId('order-facts')).toContainText(uuid);
});

/** The route line's colour: the theme's primary one, which nothing else on the map has. */
const ROUTE_COLOUR = [255, 185, 0] as const;
/** The margin around the restaurant and the address when the camera fits both. */
const FIT_PADDING = 150;

/** The part of the map that the closed panel leaves free. */
async function freeMap(page: Page) {
  const map = await boxOf(topPage(page).getByTestId('map-canvas'));
  const panelTop = (await boxOf(panel(page))).y;
  return { ...map, height: Math.min(map.height, panelTop - map.y) };
}

for (const size of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 800, height: 1280 },
]) {
  test(`at ${size.name} size the camera fits the restaurant and the address within the margin, the route drawn between them`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    const placed = await placeGuestOrder(request);
    const uuid = placed.uuid as string;
    await startWith(page, [placed]);
    await trackFromHistory(page, uuid);
    const map = topPage(page).getByTestId('map-canvas');
    await expect(markersOf(map)).toHaveCount(2);

    // Each marker's tip (its position) lies at least the margin inside the map, once the camera
    // has flown there.
    const area = await boxOf(map);
    const tipsInside = async () => {
      for (const marker of await markersOf(map).all()) {
        const b = await boxOf(marker);
        const [x, y] = [b.x + b.width / 2, b.y + b.height];
        if (x < area.x + FIT_PADDING - 3 || x > area.x + area.width - FIT_PADDING + 3) return false;
        if (y < area.y + FIT_PADDING - 3 || y > area.y + area.height - FIT_PADDING + 3)
          return false;
      }
      return true;
    };
    await expect.poll(tipsInside, { timeout: 10_000 }).toBe(true);
    expect(await cameraOf(map)).toEqual({ bearing: 0, tilt: 0 });
    expect(await colourPixels(page, await freeMap(page), ROUTE_COLOUR)).toBeGreaterThan(150);
    await page.screenshot({ path: test.info().outputPath(`tracking-fit-${size.name}.png`) });
  });
}

/** A guest's placed order, followed on its tracking page until both markers show. */
async function trackPlaced(page: Page, request: APIRequestContext): Promise<Obj> {
  const placed = await placeGuestOrder(request);
  await startWith(page, [placed]);
  await trackFromHistory(page, placed.uuid as string);
  await expect(markersOf(topPage(page).getByTestId('map-canvas'))).toHaveCount(2);
  return placed;
}

for (const size of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 800, height: 1280 },
]) {
  test(`at ${size.name} size the tracking map turns and tilts with a right drag; the compass turns it back`, async ({
    page,
    request,
  }, info) => {
    await page.setViewportSize(size);
    await trackPlaced(page, request);
    const map = topPage(page).getByTestId('map-canvas');
    await settledCamera(map);
    await expect(compassOf(map)).toBeHidden();

    // Above the markers, below the close button.
    await turningDrag(page, map, 'right', [-160, -70], 0.2);
    const turned = await settledCamera(map);
    expect(Math.abs(turned.bearing)).toBeGreaterThan(10);
    expect(turned.tilt).toBeGreaterThan(10);
    await expect(compassOf(map)).toBeVisible();
    // Both markers still stand on the turned map, with the route between them.
    for (const marker of await markersOf(map).all()) await expect(marker).toBeInViewport();
    expect(await colourPixels(page, await freeMap(page), ROUTE_COLOUR)).toBeGreaterThan(150);
    await page.screenshot({ path: info.outputPath(`tracking-turned-${size.name}.png`) });

    await compassOf(map).click();
    await expect.poll(() => cameraOf(map), { timeout: 5000 }).toEqual({ bearing: 0, tilt: 0 });
    await expect(compassOf(map)).toBeHidden();
  });
}

test("a marker's map toolbar opens directions to it and its place on the maps web site", async ({
  page,
  request,
  context,
}, info) => {
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
  );
  const placed = await trackPlaced(page, request);
  const restaurant = placed.restaurant as Obj;
  const map = topPage(page).getByTestId('map-canvas');
  const marker = markersOf(map).and(map.locator(`[title="${String(restaurant.name)}"]`));
  await settledCamera(map);

  for (const [button, path, key] of [
    ['Directions', '/maps/dir/', 'destination'],
    ['Open in Maps', '/maps/search/', 'query'],
  ] as const) {
    await marker.click();
    const toolbar = map.getByRole('toolbar', { name: 'Map toolbar' });
    // Beside the info window's text, which the map moved into view whole.
    await expect(toolbar).toBeInViewport({ ratio: 1 });
    await expect(map.getByText(String(restaurant.formatted_address))).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: info.outputPath('tracking-toolbar.png') });
    const opened = context.waitForEvent('page');
    await toolbar.getByRole('button', { name: button }).click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toContain('https://www.google.com');
    const url = new URL(tab.url());
    expect(url.pathname).toBe(path);
    expect(url.searchParams.get('api')).toBe('1');
    // The marker stands at the route's start, the restaurant.
    const [lat, lng] = (url.searchParams.get(key) ?? '').split(',').map(Number);
    expect(lat).toBeCloseTo(Number(restaurant.lat), 4);
    expect(lng).toBeCloseTo(Number(restaurant.lng), 4);
    await tab.close();
    // A tap on the map elsewhere closes the info window.
    const area = await boxOf(map);
    await page.mouse.click(area.x + area.width / 2, area.y + 80);
    await expect(toolbar).toHaveCount(0);
  }
});

test("the mail and call buttons hand the restaurant's address and number to the mail and phone apps", async ({
  page,
  request,
}) => {
  const placed = await trackPlaced(page, request);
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
