/** Where a map looks and what it marks; shared by the map view and the lazily loaded map library. */
export interface MapPosition {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface MapMarker {
  /** Shown as the marker's title and read out for it. */
  id: string;
  latitude: number;
  longitude: number;
}
