/*
 * Checks the payment history at two levels: the pure functions that turn server records into rows
 * and request parameters, and the list and details screens built on those rows. The rows are built
 * against a fixed clock, so overdue marks, download offers and new due dates do not depend on the
 * day the tests run. The screen tests use a fake payment service that answers at once from
 * prepared answers, and then read the DOM, the recorded requests and the native calls. A row
 * passes from the list to the details through the controller data, which is why the details tests
 * build their item with the same row builder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayHistoryTemplates } from '../resource/templates/pay-history-list-item-template';
import { getNewPaymentDate, isTomorrowAValidDate } from '../service/payment-dates';
import { PAYMENT_OPERATIONS, situacaoPago, tipoProduto } from '../service/payment.service';
import { InformationDataPayHistoryController } from './InformationDataPayHistoryController';
import { detailRows, InformationDataPayHistoryDetailsController } from './InformationDataPayHistoryDetailsController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';
import { buildPayHistoryRows, companyCopyParameters, type PayHistoryRow } from './payments/pay-history-rows';

// Wednesday 11 March 2026, 14:00 local time.
const NOW = new Date(2026, 2, 11, 14, 0);
const CARD = '88800710000100000101';
/**
 * The two beneficiary codes differ on purpose: the history request is expected to carry the one
 * equal to CARD, so sending the inner code would fail the test.
 */
const ACCOUNT = { ciCode: CARD, password: 'Boleto#2027', accountInfo: { codigoBeneficiario: '107100001', codigoBeneficiarioExib: CARD } };
type Answer = ['ok', unknown] | ['fail', unknown];
/**
 * Calls the success or the failure callback in the same turn. With no prepared answer neither is
 * called, and the request stays pending.
 */
const reply = (answer: Answer | undefined, ok?: (a: unknown) => void, err?: (f: unknown) => void) => {
  if (answer) (answer[0] === 'ok' ? ok : err)?.(answer[1]);
};

/**
 * The operation number picks the answer: segundaVia gets the copy answer and any other operation
 * gets the history one, so a single fake serves both the list and its copy button.
 */
function fakePayment(answers: { history?: Answer; copy?: Answer; download?: Answer }) {
  return {
    operationIdentifiers: PAYMENT_OPERATIONS,
    tipoProduto,
    situacaoPago,
    invokeOperation: vi.fn((op: number, _params: Record<string, unknown>, ok?: (a: unknown) => void, err?: (f: unknown) => void) =>
      reply(op === PAYMENT_OPERATIONS.segundaVia ? answers.copy : answers.history, ok, err),
    ),
    downloadPDFFile: vi.fn((_params: Record<string, unknown>, ok?: (a: unknown) => void, err?: (f: unknown) => void) => reply(answers.download, ok, err)),
    // Holds an HTML entity, so the details test can tell decoded text ("será") from raw markup.
    getAlertMessage: () => 'Por lei, seu boleto ser&aacute; registrado.',
    // Binds the real date rule to NOW. Otherwise the 60-day cases would change their result as
    // days pass.
    isTomorrowAValidDate: (record: unknown) => isTomorrowAValidDate(record, NOW),
    getNewPaymentDate: () => getNewPaymentDate(NOW),
  };
}

/**
 * Overrides are spread last, so a case states only what differs from an open, unpaid instalment;
 * passing undefined blanks a field.
 */
const instalment = (fields: Record<string, unknown>) => ({ numeroParcela: 1, dataVencimento: '20/03/2026', valorEmitido: 100, valorPago: 0, situacao: 'EM ABERTO', ...fields });
/**
 * Here valorPago is the text "0", while the instalment above uses the number 0. The download cases
 * depend on that difference.
 */
const invoice = (fields: Record<string, unknown>): Record<string, unknown> => ({
  codigoLancamentoFinanceiro: '5001',
  dataVencimento: '25/03/2026',
  dataPagamento: '',
  valorLancamentoIndividual: 200,
  valorPago: '0',
  statusConsolidadoPagamento: 'EM ABERTO',
  cia: '1',
  ...fields,
});
const rules = (company: boolean) => ({
  company,
  now: NOW,
  // A falsy amount comes back unchanged, so 0 stays the number 0 and does not turn into "R$ 0".
  currency: (amount: unknown) => (amount ? `R$ ${amount}` : amount),
  isTomorrowAValidDate: (record: unknown) => isTomorrowAValidDate(record, NOW),
  situacaoPago,
});
/**
 * Passes a bare array even for invoices; the sorting test covers the form wrapped in "faturas".
 */
const rowOf = (record: Record<string, unknown>, company = false) => buildPayHistoryRows([record], rules(company))[0];

describe('payment history rows', () => {
  // The pairs sit on the edges of the rules. With NOW on 11/03/2026 at 14:00, a bill due that day
  // is not overdue, while one due 10/03 is. Paid values are told apart by type: an instalment
  // keeps its download with the number 0 and loses it with the text "0", and for an invoice it is
  // the other way round. For a unified invoice only the representative entry shows the total of
  // 260 and offers the file. A date that is not in day/month/year form counts as overdue.
  it.each<[string, Record<string, unknown>, boolean, Partial<PayHistoryRow>]>([
    ['an instalment due today', instalment({ dataVencimento: '11/03/2026' }), false, { vencido: false, pago: false, exibirDownload: true }],
    ['an instalment due yesterday', instalment({ dataVencimento: '10/03/2026' }), false, { vencido: true, pago: false, exibirDownload: true }],
    ['a paid instalment due later', instalment({ dataPagamento: '01/03/2026', valorPago: 100 }), false, { vencido: true, pago: true, exibirDownload: false }],
    ['a VGBL instalment', instalment({ vgbl: true }), false, { exibirDownload: false }],
    ['an instalment paid as text "0"', instalment({ valorPago: '0' }), false, { exibirDownload: false }],
    ['an instalment without valorEmitido', instalment({ valorEmitido: 0, valorFaturado: 90 }), false, { valor: 'R$ 90', status: 'EM ABERTO' }],
    ['an open invoice', invoice({}), true, { vencido: false, exibirDownload: true, valor: 'R$ 200', status: 'EM ABERTO' }],
    ['an invoice "PAGO" with valorPago "0"', invoice({ statusConsolidadoPagamento: 'PAGO' }), true, { exibirDownload: false }],
    ['an invoice with a payment date', invoice({ dataPagamento: '20/03/2026' }), true, { exibirDownload: false, pago: true }],
    ['an invoice paid as the number 0', invoice({ valorPago: 0 }), true, { exibirDownload: false }],
    // Tomorrow is Thursday 12 March: 60 days back is 11 January.
    ['an invoice due 60 days before tomorrow', invoice({ dataVencimento: '11/01/2026' }), true, { vencido: true, exibirDownload: true }],
    ['an invoice due 61 days before tomorrow', invoice({ dataVencimento: '10/01/2026' }), true, { exibirDownload: false }],
    [
      'the representative entry of a unified invoice',
      invoice({ flagFaturaUnificada: true, flagFaturaIndividualRepresentante: true, valorFaturaUnificada: 260 }),
      true,
      { exibirDownload: true, faturaUnicaAlert: true, valor: 'R$ 260' },
    ],
    ['another entry of a unified invoice', invoice({ flagFaturaUnificada: true, valorFaturaUnificada: 260 }), true, { exibirDownload: false, faturaUnicaAlert: false, valor: 'R$ 200' }],
    ['a due date that cannot be read', instalment({ dataVencimento: '2026-03-20' }), false, { vencido: true }],
  ])('%s', (_name, record, company, expected) => {
    // Compares only the fields a case names, so a row may gain fields without touching the table.
    expect(rowOf(record, company)).toMatchObject(expected);
  });

  // The dates are chosen so that comparing them as text would fail: "20/01/2024" sorts above
  // "05/02/2024" as text, although February is later. Entries a and c share a date and must keep
  // their input order.
  it('sorts by date, latest first, keeping the order of equal dates, and numbers the rows', () => {
    const rows = buildPayHistoryRows(
      { faturas: [invoice({ cia: 'a', dataVencimento: '20/01/2024' }), invoice({ cia: 'b', dataVencimento: '05/02/2024' }), invoice({ cia: 'c', dataVencimento: '20/01/2024' })] },
      rules(true),
    );
    // itemIndex is the position after sorting, not the position in the server's answer.
    expect(rows.map((row) => [row.data['cia'], row.itemIndex])).toEqual([['b', 0], ['a', 1], ['c', 2]]);
    // An answer that is neither a list nor an object with "faturas" gives no rows instead of an
    // error.
    expect(buildPayHistoryRows({ other: 1 }, rules(false))).toEqual([]);
  });

  it('rewrites the parts of a unified invoice as currency text', () => {
    const record = invoice({ unificacoesFaturaSaude: [{ descricao: 'Saúde', valor: 10 }], unificacoesFaturaDentavo: [{ descricao: 'Dental', valor: 0 }] });
    // The returned row is ignored because the builder changes the record itself. The amount 10
    // becomes "R$ 10", and 0 stays 0 because the currency function hands falsy amounts back.
    rowOf(record, true);
    expect([record['unificacoesFaturaSaude'], record['unificacoesFaturaDentavo']]).toEqual([[{ descricao: 'Saúde', valor: 'R$ 10' }], [{ descricao: 'Dental', valor: 0 }]]);
  });

  // Covers which code and which due date are requested. A date is sent as bare digits, so
  // "25/03/2026" becomes "25032026", and an invoice flagged as overdue sends the new payment date
  // in place of its own. A unified invoice is asked for by its unified code, 9101, instead of the
  // entry's 5001.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps its own due date', invoice({}), { codigoLancamentoFinanceiro: '5001', boletoVencido: false, dataVencimento: '25032026' }],
    [
      'asks an overdue invoice for the new due date (Friday 13 March on a Thursday)',
      invoice({ flagFaturaDataVencida: true, dataVencimento: '26/01/2026' }),
      { boletoVencido: true, dataVencimento: '12032026' },
    ],
    [
      'asks a unified invoice by its unified code',
      invoice({ flagFaturaUnificada: true, flagFaturaIndividualRepresentante: true, codigoLancamentoFinanceiroUnificado: '9101' }),
      { codigoLancamentoFinanceiro: '9101' },
    ],
    ['keeps the entry code when the unified code is missing', invoice({ flagFaturaUnificada: true, codigoLancamentoFinanceiroUnificado: '' }), { codigoLancamentoFinanceiro: '5001' }],
  ])('the company copy %s', (_name, record, expected) => {
    const params = companyCopyParameters(rowOf(record, true), { codigoEmpresa: '72110', getNewPaymentDate: () => getNewPaymentDate(NOW) });
    expect(params).toMatchObject({ tipoRequisicao: 'PME', codigoEmpresa: '72110', cia: '1', ...expected });
  });
});

describe('payment screens', () => {
  // Closes the screen after each test, since the queries below search the whole document and would
  // otherwise find elements of an earlier screen.
  afterEach(closeHelpScreen);

  // Shared by both screens. The platform matters because a downloaded file goes to the PDF opener
  // on Android and to the share call on iOS.
  function open(view: string, payment: ReturnType<typeof fakePayment>, controllerData: Record<string, unknown> = {}, android = true) {
    const screen = openHelpScreen({ view, controllerData, mainAccount: ACCOUNT, services: { payment }, nativeHost: { platformId: android ? 'android' : 'ios' } });
    // The screen's bundle installs these templates in the app; the tests load no bundle, so they
    // are put on the page by hand.
    Object.assign(screen.Veralta.templates, PayHistoryTemplates);
    // The runtime's error rule: a member's own message for a 4xx it is handed, else the technical text.
    Object.assign(screen.Veralta.services, { _generalErrorMessage: vi.fn((told?: unknown) => (told ? 'Mensagem do servidor' : 'Não foi possível conectar.')) });
    // Permission is granted at once, which lets a download run through to openPdfFile within the
    // same click.
    const flow = Object.assign(screen.flowManager, {
      requestPermissionStorage: vi.fn((granted: () => void) => granted()),
      openPdfFile: vi.fn(),
      copyToClipboard: vi.fn(),
      sendEmailWithAttachments: vi.fn(),
    });
    return { ...screen, flow, payment };
  }

  describe('history', () => {
    // By the time this returns, init() has sent the history request and the fake has answered it,
    // so the list is drawn or its failure is shown. Leaving out android passes undefined on to
    // open(), where the default of true applies.
    function start(answers: Parameters<typeof fakePayment>[0], controllerData?: Record<string, unknown>, android?: boolean) {
      const screen = open('informationDataPayHistory', fakePayment(answers), controllerData, android);
      const controller = new InformationDataPayHistoryController(screen.page, () => NOW);
      controller.initDOM();
      controller.init();
      // Queries again on each call, so a test sees the rows of the latest drawing and not a stale
      // list.
      const rows = () => [...document.querySelectorAll<HTMLElement>('.pay-row')];
      // Filtering hides rows and leaves them in the DOM, so the hidden ones have to be left out
      // here.
      const visible = () => rows().filter((row) => !row.hidden).map((row) => row.querySelector('.pay-due-date')!.textContent);
      const tab = (filter: string) => document.querySelector<HTMLElement>(`.pay-filter[data-filter="${filter}"]`)!.click();
      // Returns null while the empty state is hidden, which keeps "not shown" apart from "shown
      // with this text".
      const empty = () => (screen.el('payEmpty').hidden ? null : screen.el('payEmptyText').textContent);
      return { ...screen, rows, visible, tab, empty };
    }
    // Given out of date order on purpose: instalments 3, 5, 4 must be drawn as 5, 4, 3. In that
    // order they are open, paid and overdue, one of each mark.
    const HISTORY: Answer = [
      'ok',
      [
        instalment({ numeroParcela: 3, dataVencimento: '20/01/2026', situacao: 'VENCIDA' }),
        instalment({ numeroParcela: 5, dataVencimento: '20/03/2026' }),
        instalment({ numeroParcela: 4, dataVencimento: '05/02/2026', dataPagamento: '04/02/2026', valorPago: 100 }),
      ],
    ];

    it('asks the instalments of the logged card, then draws the rows by date with their marks and forms', () => {
      const s = start({ history: HISTORY });
      expect(s.analytics.logScreen).toHaveBeenCalledWith('pagamentos/status_boleto');
      expect(s.payment.invokeOperation.mock.calls[0].slice(0, 2)).toEqual([PAYMENT_OPERATIONS.historicoPagamento, { codigoBeneficiario: CARD }]);
      // Only the open bill gets the full form; paid and overdue bills are drawn compact.
      expect(s.rows().map((row) => row.className)).toEqual(['pay-row pay-open', 'pay-row pay-compact pay-paid', 'pay-row pay-compact pay-overdue']);
      // The page's own formatter is at work here, hence "R$ 100,00" and not the short "R$ 100" of
      // the row tests.
      expect(s.rows()[0].querySelector('.pay-amount')!.textContent).toBe('R$ 100,00');
      // Only open bills carry the actions in the list.
      expect(s.rows().map((row) => row.querySelectorAll('.pay-download, .pay-copy').length)).toEqual([2, 0, 0]);
      expect(s.calls()).toEqual(['spinner on', 'spinner off']);
      expect([s.el('payContent').hidden, s.el('payLoading').hidden]).toEqual([false, true]);
    });

    // The fake answers synchronously, so the loading line can only be observed between initDOM()
    // and init().
    it('shows the loading line under the header until the history is drawn', () => {
      const s = open('informationDataPayHistory', fakePayment({ history: HISTORY }));
      const controller = new InformationDataPayHistoryController(s.page, () => NOW);
      controller.initDOM();
      expect([s.el('payLoading').hidden, s.el('payLoading').textContent, s.el('payContent').hidden]).toEqual([false, 'Carregando...', true]);
      controller.init();
      expect([s.el('payLoading').hidden, s.el('payContent').hidden]).toEqual([true, false]);
    });

    // "Unpaid" takes in the overdue bill as well as the open one, and both keep the order of the
    // full list.
    it('filters paid and unpaid rows and makes the tapped tab the only active one', () => {
      const s = start({ history: HISTORY });
      s.tab('paid');
      expect(s.visible()).toEqual(['05/02/2026']);
      s.tab('unpaid');
      expect(s.visible()).toEqual(['20/03/2026', '20/01/2026']);
      expect(s.empty()).toBeNull();
      expect([...document.querySelectorAll('.pay-filter.active')].map((tab) => tab.getAttribute('data-filter'))).toEqual(['unpaid']);
    });

    // The empty text belongs to the active tab, so it has to change on a tab tap even though there
    // are no rows to filter.
    it('an empty list shows the "Todos" text, and each tab then its own', () => {
      const noBills = start({ history: ['ok', []] });
      expect(noBills.empty()).toBe('Você não possui histórico de pagamento.');
      noBills.tab('paid');
      expect(noBills.empty()).toBe('Você não possui boletos pagos.');
      noBills.tab('unpaid');
      expect(noBills.empty()).toBe('Não há boletos com pagamento pendente.');
    });

    // The service reports "no bills" as a 404, so this failure must end like an empty list, with
    // the content shown and neither a retry nor a popup.
    it('a 404 is the answer that there is no history: the empty state and no alert', () => {
      const s = start({ history: ['fail', { status: 404, responseJSON: {} }] });
      expect(s.empty()).toBe('Você não possui histórico de pagamento.');
      expect(document.querySelector('.list-failure')).toBeNull();
      expect(s.services._handleGeneralErrors).not.toHaveBeenCalled();
      expect(s.el('payContent').hidden).toBe(false);
    });

    // The fake _generalErrorMessage gives the server sentence only when it is handed something.
    // The 422 must therefore be passed on to it, while the 500, the time-out and the object
    // without a status must end in the technical text.
    it.each<[string, unknown, string]>([
      ['another 4xx with its own message', { status: 422, responseJSON: { errorMessage: 'x' } }, 'Mensagem do servidor'],
      ['a 500 with the technical text', { status: 500 }, 'Não foi possível conectar.'],
      ['a time-out with the technical text', { status: 0, statusText: 'timeout' }, 'Não foi possível conectar.'],
      ['an answer holding errorMessage with the technical text', { errorMessage: 'x' }, 'Não foi possível conectar.'],
    ])('a failed history is told once, never as "no history", with a retry and no popup over it: %s', (_name, failure, sentence) => {
      const s = start({ history: ['fail', failure] });
      expect(s.empty()).toBeNull();
      expect(document.querySelector<HTMLElement>('.list-failure')!.hidden).toBe(false);
      expect(document.querySelector('.list-failure-text')!.textContent).toBe(sentence);
      expect(document.querySelector('.list-failure-retry')!.textContent).toBe('Tentar novamente');
      // The failure is already told inside the list, so the general popup must stay silent or the
      // member would read it twice.
      expect(s.services._handleGeneralErrors).not.toHaveBeenCalled();
      expect(s.el('payContent').hidden).toBe(false);
      // The tabs filter no list that never came.
      s.tab('paid');
      expect(s.empty()).toBeNull();
    });

    it('"Tentar novamente" asks again and draws the list that then comes', () => {
      const s = start({ history: ['fail', { status: 500 }] });
      // Replaces the failing answer after the first request, so the two expected calls are the one
      // from init() and the one from the retry.
      s.payment.invokeOperation.mockImplementation((_op, _params, ok) => ok?.(HISTORY[1]));
      document.querySelector<HTMLElement>('.list-failure-retry')!.click();
      expect(s.payment.invokeOperation).toHaveBeenCalledTimes(2);
      expect(s.visible()).toEqual(['20/03/2026', '05/02/2026', '20/01/2026']);
      expect(document.querySelector<HTMLElement>('.list-failure')!.hidden).toBe(true);
      expect(s.empty()).toBeNull();
    });

    // Each target is a function because the element it names may not exist until the second answer
    // has been drawn.
    it.each<[string, Answer[], () => Element | null]>([
      ['no bills: the empty text', [['ok', []]], () => document.getElementById('payEmpty')],
      ['the 404 of no bills: the empty text', [['fail', { status: 404, responseJSON: {} }]], () => document.getElementById('payEmpty')],
      ['bills: the first row', [['ok', HISTORY[1]]], () => document.querySelector('.pay-row')],
      ['a second failure: the retry again', [['fail', { status: 503 }]], () => document.querySelector('.list-failure-retry')],
    ])('"Tentar novamente" puts the focus on what came in its place, never on the body: %s', async (_name, [answer], target) => {
      const s = start({ history: ['fail', { status: 500 }] });
      const retry = document.querySelector<HTMLElement>('.list-failure-retry')!;
      let waiting: ((a: unknown) => void) | undefined;
      let failing: ((f: unknown) => void) | undefined;
      // Keeps the callbacks instead of answering, which holds the second request open so that the
      // waiting state can be examined before the test settles it.
      s.payment.invokeOperation.mockImplementation((_op, _params, ok, err) => ((waiting = ok), (failing = err)));
      // A click() from script does not move the focus, so the button is focused first, as it would
      // be for a keyboard user.
      retry.focus();
      retry.click();
      // While the answer is awaited the reader stays on the busy list.
      expect([document.activeElement?.id, s.el('payList').getAttribute('aria-busy')]).toEqual(['payList', 'true']);
      if (answer[0] === 'ok') waiting?.(answer[1]);
      else failing?.(answer[1]);
      // Gives queued microtasks a turn before the focus is read, in case it is moved just after
      // the answer is handled.
      await Promise.resolve();
      expect(document.activeElement).toBe(target());
      // A browser drops the focus to the body when the focused element is removed or hidden, which
      // would lose a screen reader's place.
      expect(document.activeElement).not.toBe(document.body);
    });

    // A full row opens the details only through its details control, so the tap on its status does
    // nothing. A compact row has no such limit, and a tap on its amount is enough.
    it('opens the details with its controller data and the row; compact rows from anywhere', () => {
      const s = start({ history: HISTORY }, { extra: 'x' });
      s.rows()[0].querySelector<HTMLElement>('.pay-status')!.click();
      expect(s.flow.present).not.toHaveBeenCalled();
      s.rows()[0].querySelector<HTMLElement>('.pay-details')!.click();
      s.rows()[2].querySelector<HTMLElement>('.pay-amount')!.click();
      // The screen's own controller data travels along with the row, so "extra" must arrive next
      // to the item.
      expect(s.flow.present.mock.calls.map(([name, data]) => [name, data.extra, data.item.data.numeroParcela])).toEqual([
        ['InformationDataPayHistoryDetails', 'x', 5],
        ['InformationDataPayHistoryDetails', 'x', 3],
      ]);
    });

    it('downloads an instalment: its tooltip, then the permission and the opener on Android', () => {
      const entry = { nativeURL: 'nivora-files://externalData/boleto.pdf' };
      const s = start({ history: HISTORY, download: ['ok', entry] });
      s.rows()[0].querySelector<HTMLElement>('.pay-download')!.click();
      // An instalment is asked for by its number and card with type "IND"; the invoice code plays
      // no part here.
      expect(s.payment.downloadPDFFile.mock.calls[0][0]).toEqual({ numeroParcela: 5, ciCode: CARD, tipoRequisicao: 'IND' });
      expect(s.rows()[0].querySelector<HTMLElement>('.pay-download-tooltip')!.hidden).toBe(false);
      // The opener receives the whole file entry, whereas the iOS share below gets just its
      // nativeURL in a list.
      expect(s.flow.openPdfFile).toHaveBeenCalledWith(entry, 'InformationDataPayHistory');
      // The download event is logged in company mode, as a later test expects, but not for an
      // individual instalment.
      expect(s.analytics.logEvent).not.toHaveBeenCalled();
    });

    it('shares the file on iOS, and a failed share shows the general alert', () => {
      const s = start({ history: HISTORY, download: ['ok', { nativeURL: 'file:///docs/boleto.pdf' }] }, {}, false);
      // The sixth argument is the failure callback; calling it at once simulates a share that the
      // device refuses.
      s.flow.sendEmailWithAttachments.mockImplementation((...args: unknown[]) => (args[5] as (f: unknown) => void)({ code: 'x' }));
      s.rows()[0].querySelector<HTMLElement>('.pay-download')!.click();
      expect(s.flow.sendEmailWithAttachments.mock.calls[0].slice(2, 4)).toEqual([['file:///docs/boleto.pdf'], 'InformationDataPayHistory']);
      expect(s.flow.openPdfFile).not.toHaveBeenCalled();
      expect(s.services._handleGeneralErrors).toHaveBeenCalledWith({ code: 'x' });
    });

    // Closing is checked on the tooltip that the copy itself opened, so the request, the clipboard
    // and the tooltip are covered in one pass.
    it('copies the typeable line and shows the copy tooltip; a close button hides every tooltip', () => {
      const s = start({ history: HISTORY, copy: ['ok', { ipte: '2379 0' }] });
      s.rows()[0].querySelector<HTMLElement>('.pay-copy')!.click();
      // Index 1, because call 0 is the history request that init() sent.
      expect(s.payment.invokeOperation.mock.calls[1].slice(0, 2)).toEqual([PAYMENT_OPERATIONS.segundaVia, { numeroParcela: 5, ciCode: CARD, tipoRequisicao: 'IND' }]);
      expect(s.flow.copyToClipboard).toHaveBeenCalledWith('2379 0');
      const tooltip = s.rows()[0].querySelector<HTMLElement>('.pay-copy-tooltip')!;
      expect(tooltip.hidden).toBe(false);
      tooltip.querySelector<HTMLElement>('.pay-tooltip-close')!.click();
      expect(tooltip.hidden).toBe(true);
    });

    it('a failed copy hides the spinner and shows the alert for the failure', () => {
      const s = start({ history: HISTORY, copy: ['fail', { status: 503 }] });
      s.rows()[0].querySelector<HTMLElement>('.pay-copy')!.click();
      // The spinner has to go off before the popup appears, or it would still be running behind
      // the alert.
      expect(s.calls().slice(-2)).toEqual(['spinner off', 'error popup']);
      expect(s.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 503 });
      expect(s.flow.copyToClipboard).not.toHaveBeenCalled();
    });

    // Company mode comes from the controller data alone: tipoProduto "PME" switches the request to
    // the invoices, and codigoEmpresa takes the place of the card.
    it('in company mode asks the invoices, logs the download and shows the unified parts as text', () => {
      const unified = invoice({
        flagFaturaUnificada: true,
        flagFaturaIndividualRepresentante: true,
        codigoLancamentoFinanceiroUnificado: '9101',
        unificacoesFaturaSaude: [{ descricao: '<b>Saúde</b>', valor: 10 }],
        unificacoesFaturaDentavo: [{ descricao: 'Dental', valor: 2.5 }],
      });
      const s = start({ history: ['ok', { faturas: [unified] }], download: ['ok', {}] }, { tipoProduto: 'PME', codigoEmpresa: '72110' });
      expect(s.payment.invokeOperation.mock.calls[0].slice(0, 2)).toEqual([PAYMENT_OPERATIONS.historicoFaturas, { codigoEmpresa: '72110' }]);
      s.rows()[0].querySelector<HTMLElement>('.pay-info')!.click();
      // The first description contains tags and must appear literally, which shows that server
      // text is inserted as text and not as markup. The amounts are already currency text, so 2.5
      // reads "R$ 2,50".
      expect([...document.querySelectorAll('.pay-unified-part')].map((part) => part.textContent)).toEqual(['<b>Saúde</b> R$ 10,00', 'Dental R$ 2,50']);
      expect(s.flow.present).not.toHaveBeenCalled();
      s.rows()[0].querySelector<HTMLElement>('.pay-download')!.click();
      expect(s.payment.downloadPDFFile.mock.calls[0][0]).toMatchObject({ tipoRequisicao: 'PME', codigoLancamentoFinanceiro: '9101', codigoEmpresa: '72110' });
      // The event records where the tap happened: "fora_detalhes" from the list, "dentro_detalhes"
      // from the details screen.
      expect(s.analytics.logEvent).toHaveBeenCalledWith('pa_btn_baixar_via', undefined, undefined, undefined, { local_clique: 'fora_detalhes' });
      // Starting the download also closes the unified-parts tooltip that the info tap had opened.
      expect(document.querySelector<HTMLElement>('.pay-unified-tooltip')!.hidden).toBe(true);
    });
  });

  describe('details', () => {
    // The details screen gets its row as "item" in the controller data, the same way the list
    // hands it over. Without prepared answers a request would stay pending, which suits tests that
    // expect none.
    function start(item: PayHistoryRow, answers: Parameters<typeof fakePayment>[0] = {}, company = false) {
      const data = company ? { tipoProduto: 'PME', codigoEmpresa: '72110', item } : { item };
      const screen = open('informationDataPayHistoryDetails', fakePayment(answers), data);
      const controller = new InformationDataPayHistoryDetailsController(screen.page, () => NOW);
      controller.initDOM();
      controller.init();
      return { ...screen, labels: () => [...document.querySelectorAll('.pay-detail-row')].map((row) => row.textContent) };
    }
    // Replaces the short test currency with the page's formatter, so an item looks as the list
    // would pass it on. The override must follow the spread to win. It runs as an argument of
    // start(), so the formatter has to be on the window before the screen opens.
    const currencyRow = (record: Record<string, unknown>, company = false) =>
      buildPayHistoryRows([record], { ...rules(company), currency: (amount) => (window as unknown as { getFormattedCurrency(a: unknown): unknown }).getFormattedCurrency(amount) })[0];

    // The built-in amount shows "R$ 100" because the row already carries text from the short test
    // currency, while the paid amount is formatted when the detail rows are made: 1612.4 becomes
    // "R$ 1.612,40". Rows without a value, such as a missing instalment number, are left out, and
    // a paid value of "0" adds no payment row.
    it.each<[string, Record<string, unknown>, boolean, string[]]>([
      ['an open instalment', instalment({ numeroParcela: 5 }), false, ['Parcela5', 'Valor EmbutidoR$ 100']],
      ['a paid instalment', instalment({ numeroParcela: 4, dataPagamento: '04/02/2026', valorPago: 1612.4 }), false, ['Parcela4', 'Valor EmbutidoR$ 100', 'Data Pagamento04/02/2026', 'Valor PagoR$ 1.612,40']],
      ['an instalment without number', instalment({ numeroParcela: undefined }), false, ['Valor EmbutidoR$ 100']],
      ['a company invoice paid "0"', invoice({}), true, ['Valor EmbutidoR$ 200']],
    ])('the detail rows of %s', (_name, record, company, rows) => {
      // The screen is opened first because detailRows() needs its page for the labels and the
      // currency format.
      const s = start(rowOf(record, company), {}, company);
      expect(detailRows(s.page, rowOf(record, company), company).map((row) => row.label + row.value)).toEqual(rows);
      // Drawn: the loading line that stood under the header is gone.
      expect([s.el('payLoading').hidden, s.el('payContent').hidden]).toEqual([true, false]);
    });

    // All that is shown comes from the item, so opening the details must not call the payment
    // service.
    it('draws the head and rows once, without any request, and hides the actions of a bill that offers none', () => {
      const s = start(currencyRow(instalment({ numeroParcela: 4, dataPagamento: '04/02/2026', valorPago: 100 })));
      expect([s.el('payAmount').textContent, s.el('payDue').textContent, s.el('payHead').className]).toEqual(['R$ 100,00', '20/03/2026', 'pay-head pay-paid']);
      expect([s.el('payActions').hidden, s.el('payFooter').hidden, s.el('payInfo').hidden]).toEqual([true, true, true]);
      expect(s.labels()).toEqual(['Parcela4', 'Valor EmbutidoR$ 100,00', 'Data Pagamento04/02/2026', 'Valor PagoR$ 100,00']);
      expect(s.analytics.logScreen).toHaveBeenCalledWith('pagamentos/detalhes_boleto');
      expect(s.payment.invokeOperation).not.toHaveBeenCalled();
    });

    // An overdue bill takes two taps: the first opens the alert with the service's message, and
    // only the second sends the request. The due date 26/01/2026 lies within the 60-day limit, so
    // the download is still offered.
    it('an overdue company invoice: red head, the alert for the hour first, then the copy with the new due date', () => {
      const s = start(currencyRow(invoice({ dataVencimento: '26/01/2026', flagFaturaDataVencida: true }), true), { download: ['ok', {}] }, true);
      expect(s.el('payHead').className).toBe('pay-head pay-overdue');
      s.el('payDownload').click();
      expect(s.el('alertPopup').hidden).toBe(false);
      expect(s.el('alertText').textContent).toBe('Por lei, seu boleto será registrado.');
      expect(s.payment.downloadPDFFile).not.toHaveBeenCalled();
      // The event is logged on the first tap, before the member has confirmed the alert.
      expect(s.analytics.logEvent).toHaveBeenCalledWith('pa_btn_baixar_via', undefined, undefined, undefined, { local_clique: 'dentro_detalhes' });
      s.el('alertDownload').click();
      expect(s.el('alertPopup').hidden).toBe(true);
      // The request carries the new date 12032026 and not the 26/01/2026 of the invoice, together
      // with the mark that the bill is overdue.
      expect(s.payment.downloadPDFFile.mock.calls[0][0]).toMatchObject({ boletoVencido: true, dataVencimento: '12032026', codigoLancamentoFinanceiro: '5001' });
      expect(document.querySelector<HTMLElement>('#downloadTooltipSlot .pay-tooltip')!.hidden).toBe(false);
    });

    // Uses the copy button, which shows that the alert guards both actions and not just the
    // download. No answer is prepared, and the service must not be called at all.
    it('"CANCELAR" closes the alert and asks nothing', () => {
      const s = start(currencyRow(invoice({ dataVencimento: '10/03/2026' }), true), {}, true);
      s.el('payCopy').click();
      s.el('alertCancel').click();
      expect(s.el('alertPopup').hidden).toBe(true);
      expect(s.payment.invokeOperation).not.toHaveBeenCalled();
    });

    // Both ways back must end in the same dismiss call, so two identical entries are expected, one
    // for each.
    it('the back arrow and the device back close the screen with empty data', () => {
      const s = start(currencyRow(invoice({}), true), {}, true);
      s.headerBack();
      s.hardwareBack();
      expect(s.flow.dismiss.mock.calls).toEqual([[{}], [{}]]);
    });
  });
});
