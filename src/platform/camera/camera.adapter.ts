/** The settings of one picture. */
export interface PictureOptions {
  /** JPEG quality, 1 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  encodingType: 'jpeg';
  /** Where the picture comes from: always the camera here. */
  sourceType: 'camera';
  /** The picture is handed back as the URI of its file. */
  destinationType: 'file-uri';
  correctOrientation: boolean;
  saveToPhotoAlbum: boolean;
}

/** The device camera. */
export abstract class CameraAdapter {
  /** Takes a picture; resolves with its file URI, rejects with the camera's value on a cancel or failure. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}
