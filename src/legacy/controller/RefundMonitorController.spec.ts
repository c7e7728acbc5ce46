/*
 * Checks which actions a step of the refund monitor offers and how the screen loads, reloads and
 * closes. The first block calls `monitorActions` directly with a step, its line and the
 * rescheduling permission. The second opens the screen through `openMonitor`, whose fake service
 * answers synchronously and records the order of operations. That order matters because a line
 * with a bank-returned step needs the bank data before it can be drawn, while other lines need no
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { monitorActions, RefundMonitorController } from './RefundMonitorController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

const CARD = '88800077000766655501';
const OP = { recuperaSr: 3, dadosBancarios: 7 };
/**
 * `concluido` marks a step as reached; the two flags mark the request and its items as returned.
 * The optional ones default to a step with no marks and no message.
 */
const step = (id: number, label: string, concluido: boolean, flgDevolucao = false, flgDevolucaoItens = false, mensagem = '') => ({ id, label, concluido, flgDevolucao, flgDevolucaoItens, mensagem });
/**
 * A line whose second step was returned by the bank. That label is what makes the screen ask for
 * the bank data.
 */
const BANK_LINE = [step(10, 'PROCESSAMENTO', true), step(53, 'DEVOLVIDO PELO BANCO', true, true), step(52, 'PAGAMENTO REAGENDADO', false)];
/**
 * The launch, payment date and beneficiary reappear in the bank page's parameters, and `dscGlosa`
 * as the message of the reason page.
 */
const rdp = (steps: unknown[]) => ({ codBeneficiario: CARD, codLancamento: 'L-1', datPagamento: '10/03/2026', dscGlosa: '<b>motivo</b>', flgHabilitaBotao: 'S', fluxoSolicitacao: steps });

describe('monitor action rows', () => {
  const plain = [step(10, 'PROCESSAMENTO', true)];
  // The columns are the step, its whole line, the rescheduling permission and the expected
  // actions. A returned request offers its items unless the line holds a bank-returned step. An
  // undefined permission means that the bank data has not been read, and offers nothing. The label
  // is compared exactly, including its case.
  it.each([
    ['items returned only', step(53, 'X', true, false, true), plain, true, ['motive']],
    ['the request returned, no bank-returned step', step(53, 'X', true, true, false), plain, true, ['itens']],
    ['the request returned on a bank-returned line', step(30, 'X', true, true, false), BANK_LINE, true, []],
    ['both marks', step(53, 'X', false, true, true), plain, true, ['itens', 'motive']],
    ['the bank-returned step, rescheduling allowed', step(53, 'DEVOLVIDO PELO BANCO', true), BANK_LINE, true, ['reschedule']],
    ['the bank-returned step, rescheduling refused', step(53, 'DEVOLVIDO PELO BANCO', true), BANK_LINE, false, []],
    ['the bank-returned step before the bank data', step(53, 'DEVOLVIDO PELO BANCO', true), BANK_LINE, undefined, []],
    ['a label that is not exactly the constant', step(53, 'Devolvido pelo banco', true), BANK_LINE, true, []],
  ])('%s', (_name, given, line, enabled, actions) => {
    expect(monitorActions(given, line, enabled)).toEqual(actions);
  });
});

function openMonitor(data: Record<string, unknown>, answers: { bank?: { ok: unknown } | { fail: unknown }; sr?: unknown } = {}) {
  const reembolsoApi = {
    operationIdentifiers: OP,
    invokeOperation: vi.fn((op: number, _p: unknown, success: (a: unknown) => void, error: (f: unknown) => void) => {
      // Without a prepared answer the bank data carries no permission field, which the screen
      // takes as rescheduling allowed.
      const answer = op === OP.dadosBancarios ? (answers.bank ?? { ok: { banco: '341' } }) : { ok: answers.sr };
      if ('ok' in answer) success(answer.ok);
      else error(answer.fail);
    }),
  };
  // Held in a variable that the replaced `getControllerData` reads on each call, so `setData`
  // changes what a later refresh sees. The replacement has to be in place before `init`.
  let controllerData = data;
  const screen = openHelpScreen({ view: 'refundMonitor', mainAccount: { ciCode: CARD }, services: { reembolsoApi } });
  (screen.Veralta.baseInit as unknown as { getControllerData: () => unknown }).getControllerData = () => controllerData;
  const monitor = new RefundMonitorController(screen.page);
  monitor.initDOM();
  monitor.init();
  const labels = () => [...screen.el('stepLine').querySelectorAll('.refund-step-label')].map((l) => l.textContent);
  const actions = () => [...screen.el('stepLine').querySelectorAll('.refund-step-actions button')].map((b) => b.textContent);
  const ops = () => reembolsoApi.invokeOperation.mock.calls.map(([op]) => op);
  return { ...screen, monitor, labels, actions, ops, setData: (next: Record<string, unknown>) => (controllerData = next) };
}

describe('RefundMonitor', () => {
  afterEach(() => closeHelpScreen());

  it('a line without a bank-returned step draws at once, messages of reached steps only, sanitised', () => {
    // The first message mixes allowed and forbidden markup. The second step has a message too but
    // is not reached, so it must not be drawn.
    const steps = [step(10, 'PROCESSAMENTO', true, false, false, '<b>ok</b><script>1</script><a href="javascript:x">a</a>'), step(20, 'RECEPCAO', false, false, false, 'ainda não')];
    const screen = openMonitor({ insured: { numSR: 7, rdps: [rdp(steps)] }, rdpIndex: 0 });
    // No bank-returned step, so no request is sent.
    expect(screen.ops()).toEqual([]);
    expect(screen.labels()).toEqual(['Processamento', 'Recepcao']);
    const messages = screen.el('stepLine').querySelectorAll('.refund-step-message');
    expect(messages).toHaveLength(1);
    // The bold text survives, the script goes together with its content, and the link loses its
    // address but keeps its text.
    expect(messages[0].innerHTML).toBe('<b>ok</b><a>a</a>');
    expect(screen.el('stepLine').querySelectorAll('.refund-step-icon.pending.icon-file')).toHaveLength(1);
  });

  // A missing permission counts as allowed, while the text "false" refuses although it is a
  // non-empty string.
  it.each([
    ['missing', { banco: '341' }, ['REAGENDAR']],
    ['"false"', { banco: '341', alteracaoHabilit: 'false' }, []],
  ])('a bank-returned line reads the bank data first; alteracaoHabilit %s', (_name, bank, actions) => {
    const screen = openMonitor({ insured: { numSR: 7, rdps: [rdp(BANK_LINE)] }, rdpIndex: 0 }, { bank: { ok: bank } });
    expect(screen.ops()).toEqual([OP.dadosBancarios]);
    expect(screen.actions()).toEqual(actions);
    // The scheduled icon has no pending look.
    expect(screen.el('stepLine').querySelectorAll('.refund-step-icon')[2].className).toBe('refund-step-icon pending');
  });

  it('"REAGENDAR" hands the bank data and the credit to the bank page; its return reloads from a fresh request, without bank data', () => {
    const insured = { numSR: 7, rdps: [rdp(BANK_LINE)] };
    // The reloaded line has a single step and no return by the bank, so drawing it needs no second
    // read of the bank data.
    const screen = openMonitor({ insured, rdpIndex: 0 }, { sr: { numSR: 7, rdps: [rdp([step(52, 'PAGAMENTO REAGENDADO', true)])] } });
    (screen.el('stepLine').querySelector('.refund-action-reschedule') as HTMLElement).click();
    // `conta` is the bank answer as received, and `rdps` is built from the credit: "L-1" comes
    // from `codLancamento`, the date from `datPagamento` and `ci` from `codBeneficiario`.
    expect(screen.bridge.presentShellPage).toHaveBeenCalledWith({
      shellPageName: 'InformationDataBankPage',
      params: { isFromRefundMonitor: true, insured, conta: { banco: '341' }, rdps: { idLaunch: 'L-1', paymentDate: '10/03/2026', ci: CARD } },
    });
    // Stands for the return from the bank page. With `isRefreshSr` set, the reload draws the newly
    // loaded request and not the one in the controller data.
    screen.setData({ insured, rdpIndex: 0, isRefreshSr: true });
    (screen.page as unknown as { onPageRefresh(): void }).onPageRefresh();
    expect(screen.ops()).toEqual([OP.dadosBancarios, OP.recuperaSr]);
    expect(screen.labels()).toEqual(['Pagamento Reagendado']);
    screen.headerBack();
    // Closing hands back the reloaded request, and `refreshPage` tells the caller that it changed.
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ insured: { numSR: 7, rdps: [rdp([step(52, 'PAGAMENTO REAGENDADO', true)])] }, refreshPage: true });
  });

  it('a reload without isRefreshSr keeps drawing the controller data request and reads the bank data again', () => {
    const insured = { numSR: 7, rdps: [rdp(BANK_LINE)] };
    // The service's answer differs from the controller data, so the labels show which of the two
    // was drawn.
    const screen = openMonitor({ insured, rdpIndex: 0 }, { sr: { numSR: 7, rdps: [rdp([step(60, 'CONCLUIDO', true)])] } });
    (screen.page as unknown as { onPageRefresh(): void }).onPageRefresh();
    // The request is loaded again but the old line is drawn, and since it holds the bank-returned
    // step the bank data is read a second time.
    expect(screen.ops()).toEqual([OP.dadosBancarios, OP.recuperaSr, OP.dadosBancarios]);
    expect(screen.labels()).toEqual(['Processamento', 'Devolvido Pelo Banco', 'Pagamento Reagendado']);
    screen.headerBack();
    // Nothing new was taken over, so the original request goes back without `refreshPage`.
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ insured });
  });

  it('"VER ITENS" closes with itens; a 404 on the bank data opens the reason page; another failure the popup', () => {
    const items = openMonitor({ insured: { numSR: 7, rdps: [rdp([step(53, 'X', true, true, false)])] }, rdpIndex: 0 });
    (items.el('stepLine').querySelector('.refund-action-itens') as HTMLElement).click();
    expect(items.flowManager.dismiss).toHaveBeenCalledWith({ itens: true });
    // Closed by hand because this test opens three screens and the hook after it closes just the
    // last.
    closeHelpScreen();

    const missing = openMonitor({ insured: { numSR: 7, rdps: [rdp(BANK_LINE)] }, rdpIndex: 0 }, { bank: { fail: { status: 404, responseJSON: null } } });
    // A 404 means there is no bank data to reschedule with, so the reason is presented with the
    // message and button flag of the credit, and no steps are drawn.
    expect(missing.flowManager.present).toHaveBeenCalledWith('RefundMotive', { mensagem: '<b>motivo</b>', flgHabilitaBotao: 'S', ciCode: CARD, numSr: 7 });
    expect(missing.labels()).toEqual([]);
    closeHelpScreen();

    const failed = openMonitor({ insured: { numSR: 7, rdps: [rdp(BANK_LINE)] }, rdpIndex: 0 }, { bank: { fail: { status: 500, responseJSON: null } } });
    expect(failed.services._handleGeneralErrors).toHaveBeenCalledTimes(1);
    // A status other than 404 says nothing about the refund, so the reason page must stay closed.
    expect(failed.flowManager.present).not.toHaveBeenCalled();
  });
});
