/*
 * Runs the details controller in the help-screen test bed against a fake messages client. The
 * openDetails helper builds the screen, calls initDOM and then init, and hands back the spies that
 * the cases read. The fake client calls back at once, so a case can assert directly after a click
 * without awaiting anything. The cases follow a message from its request to the sanitised body,
 * its links, the delete and the way back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessagesForYouDetailsController } from './MessagesForYouDetailsController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

const ACCOUNT = { ciCode: '88800024000000000301', password: 'Mensagens#2024' };
/**
 * The script and the image handler would both set window.__messageRan, so one flag shows whether
 * either ran. The heading's colour and the web and mail links are the parts expected to survive.
 */
const BODY =
  '<h2 style="color: rgb(0, 80, 160)">Vacinação</h2><script>window.__messageRan = true</script>' +
  '<img src="x" onerror="window.__messageRan = true" alt=""><a id="js" href="javascript:window.__messageRan = true">x</a>' +
  '<a id="web" href="https://www.example.org/vacinacao">Saiba mais</a><a id="mail" href="mailto:atendimento@example.com.br">Fale</a>';
/**
 * Month index 1 is February, so dataInicio is 02:30 UTC on 1 February. Three hours behind UTC it
 * is still 31 January, while the screen is expected to show the UTC day, 01/02.
 */
const DETAIL = { idCampanha: 9101, dataInicio: Date.UTC(2026, 1, 1, 2, 30), dataFim: null, artigo: { titulo: 'Campanha <b>de</b> vacinação', corpo: BODY } };

type Answer = { ok: unknown } | { fail: unknown };

function openDetails(flagPermitirExclusao: string, detail: Answer = { ok: DETAIL }, deletion: Answer = { ok: { excluida: true } }) {
  const messages = {
    invokeOperation: vi.fn((operation: number, _params: unknown, success: (a: unknown) => void, error: (f: unknown) => void) => {
      // Operation 1 is the detail request; any other number gets the deletion answer.
      const answer = operation === 1 ? detail : deletion;
      if ('ok' in answer) success(answer.ok);
      else error(answer.fail);
    }),
  };
  const screen = openHelpScreen({
    view: 'messagesForYouDetails',
    mainAccount: ACCOUNT,
    controllerData: { idCampanha: 9101, codCaixaPostal: 'CX-0301', flagPermitirExclusao },
    services: { messages },
  });
  const open = vi.fn();
  screen.page.open = open as unknown as Window['open'];
  const details = new MessagesForYouDetailsController(screen.page);
  details.initDOM();
  details.init();
  return { ...screen, messages, open, body: () => screen.el('messageContainer') };
}

describe('MessagesForYouDetails', () => {
  afterEach(() => {
    // The flag lives on the window that the cases share, so one left behind would fail the next
    // case.
    delete (window as { __messageRan?: boolean }).__messageRan;
    closeHelpScreen();
  });

  it('asks the message of its data and shows the date, the title as text and the sanitised body', () => {
    const screen = openDetails('true');
    // objectContaining leaves further keys unchecked, such as codigoBeneficiarioExib.
    expect(screen.messages.invokeOperation).toHaveBeenCalledWith(1, expect.objectContaining({ codCaixaPostal: 'CX-0301', idCampanha: 9101, codigoBeneficiario: ACCOUNT.ciCode, password: ACCOUNT.password }), expect.any(Function), expect.any(Function), true);
    expect(screen.el('messageDate').textContent).toBe('01/02');
    // Literal tags in textContent prove the title was not parsed; as markup it would read
    // "Campanha de vacinação".
    expect(screen.el('messageTitle').textContent).toBe('Campanha <b>de</b> vacinação');
    const body = screen.body();
    expect((body.querySelector('h2') as HTMLElement).style.color).toBe('rgb(0, 80, 160)');
    expect(body.querySelector('script')).toBeNull();
    // The picture only carried its handler: it goes with it.
    expect(body.querySelector('img')).toBeNull();
    // Passes whether the sanitiser drops the href or the whole link; the tap case below needs the
    // element to remain.
    expect(body.querySelector('#js')?.getAttribute('href') ?? '').not.toContain('javascript:');
    expect((window as { __messageRan?: boolean }).__messageRan).toBeUndefined();
    expect(screen.calls()).toEqual(['spinner on', 'spinner off']);
  });

  it.each([
    ['#web', 'system browser', 'https://www.example.org/vacinacao'],
    ['#mail', 'system', 'mailto:atendimento@example.com.br'],
    ['#js', 'nowhere', undefined],
  ])('a tap on the link %s opens it in the %s, never in the frame', (link, _where, address) => {
    const screen = openDetails('true');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.body().querySelector(link)!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    if (link === '#web') expect(screen.open).toHaveBeenCalledWith(address, '_system');
    else expect(screen.open).not.toHaveBeenCalled();
    expect(screen.flowManager.openURL.mock.calls).toEqual(link === '#mail' ? [[address]] : []);
  });

  it.each([
    ['true', false],
    ['false', true],
    [undefined, true],
  ])('with flagPermitirExclusao %s the delete icon is hidden: %s', (flag, hidden) => {
    // The cast lets undefined through to the controller data, as when the opener sends no flag.
    const screen = openDetails(flag as string);
    expect(screen.el('trashCanContainer').hidden).toBe(hidden);
  });

  it('a confirmed delete closes the screen with the message id; a failed one keeps it with the error popup', () => {
    const deleted = openDetails('true');
    deleted.el('trashCanContainer').click();
    expect(document.querySelector('.box-popup')?.textContent).toContain('Excluir mensagem');
    (document.querySelector('#positiveButton') as HTMLElement).click();
    expect(deleted.messages.invokeOperation).toHaveBeenLastCalledWith(2, expect.objectContaining({ codCaixaPostal: 'CX-0301', idCampanha: 9101 }), expect.any(Function), expect.any(Function), true);
    expect(deleted.flowManager.dismiss).toHaveBeenCalledWith({ idCampanha: 9101 });
    // The first screen must go before the second opens, because the popup buttons are looked up in
    // the whole document.
    closeHelpScreen();

    const failed = openDetails('true', { ok: DETAIL }, { fail: { status: 500 } });
    failed.el('trashCanContainer').click();
    (document.querySelector('#positiveButton') as HTMLElement).click();
    expect(failed.flowManager.dismiss).not.toHaveBeenCalled();
    // The load has already switched the spinner on and off, so only the last two calls belong to
    // the failed delete.
    expect(failed.calls().slice(-2)).toEqual(['spinner off', 'error popup']);
  });

  it('a detail without artigo leaves the screen empty; the header back dismisses with a refresh', () => {
    const screen = openDetails('true', { ok: { idCampanha: 9101 } });
    expect(screen.el('messageTitle').textContent).toBe('');
    expect(screen.body().innerHTML).toBe('');
    screen.headerBack();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ refresh: true });
  });
});
