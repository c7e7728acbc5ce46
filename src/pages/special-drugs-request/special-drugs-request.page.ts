/*
 * Collects the doctor's data and the documents step by step and ends in either a new request or a
 * renewal. getParams takes the record handed over by navigation and picks the flow: a drug type
 * gives numbered steps, an origin request id gives one screen whose currentStep stays undefined.
 * The main button starts the upload, and documentsSent then leads to the next step or to the final
 * request. Titles, button text and file limit derive from isRenovation, currentStep and steps, so
 * they are refreshed after those signals change. A successful request ends in a modal and the
 * history; a failed one keeps the page open with a toast.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, type TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OnlyNumberDirective } from '../../components/directives/only-number.directive';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { QelStepsComponent } from '../../components/selection/qel-steps/qel-steps.component';
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import selectButtonTexts from '../../core/texts/components/date-fields.pt.json';
import { TranslateMarkupPipe } from '../../core/texts/translate-markup.pipe';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { confirmDrugsModal } from '../special-drugs-overlays';
import { SpecialDrugDocumentSlotsComponent } from '../special-drugs-documents/special-drug-document-slots.component';
import { SpecialDrugDocumentsPage } from '../special-drugs-documents/special-drug-documents.page-base';
import { HISTORY_PAGE, returnToHistory } from '../special-drugs-documents/return-to-history';
import { RENEWAL_SCREEN_NAME, requestStep, stepCountOf } from './request-steps';
import { registerQelIcons } from '../../components/icons/qel-icons';
import { addImgIcon } from '../../components/icons/glyphs/add-img-icon';
import { addImgIconDisabled } from '../../components/icons/glyphs/add-img-icon-disabled';

/**
 * A new control per call, so the three fields of the form share no state; nonNullable makes a
 * reset go back to '' instead of null.
 */
const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/**
 * The last screen of a special-drug request: the doctor's data and the documents of each step,
 * then the new request and its protocol; or, for a renewal, one screen and the renewal.
 */
@Component({
  selector: 'page-special-drugs-request',
  imports: [
    IonContent,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    TranslatePipe,
    TranslateMarkupPipe,
    OnlyNumberDirective,
    QelHeaderComponent,
    QelButtonComponent,
    QelStepsComponent,
    SpecialDrugDocumentSlotsComponent,
  ],
  templateUrl: './special-drugs-request.page.html',
  styleUrl: '../special-drugs-documents/special-drug-documents.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDrugsRequestPage extends SpecialDrugDocumentsPage implements OnInit {

  /**
   * After getParams this is the caller's own object, not a copy, so whatever makeRequestBody
   * writes here is also seen by any page that holds the record.
   */
  params: SpecialDrugsRequestBody = {};
  readonly isRenovation = signal(false);
  drugType?: string;
  readonly steps = signal(0);
  /**
   * Counts from 1. It stays undefined for a renewal and until getParams has run, which is why the
   * readers below test for undefined or fall back to 0.
   */
  readonly currentStep = signal<number | undefined>(undefined);
  readonly formConfirmData = new FormGroup({ doctorName: required(), crm: required(), uf: required() });
  readonly brazilianStates = Object.keys(BrazilianStates);
  readonly pageTitle = signal('');
  readonly messageTop = signal('');
  readonly messageBottom = signal('');
  readonly imgSrc = signal('');
  readonly nextStepBtnText = signal('');
  readonly nameFirstPageOfStack = HISTORY_PAGE;

  private readonly document = inject(DOCUMENT);
  /** The state list's dialog takes the theme's style class. */
  readonly selectOptions = { cssClass: this.base.global.theme() };

  constructor() {
    super();
    registerQelIcons(addImgIcon, addImgIconDisabled);
    // The state list's buttons ("Cancelar", "Ok") live with the date fields' texts.
    mergeAreaTexts(selectButtonTexts as TranslationObject);
  }

  ngOnInit(): void {
    void this.getParams();
  }

  /**
   * String() turns a numeric card into text, and the fallback gives '' rather than the word
   * "undefined" when the record has no card.
   */
  protected insuredCard(): string {
    return String(this.params.identificacaoSegurado ?? '');
  }

  /**
   * Hands back finishStep's promise, so a caller that awaits it also waits for the final request
   * and its modal.
   */
  protected documentsSent(): Promise<void> {
    return this.finishStep();
  }

  async getParams(): Promise<void> {
    const body: unknown = this.navParams().get('specialDrugsNewRequestBody');
    // The very record of the earlier steps: it is completed in place and sent.
    this.params = body !== null && typeof body === 'object' ? (body as SpecialDrugsRequestBody) : {};
    // Only null and undefined mean a new request; an id of 0 would still count as a renewal. When
    // both an origin id and a drug type are present, the renewal wins.
    this.isRenovation.set(this.params.idSolicitacaoOrigem !== undefined && this.params.idSolicitacaoOrigem !== null);
    // With neither a type nor an origin there is no flow to set up. Leaving before presentLoading
    // matters, because the matching dismissLoading stands at the end of the method.
    if (!this.params.tipoMedicamento && !this.isRenovation()) return;
    const loading = this.base.loadingService;
    await loading.presentLoading();
    // The step count and the current step must be set before the button text and the file limit
    // below, since both ask isLastPage. With a count of 1, for example, the first step would
    // already show the finish text and allow 40 files.
    if (!this.isRenovation()) {
      this.drugType = this.params.tipoMedicamento;
      this.steps.set(stepCountOf(this.drugType));
      this.currentStep.set(1);
      this.updatePageParams();
    }
    this.updateNextButton();
    this.resfreshFileComponent();
    this.setLimitOfFiles();
    await loading.dismissLoading();
  }

  updatePageParams(): void {
    const current = this.currentStep();
    // Covers a renewal, which has no step to describe; its screen name is logged in
    // setLimitOfFiles instead.
    if (current === undefined) return;
    const step = requestStep(current, this.drugType);
    this.pageTitle.set(step.title);
    this.messageTop.set(step.messageTop);
    this.messageBottom.set(step.messageBottom);
    this.imgSrc.set(step.imgSrc);
    this.base.analyticsService.logScreenName(step.screenName);
  }

  updateNextButton(): void {
    if (this.isRenovation()) this.nextStepBtnText.set('SPECIAL_DRUGS_REQUEST.RENEW_SPECIAL_DRUGS.BTN_CONFIRM');
    else if (this.isLastPage()) this.nextStepBtnText.set('SPECIAL_DRUGS_REQUEST.FINISH_BUTTON');
    else this.nextStepBtnText.set('SPECIAL_DRUGS_REQUEST.NEXT_BUTTON');
  }

  /**
   * Besides the limit, this logs the renewal's screen name, so each call in a renewal adds one log
   * entry. It runs once there, because finishStep never sends a renewal to nextStep.
   */
  setLimitOfFiles(): void {
    if (this.isRenovation()) {
      this.documents.limitOfFiles.set(10);
      this.base.analyticsService.logScreenName(RENEWAL_SCREEN_NAME);
    } else {
      this.documents.limitOfFiles.set(this.isLastPage() ? 40 : 5);
    }
  }

  isLastPage(): boolean {
    // False for a renewal, whose currentStep is undefined; callers therefore check isRenovation
    // separately before they treat the page as final.
    return this.currentStep() !== undefined && this.currentStep() === this.steps();
  }

  /**
   * Step 4 is the one step that may go on without a document, and only while its single slot is
   * empty: one empty slot enables the button, two slots with the second empty disable it.
   * Elsewhere, a renewal included, the last slot must be filled. Only the last slot is looked at,
   * so an earlier empty one does not block.
   */
  disableNextStep(): boolean {
    const files = this.files();
    if (files.length === 0) return true;
    const lastFilled = !!files[files.length - 1]!.base64File;
    if (this.currentStep() !== 4 && !lastFilled) return true;
    // The doctor's form gates the first step only; later steps rely on it having been valid when
    // step 1 was passed.
    if (this.currentStep() === 1 && this.formConfirmData.invalid) return true;
    if (this.currentStep() === 4 && files.length > 1 && !lastFilled) return true;
    // The doctor's data is shown as required and sent with a renewal too.
    return this.isRenovation() && this.formConfirmData.invalid;
  }

  /** The main button. */
  next(): void {
    // Repeats the button's own condition, so a tap that arrives while the step is incomplete
    // starts no upload.
    if (this.disableNextStep()) return;
    this.uploadFilesToServer();
  }

  /** The document list's completion step: the final request, or the next step. */
  async finishStep(): Promise<void> {
    if (this.isRenovation() || this.isLastPage()) {
      await this.verifyIsRenovationOrSolicitation();
      return;
    }
    // No request follows an intermediate step, so the loading overlay is closed here; on the final
    // path the request methods close it themselves.
    await this.base.loadingService.dismissLoading();
    this.nextStep();
  }

  nextStep(): void {
    // Both optional calls matter: the title element may be absent, and some DOM environments have
    // no scrollIntoView.
    this.document.getElementById('stepTitle')?.scrollIntoView?.({ behavior: 'smooth', block: 'end', inline: 'nearest' });
    // Raised before the refreshes below, which all read it. Going from 3 to 4 with steps at 4
    // makes isLastPage true, so the button switches to the finish text and the limit from 5 to 40.
    this.currentStep.set((this.currentStep() ?? 0) + 1);
    this.resfreshFileComponent();
    this.updatePageParams();
    this.updateNextButton();
    this.documents.chuncksToSend = [];
    this.setLimitOfFiles();
  }

  async verifyIsRenovationOrSolicitation(): Promise<void> {
    if (this.isRenovation()) await this.doRenovationDrugsRequest();
    else await this.doNewDrugsRequest();
  }

  /**
   * Completes the record in place and returns that same object. A repeated attempt overwrites the
   * four fields, and the links are replaced rather than appended, so nothing doubles up.
   */
  makeRequestBody(): SpecialDrugsRequestBody {
    const form = this.formConfirmData.getRawValue();
    this.params.nomeMedico = form.doctorName;
    this.params.crmMedico = form.crm;
    this.params.ufCrmMedico = form.uf;
    this.params.lsLinksAnexos = this.documents.links();
    return this.params;
  }

  async doNewDrugsRequest(): Promise<void> {
    let answer: { med?: string | number } | null | undefined;
    try {
      // The body is built inside the try, so an error thrown while building it reaches handleError
      // just like a failed request.
      answer = await firstValueFrom(this.qelDrugProvider.newSpecialDrugRequest(this.makeRequestBody()));
    } catch (failure) {
      await this.handleError(failure);
      return;
    }
    // The overlay has to go before the modal opens, because the next line waits until the member
    // closes that modal.
    await this.base.loadingService.dismissLoading();
    await this.newSpecialDrugRequestProtocolModal(answer?.med);
  }

  async doRenovationDrugsRequest(): Promise<void> {
    this.base.analyticsService.logEvent('renovacao', 'renovacao', 'enviar-renovacao');
    try {
      await firstValueFrom(this.qelDrugProvider.renovationSpecialDrugRequest(this.makeRequestBody()));
    } catch (failure) {
      // Returning after the toast skips the confirmation and the way back to the history, so the
      // member can try again from the same screen.
      await this.handleError(failure);
      return;
    }
    await this.base.loadingService.dismissLoading();
    await this.renewSpecialDrugConfirmationModal();
  }

  /** Whatever the server answered, the member reads the try-again text (or the offline one). */
  async handleError(_failure: unknown): Promise<void> {
    // The toast is not awaited, so the caller finishes without waiting for it to disappear.
    await this.base.loadingService.dismissLoading();
    const failure: FailedRequest = { error: { mensagem: this.base.translateService.instant('ERROR.TRY_AGAIN') } };
    void this.base.toastProvider.showToastHttpError(failure);
  }

  newSpecialDrugRequestProtocolModal(med: string | number | null | undefined): Promise<void> {
    // The modal's markup text escapes the number before it fills the placeholder.
    return this.findViewController(CONFIRMATION_MODALS.SpecialDrugsProtocolConfirmation, { protocolNumber: med === undefined || med === null ? '' : String(med) });
  }

  renewSpecialDrugConfirmationModal(): Promise<void> {
    return this.findViewController(CONFIRMATION_MODALS.SpecialDrugsRenewModalConfirmation);
  }

  /** A final modal: however it closes, the history below shows again. */
  async findViewController(config: ConfirmationModalConfig, contentTextData?: Record<string, unknown>): Promise<void> {
    // The modal's answer is dropped on purpose of the flow: this await only delays the return to
    // the history until the modal has closed.
    await confirmDrugsModal(this, this.modalCtrl, config, this.base.global.theme(), contentTextData);
    await returnToHistory(this.navCtrl, this.errorHandler, this.nameFirstPageOfStack);
  }

  /**
   * Asks before leaving when something would be lost. From step 2 on that is assumed without
   * looking further; on step 1 and in a renewal, where the step counts as 0, one typed field or
   * one document is enough.
   */
  override async customBackPage(): Promise<void> {
    const asks = (this.currentStep() ?? 0) > 1 || !this.isFormEmpty() || this.documents.hasAnyContent();
    if (asks) await this.showBackPageConfirmation();
    else await this.leave();
  }

  isFormEmpty(): boolean {
    // Tests for no input at all, not for validity: a form with only the doctor's name filled is
    // invalid yet not empty.
    return Object.values(this.formConfirmData.getRawValue()).every((value) => !value);
  }

  async showBackPageConfirmation(): Promise<void> {
    const config = this.isRenovation() ? CONFIRMATION_MODALS.SpecialDrugsBackPageConfirmationResendPhotos : CONFIRMATION_MODALS.SpecialDrugsBackPageConfirmation;
    // The modal's answer goes on to confirmBackPageModal, which acts on the choice to stay or
    // leave.
    await this.confirmBackPageModal(await confirmDrugsModal(this, this.modalCtrl, config, this.base.global.theme()));
  }
}
