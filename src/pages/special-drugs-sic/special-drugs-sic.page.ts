import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { registerQelIcons } from '../../components/icons/qel-icons';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { stepBack } from '../../providers/special-drugs/special-drugs-back';
import type { SpecialDrugRequest } from '../../providers/special-drugs/special-drugs.model';
import { SpecialDrugsProvider } from '../../providers/special-drugs/special-drugs.provider';
import { confirmDrugsModal } from '../special-drugs-overlays';
import { SpecialDrugDocumentList } from '../special-drugs-documents/special-drug-document-list';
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
  isShowingModal = false;
  isShowingPopover = false;

  private readonly qelDrugProvider = inject(SpecialDrugsProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  readonly documents = new SpecialDrugDocumentList({
    provider: this.qelDrugProvider,
    loading: this.base.loadingService,
    toast: this.base.toastProvider,
    translate: this.base.translateService,
    confirm: (config) => confirmDrugsModal(this, this.modalCtrl, config, this.base.global.theme),
    insured: () => this.carteirinha,
    complete: () => void this.sendConfirmationSic(),
  });

  constructor() {
    super();
    registerQelIcons();
  }

  ngOnInit(): void {
    const params = this.navParams();
    const solicitacao: unknown = params.get('solicitacao');
    this.solicitacao.set(solicitacao !== null && typeof solicitacao === 'object' ? (solicitacao as SpecialDrugRequest) : undefined);
    this.carteirinha = String(params.get('carteirinha') ?? '');
    this.setLimitOfFiles();
    this.resfreshFileComponent();
  }

  override ngOnDestroy(): void {
    this.documents.cancel();
    super.ngOnDestroy();
  }

  setLimitOfFiles(): void {
    this.documents.limitOfFiles = 5;
  }

  /** "ENVIAR" waits for a document in the last slot. */
  disableSend(): boolean {
    return !this.canAddFile();
  }

  async sendConfirmationSic(): Promise<void> {
    const body = { idSolicitacao: this.solicitacao()?.idSolicitacao ?? '', lsLinksAnexos: this.documents.links() };
    try {
      await firstValueFrom(this.qelDrugProvider.statusSic(body));
    } catch (failure) {
      await this.base.loadingService.dismissLoading();
      void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    await this.base.loadingService.dismissLoading();
    await this.newSpecialDrugRequestProtocolModal();
  }

  async newSpecialDrugRequestProtocolModal(): Promise<void> {
    const protocolNumber = String(this.solicitacao()?.protocolo ?? '');
    await confirmDrugsModal(this, this.modalCtrl, CONFIRMATION_MODALS.SpecialDrugsProtocolConfirmation, this.base.global.theme, { protocolNumber });
    await returnToHistory(this.navCtrl, this.errorHandler);
  }

  override async customBackPage(): Promise<void> {
    if (this.documents.hasAnyContent()) await this.showBackPageConfirmation();
    else await this.leave();
  }

  async showBackPageConfirmation(): Promise<void> {
    const confirmed = await confirmDrugsModal(this, this.modalCtrl, CONFIRMATION_MODALS.SpecialDrugsBackPageConfirmationResendPhotos, this.base.global.theme);
    await this.confirmBackPageModal(confirmed);
  }

  async confirmBackPageModal(confirmed: boolean): Promise<void> {
    if (confirmed) await this.leave();
  }

  /** Always the whole page: back to the page that opened it (the legacy half over the blank root). */
  private async leave(): Promise<void> {
    try {
      await stepBack(this.navCtrl, this.base.qelBridgeProvider);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}
