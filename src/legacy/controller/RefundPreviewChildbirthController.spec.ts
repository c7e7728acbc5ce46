/*
 * Runs the childbirth estimate and its composition screen against the estimate test bed, from the
 * choices of step 1 to the result. `open` builds the page with canned answers and returns the
 * bed's tools plus helpers that act as the member would: choosing, moving to step 2, tapping a
 * dialog button. The tests then compare what is on screen, the recorded `calls` and the calls to
 * the bridge and the flow manager. Timers are faked for the wizard, because a change of step takes
 * time to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeHelpScreen } from './help/testing/help-screen-test-bed';
import { RefundPreviewChildbirthController } from './RefundPreviewChildbirthController';
import { RefundPreviewChildbirthCompositionController } from './RefundPreviewChildbirthCompositionController';
import { MAIN_CARD, OP, openEstimate, type Answer } from './refund-preview/testing/estimate-test-bed';

/**
 * Months count from 0, so this is 5 March 2026; the estimate request is expected to carry it as
 * `05/03/2026 23:59:59`.
 */
const NOW = new Date(2026, 2, 5, 23, 59, 59);
const WOMAN = '88800049000494901001';
/**
 * The man is here to show that the account list leaves him out.
 */
const ACCOUNTS = [
  { name: 'BIA PARTO SOUZA', ciCode: WOMAN, gender: 'F' },
  { name: 'JOAO PARTO SOUZA', ciCode: '88800049000494901002', gender: 'M' },
];
/**
 * One main service (`P`) with two professionals and one optional service (`O`) with a question, so
 * that step 2 has two value fields and step 3 one switch.
 */
const PARAMETERS = {
  servicos: [
    {
      codigoParametroServico: 10,
      codigoServico: '31309054',
      descricaoServico: 'PARTO',
      classificacaoServico: 'P',
      profissionais: [
        { codigoProfissional: 1, nomeProfissional: 'Obstetra', numeroOrdemApresentacao: 1 },
        { codigoProfissional: 2, nomeProfissional: 'Auxiliar', numeroOrdemApresentacao: 2 },
      ],
    },
    { codigoParametroServico: 30, codigoServico: '10103015', descricaoServico: 'PEDIATRIA', classificacaoServico: 'O', profissionais: [{ codigoProfissional: 7, descricaoPergunta: 'Houve pediatra?' }] },
  ],
};
/**
 * The optional service deliberately stands before the main one, as the result table is expected to
 * turn them round. A calculated value of 0 and a note on each professional cover the remaining
 * columns.
 */
const RESULT = {
  protocoloCalculo: '2026000123',
  dataProtocolo: '05/03/2026',
  horaProtocolo: '23:59',
  codigoCalculo: 'K-1',
  calculoServicos: [
    { classificacaoServico: 'O', codigoServico: '10103015', profissionais: [{ nomeProfissional: 'Pediatra', valorInformado: 500, valorCalculado: 250, observacaoCalculo: 'Teto.' }] },
    { classificacaoServico: 'P', codigoServico: '31309054', profissionais: [{ nomeProfissional: 'Obstetra', valorInformado: 1234.5, valorCalculado: 0, observacaoCalculo: 'Carência.' }] },
  ],
};

function open(options: { accounts?: unknown[]; answers?: Partial<Record<number, Answer[]>> } = {}) {
  // Answers within the call itself, so a click on `continueStep1` goes straight on to the
  // parameters request without waiting.
  const gerarAccessToken = vi.fn((_p: unknown, success: (a: unknown) => void) => success({ access_token: 'member-token' }));
  const screen = openEstimate(
    'refundPreviewChildbirth',
    { [OP.refundParametersDetail]: [{ ok: PARAMETERS }], [OP.refundPreview]: [{ ok: RESULT }], ...options.answers },
    {
      controllerData: { accounts: options.accounts ?? ACCOUNTS, fromShell: true },
      mainAccount: { ciCode: MAIN_CARD, password: 'Parto#10', accountInfo: { codigoBeneficiarioExib: MAIN_CARD } },
      config: { redeReferenciadaAPIClientId: 'client-1' },
      services: { gerarAccessToken },
    },
  );
  // The second argument fixes the clock that stamps the estimate request.
  const wizard = new RefundPreviewChildbirthController(screen.page, () => NOW);
  wizard.initDOM();
  wizard.init();
  // Setting `value` from code fires no event, so `change` is sent by hand; without it the wizard
  // would not check the form again.
  const select = (id: string, value: string) => {
    screen.el<HTMLSelectElement>(id).value = value;
    screen.el(id).dispatchEvent(new Event('change'));
  };
  // The defaults choose a caesarean with a single foetus. Service `'3'` skips the foetus choice,
  // since its field is hidden.
  const toStep2 = (service = '2', foetuses = '1') => {
    select('service', service);
    if (service !== '3') select('childbirthType', foetuses);
    screen.el('continueStep1').click();
    // Lets the slide to step 2 end. A test that needs the moment during the slide has to click by
    // itself instead.
    vi.advanceTimersByTime(1000);
  };
  const dialog = () => document.querySelector('.refund-dialog-dimmer');
  // Finds the button by its exact text and throws if there is none, so a wrong label fails the
  // test at once.
  const tap = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.refund-dialog button')].find((b) => b.textContent === text)!.click();
  const optional = () => document.querySelector<HTMLInputElement>('.refund-optional-switch')!;
  return { ...screen, wizard, select, toStep2, dialog, tap, optional, gerarAccessToken };
}

describe('RefundPreviewChildbirth', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    closeHelpScreen();
    vi.useRealTimers();
    // The helpers search the whole document, so a dialog left open would be found by the next
    // test.
    document.querySelectorAll('.refund-dialog-dimmer').forEach((d) => d.remove());
  });

  it('lists the women only, preselecting a single one; labour assistance hides and clears the foetuses', () => {
    const page = open();
    const account = page.el<HTMLSelectElement>('account');
    // A single woman gets no blank entry in front of her, hence one option in all.
    expect([...account.options].map((o) => [o.value, o.textContent])).toEqual([[WOMAN, 'BIA PARTO SOUZA']]);
    page.select('service', '1');
    page.select('childbirthType', '2');
    expect([page.el('childbirthTypeGroup').hidden, page.el<HTMLButtonElement>('continueStep1').disabled]).toEqual([false, false]);
    page.select('service', '3');
    // The foetus choice of `'2'` made above is cleared, yet the button stays enabled, because
    // assistance does not need it.
    expect([page.el('childbirthTypeGroup').hidden, page.el<HTMLSelectElement>('childbirthType').value, page.el<HTMLButtonElement>('continueStep1').disabled]).toEqual([true, '', false]);
    page.el('continueStep1').click();
    // The token is requested with the main card, not with the card of the woman chosen in the
    // list.
    expect(page.gerarAccessToken.mock.calls[0][0]).toEqual({ codigoAcesso: MAIN_CARD, password: 'Parto#10', headers: { client_id: 'client-1' } });
    // Assistance maps to parameter code 5, and the token from the first call goes along with it.
    expect(page.calls).toEqual([[OP.refundParametersDetail, { access_token: 'member-token', codigoParametroPrevia: 5 }]]);
    expect(page.el('subTitleText').textContent).toBe('Assistência ao trabalho de parto - por hora');
  });

  it('with several women a choice is required; with none the list stays empty', () => {
    // Two women and one man: the blank entry stays selected, so the account is still `''` and the
    // button disabled.
    const two = open({ accounts: [...ACCOUNTS, { name: 'LIA', ciCode: '3', gender: 'F' }] });
    two.select('service', '3');
    expect([two.el<HTMLSelectElement>('account').value, two.el<HTMLButtonElement>('continueStep1').disabled]).toEqual(['', true]);
    closeHelpScreen();
    // Only the man remains, which leaves a list with no options, not even a blank one.
    const none = open({ accounts: [ACCOUNTS[1]] });
    none.select('service', '3');
    expect([none.el<HTMLSelectElement>('account').options.length, none.el<HTMLButtonElement>('continueStep1').disabled]).toEqual([0, true]);
  });

  it('parameters without services show the generic error and stay on step 1', () => {
    const page = open({ answers: { [OP.refundParametersDetail]: [{ ok: { servicos: [] } }] } });
    page.toStep2();
    // Expects a call without arguments: the answer itself succeeded, so there is no failure to
    // pass on.
    expect(page.refund.handleRefundError).toHaveBeenCalledWith();
    expect(page.wizard.steps.current).toBe(1);
  });

  it('estimates the main and optional values and shows the result with notes, protocol and composition link', () => {
    const page = open();
    page.toStep2('2', '1');
    expect(page.el('subTitleText').textContent).toBe('Parto Cesária - Feto único');
    const [first, second] = [...document.querySelectorAll<HTMLInputElement>('#mainServices input')];
    expect([...document.querySelectorAll('#mainServices label')].map((l) => l.textContent)).toEqual(['Obstetra', 'Auxiliar']);
    // Zero lies below the smallest accepted value of 0,01, so it marks the field and disables the
    // button, although a blank field would pass.
    first.value = '0,00';
    first.dispatchEvent(new Event('keyup'));
    expect([page.el(`${first.id}Error`).textContent, page.el<HTMLButtonElement>('continueStep2').disabled]).toEqual(['*Digite um valor entre 0,01 e 99.999,99', true]);
    first.value = '1.234,50';
    // No event is sent for the second field; the `keyup` on the first one checks both.
    second.value = '300,00';
    first.dispatchEvent(new Event('keyup'));
    page.el('continueStep2').click();
    expect([...document.querySelectorAll('#compositionTable tr')].map((r) => r.textContent)).toEqual(['31309054PARTOObstetra', '10103015PEDIATRIA']);
    page.optional().click();
    const value = document.querySelector<HTMLInputElement>('#optionalServices input.refund-service-value')!;
    // A switch that is on needs a value, so turning it on disables the button until one is typed.
    expect(page.el<HTMLButtonElement>('calculate').disabled).toBe(true);
    value.value = '500,00';
    value.dispatchEvent(new Event('keyup'));
    page.el('calculate').click();
    // `calls[0]` was the parameters request. Here `1.234,50` has become the number 1234.5, both
    // main professionals share one service entry, and the code for a caesarean with one foetus is
    // 3.
    expect(page.calls[1]).toEqual([
      OP.refundPreview,
      {
        access_token: 'member-token',
        codigoBeneficiario: WOMAN,
        dataSolicitacaoCalculo: '05/03/2026 23:59:59',
        codigoParametroPrevia: 3,
        servicos: [
          { codigoParametroServico: 10, classificacaoServico: 'P', profissionais: [{ codigoProfissional: 1, valorInformadoProfissional: 1234.5 }, { codigoProfissional: 2, valorInformadoProfissional: 300 }] },
          { codigoParametroServico: 30, classificacaoServico: 'O', profissionais: [{ codigoProfissional: 7, valorInformadoProfissional: 500 }] },
        ],
      },
    ]);
    // Each row's text runs together as name, note number, budget and refund: `Obstetra`, `1`,
    // `1.234,50`, `0`, then `Pediatra`, `2`, `500,00`, `250,00`.
    expect([...document.querySelectorAll('#resultTable tr')].map((r) => r.textContent)).toEqual(['Obstetra11.234,500', 'Pediatra2500,00250,00']);
    expect([...document.querySelectorAll('#resultNotes p')].map((p) => p.textContent)).toEqual(['1 Carência.', '2 Teto.']);
    expect([page.el('protocolNumber').textContent, page.el('protocolDate').textContent, page.el('calcCompositionText').hidden]).toEqual(['2026000123', '05/03/2026, às 23:59', false]);
    expect(page.analytics.logEvent).toHaveBeenCalledWith('re_btn_calcular_previa', undefined, undefined, undefined, { titulo: 'previa_parto' });
    page.el('calcCompositionLink').click();
    expect(page.flowManager.present).toHaveBeenCalledWith('RefundPreviewChildbirthComposition', { refundPreview: RESULT });
    page.el('downloadPreview').click();
    // The PDF is requested for the main card, although the estimate was made for the woman's card.
    expect(page.reembolsoApi.downloadPDFFile.mock.calls[0][1]).toEqual({ access_token: 'member-token', codigoBeneficiario: MAIN_CARD, codigoCalculo: 'K-1' });
    // On the result, back leaves without asking and without data.
    page.hardwareBack();
    expect(page.bridge.shellDismissLegacyPage).toHaveBeenCalledWith();
  });

  // Two ways to the same popup. Twins with a paediatric value are stopped before the estimate is
  // sent, so only the parameters request is recorded; the 400 comes from the estimate itself, so
  // there are two.
  it.each([
    ['twins with a paediatric value', '4', { ok: RESULT }, 1],
    ['a 400 answer', '3', { fail: { status: 400 } }, 2],
  ] as const)('%s open the documents popup; "ENVIAR DOCUMENTOS" closes with the surgical redirect', (_name, code, answer, requests) => {
    const page = open({ answers: { [OP.refundPreview]: [answer] } });
    page.toStep2('2', code === '4' ? '2' : '1');
    page.el('continueStep2').click();
    page.optional().click();
    const value = document.querySelector<HTMLInputElement>('#optionalServices input.refund-service-value')!;
    value.value = '500,00';
    value.dispatchEvent(new Event('keyup'));
    page.el('calculate').click();
    expect(page.calls).toHaveLength(requests);
    expect(page.dialog()?.textContent).toContain('Clique em "Enviar documentos" e continue');
    page.tap('FECHAR');
    expect([page.dialog(), page.wizard.steps.current]).toEqual([null, 3]);
    // Closing the popup left the form as it was, so a second press opens it again.
    page.el('calculate').click();
    page.tap('ENVIAR DOCUMENTOS');
    expect(page.bridge.shellDismissLegacyPage).toHaveBeenCalledWith({ redirectToSurgicalProcedure: true });
  });

  it('no value at all opens the required-fields popup, whose buttons lead back to steps 2 and 3', () => {
    const page = open();
    page.toStep2();
    page.el('continueStep2').click();
    // On and off again: the block ends without a value. With the main fields blank too, there is
    // nothing to send.
    page.optional().click();
    page.optional().click();
    page.el('calculate').click();
    expect(page.calls).toHaveLength(1);
    expect(page.el('requiredFieldsPopupText').innerHTML).toContain('<b>Equipe Cirúrgica</b>');
    // Turned on behind the popup, to show that the way back to step 3 draws the blocks anew with
    // the switch off. The two table rows show that the old rows were replaced, not added to.
    page.optional().click();
    page.tap('ASSISTÊNCIA E PEDIATRIA');
    expect([page.optional().checked, page.wizard.steps.current, document.querySelectorAll('#compositionTable tr').length]).toEqual([false, 3, 2]);
    page.el('calculate').click();
    page.tap('EQUIPE CIRÚRGICA');
    // Going back to step 2 also takes the `active` class off the mark of step 3.
    expect([page.wizard.steps.current, page.el('stepMark3').classList.contains('active')]).toEqual([2, false]);
  });

  it('back leaves at once on step 1, asks on step 2 once the slide has ended', () => {
    const page = open();
    // Clicks through by hand, because `toStep2` would advance the timers past the slide.
    page.select('service', '1');
    page.select('childbirthType', '1');
    page.el('continueStep1').click();
    // Step 1 is still active while the slide runs.
    page.headerBack();
    expect(page.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(1);
    // After 850 ms the slide is over and step 1 is no longer active, so back now asks.
    vi.advanceTimersByTime(850);
    page.hardwareBack();
    expect(page.el('exitPopupTitle').textContent).toBe('Sair da solicitação');
    page.tap('CANCELAR');
    // The count stays at 1: cancelling only closes the popup.
    expect(page.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(1);
    page.hardwareBack();
    page.tap('SAIR');
    expect(page.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(2);
  });

  it('a twin result has no composition link', () => {
    // Only the main service is answered, so there is nothing optional to ask on step 3.
    const page = open({ answers: { [OP.refundParametersDetail]: [{ ok: { servicos: [PARAMETERS.servicos[0]] } }] } });
    page.toStep2('1', '2');
    const field = document.querySelector<HTMLInputElement>('#mainServices input')!;
    field.value = '100,00';
    field.dispatchEvent(new Event('keyup'));
    page.el('continueStep2').click();
    // With no optional blocks the composition is open from the start and the step's subtitle is
    // hidden.
    expect([page.el('calcCompositionContent').hidden, page.el('subTitleStep3').hidden]).toEqual([false, true]);
    page.el('calculate').click();
    expect([page.wizard.steps.current, page.el('calcCompositionText').hidden]).toEqual([4, true]);
  });
});

describe('RefundPreviewChildbirthComposition', () => {
  afterEach(() => closeHelpScreen());

  it('lists every professional with its service figures as received, main services first', () => {
    // The optional service comes first here too, and the figures are plain numbers: 1500.5 must
    // appear as `1500.5`, not as money.
    const page = openEstimate('refundPreviewChildbirthComposition', {}, {
      controllerData: {
        refundPreview: {
          calculoServicos: [
            { classificacaoServico: 'O', codigoServico: '10103015', valorUnidadeServicoReembolso: 0.5, multiploServico: 2, participacaoServico: 30, profissionais: [{ nomeProfissional: 'Pediatra', valorUnidadeServicoCalculado: 120 }] },
            { classificacaoServico: 'P', codigoServico: '31309054', valorUnidadeServicoReembolso: 0.75, multiploServico: 3, participacaoServico: 0, profissionais: [{ nomeProfissional: 'Obstetra', valorUnidadeServicoCalculado: 1500.5 }] },
          ],
        },
      },
    });
    const composition = new RefundPreviewChildbirthCompositionController(page.page);
    composition.initDOM();
    composition.init();
    expect(page.el('serviceCode').textContent).toBe('31309054');
    expect([...document.querySelectorAll('#compositionTable tr')].map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['Obstetra', '1500.5', '0.75', '3', '0'],
      ['Pediatra', '120', '0.5', '2', '30'],
    ]);
    page.hardwareBack();
    expect(page.flowManager.dismiss).toHaveBeenCalledWith({});
  });
});
