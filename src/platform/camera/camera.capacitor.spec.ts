/*
 * Checks how the camera adapter translates the app's picture settings into a plug-in call and
 * picks the URI out of the answer. A mock with only `getPhoto` takes the plug-in's place, so no
 * camera is needed.
 */
import type { CameraPlugin } from '@capacitor/camera';
import { CapacitorCameraAdapter } from './camera.capacitor';

/**
 * `as const` keeps literals such as 'jpeg', which `PictureOptions` demands over plain strings.
 */
const OPTIONS = {
  quality: 80, targetWidth: 1200, targetHeight: 1600, encodingType: 'jpeg', sourceType: 'camera',
  destinationType: 'file-uri', correctOrientation: true, saveToPhotoAlbum: false,
} as const;

describe('CapacitorCameraAdapter', () => {
  // With both addresses present `path` wins; `webPath` is used only when there is no `path`.
  it.each([
    [{ path: 'file:///cache/photo.jpg', webPath: 'capacitor://localhost/_capacitor_file_/photo.jpg' }, 'file:///cache/photo.jpg'],
    [{ webPath: 'blob:http://127.0.0.1/1' }, 'blob:http://127.0.0.1/1'],
  ])('takes a camera picture as a file and answers with its URI (%j)', async (photo, uri) => {
    const plugin = { getPhoto: vi.fn(async () => photo) };
    const camera = new CapacitorCameraAdapter(plugin as unknown as Pick<CameraPlugin, 'getPhoto'>);
    await expect(camera.getPicture(OPTIONS)).resolves.toBe(uri);
    expect(plugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 80, width: 1200, height: 1600, correctOrientation: true, saveToGallery: false, resultType: 'uri', source: 'CAMERA' }),
    );
  });

  // The adapter catches nothing, so the plug-in's rejection reaches the caller unchanged.
  it('passes the camera failure on', async () => {
    const camera = new CapacitorCameraAdapter({ getPhoto: async () => Promise.reject(new Error('User cancelled photos app')) });
    await expect(camera.getPicture(OPTIONS)).rejects.toThrow('User cancelled photos app');
  });
});
