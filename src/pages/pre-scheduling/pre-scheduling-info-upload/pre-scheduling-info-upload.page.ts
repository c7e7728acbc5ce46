/*
 * Prepares the user for attaching the medical order and leads on to the upload page. Entering logs
 * the screen, shows the loading, fills the info card, removes the loading and then takes the
 * device back key, in that order. Continue hands the journey and the page parameters on to the
 * next page, while back and home are separate exits: back logs and pops, home goes through the
 * discard alert. The analytics of both directions carry the journey's mode.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { clickTime } from '../../../shared/helpers/click-time';
import { labExtras, modalidadeExtra } from '../../../providers/laboratory/lab-analytics';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { LAB_PICTURES } from '../../laboratory/laboratory-pictures';
import { mergePreSchedulingTexts } from '../pre-scheduling-texts';
import { LabJourneyPage } from '../../laboratory/lab-journey.page-base';

/**
 * Shared by the continue and back events, so both are reported under one area.
 */
const AREA = 'lab_info_anexo';

/** What the medical order must show, before it is attached. */
@Component({
  selector: 'page-pre-scheduling-info-upload',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent],
  templateUrl: './pre-scheduling-info-upload.page.html',
  styleUrls: ['../../laboratory/laboratory-pages.scss', '../../laboratory/laboratory-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreSchedulingInfoUploadPage extends LabJourneyPage {
  readonly items = [
    { icon: LAB_PICTURES.document_upload, key: 'PRE_SCHEDULING.PRE_SCHEDULING_INFO_UPLOAD.DAYS' },
    { icon: LAB_PICTURES.focus_upload, key: 'PRE_SCHEDULING.PRE_SCHEDULING_INFO_UPLOAD.PHOTO' },
    { icon: LAB_PICTURES.upload, key: 'PRE_SCHEDULING.PRE_SCHEDULING_INFO_UPLOAD.SIZE' },
  ];
  /**
   * Undefined until the page has been entered; the template has to cope with a missing card up to
   * then.
   */
  readonly infoCardData = signal<CardData | undefined>(undefined);

  private readonly utils = inject(PreSchedulingUtils);

  constructor() {
    super();
    mergePreSchedulingTexts();
  }

  async ionViewDidEnter(): Promise<void> {
    this.base.analyticsService.logScreenName('lab_digital/info_upload');
    // Paired with the dismissal inside createInfoCardData; taking that call out would leave the
    // loading on screen.
    await this.base.loadingService.presentLoading();
    await this.createInfoCardData();
    this.backKey.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /**
   * Sets the card before dismissing the loading, so the content is ready when the loading goes.
   * Every call dismisses, so a caller is expected to have presented the loading first.
   */
  async createInfoCardData(): Promise<void> {
    this.infoCardData.set({ title: 'PRE_SCHEDULING.PRE_SCHEDULING_INFO_UPLOAD.TITLE_CARD', description: 'PRE_SCHEDULING.PRE_SCHEDULING_INFO_UPLOAD.CRM', type: ErrorCardType.info });
    await this.base.loadingService.dismissLoading();
  }

  continue(): void {
    const modalidade = this.digitalScheduling.modalidade;
    // The action names the step that follows the order: PRE_AGENDAMENTO gives
    // tela_anexo_pedido_dados_pre_agendamento, any other mode
    // tela_anexo_pedido_calendario_agendamento.
    const action = `tela_anexo_pedido_${modalidade === 'PRE_AGENDAMENTO' ? 'dados_pre_agendamento' : 'calendario_agendamento'}`;
    this.base.analyticsService.logEvent('lab_btn_anexar_pedido', AREA, action, undefined, { ...labExtras(this.pageParams), modalidade: modalidadeExtra(modalidade) });
    // The push is not awaited, so its rejection is caught here and passed to the error handler
    // instead of going unhandled.
    this.navCtrl
      .push('PreSchedulingUploadPage', { pageParams: this.pageParams, digitalScheduling: this.digitalScheduling })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async goBack(): Promise<void> {
    this.base.analyticsService.logEvent('lab_btn_anexar_pedido_voltar', AREA, 'voltar', undefined, {
      click_hora_minuto: clickTime(),
      modalidade: modalidadeExtra(this.digitalScheduling.modalidade),
    });
    // The catch keeps a failed pop from rejecting goBack, whose promise the back key handler
    // discards.
    await this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * Unlike goBack, this does not navigate by itself; it leaves the decision to the discard alert.
   */
  goHome(): void {
    void this.utils.showModalAlertChangeDiscard('info_pedido');
  }
}
