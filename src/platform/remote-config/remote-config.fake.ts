/*
 * Imitates the two-step life of remote values: a fetch only sets them aside, and reads change
 * after the next activation. Each call is logged before the failure check, so rejected calls
 * appear in `calls` too.
 */
import { RemoteConfigAdapter } from './remote-config.adapter';

export type RemoteConfigCall =
  | { kind: 'fetch'; cacheSeconds?: number }
  | { kind: 'activate' }
  | { kind: 'getValue'; key: string };

/**
 * In-memory remote configuration: `fetched` holds what the next fetch brings, `active` what
 * reads see; `failure`, when set, makes every call reject with it.
 */
export class FakeRemoteConfig extends RemoteConfigAdapter {
  readonly calls: RemoteConfigCall[] = [];
  fetched: Record<string, string> = {};
  active: Record<string, string> = {};
  failure: unknown = undefined;
  private pending: Record<string, string> | undefined;

  async fetch(cacheSeconds?: number): Promise<void> {
    this.calls.push(cacheSeconds === undefined ? { kind: 'fetch' } : { kind: 'fetch', cacheSeconds });
    this.fail();
    // A copy, so that later edits to `fetched` wait for another fetch.
    this.pending = { ...this.fetched };
  }
  async activate(): Promise<boolean> {
    this.calls.push({ kind: 'activate' });
    this.fail();
    // Each fetch can be activated once: fetch, activate, activate answers true, then false.
    if (!this.pending) return false;
    this.active = this.pending;
    this.pending = undefined;
    return true;
  }
  async getValue(key: string): Promise<string> {
    this.calls.push({ kind: 'getValue', key });
    this.fail();
    // Own keys only; a key such as `toString` would otherwise find an inherited function.
    return Object.hasOwn(this.active, key) ? this.active[key] : '';
  }

  private fail(): void {
    if (this.failure !== undefined) throw this.failure;
  }
}
