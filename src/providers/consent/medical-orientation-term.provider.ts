import { Injectable, Injector, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { TERM_ACCEPTANCE_CODES } from '../../core/constants/consent.constants';
import type { AcceptTermsParams } from './accept-terms.model';
import { REQUEST_ATTENDANCE_PROVIDER } from './accept-terms-page-data.token';
import type { ConsentTermResponse } from './consent-term.model';
import { ConsentTermsApprovalProvider } from './consent-terms-approval.provider';

/** The term of the medical-orientation phone line for the logged member, and its term page. */
@Injectable({ providedIn: 'root' })
export class MedicalOrientationTermProvider {
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly injector = inject(Injector);

  getMedicalOrientationAcceptTerm(): Observable<ConsentTermResponse> {
    const ciCode = this.accountManagerProvider.getLoggedCiCode();
    if (!ciCode) return throwError(() => new Error('MedicalOrientationTermProvider: no logged account'));
    return this.consentTermsApprovalProvider.getConsentTerms({ ...TERM_ACCEPTANCE_CODES.MEDICAL_ORIENTATION, codPessoaExterno: ciCode });
  }

  /** The parameters of `QelAcceptTermsPage` that accept this term; the term itself is left as fetched. */
  hasNotAcceptedTermMedicalOrientation(term: ConsentTermResponse): { acceptTermsParams: AcceptTermsParams } {
    // Taken on use: the doctor-on-screen area binds it, and the term fetch needs nothing of it.
    const pageData = this.injector.get(REQUEST_ATTENDANCE_PROVIDER).getQelAcceptTermsPageData();
    const acceptTermsParams: AcceptTermsParams = {
      ...pageData,
      consentTermsAcceptanceRequestBody: { ...this.consentTermsApprovalProvider.setQelAcceptTermDataBody(term), idcAceite: 'A' },
      description: term.aceite?.termo?.dscTermo ?? '',
    };
    return { acceptTermsParams };
  }
}
