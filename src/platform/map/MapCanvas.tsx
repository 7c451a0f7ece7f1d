import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import type {
  CameraPosition,
  MapBounds,
  MapMarker,
  MapPoint,
  MapPolyline,
  RouteMapHandle,
} from './map_types.ts';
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
  readonly polylines?: readonly MapPolyline[];
  /** Called once, when the map exists. */
  readonly onCreated?: (map: RouteMapHandle) => void;
  /** A tap on the map (not on a control). */
  readonly onTap?: (point: MapPoint) => void;
  readonly label?: string;
  readonly className?: string;
}

/** The marker's picture, anchored at its bottom centre; the default pin without one. */
function iconOf(marker: MapMarker): L.Icon {
  const picture = marker.icon;
  if (!picture) return PIN;
  return L.icon({
    iconUrl: picture.url,
    iconSize: [picture.width, picture.height],
    iconAnchor: [picture.width / 2, picture.height],
    popupAnchor: [0, -picture.height],
  });
}

/** The info window's content, built as text (never read as markup). */
function infoWindow(title: string, snippet: string | undefined): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-canvas__info';
  const head = document.createElement('strong');
  head.textContent = title;
  box.appendChild(head);
  if (snippet) {
    const line = document.createElement('div');
    line.textContent = snippet;
    box.appendChild(line);
  }
  return box;
}

const NOT_LAID_OUT: MapBounds = {
  southwest: { lat: -90, lng: -180 },
  northeast: { lat: -90, lng: -180 },
};

/** Keeps the shown pins and lines in line with lists of them. */
class LeafletHandle implements RouteMapHandle {
  private shown = new Map<string, L.Marker>();
  private lines = new Map<string, L.Polyline>();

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
      if (existing) {
        existing.setLatLng([m.position.lat, m.position.lng]);
        existing.setIcon(iconOf(m));
        continue;
      }
      const withInfo = m.title !== undefined;
      const marker = L.marker([m.position.lat, m.position.lng], {
        icon: iconOf(m),
        draggable: false,
        keyboard: withInfo,
        interactive: withInfo,
        title: m.title ?? '',
        alt: m.title ?? '',
      }).addTo(this.map);
      if (withInfo) marker.bindPopup(infoWindow(m.title ?? '', m.snippet));
      this.shown.set(m.id, marker);
    }
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    for (const line of this.lines.values()) line.remove();
    this.lines.clear();
    for (const l of lines) {
      const drawn = L.polyline(
        l.points.map((p) => [p.lat, p.lng] as [number, number]),
        { color: l.color, weight: l.width, lineJoin: 'miter', lineCap: 'round', opacity: 1 },
      ).addTo(this.map);
      this.lines.set(l.id, drawn);
    }
  }

  animateToBounds(bounds: MapBounds, padding: number): void {
    const { southwest: sw, northeast: ne } = bounds;
    this.map.flyToBounds(
      [
        [sw.lat, sw.lng],
        [ne.lat, ne.lng],
      ],
      { padding: [padding, padding], duration: CAMERA_MS },
    );
  }

  visibleRegion(): MapBounds {
    const size = this.map.getSize();
    if (size.x <= 0 || size.y <= 0) return NOT_LAID_OUT;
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
  polylines,
  onCreated,
  onTap,
  label,
  className,
}: MapCanvasProps) {
  const element = useRef<HTMLDivElement>(null);
  const handle = useRef<LeafletHandle | null>(null);
  const latest = useRef({ onCreated, onTap, markers, polylines, start, tileUrl });
  latest.current = { onCreated, onTap, markers, polylines, start, tileUrl };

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
    created.setPolylines(latest.current.polylines ?? []);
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

  useEffect(() => {
    handle.current?.setPolylines(polylines ?? []);
  }, [polylines]);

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
