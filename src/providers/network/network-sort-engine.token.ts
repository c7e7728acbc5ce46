import { InjectionToken } from '@angular/core';

/** What the network search uses of the scheduling area's `NetworkSortEngineProvider`. */
export interface NetworkSortEngine {
  /** A new list: the engaged doctors of the specialty first, each record marked `isEngaged`. */
  sortListEngagedDoctors<T>(providers: T[], specialty: unknown): Promise<T[] | null | undefined>;
}

/** Bound by the scheduling area to its `NetworkSortEngineProvider`. */
export const NETWORK_SORT_ENGINE_PROVIDER = new InjectionToken<NetworkSortEngine>('NetworkSortEngineProvider');
