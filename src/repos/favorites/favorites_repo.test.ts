import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataSource } from '../../network/model/options.ts';
import { JsonTypeError } from '../../network/model/reader.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { failure, openWorld, standIn, type StandIn, type World } from '../test_support.ts';
import { FavoriteApiImp } from './favorites_api.ts';
import { FavoriteRepoImp } from './favorites_repo.ts';
import { FavoriteStoreImp } from './favorites_store.ts';

let server: StandIn;
let world: World;
let repo: FavoriteRepoImp;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  world = await openWorld(server);
  // The world must be open before this line: the repo's constructor takes `UserData` from `Get`,
  // and the store later looks up its database there.
  repo = Get.put(new FavoriteRepoImp(new FavoriteApiImp(world.webService), new FavoriteStoreImp()));
});
afterEach(() => world.close());

/**
 * The store matches by `id` alone; `name` can be varied to make a replacement visible.
 */
const restaurant = (id: number, name = `Restaurant ${id}`) =>
  Restaurant.fromJson({ id, name, delivery: 1, pickup: 1 });

const ids = (list: readonly Restaurant[]) => list.map((r) => r.id);
/**
 * Faults are set on the full path, while `world.lines()` lists requests without this prefix.
 */
const FAV = '/api/front/v1/fav-restaurants';

describe('a guest: the device store', () => {
  it('saves by id (a second save replaces), removes, and lists LOCAL in stored order', async () => {
    await repo.saveFavorite([restaurant(105), restaurant(109)]);
    // The second save updates the existing document, so 105 keeps its place before 109 and only
    // its name changes.
    await repo.saveFavorite([restaurant(105, 'Neu')]);
    let list = await repo.getListFavorite();
    expect(list.source).toBe(DataSource.LOCAL);
    expect(list.list.map((r) => [r.id, r.name])).toEqual([
      [105, 'Neu'],
      [109, 'Restaurant 109'],
    ]);
    expect(await repo.removeFavorite([restaurant(105)])).toBe(true);
    list = await repo.getListFavorite();
    expect(ids(list.list)).toEqual([109]);
    expect(await world.requests()).toEqual([]);
  });
});

describe('signed in: the back end', () => {
  beforeEach(() => world.signIn());

  it('attaches and detaches with one "rest_id[0]" field per restaurant, and lists REMOTE', async () => {
    expect(await repo.saveFavorite([restaurant(105), restaurant(109)])).toBe(true);
    let list = await repo.getListFavorite();
    expect(list.source).toBe(DataSource.REMOTE);
    expect(ids(list.list)).toEqual([105, 109]);
    expect(await repo.removeFavorite([restaurant(105)])).toBe(true);
    list = await repo.getListFavorite();
    expect(ids(list.list)).toEqual([109]);

    const requests = await world.requests();
    expect(await world.lines()).toEqual([
      'POST fav-restaurants/attach',
      'GET fav-restaurants',
      'POST fav-restaurants/detach',
      'GET fav-restaurants',
    ]);
    expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `favoriteForm` appends under the same literal name for each restaurant. The server records a
    // repeated field as an array and a single one as plain text, hence the two shapes here.
    expect(requests[0].body).toEqual({ 'rest_id[0]': ['105', '109'] });
    expect(requests[2].body).toEqual({ 'rest_id[0]': '105' });
  });

  // Both answers must be caught before "restaurants" is read, because that list is required and
  // its absence would be an error.
  it.each<[string, number, unknown]>([
    ['without a body is an empty list', 200, ''],
    ['with an empty JSON body is an empty list', 204, undefined],
  ])('an answer %s', async (_name, status, body) => {
    await world.fault({ path: FAV, mode: 'status', status, body });
    const list = await repo.getListFavorite();
    expect(list.list).toEqual([]);
    expect(list.source).toBe(DataSource.REMOTE);
  });

  it('"restaurants" that is not a list fails reading', async () => {
    await world.fault({ path: FAV, mode: 'status', status: 200, body: { restaurants: {} } });
    expect(await failure(repo.getListFavorite())).toBeInstanceOf(JsonTypeError);
  });

  // The repo ignores the boolean of the API's detach and answers true unless the call throws, so
  // 204 counts as success. For attach it passes on the comparison with 200, so 201 gives false.
  it('removing answers true for any success status; attaching only for 200; an error status fails', async () => {
    await world.fault({ path: `${FAV}/detach`, mode: 'status', status: 204 });
    expect(await repo.removeFavorite([restaurant(105)])).toBe(true);
    await world.fault({ path: `${FAV}/attach`, mode: 'status', status: 201, body: {} });
    expect(await repo.saveFavorite([restaurant(105)])).toBe(false);
    await world.fault({ path: `${FAV}/detach`, mode: 'status', status: 500 });
    expect((await failure(repo.removeFavorite([restaurant(105)]))).name).toBe('HttpFailure');
  });
});

describe('sync of the device favourites after sign-in', () => {
  it('attaches every device favourite, also one the account has; the device copy stays', async () => {
    await repo.saveFavorite([restaurant(105), restaurant(109)]);
    await world.signIn();
    // Now signed in, this save goes to the account. The account then has 105 and the device 105
    // and 109, so the sync overlaps on 105.
    await repo.saveFavorite([restaurant(105)]);
    await world.clearRequests();

    expect(await repo.syncToDatabase()).toBe(true);
    const [attach] = await world.requests();
    expect(attach.body).toEqual({ 'rest_id[0]': ['105', '109'] });
    expect(ids((await repo.getListFavorite()).list)).toEqual([105, 109]);
    // Reads the store directly, because the repo would list the account while somebody is signed
    // in.
    expect(ids(new FavoriteStoreImp().getListFavorite().list)).toEqual([105, 109]);
  });

  // The loop in `favoriteForm` adds nothing for an empty list, but the request is still sent.
  it('with no device favourites sends a form without fields', async () => {
    await world.signIn();
    expect(await repo.syncToDatabase()).toBe(true);
    expect(await world.lines()).toEqual(['POST fav-restaurants/attach']);
  });

  it('clearing drops the device favourites, whoever is signed in', async () => {
    await repo.saveFavorite([restaurant(105)]);
    await world.signIn();
    expect(await repo.clearLocalFavorite()).toBe(true);
    expect(new FavoriteStoreImp().getListFavorite().list).toEqual([]);
  });
});
