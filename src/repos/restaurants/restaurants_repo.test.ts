import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address, Geo } from '../../network/model/address.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../test_support.ts';
import { RestaurantsRepo } from './restaurants_repo.ts';

const BERLIN = 'ChIJ-standin-torstrasse-10';

let server: StandIn;
let world: World;
let repo: RestaurantsRepo;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  world = await openWorld(server);
  // Built with its defaults: both callbacks are null and `selectedAddress` returns null, so a test
  // that needs a re-fetch must set an address first.
  repo = new RestaurantsRepo();
});
afterEach(() => world.close());

/**
 * Carries a postal code and a position on purpose, so the update test can show that a re-fetch
 * sends neither. It is a function because `selectedAddress` is called anew for each event.
 */
const torstrasse = () =>
  new Address({
    place_id: BERLIN,
    postal_code: '10119',
    geo: new Geo(52.52896, 13.406521),
    formatted_address: 'Torstraße 10, 10119 Berlin, Deutschland',
    selected: true,
  });

describe('RestaurantsApi requests', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `repo`. The expected lines also fix the parameter order, postal code before position,
  // and the number form: latitude 52 is sent as "52.0", 13.4 stays "13.4".
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the list with the place id only',
      () => repo.getRestaurants(BERLIN),
      `GET restaurants?place_id=${BERLIN}`,
    ],
    [
      'the list with postal code and a whole latitude',
      () => repo.getRestaurants(BERLIN, { latitude: 52, longitude: 13.4 }, '10119'),
      `GET restaurants?place_id=${BERLIN}&postal_code=10119&latitude=52.0&longitude=13.4`,
    ],
    [
      'one restaurant with everything',
      () =>
        repo.getRestaurant(BERLIN, 101, {
          postalCode: '10119',
          latLng: { latitude: 52.5, longitude: 13.4 },
        }),
      `GET restaurant/101?place_id=${BERLIN}&postal_code=10119&latitude=52.5&longitude=13.4`,
    ],
    [
      'one restaurant with the place id only',
      () => repo.getRestaurant(BERLIN, '101'),
      `GET restaurant/101?place_id=${BERLIN}`,
    ],
  ])('%s', async (_name, call, line) => {
    await socketReady();
    await call();
    expect(await world.lines()).toEqual([line]);
    const [request] = await world.requests();
    expect(request.headers.headertoken).toBe('standin-header-token');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('keeps values from changing the path or the query', async () => {
    await socketReady();
    // Only the request line matters here, so a failed answer is swallowed. Each "/" becomes %2F,
    // which keeps the id a single path segment, and "&" and "=" become %26 and %3D, which keeps
    // them inside `place_id`.
    await repo.getRestaurant('p1&postal_code=1', '7/../9').catch(() => undefined);
    expect(await world.lines()).toEqual([
      'GET restaurant/7%2F..%2F9?place_id=p1%26postal_code%3D1',
    ]);
  });

  it('reads the list with its tags and message', async () => {
    await socketReady();
    const answer = await repo.getRestaurants(BERLIN, null, '10119');
    expect(answer.restaurants?.length).toBeGreaterThan(3);
    expect(answer.tags?.length).toBeGreaterThan(0);
    const one = await repo.getRestaurant(BERLIN, answer.restaurants![0].id!);
    expect(one.categories?.length).toBeGreaterThan(0);
  });
});

/**
 * Clears the record after the socket is open, so that nothing sent until then shows up in the
 * exact comparisons.
 */
async function socketReady() {
  await world.socket();
  await world.clearRequests();
}

describe('live updates of the listed restaurants', () => {
  it('follows both events of every listed restaurant once, however often the list loads', async () => {
    const socket = (await world.socket()).socket;
    const { restaurants } = await repo.getRestaurants(BERLIN);
    await repo.getRestaurants(BERLIN);
    const ids = restaurants!.map((r) => r.id);
    // Without this check an empty list would skip the loop and the test would pass without testing
    // anything.
    expect(ids.length).toBeGreaterThan(3);
    for (const id of ids) {
      expect(socket.listeners(`rest_${id}`)).toHaveLength(1);
      expect(socket.listeners(`rests_${id}`)).toHaveLength(1);
    }
  });

  it('re-fetches a changed restaurant for the selected address, calls back and pulses', async () => {
    await world.socket();
    const updates: Restaurant[] = [];
    repo.onRestaurantUpdate = (r) => updates.push(r);
    repo.selectedAddress = torstrasse;
    const { restaurants } = await repo.getRestaurants(BERLIN);
    const id = restaurants![0].id!;
    await world.clearRequests();

    await control('restaurant-update', { id, changes: { name: 'Neuer Name' } });
    // The control call may return before the event has reached the repo, hence the polling.
    await until(() => updates.length === 1);
    expect(updates[0].id).toBe(id);
    expect(updates[0].name).toBe('Neuer Name');
    // Without position and postal code, whatever the selected address holds.
    expect(await world.lines()).toEqual([`GET restaurant/${id}?place_id=${BERLIN}`]);
    // Needs no wait of its own: the repo pulses right after the callback, in the same synchronous
    // run.
    expect(world.pulses.count).toBe(1);
  });

  it('ignores a restaurant event while no address is selected', async () => {
    await world.socket();
    const updates: Restaurant[] = [];
    let refreshed = 0;
    repo.onRestaurantUpdate = (r) => updates.push(r);
    repo.onRefreshAll = () => {
      refreshed++;
    };
    const { restaurants } = await repo.getRestaurants(BERLIN);
    const id = restaurants![0].id!;
    await world.clearRequests();

    await control('restaurant-update', { id, changes: { name: 'Neuer Name' } });
    // Events arrive in order: once the refresh has run, the earlier event is handled.
    await control('refresh-all', { id });
    await until(() => refreshed === 1);
    expect(updates).toEqual([]);
    // No request at all shows that the handler stopped at the missing address, before fetching.
    expect(await world.lines()).toEqual([]);
    expect(world.pulses.count).toBe(0);
  });

  it('a failed re-fetch ends quietly: no callback, no pulse', async () => {
    await world.socket();
    const updates: Restaurant[] = [];
    repo.onRestaurantUpdate = (r) => updates.push(r);
    repo.selectedAddress = torstrasse;
    const { restaurants } = await repo.getRestaurants(BERLIN);
    const id = restaurants![0].id!;
    await world.fault({ path: `/api/front/v1/restaurant/${id}`, mode: 'status', status: 500 });
    await world.clearRequests();

    await control('restaurant-update', { id, changes: {} });
    await until(() => server.ctx.requests.length === 1);
    // An absent callback can't be polled for, so the failed answer gets 100 ms to reach the repo
    // after its request was recorded.
    await new Promise((r) => setTimeout(r, 100));
    expect(updates).toEqual([]);
    expect(world.pulses.count).toBe(0);
  });

  it('an event before the callbacks are installed is handled without them', async () => {
    await world.socket();
    repo.selectedAddress = torstrasse;
    const { restaurants } = await repo.getRestaurants(BERLIN);
    await world.clearRequests();
    await control('restaurant-update', { id: restaurants![0].id, changes: {} });
    // With no callback installed, the pulse is the visible sign that the handler ran to its end.
    await until(() => world.pulses.count === 1);
  });
});

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Fails at once when the server refuses the command, instead of leaving the caller's `until` to
  // wait for an event that was not sent.
  expect(answer.status).toBe(200);
}
