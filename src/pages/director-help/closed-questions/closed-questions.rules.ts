
const ANALYTICS_LIMIT = 80;

/**
 * The answer values for an event parameter: the list itself when its comma-joined text fits in
 * 80 characters, else what begins within them (the last one possibly cut), empty parts dropped.
 */
export function validatesAnalyticsPropertyLimit(list: readonly string[]): string[] {
  const joined = list.join(',');
  if (joined.length <= ANALYTICS_LIMIT) return [...list];
  return joined
    .slice(0, ANALYTICS_LIMIT)
    .split(',')
    .filter((part) => part !== '');
}

/** A stored record as an object; nothing when the text is empty or not a JSON object. */
export function storedRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function textField(record: Record<string, unknown> | undefined, name: string): string {
  const value = record?.[name];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
