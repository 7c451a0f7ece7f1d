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

/** A pin on the map, anchored at its bottom centre. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
}

/** What a page may do with a shown map: place pins and move the camera. */
export interface MapHandle {
  /** Shows exactly these markers (by id), replacing the ones shown before. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera to `camera`, animated. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

/** The latitude clamped to [-90, 90], the longitude wrapped into [-180, 180). */
export function normalizePoint(lat: number, lng: number): MapPoint {
  const clamped = Math.min(90, Math.max(-90, lat));
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}
