/** The page-level property that the native side reads the snapshot from. */
export const SNAPSHOT_PROPERTY = 'QELLegacyBridgeNativePlugin';

/**
 * Leaves every key of the origin's store with its value exactly as stored (enciphered values
 * stay enciphered) as one JSON text on the page, for the native side to read. "{}" until then,
 * and after a failure.
 */
export function takeStorageSnapshot(win: Window, logError: (failure: unknown) => void = console.error): void {
  const page = win as unknown as Record<string, unknown>;
  page[SNAPSHOT_PROPERTY] = '{}';
  try {
    const store = win.localStorage;
    const snapshot: Record<string, string | null> = {};
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key === null) continue;
      Object.defineProperty(snapshot, key, { value: store.getItem(key), enumerable: true, writable: true, configurable: true });
    }
    page[SNAPSHOT_PROPERTY] = JSON.stringify(snapshot);
  } catch (failure) {
    logError(failure);
  }
}
