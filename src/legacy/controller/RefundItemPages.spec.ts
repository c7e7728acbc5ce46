/*
 * Tests the formatting rules for refund items and the three pages that show an item's detail, its
 * calculation and the reason for its return. Each page test hands controller data to a test page,
 * runs initDOM and then init, and reads the resulting elements or the calls made to the fakes. The
 * fake services answer synchronously, so the checks follow directly. The detail page needs no
 * service, while the other two get a reembolsoApi built for the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefundCalculateController } from './RefundCalculateController';
import { RefundMotiveController } from './RefundMotiveController';
import { RefundProcedureDetailController } from './RefundProcedureDetailController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';
import { decimalFigure, partnershipFigure, plainFigure, providerDocument } from './refund/refund-item-rules';

const CARD = '88800077000766655501';
const OP = { refundPartinership: 19, refundVerifyLimitCopart: 21, downloadMotivoDevolucao: 18 };

describe('item rules', () => {
  // The type decides how many leading characters go. Type '1' drops one of 15, leaving the 14
  // digits of a CNPJ; other types drop four, leaving the 11 digits of a CPF. So '000098765432100'
  // becomes 98765432100 and shows as 987.654.321-00.
  it.each([
    ['a company: the first character dropped, CNPJ mask', '1', '012345678000190', '12.345.678/0001-90'],
    ['a person: the first four dropped, CPF mask', '2', '000012345678909', '123.456.789-09'],
    ['any other type as a person', undefined, '000098765432100', '987.654.321-00'],
    ['no document', '1', '', ''],
  ])('the provider document of %s', (_name, type, document, shown) => expect(providerDocument(type, document)).toBe(shown));

  // The three formats differ mainly when there is no value: the plain and decimal ones show '0',
  // without decimals, and the partnership one shows '0 %'. A real 0 in the partnership format
  // shows as '0', so zero and missing must not be merged.
  it.each([
    [plainFigure, 24, '24'],
    [plainFigure, 0, '0'],
    [plainFigure, undefined, '0'],
    [decimalFigure, 12.5, '12,50'],
    [decimalFigure, 2, '2,00'],
    [decimalFigure, null, '0'],
    [partnershipFigure, 20, '20'],
    [partnershipFigure, 0, '0'],
    [partnershipFigure, undefined, '0 %'],
  ])('%o of %s shows %s', (format, value, shown) => expect(format(value)).toBe(shown));
});

const step = (id: number, label: string, concluido: boolean, mensagem = '') => ({ id, label, concluido, mensagem });
/**
 * Both steps are reached, so the detail page has to pick the later one, 52, and not the first
 * completed one.
 */
const RDP = { seqPagamento: '0', codOrigem: 1, codBeneficiario: CARD, fluxoSolicitacao: [step(10, 'PROCESSAMENTO', true), step(52, 'PAGAMENTO REAGENDADO', true, 'Reagendado <b>hoje</b>')] };
/**
 * The names are in capitals on purpose, as the page is expected to show them capitalised word by
 * word. statusMotivoGlosa is left out, and each test adds its own.
 */
const ITEM = { nmeSegurado: 'CLARA ROCHA', dscServico: 'CONSULTA EM CONSULTORIO', dataAtendimento: '02/03/2026', codServico: '10101', vlrApresentado: 100, vlrReembolsado: 80, vlrNaoReembolsado: 0, nmePrestador: 'CLINICA BOA', tipoDocumentoPrestador: '1', cgcCpfCrm: '012345678000190', identAnexo: 1, identItem: 4 };

describe('RefundProcedureDetail', () => {
  afterEach(() => closeHelpScreen());
  const open = (item: Record<string, unknown>) => {
    const screen = openHelpScreen({ view: 'refundProcedureDetail', controllerData: { procedure: item, insured: { numSR: 1001, rdps: [RDP] }, rdpIndex: 0 } });
    const page = new RefundProcedureDetailController(screen.page);
    page.initDOM();
    page.init();
    return screen;
  };

  it('fills the item, the last reached step without an icon for 52, and opens the calculation with its key', () => {
    const screen = open({ ...ITEM, statusMotivoGlosa: 'N' });
    const values = ['insuredName', 'procedure', 'submitted', 'notRefund', 'provider', 'providerDocument'].map((id) => screen.el(id).textContent);
    expect(values).toEqual(['Clara Rocha', 'Consulta Em Consultorio', 'R$ 100,00', 'R$ 0,00', 'Clinica Boa', '12.345.678/0001-90']);
    // The message keeps its bold tag as markup. The icon element has only its base class, which
    // means that no icon was chosen for step 52.
    expect([screen.el('statusLabel').textContent, screen.el('statusMessage').innerHTML, screen.el('statusIcon').className]).toEqual(['Pagamento Reagendado', 'Reagendado <b>hoje</b>', 'refund-step-icon']);
    screen.el('btnOpenCalculate').click();
    // The key is put together from three places: numSR from the request, seqPagamento, codOrigem
    // and codBeneficiario from the RDP, and idAnexo and idItem from the item's identAnexo and
    // identItem.
    expect(screen.flowManager.present).toHaveBeenCalledWith('RefundCalculate', { numSR: 1001, seqPagamento: '0', idAnexo: 1, idItem: 4, codOrigem: 1, codBeneficiario: CARD });
  });

  // Only 'S' replaces the step's label with 'Devolvido'. An unknown value keeps the label of the
  // last step, yet both hide the link that 'N' offers in the test above.
  it.each([
    ['"S"', 'S', 'Devolvido', true],
    ['another value', 'X', 'Pagamento Reagendado', true],
  ])('with statusMotivoGlosa %s: no calculation link', (_name, status, label, linkHidden) => {
    const screen = open({ ...ITEM, statusMotivoGlosa: status });
    expect([screen.el('statusLabel').textContent, screen.el('btnOpenCalculate').hidden]).toEqual([label, linkHidden]);
  });
});

describe('RefundCalculate', () => {
  afterEach(() => closeHelpScreen());
  type Answer = { ok: unknown } | { fail: unknown };
  // Takes one answer for the calculation and one for the limit check. Any operation other than
  // refundPartinership gets the limit answer.
  const open = (calculation: Answer, limit: Answer) => {
    const reembolsoApi = {
      operationIdentifiers: OP,
      invokeOperation: vi.fn((op: number, _p: unknown, success: (a: unknown) => void, error: (f: unknown) => void) => {
        const answer = op === OP.refundPartinership ? calculation : limit;
        if ('ok' in answer) success(answer.ok);
        else error(answer.fail);
      }),
    };
    const key = { numSR: 1001, seqPagamento: '0', idAnexo: 1, idItem: 4, codOrigem: 1, codBeneficiario: CARD };
    // The plan code sits in the account and not in the controller data, so the page has to add it
    // to the limit request itself.
    const screen = openHelpScreen({ view: 'refundCalculate', controllerData: key, mainAccount: { ciCode: CARD, accountInfo: { codPlano: '815' } }, services: { reembolsoApi } });
    const page = new RefundCalculateController(screen.page);
    page.initDOM();
    page.init();
    // Read in this fixed order, which the expected list of texts follows.
    const figures = () => ['quantityUs', 'valueUs', 'multiply', 'partnership'].map((id) => screen.el(id).textContent);
    return { ...screen, reembolsoApi, figures, key };
  };
  // With the item rules these show as '24' (plain), '12,50' and '2,00' (decimal) and '20'
  // (partnership).
  const FIGURES = { quantidadeUs: 24, valorUsr: 12.5, multiplo: 2, coParticipacao: 20 };

  it('asks the limit with the plan and shows the figures with the notice', () => {
    const screen = open({ ok: FIGURES }, { ok: { limitador_mensal_copart: true } });
    // Index 1 is the limit check, which follows the calculation. It repeats the whole key and adds
    // codPlano.
    expect(screen.reembolsoApi.invokeOperation.mock.calls[1][1]).toEqual({ ...screen.key, codPlano: '815' });
    expect([screen.figures(), screen.el('figures').hidden, screen.el('attention').hidden]).toEqual([['24', '12,50', '2,00', '20'], false, false]);
  });

  // The limit check only decides about the notice. When it fails, its message 'sem limite' must
  // not reach the explanation, and the figures stay visible.
  it.each([
    ['a plan without a limit', { ok: { limitador_mensal_copart: false } }],
    ['a failed limit check', { fail: { status: 404, responseJSON: { message: 'sem limite' } } }],
  ])('%s shows the figures without the notice', (_name, limit) => {
    const screen = open({ ok: FIGURES }, limit);
    expect([screen.el('figures').hidden, screen.el('attention').hidden, screen.el('explanation').textContent]).toEqual([false, true, '']);
  });

  // For a 404 the page explains itself in place of the figures. The server's message is treated as
  // plain text apart from its line breaks, and an empty body falls back to a fixed text.
  it.each([
    ['its message, escaped, with line breaks', { message: 'Indisponível <b>agora</b>.\nTente amanhã.' }, 'Indisponível <b>agora</b>.<br>Tente amanhã.'],
    ['no message: the table text', {}, 'No momento não foi possível recuperar os Detalhes do Cálculo, favor tente novamente mais tarde'],
  ])('a 404 of the calculation shows %s and no figures', (_name, body, shown) => {
    const screen = open({ fail: { status: 404, responseJSON: body } }, { ok: {} });
    // Escaped characters read back from innerHTML as entities. Turning them into signs keeps the
    // expected text readable, and the search for a b element then proves that the tag stayed text.
    const html = screen.el('explanation').innerHTML.replaceAll('&lt;', '<').replaceAll('&gt;', '>');
    expect([html, screen.el('explanation').querySelector('b'), screen.el('figures').hidden]).toEqual([shown, null, true]);
    // Without a calculation the limit is not asked at all.
    expect(screen.reembolsoApi.invokeOperation).toHaveBeenCalledTimes(1);
  });

  // Statuses other than 404 go to the general error handling, here a 500 with no body.
  it('another failure of the calculation shows the popup', () => {
    const screen = open({ fail: { status: 500, responseJSON: null } }, { ok: {} });
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledTimes(1);
  });
});

describe('RefundMotive', () => {
  afterEach(() => closeHelpScreen());

  // Only 'S' makes the download button visible; a missing flag hides it.
  it.each([
    ['"S" offers the PDF', 'S', false],
    ['anything else hides it', undefined, true],
  ])('the reason shows sanitised; flgHabilitaBotao %s', (_name, flag, hidden) => {
    // Answers at once with a file entry, whose nativeURL is what the page passes on as the
    // attachment.
    const reembolsoApi = { operationIdentifiers: OP, downloadPDFFile: vi.fn((_op: number, _p: unknown, ok: (e: unknown) => void) => ok({ name: 'motivoDevolucao.pdf', nativeURL: 'file:///cache/motivoDevolucao.pdf' })) };
    // The message mixes one harmless tag with a script and an image that has an error handler, to
    // show what is kept and what is dropped.
    const screen = openHelpScreen({
      view: 'refundMotive',
      controllerData: { mensagem: 'Recibo <b>ilegível</b><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">', flgHabilitaBotao: flag, ciCode: CARD, numSr: 1002 },
      services: { reembolsoApi },
    });
    // Added to the flow manager before the page is used. The storage permission calls its success
    // callback straight away, so one click runs through to the e-mail.
    Object.assign(screen.flowManager, { requestPermissionStorage: vi.fn((ok: () => void) => ok()), sendEmailWithAttachments: vi.fn(), openPdfFile: vi.fn() });
    const page = new RefundMotiveController(screen.page);
    page.initDOM();
    page.init();
    // The bold text survives, while the script goes together with its content and the image is
    // removed whole.
    expect(screen.el('motiveMessage').innerHTML).toBe('Recibo <b>ilegível</b>');
    expect(screen.el('downloadMotive').hidden).toBe(hidden);
    // The row without the flag ends here, since there is no button to click.
    if (hidden) return;
    screen.el('downloadMotive').click();
    expect(reembolsoApi.downloadPDFFile).toHaveBeenCalledWith(OP.downloadMotivoDevolucao, { ciCode: CARD, numSr: 1002 }, expect.any(Function), expect.any(Function));
    // The third argument is the attachment list, holding the nativeURL of the downloaded file.
    expect((screen.flowManager as unknown as { sendEmailWithAttachments: ReturnType<typeof vi.fn> }).sendEmailWithAttachments.mock.calls[0][2]).toEqual(['file:///cache/motivoDevolucao.pdf']);
  });
});
