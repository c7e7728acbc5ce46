/** Keys that would reach an object's prototype machinery; never copied from legacy records. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Sets an own field, also for names such as "__proto__". */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A new record with the own keys of every non-empty value in order, later values winning. The
 * copy is shallow. A text gives one key per character; numbers and truth values give nothing.
 */
export function mergeObjects(...values: unknown[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const value of values) {
    if (!value) continue;
    const source = Object(value) as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      if (!UNSAFE_KEYS.has(key)) setOwn(result, key, source[key]);
    }
  }
  return result;
}

function isPlainRecord(value: object): boolean {
  // Records made in a frame have that frame's Object.prototype, so compare by tag and shape.
  if (Object.prototype.toString.call(value) !== '[object Object]') return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * Copies a value that a legacy frame hands to the shell into top-window records and lists, so it
 * outlives the frame and passes `Array.isArray`/`instanceof` checks. Functions and other objects
 * (files, blobs) are kept by reference; shared and circular references are copied once.
 */
export function copyFromFrame<T>(value: T): T {
  return copyValue(value, new Map()) as T;
}

function copyValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(copyValue(item, seen));
    return list;
  }
  if (Object.prototype.toString.call(value) === '[object Date]') {
    return new Date((value as Date).getTime());
  }
  if (!isPlainRecord(value)) return value;
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const key of Object.keys(value)) {
    if (!UNSAFE_KEYS.has(key)) setOwn(record, key, copyValue((value as Record<string, unknown>)[key], seen));
  }
  return record;
}
