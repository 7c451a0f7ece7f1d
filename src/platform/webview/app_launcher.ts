import { Capacitor } from '@capacitor/core';

/** The installed app's information: its version text. */
export interface PackageInfo {
  readonly version: string;
}

/** The installed version: the app's own on a device, the build's setting on the web. */
export async function readPackageInfo(webVersion: string): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: webVersion };
  const { App } = await import('@capacitor/app');
  return { version: (await App.getInfo()).version };
}

/** The schemes a link opened outside the app may have: web pages and the stores' own. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

/** Whether a link may be opened outside the app: a web or store address. */
export function isOutsideLink(url: string): boolean {
  try {
    return OUTSIDE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a web or store link outside the app (the store on a device, a new tab on the web);
 * answers whether it did. Any other link (a script, a file, an intent) is not opened.
 */
export function launchUrl(url: string): boolean {
  if (!isOutsideLink(url)) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

/** Closes the app on a device; the web has nothing to close. */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => App.exitApp());
}

/**
 * Hands a place's "geo:" address to the device's maps app; answers whether it did. Only a device
 * has a maps app to hand it to: on the web nothing is opened.
 */
export function launchGeoUrl(url: string): boolean {
  if (!Capacitor.isNativePlatform() || !url.startsWith('geo:')) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
