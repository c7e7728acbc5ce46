import type { ErrorHandler } from '@angular/core';
import type { QelLoadingService } from '../../core/loading/qel-loading.service';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import { DoctorOnCallPage, type GetNextPageDoctorOnCallUsecase } from '../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';

export interface DoctorOnCallStartDeps {
  loading: Pick<QelLoadingService, 'presentLoading' | 'dismissLoading'>;
  usecase: Pick<GetNextPageDoctorOnCallUsecase, 'execute' | 'modal'>;
  nav: Pick<ShellNavService, 'push'>;
  /** The page's `handleError`: the request's toast, the indicator dismissed. */
  handleError: (failure: unknown) => void;
  errorHandler: Pick<ErrorHandler, 'handleError'>;
  /** The page's own update prompt, in place of the one the entry decision prepared. */
  onUpdateRequired?: () => Promise<void>;
}

/**
 * The doctor on screen from a coronavirus page: under the indicator, the entry decision, then
 * its page or its update prompt. A failure goes to the page's `handleError`.
 */
export async function startDoctorOnCall(deps: DoctorOnCallStartDeps): Promise<void> {
  await deps.loading.presentLoading();
  let next;
  try {
    next = await deps.usecase.execute();
  } catch (failure) {
    deps.handleError(failure);
    return;
  }
  await deps.loading.dismissLoading();
  switch (next.nextPage) {
    case DoctorOnCallPage.BeneficiaryList:
    case DoctorOnCallPage.Onboarding:
      await deps.nav.push(next.nextPage, { beneficiaries: next.beneficiaries, params: next.params, type: next.type }).catch((failure: unknown) => deps.errorHandler.handleError(failure));
      return;
    case DoctorOnCallPage.RequestModalUpdate:
      if (!deps.onUpdateRequired) {
        await deps.usecase.modal?.present();
        return;
      }
      // The prepared prompt is never shown: it must not stay in the document beside the page's own.
      deps.usecase.modal?.remove();
      deps.usecase.modal = null;
      await deps.onUpdateRequired();
      return;
  }
}
