import { ListenerSet, type Unsubscribe } from '../listener-set';
import { type LaunchNotification, PushAdapter, type PushSetup } from './push.adapter';

export type PushCall =
  | { kind: 'setup'; ids: PushSetup }
  | { kind: 'register' }
  | { kind: 'userId'; userId: string }
  | { kind: 'tags'; tags: Record<string, unknown> };

/**
 * An in-memory push service: records the calls, delivers taps and received notifications on
 * demand and answers `launchNotification` as the notification the app was launched from.
 * With `failure` set, every call rejects with it.
 */
export class FakePush extends PushAdapter {
  readonly calls: PushCall[] = [];
  launchNotification: LaunchNotification | undefined = undefined;
  failure: unknown = undefined;
  private readonly taps = new ListenerSet<[unknown]>();
  private readonly received = new ListenerSet<[unknown]>();

  async setup(ids: PushSetup): Promise<void> {
    this.record({ kind: 'setup', ids });
  }
  async register(): Promise<void> {
    this.record({ kind: 'register' });
  }
  async setUserId(userId: string): Promise<void> {
    this.record({ kind: 'userId', userId });
  }
  async setTags(tags: Record<string, unknown>): Promise<void> {
    this.record({ kind: 'tags', tags });
  }
  onTap(callback: (userData: unknown) => void): Unsubscribe {
    return this.taps.add(callback);
  }
  onReceive(callback: (userData: unknown) => void): Unsubscribe {
    return this.received.add(callback);
  }
  async getLaunchNotification(): Promise<LaunchNotification | undefined> {
    if (this.failure !== undefined) throw this.failure;
    return this.launchNotification;
  }

  /** The member taps a notification with this user data. */
  deliverTap(userData: unknown): void {
    this.taps.emit(userData);
  }

  /** A notification with this user data arrives while the app is open. */
  deliverReceive(userData: unknown): void {
    this.received.emit(userData);
  }

  get listenerCount(): number {
    return this.taps.size + this.received.size;
  }

  private record(call: PushCall): void {
    this.calls.push(call);
    if (this.failure !== undefined) throw this.failure;
  }
}
