/*
 * Gathers the files of an order and stores them as one document before moving on to the next page.
 * A file from the selector passes through the accept step into the attachments, which are what
 * gets uploaded, while a separate signal holds what the selector shows. Continuing uploads the
 * merged files through a signed address and, once that has succeeded, writes the file name into
 * the shared scheduling object and pushes the next page. Failures of accepting or uploading meet
 * in one handler. The page holds the back key from entering to leaving.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import type { FileSelectorCustomOptions, FileSelectorError, FileSelectorResult } from '../../../components/file-selector/file-selector.model';
import { QelFileSelectorComponent } from '../../../components/file-selector/qel-file-selector.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { PRE_SCHEDULING_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/laboratory/pre-scheduling-modals';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { FileConverterProvider } from '../../../core/services/file-converter.provider';
import { logLabFailure } from '../../../providers/laboratory/lab-analytics';
import { PreSchedulingProvider } from '../../../providers/laboratory/pre-scheduling.provider';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { LAB_PICTURES } from '../../laboratory/laboratory-pictures';
import { showRoadConfirmation } from '../pre-scheduling-modal';
import { mergePreSchedulingTexts } from '../pre-scheduling-texts';
import { PreSchedulingViewFilePage } from '../pre-scheduling-view-file/pre-scheduling-view-file.page';
import { FILE_MAX_SIZE, type OrderAttachment, OrderAttachments, laboratoryCodeFor } from './order-attachments';
import { UploadStepError, acceptFile, uploadOrder } from './order-upload';
import { sampleAttachment, sampleDocument } from './sample-order';
import { LabJourneyPage } from '../../laboratory/lab-journey.page-base';

export const AREA = 'PreSchedulingUploadPage';

/**
 * What the selector displays at the moment, apart from the attachments: emptying it removes
 * nothing from the order.
 */
interface SelectorPreview {
  base64File: string | null;
  fileNameDisplay: string | null;
  isPdf: boolean;
  error: unknown;
  blob: Blob | null;
  index: number;
}

/** The medical order: photos and PDF files, turned into one PDF and stored through a signed address. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-pre-scheduling-upload',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelFileSelectorComponent],
  providers: [PreSchedulingProvider],
  templateUrl: './pre-scheduling-upload.page.html',
  styleUrls: ['../../laboratory/laboratory-pages.scss', '../../laboratory/laboratory-form.scss'],
})
export class PreSchedulingUploadPage extends LabJourneyPage {
  readonly fileMaxSize = FILE_MAX_SIZE;
  readonly pictures = LAB_PICTURES;
  readonly customOptions: FileSelectorCustomOptions = { targetWidth: 1200, targetHeight: 800, quality: 90, useCustomCamera: true };
  readonly attachments = new OrderAttachments();
  readonly file = signal<SelectorPreview>({ base64File: null, fileNameDisplay: null, isPdf: false, error: null, blob: null, index: 0 });

  private readonly modalCtrl = inject(LazyModalController);
  private readonly converter = inject(FileConverterProvider);
  private readonly preScheduling = inject(PreSchedulingProvider);
  private readonly utils = inject(PreSchedulingUtils);
  private readonly environment = inject(ENVIRONMENT);

  constructor() {
    super();
    mergePreSchedulingTexts();
  }

  /**
   * Ionic calls this on each entry, so coming back from the next page takes the back key again
   * after ionViewWillLeave() gave it up.
   */
  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName('lab_digital/upload');
    this.backKey.take(() => void this.goBack());
    // Only where the setting asks for it: a desktop browser sends the sample instead of real files.
    if (this.environment.laboratoryUploadSampleInBrowser === true && this.base.app.getPlatform() === 'web') {
      this.attachments.replaceBySample(sampleAttachment(), sampleDocument());
    }
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /**
   * The loading shown here is taken down by whichever of fileEnd() and fileError() follows;
   * fileEnd() does so after success, refusal and failure alike.
   */
  fileInProgress(): void {
    void this.base.loadingService.presentLoading();
  }

  async fileEnd(record: FileSelectorResult): Promise<void> {
    try {
      const outcome = await acceptFile(this.attachments, record, (body, format) => this.converter.convertToPdf(body, format));
      if (outcome.kind === 'refused') {
        await this.base.loadingService.dismissLoading();
        await showRoadConfirmation(this.modalCtrl, this.base.global.theme(), CONFIRMATION_MODALS.preSchedulingAlertInvalidSize, this.backKey);
        return;
      }
      const { attachment } = outcome;
      // The latest accepted file replaces the whole preview, and error: null clears what an
      // earlier one left.
      this.file.set({ base64File: attachment.base64File, fileNameDisplay: attachment.fileNameDisplay, isPdf: attachment.isPdf, blob: attachment.blob, index: attachment.index, error: null });
      await this.base.loadingService.dismissLoading();
    } catch (failure) {
      await this.processError(failure);
    }
  }

  async fileError(event: FileSelectorError): Promise<void> {
    // The event may arrive without a usable text; then no toast is shown, but the loading still
    // goes.
    const message = event?.error;
    if (typeof message === 'string' && message !== '') void this.base.toastProvider.showToast(message);
    await this.base.loadingService.dismissLoading();
  }

  /** The selector's own remove empties its preview only: the attachment stays and is uploaded. */
  clearPreview(): void {
    this.file.update((file) => ({ ...file, base64File: null, fileNameDisplay: null, error: null }));
  }

  async openFile(attachment: OrderAttachment): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PreSchedulingViewFilePage,
      componentProps: { navParams: new NavParams({ file: attachment, title: `Anexo ${attachment.index}` }) },
      cssClass: this.base.global.theme(),
    });
    await modal.present();
    // While the modal is open the back key dismisses it with false, which keeps the attachment,
    // instead of leaving the page.
    const { data } = await this.backKey.whileOverlay(() => void modal.dismiss(false), modal.onDidDismiss());
    // Strict comparison: closing with false or with no data at all leaves the order untouched.
    if (data !== true) return;
    // The preview is emptied whichever attachment it shows, so it cannot go on showing the removed
    // one.
    this.clearPreview();
    this.attachments.remove(attachment);
  }

  async continue(): Promise<void> {
    const files = this.attachments.pdfList;
    // Returns before the loading is presented, so there is nothing to dismiss.
    if (this.attachments.orders().length === 0 || files.length === 0) return;
    await this.base.loadingService.presentLoading();
    const laboratory = laboratoryCodeFor(this.digitalScheduling.modalidade, this.pageParams.typeScheduling);
    let fileName: string;
    try {
      // The steps go in as functions that call the injected providers; the address given to
      // updateFilesURL is the one signedURL answered with.
      fileName = await uploadOrder(
        {
          mergeToPdf: (body) => this.converter.mergeToPdf(body),
          signedURL: (lab) => this.preScheduling.signedURL(lab),
          updateFilesURL: (url, file, lab) => this.preScheduling.updateFilesURL(url, file, lab),
        },
        files,
        laboratory,
      );
    } catch (failure) {
      // Leaving here skips the lines below: the earlier fileName survives and no page is pushed.
      return this.processError(failure);
    }
    await this.base.loadingService.dismissLoading();
    // Set once the upload has succeeded, and on the object itself, so the next page receives it
    // through digitalScheduling.
    this.digitalScheduling.fileName = fileName;
    // Outside the upload's try: a failed navigation goes to the error handler and is not reported
    // as an upload failure.
    await this.navCtrl
      .push('PreSchedulingDoctorInfoPage', { pageParams: this.pageParams, digitalScheduling: this.digitalScheduling })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async goBack(): Promise<void> {
    await this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goHome(): void {
    void this.utils.showModalAlertChangeDiscard();
  }

  /** Toast and event of the failed step; the attachments stay as they were. */
  private async processError(failure: unknown): Promise<void> {
    // An UploadStepError names its step and carries the original error; anything else is logged as
    // 'upload'. A PUT refused with status 403 arrives with method 'updateFilesURL', and the toast
    // and the event get the 403 error itself, not the wrapper.
    const method = failure instanceof UploadStepError ? failure.method : 'upload';
    const cause = failure instanceof UploadStepError ? failure.cause : failure;
    await this.base.loadingService.dismissLoading();
    void this.base.toastProvider.showToastHttpError(cause as never);
    logLabFailure(this.base.analyticsService, AREA, method, cause);
  }
}
