import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_ORDERS } from '../../devserver/seed_orders.ts';
import { RouterApp } from '../app/routes/router_app.ts';
import type { RouteDefinition } from '../app/routes/route_types.ts';
import { Order } from '../network/model/order.ts';
import { Restaurant } from '../network/model/restaurant.ts';
import { Get } from '../platform/get/container.ts';
import { OrdersApiImpl } from '../repos/orders/orders_api.ts';
import { OrdersRepoImpl } from '../repos/orders/orders_repo.ts';
import { OrdersStoreImpl } from '../repos/orders/orders_store.ts';
import { RestaurantsRepo } from '../repos/restaurants/restaurants_repo.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../repos/test_support.ts';
import { bannerSlot } from '../widget/forAll/alert_slot.ts';
import { FcmRepo } from './fcm_repo.ts';
import {
  CLICK_DELAY_MS,
  installNotificationClickAction,
  LOADING_PAGE,
  loadingPageRoute,
} from './notification_click_action.ts';

// The banner's view needs a document; the banner itself is read from its slot.
vi.mock('../widget/forAll/AlertHost.tsx', () => ({ mountAlertHost: () => undefined }));

const BERLIN = 'ChIJ-standin-torstrasse-10';

let server: StandIn;
let world: World;
/** The route on top after every change of the navigator, repeated tops left out. */
let tops: Array<{ name: string; at: number }>;
let stopWatching: () => void;

/** A page of the test route table that only records the arguments it was opened with. */
const page = (name: string): RouteDefinition => ({
  name,
  transition: 'sheet',
  build: () => ({ element: createElement('div') }),
});

beforeAll(async () => {
  server = await standIn();
  // Pushing a route hides the keyboard through the document's focused element.
  vi.stubGlobal('document', { activeElement: null, body: null });
  vi.stubGlobal('HTMLElement', class {});
  RouterApp.setTable(
    new Map(
      [page('/Home'), loadingPageRoute, page('/TrackingOrderMapPage'), page('/RestaurantPage')].map(
        (r) => [r.name, r],
      ),
    ),
  );
  void RouterApp.navigatorKey.push('/Home');
  await until(() => RouterApp.current === '/Home');
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

beforeEach(async () => {
  world = await openWorld(server);
  await world.socket();
  Get.put(new OrdersRepoImpl(new OrdersApiImpl(), new OrdersStoreImpl(), world.user));
  Get.put(new RestaurantsRepo());
  await world.fcm.init();
  installNotificationClickAction();
  tops = [];
  stopWatching = RouterApp.navigatorKey.subscribe(() => {
    const name = RouterApp.current ?? '';
    if (tops[tops.length - 1]?.name !== name) tops.push({ name, at: Date.now() });
  });
  await world.clearRequests();
});
afterEach(async () => {
  stopWatching();
  RouterApp.navigatorKey.popUntil((e) => e.name === '/Home');
  FcmRepo.opener = null;
  await world.close();
});

const names = () => tops.map((t) => t.name);
const topArgs = () => RouterApp.navigatorKey.top?.args;

describe('a tapped push message', () => {
  it('for an order: after a second the loading page, then the tracking page with the fetched order', async () => {
    const tapped = Date.now();
    await world.fcmChannel.tap({ toPage: '/TrackingOrderMapPage', id: SEEDED_ORDERS.guestOngoing });
    await until(() => RouterApp.current === '/TrackingOrderMapPage');

    expect(names()).toEqual([LOADING_PAGE, '/Home', '/TrackingOrderMapPage']);
    expect(tops[0].at - tapped).toBeGreaterThanOrEqual(CLICK_DELAY_MS - 20);
    const order = topArgs();
    expect(order).toBeInstanceOf(Order);
    expect((order as Order).uuid).toBe(SEEDED_ORDERS.guestOngoing);
    expect(await world.lines()).toEqual([`GET orders/get/${SEEDED_ORDERS.guestOngoing}`]);
    // Fetching the order also follows it.
    expect(
      (await world.socket()).socket.listeners(`order_${SEEDED_ORDERS.guestOngoing}`),
    ).toHaveLength(1);
  });

  it.each([
    ['for the place', { placeId: BERLIN }, `GET restaurant/101?place_id=${BERLIN}`],
    ['without a place: an empty place id', {}, 'GET restaurant/101?place_id='],
  ])('for a restaurant %s: its numeric id as text, then the menu page', async (_, place, line) => {
    await world.fcmChannel.tap({ toPage: '/RestaurantPage', id: 101, ...place });
    await until(() => RouterApp.current === '/RestaurantPage');

    expect(names()).toEqual([LOADING_PAGE, '/Home', '/RestaurantPage']);
    expect(topArgs()).toBeInstanceOf(Restaurant);
    expect((topArgs() as Restaurant).id).toBe(101);
    expect(await world.lines()).toEqual([line]);
  });

  it('a failed fetch closes the loading page and shows the failure; the target does not open', async () => {
    await world.fcmChannel.tap({
      toPage: '/TrackingOrderMapPage',
      id: '00000000-0000-4000-8000-000000000000',
    });
    await until(() => bannerSlot.current !== null);

    expect(names()).toEqual([LOADING_PAGE, '/Home']);
    expect(bannerSlot.current?.kind).toBe('error');
    expect(bannerSlot.current?.message).toMatch(/406/);
  });

  it('naming any other page opens nothing, also after the wait', async () => {
    await world.fcmChannel.tap({ toPage: '/CartPage', id: 5 });
    await new Promise((r) => setTimeout(r, CLICK_DELAY_MS + 300));
    expect(names()).toEqual([]);
    expect(await world.requests()).toEqual([]);
  });
});
