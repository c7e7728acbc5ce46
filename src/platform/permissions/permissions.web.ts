import {
  PermissionsAdapter,
  type AndroidPermission,
  type MediaPermission,
  type MediaPermissionStatus,
  type PermissionsResult,
} from './permissions.adapter';

/** The browser's own state of a device; "prompt" where it cannot tell. */
export async function browserMediaStatus(name: MediaPermission, nav: Navigator = navigator): Promise<MediaPermissionStatus> {
  try {
    const state = (await nav.permissions.query({ name: name as PermissionName })).state;
    return state === 'granted' || state === 'denied' ? state : 'prompt';
  } catch {
    return 'prompt';
  }
}

/** Asks through `getUserMedia` (the browser's dialog) and lets the devices go at once; a refusal is an answer. */
export async function browserMediaRequest(names: readonly MediaPermission[], nav: Navigator = navigator): Promise<void> {
  if (names.length === 0) return;
  try {
    const stream = await nav.mediaDevices.getUserMedia({ video: names.includes('camera'), audio: names.includes('microphone') });
    for (const track of stream.getTracks()) track.stop();
  } catch (failure) {
    if ((failure as { name?: string })?.name !== 'NotAllowedError') throw failure;
  }
}

/** A browser has no runtime permissions for files: its file input and camera ask on their own. */
export class WebPermissionsAdapter extends PermissionsAdapter {
  constructor(private readonly nav: Navigator = navigator) {
    super();
  }

  async requestPermissions(_names: readonly AndroidPermission[]): Promise<PermissionsResult> {
    return { hasPermission: true };
  }

  mediaStatus(name: MediaPermission): Promise<MediaPermissionStatus> {
    return browserMediaStatus(name, this.nav);
  }

  requestMedia(names: readonly MediaPermission[]): Promise<void> {
    return browserMediaRequest(names, this.nav);
  }

  isAndroid(): boolean {
    return false;
  }
}
