/** An office's position on the map, in degrees. */
export interface SchoolPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A coordinate as the back end may send it: a number, or the text of a decimal number. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The office position of a school, read leniently (numbers or their text); none when either
 * coordinate is missing or is not a number, so no map is drawn at a made-up place. The latitude is
 * held to −90…90 and the longitude wrapped into −180…180 (180 excluded).
 */
export function schoolPosition(latitude: unknown, longitude: unknown): SchoolPosition | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  // Wrapped only when outside, so a longitude in range keeps its exact value.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapped };
}

/**
 * The web map search for a school: its position when it has one, else its address as text; none
 * when it has neither (never a search for "null,null").
 */
export function schoolMapSearchUrl(
  position: SchoolPosition | undefined,
  address: string | null | undefined,
): string | undefined {
  const query = position
    ? `${position.latitude},${position.longitude}`
    : typeof address === 'string' && address.trim() !== ''
      ? address.trim()
      : undefined;
  return query === undefined
    ? undefined
    : `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}
