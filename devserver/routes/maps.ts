/*
 * Answers map requests from a small set of seeded places and from plain geometry, without calling
 * any outside service. The seed is turned once into a list of places, which autocomplete, details
 * and geocoding search; directions invent a stepped path between two positions. Static maps and
 * tiles are painted into a pixel buffer and encoded as PNG by hand. The handlers keep no state
 * between requests, so equal requests get equal answers. Apart from the tiles, each handler must
 * ask refusal() before it does any work.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { seed } from '../seed.ts';

/**
 * The maps web services, as the app's maps host (the stand-in's /maps) answers them:
 * place autocomplete, place details, geocoding of a position, directions and static map images,
 * each under /maps/maps/api/... with the services' own JSON shapes and "status" values. Every
 * request needs the key and the two app headers ("X-Android-Package", "X-Android-Cert"); without
 * them the answer is "REQUEST_DENIED". Map tiles for the map pages are under /maps/tiles/.
 */

const API = '/maps/maps/api';
/**
 * Read once when the module loads. The || operator, unlike ??, makes a blank value fall back as
 * well.
 */
const KEY = process.env.VITE_MAPS_KEY?.trim() || 'standin-maps-key';

// --- seed places ------------------------------------------------------------------------------

interface SeedCity {
  readonly place_id: string;
  readonly locality: string;
  readonly state: string;
  readonly state_short: string;
  /**
   * When null or absent, the place simply has no "administrative_area_level_2" component.
   */
  readonly county?: string | null;
  readonly lat: number;
  readonly lng: number;
}

interface SeedStreet {
  readonly place_id: string;
  readonly route: string;
  readonly street_number: string;
  readonly postal_code: string;
  readonly sublocality: string;
  /**
   * Must equal the locality of a seeded city, because placesOf takes state and county from there
   * and throws otherwise.
   */
  readonly locality: string;
  readonly lat: number;
  readonly lng: number;
}

interface SeedPlaces {
  readonly country: { readonly long_name: string; readonly short_name: string };
  readonly cities: readonly SeedCity[];
  readonly streets: readonly SeedStreet[];
}

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/** One place as the services describe it. */
interface Place {
  readonly placeId: string;
  readonly kind: 'street' | 'city';
  readonly mainText: string;
  readonly secondaryText: string;
  readonly formattedAddress: string;
  readonly lat: number;
  readonly lng: number;
  readonly components: Component[];
  /**
   * Autocomplete answers these as they are; geocoding and details leave out "geocode".
   */
  readonly types: string[];
  /** Normalised words a typed text is matched against. */
  readonly words: string[];
  /**
   * Normalised text in one piece, for finding a typed word in the middle of a longer one.
   */
  readonly searchText: string;
}

/**
 * Typed text and seed text must both pass through here to be comparable. NFD splits a letter from
 * its accent so that the marks can be dropped, but it does not split ß, which is therefore
 * replaced first: "Müllerstraße" becomes "mullerstrasse".
 */
function normalise(text: string): string {
  return text.toLowerCase().replace(/ß/g, 'ss').normalize('NFD').replace(/\p{M}/gu, '');
}

/**
 * Keeps a hyphenated or dotted word whole and adds its parts, so "Karl-Marx-Allee" gives
 * "karl-marx-allee", "karl", "marx" and "allee". The set drops repeats.
 */
function wordsOf(text: string): string[] {
  const words = new Set<string>();
  for (const word of normalise(text).split(/[\s,]+/)) {
    if (word === '') continue;
    words.add(word);
    for (const part of word.split(/[-.]/)) if (part !== '') words.add(part);
  }
  return [...words];
}

/**
 * Cities come before streets in the result, and each group keeps its seed order. Autocomplete
 * relies on this order when it cuts its list.
 */
function placesOf(data: SeedPlaces): Place[] {
  const country: Component = { ...data.country, types: ['country', 'political'] };
  // Keyed by name: if two cities shared a locality, streets would get the region of the later one.
  const cities = new Map(data.cities.map((c) => [c.locality, c]));
  // Builds the region part shared by a city and its streets, from the smaller area to the larger.
  const regionOf = (city: SeedCity): Component[] => {
    const out: Component[] = [];
    if (city.county) {
      out.push({
        long_name: city.county,
        short_name: city.county,
        types: ['administrative_area_level_2', 'political'],
      });
    }
    out.push({
      long_name: city.state,
      short_name: city.state_short,
      types: ['administrative_area_level_1', 'political'],
    });
    return out;
  };
  const places: Place[] = [];
  for (const city of data.cities) {
    places.push({
      placeId: city.place_id,
      kind: 'city',
      mainText: city.locality,
      secondaryText: country.long_name,
      formattedAddress: `${city.locality}, ${country.long_name}`,
      lat: city.lat,
      lng: city.lng,
      components: [
        { long_name: city.locality, short_name: city.locality, types: ['locality', 'political'] },
        ...regionOf(city),
        country,
      ],
      types: ['locality', 'political', 'geocode'],
      words: wordsOf(city.locality),
      searchText: normalise(city.locality),
    });
  }
  for (const s of data.streets) {
    const city = cities.get(s.locality);
    // Thrown while the routes are being registered, so a bad seed file shows at start and not in a
    // later answer.
    if (!city) throw new Error(`maps_places.json: no city ${s.locality}`);
    const main = `${s.route} ${s.street_number}`;
    places.push({
      placeId: s.place_id,
      kind: 'street',
      mainText: main,
      secondaryText: `${s.locality}, ${country.long_name}`,
      formattedAddress: `${main}, ${s.postal_code} ${s.locality}, ${country.long_name}`,
      lat: s.lat,
      lng: s.lng,
      components: [
        { long_name: s.street_number, short_name: s.street_number, types: ['street_number'] },
        { long_name: s.route, short_name: s.route, types: ['route'] },
        {
          long_name: s.sublocality,
          short_name: s.sublocality,
          types: ['political', 'sublocality', 'sublocality_level_1'],
        },
        { long_name: s.locality, short_name: s.locality, types: ['locality', 'political'] },
        ...regionOf(city),
        country,
        { long_name: s.postal_code, short_name: s.postal_code, types: ['postal_code'] },
      ],
      types: ['street_address', 'geocode'],
      words: wordsOf(`${main} ${s.postal_code} ${s.sublocality} ${s.locality}`),
      searchText: normalise(`${main} ${s.postal_code} ${s.locality}`),
    });
  }
  return places;
}

/** Every typed word starts a word of the place (or, from three letters on, is inside its text). */
function matches(place: Place, tokens: readonly string[]): boolean {
  // With "Müllerstraße 5", "strasse" matches inside the text although no word starts with it,
  // while the shorter "st" does not. Each token is tested on its own, so the typed order is free.
  return tokens.every(
    (t) =>
      place.words.some((w) => w.startsWith(t)) || (t.length >= 3 && place.searchText.includes(t)),
  );
}

// --- geometry ---------------------------------------------------------------------------------

const EARTH_M = 6378137;
/**
 * Degrees times this give radians, which the Math functions expect.
 */
const RAD = Math.PI / 180;

/**
 * Great-circle distance in metres by the haversine formula, with all arguments in degrees. One
 * degree of latitude comes to about 111,319 m, in line with the factor used in box.
 */
function distanceM(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const a =
    Math.sin(((bLat - aLat) * RAD) / 2) ** 2 +
    Math.cos(aLat * RAD) * Math.cos(bLat * RAD) * Math.sin(((bLng - aLng) * RAD) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_M;
}

/**
 * Accepts plain decimals with optional spaces: "52.5, 13.4" gives [52.5, 13.4]. Missing text,
 * other notations and values out of range such as "91,0" all give null, so callers need just one
 * check. The limits themselves are allowed.
 */
function parseLatLng(text: string | undefined): [number, number] | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

/**
 * Uses round6 before its declaration, which works because point is first called after the module
 * has loaded.
 */
const point = (lat: number, lng: number) => ({ lat: round6(lat), lng: round6(lng) });
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * The metres are measured from the centre to each side, so the box is twice as wide. A degree of
 * longitude shrinks with the cosine of the latitude: for 150 m at 60° the box reaches about
 * 0.00135° north and 0.00269° east.
 */
function box(lat: number, lng: number, metres: number) {
  const dLat = metres / 111320;
  const dLng = metres / (111320 * Math.cos(lat * RAD));
  return { northeast: point(lat + dLat, lng + dLng), southwest: point(lat - dLat, lng - dLng) };
}

/** The services' encoded polyline of [lat, lng] points, precision 5. */
export function encodePolyline(points: ReadonlyArray<readonly [number, number]>): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  // Writes one signed number. The shift frees the lowest bit for the sign: 1 becomes 2 and -1
  // becomes 1. Then five bits at a time go out, lowest first, with 0x20 set while more follow and
  // 63 added to reach printable characters. For 20, n is 40, written as "g" and then "@".
  const value = (v: number) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const [lat, lng] of points) {
    // Rounded before the difference is taken, so rounding errors do not add up along the path.
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    value(la - lastLat);
    value(ln - lastLng);
    // Each point is stored relative to the one before; the first is relative to 0, 0.
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/** A route along a street grid: alternating legs north–south and east–west. */
function routePoints(from: [number, number], to: [number, number]): Array<[number, number]> {
  const km = distanceM(from[0], from[1], to[0], to[1]) / 1000;
  // Two steps per kilometre, held between 2 and 24: 3 km gives 6 steps and 13 points. The lower
  // limit also keeps the division below valid when both ends are the same position.
  const steps = Math.max(2, Math.min(24, Math.round(km * 2)));
  const points: Array<[number, number]> = [from];
  for (let i = 1; i <= steps; i++) {
    const lat = from[0] + ((to[0] - from[0]) * i) / steps;
    const lng = from[1] + ((to[1] - from[1]) * i) / steps;
    // Two points per step: first the new latitude at the previous longitude, then the new
    // longitude. The previous longitude is read before push adds anything.
    points.push([lat, points[points.length - 1][1]], [lat, lng]);
  }
  return points;
}

// --- PNG images -------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // Holds the effect of eight single-bit steps for each byte value, so crc32 can take a whole byte
  // at a time.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; the final shift makes the result unsigned, as
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum, hence 12 bytes more than the data. The length
 * counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

type Rgb = readonly [number, number, number];

/** An RGB picture drawn pixel by pixel and written as PNG. */
class Picture {
  /**
   * Three bytes per pixel, row by row from the top left. Readonly fixes the reference, not the
   * contents.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  /**
   * Pixels outside the picture are ignored, which lets a pin hang over the border. The coordinates
   * must be whole numbers, as a fraction could make the offset land inside another pixel's bytes.
   */
  set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(color, (y * this.width + x) * 3);
  }

  png(): Buffer {
    // The last three bytes stay zero from alloc: standard compression, standard filtering and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type RGB
    const stride = this.width * 3;
    // Each row is preceded by one filter byte, so a picture 256 pixels wide takes 769 bytes per
    // row.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    // The order is fixed by the format: signature, header, compressed pixels, end mark.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}

/**
 * Ground colour of static maps and tiles alike; the colours that follow are used for static maps
 * only.
 */
const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [205, 232, 196];
const STREET: Rgb = [255, 255, 255];
const STREET_EDGE: Rgb = [214, 210, 202];
const MAJOR: Rgb = [253, 226, 147];
const MAJOR_EDGE: Rgb = [234, 196, 105];
const MARKER: Rgb = [234, 67, 53];
const MARKER_EDGE: Rgb = [165, 38, 28];
const MARKER_DOT: Rgb = [120, 20, 14];

/** World pixel coordinates (Web Mercator) of a position at a zoom level. */
function worldPixel(lat: number, lng: number, zoom: number): [number, number] {
  // The whole world is a square of this size, 256 pixels at zoom 0 and doubled with each level.
  // Position 0, 0 lies in its middle, at 128, 128 for zoom 0; y grows towards the south.
  const size = 256 * 2 ** zoom;
  // The latitude is clamped because the logarithm below has no finite value at the poles.
  const s = Math.sin(Math.max(-85.05, Math.min(85.05, lat)) * RAD);
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size];
}

/**
 * Depends on the block's position alone, so a park stays in place when the map is moved at the
 * same zoom.
 */
function blockHash(bx: number, by: number): number {
  // At the highest zoom allowed the sum still stays below 2^53 and is exact before it is cut to 32
  // bits. The next product could be larger, so it needs Math.imul.
  let h = (bx * 374761393 + by * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A street map around a centre: a grid of streets fixed to the world, parks, a red pin. */
function staticMap(
  width: number,
  height: number,
  zoom: number,
  center: [number, number],
  marker: [number, number] | null,
): Buffer {
  const picture = new Picture(width, height, LAND);
  const [cx, cy] = worldPixel(center[0], center[1], zoom);
  // World pixel of the picture's left border, made whole so that the street widths below can be
  // compared exactly.
  const left = Math.floor(cx - width / 2);
  const top = Math.floor(cy - height / 2);
  const minor = 96;
  // The % operator keeps the sign, but pixels beyond the world's border are negative: mod(-1, 96)
  // gives 95, which lets the grid continue evenly.
  const mod = (v: number, m: number) => ((v % m) + m) % m;
  for (let y = 0; y < height; y++) {
    const wy = top + y;
    const ry = mod(wy, minor);
    // Every fourth grid line is a major street: pixel row 384 begins block 4 and is major, row 96
    // begins block 1 and is not.
    const majorY = mod(Math.floor(wy / minor), 4) === 0;
    for (let x = 0; x < width; x++) {
      const wx = left + x;
      const rx = mod(wx, minor);
      const majorX = mod(Math.floor(wx / minor), 4) === 0;
      // A street takes the first 5 pixels of its block, or 10 when major; the rest is open ground.
      const onX = rx < (majorX ? 10 : 5);
      const onY = ry < (majorY ? 10 : 5);
      if (onX || onY) {
        const major = (onX && majorX) || (onY && majorY);
        // The outline is the first and last pixel of the street's width, so 0 and 4, or 0 and 9.
        const edge =
          (onX && (rx === 0 || rx === (majorX ? 9 : 4))) ||
          (onY && (ry === 0 || ry === (majorY ? 9 : 4)));
        picture.set(x, y, major ? (edge ? MAJOR_EDGE : MAJOR) : edge ? STREET_EDGE : STREET);
      } else if (blockHash(Math.floor(wx / minor), Math.floor(wy / minor)) % 9 === 0) {
        // A block that is neither street nor park keeps the background set by the constructor.
        picture.set(x, y, PARK);
      }
    }
  }
  // Drawn last so that it covers the streets. The pin uses the same left and top as the grid,
  // which keeps both aligned.
  if (marker) {
    const [mx, my] = worldPixel(marker[0], marker[1], zoom);
    drawPin(picture, Math.round(mx - left), Math.round(my - top));
  }
  return picture.png();
}

/** A map pin whose tip is at (x, y). */
function drawPin(picture: Picture, x: number, y: number): void {
  const r = 10;
  // The centre of the round head, 24 pixels above the tip; dx and dy below are counted from here.
  const cy = y - 24;
  for (let dy = -r - 1; dy <= 24; dy++) {
    for (let dx = -r - 1; dx <= r + 1; dx++) {
      const inHead = dx * dx + dy * dy <= r * r;
      // The tail narrows evenly from 10 pixels on each side to none: at dy 12 it reaches 5 to each
      // side, and at dy 24 just the tip is left.
      const inTail = dy > 0 && Math.abs(dx) <= r * (1 - dy / 24);
      if (!inHead && !inTail) continue;
      // Only the upper half of the head gets a rim, so no line is drawn where head and tail meet.
      const nearEdge = dx * dx + dy * dy >= (r - 1.5) ** 2 && dy <= 0;
      const dot = dx * dx + dy * dy <= 10;
      picture.set(x + dx, cy + dy, dot ? MARKER_DOT : nearEdge ? MARKER_EDGE : MARKER);
    }
  }
}

/** A plain map tile: light ground with a faint grid. */
function tile(): Buffer {
  const picture = new Picture(256, 256, LAND);
  for (let i = 0; i < 256; i++) {
    for (let j = 0; j < 256; j++) {
      // Lines lie at 0, 64, 128 and 192, so the next tile's first line continues the spacing and
      // the seams do not show.
      if (i % 64 === 0 || j % 64 === 0) picture.set(i, j, [226, 222, 213]);
    }
  }
  return picture.png();
}

// --- the services -----------------------------------------------------------------------------

type Query = Record<string, string | undefined>;

/** Why a request is refused: a wrong key or missing app headers; null when it may pass. */
function refusal(request: FastifyRequest): string | null {
  // Returns the reason as text and leaves the form of the answer to the caller: the JSON services
  // put it in "error_message" with status 200, the static map sends it as plain text with 403.
  const query = request.query as Query;
  if (query.key !== KEY) return 'The provided API key is invalid.';
  const pkg = request.headers['x-android-package'];
  const cert = request.headers['x-android-cert'];
  if (typeof pkg !== 'string' || pkg === '' || typeof cert !== 'string' || cert === '') {
    return 'This API key is restricted to Android apps: the request must name the app and its signing certificate.';
  }
  return null;
}

const isGerman = (language: string | undefined) => (language ?? '').toLowerCase().startsWith('de');

const maps: RouteModule = (ctx) => {
  // Read, indexed and drawn once at registration; there is no reset hook because the handlers
  // never change these values.
  const places = placesOf(seed<SeedPlaces>('maps_places.json'));
  const byId = new Map(places.map((p) => [p.placeId, p]));
  const tilePng = tile();

  // Finds the closest place of one kind, or null when none lies within the limit. The limit is
  // inclusive and serves as the first "best" distance, which then shrinks; of two equally distant
  // places the later one wins.
  const nearest = (
    lat: number,
    lng: number,
    kind: Place['kind'],
    withinM: number,
  ): Place | null => {
    let best: Place | null = null;
    let bestM = withinM;
    for (const p of places) {
      if (p.kind !== kind) continue;
      const m = distanceM(lat, lng, p.lat, p.lng);
      if (m <= bestM) {
        best = p;
        bestM = m;
      }
    }
    return best;
  };

  // A city is answered as an area reaching 15 km from its centre, a street address as an exact
  // point with a small viewport.
  const geometryOf = (p: Place) =>
    p.kind === 'city'
      ? {
          bounds: box(p.lat, p.lng, 15000),
          location: point(p.lat, p.lng),
          location_type: 'APPROXIMATE',
          viewport: box(p.lat, p.lng, 15000),
        }
      : {
          location: point(p.lat, p.lng),
          location_type: 'ROOFTOP',
          viewport: box(p.lat, p.lng, 150),
        };

  const geocodeResult = (p: Place) => ({
    address_components: p.components,
    formatted_address: p.formattedAddress,
    geometry: geometryOf(p),
    place_id: p.placeId,
    types: p.types.filter((t) => t !== 'geocode'),
  });

  ctx.app.get(`${API}/place/autocomplete/json`, async (request) => {
    const query = request.query as Query;
    const denied = refusal(request);
    if (denied) return { error_message: denied, predictions: [], status: 'REQUEST_DENIED' };
    const input = query.input;
    if (input === undefined || input === '') {
      return {
        error_message: "Invalid request. Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      };
    }
    // Split at spaces and commas but not at hyphens: "karl-marx" stays one token and still
    // matches, because wordsOf also keeps the whole hyphenated word.
    const tokens = normalise(input)
      .split(/[\s,]+/)
      .filter((t) => t !== '');
    // The first five in seed order, not the five best; matching cities therefore come before
    // matching streets.
    const found = places.filter((p) => matches(p, tokens)).slice(0, 5);
    if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
    return {
      predictions: found.map((p) => {
        const description = `${p.mainText}, ${p.secondaryText}`;
        const at = normalise(description).indexOf(tokens[0] ?? '');
        const matched = at >= 0 ? [{ length: tokens[0].length, offset: at }] : [];
        return {
          description,
          matched_substrings: matched,
          place_id: p.placeId,
          reference: p.placeId,
          structured_formatting: {
            main_text: p.mainText,
            main_text_matched_substrings: at >= 0 && at < p.mainText.length ? matched : [],
            secondary_text: p.secondaryText,
          },
          terms: description
            .split(', ')
            .map((value) => ({ offset: description.indexOf(value), value })),
          types: p.types,
        };
      }),
      status: 'OK',
    };
  });

  ctx.app.get(`${API}/place/details/json`, async (request) => {
    const query = request.query as Query;
    const denied = refusal(request);
    if (denied) return { error_message: denied, html_attributions: [], status: 'REQUEST_DENIED' };
    if (!query.place_id) {
      return {
        error_message: "Invalid request. Missing the 'placeid' or 'place_id' parameter.",
        html_attributions: [],
        status: 'INVALID_REQUEST',
      };
    }
    const place = byId.get(query.place_id);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    const full: Record<string, unknown> = {
      address_components: place.components,
      formatted_address: place.formattedAddress,
      geometry: geometryOf(place),
      name: place.mainText,
      place_id: place.placeId,
      types: place.types.filter((t) => t !== 'geocode'),
    };
    // No "fields" parameter, or an empty one, means the full answer. Spaces around names are
    // removed, and a name that is not a key of the full answer is skipped without an error.
    const fields = query.fields ? query.fields.split(',').map((f) => f.trim()) : Object.keys(full);
    const result: Record<string, unknown> = {};
    for (const field of fields) if (field in full) result[field] = full[field];
    return { html_attributions: [], result, status: 'OK' };
  });

  ctx.app.get(`${API}/geocode/json`, async (request) => {
    const query = request.query as Query;
    const denied = refusal(request);
    if (denied) return { error_message: denied, results: [], status: 'REQUEST_DENIED' };
    if (query.latlng === undefined) {
      return {
        error_message:
          "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      };
    }
    const position = parseLatLng(query.latlng);
    if (!position)
      return {
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      };
    // The two limits are independent: a position 5 km from the nearest street but 10 km from a
    // city gets the city alone. When both are found, the more precise street comes first.
    const street = nearest(position[0], position[1], 'street', 1500);
    const city = nearest(position[0], position[1], 'city', 30000);
    const results = [street, city].filter((p): p is Place => p !== null).map(geocodeResult);
    if (results.length === 0) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
    return { results, status: 'OK' };
  });

  ctx.app.get(`${API}/directions/json`, async (request) => {
    const query = request.query as Query;
    const denied = refusal(request);
    if (denied) return { error_message: denied, routes: [], status: 'REQUEST_DENIED' };
    for (const name of ['origin', 'destination'] as const) {
      // An empty parameter counts as missing; text that is present but unreadable is handled
      // further down as NOT_FOUND.
      if (!query[name])
        return {
          error_message: `Invalid request. Missing the '${name}' parameter.`,
          routes: [],
          status: 'INVALID_REQUEST',
        };
    }
    const from = parseLatLng(query.origin);
    const to = parseLatLng(query.destination);
    // One entry per end, so the caller can tell which of the two positions could not be read.
    const waypoint = (ok: boolean) =>
      ok
        ? { geocoder_status: 'OK', types: ['street_address'] }
        : { geocoder_status: 'ZERO_RESULTS' };
    if (!from || !to) {
      return {
        geocoded_waypoints: [waypoint(from !== null), waypoint(to !== null)],
        routes: [],
        status: 'NOT_FOUND',
      };
    }
    const path = routePoints(from, to);
    // Adds up the legs of the stepped path, so the distance fits the drawn line and not the
    // straight one.
    let metres = 0;
    for (let i = 1; i < path.length; i++)
      metres += distanceM(path[i - 1][0], path[i - 1][1], path[i][0], path[i][1]);
    metres = Math.round(metres);
    // The division by 3.6 turns 22 km/h into metres per second, and a fixed minute is added: 2,200
    // m take 360 + 60 = 420 seconds, shown as 7 minutes.
    const seconds = Math.round(metres / (22 / 3.6)) + 60;
    const german = isGerman(query.language);
    const km = (metres / 1000).toFixed(1);
    const minutes = Math.max(1, Math.round(seconds / 60));
    // With no seeded street within 300 m, the coordinates themselves serve as the address.
    const addressAt = ([lat, lng]: [number, number]) =>
      nearest(lat, lng, 'street', 300)?.formattedAddress ?? `${lat},${lng}`;
    const lats = path.map((p) => p[0]);
    const lngs = path.map((p) => p[1]);
    return {
      geocoded_waypoints: [waypoint(true), waypoint(true)],
      routes: [
        {
          bounds: {
            northeast: point(Math.max(...lats), Math.max(...lngs)),
            southwest: point(Math.min(...lats), Math.min(...lngs)),
          },
          copyrights: 'Kartendaten © Brotvela Stand-in',
          legs: [
            {
              distance: { text: german ? `${km.replace('.', ',')} km` : `${km} km`, value: metres },
              duration: { text: german ? `${minutes} Minuten` : `${minutes} mins`, value: seconds },
              end_address: addressAt(to),
              end_location: point(to[0], to[1]),
              start_address: addressAt(from),
              start_location: point(from[0], from[1]),
              steps: [],
              traffic_speed_entry: [],
              via_waypoint: [],
            },
          ],
          overview_polyline: { points: encodePolyline(path) },
          summary: 'Stand-in route',
          warnings: [],
          waypoint_order: [],
        },
      ],
      status: 'OK',
    };
  });

  ctx.app.get(`${API}/staticmap`, async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Query;
    const denied = refusal(request);
    if (denied) {
      return reply
        .code(403)
        .type('text/plain; charset=utf-8')
        .send(`The Google Maps Platform server rejected your request. ${denied}`);
    }
    // The centre is required, while size and zoom have defaults. A fractional zoom such as "15.5"
    // is refused rather than rounded.
    const center = parseLatLng(query.center);
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(query.size ?? '600x300');
    const zoom = Number(query.zoom ?? '15');
    if (!center || !size || !Number.isInteger(zoom) || zoom < 0 || zoom > 21) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('The Google Maps Platform server rejected your request. Invalid request.');
    }
    // Sizes that pass the pattern are clamped, not refused: "9999x0" gives a picture of 640 by 1.
    const width = Math.min(640, Math.max(1, Number(size[1])));
    const height = Math.min(640, Math.max(1, Number(size[2])));
    // Only the part after the last "|" is read as the position, so "color:red|52.5,13.4" puts the
    // pin at 52.5, 13.4. Styles are ignored, and an absent or unreadable position gives a map
    // without a pin.
    const markerSpec = query.markers?.split('|').pop();
    const marker = parseLatLng(markerSpec);
    return reply
      .type('image/png')
      .header('cache-control', 'no-store')
      .send(staticMap(width, height, zoom, center, marker));
  });

  ctx.app.get<{ Params: { z: string; x: string; y: string } }>(
    '/maps/tiles/:z/:x/:y',
    async (request, reply) => {
      const { z, x } = request.params;
      const y = request.params.y.replace(/\.png$/, '');
      // The ending is tested on the raw parameter, since replace leaves a name without ".png"
      // unchanged and it would look valid here.
      if (![z, x, y].every((v) => /^\d{1,8}$/.test(v)) || !request.params.y.endsWith('.png')) {
        return reply.code(404).send({ message: 'Not found' });
      }
      // The same picture answers every valid address, so it may be cached for a day, unlike the
      // static maps.
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tilePng);
    },
  );
};

export default maps;
