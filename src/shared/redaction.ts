import { heldGrants } from './held-grants';
import { typedPasswords } from './typed-passwords';

/**
 * Crash reports and console lines must never carry credentials nor the member's data. One table
 * of rules, `REDACTION_RULES`, is run by every reporter on the final text it sends (after any
 * JSON stringifying, so a value escaped once or more is still found):
 *
 * - query and form values, record fields and header lines whose names are secret-like; a name is
 *   secret-like when it ends in one of the words below (so "novaSenha", "newPassword", "userPass",
 *   "X-Authorization"), or names a password anywhere ("senhaAtual");
 * - tokens wherever they stand: Bearer and Basic values, JWTs, a Base64 credential pair
 *   ("card:password", "client:secret", as the Basic and X-Authorization headers carry them, also
 *   in an address), a token in a URL path, a password inside a sentence;
 * - long opaque tokens standing bare: 32 or more of the characters tokens are made of (letters,
 *   digits, "-", "_", "."), letters and digits both among them (card, protocol and CPF numbers
 *   are digits only and stay, and so do an MD5 digest, 32 lower-case hexadecimal digits: the
 *   app's own pseudonym of a card, which analytics events carry, a UUID, the id of a request
 *   or a record, and a lower-case dotted host or file name);
 * - the member's data the reports have no use for: bank branch and account, uploaded file names,
 *   health answers, CPF and e-mail.
 *
 * Before the table, every token the app holds is masked by its value wherever it stands
 * (`held-grants.ts`); after it, every password the member typed while the app runs, also where
 * nothing names it (`typed-passwords.ts`). Both as they stand, in an address or a form and in a
 * JSON text escaped once or more; a Base64 text that holds either (the face sign-in sends the
 * password so) is masked whole by the table.
 *
 * No rule uses a look-behind, which older web views cannot parse.
 */
/** The card digests the app sends on purpose (see the long opaque token rule). */
const MD5_DIGEST = /^[0-9a-f]{32}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** A host or a dotted file name: lower case, dotted; tokens mix the cases. */
const DOTTED_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/;
const SECRET_NAME = String.raw`(?:[\w.-]*?(?:key|secret|token|senha|password|passwd|pass|pwd|authorization)|[\w.-]*?senha[\w.-]*)`;
const CREDENTIAL_HEADER = String.raw`cookie|set-cookie|client_id|client_secret`;
/** Names of member data fields, as the back ends spell them (case matters: "filename" of a script stays). */
const MEMBER_FIELD = String.raw`(?:agencia|digitoAgencia|agenciaDigito|conta|digitoConta|contaDigito|numeroConta|nomeArquivo|fileName|nomeDocumento|resposta|respostas|answer|answers)`;
export const MASK = '[redacted]';

const FIELD_NAME = String.raw`(?:${SECRET_NAME}|${CREDENTIAL_HEADER})`;

/** One rule of the table: what it finds and what it leaves. */
export interface RedactionRule {
  readonly form: string;
  readonly pattern: RegExp;
  readonly replace: (match: string, ...groups: string[]) => string;
}

const rule = (form: string, source: string, flags: string, replace: RedactionRule['replace']): RedactionRule => ({
  form,
  pattern: new RegExp(source, flags),
  replace,
});
const keep = (prefix: string, suffix = '') => `${prefix}${MASK}${suffix}`;

/**
 * A JSON field's value (a string, a number or a flat list), in the text itself or in a JSON text
 * put in a string, escaped once or more: the value's quotes carry the same escape as the name's.
 */
function jsonFieldRules(form: string, name: string, flags: string): RedactionRule[] {
  const other = String.raw`-?\d[\d.eE+-]*|\[[^\]]*\]`;
  return [
    rule(form, String.raw`("${name}"\s*:\s*)(?:"(?:\\.|[^"\\])*"|${other})`, flags, (_m, prefix: string) => `${prefix}"${MASK}"`),
    rule(
      `${form}, escaped`,
      String.raw`((\\+)"${name}\2"\s*:\s*)(?:\2"(?:(?!\2")[\s\S])*?\2"|${other})`,
      flags,
      (_m, prefix: string, escape: string) => `${prefix}${escape}"${MASK}${escape}"`,
    ),
  ];
}

/** "user:secret": an ASCII user (a card, a client id, a user name), a colon, a secret of printable characters. */
// eslint-disable-next-line no-control-regex -- a secret holds no control character; decoded bytes of other data do
const CREDENTIAL_PAIR = /^[!-9;-~]+:[^\u0000-\u001f\u007f-\u009f]+$/;

/** The text of a Base64 value (UTF-8 where its bytes are, else one character per byte); nothing for no Base64. */
function decodedBase64(text: string): string {
  let binary: string;
  try {
    binary = typeof atob === 'function' ? atob(text.replace(/%2B/gi, '+').replace(/%2F/gi, '/').replace(/%3D/gi, '=')) : '';
  } catch {
    return '';
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
  } catch {
    return binary;
  }
}

/** A decoded Base64 value that carries a secret: a credential pair, a held token, a typed password. */
function holdsSecret(decoded: string): boolean {
  if (decoded.length < 3) return false;
  if (CREDENTIAL_PAIR.test(decoded)) return true;
  return [...heldGrants(), ...typedPasswords()].some((secret) => decoded.includes(secret));
}

export const REDACTION_RULES: readonly RedactionRule[] = [
  rule('Bearer value', String.raw`\b(Bearer\s+)[\w\-.~+/]+=*`, 'gi', (_m, prefix: string) => keep(prefix)),
  rule('Basic value', String.raw`\b(Basic\s+)[A-Za-z0-9+/]{4,}={0,2}`, 'g', (_m, prefix: string) => keep(prefix)),
  rule('query or form value', String.raw`((?:^|[?&;\s])${FIELD_NAME}=)[^&#\s"'<>\\]*`, 'gi', (_m, prefix: string) => keep(prefix)),
  ...jsonFieldRules('secret JSON field', FIELD_NAME, 'gi'),
  rule('single-quoted field', String.raw`('${FIELD_NAME}'\s*:\s*')(?:\\.|[^'\\])*(')`, 'gi', (_m, prefix: string, end: string) => keep(prefix, end)),
  rule('single-quoted number', String.raw`('${FIELD_NAME}'\s*:\s*)-?\d[\d.eE+-]*`, 'gi', (_m, prefix: string) => `${prefix}"${MASK}"`),
  // A header line or an unquoted field name ("senha: 'x'"), with a bare or a quoted value.
  rule(
    'header line or unquoted field',
    String.raw`(^|[\s,{])(${FIELD_NAME}\s*:\s*)(?:"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'|(?!\s*(?:\\|\[redacted\]))[^\r\n,"'}\\]+)`,
    'gim',
    (_m, start: string, prefix: string) => `${start}${prefix}${MASK}`,
  ),
  rule('token in a URL path', String.raw`(/(?:[\w-]*tokens?|senha|password)/)(?!\[redacted\])[^/?#\s"'\\]+`, 'gi', (_m, prefix: string) => keep(prefix)),
  rule('JWT', String.raw`\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*`, 'g', () => MASK),
  // Standard Base64, also with its "+", "/" and "=" written for an address.
  rule(
    'Base64 of a secret',
    String.raw`(^|[^\w+/%]|%[0-9A-F]{2})((?:[A-Za-z0-9+/]|%2[BF]){8,}(?:=|%3D){0,2})(?![\w+/=]|%2[BF]|%3D)`,
    'gi',
    (match, start: string, candidate: string) => (holdsSecret(decodedBase64(candidate)) ? `${start}${MASK}` : match),
  ),
  rule(
    'long opaque token',
    String.raw`(^|[^\w.-])(?=[\w.-]*\d)(?=[\w.-]*[A-Za-z])[\w.-]{32,}(?![\w.-])`,
    'g',
    (match: string, start: string) => {
      const candidate = match.slice(start.length);
      return [MD5_DIGEST, UUID, DOTTED_NAME].some((kept) => kept.test(candidate)) ? match : `${start}${MASK}`;
    },
  ),
  rule(
    'password inside a sentence',
    String.raw`\b(senha|password|passwd|pwd)(\s+(?:(?:é|e|is|was|era|foi)\s+)?)(?=[^\s,;"'\\]*[\d#@$!%&*?])[^\s,;"'\\]+`,
    'gi',
    (_m, word: string, gap: string) => `${word}${gap}${MASK}`,
  ),
  ...jsonFieldRules('member data field', MEMBER_FIELD, 'g'),
  rule('member data in a query', String.raw`((?:^|[?&;\s])${MEMBER_FIELD}=)[^&#\s"'<>\\]*`, 'g', (_m, prefix: string) => keep(prefix)),
  rule('uploaded file name', String.raw`(^|[^\w/.-])[\w-]+(?:\.[\w-]+)*\.(?:pdf|jpe?g|png|heic|heif)\b`, 'gi', (_m, start: string) => `${start}${MASK}`),
  rule('e-mail address', String.raw`[\w.+-]+@[\w-]+(?:\.[\w-]+)+`, 'g', () => MASK),
  rule('CPF', String.raw`(^|[^\d])(?:\d{3}\.\d{3}\.\d{3}-\d{2}|\d{11})(?![\d])`, 'g', (_m, start: string) => `${start}${MASK}`),
];

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text escaped as a JSON string, once, twice and three times (a JSON text inside a JSON text). */
function jsonEscapes(text: string): string[] {
  const escapes: string[] = [];
  let current = text;
  for (let depth = 0; depth < 3; depth++) {
    current = JSON.stringify(current).slice(1, -1);
    escapes.push(current);
  }
  return escapes;
}

/** A secret as the reports may carry it, longest first (its Base64 is the table's: decoded, it holds the secret). */
function reportedForms(secret: string): string[] {
  const inAddress = encodeURIComponent(secret);
  const forms = new Set([secret, inAddress, inAddress.replace(/%20/g, '+'), ...jsonEscapes(secret)]);
  return [...forms].sort((a, b) => b.length - a.length);
}

/** Each typed password, wherever it stands whole (not inside a longer word or number). */
function redactTypedPasswords(text: string): string {
  let current = text;
  for (const password of typedPasswords()) {
    for (const form of reportedForms(password)) {
      const pattern = new RegExp(String.raw`(^|[^A-Za-z0-9])${escapeForPattern(form)}(?![A-Za-z0-9])`, 'g');
      current = current.replace(pattern, (_m, start: string) => `${start}${MASK}`);
    }
  }
  return current;
}

/** Each token the app holds, wherever it stands. */
function redactHeldGrants(text: string): string {
  let current = text;
  for (const grant of heldGrants()) {
    for (const form of reportedForms(grant)) current = current.split(form).join(MASK);
  }
  return current;
}

/** The text with the tokens the app holds masked, every form of the table, and the passwords the member typed. */
export function redactSecrets(text: string): string {
  return redactTypedPasswords(REDACTION_RULES.reduce((current, { pattern, replace }) => current.replace(pattern, replace), redactHeldGrants(text)));
}

const SECRET_FIELD_NAME = new RegExp(String.raw`^${FIELD_NAME}$`, 'i');
const MEMBER_FIELD_NAME = new RegExp(String.raw`^${MEMBER_FIELD}$`);

/**
 * A copy of a value for the console: secret-named fields masked, texts redacted, and member-data
 * fields masked unless `memberFields` is false (an analytics event keeps the fields it names).
 */
export function redactValue(value: unknown, seen = new WeakSet<object>(), memberFields = true): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, memberFields));
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    const named = SECRET_FIELD_NAME.test(key) || (memberFields && MEMBER_FIELD_NAME.test(key));
    const masked = named && field != null && field !== '';
    Object.defineProperty(copy, key, { value: masked ? MASK : redactValue(field, seen, memberFields), enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

/**
 * What an analytics call carries, as the tracker (or the browser's console in its stead) gets it:
 * event names and parameters as given, the member fields an event names kept, secrets masked.
 */
export function redactForAnalytics<T>(value: T): T {
  return redactValue(value, undefined, false) as T;
}
