/*
 * Collects the clinical answers of a self-scheduling in one reactive form and writes them into the
 * scheduling before opening the order upload. Entry decides from the navigation parameters which
 * dates are shown, and each yes-no answer decides whether its description is shown and required.
 * Measures pass through a mask as they are typed, are cleaned on key-up and, for the height,
 * completed when the field is left. Continuing replaces the clinical record on the scheduling and
 * passes that object on.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { merge, scan } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { QelDatetimeComponent } from '../../../components/datetime/qel-datetime.component';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import dateFieldsTexts from '../../../core/texts/components/date-fields.pt.json';
import { clickTime } from '../../../shared/helpers/click-time';
import { PageBackKey } from '../../../core/base-page/base.page';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling, newLabPageParams } from '../../../providers/laboratory/lab-journey';
import { labGoBack } from '../../../providers/laboratory/lab-page-actions';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { monthsBackWindow, pickedDay, shownDay } from '../lab-dates';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import {
  type YesNoQuestion,
  clinicalRecord,
  formatHeight,
  formatWeight,
  removeZero,
  setZero,
  showsCovidDate,
  showsDescription,
  showsMenstruation,
  yesNoOptions,
} from './clinical-data.rules';

export const SCREEN_NAME = 'lab_digital/form_agen_digital';
const KEYS = 'LABORATORY.ORDER_SUBMISSION_DATA';
/**
 * These names, like those of the two types below, are also the form's control names, so they index
 * dataForm.controls directly.
 */
type DescriptionField = 'illness_text' | 'medicine_text';
type DateField = 'date_menstruation' | 'date_covid';
type MeasureField = 'weight' | 'heigth';

/** The self-scheduling's clinical data: illness, medicines, weight, height and the dates the laboratory needs. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-laboratory-order-submission-data',
  imports: [IonContent, IonFooter, QelDatetimeComponent, NgTemplateOutlet, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './laboratory-order-submission-data.page.html',
  styleUrls: ['../laboratory-pages.scss', '../laboratory-form.scss'],
})
export class LaboratoryOrderSubmissionDataPage {
  readonly navParams = input(new NavParams());
  readonly keys = KEYS;
  /**
   * The lengths count characters, the comma included: a weight of "72" passes and "7" does not, a
   * height of "1,7" passes and "1" does not. The yes-no controls hold the translated word, not its
   * key. Descriptions and dates start without validators; setRequired adds them when one is
   * needed.
   */
  readonly dataForm = new FormGroup({
    illness: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    illness_text: new FormControl('', { nonNullable: true }),
    medicine: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    medicine_text: new FormControl('', { nonNullable: true }),
    weight: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(2)] }),
    heigth: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    date_menstruation: new FormControl('', { nonNullable: true }),
    date_covid: new FormControl('', { nonNullable: true }),
  });
  /**
   * Every change of the form's values or validity, for the view: the answers of the yes-no
   * questions arrive after their modal closes, when nothing else redraws the page. A count,
   * one more with each.
   */
  private readonly formChange = toSignal(merge(this.dataForm.valueChanges, this.dataForm.statusChanges).pipe(scan((count) => count + 1, 0)), { initialValue: 0 });
  /**
   * Worked out once, when the page is created, and not again on later entries.
   */
  readonly dateWindow = monthsBackWindow(new Date(), 12);
  readonly showIllnessText = signal(false);
  readonly showMedicine_text = signal(false);
  readonly showDateMenstruation = signal(false);
  readonly showDateCovid = signal(false);
  /**
   * The date field whose picker is open. One signal for both fields means two pickers cannot be
   * open together.
   */
  readonly picking = signal<DateField | undefined>(undefined);

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly utils = inject(PreSchedulingUtils);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Field initialisers run in order, so this must stay below base, whose platform it reads.
   */
  private readonly backKey = new PageBackKey(this.base.platform);

  constructor() {
    mergeLaboratoryTexts();
    // The date pickers' "Cancelar" and "Ok".
    mergeAreaTexts(dateFieldsTexts);
  }

  /**
   * Without the parameter, each read calls newLabPageParams again, so a change made on one read's
   * result is not there to rely on in the next.
   */
  get pageParams(): LabPageParams {
    return (this.navParams().get('pageParams') as LabPageParams | undefined) ?? newLabPageParams({});
  }

  get digitalScheduling(): DigitalScheduling {
    return (this.navParams().get('digitalScheduling') as DigitalScheduling | undefined) ?? newDigitalScheduling();
  }

  /** A yes-no answer as its button shows it. */
  answerOf(field: 'illness' | 'medicine'): string {
    // The form is not a signal, so reading this count is what ties the view to it. Without the
    // read, an OnPush view would have no signal telling it that the answer changed.
    this.formChange();
    return this.dataForm.controls[field].value;
  }

  /** Whether the form holds every answer it needs, as the continue button shows it. */
  formInvalid(): boolean {
    this.formChange();
    return this.dataForm.invalid;
  }

  dateOf(field: DateField): string {
    this.formChange();
    return this.dataForm.controls[field].value;
  }

  shown(field: DateField): string {
    return shownDay(this.dateOf(field));
  }

  /** Every entry decides the two dates again; the COVID date is then emptied and required again. */
  ionViewWillEnter(): void {
    this.showCovidDate();
    this.showFieldDateMenstruation();
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    this.backKey.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
    // An open picker would otherwise still be open on the next entry.
    this.picking.set(undefined);
  }

  /**
   * Decides visibility only. The flag is used again in continue, where a hidden date is written to
   * the record as an empty text.
   */
  showFieldDateMenstruation(): void {
    this.showDateMenstruation.set(showsMenstruation(this.digitalScheduling.informacoesAdicionais?.genero));
  }

  showCovidDate(): void {
    const params = this.pageParams;
    // "RT-PCR (Covid-19)" among the exams with the laboratory "labi_sp" shows the date. Missing
    // exams or a missing laboratory give false rather than an error.
    this.showDateCovid.set(showsCovidDate(params['listTypeExamSelected'] as unknown[] | undefined, params.typeScheduling?.autoAgendamento?.laboratorio));
    if (this.showDateCovid()) this.setRequired('date_covid', true);
  }

  /** Required or not, and emptied either way. */
  setRequired(name: keyof LaboratoryOrderSubmissionDataPage['dataForm']['controls'], required = false): void {
    const control = this.dataForm.controls[name];
    // Replacing validators does not check the control by itself. Emptying it afterwards does,
    // under the new rules: a required control ends up invalid, any other valid. In the opposite
    // order the control would first be judged by its old rules.
    control.setValidators(required ? [Validators.required] : []);
    control.setValue('');
    control.updateValueAndValidity();
  }

  openModalIllness(): Promise<void> {
    return this.askYesNo('ILLNESS', 'illness', 'illness_text');
  }

  openModaMedicine(): Promise<void> {
    return this.askYesNo('MEDICINE', 'medicine', 'medicine_text');
  }

  /** A closing without an answer leaves the question as it was. */
  private async askYesNo(question: YesNoQuestion, field: 'illness' | 'medicine', description: DescriptionField): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelRadioConfirmationComponent,
      componentProps: {
        navParams: new NavParams({
          [RADIO_CONFIRMATION_PARAM]: {
            title: `${KEYS}.${question}`,
            firstButtonText: `${KEYS}.MODAL_${question}.BTN_CONFIRM`,
            secondButtonText: '',
            options: yesNoOptions(question),
          },
        }),
      },
      cssClass: this.base.global.theme(),
    });
    await modal.present();
    // While the modal is open, the back key's handler is given its dismissal instead of the page's
    // own going back.
    const { data } = await this.backKey.whileOverlay(() => void modal.dismiss(), modal.onDidDismiss());
    if (typeof data !== 'string' || data === '') return;
    // The modal returns an option's key, and the form keeps its translation, "Sim" or "Não". This
    // must come before changeShowText, which reads the word from the control.
    this.dataForm.controls[field].setValue(this.base.translateService.instant(data));
    this.changeShowText(description);
  }

  /** Shown only after "Sim", required only while shown, and emptied on every answer. */
  changeShowText(description: DescriptionField): void {
    // Each description is ruled by its own question. "Sim" shows and requires it; "Não" hides it
    // and lifts the requirement, so a field the user cannot see does not block the form.
    const show = showsDescription(this.dataForm.controls[description === 'illness_text' ? 'illness' : 'medicine'].value);
    if (description === 'illness_text') this.showIllnessText.set(show);
    else this.showMedicine_text.set(show);
    this.setRequired(description, show);
  }

  measureTyped(field: MeasureField, event: Event): void {
    const element = event.target as HTMLInputElement;
    // The mask is chosen from the raw text of the element, before the control is updated: "725"
    // becomes "72,5", and "100,5" is kept because its four digits choose the wider mask.
    const shown = field === 'weight' ? formatWeight(element.value) : formatHeight(element.value);
    // Written back only when the mask changed something, so text that is already right is left
    // untouched in the field.
    if (element.value !== shown) element.value = shown;
    this.dataForm.controls[field].setValue(shown);
  }

  /** After the mask's own handling of the key. */
  measureKeyUp(field: MeasureField): void {
    const control = this.dataForm.controls[field];
    // Works on the control, which measureTyped has already filled with the masked text. "00" or
    // "0,0" becomes empty and so fails the required rule, while "0" stays, as more may follow.
    const kept = removeZero(control.value);
    if (kept !== control.value) control.setValue(kept);
  }

  /**
   * "1" becomes "1,00" and "1,7" becomes "1,70". Done on leaving and not while typing, where the
   * added zeros would get in the way of the next digit.
   */
  heightLeft(): void {
    const control = this.dataForm.controls.heigth;
    const completed = setZero(control.value);
    if (completed !== control.value) control.setValue(completed);
  }

  datePicked(field: DateField, value: unknown): void {
    const day = pickedDay(value);
    // A value that yields no day leaves the earlier date in place; the picker closes either way.
    if (day) this.dataForm.controls[field].setValue(day);
    this.picking.set(undefined);
  }

  togglePicker(field: DateField): void {
    // Toggling the open field closes it; toggling the other one moves the picker there in one
    // step.
    this.picking.set(this.picking() === field ? undefined : field);
  }

  async continue(): Promise<void> {
    // Nothing is written, logged or opened while an answer is lacking.
    if (this.dataForm.invalid) return;
    // Read once and kept: the getter may build a new object on each read, and the record must be
    // set on the same one that is pushed below.
    const scheduling = this.digitalScheduling;
    // The COVID date is asked but has no field in the record: it is sent nowhere.
    scheduling.informacoesAdicionais = clinicalRecord(scheduling.informacoesAdicionais?.genero ?? '', this.dataForm.getRawValue(), this.showDateMenstruation());
    this.base.analyticsService.logEvent('lab_btn_form_ad_cont', 'lab_form_ad', 'ir_upload', undefined, { click_hora_minuto: clickTime() });
    // The event above is logged before the navigation and so is kept even if this fails. A failure
    // goes to the error handler, and continue still resolves.
    await this.navCtrl
      .push('PreSchedulingInfoUploadPage', { pageParams: this.pageParams, digitalScheduling: scheduling })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async goBack(): Promise<void> {
    await labGoBack(this.base, this.navCtrl, this.errorHandler, 'lab_btn_agend_digi_voltar', 'lab_form');
  }

  goHome(): void {
    void this.utils.showModalAlertChangeDiscard('form_agend_digital');
  }
}
