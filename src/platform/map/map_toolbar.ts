import { Capacitor } from '@capacitor/core';
import { launchGeoUrl, launchUrl } from '../webview/app_launcher.ts';
import type { MapPoint } from './map_types.ts';

/** The maps web site, whose addresses a device's maps app also opens. */
const MAPS_SITE = 'https://www.google.com/maps';

/** What the two buttons of a marker's map toolbar open. */
export interface ToolbarLinks {
  /** Directions to the marker. */
  readonly directions: string;
  /** The marker's place. */
  readonly place: string;
}

/** A number of degrees in plain decimals (never in exponent form), to a centimetre. */
function degrees(x: number): string {
  const text = x.toFixed(7).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/** A position as "lat,lng" (only digits, signs, points and the comma: safe in an address). */
const latLng = (p: MapPoint) => `${degrees(p.lat)},${degrees(p.lng)}`;

/** A text as a part of an address, its brackets encoded too (they close a "geo:" label). */
const encoded = (text: string) =>
  encodeURIComponent(text).replace(/\(/g, '%28').replace(/\)/g, '%29');

/**
 * The addresses of a marker's toolbar. On a device the place goes to the maps app as a "geo:"
 * address, named by the marker's title; on the web both go to the maps web site.
 */
export function toolbarLinks(position: MapPoint, title: string, onDevice: boolean): ToolbarLinks {
  const at = latLng(position);
  const directions = `${MAPS_SITE}/dir/?api=1&destination=${at}`;
  if (onDevice) {
    const label = title === '' ? '' : `(${encoded(title)})`;
    return { directions, place: `geo:${at}?q=${at}${label}` };
  }
  return { directions, place: `${MAPS_SITE}/search/?api=1&query=${at}` };
}

/** The links of this platform. */
export const linksHere = (position: MapPoint, title: string): ToolbarLinks =>
  toolbarLinks(position, title, Capacitor.isNativePlatform());

/** Opens a toolbar link: the maps app on a device, a new tab on the web. */
export function openToolbarLink(url: string): void {
  if (!launchGeoUrl(url)) launchUrl(url);
}
