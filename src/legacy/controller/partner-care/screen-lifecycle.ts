import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { logScreen } from './partner-screen';

export interface ScreenSteps {
  initDOM(): void;
  init(): void;
  /** After the base start-up on a frame refresh; a screen without one leaves the hook unset. */
  refresh?: () => void;
}

/** The frame hooks and start-up events every partner screen binds alike. */
export function bindPartnerScreen(page: LegacyWindow, screen: string, steps: ScreenSteps): void {
  const hooks = page as unknown as { onPageRefresh?: () => void; onPageReenter?: () => void };
  const { refresh } = steps;
  if (refresh) hooks.onPageRefresh = () => page.Veralta.baseInit.init(() => refresh());
  hooks.onPageReenter = () => logScreen(page, screen);
  page.document.addEventListener('DOMContentLoaded', () => steps.initDOM(), { once: true });
  page.document.addEventListener('deviceready', () => steps.init(), { once: true });
}
