import { useEffect, useRef, useState } from 'react';
import './mapView.css';
import type { MapMarker, MapPosition } from './mapPlaces';

export type { MapMarker, MapPosition } from './mapPlaces';

export interface MapViewProps {
  position: MapPosition;
  markers: readonly MapMarker[];
  height: number;
  /** What the map shows, for screen readers. */
  label: string;
}

/** True when a place has a location at all: schools without one hold 0 for both coordinates. */
export function hasLocation(latitude: unknown, longitude: unknown): latitude is number {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    !(latitude === 0 && longitude === 0)
  );
}

/**
 * A map of a place. The map library is loaded only when a map is shown, so the first screen
 * carries none of it.
 */
export function MapView({ position, markers, height, label }: MapViewProps) {
  const element = useRef<HTMLElement>(null);
  const [failed, setFailed] = useState(false);
  const { latitude, longitude, zoom } = position;
  const markerKey = JSON.stringify(markers);

  useEffect(() => {
    let handle: { destroy(): void } | undefined;
    let gone = false;
    import('./leafletMap')
      .then(({ createLeafletMap }) => {
        if (gone || !element.current) return;
        handle = createLeafletMap(
          element.current,
          { latitude, longitude, zoom },
          JSON.parse(markerKey) as MapMarker[],
        );
      })
      .catch((error: unknown) => {
        console.error('The map could not be shown:', error);
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      handle?.destroy();
    };
  }, [latitude, longitude, zoom, markerKey]);

  if (failed) return null;
  return (
    <section
      ref={element}
      className="map-view"
      style={{ height }}
      aria-label={label}
      data-testid="map-view"
    />
  );
}
