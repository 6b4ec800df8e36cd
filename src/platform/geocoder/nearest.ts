/** One packaged place: name, latitude, longitude. */
export type Locality = readonly [name: string, latitude: number, longitude: number];

/** Farther than this from every packaged place, a position gets no locality. */
export const MAX_DISTANCE_KM = 25;

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The name of the packaged place nearest the position, or null when none lies within `maxKm`. */
export function nearestLocality(
  localities: readonly Locality[],
  latitude: number,
  longitude: number,
  maxKm = MAX_DISTANCE_KM,
): string | null {
  let best: string | null = null;
  let bestKm = maxKm;
  for (const [name, lat, lng] of localities) {
    const km = distanceKm(latitude, longitude, lat, lng);
    if (km <= bestKm) {
      best = name;
      bestKm = km;
    }
  }
  return best;
}
