/*
 * Asks whether the member schedules digitally or sends a pre-scheduling. Both answers log their
 * own event and then meet in choose, which writes the decision onto the two records of the journey
 * and pushes the same page for either. What differs afterwards is carried by those records:
 * modalidade on the scheduling, nextPage on the page params.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LabOptionComponent } from '../lab-option.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { registerLaboratoryIcons } from '../laboratory-icons';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { LabJourneyPage } from '../lab-journey.page-base';

const SHOOTING_AREA = 'lab_escolha_agendamento';

/** The scheduling's kind, among the modes a designated laboratory serves. */
@Component({
  selector: 'page-laboratory-choice-type-scheduling',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, LabOptionComponent],
  templateUrl: './laboratory-choice-type-scheduling.page.html',
  styleUrl: '../laboratory-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LaboratoryChoiceTypeSchedulingPage extends LabJourneyPage {
  constructor() {
    super();
    mergeLaboratoryTexts();
    registerLaboratoryIcons();
  }

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName('lab_digital/opcao_agendamento');
  }

  ionViewDidEnter(): void {
    // The hardware back key does a plain pop; a failed one is reported to the error handler.
    this.backKey.take(() => void this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure)));
  }

  ionViewWillLeave(): void {
    this.backKey.give();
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
    // Both records are changed before the push that hands them over. Returning and choosing the
    // other option overwrites both values, so modalidade and nextPage stay a matching pair, such
    // as PRE_AGENDAMENTO with PreSchedulingInfoUploadPage.
    this.digitalScheduling.modalidade = modalidade;
    this.pageParams['nextPage'] = nextPage;
    this.navCtrl
      .push('PreSchedulingChoicePage', { pageParams: this.pageParams, digitalScheduling: this.digitalScheduling })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
