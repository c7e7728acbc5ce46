/** Android runtime-permission names as the system knows them. */
export type AndroidPermission = 'READ_EXTERNAL_STORAGE' | 'CAMERA' | 'WRITE_EXTERNAL_STORAGE';

/** The call's devices. */
export type MediaPermission = 'camera' | 'microphone';
export type MediaPermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PermissionsResult {
  /** True only when every permission asked for is granted. */
  hasPermission: boolean;
}

/**
 * Android's runtime permissions. From API level 33 the system chooser reads the picked file
 * without any storage permission, and the system no longer grants those: they count as granted.
 */
export abstract class PermissionsAdapter {
  /** Asks for each permission in turn; rejects when the request itself fails. */
  abstract requestPermissions(names: readonly AndroidPermission[]): Promise<PermissionsResult>;
  /** Whether the app may use the device now; asks nothing. */
  abstract mediaStatus(name: MediaPermission): Promise<MediaPermissionStatus>;
  /** One request for all the names (Android asks them in one go); rejects when the request fails. */
  abstract requestMedia(names: readonly MediaPermission[]): Promise<void>;
  abstract isAndroid(): boolean;
}

export const STORAGE_PERMISSIONS: ReadonlySet<AndroidPermission> = new Set(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);

/** The first API level whose chooser needs no storage permission (Android 13). */
export const NO_STORAGE_PERMISSION_API_LEVEL = 33;
