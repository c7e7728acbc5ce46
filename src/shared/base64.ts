/** Base64 (RFC 4648) of the text's UTF-8 bytes, so a password with accents reaches the gateway whole. */
export function base64Text(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
