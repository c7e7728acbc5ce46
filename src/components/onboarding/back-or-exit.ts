import type { AppAdapter } from '../../platform/app/app.adapter';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';

/**
 * The hardware back of an introduction that owns the key: back to the page below, or, on the
 * stack's only page, out of the app (a fresh start of the document where the app cannot exit).
 */
export async function popOrExitApp(navCtrl: ShellNavService, app: AppAdapter): Promise<void> {
  const stack = await navCtrl.getStack();
  if (stack.length > 1) {
    await navCtrl.pop();
    return;
  }
  if (app.canExitApp()) await app.exitApp();
  else app.reload();
}
