/**
 * Crash reports and console lines must never carry credentials. Query values and record fields
 * whose names end in one of these words are replaced, and so are credential headers.
 */
const SECRET_NAME = String.raw`[\w.-]*?(?:key|secret|token|senha|password)`;
const CREDENTIAL_HEADER = String.raw`authorization|proxy-authorization|cookie|set-cookie|client_id|client_secret|x-api-key|access_token`;
const MASK = '[redacted]';

const QUERY_VALUE = new RegExp(String.raw`([?&;](?:${SECRET_NAME})=)[^&#\s"'<>]*`, 'gi');
const FIELD_NAME = String.raw`(?:${SECRET_NAME}|${CREDENTIAL_HEADER})`;
// A JSON field, and the same inside a JSON text that was itself put in a string.
const JSON_FIELD = new RegExp(String.raw`("${FIELD_NAME}"\s*:\s*")(?:\\.|[^"\\])*(")`, 'gi');
const JSON_NUMBER_FIELD = new RegExp(String.raw`("${FIELD_NAME}"\s*:\s*)-?\d[\d.eE+-]*`, 'gi');
const NESTED_JSON_FIELD = new RegExp(String.raw`(\\"${FIELD_NAME}\\"\s*:\s*\\")(?:(?!\\").)*(\\")`, 'gi');
const HEADER_LINE = new RegExp(String.raw`(^|[\s,{])((?:${CREDENTIAL_HEADER})\s*:\s*)[^\r\n,"}]+`, 'gim');
const SECRET_FIELD_NAME = new RegExp(String.raw`^(?:${SECRET_NAME}|${CREDENTIAL_HEADER})$`, 'i');

export function redactSecrets(text: string): string {
  return text
    .replace(QUERY_VALUE, `$1${MASK}`)
    .replace(JSON_FIELD, `$1${MASK}$2`)
    .replace(JSON_NUMBER_FIELD, `$1"${MASK}"`)
    .replace(NESTED_JSON_FIELD, `$1${MASK}$2`)
    .replace(HEADER_LINE, `$1$2${MASK}`);
}

/** A copy of a value for the console: secret-named fields masked, texts redacted. */
export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    const shown = SECRET_FIELD_NAME.test(key) && field != null && field !== '' ? MASK : redactValue(field, seen);
    Object.defineProperty(copy, key, { value: shown, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}
