import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiBuilderState } from '../../network/apiHelper/api_builder_state.ts';
import { ApiError } from '../../network/apiHelper/api_error.ts';
import { Address, Geo } from '../../network/model/address.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { FavoriteApiImp } from '../../repos/favorites/favorites_api.ts';
import { FavoriteRepoImp } from '../../repos/favorites/favorites_repo.ts';
import { FavoriteStoreImp } from '../../repos/favorites/favorites_store.ts';
import { RestaurantsApi } from '../../repos/restaurants/restaurants_api.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { FavoriteLogic } from './favorite_logic.ts';

let server: StandIn;
let world: World;
let frames: ManualFrames;
let logic: FavoriteLogic;
let restaurants: RestaurantsLogic;
const store = new FavoriteStoreImp();

const restaurant = (id: number) => Restaurant.fromJson({ id, name: `Restaurant ${id}` });
const ids = (list: readonly Restaurant[]) => list.map((r) => r.id);
const stored = () => ids(store.getListFavorite().list);
const FAV = '/api/front/v1/fav-restaurants';

/** The app-lifetime objects up to the list controller, as the root state registers them. */
function register(): void {
  const addresses = Get.put(
    new AddressesLogic(
      new AddressesRepoImpl(
        new AddressesApiImpl(world.webService),
        new AddressesStoreImpl(),
        world.user,
      ),
    ),
  );
  Get.put(new FavoriteRepoImp(new FavoriteApiImp(world.webService), store));
  Get.put(new RestaurantsRepo(new RestaurantsApi(), () => addresses.addressSelected));
  logic = Get.put(new FavoriteLogic());
  Get.put(new FilterLogic());
  restaurants = Get.put(new RestaurantsLogic());
}

/** Selects a seeded delivery place, so that a refresh of the list sends its request. */
function selectAddress(): void {
  Get.find(AddressesLogic).addresses.assignAll([
    new Address({
      id: 'home-1',
      place_id: 'ChIJ-standin-torstrasse-10',
      postal_code: '10119',
      geo: new Geo(52.52896, 13.406521),
      selected: true,
    }),
  ]);
}

/** Waits for the requests that were started and not awaited. */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 50));
}

/** The requests that reached the stand-in, once there are at least `count` of them. */
async function requestsWhen(count: number): Promise<Awaited<ReturnType<World['requests']>>> {
  for (let i = 0; ; i++) {
    const requests = await world.requests();
    if (requests.length >= count || i >= 100) return requests;
    await settle();
  }
}

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Before anything is registered, so that every ready hook waits for the test's frame.
  frames = new ManualFrames();
  setFrameScheduler(frames.scheduler);
  world = await openWorld(server);
  register();
});
afterEach(() => world.close());

describe('toggling a favourite', () => {
  it.each([
    ['a guest', false],
    ['a signed-in customer', true],
  ])('as %s: newest first, removal by id, hearts and list rebuilt at once', async (_, signedIn) => {
    if (signedIn) await world.signIn();
    const listBuilds = () => logic.version(FavoriteLogic.favoriteListBuilder);
    const cardBuilds = (id: number) => restaurants.version(String(id));

    await logic.fav(restaurant(105));
    await logic.fav(restaurant(109));
    // Everything shows before any answer has come back.
    expect(ids(logic.favoriteList.value)).toEqual([109, 105]);
    expect(listBuilds()).toBe(2);
    expect([cardBuilds(105), cardBuilds(109)]).toEqual([1, 1]);
    expect(logic.heartState.value).toBe(true);
    expect(logic.isFavorite(restaurant(105))).toBe(true);

    // Another copy of the same restaurant is the same favourite.
    await logic.fav(restaurant(105));
    expect(ids(logic.favoriteList.value)).toEqual([109]);
    expect(logic.heartState.value).toBe(false);
    expect(logic.isFavorite(restaurant(105))).toBe(false);
    expect(listBuilds()).toBe(3);
    expect(cardBuilds(105)).toBe(2);

    if (signedIn) {
      const requests = await requestsWhen(3);
      expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        `POST ${FAV}/attach`,
        `POST ${FAV}/attach`,
        `POST ${FAV}/detach`,
      ]);
      expect(requests.map((r) => r.body)).toEqual([
        { 'rest_id[0]': '105' },
        { 'rest_id[0]': '109' },
        { 'rest_id[0]': '105' },
      ]);
      expect(stored()).toEqual([]);
    } else {
      await settle();
      expect(await world.requests()).toEqual([]);
      expect(stored()).toEqual([109]);
    }
    // What was saved is what the next load finds.
    expect(await logic.startGetFavorite()).toBe(true);
    expect(ids(logic.favoriteList.value)).toEqual([109]);
  });

  it('keeps the change when the request fails, and says nothing', async () => {
    await world.signIn();
    await world.fault({ path: `${FAV}/attach`, mode: 'status', status: 500, body: {} });
    await logic.fav(restaurant(105));
    await requestsWhen(1);
    await settle();
    expect(ids(logic.favoriteList.value)).toEqual([105]);
  });
});

describe('loading', () => {
  it('loads after the first frame, without rebuilding the list by id', async () => {
    await store.saveFavorite([restaurant(101), restaurant(102)]);
    expect(logic.favoriteList.length).toBe(0);
    frames.flush();
    await until(() => logic.favoriteList.length === 2);
    expect(ids(logic.favoriteList.value)).toEqual([101, 102]);
    expect(logic.version(FavoriteLogic.favoriteListBuilder)).toBe(0);
  });

  it('drives a shown page through loading to the list, and only changes fields when none is', async () => {
    await world.signIn();
    server.ctx.delayMs = 300;
    const state = new ApiBuilderState<readonly Restaurant[]>({ initialData: [] });
    logic.apiBuilderKey = state;
    const seen: string[] = [];
    const stop = state.subscribe(() => seen.push(state.chosenView(false)));
    const run = logic.startGetFavorite();
    expect(state.chosenView(false)).toBe('loading');
    expect(await run).toBe(true);
    expect(seen).toEqual(['loading', 'success']);
    stop();

    // Not shown: no rebuild, and the next page opens on the fields.
    const before = state.version;
    await logic.startGetFavorite();
    expect(state.version).toBe(before);
  });

  it('a failed load keeps the list and shows its text on the page, never failing itself', async () => {
    await logic.fav(restaurant(105));
    const state = new ApiBuilderState<readonly Restaurant[]>({ initialData: [] });
    logic.apiBuilderKey = state;
    const stop = state.subscribe(() => {});
    const repo = Get.find(FavoriteRepoImp);
    const failing = new ApiError('Keine Verbindung', true);
    repo.getListFavorite = () => Promise.reject(failing);
    expect(await logic.startGetFavorite()).toBe(false);
    expect(logic.error).toBe(failing);
    expect(state.chosenView(false)).toBe('error');
    expect(ids(logic.favoriteList.value)).toEqual([105]);

    // A failure of the REST client (not an ApiError): its own text, and no rejection.
    repo.getListFavorite = () => Promise.reject(new Error('no internet connection'));
    expect(await logic.startGetFavorite()).toBe(false);
    expect(state.chosenView(false)).toBe('error');
    expect(state.failure?.error).toBe('no internet connection');
    expect(logic.error?.error).toBe('no internet connection');
    expect(ids(logic.favoriteList.value)).toEqual([105]);
    stop();
  });
});

describe('signing in and out', () => {
  it('a guest with two device favourites signs in: attached, reloaded from the account, list refreshed', async () => {
    await logic.fav(restaurant(105));
    await logic.fav(restaurant(109));
    await settle();
    selectAddress();
    await world.signIn();

    await logic.onSignIn();
    expect(ids(logic.favoriteList.value).sort()).toEqual([105, 109]);
    // The list's reload is started, not awaited.
    await requestsWhen(3);
    const lines = await world.lines();
    expect(lines.slice(0, 2)).toEqual(['POST fav-restaurants/attach', 'GET fav-restaurants']);
    expect(lines[2]).toMatch(/^GET restaurants\?place_id=ChIJ-standin-torstrasse-10/);
    expect((await world.requests())[0].body).toEqual({ 'rest_id[0]': ['105', '109'] });
  });

  it('signing out empties the list and drops the device collection', async () => {
    await logic.fav(restaurant(105));
    await settle();
    const heard: number[] = [];
    logic.favoriteList.subscribe(() => heard.push(logic.favoriteList.length));
    const builds = logic.version(FavoriteLogic.favoriteListBuilder);

    await logic.onSignOut();
    expect(logic.favoriteList.value).toEqual([]);
    expect(heard).toEqual([0]);
    expect(logic.version(FavoriteLogic.favoriteListBuilder)).toBe(builds);
    expect(stored()).toEqual([]);
  });
});
