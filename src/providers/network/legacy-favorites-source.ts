import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LEGACY_BRIDGE_GLOBAL, findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';

/** The legacy half's favourites store, as the bridge reads it for the one-time migration. */
@Injectable({ providedIn: 'root' })
export class LegacyFavoritesSource {
  private readonly document = inject(DOCUMENT);

  /** The record keyed by card number (an empty list when none is kept); rejected without the bridge. */
  read(): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const bridge = findLegacyBridge(this.document.defaultView);
      if (typeof bridge?.shellGetLegacyNetworkFavorites !== 'function') {
        throw new Error(`${LEGACY_BRIDGE_GLOBAL}.shellGetLegacyNetworkFavorites is not available`);
      }
      resolve(bridge.shellGetLegacyNetworkFavorites());
    });
  }
}
