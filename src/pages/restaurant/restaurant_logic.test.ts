import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address, Geo } from '../../network/model/address.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { RestaurantsApi } from '../../repos/restaurants/restaurants_api.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { CartLogic } from '../cart/cart_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { topmostSection, type ItemPosition } from './menu_positions.ts';
import { GlobalKey, RestaurantLogic } from './restaurant_logic.ts';

let server: StandIn;
let world: World;
let addresses: AddressesLogic;
let filter: FilterLogic;
let cart: CartLogic;
let logic: RestaurantLogic | undefined;

const HOME = new Address({
  id: 'home-1',
  place_id: 'ChIJ-standin-torstrasse-10',
  postal_code: '10119',
  geo: new Geo(52.52896, 13.406521),
  selected: true,
});
/** Far outside every delivery area of Berlin's restaurants. */
const HAMBURG = new Address({
  id: 'work-2',
  place_id: 'ChIJ-standin-hamburg-ottenser-hauptstrasse-10',
  postal_code: '22765',
  geo: new Geo(53.5527, 9.929),
});

function register(): void {
  addresses = Get.put(
    new AddressesLogic(
      new AddressesRepoImpl(
        new AddressesApiImpl(world.webService),
        new AddressesStoreImpl(),
        world.user,
      ),
    ),
  );
  Get.put(new RestaurantsRepo(new RestaurantsApi(), () => addresses.addressSelected));
  filter = Get.put(new FilterLogic());
  cart = Get.put(new CartLogic());
  Get.put(new RestaurantsLogic());
}

/** Opens the menu of the restaurant as the page does, and waits for its first load. */
async function open(id: number, { select = true } = {}): Promise<RestaurantLogic> {
  if (select) addresses.addresses.assignAll([HOME]);
  logic = Get.put(new RestaurantLogic(Restaurant.fromJson({ id })));
  return logic;
}

async function shown(l: RestaurantLogic): Promise<void> {
  await until(() => l.loaded);
}

/** The restaurant as the stand-in serves it for Berlin, changed by `edit`. */
async function record(
  id: number,
  edit: (json: JsonObject) => void = () => {},
): Promise<Restaurant> {
  const answer = await world.webService.get({
    endPoint: `restaurant/${id}?place_id=${HOME.place_id}&postal_code=10119`,
  });
  const json = answer.data as JsonObject;
  edit(json);
  return Restaurant.fromJson(json);
}

const at = (index: number, leading: number, trailing: number): ItemPosition => ({
  index,
  itemLeadingEdge: leading,
  itemTrailingEdge: trailing,
});

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  setFrameScheduler(new ManualFrames().scheduler);
  world = await openWorld(server);
  register();
});
afterEach(async () => {
  if (logic) Get.delete(RestaurantLogic);
  logic = undefined;
  await world.close();
});

describe('topmostSection', () => {
  it.each([
    ['nothing laid out', [], null],
    ['every section above the top', [at(0, -2, -1), at(1, -1, 0)], null],
    ['the first one still partly visible', [at(2, 0.5, 1.4), at(1, -0.4, 0.5), at(0, -1, -0.4)], 1],
    // Edges a millionth of the viewport apart count as equal: the first given wins.
    ['nearly equal edges', [at(4, 0, 0.3000004), at(3, 0, 0.3)], 4],
  ])('%s', (_, positions, expected) => {
    expect(topmostSection(positions)).toBe(expected);
  });
});

describe('loading the menu', () => {
  it('asks for the selected address and installs the positions listener after the first load', async () => {
    const l = await open(101);
    // Placeholders' positions select nothing.
    l.itemPositionsListener.publish([at(3, 0, 0.5)]);
    expect(l.selectedTab.value).toBe(0);
    await shown(l);
    expect((await world.lines()).filter((r) => r.includes('restaurant/'))).toEqual([
      `GET restaurant/101?place_id=${HOME.place_id}&postal_code=10119&latitude=52.52896&longitude=13.406521`,
    ]);
    expect(l.categories.map((c) => c.name)).toEqual([
      'Pizza',
      'Pasta',
      'Salate',
      'Getränke',
      'Desserts',
      'Familienpizza',
    ]);
    expect(l.tabController?.length).toBe(6);
    expect(l.loading.value).toBe(false);
    l.itemPositionsListener.publish([at(2, -0.5, -0.1), at(3, -0.1, 0.5), at(4, 0.5, 1.2)]);
    expect(l.selectedTab.value).toBe(3);
    expect(l.tabController?.index.value).toBe(3);
    expect(l.version(RestaurantLogic.restaurantUpdateBuilder)).toBe(1);
    expect(cart.version(CartLogic.cartId)).toBeGreaterThanOrEqual(1);
  });

  it('without a selected address sends nothing and keeps the placeholders', async () => {
    const l = await open(101, { select: false });
    await until(() => l.noAddress);
    expect(l.loaded).toBe(false);
    expect(await world.lines()).toEqual([]);
  });

  it('after a failed first load keeps everything; a pull-to-refresh loads again', async () => {
    await world.fault({ path: '/api/front/v1/restaurant/101', mode: 'status', status: 500 });
    const l = await open(101);
    await until(() => l.version(RestaurantLogic.restaurantUpdateBuilder) === 0 && !l.loading.value);
    await new Promise((r) => setTimeout(r, 50));
    expect(l.loaded).toBe(false);
    expect(l.categories).toEqual([]);
    expect(l.tabController).toBeNull();
    await l.onRefresh();
    expect(l.loaded).toBe(true);
    l.itemPositionsListener.publish([at(1, 0, 0.5)]);
    expect(l.selectedTab.value).toBe(1);
  });
});

describe('live updates', () => {
  it('take the shown restaurant without a request and keep the tab; others are ignored', async () => {
    const l = await open(101);
    await shown(l);
    l.itemPositionsListener.publish([at(4, 0, 0.5)]);
    const other = await record(102);
    const fresh = await record(101, (json) => (json.name = 'Bella Napoli neu'));
    await world.clearRequests();

    l.updateRestaurant(other);
    expect(l.restaurant.name).toBe('Pizzeria Bella Napoli');
    l.updateRestaurant(fresh);
    await until(() => l.version(RestaurantLogic.restaurantUpdateBuilder) === 2);
    expect(l.restaurant).toBe(fresh);
    expect(l.selectedTab.value).toBe(4);
    expect(l.tabController?.index.value).toBe(4);
    expect(await world.lines()).toEqual([]);
  });

  it('with fewer categories than the selected tab start again at the first; without categories change nothing', async () => {
    const l = await open(101);
    await shown(l);
    l.itemPositionsListener.publish([at(5, 0, 0.5)]);
    l.updateRestaurant(
      await record(
        101,
        (json) => (json.categories = (json.categories as JsonObject[]).slice(0, 2)),
      ),
    );
    await until(() => l.categories.length === 2);
    expect(l.selectedTab.value).toBe(0);
    expect(l.tabController?.index.value).toBe(0);

    const builds = l.version(RestaurantLogic.restaurantUpdateBuilder);
    l.updateRestaurant(await record(101, (json) => delete json.categories));
    await new Promise((r) => setTimeout(r, 20));
    expect(l.categories).toHaveLength(2);
    expect(l.version(RestaurantLogic.restaurantUpdateBuilder)).toBe(builds);
  });
});

describe('menus over each other', () => {
  it('a live update reaches each open menu for its own restaurant; the cart works for the menu on top', async () => {
    addresses.addresses.assignAll([HOME]);
    const below = Get.putPage(new RestaurantLogic(Restaurant.fromJson({ id: 101 })));
    const above = Get.putPage(new RestaurantLogic(Restaurant.fromJson({ id: 107 })));
    try {
      await shown(below);
      await shown(above);
      expect(cart.restaurant?.id).toBe(107);
      Get.find(RestaurantsLogic).onReady();
      Get.find(RestaurantsRepo).onRestaurantUpdate?.(
        await record(101, (json) => (json.name = 'Bella Napoli neu')),
      );
      expect(below.restaurant.name).toBe('Bella Napoli neu');
      expect(above.restaurant.id).toBe(107);

      // The menu above closes: the cart is the one below's at once, and stays so.
      Get.leavePage(above);
      expect(cart.restaurant?.id).toBe(101);
      Get.deletePage(above);
      expect(below.isClosed).toBe(false);
      expect(cart.restaurant?.id).toBe(101);
    } finally {
      Get.deletePage(above);
      Get.deletePage(below);
    }
  });
});

describe('the add rule and the minimum order', () => {
  it('adds a food without extras with its first size, and counts only foods toward the minimum', async () => {
    const l = await open(101);
    await shown(l);
    const flights: string[] = [];
    l.cartAnimation = (_s, _e, food) => flights.push(food.name ?? '');
    const foods = l.categories.flatMap((c) => c.foods ?? []);
    const byName = (name: string) => foods.find((f) => f.name === name)!;

    // Minimum 12.00 € for 10119.
    expect(l.minOrder()).toBe(12);
    await l.onPressFoodOrAddIcon(byName('Apfelschorle'), new GlobalKey());
    expect(cart.countItemFood(byName('Apfelschorle'))).toBe(1);
    expect(cart.listCart.value[0].priceSelected?.name).toBe('0,33 l');
    // A drink does not count toward the minimum.
    expect(l.minOrder()).toBe(12);
    await l.onPressFoodOrAddIcon(byName('Pizza Tricolore'), new GlobalKey());
    expect(l.minOrder()).toBeCloseTo(2.1, 9);
    await l.onPressFoodOrAddIcon(byName('Pizza Tricolore'), new GlobalKey());
    expect(l.minOrder()).toBe(0);
    expect(cart.countItemFood(byName('Pizza Tricolore'))).toBe(2);
    expect(flights).toEqual(['Apfelschorle', 'Pizza Tricolore', 'Pizza Tricolore']);

    cart.reset();
    await l.onPressFoodOrAddIcon(byName('Apfelschorle'), new GlobalKey());
    filter.deliveryType.value = DeliveryType.PICKUP;
    expect(l.isPickUp).toBe(true);
    expect(l.minOrder()).toBe(0);
  });

  it('refuses every food of a closed restaurant without pre-orders', async () => {
    const l = await open(103);
    await shown(l);
    let flights = 0;
    l.cartAnimation = () => flights++;
    const first = l.categories[0].foods![0];
    await l.onPressFoodOrAddIcon(first, new GlobalKey());
    expect(cart.listCart.value).toHaveLength(0);
    expect(flights).toBe(0);
  });
});

describe('dosentDliverdForThisAddress', () => {
  it.each([
    ['an address it delivers to', () => HOME, false],
    ['an address outside its areas', () => HAMBURG, true],
    ['no address', () => null, true],
  ])('%s', async (_, address, expected) => {
    const l = await open(101);
    await shown(l);
    const bars = l.version('101');
    expect(await l.dosentDliverdForThisAddress(address())).toBe(expected);
    expect(l.loading.value).toBe(false);
    if (address()) expect(l.version('101')).toBe(bars + 1);
  });

  it('a failed request counts as not delivering and keeps the restaurant', async () => {
    const l = await open(101);
    await shown(l);
    const before = l.restaurant;
    await world.fault({ path: '/api/front/v1/restaurant/101', mode: 'status', status: 500 });
    expect(await l.dosentDliverdForThisAddress(HOME)).toBe(true);
    expect(l.restaurant).toBe(before);
  });
});
