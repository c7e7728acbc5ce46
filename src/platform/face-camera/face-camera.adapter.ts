/** The photo file the face camera leaves in the app's cache folder, replaced by every capture. */
export const FACE_IMAGE_FILE = 'face_image.jpg';

/** The maker's face-capture camera and the photo file it writes into the cache folder. */
export abstract class FaceCameraAdapter {
  /**
   * Opens the camera; resolves once the photo is written as `FACE_IMAGE_FILE` into the cache
   * folder, rejects when the member cancels or the capture fails.
   */
  abstract present(): Promise<void>;
  /** The bytes of a file of the cache folder as Base64; rejects when the file cannot be read. */
  abstract readCacheFile(fileName: string): Promise<string>;
}
