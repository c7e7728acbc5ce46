/*
 * Decodes a picture with an image element, draws it on a canvas at the new size and exports that
 * as JPEG. Both resize forms share these two steps: the file form takes the asked size as it is,
 * while the Base64 form works out a scale that keeps the proportions. Measuring needs the decoding
 * alone.
 */
import { blobToDataURL } from '../files/file-content';
import { lastSegment } from '../../shared/helpers/web-address';
import type { FilesAdapter } from '../files/files.adapter';
import {
  ImageResizerAdapter,
  type Base64ResizeOptions,
  type Base64ResizeResult,
  type FileResizeOptions,
  type NaturalSize,
} from './image-resizer.adapter';

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.addEventListener('load', () => resolve(image));
    image.addEventListener('error', () => reject(new Error('The picture could not be decoded')));
    image.src = src;
  });
}

function encodeJpeg(image: HTMLImageElement, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  // At least one pixel each way: a 3000 × 2 picture scaled by 0.1 would round to a height of 0,
  // and an empty canvas cannot be encoded.
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No drawing context'));
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  // The canvas takes quality from 0 to 1, so 80 becomes 0.8. `toBlob` reports failure by passing
  // null, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', quality / 100),
  );
}

/**
 * Resizes in the web view with a canvas, so it serves the browser and the native container
 * alike: the file form reads and writes through the file system adapter.
 */
export class CanvasImageResizer extends ImageResizerAdapter {
  /**
   * A function rather than the adapter itself, so the file system is asked for only when a file is
   * resized.
   */
  constructor(private readonly files: () => FilesAdapter) {
    super();
  }

  async resizeFile(options: FileResizeOptions): Promise<string> {
    const files = this.files();
    const name = lastSegment(options.uri);
    const dataUrl = await files.readAsDataURL(options.uri.slice(0, options.uri.length - name.length), name);
    const jpeg = await encodeJpeg(await decode(dataUrl), options.width, options.height, options.quality);
    // Created only after encoding has succeeded, so an unreadable picture leaves no empty file
    // behind.
    const entry = await files.createTemporaryFile(options.fileName);
    await files.write(entry, await jpeg.arrayBuffer());
    return entry.uri;
  }

  async resizeBase64(options: Base64ResizeOptions): Promise<Base64ResizeResult> {
    // The browser recognises the picture's own format whatever type the data URL names.
    const image = await decode(`data:image/jpeg;base64,${options.data}`);
    // The tighter limit wins: 4000 × 3000 within 1000 × 1000 gives min(1, 0.25, 0.333) = 0.25,
    // hence 1000 × 750. The 1 prevents enlarging and stands in for a limit of 0.
    const scale = Math.min(
      1,
      options.width > 0 ? options.width / image.naturalWidth : 1,
      options.height > 0 ? options.height / image.naturalHeight : 1,
    );
    const jpeg = await encodeJpeg(image, image.naturalWidth * scale, image.naturalHeight * scale, options.quality);
    const dataUrl = await blobToDataURL(jpeg);
    return { imageData: dataUrl.slice(dataUrl.indexOf(',') + 1) };
  }

  async naturalSize(dataUrl: string): Promise<NaturalSize> {
    const image = await decode(dataUrl);
    return { width: image.naturalWidth, height: image.naturalHeight };
  }
}
