import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_ORDERS } from '../../../devserver/seed_orders.ts';
import { HttpFailure } from '../../network/apiservice/errors.ts';
import { Address, Geo } from '../../network/model/address.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { Food } from '../../network/model/menu.ts';
import { CreateOrderData, Order } from '../../network/model/order.ts';
import { ReviewRequest } from '../../network/model/review.ts';
import { RestaurantsApi } from '../restaurants/restaurants_api.ts';
import { failure, openWorld, standIn, until, type StandIn, type World } from '../test_support.ts';
import { OrdersApiImpl } from './orders_api.ts';
import { OrdersRepoImpl } from './orders_repo.ts';
import { OrdersStoreImpl } from './orders_store.ts';

const { guestOngoing, guestCompleted, guestRemoved, annaOngoing, annaDelivered } = SEEDED_ORDERS;
const BERLIN = 'ChIJ-standin-torstrasse-10';

let server: StandIn;
let world: World;
let repo: OrdersRepoImpl;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  world = await openWorld(server);
  // The socket is awaited before the repo is used, so that handlers can be counted on it.
  await world.socket();
  repo = new OrdersRepoImpl(new OrdersApiImpl(), new OrdersStoreImpl(), world.user);
});
afterEach(() => world.close());

const uuids = (orders: readonly Order[]) => orders.map((o) => o.uuid);
const stored = () => new OrdersStoreImpl();
/**
 * Ongoing orders come first and completed ones after them, so this is not necessarily the stored
 * order.
 */
const storedUuids = () =>
  [...stored().getOnGoingOrders(), ...stored().getCompletedOrders()].map((o) => o.uuid);
/**
 * Keeps repeated subscriptions in call order, so a test can tell following twice from following
 * once.
 */
const topicCalls = () =>
  world.fcmChannel.calls
    .filter((c) => c.method === 'subscribeToTopic')
    .map((c) => (c.args as { topic: string }).topic);
const listeners = async (uuid: string) =>
  (await world.socket()).socket.listeners(`order_${uuid}`).length;

/** Stores a guest's orders as the payment page would, then forgets the requests and calls made. */
async function storeGuestOrders(): Promise<void> {
  // Fetching through the API instead of the repo keeps these orders from being followed before the
  // test starts.
  const api = new OrdersApiImpl();
  const ongoing = await api.getOrderById(guestOngoing);
  // A copy of the ongoing order under another uuid. The device therefore counts it as ongoing and
  // asks for it, although the server will not hand it out.
  const gone = Order.fromJson({ ...ongoing.toJson(), uuid: guestRemoved });
  for (const order of [ongoing, await api.getOrderById(guestCompleted), gone]) {
    // Saving works only while the user is a guest, so this helper has to run before any sign-in.
    expect(await repo.saveOrderWithoutUser(order)).toBe(true);
  }
  await world.clearRequests();
  // Setting the length empties the channel's own array, which goes on recording later calls.
  world.fcmChannel.calls.length = 0;
}

describe('a guest: the device list, each order fetched again', () => {
  it('ongoing: fetches only the ongoing ones in stored order, forgets a 406, follows the rest', async () => {
    await storeGuestOrders();
    const orders = await repo.getOnGoingOrders();

    expect(uuids(orders)).toEqual([guestOngoing]);
    expect(await world.lines()).toEqual([
      `GET orders/get/${guestOngoing}`,
      `GET orders/get/${guestRemoved}`,
    ]);
    // The list can be answered before the removed order has left the store, so the test waits for
    // it instead of checking at once.
    await until(() => !storedUuids().includes(guestRemoved));
    expect(storedUuids()).toEqual([guestOngoing, guestCompleted]);
    // Followed by the fetch and again by the list.
    expect(topicCalls()).toEqual([`order_${guestOngoing}`, `order_${guestOngoing}`]);
    // Two subscriptions to the topic still leave a single socket handler; a second handler would
    // fetch the order twice per event.
    expect(await listeners(guestOngoing)).toBe(1);
    expect(await listeners(guestRemoved)).toBe(0);
  });

  it('completed: fetches only the completed ones and follows them', async () => {
    await storeGuestOrders();
    const orders = await repo.getCompletedOrders();
    expect(uuids(orders)).toEqual([guestCompleted]);
    expect(await world.lines()).toEqual([`GET orders/get/${guestCompleted}`]);
    expect(await listeners(guestCompleted)).toBe(1);
    // Pending writes are flushed before the box is read, so the recorded topic is there to be
    // found.
    await world.db.box.flush();
    expect(world.db.box.values()).toContain(`order_${guestCompleted}`);
  });

  it('an order answered 500 is left out of the list but stays stored; one without uuid is not asked for', async () => {
    await storeGuestOrders();
    // Its status makes this order ongoing, but it has no uuid to fetch by. The two requests
    // expected below belong to the other ongoing orders.
    await stored().saveOrder(Order.fromJson({ order_status: { offline: 'ongoing' } }));
    await world.fault({
      path: `/api/front/v1/orders/get/${guestOngoing}`,
      mode: 'status',
      status: 500,
    });
    const orders = await repo.getOnGoingOrders();
    // The list is empty for two reasons: one order is answered 500 and the other 406. Only the 406
    // removes an order from the device, so a passing server error loses nothing.
    expect(orders).toEqual([]);
    expect(await world.lines()).toEqual([
      `GET orders/get/${guestOngoing}`,
      `GET orders/get/${guestRemoved}`,
    ]);
    expect(storedUuids()).toContain(guestOngoing);
  });

  it('a signed-in customer stores nothing; clearing empties the device list', async () => {
    await storeGuestOrders();
    world.signInSeeded();
    expect(await repo.saveOrderWithoutUser(Order.fromJson({ uuid: 'x' }))).toBe(false);
    // Still the three orders stored as a guest: the refused save added nothing, and signing in did
    // not clear the device.
    expect(storedUuids()).toHaveLength(3);
    expect(await repo.clearAllOrder()).toBe(true);
    expect(storedUuids()).toEqual([]);
  });
});

describe('a signed-in customer: the account lists', () => {
  beforeEach(() => world.signInSeeded());

  it('follows the ongoing orders, not the completed ones', async () => {
    const completed = await repo.getCompletedOrders();
    expect(completed.length).toBeGreaterThan(0);
    expect(topicCalls()).toEqual([]);
    for (const order of completed) expect(await listeners(order.uuid!)).toBe(0);

    const ongoing = await repo.getOnGoingOrders();
    expect(uuids(ongoing)).toContain(annaOngoing);
    // One subscription per order here, against two for a guest, because the account list arrives
    // in a single request without separate fetches.
    expect(topicCalls()).toEqual(ongoing.map((o) => `order_${o.uuid}`));
    expect(await world.lines()).toEqual(['GET completed-orders', 'GET ongoing-orders']);
  });

  it('fetching one order twice adds one handler and records its topic twice (kept once)', async () => {
    await repo.getOrderById(annaOngoing);
    await repo.getOrderById(annaOngoing);
    expect(await listeners(annaOngoing)).toBe(1);
    expect(topicCalls()).toEqual([`order_${annaOngoing}`, `order_${annaOngoing}`]);
    await world.db.box.flush();
    expect(world.db.box.values().filter((t) => t === `order_${annaOngoing}`)).toHaveLength(1);
  });

  // A single fetch rejects with the failure, whereas the guest's lists drop an order that cannot
  // be fetched.
  it('a failed single fetch reaches the caller with its status', async () => {
    const error = await failure(repo.getOrderById('00000000-0000-4000-8000-000000000000'));
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).statusCode).toBe(406);
  });
});

describe('live order updates', () => {
  it('an event fetches the order again and hands it to the callback installed by then, with a pulse', async () => {
    world.signInSeeded();
    await repo.getOrderById(annaOngoing);
    // Installed after the order was followed: the callback is looked up when the event arrives.
    const updates: Order[] = [];
    repo.onOrderUpdate = (order) => updates.push(order);
    // Goes through `repo.api` so that reading the old status does not follow the order again. It
    // must happen before the order is advanced.
    const before = (await repo.api.getOrderById(annaOngoing)).order_status?.code;
    // Clears the two fetches made so far, leaving the event's own fetch as the only request to be
    // counted.
    await world.clearRequests();

    await advance(annaOngoing);
    await until(() => updates.length === 1);
    expect(updates[0].uuid).toBe(annaOngoing);
    expect(updates[0].order_status?.code).not.toBe(before);
    expect(await world.lines()).toEqual([`GET orders/get/${annaOngoing}`]);
    expect(world.pulses.count).toBe(1);
    expect(await listeners(annaOngoing)).toBe(1);
  });

  it('a failed fetch after an event ends quietly', async () => {
    world.signInSeeded();
    await repo.getOrderById(annaOngoing);
    const updates: Order[] = [];
    repo.onOrderUpdate = (order) => updates.push(order);
    // The path stops before the uuid, so the fault covers the fetch of any order.
    await world.fault({ path: '/api/front/v1/orders/get/', mode: 'status', status: 500 });
    await world.clearRequests();

    await advance(annaOngoing);
    await until(() => server.ctx.requests.length === 1);
    // That nothing happens can only be checked after some time. The request has reached the server
    // by now, and the extra 100 ms give a wrong callback or pulse the chance to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(updates).toEqual([]);
    expect(world.pulses.count).toBe(0);
  });
});

/**
 * Moves the order to another status through the server's control address, which also sends the
 * live event. Checking the answer here makes a failed step show at once instead of as a timeout in
 * the caller.
 */
async function advance(uuid: string): Promise<void> {
  const answer = await fetch(`${server.url}/__control/advance-order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid }),
  });
  expect(answer.status).toBe(200);
}

/** Today in the restaurants' time zone, "yyyy-MM-dd". */
const today = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());

describe('time slots, placing and rating', () => {
  // The title takes the first two values of a row, as in "time slots for delivery send
  // is_delivery=true"; the third is the number expected in the query.
  it.each<[string, boolean, number]>([
    ['delivery', true, 1],
    ['pick-up', false, 0],
  ])(
    'time slots for %s send is_delivery=%s and the saved language',
    async (_name, isDelivery, flag) => {
      const slots = await repo.getRestaurantTimeDelivery(today(), isDelivery, 101);
      expect(slots.date).toBe(today());
      expect(await world.lines()).toEqual([
        `GET restaurant/101/timing-slots?is_delivery=${flag}&date=${today()}`,
      ]);
      const [request] = await world.requests();
      expect(request.headers.locale).toBe('de');
    },
  );

  it('places a guest pre-order with the exact body, answers the reply unchanged, and follows it', async () => {
    const data = await pickUpPreOrder();
    // Building the pre-order makes requests of its own, so they are cleared to leave the placed
    // order as the first one recorded.
    await world.clearRequests();

    const answer = await repo.createOrder(data);
    expect(answer.statusCode).toBe(200);
    const [request] = await world.requests();
    expect(`${request.method} ${request.url}`).toBe('POST /api/front/v1/orders/save');
    // The round trip through JSON gives the body the form it has after sending, for example
    // without keys whose value is undefined.
    expect(request.body).toEqual(JSON.parse(JSON.stringify(data.toApi())));

    const placed = Order.fromJson(answer.data as never);
    // The uuid is known only from the reply, so the order is stored and followed after placing.
    // Storing it is what puts it on the guest's ongoing list checked below.
    expect(await repo.saveOrderWithoutUser(placed)).toBe(true);
    repo.subscribe([placed]);
    expect(await listeners(placed.uuid!)).toBe(1);
    expect(uuids(await repo.getOnGoingOrders())).toEqual([placed.uuid]);
  });

  it('rates an order with the exact body; a refused rating reaches the caller', async () => {
    world.signInSeeded();
    const request = new ReviewRequest({
      orderId: annaDelivered,
      deliveryRating: 5,
      restaurantRating: 4,
      restaurantReview: 'Sehr lecker',
    });
    const answer = await repo.rating(request);
    expect(answer.statusCode).toBe(200);
    const [sent] = await world.requests();
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/front/v1/orders/review');
    expect(sent.body).toEqual(request.toApi());

    // The same rating sent a second time is refused with 422, and the repo does not turn that into
    // an ordinary answer.
    const again = await failure(repo.rating(request));
    expect((again as HttpFailure).statusCode).toBe(422);
  });
});

/** A pick-up pre-order of one food for the first offered time slot of a later day. */
async function pickUpPreOrder(): Promise<CreateOrderData> {
  const restaurants = new RestaurantsApi();
  const { restaurants: list } = await restaurants.getRestaurants(BERLIN, null, '10119');
  // The restaurant must offer pre-orders, pick-up and cash, because the order built below relies
  // on all three. The assertion holds only while the seeded data has such a restaurant.
  const chosen = list!.find(
    (r) => r.preorder === 1 && r.pickup === 1 && r.payment_methods.some((p) => p.code === 'cash'),
  )!;
  const restaurant = await restaurants.getRestaurant(BERLIN, chosen.id!);
  const first = await repo.getRestaurantTimeDelivery(today(), false, restaurant.id!);
  // The dates are zero-padded "yyyy-MM-dd" texts, so comparing them as strings follows the
  // calendar. If no later day is offered, the first one is taken.
  const day = first.dates.find((d) => d > today()) ?? first.dates[0];
  // The first request was needed only for its dates; slots belong to one day and have to be asked
  // for again.
  const slots = await repo.getRestaurantTimeDelivery(day, false, restaurant.id!);
  // Takes the first label of the form "18:00 - 18:30" and passes over entries written in another
  // way.
  const label = slots.times.find((t) => /^\d{2}:\d{2} - \d{2}:\d{2}$/.test(t))!;
  const food = restaurant.categories!.flatMap((c) => c.foods ?? [])[0];
  return new CreateOrderData({
    restaurant,
    address: new Address({
      place_id: BERLIN,
      formatted_address: 'Torstraße 10, 10119 Berlin, Deutschland',
      postal_code: '10119',
      city: 'Berlin',
      geo: new Geo(52.52896, 13.406521),
      name: 'Lena Vogel',
      phone: '+49 151 1234567',
      email: 'lena.vogel@example.de',
    }),
    listFood: [cartLine(food)],
    time: `${day} ${label}`,
    deliveryType: DeliveryType.PICKUP,
    paymentType: restaurant.payment_methods.find((p) => p.code === 'cash')!,
    couponId: null,
  });
}

/** The food as a cart line: its first size, with the fewest items each group needs. */
function cartLine(food: Food): Food {
  // Works on copies, so choosing a size does not set `priceSelected` on the food of the loaded
  // menu.
  const line = food.copy();
  const size = line.price[0].copy();
  for (const group of size.extras) {
    // A group with `min_select` 2 needs two items, a required group without a minimum needs one,
    // and an optional group without a minimum needs none.
    const least = Math.max(group.min_select ?? 0, group.required === 1 ? 1 : 0);
    group.itemList.slice(0, least).forEach((item) => (item.checked = true));
  }
  // The ticked extras belong to `size`, so that copy has to become the selected price, not the
  // entry in `line.price`.
  line.priceSelected = size;
  return line;
}
