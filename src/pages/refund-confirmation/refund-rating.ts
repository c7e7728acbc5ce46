import { isJson } from '../../shared/helpers/json';

export const RATING_STORAGE_KEY = 'inAppRatingV2';
export const MAX_DIALOG_WAIT_TIME_IOS = 5000;
const DAY_MS = 86_400_000;

/** The last answer to the rating modal, as stored. */
export interface StoredRating {
  rate: number;
  /** ISO 8601 UTC with milliseconds. */
  lastRateDate: string;
  resposta: string;
}

/** The stored text as a record; anything that is not JSON of an object with a numeric `rate` counts as none. */
export function parseStoredRating(text: unknown): StoredRating | null {
  if (typeof text !== 'string' || !isJson(text)) return null;
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const rate = (value as { rate?: unknown }).rate;
  return typeof rate === 'number' && Number.isFinite(rate) ? (value as StoredRating) : null;
}

/** True when the stored mark is below `lowestGood` and at least `days` whole days have passed since it was given. */
export function ratingModalShouldAppear(record: StoredRating | null, now: Date, lowestGood = 8, days = 30): boolean {
  if (!record) return false;
  const since = Date.parse(record.lastRateDate);
  if (Number.isNaN(since)) return record.rate < lowestGood;
  return record.rate < lowestGood && Math.floor((now.getTime() - since) / DAY_MS) >= days;
}

/** The modal shows on the first confirmation ever, then only as `ratingModalShouldAppear` says. */
export function showsRatingModal(record: StoredRating | null, now: Date): boolean {
  return record === null || ratingModalShouldAppear(record, now);
}
