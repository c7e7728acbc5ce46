import type { CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Camera } from '../camera/camera-plugin';
import { Filesystem } from '../files/filesystem';
import {
  NO_STORAGE_PERMISSION_API_LEVEL,
  PermissionsAdapter,
  STORAGE_PERMISSIONS,
  type AndroidPermission,
  type MediaPermission,
  type MediaPermissionStatus,
  type PermissionsResult,
} from './permissions.adapter';
import { browserMediaRequest, browserMediaStatus } from './permissions.web';

export interface PermissionPlugins {
  camera: Pick<CameraPlugin, 'requestPermissions' | 'checkPermissions'>;
  filesystem: Pick<FilesystemPlugin, 'requestPermissions'>;
  /** The device's Android API level. */
  apiLevel: () => Promise<number>;
  platform: () => string;
}

const isGranted = (state: string | undefined): boolean => state === 'granted' || state === 'limited';

/** Android API level from the Android version the web view reports (13 is level 33, 12 and older lie below). */
export async function webViewApiLevel(nav: Navigator = navigator): Promise<number> {
  const hints = (nav as Navigator & { userAgentData?: { getHighEntropyValues(h: string[]): Promise<{ platformVersion?: string }> } })
    .userAgentData;
  let version: number = NaN;
  try {
    // The reduced user agent text of newer web views names every Android as 10.
    version = parseInt((await hints?.getHighEntropyValues(['platformVersion']))?.platformVersion ?? '', 10);
  } catch {
    version = NaN;
  }
  if (Number.isNaN(version)) version = parseInt(/Android (\d+)/.exec(nav.userAgent)?.[1] ?? '0', 10);
  return version >= 13 ? version + 20 : Math.min(version + 19, NO_STORAGE_PERMISSION_API_LEVEL - 1);
}

/** The camera and file-system plug-ins' own permission requests. */
export class CapacitorPermissionsAdapter extends PermissionsAdapter {
  constructor(private readonly plugins: PermissionPlugins = { camera: Camera, filesystem: Filesystem, apiLevel: () => webViewApiLevel(), platform: () => Capacitor.getPlatform() }) {
    super();
  }

  async requestPermissions(names: readonly AndroidPermission[]): Promise<PermissionsResult> {
    const apiLevel = await this.plugins.apiLevel();
    let hasPermission = true;
    // One after the other: the system shows one dialog at a time.
    for (const name of new Set(names)) hasPermission = (await this.granted(name, apiLevel)) && hasPermission;
    return { hasPermission };
  }

  /** The camera through its plug-in (without storage); the microphone as the web view holds it. */
  async mediaStatus(name: MediaPermission): Promise<MediaPermissionStatus> {
    if (name === 'microphone') return browserMediaStatus(name);
    const state = (await this.plugins.camera.checkPermissions()).camera;
    return isGranted(state) ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
  }

  async requestMedia(names: readonly MediaPermission[]): Promise<void> {
    if (names.includes('camera')) await this.plugins.camera.requestPermissions({ permissions: ['camera'] });
    if (names.includes('microphone')) await browserMediaRequest(['microphone']);
  }

  isAndroid(): boolean {
    return this.plugins.platform() === 'android';
  }

  private async granted(name: AndroidPermission, apiLevel: number): Promise<boolean> {
    if (STORAGE_PERMISSIONS.has(name)) {
      if (apiLevel >= NO_STORAGE_PERMISSION_API_LEVEL) return true;
      return isGranted((await this.plugins.filesystem.requestPermissions()).publicStorage);
    }
    return isGranted((await this.plugins.camera.requestPermissions({ permissions: ['camera'] })).camera);
  }
}
