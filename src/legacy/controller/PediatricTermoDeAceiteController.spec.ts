/*
 * Drives the consent screen through loading a term, moving the switch, confirming and following
 * links in the text. The helper open freezes the clock, prepares one answer for the term and one
 * for the acceptance, and records what window.open receives. The tests compare the recorded
 * requests, the next screen and the state of switch and button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { PediatricTermoDeAceiteController } from './PediatricTermoDeAceiteController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

/**
 * Two different cards, so a request that mixed up the responsible member and the patient would
 * fail the comparison.
 */
const HOLDER = '88800430004300000701';
const DEPENDANT = '88800430004300000702';
/**
 * One web link, one javascript link and a script element: the three cases the term's markup
 * handling is tested with.
 */
const TERM = { texto: '<p>Termo <a href="https://termos.example/v5">aqui</a> e <a href="javascript:alert(1)">ali</a></p><script>window.pwned=1</script>', versao: '5' };

function open(data: Record<string, unknown>, term: Answer | Answer[] = { ok: TERM }, accept: Answer = { ok: { sucesso: true } }) {
  vi.useFakeTimers();
  // The acceptance carries the current time, so the clock is fixed to make the expected dataAceite
  // exact.
  vi.setSystemTime(new Date('2027-01-04T12:30:00.250Z'));
  const home = fakeClient(OP, { [OP.getTermoDeAceite]: term, [OP.setTemoDeAceiteAssinatura]: accept });
  const opened: unknown[] = [];
  const screen = openPartnerScreen({ view: 'pediatricTermoDeAceite', controllerData: data, mainAccount: { ciCode: HOLDER }, services: { pediatricAssistance: home } });
  // Records the arguments instead of opening a window; void makes the replacement return
  // undefined.
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => void opened.push(args) as never);
  const controller = new PediatricTermoDeAceiteController(screen.page);
  // Puts the hooks in place; the two start methods are then called directly, since this helper
  // fires neither page event.
  controller.bind();
  controller.initDOM();
  controller.init();
  const button = () => screen.el('confirm-button');
  const toggle = () => screen.el('term-toggle').click();
  // Leaves out the request for the term, so an empty list means that no acceptance was sent.
  const accepts = () => home.invokeOperation.mock.calls.filter(([op]) => op === OP.setTemoDeAceiteAssinatura).map(([, params]) => params);
  return { ...screen, home, opened, button, toggle, accepts };
}

describe('PediatricTermoDeAceite', () => {
  afterEach(() => {
    // Puts the real clock back, so the frozen time does not reach later tests.
    vi.useRealTimers();
    closePartnerScreen();
  });

  // The number column is the kind expected in both requests and in the data for the next screen:
  // no kind becomes 1, and 6 stays 6. The area column is the middle part of the logged path.
  it.each([
    ['no kind: doctor at home', {}, 1, 'Rovido zo Dava', 'PediatricDadosAtendimento', 'dodize-ro-ruve'],
    ['video', { tipoAtendimento: 6 }, 6, 'Triagem Médica por Vídeo', 'TelemedicinaInstructions', 'dureri-do-zove'],
  ])('%s: the term of its kind, the acceptance of the logged card for the patient, the next screen', (_case, kind, number, title, next, area) => {
    const screen = open({ carteirinha: DEPENDANT, categoria: 'Pediatria', ...kind });
    expect(screen.home.invokeOperation).toHaveBeenCalledWith(OP.getTermoDeAceite, { tipoAtendimento: number }, expect.any(Function), expect.any(Function));
    expect(document.querySelector('header')?.textContent).toContain(title);
    expect(screen.el('term-label').textContent).toBe('Termo de Aceite e Consentimento');
    expect(screen.analytics.logScreen).toHaveBeenCalledWith(`/solicitar-atendimento/${area}/termo-de-aceite`);
    screen.toggle();
    screen.button().click();
    expect(screen.accepts()).toEqual([{ responsavel: HOLDER, paciente: DEPENDANT, dataAceite: '2027-01-04T12:30:00.250Z', versaoTermo: '5', tipoAtendimento: number }]);
    expect(screen.flowManager.present).toHaveBeenCalledWith(next, { carteirinhaDependente: DEPENDANT, categoria: 'Pediatria', tipoAtendimento: number });
  });

  // The term has loaded, so the switch alone holds the button back. Confirming is tried before the
  // first move and again after on and off.
  it('the switch: faded and without effect while off, also after on and off again', () => {
    const screen = open({ carteirinha: DEPENDANT });
    expect(screen.button().classList.contains('faded')).toBe(true);
    screen.button().click();
    screen.toggle();
    expect(screen.button().classList.contains('faded')).toBe(false);
    screen.toggle();
    expect(screen.button().classList.contains('faded')).toBe(true);
    screen.button().click();
    expect(screen.accepts()).toEqual([]);
  });

  // The javascript link is clicked first; the single recorded call therefore belongs to the web
  // link.
  it('the term goes in sanitised; a web link opens in the in-app browser, another scheme does nothing', () => {
    const screen = open({ carteirinha: DEPENDANT });
    expect(screen.el('term-text').querySelector('script')).toBeNull();
    const [web, script] = Array.from(screen.el('term-text').querySelectorAll('a'));
    script.click();
    web.click();
    expect(screen.opened).toEqual([['https://termos.example/v5', '_blank']]);
  });

  // A term that arrives incomplete and one that does not arrive must look the same to the member.
  it.each([
    ['without a version', { ok: { texto: '<p>Termo</p>' } }],
    ['a failed load', { fail: { status: 500 } }],
  ] as const)('a term %s hides CONFIRMAR and shows no message', (_case, answer) => {
    const screen = open({ carteirinha: DEPENDANT }, answer);
    expect(screen.button().hidden).toBe(true);
    expect(screen.services._handleGeneralErrors).not.toHaveBeenCalled();
  });

  // The class toggleBtnRight marks the switch as on. It must survive the failure, since confirming
  // checks it again.
  it('a refused acceptance shows the popup and keeps the switch on for another try', () => {
    const failure = { status: 400, responseJSON: { errorMessage: 'Campos obrigatórios ausentes' } };
    const screen = open({ carteirinha: DEPENDANT }, { ok: TERM }, { fail: failure });
    screen.toggle();
    screen.button().click();
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(failure);
    expect(screen.flowManager.present).not.toHaveBeenCalled();
    expect(screen.el('term-toggle').classList.contains('toggleBtnRight')).toBe(true);
  });
});
