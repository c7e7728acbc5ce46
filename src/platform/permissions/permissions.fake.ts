import { PermissionsAdapter, type AndroidPermission, type PermissionsResult } from './permissions.adapter';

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
}
