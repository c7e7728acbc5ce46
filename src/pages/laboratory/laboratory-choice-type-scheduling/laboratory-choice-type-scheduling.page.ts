import { Component, ErrorHandler, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelIconCardListComponent } from '../../../components/cards/qel-icon-card-list/qel-icon-card-list.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LabBackKey } from '../../../providers/laboratory/lab-back-key';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling, newLabPageParams } from '../../../providers/laboratory/lab-journey';
import { registerLaboratoryIcons } from '../laboratory-icons';
import { mergeLaboratoryTexts } from '../laboratory-texts';

const SHOOTING_AREA = 'lab_escolha_agendamento';

/** The scheduling's kind, among the modes a designated laboratory serves. */
@Component({
  selector: 'page-laboratory-choice-type-scheduling',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelIconCardListComponent],
  templateUrl: './laboratory-choice-type-scheduling.page.html',
  styleUrl: '../laboratory-pages.scss',
})
export class LaboratoryChoiceTypeSchedulingPage {
  readonly navParams = input(new NavParams());

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly backKey = new LabBackKey(this.base.platform);
  private params?: LabPageParams;
  private scheduling?: DigitalScheduling;

  constructor() {
    mergeLaboratoryTexts();
    registerLaboratoryIcons();
  }

  get pageParams(): LabPageParams {
    this.params ??= (this.navParams().get('pageParams') as LabPageParams | undefined) ?? newLabPageParams({});
    return this.params;
  }

  get digitalScheduling(): DigitalScheduling {
    this.scheduling ??= (this.navParams().get('digitalScheduling') as DigitalScheduling | undefined) ?? newDigitalScheduling();
    return this.scheduling;
  }

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName('lab_digital/opcao_agendamento');
  }

  ionViewDidEnter(): void {
    this.backKey.bind(() => void this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure)));
  }

  ionViewWillLeave(): void {
    this.backKey.unbind();
  }

  goToDigitalScheduling(): void {
    this.base.analyticsService.logEvent('lab_btn_ir_para_agend_digital', SHOOTING_AREA, 'agend_digital', undefined, undefined);
    this.choose('AUTO_AGENDAMENTO', 'LaboratoryUserSubmissionDataPage');
  }

  goToPreScheduling(): void {
    this.base.analyticsService.logEvent('lab_btn_ir_para_pre_agend', SHOOTING_AREA, 'pre_agend', undefined, undefined);
    this.choose('PRE_AGENDAMENTO', 'PreSchedulingInfoUploadPage');
  }

  private choose(modalidade: string, nextPage: string): void {
    this.digitalScheduling.modalidade = modalidade;
    this.pageParams['nextPage'] = nextPage;
    this.navCtrl
      .push('PreSchedulingChoicePage', { pageParams: this.pageParams, digitalScheduling: this.digitalScheduling })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
