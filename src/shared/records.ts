import { isRecord } from './values';

/** Offered beside the record helpers, which test with it; `setOwn` lives with the record copy. */
export { isRecord };
export { setOwn } from './record-copy';

/** The key's own value, never one inherited through the prototype. */
export function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The JSON text's record, or undefined when the value is no JSON text of a record. */
export function parseRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
