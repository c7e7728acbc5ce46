import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TELEPSYCHOLOGY_CONFIRMATION_MODALS } from './telepsychology-modals';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { Global } from '../../core/global/global.service';
import { NavParams } from '../../core/navigation/nav-params';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import type { ToastProvider } from '../../core/toast/toast.provider';
import { TELEPSYCHOLOGY_AREA } from './telepsychology.constants';
import { TelepsychologyProvider } from './telepsychology.provider';

export const SESSION_LIMIT_PAGE = 'TelepsychologySessionLimitPage';
export const ACTIVE_CONSULTATIONS_PAGE = 'TelepsychologyActiveConsultationsPage';

/** The plan refusals of the VPP check, by the `tipo` of their 400 answer. */
export type VppRefusal = 'regra' | 'administrativo';

/** A modal the service can close; a closed one closes again without effect. */
export interface ClosableModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export type CommonNav = Pick<ShellNavService, 'getStack' | 'pop' | 'push'>;

/** Which plan rule refused the check, if the failure is such a refusal at all. */
export function vppRefusalOf(failure: unknown): VppRefusal | undefined {
  const answer = failure as { status?: unknown; error?: { tipo?: unknown } | null } | null | undefined;
  if (answer?.status !== 400) return undefined;
  const tipo = answer.error?.tipo;
  if (tipo === 'REGRA') return 'regra';
  if (tipo === 'ADMINISTRATIVO') return 'administrativo';
  return undefined;
}

/**
 * What the tele-psychology pages share around a session: the VPP check and its refusals, two
 * back actions and the slot formats. Each page provides its own instance, so `modalVpp` is that
 * page's.
 */
@Injectable()
export class TelepsychologyCommonService {
  /** The VPP error modal opened last. */
  modalVpp?: HTMLIonModalElement;

  readonly telepsychologyProvider = inject(TelepsychologyProvider);
  readonly global = inject(Global);
  readonly analyticsService = inject(AnalyticsService);
  private readonly modalController = inject(LazyModalController);

  /** Any success allows the session; the answer's body is not read. */
  validateVPP(ciCode: string, serviceType: string, partner: string, dateTime: string): Observable<unknown> {
    return this.telepsychologyProvider.validateVPP(ciCode, serviceType, partner, dateTime);
  }

  /** A rule refusal opens the limit page, an administrative one the error modal, anything else a toast. */
  async handleVppError(failure: unknown, nav: CommonNav, toast: Pick<ToastProvider, 'showToastHttpError'>, action: string): Promise<void> {
    if (await this.handlePlanRefusal(failure, nav, action)) return;
    await toast.showToastHttpError(failure as FailedRequest);
  }

  /**
   * As `handleVppError` for the two refusals, after `unselectChip` (the caller's, which writes its
   * own view state, so the chip redraws unselected); answers whether it handled the failure.
   */
  async handleVppErrorAndClearBullet(failure: unknown, unselectChip: (() => void) | null | undefined, nav: CommonNav, action: string): Promise<boolean> {
    if (!vppRefusalOf(failure)) return false;
    unselectChip?.();
    return this.handlePlanRefusal(failure, nav, action);
  }

  createVPPErrorModal(): Promise<HTMLIonModalElement> {
    return this.modalController.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: TELEPSYCHOLOGY_CONFIRMATION_MODALS.telepsychologyErrorMessage }) },
      cssClass: this.global.theme(),
    });
  }

  async createVPPModal(nav: CommonNav): Promise<void> {
    const modal = await this.createVPPErrorModal();
    this.modalVpp = modal;
    // Already closed when `back` sees it, so the page that opened it stays.
    void modal.onDidDismiss().then(() => this.back(nav, modal));
    await modal.present();
  }

  /** Leaves the active-consultations page (on top or just below) in place; elsewhere a modal closes first, else one pop. */
  async back(nav: CommonNav, modal?: ClosableModal | null): Promise<void> {
    const stack = await nav.getStack();
    const nearActiveConsultations = stack.slice(-2).includes(ACTIVE_CONSULTATIONS_PAGE);
    if (modal) {
      await modal.dismiss();
      return;
    }
    if (!nearActiveConsultations) await nav.pop();
  }

  async backPage(state: { isShowingModal?: boolean }, modal: ClosableModal | null | undefined, nav: Pick<ShellNavService, 'pop'>): Promise<void> {
    if (state.isShowingModal) await modal?.dismiss();
    else await nav.pop();
  }

  /** "2021-03-05" gives "05/03". */
  formatScheduleDate(date: string): string {
    const [, month = '', day = ''] = String(date ?? '').split('-');
    return `${day}/${month}`;
  }

  /** "09:15:00" gives "09:15". */
  formatBulletLabel(time: string): string {
    const [hours = '', minutes = ''] = String(time ?? '').split(':');
    return `${hours}:${minutes}`;
  }

  private async handlePlanRefusal(failure: unknown, nav: CommonNav, action: string): Promise<boolean> {
    const refusal = vppRefusalOf(failure);
    if (!refusal) return false;
    this.analyticsService.logEvent('bloqueado_vpp', TELEPSYCHOLOGY_AREA, null, action, { tipo_bloqueio: refusal });
    if (refusal === 'regra') await nav.push(SESSION_LIMIT_PAGE);
    else await this.createVPPModal(nav);
    return true;
  }
}
