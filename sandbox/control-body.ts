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

/** The deepest JSON the sandbox reads: the app's bodies nest a few levels, and deeper ones overflow the stack of whatever walks them. */
export const MAX_JSON_DEPTH = 64;

/** Whether a JSON text opens more than `limit` objects and lists inside each other, read without recursion. */
export function nestsDeeperThan(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inText = false;
  for (let at = 0; at < text.length; at++) {
    const char = text.charCodeAt(at);
    if (inText) {
      if (char === 0x5c) at++; // "\": the next character is escaped
      else if (char === 0x22) inText = false;
    } else if (char === 0x22) inText = true;
    else if (char === 0x7b || char === 0x5b) {
      if (++depth > limit) return true;
    } else if (char === 0x7d || char === 0x5d) depth--;
  }
  return false;
}

const COERCION_KEYS = ['toString', 'valueOf'];

/**
 * Where a sent value holds a record with an own `toString` or `valueOf` that is no function (JSON
 * and forms can set them to anything), as a path ("" for the value itself, "a.b[0]"); undefined
 * when there is none. `String()`, a template or `+` on such a record, or on a list holding one,
 * throws, so no route may be handed one.
 */
export function uncoercibleAt(value: unknown, path = '', depth = 0): string | undefined {
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value) || depth > MAX_JSON_DEPTH) return undefined;
  if (Array.isArray(value)) {
    for (let at = 0; at < value.length; at++) {
      const found = uncoercibleAt(value[at], `${path}[${at}]`, depth + 1);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (COERCION_KEYS.some((key) => Object.hasOwn(value, key) && typeof (value as Record<string, unknown>)[key] !== 'function')) return path;
  for (const [key, entry] of Object.entries(value)) {
    const found = uncoercibleAt(entry, path === '' ? key : `${path}.${key}`, depth + 1);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The refusal of a value found by `uncoercibleAt`, naming where it is. */
export function uncoercibleRefusal(path: string): string {
  const where = path === '' ? 'the body' : `"${path.length > 80 ? `${path.slice(0, 80)}…` : path}"`;
  return `${where} must be a text, a number or a record that can become a text (its "toString" or "valueOf" is not a function)`;
}

/**
 * The value of a JSON text, or undefined when it is no JSON, nests deeper than the sandbox reads,
 * or holds a record that cannot become text.
 */
export function jsonValueOf(text: string): { value: unknown } | undefined {
  if (nestsDeeperThan(text)) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return uncoercibleAt(value) === undefined ? { value } : undefined;
  } catch {
    return undefined;
  }
}
