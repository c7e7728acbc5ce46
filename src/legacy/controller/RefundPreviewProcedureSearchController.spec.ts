/*
 * Exercises the procedure search with operations that stay open until the test answers them.
 * open() collects each request in pending, so a test decides when and in which order answers or
 * failures arrive. On that basis the cases check when a search is sent, which answer may fill the
 * list and what is handed back on dismissal. One case uses scripted answers instead, to delay the
 * start-up chain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeHelpScreen } from './help/testing/help-screen-test-bed';
import { RefundPreviewProcedureSearchController } from './RefundPreviewProcedureSearchController';
import { MAIN_CARD, OP, openEstimate } from './refund-preview/testing/estimate-test-bed';

const ROWS = [
  { codigo: '40808041', descricao: 'RAIO X DE TÓRAX', codigoServico: '40808041' },
  { codigo: '40808050', descricao: 'RAIO X DE COLUNA', codigoServico: '40808050' },
];

function open() {
  // Each search adds one entry, in the order sent; nothing is answered until a test calls its
  // success or error.
  const pending: { params: Record<string, unknown>; success: (a: unknown) => void; error: (f: unknown) => void }[] = [];
  const screen = openEstimate('refundPreviewProcedureSearch', {});
  screen.reembolsoApi.invokeOperation.mockImplementation(((op: number, params: Record<string, unknown>, success: (a: unknown) => void, error: (f: unknown) => void) => {
    expect(op).toBe(OP.listRefundParameters);
    pending.push({ params, success, error });
  }) as never);
  const search = new RefundPreviewProcedureSearchController(screen.page);
  search.initDOM();
  search.init();
  // Fires both events for one text, as a real key press does, so a search sent per event would
  // show up twice in pending.
  const type = (text: string) => {
    const field = screen.el<HTMLInputElement>('filter');
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('keyup'));
  };
  const rows = () => [...document.querySelectorAll('#procedureList button')].map((row) => row.textContent);
  return { ...screen, pending, type, rows };
}

describe('RefundPreviewProcedureSearch', () => {
  afterEach(() => closeHelpScreen());

  it('searches from the third letter, once per text, with the main card', () => {
    const page = open();
    expect(page.el<HTMLInputElement>('filter').placeholder).toBe('Digite o código ou nome aqui');
    page.type('ra');
    // Two letters are too few, so nothing may be sent.
    expect(page.pending).toEqual([]);
    page.type('rai');
    expect(page.pending.map((p) => p.params)).toEqual([{ codigoTipoPrevia: 3, codigoBeneficiario: MAIN_CARD, busca: 'rai' }]);
    page.pending[0].success(ROWS);
    expect(page.rows()).toEqual(['40808041 - RAIO X DE TÓRAX', '40808050 - RAIO X DE COLUNA']);
    // Going back below three letters clears the rows but must not show the no-result block, since
    // no search took place.
    page.type('ra');
    expect([page.rows(), page.el('noResults').hidden]).toEqual([[], true]);
  });

  it('applies only the answer to the latest text; an empty one shows the no-result block', () => {
    const page = open();
    page.type('rai');
    page.type('raio');
    page.pending[1].success([]);
    // The answer to 'rai' arrives after the one to 'raio'. Its two rows must be dropped, leaving
    // the empty result of the later text in place.
    page.pending[0].success(ROWS);
    expect([page.rows(), page.el('noResults').hidden]).toEqual([[], false]);
  });

  it('a tap hands the entry back by dismiss; a failure keeps the list', () => {
    const page = open();
    page.type('raio');
    page.pending[0].success(ROWS);
    page.type('raiox');
    page.pending[1].error({ status: 500 });
    expect(page.refund.handleRefundError).toHaveBeenCalledWith({ status: 500 });
    // The two rows still come from 'raio', as the failed search for 'raiox' must not clear them.
    expect(page.rows().length).toBe(2);
    (document.querySelector('#procedureList button') as HTMLElement).click();
    // A second tap on the row must not dismiss again. The single dismissal carries the complete
    // entry under procedure, the key that the exam and therapy screen reads from its controller
    // data.
    (document.querySelector('#procedureList button') as HTMLElement).click();
    expect(page.flowManager.dismiss.mock.calls).toEqual([[{ procedure: ROWS[0] }]]);
  });

  it('a text typed before the start-up chain ended is searched once it has', () => {
    const screen = openEstimate('refundPreviewProcedureSearch', { [OP.listRefundParameters]: [{ ok: ROWS }] });
    let started: (() => void) | undefined;
    screen.Veralta.baseInit.init = (callback: () => void) => void (started = callback);
    const search = new RefundPreviewProcedureSearchController(screen.page);
    search.initDOM();
    search.init();
    screen.input('filter', 'raio');
    // The text is long enough to search, so only the pending start-up holds the request back.
    expect(screen.calls).toEqual([]);
    started?.();
    // No further typing happens, so the start-up has to pick up the text already in the field, and
    // send it once.
    expect(screen.calls.map(([, params]) => params['busca'])).toEqual(['raio']);
  });

  it('back dismisses without data, home goes to the legacy root', () => {
    const page = open();
    page.headerBack();
    page.headerHome();
    // The empty object carries no procedure key, which tells the caller that nothing was chosen.
    expect(page.flowManager.dismiss).toHaveBeenCalledWith({});
    expect(page.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});
