import type { AppAdapter } from '../../platform/app/app.adapter';
import { backFromShellPage, type PageBackBridge } from '../../core/base-page/page-back';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';

/**
 * The hardware back of an introduction that owns the key: back to the page below (the legacy
 * screen beneath rather than the blank root), or, on the stack's only page, out of the app (a
 * fresh start of the document where the app cannot exit).
 */
export async function popOrExitApp(navCtrl: ShellNavService, app: AppAdapter, bridge: PageBackBridge): Promise<void> {
  await backFromShellPage(navCtrl, bridge, () => app);
}
