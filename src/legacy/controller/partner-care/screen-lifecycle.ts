import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { logScreen } from './partner-screen';
import { LegacyScreen } from '../../lib/screen-start';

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

/** A partner screen's controller: binds the frame hooks under its screen name; `refresh` when its fields follow a refresh. */
export abstract class PartnerScreen extends LegacyScreen {
  protected abstract readonly screenName: string;

  override bind(): void {
    this.bindWith();
  }

  protected bindWith(refresh?: () => void): void {
    bindPartnerScreen(this.page, this.screenName, { initDOM: () => this.initDOM(), init: () => this.init(), refresh });
  }

  protected el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }
}
