/*
 * Shows one step of an authorisation request and lets the member open its attachments or send them
 * all by e-mail. The navigation parameters are read once at start, the attachments are filtered by
 * type, and the results go into signals for the template. Both actions first redeem a signed link
 * for each file and refuse a link that may not be followed. Opening then runs as a chain of link,
 * download and device viewer, while mailing gathers all the links before it opens the composer.
 * Failures end in a toast, with a text chosen by the stage that failed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, forkJoin, map } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { EmailComposerAdapter } from '../../../platform/email-composer/email-composer.adapter';
import { FileOpenerAdapter } from '../../../platform/file-opener/file-opener.adapter';
import { FileTransferAdapter, type TransferredFile } from '../../../platform/file-transfer/file-transfer.adapter';
import { providePageFacilities } from '../../../platform/provide-page-facilities';
import { isFollowableSignedLink, safeDeviceFileName } from '../../../providers/vpp/vpp-files';
import type { VppAttachment, VppHistoryEntry, VppProcedureRequest } from '../../../providers/vpp/vpp.model';
import { VppProvider } from '../../../providers/vpp/vpp.provider';
import { vppAttachmentFallback, vppDetailValues } from '../vpp-rules';
import { mergeVppTexts } from '../vpp-texts';
import { VppService } from '../vpp.service';
import { vppMail } from '../../../components/icons/glyphs/vpp-mail';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/** A signed link that is not https (nor the sandbox's loopback http) is never followed. */
export class VppLinkRefusedError extends Error {}

/** The latest step of a request: protocol, date, kind of attendance and its attachments. */
@Component({
  selector: 'page-vpp-details',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  providers: [VppService, providePageFacilities('fileTransfer', 'fileOpener', 'emailComposer')],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vpp-details.page.html',
  styleUrl: './vpp-details.page.scss',
})
export class VppDetailsPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  override screenName = '/autorizacao-de-procedimentos/detalhes';

  /**
   * The same object the opener passed in, not a copy, so a change to it is seen there too.
   */
  vppDetails?: VppHistoryEntry;
  procedure: VppProcedureRequest = {};
  ciCode = '';
  readonly protocol = signal('');
  readonly date = signal('');
  readonly files = signal<VppAttachment[]>([]);
  readonly service = signal<string | undefined>(undefined);

  private readonly vppService = inject(VppService);
  private readonly vppProvider = inject(VppProvider);
  private readonly fileTransfer = inject(FileTransferAdapter);
  private readonly fileOpener = inject(FileOpenerAdapter);
  private readonly emailComposer = inject(EmailComposerAdapter);

  constructor() {
    super();
    mergeVppTexts();
    registerQelIcons(vppMail);
  }

  /**
   * The order matters: the parameters fill the fields that the other steps read, and the filter
   * must run before files is set, or the unfiltered attachments would be shown. It cannot move to
   * the constructor, where the navParams input is not bound yet.
   */
  ngOnInit(): void {
    this.getParams();
    this.filterAllowedMimeTypes();
    const values = vppDetailValues(this.procedure, this.vppDetails);
    this.protocol.set(values.protocol);
    this.date.set(values.date);
    this.service.set(values.service);
    this.files.set(this.vppDetails?.files ?? []);
  }

  getParams(): void {
    const params = this.navParams();
    this.vppDetails = params.get('vppDetails') as VppHistoryEntry | undefined;
    this.procedure = (params.get('procedure') as VppProcedureRequest | undefined) ?? {};
    // A number becomes text, and a missing code becomes '' rather than the word "undefined".
    this.ciCode = String(params.get('ciCode') ?? '');
  }

  /** Keeps the JPEG, GIF and PDF attachments in the entry itself, which the status page holds too. */
  filterAllowedMimeTypes(): void {
    const entry = this.vppDetails;
    if (entry && Array.isArray(entry.files) && entry.files.length > 0) entry.files = this.vppProvider.filterAllowedMimeTypes(entry.files);
  }

  /**
   * The loading overlay covers only the request for the link and is dismissed on both paths before
   * anything else is shown. A link missing from the answer is not caught here: it goes on to
   * downloadFile, which does the checking.
   */
  async openAttachment(attachment: VppAttachment, index: number): Promise<void> {
    await this.loadingService.presentLoading();
    let link: string | undefined;
    try {
      link = (await firstValueFrom(this.vppService.getRedeemSignedLink(attachment.fileId ?? '', this.ciCode))).preSignedURL;
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as never);
      return;
    }
    await this.loadingService.dismissLoading();
    await this.downloadFile(link, attachment, index);
  }

  /**
   * The overlay stays up until the composer settles, so each of the three exits has to dismiss it.
   * The click is logged before any request, so failed attempts count as well.
   */
  async sendAttachment(): Promise<void> {
    await this.loadingService.presentLoading();
    this.analyticsService.logEvent('enviar-anexo-email', 'autorizacao-de-procedimentos', 'click');
    let links: string[];
    try {
      links = await this.generateFiles(this.files());
    } catch (failure) {
      await this.loadingService.dismissLoading();
      // A refused link is this page's own error and not an HTTP failure, so it gets the e-mail
      // text instead of the HTTP toast.
      if (failure instanceof VppLinkRefusedError) await this.showToastError(failure, 'VPP.ERROR.SEND_EMAIL');
      else await this.toastProvider.showToastHttpError(failure as never);
      return;
    }
    try {
      await this.shareEmail(links);
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.showToastError(failure, 'VPP.ERROR.SEND_EMAIL');
      return;
    }
    await this.loadingService.dismissLoading();
  }

  /** The signed links of all the attachments, asked for together, in attachment order. */
  generateFiles(attachments: readonly VppAttachment[]): Promise<string[]> {
    // forkJoin of an empty list completes without a value, which would make firstValueFrom reject;
    // with no attachments the mail is composed without links.
    if (attachments.length === 0) return Promise.resolve([]);
    // All or nothing: forkJoin emits once every request has completed, and the first error rejects
    // the whole. With three attachments and the second refused, no link is returned and no mail is
    // composed.
    return firstValueFrom(
      forkJoin(
        attachments.map((attachment) =>
          this.vppService.getRedeemSignedLink(attachment.fileId ?? '', this.ciCode).pipe(
            map(({ preSignedURL }) => {
              // Thrown inside map, the error travels down the stream and rejects the promise,
              // where sendAttachment recognises it by class.
              if (!isFollowableSignedLink(preSignedURL)) throw new VppLinkRefusedError('A signed link was refused.');
              return preSignedURL;
            }),
          ),
        ),
      ),
    );
  }

  shareEmail(links: string[]): Promise<void> {
    const values = { protocol: this.protocol(), date: this.date(), service: this.service() ?? '' };
    return this.emailComposer.compose({
      subject: this.translateService.instant('VPP.DETAILS.EMAIL.SUBJECT', { protocol: this.protocol() }) as string,
      body: this.translateService.instant('VPP.DETAILS.EMAIL.BODY', values) as string,
      attachments: links,
    });
  }

  /**
   * The link is checked before any transfer starts. The index only serves the fallback name, for
   * an attachment whose own name cannot be used.
   */
  async downloadFile(link: string | undefined, attachment: VppAttachment, index: number): Promise<void> {
    if (!isFollowableSignedLink(link)) {
      await this.showToastError(new VppLinkRefusedError('A signed link was refused.'), 'VPP.ERROR.DOWNLOAD_FILE');
      return;
    }
    // The name comes from the server: reduced to a base name, it never chooses a folder.
    const fileName = safeDeviceFileName(attachment.fileName, vppAttachmentFallback(index, attachment.mimeType));
    let saved: TransferredFile;
    try {
      saved = await this.fileTransfer.download(link, 'data', fileName, {});
    } catch (failure) {
      await this.showToastError(failure, 'VPP.ERROR.DOWNLOAD_FILE');
      return;
    }
    // Kept outside the try, so that a file which was saved but cannot be opened is not reported as
    // a failed download.
    await this.openFile(saved.nativeURL, attachment.mimeType ?? '');
  }

  /**
   * A failure of the opener ends here as a toast and is not passed on to downloadFile.
   */
  async openFile(url: string, mimeType: string): Promise<void> {
    try {
      await this.fileOpener.open(url, mimeType);
    } catch (failure) {
      await this.showToastError(failure, 'VPP.ERROR.OPEN_FILE');
    }
  }

  /** The failure's kind and status only: a signed link in its text must never reach a log. */
  showToastError(error: unknown, key: string): Promise<void> {
    // Anything can be thrown: a string or null is read as an empty record, so name and status are
    // logged as undefined instead of the reading itself failing.
    const record = (typeof error === 'object' && error !== null ? error : {}) as { name?: unknown; status?: unknown };
    console.debug('VPP attachment failure', key, record.name, record.status);
    return this.toastProvider.showToast(this.translateService.instant(key) as string);
  }
}
