/*
 * Stands in for the shell storage in tests: text is kept as it is and objects as JSON, in one map
 * that a test can seed or inspect directly. The work starts on subscription and runs after a timer
 * tick, so with faked timers nothing settles until the clock is advanced.
 */
import { type Observable, defer } from 'rxjs';

/**
 * The shell storage's text and member-object entries in memory. Every operation answers a tick
 * later, so that unqueued read-modify-writes would interleave; `failing` keys reject their writes.
 */
export class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * Holds full storage keys: to refuse the object `recent` of member `123`, add `123_recent`.
   * Deletes are refused as well; reads are not.
   */
  readonly failing = new Set<string>();

  private later<T>(work: () => T): Observable<T> {
    return defer(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return work();
    });
  }

  getItem = (key: string) => this.later(() => this.items.get(key) ?? '');
  setItem = (key: string, text: string) => this.later(() => void this.write(key, text));
  deleteFromStorage = (key: string) =>
    this.later(() => {
      this.failIf(key);
      this.items.delete(key);
    });
  getObjectStorageKey = (key: string, ciCode?: string | null) => (ciCode ? `${ciCode}_${key}` : key);
  getObject = <T>(key: string, ciCode?: string | null) =>
    this.later(() => {
      const text = this.items.get(this.getObjectStorageKey(key, ciCode));
      return (text ? JSON.parse(text) : undefined) as T | undefined;
    });
  setObject = (key: string, value: unknown, ciCode?: string | null) => this.later(() => void this.write(this.getObjectStorageKey(key, ciCode), JSON.stringify(value)));

  private write(key: string, text: string): void {
    this.failIf(key);
    this.items.set(key, text);
  }

  private failIf(key: string): void {
    if (this.failing.has(key)) throw new Error(`storage refused ${key}`);
  }
}
