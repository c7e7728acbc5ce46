/**
 * Crash reports and console lines must never carry credentials. Query and form values, record
 * fields and header lines whose names are secret-like are replaced, and so are bearer tokens
 * anywhere in a text. A name is secret-like when it ends in one of the words below (so
 * "novaSenha", "newPassword", "userPass", "X-Authorization"), or names a password anywhere
 * ("senhaAtual").
 */
const SECRET_NAME = String.raw`(?:[\w.-]*?(?:key|secret|token|senha|password|passwd|pass|pwd|authorization)|[\w.-]*?senha[\w.-]*)`;
const CREDENTIAL_HEADER = String.raw`cookie|set-cookie|client_id|client_secret`;
const MASK = '[redacted]';

const FIELD_NAME = String.raw`(?:${SECRET_NAME}|${CREDENTIAL_HEADER})`;
const QUERY_VALUE = new RegExp(String.raw`((?:^|[?&;\s])${FIELD_NAME}=)[^&#\s"'<>]*`, 'gi');
// A JSON field, the same in single quotes, and the same inside a JSON text put in a string.
const JSON_FIELD = new RegExp(String.raw`("${FIELD_NAME}"\s*:\s*")(?:\\.|[^"\\])*(")`, 'gi');
const QUOTED_FIELD = new RegExp(String.raw`('${FIELD_NAME}'\s*:\s*')(?:\\.|[^'\\])*(')`, 'gi');
const NUMBER_FIELD = new RegExp(String.raw`(["']${FIELD_NAME}["']\s*:\s*)-?\d[\d.eE+-]*`, 'gi');
const NESTED_JSON_FIELD = new RegExp(String.raw`(\\"${FIELD_NAME}\\"\s*:\s*\\")(?:(?!\\").)*(\\")`, 'gi');
// A header line or an unquoted field name ("senha: 'x'"), with a bare or a quoted value.
const HEADER_LINE = new RegExp(
  String.raw`(^|[\s,{])(${FIELD_NAME}\s*:\s*)(?:"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'|[^\r\n,"'}]+)`,
  'gim',
);
const BEARER = /\b(Bearer\s+)[\w\-.~+/]+=*/gi;
const SECRET_FIELD_NAME = new RegExp(String.raw`^${FIELD_NAME}$`, 'i');

export function redactSecrets(text: string): string {
  return text
    .replace(BEARER, `$1${MASK}`)
    .replace(QUERY_VALUE, `$1${MASK}`)
    .replace(JSON_FIELD, `$1${MASK}$2`)
    .replace(QUOTED_FIELD, `$1${MASK}$2`)
    .replace(NUMBER_FIELD, `$1"${MASK}"`)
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
