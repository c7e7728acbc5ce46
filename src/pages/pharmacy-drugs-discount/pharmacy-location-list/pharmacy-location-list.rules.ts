import { dialingCharacters } from '../../../shared/tel-address';
import type { PharmacyNetworkEntry } from '../../../providers/pharmacy/pharmacy.model';
import type { SearchAddressResult } from '../../../providers/network/search-address.model';

/** The position of a chosen address as text, from either form its `geometry` may take. */
export function positionOf(address: SearchAddressResult | undefined): { latitude?: string; longitude?: string } {
  const geometry = address?.geometry;
  if (!geometry) return {};
  const [latitude, longitude] = geometry.latitude !== undefined && geometry.latitude !== null ? [geometry.latitude, geometry.longitude] : [geometry.lat, geometry.lng];
  const text = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' && value.trim() !== '' ? value : undefined);
  return { latitude: text(latitude), longitude: text(longitude) };
}

/** The "tel:" address of a pharmacy's phone, dialing characters only; none when nothing is left. */
export function telHref(phone: unknown): string | undefined {
  const digits = dialingCharacters(phone);
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}

/** The pharmacy's position when both coordinates are numbers; the route needs it. */
export function destinationOf(pharmacy: PharmacyNetworkEntry): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = pharmacy;
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** "quant_resultado_" and each partner, with the number of its listed pharmacies. */
export function partnerCounts(list: readonly PharmacyNetworkEntry[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { partner } of list) {
    const key = `quant_resultado_${partner}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}
