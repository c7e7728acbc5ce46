import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';

/** What the network search uses of the scheduling area's `NetworkSortEngineProvider`. */
export interface NetworkSortEngine {
  /** A new list: the engaged doctors of the specialty first, each record marked `isEngaged`. */
  sortListEngagedDoctors<T>(providers: T[], specialty: unknown): Promise<T[] | null | undefined>;
}

/**
 * The scheduling area's app-wide `NetworkSortEngineProvider`, loaded with the first sort (the
 * network search is lazy, so the start-up code carries none of it). That first sort waits for
 * the engine's one configuration read, which would otherwise always come too late for it.
 */
function lazySortEngine(): NetworkSortEngine {
  const injector = inject(EnvironmentInjector);
  return {
    sortListEngagedDoctors: async (providers, specialty) => {
      const { NetworkSortEngineProvider } = await import('../scheduling/network-sort-engine.provider');
      const engine = injector.get(NetworkSortEngineProvider);
      await engine.configurationRead;
      return engine.sortListEngagedDoctors(providers, specialty);
    },
  };
}

export const NETWORK_SORT_ENGINE_PROVIDER = new InjectionToken<NetworkSortEngine>('NetworkSortEngineProvider', {
  providedIn: 'root',
  factory: lazySortEngine,
});
