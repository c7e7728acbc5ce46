/*
 * Tests the rules for an RDP's label, notice and status icon, then the two screens that show a
 * refund request. The screen tests run the controllers on a test page with a fake refund API. Its
 * item answers wait in a queue, so a test decides when and in which order they arrive. Controllers
 * are started as in the app, initDOM before init, and the test page is closed after each screen
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefundDetailsController } from './RefundDetailsController';
import { RefundDetailsSRController } from './RefundDetailsSRController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';
import { iconOf, lastReachedStep, noticeOf, rdpLabel } from './refund/refund-status';

const CARD = '88800077000766655501';
const OP = { historicoRdp: 5, downloadResumo: 17 };
const step = (id: number, label: string, concluido: boolean) => ({ id, label, concluido, mensagem: '' });
/**
 * Returned items alone would give the "returned" notice. Next to SECOND, which is complementary,
 * this RDP leads to the complement notice instead. Its zero in vlrNaoReembolsado is a real amount
 * and must show as "R$ 0,00".
 */
const FIRST = {
  rdp: 1, codOrigem: 1, seqPagamento: '0', codBeneficiario: CARD, nmeSegurado: 'CLARA ROCHA', datRecepcao: '12 DE MARCO DE 2026', datPagamento: '05/03/2026',
  vlrApresentado: 250, vlrReembolsado: 150, vlrNaoReembolsado: 0, codBanco: 341, codAgencia: 123, numConta: 45678, flgDevolucaoItens: 'S',
  fluxoSolicitacao: [step(10, 'PROCESSAMENTO', true), step(30, 'EM ANALISE', true), step(40, 'ANALISE CONCLUIDA', false)],
};
/**
 * Leaves out the dates, the refunded values and most bank data, and has bank 0, so that after a
 * switch from FIRST any value that was not reset would be noticed.
 */
const SECOND = { rdp: 2, codOrigem: 1, seqPagamento: 1, codBeneficiario: CARD, nmeSegurado: 'LUCAS ROCHA', vlrApresentado: 80, codBanco: 0, fluxoSolicitacao: [step(52, 'REAGENDADO', true)] };

describe('refund details rules', () => {
  // The sequence may come as text or as a number: '0' and '' are plain, 1 and '2' are
  // complementary.
  it.each([
    ['a plain RDP', { nmeSegurado: 'ANA', seqPagamento: '0' }, 'ANA'],
    ['a complementary RDP', { nmeSegurado: 'ANA', seqPagamento: 1 }, 'ANA - compl.'],
    ['an empty sequence', { nmeSegurado: 'ANA', seqPagamento: '' }, 'ANA'],
    ['no name', { seqPagamento: '2' }, ' - compl.'],
  ])('the label of %s', (_name, rdp, label) => expect(rdpLabel(rdp)).toBe(label));

  // The first RDP in list order that asks for a notice decides. Within a single RDP the complement
  // goes before the returned items.
  it.each([
    ['one plain RDP', [{ seqPagamento: '0' }], undefined],
    ['returned items then a complementary RDP', [{ flgDevolucaoItens: 'S' }, { seqPagamento: 1 }], 'complement'],
    ['a complementary RDP then returned items', [{ seqPagamento: 1 }, { flgDevolucaoItens: 'S' }], 'returned'],
    ['one RDP asking both', [{ flgDevolucaoItens: 'S', seqPagamento: 1 }], 'complement'],
  ])('the notice of %s', (_name, rdps, notice) => expect(noticeOf(rdps)).toBe(notice));

  // The step and its icon are found separately: id 99 is still the last reached step although it
  // has no icon.
  it.each([
    ['10, 20, 30 reached, 40 not', [step(10, 'a', true), step(20, 'b', true), step(30, 'c', true), step(40, 'd', false)], 30, 'timer'],
    ['a reached 52', [step(10, 'a', true), step(52, 'b', true)], 52, 'scheduled'],
    ['an id outside the table', [step(99, 'x', true)], 99, undefined],
    ['none reached', [step(10, 'a', false)], undefined, undefined],
  ])('the status of %s', (_name, steps, id, icon) => {
    const last = lastReachedStep(steps);
    expect([last?.id, iconOf(last?.id)]).toEqual([id, icon]);
  });
});

/**
 * Opens the screen on the given controller data. The answers are listed by RDP number and used up
 * in order; an RDP with none left gets one default item named after it.
 */
function openDetails(data: unknown, answers: Record<number, Array<{ ok: unknown } | { fail: unknown }>> = {}, platform = 'ios') {
  const pending: Array<() => void> = [];
  const reembolsoApi = {
    operationIdentifiers: OP,
    invokeOperation: vi.fn((_op: number, params: { rdp: number }, success: (a: unknown) => void, error: (f: unknown) => void) => {
      // The answer is picked when the request is made, not when it is delivered, so running the
      // queue out of order does not mix up the answers.
      const answer = answers[params.rdp]?.shift() ?? { ok: { historico: [{ dscServico: `ITEM DO RDP ${params.rdp}`, statusMotivoGlosa: 'N' }] } };
      pending.push(() => ('ok' in answer ? success(answer.ok) : error(answer.fail)));
    }),
    downloadPDFFile: vi.fn((_op: number, _p: unknown, success: (e: unknown) => void) => success({ name: 'resumoReembolso.pdf', nativeURL: 'file:///cache/resumoReembolso.pdf' })),
  };
  const screen = openHelpScreen({ view: 'refundDetails', mainAccount: { ciCode: CARD }, controllerData: data, services: { reembolsoApi }, nativeHost: { platformId: platform } });
  // Added before the controller is built, so the download finds a permission that is granted at
  // once and both ways of handing over the file.
  Object.assign(screen.flowManager, { requestPermissionStorage: vi.fn((ok: () => void) => ok()), openPdfFile: vi.fn(), sendEmailWithAttachments: vi.fn() });
  const details = new RefundDetailsController(screen.page);
  details.initDOM();
  details.init();
  // Empties the queue before running it: a request made by one of these callbacks waits for the
  // next call.
  const answerAll = () => pending.splice(0).forEach((run) => run());
  const items = () => [...screen.el('itemList').querySelectorAll('.refund-item')].map((row) => row.textContent);
  const fields = () => ['srDate', 'srNumber', 'srSubmitted', 'srPaid', 'srNotRefund', 'bank', 'agency', 'account'].map((id) => screen.el(id).textContent);
  return { ...screen, details, reembolsoApi, pending, answerAll, items, fields };
}

describe('RefundDetails', () => {
  afterEach(() => closeHelpScreen());

  it('without a request every field keeps "N/A" and nothing is asked', () => {
    const screen = openDetails({});
    // A set with one member proves that all eight fields hold the same text.
    expect(new Set(screen.fields())).toEqual(new Set(['N/A']));
    expect(screen.reembolsoApi.invokeOperation).not.toHaveBeenCalled();
  });

  it('shows the first RDP, its status and items, and the complementary notice whose "VISUALIZAR" switches and resets the fields', () => {
    const screen = openDetails({ insured: { numSR: 1002, rdps: [FIRST, SECOND] }, rdpIndex: 0 });
    expect(screen.fields()).toEqual(['12 De Marco De 2026', '1002', 'R$ 250,00', 'R$ 150,00', 'R$ 0,00', '341', '123', '45678']);
    expect([screen.el('statusText').textContent, screen.el('statusIcon').className]).toEqual(['em analise', 'refund-step-icon icon-timer']);
    // Until this call the items request is pending, so the fields and the status checked above do
    // not depend on its answer.
    screen.answerAll();
    expect([screen.items(), screen.el('motiveLink').hidden]).toEqual([['item do rdp 1'], false]);
    expect(screen.el('noticeTitle').textContent).toBe('Valor Complementar');
    expect(screen.el('noticeButtonTwo').hidden).toBe(false);

    // The focus must be on the button now in the page, since opening the notice replaces both
    // buttons with copies.
    expect(document.activeElement).toBe(screen.el('noticeButtonOne'));
    screen.el('noticeButtonOne').click();
    expect(screen.el('notice').hidden).toBe(true);
    expect(document.activeElement).toBe(screen.el('rdpSelector'));
    expect(screen.el('rdpSelector').textContent).toBe('LUCAS ROCHA - compl.');
    // Only the request number and the submitted value are known for SECOND. The date, the amounts
    // and the bank data of FIRST must be gone, and bank 0 reads as "N/A".
    expect(screen.fields()).toEqual(['N/A', '1002', 'R$ 80,00', 'N/A', 'N/A', 'N/A', 'N/A', 'N/A']);
    expect([screen.el('statusText').textContent, screen.el('statusIcon').className]).toEqual(['reagendado', 'refund-step-icon icon-scheduled']);
    expect(screen.el('rdpEntries').querySelector('.current')?.textContent).toBe('LUCAS ROCHA - compl.');
  });

  it('an items answer for an RDP no longer shown is dropped; a 404 empties the tab without a message', () => {
    // RDP 2 has two answers: a late list for the first request and a 404 for the second. RDP 1
    // uses the default item.
    const screen = openDetails({ insured: { numSR: 1002, rdps: [FIRST, SECOND] }, rdpIndex: 0 }, { 2: [{ ok: { historico: [{ dscServico: 'ATRASADO', statusMotivoGlosa: 'S' }] } }, { fail: { status: 404, responseJSON: null } }] });
    // Taken out of the queue so that the very first request can be answered last.
    const first = screen.pending.shift()!;
    screen.details.selectRdp(1);
    screen.details.selectRdp(0);
    // After switching to RDP 2 and back, the queue holds one request for each, in that order. The
    // newer one, for RDP 1, is answered first.
    const [second, again] = screen.pending.splice(0);
    again();
    expect(screen.items()).toEqual(['item do rdp 1']);
    // RDP 2 is no longer shown, so "ATRASADO" must not appear. The answer after it belongs to RDP
    // 1, which is shown again, and draws the same item.
    second();
    first();
    expect(screen.items()).toEqual(['item do rdp 1']);
    screen.details.selectRdp(1);
    screen.answerAll();
    // The link is hidden because RDP 2 has no returned items, not because its list is empty.
    expect([screen.items(), screen.el('motiveLink').hidden]).toEqual([[], true]);
    expect(screen.services._handleGeneralErrors).not.toHaveBeenCalled();
  });

  it.each([
    ['iOS shares the file', 'ios', 'sendEmailWithAttachments'],
    ['Android opens it', 'android', 'openPdfFile'],
  ])('the summary download: %s', (_name, platform, used) => {
    const screen = openDetails({ insured: { numSR: 1002, rdps: [FIRST] }, rdpIndex: 0 }, {}, platform);
    screen.el('downloadResumo').click();
    // The card number sent is the one in the RDP, and the request number comes from the request
    // around it.
    expect(screen.reembolsoApi.downloadPDFFile).toHaveBeenCalledWith(OP.downloadResumo, { ciCode: CARD, numSr: 1002 }, expect.any(Function), expect.any(Function));
    expect(screen.analytics.logEvent).toHaveBeenCalledWith('reembolso', 'reembolso', 'imprimir', undefined);
    expect(screen.analytics.logScreen).toHaveBeenLastCalledWith('/reembolso/consultar/itens');
    const flow = screen.flowManager as unknown as Record<string, ReturnType<typeof vi.fn>>;
    expect(flow[used]).toHaveBeenCalledTimes(1);
    // The third argument holds the attachments: the file's native URL, not the whole entry.
    if (used === 'sendEmailWithAttachments') expect(flow[used].mock.calls[0][2]).toEqual(['file:///cache/resumoReembolso.pdf']);
  });

  it('a return with "itens" opens the items tab, and every later return too; a returned request is drawn again', () => {
    const screen = openDetails({ insured: { numSR: 1002, rdps: [FIRST] }, rdpIndex: 0 });
    // Swapped after the first drawing, as if a page above had returned new data. No index is sent
    // back, so the one already shown is kept.
    (screen.Veralta.baseInit as unknown as { getControllerData: () => unknown }).getControllerData = () => ({ itens: true, insured: { numSR: 1002, rdps: [{ ...FIRST, vlrApresentado: 999 }] } });
    (screen.page as unknown as { onPageRefresh(): void }).onPageRefresh();
    expect([screen.el('procedureContent').hidden, screen.el('srSubmitted').textContent]).toEqual([false, 'R$ 999,00']);
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/reembolso/consultar/itens/item');
  });
});

describe('RefundDetailsSR', () => {
  afterEach(() => closeHelpScreen());

  it('shows the current RDP, "-" without a payment date; the close mark dismisses', () => {
    // The index selects the second RDP. Its empty payment date reads "-", while its missing
    // amounts read "N/A".
    const screen = openHelpScreen({ view: 'refundDetailsSR', controllerData: { insured: { numSR: 1002, rdps: [FIRST, { ...SECOND, datPagamento: '' }] }, rdpIndex: 1 } });
    const summary = new RefundDetailsSRController(screen.page);
    summary.initDOM();
    summary.init();
    const values = ['insuredName', 'srCode', 'paymentDate', 'totalValue', 'refundValue', 'notRefundValue'].map((id) => screen.el(id).textContent);
    expect(values).toEqual(['Lucas Rocha', '1002', '-', 'R$ 80,00', 'N/A', 'N/A']);
    (document.querySelector('header .closeButton') as HTMLElement).click();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/reembolso/consultar/reembolso/detalhes');
  });
});

describe('the request screens while their start-up chain runs', () => {
  afterEach(() => closeHelpScreen());

  it.each([
    ['refundDetails', (page: never) => new RefundDetailsController(page), 'srSubmitted', 'R$ 250,00'],
    ['refundDetailsSR', (page: never) => new RefundDetailsSRController(page), 'totalValue', 'R$ 250,00'],
  ])('%s shows the loading indicator, not "N/A" in its fields, until its data is drawn', (view, create, field, value) => {
    // This API never answers, so the "spinner off" expected below cannot come from an items
    // answer.
    const screen = openHelpScreen({ view, controllerData: { insured: { numSR: 1002, rdps: [FIRST] }, rdpIndex: 0 }, mainAccount: { ciCode: CARD }, services: { reembolsoApi: { operationIdentifiers: OP, invokeOperation: vi.fn() } } });
    let chainEnds = () => {};
    // Keeps the callback instead of running it, which holds the page at the moment before its data
    // is read.
    screen.Veralta.baseInit.init = (callback: () => void) => void (chainEnds = callback);
    const controller = create(screen.page as never);
    controller.initDOM();
    controller.init();
    expect([document.querySelector('main')!.hidden, screen.calls()]).toEqual([true, ['spinner on']]);
    chainEnds();
    expect([document.querySelector('main')!.hidden, screen.el(field).textContent, screen.calls()]).toEqual([false, value, ['spinner on', 'spinner off']]);
  });
});
