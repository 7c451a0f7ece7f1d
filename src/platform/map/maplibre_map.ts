import {
  Map as MapLibre,
  Marker,
  NavigationControl,
  Popup,
  setWorkerCount,
  setWorkerUrl,
  type GeoJSONSource,
  type GeoJSONSourceSpecification,
  type MapMouseEvent,
  type StyleSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { logError } from '../log/log.ts';
import { infoWindow, markerElement, PIN_HEIGHT } from './map_markers.ts';
import type {
  CameraPosition,
  MapBounds,
  MapMarker,
  MapPoint,
  MapPolyline,
  RouteMapHandle,
} from './map_types.ts';
import styles from './map_view.module.css';

// The worker is a file of the app's own (not a blob of code), so that a content security policy
// that allows scripts and workers from the app's origin only lets it start. The map draws raster
// tiles on the page's thread; one worker serves the lines.
setWorkerUrl(workerUrl);
setWorkerCount(1);

/** How long the map waits for its first view's tiles before it counts as ready without them. */
const FIRST_VIEW_WAIT_MS = 1000;

/** How long the camera takes to move to a place or a region, in ms. */
const CAMERA_MS = 600;

/**
 * The pages' zoom counts tiles of 256 pixels, as the tile addresses do; the library counts tiles
 * of 512 pixels, so that its zoom is one less for the same scale.
 */
const ZOOM_OFFSET = 1;

/** The region of a map that has no size yet. */
const NOT_LAID_OUT: MapBounds = {
  southwest: { lat: -90, lng: -180 },
  northeast: { lat: -90, lng: -180 },
};

/** The library's camera of a page's one: a camera without bearing or tilt looks north and down. */
const libraryCamera = (camera: CameraPosition) => ({
  center: [camera.target.lng, camera.target.lat] as [number, number],
  zoom: camera.zoom - ZOOM_OFFSET,
  bearing: camera.bearing ?? 0,
  pitch: camera.tilt ?? 0,
});

/** What the map view needs to start. */
export interface MapStart {
  readonly start: CameraPosition;
  /** The tile address template with {z}, {x} and {y}. */
  readonly tileUrl: string;
  /** A tap on the map itself (not on a marker, an info window or the compass). */
  readonly onTap: (point: MapPoint) => void;
}

/** A drawn map: the page's handle, and its end. */
export interface DrawnMap extends RouteMapHandle {
  /**
   * Settles once the map can be used: its tile layer is set up, and the first view's tiles are
   * asked for as it next draws.
   */
  readonly ready: Promise<void>;
  remove(): void;
}

/** One raster layer of the tile server's pictures (which show the buildings as it draws them). */
function tileStyle(tileUrl: string): StyleSpecification {
  return {
    version: 8,
    sources: {
      tiles: { type: 'raster', tiles: [tileUrl], tileSize: 256, minzoom: 0, maxzoom: 19 },
    },
    layers: [
      { id: 'tiles', type: 'raster', source: 'tiles', paint: { 'raster-fade-duration': 0 } },
    ],
  };
}

/** What a shown marker was made from, to tell whether it must be made anew. */
const looksOf = (m: MapMarker) =>
  JSON.stringify([m.icon?.url, m.icon?.width, m.icon?.height, m.title, m.snippet]);

const lineSource = (l: MapPolyline): GeoJSONSourceSpecification['data'] => ({
  type: 'Feature',
  properties: {},
  geometry: { type: 'LineString', coordinates: l.points.map((p) => [p.lng, p.lat]) },
});

/** Keeps the map's markers and lines in line with the page's lists, and moves its camera. */
class MapLibreHandle implements DrawnMap {
  private readonly shown = new Map<string, { marker: Marker; looks: string }>();
  private lines: readonly MapPolyline[] = [];
  private readonly drawnLines = new Set<string>();
  private styled = false;
  readonly ready: Promise<void>;

  constructor(
    private readonly map: MapLibre,
    private readonly host: HTMLElement,
  ) {
    this.ready = new Promise((resolve) => {
      map.once('style.load', () => {
        this.styled = true;
        this.drawLines();
        setTimeout(resolve, FIRST_VIEW_WAIT_MS);
      });
      map.once('load', () => resolve());
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, { marker }] of this.shown) {
      if (!wanted.has(id)) {
        marker.remove();
        this.shown.delete(id);
      }
    }
    for (const m of markers) {
      const looks = looksOf(m);
      const existing = this.shown.get(m.id);
      if (existing?.looks === looks) {
        existing.marker.setLngLat([m.position.lng, m.position.lat]);
        continue;
      }
      existing?.marker.remove();
      const marker = new Marker({ element: markerElement(m), anchor: 'bottom' }).setLngLat([
        m.position.lng,
        m.position.lat,
      ]);
      if (m.title !== undefined) {
        // Above the picture, as an info window stands.
        const popup = new Popup({
          anchor: 'bottom',
          offset: [0, -(m.icon?.height ?? PIN_HEIGHT)],
          closeButton: false,
          maxWidth: 'min(300px, 86vw)',
          className: styles.popup,
        }).setDOMContent(infoWindow(m));
        popup.on('open', () => this.bringIntoView(popup));
        marker.setPopup(popup);
        marker.getElement().setAttribute('aria-label', m.title);
      }
      marker.addTo(this.map);
      this.shown.set(m.id, { marker, looks });
    }
  }

  /** Moves the map as far as an info window that opened beyond its edges needs to show whole. */
  private bringIntoView(popup: Popup): void {
    requestAnimationFrame(() => {
      if (!popup.isOpen()) return;
      const map = this.host.getBoundingClientRect();
      const box = popup.getElement().getBoundingClientRect();
      const gap = 8;
      const beyond = (low: number, high: number, from: number, to: number) =>
        low < from + gap
          ? low - from - gap
          : high > to - gap
            ? Math.min(high - to + gap, low - from - gap)
            : 0;
      const dx = beyond(box.left, box.right, map.left, map.right);
      const dy = beyond(box.top, box.bottom, map.top, map.bottom);
      if (dx !== 0 || dy !== 0) this.map.panBy([dx, dy], { duration: 300 });
    });
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    this.lines = lines;
    if (this.styled) this.drawLines();
  }

  private drawLines(): void {
    const map = this.map;
    const wanted = new Set(this.lines.map((l) => `line:${l.id}`));
    for (const id of this.drawnLines) {
      if (wanted.has(id)) continue;
      map.removeLayer(id);
      map.removeSource(id);
      this.drawnLines.delete(id);
    }
    for (const l of this.lines) {
      const id = `line:${l.id}`;
      const source = map.getSource<GeoJSONSource>(id);
      if (source) {
        void source.setData(lineSource(l));
        map.setPaintProperty(id, 'line-color', l.color);
        map.setPaintProperty(id, 'line-width', l.width);
        continue;
      }
      map.addSource(id, { type: 'geojson', data: lineSource(l) });
      map.addLayer({
        id,
        type: 'line',
        source: id,
        layout: { 'line-join': 'miter', 'line-cap': 'round' },
        paint: { 'line-color': l.color, 'line-width': l.width },
      });
      this.drawnLines.add(id);
    }
  }

  /** The map's size follows its element now, not after the library's own check. */
  private sizeNow(): boolean {
    const { clientWidth, clientHeight } = this.host;
    if (clientWidth <= 0 || clientHeight <= 0) return false;
    const canvas = this.map.getCanvas();
    if (canvas.clientWidth !== clientWidth || canvas.clientHeight !== clientHeight) {
      this.map.resize();
    }
    return true;
  }

  animateToBounds(bounds: MapBounds, padding: number): void {
    if (!this.sizeNow()) return;
    const { southwest: sw, northeast: ne } = bounds;
    this.map.fitBounds(
      [
        [sw.lng, sw.lat],
        [ne.lng, ne.lat],
      ],
      // As the camera that fits a region looks north and straight down.
      { padding, bearing: 0, pitch: 0, duration: CAMERA_MS },
    );
  }

  visibleRegion(): MapBounds {
    if (!this.sizeNow()) return NOT_LAID_OUT;
    const b = this.map.getBounds();
    return {
      southwest: { lat: b.getSouth(), lng: b.getWest() },
      northeast: { lat: b.getNorth(), lng: b.getEast() },
    };
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return new Promise((resolve) => {
      const done = () => resolve();
      this.map.once('moveend', done);
      this.map.flyTo({ ...libraryCamera(camera), duration: CAMERA_MS });
      // A move to where the camera already is may end without an event.
      setTimeout(done, CAMERA_MS + 400);
    });
  }

  remove(): void {
    this.map.remove();
    this.host.remove();
  }
}

/**
 * Shows on the map's element how far it is turned and tilted, and whether it is at all (the
 * compass shows then).
 */
function watchCamera(map: MapLibre, host: HTMLElement): void {
  const note = () => {
    const bearing = Math.round(map.getBearing() * 10) / 10 || 0;
    const tilt = Math.round(map.getPitch() * 10) / 10 || 0;
    host.dataset.bearing = String(bearing);
    host.dataset.tilt = String(tilt);
    host.dataset.turned = String(bearing !== 0 || tilt !== 0);
  };
  note();
  map.on('rotate', note);
  map.on('pitch', note);
  map.on('moveend', note);
}

/**
 * Draws the map in `host`: the tiles, turned, tilted, moved and zoomed by gestures (two fingers
 * twist, tilt and pinch; with a mouse, a right drag or a Ctrl drag turns and tilts), no zoom
 * buttons, and a compass while the map is turned or tilted, which turns it back north and flat.
 * Null when the device cannot draw it (WebGL does not start): the element then stays as it is.
 */
export function drawMap(host: HTMLElement, { start, tileUrl, onTap }: MapStart): DrawnMap | null {
  const box = document.createElement('div');
  box.className = styles.map;
  host.appendChild(box);
  let map: MapLibre;
  try {
    map = new MapLibre({
      container: box,
      style: tileStyle(tileUrl),
      ...libraryCamera(start),
      minZoom: 1,
      maxZoom: 18,
      maxPitch: 60,
      attributionControl: false,
      // Tiles load as pictures, decoded beside the page's thread; a shown one is not loaded again
      // when it expires.
      refreshExpiredTiles: false,
      dragRotate: true,
      pitchWithRotate: true,
      touchZoomRotate: true,
      touchPitch: true,
      dragPan: true,
      scrollZoom: true,
      doubleClickZoom: true,
    });
  } catch (error) {
    box.remove();
    logError(`map : ${error instanceof Error ? error.message : 'it could not start'}`);
    return null;
  }
  map.addControl(
    new NavigationControl({ showCompass: true, showZoom: false, visualizePitch: true }),
    'top-right',
  );
  watchCamera(map, box);
  map.on('click', (event: MapMouseEvent) => {
    if (event.originalEvent.target !== map.getCanvas()) return;
    onTap({ lat: event.lngLat.lat, lng: event.lngLat.lng });
  });
  return new MapLibreHandle(map, box);
}
