/** Base64 of the standard alphabet, padded, nothing else. */
const PURE_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0): boolean =>
  signature.every((byte, i) => bytes[offset + i] === byte);

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/** The picture type the first bytes announce, of the four the card shows. */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return undefined;
}

/**
 * The picture address of a provider's photo: pure Base64 whose bytes begin as a JPEG, PNG, GIF
 * or WebP picture, with the type those bytes give. Anything else is no photo.
 */
export function photoSourceOf(photo: unknown): string | undefined {
  if (typeof photo !== 'string' || photo === '' || !PURE_BASE64.test(photo)) return undefined;
  let head: string;
  try {
    head = atob(photo.slice(0, 16));
  } catch {
    return undefined;
  }
  const type = imageTypeOf(Uint8Array.from(head, (c) => c.charCodeAt(0)));
  return type ? `data:${type};base64,${photo}` : undefined;
}
