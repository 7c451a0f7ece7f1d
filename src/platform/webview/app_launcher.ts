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

/** Opens a link outside the app (the store on a device, a new tab on the web). */
export function launchUrl(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/** Closes the app on a device; the web has nothing to close. */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => App.exitApp());
}
