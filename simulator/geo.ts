/** Small geometry helpers for coverage, places and reverse geocoding. */
export interface Point {
  latitude: number;
  longitude: number;
}

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A coordinate written as plain decimal text ("19.4334004", "-99.13"); null for anything else. */
export function parseCoordinate(text: string): number | null {
  if (!/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  return Number(text);
}

/** "lat,lng" as two coordinates; null when it is not that. */
export function parseLatLng(text: string): Point | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const latitude = parseCoordinate(parts[0]);
  const longitude = parseCoordinate(parts[1]);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
