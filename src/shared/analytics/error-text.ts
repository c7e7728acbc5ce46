import { isRecord } from '../values';

/**
 * The text of any error value as crash reports get it: a text as it is; an object whose
 * `message` is a text, that message; anything else its JSON text, leaving out every object met a
 * second time (so cyclic errors can be written). An absent error gives "null".
 */
export function getErrorString(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isRecord(error) && typeof error['message'] === 'string') return error['message'];
  try {
    return JSON.stringify(error, getCircularReplacer()) ?? 'null';
  } catch {
    // A throwing getter or a BigInt must not make error reporting itself fail.
    return String(error);
  }
}

/** A JSON replacer that leaves out every object it has already written once. */
export function getCircularReplacer(): (key: string, value: unknown) => unknown {
  const seen = new WeakSet<object>();
  return (_key, value) => {
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return undefined;
      seen.add(value);
    }
    return value;
  };
}
