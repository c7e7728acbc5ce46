/*
 * Checks the refund list in two layers: first the date, status, order and failure rules on tables
 * of inputs, then the controller on a rendered screen. Most screen tests go through `openList`,
 * which builds the page over a fake service and runs `initDOM` and `init`, so the recents search
 * has already been sent when it returns. That search is call 0 of the fake, and a test's own
 * search or load is therefore read from call 1. The fake answers synchronously, so a test can
 * click and assert on the next line.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../lib/testing/date-cases';
import { getYMDFromDate, upperCaseFirstLetters } from '../lib/qel-utils';
import { RefundListController } from './RefundListController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';
import { failureOf, fieldDate, newestFirst, periodRefusal, recentsWindow, srLoadFailure, statusChoices } from './refund/refund-list-rules';

// The list's date rules run in the member's zone; this file pins it.
const restoreZone = useTimeZone('America/Sao_Paulo');
// The zone is set while the module loads, because the tables below build their dates during
// collection, before any hook runs. It is put back after the last test.
afterAll(restoreZone);

const CARD = '88800077000766655501';
/**
 * The fake service tells a window search from a load by number through these values, so they must
 * differ from each other.
 */
const OP = { historicoSr: 2, recuperaSr: 3 };
/**
 * Takes the month as 1 to 12 and builds a local time, noon unless told otherwise. Noon in São
 * Paulo falls on the same calendar day in UTC, so cases that are not about the day boundary stay
 * clear of it.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0);

describe('refund list rules', () => {
  // The window starts on the same day number two months back, and a day that month lacks runs over
  // into the next one. From 31 August that is 31 June, so 1 July; from 30 April it is 30 February,
  // so 2 March in 2026 and 1 March in the leap year 2028.
  it.each([
    ['midday of 31 August', at(2026, 8, 31), '20260701', '20260831'],
    ['midday of 30 April, not a leap year', at(2026, 4, 30), '20260302', '20260430'],
    ['midday of 30 April of a leap year', at(2028, 4, 30), '20280301', '20280430'],
    // São Paulo days: late in the evening the UTC day is already tomorrow, the window is not.
    ['22:00 local, already the next UTC day', at(2026, 5, 15, 22), '20260315', '20260515'],
    ['22:00 local on the last day of a month', at(2026, 3, 31, 22), '20260131', '20260331'],
  ])('the recents window at %s', (_name, now, from, to) => {
    // The formatter is passed in, so the rule is tested together with the real `getYMDFromDate`.
    expect(recentsWindow(now, getYMDFromDate)).toEqual({ dataInicial: from, dataFinal: to });
  });

  // The limit carries the clock time of `now`. At noon on 20 March 2026 it is noon on 20 September
  // 2025; a chosen 20 September stands for 21:00 the evening before and is refused, while 21
  // September stands for 21:00 on the 20th and passes. The first row breaks both rules and shows
  // that the order of the dates is judged first.
  it.each([
    ['start after end, though also too far back', '2025-03-15', '2025-03-10', at(2026, 3, 20), 'refund.invalidDate'],
    ['the same day six months back', '2025-09-20', '2025-10-01', at(2026, 3, 20), 'refund.exceedLimitDate'],
    ['six months back over a missing day (31 August to 1 March)', '2026-02-28', '2026-03-01', at(2026, 8, 31), 'refund.exceedLimitDate'],
    ['the day after the limit', '2025-09-21', '2025-10-01', at(2026, 3, 20), undefined],
    // 21:00 in São Paulo is 00:00 UTC, the instant a chosen day stands for: the start is the limit itself, not before it.
    ['a start exactly at the limit', '2025-09-20', '2025-10-01', at(2026, 3, 19, 21), undefined],
    ['a start a minute before the limit', '2025-09-20', '2025-10-01', new Date(2026, 2, 19, 21, 1), 'refund.exceedLimitDate'],
    ['an end after today', '2026-03-01', '2026-12-31', at(2026, 3, 20), undefined],
    ['start and end the same day', '2026-03-01', '2026-03-01', at(2026, 3, 20), undefined],
  ])('a period with %s', (_name, start, end, now, refusal) => {
    // `fieldDate` can return nothing for a text it cannot read; the table holds valid days, hence
    // the assertions.
    expect(periodRefusal(fieldDate(start)!, fieldDate(end)!, now)).toBe(refusal);
  });

  it('status choices in order of first appearance, formatted, without empty statuses', () => {
    // Duplicates are dropped after formatting, not before: "PAGO" and "pago" both become "Pago",
    // so five records give two choices.
    const records = [{ status: 'PAGO' }, { status: 'EM ANALISE' }, {}, { status: 'PAGO' }, { status: 'pago' }];
    expect(statusChoices(records, upperCaseFirstLetters)).toEqual(['Pago', 'Em Analise']);
  });

  it('newest first, equal dates keep the answer order, a missing date counts as today', () => {
    // Records 1 and 3 share a day but not an hour. The later hour of 3 does not lift it above 1,
    // so the comparison is by day. Record 4 has no date, takes 20 March 2026 and comes first.
    const records = [
      { numSr: 1, datInclusao: '10/03/2026 09:00' },
      { numSr: 2, datInclusao: '12/03/2026' },
      { numSr: 3, datInclusao: '10/03/2026 18:00' },
      { numSr: 4 },
      { numSr: 5, datInclusao: '01/12/2025' },
    ];
    expect(newestFirst(records, at(2026, 3, 20)).map((r) => r.numSr)).toEqual([4, 2, 1, 3, 5]);
  });

  // Each array holds the arguments of the service's error callback, which come in two shapes: one
  // response object, or a status followed by an object with the body as text. The two java rows
  // show that the dot belongs to the match.
  it.each([
    ['a 404 without errorMessage', [{ status: 404, responseJSON: { message: 'Not Found' } }], { alert: 'refund.errorInvalidSrNumber' }],
    ['a 503', [{ status: 503, responseJSON: null }], { alert: 'refund.serviceError' }],
    ['a "java." exception', [{ status: 500, responseJSON: { errorMessage: 'java.lang.NullPointerException' } }], { alert: 'refund.serviceError' }],
    ['"java" alone', [{ status: 500, responseJSON: { errorMessage: 'java' } }], 'general'],
    ['another errorMessage in a 200', [200, { data: '{"errorMessage":"Solicitação em processamento."}' }], 'general'],
    ['no answer at all', [{ status: 0, responseJSON: null }], 'general'],
  ])('a failed load with %s', (_name, args, outcome) => {
    const result = srLoadFailure(failureOf(args[0], args[1]));
    // "general" in the table is a marker and not the expected value: it asks for a result that
    // carries the failure under `general`, whatever its content.
    if (outcome === 'general') expect(result).toHaveProperty('general');
    else expect(result).toEqual(outcome);
  });
});

/**
 * `ok` is handed to the success callback as one value; `fail` is spread, so its elements become
 * the separate arguments of the error callback.
 */
type Answer = { ok: unknown } | { fail: unknown[] };

function openList(answers: { history?: Answer[]; sr?: Answer } = {}) {
  // Copied because `shift` below uses the answers up one by one, in the order of the searches.
  const history = [...(answers.history ?? [{ ok: [] }])];
  const reembolsoApi = {
    operationIdentifiers: OP,
    invokeOperation: vi.fn((operation: number, _p: unknown, success: (a: unknown) => void, error: (...f: unknown[]) => void) => {
      // A search beyond the prepared answers gets an empty list, so a test lists just the answers
      // it cares about.
      const answer = operation === OP.historicoSr ? (history.shift() ?? { ok: [] }) : (answers.sr ?? { ok: { numSR: 9, rdps: [] } });
      if ('ok' in answer) success(answer.ok);
      else error(...answer.fail);
    }),
  };
  const screen = openHelpScreen({ view: 'refundList', mainAccount: { ciCode: CARD }, services: { reembolsoApi }, globals: { Keyboard: { close: vi.fn() } } });
  // The clock is injected here; without it the expected windows and the six-month limit would move
  // with the day of the run.
  const list = new RefundListController(screen.page, () => at(2026, 3, 20));
  list.initDOM();
  list.init();
  const rows = (id = 'srListRecent') => [...screen.el(id).querySelectorAll('.refund-row')].map((row) => row.textContent);
  const type = (id: string, value: string) => {
    const field = screen.el<HTMLInputElement>(id);
    field.value = value;
    // Setting `value` from script fires no event, so the listeners that filter digits and enable
    // buttons would not run without this one.
    field.dispatchEvent(new Event('input'));
  };
  return { ...screen, list, reembolsoApi, rows, type };
}

describe('RefundList', () => {
  // Several assertions query the global `document`, so a screen left open would be found by the
  // next test.
  afterEach(() => closeHelpScreen());

  it('asks the recents window and draws its rows newest first, the empty message otherwise', () => {
    const screen = openList({
      history: [{ ok: [{ numSr: 11, vlrApresentado: 1234.5, datInclusao: '01/03/2026 10:00', status: 'EM ANALISE' }, { numSr: 12, vlrApresentado: 0, datInclusao: '10/03/2026', status: 'PAGO' }] }],
    });
    // Two months back from 20 March 2026 is 20 January.
    expect(screen.reembolsoApi.invokeOperation.mock.calls[0][1]).toEqual({ ciCode: CARD, dataInicial: '20260120', dataFinal: '20260320' });
    // The answer lists 11 before 12, and the drawn order is reversed by date. The time is cut from
    // the date, and a value of 0 is drawn as an amount and not as an empty text.
    expect(screen.rows()).toEqual(['10/03/2026 - Valor: R$ 0,00N° da SR: 12Status: Pago', '01/03/2026 - Valor: R$ 1.234,50N° da SR: 11Status: Em Analise']);
    expect(screen.el('srEmpty').hidden).toBe(true);
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/reembolso/consultar/solicitacao');
  });

  it('a record without its fields draws empty texts; its row loads nothing', () => {
    const screen = openList({ history: [{ ok: [{}] }] });
    expect(screen.rows()).toEqual([' - Valor: N° da SR: Status: ']);
    (screen.el('srListRecent').querySelector('.refund-row') as HTMLElement).click();
    // The one call is the recents search: a row with an empty number stops in `tappedSR`.
    expect(screen.reembolsoApi.invokeOperation).toHaveBeenCalledTimes(1);
  });

  // Gives the retry's label while the failure block is visible, and null when the block is absent
  // or hidden, so one assertion covers both.
  const failureShown = () => {
    const block = document.querySelector<HTMLElement>('.list-failure');
    return block && !block.hidden ? block.querySelector('.list-failure-retry')!.textContent : null;
  };

  it('while the recents are awaited: neither the empty message nor a failure', () => {
    // Built without `openList`, whose fake answers at once. Here neither callback runs, so the
    // search stays awaited.
    const screen = openHelpScreen({ view: 'refundList', mainAccount: { ciCode: CARD }, services: { reembolsoApi: { operationIdentifiers: OP, invokeOperation: vi.fn() } } });
    const list = new RefundListController(screen.page, () => at(2026, 3, 20));
    list.initDOM();
    list.init();
    expect(screen.el('srEmpty').hidden).toBe(true);
    expect(failureShown()).toBeNull();
    expect(screen.el('srListRecent').getAttribute('aria-busy')).toBe('true');
    expect(screen.calls().at(-1)).toBe('spinner on');
  });

  it('a failed recents search is told once with a retry (no popup over it), never as "no requests found"; the retry draws the rows', () => {
    const screen = openList({ history: [{ fail: [{ status: 0, responseJSON: null }] }, { ok: [{ numSr: 11, vlrApresentado: 10, datInclusao: '01/03/2026', status: 'PAGO' }] }] });
    expect(screen.el('srEmpty').hidden).toBe(true);
    expect(failureShown()).toBe('Tentar novamente');
    expect(screen.services._handleGeneralErrors).not.toHaveBeenCalled();
    (document.querySelector('.list-failure-retry') as HTMLElement).click();
    // The retry repeats the window stored with the failed search.
    expect(screen.reembolsoApi.invokeOperation.mock.calls[1][1]).toEqual({ ciCode: CARD, dataInicial: '20260120', dataFinal: '20260320' });
    expect(screen.rows()).toEqual(['01/03/2026 - Valor: R$ 10,00N° da SR: 11Status: Pago']);
    expect(failureShown()).toBeNull();
    expect(screen.el('srEmpty').hidden).toBe(true);
  });

  // The request core hands an empty body on as an empty record: no list, so no "no requests found".
  it.each<[string, unknown]>([
    ['an empty body', {}],
    ['a record without a list', { solicitacoes: [] }],
    ['a text', 'ok'],
  ])('a recents answer with %s is told as a failure with its retry, never as "no requests found"; the retry\'s empty list shows the empty message', (_name, answer) => {
    // These answers arrive through the success callback, so the failure comes from the controller
    // finding no list in them. An array nested in a record does not count as one.
    const screen = openList({ history: [{ ok: answer }, { ok: [] }] });
    expect(screen.el('srEmpty').hidden).toBe(true);
    expect(failureShown()).toBe('Tentar novamente');
    expect(document.querySelector('.list-failure-text')?.textContent).toBe('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.');
    (document.querySelector('.list-failure-retry') as HTMLElement).click();
    expect(failureShown()).toBeNull();
    expect(screen.el('srEmpty').hidden).toBe(false);
  });

  it('the period search: refusals first, then the window; choices filter the rows and stay over tab switches', () => {
    // Listed oldest first, so that the newest-first order of the drawn rows shows.
    const period = [
      { numSr: 21, datInclusao: '05/02/2026', status: 'PAGO' },
      { numSr: 22, datInclusao: '06/02/2026', status: 'EM ANALISE' },
      { numSr: 23, datInclusao: '07/02/2026', status: 'PAGO' },
    ];
    // One answer each for the recents, the first period search and the repeated one.
    const screen = openList({ history: [{ ok: [] }, { ok: period }, { ok: period }] });
    screen.el('tabFilter').click();
    expect(screen.el<HTMLInputElement>('statusField').disabled).toBe(true);
    expect(screen.el<HTMLButtonElement>('searchByDate').disabled).toBe(true);
    screen.type('startDate', '2026-03-15');
    screen.type('endDate', '2026-03-10');
    screen.el('searchByDate').click();
    expect(document.querySelector('#alert')?.textContent).toContain('Data inicial não pode ser maior que a final.');
    // The end date keeps 10 March from before, so the order is now right and the six-month limit
    // is what refuses.
    screen.type('startDate', '2025-09-20');
    screen.el('searchByDate').click();
    expect(document.querySelector('#alert')?.textContent).toContain('Não é possível fazer busca acima de 6 meses atrás.');
    // Neither refusal reached the service; the single call is the recents search.
    expect(screen.reembolsoApi.invokeOperation).toHaveBeenCalledTimes(1);

    screen.type('startDate', '2026-02-01');
    screen.el('searchByDate').click();
    expect(screen.reembolsoApi.invokeOperation.mock.calls[1][1]).toMatchObject({ dataInicial: '20260201', dataFinal: '20260310' });
    expect(screen.rows('srListFilter').map((r) => r?.slice(0, 10))).toEqual(['07/02/2026', '06/02/2026', '05/02/2026']);
    expect([...screen.el('statusList').querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Pago', 'Em Analise']);
    screen.el('statusField').click();
    expect(screen.el('statusList').hidden).toBe(false);
    (screen.el('statusList').querySelector('button') as HTMLElement).click();
    expect(screen.el<HTMLInputElement>('statusField').value).toBe('Pago');
    expect(screen.rows('srListFilter').map((r) => r?.slice(0, 10))).toEqual(['07/02/2026', '05/02/2026']);
    // Switching tabs redraws from stored lists and sends nothing, so the two filtered rows are
    // still there.
    screen.el('tabRecent').click();
    screen.el('tabFilter').click();
    expect(screen.rows('srListFilter')).toHaveLength(2);
    // A new search clears the chosen status, and all three records are back.
    screen.el('searchByDate').click();
    expect([screen.el<HTMLInputElement>('statusField').value, screen.rows('srListFilter').length]).toEqual(['', 3]);
  });

  it('a failed period search is told with a retry and disables the status field; the recents keep their empty answer', () => {
    const screen = openList({ history: [{ ok: [] }, { ok: [{ numSr: 1, status: 'PAGO' }] }, { fail: [{ status: 500, responseJSON: null }] }] });
    screen.el('tabFilter').click();
    screen.type('startDate', '2026-02-01');
    screen.type('endDate', '2026-02-10');
    screen.el('searchByDate').click();
    expect(screen.el<HTMLInputElement>('statusField').disabled).toBe(false);
    screen.el('searchByDate').click();
    // After a failure the earlier record is gone and the empty message stays hidden, since a
    // failed search does not say that there are no requests.
    expect([screen.el<HTMLInputElement>('statusField').disabled, screen.rows('srListFilter').length, screen.el('srEmpty').hidden]).toEqual([true, 0, true]);
    expect(failureShown()).toBe('Tentar novamente');
    screen.el('tabRecent').click();
    // Each tab keeps its own outcome: the recents were answered with an empty list, so their
    // message returns and the period's failure is not shown.
    expect([screen.el('srEmpty').hidden, failureShown()]).toEqual([false, null]);
  });

  it('the SR field: digits only, labels by content, a load presents the details', () => {
    const screen = openList();
    screen.type('srNumber', '12a3');
    expect([screen.el<HTMLInputElement>('srNumber').value, screen.el('srNumberLabel').textContent, screen.el<HTMLButtonElement>('srButton').disabled]).toEqual(['123', 'Número da SR', false]);
    screen.type('srNumber', '');
    expect([screen.el('srNumberLabel').textContent, screen.el<HTMLButtonElement>('srButton').disabled]).toEqual(['Digite o número da SR', true]);
    // The number travels as text; converting it would lose the leading zeros.
    screen.type('srNumber', '0012');
    screen.el('srButton').click();
    expect(screen.reembolsoApi.invokeOperation.mock.calls[1][1]).toEqual({ ciCode: CARD, numSr: '0012' });
    expect(screen.flowManager.present).toHaveBeenCalledWith('RefundDetails', { insured: { numSR: 9, rdps: [] }, rdpIndex: 0 });
  });

  it('a failed load shows the incorrect-number alert and the erase mark, which empties the field', () => {
    const screen = openList({ sr: { fail: [{ status: 404, responseJSON: { message: 'Not Found' } }] } });
    screen.type('srNumber', '999');
    screen.el('srButton').click();
    expect(document.querySelector('#alert')?.textContent).toContain('O número da SR está incorreto. Por favor, digite novamente.');
    expect(screen.el('srButton').classList.contains('erase')).toBe(true);
    screen.el('srButton').click();
    expect([screen.el<HTMLInputElement>('srNumber').value, screen.el('srButton').classList.contains('erase'), screen.el<HTMLButtonElement>('srButton').disabled]).toEqual(['', false, true]);
    // One recents search and one failed load: tapping the erase mark sends no request.
    expect(screen.reembolsoApi.invokeOperation).toHaveBeenCalledTimes(2);
  });
});
