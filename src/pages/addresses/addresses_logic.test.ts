/*
 * Drives AddressesLogic through its real repository, store and web service over a temporary
 * folder, while the phone's location, the connectivity and the frames are under the test's
 * control. `start` builds the objects and assigns them to shared variables, which the small
 * readers such as `selected` and `updates` look up at call time. Tests that need an unreachable
 * backend reset the container and call `start` again on the same folder. Repository writes run in
 * the background, so stored results are polled, not read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mongo } from '../../app/store/mongo.ts';
import type { ConnectionKind, ConnectivitySource } from '../../core/connectivity.ts';
import { Internet } from '../../core/internet.ts';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import { closedPort, freshUser, signIn } from '../../network/apiservice/test_support.ts';
import { Address, AddressData, Geo } from '../../network/model/address.ts';
import type { UserData } from '../../network/model/user_data.ts';
import {
  appLocationChannel,
  type LocationCalls,
} from '../../platform/channels/location_channel.ts';
import { RecordingChannel, type Answers } from '../../platform/channels/recording_channel.ts';
import { NodeFileSystem } from '../../platform/fs/node_file_system.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { AddressesLogic, NEAREST_ADDRESS_DELAY_MS } from './addresses_logic.ts';

/** A connectivity source that reports what the test says. */
class Connectivity implements ConnectivitySource {
  private report: ((kind: ConnectionKind) => void) | undefined;
  constructor(private kind: ConnectionKind) {}
  current(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }
  listen(report: (kind: ConnectionKind) => void): () => void {
    // One listener is held, so a later `listen` replaces it. The returned stop function does
    // nothing.
    this.report = report;
    return () => {};
  }
  set(kind: ConnectionKind): void {
    // The kind is stored before it is reported, so a listener that calls `current()` already gets
    // the new value.
    this.kind = kind;
    this.report?.(kind);
  }
}

const BERLIN_MITTE = { lat: 52.52, lng: 13.405 };

let addressNo = 0;
/** An address at a position (or without one), with its own place and id. */
function address(name: string, at: { lat: unknown; lng: unknown } | null, extra = {}): Address {
  // The counter runs on across tests, so two calls never share an id, even for the same name. Ids
  // matter because removing and updating match on them.
  addressNo++;
  // `extra` is spread last and so overrides the defaults, for example with `selected: true`. The
  // place id comes from the name: "Near" gives "place-Near".
  return new Address({
    id: `a${addressNo}`,
    place_id: `place-${name}`,
    formatted_address: `${name} 1, 10115 Berlin`,
    street: name,
    street_number: '1',
    postal_code: '10115',
    city: 'Berlin',
    geo: at === null ? null : new Geo(at.lat as number, at.lng as number),
    addressData: new AddressData({ type: 'home' }),
    ...extra,
  });
}

let fs: NodeFileSystem;
let user: UserData;
let logic: AddressesLogic;
let store: AddressesStoreImpl;
let connectivity: Connectivity;
let location: RecordingChannel<LocationCalls>;
let frames: ManualFrames;

function useLocation(answers: Answers<LocationCalls>): void {
  location = new RecordingChannel<LocationCalls>('location_plugin', answers);
  // The channel is static and outlives a test, so the clean-up puts the app's own back. The
  // function reads `location` when called, so a later `useLocation` takes over from an earlier
  // one.
  LocationPlugin.channel = () => location;
}

const phoneAt = (lat: number, lng: number): Answers<LocationCalls> => ({
  locationStatusAndroid: true,
  gpsStatusAndroid: true,
  getLocation: [lat, lng],
});

/** The app-lifetime objects of the first page as the root state registers them. */
async function start(backendUrl = 'http://127.0.0.1:9'): Promise<void> {
  // Frame callbacks are held until a test calls `frames.flush()`, so what depends on a frame
  // happens at a chosen moment.
  frames = new ManualFrames();
  setFrameScheduler(frames.scheduler);
  user = freshUser();
  const mongo = Get.put(new Mongo(fs));
  await mongo.open();
  connectivity = new Connectivity('wifi');
  Get.put(new Internet(connectivity));
  const web = Get.put(new WebServiceImpl({ backendUrl, languageCode: () => 'de' }));
  store = new AddressesStoreImpl();
  logic = Get.put(
    new AddressesLogic(new AddressesRepoImpl(new AddressesApiImpl(web), store, user)),
  );
  Get.put(new RestaurantsRepo());
  Get.put(new FilterLogic());
  // With this registered, `startGetAddresses` hands the nearest address to
  // `onNearbyAddressAvailable` instead of calling `changeAddress` itself.
  Get.put(new RestaurantsLogic());
}

/**
 * Counts the updates sent under this id, starting from 0 for a new logic object.
 */
const updates = () => logic.version(AddressesLogic.addressesBuilder);
/**
 * Null covers two states: no address is marked, or more than one is.
 */
const selected = () => logic.addressSelected?.street ?? null;
const streets = () => logic.addresses.value.map((a) => a.street);
const stored = () => store.getAddresses().map((a) => a.street);

beforeEach(async () => {
  fs = await NodeFileSystem.temporary('brotvela-addresses-');
  useLocation(phoneAt(BERLIN_MITTE.lat, BERLIN_MITTE.lng));
  await start();
});

afterEach(async () => {
  // Real timers come back first, so nothing in the clean-up waits on a stopped clock.
  vi.useRealTimers();
  LocationPlugin.channel = appLocationChannel;
  // Repository writes that nobody waited for finish before the folder goes.
  await Get.find(Mongo).database.flush();
  // The reset must follow the flush, which finds the database through the container. The folder
  // goes last, when nothing writes to it any more.
  Get.reset();
  await fs.removeAll();
});

/** Runs `startGetAddresses` through its wait before the nearest address is chosen. */
async function loadAndChoose(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The run is not awaited here: it cannot settle until the faked clock has moved on by 2000 ms.
  const run = logic.startGetAddresses();
  await vi.advanceTimersByTimeAsync(NEAREST_ADDRESS_DELAY_MS);
  await run;
}

describe('the selected address', () => {
  // The getter demands exactly one marked address, so two marks count as no selection, not as the
  // first of them.
  it.each([
    ['no address marked', [false, false], null],
    ['one address marked', [false, true], 'B'],
    ['two addresses marked', [true, true], null],
  ])('%s', (_, flags, expected) => {
    logic.addresses.assignAll(
      ['A', 'B'].map((name, i) => address(name, BERLIN_MITTE, { selected: flags[i] })),
    );
    expect(selected()).toBe(expected);
  });

  it('changeAddress selects a copy of the given address; an unknown id selects nothing', () => {
    const [a, b] = [address('A', BERLIN_MITTE), address('B', BERLIN_MITTE)];
    logic.addresses.assignAll([a, b]);
    // The copy keeps the id of B, which is how the list entry is found. The new name then shows
    // that the entry takes over the given data and not just the flag.
    const edited = b.copyWith({ name: 'Edited Name' });
    logic.changeAddress(edited);
    expect(logic.addressSelected?.name).toBe('Edited Name');
    expect(logic.addresses.value[0].selected).toBe(false);
    expect(updates()).toBe(1);

    // A new address has an id that the list does not hold: the mark on B is cleared and nothing is
    // added.
    logic.changeAddress(address('C', BERLIN_MITTE));
    expect(logic.addressSelected).toBeNull();
    expect(streets()).toEqual(['A', 'B']);
  });
});

describe('startGetAddresses', () => {
  it('loads the device addresses and selects the nearest one after 2 seconds; the list loads twice', async () => {
    await store.addAddress([
      address('Far', { lat: 48.137, lng: 11.575 }),
      address('Near', { lat: 52.521, lng: 13.41 }),
      address('Middle', { lat: 52.4, lng: 13.0 }),
    ]);
    const restaurants = Get.find(RestaurantsLogic);
    // The mocked load resolves at once, so no request goes out and the run can finish.
    const loads = vi.spyOn(restaurants, 'getRestaurants').mockResolvedValue();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const run = logic.startGetAddresses();
    // At 1999 ms the list is already filled, but the phone has not been asked for its position,
    // since that happens after the wait.
    await vi.advanceTimersByTimeAsync(NEAREST_ADDRESS_DELAY_MS - 1);
    expect(streets()).toEqual(['Far', 'Near', 'Middle']);
    expect(selected()).toBeNull();
    expect(location.calls).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    await run;
    // The phone is at 52.52, 13.405. Near is off by 0.001 and 0.005 degrees, Middle by 0.12 and
    // 0.4, and Far by more than 4 degrees of latitude.
    expect(selected()).toBe('Near');
    // `startGetAddresses` sends one update at its end; the other is sent while
    // `onNearbyAddressAvailable` selects the address.
    expect(updates()).toBe(2);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(loads.mock.calls.map((c) => c[0])).toEqual(['place-Near', 'place-Near']);
  });

  it.each([
    [
      'location permission refused: the first address',
      { locationStatusAndroid: false, requestLocationPermissionAndroid: false },
      [{ lat: 48.1, lng: 11.5 }, BERLIN_MITTE],
      'A',
    ],
    [
      'the plug-in fails: the first address',
      { locationStatusAndroid: true, gpsStatusAndroid: true },
      [{ lat: 48.1, lng: 11.5 }, BERLIN_MITTE],
      'A',
    ],
    [
      'two addresses at the very same place: the earlier one',
      phoneAt(52.0, 13.0),
      [{ lat: 48.1, lng: 11.5 }, BERLIN_MITTE, BERLIN_MITTE],
      'B',
    ],
    [
      'an address without a position is passed over',
      phoneAt(BERLIN_MITTE.lat, BERLIN_MITTE.lng),
      [null, { lat: 48.1, lng: 11.5 }, BERLIN_MITTE],
      'C',
    ],
    [
      'no address has a position: the first address',
      phoneAt(BERLIN_MITTE.lat, BERLIN_MITTE.lng),
      [null, null],
      'A',
    ],
  ])('%s', async (_, answers, places, expected) => {
    // Replaces the phone set up before each test. In the failing case permission and GPS are
    // granted but `getLocation` has no answer, so the first address is taken although the second
    // lies exactly at the usual phone position.
    useLocation(answers);
    // Names follow the index, so the expected letter tells which place won. In the case of equal
    // places B and C share one position, and the search from the front stops at B.
    await store.addAddress(places.map((at, i) => address('ABC'[i], at)));
    vi.spyOn(Get.find(RestaurantsLogic), 'getRestaurants').mockResolvedValue();
    await loadAndChoose();
    expect(selected()).toBe(expected);
    expect(updates()).toBe(2);
  });

  it('an earlier selection stored with the addresses gives way to the nearest one', async () => {
    await store.addAddress([
      address('Stored', { lat: 48.1, lng: 11.5 }, { selected: true }),
      address('Near', BERLIN_MITTE, { selected: true }),
    ]);
    vi.spyOn(Get.find(RestaurantsLogic), 'getRestaurants').mockResolvedValue();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = logic.startGetAddresses();
    // One millisecond is enough for the list to load and far too short for the nearest address to
    // be chosen.
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.addresses.length).toBe(2);
    expect(logic.addressSelected).toBeNull();
    await vi.advanceTimersByTimeAsync(NEAREST_ADDRESS_DELAY_MS);
    await run;
    expect(selected()).toBe('Near');
    // Counts the marks directly: choosing Near must also have left Stored unmarked.
    expect(logic.addresses.value.filter((a) => a.selected)).toHaveLength(1);
  });

  it('without saved addresses empties the restaurant list and selects nothing', async () => {
    const restaurants = Get.find(RestaurantsLogic);
    const loads = vi.spyOn(restaurants, 'getRestaurants');
    // No faked clock is needed, because an empty list skips the wait and the location query
    // altogether.
    await logic.startGetAddresses();
    expect(logic.addresses.length).toBe(0);
    expect(restaurants.status.kind).toBe('empty');
    expect(updates()).toBe(1);
    expect(loads).not.toHaveBeenCalled();
    expect(location.calls).toHaveLength(0);
  });

  it('a failed load keeps the list and the selection and sends no update', async () => {
    Get.reset();
    // `start` assigns new objects to `logic` and `user`, so the sign-in and the list have to be
    // set up after it. Signed in, the addresses come from the backend, which cannot be reached
    // here.
    await start(`http://127.0.0.1:${await closedPort()}`);
    signIn(user);
    logic.addresses.assignAll([address('Kept', BERLIN_MITTE, { selected: true })]);
    await logic.startGetAddresses();
    expect(streets()).toEqual(['Kept']);
    expect(selected()).toBe('Kept');
    // The failed load returns before the list is assigned and before the closing update.
    expect(updates()).toBe(0);
  });
});

describe('the live restaurant updates', () => {
  it('are fetched for the selected address once the app is ready, and no longer after deletion', () => {
    const repo = Get.find(RestaurantsRepo);
    expect(repo.selectedAddress()).toBeNull();
    frames.flush();
    logic.addresses.assignAll([address('A', BERLIN_MITTE), address('B', BERLIN_MITTE)]);
    // The selection is made after the frame has run. The repository holds a function, not an
    // address, so it sees this later choice as well.
    logic.changeAddress(logic.addresses.value[1]);
    expect(repo.selectedAddress()?.street).toBe('B');
    // Closing swaps in a function that returns null, even though the deleted object still has B
    // marked.
    Get.delete(AddressesLogic);
    expect(repo.selectedAddress()).toBeNull();
  });
});

describe('add, remove and updateAddress', () => {
  it('the first address added is selected; a later one goes to the front unselected', async () => {
    logic.add(address('First', BERLIN_MITTE));
    expect(selected()).toBe('First');
    logic.add(address('Second', BERLIN_MITTE));
    expect(streets()).toEqual(['Second', 'First']);
    // `add` selects when the list has grown to exactly one entry, so Second goes to the front
    // without taking the selection.
    expect(selected()).toBe('First');
    expect(updates()).toBe(2);
    // The saves run in the background and may still be under way. Sorting leaves the stored order
    // out of the comparison.
    await vi.waitFor(() => expect(stored().sort()).toEqual(['First', 'Second']));
  });

  it('removing the selected address leaves none selected; removing the last empties the list', async () => {
    const [a, b] = [address('A', BERLIN_MITTE), address('B', BERLIN_MITTE)];
    await store.addAddress([a, b]);
    logic.addresses.assignAll([a, b]);
    logic.changeAddress(a);
    const restaurants = Get.find(RestaurantsLogic);
    // The spy has no replacement body, so the real method still runs and sets the status checked
    // below.
    const emptied = vi.spyOn(restaurants, 'onAddressesEmpty');

    logic.remove(a);
    expect(streets()).toEqual(['B']);
    expect(logic.addressSelected).toBeNull();
    expect(emptied).not.toHaveBeenCalled();

    logic.remove(b);
    expect(logic.addresses.length).toBe(0);
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(restaurants.status.kind).toBe('empty');
    // One update comes from `changeAddress` and one from each of the two removals.
    expect(updates()).toBe(3);
    await vi.waitFor(() => expect(stored()).toEqual([]));
  });

  it('updateAddress replaces the entry with the same id and saves it; an unknown id changes nothing', async () => {
    const a = address('A', BERLIN_MITTE, { selected: true });
    await store.addAddress([a]);
    logic.addresses.assignAll([a]);
    logic.updateAddress(a.copyWith({ phone: '+49 30 1234567' }));
    expect(logic.addresses.value[0].phone).toBe('+49 30 1234567');
    // The copy carries the `selected` flag along, so replacing the entry does not lose the
    // selection.
    expect(selected()).toBe('A');
    await vi.waitFor(() => expect(store.getAddresses()[0].phone).toBe('+49 30 1234567'));

    logic.updateAddress(address('Other', BERLIN_MITTE));
    expect(streets()).toEqual(['A']);
    // The second update belongs to the unknown id: the list stays as it was, but listeners are
    // told all the same.
    expect(updates()).toBe(2);
  });

  it('a failing save changes the list all the same', async () => {
    Get.reset();
    await start(`http://127.0.0.1:${await closedPort()}`);
    signIn(user);
    logic.add(address('Offline', BERLIN_MITTE));
    expect(selected()).toBe('Offline');
    // Gives the background request real time to fail, so the last check shows that the failure
    // does not take the address back out.
    await new Promise((r) => setTimeout(r, 50));
    expect(streets()).toEqual(['Offline']);
  });
});

describe('the add button of the sheet', () => {
  it('offline it adds nothing and opens no page', async () => {
    // The change is reported to Internet, and `onClickGoMapPage` then returns before it opens the
    // map page. No sheet is open here, so there is none to close.
    connectivity.set('none');
    await logic.onClickGoMapPage();
    expect(logic.addresses.length).toBe(0);
    expect(updates()).toBe(0);
  });
});

describe('sign-out', () => {
  it('drops the device addresses and, finding none, empties the restaurant list', async () => {
    await store.addAddress([address('A', BERLIN_MITTE)]);
    logic.addresses.assignAll(store.getAddresses());
    const restaurants = Get.find(RestaurantsLogic);
    await logic.onSignOut();
    expect(logic.addresses.length).toBe(0);
    // `onSignOut` does not wait for the reload it starts, so the status is polled. With no
    // addresses left the reload skips its 2 second wait.
    await vi.waitFor(() => expect(restaurants.status.kind).toBe('empty'));
    expect(stored()).toEqual([]);
    // Clearing the list sends no update of its own; this one comes from the end of the reload.
    expect(updates()).toBe(1);
  });
});
