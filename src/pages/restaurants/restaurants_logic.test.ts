/*
 * Checks how the restaurant list loads, refreshes, takes live updates and measures its header. The
 * address, filter and repository classes are the real ones; only the edges are replaced: the
 * restaurant request, the address storage and the connection kind. Every test starts from `setUp`,
 * which empties the container and builds the objects again. A request stays pending in `api.calls`
 * until the test settles it, so a test decides in which order answers and failures arrive. The
 * checks then read the status, the list, the tags and the number of rebuilds per update id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Internet } from '../../core/internet.ts';
import type { ConnectionKind, ConnectivitySource } from '../../core/connectivity.ts';
import { ScreenSize } from '../../extension/screen_size.ts';
import { Address } from '../../network/model/address.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import { DataSource, Options } from '../../network/model/options.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import { Restaurant, Restaurants, Tag } from '../../network/model/restaurant.ts';
import { SocketIoController } from '../../network/socket/socket_io_controller.ts';
import { Get } from '../../platform/get/container.ts';
import { setLogEnabled } from '../../platform/log/log.ts';
import type { AddressesRepo } from '../../repos/addresses/addresses_repo.ts';
import { RestaurantsApi } from '../../repos/restaurants/restaurants_api.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantsLogic, type HeaderContext, type Measurable } from './restaurants_logic.ts';

/**
 * One recorded request: what it was asked with, and the two functions that settle its promise.
 * `resolve` takes raw JSON, so the parsing of an answer is part of what is tested.
 */
interface Call {
  readonly placeId: string;
  readonly latLng: unknown;
  readonly postalCode: unknown;
  resolve(answer: JsonObject): void;
  reject(error: Error): void;
}

/** The restaurant requests, answered by the test when it chooses. */
class ScriptedApi extends RestaurantsApi {
  /**
   * In the order the requests were started: `calls[1]` is the second request, whichever is
   * answered first.
   */
  readonly calls: Call[] = [];
  override getRestaurants(
    placeId: string,
    latLng?: unknown,
    postalCode?: unknown,
  ): Promise<Restaurants> {
    // The promise never settles by itself. A test that awaits a load before answering its call
    // would hang until the timeout.
    return new Promise((resolve, reject) => {
      this.calls.push({
        placeId,
        latLng,
        postalCode,
        // Parsing runs when the test answers. A throw in `fromJson` is turned into a rejection of
        // the request; without the catch it would escape into the test that called `resolve`.
        resolve: (answer) => {
          try {
            resolve(Restaurants.fromJson(answer));
          } catch (error) {
            reject(error as Error);
          }
        },
        reject,
      });
    });
  }
}

/**
 * Answers with the list it was built with. The writes report success and store nothing, so added
 * or removed addresses show only in `AddressesLogic`.
 */
class MemoryAddresses implements AddressesRepo {
  constructor(private readonly list: Address[] = []) {}
  async getListAddresses() {
    return new Options(this.list, DataSource.LOCAL);
  }
  async saveAddress() {
    return true;
  }
  async updateAddress() {
    return true;
  }
  async removeAddress() {
    return true;
  }
  async clearLocalAddresses() {
    return true;
  }
  async syncToDatabase() {
    return true;
  }
}

/**
 * Reports one kind of connection for the whole test: `listen` never calls back, and its
 * unsubscribe function does nothing.
 */
class FixedConnection implements ConnectivitySource {
  constructor(private readonly kind: ConnectionKind) {}
  current() {
    return Promise.resolve(this.kind);
  }
  listen() {
    return () => {};
  }
}

/**
 * The JSON of a restaurant that is open and offers delivery and pick-up. `extra` is spread last
 * and wins over the defaults: `restaurant(2, { name: 'Neu' })` keeps id 2 but is not called
 * "Restaurant 2".
 */
function restaurant(id: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Restaurant ${id}`,
    delivery: 1,
    pickup: 1,
    preorder: 0,
    formatted_opening_hours: { isOpen: true },
    tags: [{ name: 'Pizza', id: 1 }],
    ...extra,
  };
}

const PIZZA = { name: 'Pizza', id: 1 };
const SUSHI = { name: 'Sushi', id: 2 };

const home = Address.fromJson({
  id: 'a1',
  place_id: 'place-home',
  formatted_address: 'Torstraße 10, 10119 Berlin',
  postal_code: '10119',
  street: 'Torstraße',
  street_number: '10',
  geo: { lat: 52.5, lng: 13.4 },
});
/**
 * Has neither a position nor a postal code, unlike `home`, so that a request for it shows what is
 * sent when they are missing.
 */
const work = Address.fromJson({
  id: 'a2',
  place_id: 'place-work',
  formatted_address: 'Friedrichstraße 68',
  street: 'Friedrichstraße',
});

/**
 * A zero timeout fires after the pending promise callbacks, so whatever an answer sets off has run
 * by then. It needs real timers: with fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let api: ScriptedApi;
let repo: RestaurantsRepo;
let addresses: AddressesLogic;
let filter: FilterLogic;
let logic: RestaurantsLogic;
let socket: SocketIoController;

/**
 * Runs before each test, and again inside tests that need another connection or other addresses;
 * the second run replaces all the shared variables. The socket goes into the container ahead of
 * the repository, which adds its handlers to it.
 */
function setUp(online: ConnectionKind = 'wifi', saved: Address[] = [home, work]): void {
  setLogEnabled(false);
  Get.reset();
  Get.put(new Internet(new FixedConnection(online)));
  // A socket that never reaches a server; the repository only adds handlers to it.
  socket = Get.put(new SocketIoController({ url: 'http://127.0.0.1:9' }));
  // Not awaited, which keeps `setUp` synchronous; the client is disconnected as soon as it exists.
  void socket.ready.then((client) => client.disconnect());
  api = new ScriptedApi();
  repo = Get.put(new RestaurantsRepo(api));
  addresses = Get.put(new AddressesLogic(new MemoryAddresses(saved)));
  // Fills the list without selecting an address, so no request starts until a test selects one.
  addresses.addresses.assignAll(saved);
  filter = Get.put(new FilterLogic());
  logic = Get.put(new RestaurantsLogic());
}

/** Counts the updates that reach each id. */
function countUpdates(ids: string[]): Record<string, number> {
  // The returned object is live: listeners keep raising its numbers after the return. Updates sent
  // before this call are not counted, so tests call it after their preparation and right before
  // the step they check.
  const counts: Record<string, number> = {};
  for (const id of ids) {
    counts[id] = 0;
    logic.listen(id, () => counts[id]++);
  }
  return counts;
}

beforeEach(() => setUp());
// The socket is closed once its client is ready, and spies such as the one on `Alert.error` are
// removed so that they do not leak into the next test.
afterEach(async () => {
  (await socket.ready).close();
  vi.restoreAllMocks();
});

describe('loading on "addressesBuilder"', () => {
  it('loads the selected address on every update, with place id, position and postal code', async () => {
    // An update while nothing is selected must not send a request.
    addresses.update(['addressesBuilder']);
    expect(api.calls).toHaveLength(0);

    addresses.changeAddress(home);
    // The listener runs inside the update: the status is loading before it returns.
    expect(logic.status.kind).toBe('loading');
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({
      placeId: 'place-home',
      latLng: { latitude: 52.5, longitude: 13.4 },
      postalCode: '10119',
    });

    // Adding an address that does not become selected still reloads the selected one.
    addresses.add(Address.fromJson({ id: 'a3', place_id: 'place-new', formatted_address: 'Neu' }));
    expect(api.calls.map((c) => c.placeId)).toEqual(['place-home', 'place-home']);

    addresses.changeAddress(work);
    // The missing position and postal code arrive as null; `toMatchObject` would not accept
    // undefined in their place.
    expect(api.calls[2]).toMatchObject({ placeId: 'place-work', latLng: null, postalCode: null });
  });

  it('runs two loads of the same address at page start and ends with the answer', async () => {
    // Faked before `setUp` runs again, so that timers started by the new objects are under the
    // test's control too.
    vi.useFakeTimers();
    try {
      setUp('wifi', [home]);
      const started = addresses.startGetAddresses();
      await vi.advanceTimersByTimeAsync(2000);
      await started;
      expect(api.calls.map((c) => c.placeId)).toEqual(['place-home', 'place-home']);
      for (const call of api.calls) call.resolve({ restaurants: [restaurant(1)], tags: [PIZZA] });
      // Does the work of `flush`, whose own timeout would not fire while the clock is faked.
      await vi.advanceTimersByTimeAsync(0);
      expect(logic.status.kind).toBe('success');
      // Both calls were answered with restaurant 1, yet it is listed once: an answer replaces the
      // list and is not appended to it.
      expect(logic.restaurants.map((r) => r.id)).toEqual([1]);
    } finally {
      // Has to run even when a check fails, or `flush` would hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  it('without any saved address empties the list instead of loading', async () => {
    setUp('wifi', []);
    // A tag and a restaurant are put in first, so that the emptying can be seen.
    logic.tags.assignAll([Tag.fromJson(PIZZA)]);
    logic.restaurants = [Restaurant.fromJson(restaurant(1))];
    const counts = countUpdates(['restaurantsBuilder']);
    await addresses.startGetAddresses();
    expect(api.calls).toHaveLength(0);
    expect(logic.status.kind).toBe('empty');
    expect(logic.restaurants).toEqual([]);
    expect(logic.tags.length).toBe(0);
    expect(counts.restaurantsBuilder).toBe(1);
  });

  // The numbers are indexes into `api.calls`, where 0 is the request for `home` and 1 the one for
  // `work`. With [1, 0] the answer for `home` comes last and must still not replace restaurants 2
  // and 3.
  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('keeps the answer of the load started last when %s', async (_, order) => {
    addresses.changeAddress(home);
    addresses.changeAddress(work);
    const answers = [
      { restaurants: [restaurant(1)], tags: [PIZZA], message: 'home' },
      { restaurants: [restaurant(2), restaurant(3)], tags: [SUSHI], message: 'work' },
    ];
    for (const i of order) {
      api.calls[i].resolve(answers[i]);
      // Lets one answer be handled completely before the next arrives; otherwise the order under
      // test would not be certain.
      await flush();
    }
    expect(logic.restaurants.map((r) => r.id)).toEqual([2, 3]);
    expect(logic.tags.value.map((t) => t.name)).toEqual(['Sushi']);
    expect(logic.message).toBe('work');
    expect(logic.status.kind).toBe('success');
  });

  it.each([
    ['an answer', (call: Call) => call.resolve({ restaurants: [restaurant(1)], tags: [PIZZA] })],
    ['a failure', (call: Call) => call.reject(new Error('no internet connection'))],
  ])('drops %s that ends after the last address was removed', async (_, end) => {
    setUp('wifi', [home]);
    addresses.changeAddress(home);
    // Removes the only address while its request is still pending, which empties the list at once.
    // The late end of that request, good or bad, must change nothing.
    addresses.remove(home);
    expect(logic.status.kind).toBe('empty');
    end(api.calls[0]);
    await flush();
    expect(logic.status.kind).toBe('empty');
    expect(logic.restaurants).toEqual([]);
    expect(logic.tags.length).toBe(0);
    expect(logic.showSearch()).toBe(false);
  });

  it('drops a failure of an earlier load that ends after the latest one', async () => {
    addresses.changeAddress(home);
    addresses.changeAddress(work);
    api.calls[1].resolve({ restaurants: [restaurant(2)], tags: [] });
    await flush();
    // The newer load has already succeeded, so this late failure must not turn its list into an
    // error.
    api.calls[0].reject(new Error('no internet connection'));
    await flush();
    expect(logic.status.kind).toBe('success');
  });
});

describe('the outcome of a load', () => {
  const ERROR = { kind: 'error', message: 'errors.get_data_error' };
  // Rebuilds that reach "restaurantsBuilder": the plain update once the answer is read, and the
  // named one after a good answer.
  it.each<[string, JsonObject | Error, object, number[], string[], number]>([
    [
      'restaurants',
      { restaurants: [restaurant(1), restaurant(2)], tags: [PIZZA, SUSHI], message: '' },
      { kind: 'success' },
      [1, 2],
      ['Pizza', 'Sushi'],
      2,
    ],
    [
      'an empty list',
      { restaurants: [], tags: [SUSHI], message: '<b>Bald</b>' },
      { kind: 'empty' },
      [],
      ['Sushi'],
      2,
    ],
    ['no "tags"', { restaurants: [restaurant(7)] }, ERROR, [7], ['Old'], 1],
    ['no "restaurants"', { tags: [SUSHI] }, ERROR, [], ['Sushi'], 1],
    ['a request failure', new Error('SocketException : connectionTimeout'), ERROR, [9], ['Old'], 0],
    ['a malformed restaurant', { restaurants: [{ id: 'x' }], tags: [] }, ERROR, [9], ['Old'], 0],
  ])('an answer with %s', async (_, answer, status, ids, tagNames, builderUpdates) => {
    // Old values that reveal what an answer replaced. Without "tags" the list becomes [7] but the
    // tag "Old" stays; without "restaurants" the list is emptied and the tags are taken; after a
    // failed or malformed answer, restaurant 9 and "Old" both remain.
    logic.restaurants = [Restaurant.fromJson(restaurant(9))];
    logic.tags.assignAll([Tag.fromJson({ name: 'Old', id: 5 })]);
    const counts = countUpdates(['restaurantsBuilder']);
    // The promise is kept and awaited only after the call is settled, because it cannot finish
    // earlier.
    const done = logic.getRestaurants('place-home');
    if (answer instanceof Error) api.calls[0].reject(answer);
    else api.calls[0].resolve(answer);
    await done;
    expect(logic.status).toEqual(status);
    expect(logic.restaurants.map((r) => r.id)).toEqual(ids);
    expect(logic.tags.value.map((t) => t.name)).toEqual(tagNames);
    expect(counts.restaurantsBuilder).toBe(builderUpdates);
  });

  it('keeps the message of the answer, "" when it has none', async () => {
    const first = logic.getRestaurants('p');
    api.calls[0].resolve({ restaurants: [], tags: [], message: '<p>Keine</p>' });
    await first;
    expect(logic.message).toBe('<p>Keine</p>');
    // The second answer has no message, so the text of the first one must be cleared and not
    // carried over.
    const second = logic.getRestaurants('p');
    api.calls[1].resolve({ restaurants: [], tags: [] });
    await second;
    expect(logic.message).toBe('');
  });
});

describe('pull-to-refresh', () => {
  it('resets the filter but keeps the tag, then reloads the selected address', async () => {
    addresses.changeAddress(home);
    api.calls[0].resolve({ restaurants: [restaurant(1)], tags: [PIZZA] });
    await flush();
    filter.deliveryType.value = DeliveryType.PICKUP;
    filter.minOrderLimit.value = 10;
    logic.onTagChange(Tag.fromJson(PIZZA));

    // Not awaited yet: the filter reset and the new request are checked while the answer is still
    // pending, which shows that both happen synchronously.
    const refreshed = logic.onRefresh();
    expect(filter.deliveryType.value).toBe(DeliveryType.DELIVERY);
    expect(filter.minOrderLimit.value).toBe(0);
    expect(logic.selectedTag.value.name).toBe('Pizza');
    expect(api.calls).toHaveLength(2);
    expect(api.calls[1].placeId).toBe('place-home');
    api.calls[1].resolve({ restaurants: [restaurant(1), restaurant(2)], tags: [PIZZA] });
    await refreshed;
    expect(logic.restaurants).toHaveLength(2);
  });

  it('without a selected address completes at once and changes nothing', async () => {
    filter.deliveryType.value = DeliveryType.PICKUP;
    await logic.onRefresh();
    expect(api.calls).toHaveLength(0);
    // The filter keeps pick-up, so the reset is skipped as well when there is no address to
    // reload.
    expect(filter.deliveryType.value).toBe(DeliveryType.PICKUP);
  });
});

describe('live updates and single restaurants', () => {
  it('installs the two callbacks when ready: an update replaces the card, "refresh all" reloads', async () => {
    // Creating the controller does not install the callbacks; that is left to `onReady`, which the
    // test calls itself.
    expect(repo.onRestaurantUpdate).toBeNull();
    logic.onReady();
    addresses.changeAddress(home);
    api.calls[0].resolve({ restaurants: [restaurant(1), restaurant(2)], tags: [] });
    await flush();

    // Attached after the load, so its rebuilds are not in the counts.
    const counts = countUpdates(['1', '2', 'restaurantsBuilder']);
    repo.onRestaurantUpdate!(
      Restaurant.fromJson(restaurant(2, { name: 'Neu', tags: [{ id: 3 }] })),
    );
    expect(logic.restaurants.map((r) => r.name)).toEqual(['Restaurant 1', 'Neu']);
    // Only the card of restaurant 2 and the list around it are rebuilt; card 1 is left alone.
    expect(counts).toEqual({ '1': 0, '2': 1, restaurantsBuilder: 1 });

    repo.onRefreshAll!();
    expect(api.calls).toHaveLength(2);
  });

  it.each([
    ['replaces only the first of two entries with its id', [4, 4], ['Neu', 'Restaurant 4']],
    ['adds nothing that is not listed', [5], ['Restaurant 5']],
    ['leaves an empty list empty', [], []],
  ])('updateRestaurant %s', (_, ids, names) => {
    logic.restaurants = ids.map((id) => Restaurant.fromJson(restaurant(id)));
    const counts = countUpdates(['4', 'restaurantsBuilder']);
    logic.updateRestaurant(Restaurant.fromJson(restaurant(4, { name: 'Neu' })));
    expect(logic.restaurants.map((r) => r.name)).toEqual(names);
    // The same in all three cases: both updates are sent even if no entry with id 4 was listed.
    expect(counts).toEqual({ '4': 1, restaurantsBuilder: 1 });
  });
});

describe('tags and addresses', () => {
  it('onTagChange selects the tag, sets success and updates the tag row', async () => {
    const done = logic.getRestaurants('p');
    api.calls[0].resolve({ restaurants: [], tags: [SUSHI] });
    await done;
    // Starts from "empty", so that the change to "success" by the tag choice is visible.
    expect(logic.status.kind).toBe('empty');
    const counts = countUpdates(['tabsBuilder']);
    logic.onTagChange(Tag.fromJson(SUSHI));
    expect(logic.status.kind).toBe('success');
    // Compared with `equals` against a newly parsed tag, since the two are different objects.
    expect(logic.selectedTag.value.equals(Tag.fromJson(SUSHI))).toBe(true);
    expect(counts.tabsBuilder).toBe(1);
  });

  it('choosing an address offline shows the banner and keeps the selection', async () => {
    setUp('none');
    // The connection kind comes as a promise, so it is given a turn of the event loop to arrive
    // before the address is tapped.
    await flush();
    // `changeAddress` selects directly, even offline; the connection check belongs to
    // `onTapAddress`. This selection makes the single request counted at the end.
    addresses.changeAddress(home);
    const banner = vi.spyOn(Alert, 'error').mockImplementation(() => {});
    logic.onTapAddress(work);
    expect(banner).toHaveBeenCalledWith('public.message_check_internet');
    expect(addresses.addressSelected?.id).toBe('a1');
    expect(api.calls).toHaveLength(1);
  });

  it('choosing an address online selects it, which loads its list', async () => {
    await flush();
    logic.onTapAddress(work);
    expect(addresses.addressSelected?.id).toBe('a2');
    expect(api.calls.map((c) => c.placeId)).toEqual(['place-work']);
  });

  it('changeDeliveryType sets delivery and rebuilds the list', () => {
    // Set before the counter is attached, so that only the rebuild by `changeDeliveryType` is
    // counted.
    filter.deliveryType.value = DeliveryType.PICKUP;
    const counts = countUpdates(['restaurantsBuilder']);
    logic.changeDeliveryType();
    expect(filter.deliveryType.value).toBe(DeliveryType.DELIVERY);
    expect(counts.restaurantsBuilder).toBe(1);
  });
});

describe('sizeHeader', () => {
  const part = (height: number): Measurable => ({
    isConnected: true,
    getBoundingClientRect: () => ({ height }),
  });
  // Attached and connected, but it throws as soon as it is measured.
  const broken: Measurable = {
    isConnected: true,
    getBoundingClientRect: () => {
      throw new Error('no box');
    },
  };
  // Hands the parts to the header keys by index. With a shorter list the remaining keys get
  // undefined, as if those parts were not there.
  const mount = (parts: Array<Measurable | null>) =>
    logic.headerKeys.forEach((key, i) => key.attach(parts[i]));
  // 40 + 50 + 50 + 20 + 40: the user icon (key "3") lies inside the row and counts twice.
  const SUM = 200;

  // The heights are scaled first and the inset is added unscaled: with an inset of 20 the phone
  // gives 200 * 1.1 + 20 = 240, not 242. The desktop gives 200 * 1.2 + 10 = 250.
  it.each<[string, HeaderContext, number]>([
    [
      'a phone with a 24-pixel status bar: 1.1 times, no inset',
      { deviceType: ScreenSize.mobile, landscape: false, topInset: 24 },
      SUM * 1.1,
    ],
    [
      'a phone with a 20-pixel inset: 1.1 times plus the inset',
      { deviceType: ScreenSize.mobile, landscape: false, topInset: 20 },
      SUM * 1.1 + 20,
    ],
    [
      'a tablet in portrait: the plain sum',
      { deviceType: ScreenSize.tablet, landscape: false, topInset: 0 },
      SUM,
    ],
    [
      'a tablet in landscape: 1.2 times',
      { deviceType: ScreenSize.tablet, landscape: true, topInset: 0 },
      SUM * 1.2,
    ],
    [
      'a desktop in landscape: 1.2 times',
      { deviceType: ScreenSize.desktop, landscape: true, topInset: 10 },
      SUM * 1.2 + 10,
    ],
  ])('on %s', (_, context, expected) => {
    mount([part(40), part(50), part(50), part(20), part(40)]);
    // Compared to six decimals, because a product such as 200 * 1.1 is not exact in floating
    // point.
    expect(logic.sizeHeader(context)).toBeCloseTo(expected, 6);
  });

  const phone: HeaderContext = { deviceType: ScreenSize.mobile, landscape: false, topInset: 0 };

  it('is 0 before the header is mounted', () => {
    expect(logic.sizeHeader(phone)).toBe(0);
    // Being attached is not enough: this part has a height of 40 but is not connected, so it adds
    // nothing.
    mount([{ isConnected: false, getBoundingClientRect: () => ({ height: 40 }) }]);
    expect(logic.sizeHeader(phone)).toBe(0);
  });

  it('skips a part that cannot be measured', () => {
    // The throwing part and the null one are left out, and the rest still count: 40 + 50 + 40 =
    // 130, times 1.1 gives 143.
    mount([part(40), broken, part(50), null, part(40)]);
    expect(logic.sizeHeader(phone)).toBeCloseTo(130 * 1.1, 6);
  });
});
