/** Reads from another window without letting a refused access break the page. */
export function readSafely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined; // a window that went away or of another origin
  }
}
