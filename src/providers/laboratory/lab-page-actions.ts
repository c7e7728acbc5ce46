import type { ErrorHandler } from '@angular/core';
import type { BasePageProvider } from '../../core/base-page/base-page.provider';
import { type PageBackNav, backFromShellPage } from '../../core/base-page/page-back';
import { clickTime, logLabFailure } from './lab-analytics';

export type LabPageBase = Pick<BasePageProvider, 'analyticsService' | 'loadingService' | 'toastProvider' | 'qelBridgeProvider' | 'app'>;

/** A laboratory page's failed request: the indicator closes, the failure is logged and shown. */
export function showLabFailure(base: LabPageBase, area: string, method: string, failure: unknown): void {
  void base.loadingService.dismissLoading();
  logLabFailure(base.analyticsService, area, method, failure);
  void base.toastProvider.showToastHttpError(failure as never);
}

/** The page's "voltar" event, then back: opened alone over the legacy half, back returns there instead of to the blank root. */
export async function labGoBack(base: LabPageBase, nav: PageBackNav, errorHandler: Pick<ErrorHandler, 'handleError'>, label: string, category: string): Promise<void> {
  base.analyticsService.logEvent(label, category, 'voltar', undefined, { click_hora_minuto: clickTime() });
  await backFromShellPage(nav, base.qelBridgeProvider, () => base.app).catch((failure: unknown) => errorHandler.handleError(failure));
}
