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
