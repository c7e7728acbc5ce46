import { type WritableSignal, inject } from '@angular/core';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { COUNCIL_DOCUMENT_TYPES } from '../../core/constants/refund.constants';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../core/overlays/page-modal';
import type { PendingUploads, RefundUploadTracker } from '../../providers/refund/refund-documents';
import { REFUND_MODALS } from '../../providers/refund/refund.constants';
import type { DocumentFileEntry, RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import { serviceTypeOf } from '../refund-form/refund-form-rules';
import { type RefundBeneficiaryCard, type SessionDateEntry, type SessionOutcome, buildSessionRequest, sessionAnswerOutcome, sessionFailureOutcome } from './refund-therapy-rules';
import type { TherapySessionService, TherapyTraits } from './refund-therapy-traits';

/** What a send reads of the page: its traits, service and uploads, the request's data, and the page's hooks. */
export interface TherapySendingHost {
  /** Read when used: the page's own fields, set after the page's base constructor. */
  traits(): TherapyTraits;
  service(): TherapySessionService;
  readonly tracker: RefundUploadTracker;
  /** The page's mark that one of its notices is up. */
  readonly showingModal: WritableSignal<boolean>;
  readonly packageSize: number;
  /** The documents and fields of the request as they stand. */
  request(): {
    files: DocumentFileEntry[];
    filesMedicalOrder: DocumentFileEntry[];
    refundType: RefundTypeCard;
    refundParams: RefundParameters;
    beneficiary?: RefundBeneficiaryCard;
    providerCpfCnpjData?: string;
    councilNumber?: string;
    valueOfRefund?: string;
    sessionsDates: SessionDateEntry[];
    tipo: number;
  };
  showLoading(): void;
  hideLoading(): void;
  translate(key: string): string;
  /** Every document uploaded: the page's request goes out. */
  afterUploads(): void;
  /** The slots' marks changed in place. */
  slotsChanged(): void;
  /** The event of a request the back end refused. */
  logRefused(requestTitle: string): void;
}

/** The waiting notice of one send: whether the send has ended, and the notice once made. */
interface WaitNotice {
  ended: boolean;
  modal?: HTMLIonModalElement;
}

/**
 * The therapy pages' send: the upload links, the uploads in packages, the session request with
 * its waiting notice, and the end of a send either way; also the pages' notices. Built in the
 * page's injection context.
 */
export class TherapySending {
  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly modalController = inject(LazyModalController);
  private pending?: PendingUploads;
  /** The "please wait" notice of the send in progress, closed when the send ends. */
  private waitNotice?: WaitNotice;

  constructor(private readonly host: TherapySendingHost) {}

  private t(path: string): string {
    return `${this.host.traits().texts}.${path}`;
  }

  makeGenericRefundRequest(): void {
    const host = this.host;
    const { files, filesMedicalOrder } = host.request();
    host.showLoading();
    const account = this.accountManager.getLoggedAccount();
    const pending = host.tracker.prepare(files, filesMedicalOrder);
    this.pending = pending;
    host.service().getUploadLinks(String(account.ciCode ?? ''), String(account.password ?? ''), pending.numberOfImages, pending.numberOfPdf).subscribe({
      next: (answer) => {
        const items = host.tracker.receiveLinks(answer?.items, pending);
        host.service().uploadFiles(items, pending.entries, host.packageSize, pending.numberOfImages, pending.numberOfPdf);
      },
      error: (failure: FailedRequest) => {
        this.pending = undefined;
        host.hideLoading();
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  packageProcessingHandler(outcome: unknown, index: number): void {
    if (this.pending) this.host.tracker.markPackage(outcome, index);
  }

  packageProcessingFinished(): void {
    if (!this.pending) return;
    this.pending = undefined;
    const { files, filesMedicalOrder } = this.host.request();
    // The slots show their uploads' results, a failed one that went through this time included.
    this.host.slotsChanged();
    if (!this.host.tracker.allUploaded(files, filesMedicalOrder)) {
      // Documents still wait: the member is told, back works again, and the next send uploads only those.
      this.host.hideLoading();
      void this.base.toastProvider.showToast(this.host.translate('ERROR.GENERIC_ERROR'));
      return;
    }
    this.host.afterUploads();
  }

  makeConsultRefundRequest(): void {
    const host = this.host;
    const notice: WaitNotice = { ended: false };
    this.waitNotice = notice;
    void this.openModal(QelConfirmationModalComponent, REFUND_MODALS.REFUND_SENDING_AWAIT_INFORMATION, host.traits().analytics.MODAL_INFO_AWAIT_TIME, notice);
    const request = host.request();
    let body;
    try {
      body = buildSessionRequest({
        beneficiary: request.beneficiary ?? { ciCode: '', name: '' },
        providerCpfCnpjData: request.providerCpfCnpjData,
        council: request.councilNumber,
        tipo: request.tipo,
        tipoDocumento: COUNCIL_DOCUMENT_TYPES[host.traits().council],
        valueOfRefund: request.valueOfRefund,
        receiptLinks: host.tracker.linksOf(request.files),
        orderLinks: host.tracker.linksOf(request.filesMedicalOrder),
        slots: request.sessionsDates,
        scoreMin: serviceTypeOf(request.refundParams, request.refundType.id)?.score1,
      });
    } catch (failure) {
      this.finish(sessionFailureOutcome(failure, '', ''), failure);
      return;
    }
    const account = this.accountManager.getLoggedAccount();
    host.service().createConsultRefundRequest(String(account.ciCode ?? ''), body).subscribe({
      next: (answer) => this.finish(sessionAnswerOutcome(answer, request.refundParams)),
      error: (failure: unknown) => this.finish(this.failureOutcome(failure), failure),
    });
  }

  failureOutcome(failure: unknown): SessionOutcome {
    const text = (path: string) => this.host.translate(this.t(path));
    return sessionFailureOutcome(failure, text('REQUEST_SERVICE_ERROR.FILE_CORRUPTED'), text('REQUEST_SERVICE_ERROR.FILE_WITH_PASSWORD'));
  }

  /** The end of a send: the event of its outcome, what is sent again next time, and the member's message. */
  finish(outcome: SessionOutcome, failure?: unknown): void {
    const host = this.host;
    const analytics = this.base.analyticsService;
    const event = host.traits().analytics.BUTTON_SUCCESS_REQUEST;
    const requestTitle = host.translate(this.t(`HEADER.${host.traits().requestTitle}`));
    const { files, filesMedicalOrder, refundType } = host.request();
    host.hideLoading();
    this.endWaitNotice();
    switch (outcome.kind) {
      case 'success':
        analytics.logEvent(event, host.traits().tag, '', '', { status: 'sucesso', titulo: requestTitle });
        this.navCtrl.push('RefundConfirmationPage', { srNumber: outcome.srNumber, protocolNumber: outcome.protocolNumber, refundType }).catch((error: unknown) => {
          analytics.logError(`RefundConfirmationPage: ${analytics.getErrorString(error)}`);
        });
        return;
      case 'refused':
        host.logRefused(requestTitle);
        host.tracker.resetAll(files, filesMedicalOrder);
        void this.base.toastProvider.showToast(outcome.message ?? host.translate('ERROR.GENERIC_ERROR'));
        return;
      case 'failed':
        if (outcome.documentError) host.tracker.resetAll(files, filesMedicalOrder);
        analytics.logEvent(event, host.traits().tag, '', '', { status: 'error', titulo: requestTitle });
        void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  /** A notice given `notice` is never shown once its work has ended, and is closed when it ends. */
  async openModal(component: unknown, config: object, screenName: string, notice?: WaitNotice): Promise<unknown> {
    return whileModalShows(this.host.showingModal, async () => {
      const modal = await this.modalController.create({
        component: component as never,
        componentProps: { navParams: new NavParams({ confirmationModal: config, hasCheck: false }) },
        cssClass: this.base.global.theme(),
        backdropDismiss: false,
      });
      if (notice?.ended) {
        // Made after its send ended: never shown, and not left in the document either.
        modal.remove();
        return undefined;
      }
      if (notice) notice.modal = modal;
      this.base.analyticsService.logScreenName(screenName);
      await modal.present();
      return (await modal.onDidDismiss()).data;
    });
  }

  /** The send has ended, either way: its "please wait" notice goes, shown or still on its way. */
  private endWaitNotice(): void {
    const notice = this.waitNotice;
    this.waitNotice = undefined;
    if (!notice) return;
    notice.ended = true;
    void notice.modal?.dismiss();
  }
}
