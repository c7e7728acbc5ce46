import type { LegacyWindow } from '../infrastructure/veralta.model';
import { pageBridge } from './page-bridge';

/** The legacy home as the only screen of the stack. */
export function backToHome(page: LegacyWindow): void {
  page.Veralta.plugins.flowManager.backToRoot('Home', '', {});
}

/** The screen's name for the analytics; nothing without a bridge. */
export function logScreen(page: LegacyWindow, name: string): void {
  pageBridge(page)?.AnalyticsService?.logScreen(name);
}
