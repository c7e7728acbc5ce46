/** The iOS form: a file in, the resized file's URI out. */
export interface FileResizeOptions {
  /** URI of the picture's file. */
  uri: string;
  /** JPEG quality, 1 to 100. */
  quality: number;
  width: number;
  height: number;
  base64: boolean;
  /** Name of the resized file, written into the temporary folder. */
  fileName: string;
}

/** The Android form: Base64 in, Base64 out. */
export interface Base64ResizeOptions {
  /** Bare Base64 of the picture. */
  data: string;
  /** Largest width in pixels; 0 leaves it free. */
  width: number;
  /** Largest height in pixels; 0 leaves it free. */
  height: number;
  resizeType: 'maxPixelResize';
  imageDataType: 'base64Image';
  format: 'jpg';
  quality: number;
}

export interface Base64ResizeResult {
  /** Bare Base64 of the JPEG; absent when the resizer made none. */
  imageData?: string;
}

export interface NaturalSize {
  width: number;
  height: number;
}

/** Re-encodes pictures as JPEG at a given size. */
export abstract class ImageResizerAdapter {
  /** Resizes to exactly `width` × `height`; resolves with the resized file's URI. */
  abstract resizeFile(options: FileResizeOptions): Promise<string>;
  /** Shrinks to fit `width` × `height`, never enlarging. */
  abstract resizeBase64(options: Base64ResizeOptions): Promise<Base64ResizeResult>;
  /** The decoded picture's natural size; rejects when it cannot be decoded. */
  abstract naturalSize(dataUrl: string): Promise<NaturalSize>;
}
