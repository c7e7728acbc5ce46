/*
 * Guards the constants the app copies from the file-system and camera packages, by comparing each
 * with the package's own enum at run time. The copies are plain values cast to the enum types, so
 * a changed package value could go unnoticed without this.
 */
import { Directory as PluginDirectory } from '@capacitor/filesystem';
import { CameraResultType as PluginResultType, CameraSource as PluginSource } from '@capacitor/camera';
import { CameraResultType, CameraSource } from '../camera/camera-plugin';
import { Directory } from './filesystem';

describe('the plug-ins\' values the app keeps without their packages', () => {
  it.each([
    ['Directory.Documents', Directory.Documents, PluginDirectory.Documents],
    ['Directory.Data', Directory.Data, PluginDirectory.Data],
    ['Directory.Cache', Directory.Cache, PluginDirectory.Cache],
    ['Directory.External', Directory.External, PluginDirectory.External],
    ['CameraResultType.Uri', CameraResultType.Uri, PluginResultType.Uri],
    ['CameraSource.Camera', CameraSource.Camera, PluginSource.Camera],
  ])('%s is the package\'s own value', (_name, own, plugin) => {
    expect(own).toBe(plugin);
  });
});
