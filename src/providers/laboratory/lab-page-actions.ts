import type { ErrorHandler } from '@angular/core';
import type { BasePageProvider } from '../../core/base-page/base-page.provider';
import { type PageBackNav, backFromShellPage } from '../../core/base-page/page-back';
import { clickTime } from '../../shared/helpers/click-time';
import { logLabFailure, modalidadeExtra } from './lab-analytics';
import type { DigitalScheduling, LabPageParams } from './lab-journey';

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

/** A sent scheduling, from either road's last page: the indicator closes, the send is logged, the finish page opens. */
export async function labToFinish(
  base: LabPageBase,
  nav: { push(pageName: string, params?: Record<string, unknown>): Promise<unknown> },
  errorHandler: Pick<ErrorHandler, 'handleError'>,
  pageParams: LabPageParams,
  digitalScheduling: DigitalScheduling,
): Promise<void> {
  await base.loadingService.dismissLoading();
  base.analyticsService.logEvent('lab_btn_pre_agend_dig', 'lab_agend_resumo', 'enviar_agend', undefined, {
    click_hora_minuto: clickTime(),
    modalidade: modalidadeExtra(digitalScheduling.modalidade),
  });
  await nav.push('PreSchedulingFinishPage', { pageParams, digitalScheduling }).catch((failure: unknown) => errorHandler.handleError(failure));
}
