/*
 * An in-memory analytics adapter for tests: each tracking method appends a tagged entry to one
 * shared list, and the getters filter that list by tag.
 */
import { AnalyticsAdapter } from './analytics.adapter';

/**
 * The `kind` tag lets TypeScript narrow an entry to its own fields, which the getters below depend
 * on.
 */
export type AnalyticsCall =
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string; params: Record<string, unknown> }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'userId'; id: string }
  | { kind: 'crashLog'; text: string }
  | { kind: 'crashUserId'; id: string };

/** Records every call in order; `crashLines` and `events` are the usual things a test asserts. */
export class FakeAnalytics extends AnalyticsAdapter {
  readonly calls: AnalyticsCall[] = [];
  /**
   * Writable, so a test can play a device without a tracker; recording goes on either way.
   */
  available = true;

  /**
   * Computed on each read, so an array taken earlier does not grow with later calls.
   */
  get crashLines(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'crashLog' ? [c.text] : []));
  }
  get events(): { name: string; params: Record<string, unknown> }[] {
    return this.calls.flatMap((c) => (c.kind === 'event' ? [{ name: c.name, params: c.params }] : []));
  }

  isAvailable(): boolean {
    return this.available;
  }
  async setCurrentScreen(name: string): Promise<void> {
    // Recorded before the promise is returned, so a test sees the entry even without awaiting.
    this.calls.push({ kind: 'screen', name });
  }
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.calls.push({ kind: 'event', name, params });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.calls.push({ kind: 'userProperty', name, value });
  }
  async setUserId(id: string): Promise<void> {
    this.calls.push({ kind: 'userId', id });
  }
  async logError(text: string): Promise<void> {
    this.calls.push({ kind: 'crashLog', text });
  }
  async setCrashUserId(id: string): Promise<void> {
    this.calls.push({ kind: 'crashUserId', id });
  }
}
