/*
 * Validates a consultation's state, date and price and turns them into an estimate. The fields are
 * read from the DOM for every check, and the button depends on them together with the started flag
 * that init's callback sets. A calculation fetches the parameter list, then the detail of its
 * first entry, and hands over to requestEstimate for the estimate and the limit check. Successful
 * runs meet in refundPreviewSuccess, which keeps the calculation code for the PDF; unusable
 * answers and failures before that go to failedStep.
 */
import { isoDay } from '../../shared/helpers/dates';
import { isRecord, recordOf, textOf } from '../../shared/values';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { applyMask } from '../lib/input-mask';
import { onActivate } from '../lib/touch';
import {
  VALUE_RANGES,
  consultationRequest,
  dateBound,
  dateMessage,
  estimateParametersOf,
  estimateResultOf,
  valueMessage,
  type EstimateParameters,
} from './refund-preview/estimate-rules';
import { EstimateScreen } from './refund-preview/estimate-screen';
import { onScreenStart, startScreen } from '../lib/screen-start';

const SCREEN = '/reembolso/previa/consulta-medica';
const RESULT_SCREEN = '/reembolso/previa/consulta-medica/previa';
const BANNER_EVENT = 're_btn_clicar_banner_previa_consulta_medica';
/**
 * Six digit places, so 9.999,99 is the largest value that fits.
 */
const VALUE_MASK = '#.###,##';

/**
 * "RefundPreviewMedicalExam": the estimate of one medical consultation from its state, date and
 * price, with the plan's co-participation and the maximum refund.
 */
export class RefundPreviewMedicalExamController {
  readonly screen: EstimateScreen;
  private codigoCalculo: unknown;
  /** The start-up chain has read the account and the controller data the estimate needs. */
  private started = false;

  constructor(
    private readonly page: LegacyWindow,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.screen = new EstimateScreen(page, 'refundPreviewMedicalExam');
  }

  bind(): void {
    onScreenStart(this.screen.doc, this);
  }

  initDOM(): void {
    const s = this.screen;
    s.setUp('refundPreviewMedicalExam.title');
    s.doc.addEventListener('backbutton', () => s.dismiss());
    // The min attribute limits what the date picker offers but does not stop an earlier date from
    // being entered, so dateMessage checks the date again.
    s.field('date').min = isoDay(dateBound(this.now()));
    // The states do not depend on the start-up chain, so they can be chosen before it ends.
    s.fillStates();
    s.field<HTMLSelectElement>('state').addEventListener('change', () => this.validateState());
    for (const type of ['change', 'input']) s.field('date').addEventListener(type, () => this.validateDate());
    const value = s.field('value');
    applyMask(value, VALUE_MASK);
    for (const type of ['input', 'keyup']) value.addEventListener(type, () => this.validateValue());
    onActivate(s.field('calculate'), () => this.calculatePreview());
    onActivate(s.field('downloadPreview'), () => this.downloadPreview());
    onActivate(s.field('banner'), () => this.openRequestAttendancePage());
    s.hook('onPageReenter', () => s.logScreen(SCREEN));
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      this.page.ClickManager?.init();
      this.started = true;
      // Fields filled during start-up have already fired their events while started was false.
      // Without this check a complete form would keep the button off until the next input.
      this.checkDisabledButton();
      this.screen.logScreen(SCREEN);
    });
  }

  private form() {
    const s = this.screen;
    return { uf: s.field<HTMLSelectElement>('state').value, date: s.field('date').value, value: s.field('value').value };
  }

  /** "CALCULAR" is on exactly when every field is valid. */
  checkDisabledButton(): boolean {
    const form = this.form();
    // The clock is read at each check, so the date bound moves along if the screen stays open past
    // midnight.
    const valid = this.started && form.uf !== '' && dateMessage(form.date, this.now()) === undefined && valueMessage(form.value, VALUE_RANGES.consultation) === undefined;
    this.screen.field<HTMLButtonElement>('calculate').disabled = !valid;
    return valid;
  }

  validateState(): void {
    this.checkDisabledButton();
    this.screen.mark('state', this.form().uf === '' ? 'requiredField' : undefined);
  }

  validateDate(): void {
    this.checkDisabledButton();
    this.screen.mark('date', dateMessage(this.form().date, this.now()));
  }

  validateValue(): void {
    this.checkDisabledButton();
    this.screen.mark('value', valueMessage(this.form().value, VALUE_RANGES.consultation));
  }

  calculatePreview(): void {
    const s = this.screen;
    // Logged ahead of the check, so the event records the tap and not a successful calculation.
    s.logEventWith('reembolso', 'reembolso', 'ver-previa', 'aviso-reembolso');
    if (!this.checkDisabledButton()) return;
    s.overlay(true);
    // Settled before the first operation, so the banner's state is already right when the result
    // appears. Anything but true in the controller data hides it.
    s.field('banner').hidden = s.controllerData()['banner'] !== true;
    const api = s.api();
    const ops = api.operationIdentifiers;
    api.invokeOperation(
      ops.listRefundParameters,
      { codigoTipoPrevia: s.refund().refundPreviewTypes.medicalExam },
      (list: unknown) => {
        // Only the first entry is used: from CM1 and CM2 it takes CM1. An empty list, an answer
        // that is no array or a first entry that is no record gives undefined, which ends in
        // failedStep without a failure object.
        const first = Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined;
        if (!first) return s.failedStep();
        api.invokeOperation(
          ops.refundParametersDetail,
          { codigoParametroPrevia: first['codigo'] },
          (detail: unknown) => {
            const parameters = estimateParametersOf(detail);
            if (!parameters) return s.failedStep();
            this.requestEstimate(parameters);
          },
          (failure: unknown) => s.failedStep(failure),
        );
      },
      (failure: unknown) => s.failedStep(failure),
    );
  }

  /**
   * Expects parameters already checked by estimateParametersOf. The account is read once, so the
   * card in the estimate and the plan code in the limit check come from the same record.
   */
  private requestEstimate(parameters: EstimateParameters): void {
    const s = this.screen;
    const api = s.api();
    const info = recordOf(s.account()['accountInfo']);
    // The card comes from the account because the form has no field for it; form() adds uf, date
    // and value under other keys, so the spread cannot overwrite it.
    const body = consultationRequest({ card: textOf(info['codigoBeneficiarioExib']), ...this.form() }, parameters);
    api.invokeOperation(
      api.operationIdentifiers.refundPreview,
      body,
      (answer: unknown) => {
        // An answer without a usable result stops here, before the limit check is sent.
        const result = estimateResultOf(answer);
        if (!result) return s.failedStep();
        // The estimate exists once calculated: a failed limit check shows it without the notice.
        api.invokeOperation(
          api.operationIdentifiers.refundVerifyLimitCopart,
          { ...s.controllerData(), codPlano: info['codPlano'] },
          (limit: unknown) => this.refundPreviewSuccess(result, recordOf(limit)['limitador_mensal_copart'] === true),
          () => this.refundPreviewSuccess(result, false),
        );
      },
      (failure: unknown) => s.failedStep(failure),
    );
  }

  /**
   * Reached from both outcomes of the limit check; attention is true only when the check answered
   * with a flag of true.
   */
  refundPreviewSuccess(result: NonNullable<ReturnType<typeof estimateResultOf>>, attention: boolean): void {
    const s = this.screen;
    s.logScreen(RESULT_SCREEN);
    // Kept for downloadPreview, which has no other source for the code.
    this.codigoCalculo = result.codigoCalculo;
    s.logEventWith('re_btn_calcular_previa', undefined, undefined, undefined, { titulo: 'consulta_medica' });
    s.showResult(result, attention);
  }

  downloadPreview(): void {
    this.screen.downloadPreview(this.codigoCalculo, { area: 'reembolso', action: 'baixar-previa', subcategory: 'consulta-medica' });
  }

  openRequestAttendancePage(): void {
    this.screen.logEventWith(BANNER_EVENT, BANNER_EVENT, 'click', undefined);
    this.screen.openRequestAttendancePage();
  }
}

// Runs as soon as the module is imported, also when a test imports only the class.
startScreen(RefundPreviewMedicalExamController);
