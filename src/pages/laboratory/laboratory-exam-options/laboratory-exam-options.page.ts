/*
 * Starts the laboratory journey by building its record and sending the member to the beneficiary
 * list, either to have exams done or to see results. One flag on the record, isResultExams, tells
 * the two roads apart, since both push the same page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LabOptionComponent } from '../lab-option.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { type LabPageParams, newLabPageParams } from '../../../providers/laboratory/lab-journey';
import { LabJourneyPage } from '../lab-journey.page-base';
import { registerLaboratoryIcons } from '../laboratory-icons';
import { mergeLaboratoryTexts } from '../laboratory-texts';

export const SCREEN_NAME = 'lab_digital/menu_lab';

/** The laboratory feature's entry: have exams done, or see results. Back leaves the feature. */
@Component({
  selector: 'page-laboratory-exam-options',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, LabOptionComponent],
  templateUrl: './laboratory-exam-options.page.html',
  styleUrl: '../laboratory-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LaboratoryExamOptionsPage extends LabJourneyPage {
  /**
   * Undefined until pageParams is first read; from then on it holds the one record of this page
   * instance.
   */
  private entryParams?: LabPageParams;

  constructor() {
    super();
    mergeLaboratoryTexts();
    registerLaboratoryIcons();
  }

  /** The entry starts the journey: its record is made once from the entry's own nav params. */
  override get pageParams(): LabPageParams {
    // Assigned only when still unset. Building a record at each read would lose isResultExams,
    // which openSelectBeneficiary writes through one read of this getter and pushes through
    // another.
    this.entryParams ??= newLabPageParams({
      pushParams: this.navParams().get('pushParams'),
      origin: this.navParams().get('origin'),
      active: this.navParams().get('active'),
    });
    return this.entryParams;
  }

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    this.backKey.take(() => void this.backButton());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  openSelectBeneficiary(isResult: boolean): void {
    // Written for both choices, so a member who comes back and picks the other option does not
    // keep the earlier flag. Only the scheduling choice logs an event here.
    this.pageParams.isResultExams = isResult;
    if (!isResult) this.base.analyticsService.logEvent('lab_btn_pre_agendamento', 'lab_opcoes', 'abrir_pre_agendamento', undefined, undefined);
    this.navCtrl.push('LaboratoryBeneficiaryListPage', { pageParams: this.pageParams }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  backButton(): Promise<void> {
    return this.leaveLaboratory();
  }
}
