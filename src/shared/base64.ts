/** Base64 (RFC 4648) of the text's UTF-8 bytes, so a password with accents reaches the gateway whole. */
export function base64Text(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Base64 of raw bytes, in slices so a large file never builds one huge argument list. */
export function base64Bytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A credential holds a character that one byte per character (ISO 8859-1) cannot carry. */
export class CredentialEncodingError extends Error {
  constructor() {
    // Never the credential itself in the message.
    super('A credential character is outside ISO 8859-1.');
  }
}

/**
 * Base64 of a credential, one byte per character (ISO 8859-1), as the gateways read every
 * credential header: "ç" is the one byte E7, never the two UTF-8 bytes. A wider character
 * throws before anything is sent, instead of sending other bytes.
 */
export function base64Credential(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) throw new CredentialEncodingError();
  }
  return btoa(text);
}
