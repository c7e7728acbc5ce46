import { PermissionsAdapter, type AndroidPermission, type MediaPermission, type MediaPermissionStatus, type PermissionsResult } from './permissions.adapter';

/** Permissions for tests: the member's refusals per name and a log of the requests. */
export class FakePermissions extends PermissionsAdapter {
  /** Names the member refuses. */
  readonly refused = new Set<AndroidPermission>();
  /** When set, the request rejects with it. */
  failure: unknown = undefined;
  readonly requests: AndroidPermission[][] = [];

  async requestPermissions(names: readonly AndroidPermission[]): Promise<PermissionsResult> {
    this.requests.push([...names]);
    if (this.failure !== undefined) throw this.failure;
    return { hasPermission: names.every((name) => !this.refused.has(name)) };
  }

  android = true;
  /** The devices' states; a request grants what the member does not refuse. */
  readonly media = new Map<MediaPermission, MediaPermissionStatus>([['camera', 'prompt'], ['microphone', 'prompt']]);
  readonly refusedMedia = new Set<MediaPermission>();
  readonly mediaRequests: MediaPermission[][] = [];

  async mediaStatus(name: MediaPermission): Promise<MediaPermissionStatus> {
    if (this.failure !== undefined) throw this.failure;
    return this.media.get(name) ?? 'prompt';
  }

  async requestMedia(names: readonly MediaPermission[]): Promise<void> {
    this.mediaRequests.push([...names]);
    if (this.failure !== undefined) throw this.failure;
    for (const name of names) this.media.set(name, this.refusedMedia.has(name) ? 'denied' : 'granted');
  }

  isAndroid(): boolean {
    return this.android;
  }
}
