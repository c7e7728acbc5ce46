import type { FilesAdapter } from '../files/files.adapter';
import {
  ImageResizerAdapter,
  type Base64ResizeOptions,
  type Base64ResizeResult,
  type FileResizeOptions,
  type NaturalSize,
} from './image-resizer.adapter';

/** The JPEG bytes the fake "makes" (start and end markers; enough for a test). */
export const FAKE_JPEG_BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);

/**
 * Resizer for tests (jsdom has no canvas): records the requests; the file form writes
 * `FAKE_JPEG_BYTES` under the asked name into the given files' temporary folder.
 */
export class FakeImageResizer extends ImageResizerAdapter {
  readonly fileRequests: FileResizeOptions[] = [];
  readonly base64Requests: Base64ResizeOptions[] = [];
  readonly measured: string[] = [];
  size: NaturalSize = { width: 2000, height: 1000 };
  /** The Android form's answer. */
  base64Result: Base64ResizeResult = { imageData: '/9j/2Q==' };
  /** When set, the matching call rejects with it. */
  fileFailure: unknown = undefined;
  base64Failure: unknown = undefined;
  measureFailure: unknown = undefined;

  constructor(private readonly files: FilesAdapter) {
    super();
  }

  async resizeFile(options: FileResizeOptions): Promise<string> {
    this.fileRequests.push(options);
    if (this.fileFailure !== undefined) throw this.fileFailure;
    const entry = await this.files.createTemporaryFile(options.fileName);
    await this.files.write(entry, FAKE_JPEG_BYTES.slice().buffer);
    return entry.uri;
  }

  async resizeBase64(options: Base64ResizeOptions): Promise<Base64ResizeResult> {
    this.base64Requests.push(options);
    if (this.base64Failure !== undefined) throw this.base64Failure;
    return { ...this.base64Result };
  }

  async naturalSize(dataUrl: string): Promise<NaturalSize> {
    this.measured.push(dataUrl);
    if (this.measureFailure !== undefined) throw this.measureFailure;
    return { ...this.size };
  }
}
