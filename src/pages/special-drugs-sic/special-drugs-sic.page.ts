/*
 * Lets the member attach up to five documents to an existing request and reports them. ngOnInit
 * reads the request and the card from the navigation parameters and prepares the slots; after the
 * upload, documentsSent sends the request's id with the document links. Success shows the protocol
 * and returns to the history, while a failure shows a toast and leaves the documents in place for
 * another attempt. Going back asks first once any slot has content.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { registerQelIcons } from '../../components/icons/qel-icons';
import { addImgIcon } from '../../components/icons/glyphs/add-img-icon';
import { addImgIconDisabled } from '../../components/icons/glyphs/add-img-icon-disabled';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import type { FailedRequest } from '../../core/error/qel-error.service';
import type { SpecialDrugRequest } from '../../providers/special-drugs/special-drugs.model';
import { confirmDrugsModal } from '../special-drugs-overlays';
import { SpecialDrugDocumentSlotsComponent } from '../special-drugs-documents/special-drug-document-slots.component';
import { SpecialDrugDocumentsPage } from '../special-drugs-documents/special-drug-documents.page-base';
import { returnToHistory } from '../special-drugs-documents/return-to-history';

/** The extra documents that a request in SIC status asks for, reported with the status-SIC request. */
@Component({
  selector: 'page-special-drugs-sic',
  imports: [IonContent, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent, SpecialDrugDocumentSlotsComponent],
  templateUrl: './special-drugs-sic.page.html',
  styleUrl: '../special-drugs-documents/special-drug-documents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDrugsSicPage extends SpecialDrugDocumentsPage implements OnInit {

  readonly solicitacao = signal<SpecialDrugRequest | undefined>(undefined);
  carteirinha = '';

  constructor() {
    super();
    registerQelIcons(addImgIcon, addImgIconDisabled);
  }

  ngOnInit(): void {
    const params = this.navParams();
    const solicitacao: unknown = params.get('solicitacao');
    // Anything but an object becomes undefined, so the readers below need only optional access; an
    // id or protocol that is not there then becomes ''.
    this.solicitacao.set(solicitacao !== null && typeof solicitacao === 'object' ? (solicitacao as SpecialDrugRequest) : undefined);
    // Kept as text, with '' when no card was handed over, because insuredCard must return a
    // string.
    this.carteirinha = String(params.get('carteirinha') ?? '');
    this.setLimitOfFiles();
    this.resfreshFileComponent();
  }

  protected insuredCard(): string {
    return this.carteirinha;
  }

  protected documentsSent(): Promise<void> {
    return this.sendConfirmationSic();
  }

  setLimitOfFiles(): void {
    this.documents.limitOfFiles.set(5);
  }

  /** "ENVIAR" waits for a document in the last slot. */
  disableSend(): boolean {
    // canAddFile speaks for the last slot and not for the limit: with all five slots filled it
    // still lets the documents be sent.
    return !this.canAddFile();
  }

  /**
   * The documents are already uploaded when this runs, and it sends only their links. After a
   * failure it can therefore run again on its own, without a second upload.
   */
  async sendConfirmationSic(): Promise<void> {
    const body = { idSolicitacao: this.solicitacao()?.idSolicitacao ?? '', lsLinksAnexos: this.documents.links() };
    try {
      await firstValueFrom(this.qelDrugProvider.statusSic(body));
    } catch (failure) {
      await this.base.loadingService.dismissLoading();
      // The failure is passed on as received, so the toast can show the server's own text. The
      // return below keeps the protocol modal from appearing after a failed request.
      void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    // Closed before the modal, which stays open until the member answers it.
    await this.base.loadingService.dismissLoading();
    await this.newSpecialDrugRequestProtocolModal();
  }

  async newSpecialDrugRequestProtocolModal(): Promise<void> {
    // The number comes from the request the page was opened with; the answer to the status call is
    // not used.
    const protocolNumber = String(this.solicitacao()?.protocolo ?? '');
    await confirmDrugsModal(this, this.modalCtrl, CONFIRMATION_MODALS.SpecialDrugsProtocolConfirmation, this.base.global.theme(), { protocolNumber });
    // Reached however the modal was closed, since its result is not looked at.
    await returnToHistory(this.navCtrl, this.errorHandler);
  }

  override async customBackPage(): Promise<void> {
    if (this.documents.hasAnyContent()) await this.showBackPageConfirmation();
    else await this.leave();
  }

  async showBackPageConfirmation(): Promise<void> {
    const confirmed = await confirmDrugsModal(this, this.modalCtrl, CONFIRMATION_MODALS.SpecialDrugsBackPageConfirmationResendPhotos, this.base.global.theme());
    // The answer decides there between staying, with the documents kept, and leaving.
    await this.confirmBackPageModal(confirmed);
  }
}
