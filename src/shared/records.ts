/** A plain record (not null, not a list); works for values from other frames too. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as text; an absent value gives the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The value when it is a text, else the empty text (a number or a record is no text to show). */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A record, or an empty one for anything else (a configuration not loaded yet). */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** `recordOf` for the legacy screens, which read their loosely typed records field by field. */
export const asRecord: (value: unknown) => Record<string, any> = recordOf;

/** The key's own value, never one inherited through the prototype. */
export function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Sets an own field, also for names such as "__proto__". */
export function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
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
