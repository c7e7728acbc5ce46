import { bytesToBase64 } from '../native-http/native-http-base64';
import { FACE_IMAGE_FILE, FaceCameraAdapter } from './face-camera.adapter';

/** A small JPEG (start, JFIF header, end) that the fake camera "takes". */
export const FIXTURE_JPEG: Uint8Array = Uint8Array.of(
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00, 0xff, 0xd9,
);

export { bytesToBase64 };

/** In-memory face camera and cache folder for tests: set the answers, read what was asked. */
export class FakeFaceCamera extends FaceCameraAdapter {
  /** The cache folder. */
  readonly cache = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  /** When set, `present` rejects with it: the member cancelled or the capture failed. */
  presentError: unknown = undefined;

  async present(): Promise<void> {
    this.calls.push('present');
    if (this.presentError !== undefined) throw this.presentError;
    this.cache.set(FACE_IMAGE_FILE, FIXTURE_JPEG);
  }

  async readCacheFile(fileName: string): Promise<string> {
    this.calls.push(`readCacheFile ${fileName}`);
    const bytes = this.cache.get(fileName);
    if (!bytes) throw new Error(`File does not exist: ${fileName}`);
    return bytesToBase64(bytes);
  }
}
