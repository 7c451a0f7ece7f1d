import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { Address } from '../../src/network/model/address.ts';
import { DeliveryType } from '../../src/network/model/delivery_type.ts';
import { Food, Price } from '../../src/network/model/menu.ts';
import { CreateOrderData, Order } from '../../src/network/model/order.ts';
import type { JsonObject } from '../../src/network/model/reader.ts';
import { Restaurant } from '../../src/network/model/restaurant.ts';
import { ReviewRequest } from '../../src/network/model/review.ts';
import { RestaurantTimeDelivery } from '../../src/network/model/time_delivery.ts';
import { startStandIn, type StandIn } from '../app.ts';
import { SEEDED_ORDERS } from '../seed_orders.ts';
import { call, control, nextEvent, obj, signIn, socketOf } from '../test_support.ts';

let server: StandIn;
let socket: Socket;

// The server has to be up before the socket connects to it, so the two awaits cannot be swapped or
// run in parallel.
beforeAll(async () => {
  server = await startStandIn({ serveApp: false });
  socket = await socketOf(server);
});
afterAll(async () => {
  // Closing the client first means it is no longer connected when the server shuts down.
  socket.close();
  await server.close();
});
// Tests place orders, rate seeded ones and shorten the order timer. The reset takes all that back,
// so the exact lists and the single allowed rating below do not depend on test order.
beforeEach(() => server.ctx.reset());

const ANNA_HOME = 'ChIJ-standin-torstrasse-10';

/** Anna's seeded home address with its contact data, as the app keeps it. */
async function annaHome(): Promise<Address> {
  const list = (await call(server, 'addresses', { token: 'standin-session-token' }))
    .json as JsonObject[];
  // The first entry of the list has to stay the home address, since tests compare its place_id
  // with ANNA_HOME. Only the address data ends up in an order body, not the session, so an order
  // sent without a token is still a guest's.
  return Address.fromJson(list[0]);
}

/**
 * Parses a new Restaurant on each call, so nothing a test does to the object reaches another test.
 * The default place is the one annaHome() delivers to.
 */
async function restaurant(id: number, placeId = ANNA_HOME): Promise<Restaurant> {
  return Restaurant.fromJson(obj(await call(server, `restaurant/${id}?place_id=${placeId}`)));
}

/** A cart line as the food page makes it: a copy of the food with its chosen size, ticks and count. */
function line(
  r: Restaurant,
  name: string,
  choice: { size?: number; items?: string[]; count?: number; comment?: string } = {},
): Food {
  // Looks through all categories and takes the first food with exactly this name. A misspelt name
  // gives undefined, which the assertion hides from the compiler, and the next line then throws.
  const food = r.categories!.flatMap((c) => c.foods!).find((f) => f.name === name)!;
  // The round trip through JSON detaches the line from the menu, so two lines of the same food can
  // differ in ticks, count and comment.
  const copy = Food.fromJson(food.toJson());
  // The chosen size is copied once more, so ticks and count are set on the selected price and not
  // on the entry in the price list. Without a size the first one is taken.
  const size = Price.fromJson(copy.price[choice.size ?? 0].toJson());
  for (const group of size.extras) {
    // Sets the tick on all items, also to false, so nothing ticked in the menu data carries over.
    // Names are matched in all groups of the size, and a name that occurs in none of them is
    // silently ignored.
    for (const item of group.itemList) item.checked = choice.items?.includes(item.name!) ?? false;
  }
  size.count = choice.count ?? 1;
  copy.priceSelected = size;
  copy.comment = choice.comment ?? null;
  return copy;
}

/**
 * An order before serialising. Tests vary it by spreading and overriding fields; body() fills in
 * what is left out: delivery, as soon as possible, paid in cash, no coupon.
 */
interface Placing {
  r: Restaurant;
  address: Address;
  lines: Food[];
  /**
   * The code of one of the restaurant's payment methods, not its display name.
   */
  method?: string;
  type?: DeliveryType;
  /**
   * Either "asap" or a date and a slot joined by a space, as the pre-order test builds it.
   */
  time?: string;
  coupon?: number | null;
}

function body(p: Placing): JsonObject {
  // Going through the app's own class keeps the tests on the wire format the app sends. The
  // payment method is looked up by code among those of the restaurant; a code it lacks yields
  // undefined, so a refused method has to be written into the finished JSON instead.
  return new CreateOrderData({
    restaurant: p.r,
    address: p.address,
    listFood: p.lines,
    time: p.time ?? 'asap',
    deliveryType: p.type ?? DeliveryType.DELIVERY,
    paymentType: p.r.payment_methods.find((m) => m.code === (p.method ?? 'cash'))!,
    couponId: p.coupon ?? null,
  }).toApi();
}

const fetchOrder = async (uuid: string, token?: string) => {
  const answer = await call(server, `orders/get/${uuid}`, { token });
  // Checked here so that a failed lookup shows up as a wrong status and not as an oddly empty
  // order.
  expect(answer.status).toBe(200);
  return Order.fromJson(obj(answer));
};

describe('placing an order', () => {
  it("a guest's cash order is answered as the order, priced from the menu, and fetchable by its uuid", async () => {
    const r = await restaurant(101);
    const lines = [
      line(r, 'Pizza Margherita', {
        size: 1,
        items: ['Salami', 'Knoblauchdip'],
        count: 2,
        comment: 'Extra knusprig',
      }),
      line(r, 'Cola'),
    ];
    const answer = await call(server, 'orders/save', {
      body: body({ r, address: await annaHome(), lines }),
    });
    expect(answer.status).toBe(200);
    // A cash order is answered bare. Only an order waiting for payment is wrapped together with a
    // checkout_url, so the absence of that key tells the two shapes apart.
    expect(obj(answer).checkout_url).toBeUndefined();
    const order = Order.fromJson(obj(answer));
    // Size index 1 is the 32 cm pizza, and the name on the order includes the size. The total
    // covers the whole line with its extras: 2 × 12.90 = 25.80. Quantity is a string while the
    // total is a number, and a line without ticks has null items.
    expect(
      order.foods.map((f) => [
        f.name,
        f.quantity,
        f.total,
        f.items?.map((i) => i.name) ?? null,
        f.special_instruction,
      ]),
    ).toEqual([
      ['Pizza Margherita 32 cm', '2', 25.8, ['Salami', 'Knoblauchdip'], 'Extra knusprig'],
      ['Cola 0,33 l', '1', 2.5, null, null],
    ]);
    // 25.80 + 2.50 for the foods gives 28.30, and 2.50 for delivery brings the total to 30.80.
    expect([order.sub_total, order.delivery_amount, order.discount, order.total]).toEqual([
      28.3, 2.5, 0, 30.8,
    ]);
    // No time is estimated until the restaurant accepts the order, hence the null.
    expect([
      order.order_status!.name,
      order.order_status!.offline,
      order.order_status!.estimated_time,
    ]).toEqual(['Bestellt', 'ongoing', null]);
    expect([
      order.restaurant!.name,
      order.address!.place_id,
      order.name,
      order.order_type,
      order.canReview,
    ]).toEqual(['Pizzeria Bella Napoli', ANNA_HOME, 'Anna Schmidt', 'delivery', false]);
    // Comparing the complete JSON shows that saving and fetching describe the order identically.
    expect((await fetchOrder(order.uuid!)).toJson()).toEqual(order.toJson());
  });

  it('a pick-up order costs no delivery, and a voucher takes its percentage off the foods and the delivery', async () => {
    const r = await restaurant(106);
    const lines = [line(r, 'Buddha Bowl', { items: ['Quinoa', 'Avocado', 'Tofu'] })];
    const answer = await call(server, 'orders/save', {
      body: body({ r, address: await annaHome(), lines, type: DeliveryType.PICKUP, coupon: 7 }),
    });
    const order = Order.fromJson(obj(answer));
    // Ten percent of 14.40 is 1.44, which leaves 12.96. With pick-up the delivery amount is 0, so
    // here the discount comes from the foods alone.
    expect([
      order.sub_total,
      order.delivery_amount,
      order.discount,
      order.total,
      order.voucher,
      order.order_type,
    ]).toEqual([14.4, 0, 1.44, 12.96, 'WILLKOMMEN10', 'pickup']);
  });

  it('an online method answers a "checkout_url" of the payment page; paying there places the order', async () => {
    const r = await restaurant(101);
    const answer = await call(server, 'orders/save', {
      body: body({
        r,
        address: await annaHome(),
        lines: [line(r, 'Lasagne al forno', { count: 2 })],
        method: 'card',
      }),
    });
    const url = obj(answer).checkout_url as string;
    const order = Order.fromJson(obj(answer).order as JsonObject);
    // The route writes the address with an {origin} placeholder; the client must receive the
    // server's real address in its place.
    expect(url).toBe(`${server.url}/pay/${order.uuid}`);
    expect(order.order_status!.code).toBe('awaiting_payment');
    const pagePaid = await fetch(url);
    expect(pagePaid.headers.get('content-type')).toContain('text/html');
    // Two lasagnes at 12.50 plus 2.50 delivery make 27.50, shown with a decimal comma.
    expect(await pagePaid.text()).toContain('Jetzt 27,50 € bezahlen');
    // The listener is registered before the payment is confirmed, because an event sent earlier
    // would be missed and the await below would not see it.
    const event = nextEvent(socket, `order_${order.uuid}`);
    const paid = await fetch(`${url}/confirm`, { method: 'POST' });
    // fetch follows the redirect after the POST, so the url of the response is the page where the
    // customer ends up.
    expect(paid.url).toBe(`${url}/succeeded`);
    expect(paid.url).toContain('succeeded');
    expect(await event).toBe(order.uuid);
    const after = await fetchOrder(order.uuid!);
    // The transaction id is created by the server, so only its type can be checked.
    expect([after.order_status!.code, typeof after.transaction_id]).toEqual(['placed', 'string']);
  });

  it('declining on the payment page leaves the order unpaid; "Abbrechen" leads to the root address', async () => {
    const r = await restaurant(101);
    const answer = await call(server, 'orders/save', {
      body: body({
        r,
        address: await annaHome(),
        lines: [line(r, 'Lasagne al forno')],
        method: 'sepa',
      }),
    });
    const url = obj(answer).checkout_url as string;
    expect(await (await fetch(url)).text()).toContain('href="/">Abbrechen');
    const declined = await fetch(`${url}/decline`, { method: 'POST' });
    expect(declined.url).toBe(`${url}/failed`);
    const uuid = (obj(answer).order as JsonObject).uuid as string;
    // Declining changes nothing on the order; it keeps the status it got when saved.
    expect((await fetchOrder(uuid)).order_status!.code).toBe('awaiting_payment');
  });

  it('a pre-order at a closed restaurant takes a slot of its time slots, which becomes the estimated time', async () => {
    const r = await restaurant(102);
    const first = obj(await call(server, 'restaurant/102/timing-slots?is_delivery=1'))
      .time_slots as JsonObject;
    // Takes the second date on offer, then asks for the slots of that very date, since the first
    // answer describes another day.
    const date = RestaurantTimeDelivery.fromJson(first).dates[1];
    const later = obj(await call(server, `restaurant/102/timing-slots?is_delivery=1&date=${date}`))
      .time_slots as JsonObject;
    const slot = RestaurantTimeDelivery.fromJson(later).times[2];
    const lines = [
      line(r, 'Wiener Schnitzel', { items: ['Bratkartoffeln'] }),
      line(r, 'Kartoffelsuppe'),
    ];
    const placing = { r, address: await annaHome(), lines, time: `${date} ${slot}` };
    // The same order sent with "asap" is refused, which shows that the chosen slot is what makes
    // it acceptable at a closed restaurant. The later key in the spread overrides the slot.
    expect(
      obj(await call(server, 'orders/save', { body: body({ ...placing, time: 'asap' }) })).errors,
    ).toHaveProperty('customer_delivery_time');
    const answer = await call(server, 'orders/save', { body: body(placing) });
    expect(answer.status).toBe(200);
    const uuid = obj(answer).uuid as string;
    // The estimated time is empty while the order is only placed, so it has to be accepted before
    // the slot can be compared.
    await control(server, 'advance-order', { uuid });
    const accepted = await fetchOrder(uuid);
    expect(accepted.order_status!.code).toBe('accepted');
    const when = new Date(accepted.order_status!.estimated_time!);
    // The Swedish locale formats as year-month-day and time, so the first 16 characters are the
    // date, a space and hours with minutes. The fixed time zone keeps the result independent of
    // the machine running the test.
    const shown = when.toLocaleString('sv-SE', { timeZone: 'Europe/Berlin' }).slice(0, 16);
    expect(shown).toBe(`${date} ${slot.slice(0, 5)}`);
  });

  // A change returns either another Placing, or finished JSON for mistakes the models cannot
  // express, such as a price_id that is not on the menu.
  it.each<[string, string, (p: Placing, r: Restaurant) => Placing | JsonObject]>([
    ['a closed restaurant without pre-orders', 'customer_delivery_time', (p) => p],
    [
      'a size that the food does not have',
      'foods.0.price_id',
      (p) => ({ ...body(p), foods: [{ ...(body(p).foods as JsonObject[])[0], price_id: '999' }] }),
    ],
    [
      'a line without its required choice',
      'foods.1.items',
      (p, r) => ({
        ...p,
        lines: [line(r, 'Sake Maki'), line(r, 'Poke Bowl Lachs', { items: ['Avocado'] })],
      }),
    ],
    [
      'too many ticks in a group',
      'foods.0.items',
      (p, r) => ({
        ...p,
        lines: [line(r, 'Poke Bowl Lachs', { items: ['Quinoa', 'Sushireis', 'Avocado'] })],
      }),
    ],
    ['an empty cart', 'foods', (p) => ({ ...p, lines: [] })],
    ['pick-up where there is none', 'is_pickup', (p) => ({ ...p, type: DeliveryType.PICKUP })],
    [
      'a payment method the restaurant does not take',
      'payment_method_type',
      (p) => ({ ...body(p), payment_method_type: 'cash' }),
    ],
    [
      'an address without phone',
      'address.phone',
      (p) => ({ ...p, address: Address.fromJson({ ...p.address.toJson(), phone: '' }) }),
    ],
  ])('refuses %s: 422 on "%s"', async (_what, field, change) => {
    const r = await restaurant(103); // Sushi Kaito: closed today, no pre-orders, no pick-up, online only
    const base: Placing = {
      r,
      address: await annaHome(),
      lines: [line(r, 'California Roll', { count: 2 })],
      method: 'card',
    };
    const changed = change(base, r);
    // Only a Placing has the key r, so it still needs serialising; finished JSON is sent as it is.
    const sent = 'r' in changed ? body(changed as Placing) : changed;
    const answer = await call(server, 'orders/save', { body: sent });
    expect(answer.status).toBe(422);
    // The base order is itself refused for its delivery time, as the first case shows, so other
    // errors may stand beside the expected one. That is why the field has to be contained and not
    // be the only key.
    expect(Object.keys(obj(answer).errors as JsonObject)).toContain(field);
    expect(typeof obj(answer).message).toBe('string');
  });

  it('refuses an order below the minimum, and a delivery out of reach', async () => {
    const r = await restaurant(101);
    const address = await annaHome();
    // Four colas at 2.50 come to 10.00, below the minimum of 12.00.
    const small = await call(server, 'orders/save', {
      body: body({ r, address, lines: [line(r, 'Cola', { count: 4 })] }),
    });
    expect(obj(small).message).toBe('Der Mindestbestellwert von 12,00 € ist noch nicht erreicht.');
    const far = Address.fromJson({
      ...address.toJson(),
      place_id: 'ChIJ-standin-kurfuerstendamm-21',
      postal_code: '10719',
      geo: { lat: 52.5036, lng: 13.331 },
    });
    // Two lasagnes cost 25.00 and clear the minimum, so the exact comparison below can demand that
    // the address is the sole error.
    const out = await call(server, 'orders/save', {
      body: body({ r, address: far, lines: [line(r, 'Lasagne al forno', { count: 2 })] }),
    });
    expect(obj(out).errors).toEqual({
      address: ['Dieses Restaurant liefert leider nicht an diese Adresse.'],
    });
  });
});

describe('following an order', () => {
  it('advances through its statuses to completed, emitting "order_<uuid>" with the uuid each time', async () => {
    const token = await signIn(server);
    const r = await restaurant(106);
    const answer = await call(server, 'orders/save', {
      token,
      body: body({
        r,
        address: await annaHome(),
        lines: [line(r, 'Falafel-Wrap', { count: 2 })],
        type: DeliveryType.PICKUP,
      }),
    });
    const uuid = obj(answer).uuid as string;
    const seen: Array<[string, number, boolean]> = [];
    // Four steps lead from placed to completed. The listener is renewed in each round before the
    // control call, so that each status change is matched with its own event.
    for (let step = 0; step < 4; step++) {
      const event = nextEvent(socket, `order_${uuid}`);
      await control(server, 'advance-order', { uuid });
      expect(await event).toBe(uuid);
      const order = await fetchOrder(uuid, token);
      seen.push([
        order.order_status!.name!,
        order.order_status!.progress!,
        order.endDateTimeTime !== null,
      ]);
    }
    expect(seen).toEqual([
      ['Angenommen', 25, true],
      ['In Zubereitung', 50, true],
      ['Abholbereit', 75, true],
      ['Abgeschlossen', 100, true],
    ]);
    const done = await fetchOrder(uuid, token);
    expect([done.order_status!.isCompleted, done.order_status!.offline, done.canReview]).toEqual([
      true,
      'completed',
      true,
    ]);
    // The history begins with the status at placing, so four advances leave five entries.
    expect(done.order_status_history.map((h) => h.code)).toEqual([
      'placed',
      'accepted',
      'preparing',
      'ready',
      'completed',
    ]);
    // A completed order has no next status: the control reports ok as false and the status stays.
    expect(await control(server, 'advance-order', { uuid })).toMatchObject({
      ok: false,
      status: 'completed',
    });
  });

  it('a placed order advances by itself on the timer', async () => {
    // Has to come before the order is saved, because the interval applies only to changes
    // scheduled from then on.
    await control(server, 'order-timer', { ms: 40 });
    const r = await restaurant(101);
    const answer = await call(server, 'orders/save', {
      body: body({
        r,
        address: await annaHome(),
        lines: [line(r, 'Lasagne al forno', { count: 2 })],
      }),
    });
    const uuid = obj(answer).uuid as string;
    const events: unknown[] = [];
    // The event name needs the uuid, so listening can start only once the answer is there. It must
    // follow at once, as the first change is due after 40 ms and all four are counted.
    socket.on(`order_${uuid}`, (data: unknown) => events.push(data));
    await expect.poll(() => events.length, { timeout: 3000 }).toBe(4);
    expect((await fetchOrder(uuid)).order_status!.code).toBe('completed');
    // The socket is shared by all tests, so the listener is taken off again.
    socket.off(`order_${uuid}`);
  });

  it("a customer's ongoing and completed orders, newest first; a placed order joins the ongoing ones", async () => {
    const token = await signIn(server);
    // Order.fromJson is passed unbound and also receives the index from map, so it must not depend
    // on this or on a second argument.
    const list = async (path: string) =>
      (obj(await call(server, path, { token })).orders as JsonObject[]).map(Order.fromJson);
    expect((await list('ongoing-orders')).map((o) => o.uuid)).toEqual([SEEDED_ORDERS.annaOngoing]);
    const completed = await list('completed-orders');
    // A canceled order is listed among the completed ones but cannot be reviewed, and neither can
    // one that already has its rating.
    expect(completed.map((o) => [o.uuid, o.order_status!.name, o.canReview])).toEqual([
      [SEEDED_ORDERS.annaDelivered, 'Abgeschlossen', true],
      [SEEDED_ORDERS.annaRated, 'Abgeschlossen', false],
      [SEEDED_ORDERS.annaCanceled, 'Storniert', false],
    ]);
    const r = await restaurant(101);
    const placed = await call(server, 'orders/save', {
      token,
      body: body({
        r,
        address: await annaHome(),
        lines: [line(r, 'Lasagne al forno', { count: 2 })],
      }),
    });
    // The new order stands ahead of the seeded one, because sorting goes by the time of the first
    // history entry, latest first.
    expect((await list('ongoing-orders')).map((o) => o.uuid)).toEqual([
      obj(placed).uuid,
      SEEDED_ORDERS.annaOngoing,
    ]);
    const jonas = await signIn(server, 'jonas@brotvela.example');
    expect(obj(await call(server, 'ongoing-orders', { token: jonas })).orders).toEqual([]);
  });

  it("a guest's seeded orders are fetched by uuid; the removed one answers 406", async () => {
    const ongoing = await fetchOrder(SEEDED_ORDERS.guestOngoing);
    const completed = await fetchOrder(SEEDED_ORDERS.guestCompleted);
    expect([ongoing.order_status!.offline, completed.order_status!.offline]).toEqual([
      'ongoing',
      'completed',
    ]);
    expect(ongoing.endDateTimeTime!.getTime()).toBeGreaterThan(Date.now());
    const removed = await call(server, `orders/get/${SEEDED_ORDERS.guestRemoved}`);
    expect([removed.status, typeof obj(removed).message]).toEqual([406, 'string']);
  });

  it("rates a completed order once; an order still under way, or someone else's, cannot be rated", async () => {
    const token = await signIn(server);
    const review = new ReviewRequest({ orderId: SEEDED_ORDERS.annaDelivered }).copyWith({
      deliveryRating: 4.5,
      restaurantRating: 5,
      restaurantReview: 'Sehr lecker',
    });
    const jonas = await signIn(server, 'jonas@brotvela.example');
    // Ownership is checked before the rating is stored, so this refusal leaves the order unrated
    // and the owner's attempt below still succeeds.
    expect(
      (await call(server, 'orders/review', { token: jonas, body: review.toApi() })).status,
    ).toBe(403);
    expect((await call(server, 'orders/review', { token, body: review.toApi() })).status).toBe(200);
    expect((await fetchOrder(SEEDED_ORDERS.annaDelivered)).canReview).toBe(false);
    // The same request again is refused because the order is now marked as reviewed.
    expect((await call(server, 'orders/review', { token, body: review.toApi() })).status).toBe(422);
    // A guest order has no account to compare, so the request gets as far as the status check. Its
    // untouched default ratings are valid, as the completed guest order below shows, so the 422
    // comes from the status.
    const underway = new ReviewRequest({ orderId: SEEDED_ORDERS.guestOngoing });
    expect((await call(server, 'orders/review', { body: underway.toApi() })).status).toBe(422);
    // A guest rates a completed guest order with the sheet's untouched values.
    expect(
      (
        await call(server, 'orders/review', {
          body: new ReviewRequest({ orderId: SEEDED_ORDERS.guestCompleted }).toApi(),
        })
      ).status,
    ).toBe(200);
  });
});
