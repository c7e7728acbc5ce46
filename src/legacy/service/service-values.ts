
/** Small readings of loosely typed values shared by the legacy services. */

/** A record or a list: what the request core counts as an answer record. */
export function isObjectLike(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null;
}

export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A value that can be shown or sent as text: a non-empty text, or a number. */
export function asMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Calls a legacy callback only when it is one (the page library's rule). */
export { callIfFunction as callBack } from '../lib/touch';

/** A refusal of the gateway that a new token may cure. */
export function isRefusal(failure: unknown, statuses: readonly number[] = [401, 403]): boolean {
  return isObjectLike(failure) && statuses.includes(Number(failure['status']));
}
