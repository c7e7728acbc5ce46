/*
 * Collects the patient's personal data for a self-scheduling and writes it into the digital
 * scheduling record that the journey passes from page to page. Entering the page requests the
 * family record, and the answer fills the form through the prefill rules; the date picker, the
 * gender modal and the fields supply the rest. Continuing works only with a valid form: it writes
 * the record first and then pushes the next page with that same record.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { QelDatetimeComponent } from '../../../components/datetime/qel-datetime.component';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { PhoneMaskDirective } from '../../../components/directives/phone-mask.directive';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { SelectBeneficiariesProvider } from '../../../core/beneficiary/select-beneficiaries.provider';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import dateFieldsTexts from '../../../core/texts/components/date-fields.pt.json';
import { clickTime } from '../../../shared/helpers/click-time';
import { labGoBack, showLabFailure } from '../../../providers/laboratory/lab-page-actions';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { monthsBackWindow, pickedDay, shownDay } from '../lab-dates';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { PERSONAL_EMAIL_PATTERN, genreOptions, personalPrefill, removeSpace, writePersonalData } from './personal-data.rules';
import { LabJourneyPage } from '../lab-journey.page-base';

/**
 * Names this page in its console message and in the failure reports.
 */
export const AREA = 'LaboratoryUserSubmissionDataPage';
export const SCREEN_NAME = 'lab_digital/form_user_agen_digital';
/**
 * 120 years in months, 1440, the unit the window helper counts in.
 */
const BIRTH_WINDOW_MONTHS = 120 * 12;

/** The self-scheduling's personal data: prefilled from the family record, completed by the member. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-laboratory-user-submission-data',
  imports: [IonContent, IonFooter, QelDatetimeComponent, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, PhoneMaskDirective],
  templateUrl: './laboratory-user-submission-data.page.html',
  styleUrls: ['../laboratory-pages.scss', '../laboratory-form.scss'],
})
export class LaboratoryUserSubmissionDataPage extends LabJourneyPage implements OnDestroy {
  /**
   * The lengths count masked text: "529.982.247-25" has 14 characters, "(11) 3245-0801" has 14 and
   * "(11) 98765-0801" has 15. The controls are non-nullable, so the raw value has only strings, as
   * writePersonalData expects.
   */
  readonly dataForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    cpf: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(14)] }),
    birthday: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(14), Validators.maxLength(15)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PERSONAL_EMAIL_PATTERN)] }),
    genre: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly birthWindow = monthsBackWindow(new Date(), BIRTH_WINDOW_MONTHS);
  /**
   * Whether the date picker is open; picking a day and leaving the page both close it.
   */
  readonly picking = signal(false);

  private readonly modalCtrl = inject(LazyModalController);
  private readonly beneficiaries = inject(SelectBeneficiariesProvider);
  private readonly utils = inject(PreSchedulingUtils);
  /**
   * The current family request. At most one is live, because a new request first ends the old one.
   */
  private request?: Subscription;

  constructor() {
    super();
    // Merged in the constructor, which runs before the first rendering, so the texts are there
    // when the template asks for them.
    mergeLaboratoryTexts();
    // The date picker's "Cancelar" and "Ok".
    mergeAreaTexts(dateFieldsTexts);
  }

  ngOnDestroy(): void {
    // Without this, an answer arriving late would still fill the form and show toasts for a page
    // that is gone.
    this.request?.unsubscribe();
  }

  get birthdayShown(): string {
    // The control keeps "1991-02-03", the form the record needs, while the member sees
    // "03/02/1991".
    return shownDay(this.dataForm.controls.birthday.value);
  }

  /** Every entry prefills again: name, CPF and birth date anew, the e-mail when the API has one; phone and gender stay. */
  ionViewWillEnter(): void {
    void this.base.loadingService.presentLoading();
    this.getUserdetails();
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    // Taken on each entry and given back in ionViewWillLeave; the two calls must stay paired.
    this.backKey.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
    this.picking.set(false);
  }

  getUserdetails(): void {
    // Ending the earlier request first keeps a slow old answer from overwriting a newer one.
    this.request?.unsubscribe();
    this.request = this.beneficiaries.getBeneficiaries().subscribe({
      next: (answer) => this.setUserValues(answer),
      error: (failure: unknown) => this.showError(failure, 'requestService'),
    });
  }

  /** Without the patient in the family, a birth date or any CPF, nothing is filled: the generic error, and back is the way out. */
  setUserValues(answer: unknown): void {
    const beneficiary = this.pageParams.beneficiary;
    // The card is passed as text because the patient is matched by comparing texts first.
    const prefill = beneficiary ? personalPrefill(answer, String(beneficiary.ciCode)) : undefined;
    // Dismissed before the completeness check, so the early return below cannot leave the loading
    // on screen.
    void this.base.loadingService.dismissLoading();
    if (!beneficiary || !prefill) {
      console.error(`${AREA}.setUserValues: the patient's record is incomplete`);
      void this.base.toastProvider.showToast(this.base.translateService.instant('ERROR.GENERIC_ERROR'));
      return;
    }
    const { controls } = this.dataForm;
    // The name comes from the chosen beneficiary, not from the answer; the family entry only
    // supplies the other three fields.
    controls.name.setValue(beneficiary.title);
    controls.cpf.setValue(prefill.cpf);
    controls.birthday.setValue(prefill.birthday);
    if (prefill.email !== undefined) controls.email.setValue(prefill.email);
  }

  birthdayPicked(value: unknown): void {
    const day = pickedDay(value);
    // A value that gives no day leaves the earlier birth date in place, and the picker closes
    // either way.
    if (day) this.dataForm.controls.birthday.setValue(day);
    this.picking.set(false);
  }

  emailLeft(): void {
    const control = this.dataForm.controls.email;
    const tidy = removeSpace(control.value);
    // Setting the control only on a real change spares its listeners a needless value event.
    if (tidy !== control.value) control.setValue(tidy);
  }

  /** Closing the modal without an answer leaves the gender as it was. */
  async openModalGenre(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelRadioConfirmationComponent,
      componentProps: {
        navParams: new NavParams({
          [RADIO_CONFIRMATION_PARAM]: {
            title: 'LABORATORY.USER_SUBMISSION_DATA.MODAL_GENRE.TITLE',
            firstButtonText: 'LABORATORY.USER_SUBMISSION_DATA.MODAL_GENRE.BTN_CONFIRM',
            secondButtonText: '',
            options: genreOptions(),
          },
        }),
      },
      cssClass: this.base.global.theme(),
    });
    await modal.present();
    // While the modal is open, the back key gets an action that dismisses it, so the key does not
    // leave the page underneath.
    const { data } = await this.backKey.whileOverlay(() => void modal.dismiss(), modal.onDidDismiss());
    // The modal answers with a text key, for example the value key of option 2. The form stores
    // its translation, "Mulher trans", since the rules derive the written code "MULHER_TRANS" from
    // that text.
    if (typeof data === 'string' && data !== '') this.dataForm.controls.genre.setValue(this.base.translateService.instant(data));
  }

  async continue(): Promise<void> {
    // Guards the record as well as the button: past this line the fields are written without
    // further checks.
    if (this.dataForm.invalid) return;
    writePersonalData(this.digitalScheduling, this.dataForm.getRawValue());
    this.base.analyticsService.logEvent('lab_btn_agend_digi_cont', 'lab_form', 'ir_info_adicio', undefined, { click_hora_minuto: clickTime() });
    // The record is already written at this point, so a failed push loses nothing and is only
    // reported.
    await this.navCtrl
      .push('LaboratoryOrderSubmissionDataPage', { pageParams: this.pageParams, digitalScheduling: this.digitalScheduling })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * The second argument names the step that failed and goes into the report next to the page's own
   * name.
   */
  showError(failure: unknown, method: string): void {
    showLabFailure(this.base, AREA, method, failure);
  }

  async goBack(): Promise<void> {
    await labGoBack(this.base, this.navCtrl, this.errorHandler, 'lab_btn_agend_digi_voltar', 'lab_form_user');
  }

  goHome(): void {
    void this.utils.showModalAlertChangeDiscard('form_user_agen_digital');
  }
}
