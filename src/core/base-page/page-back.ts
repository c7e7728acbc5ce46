import type { AppAdapter } from '../../platform/app/app.adapter';
import type { QelBridgeProvider } from '../bridge/qel-bridge.provider';
import type { ShellNavService } from '../navigation/shell-nav.service';

/** The shell's root while the legacy screens show: an empty page that only lies beneath them. */
export const HOME_BLANK_PAGE = 'HomeBlankPage';

export type PageBackNav = Pick<ShellNavService, 'getStack' | 'pop'>;
export type PageBackBridge = Pick<QelBridgeProvider, 'legacyScreenCount' | 'dismissLegacy' | 'startNewWorkflow'>;
export type PageBackApp = Pick<AppAdapter, 'canExitApp' | 'exitApp' | 'reload'>;

/**
 * Back from the top shell page, for the hardware back and the header's back alike. A page above
 * another shell page is popped. Where a pop would leave only the blank root (or nothing)
 * showing, the page leaves for the legacy screen it covers instead, as `dismissLegacy` does, so
 * that the member never lands on an empty screen; with no legacy screen there, a fresh legacy
 * home. The stack's only page with nothing beneath it closes the app (a fresh start of the
 * document where the app cannot close itself). The app is asked for only then.
 */
export async function backFromShellPage(nav: PageBackNav, bridge: PageBackBridge, appOf: () => PageBackApp): Promise<void> {
  const below = (await nav.getStack()).at(-2);
  if (below !== undefined && below !== HOME_BLANK_PAGE) {
    await nav.pop();
    return;
  }
  if (bridge.legacyScreenCount() > 0) {
    bridge.dismissLegacy();
    return;
  }
  if (below === HOME_BLANK_PAGE) {
    bridge.startNewWorkflow();
    await nav.pop();
    return;
  }
  const app = appOf();
  if (app.canExitApp()) await app.exitApp();
  else app.reload();
}
