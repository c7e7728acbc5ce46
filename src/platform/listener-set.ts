/** Ends one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The listeners of one event, for adapters that raise events themselves (web APIs, fakes). */
export class ListenerSet<A extends unknown[]> {
  private readonly listeners = new Set<(...args: A) => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (...args: A) => void): Unsubscribe {
    // A wrapper per call, so the same function added twice is called twice and removed singly.
    const entry = (...args: A): void => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(...args: A): void {
    // A listener that unsubscribes while being called must not disturb the others.
    for (const listener of [...this.listeners]) listener(...args);
  }
}
