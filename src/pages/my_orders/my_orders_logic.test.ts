import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_ORDERS } from '../../../devserver/seed_orders.ts';
import { Order } from '../../network/model/order.ts';
import { ReviewRequest } from '../../network/model/review.ts';
import { addBackHandler } from '../../platform/app/back_handlers.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { OrdersApiImpl } from '../../repos/orders/orders_api.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { OrdersStoreImpl } from '../../repos/orders/orders_store.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import { TrackingOrderMapLogic } from '../tracking_order_map/tracking_order_map_logic.ts';
import { MyOrdersLogic } from './my_orders_logic.ts';

const { annaOngoing, annaDelivered, annaRated, annaCanceled, guestOngoing, guestCompleted } =
  SEEDED_ORDERS;

let server: StandIn;
let world: World;
let frames: ManualFrames;
let repo: OrdersRepoImpl;
let logic: MyOrdersLogic;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  frames = new ManualFrames();
  setFrameScheduler(frames.scheduler);
  world = await openWorld(server);
  await world.socket();
  repo = Get.put(new OrdersRepoImpl(new OrdersApiImpl(), new OrdersStoreImpl(), world.user));
  logic = Get.put(new MyOrdersLogic());
  frames.flush();
});
afterEach(() => world.close());

const uuids = (list: readonly Order[]) => list.map((o) => o.uuid);

/** Counts the updates of "ordersListBuilder". */
function listUpdates(): { count: number } {
  const seen = { count: 0 };
  logic.listen(MyOrdersLogic.ordersListBuilder, () => seen.count++);
  return seen;
}

/** Keeps the guest's seeded orders on the device, as the payment page would have. */
async function storeGuestOrders(): Promise<void> {
  const api = new OrdersApiImpl();
  for (const uuid of [guestOngoing, guestCompleted]) {
    await repo.saveOrderWithoutUser(await api.getOrderById(uuid));
  }
}

describe('getOrders', () => {
  it('a signed-in customer: the ongoing list, then the completed one, placeholders until both', async () => {
    world.signInSeeded();
    const updates = listUpdates();
    const loading = logic.getOrders();
    expect(logic.loading.value).toBe(true);
    expect(updates.count).toBe(1);
    await loading;
    expect(uuids(logic.current.value)).toEqual([annaOngoing]);
    expect(uuids(logic.completed.value)).toEqual([annaDelivered, annaRated, annaCanceled]);
    expect(logic.loading.value).toBe(false);
    expect(updates.count).toBe(2);
    expect(await world.lines()).toEqual(['GET ongoing-orders', 'GET completed-orders']);
  });

  it('a failed request leaves the placeholders and settles without a rejection', async () => {
    world.signInSeeded();
    await world.fault({ path: '/api/front/v1/completed-orders', mode: 'status', status: 500 });
    await expect(logic.getOrders()).resolves.toBeUndefined();
    expect(logic.loading.value).toBe(true);
    // A pull to refresh tries again.
    await logic.onRefresh();
    await until(() => !logic.loading.value);
    expect(uuids(logic.completed.value)).toHaveLength(3);
  });

  it('sign-in reloads both lists without a list update; sign-out empties them', async () => {
    await storeGuestOrders();
    await logic.getOrders();
    expect(uuids(logic.current.value)).toEqual([guestOngoing]);
    expect(uuids(logic.completed.value)).toEqual([guestCompleted]);
    // A second load does not install a second reaction.
    await logic.getOrders();
    await world.clearRequests();
    const updates = listUpdates();

    world.signInSeeded();
    await until(() => logic.completed.length === 3);
    expect(uuids(logic.current.value)).toEqual([annaOngoing]);
    expect(await world.lines()).toEqual(['GET ongoing-orders', 'GET completed-orders']);
    expect(updates.count).toBe(0);

    world.user.fromJson(null);
    expect(logic.current.value).toEqual([]);
    expect(logic.completed.value).toEqual([]);
  });
});

describe('live updates', () => {
  it('an order event replaces the ongoing entry, never a completed one, and reaches each open tracking page', async () => {
    await storeGuestOrders();
    await logic.getOrders();
    const before = logic.current.value[0];
    const completedBefore = logic.completed.value[0];
    const pages = [guestOngoing, guestCompleted].map((uuid) =>
      TrackingOrderMapLogic.register(new TrackingOrderMapLogic(Order.fromJson({ uuid }))),
    );
    const updates = listUpdates();

    const answer = await fetch(`${server.url}/__control/advance-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uuid: guestOngoing }),
    });
    expect(answer.ok).toBe(true);
    await until(() => logic.current.value[0] !== before);
    expect(logic.current.value[0].order_status?.code).toBe('completed');
    expect(updates.count).toBe(1);
    // Only the page that shows that order takes it.
    expect(pages[0].order.order_status?.code).toBe('completed');
    expect(pages[1].order.order_status).toBeNull();
    expect(logic.completed.value[0]).toBe(completedBefore);
    for (const page of pages) TrackingOrderMapLogic.remove(page);

    // An order that is not in the ongoing list changes nothing there.
    await world.emit(`order_${guestCompleted}`, guestCompleted);
    await until(() => updates.count === 2);
    expect(uuids(logic.current.value)).toEqual([guestOngoing]);
    expect(logic.completed.value[0]).toBe(completedBefore);
  });
});

describe('addRate', () => {
  it('closes the dialog and the sheet, sends the rating, and a 200 ends the order’s rating', async () => {
    world.signInSeeded();
    await logic.getOrders();
    const closed: string[] = [];
    addBackHandler(() => closed.push('sheet'));
    addBackHandler(() => closed.push('dialog'));
    const review = new ReviewRequest({ orderId: annaDelivered }).copyWith({ deliveryRating: 4 });
    const sending = logic.addRate(review);
    expect(closed).toEqual(['dialog', 'sheet']);
    await sending;
    const rated = logic.completed.value.find((o) => o.uuid === annaDelivered);
    expect(rated?.canReview).toBe(false);
    const sent = (await world.requests()).filter((r) => r.url.endsWith('orders/review'));
    expect(sent.map((r) => r.body)).toEqual([review.toApi()]);

    // A second rating is refused by the back end: nothing changes, nothing fails.
    const other = logic.completed.value.find((o) => o.uuid === annaRated)!;
    await expect(logic.addRate(new ReviewRequest({ orderId: annaRated }))).resolves.toBeUndefined();
    expect(logic.completed.value.find((o) => o.uuid === annaRated)).toBe(other);
  });

  it('a guest’s finished order, still among the ongoing ones on the device, ends its rating there', async () => {
    await storeGuestOrders();
    const answer = await fetch(`${server.url}/__control/advance-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uuid: guestOngoing, status: 'completed' }),
    });
    expect(answer.ok).toBe(true);
    await logic.getOrders();
    const finished = logic.current.value.find((o) => o.uuid === guestOngoing);
    expect(finished?.canReview).toBe(true);
    await logic.addRate(
      new ReviewRequest({ orderId: guestOngoing }).copyWith({ deliveryRating: 5 }),
    );
    expect(logic.current.value.find((o) => o.uuid === guestOngoing)?.canReview).toBe(false);
  });
});
