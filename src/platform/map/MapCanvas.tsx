import { useEffect, useRef } from 'react';
import { logError } from '../log/log.ts';
import { loadCode } from '../lazy/lazy_code.ts';
import { loadMapCode } from './map_code.ts';
import type { DrawnMap } from './maplibre_map.ts';
import type {
  CameraPosition,
  MapMarker,
  MapPoint,
  MapPolyline,
  RouteMapHandle,
} from './map_types.ts';
import styles from './MapCanvas.module.css';

export interface MapCanvasProps {
  /** Where the camera starts. */
  readonly start: CameraPosition;
  /** The tile address template with {z}, {x} and {y}. */
  readonly tileUrl: string;
  readonly markers: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  /** Called once, when the map exists. */
  readonly onCreated?: (map: RouteMapHandle) => void;
  /** A tap on the map (not on a marker or a control). */
  readonly onTap?: (point: MapPoint) => void;
  readonly label?: string;
  readonly className?: string;
}

/**
 * A tiled street map with pins, info windows and lines, which gestures move, zoom, turn and tilt.
 * Its area shows at once; the map's code loads apart from the page's, and once it has come and the
 * map can be used, `onCreated` is called. Where the map cannot be drawn, the area stays empty.
 */
export function MapCanvas({
  start,
  tileUrl,
  markers,
  polylines,
  onCreated,
  onTap,
  label,
  className,
}: MapCanvasProps) {
  const element = useRef<HTMLDivElement>(null);
  const handle = useRef<DrawnMap | null>(null);
  const latest = useRef({ onCreated, onTap, markers, polylines, start, tileUrl });
  latest.current = { onCreated, onTap, markers, polylines, start, tileUrl };

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    let gone = false;
    let drawn: DrawnMap | null = null;
    loadCode(loadMapCode).then(
      ({ drawMap }) => {
        if (gone) return;
        const now = latest.current;
        const made = drawMap(host, {
          start: now.start,
          tileUrl: now.tileUrl,
          onTap: (point) => latest.current.onTap?.(point),
        });
        if (!made) return;
        drawn = made;
        handle.current = made;
        made.setMarkers(now.markers);
        made.setPolylines(now.polylines ?? []);
        void made.ready.then(() => {
          if (!gone) latest.current.onCreated?.(made);
        });
      },
      (error: unknown) => {
        logError(`map code : ${error instanceof Error ? error.message : 'not loaded'}`);
      },
    );
    return () => {
      gone = true;
      handle.current = null;
      drawn?.remove();
    };
  }, []);

  useEffect(() => {
    handle.current?.setMarkers(markers);
  }, [markers]);

  useEffect(() => {
    handle.current?.setPolylines(polylines ?? []);
  }, [polylines]);

  return (
    <div
      ref={element}
      className={className ? `${styles.area} ${className}` : styles.area}
      role="application"
      aria-label={label}
      data-testid="map-canvas"
    />
  );
}
