/*
 * Checks the restaurant, menu, review and time slot answers of the development server by reading
 * them with the app's own model classes, so a mismatch between the two sides shows up here. One
 * server and one socket serve the whole suite, and the server state is reset before each test.
 * Most tests go over HTTP; the clock test calls the JSON builder directly with a fixed time
 * instead. The last group changes restaurants through the control interface and waits for the
 * resulting socket events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { DeliveryType } from '../../src/network/model/delivery_type.ts';
import type { JsonObject } from '../../src/network/model/reader.ts';
import { Restaurant, Restaurants } from '../../src/network/model/restaurant.ts';
import { Review } from '../../src/network/model/review.ts';
import { RestaurantTimeDelivery } from '../../src/network/model/time_delivery.ts';
import { startStandIn, type StandIn } from '../app.ts';
import type { Wall } from '../clock.ts';
import { restaurantJson } from '../restaurant_json.ts';
import { PLACES, RESTAURANTS } from '../seed_restaurants.ts';
import { call, control, nextEvent, obj, socketOf } from '../test_support.ts';

/**
 * Both are assigned in beforeAll and shared by the tests, so they may be used only inside test
 * bodies and hooks.
 */
let server: StandIn;
let socket: Socket;

beforeAll(async () => {
  server = await startStandIn({ serveApp: false });
  socket = await socketOf(server);
});
// Closes the client before the server, the reverse of the order in which they were set up.
afterAll(async () => {
  socket.close();
  await server.close();
});
// Drops what an earlier test changed, such as a renamed restaurant, so that the tests do not
// depend on their order.
beforeEach(() => server.ctx.reset());

/**
 * Builds the query with postal code and both coordinates. Values go in unencoded, so place ids in
 * the seed must be usable in a URL as they stand.
 */
const listPath = (p: (typeof PLACES)[number]) =>
  `restaurants?place_id=${p.place_id}&postal_code=${p.postal_code}&latitude=${p.lat}&longitude=${p.lng}`;

type Group = 'open' | 'preorder' | 'closed';

/**
 * The order of the checks decides: a restaurant that is open and also takes pre-orders counts as
 * open. "none" means that no predicate held, and since no test expects it, such a restaurant fails
 * the comparison.
 */
function groupOf(r: Restaurant, type: DeliveryType): Group | 'none' {
  if (r.isOpened(type)) return 'open';
  if (r.isPreOrder(type)) return 'preorder';
  return r.closed(type) ? 'closed' : 'none';
}

describe('restaurants of the delivery places', () => {
  it.each(PLACES.map((p) => [p.name, p] as const))(
    "%s: the list reads with the records, every group is there, its tags are its restaurants'",
    async (_name, place) => {
      const answer = await call(server, listPath(place));
      expect(answer.status).toBe(200);
      const list = Restaurants.fromJson(obj(answer));
      const restaurants = list.restaurants!;
      expect(restaurants.length).toBeGreaterThanOrEqual(6);
      const groups = restaurants.map((r) => groupOf(r, DeliveryType.DELIVERY));
      // Comparing sets demands that all three groups occur and also that no restaurant falls into
      // "none".
      expect(new Set(groups)).toEqual(new Set(['open', 'preorder', 'closed']));
      const used = new Set(restaurants.flatMap((r) => r.tags.map((t) => t.id)));
      // Equality works in both directions: a restaurant's tag missing from the list fails, and so
      // does a listed tag that no restaurant carries.
      expect(new Set(list.tags!.map((t) => t.id))).toEqual(used);
      // Sorted by distance; the restaurants near the place deliver there.
      const km = restaurants.map((r) => r.distance);
      // Sorts a copy, because sorting `km` in place would compare the array with itself and always
      // pass.
      expect([...km].sort((a, b) => a - b)).toEqual(km);
      expect(
        restaurants.filter((r) => r.delivery_area.postal_code === place.postal_code).length,
      ).toBeGreaterThanOrEqual(4);
      // Green Bowl Mitte (106) is seeded without covers.
      expect(
        restaurants.every(
          (r) => (r.haveCover || r.id === 106) && r.logo && r.payment_methods.length > 0,
        ),
      ).toBe(true);
    },
  );

  it('a place without restaurants answers an empty list with a message; an unknown place the same', async () => {
    // Neither request gives coordinates or a postal code. The route answers an empty list both
    // when no location is found and when no restaurant lies within its radius.
    for (const path of [
      'restaurants?place_id=ChIJ-standin-neuss-hammer-landstrasse-5',
      'restaurants?place_id=no-such-place',
    ]) {
      const list = Restaurants.fromJson(obj(await call(server, path)));
      expect(list.restaurants).toEqual([]);
      expect(list.message).toContain('<p>');
    }
  });

  it('reads the position from the place id or the postal code when the request has none', async () => {
    const byPlace = Restaurants.fromJson(
      obj(await call(server, 'restaurants?place_id=ChIJ-standin-torstrasse-10')),
    );
    const byCode = Restaurants.fromJson(
      obj(await call(server, 'restaurants?place_id=x&postal_code=10119')),
    );
    // The list is sorted by distance, so the first entry is the restaurant nearest to the position
    // found for the place id. The second request has an unknown place id, which leaves only the
    // postal code to go by.
    expect(byPlace.restaurants![0].id).toBe(108);
    expect(byCode.restaurants!.map((r) => r.id)).toContain(101);
  });

  it('a restaurant out of reach of the address has a delivery area without postal code', async () => {
    // Kurfürstendamm is about 5.5 km from Torstraße 45.
    const far = 'restaurant/101?place_id=ChIJ-standin-kurfuerstendamm-21';
    const near = 'restaurant/101?place_id=ChIJ-standin-friedrichstrasse-68&postal_code=10117';
    const [out, inside] = [
      Restaurant.fromJson(obj(await call(server, far))),
      Restaurant.fromJson(obj(await call(server, near))),
    ];
    // The restaurant itself is still answered for the far address; only the null postal code and
    // `is_delivered` tell that it does not deliver there.
    expect([out.delivery_area.postal_code, out.is_delivered]).toEqual([null, false]);
    expect([
      inside.delivery_area.postal_code,
      inside.delivery_area.min_order,
      inside.is_delivered,
    ]).toEqual(['10117', 20, true]);
  });

  // The 422 rows cover, in order, a missing place id, a latitude without longitude, a coordinate
  // that is no number, an `is_delivery` other than 1 or 0, a past date and a date in the wrong
  // form. The 404 row has a valid query, so only the unknown id can cause it.
  it.each([
    ['restaurants', 422],
    ['restaurants?place_id=p&latitude=52.5', 422],
    ['restaurants?place_id=p&latitude=north&longitude=13.4', 422],
    ['restaurant/999?place_id=p', 404],
    ['restaurant/101/timing-slots?is_delivery=2', 422],
    ['restaurant/101/timing-slots?is_delivery=1&date=2020-01-01', 422],
    ['restaurant/101/timing-slots?is_delivery=1&date=17.05.2024', 422],
  ])('%s answers %i', async (path, status) => {
    const answer = await call(server, path);
    expect(answer.status).toBe(status);
    expect(typeof obj(answer).message).toBe('string');
  });
});

describe('menus and time slots', () => {
  it('every restaurant with its menu reads with the records, and each has sizes, groups and allergens', async () => {
    // All restaurants are asked for with the same place, so the menu has to come whether or not
    // the restaurant delivers there.
    for (const seedRestaurant of RESTAURANTS) {
      const answer = await call(
        server,
        `restaurant/${seedRestaurant.id}?place_id=${PLACES[0].place_id}`,
      );
      const r = Restaurant.fromJson(obj(answer));
      const foods = r.categories!.flatMap((c) => c.foods!);
      expect(r.categories!.length).toBeGreaterThanOrEqual(2);
      expect(foods.every((f) => f.price.length > 0 && f.restaurantsId === r.id)).toBe(true);
      // Option groups hang on the sizes of a dish, not on the dish, hence the two nested
      // flattenings.
      const groups = foods.flatMap((f) => f.price.flatMap((p) => p.extras));
      expect(groups.some((g) => g.type === 'select' && g.required === 1)).toBe(true);
      expect(
        groups.every(
          (g) => g.itemList.length > 0 && g.min_select !== null && g.max_select !== null,
        ),
      ).toBe(true);
      expect(foods.some((f) => f.allergies.length > 0)).toBe(true);
    }
  });

  it('the menus have multiple-choice groups with a minimum, single-choice ones, several sizes and additives', async () => {
    // The place id "p" only satisfies the required field; the menu is expected without a known
    // address.
    const r = Restaurant.fromJson(obj(await call(server, 'restaurant/107?place_id=p')));
    const foods = r.categories!.flatMap((c) => c.foods!);
    const groups = foods.flatMap((f) => f.price.flatMap((p) => p.extras));
    expect(
      groups.some(
        (g) => g.type !== 'select' && g.required === 1 && g.min_select === 1 && g.max_select === 2,
      ),
    ).toBe(true);
    expect(foods.some((f) => f.price.length === 2)).toBe(true);
    expect(foods.some((f) => f.allergies.some((a) => a.type === 'zusatzstoffe'))).toBe(true);
    expect(foods.some((f) => !f.isItemHaveExtra)).toBe(true);
  });

  it('the reviews of every restaurant read with the records; one restaurant has none', async () => {
    const counts: number[] = [];
    for (const r of RESTAURANTS) {
      const reviews = obj(await call(server, `reviews/${r.id}?page=1`)).reviews as JsonObject[];
      counts.push(reviews.map(Review.fromJson).length);
    }
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    // Together with the line above this leaves no restaurant with just one or two reviews: one has
    // none and all others have at least three.
    expect(counts.filter((n) => n > 2)).toHaveLength(RESTAURANTS.length - 1);
  });

  it('time slots read with the records for every restaurant and type; the label follows "locale"', async () => {
    for (const r of RESTAURANTS) {
      for (const isDelivery of ['1', '0']) {
        for (const locale of ['de', 'en']) {
          const answer = await call(
            server,
            `restaurant/${r.id}/timing-slots?is_delivery=${isDelivery}`,
            { headers: { locale } },
          );
          const slots = RestaurantTimeDelivery.fromJson(obj(answer).time_slots as JsonObject);
          // Expectations come from the seed's own flags, so the test needs no fixed clock although
          // the server uses the real time.
          const plan = isDelivery === '1' ? r.hours.delivery : r.hours.pickup;
          const offered = isDelivery === '1' ? r.delivery === 1 : r.pickup === 1;
          expect(slots.isOpen).toBe(offered && plan.openNow);
          const asap = locale === 'en' ? 'As soon as possible' : 'So bald wie möglich';
          // Comparing the two booleans also checks the negative case: with no times the first
          // entry is undefined, which must coincide with a restaurant that is closed or does not
          // offer this type.
          expect(slots.times[0] === asap).toBe(offered && plan.openNow);
          expect(slots.isPreOrder).toBe(offered && r.preorder === 1);
          if (slots.isPreOrder) expect(slots.dates.length).toBeGreaterThan(0);
          // No times may appear if the type is not offered, or if the restaurant is closed and
          // takes no pre-orders.
          if (!offered || (!plan.openNow && r.preorder === 0)) expect(slots.times).toEqual([]);
        }
      }
    }
  });

  it("a pre-order for a later day offers that day's slots, all inside its hours", async () => {
    const first = RestaurantTimeDelivery.fromJson(
      obj(await call(server, 'restaurant/102/timing-slots?is_delivery=1')).time_slots as JsonObject,
    );
    // Takes the first offered date other than the one already answered, so the second request
    // really asks for another day.
    const later = first.dates.find((d) => d !== first.date)!;
    const answer = await call(server, `restaurant/102/timing-slots?is_delivery=1&date=${later}`);
    const slots = RestaurantTimeDelivery.fromJson(obj(answer).time_slots as JsonObject);
    expect(slots.date).toBe(later);
    expect(slots.times.length).toBeGreaterThan(4);
    // The text comparison orders slots by their start: "17:00 - 17:30" sorts after "17:00", and
    // "22:30 - 23:00" sorts before "23:00". A slot starting at 23:00 would be longer than the
    // bound and fail.
    expect(
      slots.times.every((t) => /^\d\d:\d\d - \d\d:\d\d$/.test(t) && t >= '17:00' && t <= '23:00'),
    ).toBe(true);
  });
});

describe('the groups hold whatever the clock says', () => {
  // Minutes since midnight, from 00:05 (5) over 11:45 (705) and 18:05 (1085) to 23:58 (1438), so
  // that both edges of the day are covered.
  const times = [5, 360, 705, 880, 1085, 1310, 1395, 1438];
  it.each(times)('at minute %i of the day', (minutes) => {
    const now: Wall = { date: '2024-05-13', minutes, seconds: 0 }; // a Monday
    for (const seedRestaurant of RESTAURANTS) {
      // Bypasses the server, because its routes read the real clock and could not be given `now`.
      const r = Restaurant.fromJson(
        restaurantJson(seedRestaurant, { location: null, now }) as JsonObject,
      );
      for (const [type, plan] of [
        [DeliveryType.DELIVERY, seedRestaurant.hours.delivery],
        [DeliveryType.PICKUP, seedRestaurant.hours.pickup],
      ] as const) {
        // Uses the same precedence as `groupOf`: open wins over pre-order, and pre-order over
        // closed.
        const expected = plan.openNow
          ? 'open'
          : seedRestaurant.preorder === 1
            ? 'preorder'
            : 'closed';
        expect(groupOf(r, type)).toBe(expected);
        const hours =
          type === DeliveryType.DELIVERY
            ? r.formatted_opening_hours!
            : r.formatted_pickup_opening_hours!;
        expect(hours.forWeek).toHaveLength(7);
        // The first entry of the week is taken as the current day, whatever weekday that is.
        const today = hours.forWeek![0].timings;
        // Zero-padded date texts sort like times, so comparing strings is enough. The start counts
        // as open and the end does not, and an end after midnight still compares correctly because
        // it carries the next date.
        const inside = today.some(
          (t) =>
            t.start_date_time! <= `2024-05-13 ${hhmm(minutes)}:00` &&
            `2024-05-13 ${hhmm(minutes)}:00` < t.end_date_time!,
        );
        expect(inside).toBe(plan.openNow);
      }
    }
  });
});

/**
 * Turns 705 into "11:45" and 5 into "00:05". It may stand below its use because test bodies run
 * only after the whole module has been evaluated.
 */
const hhmm = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

describe('live restaurant events', () => {
  it('a changed restaurant is answered changed and announced as "rest_<id>"; a reset restores it', async () => {
    // Listening starts before the request is sent; otherwise the event could arrive before anyone
    // waits for it.
    const event = nextEvent(socket, 'rest_101');
    const done = await control(server, 'restaurant-update', {
      id: 101,
      changes: { name: 'Bella Napoli Due', delivery_area: { delivery_price: 4.5 } },
    });
    expect(done.ok).toBe(true);
    expect(await event).toBe(101);
    const path = 'restaurant/101?place_id=ChIJ-standin-torstrasse-10';
    const changed = Restaurant.fromJson(obj(await call(server, path)));
    // The unchanged postal code shows that the partial `delivery_area` was merged into the
    // existing one and did not replace it.
    expect([
      changed.name,
      changed.delivery_area.delivery_price,
      changed.delivery_area.postal_code,
    ]).toEqual(['Bella Napoli Due', 4.5, '10119']);
    const listed = Restaurants.fromJson(obj(await call(server, listPath(PLACES[0]))));
    expect(listed.restaurants!.find((r) => r.id === 101)!.name).toBe('Bella Napoli Due');
    server.ctx.reset();
    expect(Restaurant.fromJson(obj(await call(server, path))).name).toBe('Pizzeria Bella Napoli');
  });

  it('"refresh-all" emits "rests_<id>" with the id; a malformed control request is refused', async () => {
    const event = nextEvent(socket, 'rests_109');
    await control(server, 'refresh-all', { id: 109 });
    expect(await event).toBe(109);
    // 4242 is a number but no restaurant id, so the request is refused for the unknown id, not for
    // its form.
    const refused = await fetch(`${server.url}/__control/restaurant-update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 4242, changes: {} }),
    });
    expect(refused.status).toBe(400);
  });
});
