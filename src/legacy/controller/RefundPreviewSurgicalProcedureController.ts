/*
 * Takes a surgical estimate request through a four-step form and switches between that form and
 * the list of earlier cases. Each input step has a check that enables its button. Sending is a
 * chain of callbacks: token, case, attachments one after another in slot order, then step 4 with
 * the protocol. The held token, the case of the form and the uploaded flag on each slot let a
 * repeated send go on where the chain stopped. Changing tabs clears the form but keeps the token.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { applyMask } from '../lib/input-mask';
import { onActivate } from '../lib/touch';
import { fillAccountChoice } from './refund-preview/account-choice';
import { FileUploadSlots } from './refund-preview/file-upload-slots';
import { SurgicalTracking } from './refund-preview/surgical-tracking';
import { attachmentName, dateAndTime, maxQuantity, minQuantity, quantityMessage } from './refund-preview/surgical-rules';
import { EstimateWizardController } from './refund-preview/estimate-wizard';
import { backAsClose } from './refund-preview/wizard-steps';
import { startScreen } from '../lib/screen-start';

const T = 'refundPreviewSurgicalProcedure';
const SCREEN = '/reembolso/previa/procedimento-cirurgico/solicitar/';
const CALCULATE_LABEL = 'analytics.refund.preview.procedure.calculate';

/**
 * "RefundPreviewSurgicalProcedure": the surgical estimate asked of the insurer's CRM (request tab:
 * insured person, planned date, number of codes, e-mail, one to five attachments) and the tracking
 * of its cases. The CRM token is asked once per visit and shared by both tabs.
 */
export class RefundPreviewSurgicalProcedureController extends EstimateWizardController {
  readonly slots: FileUploadSlots;
  readonly tracking: SurgicalTracking;
  /**
   * Also read and set by the tracking tab through the callbacks given in the constructor, so
   * whichever tab asks first serves the other.
   */
  accessTokenSF: string | undefined;
  /**
   * What step 4 shows. Unlike the case of the form, it survives clearing.
   */
  previewResult: Record<string, unknown> | undefined;
  /** The case created for the form on screen: a new send continues it instead of opening another. */
  private caseOfForm: Record<string, unknown> | undefined;
  private trackingShown = false;

  constructor(
    page: LegacyWindow,
    now: () => Date = () => new Date(),
  ) {
    super(page, T);
    // The last callback uses this.slots, so it must not run before this assignment is done.
    this.slots = new FileUploadSlots(page, () => this.screen.isAndroid(), () => this.checkContinueStep3());
    // The token is handed over as a pair of functions because it is still undefined here and
    // either tab may set it later.
    this.tracking = new SurgicalTracking(page, this.screen, {
      token: () => this.accessTokenSF,
      setToken: (token) => (this.accessTokenSF = token),
      handleRefundSalesforceError: (failure) => this.handleRefundSalesforceError(failure),
    }, now);
  }

  initDOM(): void {
    const s = this.screen;
    this.setUpFrame();
    const account = this.el<HTMLSelectElement>('account');
    account.addEventListener('change', () => this.checkContinueStep1());
    this.el('date').addEventListener('change', () => this.checkContinueStep1());
    const quantity = this.el<HTMLInputElement>('quantity');
    applyMask(quantity, '##');
    quantity.addEventListener('keyup', () => this.validateQuantity());
    quantity.addEventListener('input', () => this.validateQuantity());
    for (const field of [account, this.el('date'), quantity]) {
      field.addEventListener('keydown', (event) => {
        // Enter is no shortcut past validation: continueStep1 runs the check again before it
        // moves.
        if ((event as KeyboardEvent).key === 'Enter') this.continueStep1();
      });
    }
    const email = this.el<HTMLInputElement>('email');
    for (const type of ['keyup', 'input']) email.addEventListener(type, () => this.checkContinueStep2());
    email.addEventListener('keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Enter') this.continueStep2();
    });
    // The hidden flag is the tooltip's only state, so passing it as the new open value toggles:
    // hidden now means open next.
    onActivate(this.el('quantityTooltipButton'), () => this.tooltip(this.el('quantityTooltip').hidden));
    onActivate(this.el('quantityTooltipClose'), () => this.tooltip(false));
    onActivate(this.el('continueStep1'), () => this.continueStep1());
    onActivate(this.el('continueStep2'), () => this.continueStep2());
    onActivate(this.el('addFileUpload'), () => this.slots.addFileUpload());
    onActivate(this.el('send'), () => this.send());
    onActivate(this.el('tabNewRefundPreview'), () => this.presentNewRefundPreviewTab());
    onActivate(this.el('tabListRefundPreview'), () => this.askTrackingTab());
    this.tracking.bind();
    // A refresh repeats the base start-up with an empty callback, so accounts and slots are not
    // rebuilt and the form keeps its content.
    s.hook('onPageRefresh', () => this.page.Veralta.baseInit.init(() => undefined));
    s.hook('onPageReenter', () => s.logScreen(`${SCREEN}1`));
  }

  init(): void {
    this.screen.logScreen(`${SCREEN}1`);
    this.page.Veralta.baseInit.init(() => {
      this.page.ClickManager?.init();
      this.renderAccounts();
      // The form starts with one empty slot, added only once the base start-up is done.
      this.slots.addFileUpload();
    });
  }

  private tooltip(open: boolean): void {
    this.el('quantityTooltip').hidden = !open;
    this.el('quantityTooltipButton').setAttribute('aria-expanded', String(open));
  }

  renderAccounts(): void {
    fillAccountChoice(this.el<HTMLSelectElement>('account'), this.screen.account());
    // Filling the list can already choose an account, and that fires no change event, so the
    // button is checked by hand.
    this.checkContinueStep1();
  }

  private inRange(text: string): boolean {
    return this.page.Veralta.utils.validacao.validateValueLimit(text, minQuantity, maxQuantity) === true;
  }

  validateQuantity(): void {
    const field = this.el<HTMLInputElement>('quantity');
    // The rule gets the range check as a function. For example "0" yields the range message and an
    // empty text the mandatory one, while "99" yields undefined and clears the error.
    const message = quantityMessage(field.value, (text) => this.inRange(text));
    const error = this.el('quantityError');
    error.textContent = message ? this.screen.text(`${T}.${message}`) : '';
    error.hidden = message === undefined;
    this.el('quantityGroup').classList.toggle('has-error', message !== undefined);
    field.setAttribute('aria-invalid', String(message !== undefined));
    this.checkContinueStep1();
  }

  checkContinueStep1(): boolean {
    const quantity = this.el<HTMLInputElement>('quantity').value;
    // Blank text is refused separately, so the result does not depend on how the range check
    // treats an empty value.
    const ready = this.el<HTMLSelectElement>('account').value !== '' && quantity.trim() !== '' && this.inRange(quantity);
    this.el<HTMLButtonElement>('continueStep1').disabled = !ready;
    return ready;
  }

  private continueStep1(): void {
    // The step test absorbs a second tap or Enter during the slide: the first sets step 2, the
    // next finds step 2 and does nothing.
    if (this.checkContinueStep1() && this.steps.current === 1) this.setStylesStep(2);
  }

  checkContinueStep2(): boolean {
    const ready = this.page.ValidateForm.typeValidate.email(this.el<HTMLInputElement>('email').value) === true;
    this.el<HTMLButtonElement>('continueStep2').disabled = !ready;
    return ready;
  }

  private continueStep2(): void {
    if (this.checkContinueStep2() && this.steps.current === 2) this.setStylesStep(3);
  }

  checkContinueStep3(): void {
    this.el<HTMLButtonElement>('send').disabled = !this.slots.hasFile();
    this.slots.checkAddFileUploadVisibility();
  }

  setStylesStep(n: number): void {
    this.steps.show(n);
    if (n === 2 || n === 3) backAsClose(this.screen.doc);
    if (n === 2) {
      this.screen.spinner(false);
      this.checkContinueStep2();
    }
    // The button state is worked out again on entry, as files may already be in the slots.
    if (n === 3) this.checkContinueStep3();
    this.screen.logScreen(`${SCREEN}${n}`);
  }

  /** A request is under way on steps 2 and 3, once step 1 has slid out (the views of steps 1 and 4 inactive). */
  private inProgress(): boolean {
    return !this.trackingShown && !this.steps.isActive(1) && !this.steps.isActive(4) && (this.steps.current === 2 || this.steps.current === 3);
  }

  send(): void {
    // Holds for callers that do not come through the button, which is disabled while no slot has a
    // file.
    if (!this.slots.hasFile()) return;
    // Logged for each attempt, so a retry of the same case counts again; without the bridge the
    // event is skipped.
    this.screen.page.QELLegacyBridge?.AnalyticsService?.logEvent('re_btn_calcular_previa', '', '', '', { titulo: 'procedimento_cirurgico' });
    this.createCaseSalesforceAccessToken();
  }

  /** The CRM token only while none is held: it is never renewed within a visit. */
  createCaseSalesforceAccessToken(): void {
    if (this.accessTokenSF) return this.createCase();
    this.screen.spinner(true);
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.oauthSalesforce,
      {},
      (answer: unknown) => {
        // Stored before the chain goes on, because each upload reads the token from this field.
        // After a failure nothing is stored, and the next send asks again.
        this.accessTokenSF = textOf(recordOf(answer)['access_token']);
        this.createCase();
      },
      (failure: unknown) => this.handleRefundSalesforceError(failure),
    );
  }

  private caseRequest(): Record<string, string> {
    const date = this.el<HTMLInputElement>('date').value;
    return {
      codigoIdentificacao: this.el<HTMLSelectElement>('account').value,
      qtdCodigosSolicitados: this.el<HTMLInputElement>('quantity').value,
      emailWeb: this.el<HTMLInputElement>('email').value.trim(),
      dataPrevistaCirurgia: date ? (this.page as unknown as { getDMYFromTimestamp(d: string): string }).getDMYFromTimestamp(date) : '',
      origemManifestacao: 'Web',
    };
  }

  /** A retry continues the case of the form on screen, so the attachments are never split. */
  createCase(): void {
    this.screen.spinner(false);
    // If attachment 1 went up and attachment 2 failed, the next send arrives here with the case
    // already known and goes straight on to attachment 2.
    if (this.caseOfForm) return this.sendNextFile();
    this.slots.overlay(undefined, this.screen.text(CALCULATE_LABEL));
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.criarManifestacao,
      { bodyParameters: this.caseRequest() },
      (answer: unknown) => {
        this.previewResult = recordOf(answer);
        // Both fields hold the same object until the form is cleared; then only this one is
        // dropped.
        this.caseOfForm = this.previewResult;
        this.sendNextFile();
      },
      (failure: unknown) => this.handleRefundSalesforceError(failure),
    );
  }

  sendNextFile(): void {
    const list = this.slots.fileUploadList;
    // The next file is found by its flags and not by a counter. With slot 1 empty and slots 2 and
    // 3 filled, the index is 1, then 2, then -1, which ends the chain.
    const index = list.findIndex((slot) => slot.data !== undefined && !slot.uploaded);
    if (index < 0) {
      this.slots.hideOverlay();
      return this.presentStep4();
    }
    this.sendFile(index);
  }

  sendFile(index: number): void {
    const slot = this.slots.fileUploadList[index];
    // Counted by place in the list, so the file name and the overlay agree with what the user
    // sees: index 1 gives document 2 even when slot 1 is empty.
    const position = index + 1;
    this.slots.hideOverlay();
    this.slots.overlay(undefined, this.screen.text(`${T}.sendFileMessage`).replace('{{documentNumber}}', String(position)));
    const refund = this.refund();
    refund.invokeOperation(
      refund.operationIdentifiers.refundPreviewSendFileSF,
      { accessTokenSF: this.accessTokenSF, idManifestacao: this.caseOfForm?.['idManifestacao'], insAnexo: { nomeArquivo: attachmentName(position, slot.type), arquivo: slot.data } },
      () => {
        // Must be set before the next search; otherwise the same slot would be found again and
        // uploaded without end.
        slot.uploaded = true;
        this.sendNextFile();
      },
      (failure: unknown) => {
        // The slot stays unflagged and the step does not change, so another send repeats this file
        // and then the ones after it.
        this.slots.hideOverlay();
        this.page.Veralta.services._handleGeneralErrors(failure);
      },
    );
  }

  presentStep4(): void {
    // "05/03/2026 10:15" is split into date and time and joined again with the translated
    // separator, as in "05/03/2026, às 10:15".
    const [date, time] = dateAndTime(this.previewResult?.['dataHoraAbertura']);
    this.el('protocolNumber').textContent = textOf(this.previewResult?.['numeroProtocolo']);
    this.el('protocolDate').textContent = `${date}${this.screen.text(`${T}.dateTimeSeparator`)}${time}`;
    this.setStylesStep(4);
  }

  /** A 4xx gets the message of the failure (the server's, or the logout); anything else the generic one. */
  handleRefundSalesforceError(failure?: unknown): void {
    this.screen.spinner(false);
    this.slots.hideOverlay();
    // A failure without a usable status becomes NaN, which fails both comparisons and so gets the
    // generic message.
    const status = isRecord(failure) ? Number(failure['status']) : NaN;
    if (status >= 400 && status <= 499) this.page.Veralta.services._handleGeneralErrors(failure);
    else this.page.Veralta.services._handleGeneralErrors();
  }

  /** The request starts over; the CRM token and the last case's answer stay. */
  clearNewPreviewFields(): void {
    this.dialog.close();
    this.renderAccounts();
    // Values set from script fire no events, which is why the check of step 1 is called by hand
    // further down.
    for (const id of ['date', 'quantity', 'email']) this.el<HTMLInputElement>(id).value = '';
    this.el('quantityError').hidden = true;
    this.el('quantityGroup').classList.remove('has-error');
    this.tooltip(false);
    this.slots.clear();
    // If the case were kept, the attachments of the next form would be added to the previous case.
    this.caseOfForm = undefined;
    // Comes after the clearing, so the new form again starts with a single empty slot.
    this.slots.addFileUpload();
    this.checkContinueStep1();
    this.steps.reset();
  }

  private showTab(tracking: boolean): void {
    // While this is set, inProgress() is false, so leaving from the tracking tab asks nothing.
    this.trackingShown = tracking;
    this.el('newRefundPreview').hidden = tracking;
    this.el('listRefundPreview').hidden = !tracking;
    this.el('tabNewRefundPreview').classList.toggle('active', !tracking);
    this.el('tabListRefundPreview').classList.toggle('active', tracking);
    this.el('tabNewRefundPreview').setAttribute('aria-selected', String(!tracking));
    this.el('tabListRefundPreview').setAttribute('aria-selected', String(tracking));
  }

  /** Always an empty step 1, without asking. */
  presentNewRefundPreviewTab(): void {
    this.clearNewPreviewFields();
    this.showTab(false);
  }

  private askTrackingTab(): void {
    if (!this.inProgress()) return this.presentListRefundPreviewTab();
    this.exitPopup(() => this.presentListRefundPreviewTab());
  }

  presentListRefundPreviewTab(): void {
    // Clears first, so an unfinished request is dropped once the user has agreed to leave it.
    this.clearNewPreviewFields();
    this.showTab(true);
    this.tracking.presentListRefundPreviewTab();
  }

  private exitPopup(then: () => void): void {
    // Cancel changes nothing. Both actions passed in as the exit step close the dialog themselves
    // before they go on.
    this.dialog.show('exitPopup', { title: `${T}.exitConfirmationPopupTitle`, text: `${T}.exitConfirmationPopupText` }, [
      { key: `${T}.exitConfirmationPopupCancelButton`, run: () => undefined },
      { key: `${T}.exitConfirmationPopupExitButton`, run: then, primary: true },
    ]);
  }

  private leave(): void {
    this.dialog.close();
    this.screen.page.QELLegacyBridge?.shellDismissLegacyPage?.();
  }

  /** Back leaves at once, but asks on steps 2 and 3 of a request. */
  exit(): void {
    // With the question already open, back only closes it and the request stays as it was.
    if (this.dialog.isOpen) return this.dialog.close();
    if (this.inProgress()) return this.exitPopup(() => this.leave());
    this.leave();
  }
}

// Has to follow the class, which cannot be used before its declaration has been evaluated.
startScreen(RefundPreviewSurgicalProcedureController);
