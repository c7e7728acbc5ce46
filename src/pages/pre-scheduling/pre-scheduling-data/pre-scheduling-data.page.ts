/*
 * Collects the contact phone, e-mail and call-back period and sends the pre-scheduling request.
 * The member details are requested on construction and fill the form when they arrive. Continuing
 * writes the form into the shared scheduling record, posts a copy made for sending, and on success
 * hands over to the finish step. Both requests open the loading overlay, report failures through
 * the same method and keep their subscriptions in one list, so destroying the page cancels
 * whatever is still running.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, map } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { PhoneMaskDirective } from '../../../components/directives/phone-mask.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { labGoBack, labToFinish, showLabFailure } from '../../../providers/laboratory/lab-page-actions';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { InformationDataSection } from '../../../providers/information-data/information-data.constants';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { mergePreSchedulingTexts } from '../pre-scheduling-texts';
import { CONTACT_EMAIL_PATTERN, type ContactPeriod, type MemberMobile, PERIODS, phonePrefill, preSchedulingBody } from './contact-data.rules';
import { LabJourneyPage } from '../../laboratory/lab-journey.page-base';

/**
 * Area of this page's failure events; the back event passes a different text of its own.
 */
export const AREA = 'PreSchedulingDataPage';
export const SCREEN_NAME = 'lab_digital/env_pre_agend';

/** The pre-scheduling's last page: contact phone and e-mail, the address again, the call-back period, then the request. */
@Component({
  selector: 'page-pre-scheduling-data',
  imports: [IonContent, IonFooter, IonRadioGroup, IonRadio, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, PhoneMaskDirective],
  templateUrl: './pre-scheduling-data.page.html',
  styleUrls: ['../../laboratory/laboratory-pages.scss', '../../laboratory/laboratory-form.scss', './pre-scheduling-data.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreSchedulingDataPage extends LabJourneyPage implements OnDestroy {
  readonly periods = PERIODS;
  /**
   * The phone limits count the masked text, not the digits: "(11) 98765-0081" has 15 characters
   * and "(11) 3214-5678" has 14. Ten bare digits such as "1132145678" fall short of the minimum
   * and keep the form invalid.
   */
  readonly dataForm = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(14), Validators.maxLength(15)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CONTACT_EMAIL_PATTERN)] }),
    period: new FormControl<ContactPeriod | ''>('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** The prefill answer and the period change it, as typing does. */
  readonly formInvalid = toSignal(this.dataForm.statusChanges.pipe(map(() => this.dataForm.invalid)), { initialValue: this.dataForm.invalid });
  /** The chosen period, for the radio group. */
  readonly period = toSignal(this.dataForm.controls.period.valueChanges, { initialValue: this.dataForm.controls.period.value });
  readonly cardWarning: CardData = {
    title: 'PRE_SCHEDULING.PRE_SCHEDULING_DATA.TITLE_ALERT',
    description: 'PRE_SCHEDULING.PRE_SCHEDULING_DATA.DESCRIPTION_ALERT',
    type: 'info',
  };

  private readonly laboratory = inject(LaboratoryProvider);
  private readonly informationData = inject(InformationDataProvider);
  private readonly utils = inject(PreSchedulingUtils);
  /**
   * Finished subscriptions stay in the list; unsubscribing them again does nothing.
   */
  private readonly requests: Subscription[] = [];

  /**
   * The details request leaves before Angular has set any input, so `getUserdetails` must not read
   * the page parameters.
   */
  constructor() {
    super();
    mergePreSchedulingTexts();
    this.getUserdetails();
  }

  ngOnDestroy(): void {
    // Without this, a late answer would still write to the form or change the page after the
    // member has gone.
    this.requests.forEach((request) => request.unsubscribe());
  }

  ionViewDidEnter(): void {
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    // Taken on each entry and given back on leaving, so the key belongs to this page only while it
    // is in front.
    this.backKey.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /** The logged account's contact data, also when the exams are for a dependant. */
  getUserdetails(): void {
    void this.base.loadingService.presentLoading();
    this.requests.push(
      this.informationData.requestService(InformationDataSection.DETAIL).subscribe({
        next: (answer) => this.prefill(answer),
        error: (failure: unknown) => this.showError(failure, 'requestService'),
      }),
    );
  }

  private prefill(answer: unknown): void {
    // An answer that is no object counts as one without details, so the reads below cannot throw.
    const details = (answer && typeof answer === 'object' ? answer : {}) as { telCelular?: MemberMobile; email?: unknown };
    // The phone is set in every case, to an empty text when there is none to show, while the
    // e-mail field is touched only by a string.
    this.dataForm.controls.phone.setValue(phonePrefill(details.telCelular));
    if (typeof details.email === 'string') this.dataForm.controls.email.setValue(details.email);
    void this.base.loadingService.dismissLoading();
  }

  periodChosen(value: unknown): void {
    // The radio group hands over an untyped value; anything but the two periods leaves the current
    // choice as it is.
    if (value === 'MANHA' || value === 'TARDE') this.dataForm.controls.period.setValue(value);
  }

  /** The record is sent with its personal, clinical and slot parts null; a failure keeps the form as typed. */
  continue(): void {
    // An empty period fails its required rule, so past this line the period is one of the two
    // values and the cast below holds.
    if (this.dataForm.invalid) return;
    const { phone, email, period } = this.dataForm.getRawValue();
    void this.base.loadingService.presentLoading();
    // Changes the shared record before the outcome is known: "(11) 98765-0081" is stored as
    // "11987650081". A second attempt overwrites the same four fields, so a failure needs no
    // undoing.
    const body = preSchedulingBody(this.digitalScheduling, { phone, email, period: period as ContactPeriod }, this.pageParams);
    // The card of the person the exams are for, who may be a dependant, although the prefill came
    // from the account's own details.
    const card = this.pageParams.beneficiary?.ciCode ?? '';
    this.requests.push(
      this.laboratory.postScheduleSubmission(body, card).subscribe({
        next: () => void this.accepted(),
        error: (failure: unknown) => this.showError(failure, 'sendPreSchedule'),
      }),
    );
  }

  /**
   * Runs only after a successful post. It neither closes the overlay nor logs anything itself, but
   * leaves the rest to `labToFinish`.
   */
  private async accepted(): Promise<void> {
    await labToFinish(this.base, this.navCtrl, this.errorHandler, this.pageParams, this.digitalScheduling);
  }

  /**
   * `method` goes into the error event and tells a failed prefill, "requestService", from a failed
   * submission, "sendPreSchedule".
   */
  showError(failure: unknown, method: string): void {
    showLabFailure(this.base, AREA, method, failure);
  }

  /**
   * The hardware key ends up here as well, so both ways back log the same event.
   */
  async goBack(): Promise<void> {
    await labGoBack(this.base, this.navCtrl, this.errorHandler, 'lab_btn_pre_agend_voltar', 'lab_dados_beneficiario');
  }

  /**
   * Asks every time, without looking at whether the form was changed.
   */
  goHome(): void {
    void this.utils.showModalAlertChangeDiscard();
  }
}
