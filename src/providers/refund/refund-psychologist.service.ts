/*
 * Gives the psychologist session page one entry point to the refund client and to the family
 * cached by the legacy home. Apart from `load`, the methods pass their arguments on unchanged to
 * `RefundProvider`. A request with documents takes upload links first, then sends the files to
 * them.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { cachedBeneficiaries } from './refund-session-members';
import type { DocumentFileEntry, PsychologyProcedure, RefundCreateAnswer, RefundCreateRequest, SessionRefundAnswer, SessionRefundRequest, UploadLinksAnswer } from './refund.model';
import { RefundProvider } from './refund.provider';

/** What the psychologist session page asks of the refund client and of the cached member data. */
@Injectable({ providedIn: 'root' })
export class RefundPsychologistService {
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly refundProvider = inject(RefundProvider);
  /**
   * Reached through the injected token instead of the global, so a test can supply its own
   * document and window.
   */
  private readonly document = inject(DOCUMENT);

  /** The logged card's family as the legacy home cached it. */
  load(): unknown[] {
    // Reads the cache anew at each call and gives an empty list when no card is logged.
    return cachedBeneficiaries(this.document.defaultView, this.accountManager.getLoggedAccount().ciCode);
  }

  getProceduresByAge(ciCode: string): Observable<PsychologyProcedure[]> {
    return this.refundProvider.getRefundPyschologyProcedures(ciCode);
  }

  getUploadLinks(ciCode: string, password: string, numberOfImages: number, numberOfPdf: number): Observable<UploadLinksAnswer> {
    return this.refundProvider.getUploadLinks(ciCode, password, numberOfImages, numberOfPdf);
  }

  /**
   * Returns nothing to wait on: progress and the end of the upload are announced on the event bus
   * under the package topics, so a listener has to be subscribed before this call.
   */
  uploadFiles(links: readonly string[] | null | undefined, files: readonly DocumentFileEntry[], packageSize: number, numberOfImages: number, numberOfPdf: number): void {
    this.refundProvider.uploadFiles(links, files, packageSize, numberOfImages, numberOfPdf);
  }

  createRefundRequest(ciCode: string, password: string, body: RefundCreateRequest): Observable<RefundCreateAnswer> {
    return this.refundProvider.createRefundRequest(ciCode, password, body);
  }

  /**
   * Takes no password, unlike `createRefundRequest`.
   */
  createConsultRefundRequest(ciCode: string, body: SessionRefundRequest): Observable<SessionRefundAnswer> {
    return this.refundProvider.createPsychologistConsultRefundRequest(ciCode, body);
  }
}
