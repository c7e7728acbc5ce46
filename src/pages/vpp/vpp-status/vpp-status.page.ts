/*
 * Shows one request with the steps of its history, and fetches its guide as a PDF. On init the
 * navigation parameters are read into the page's state, with empty defaults for what is missing.
 * From there the last step leads on to VppDetailsPage, while the download saves the guide on the
 * device and then hands it to a viewer. Both use the card code and the request taken over at the
 * start.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { FileOpenerAdapter } from '../../../platform/file-opener/file-opener.adapter';
import { documentsDirectoryOf } from '../../../platform/files/file-directories';
import type { FileEntry } from '../../../platform/files/files.adapter';
import { providePageFacilities } from '../../../platform/provide-page-facilities';
import { safeDeviceFileName } from '../../../providers/vpp/vpp-files';
import type { VppHistoryEntry, VppProcedureRequest } from '../../../providers/vpp/vpp.model';
import { mergeVppTexts } from '../vpp-texts';
import { VppService } from '../vpp.service';
import { vppDownload } from '../../../components/icons/glyphs/vpp-download';
import { vppForward } from '../../../components/icons/glyphs/vpp-forward';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/** One request: its status, the timeline of its steps and, with a protocol, its guide as a PDF. */
@Component({
  selector: 'page-vpp-status',
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  providers: [VppService, providePageFacilities('fileOpener')],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vpp-status.page.html',
  styleUrl: './vpp-status.page.scss',
})
export class VppStatusPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  override screenName = '/autorizacao-de-procedimentos/autorizacao';

  readonly vppGuideDetail = signal<VppHistoryEntry[]>([]);
  readonly procedure = signal<VppProcedureRequest>({});
  /**
   * Plain fields, not signals: getParams sets them before the first render, and a later change
   * alone would not refresh this OnPush view.
   */
  ciCode = '';
  android = false;
  readonly hasProtocol = signal(false);

  private readonly vppService = inject(VppService);
  private readonly fileOpener = inject(FileOpenerAdapter);

  constructor() {
    super();
    mergeVppTexts();
    registerQelIcons(vppDownload, vppForward);
  }

  ngOnInit(): void {
    this.getParams();
  }

  getParams(): void {
    const params = this.navParams();
    const history: unknown = params.get('vppGuideDetail');
    // Anything but an array becomes an empty timeline, so the template can always iterate.
    this.vppGuideDetail.set(Array.isArray(history) ? (history as VppHistoryEntry[]) : []);
    const procedure = (params.get('procedure') as VppProcedureRequest | undefined) ?? {};
    this.procedure.set(procedure);
    this.ciCode = String(params.get('ciCode') ?? '');
    this.android = this.platform.is('android');
    // Stricter than a presence test: a protocol of blanks counts as none. An authorisation number
    // is not considered.
    this.hasProtocol.set(typeof procedure.protocolNumber === 'string' && procedure.protocolNumber.trim() !== '');
  }

  openVppDetails(entry: VppHistoryEntry, isLast: boolean): void {
    // Earlier steps are display only, and the check holds even if the template passes on a click
    // from one of them.
    if (!isLast) return;
    void this.navCtrl.push('VppDetailsPage', { vppDetails: entry, procedure: this.procedure(), ciCode: this.ciCode });
  }

  /**
   * Returns a CSS class, not an opacity value: 'vpp-status-row' for earlier steps, nothing for the
   * last.
   */
  getOpacity(isLast: boolean): string {
    return isLast ? '' : 'vpp-status-row';
  }

  /**
   * Works in two stages with a catch each, downloading and then opening. Both failures show the
   * same message and neither is rethrown, so the promise resolves either way.
   */
  async downloadPDF(): Promise<void> {
    this.analyticsService.logEvent('atp_Btn_baixar_guia');
    await this.loadingService.presentLoading();
    const procedure = this.procedure();
    const protocol = procedure.protocolNumber ?? '';
    // The protocol comes from the server: it names the file, never its folder.
    const fileName = safeDeviceFileName(`${protocol}.pdf`, 'guia.pdf');
    let saved: FileEntry;
    try {
      // The folder depends on the platform: externalData on Android, documents elsewhere. With
      // protocol 2026000002 the file is saved as 2026000002.pdf.
      saved = await firstValueFrom(
        this.vppService.getPrintingType(this.ciCode, protocol, procedure.solicitationType, documentsDirectoryOf(this.android), fileName),
      );
    } catch {
      await this.loadingService.dismissLoading();
      await this.showToastError('VPP.ERROR.OPEN_FILE');
      return;
    }
    // Closed before the viewer is called, so the indicator does not lie over the opened guide and
    // the second catch has only the toast to show.
    await this.loadingService.dismissLoading();
    try {
      await this.fileOpener.open(saved.uri, 'application/pdf');
    } catch {
      await this.showToastError('VPP.ERROR.OPEN_FILE');
    }
  }

  showToastError(key: string): Promise<void> {
    // instant looks the key up synchronously and gives back the key itself when no text is loaded
    // for it, which is why the texts are merged in the constructor.
    return this.toastProvider.showToast(this.translateService.instant(key) as string);
  }
}
