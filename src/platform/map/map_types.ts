/** A position on the map in degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** Where the camera looks: centre, zoom, and bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** A marker picture: its address (a data URL or a web address) and its size in CSS pixels. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * A pin on the map, anchored at its bottom centre: the default pin unless `icon` is given. With a
 * `title`, a tap opens an info window above the pin with the title and the `snippet`, both shown
 * as plain text.
 */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  readonly icon?: MarkerIcon;
  readonly title?: string;
  readonly snippet?: string;
}

/** A line through points. */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPoint[];
  /** A CSS colour. */
  readonly color: string;
  readonly width: number;
}

/** The corners of a region of the map. */
export interface MapBounds {
  readonly southwest: MapPoint;
  readonly northeast: MapPoint;
}

/** What a page may do with a shown map: place pins and move the camera. */
export interface MapHandle {
  /** Shows exactly these markers (by id), replacing the ones shown before. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera to `camera`, animated. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

/** A map that also draws lines and fits its camera to a region (the tracking page's map). */
export interface RouteMapHandle extends MapHandle {
  /** Shows exactly these lines (by id). */
  setPolylines(lines: readonly MapPolyline[]): void;
  /** Moves the camera, animated, so that `bounds` fit with `padding` pixels on every side. */
  animateToBounds(bounds: MapBounds, padding: number): void;
  /**
   * The region now shown; its southwest latitude is -90 while the map has no size yet (it has
   * not been laid out).
   */
  visibleRegion(): MapBounds;
}

/** The latitude clamped to [-90, 90], the longitude wrapped into [-180, 180). */
export function normalizePoint(lat: number, lng: number): MapPoint {
  const clamped = Math.min(90, Math.max(-90, lat));
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}
