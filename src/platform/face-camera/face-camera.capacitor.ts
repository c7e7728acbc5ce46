import { registerPlugin } from '@capacitor/core';
import { Filesystem } from '../files/filesystem';
import { type CacheFilesystem, readCacheFile } from './cache-files';
import { FaceCameraAdapter } from './face-camera.adapter';

/** The maker's own camera plug-in: `present` writes the photo into the cache folder. */
interface BiometricsCameraPlugin {
  present(): Promise<unknown>;
}

export interface FaceCameraPlugins {
  biometricsCamera: BiometricsCameraPlugin;
  filesystem: CacheFilesystem;
}

let registered: BiometricsCameraPlugin | undefined;

function defaultPlugins(): FaceCameraPlugins {
  // Registered on first use: creating the adapters must not claim the plug-in's name.
  const biometricsCamera = { present: () => (registered ??= registerPlugin<BiometricsCameraPlugin>('QELBiometriaNativePlugin')).present() };
  return { biometricsCamera, filesystem: Filesystem };
}

export class CapacitorFaceCameraAdapter extends FaceCameraAdapter {
  constructor(private readonly plugins: FaceCameraPlugins = defaultPlugins()) {
    super();
  }

  async present(): Promise<void> {
    await this.plugins.biometricsCamera.present();
  }

  readCacheFile(fileName: string): Promise<string> {
    return readCacheFile(fileName, this.plugins.filesystem);
  }
}
