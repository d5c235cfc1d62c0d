import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { config } from '../../config';
import type { MapMarker, MapPosition } from './mapPlaces';

/** The default marker, from the app's own files (Leaflet would guess its image path from the CSS). */
const markerPicture = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

export interface LeafletHandle {
  destroy(): void;
}

/** A Leaflet map in `element`: the configured tiles, zoom buttons, drag, pinch and wheel zoom, and the markers. */
export function createLeafletMap(
  element: HTMLElement,
  position: MapPosition,
  markers: readonly MapMarker[],
): LeafletHandle {
  const map = L.map(element, {
    center: [position.latitude, position.longitude],
    zoom: position.zoom,
    zoomControl: true,
    dragging: true,
    touchZoom: true,
    scrollWheelZoom: true,
    doubleClickZoom: true,
    keyboard: true,
  });
  map.attributionControl.setPrefix('Leaflet');
  L.tileLayer(config.mapTileUrl, { maxZoom: 19, attribution: config.mapTileAttribution }).addTo(map);
  for (const marker of markers) {
    L.marker([marker.latitude, marker.longitude], {
      icon: markerPicture,
      title: marker.id,
      alt: marker.id,
    }).addTo(map);
  }
  return { destroy: () => map.remove() };
}
