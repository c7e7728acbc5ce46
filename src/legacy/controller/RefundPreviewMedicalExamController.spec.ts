/*
 * Exercises the consultation estimate through its DOM, with scripted answers in place of the
 * platform's operations. open() builds the page, creates the controller with a fixed clock and
 * runs initDOM and init in that order; the tests then type, click and compare the recorded calls,
 * messages and visible blocks. Each case overrides only the answers it is about, so the remaining
 * steps succeed. The assertions cover validation, the order of the operations, failures, the PDF
 * and the banner.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeHelpScreen } from './help/testing/help-screen-test-bed';
import { RefundPreviewMedicalExamController } from './RefundPreviewMedicalExamController';
import { MAIN_CARD, OP, PARAMETERS, RESULT, openEstimate, type Answer } from './refund-preview/testing/estimate-test-bed';

/**
 * Months count from zero, so this is 20 January 2026 at 09:30 local time. The one-year bound is
 * therefore 2025-01-20.
 */
const TODAY = new Date(2026, 0, 20, 9, 30);
/**
 * One successful answer for each operation of a calculation. The list holds two entries so that a
 * test can tell that the first, 'CM1', is the one used.
 */
const GOOD: Partial<Record<number, Answer[]>> = {
  [OP.listRefundParameters]: [{ ok: [{ codigo: 'CM1' }, { codigo: 'CM2' }] }],
  [OP.refundParametersDetail]: [{ ok: PARAMETERS }],
  [OP.refundPreview]: [{ ok: RESULT }],
  [OP.refundVerifyLimitCopart]: [{ ok: { limitador_mensal_copart: true } }],
};

function open(answers: Partial<Record<number, Answer[]>> = GOOD, options: Parameters<typeof openEstimate>[2] = {}) {
  // Overrides work per operation: a given answer list replaces the default list for that operation
  // and leaves the others alone.
  const screen = openEstimate('refundPreviewMedicalExam', { ...GOOD, ...answers }, options);
  const form = new RefundPreviewMedicalExamController(screen.page, () => TODAY);
  form.initDOM();
  form.init();
  // Leaves every field valid. The value is typed as bare digits and the mask turns 35000 into
  // 350,00.
  const fillForm = () => {
    screen.input('state', 'SP');
    screen.input('date', '2026-01-15');
    screen.input('value', '35000');
  };
  const calculate = () => screen.el('calculate').click();
  // Looks only at the element's own hidden flag, not at its ancestors.
  const shown = (id: string) => !screen.el(id).hidden;
  return { ...screen, form, fillForm, calculate, shown };
}

describe('RefundPreviewMedicalExam', () => {
  // The tests share one document, so the screen is closed after each of them.
  afterEach(() => closeHelpScreen());

  it('starts with the states, the date bound and "CALCULAR" off', () => {
    const page = open();
    const options = [...page.el<HTMLSelectElement>('state').options];
    // The first option is a placeholder: selected at the start, but hidden and disabled so that it
    // cannot be picked again. Its empty value is what the validation treats as missing.
    expect(options[0]).toMatchObject({ value: '', hidden: true, disabled: true, selected: true });
    expect(options.slice(1).map((o) => o.value).join(' ')).toBe('AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO');
    expect(page.el<HTMLInputElement>('date').min).toBe('2025-01-20');
    expect(page.el<HTMLButtonElement>('calculate').disabled).toBe(true);
    expect(page.analytics.logScreen).toHaveBeenCalledWith('/reembolso/previa/consulta-medica');
  });

  it('marks each field with one message at a time and enables "CALCULAR" only when all hold', () => {
    const page = open();
    const button = page.el<HTMLButtonElement>('calculate');
    page.fillForm();
    expect(page.el<HTMLInputElement>('value').value).toBe('350,00');
    expect([button.disabled, page.errorOf('state'), page.errorOf('date'), page.errorOf('value')]).toEqual([false, undefined, undefined, undefined]);
    // Each row is field, typed text, expected message and whether the button is off. The rows run
    // on one page and build on each other: 2025-01-19 is one day before the bound, and clearing
    // the date again proves that one message replaces the other. A future date is accepted. Seven
    // digits would read as 10.000,00, above the range named in the message, yet no message is
    // expected because the mask has only six digit places.
    const steps: [string, string, string | undefined, boolean][] = [
      ['date', '', '* Campo obrigatório', true],
      ['date', '2025-01-19', '*A data da consulta não deve ser anterior a um ano.', true],
      ['date', '', '* Campo obrigatório', true],
      ['date', '2027-05-01', undefined, false],
      ['value', '0', '*Digite um valor entre 0,01 e 9.999,99', true],
      ['value', '', '* Campo obrigatório', true],
      ['value', '999999', undefined, false],
      ['value', '1000000', undefined, false],
    ];
    for (const [id, value, message, disabled] of steps) {
      page.input(id, value);
      // Field and text are part of the comparison so that a failure shows which step broke.
      expect([id, value, page.errorOf(id), button.disabled]).toEqual([id, value, message, disabled]);
    }
  });

  it('keeps "CALCULAR" off until the start-up chain has read the account and the controller data', () => {
    const screen = openEstimate('refundPreviewMedicalExam', GOOD);
    let started: (() => void) | undefined;
    // Holds the start-up callback back instead of running it, which lets the test act in between.
    screen.Veralta.baseInit.init = (callback: () => void) => void (started = callback);
    const form = new RefundPreviewMedicalExamController(screen.page, () => TODAY);
    form.initDOM();
    form.init();
    screen.input('state', 'SP');
    screen.input('date', '2026-01-15');
    screen.input('value', '35000');
    // All three fields are valid by now, so only the unfinished start-up keeps the button off.
    expect(screen.el<HTMLButtonElement>('calculate').disabled).toBe(true);
    started?.();
    // No further input happens after the callback, so the start-up itself has to recompute the
    // button.
    expect(screen.el<HTMLButtonElement>('calculate').disabled).toBe(false);
  });

  it('calculates from the first parameter and shows the result with the notice', () => {
    // banner makes the banner visible with the result, and fromShell shows up again in the limit
    // check's parameters, proving that the controller data is passed on.
    const page = open(GOOD, { controllerData: { fromShell: true, banner: true } });
    page.fillForm();
    page.calculate();
    // The chain in order: the list's first code 'CM1' asks for the detail, the estimate carries 77
    // and not 'CM1', and the limit check comes last. On the way 2026-01-15 becomes 15/01/2026 and
    // 350,00 becomes the number 350.
    expect(page.calls).toEqual([
      [OP.listRefundParameters, { codigoTipoPrevia: 2 }],
      [OP.refundParametersDetail, { codigoParametroPrevia: 'CM1' }],
      [OP.refundPreview, { codigoBeneficiario: MAIN_CARD, uf: 'SP', dataAtendimento: '15/01/2026', codigoParametroPrevia: 77, servicos: [{ codigoParametroServico: 501, classificacaoServico: 'P', profissionais: [{ codigoProfissional: 11, valorInformadoProfissional: 350 }] }] }],
      [OP.refundVerifyLimitCopart, { fromShell: true, banner: true, codPlano: '815' }],
    ]);
    expect([page.shown('estimateForm'), page.shown('estimateResult'), page.shown('attention'), page.shown('banner')]).toEqual([false, true, true, true]);
    expect(['protocolNumber', 'protocolDate', 'percent', 'maxValue'].map((id) => page.el(id).textContent)).toEqual(['202600001', '15/01/2026, às 10:20', '30%', '1.234,50']);
    // The whole call list is compared, so an extra event would fail too. The first is logged at
    // the tap, the second once the result is there.
    expect(page.analytics.logEvent.mock.calls).toEqual([
      ['reembolso', 'reembolso', 'ver-previa', 'aviso-reembolso'],
      ['re_btn_calcular_previa', undefined, undefined, undefined, { titulo: 'consulta_medica' }],
    ]);
    expect(page.analytics.logScreen).toHaveBeenLastCalledWith('/reembolso/previa/consulta-medica/previa');
    // With the result on show, the header's back button carries the close style, and pressing it
    // dismisses the page once.
    expect(document.querySelector('header .backbutton')?.classList.contains('closeButton')).toBe(true);
    page.headerBack();
    expect(page.flowManager.dismiss).toHaveBeenCalledTimes(1);
  });

  // Rows are name, answer to the limit check and whether the notice shows. Only a flag of true
  // brings it; a missing flag or a failed call counts as no limit.
  it.each<[string, Answer, boolean]>([
    ['a monthly limit', { ok: { limitador_mensal_copart: true } }, true],
    ['no monthly limit', { ok: { limitador_mensal_copart: false } }, false],
    ['an answer without the flag', { ok: {} }, false],
    ['a failed limit check', { fail: { status: 500 } }, false],
  ])('%s: the result shows, with the notice or without', (_name, limit, notice) => {
    const page = open({ [OP.refundVerifyLimitCopart]: [limit] });
    page.fillForm();
    page.calculate();
    // The banner stays hidden in every row because the controller data does not ask for it.
    expect([page.shown('estimateResult'), page.shown('attention'), page.shown('banner')]).toEqual([true, notice, false]);
    expect(page.refund.handleRefundError).not.toHaveBeenCalled();
  });

  // The last entry is what the error handler must receive: undefined when a call succeeded with an
  // unusable answer, and the failure object itself when the call failed.
  it.each<[string, Partial<Record<number, Answer[]>>, unknown]>([
    ['an empty parameter list', { [OP.listRefundParameters]: [{ ok: [] }] }, undefined],
    ['parameters without a service', { [OP.refundParametersDetail]: [{ ok: { codigoParametroPrevia: 77 } }] }, undefined],
    ['a result without a calculated service', { [OP.refundPreview]: [{ ok: { ...RESULT, calculoServicos: [] } }] }, undefined],
    ['a failed estimate', { [OP.refundPreview]: [{ fail: { status: 500 } }] }, { status: 500 }],
    ['a refused parameter list', { [OP.listRefundParameters]: [{ fail: { status: 422, responseJSON: { errorMessage: 'x' } } }] }, { status: 422, responseJSON: { errorMessage: 'x' } }],
  ])('%s keeps the form with its values and reports the failure', (_name, answers, reported) => {
    const page = open(answers);
    page.fillForm();
    page.calculate();
    // Exactly one report with one argument; a second report from a later step would fail this.
    expect(page.refund.handleRefundError.mock.calls).toEqual([[reported]]);
    expect([page.shown('estimateForm'), page.shown('estimateResult')]).toEqual([true, false]);
    expect([page.el<HTMLSelectElement>('state').value, page.el<HTMLInputElement>('date').value, page.el<HTMLInputElement>('value').value]).toEqual(['SP', '2026-01-15', '350,00']);
  });

  it.each([
    ['Android opens the viewer', true, 'openPdfFile'],
    ['elsewhere the share sheet', false, 'sendEmailWithAttachments'],
  ])('the PDF of the main card: %s', (_name, android, opener) => {
    const page = open(GOOD, { android });
    page.fillForm();
    page.calculate();
    page.el('downloadPreview').click();
    // 'C-9' has to be the calculation code kept from the estimate's result, since nothing else on
    // the page supplies it.
    expect(page.reembolsoApi.downloadPDFFile).toHaveBeenCalledWith(OP.downloadRefundPreview, { codigoBeneficiario: MAIN_CARD, codigoCalculo: 'C-9' }, expect.any(Function), expect.any(Function));
    const flow = page.flowManager as unknown as Record<string, { mock: { calls: unknown[][] } }>;
    expect(flow[opener].mock.calls.length).toBe(1);
    // Storage permission is requested on Android alone, and just once.
    expect(flow['requestPermissionStorage'].mock.calls.length).toBe(android ? 1 : 0);
    expect(page.analytics.logEvent).toHaveBeenLastCalledWith('reembolso', 'reembolso', 'baixar-previa', 'consulta-medica');
  });

  it('the banner opens the attendance page with the entries the plan hides', () => {
    // Hiding 'MT' must set hideMedicalAssistanceVideo and leave the other two flags false.
    const page = open(GOOD, { controllerData: { banner: true }, hidden: ['MT'] });
    page.fillForm();
    page.calculate();
    page.el('banner').click();
    expect(page.bridge.presentShellPage).toHaveBeenCalledWith({
      shellPageName: 'RequestAttendancePage',
      params: { hideMedicalAssistance: false, hideMedicalAssistanceVideo: true, hideMidTicketScheduling: false },
    });
    expect(page.analytics.logEvent).toHaveBeenLastCalledWith('re_btn_clicar_banner_previa_consulta_medica', 're_btn_clicar_banner_previa_consulta_medica', 'click', undefined);
  });
});
