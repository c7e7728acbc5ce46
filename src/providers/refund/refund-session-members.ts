import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';

/**
 * The `beneficiarios` of the card's entry in the member-data cache the legacy home keeps; a
 * missing bridge, entry or list, or a cache that cannot be read, gives none.
 */
export function cachedBeneficiaries(win: Window | null | undefined, card: unknown): unknown[] {
  if (card === undefined || card === null || String(card) === '') return [];
  let cache: unknown;
  try {
    cache = findLegacyBridge(win)?.getAccountsDataCache?.();
  } catch {
    return [];
  }
  if (!cache || typeof cache !== 'object' || Array.isArray(cache)) return [];
  const key = String(card);
  const entry = Object.hasOwn(cache, key) ? (cache as Record<string, unknown>)[key] : undefined;
  const list = entry && typeof entry === 'object' ? (entry as { beneficiarios?: unknown }).beneficiarios : undefined;
  return Array.isArray(list) ? list : [];
}
