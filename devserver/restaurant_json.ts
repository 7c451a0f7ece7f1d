/**
 * A seeded restaurant as the REST interface answers it, for the address it was asked for: the
 * delivery area that covers that address (no postal code when none does), the distance, and the
 * opening hours as they stand at the moment of the answer.
 */
import { wallAt, type Wall } from './clock.ts';
import { formattedHours } from './hours.ts';
import { seed } from './seed.ts';
import {
  menuOf,
  ORIGIN,
  PAYMENT_METHODS,
  slugOf,
  type DeliveryZone,
  type RestaurantSeed,
} from './seed_restaurants.ts';

type Obj = Record<string, unknown>;

/** Where the customer is: a position and, when known, the postal code. */
export interface Location {
  readonly lat: number;
  readonly lng: number;
  readonly postalCode: string | null;
}

const RAD = Math.PI / 180;

export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const a =
    Math.sin(((bLat - aLat) * RAD) / 2) ** 2 +
    Math.cos(aLat * RAD) * Math.cos(bLat * RAD) * Math.sin(((bLng - aLng) * RAD) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(a)) * 6371;
}

export function restaurantDistance(restaurant: RestaurantSeed, location: Location): number {
  return distanceKm(Number(restaurant.lat), Number(restaurant.lng), location.lat, location.lng);
}

// --- locating an address ---------------------------------------------------------------------------

interface MapsPlaces {
  readonly cities: ReadonlyArray<{ place_id: string; lat: number; lng: number }>;
  readonly streets: ReadonlyArray<{
    place_id: string;
    postal_code: string;
    lat: number;
    lng: number;
  }>;
}

const known = (() => {
  const places = seed<MapsPlaces>('maps_places.json');
  const byPlace = new Map<string, Location>();
  const byPostalCode = new Map<string, Location>();
  for (const c of places.cities)
    byPlace.set(c.place_id, { lat: c.lat, lng: c.lng, postalCode: null });
  for (const s of places.streets) {
    const location = { lat: s.lat, lng: s.lng, postalCode: s.postal_code };
    byPlace.set(s.place_id, location);
    if (!byPostalCode.has(s.postal_code)) byPostalCode.set(s.postal_code, location);
  }
  return { byPlace, byPostalCode };
})();

/**
 * The customer's location from a request: the position it gives, else the position of the place
 * id or the postal code as the maps service knows them; null when nothing places it.
 */
export function locate(
  placeId: string,
  postalCode: string | null,
  lat: number | null,
  lng: number | null,
): Location | null {
  const place = known.byPlace.get(placeId) ?? null;
  const code = postalCode ?? place?.postalCode ?? null;
  if (lat !== null && lng !== null) return { lat, lng, postalCode: code };
  const at = place ?? (code !== null ? (known.byPostalCode.get(code) ?? null) : null);
  return at ? { lat: at.lat, lng: at.lng, postalCode: code } : null;
}

// --- the restaurant ----------------------------------------------------------------------------

function covers(zone: DeliveryZone, restaurant: RestaurantSeed, location: Location): boolean {
  if (zone.postalCodes)
    return location.postalCode !== null && zone.postalCodes.includes(location.postalCode);
  return zone.radiusKm !== undefined && restaurantDistance(restaurant, location) <= zone.radiusKm;
}

/**
 * The zone that serves the location; null when none does, or when the location is unknown. Asked
 * for no address at all (`anywhere`), the first zone.
 */
export function zoneFor(
  restaurant: RestaurantSeed,
  location: Location | null,
  anywhere = false,
): { zone: DeliveryZone; index: number } | null {
  if (restaurant.delivery !== 1) return null;
  if (location === null) return anywhere ? { zone: restaurant.zones[0], index: 0 } : null;
  const index = restaurant.zones.findIndex((z) => covers(z, restaurant, location));
  return index < 0 ? null : { zone: restaurant.zones[index], index };
}

function deliveryArea(
  restaurant: RestaurantSeed,
  location: Location | null,
  anywhere: boolean,
): unknown {
  if (restaurant.delivery !== 1) return [];
  const served = zoneFor(restaurant, location, anywhere);
  const { zone, index } = served ?? { zone: restaurant.zones[0], index: 0 };
  return {
    id: restaurant.id * 10 + index + 1,
    rest_id: restaurant.id,
    type: zone.postalCodes ? 'postal_code' : 'radius',
    postal_code: served ? (location?.postalCode ?? String(restaurant.postalCode)) : null,
    radius: zone.radiusKm ?? null,
    postal_id: String(6000 + restaurant.id * 10 + index + 1),
    min_order: zone.minOrder,
    delivery_price: zone.price,
    delivery_time: zone.minutes,
  };
}

function coverList(restaurant: RestaurantSeed): Obj[] {
  if (restaurant.noCover) return [];
  return [1, 2].map((n) => ({
    id: restaurant.id * 10 + n,
    disk_name: `${restaurant.id}_${n}.svg`,
    file_name: `cover_${n}.svg`,
    file_size: 2048,
    content_type: 'image/svg+xml',
    title: null,
    description: null,
    field: 'cover',
    sort_order: n,
    created_at: '2024-01-10 09:00:00',
    updated_at: '2024-01-10 09:00:00',
    path: `${ORIGIN}/files/covers/${restaurant.id}_${n}.svg`,
    extension: 'svg',
  }));
}

export interface RenderOptions {
  /** The customer's location; null when it is unknown. */
  readonly location: Location | null;
  /** Rendered for no address (a favourite): it counts as delivering by its first zone. */
  readonly anywhere?: boolean;
  readonly now?: Wall;
  /** Changes made through the control interface, laid over the seed. */
  readonly changes?: Obj;
  readonly withMenu?: boolean;
}

/** The restaurant's JSON object; addresses carry "{origin}". */
export function restaurantJson(restaurant: RestaurantSeed, options: RenderOptions): Obj {
  const { location } = options;
  const anywhere = options.anywhere === true;
  const now = options.now ?? wallAt(Date.now());
  const out: Obj = {
    id: restaurant.id,
    active: 1,
    active_form: '2023-06-01',
    active_to: null,
    name: restaurant.name,
    slug: slugOf(restaurant),
    logo: `${ORIGIN}/files/logos/${restaurant.id}.svg`,
    pickup: restaurant.pickup,
    delivery: restaurant.delivery,
    details: restaurant.description,
    description: restaurant.description,
    manager_name: restaurant.manager[0],
    manager_gender: restaurant.manager[1],
    manager_telefon: restaurant.phone,
    telefon: restaurant.phone,
    email: `kontakt@${slugOf(restaurant)}.example`,
    formatted_address: `${restaurant.street} ${restaurant.number}, ${restaurant.postalCode} ${restaurant.city}, Deutschland`,
    street: restaurant.street,
    street_number: restaurant.number,
    lat: restaurant.lat,
    lng: restaurant.lng,
    city: restaurant.city,
    address_id: String(restaurant.id + 300),
    postal_code: restaurant.postalCode,
    is_available: 1,
    is_test: 0,
    preorder: restaurant.preorder,
    distance: location ? Math.round(restaurantDistance(restaurant, location) * 10) / 10 : 0,
    is_delivered: zoneFor(restaurant, location, anywhere) !== null,
    delivery_area: deliveryArea(restaurant, location, anywhere),
    formatted_opening_hours: formattedHours(restaurant.hours.delivery, now),
    formatted_pickup_opening_hours: formattedHours(restaurant.hours.pickup, now),
    tags: restaurant.tags.map((t) => ({ name: t.name, id: t.id })),
    cover: coverList(restaurant),
    avg_reviews: restaurant.rating,
    total_reviews: restaurant.reviews,
    payment_methods: restaurant.payments.map((code) => ({ ...PAYMENT_METHODS[code] })),
  };
  if (options.withMenu) out.categories = menuOf(restaurant);
  for (const [key, value] of Object.entries(options.changes ?? {})) {
    const current = out[key];
    if (isPlainObject(value) && isPlainObject(current)) out[key] = { ...current, ...value };
    else out[key] = value;
  }
  return out;
}

export function isPlainObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
