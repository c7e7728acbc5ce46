const VALID_ESCAPE = /%[0-9A-Fa-f]{2}/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Whole-address encoding of a request URL: characters outside the URI set are percent-encoded,
 * reserved characters stay, and escapes that are already there are kept, so an address built
 * from encoded parts is not encoded twice ("%20" stays "%20"). A lone "%" is encoded.
 */
export function encodeAddress(address: string): string {
  // encodeURI throws on half a surrogate pair; the replacement character is what a browser sends.
  const text = address.replace(LONE_SURROGATE, '\uFFFD');
  let encoded = '';
  let from = 0;
  for (const escape of text.matchAll(VALID_ESCAPE)) {
    encoded += encodeURI(text.slice(from, escape.index)) + escape[0];
    from = escape.index + escape[0].length;
  }
  return encoded + encodeURI(text.slice(from));
}
