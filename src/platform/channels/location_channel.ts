import { Capacitor } from '@capacitor/core';
import { CapacitorMethodChannel } from './capacitor_channel.ts';
import {
  PlatformException,
  type ArgsOf,
  type MethodChannel,
  type ResultOf,
} from './method_channel.ts';

/** The location plug-in's channel: permission, location service and the current position. */
export type LocationCalls = {
  /** The app holds the location permission. */
  locationStatusAndroid: { args: undefined; result: boolean };
  /** The device's location service is on. */
  gpsStatusAndroid: { args: undefined; result: boolean };
  /** Asks for the permission; the user granted it. */
  requestLocationPermissionAndroid: { args: undefined; result: boolean };
  /** Asks to switch the location service on; the user did. */
  requestOpenGpsAndroid: { args: undefined; result: boolean };
  /** The current position as [latitude, longitude]. */
  getLocation: { args: undefined; result: number[] };
};

export const LOCATION_CHANNEL = 'location_plugin';

/** The parts of the browser that the web implementation uses. */
export interface BrowserLocation {
  readonly geolocation?: Geolocation;
  readonly permissions?: Permissions;
}

const PERMISSION_DENIED = 1;
const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 30000,
};

/**
 * The location channel in a browser: the Geolocation API and the permission state of
 * "geolocation". A browser has no location service to switch on apart from the API itself, so the
 * service counts as on wherever the API exists.
 */
export class WebLocationChannel implements MethodChannel<LocationCalls> {
  readonly name = LOCATION_CHANNEL;

  constructor(private readonly browser: BrowserLocation = browserLocation()) {}

  async invoke<M extends keyof LocationCalls & string>(
    method: M,
    ...args: ArgsOf<LocationCalls, M>
  ): Promise<ResultOf<LocationCalls, M>> {
    void args;
    return (await this.answer(method)) as ResultOf<LocationCalls, M>;
  }

  private async answer(method: keyof LocationCalls): Promise<boolean | number[]> {
    switch (method) {
      case 'locationStatusAndroid':
        return (await this.permissionState()) === 'granted';
      case 'gpsStatusAndroid':
      case 'requestOpenGpsAndroid':
        return this.browser.geolocation !== undefined;
      case 'requestLocationPermissionAndroid':
        return this.requestPermission();
      case 'getLocation': {
        const position = await this.position();
        return [position.coords.latitude, position.coords.longitude];
      }
    }
  }

  private async permissionState(): Promise<PermissionState | 'unknown'> {
    if (this.browser.geolocation === undefined) return 'denied';
    if (this.browser.permissions === undefined) return 'unknown';
    try {
      return (await this.browser.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'unknown';
    }
  }

  // The browser asks the user when a position is first requested.
  private async requestPermission(): Promise<boolean> {
    const state = await this.permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      await this.position();
      return true;
    } catch (e) {
      if (e instanceof PlatformException && e.code === String(PERMISSION_DENIED)) return false;
      return (await this.permissionState()) === 'granted';
    }
  }

  private position(): Promise<GeolocationPosition> {
    const geolocation = this.browser.geolocation;
    if (geolocation === undefined) {
      return Promise.reject(
        new PlatformException('UNAVAILABLE', 'This browser cannot read the position'),
      );
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        resolve,
        (error) =>
          reject(
            new PlatformException(
              String(error.code),
              error.message || 'The position could not be read',
            ),
          ),
        POSITION_OPTIONS,
      );
    });
  }
}

function browserLocation(): BrowserLocation {
  return typeof navigator === 'undefined' ? {} : navigator;
}

let current: MethodChannel<LocationCalls> | undefined;

/** The location channel of this platform: the native plug-in on a device, the browser otherwise. */
export function appLocationChannel(): MethodChannel<LocationCalls> {
  if (current) return current;
  current = Capacitor.isNativePlatform()
    ? new CapacitorMethodChannel<LocationCalls>(LOCATION_CHANNEL)
    : new WebLocationChannel();
  return current;
}

/** Chooses the location channel from now on (tests, development pages); undefined restores it. */
export function useLocationChannel(channel: MethodChannel<LocationCalls> | undefined): void {
  current = channel;
}
