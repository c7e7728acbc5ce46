import type { BasePage } from '../../../core/base-page/base.page';

/**
 * Opens a legacy screen over the page. The page's back action is released while the screen
 * covers it (the bridge calls the hook before presenting) and registered again when the screen
 * closes back to the shell, so the back key never pops the page hidden below a legacy screen.
 */
export function presentLegacyOverPage(page: BasePage, screenName: string, controllerData: Record<string, unknown>): void {
  const bridge = page.qelBridgeProvider;
  bridge.shellUnregisterBackButton(() => page.unregisterBackButton?.());
  bridge.shellPageRefresh(() => page.registerBackButton());
  bridge.shellPresentLegacyPage(screenName, controllerData);
}
