import type { CameraPlugin } from '@capacitor/camera';
import { Camera, CameraResultType, CameraSource } from './camera-plugin';
import { CameraAdapter, type PictureOptions } from './camera.adapter';

/**
 * `@capacitor/camera`. Natively the picture is a file of the app's cache and its `path` a file
 * URI; in a browser the plug-in falls back to a file input and hands a blob URL.
 */
export class CapacitorCameraAdapter extends CameraAdapter {
  constructor(private readonly plugin: Pick<CameraPlugin, 'getPhoto'> = Camera) {
    super();
  }

  async getPicture(options: PictureOptions): Promise<string> {
    const photo = await this.plugin.getPhoto({
      quality: options.quality,
      width: options.targetWidth,
      height: options.targetHeight,
      correctOrientation: options.correctOrientation,
      saveToGallery: options.saveToPhotoAlbum,
      allowEditing: false,
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
      webUseInput: true,
    });
    const uri = photo.path ?? photo.webPath;
    if (!uri) throw new Error('The camera gave no picture');
    return uri;
  }
}
