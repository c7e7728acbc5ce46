/*
 * Drives the exam and therapy estimate form from opening to result, with service answers scripted
 * per operation. open builds the page, starts the controller with a fixed clock and returns
 * helpers that imitate the user and the procedure search. A usual test fills the form, presses
 * calculate, and then checks the recorded calls, the visible sections and the analytics. Other
 * tests cover the titles, the choice of member, the value field, the tele-psychology banner,
 * failures and the ways out. The controller data object is shared between the page and handBack,
 * which is how a chosen procedure reaches the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeHelpScreen } from './help/testing/help-screen-test-bed';
import { bannerImageOf, RefundPreviewExamAndTherapyController } from './RefundPreviewExamAndTherapyController';
import { DEPENDANT_CARD, MAIN_CARD, OP, PARAMETERS, RESULT, openEstimate, type Answer } from './refund-preview/testing/estimate-test-bed';

/**
 * Months count from zero, so 11 is December; the request must carry this moment as 26/12/2025
 * 22:30:05.
 */
const NOW = new Date(2025, 11, 26, 22, 30, 5);
/**
 * One successful answer for each of the three calls a calculation makes. A test that overrides an
 * operation replaces its whole list and leaves the others succeeding.
 */
const GOOD: Partial<Record<number, Answer[]>> = {
  [OP.refundParametersDetail]: [{ ok: PARAMETERS }],
  [OP.refundPreview]: [{ ok: RESULT }],
  [OP.refundVerifyLimitCopart]: [{ ok: { limitador_mensal_copart: false } }],
};
const PROCEDURE = { codigo: '40901122', descricao: 'RESSONÂNCIA MAGNÉTICA DE CRÂNIO', codigoServico: '40901122' };
const DEPENDANTS = [
  { codigoBeneficiarioExib: DEPENDANT_CARD, nomeBeneficiario: 'PEDRO LUZ PREVIDE' },
  { codigoBeneficiarioExib: '88800049000494900103', nomeBeneficiario: 'LIA LUZ PREVIDE' },
];
/**
 * The address is absolute because img.src reads back in resolved form and is compared with this
 * text.
 */
const BANNER = 'http://127.0.0.1:8787/assets/banners/telepsicologia.svg';

function open(options: { ardenoType?: unknown; dependants?: unknown[]; data?: Record<string, unknown>; answers?: Partial<Record<number, Answer[]>>; banner?: unknown } = {}) {
  // Copied so that handBack can add a procedure without changing the caller's options.
  const controllerData: Record<string, unknown> = { ...options.data };
  // A missing ardenoType or banner is passed on as absent: the configuration then answers with an
  // empty object, not with an error.
  const screen = openEstimate(
    'refundPreviewExamAndTherapy',
    { ...GOOD, ...options.answers },
    {
      controllerData,
      mainAccount: { ciCode: MAIN_CARD, userName: 'ANA LUZ PREVIDE', accountInfo: { codigoBeneficiarioExib: MAIN_CARD, codPlano: '815', dependentes: options.dependants ?? [] } },
      bridge: { ardenoType: options.ardenoType },
      configManager: { getProperty: (name: string, success: (v: unknown) => void) => success(options.banner === undefined ? {} : { [name]: options.banner }) },
    },
  );
  // The clock is injected, so the request time can be compared exactly.
  const form = new RefundPreviewExamAndTherapyController(screen.page, () => NOW);
  form.initDOM();
  form.init();
  /** What the search's hand-back does: merged data, then the refresh hook. */
  const handBack = (procedure?: Record<string, unknown>) => {
    // Without an argument the earlier data stays as it was, which imitates leaving the search with
    // no choice made.
    if (procedure) controllerData['procedure'] = procedure;
    (screen.page as unknown as { onPageRefresh: () => void }).onPageRefresh();
  };
  // Leaves the account alone, so with dependants the form is still incomplete after this. The
  // value is typed as cents: 123450 shows as 1.234,50.
  const fill = (procedure: Record<string, unknown> = PROCEDURE) => {
    handBack(procedure);
    screen.input('state', 'SP');
    screen.input('value', '123450');
  };
  const shown = (id: string) => !screen.el(id).hidden;
  return { ...screen, form, handBack, fill, shown, controllerData };
}

describe('RefundPreviewExamAndTherapy', () => {
  afterEach(() => closeHelpScreen());

  // Only the typed plan changes the header, and there the titles in the page become the general
  // refund one. "000", blanks and a missing type all count as no type.
  it.each<[string, unknown, string, string]>([
    ['a typed plan', '012', 'Prévia Outras terapias não médicas', 'Prévia de Reembolso'],
    ['"000"', '000', 'Prévia de Exame e Terapia', 'Prévia de Exame e Terapia'],
    ['a blank type', '  ', 'Prévia de Exame e Terapia', 'Prévia de Exame e Terapia'],
    ['no type', undefined, 'Prévia de Exame e Terapia', 'Prévia de Exame e Terapia'],
  ])('titles for %s', (_name, ardenoType, header, title) => {
    const page = open({ ardenoType });
    expect(document.querySelector('header')?.textContent).toContain(header);
    expect([page.el('formTitle').textContent, page.el('resultTitle').textContent]).toEqual([title, title]);
  });

  // With a single option and no blank one, the select already holds the main card, so no input is
  // needed to make the field valid.
  it('a member without dependants is chosen at once, with no message', () => {
    const page = open();
    const select = page.el<HTMLSelectElement>('account');
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([[MAIN_CARD, 'ANA LUZ PREVIDE']]);
    expect([select.value, page.errorOf('account')]).toEqual([MAIN_CARD, undefined]);
  });

  it('a holder with dependants chooses among blank, holder and dependants', () => {
    const page = open({ dependants: DEPENDANTS });
    const select = page.el<HTMLSelectElement>('account');
    expect([...select.options].map((o) => o.value)).toEqual(['', MAIN_CARD, DEPENDANT_CARD, '88800049000494900103']);
    page.fill();
    // Procedure, state and value are filled by now, so the blank account alone keeps the button
    // disabled.
    expect(page.el<HTMLButtonElement>('calculate').disabled).toBe(true);
    page.input('account', DEPENDANT_CARD);
    expect(page.el<HTMLButtonElement>('calculate').disabled).toBe(false);
  });

  it('the procedure field opens the search; a return without a choice marks it', () => {
    const page = open();
    page.el('procedure').click();
    expect(page.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'RefundPreviewProcedureSearchPage' });
    // Nothing was ever chosen here, so the refresh marks the field as required; the next hand-back
    // must clear that message.
    page.handBack();
    expect(page.errorOf('procedure')).toBe('* Campo obrigatório');
    page.handBack(PROCEDURE);
    expect([page.el('procedureText').textContent, page.errorOf('procedure')]).toEqual([PROCEDURE.descricao, undefined]);
  });

  // Digits are read as cents and only the first seven are kept: 10000000 loses its last zero and
  // becomes 10.000,00, while 9999999 gives the upper limit, 99.999,99. A lone 0 stays unformatted
  // and gets the range message, whereas an empty field gets the required one.
  it.each([
    ['99999,99', '99.999,99', undefined, false],
    ['10000000', '10.000,00', undefined, false],
    ['0', '0', '*Digite um valor entre 0,01 e 99.999,99', true],
    ['', '', '* Campo obrigatório', true],
  ])('the value %j shows %j and gives %j', (typed, shown, message, disabled) => {
    const page = open();
    page.fill();
    page.input('value', typed);
    expect([page.el<HTMLInputElement>('value').value, page.errorOf('value'), page.el<HTMLButtonElement>('calculate').disabled]).toEqual([shown, message, disabled]);
  });

  it("estimates a dependant's exam with the request time, the PDF with the main card", () => {
    const page = open({ dependants: DEPENDANTS });
    page.fill();
    page.input('account', DEPENDANT_CARD);
    page.el('calculate').click();
    // The order matters as well as the content: parameters first, then the estimate, then the
    // limit check. The typed 1.234,50 must go out as the number 1234.5, and the estimate carries
    // the dependant's card.
    expect(page.calls).toEqual([
      [OP.refundParametersDetail, { codigoParametroPrevia: '40901122' }],
      [OP.refundPreview, { codigoBeneficiario: DEPENDANT_CARD, dataSolicitacaoCalculo: '26/12/2025 22:30:05', uf: 'SP', codigoParametroPrevia: 77, servicos: [{ codigoParametroServico: 501, classificacaoServico: 'P', profissionais: [{ codigoProfissional: 11, valorInformadoProfissional: 1234.5 }] }] }],
      [OP.refundVerifyLimitCopart, { procedure: PROCEDURE, codPlano: '815' }],
    ]);
    expect([page.shown('estimateResult'), page.shown('attention'), page.shown('psychologistBanner')]).toEqual([true, false, false]);
    expect(page.analytics.logEvent).toHaveBeenCalledWith('re_btn_calcular_previa', undefined, undefined, undefined, { titulo: 'exame_terapia' });
    expect(page.analytics.logScreen).toHaveBeenLastCalledWith('/reembolso/previa/exame-e-terapia/previa');
    page.el('downloadPreview').click();
    // The download is asked for with the main card although the estimate was for a dependant; only
    // the calculation code ties the two together.
    expect(page.reembolsoApi.downloadPDFFile.mock.calls[0][1]).toEqual({ codigoBeneficiario: MAIN_CARD, codigoCalculo: 'C-9' });
    expect(page.analytics.logEvent).toHaveBeenLastCalledWith('reembolso', 'reembolso', 'baixar-previa', 'exame-e-terapia');
  });

  // Offer and image are independent: the chosen procedure decides whether the banner shows, and
  // the configuration decides whether it holds an image. A property that cannot be parsed leaves
  // the banner without an image but does not stop the form.
  it.each<[string, unknown, boolean, boolean]>([
    ['a psychology choice and a configured image', JSON.stringify({ imageUrl: BANNER }), true, true],
    ['a psychology choice without the property', undefined, true, false],
    ['an unreadable property', '{imageUrl', true, false],
    ['a later choice without the offer', JSON.stringify({ imageUrl: BANNER }), false, true],
  ])('the tele-psychology banner with %s', (_name, banner, offered, image) => {
    const page = open({ banner });
    page.fill({ ...PROCEDURE, psicologoElegivel: true });
    // A second choice without psicologoElegivel must withdraw the offer, yet the image already
    // placed stays in the hidden banner.
    if (!offered) page.handBack(PROCEDURE);
    page.el('calculate').click();
    expect(page.shown('psychologistBanner')).toBe(offered);
    const img = page.el('psychologistBanner').querySelector('img');
    expect(img?.src).toBe(image ? BANNER : undefined);
    if (offered && image) {
      (img!.parentElement as HTMLElement).click();
      expect(page.bridge.presentShellPage).toHaveBeenLastCalledWith({
        shellPageName: 'RequestAttendancePage',
        params: { hideMedicalAssistance: false, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: false },
      });
      expect(page.analytics.logEvent).toHaveBeenLastCalledWith('re_btn_clicar_banner_telepsicologia', 're_btn_clicar_banner_telepsicologia', 'click', undefined);
    }
  });

  it('a banner address never becomes markup', () => {
    // The text comes back unchanged, so keeping it out of the markup depends on how the page sets
    // the image.
    expect(bannerImageOf({ bannerPsichologistScreen: JSON.stringify({ imageUrl: '"><script>x</script>' }) })).toBe('"><script>x</script>');
    const page = open({ banner: JSON.stringify({ imageUrl: 'x" onerror="alert(1)' }) });
    expect(page.el('psychologistBanner').querySelectorAll('img').length).toBe(1);
    // Had the address been joined into HTML, its quote would have ended src and onerror would have
    // become an attribute of its own.
    expect(page.el('psychologistBanner').querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  // The limit check comes after the estimate, so its failure costs nothing already obtained and
  // reports no error. A failure in either earlier step reports exactly one error and leaves the
  // form open.
  it.each<[string, Partial<Record<number, Answer[]>>, boolean]>([
    ['a failed limit check still shows the result', { [OP.refundVerifyLimitCopart]: [{ fail: { status: 500 } }] }, true],
    ['parameters without a professional keep the form', { [OP.refundParametersDetail]: [{ ok: { codigoParametroPrevia: 1, servicos: [{ codigoParametroServico: 5 }] } }] }, false],
    ['a 500 of the estimate keeps the form', { [OP.refundPreview]: [{ fail: { status: 500 } }] }, false],
  ])('%s', (_name, answers, result) => {
    const page = open({ answers });
    page.fill();
    page.el('calculate').click();
    expect([page.shown('estimateResult'), page.shown('estimateForm'), page.refund.handleRefundError.mock.calls.length]).toEqual([result, !result, result ? 0 : 1]);
    // The typed value survives a failure, so the user can calculate again without filling the form
    // in afresh.
    if (!result) expect(page.el<HTMLInputElement>('value').value).toBe('1.234,50');
  });

  // Both back actions go through the bridge with no arguments, unlike the menu, which dismisses
  // through the flow manager. Home still uses the flow manager.
  it('back and the device back close through the bridge; home goes to the legacy root', () => {
    const page = open();
    page.headerBack();
    page.hardwareBack();
    page.headerHome();
    expect(page.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(2);
    expect(page.bridge.shellDismissLegacyPage).toHaveBeenCalledWith();
    expect(page.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});
