/**
 * Whether a value is a promise of any window or library: the top document's `Promise` is the
 * zone's, so a promise of an async function, of another frame or of a platform adapter is not an
 * `instanceof Promise` there.
 */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
