import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import type { CameraPosition, MapHandle, MapMarker, MapPoint } from './map_types.ts';
import './map_canvas.css';

/** The default pin, its tip at the position. */
const PIN = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const CAMERA_MS = 0.6;

export interface MapCanvasProps {
  /** Where the camera starts. */
  readonly start: CameraPosition;
  /** The tile address template with {z}, {x} and {y}. */
  readonly tileUrl: string;
  readonly markers: readonly MapMarker[];
  /** Called once, when the map exists. */
  readonly onCreated?: (map: MapHandle) => void;
  /** A tap on the map (not on a control). */
  readonly onTap?: (point: MapPoint) => void;
  readonly label?: string;
  readonly className?: string;
}

/** Keeps the shown pins in line with a list of markers. */
class LeafletHandle implements MapHandle {
  private shown = new Map<string, L.Marker>();

  constructor(private readonly map: L.Map) {}

  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, marker] of this.shown) {
      if (!wanted.has(id)) {
        marker.remove();
        this.shown.delete(id);
      }
    }
    for (const m of markers) {
      const existing = this.shown.get(m.id);
      if (existing) existing.setLatLng([m.position.lat, m.position.lng]);
      else {
        const marker = L.marker([m.position.lat, m.position.lng], {
          icon: PIN,
          draggable: false,
          keyboard: false,
          interactive: false,
        }).addTo(this.map);
        this.shown.set(m.id, marker);
      }
    }
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return new Promise((resolve) => {
      const done = () => resolve();
      this.map.once('moveend', done);
      this.map.flyTo([camera.target.lat, camera.target.lng], camera.zoom, {
        duration: CAMERA_MS,
      });
      // A move to where the camera already is may end without an event.
      setTimeout(done, CAMERA_MS * 1000 + 400);
    });
  }
}

/**
 * A tiled street map with pins. Gestures (drag, pinch, wheel, double tap) move the camera; there
 * are no zoom buttons and no own-position dot.
 */
export function MapCanvas({
  start,
  tileUrl,
  markers,
  onCreated,
  onTap,
  label,
  className,
}: MapCanvasProps) {
  const element = useRef<HTMLDivElement>(null);
  const handle = useRef<LeafletHandle | null>(null);
  const latest = useRef({ onCreated, onTap, markers, start, tileUrl });
  latest.current = { onCreated, onTap, markers, start, tileUrl };

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    const { start: camera, tileUrl: tiles } = latest.current;
    const map = L.map(host, {
      zoomControl: false,
      attributionControl: false,
      center: [camera.target.lat, camera.target.lng],
      zoom: camera.zoom,
      zoomSnap: 0,
    });
    L.tileLayer(tiles, { maxZoom: 19, minZoom: 2 }).addTo(map);
    map.on('click', (event: L.LeafletMouseEvent) => {
      latest.current.onTap?.({ lat: event.latlng.lat, lng: event.latlng.lng });
    });
    const created = new LeafletHandle(map);
    handle.current = created;
    created.setMarkers(latest.current.markers);
    // The page may still be sliding in: the size is read again once it stands.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(host);
    latest.current.onCreated?.(created);
    return () => {
      resize.disconnect();
      handle.current = null;
      map.remove();
    };
  }, []);

  useEffect(() => {
    handle.current?.setMarkers(markers);
  }, [markers]);

  return (
    <div
      ref={element}
      className={`map-canvas${className ? ` ${className}` : ''}`}
      role="application"
      aria-label={label}
      data-testid="map-canvas"
    />
  );
}
