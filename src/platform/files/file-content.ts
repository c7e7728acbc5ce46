/*
 * Converts file content between bytes, base64 text and data URLs, and derives a content type from
 * a file name. The base64 work is left to the HTTP client's helpers; the functions here adapt it
 * to ArrayBuffer.
 */
import { base64ToBytes as decodeBase64, bytesToBase64 as encodeBase64 } from '../native-http/native-http-base64';

const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jfif: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  pkpass: 'application/vnd.apple.pkpass',
};

/** Content type by the name's extension, "" when unknown: natively the file system gives none. */
export function contentTypeOf(name: string): string {
  // Only the last extension counts, in any letter case: "conta.v2.PDF" gives "pdf" and so
  // "application/pdf". A name without a dot, or ending in one, gives "".
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}

export function arrayBufferToBase64(bytes: ArrayBuffer): string {
  return encodeBase64(new Uint8Array(bytes));
}

export function base64ToArrayBuffer(base64: string): ArrayBuffer {
  return decodeBase64(base64).buffer;
}

/** The blob's content as a data URL. */
export function blobToDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener('load', () => resolve(String(reader.result)));
    reader.addEventListener('error', () => reject(reader.error ?? new Error('The file could not be read')));
    reader.readAsDataURL(blob);
  });
}
