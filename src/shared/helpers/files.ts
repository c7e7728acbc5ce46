/** A Blob of the decoded Base64 bytes, built from slices of `sliceSize` bytes. */
export function base64ToBlob(base64: string, contentType = '', sliceSize = 512): Blob {
  if (!Number.isInteger(sliceSize) || sliceSize < 1) {
    // A slice size below 1 would never get through the bytes.
    throw new RangeError(`base64ToBlob: slice size must be a positive whole number, got ${sliceSize}`);
  }
  const bytes = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += sliceSize) {
    const chunk = bytes.slice(offset, offset + sliceSize);
    const slice = new Uint8Array(chunk.length);
    for (let i = 0; i < chunk.length; i++) {
      slice[i] = chunk.charCodeAt(i);
    }
    slices.push(slice);
  }
  return new Blob(slices, { type: contentType });
}
