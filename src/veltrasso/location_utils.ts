import { config } from '../app/config.ts';
import type { MethodChannel } from '../platform/channels/method_channel.ts';
import {
  platformPackageName,
  platformVeltrassoChannel,
  type VeltrassoCalls,
} from '../platform/channels/veltrasso_channel.ts';
import { Location } from './maps_location.ts';
import { PolylineDecoded } from './polyline.ts';

/** The platform gave no fingerprint of the signing certificate. */
export class AppHeadersError extends Error {
  constructor() {
    super('The signing certificate fingerprint is not available');
    this.name = 'AppHeadersError';
  }
}

let channel: MethodChannel<VeltrassoCalls> | undefined;

/** The app headers of the maps requests, and the decoding of route polylines. */
export class LocationUtils {
  /** The channel that knows the signing certificate; the platform's own unless tests choose another. */
  static channel: () => MethodChannel<VeltrassoCalls> = () =>
    (channel ??= platformVeltrassoChannel(config.signingCert));

  /** The app's package name; the platform's own unless tests choose another. */
  static packageName: () => Promise<string> = () => platformPackageName(config.packageName);

  private static cache = new Map<string, string>();

  /**
   * {"X-Android-Package": package name, "X-Android-Cert": signing-certificate fingerprint}, asked
   * of the platform once and kept. When the platform fails or gives no fingerprint, nothing is
   * kept and the next request asks again.
   */
  static async getAppHeaders(): Promise<Record<string, string>> {
    if (LocationUtils.cache.size > 0) return Object.fromEntries(LocationUtils.cache);
    const packageName = await LocationUtils.packageName();
    let fingerprint: string | null;
    try {
      fingerprint = await LocationUtils.channel().invoke('getSigningCertSha1', packageName);
    } catch (e) {
      LocationUtils.cache.clear();
      throw e;
    }
    if (typeof fingerprint !== 'string' || fingerprint === '') {
      LocationUtils.cache.clear();
      throw new AppHeadersError();
    }
    LocationUtils.cache = new Map([
      ['X-Android-Package', packageName],
      ['X-Android-Cert', fingerprint],
    ]);
    return Object.fromEntries(LocationUtils.cache);
  }

  /** Forgets the kept headers (tests). */
  static clearAppHeaders(): void {
    LocationUtils.cache.clear();
  }

  /** The points of an encoded route. */
  static decodePolyLineLocation(encoded: string): Location[] {
    return new PolylineDecoded(encoded).decoded.map(([lat, lng]) => new Location(lat, lng));
  }
}
