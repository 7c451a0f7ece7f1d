import { linksHere, openToolbarLink } from './map_toolbar.ts';
import type { MapMarker, MarkerIcon } from './map_types.ts';
import styles from './map_view.module.css';

const SVG = 'http://www.w3.org/2000/svg';

/** An icon of one path on a 24-unit square. */
function icon(path: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const shape = document.createElementNS(SVG, 'path');
  shape.setAttribute('d', path);
  svg.appendChild(shape);
  return svg;
}

const DIRECTIONS_ICON =
  'M21.7 11.3l-9-9a1 1 0 00-1.4 0l-9 9a1 1 0 000 1.4l9 9a1 1 0 001.4 0l9-9a1 1 0 000-1.4zM14 14.5V12h-4v3H8v-4a1 1 0 011-1h5V7.5l3.5 3.5-3.5 3.5z';
const MAP_ICON =
  'M20.5 3l-.2 0L15 5.1 9 3 3.4 4.9c-.2.1-.4.3-.4.5v15.1c0 .3.2.5.5.5l.2 0L9 18.9l6 2.1 5.6-1.9c.2-.1.4-.3.4-.5V3.5c0-.3-.2-.5-.5-.5zM15 19l-6-2.1V5l6 2.1V19z';

/** The default pin's size in CSS pixels. */
const PIN_WIDTH = 27;
export const PIN_HEIGHT = 41;

/** The default pin, its tip at the bottom centre. */
function pin(): HTMLElement {
  const element = document.createElement('div');
  element.className = styles.pin;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`);
  svg.setAttribute('aria-hidden', 'true');
  const drop = document.createElementNS(SVG, 'path');
  drop.setAttribute(
    'd',
    'M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z',
  );
  const dot = document.createElementNS(SVG, 'circle');
  dot.setAttribute('cx', '13.5');
  dot.setAttribute('cy', '13.5');
  dot.setAttribute('r', '5');
  svg.append(drop, dot);
  element.appendChild(svg);
  return element;
}

/** A marker's picture at its size. */
function picture(icon: MarkerIcon, alt: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = icon.url;
  image.width = icon.width;
  image.height = icon.height;
  image.alt = alt;
  image.draggable = false;
  return image;
}

/**
 * The marker's element, its bottom centre at the marker's position: its picture, or the default
 * pin without one. A marker without a title lets taps through to the map.
 */
export function markerElement(marker: MapMarker): HTMLElement {
  const element = marker.icon ? picture(marker.icon, marker.title ?? '') : pin();
  element.classList.add(styles.marker);
  element.dataset.markerId = marker.id;
  if (marker.title !== undefined) element.title = marker.title;
  else element.classList.add(styles.passive);
  return element;
}

/**
 * The info window: the title and the snippet as text (never read as markup), and beside them the
 * map toolbar, whose buttons open directions to the marker and the marker in the maps app.
 */
export function infoWindow(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = styles.info;
  const text = document.createElement('div');
  text.className = styles.infoText;
  const head = document.createElement('strong');
  head.textContent = marker.title ?? '';
  text.appendChild(head);
  if (marker.snippet) {
    const line = document.createElement('div');
    line.textContent = marker.snippet;
    text.appendChild(line);
  }
  const toolbar = document.createElement('div');
  toolbar.className = styles.toolbar;
  toolbar.setAttribute('role', 'toolbar');
  toolbar.setAttribute('aria-label', 'Map toolbar');
  const links = linksHere(marker.position, marker.title ?? '');
  const button = (label: string, path: string, url: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = styles.tool;
    b.title = label;
    b.setAttribute('aria-label', label);
    b.appendChild(icon(path));
    b.addEventListener('click', () => openToolbarLink(url));
    return b;
  };
  toolbar.append(
    button('Directions', DIRECTIONS_ICON, links.directions),
    button('Open in Maps', MAP_ICON, links.place),
  );
  box.append(text, toolbar);
  return box;
}
