/*
 * Runs three entry flows for the pages that call them: the prompt to update the app, the
 * medical-orientation line and the doctor on call. The functions keep no state between calls; what
 * they need comes in as a host with a few methods, plus the request or usecase to run. Each flow
 * waits for one answer, from a modal or a request, then goes on to a page, a shell screen, a
 * further modal or a toast. Where withLoading is set, the loading is presented before the request
 * and dismissed before the answer is acted on.
 */
import type { TranslateService } from '@ngx-translate/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { AnalyticsService } from '../../core/analytics/analytics.service';
import type { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { CONFIRMATION_MODALS } from '../../core/constants/confirmation-modals';
import type { FailedRequest } from '../../core/error/qel-error.service';
import type { QelLoadingService } from '../../core/loading/qel-loading.service';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { type PageModalHost, presentPageModal } from '../../core/overlays/page-modal';
import type { ToastProvider } from '../../core/toast/toast.provider';
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import type { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import type { GetNextPageDoctorOnCallUsecase } from '../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { MIDTICKET_ACCEPT_TERMS_PAGE_DATA } from '../../providers/midticket/midticket.constants';
import type { PageName } from '../../shared/page-names';

export interface AppUpdateHost extends PageModalHost {
  readonly analyticsService: Pick<AnalyticsService, 'logEvent'>;
  readonly qelBridgeProvider: Pick<QelBridgeProvider, 'openReviewApp'>;
}

/** "Atualize seu app": confirmed, the event of the area and the store page; any other close nothing. */
export async function offerAppUpdate(host: AppUpdateHost, modalController: Pick<LazyModalController, 'create'>, area: string): Promise<void> {
  const result = await presentPageModal(host, modalController, QelConfirmationModalComponent, { confirmationModal: CONFIRMATION_MODALS.RequestModalUpdate });
  // Deny and a close without a result both stop here, so the event is logged only when the store
  // page is about to be opened.
  if (result !== CONFIRMATION_EVENTS.confirm) return;
  host.analyticsService.logEvent('abrir_loja_app', area);
  host.qelBridgeProvider.openReviewApp();
}

export interface MedicalOrientationHost {
  readonly analyticsService: Pick<AnalyticsService, 'logEvent'>;
  readonly toastProvider: Pick<ToastProvider, 'showToast' | 'showToastHttpError'>;
  readonly translateService: Pick<TranslateService, 'instant'>;
  readonly qelBridgeProvider: Pick<QelBridgeProvider, 'shellPresentLegacyPage'>;
  readonly loadingService: Pick<QelLoadingService, 'presentLoading' | 'dismissLoading'>;
}

/**
 * The medical-orientation line behind its consent term: accepted, the legacy screen over the shell
 * (answers true); otherwise the term page. A failed request shows its error, an answer without
 * an acceptance record the generic one.
 */
export async function openMedicalOrientation(
  host: MedicalOrientationHost,
  consent: Pick<ConsentTermsApprovalProvider, 'isAcceptedTerm' | 'setQelAcceptTermDataBody'>,
  term: Observable<ConsentTermResponse>,
  push: (page: PageName, params: Record<string, unknown>) => Promise<unknown>,
  withLoading: boolean,
): Promise<boolean> {
  // With withLoading false neither presentLoading nor dismissLoading is called, so a loading that
  // the caller has put up stays under the caller's control.
  if (withLoading) await host.loadingService.presentLoading();
  let answer;
  try {
    // An observable that completes without a value makes firstValueFrom reject, so that case also
    // takes the HTTP error path below.
    answer = await firstValueFrom(term);
  } catch (failure) {
    // The toast is not awaited. The finally block still runs before false reaches the caller, so
    // the loading is gone on this path too.
    void host.toastProvider.showToastHttpError(failure as FailedRequest);
    return false;
  } finally {
    if (withLoading) await host.loadingService.dismissLoading();
  }
  // The optional chaining sends a null answer and an answer without aceite down the same path;
  // below this check aceite can be read directly.
  if (!answer?.aceite) {
    void host.toastProvider.showToast(host.translateService.instant('ERROR.GENERIC_ERROR'));
    return false;
  }
  // The acceptance state comes from idcAceite of the answer just fetched, so a term accepted since
  // the last call is seen at once.
  if (consent.isAcceptedTerm(answer.aceite.idcAceite)) {
    host.qelBridgeProvider.shellPresentLegacyPage('MedicalOrientation', { fromShell: true });
    return true;
  }
  host.analyticsService.logEvent('open_scr_termo_aceite', 'omt');
  // This push is outside the try, so a failed navigation rejects to the caller instead of showing
  // a toast. The constants are spread first, so the description and request body of this answer
  // win over fields of the same name.
  await push('QelAcceptTermsPage', {
    acceptTermsParams: {
      ...MIDTICKET_ACCEPT_TERMS_PAGE_DATA,
      description: answer.aceite.termo?.dscTermo,
      consentTermsAcceptanceRequestBody: consent.setQelAcceptTermDataBody(answer),
    },
  });
  // False also when the term page has opened: true tells the caller that the legacy screen was
  // requested, not that some page is showing.
  return false;
}

export interface DoctorOnCallHost {
  readonly toastProvider: Pick<ToastProvider, 'showToastHttpError'>;
  readonly loadingService: Pick<QelLoadingService, 'presentLoading' | 'dismissLoading'>;
}

/** The doctor-on-call entry: its beneficiary list or onboarding, or the update prompt. A failure shows its error. */
export async function openDoctorOnCall(
  host: DoctorOnCallHost,
  doctorOnCall: Pick<GetNextPageDoctorOnCallUsecase, 'execute' | 'modal'>,
  push: (page: PageName, params: Record<string, unknown>) => Promise<unknown>,
  withLoading: boolean,
): Promise<void> {
  if (withLoading) await host.loadingService.presentLoading();
  // The try covers the push and the modal as well as the request, so a navigation that fails also
  // ends in the toast and this function does not reject for it.
  try {
    const answer = await doctorOnCall.execute();
    // Dismissed before the next page or the modal is opened, so the loading does not lie over it.
    if (withLoading) await host.loadingService.dismissLoading();
    // Just these two page names are pushed. A nextPage that is neither of them nor
    // RequestModalUpdate opens nothing and shows no error.
    if (answer.nextPage === 'DoctorScreenBeneficiaryListPage' || answer.nextPage === 'OnboardingDoctorScreenPage') {
      await push(answer.nextPage, { beneficiaries: answer.beneficiaries, params: answer.params, type: answer.type });
    } else if (answer.nextPage === 'RequestModalUpdate') {
      // The modal is read from the usecase after execute has answered; when there is none, the
      // optional call does nothing.
      await doctorOnCall.modal?.present();
    }
  } catch (failure) {
    if (withLoading) await host.loadingService.dismissLoading();
    void host.toastProvider.showToastHttpError(failure as FailedRequest);
  }
}
