/** True when the text parses as JSON; never throws. */
export function isJson(text: unknown): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Deep copy of records, lists and Dates; plain values as they are. Functions and other objects
 * (class instances, Maps, Blobs...) are kept by reference. Shared and circular references are
 * copied once, so the copy has the same shape.
 */
export function deepClone<T>(value: T): T {
  return cloneValue(value, new WeakMap()) as T;
}

function cloneValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const known = seen.get(value);
  if (known !== undefined) {
    return known;
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) {
      list.push(cloneValue(item, seen));
    }
    return list;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    return value;
  }
  const record = Object.create(proto) as Record<string, unknown>;
  seen.set(value, record);
  for (const key of Object.keys(value)) {
    // defineProperty, so an own "__proto__" key stays a key and never replaces the prototype.
    Object.defineProperty(record, key, {
      value: cloneValue((value as Record<string, unknown>)[key], seen),
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return record;
}
