// The value readers of both halves: loosely typed values from frames, storage and the back end.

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
