/*
 * Keeps the app's state in plain fields, so a test sets an answer first and reads the counters
 * after the code under test has run. Each life-cycle event has its own listener set, fired by the
 * matching `emit` method. Readiness is a gate: `holdReady` closes it, `ready` queues its callers,
 * and `becomeReady` lets them go.
 */
import { ListenerSet, type Unsubscribe } from '../listener-set';
import { AppAdapter, type PlatformId } from './app.adapter';

/** In-memory app for tests: set the fields, drive the events, read what was called. */
export class FakeApp extends AppAdapter {
  versionNumber = '1.0.0';
  versionCode = '100';
  /** When set, `getVersionNumber` rejects with it. */
  versionError: unknown = undefined;
  platform: PlatformId = 'android';
  exitCalls = 0;
  reloadCalls = 0;

  private readonly resume = new ListenerSet<[]>();
  private readonly pause = new ListenerSet<[]>();
  private readonly backButton = new ListenerSet<[]>();
  private readyState: 'ready' | 'waiting' = 'ready';
  private readonly waitingForReady: (() => void)[] = [];

  async getVersionNumber(): Promise<string> {
    // `undefined` stands for no error, so that value itself cannot be the rejection.
    if (this.versionError !== undefined) throw this.versionError;
    return this.versionNumber;
  }

  async getVersionCode(): Promise<string> {
    // The same error fails both version reads.
    if (this.versionError !== undefined) throw this.versionError;
    return this.versionCode;
  }

  isNative(): boolean {
    return this.platform !== 'web';
  }

  getPlatform(): PlatformId {
    return this.platform;
  }

  canExitApp(): boolean {
    return this.platform === 'android';
  }

  async exitApp(): Promise<void> {
    // Checked before counting, so a refused exit leaves `exitCalls` unchanged.
    if (!this.canExitApp()) throw new Error(`The app cannot exit itself on ${this.platform}.`);
    this.exitCalls++;
  }

  reload(): void {
    this.reloadCalls++;
  }

  onResume(callback: () => void): Unsubscribe {
    return this.resume.add(callback);
  }

  onPause(callback: () => void): Unsubscribe {
    return this.pause.add(callback);
  }

  onBackButton(callback: () => void): Unsubscribe {
    return this.backButton.add(callback);
  }

  /** Ready at once unless `holdReady()` was called; then `becomeReady()` releases it. */
  ready(): Promise<void> {
    if (this.readyState === 'ready') return Promise.resolve();
    return new Promise((resolve) => this.waitingForReady.push(resolve));
  }

  /**
   * Affects later `ready()` calls only; a promise already resolved stays resolved.
   */
  holdReady(): void {
    this.readyState = 'waiting';
  }

  becomeReady(): void {
    this.readyState = 'ready';
    // `splice(0)` empties the queue before the resolvers run, so a second `becomeReady()` finds
    // none of them again.
    this.waitingForReady.splice(0).forEach((resolve) => resolve());
  }

  emitResume(): void {
    this.resume.emit();
  }

  emitPause(): void {
    this.pause.emit();
  }

  emitBackButton(): void {
    this.backButton.emit();
  }

  get backButtonListeners(): number {
    return this.backButton.size;
  }
}
