import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_ORDERS } from '../../../devserver/seed_orders.ts';
import { Order } from '../../network/model/order.ts';
import { Get } from '../../platform/get/container.ts';
import type {
  CameraPosition,
  MapBounds,
  MapMarker,
  MapPoint,
  MapPolyline,
  RouteMapHandle,
} from '../../platform/map/map_types.ts';
import { OrdersApiImpl } from '../../repos/orders/orders_api.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { OrdersStoreImpl } from '../../repos/orders/orders_store.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import { MapsHttpError } from '../../veltrasso/maps_http.ts';
import { bannerSlot } from '../../widget/forAll/alert_slot.ts';
import {
  RESTAURANT_MARKER,
  TrackingOrderMapLogic,
  USER_MARKER,
  type TrackingPlatform,
} from './tracking_order_map_logic.ts';

const { guestOngoing, guestCompleted } = SEEDED_ORDERS;
/**
 * Runs from the restaurant to the address, so the restaurant's marker belongs on the first point
 * and the user's on the last. The last point also gives the polyline its id.
 */
const ROUTE: MapPoint[] = [
  { lat: 52.5294, lng: 13.4011 },
  { lat: 52.5291, lng: 13.4035 },
  { lat: 52.52896, lng: 13.406521 },
];

/** The platform of the page, recorded: a route or a failure, pictures, frames and launches. */
class FakePlatform implements TrackingPlatform {
  /**
   * An `Error` put here is thrown as it is. Its class matters: the controller shows a
   * `MapsHttpError` in a banner, but logs other errors and ends the run.
   */
  routeAnswer: MapPoint[] | Error = ROUTE;
  readonly routeCalls: string[][] = [];
  readonly pictures: Array<[string, number]> = [];
  /**
   * Callbacks still waiting for a frame; an empty list shows that no camera fit is pending.
   */
  readonly frames: Array<() => void> = [];
  readonly launched: string[] = [];
  size = { width: 412, height: 915, density: 1 };

  async getRoutes(origin: string, destination: string): Promise<MapPoint[]> {
    this.routeCalls.push([origin, destination]);
    if (this.routeAnswer instanceof Error) throw this.routeAnswer;
    return this.routeAnswer;
  }
  async pngAt(path: string, width: number) {
    this.pictures.push([path, width]);
    // The controller only packs these bytes into a data URL, so they need not form a whole
    // picture.
    return { bytes: new Uint8Array([137, 80, 78, 71]), height: width * 2 };
  }
  nextFrame(callback: () => void): () => void {
    this.frames.push(callback);
    return () => {
      const i = this.frames.indexOf(callback);
      // A callback that has already run is no longer listed. Without the check, `splice(-1, 1)`
      // would drop the last waiting callback, which belongs to someone else.
      if (i >= 0) this.frames.splice(i, 1);
    };
  }
  screen() {
    return this.size;
  }
  launch(url: string): void {
    this.launched.push(url);
  }
  /** Runs the callbacks waiting for the next frame. */
  drawFrame(): void {
    // `splice(0)` empties the queue before anything runs, so a callback that asks for another
    // frame waits for the next call. Looping over the live array would never end with a map that
    // has no region.
    for (const callback of this.frames.splice(0)) callback();
  }
}

/** A map that reports no region until it has been laid out after `unlaidReads` reads. */
class FakeMap implements RouteMapHandle {
  readonly fits: Array<[MapBounds, number]> = [];
  reads = 0;
  constructor(private unlaidReads = 0) {}
  setMarkers(_markers: readonly MapMarker[]): void {}
  async animateCamera(_camera: CameraPosition): Promise<void> {}
  setPolylines(_lines: readonly MapPolyline[]): void {}
  animateToBounds(bounds: MapBounds, padding: number): void {
    this.fits.push([bounds, padding]);
  }
  visibleRegion(): MapBounds {
    this.reads++;
    // A southern latitude of -90 is what the controller takes as "not laid out yet". It reads the
    // region twice per attempt and needs both reads to be real.
    const lat = this.reads <= this.unlaidReads ? -90 : 52.5;
    return { southwest: { lat, lng: 13.3 }, northeast: { lat: 52.6, lng: 13.5 } };
  }
}

let server: StandIn;
let world: World;
let platform: FakePlatform;
let api: OrdersApiImpl;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  world = await openWorld(server);
  await world.socket();
  // Must come before any `page(...)` call, as the controller finds this repository in its
  // constructor.
  Get.put(new OrdersRepoImpl(new OrdersApiImpl(), new OrdersStoreImpl(), world.user));
  platform = new FakePlatform();
  api = new OrdersApiImpl();
});
afterEach(async () => {
  // `registered` returns a new array, so removing pages does not disturb the loop. Removal also
  // clears the delayed panel redraws and ends a waiting camera fit.
  for (const page of TrackingOrderMapLogic.registered) TrackingOrderMapLogic.remove(page);
  // The banner slot is shared by all tests here, so a message still showing would be seen by the
  // next one.
  await until(() => bannerSlot.current === null, 6000);
  await world.close();
});

function page(order: Order): TrackingOrderMapLogic {
  return TrackingOrderMapLogic.register(new TrackingOrderMapLogic(order, platform));
}

/**
 * Records ids in the order they are notified, from this call on; earlier updates are not included.
 */
function updatesOf(logic: TrackingOrderMapLogic): string[] {
  const seen: string[] = [];
  for (const id of [TrackingOrderMapLogic.mapId, TrackingOrderMapLogic.panelId]) {
    logic.listen(id, () => seen.push(id));
  }
  return seen;
}

describe('onMapReady', () => {
  it('fetches the order, its route between the two positions, then the markers at the route’s ends', async () => {
    const shown = await api.getOrderById(guestOngoing);
    // The status is blanked so that its return proves the controller took the fetched order and
    // did not keep the copy it was built with.
    const logic = page(Order.fromJson({ ...shown.toJson(), order_status: null }));
    const seen = updatesOf(logic);
    const map = new FakeMap();
    await logic.onMapReady(map);

    expect(logic.order.order_status?.code).toBe(shown.order_status?.code);
    const r = shown.restaurant!;
    const geo = shown.address!.geo!;
    // The controller turns the restaurant's coordinate texts into numbers, and printing those
    // drops trailing zeros: "52.5300" is sent as "52.53". The expected text is trimmed to match.
    expect(platform.routeCalls).toEqual([
      [
        `${r.lat!.replace(/0+$/, '')},${r.lng!.replace(/0+$/, '')}`,
        `${String(geo.lat)},${String(geo.lng)}`,
      ],
    ]);
    // 160 units of 412 / 300 pixels, rounded down.
    expect(platform.pictures).toEqual([
      [USER_MARKER, 219],
      [RESTAURANT_MARKER, 219],
    ]);
    expect(logic.markers.map((m) => [m.id, m.position, m.snippet])).toEqual([
      [`${shown.address!.name}_0`, ROUTE[2], shown.address!.formatted_address],
      [`${r.name}_1`, ROUTE[0], r.formatted_address],
    ]);
    expect(logic.getPoints()).toEqual([
      expect.objectContaining({ id: '52.52896,13.406521', points: ROUTE, width: 4 }),
    ]);
    // The run does not await the camera fit, but the first attempt happens synchronously and this
    // map has a region at once, so exactly one fit is recorded.
    expect(map.fits).toHaveLength(1);
    expect(map.fits[0][1]).toBe(150);
    expect(seen).toEqual(['map', 'updatePanelData']);

    // A second run shows the same two markers, not four.
    await logic.onMapReady(map);
    expect(logic.markers).toHaveLength(2);
  });

  it('a route the service refuses shows its message: no markers, no camera, no redraw', async () => {
    const logic = page(await api.getOrderById(guestOngoing));
    const seen = updatesOf(logic);
    // The controller catches this error while fetching the route and carries on, but `points` is
    // still empty on a first run, so it stops before the markers, the camera and the update.
    platform.routeAnswer = new MapsHttpError('The provided API key is invalid.');
    const map = new FakeMap();
    await logic.onMapReady(map);
    expect(bannerSlot.current?.message).toBe('The provided API key is invalid.');
    expect(logic.markers).toEqual([]);
    expect(map.fits).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('an order the back end cannot give ends the run with the order as it was', async () => {
    const order = Order.fromJson({ uuid: 'not-an-order', name: 'Kept' });
    const logic = page(order);
    await logic.onMapReady(new FakeMap());
    expect(logic.order.name).toBe('Kept');
    expect(platform.routeCalls).toEqual([]);
  });
});

describe('the camera fit', () => {
  it('starts again once per drawn frame until the map has a region, and stops when the page closes', async () => {
    const logic = page(await api.getOrderById(guestOngoing));
    // Three unlaid reads take three attempts: reads 1 and 2 both fail, read 3 fails although read
    // 4 succeeds, and reads 5 and 6 both succeed.
    const map = new FakeMap(3);
    const origin = { lat: 52.53, lng: 13.41 };
    const destination = { lat: 52.52, lng: 13.4 };
    // Not awaited here, since the promise settles only after the frames drawn below.
    const fitted = logic.updateCameraLocation(origin, destination, map);
    expect(map.fits).toHaveLength(1);
    // The origin lies north-east of the destination, so the corners come out right only if the
    // smaller and larger values are picked per axis.
    expect(map.fits[0][0]).toEqual({
      southwest: { lat: 52.52, lng: 13.4 },
      northeast: { lat: 52.53, lng: 13.41 },
    });
    platform.drawFrame();
    expect(map.fits).toHaveLength(2);
    platform.drawFrame();
    await fitted;
    expect(map.fits).toHaveLength(3);
    expect(platform.frames).toEqual([]);

    const never = new FakeMap(Number.POSITIVE_INFINITY);
    const waiting = logic.updateCameraLocation(origin, destination, never);
    platform.drawFrame();
    // Closing cancels the queued frame and also resolves the promise; without the latter, `await
    // waiting` would hang.
    TrackingOrderMapLogic.remove(logic);
    await waiting;
    expect(platform.frames).toEqual([]);
    expect(never.fits).toHaveLength(2);
  });
});

describe('updateOrderData', () => {
  it('takes only its own order, runs the map again and redraws the panel a second later', async () => {
    const logic = page(await api.getOrderById(guestOngoing));
    const other = await api.getOrderById(guestCompleted);
    await logic.updateOrderData(other);
    expect(logic.order.uuid).toBe(guestOngoing);

    // Before the map exists only the order is replaced.
    const fresh = await api.getOrderById(guestOngoing);
    await logic.updateOrderData(fresh);
    // `toBe` holds because an update stores the given object itself, whereas the constructor
    // copies its order.
    expect(logic.order).toBe(fresh);
    expect(platform.routeCalls).toEqual([]);

    const map = new FakeMap();
    await logic.onMapReady(map);
    // Listening starts after the first run, so only the update's own notifications are counted.
    const seen = updatesOf(logic);
    await logic.updateOrderData(await api.getOrderById(guestOngoing));
    // `updateOrderData` starts the map run without awaiting it, so its end has to be polled for.
    // The third notification comes from a separate timer of 1000 ms.
    await until(() => seen.includes('map'));
    expect(seen).toEqual(['map', 'updatePanelData']);
    await until(() => seen.length === 3, 2000);
    expect(seen[2]).toBe('updatePanelData');
  });
});

describe('the rest', () => {
  // The window's width picks 160 or 80 units, but the shorter side sets the unit. A phone turned
  // to 915 by 412 therefore gets 80 * 412 / 300, about 109.9, against 219.7 upright. The density
  // of 2 in the last row does not change the result.
  it.each([
    [{ width: 412, height: 915, density: 1 }, (160 * 412) / 300],
    [{ width: 915, height: 412, density: 1 }, (80 * 412) / 300],
    [{ width: 1024, height: 1366, density: 2 }, (80 * 1024) / 300],
  ])('marker width on %o', async (size, width) => {
    platform.size = size;
    expect(page(Order.fromJson({ uuid: 'x' })).getSizeMarker).toBeCloseTo(width);
  });

  it('mails and calls the restaurant through the URL launcher', async () => {
    const logic = page(await api.getOrderById(guestOngoing));
    logic.sendEmail();
    logic.call();
    const r = logic.order.restaurant!;
    expect(platform.launched).toEqual([`mailto:${r.email}`, `tel://${String(r.telefon)}`]);
  });
});
