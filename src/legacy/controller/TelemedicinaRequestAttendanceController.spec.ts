/*
 * Checks which cards the menu shows, how partner texts are cleaned and where each card leads. open
 * builds the screen with a fake client, consent provider and member cache, runs initDOM and init
 * and returns the fakes with `shown`, which lists the visible cards. Tests then click a card and
 * read the calls recorded by the client, the flow manager or the shell bridge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { TelemedicinaRequestAttendanceController } from './TelemedicinaRequestAttendanceController';
import { closePartnerScreen, fakeClient, fakeConsentProvider, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

const CARD = '88800070000700000001';
/**
 * Two of the texts carry active markup, a script and an `onerror` handler, which must not reach
 * the card.
 */
const PARAMETROS = {
  card_telemedicina_titulo: { value: '<b>Vídeo</b><script>alert(1)</script>' },
  card_telemedicina_texto: { value: 'Fale com um médico' },
  card_dodize_ro_ruve_titulo: { value: 'Médico em casa' },
  card_dodize_ro_ruve_texto: { value: '<img src=x onerror=alert(1)>Visita' },
};
/**
 * Meets all conditions for both partner cards; the cases below switch off one at a time.
 */
const BOTH = { parametros: PARAMETROS, enabled: true, elegibilidade: { elegivelTelemedicina: true, elegivelDodizeRoRuve: true } };
const LIST = { items: [{ carteirinha: CARD, nome: 'ANA' }] };

/**
 * The hidden function codes go in through the stored member record of the logged card, under
 * `plano.funcoesOcultas`, not through the controller data.
 */
function open(data: unknown, options: { hidden?: string[]; list?: Answer; consent?: { term?: unknown; failure?: unknown } } = {}) {
  const client = fakeClient(OP, { [OP.getListaUsuarioAtendimentoDocway]: options.list ?? { ok: LIST } });
  const consent = fakeConsentProvider(options.consent ?? {});
  const screen = openPartnerScreen({
    view: 'telemedicinaRequestAttendance',
    controllerData: data,
    mainAccount: { ciCode: CARD, password: 'Senha#1' },
    services: { pediatricAssistance: client },
    bridge: { consentTermsApprovalProvider: consent },
    storage: {
      SEGURADO_MOBILE_CACHE_STORAGE_KEY: { [CARD]: { beneficiarios: [{ codigoBeneficiarioExib: CARD, plano: { funcoesOcultas: options.hidden ?? [] } }] } },
    },
  });
  const menu = new TelemedicinaRequestAttendanceController(screen.page);
  menu.initDOM();
  menu.init();
  const shown = () => ['card-orientation', 'card-video', 'card-home-doctor', 'card-psychologist'].filter((id) => !screen.el(id).hidden);
  return { ...screen, client, consent, shown };
}

describe('TelemedicinaRequestAttendance', () => {
  afterEach(closePartnerScreen);

  it.each([
    ['both services', BOTH, [], ['card-orientation', 'card-video', 'card-home-doctor', 'card-psychologist']],
    ['services off', { ...BOTH, enabled: false }, [], ['card-orientation', 'card-psychologist']],
    ['a plan hiding "MC"', BOTH, ['MC'], ['card-orientation', 'card-video', 'card-psychologist']],
    ['a plan hiding "MT"', BOTH, ['MT'], ['card-orientation', 'card-home-doctor', 'card-psychologist']],
    ['no video eligibility', { ...BOTH, elegibilidade: { elegivelDodizeRoRuve: true } }, [], ['card-orientation', 'card-home-doctor', 'card-psychologist']],
  ])('%s: the cards shown', (_case, data, hidden, cards) => {
    const screen = open(data, { hidden });
    // Orientation and psychologist are in every row because the menu only hides or shows the two
    // partner cards. In the last case the video key is absent, which counts like false because the
    // menu compares with `=== true`.
    expect(screen.shown()).toEqual(cards);
    expect(document.body.classList.contains('page-starting')).toBe(false);
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/chame-um-medico');
  });

  it('puts the partner texts in cleaned of scripts and handlers', () => {
    const screen = open(BOTH);
    // The script goes together with its content, while the bold tag stays.
    expect(screen.el('card-video').querySelector('.card-title')?.innerHTML).toBe('<b>Vídeo</b>');
    // The image is dropped as a whole, not just its handler, and the plain text after it remains.
    expect(screen.el('card-home-doctor').querySelector('.card-text')?.innerHTML).toBe('Visita');
    expect(screen.el('card-orientation').textContent).toContain('Orientação Médica Telefônica');
  });

  it.each([
    ['card-home-doctor', 1],
    ['card-video', 6],
  ])('%s reads the member list with the main account and opens the start page with it as text', (id, tipoAtendimento) => {
    const screen = open(BOTH);
    screen.el(id).click();
    // The login is the main account's card and password; both cards make the same request and
    // differ only in the `tipoAtendimento` handed on.
    expect(screen.client.calls()).toEqual([[OP.getListaUsuarioAtendimentoDocway, { carteirinha: CARD, senha: 'Senha#1' }]]);
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricAssistance', { docwayData: JSON.stringify(LIST), parametros: PARAMETROS, tipoAtendimento });
    // The full list is compared, so a second spinner call of either kind would fail the test.
    expect(screen.calls()).toEqual(['spinner on', 'spinner off']);
  });

  it.each([
    ['a 401 with its message', { status: 401, responseJSON: { errorMessage: 'Negado' } }, true],
    ['a 500', { status: 500, responseJSON: { errorMessage: 'interno' } }, false],
  ])('a failed member list, %s: the popup gets the failure only for 4xx', (_case, failure, whole) => {
    const screen = open(BOTH, { list: { fail: failure } });
    screen.el('card-home-doctor').click();
    // The 401 is passed on whole, message included; for the 500 the popup gets undefined, so
    // "interno" isn't handed over.
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(whole ? failure : undefined);
    expect(screen.flowManager.present).not.toHaveBeenCalled();
  });

  it('telephone orientation opens its screen; back and home leave the menu', () => {
    const screen = open(BOTH);
    screen.el('card-orientation').click();
    expect(screen.flowManager.present).toHaveBeenCalledWith('MedicalOrientation', {});
    screen.hardwareBack();
    screen.headerHome();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });

  it.each([
    ['an accepted term opens the member list', { term: { aceite: { idcAceite: 'A' } } }, 'BeneficiaryListPage'],
    ['a pending term opens the consent page', { term: { aceite: { idcAceite: 'P' } } }, 'ConsentTermsApprovalPage'],
  ])('online psychologist: %s', (_case, consent, pageName) => {
    const screen = open(BOTH, { consent });
    screen.el('card-psychologist').click();
    // The codes 8, 9 and 4 are the term's `codTipoAtendimento`, `codAtendimentoOrigem` and
    // `codTipoTermo`, in the order the menu passes them.
    expect(screen.consent.getConsentTermsForUser).toHaveBeenCalledWith(CARD, 8, 9, 4);
    const [[request]] = screen.bridge.presentShellPage.mock.calls as [[{ shellPageName: string; params: Record<string, any> }]];
    expect(request.shellPageName).toBe(pageName);
    // An accepted term ends the test here, since there is no consent page and so no callbacks to
    // run.
    if (pageName === 'BeneficiaryListPage') return expect(request.params).toEqual({});
    expect(request.params['aditionalParam']).toMatchObject({ data: consent.term, nextPage: 'Telepsychology', wentToLegacyPage: true });
    // Running the callback as the consent page would opens the member list, the same place an
    // accepted term leads to directly.
    request.params['aditionalParam'].callback();
    expect(screen.bridge.presentShellPage).toHaveBeenLastCalledWith({ shellPageName: 'BeneficiaryListPage', params: {} });
    request.params['aditionalParam'].homeButton();
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });

  it('online psychologist: a failed term request shows the generic text', () => {
    const screen = open(BOTH, { consent: { failure: { status: 500 } } });
    screen.el('card-psychologist').click();
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(undefined);
    expect(screen.bridge.presentShellPage).not.toHaveBeenCalled();
  });
});
