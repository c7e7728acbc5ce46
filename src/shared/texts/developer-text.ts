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
    'the picture could not be decoded',
  ].map((text) => text.toLowerCase()),
);

/**
 * Whether a text of a failure is a developer's (an HTTP reason phrase, an English platform
 * message) rather than a sentence for the member: such a text is never shown, the technical
 * text of the screen is.
 */
export function isDeveloperText(text: string): boolean {
  const plain = text.trim().replace(/[.!]+$/, '').toLowerCase();
  return DEVELOPER_TEXTS.has(plain) || /^http failure\b/.test(plain) || /^(type|range|syntax|reference)?error:/.test(plain);
}
