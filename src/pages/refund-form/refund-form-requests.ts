/*
 * Sends the filled refund form to the server and leads to the confirmation page. A consult request
 * goes through makeConsultRefundRequest, called once to create it and again with `final` to
 * complete it, with host.refundId linking the two. Other requests start in
 * makeGerericRefundRequest, which obtains links and starts the uploads; the package handlers then
 * record the outcomes and, once every document is up, createRefundRequest sends the links. The
 * tracker and `pending` carry the upload state between those calls, so they must run on the same
 * instance.
 */
import type { Signal } from '@angular/core';
import { inject } from '@angular/core';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { accountInfoOf } from '../../core/account/account-info';
import type { InsuredData } from '../../core/account/account.model';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { RefundUploadTracker, type PendingUploads } from '../../providers/refund/refund-documents';
import type { Currency, DocumentFileEntry, PassThrough, RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import { RefundProvider } from '../../providers/refund/refund.provider';
import { type ConsultFormData, buildConsultRequest, buildCreateRequest, failureMessage, isDocumentRefusal, serverMessage, serviceTypeOf } from './refund-form-rules';

const FINISHED_EVENT = 're_btn_concluiu_solicitacao';

/** What the requests read of the form page, and its way back to the editable form. */
export interface RefundRequestHost {
  readonly formRefundRequest: { readonly controls: { readonly name: { readonly value: InsuredData | null } } };
  readonly consultForm: Signal<ConsultFormData>;
  readonly valueOfRefund: Signal<string>;
  readonly refundParams: Signal<RefundParameters>;
  readonly refundType: Signal<RefundTypeCard>;
  readonly titleCategory: string;
  readonly isPhysio: Signal<boolean>;
  readonly currencySelected: Signal<Currency | undefined>;
  readonly files: Signal<DocumentFileEntry[]>;
  readonly filesMedicalOrder: Signal<DocumentFileEntry[]>;
  readonly filesPhysioReport: Signal<DocumentFileEntry[]>;
  readonly filesExaminationReport: Signal<DocumentFileEntry[]>;
  /**
   * Set from the server's answer on the consult path and sent back with the next consult request.
   */
  refundId?: PassThrough;
  uploadLinks: string[];
  /** Back from the summary to the editable form (after a refused send). */
  confirmData(back?: boolean): void;
  /** The slots' marks changed in place. */
  slotsChanged(): void;
}

/**
 * The form's two ways to send: consult sends its document inline in two steps (a new request,
 * then its update); the others upload to signed links in packages, then create the request.
 * Built in the page's injection context.
 */
export class RefundFormRequests {
  /**
   * Given both to the tracker and to uploadFiles, so that a package index means the same entries
   * on both sides. Changing the size in one place only would mark the wrong slots.
   */
  static readonly PACKAGE_SIZE = 5;

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly refundProvider = inject(RefundProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly tracker = new RefundUploadTracker(RefundFormRequests.PACKAGE_SIZE);
  /**
   * Set while an upload round runs and undefined otherwise; package outcomes count only while it
   * is set.
   */
  private pending?: PendingUploads;

  constructor(private readonly host: RefundRequestHost) {}

  // ------------------------------------------------------------------------------------------
  // Consult path

  makeConsultRefundRequest(final = false): void {
    const host = this.host;
    void this.base.loadingService.presentLoading();
    const insured = host.formRefundRequest.controls.name.value;
    if (!insured) return;
    // Only the first slot's document is sent, as this path carries a single one. refundId is still
    // undefined on the very first call, and scoreMin is undefined when the parameters hold no
    // service type for the category.
    const body = buildConsultRequest({
      insured,
      consultForm: host.consultForm(),
      valueOfRefund: host.valueOfRefund(),
      firstDocument: host.files()[0],
      refundId: host.refundId,
      scoreMin: serviceTypeOf(host.refundParams(), host.refundType().id)?.score1,
      final,
    });
    const analytics = this.base.analyticsService;
    const finished = (status: string) => analytics.logEvent(FINISHED_EVENT, '', '', '', { status, titulo: host.titleCategory });
    // The first step ends quietly on success: it keeps the id and dismisses the loading, with no
    // finish event and no navigation, since the request is not complete yet. A failure returns the
    // member to the editable form.
    if (!final) {
      this.refundProvider.sendConsultRefund(body).subscribe({
        next: (answer) => {
          host.refundId = answer?.id;
          void this.base.loadingService.dismissLoading();
        },
        error: (failure: FailedRequest) => {
          void this.base.loadingService.dismissLoading();
          void this.base.toastProvider.showToastHttpError(failure);
          host.confirmData(true);
        },
      });
      return;
    }
    this.refundProvider.updateRefund(body).subscribe({
      next: (answer) => {
        host.refundId = answer?.id;
        void this.base.loadingService.dismissLoading();
        // A successful HTTP answer can still carry a refusal in `erro`. It is logged as an error,
        // the form becomes editable again, and the member sees the server's configured message, or
        // the generic text when serverMessage gives null or undefined.
        if (answer?.erro) {
          finished('erro');
          host.confirmData(true);
          void this.base.toastProvider.showToast(serverMessage(host.refundParams(), answer.mensagemConfiguracao) ?? this.translate('ERROR.GENERIC_ERROR'));
          return;
        }
        finished('sucesso');
        // Missing numbers become '', so the confirmation page gets defined values.
        this.goToConfirmation(answer?.numeroSR ?? '', answer?.numeroProtocoloANS ?? '');
      },
      error: (failure: FailedRequest) => {
        void this.base.loadingService.dismissLoading();
        const message = failureMessage(failure);
        // Only a failure that carries its own message sends the member back to the form; others
        // show the general HTTP error and leave the summary in place. The finish event is logged
        // either way.
        if (message) {
          host.confirmData(true);
          void this.base.toastProvider.showToast(message);
        } else {
          void this.base.toastProvider.showToastHttpError(failure);
        }
        finished('erro');
      },
    });
  }

  // ------------------------------------------------------------------------------------------
  // Generic path

  /** Every list the request carries, in upload order. */
  private requestLists(): DocumentFileEntry[][] {
    const host = this.host;
    // The tracker's prepare, allUploaded, linksOf and resetAll all take their lists from here, so
    // they work on the same slots in the same order. Outside physiotherapy the three extra lists
    // are left out, and slots in them cannot hold up the request.
    return host.isPhysio() ? [host.files(), host.filesMedicalOrder(), host.filesPhysioReport(), host.filesExaminationReport()] : [host.files()];
  }

  makeGerericRefundRequest(): void {
    void this.base.loadingService.presentLoading();
    const pending = this.tracker.prepare(...this.requestLists());
    // Stored before the links are asked for, so it is in place when the first package outcome
    // arrives.
    this.pending = pending;
    const account = this.accountManager.getLoggedAccount();
    const size = RefundFormRequests.PACKAGE_SIZE;
    this.refundProvider.getUploadLinks(String(account.ciCode ?? ''), String(account.password ?? ''), pending.numberOfImages, pending.numberOfPdf).subscribe({
      next: (answer) => {
        // An answer without items leaves uploadLinks at its earlier value. Otherwise the host gets
        // each link once, so ['a', 'b', 'a'] is stored as ['a', 'b'], while the tracker and the
        // upload receive the list exactly as answered.
        const items = answer?.items ?? [];
        if (items.length > 0) this.host.uploadLinks = [...new Set(items)];
        // The tracker gets the links before the upload starts, so they are known when outcomes are
        // marked. The loading stays up on this path; packageProcessingFinished or
        // createRefundRequest ends it.
        this.tracker.receiveLinks(items, pending);
        this.refundProvider.uploadFiles(items, pending.entries, size, pending.numberOfImages, pending.numberOfPdf);
      },
      error: (failure: FailedRequest) => {
        void this.base.loadingService.dismissLoading();
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  packageProcessingHandler(outcome: unknown, index: number): void {
    // An outcome that comes in outside a running round is ignored.
    if (this.pending) this.tracker.markPackage(outcome, index);
  }

  packageProcessingFinished(): void {
    // Cleared first, which closes the round: a later outcome can no longer change the marks that
    // are judged below.
    this.pending = undefined;
    // The slots show their uploads' results, a failed one that went through this time included.
    this.host.slotsChanged();
    // Looks at all the lists, not just this round's entries, so documents uploaded in an earlier
    // round count too. When it holds, the loading is left showing for createRefundRequest to
    // dismiss.
    if (this.tracker.allUploaded(...this.requestLists())) {
      this.createRefundRequest();
      return;
    }
    // Documents still wait: the member is told, and the next send uploads only those.
    void this.base.loadingService.dismissLoading();
    void this.base.toastProvider.showToast(this.translate('ERROR.GENERIC_ERROR'));
  }

  /**
   * Expects every document to be uploaded, since the body carries links and no file contents.
   */
  createRefundRequest(): void {
    const host = this.host;
    const insured = host.formRefundRequest.controls.name.value;
    const account = this.accountManager.getLoggedAccount();
    // The links come from the tracker and not from host.uploadLinks. If no insured is chosen, an
    // empty ciCode with titular false stands in, so the body can still be built.
    const body = buildCreateRequest({
      insured: insured ?? { ciCode: '', titular: false },
      codPrefEmpresa: accountInfoOf(account).codPrefEmpresa,
      typeId: host.refundType().id,
      valueOfRefund: host.valueOfRefund(),
      links: this.tracker.linksOf(...this.requestLists()),
      currency: host.currencySelected(),
    });
    const analytics = this.base.analyticsService;
    this.refundProvider.createRefundRequest(String(account.ciCode ?? ''), String(account.password ?? ''), body).subscribe({
      next: (answer) => {
        analytics.logEvent(FINISHED_EVENT, '', '', '', { status: 'sucesso', titulo: host.titleCategory });
        void this.base.loadingService.dismissLoading();
        this.goToConfirmation(answer?.numSR ?? '', answer?.protocoloAns ?? '');
      },
      error: (failure: FailedRequest) => {
        // When the server refuses the documents themselves, the marks of all lists are reset,
        // because links to refused files are no use for another try. Other failures keep the
        // marks, and with them the uploads already done.
        if (this.checkFileErrorMessage(failure)) this.tracker.resetAll(...this.requestLists());
        void this.base.loadingService.dismissLoading();
        analytics.logEvent(FINISHED_EVENT, '', '', '', { status: 'error', titulo: host.titleCategory });
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  private checkFileErrorMessage(failure: unknown): boolean {
    // The failure is judged with the translated texts for a corrupted file and for one with a
    // password, so rewording either translation can change which failures count as a refusal.
    return isDocumentRefusal(failure, this.translate('REFUND.REQUEST_SERVICE_ERROR.FILE_CORRUPTED'), this.translate('REFUND.REQUEST_SERVICE_ERROR.FILE_WITH_PASSWORD'));
  }

  private goToConfirmation(srNumber: string | number, protocolNumber: string | number): void {
    // The request has already gone through when this runs and the callers have dismissed the
    // loading, so a failed navigation is only logged.
    this.navCtrl.push('RefundConfirmationPage', { srNumber, protocolNumber, refundType: this.host.refundType() }).catch((failure: unknown) => {
      this.base.analyticsService.logError(`RefundConfirmationPage: ${this.base.analyticsService.getErrorString(failure)}`);
    });
  }

  private translate(key: string): string {
    return String(this.base.translateService.instant(key));
  }
}
