import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { openTrackingPages } from './open_tracking_pages.ts';
import type { Order } from '../../network/model/order.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx } from '../../platform/get/rx.ts';
import { logError } from '../../platform/log/log.ts';
import {
  normalizePoint,
  type CameraPosition,
  type MapBounds,
  type MapMarker,
  type MapPoint,
  type MapPolyline,
  type MarkerIcon,
  type RouteMapHandle,
} from '../../platform/map/map_types.ts';
import { launchUrl } from '../../platform/webview/app_launcher.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { GooglePlaces } from '../../veltrasso/google_places.ts';
import { MapsHttpError } from '../../veltrasso/maps_http.ts';
import { Alert } from '../../widget/forAll/alert.ts';

/** The marker pictures, shipped with the app. */
export const USER_MARKER = 'assets/markers/user.png';
export const RESTAURANT_MARKER = 'assets/markers/restaurant.png';

/** The margin, in pixels, around the restaurant and the address when the camera fits both. */
const FIT_PADDING = 150;
/**
 * A marker bitmap's pixels are the device's pixels, as on a phone; a screen of a lower density
 * than a common phone's shows it as if it had that density, so that it keeps its size.
 */
const MARKER_DENSITY = 2.625;

/** Where things the page needs of the platform come from; tests give their own. */
export interface TrackingPlatform {
  /** The route's positions between two "lat,lng" texts (the directions service). */
  getRoutes(origin: string, destination: string): Promise<MapPoint[]>;
  /** A picture decoded at `width` pixels and written as PNG bytes. */
  pngAt(path: string, width: number): Promise<{ bytes: Uint8Array; height: number }>;
  /** Runs `callback` before the next drawn frame; gives a function that cancels it. */
  nextFrame(callback: () => void): () => void;
  /** The window's size in CSS pixels and its density. */
  screen(): { width: number; height: number; density: number };
  launch(url: string): void;
}

async function pngInBrowser(
  path: string,
  width: number,
): Promise<{ bytes: Uint8Array; height: number }> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`The picture ${path} could not be loaded`);
  const bitmap = await createImageBitmap(await answer.blob());
  const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be encoded');
  return { bytes: new Uint8Array(await blob.arrayBuffer()), height };
}

export const browserTrackingPlatform: TrackingPlatform = {
  getRoutes: async (origin, destination) => GooglePlaces.getRoutes(origin, destination),
  pngAt: pngInBrowser,
  nextFrame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
  screen: () => ({
    width: window.innerWidth,
    height: window.innerHeight,
    density: window.devicePixelRatio || 1,
  }),
  launch: (url) => launchUrl(url),
};

/** The sliding panel's state: closed at first. */
export class PanelController {
  readonly isOpen = new Rx(false);
  open(): void {
    this.isOpen.value = true;
  }
  close(): void {
    this.isOpen.value = false;
  }
  toggle(): void {
    this.isOpen.value = !this.isOpen.value;
  }
}

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

function coordinate(value: unknown, what: string): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'boolean' || value === null || value === '' || !Number.isFinite(n)) {
    throw new Error(`The ${what} has no position`);
  }
  return n;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The controller of one tracking page: the shown order, the route between the restaurant and the
 * delivery address, the markers at its ends and the camera fitted to both. Every open tracking
 * page has its own controller; each hears every re-fetched order and takes only its own.
 */
export class TrackingOrderMapLogic extends Controller {
  static readonly mapId = 'map';
  static readonly panelId = 'updatePanelData';

  /** The controllers of the tracking pages now open, oldest first. */
  static get registered(): readonly TrackingOrderMapLogic[] {
    return [...openTrackingPages].filter((p) => p instanceof TrackingOrderMapLogic);
  }

  /** Registers the controller of a page being created (its init hook runs). */
  static register(logic: TrackingOrderMapLogic): TrackingOrderMapLogic {
    openTrackingPages.add(logic);
    logic.onInit();
    return logic;
  }

  /** Deletes the controller of a page being disposed (its close hook runs). */
  static remove(logic: TrackingOrderMapLogic): void {
    if (!openTrackingPages.delete(logic)) return;
    logic.markClosed();
    logic.onClose();
  }

  order: Order;
  googleMapController: RouteMapHandle | null = null;
  readonly cameraPosition: CameraPosition = {
    target: { lat: 37.3908314535132, lng: -122.07940388470888 },
    zoom: 16,
    bearing: 0,
    tilt: 0,
  };
  userIcon: MarkerIcon | null = null;
  restaurantIcon: MarkerIcon | null = null;
  markers: MapMarker[] = [];
  points: MapPoint[] = [];
  readonly panelController = new PanelController();

  private readonly repo: OrdersRepoImpl;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Ends the camera fit that waits for a frame (the page is closing). */
  private stopFit: (() => void) | null = null;

  /** `order` is the route's argument; the page shows a copy of it. */
  constructor(
    order: Order,
    private readonly platform: TrackingPlatform = browserTrackingPlatform,
  ) {
    super();
    this.order = order.copy();
    this.repo = Get.find(OrdersRepoImpl);
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopFit?.();
    this.stopFit = null;
  }

  /** The restaurant's position. */
  get origin(): MapPoint {
    const r = this.order.restaurant;
    return normalizePoint(coordinate(r?.lat, 'restaurant'), coordinate(r?.lng, 'restaurant'));
  }

  /** The delivery address's position. */
  get destination(): MapPoint {
    const geo = this.order.address?.geo;
    return normalizePoint(coordinate(geo?.lat, 'address'), coordinate(geo?.lng, 'address'));
  }

  /** The map exists: the order again, its route, the markers at its ends, the camera on both. */
  async onMapReady(controller: RouteMapHandle): Promise<void> {
    this.googleMapController = controller;
    try {
      this.order = await this.repo.getOrderById(this.order.uuid ?? '');
    } catch {
      return;
    }
    try {
      await this.startGetPoint();
      await this.loadIcons();
    } catch (error) {
      logError(`tracking map : ${messageOf(error)}`);
      return;
    }
    const first = this.points[0];
    const last = this.points[this.points.length - 1];
    if (first === undefined || last === undefined) return;
    const address = this.order.address;
    const restaurant = this.order.restaurant;
    // Each run shows its own two markers (the earlier run's are replaced, not stacked).
    this.markers = [];
    this.addMarker(last, this.userIcon, address?.formatted_address ?? '', address?.name ?? '');
    this.addMarker(
      first,
      this.restaurantIcon,
      restaurant?.formatted_address ?? '',
      restaurant?.name ?? '',
    );
    void this.updateCameraLocation(this.origin, this.destination, controller);
    this.update([TrackingOrderMapLogic.mapId, TrackingOrderMapLogic.panelId]);
  }

  /** A re-fetched order from the live updates: taken only when it is the shown one. */
  async updateOrderData(order: Order): Promise<void> {
    if (this.isClosed || order.uuid !== this.order.uuid) return;
    this.order = order;
    const map = this.googleMapController;
    if (map === null) return;
    this.onMapReady(map).catch((error: unknown) =>
      logError(`tracking update : ${messageOf(error)}`),
    );
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.update([TrackingOrderMapLogic.panelId]);
    }, 1000);
    this.timers.add(timer);
  }

  /** The route from the restaurant to the address; a service error shows its message. */
  async startGetPoint(): Promise<void> {
    const { origin, destination } = this;
    try {
      const route = await this.platform.getRoutes(
        `${origin.lat},${origin.lng}`,
        `${destination.lat},${destination.lng}`,
      );
      this.points = route.map((p) => normalizePoint(p.lat, p.lng));
    } catch (error) {
      if (!(error instanceof MapsHttpError)) throw error;
      Alert.error(error.message);
    }
  }

  /** The route as a line in the primary colour; none without points. */
  getPoints(): MapPolyline[] {
    const last = this.points[this.points.length - 1];
    if (last === undefined) return [];
    return [
      {
        id: `${last.lat},${last.lng}`,
        points: this.points,
        color: cssColor(AppColor.primary),
        width: 4,
      },
    ];
  }

  addMarker(position: MapPoint, icon: MarkerIcon | null, snippet: string, title: string): void {
    this.markers = [
      ...this.markers,
      {
        id: `${title}_${this.markers.length}`,
        position,
        icon: icon ?? undefined,
        title,
        snippet,
      },
    ];
  }

  /** Fits the camera to the restaurant and the address with a margin. */
  async updateCameraLocation(
    origin: MapPoint,
    destination: MapPoint,
    controller: RouteMapHandle,
  ): Promise<void> {
    const bounds: MapBounds = {
      southwest: {
        lat: Math.min(origin.lat, destination.lat),
        lng: Math.min(origin.lng, destination.lng),
      },
      northeast: {
        lat: Math.max(origin.lat, destination.lat),
        lng: Math.max(origin.lng, destination.lng),
      },
    };
    await this.checkCameraLocation(bounds, controller);
  }

  /**
   * Starts the camera fit; while the map reports no real region (it is not laid out yet) the fit
   * is started again once per drawn frame, until the page closes.
   */
  checkCameraLocation(bounds: MapBounds, controller: RouteMapHandle): Promise<void> {
    return new Promise((resolve) => {
      const attempt = () => {
        this.stopFit = null;
        if (this.isClosed) return resolve();
        controller.animateToBounds(bounds, FIT_PADDING);
        const first = controller.visibleRegion();
        const second = controller.visibleRegion();
        if (first.southwest.lat !== -90 && second.southwest.lat !== -90) return resolve();
        const cancel = this.platform.nextFrame(attempt);
        this.stopFit = () => {
          cancel();
          resolve();
        };
      };
      attempt();
    });
  }

  /** A marker picture as PNG bytes at `width` pixels, with its height. */
  getBytesFromAsset(path: string, width: number): Promise<{ bytes: Uint8Array; height: number }> {
    return this.platform.pngAt(path, width);
  }

  /** The marker width: 160 scaled units on a phone, 80 on a larger screen. */
  get getSizeMarker(): number {
    const { width, height } = this.platform.screen();
    const unit = Math.min(width, height) / 300;
    return (width < 600 ? 160 : 80) * unit;
  }

  private async loadIcons(): Promise<void> {
    const pixels = Math.floor(this.getSizeMarker);
    const density = Math.max(this.platform.screen().density, MARKER_DENSITY);
    const icon = async (path: string): Promise<MarkerIcon> => {
      const png = await this.getBytesFromAsset(path, pixels);
      return { url: dataUrl(png.bytes), width: pixels / density, height: png.height / density };
    };
    this.userIcon = await icon(USER_MARKER);
    this.restaurantIcon = await icon(RESTAURANT_MARKER);
  }

  /** Writes to the restaurant. */
  sendEmail(): void {
    this.platform.launch(`mailto:${this.order.restaurant?.email ?? ''}`);
  }

  /** Calls the restaurant. */
  call(): void {
    this.platform.launch(`tel://${String(this.order.restaurant?.telefon ?? null)}`);
  }

  /** A tap on the map only takes the input focus away. */
  onTapMap(_position: MapPoint): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
