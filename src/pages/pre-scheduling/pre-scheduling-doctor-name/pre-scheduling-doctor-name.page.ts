import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { OnlyLetterDirective } from '../../../components/directives/only-letter.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { labExtras } from '../../../providers/laboratory/lab-analytics';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { continueEvent } from '../pre-scheduling-doctor-info/doctor-events';
import { modalityLastPage } from '../pre-scheduling-doctor-info/doctor-outcome';
import { mergePreSchedulingTexts } from '../pre-scheduling-texts';
import { LabJourneyPage } from '../../laboratory/lab-journey.page-base';

const LETTERS_REMOVED = /[^a-zA-Z ÀÁÂÃÄÅàáâãäåÈÉÊËèéêëÌÍÎÏìíîÒÓÔÕÖòóôõöÙÚÛùúûÇç]/g;

/** The doctor's name as the order shows it, when the look-up found none. */
@Component({
  selector: 'page-pre-scheduling-doctor-name',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, OnlyLetterDirective],
  templateUrl: './pre-scheduling-doctor-name.page.html',
  styleUrls: ['../../laboratory/laboratory-pages.scss', '../../laboratory/laboratory-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreSchedulingDoctorNamePage extends LabJourneyPage {
  readonly doctorName = signal('');

  private readonly utils = inject(PreSchedulingUtils);

  constructor() {
    super();
    mergePreSchedulingTexts();
  }

  ionViewDidEnter(): void {
    this.base.analyticsService.logScreenName('lab_digital/info_doutor_nome');
    this.backKey.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  nameTyped(event: Event): void {
    const element = event.target as HTMLInputElement | null;
    const kept = (element?.value ?? '').normalize('NFC').replace(LETTERS_REMOVED, '');
    if (element && element.value !== kept) element.value = kept;
    this.doctorName.set(kept);
  }

  /** Blanks alone are taken as typed: the laboratory checks the name later. */
  async continue(): Promise<void> {
    if (this.doctorName() === '') return;
    const { name, area, action, extras } = continueEvent(this.digitalScheduling.modalidade, labExtras(this.pageParams));
    this.base.analyticsService.logEvent(name, area, action, undefined, extras);
    this.digitalScheduling.medicoSolicitante.nome = this.doctorName();
    await this.navCtrl
      .push(modalityLastPage(this.digitalScheduling.modalidade), { digitalScheduling: this.digitalScheduling, pageParams: this.pageParams })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async goBack(): Promise<void> {
    await this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goHome(): void {
    void this.utils.showModalAlertChangeDiscard();
  }
}
