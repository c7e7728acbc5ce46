import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { pageBridge } from '../../lib/page-bridge';

/**
 * What the help screens (about, medical orientation, useful links, the feedback form, the inbox)
 * share: their way back, their analytics and the tracker.
 */

/** Back to the shell page that opened the screen, else one step down the legacy stack. */
export function leaveScreen(page: LegacyWindow, toShell: boolean): void {
  const bridge = pageBridge(page);
  if (toShell && typeof bridge?.shellDismissLegacyPage === 'function') {
    bridge.shellDismissLegacyPage();
    return;
  }
  page.Veralta.plugins.flowManager.dismiss({});
}

export { backToHome, logScreen } from '../../lib/screen-ways';

export function logEvent(page: LegacyWindow, name: string, area: string, action: string, extra?: Record<string, unknown>): void {
  pageBridge(page)?.AnalyticsService?.logEvent(name, area, action, undefined, extra);
}

/** The older tracker, which the bridge answers without recording anything. */
export function track(page: LegacyWindow, category: string, label: string): void {
  page.GAPlugin?.trackEvent(category, 'click', label, 1);
}
