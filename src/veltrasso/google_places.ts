import { config, joinUrl } from '../app/config.ts';
import {
  asObject,
  list,
  obj,
  requiredListOf,
  requiredObj,
  requiredText,
  type Json,
  type JsonObject,
} from '../network/model/reader.ts';
import { AutoComplete } from './auto_complete.ts';
import { GeoCode } from './geo_code.ts';
import { LocationUtils } from './location_utils.ts';
import { MapImage } from './map_image.ts';
import { MapsHttpError, platformMapsTransport, type MapsTransport } from './maps_http.ts';
import type { Location } from './maps_location.ts';
import { PlacesError } from './places_error.ts';
import { PlacesSettings } from './places_settings.ts';
import { buildQuery, encodeQueryComponent, type QueryValue } from './query.ts';
import { Uuid } from './uuid.ts';

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const GEOCODE = '/maps/api/geocode/json';
const DIRECTIONS = '/maps/api/directions/json';
const STATIC_MAP = '/maps/api/staticmap';

const DETAIL_FIELDS = 'formatted_address,geometry,address_components';

let transport: MapsTransport | undefined;

/**
 * The client of the maps web services: address suggestions, place details, the address of a
 * position, routes and static map images. Every request carries the app headers. Request
 * addresses carry the key and are never logged.
 */
export class GooglePlaces {
  /** The services' key; start-up sets it. */
  static get key(): string | null {
    return PlacesSettings.key;
  }
  static set key(value: string | null) {
    PlacesSettings.key = value;
  }
  /** The language of the answers; start-up sets it. */
  static get language(): string | null {
    return PlacesSettings.language;
  }
  static set language(value: string | null) {
    PlacesSettings.language = value;
  }
  /** The token of the running suggestion session, or null between sessions. */
  static sessionToken: string | null = null;

  /** The services' host; the setting unless tests choose another. */
  static host: () => string = () => config.mapsHost;
  /** How requests are sent: native HTTP on a device, axios elsewhere. */
  static transport: () => MapsTransport = () => (transport ??= platformMapsTransport());

  /** Suggestions for a typed text; an empty text answers none without a request. */
  static async searchAutoComplete(input: string): Promise<AutoComplete[]> {
    if (input === '') return [];
    GooglePlaces.sessionToken ??= Uuid.generateV4();
    const json = await GooglePlaces.getJson(AUTOCOMPLETE, [
      ['input', input],
      ['key', GooglePlaces.key],
      ['language', GooglePlaces.language],
      ['sessiontoken', GooglePlaces.sessionToken],
      ['types', 'geocode'],
    ]);
    const error = PlacesError.fromJson(json);
    if (error.isEmpty || error.isRequestDenied) throw error;
    return requiredListOf(json, 'predictions', AutoComplete.fromPrediction);
  }

  /** Completes a suggestion with its address and position; ends the suggestion session. */
  static async getPlaceDetails(prediction: AutoComplete): Promise<AutoComplete> {
    try {
      const json = await GooglePlaces.getJson(DETAILS, [
        ['place_id', prediction.placeId],
        ['key', GooglePlaces.key],
        ['language', GooglePlaces.language],
        ['sessiontoken', GooglePlaces.sessionToken],
        ['fields', DETAIL_FIELDS],
      ]);
      const result = obj(json, 'result');
      if (result === null) throw PlacesError.fromJson(json);
      return prediction.fillFrom(result);
    } finally {
      GooglePlaces.sessionToken = null;
    }
  }

  /** The place at a position, from the first geocoding result; ends the suggestion session. */
  static async getPlaceFromLocation(lat: number, lng: number): Promise<AutoComplete> {
    try {
      const json = await GooglePlaces.getJson(GEOCODE, [
        ['key', GooglePlaces.key],
        ['language', GooglePlaces.language],
        ['latlng', `${lat},${lng}`],
      ]);
      const results = list(json, 'results');
      if (results === null || results.length === 0) throw PlacesError.fromJson(json);
      const geocode = GeoCode.fromJson(asObject(results[0]));
      return new AutoComplete(geocode.placeId).fillFrom(geocode.toJson());
    } finally {
      GooglePlaces.sessionToken = null;
    }
  }

  /**
   * The first route between two positions, each given as "<latitude>,<longitude>". A service
   * error fails with a `MapsHttpError` carrying its message.
   */
  static async getRoutes(origin: string, destination: string): Promise<Location[]> {
    const json = await GooglePlaces.getJson(DIRECTIONS, [
      ['key', GooglePlaces.key],
      ['origin', origin],
      ['destination', destination],
    ]);
    const message = json.error_message;
    if (message !== undefined && message !== null) {
      throw new MapsHttpError(typeof message === 'string' ? message : JSON.stringify(message));
    }
    const routes = list(json, 'routes');
    if (routes === null || routes.length === 0) throw PlacesError.fromJson(json);
    const polyline = requiredObj(asObject(routes[0]), 'overview_polyline');
    return LocationUtils.decodePolyLineLocation(requiredText(polyline, 'points'));
  }

  /** The static map around a position with a red marker, fetched with the app headers. */
  static async getImage(lat: number, lng: number): Promise<MapImage> {
    const point = `${lat},${lng}`;
    const key = GooglePlaces.key === null ? 'key' : `key=${encodeQueryComponent(GooglePlaces.key)}`;
    const url =
      `${joinUrl(GooglePlaces.host(), STATIC_MAP)}?center=${point}` +
      `&zoom=15&size=600x300&maptype=roadmap&markers=color:red%7Clabel:%7C${point}&${key}`;
    const headers = await LocationUtils.getAppHeaders();
    const answer = await GooglePlaces.transport().getBytes(url, headers);
    return new MapImage(answer.bytes, answer.contentType || 'image/png');
  }

  private static async getJson(
    path: string,
    params: ReadonlyArray<readonly [string, QueryValue]>,
  ): Promise<JsonObject> {
    const headers = await LocationUtils.getAppHeaders();
    const url = `${joinUrl(GooglePlaces.host(), path)}?${buildQuery(params)}`;
    const body: Json = await GooglePlaces.transport().getJson(url, headers);
    return asObject(body);
  }
}
