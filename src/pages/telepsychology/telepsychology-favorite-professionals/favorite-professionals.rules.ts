import type { TelepsychologyBridge } from '../../../providers/telepsychology/telepsychology-bridge';
import type { FavoritePsychologist } from '../../../providers/telepsychology/telepsychology-favorite.provider';
import type { PsychologistDetail } from '../../../providers/telepsychology/telepsychology.model';

/** A stored favourite with what this page learns of it. */
export interface FavoriteEntry extends FavoritePsychologist {
  details?: PsychologistDetail;
  favorite?: boolean;
}

/** Remote texts of the drawer and the error card; each may be a key or a text with markup. */
export interface FavoriteProfessionalsContent {
  firstInfo?: string;
  secondInfo?: string;
  error?: { title?: string; description?: string };
}

/** Still attends: `ativo` 1 (as number or text) or true. */
export function isAvailable(details: PsychologistDetail | undefined): boolean {
  const active: unknown = details?.ativo;
  return active === true || active === 1 || active === '1';
}

/** No longer attends: `ativo` missing, null, zero, false or empty. */
export function isGone(details: PsychologistDetail | undefined): boolean {
  const active: unknown = details?.ativo;
  return active === undefined || active === null || active === 0 || active === '0' || active === false || active === '';
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** Only the filled texts of a JSON record count; anything else leaves the built-in texts. */
export function contentOf(raw: unknown): FavoriteProfessionalsContent | undefined {
  let record: unknown;
  try {
    record = typeof raw === 'string' ? JSON.parse(raw) : undefined;
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const given = record as Record<string, unknown>;
  const error = given['error'] && typeof given['error'] === 'object' ? (given['error'] as Record<string, unknown>) : {};
  return { firstInfo: text(given['firstInfo']), secondInfo: text(given['secondInfo']), error: { title: text(error['title']), description: text(error['description']) } };
}

export async function readContent(bridge: Pick<TelepsychologyBridge, 'getRemoteValue'>): Promise<FavoriteProfessionalsContent | undefined> {
  try {
    return contentOf(await bridge.getRemoteValue('favorite_professionals_content'));
  } catch {
    return undefined;
  }
}
