import type { PluginListenerHandle } from '@capacitor/core';

type Listener = (...args: never[]) => void;

/**
 * The listener half of an in-memory Capacitor plugin, for adapter specs: hand `addListener` to
 * the plugin object, then raise events with `emit` and read which events were removed.
 */
export class FakePluginListeners {
  /** Event names whose listener handle was removed, in order. */
  readonly removed: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly addListener = (event: string, listener: Listener): Promise<PluginListenerHandle> => {
    const entry: Listener = (...args) => listener(...args);
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(entry);
    this.listeners.set(event, set);
    return Promise.resolve({
      remove: async () => {
        if (set.delete(entry)) this.removed.push(event);
      },
    });
  };

  /** Calls every listener of the event still registered with the plugin. */
  emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (...a: unknown[]) => void)(...args);
  }
}
