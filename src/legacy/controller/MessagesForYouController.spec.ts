/*
 * Drives the inbox controller through the real DOM with a fake message client that answers at once
 * from queues. The helper opens the screen and returns the test bed's fakes together with the
 * recorded requests and a reader of the titles shown. The clock is fixed because which messages
 * are current depends on it. The cases follow the list from loading through deletion, opening,
 * refresh and failure to leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGES_CACHE_KEY, MessagesForYouController } from './MessagesForYouController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

/**
 * Months count from zero in Date.UTC, so this is noon on 10 March 2026.
 */
const NOW = Date.UTC(2026, 2, 10, 12);
const ACCOUNT = { ciCode: '88800024000000000301', password: 'Mensagens#2024' };
/**
 * Midnight UTC on a day of the same March: at(5) lies before NOW, at(20) after it.
 */
const at = (day: number) => Date.UTC(2026, 2, day);
/**
 * Open-ended, unread and deletable unless extra says otherwise. The deletion flag is the string
 * 'true', not a boolean, and is expected unchanged when the details open.
 */
const campaign = (idCampanha: number, dataInicio: number | null, extra: Record<string, unknown> = {}) => ({
  idCampanha,
  dataInicio,
  dataFim: null,
  artigo: { titulo: `Mensagem ${idCampanha}` },
  flagCampanhaLida: false,
  flagPermitirExclusao: 'true',
  ...extra,
});
/**
 * The start days 1, 5 and 3 are out of order on purpose: newest first must give campaigns 2, 3, 1,
 * which differs from the order sent. Campaign 1 alone forbids deletion.
 */
const MAILBOX = { codCaixaPostal: 'CX-0301', qtdNovasMsg: 2, campanhas: [campaign(1, at(1), { flagPermitirExclusao: 'false' }), campaign(2, at(5)), campaign(3, at(3))] };

type Answer = { ok: unknown } | { fail: unknown };

/** The list screen over a fake message client answering the list calls in turn (the last again). */
function openInbox(lists: Answer[], deletes: Answer[] = [{ ok: { excluida: true } }]) {
  const requests: { operation: number; params: Record<string, unknown> }[] = [];
  // Clamps to the last answer: with two queued, counts 0, 1 and 2 pick positions 0, 1 and 1.
  const answered = (queue: Answer[], count: number) => queue[Math.min(count, queue.length - 1)];
  const messages = {
    operationIdentifiers: { listarMensagens: 0, detalhesMensagem: 1, excluirMensagem: 2 },
    invokeOperation: vi.fn((operation: number, params: Record<string, unknown>, success: (a: unknown) => void, error: (f: unknown) => void) => {
      // Counts the earlier requests of the same operation only, so this must run before the push
      // below. Lists and deletes thus advance through their queues separately.
      const answer = answered(operation === 0 ? lists : deletes, requests.filter((c) => c.operation === operation).length);
      // Recorded before the callback runs, because a successful delete asks for the list again
      // from inside its callback; pushing afterwards would record that list ahead of the delete.
      requests.push({ operation, params });
      // The controller writes to the answer it keeps, marking campaigns read and filtering deleted
      // ones out. The copy keeps MAILBOX unchanged for the next answer and the next test.
      if ('ok' in answer) success(structuredClone(answer.ok));
      else error(answer.fail);
    }),
  };
  const cache = { atualizaDataServicoNoCache: vi.fn() };
  const screen = openHelpScreen({ view: 'messagesForYou', mainAccount: ACCOUNT, services: { messages, cacheService: cache } });
  const alert = vi.spyOn(screen.page.Popup.window, 'alert');
  const inbox = new MessagesForYouController(screen.page);
  inbox.initDOM();
  inbox.init();
  // Reads the DOM on each call, so a test can compare the titles before and after a reload.
  const rows = () => [...document.querySelectorAll('#list .msg-title')].map((title) => title.textContent);
  return { ...screen, inbox, requests, cache, alert, rows };
}

describe('MessagesForYou', () => {
  // Faking Date alone fixes the clock while timers stay real.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    closeHelpScreen();
  });

  it('lists the mailbox newest first as the main account, and caches the new-messages count', () => {
    const screen = openInbox([{ ok: MAILBOX }]);
    expect(screen.requests[0]).toEqual({ operation: 0, params: { codigoBeneficiarioExib: ACCOUNT.ciCode, codigoBeneficiario: ACCOUNT.ciCode, password: ACCOUNT.password } });
    expect(screen.rows()).toEqual(['Mensagem 2', 'Mensagem 3', 'Mensagem 1']);
    // Campaigns 2 and 3 allow deletion; campaign 1 carries the string 'false', so its trash is
    // left out of the count.
    expect(document.querySelectorAll('#list .trash:not(.trash-disable)')).toHaveLength(2);
    expect(screen.cache.atualizaDataServicoNoCache).toHaveBeenCalledWith(2, MESSAGES_CACHE_KEY);
    expect(screen.calls()).toEqual(['spinner on', 'spinner off']);
    expect(screen.gaPlugin.trackPage).toHaveBeenCalledWith('Caixa de Mensagem');
  });

  // Zero is a real count and must overwrite the cached one; a missing count must leave the cache
  // alone.
  it.each([
    ['a count of 0', { ...MAILBOX, qtdNovasMsg: 0 }, [[0, MESSAGES_CACHE_KEY]]],
    ['no count', { codCaixaPostal: 'CX', campanhas: [] }, []],
  ])('an answer with %s is cached as it says', (_label, answer, cached) => {
    const screen = openInbox([{ ok: answer }]);
    expect(screen.cache.atualizaDataServicoNoCache.mock.calls).toEqual(cached);
  });

  // Two kinds of empty with different sentences: no campaign array at all, and an array of which
  // nothing is current. Campaign 9 starts on day 20, ten days after the fixed date.
  it.each([
    ['without campanhas', { codCaixaPostal: 'CX', qtdNovasMsg: 0 }, 'Não há mensagens para você'],
    ['whose campaigns are all outside their windows', { codCaixaPostal: 'CX', campanhas: [campaign(9, at(20))] }, 'Nenhuma mensagem encontrada.'],
  ])('a reload %s empties the list and says so', (_label, second, text) => {
    const screen = openInbox([{ ok: MAILBOX }, { ok: second }]);
    expect(screen.rows()).toHaveLength(3);
    screen.inbox.load();
    expect(screen.rows()).toEqual([]);
    expect(screen.alert).toHaveBeenCalledWith(text);
    expect(screen.calls().at(-1)).toBe('spinner off');
  });

  it('deleting the second row asks first, then deletes the campaign it shows and lists again', () => {
    const screen = openInbox([{ ok: MAILBOX }, { ok: { ...MAILBOX, campanhas: [campaign(1, at(1)), campaign(2, at(5))] } }]);
    // The second row shown is campaign 3, though it was sent third. The expected idCampanha of 3
    // therefore proves that a row's index leads to the campaign it displays.
    (document.querySelectorAll('#list .trash')[1] as HTMLElement).click();
    expect(screen.gaPlugin.trackEvent).toHaveBeenCalledWith('caixa-mensagem', 'click', 'excluir', 1);
    expect(document.querySelector('.box-popup')?.textContent).toContain('Deseja excluir a mensagem?');
    (document.querySelector('#positiveButton') as HTMLElement).click();
    expect(screen.requests[1]).toEqual({ operation: 2, params: expect.objectContaining({ codCaixaPostal: 'CX-0301', idCampanha: 3, codigoBeneficiario: ACCOUNT.ciCode }) });
    // List, delete, list: the rows expected next come from the second answer, which no longer
    // holds campaign 3.
    expect(screen.requests.map((c) => c.operation)).toEqual([0, 2, 0]);
    expect(screen.rows()).toEqual(['Mensagem 2', 'Mensagem 1']);
  });

  it('"Não" deletes nothing; a failed delete shows the error popup and keeps the list', () => {
    // The timeouts are faked here as well, so that the test can step past the tap guard between
    // its two taps on the same trash.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const screen = openInbox([{ ok: MAILBOX }], [{ fail: { status: 500 } }]);
    (document.querySelector('#list .trash') as HTMLElement).click();
    (document.querySelector('#negativeButton') as HTMLElement).click();
    expect(screen.requests.map((c) => c.operation)).toEqual([0]);
    // Past the row's tap guard.
    vi.advanceTimersByTime(250);
    (document.querySelector('#list .trash') as HTMLElement).click();
    (document.querySelector('#positiveButton') as HTMLElement).click();
    expect(screen.requests.map((c) => c.operation)).toEqual([0, 2]);
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 500 });
    // A failed delete asks for no new list, so the three rows stay as drawn.
    expect(screen.rows()).toHaveLength(3);
  });

  it('a row opens its details with the campaign of its position; a refresh lists again', () => {
    const screen = openInbox([{ ok: MAILBOX }]);
    (document.querySelectorAll('#list .msg-item')[1] as HTMLElement).click();
    expect(screen.flowManager.present).toHaveBeenCalledWith('MessagesForYouDetails', { idCampanha: 3, codCaixaPostal: 'CX-0301', flagPermitirExclusao: 'true' });
    // The controller installs this hook on the page during init; calling it stands for the screen
    // showing again.
    (window as unknown as { onPageRefresh: () => void }).onPageRefresh();
    expect(screen.requests.map((c) => c.operation)).toEqual([0, 0]);
  });

  it('a failed list ends the loading with its sentence and "Tentar novamente" in place of the list, told once (no popup); the retry lists', () => {
    // The queue holds a failure first and the mailbox second, so the retry's request is the one
    // that succeeds.
    const screen = openInbox([{ fail: { status: 0, statusText: 'timeout' } }, { ok: MAILBOX }]);
    const failure = document.querySelector<HTMLElement>('.list-failure')!;
    expect([failure.hidden, failure.getAttribute('role'), failure.querySelector('.list-failure-retry')!.textContent]).toEqual([false, 'alert', 'Tentar novamente']);
    expect(screen.el('list').hidden).toBe(true);
    (failure.querySelector('.list-failure-retry') as HTMLElement).click();
    expect(screen.rows()).toEqual(['Mensagem 2', 'Mensagem 3', 'Mensagem 1']);
    expect([failure.hidden, screen.el('list').hidden]).toEqual([true, false]);
    // Two full spinner rounds and no 'error popup' entry: the failure was told in the list's place
    // only.
    expect(screen.calls()).toEqual(['spinner on', 'spinner off', 'spinner on', 'spinner off']);
  });

  it('the retry\'s rows take the focus from the retry button, which goes with the failure', async () => {
    openInbox([{ fail: { status: 500 } }, { ok: MAILBOX }]);
    const retry = document.querySelector<HTMLElement>('.list-failure-retry')!;
    retry.focus();
    retry.click();
    // Lets pending microtasks run before the focus is checked.
    await Promise.resolve();
    // Focus is expected on the first row itself, the newest message, so that a keyboard user does
    // not lose their place when the retry button is hidden.
    expect(document.activeElement).toBe(document.querySelector('#list > .msg'));
    expect(document.activeElement?.textContent).toContain('Mensagem 2');
  });

  it('a failed list is told in place of the list, with no popup over it; both backs return to the legacy home', () => {
    const screen = openInbox([{ fail: { status: 0 } }]);
    expect(screen.calls()).toEqual(['spinner on', 'spinner off']);
    expect(document.querySelector<HTMLElement>('.list-failure')!.hidden).toBe(false);
    screen.hardwareBack();
    (document.querySelector('header .closebutton') as HTMLElement).click();
    // The hardware back and the header's close button must make the same call, once each.
    expect(screen.flowManager.backToRoot.mock.calls).toEqual([['Home', '', {}], ['Home', '', {}]]);
  });
});
