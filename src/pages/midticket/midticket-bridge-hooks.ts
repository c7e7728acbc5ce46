import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';

/**
 * The bridge hooks of a page a legacy screen may cover: `release` runs as the screen opens over
 * it, `refresh` once the page shows again. Create it in the page's injection context.
 */
export class LegacyCoverHooks {
  private readonly bridge = inject(QelBridgeProvider);
  private readonly document = inject(DOCUMENT);
  private readonly releaseHook = () => this.release();
  private readonly refreshHook = () => this.refresh();

  constructor(
    private readonly release: () => void,
    private readonly refresh: () => void,
  ) {}

  set(): void {
    this.bridge.shellUnregisterBackButton(this.releaseHook);
    this.bridge.shellPageRefresh(this.refreshHook);
  }

  /** Clears the hooks that are still this page's own; a page that set its own since keeps them. */
  clear(): void {
    const bridge = findLegacyBridge(this.document.defaultView);
    if (!bridge) return;
    if (bridge.shellUnregisterBackButton === this.releaseHook) bridge.shellUnregisterBackButton = undefined;
    if (bridge.shellPageRefresh === this.refreshHook) bridge.shellPageRefresh = undefined;
  }
}

/** A base page under a legacy screen: its back key goes while the screen is over it and comes back after. */
export function coverHooksOfPage(page: { unregisterBackButton?: () => void; registerBackButton(): void; wentToLegacyPage: boolean }): LegacyCoverHooks {
  return new LegacyCoverHooks(
    () => page.unregisterBackButton?.(),
    () => {
      page.registerBackButton();
      page.wentToLegacyPage = false;
    },
  );
}
