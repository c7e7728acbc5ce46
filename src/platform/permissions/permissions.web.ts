import { PermissionsAdapter, type AndroidPermission, type PermissionsResult } from './permissions.adapter';

/** A browser has no runtime permissions for these: its file input and camera ask on their own. */
export class WebPermissionsAdapter extends PermissionsAdapter {
  async requestPermissions(_names: readonly AndroidPermission[]): Promise<PermissionsResult> {
    return { hasPermission: true };
  }
}
