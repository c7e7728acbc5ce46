import type { GeoPoint } from './address.model';

/** The earth's radius in metres. */
export const EARTH_RADIUS_M = 6371e3;

/** Metres along the earth's surface between two points (haversine). */
export function haversineDistance(a: GeoPoint, b: GeoPoint): number {
  const k = Math.PI / 180;
  const phi1 = a.lat * k;
  const phi2 = b.lat * k;
  const s = Math.sin(((b.lat - a.lat) * k) / 2);
  const t = Math.sin(((b.lng - a.lng) * k) / 2);
  const h = s * s + Math.cos(phi1) * Math.cos(phi2) * t * t;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
