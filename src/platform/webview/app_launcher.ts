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

/** The schemes of web and store links, opened in the browser (a new tab) or the store. */
const PAGE_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

/** A link the app may open outside itself, in the form it is opened with. */
export interface OutsideLink {
  /** `page`: a web or store address; `app`: an address for the device's mail or phone app. */
  readonly kind: 'page' | 'app';
  readonly href: string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** A dialable number: an optional "+", then digits and the keypad's "*" and "#". */
const DIALABLE = /^\+?[0-9*#]+$/;
/** What people write between a number's digits: blanks, "-", ".", "/" and parentheses. */
const VISUAL_SEPARATORS = /[\s\-./()]/g;

/** "tel:<number>" or "tel://<number>", with the number's separators dropped; null without one. */
function phoneLink(url: string): OutsideLink | null {
  const number = url.slice('tel:'.length).replace(/^\/\//, '').replace(VISUAL_SEPARATORS, '');
  return DIALABLE.test(number) ? { kind: 'app', href: `tel:${number}` } : null;
}

/**
 * How a link is opened outside the app, or null when it may not be: web and store addresses,
 * "mailto:" addresses and phone numbers ("tel:"); never a script, a file, an intent or data.
 */
export function outsideLink(url: string): OutsideLink | null {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'tel') return phoneLink(url);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (scheme === 'mailto') return { kind: 'app', href: parsed.href };
  return PAGE_SCHEMES.has(parsed.protocol) ? { kind: 'page', href: url } : null;
}

/**
 * Opens a link outside the app and answers whether it did. A web or store link opens in a new
 * tab on the web and in the browser or the store on a device. A mail or phone address is followed
 * like a tapped link: the browser hands it to the mail or phone app, and on a device the
 * platform's web view hands every address outside the app to the system, which opens the mail
 * app or the dialler. Any other link is not opened.
 */
export function launchUrl(url: string): boolean {
  const link = outsideLink(url);
  if (link === null) return false;
  if (link.kind === 'page') {
    window.open(link.href, '_blank', 'noopener');
  } else {
    const anchor = document.createElement('a');
    anchor.href = link.href;
    anchor.click();
  }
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
