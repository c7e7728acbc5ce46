/** The reason phrases of HTTP and the texts of the web platform that gateways and libraries answer in English. */
const DEVELOPER_TEXTS = new Set(
  [
    'bad request',
    'unauthorized',
    'forbidden',
    'not found',
    'method not allowed',
    'not acceptable',
    'request timeout',
    'conflict',
    'gone',
    'payload too large',
    'unsupported media type',
    'unprocessable entity',
    'too many requests',
    'internal server error',
    'not implemented',
    'bad gateway',
    'service unavailable',
    'gateway timeout',
    'error',
    'unknown error',
    'failed to fetch',
    'network error',
    'load failed',
    'timeout',
    'the picture could not be decoded',
  ].map((text) => text.toLowerCase()),
);

/**
 * English words of gateway, parser and platform texts that no Portuguese sentence of the app
 * uses ("a", "no", "do", "for" are Portuguese too and left out).
 */
const ENGLISH_WORDS = new Set([
  'the', 'is', 'are', 'was', 'or', 'and', 'not', 'of', 'to', 'in', 'at', 'by', 'with', 'from',
  'invalid', 'failed', 'failure', 'unexpected', 'unterminated', 'expected', 'missing', 'required',
  'cannot', 'could', 'must', 'found', 'null', 'undefined', 'position', 'column', 'token',
  'string', 'json', 'error', 'exception', 'timeout', 'timed', 'out', 'denied', 'unknown', 'request',
  'response', 'server', 'property', 'reading', 'input', 'end', 'parse', 'parsing', 'unauthorized',
  'forbidden', 'empty', 'field', 'value', 'valid', 'type', 'body', 'header', 'expired', 'credentials',
  'has', 'have', 'been', 'occurred',
]);

/** A field name of the back end written into a text ("codigoAcesso"): no word for the member. */
const IDENTIFIER = /^[a-z]+[A-Z][A-Za-z0-9]*$/;

/** How many words of the text are English or field names. */
function developerWords(text: string): number {
  return (text.match(/[A-Za-z][A-Za-z0-9]*/g) ?? []).filter((word) => ENGLISH_WORDS.has(word.toLowerCase()) || IDENTIFIER.test(word)).length;
}

/**
 * Whether a text of a failure is a developer's (an HTTP reason phrase, a parser's or a platform's
 * English message, a gateway's English sentence naming its fields) rather than a sentence for the
 * member: such a text is never shown, the technical text of the screen is, and the text itself
 * goes to the error report.
 */
export function isDeveloperText(text: string): boolean {
  const plain = text.trim().replace(/[.!]+$/, '').toLowerCase();
  return (
    DEVELOPER_TEXTS.has(plain) ||
    /^http failure\b/.test(plain) ||
    /^(type|range|syntax|reference)?error:/.test(plain) ||
    /\bjson\b/.test(plain) ||
    developerWords(text) >= 2
  );
}

/** The text for the member: `text` when it is a sentence for them, else `fallback`. */
export function memberText(text: unknown, fallback: string): string {
  return typeof text === 'string' && text.trim() !== '' && !isDeveloperText(text) ? text : fallback;
}
