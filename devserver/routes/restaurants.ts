/*
 * Answers restaurant lists, single restaurants and time slots from the seeded restaurants, and
 * lets the control interface change them while the server runs. List and detail requests first
 * turn their query into a location, then lay the stored changes over the seed data when building
 * the JSON. The control routes write those changes and notify connected sockets. The API routes
 * run behind a header guard, which the control routes do not use.
 */
import type { FastifyReply } from 'fastify';
import { guards } from '../accounts.ts';
import { API, bodyObject, invalid, notFound, sendJson } from '../api.ts';
import { isDate, wallAt } from '../clock.ts';
import type { RouteModule } from '../context.ts';
import { timeSlots } from '../hours.ts';
import {
  isPlainObject,
  locate,
  restaurantDistance,
  restaurantJson,
  type Location,
} from '../restaurant_json.ts';
import { restaurantChanges } from '../restaurant_state.ts';
import { RESTAURANTS, restaurantById } from '../seed_restaurants.ts';

/** Restaurants within this distance of the address are listed (delivering there or not). */
const LIST_RADIUS_KM = 12;

/**
 * Contains markup because it is sent as the `message` of an empty list.
 */
const NOBODY_DELIVERS =
  '<p>Leider liefert an diese Adresse gerade niemand. Probiere es mit einer anderen Adresse.</p>';

/**
 * Query values arrive as text and nothing has checked them yet, so all fields are optional until
 * `locationOf` has looked at them.
 */
interface PlaceQuery {
  place_id?: string;
  postal_code?: string;
  latitude?: string;
  longitude?: string;
}

/** The location of a restaurant request; an answer already sent (422) when it is malformed. */
function locationOf(query: PlaceQuery, reply: FastifyReply): Location | null | 'sent' {
  // Errors are collected per field, so one answer can name several problems at once.
  const errors: Record<string, string[]> = {};
  if (typeof query.place_id !== 'string') errors.place_id = ['Das Feld place_id ist erforderlich.'];
  // Null means the coordinate was absent. A malformed one is noted in `errors`, and its return
  // value no longer matters because the request is then refused.
  const coordinate = (key: 'latitude' | 'longitude', limit: number): number | null => {
    const text = query[key];
    if (text === undefined) return null;
    const value = Number(text);
    // Blank text needs its own check because Number('') is 0 and would pass as a coordinate.
    // "north" becomes NaN, and a latitude of 91 exceeds its limit of 90.
    if (text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
      errors[key] = [`Das Feld ${key} muss eine Zahl sein.`];
    }
    return value;
  };
  const lat = coordinate('latitude', 90);
  const lng = coordinate('longitude', 180);
  // True when exactly one coordinate is given, as with latitude=52.5 alone. The assignment keeps a
  // more specific latitude error that was noted before.
  if ((lat === null) !== (lng === null)) errors.latitude ??= ['Breite und Länge gehören zusammen.'];
  if (Object.keys(errors).length > 0) {
    void invalid(reply, errors);
    // Tells the caller that the reply is already used: it must return without sending anything
    // more. Null is different and means a valid request without a known location.
    return 'sent';
  }
  const postalCode = query.postal_code?.trim() ? query.postal_code.trim() : null;
  // The fallback only satisfies the type, since a missing place id was refused above.
  return locate(query.place_id ?? '', postalCode, lat, lng);
}

/**
 * The restaurants of an address, one restaurant with its menu, its time slots, and the control
 * interface's live changes of restaurants:
 * - GET restaurants?place_id=&postal_code=&latitude=&longitude=
 * - GET restaurant/<id>?place_id=... (with "categories")
 * - GET restaurant/<id>/timing-slots?is_delivery=1|0&date=yyyy-MM-dd (header "locale")
 * - POST /__control/restaurant-update {id, changes}: lays `changes` over the restaurant's keys
 *   (an object over an object key is merged, e.g. {"delivery_area": {"delivery_price": 4.5}})
 *   and emits "rest_<id>" with the id
 * - POST /__control/refresh-all {id}: emits "rests_<id>" with the id
 */
const restaurants: RouteModule = (ctx) => {
  const guard = guards(ctx);
  restaurantChanges(ctx);

  ctx.app.get<{ Querystring: PlaceQuery }>(
    `${API}/restaurants`,
    { preHandler: guard.header },
    async (request, reply) => {
      const location = locationOf(request.query, reply);
      if (location === 'sent') return reply;
      // Read once, so that all restaurants of one list are judged at the same moment.
      const now = wallAt(Date.now());
      const changes = restaurantChanges(ctx);
      // The distance is computed once per restaurant and carried along for the filter and the
      // sort. It comes from the seed record, so live changes do not affect who is listed or in
      // what order. Without a location the list is empty.
      const listed = location
        ? RESTAURANTS.map((r) => ({ r, km: restaurantDistance(r, location) }))
            .filter(({ km }) => km <= LIST_RADIUS_KM)
            .sort((a, b) => a.km - b.km)
            .map(({ r }) => restaurantJson(r, { location, now, changes: changes.get(r.id) }))
        : [];
      // Keyed by id, so a tag shared by several restaurants appears once; the answer sorts the
      // tags by id.
      const tags = new Map<number, unknown>();
      for (const r of listed) {
        for (const tag of r.tags as Array<{ id: number }>) tags.set(tag.id, tag);
      }
      return sendJson(ctx, reply, {
        restaurants: listed,
        tags: [...tags.entries()].sort((a, b) => a[0] - b[0]).map(([, tag]) => tag),
        message: listed.length === 0 ? NOBODY_DELIVERS : null,
        pagination: {
          total: listed.length,
          count: listed.length,
          per_page: 50,
          current_page: 1,
          total_pages: 1,
          prev: null,
          next: null,
          first: 1,
          last: 1,
          more_page: false,
        },
      });
    },
  );

  ctx.app.get<{ Params: { id: string }; Querystring: PlaceQuery }>(
    `${API}/restaurant/:id`,
    { preHandler: guard.header },
    async (request, reply) => {
      // Accepting only digits keeps out text that Number would convert as well, such as "1e2" for
      // 100.
      const restaurant = /^\d+$/.test(request.params.id)
        ? restaurantById.get(Number(request.params.id))
        : undefined;
      // The id is checked before the location, so an unknown restaurant gives 404 even if the
      // query is malformed too.
      if (!restaurant) return notFound(reply, 'Das Restaurant wurde nicht gefunden.');
      const location = locationOf(request.query, reply);
      if (location === 'sent') return reply;
      const json = restaurantJson(restaurant, {
        location,
        changes: restaurantChanges(ctx).get(restaurant.id),
        withMenu: true,
      });
      return sendJson(ctx, reply, json);
    },
  );

  ctx.app.get<{ Params: { id: string }; Querystring: { is_delivery?: string; date?: string } }>(
    `${API}/restaurant/:id/timing-slots`,
    { preHandler: guard.header },
    async (request, reply) => {
      const restaurant = /^\d+$/.test(request.params.id)
        ? restaurantById.get(Number(request.params.id))
        : undefined;
      if (!restaurant) return notFound(reply, 'Das Restaurant wurde nicht gefunden.');
      const { is_delivery: isDelivery, date } = request.query;
      const now = wallAt(Date.now());
      const errors: Record<string, string[]> = {};
      if (isDelivery !== '1' && isDelivery !== '0')
        errors.is_delivery = ['Das Feld is_delivery muss 1 oder 0 sein.'];
      // A missing or empty date means today by the server's clock.
      const day = date === undefined || date === '' ? now.date : date;
      // The form is checked first because the past check compares text, which matches calendar
      // order only for yyyy-MM-dd. Today itself is allowed.
      if (!isDate(day)) errors.date = ['Das Datum muss die Form yyyy-MM-dd haben.'];
      else if (day < now.date) errors.date = ['Das Datum liegt in der Vergangenheit.'];
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const delivery = isDelivery === '1';
      // Matches "en" and "en-US" but not "eng"; anything else, including a missing header, gives
      // the German label.
      const english = /^en\b/i.test(String(request.headers.locale ?? ''));
      // Plan, offer and lead time all follow the requested type: delivery takes the minutes of the
      // first zone, pickup a fixed 20. They are read from the seed record, not from the live
      // changes.
      return sendJson(ctx, reply, {
        time_slots: timeSlots({
          plan: delivery ? restaurant.hours.delivery : restaurant.hours.pickup,
          preorder: restaurant.preorder === 1,
          offered: delivery ? restaurant.delivery === 1 : restaurant.pickup === 1,
          date: day,
          now,
          leadMinutes: delivery ? restaurant.zones[0].minutes : 20,
          asapLabel: english ? 'As soon as possible' : 'So bald wie möglich',
        }),
      });
    },
  );

  ctx.app.post('/__control/restaurant-update', async (request, reply) => {
    const { id, changes } = bodyObject(request);
    if (typeof id !== 'number' || !restaurantById.has(id) || !isPlainObject(changes)) {
      return reply.code(400).send({ message: 'Expected {id: a restaurant id, changes: {...}}' });
    }
    const all = restaurantChanges(ctx);
    // Works on a copy of the earlier changes, so the stored entry is replaced only once the merge
    // is complete.
    const merged = { ...(all.get(id) ?? {}) };
    for (const [key, value] of Object.entries(changes)) {
      const before = merged[key];
      // Merges one level deep with earlier changes: {delivery_price: 4.5} followed by {min_order:
      // 10} under the same key keeps both. Deeper objects, arrays and plain values are replaced.
      merged[key] = isPlainObject(value) && isPlainObject(before) ? { ...before, ...value } : value;
    }
    // Stored before the event goes out, so a client that reloads on the event already gets the new
    // data.
    all.set(id, merged);
    ctx.io.emit(`rest_${id}`, id);
    return { ok: true, clients: ctx.io.engine.clientsCount };
  });

  // Changes no data and accepts any integer, without checking that a restaurant has this id.
  ctx.app.post('/__control/refresh-all', async (request, reply) => {
    const { id } = bodyObject(request);
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return reply.code(400).send({ message: 'Expected {id: a restaurant id}' });
    }
    ctx.io.emit(`rests_${id}`, id);
    return { ok: true, clients: ctx.io.engine.clientsCount };
  });
};

export default restaurants;
