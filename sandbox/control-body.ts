/**
 * The JSON object a control request sends, `{}` when it sends no body, or undefined when it sends
 * something else (a list, a text, a number, null, raw bytes), which the route refuses.
 */
export function controlObject(body: unknown): Record<string, unknown> | undefined {
  if (body === undefined || body === '') return {};
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) return undefined;
  return body as Record<string, unknown>;
}

/** The refusal of a body that is not a JSON object. */
export const NOT_AN_OBJECT = 'body must be a JSON object';

/** Whether `key` names an own entry of `record` (so "constructor" or "__proto__" never passes for a fixture name). */
export const ownKey = (record: object, key: unknown): key is string => typeof key === 'string' && Object.hasOwn(record, key);

/**
 * An untrusted value as text: a text as it is, a finite number in its digits, anything else
 * undefined. `String()` of a sent object runs its `toString`, which a body can set to null and so
 * throw.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A percent-encoded text decoded, or undefined when its encoding is malformed ("%", "%E0%A4%A"). */
export function decodedText(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * The names of a request's raw query, in the order the client wrote them; a name whose encoding is
 * malformed stays as sent, so it matches no name a route expects and the route refuses it.
 */
export function rawQueryNames(url: string): string[] {
  const at = url.indexOf('?');
  const query = at < 0 ? '' : url.slice(at + 1);
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const name = pair.split('=')[0] ?? '';
    return decodedText(name) ?? name;
  });
}

/** An untrusted value as a refusal quotes it: its JSON, cut short (`String()` could throw, or run to megabytes). */
export function shownValue(value: unknown): string {
  const json = JSON.stringify(value) ?? typeof value;
  return json.length > 60 ? `${json.slice(0, 60)}…` : json;
}
