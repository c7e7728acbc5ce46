import type { LegacyWindow } from '../infrastructure/veralta.model';

/** Shows or hides the page's activity indicator, when the page has one. */
export function spinner(page: LegacyWindow, on: boolean): void {
  const indicator = page.Veralta.plugins?.activityIndicator;
  if (on) indicator?.show();
  else indicator?.hide();
}
