import { appLocationChannel, type LocationCalls } from '../platform/channels/location_channel.ts';
import type { MethodChannel } from '../platform/channels/method_channel.ts';
import { Location } from './location.ts';

/** The sphere of the great-circle distance: the WGS-84 equatorial radius in metres. */
export const EARTH_RADIUS_M = 6378137;

const RAD = Math.PI / 180;

/** A point with both coordinates expected; a missing one fails the distance choice. */
export interface Coordinates {
  readonly lat: number | null;
  readonly lng: number | null;
}

/**
 * The front of the location plug-in: permission and location-service state, the current position,
 * and the choice of the point nearest to a position.
 */
export class LocationPlugin {
  /** The channel the operations use; the platform's own unless tests choose another. */
  static channel: () => MethodChannel<LocationCalls> = appLocationChannel;

  /** The app holds the location permission (null when the plug-in answers nothing). */
  static locationStatusAndroid(): Promise<boolean | null> {
    return LocationPlugin.channel().invoke('locationStatusAndroid');
  }

  /** The device's location service is on (null when the plug-in answers nothing). */
  static gpsStatusAndroid(): Promise<boolean | null> {
    return LocationPlugin.channel().invoke('gpsStatusAndroid');
  }

  /** Both the permission and the location service are there. */
  static async allServiceStatus(): Promise<boolean> {
    const permission = (await LocationPlugin.locationStatusAndroid()) === true;
    const service = (await LocationPlugin.gpsStatusAndroid()) === true;
    return permission && service;
  }

  /**
   * The current position, asking for the permission and for the location service when they are
   * missing; nothing when the user refuses either.
   */
  static async getLocation(): Promise<Location | null> {
    const channel = LocationPlugin.channel();
    if ((await channel.invoke('locationStatusAndroid')) !== true) {
      if ((await channel.invoke('requestLocationPermissionAndroid')) !== true) return null;
    }
    if ((await channel.invoke('gpsStatusAndroid')) !== true) {
      if ((await channel.invoke('requestOpenGpsAndroid')) !== true) return null;
    }
    const position = await channel.invoke('getLocation');
    if (position === null) return null;
    return Location.fromList(position);
  }

  /** The haversine distance in metres between two positions given in degrees. */
  static distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const dLat = (lat2 - lat1) * RAD;
    const dLng = (lng2 - lng1) * RAD;
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
  }

  /**
   * The element of `points` nearest to `target`. Of two at the same distance the later one wins,
   * and so does the later one when a distance is not a number. An empty list fails.
   */
  nearestCoordinates<T extends Coordinates>(target: Coordinates, points: readonly T[]): T {
    if (points.length === 0) throw new RangeError('No element');
    const [tLat, tLng] = both(target);
    const distance = (p: T) => {
      const [lat, lng] = both(p);
      return LocationPlugin.distanceBetween(tLat, tLng, lat, lng);
    };
    let choice = points[0];
    for (let i = 1; i < points.length; i++) {
      const next = points[i];
      if (!(distance(choice) < distance(next))) choice = next;
    }
    return choice;
  }
}

function both(point: Coordinates): [number, number] {
  if (point.lat === null || point.lng === null)
    throw new TypeError('A point needs both coordinates');
  return [point.lat, point.lng];
}
