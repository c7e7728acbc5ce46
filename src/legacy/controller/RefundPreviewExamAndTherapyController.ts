/*
 * Connects the estimate form to the platform's operations and keeps the calculate button in step
 * with the fields. The form values live in the DOM and are read afresh through form(), while the
 * procedure's code and banner eligibility stay in fields filled when the search page returns.
 * initDOM attaches the listeners; init then waits for the start-up chain, whose callback sets
 * started and fills the account choice. A calculation runs three operations in sequence and ends
 * in refundPreviewSuccess, which stores the code downloadPreview needs.
 */
import { isRecord, recordOf, textOf } from '../../shared/values';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { applyMask } from '../lib/input-mask';
import { pageBridge } from '../lib/page-bridge';
import { onActivate } from '../lib/touch';
import {
  VALUE_RANGES,
  estimateParametersOf,
  estimateResultOf,
  examRequest,
  isArdenoType,
  valueMessage,
  type EstimateResult,
} from './refund-preview/estimate-rules';
import { fillAccountChoice } from './refund-preview/account-choice';
import { EstimateScreen } from './refund-preview/estimate-screen';
import { onScreenStart, startScreen } from '../lib/screen-start';

const SCREEN = '/reembolso/previa/exame-e-terapia';
const RESULT_SCREEN = '/reembolso/previa/exame-e-terapia/previa';
const BANNER_EVENT = 're_btn_clicar_banner_telepsicologia';
const BANNER_PROPERTY = 'bannerPsichologistScreen';
const SEARCH_PAGE = 'RefundPreviewProcedureSearchPage';
const VALUE_MASK = '##.###,##';
/**
 * Prefix of this screen's text keys; initDOM inserts ".ardeno" after it to reach the other set of
 * titles.
 */
const T = 'refundPreviewExamAndTherapy';

/** The banner image's address of the property's JSON text; nothing when it holds none. */
export function bannerImageOf(answer: unknown): string | undefined {
  // The property's value is itself JSON text, so it is parsed separately: '{"imageUrl":"a.png"}'
  // yields 'a.png', while '{}', an empty address or a value that is not text yields undefined.
  const text = recordOf(answer)[BANNER_PROPERTY];
  if (typeof text !== 'string') return undefined;
  try {
    const url = recordOf(JSON.parse(text))['imageUrl'];
    return typeof url === 'string' && url !== '' ? url : undefined;
  } catch {
    // Malformed JSON counts as no banner, so the exception never reaches the configuration
    // callback.
    return undefined;
  }
}

/**
 * "RefundPreviewExamAndTherapy": the estimate of one exam or therapy of the member or of a
 * dependant, the procedure chosen on the shell's search; for Ardeno members the estimate of the
 * other non-medical therapies, under titles of its own.
 */
export class RefundPreviewExamAndTherapyController {
  readonly screen: EstimateScreen;
  /**
   * Set only by onPageRefresh and sent as codigoParametroPrevia; the form itself holds just the
   * procedure's description.
   */
  private procedureCode: unknown;
  private enablePsichologistScreen = false;
  /**
   * Stays undefined until refundPreviewSuccess stores it.
   */
  private codigoCalculo: unknown;
  /** The start-up chain has read the account and the controller data the estimate needs. */
  private started = false;

  constructor(
    private readonly page: LegacyWindow,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.screen = new EstimateScreen(page, T);
  }

  bind(): void {
    onScreenStart(this.screen.doc, this);
  }

  private isArdeno(): boolean {
    return isArdenoType(pageBridge(this.page)?.ardenoType);
  }

  /** Back to the hub beneath, which shows again. */
  close(): void {
    // Both optional calls matter: without a bridge, or with one that lacks this method, closing
    // does nothing.
    pageBridge(this.page)?.shellDismissLegacyPage?.();
  }

  initDOM(): void {
    const s = this.screen;
    const ardeno = this.isArdeno();
    s.setUp(ardeno ? `${T}.ardeno.title.header` : `${T}.title`, { back: () => this.close() });
    const title = s.text(ardeno ? `${T}.ardeno.title` : `${T}.title`);
    // Both elements must exist, since a missing one throws here. innerHTML means that markup
    // inside the title text is rendered.
    for (const id of ['formTitle', 'resultTitle']) s.el(id)!.innerHTML = title;
    s.doc.addEventListener('backbutton', () => this.close());
    s.field<HTMLSelectElement>('account').addEventListener('change', () => this.validateAccount());
    s.field<HTMLSelectElement>('state').addEventListener('change', () => this.validateState());
    const value = s.field('value');
    // Listeners for one event on one element run in the order they were added, so the mask is
    // applied before the validation that reads the field's text is attached.
    applyMask(value, VALUE_MASK);
    for (const type of ['input', 'keyup']) value.addEventListener(type, () => this.validateValue());
    onActivate(s.field('procedure'), () => this.openProcedureSearch());
    onActivate(s.field('calculate'), () => this.calculatePreview());
    onActivate(s.field('downloadPreview'), () => this.downloadPreview());
    // A refresh reads the chosen procedure again; a re-entry only logs the screen.
    s.hook('onPageRefresh', () => this.onPageRefresh());
    s.hook('onPageReenter', () => s.logScreen(SCREEN));
  }

  init(): void {
    this.screen.logScreen(SCREEN);
    this.page.Veralta.baseInit.init(() => {
      this.page.ClickManager?.init();
      // Must precede renderAccounts: that call can reach checkDisabledButton, which keeps the
      // button off while started is false.
      this.started = true;
      this.screen.fillStates();
      this.renderAccounts();
      this.getbannerPsichologistScreen();
    });
  }

  renderAccounts(): void {
    const s = this.screen;
    // Validation depends on the returned flag; on false the account field gets no required mark
    // before the member has touched it.
    if (fillAccountChoice(s.field<HTMLSelectElement>('account'), s.account())) this.validateAccount();
  }

  getbannerPsichologistScreen(): void {
    const config = this.page.Veralta.configManager;
    if (typeof config?.getProperty !== 'function') return;
    config.getProperty(BANNER_PROPERTY, (answer: unknown) => {
      const url = bannerImageOf(answer);
      const area = this.screen.el('psychologistBanner');
      // Without an address or an area the page stays as it was; refundPreviewSuccess decides
      // separately whether the area is visible.
      if (!url || !area) return;
      const button = this.screen.doc.createElement('button');
      button.type = 'button';
      button.className = 'refund-estimate-banner';
      const image = this.screen.doc.createElement('img');
      // A property, never markup: the address stays an address.
      image.src = url;
      image.alt = 'Psicólogo online: sessões pelo celular, sem pedir reembolso';
      button.appendChild(image);
      onActivate(button, () => this.openRequestAttendancePage());
      // Replaces instead of appending, so a repeated answer still leaves a single button.
      area.replaceChildren(button);
    });
  }

  openProcedureSearch(): void {
    pageBridge(this.page)?.presentShellPage?.({ shellPageName: SEARCH_PAGE });
  }

  /** The search handed a procedure back (or nothing): read it from the controller data again. */
  onPageRefresh(): void {
    this.page.Veralta.baseInit.init(() => {
      const procedure = this.screen.controllerData()['procedure'];
      // When nothing usable came back, the earlier code, description and eligibility stay.
      // Validation runs either way, so returning from the search without ever having chosen a
      // procedure marks the field as required.
      if (isRecord(procedure)) {
        this.procedureCode = procedure['codigo'];
        this.screen.el('procedureText')!.textContent = textOf(procedure['descricao']);
        // Only the boolean true makes the procedure eligible; a missing flag or the text 'true'
        // does not.
        this.enablePsichologistScreen = procedure['psicologoElegivel'] === true;
      }
      this.validateProcedure();
    });
  }

  /**
   * Reads the current DOM state on each call. The procedure entry is the description on show, not
   * the code that the detail operation receives.
   */
  private form() {
    const s = this.screen;
    return {
      card: s.field<HTMLSelectElement>('account').value,
      procedure: textOf(s.el('procedureText')?.textContent),
      uf: s.field<HTMLSelectElement>('state').value,
      value: s.field('value').value,
    };
  }

  checkDisabledButton(): boolean {
    const f = this.form();
    // An empty description counts as no procedure. The value must produce no message for the exam
    // range, which is the same test validateValue uses for its mark, so button and message agree.
    const valid = this.started && f.card !== '' && f.procedure !== '' && f.uf !== '' && valueMessage(f.value, VALUE_RANGES.exam) === undefined;
    this.screen.field<HTMLButtonElement>('calculate').disabled = !valid;
    return valid;
  }

  /**
   * The element id and the form key are passed separately because they differ: 'account' reads
   * card and 'state' reads uf. The button is recomputed from the whole form, but only this one
   * field is marked, so untouched fields show no error.
   */
  private validateRequired(id: 'account' | 'state' | 'procedure', key: 'card' | 'uf' | 'procedure'): void {
    this.checkDisabledButton();
    this.screen.mark(id, this.form()[key] === '' ? 'requiredField' : undefined);
  }

  validateAccount(): void {
    this.validateRequired('account', 'card');
  }

  validateState(): void {
    this.validateRequired('state', 'uf');
  }

  validateProcedure(): void {
    this.validateRequired('procedure', 'procedure');
  }

  validateValue(): void {
    this.checkDisabledButton();
    this.screen.mark('value', valueMessage(this.form().value, VALUE_RANGES.exam));
  }

  calculatePreview(): void {
    const s = this.screen;
    // Checks the form again at activation instead of relying on the button's last state.
    if (!this.checkDisabledButton()) return;
    s.overlay(true);
    const api = s.api();
    const ops = api.operationIdentifiers;
    // Each operation starts in the success callback of the one before, because the estimate needs
    // the detail's parameters and the limit check runs only for a usable result. A failure or
    // unusable answer in the first two steps ends in failedStep. The form is read when the detail
    // answer arrives.
    api.invokeOperation(
      ops.refundParametersDetail,
      { codigoParametroPrevia: this.procedureCode },
      (detail: unknown) => {
        const parameters = estimateParametersOf(detail);
        if (!parameters) return s.failedStep();
        api.invokeOperation(
          ops.refundPreview,
          examRequest(this.form(), parameters, this.now()),
          (answer: unknown) => {
            const result = estimateResultOf(answer);
            if (!result) return s.failedStep();
            // The estimate exists once calculated: a failed limit check shows it without the notice.
            api.invokeOperation(
              ops.refundVerifyLimitCopart,
              { ...s.controllerData(), codPlano: recordOf(s.account()['accountInfo'])['codPlano'] },
              (limit: unknown) => this.refundPreviewSuccess(result, recordOf(limit)['limitador_mensal_copart'] === true),
              () => this.refundPreviewSuccess(result, false),
            );
          },
          (failure: unknown) => s.failedStep(failure),
        );
      },
      (failure: unknown) => s.failedStep(failure),
    );
  }

  refundPreviewSuccess(result: EstimateResult, attention: boolean): void {
    const s = this.screen;
    s.logScreen(RESULT_SCREEN);
    // Stored before the result is shown, so the download has its code by the time the member can
    // ask for it.
    this.codigoCalculo = result.codigoCalculo;
    s.logEventWith('re_btn_calcular_previa', undefined, undefined, undefined, { titulo: 'exame_terapia' });
    s.showResult(result, attention);
    // Eligibility comes from the chosen procedure, whereas the button inside the area comes from
    // the configuration property; the two arrive independently.
    s.el('psychologistBanner')!.hidden = !this.enablePsichologistScreen;
  }

  downloadPreview(): void {
    this.screen.downloadPreview(this.codigoCalculo, { area: 'reembolso', action: 'baixar-previa', subcategory: 'exame-e-terapia' });
  }

  openRequestAttendancePage(): void {
    this.screen.logEventWith(BANNER_EVENT, BANNER_EVENT, 'click', undefined);
    this.screen.openRequestAttendancePage();
  }
}

// Runs on import, so any module that imports the class also triggers this call.
startScreen(RefundPreviewExamAndTherapyController);
