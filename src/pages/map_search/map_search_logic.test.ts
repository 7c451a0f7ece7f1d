import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { RouteDefinition } from '../../app/routes/route_types.ts';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { Address, AddressType } from '../../network/model/address.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import {
  appLocationChannel,
  type LocationCalls,
} from '../../platform/channels/location_channel.ts';
import { RecordingChannel, type Answers } from '../../platform/channels/recording_channel.ts';
import type { VeltrassoCalls } from '../../platform/channels/veltrasso_channel.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import type { CameraPosition, MapHandle, MapMarker } from '../../platform/map/map_types.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import type { AutoComplete } from '../../veltrasso/auto_complete.ts';
import { GooglePlaces } from '../../veltrasso/google_places.ts';
import { LocationUtils } from '../../veltrasso/location_utils.ts';
import { bannerSlot } from '../../widget/forAll/alert_slot.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { MapSearchLogic, START_POINT } from './map_search_logic.ts';

// The banner's view needs a document; the banner itself is read from its slot.
vi.mock('../../widget/forAll/AlertHost.tsx', () => ({ mountAlertHost: () => undefined }));

const TORSTRASSE = { placeId: 'ChIJ-standin-torstrasse-10', lat: 52.52896, lng: 13.406521 };
const NEUSS = 'Hammer Landstraße 5, 41460 Neuss';

/** The map as the page would lend it: records where the camera went. */
class RecordingMap implements MapHandle {
  readonly cameras: CameraPosition[] = [];
  markers: readonly MapMarker[] = [];
  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }
  async animateCamera(camera: CameraPosition): Promise<void> {
    this.cameras.push(camera);
  }
}

const page = (name: string): RouteDefinition => ({
  name,
  transition: 'sheet',
  build: () => ({ element: createElement('div') }),
});

let server: StandIn;
let world: World;
let addresses: AddressesLogic;
let store: AddressesStoreImpl;
let location: RecordingChannel<LocationCalls>;
let frames: ManualFrames;

function useLocation(answers: Answers<LocationCalls>): void {
  location = new RecordingChannel<LocationCalls>('location_plugin', answers);
  LocationPlugin.channel = () => location;
}
const refused: Answers<LocationCalls> = {
  locationStatusAndroid: false,
  requestLocationPermissionAndroid: false,
};

/** The maps requests that reached the stand-in: path after the services' base and query. */
async function mapsRequests(): Promise<string[]> {
  return (await world.requests())
    .filter((r) => r.url.startsWith('/maps/maps/api/'))
    .map((r) => {
      const url = new URL(r.url, server.url);
      const path = url.pathname.replace('/maps/maps/api/', '');
      const value =
        url.searchParams.get('input') ??
        url.searchParams.get('latlng') ??
        url.searchParams.get('place_id');
      return `${path} ${value}`;
    });
}

/** A page's controller as the route builds it, with the first frame drawn. */
function openLogic(args?: unknown): MapSearchLogic {
  const logic = Get.put(new MapSearchLogic(args));
  frames.flush();
  return logic;
}

async function suggestion(
  logic: MapSearchLogic,
  text: string,
  main: string,
): Promise<AutoComplete> {
  await logic.onTextChange(text);
  const found = logic.suggestions.value.find((s) => s.mainText === main);
  if (!found) throw new Error(`no suggestion ${main}`);
  return found;
}

/** Types, picks the suggestion and lets the search text follow, as the page does. */
async function choose(logic: MapSearchLogic, text: string, main: string): Promise<void> {
  logic.searchText.value = text;
  await logic.onClickAnyPlace(await suggestion(logic, text, main));
}

beforeAll(async () => {
  server = await standIn();
  // Pushing a route hides the keyboard through the document's focused element.
  vi.stubGlobal('document', { activeElement: null, body: null });
  vi.stubGlobal('HTMLElement', class {});
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

beforeEach(async () => {
  // Ready hooks of everything registered from here on wait for this test's frames.
  frames = new ManualFrames();
  setFrameScheduler(frames.scheduler);
  world = await openWorld(server);
  GooglePlaces.host = () => `${server.url}/maps`;
  GooglePlaces.key = 'standin-maps-key';
  GooglePlaces.language = 'de';
  GooglePlaces.sessionToken = null;
  LocationUtils.clearAppHeaders();
  LocationUtils.channel = () =>
    new RecordingChannel<VeltrassoCalls>('veltrasso', { getSigningCertSha1: 'STANDIN0CERT0SHA1' });
  LocationUtils.packageName = async () => 'com.brotvela.customer';
  useLocation(refused);
  store = new AddressesStoreImpl();
  addresses = Get.put(
    new AddressesLogic(
      new AddressesRepoImpl(new AddressesApiImpl(world.webService), store, world.user),
    ),
  );
  RouterApp.setTable(
    new Map(
      [page('/Home'), page('/RestaurantsPage'), page('/MapSearchPage')].map((r) => [r.name, r]),
    ),
  );
  if (!RouterApp.hasNavigator) void RouterApp.navigatorKey.push('/Home');
  else void RouterApp.offNamed('/Home');
  await until(() => RouterApp.current === '/Home' && RouterApp.navigatorKey.open.length === 1);
  await world.clearRequests();
});

afterEach(async () => {
  vi.useRealTimers();
  // Its close hook gives the back button back.
  if (Get.isRegistered(MapSearchLogic)) Get.delete(MapSearchLogic);
  LocationPlugin.channel = appLocationChannel;
  await world.close();
});

describe('the start of the page', () => {
  it('chooses the start point, then moves to the phone position when it arrives', async () => {
    const logic = openLogic();
    useLocation({
      locationStatusAndroid: true,
      gpsStatusAndroid: true,
      // The position arrives after the start point was chosen.
      getLocation: async () => {
        await until(() => logic.searchText.value === NEUSS);
        return [TORSTRASSE.lat, TORSTRASSE.lng];
      },
    });
    const map = new RecordingMap();
    logic.mapCreated(map);
    await until(() => logic.searchText.value === 'Torstraße 10, 10119 Berlin');

    expect(await mapsRequests()).toEqual([
      'geocode/json 51.2075,6.7063',
      `geocode/json ${TORSTRASSE.lat},${TORSTRASSE.lng}`,
    ]);
    expect(logic.selectedPlace?.placeId).toBe(TORSTRASSE.placeId);
    expect(logic.markers.value).toEqual([
      { id: '1', position: { lat: TORSTRASSE.lat, lng: TORSTRASSE.lng } },
    ]);
    await until(() => map.cameras.length === 2);
    expect(map.cameras.map((c) => [c.target.lat, c.zoom])).toEqual([
      [51.2075, 16],
      [TORSTRASSE.lat, 16],
    ]);
    expect(logic.panelOpen.value).toBe(true);
    expect(logic.showPanel).toBe(true);
  });

  it('stays at the start point when the position is refused', async () => {
    const logic = openLogic();
    logic.mapCreated(new RecordingMap());
    await until(() => logic.searchText.value === NEUSS);
    await new Promise((r) => setTimeout(r, 50));
    expect(location.calls.map((c) => c.method)).toEqual([
      'locationStatusAndroid',
      'requestLocationPermissionAndroid',
    ]);
    expect(await mapsRequests()).toEqual([`geocode/json ${START_POINT.lat},${START_POINT.lng}`]);
    expect(logic.selectedPlace?.city).toBe('Neuss');
  });
  it('neither the start point nor the first position replaces what the customer typed or chose meanwhile', async () => {
    // Typed before the map exists: the map is created later, the position later still.
    const typed = openLogic();
    let releasePosition = () => {};
    useLocation({
      locationStatusAndroid: true,
      gpsStatusAndroid: true,
      getLocation: () =>
        new Promise((resolve) => {
          releasePosition = () => resolve([TORSTRASSE.lat, TORSTRASSE.lng]);
        }),
    });
    typed.searchText.value = 'Torstr';
    await typed.onTextChange('Torstr');
    typed.mapCreated(new RecordingMap());
    await until(() => location.calls.some((c) => c.method === 'getLocation'));
    releasePosition();
    await new Promise((r) => setTimeout(r, 100));
    expect(typed.searchText.value).toBe('Torstr');
    expect(typed.sheetExpanded.value).toBe(true);
    expect(typed.selectedPlace).toBeNull();
    expect(typed.markers.value).toEqual([]);
    Get.delete(MapSearchLogic);

    // A suggestion chosen while the first position is on its way stays chosen; the position
    // button still moves to the position.
    const chosen = openLogic();
    chosen.mapCreated(new RecordingMap());
    await until(() => chosen.searchText.value === NEUSS);
    await choose(chosen, 'Torstr', 'Torstraße 10');
    releasePosition();
    await new Promise((r) => setTimeout(r, 100));
    expect(chosen.selectedPlace?.placeId).toBe(TORSTRASSE.placeId);
    useLocation({
      locationStatusAndroid: true,
      gpsStatusAndroid: true,
      getLocation: [51.2075, 6.7063],
    });
    await chosen.getLocation();
    expect(chosen.searchText.value).toBe(NEUSS);
  });
});

describe('suggestions', () => {
  it('open the sheet, close the panel, and follow the text; an empty text sends nothing', async () => {
    const logic = openLogic();
    logic.panelOpen.value = true;
    await logic.onTextChange('Torstr');
    expect(logic.sheetExpanded.value).toBe(true);
    expect(logic.panelOpen.value).toBe(false);
    expect(logic.loading.value).toBe(false);
    expect(logic.suggestions.value.map((s) => [s.mainText, s.secondaryText])).toEqual([
      ['Torstraße 10', 'Berlin, Deutschland'],
    ]);

    await logic.onTextChange('');
    expect(logic.sheetExpanded.value).toBe(false);
    expect(logic.suggestions.value).toEqual([]);
    expect(await mapsRequests()).toEqual(['place/autocomplete/json Torstr']);
  });

  it('keep the last list when nothing is found, and show why; a failed request only stops loading', async () => {
    const logic = openLogic();
    await logic.onTextChange('Torstr');
    await logic.onTextChange('Qxzv');
    expect(logic.placesError.value?.status).toBe('ZERO_RESULTS');
    expect(logic.suggestions.value).toHaveLength(1);

    await world.fault({ path: '/maps/maps/api/place/autocomplete', mode: 'close' });
    await logic.onTextChange('Torstra');
    expect(logic.loading.value).toBe(false);
    expect(logic.placesError.value?.status).toBe('ZERO_RESULTS');

    await logic.onTextChange('Torstraß');
    expect(logic.placesError.value).toBeNull();
    expect(logic.suggestions.value.map((s) => s.mainText)).toEqual(['Torstraße 10']);
  });

  it('choosing one fetches its details and shows it: pin, camera, text and the open panel', async () => {
    const logic = openLogic();
    const map = new RecordingMap();
    logic.mapCreated(map);
    await until(() => logic.searchText.value === NEUSS);
    await world.clearRequests();

    logic.focusNode.changed(true);
    await choose(logic, 'Torstr', 'Torstraße 10');
    expect(await mapsRequests()).toEqual([
      'place/autocomplete/json Torstr',
      `place/details/json ${TORSTRASSE.placeId}`,
    ]);
    expect(logic.searchText.value).toBe('Torstraße 10, 10119 Berlin');
    expect(logic.selectedPlace).toMatchObject({
      placeId: TORSTRASSE.placeId,
      route: 'Torstraße',
      streetNumber: '10',
      postalCode: '10119',
      city: 'Berlin',
      state: 'Berlin',
      country: 'Deutschland',
      lat: TORSTRASSE.lat,
      lng: TORSTRASSE.lng,
    });
    expect(logic.markers.value).toHaveLength(1);
    expect(map.cameras.at(-1)).toMatchObject({ target: { lat: TORSTRASSE.lat }, zoom: 16 });
    expect(logic.sheetExpanded.value).toBe(false);
    expect(logic.focusNode.hasFocus.value).toBe(false);
    expect(logic.showPanel).toBe(true);
    // The session of the suggestions ended with the details.
    expect(GooglePlaces.sessionToken).toBeNull();
  });

  it('a failed details request keeps the place that was chosen before', async () => {
    const logic = openLogic();
    logic.mapCreated(new RecordingMap());
    await until(() => logic.searchText.value === NEUSS);
    const place = await suggestion(logic, 'Torstr', 'Torstraße 10');
    await world.fault({ path: '/maps/maps/api/place/details', mode: 'close' });
    await logic.onClickAnyPlace(place);
    expect(logic.selectedPlace?.city).toBe('Neuss');
    expect(logic.markers.value[0].position.lat).toBe(51.2075);
  });
});

describe('saving', () => {
  it.each([
    ['an empty search text', '', null, 'map.add_address'],
    ['a text but no chosen place', 'Torstr', null, 'map.chose_address_from_suggest'],
    ['a town without a house number', '', 'Hamburg', 'map.street_number_require'],
  ])('refuses %s and says why in the field', async (_, typed, town, expected) => {
    const logic = openLogic();
    logic.searchText.value = typed;
    if (town !== null) await choose(logic, town, town);
    logic.saveAddress();
    expect(logic.errorStream.value).toBe(expected);
    expect(addresses.addresses.value).toEqual([]);
    expect(RouterApp.current).toBe('/Home');
  });

  it.each([
    {
      who: 'a guest',
      signIn: false,
      owner: { user_id: '123', name: ' ', email: '', phone: '' },
      line: null,
    },
    {
      who: 'a signed-in customer',
      signIn: true,
      owner: { user_id: '7', name: 'Anna Schmidt', email: 'anna@brotvela.example', phone: '' },
      line: 'POST addresses/save',
    },
  ])('for $who saves the place, selects it and shows the restaurant list alone', async (c) => {
    if (c.signIn) world.signInSeeded();
    const logic = openLogic();
    logic.errorStream.value = 'map.add_address';
    await choose(logic, 'Torstr', 'Torstraße 10');
    logic.addressType.value = AddressType.WORK;
    await world.clearRequests();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1766350000123);
    logic.saveAddress();
    vi.useRealTimers();

    expect(logic.errorStream.value).toBeNull();
    const saved = addresses.addressSelected;
    expect(saved).not.toBeNull();
    expect(addresses.addresses.value).toHaveLength(1);
    const json = (saved as Address).toJson();
    expect(json).toEqual({
      geo: { lat: TORSTRASSE.lat, lng: TORSTRASSE.lng },
      country: 'Deutschland',
      state: 'Berlin',
      city: 'Berlin',
      postal_code: '10119',
      street: 'Torstraße',
      street_number: '10',
      formatted_address: 'Torstraße 10, 10119 Berlin, Deutschland',
      place_id: TORSTRASSE.placeId,
      id: '1766350000123',
      address_id: '1766350000123',
      ...c.owner,
      address: {
        type: 'work',
        other_type: '',
        company_name: '',
        floor: '',
        delivery_instruction: '',
      },
      remarks: '',
      restaurantId: null,
      selected: true,
    });
    await until(() => RouterApp.current === '/RestaurantsPage');
    expect(RouterApp.navigatorKey.open.map((e) => e.name)).toEqual(['/RestaurantsPage']);
    if (c.line === null) {
      await until(() => store.getAddresses().length === 1);
      expect(store.getAddresses()[0].place_id).toBe(TORSTRASSE.placeId);
    } else {
      // The upload runs in the background.
      let lines: string[] = [];
      for (let i = 0; i < 100 && !lines.includes(c.line); i++) {
        await new Promise((r) => setTimeout(r, 10));
        lines = await world.lines();
      }
      expect(lines).toContain(c.line);
      expect(store.getAddresses()).toEqual([]);
    }
  });

  it('opened from the address sheet, hands the new address back and saves nothing itself', async () => {
    const result = RouterApp.toNamed('/MapSearchPage', { 'pick-up': true });
    await until(() => RouterApp.current === '/MapSearchPage');
    const logic = openLogic(RouterApp.navigatorKey.top?.args);
    expect(logic.pickUp).toBe(true);
    await choose(logic, 'Torstr', 'Torstraße 10');
    logic.saveAddress();

    const address = await result;
    expect(address).toBeInstanceOf(Address);
    expect((address as Address).place_id).toBe(TORSTRASSE.placeId);
    expect((address as Address).addressData?.type).toBe('other');
    expect(addresses.addresses.value).toEqual([]);
    expect(RouterApp.current).toBe('/Home');
  });

  it('refuses a place that is saved already, with the banner', async () => {
    const logic = openLogic();
    await choose(logic, 'Torstr', 'Torstraße 10');
    const existing = logic.newAddress(logic.selectedPlace!);
    addresses.addresses.assignAll([
      Address.fromJson({ ...existing.toJson(), id: 'other' } as JsonObject),
    ]);
    logic.saveAddress();
    expect(bannerSlot.current?.message).toBe('public.address_exist');
    expect(addresses.addresses.value).toHaveLength(1);
    expect(RouterApp.current).toBe('/Home');
  });
});

describe('the back key', () => {
  it('closes the suggestions, then the panel, and only then leaves the page', async () => {
    void RouterApp.toNamed('/MapSearchPage');
    await until(() => RouterApp.current === '/MapSearchPage');
    const logic = openLogic();
    await choose(logic, 'Torstr', 'Torstraße 10');
    logic.focusNode.changed(true);
    await logic.onTextChange('Torstra');
    expect(logic.sheetExpanded.value).toBe(true);

    expect(RouterApp.handleBackButton()).toBe(true);
    expect(logic.sheetExpanded.value).toBe(false);
    expect(logic.focusNode.hasFocus.value).toBe(false);
    logic.panelOpen.value = true;
    await new Promise((r) => setTimeout(r, 0));

    expect(RouterApp.handleBackButton()).toBe(true);
    expect(logic.panelOpen.value).toBe(false);
    expect(RouterApp.current).toBe('/MapSearchPage');

    expect(RouterApp.handleBackButton()).toBe(true);
    expect(RouterApp.current).toBe('/Home');
  });
});
