/*
 * Leads a member through a childbirth estimate in four steps and shows the calculated refund. The
 * choices of step 1 give a parameter code; with a fresh token it fetches the services whose
 * professionals become the value fields. Step 2 turns the main values into `request`, `calculate`
 * adds the optional ones and sends it, and `showResult` keeps the answer for the composition
 * screen and the PDF. Each step relies on fields filled by the one before, so the order matters.
 * The `check...` methods enable the buttons and are run again by the handlers behind them.
 */
import type { BridgeFileEntry } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { isRecord, recordOf, textOf } from '../../shared/values';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { applyMask } from '../lib/input-mask';
import { pageBridge } from '../lib/page-bridge';
import { onActivate } from '../lib/touch';
import {
  addProfessionalValue,
  childbirthRequest,
  childbirthTypes,
  compositionRowsOf,
  isTwinEstimate,
  isValidServiceValue,
  needsDocuments,
  orderedResultServices,
  parameterCodeOf,
  parameterServicesOf,
  professionalsOf,
  resultTableOf,
  serviceClassification,
  serviceTypes,
  subtitleOf,
  type ParameterProfessional,
  type ParameterService,
  type RequestService,
} from './refund-preview/childbirth-rules';
import { EstimateWizardController } from './refund-preview/estimate-wizard';
import { backAsClose } from './refund-preview/wizard-steps';
import { startScreen } from '../lib/screen-start';

const T = 'refundPreviewChildbirth';
const COMPOSITION_PAGE = 'RefundPreviewChildbirthComposition';
const PDF_CONTROLLER = 'RefundPreview';
/**
 * Seven digits, just enough for the upper limit of 99.999,99.
 */
const VALUE_MASK = '##.###,##';

/** A value field on screen and the professional it belongs to. */
interface ValueField {
  professional: ParameterProfessional;
  input: HTMLInputElement;
  error: HTMLElement;
  /** The optional block's switch; none for a main value. */
  toggle?: HTMLInputElement;
}

/**
 * "RefundPreviewChildbirth": the four-step childbirth estimate (choice, main team values,
 * assistance and paediatrics, result). Everything lives as long as the page.
 */
export class RefundPreviewChildbirthController extends EstimateWizardController {
  /**
   * Fetched on leaving step 1, then reused for the parameters, the estimate and the PDF.
   */
  private token = '';
  /**
   * The parameter code of the choices in step 1. It also decides later whether documents are
   * needed and whether the result counts as twins.
   */
  private code = 0;
  private services: ParameterService[] = [];
  private mainFields: ValueField[] = [];
  private optionalFields: ValueField[] = [];
  /**
   * An empty list means that step 3 has nothing to ask, and that step 2 then needs at least one
   * value.
   */
  private optionalProfessionals: ParameterProfessional[] = [];
  /**
   * Main entries come from `continueStep2`, optional ones from `calculate`; both may run more than
   * once, so each clears its own part first.
   */
  private request: RequestService[] = [];
  /**
   * Unset until an estimate has succeeded; the composition link and the download do nothing before
   * that.
   */
  private result: Record<string, unknown> | undefined;

  constructor(
    page: LegacyWindow,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(page, T);
  }

  initDOM(): void {
    this.setUpFrame();
    for (const id of ['account', 'childbirthType']) this.el(id).addEventListener('change', () => this.checkContinueStep1());
    this.el('service').addEventListener('change', () => this.serviceChanged());
    onActivate(this.el('continueStep1'), () => this.continueStep1());
    onActivate(this.el('continueStep2'), () => this.continueStep2());
    onActivate(this.el('calculate'), () => this.calculate());
    onActivate(this.el('calcCompositionToggle'), () => this.toggleComposition());
    onActivate(this.el('downloadPreview'), () => this.downloadPreview());
    // Listens on the surrounding text and looks for the link from the clicked element upwards, so
    // clicks beside the link are ignored.
    this.el('calcCompositionText').addEventListener('click', (event) => {
      if (!(event.target as HTMLElement).closest('#calcCompositionLink')) return;
      event.preventDefault();
      this.openComposition();
    });
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      this.page.ClickManager?.init();
      this.fillChoices();
    });
  }

  private option(select: HTMLSelectElement, value: string, label: string, blank = false): void {
    const option = this.screen.doc.createElement('option');
    option.value = value;
    option.textContent = label;
    if (blank) {
      // Hidden and disabled, the blank entry can't be chosen again, yet it starts selected and
      // gives the field the value `''` that the checks look for.
      option.hidden = true;
      option.disabled = true;
      option.selected = true;
    }
    select.appendChild(option);
  }

  /** The women of the family, then the services and the foetus choice behind blank entries. */
  fillChoices(): void {
    const s = this.screen;
    const accounts = Array.isArray(s.controllerData()['accounts']) ? (s.controllerData()['accounts'] as unknown[]).filter(isRecord) : [];
    const women = accounts.filter((a) => a['gender'] === 'F');
    const account = this.el<HTMLSelectElement>('account');
    account.replaceChildren();
    // The blank entry forces a choice only when there are several women. A single one is
    // preselected, and with none the select stays empty, which keeps `continueStep1` disabled.
    if (women.length > 1) this.option(account, '', '', true);
    for (const woman of women) this.option(account, textOf(woman['ciCode']), textOf(woman['name']));
    if (women.length === 1) account.selectedIndex = 0;
    const service = this.el<HTMLSelectElement>('service');
    service.replaceChildren();
    this.option(service, '', '', true);
    this.option(service, String(serviceTypes.normal), s.text(`${T}.serviceNormal`));
    this.option(service, String(serviceTypes.cesarean), s.text(`${T}.serviceCesarean`));
    this.option(service, String(serviceTypes.assistence), s.text(`${T}.serviceAssistence`));
    const foetuses = this.el<HTMLSelectElement>('childbirthType');
    foetuses.replaceChildren();
    this.option(foetuses, '', '', true);
    this.option(foetuses, String(childbirthTypes.single), s.text(`${T}.childbirthTypeSingle`));
    this.option(foetuses, String(childbirthTypes.twins), s.text(`${T}.childbirthTypeTwins`));
    this.checkContinueStep1();
  }

  private serviceChanged(): void {
    const assistance = Number(this.el<HTMLSelectElement>('service').value) === serviceTypes.assistence;
    const group = this.el('childbirthTypeGroup');
    group.hidden = assistance;
    if (assistance) {
      const foetuses = this.el<HTMLSelectElement>('childbirthType');
      // Back to the blank entry, so that a choice now hidden can't return unseen when another
      // service is picked. The assignment fires no `change`, hence the explicit check below.
      foetuses.selectedIndex = 0;
    }
    this.checkContinueStep1();
  }

  checkContinueStep1(): boolean {
    // The blank entry gives `Number('')`, which is 0 and fails the `service > 0` test.
    const service = Number(this.el<HTMLSelectElement>('service').value);
    const ready =
      this.el<HTMLSelectElement>('account').value !== '' &&
      service > 0 &&
      (service === serviceTypes.assistence || this.el<HTMLSelectElement>('childbirthType').value !== '');
    this.el<HTMLButtonElement>('continueStep1').disabled = !ready;
    return ready;
  }

  private selectedText(id: string): string {
    const select = this.el<HTMLSelectElement>(id);
    return textOf(select.selectedOptions[0]?.textContent);
  }

  continueStep1(): void {
    if (!this.checkContinueStep1()) return;
    const service = Number(this.el<HTMLSelectElement>('service').value);
    const assistance = service === serviceTypes.assistence;
    // For assistance the foetus value is blank and goes in as 0. A caesarean with one foetus, for
    // example, gives code 3, and assistance gives 5.
    this.code = parameterCodeOf(service, Number(this.el<HTMLSelectElement>('childbirthType').value));
    this.el('subTitleText').textContent = subtitleOf(this.selectedText('service'), assistance ? undefined : this.selectedText('childbirthType'));
    this.screen.spinner(true);
    const account = this.screen.account();
    const config = recordOf(this.page.Veralta.baseInit.getApplicationConfig?.());
    // The token must come first because the parameters request carries it. It is obtained with the
    // logged account; the card chosen in step 1 is used only by the estimate.
    this.page.Veralta.services.gerarAccessToken(
      { codigoAcesso: textOf(account['ciCode']), password: textOf(account['password']), headers: { client_id: config['redeReferenciadaAPIClientId'] } },
      (answer: unknown) => {
        this.token = textOf(recordOf(answer)['access_token']);
        const api = this.screen.api();
        api.invokeOperation(
          api.operationIdentifiers.refundParametersDetail,
          { access_token: this.token, codigoParametroPrevia: this.code },
          (parameters: unknown) => this.showStep2(parameters),
          (failure: unknown) => this.refund().handleRefundError(failure),
        );
      },
      (failure: unknown) => this.refund().handleRefundError(failure),
    );
  }

  /** A value field from its template, masked and checked on every key. */
  private valueField(root: HTMLElement, professional: ParameterProfessional, prefix: string, onChange: () => void): ValueField {
    // Prefix, service and professional together keep the ids apart: `mainValue_10_1` for
    // professional 1 of service 10, with `mainValue_10_1Error` for its message.
    const key = `${prefix}_${textOf(professional.codigoParametroServico)}_${textOf(professional.codigoProfissional)}`;
    const input = root.querySelector<HTMLInputElement>('.refund-service-value')!;
    const label = root.querySelector<HTMLLabelElement>('.refund-service-field label')!;
    const error = root.querySelector<HTMLElement>('.refund-estimate-error')!;
    input.id = key;
    label.htmlFor = key;
    error.id = `${key}Error`;
    input.setAttribute('aria-describedby', error.id);
    applyMask(input, VALUE_MASK);
    // Both events run the same check, which only recomputes the state, so running it twice for one
    // key changes nothing.
    for (const type of ['input', 'keyup']) input.addEventListener(type, onChange);
    return { professional, input, error };
  }

  private markValue(field: ValueField): boolean {
    // A blank value passes here, since a main value may be left out. Whether one is required is
    // decided by the callers.
    const valid = isValidServiceValue(field.input.value);
    field.input.closest('.placeholder-group')?.classList.toggle('has-error', !valid);
    field.input.setAttribute('aria-invalid', String(!valid));
    field.error.textContent = valid ? '' : this.screen.text(`${T}.valueLimit`);
    field.error.hidden = valid;
    return valid;
  }

  showStep2(answer: unknown): void {
    const services = parameterServicesOf(answer);
    // An answer without services is no estimate to fill: the member may try again.
    if (!services) return this.refund().handleRefundError();
    this.screen.spinner(false);
    this.services = services;
    // Has to be set before `checkContinueStep2` runs below, which reads its length.
    this.optionalProfessionals = professionalsOf(services, false);
    const template = this.el<HTMLTemplateElement>('refundPreviewServiceTemplate');
    const container = this.el('mainServices');
    container.replaceChildren();
    // The fields are rebuilt together with the container, so `mainFields` never points at inputs
    // of an earlier answer.
    this.mainFields = professionalsOf(services, true).map((professional) => {
      const block = template.content.firstElementChild!.cloneNode(true) as HTMLElement;
      block.querySelector('label')!.textContent = professional.nomeProfissional;
      container.appendChild(block);
      return this.valueField(block, professional, 'mainValue', () => this.checkContinueStep2());
    });
    this.checkContinueStep2();
    this.steps.show(2);
    backAsClose(this.screen.doc);
  }

  checkContinueStep2(): boolean {
    // Marks every field before judging; stopping at the first invalid one would leave old messages
    // on the others.
    const validity = this.mainFields.map((f) => this.markValue(f));
    const filled = this.mainFields.some((f) => f.input.value.trim() !== '');
    // All main values may stay blank if step 3 has something to ask. Without optional
    // professionals, one main value is needed, or the request would end up empty.
    const ready = validity.every(Boolean) && (filled || this.optionalProfessionals.length > 0);
    this.el<HTMLButtonElement>('continueStep2').disabled = !ready;
    return ready;
  }

  continueStep2(): void {
    if (!this.checkContinueStep2()) return;
    // Started afresh, so that coming back to step 2 and continuing again neither doubles a value
    // nor keeps one that was removed.
    this.request = [];
    for (const field of this.mainFields) {
      // Adds to `this.request` in place and groups by service: two professionals of service 10 end
      // up in one entry.
      if (field.input.value.trim() !== '') addProfessionalValue(this.request, this.services, serviceClassification.main, field.professional, field.input.value);
    }
    this.showStep3();
  }

  /** Step 3 drawn anew: the composition table and every optional block with its switch off. */
  showStep3(): void {
    const none = this.optionalProfessionals.length === 0;
    this.el('calcCompositionArrow').hidden = none;
    this.el('subTitleStep3').hidden = none;
    this.el('calcCompositionToggle').toggleAttribute('disabled', none);
    // The toggle was just disabled, so the table has to be opened here or it could not be reached.
    if (none) this.setComposition(true);
    const rows = this.el('compositionTable');
    rows.replaceChildren();
    for (const cells of compositionRowsOf(this.services)) {
      const row = this.screen.doc.createElement('tr');
      for (const cell of cells) {
        const td = this.screen.doc.createElement('td');
        td.textContent = cell;
        row.appendChild(td);
      }
      rows.appendChild(row);
    }
    const template = this.el<HTMLTemplateElement>('refundPreviewOptionalServiceTemplate');
    const container = this.el('optionalServices');
    container.replaceChildren();
    this.optionalFields = this.optionalProfessionals.map((professional) => {
      const block = template.content.firstElementChild!.cloneNode(true) as HTMLElement;
      block.querySelector('.refund-optional-question-text')!.textContent = professional.descricaoPergunta;
      container.appendChild(block);
      const field = this.valueField(block, professional, 'optionalValue', () => this.checkCalculate());
      const toggle = block.querySelector<HTMLInputElement>('.refund-optional-switch')!;
      toggle.addEventListener('change', () => {
        // Clears the value when the switch goes either way, so a block that is off never holds a
        // hidden amount. No event follows from the assignment, hence the check below.
        field.input.value = '';
        block.querySelector<HTMLElement>('.refund-service-field')!.hidden = !toggle.checked;
        this.checkCalculate();
      });
      // The copy shares its input and error elements with `field`, so the listener above still
      // works on the same input.
      return { ...field, toggle };
    });
    this.checkCalculate();
    this.steps.show(3);
  }

  private setComposition(open: boolean): void {
    this.el('calcCompositionContent').hidden = !open;
    this.el('calcCompositionToggle').setAttribute('aria-expanded', String(open));
    this.el('calcCompositionArrow').classList.toggle('open', open);
  }

  toggleComposition(): void {
    if (this.optionalProfessionals.length === 0) return;
    // Uses the table's current visibility as the new state: hidden means open it.
    this.setComposition(this.el('calcCompositionContent').hidden);
  }

  checkCalculate(): boolean {
    let ready = true;
    for (const field of this.optionalFields) {
      const valid = this.markValue(field);
      // A switch that is on needs a value that is filled in and valid; `markValue` alone would
      // accept a blank one. Blocks that are off don't hold the button back.
      if (field.toggle?.checked && (field.input.value.trim() === '' || !valid)) ready = false;
    }
    this.el<HTMLButtonElement>('calculate').disabled = !ready;
    return ready;
  }

  calculate(): void {
    if (!this.checkCalculate()) return;
    // Drops the optional entries of an earlier attempt. Without this, calculating again after a
    // failure would add them a second time, while the main entries must stay.
    this.request = this.request.filter((e) => e.classificacaoServico !== serviceClassification.optional);
    const filled = this.optionalFields.filter((f) => f.toggle?.checked && f.input.value.trim() !== '');
    // Checked before the values are added, so nothing is sent. Twins with a paediatric value end
    // here, for example.
    if (needsDocuments(this.code, filled.map((f) => f.professional))) return this.documentsPopup();
    for (const field of filled) addProfessionalValue(this.request, this.services, serviceClassification.optional, field.professional, field.input.value);
    // Reached when the main fields were left blank and no optional block is on.
    if (this.request.length === 0) return this.requiredFieldsPopup();
    this.screen.spinner(true);
    const api = this.screen.api();
    const card = this.el<HTMLSelectElement>('account').value;
    api.invokeOperation(
      api.operationIdentifiers.refundPreview,
      childbirthRequest(this.token, card, this.code, this.request, this.now()),
      (answer: unknown) => this.showResult(answer),
      (failure: unknown) => {
        // A 400 is treated as a case that needs documents, not as an error. The spinner is turned
        // off here because the general error path is skipped.
        if (isRecord(failure) && Number(failure['status']) === 400) {
          this.screen.spinner(false);
          return this.documentsPopup();
        }
        this.refund().handleRefundError(failure);
      },
    );
  }

  showResult(answer: unknown): void {
    const services = orderedResultServices(answer);
    if (!services) return this.refund().handleRefundError();
    this.screen.spinner(false);
    this.result = recordOf(answer);
    const doc = this.screen.doc;
    // A row's note number is the note's position in `notes` counted from 1, which is why the list
    // below is numbered with `index + 1`. The two have to stay in step.
    const { rows, notes } = resultTableOf(services);
    const body = this.el('resultTable');
    body.replaceChildren();
    for (const row of rows) {
      const tr = doc.createElement('tr');
      const name = doc.createElement('th');
      name.scope = 'row';
      name.textContent = row.name;
      if (row.note !== undefined) {
        const sup = doc.createElement('sup');
        sup.textContent = String(row.note);
        name.appendChild(sup);
      }
      tr.appendChild(name);
      for (const value of [row.budget, row.refund]) {
        const td = doc.createElement('td');
        td.textContent = textOf(this.page.formatMoney(value));
        tr.appendChild(td);
      }
      body.appendChild(tr);
    }
    const area = this.el('resultNotes');
    area.replaceChildren(
      ...notes.map((note, index) => {
        const p = doc.createElement('p');
        const sup = doc.createElement('sup');
        sup.textContent = String(index + 1);
        p.append(sup, ` ${note}`);
        return p;
      }),
    );
    area.hidden = notes.length === 0;
    // The optional chaining lets the result appear even where there is no bridge or analytics
    // service.
    pageBridge(this.page)?.AnalyticsService?.logEvent('re_btn_calcular_previa', undefined, undefined, undefined, { titulo: 'previa_parto' });
    this.el('protocolNumber').textContent = textOf(this.result['protocoloCalculo']);
    this.el('protocolDate').textContent = `${textOf(this.result['dataProtocolo'])}, às ${textOf(this.result['horaProtocolo'])}`;
    // A twin estimate gets no link to the composition screen.
    this.el('calcCompositionText').hidden = isTwinEstimate(this.code);
    this.steps.show(4);
  }

  openComposition(): void {
    if (this.result) this.screen.present(COMPOSITION_PAGE, { refundPreview: this.result });
  }

  /** The PDF of the logged account's card, opened on Android and offered for sharing elsewhere. */
  downloadPreview(): void {
    if (!this.result) return;
    this.screen.spinner(true);
    const api = this.screen.api();
    const info = recordOf(this.screen.account()['accountInfo']);
    // Discards whatever failure it is given, so the download shows the generic error.
    const failed = () => this.refund().handleRefundError();
    api.downloadPDFFile(
      api.operationIdentifiers.downloadRefundPreview,
      { access_token: this.token, codigoBeneficiario: info['codigoBeneficiarioExib'], codigoCalculo: this.result['codigoCalculo'] },
      (entry: BridgeFileEntry) => {
        this.screen.spinner(false);
        const flow = this.page.Veralta.plugins.flowManager;
        // The storage permission is asked for only on Android, once the file has arrived; sharing
        // goes ahead without it.
        if (this.screen.isAndroid()) flow.requestPermissionStorage(() => flow.openPdfFile(entry, PDF_CONTROLLER, undefined, failed));
        else flow.sendEmailWithAttachments('', '', [entry.nativeURL], PDF_CONTROLLER, undefined, failed);
      },
      failed,
    );
  }

  leave(data?: Record<string, unknown>): void {
    this.dialog.close();
    const bridge = pageBridge(this.page);
    // Without data the bridge is called with no argument at all, not with `undefined`. A caller
    // passes data only to send the member on, as the documents popup does.
    if (data) bridge?.shellDismissLegacyPage?.(data);
    else bridge?.shellDismissLegacyPage?.();
  }

  /** Back leaves at once on step 1 and on the result; on steps 2 and 3 it asks first. */
  exit(): void {
    // With a dialog open, back closes just that; a second press is needed to leave.
    if (this.dialog.isOpen) return this.dialog.close();
    // While the slide from step 1 runs, that step is still active, so back leaves at once during
    // it as well.
    if (this.steps.isActive(1) || this.steps.current === 4) return this.leave();
    this.dialog.show('exitPopup', { title: `${T}.exitConfirmationPopupTitle`, text: `${T}.exitConfirmationPopupText` }, [
      { key: `${T}.exitConfirmationPopupCancelButton`, run: () => undefined },
      { key: `${T}.exitConfirmationPopupExitButton`, run: () => this.leave(), primary: true },
    ]);
  }

  /**
   * Opened both before sending, for the cases `needsDocuments` names, and after a 400 answer.
   * Closing it leaves step 3 and its values as they were.
   */
  documentsPopup(): void {
    this.dialog.show('documentsPopup', { text: `${T}.documentsRequiredPopupText` }, [
      { key: `${T}.documentsRequiredPopupCloseButton`, run: () => undefined },
      { key: `${T}.documentsRequiredPopupSendButton`, run: () => this.leave({ redirectToSurgicalProcedure: true }), primary: true },
    ]);
  }

  requiredFieldsPopup(): void {
    this.dialog.show(
      'requiredFieldsPopup',
      { title: `${T}.requiredFieldsPopupTitle`, text: `${T}.requiredFieldsPopupText` },
      [
        {
          key: `${T}.requiredFieldsPopupStep2Button`,
          // Step 2 is shown as it was left, without new fields. The mark of step 3 is cleared
          // separately, and continuing from there builds the request again.
          run: () => {
            this.checkContinueStep2();
            this.steps.show(2);
            this.steps.unlight(3);
          },
          primary: true,
        },
        { key: `${T}.requiredFieldsPopupStep3Button`, run: () => this.showStep3(), primary: true },
        { key: `${T}.requiredFieldsPopupCloseButton`, run: () => this.leave() },
      ],
      true,
    );
  }
}

startScreen(RefundPreviewChildbirthController);
