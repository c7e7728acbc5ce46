import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import type { ChatBeneficiaryItem } from '../../../providers/coronavirus/chat-message.model';

export const attendanceType = TERM_ACCEPTANCE_CODES.FAST_TRACK.codTipoAtendimento;
export const attendanceOrigin = TERM_ACCEPTANCE_CODES.FAST_TRACK.codAtendimentoOrigem;
const termType = TERM_ACCEPTANCE_CODES.FAST_TRACK.codTipoTermo;
export const idcAceite = 'A';
export const codAutor = TERM_ACCEPTANCE_CODES.FAST_TRACK.codTipoAutor;
const ERROR_HOLD_MS = 8000;

/** What the fast track needs of the assessment page. */
export interface FastTrackHost {
  readonly selectedBeneficiary: ChatBeneficiaryItem | undefined;
  /** The symptoms the assistant collected, as its context lists them. */
  readonly symptoms: unknown;
  readonly preRouting: unknown;
  /** The term in the page's modal; resolves with true when the member accepts it. */
  openTermModal(term: ConsentTermResponse): Promise<unknown>;
}

/** The emergency fast track from the assessment's end: its consent term, then the hospitals. */
@Injectable()
export class WatsonFastTrack {
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly navCtrl = inject(ShellNavService);
  private errorTimer?: ReturnType<typeof setTimeout>;

  /** An error's hold keeps the app's indicator up. */
  get holdingIndicator(): boolean {
    return this.errorTimer !== undefined;
  }

  async start(page: FastTrackHost): Promise<void> {
    await this.loadingService.presentLoading();
    let term: ConsentTermResponse;
    try {
      term = await firstValueFrom(this.consentTermsApprovalProvider.getConsentTermsForUser(String(page.selectedBeneficiary?.data?.codigoBeneficiario ?? ''), attendanceType, attendanceOrigin, termType));
    } catch (failure) {
      return this.showError(failure);
    }
    await this.loadingService.dismissLoading();
    if (this.consentTermsApprovalProvider.checkConsentTermApproval(term)) return this.goToHospitals(page);
    const accepted = await page.openTermModal(term);
    await this.loadingService.presentLoading();
    if (accepted !== true) {
      await this.loadingService.dismissLoading();
      return;
    }
    try {
      await firstValueFrom(this.consentTermsApprovalProvider.acceptConsentTerm(this.consentTermsApprovalProvider.setQelTermDataBody(term, idcAceite, codAutor)));
    } catch (failure) {
      return this.showError(failure);
    }
    return this.goToHospitals(page, true);
  }

  async goToHospitals(page: FastTrackHost, hideLoading = false): Promise<void> {
    if (hideLoading) await this.loadingService.dismissLoading();
    const symptoms = page.symptoms;
    await this.navCtrl
      .push('FastTrackHospitalsPage', {
        preRouting: page.preRouting,
        symptoms: Array.isArray(symptoms) ? symptoms.join(',') : '',
        beneficiary: page.selectedBeneficiary,
      })
      .catch((failure: unknown) => this.showError(failure));
  }

  /** The error's toast; the indicator stays over the page for as long as the toast. */
  showError(failure: unknown): void {
    void this.toastProvider.showToastHttpError(failure as FailedRequest);
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => {
      this.errorTimer = undefined;
      void this.loadingService.dismissLoading();
    }, ERROR_HOLD_MS);
  }

  /** The page leaves: no hold outlives it. */
  stop(): void {
    clearTimeout(this.errorTimer);
    this.errorTimer = undefined;
  }
}
