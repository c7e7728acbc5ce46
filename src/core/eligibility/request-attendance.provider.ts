import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { retryOnUnauthorized } from '../rest/retry';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';
import type { DigitalServiceEligibility } from './digital-service-eligibility';
import { partnerHistoryRequest } from './partner-history.request';

export * from './digital-service-eligibility';

/** The accept-terms record of the medical-orientation phone line; the caller adds the term and its answer. */
export interface MedicalOrientationTermsPageData {
  pageTitle: string;
  title: string;
  toggleText: string;
  confirmForm: string;
  description: string;
  pageToPush: string;
  isLegacyPage: boolean;
  logEventAreaDisparo: string;
}

const ELIGIBILITY_ENDPOINT = '/atendimento/saude/v3/servicos-digitais/beneficiarios/{carteirinha}/elegibilidade';
const PARAMETERS_ENDPOINT = 'configuracaodocway/v1/parametros';


@Injectable({ providedIn: 'root' })
export class RequestAttendanceProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** Which of the digital services each card of the family may use; every service when the list is empty. */
  getEligibilityByService(ciCode: string | null | undefined, serviceCodes: number[]): Observable<DigitalServiceEligibility[]> {
    if (!ciCode) return throwError(() => ({}));
    return this.restApiProvider
      .get<DigitalServiceEligibility[]>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: ELIGIBILITY_ENDPOINT,
        pathParams: { carteirinha: ciCode },
        ...(serviceCodes.length > 0 ? { queryParams: { tipoAtendimento: serviceCodes.join(',') } } : {}),
        headers: { client_id: this.environment.clientId },
      })
      .pipe(retryOnUnauthorized);
  }

  /** The telemedicine partner's parameters of the doctor-on-screen flow, carried along untouched. */
  getParameters(): Observable<unknown> {
    return this.restApiProvider.get<unknown>({
      // The setting may end in "/" or not: exactly one joins it to the relative endpoint.
      baseUrl: this.environment.baseUrl.pediatricAssistance.replace(/\/+$/, ''),
      endpoint: `/${PARAMETERS_ENDPOINT}`,
      headers: { Authorization: this.environment.refundToken },
    });
  }

  /** The partner's attendance history of a card. */
  historySchedulingDocway(ciCode: string): Observable<unknown> {
    return partnerHistoryRequest(this.restApiProvider, this.environment, ciCode).pipe(retryOnUnauthorized);
  }

  /** A new record on every call, so one caller filling it leaves the others' alone. */
  getQelAcceptTermsPageData(): MedicalOrientationTermsPageData {
    return {
      pageTitle: 'REQUEST_ATTENDANCE.TITLE_PAGE',
      title: 'ACCEPT_TERMS.TITLE',
      toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
      confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
      description: '',
      pageToPush: 'MedicalOrientation',
      isLegacyPage: true,
      logEventAreaDisparo: 'omt',
    };
  }
}
