import type { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';
import { type PageBackApp, type PageBackBridge, type PageBackNav, backFromShellPage } from '../../core/base-page/page-back';

/**
 * The older road's home: the legacy stack goes back to its root, then the shell hands over
 * without data or the root flag, so only this shell page is popped.
 */
export function backToLegacyRoot(win: Window | null | undefined, bridge: Pick<QelBridgeProvider, 'dismissLegacy'>): void {
  findLegacyBridge(win)?.FlowManager?.backToRoot?.();
  bridge.dismissLegacy();
}

/**
 * Back from an older-road page: a pop, but never onto the blank root (the legacy screen beneath
 * shows instead), as every shell page's back does.
 */
export function olderRoadBack(nav: PageBackNav, bridge: PageBackBridge, app: PageBackApp): Promise<void> {
  return backFromShellPage(nav, bridge, () => app);
}
