/*
 * Runs the snapshot function against the test environment's own localStorage and against a page
 * object whose store throws, then reads back the text left on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SNAPSHOT_PROPERTY, takeStorageSnapshot } from './storage-snapshot';

describe('storage snapshot page', () => {
  beforeEach(() => localStorage.clear());

  it('leaves every physical key with its raw value as one JSON text', () => {
    localStorage.setItem('QEL_APP_CONFIG_encrypted', 'U2FsdGVkX1+abc');
    localStorage.setItem('localStorageEncrypted', 'true');
    // Plain assignment to `__proto__` creates no own key, so this entry would drop out of the
    // JSON.
    localStorage.setItem('__proto__', 'odd key');
    takeStorageSnapshot(window);
    const snapshot = JSON.parse((window as unknown as Record<string, string>)[SNAPSHOT_PROPERTY]);
    // The expected object is parsed from text because `__proto__` in an object literal addresses
    // the prototype.
    expect(snapshot).toEqual(
      JSON.parse('{"QEL_APP_CONFIG_encrypted":"U2FsdGVkX1+abc","localStorageEncrypted":"true","__proto__":"odd key"}'),
    );
    expect(Object.keys(snapshot)).toHaveLength(3);
  });

  it('leaves "{}" and reports the failure when the store cannot be read', () => {
    const failure = new Error('denied');
    const page = { get localStorage(): Storage { throw failure; } } as unknown as Window;
    const logError = vi.fn();
    takeStorageSnapshot(page, logError);
    expect((page as unknown as Record<string, string>)[SNAPSHOT_PROPERTY]).toBe('{}');
    expect(logError).toHaveBeenCalledWith(failure);
  });
});
