import { Filesystem } from '../files/filesystem';
import { type CacheFilesystem, blobToBase64, readCacheFile, writeCacheFile } from './cache-files';
import { FACE_IMAGE_FILE, FaceCameraAdapter } from './face-camera.adapter';

const JPEG = 'image/jpeg';

/**
 * The browser's camera through a file input asking for the front camera (a file chooser on a
 * desktop). The photo goes into the cache folder of the file-system plug-in's browser store,
 * where the bridge finds it as on a device.
 */
export class WebFaceCameraAdapter extends FaceCameraAdapter {
  constructor(
    private readonly doc: Document = document,
    private readonly filesystem: CacheFilesystem = Filesystem,
  ) {
    super();
  }

  async present(): Promise<void> {
    const photo = await this.pickPhoto();
    // The server takes JPEG bytes only; the chooser's filter can be overridden by the member.
    if (photo.type !== JPEG) throw new Error('The photo is not a JPEG image');
    await writeCacheFile(FACE_IMAGE_FILE, await blobToBase64(photo), this.filesystem);
  }

  readCacheFile(fileName: string): Promise<string> {
    return readCacheFile(fileName, this.filesystem);
  }

  private async pickPhoto(): Promise<File> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = JPEG;
    input.setAttribute('capture', 'user');
    input.hidden = true;
    this.doc.body.appendChild(input);
    try {
      return await new Promise<File>((resolve, reject) => {
        input.addEventListener('change', () => {
          const photo = input.files?.[0];
          if (photo) resolve(photo);
          else reject(new Error('No photo taken'));
        });
        input.addEventListener('cancel', () => reject(new Error('Capture cancelled')));
        input.click();
      });
    } finally {
      input.remove();
    }
  }
}
