/*
 * Round-trips bytes through Base64 and base64ToBlob to show that the slice size never changes the
 * result, and that sizes below 1 or not whole throw.
 */
import { base64ToBlob } from './files';

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('base64ToBlob', () => {
  // 37 shares no factor with 256, so the 1300 bytes take on all 256 values, those above 127
  // included. Slices of 512 end with a short one of 276 bytes.
  const bytes = Array.from({ length: 1300 }, (_, i) => (i * 37) % 256);
  const base64 = btoa(String.fromCharCode(...bytes));

  it.each([512, 1, 7, 5000])('decodes every byte in order with slices of %d', async (sliceSize) => {
    const blob = base64ToBlob(base64, 'application/pdf', sliceSize);

    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(bytes.length);
    expect(await bytesOf(blob)).toEqual(bytes);
  });

  it('defaults to no content type', async () => {
    const blob = base64ToBlob('SGVsbG8=');
    expect(blob.type).toBe('');
    expect(await bytesOf(blob)).toEqual([72, 101, 108, 108, 111]);
  });

  it('gives an empty blob for empty text', () => {
    expect(base64ToBlob('').size).toBe(0);
  });

  it.each([0, -1, 1.5])('refuses the slice size %d instead of looping', (sliceSize) => {
    expect(() => base64ToBlob(base64, '', sliceSize)).toThrow(RangeError);
  });
});
