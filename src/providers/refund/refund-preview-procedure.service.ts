/*
 * Searches the procedures a refund estimate can be made for and decides whether a chosen one may
 * lead to tele-psychology. Search answers are renamed from the back end's Portuguese fields to the
 * page's own, and the chosen procedure is renamed back for the legacy exam estimate. The
 * tele-psychology check first runs tests that need no request and asks the eligibility service
 * last. The service keeps no state of its own: the card is read from the logged account at each
 * call.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, map, of } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { DigitalServiceEligibility } from '../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import { REFUND_PREVIEW_SETTINGS } from './refund.constants';
import type { PassThrough, PreviewProcedure } from './refund.model';
import { RefundProvider } from './refund.provider';

/** One estimate procedure of the search. */
export interface RefundPreviewProcedure {
  /** The estimate's parameter code. */
  code: PassThrough;
  description: string;
  /**
   * Null or missing rules the procedure out of tele-psychology; a number is compared by its text
   * form.
   */
  serviceCode: PassThrough;
}

/** What the legacy exam estimate gets back, merged into its controller data. */
export interface RefundPreviewProcedureSelection {
  /**
   * `psicologoElegivel` is either true or absent, never false, and `mapToRefundPreviewLegacy`
   * leaves it out.
   */
  procedure: { codigo: PassThrough; descricao: string; codigoServico: PassThrough; psicologoElegivel?: true };
}

/** The estimate procedure search and its tele-psychology check. */
@Injectable({ providedIn: 'root' })
export class RefundPreviewProcedureService {
  private readonly refundProvider = inject(RefundProvider);
  private readonly requestAttendanceProvider = inject(RequestAttendanceProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);

  getPreviewRefund(text: string): Observable<RefundPreviewProcedure[]> {
    // A missing card code becomes an empty string, so the text "undefined" or "null" is never sent
    // as a card.
    const card = String(this.accountManagerProvider.getLoggedAccount().ciCode ?? '');
    return this.refundProvider.getPreviewRefund(REFUND_PREVIEW_SETTINGS.REFUND_PREVIEW_SERVICE_CODE, text, card).pipe(map((list) => this.mapToRefundPreviewList(list)));
  }

  /**
   * Keeps the order and number of entries. Anything but an array gives an empty list, and a null
   * entry gives a procedure whose fields are undefined instead of throwing.
   */
  mapToRefundPreviewList(list: PreviewProcedure[] | null | undefined): RefundPreviewProcedure[] {
    return (Array.isArray(list) ? list : []).map((entry) => ({ code: entry?.codigo, description: entry?.descricao, serviceCode: entry?.codigoServico }));
  }

  /** Asks the eligibility only for an active account and a configured psychology code. */
  isEliglibleToTelepsychology(procedure: RefundPreviewProcedure, serviceCodes: readonly unknown[]): Observable<boolean> {
    if (!this.accountManagerProvider.isUserActive()) return of(false);
    // Null and undefined are set apart before `String()`, which would turn them into the words
    // "null" and "undefined" that a configured string could equal. A service code of 40 becomes
    // "40" and matches a configured "40".
    const code = procedure.serviceCode === undefined || procedure.serviceCode === null ? undefined : String(procedure.serviceCode);
    // Codes count only as JSON strings: a configured number never matches.
    if (code === undefined || !serviceCodes.some((configured) => typeof configured === 'string' && configured === code)) return of(false);
    // Reached once the local tests have passed, so an unlisted procedure costs no request. A
    // failed request reaches the subscriber as an error, not as false.
    return this.requestAttendanceProvider
      .getEligibilityByService(this.accountManagerProvider.getLoggedAccount().ciCode, [REFUND_PREVIEW_SETTINGS.ELIGIBILITY_SERVICE_CODE])
      .pipe(map((answer) => this.isBeneficiaryEliglibleToTelepsychology(answer)));
  }

  /**
   * The service name and an active card must come from the same entry. With cards inactive and
   * active under the matching name the result is true; an active card under another service does
   * not count. `ativo` has to be the boolean true, so 1 or "true" fails.
   */
  isBeneficiaryEliglibleToTelepsychology(answer: DigitalServiceEligibility[] | null | undefined): boolean {
    return (Array.isArray(answer) ? answer : []).some(
      (entry) =>
        entry?.servico?.nome === REFUND_PREVIEW_SETTINGS.FILTER_ELIGIBILITY_TELEPSICOLOGY &&
        (Array.isArray(entry.carteirinhas) ? entry.carteirinhas : []).some((card) => card?.ativo === true),
    );
  }

  mapToRefundPreviewLegacy(procedure: RefundPreviewProcedure): RefundPreviewProcedureSelection {
    return { procedure: { codigo: procedure.code, descricao: procedure.description, codigoServico: procedure.serviceCode } };
  }
}
