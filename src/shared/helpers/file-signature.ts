/** Bytes enough to tell every accepted type by its first bytes. */
export const SIGNATURE_LENGTH = 16;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean =>
  bytes.length >= offset + prefix.length && prefix.every((byte, i) => bytes[offset + i] === byte);
const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

const PDF = ascii('%PDF-');
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
const BMP = ascii('BM');
const GIF = ascii('GIF8');
const FTYP = ascii('ftyp');
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1'];

/** HEIC/HEIF: an ISO box "ftyp" at byte 4 whose major brand is one of the HEIF brands. */
function isHeif(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, FTYP, 4)) return false;
  const brand = String.fromCharCode(...bytes.slice(8, 12));
  return HEIF_BRANDS.includes(brand);
}

/**
 * Whether the file's first bytes are those of the type it claims (the type a browser or the file
 * system derives from the name). A renamed file of another kind, or an empty one, does not match.
 */
export function bytesMatchType(bytes: Uint8Array, type: string): boolean {
  switch (type.toLowerCase()) {
    case 'application/pdf':
      return startsWith(bytes, PDF);
    case 'image/jpeg':
    case 'image/jpg':
    case 'image/pjpeg':
      return startsWith(bytes, JPEG);
    case 'image/png':
      return startsWith(bytes, PNG);
    case 'image/bmp':
      return startsWith(bytes, BMP);
    case 'image/gif':
      return startsWith(bytes, GIF);
    case 'image/heic':
    case 'image/heif':
      return isHeif(bytes);
    default:
      return false;
  }
}

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jfif: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The type a file name claims by its extension; "" for an extension of no accepted type. */
export function typeOfFileName(name: string): string {
  return TYPE_OF_EXTENSION[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? '';
}

/** Whether the file's first bytes are those of the type it claims, by its content type or else its name. */
export function fileMatchesItsType(bytes: Uint8Array, type: string, name: string): boolean {
  return bytesMatchType(bytes, type || typeOfFileName(name));
}

const PICTURE_TYPES_WITH_SIGNATURE = ['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/png', 'image/bmp', 'image/gif', 'image/heic', 'image/heif'];

/**
 * A picture that is not what it claims: empty, or of a type this app knows by its first bytes
 * without those bytes. Other picture types are left to the decoder.
 */
export function isDisguisedPicture(bytes: Uint8Array, type: string): boolean {
  if (bytes.length === 0) return true;
  return PICTURE_TYPES_WITH_SIGNATURE.includes(type.toLowerCase()) && !bytesMatchType(bytes, type);
}
