/*
 * Drives the consent page through its rendered template: a test opens it with navigation
 * parameters, taps or toggles like a user, answers the HTTP request by hand and then compares the
 * parts on the screen, the logged events and the calls to navigation and to the legacy bridge. One
 * helper opens the page and puts the test bed in a shared variable; another goes through a whole
 * confirmation and needs a page opened by the first. The cases cover gates that lead to another
 * page, privacy entries, dependants' terms, leaving without confirming and revoking.
 */
import type { AcceptTermsParams } from '../../providers/consent/accept-terms.model';
import {
  type ConsentPagesBed,
  ENV,
  SERVER_ERROR,
  expectAnswer,
  ionChange,
  isButtonDisabled,
  openPage,
  settle,
  setUpConsentPagesBed,
  tapButton,
  tearDownConsentPagesBed,
} from '../../providers/consent/testing/consent-pages-test-bed';
import type { NavParamsData } from '../../core/navigation/nav-params';
import { QelAcceptTermsPage } from './qel-accept-terms.page';
import { expectSanitiserWarning } from '../../core/testing/sanitiser-warnings';

// The page merges its own table (the privacy area's), so the texts below are the app's own.
const TEXTS = {};

/** The medical-orientation record of the doctor-on-screen area, with the term filled in. */
function medicalOrientation(): AcceptTermsParams {
  // Built anew per call, so a test can spread it and replace single fields without touching
  // another test. With isLegacyPage true, confirming presents pageToPush through the bridge; tests
  // set it to false to get a push on the shell's own stack.
  return {
    pageTitle: 'REQUEST_ATTENDANCE.TITLE_PAGE',
    title: 'ACCEPT_TERMS.TITLE',
    toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
    confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
    description: '<p>Orientação médica</p>',
    consentTermsAcceptanceRequestBody: { codAceite: 315007, idcAceite: 'A', codAutor: 4 },
    pageToPush: 'MedicalOrientation',
    isLegacyPage: true,
    logEventAreaDisparo: 'omt',
  };
}

/**
 * Has no pageToPush: after the answer the page stays where it is and just turns to the accepted
 * state.
 */
const PRIVACY: AcceptTermsParams = {
  pageTitle: 'PRIVACY_AND_DATA_PROTECTION.CARD_ONE.TITLE',
  title: 'ACCEPT_TERMS.TITLE',
  toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
  confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
  description: '<p>Privacidade</p>',
  consentTermsAcceptanceRequestBody: { codAceite: 310009, idcAceite: 'A', codAutor: 4 },
  logEventAreaDisparo: 'login',
};

/**
 * Parameters for a term that already has an answer. Apart from the date, the values are
 * translation keys, which the expected texts below show resolved.
 */
const STATUS = {
  assingTermFrase: 'PRIVACY_AND_DATA_PROTECTION.ASSINGN_TERM_IN_DATE.LABEL',
  assingTermDate: '10/02/2025',
  revogueFrase: 'PRIVACY_AND_DATA_PROTECTION.REVOGUE_FRASE.LABEL',
  assingTermInfoRevogue: 'PRIVACY_AND_DATA_PROTECTION.TERM_REVOGUE_INFO.LABEL',
  buttomClickAqui: 'PRIVACY_AND_DATA_PROTECTION.BUTTOM_REVOKE_TERM.LABEL',
  fraseStatusAcceptTerm: 'PRIVACY_AND_DATA_PROTECTION.FRASE_STATUS_ACCEPT_TERM.LABEL',
  fraseJustTitularCanAcceptTerm: 'PRIVACY_AND_DATA_PROTECTION.FRASE_JUST_TITULAR_CAN_ACCEPT_TERM.LABEL',
};

/**
 * Runs of white space, line breaks included, become one space, so the expected texts do not depend
 * on how the template is indented. A selector without a match gives undefined.
 */
const text = (root: Element, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

/** The parts of the screen that show, in order, with their texts. */
function screen(root: Element): string[] {
  // The result follows the order of this table, not of the document, so it proves which parts
  // exist and what they say, not where they stand. Presence in the DOM is what counts as showing;
  // styles are not looked at.
  const parts: [string, string][] = [
    ['.qel-header-arrow', 'back'],
    ['.qel-header-close', 'close'],
    ['.qel-header-home', 'home'],
    ['.accept-terms-title', 'title'],
    ['ion-toggle', 'toggle'],
    ['.accept-terms-toggle-text', 'toggleText'],
    ['.accept-terms-signed', 'signed'],
    ['.accept-terms-revoke-info', 'revokeInfo'],
    ['.accept-terms-revoke-text', 'revokeText'],
    ['.accept-terms-confirm', 'confirm'],
    ['.accept-terms-revoke', 'revoke'],
    ['.accept-terms-close', 'closeLink'],
    ['.accept-terms-status', 'status'],
    ['.accept-terms-holder-notice', 'holderNotice'],
  ];
  return parts.filter(([selector]) => root.querySelector(selector)).map(([selector, name]) => {
    // An element without text yields its bare name: the switch gives 'toggle', the heading 'title:
    // Termo de Aceite'.
    const content = text(root, selector);
    return content ? `${name}: ${content}` : name;
  });
}

describe('QelAcceptTermsPage', () => {
  let bed: ConsentPagesBed;

  // Sets up a new bed with two pages already on the stack and calls ionViewDidEnter() by hand to
  // play the arrival on the page. The teardown after each test relies on the bed stored here.
  function open(params: NavParamsData) {
    bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'NetworkEmergencyOrientationPage'], texts: TEXTS });
    const opened = openPage(bed, QelAcceptTermsPage, 'QelAcceptTermsPage', params);
    opened.page.ionViewDidEnter();
    return opened;
  }

  afterEach(() => tearDownConsentPagesBed(bed));

  // A row gives the parameters, the parts expected from them and the screen name to be logged. The
  // name depends on the state: the accepted term of the privacy menu is logged as the revocation
  // screen, a dependant's accepted term as the dependant screen, and the other four rows as the
  // general one.
  it.each<[string, NavParamsData, string[], string]>([
    [
      'a gate: the form with the back arrow and home',
      { acceptTermsParams: medicalOrientation() },
      ['back', 'home', 'title: Termo de Aceite', 'toggle', 'toggleText: Li e concordo com as informações prestadas pela seguradora e comprometo-me a guardar os documentos pelo prazo mencionado.', 'confirm: CONFIRMAR'],
      '/termo-consentimento-dados-pessoais',
    ],
    [
      'a close link: the close icon and no home',
      { acceptTermsParams: { ...medicalOrientation(), closeForm: 'LEMBRAR MAIS TARDE' }, isTitledTerm: false },
      ['close', 'toggle', 'toggleText: Li e concordo com as informações prestadas pela seguradora e comprometo-me a guardar os documentos pelo prazo mencionado.', 'confirm: CONFIRMAR', 'closeLink: LEMBRAR MAIS TARDE'],
      '/termo-consentimento-dados-pessoais',
    ],
    [
      'an accepted term of the privacy menu',
      { acceptTermsParams: PRIVACY, paginaOrigem: 'QelPrivacyAndDataProtectionPage', isRevokeTerm: true, isDisabledToggled: true, isToggled: true, ...STATUS },
      ['back', 'home', 'title: Termo de Aceite', 'toggle', 'signed: Seu termo de consentimento foi assinado no dia 10/02/2025', 'revokeText: Caso queira revogar seu consentimento, acesse o nosso Portal de Privacidade por meio do botão abaixo:', 'revoke: CLIQUE AQUI'],
      '/termo-consentimento-revogacao',
    ],
    [
      "a dependant's accepted term",
      { acceptTermsParams: PRIVACY, isRevokeTerm: true, isDependentTerm: true, isToggled: true, ...STATUS },
      ['back', 'home', 'title: Termo de Aceite', 'toggle', 'signed: Seu termo de consentimento foi assinado no dia 10/02/2025', 'revokeInfo: Caso queira revogar esse consentimento, entre em contato com nossa Central:3003 0000Capitais e regiões metropolitanas0800 000 0000Demais localidades'],
      '/termo-consentimento-dependente',
    ],
    [
      'an under-age member with a status',
      { acceptTermsParams: PRIVACY, isDependentLoggedTerm: true, statusAcceptTerm: 'PRIVACY_AND_DATA_PROTECTION.STATUS_ACCEPT_TERM.ACCEPTED', ...STATUS },
      ['back', 'home', 'title: Termo de Aceite', 'status: Status do Consentimento: Aceito', 'holderNotice: A alteração de status do consentimento deve ser realizada por meio do titular responsável pelo plano.'],
      '/termo-consentimento-dados-pessoais',
    ],
    [
      'an under-age member with an empty status',
      { acceptTermsParams: PRIVACY, isDependentLoggedTerm: true, statusAcceptTerm: '', ...STATUS },
      ['back', 'home', 'title: Termo de Aceite', 'holderNotice: A alteração de status do consentimento deve ser realizada por meio do titular responsável pelo plano.'],
      '/termo-consentimento-dados-pessoais',
    ],
  ])('%s', (_case, params, parts, screenName) => {
    const { element, page } = open(params);
    expect(screen(element)).toEqual(parts);
    // A second entry after the one in open(): the single expected record shows that the screen
    // name is logged once per opened page.
    page.ionViewDidEnter();
    expect(bed.analytics.of('logScreenName')).toEqual([[screenName]]);
  });

  it('shows the term without its handlers and keeps confirm disabled until the toggle is on', () => {
    // Has to stand before open(), since Angular warns while it renders the description.
    expectSanitiserWarning();
    const { element, refresh } = open({ acceptTermsParams: { ...medicalOrientation(), description: '<p>Orientação médica</p><img src="x" onerror="alert(1)">' } });
    expect(element.querySelector('.accept-terms-description')?.innerHTML).toBe('<p>Orientação médica</p><img src="x">');
    expect(isButtonDisabled(element, '.accept-terms-confirm')).toBe(true);
    // The switch is named by the text beside it.
    const toggleText = element.querySelector('.accept-terms-toggle-text')?.textContent?.trim();
    // Without this, two empty strings would satisfy the comparison that follows.
    expect(toggleText).toBeTruthy();
    expect(element.querySelector('ion-toggle')?.getAttribute('aria-label')).toBe(toggleText);
    ionChange(element, 'ion-toggle', true);
    refresh();
    expect(isButtonDisabled(element, '.accept-terms-confirm')).toBe(false);
  });

  // Goes through a whole confirmation. The order matters: the redraw enables the button, the tap
  // needs it enabled, and the answer needs the request that the tap sent. With 'fail' the request
  // is answered by a server error, which the page reports as status 500.
  async function confirm(opened: ReturnType<typeof open>, codAceite: number, outcome: 'ok' | 'fail' = 'ok'): Promise<void> {
    ionChange(opened.element, 'ion-toggle', true);
    opened.refresh();
    tapButton(opened.element, '.accept-terms-confirm');
    const answer = expectAnswer(bed.http, codAceite);
    if (outcome === 'ok') answer.flush({});
    else answer.flush({ errorMessage: 'Indisponível' }, SERVER_ERROR);
    await settle();
    // The answer draws the accepted state by itself.
    await opened.fixture.whenStable();
  }

  it('a gate sends its answer once, turns to the accepted state and presents the legacy screen', async () => {
    const opened = open({ acceptTermsParams: medicalOrientation() });
    await confirm(opened, 315007);
    // confirm() has already taken the one request; an empty match means that no second one was
    // sent.
    expect(bed.http.match(() => true)).toEqual([]);
    // The first event goes without an area; the second carries logEventAreaDisparo, here 'omt'.
    expect(bed.analytics.of('logEvent')).toEqual([['pri_btn_confirmar_termo_consentimento'], ['click_btn_confirmou_termo_aceite', 'omt']]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.bridge.calls).toEqual([['shellPresentLegacyPage', 'MedicalOrientation', { fromShell: true }]]);
    // In the accepted state the switch stays on the screen, disabled, and the confirm button goes.
    expect(screen(opened.element)).toContain('toggle');
    expect(screen(opened.element)).not.toContain('confirm: CONFIRMAR');
    expect(opened.page.isDisabledToggled()).toBe(true);

    // The legacy screen holds the back key until it closes over the page again.
    expect(bed.backButton.count).toBe(1);
    // The count runs 1, 0, 1: the page drops its registration when the bridge calls release and
    // takes a single one again on refresh.
    bed.bridge.release!();
    expect(bed.backButton.count).toBe(0);
    bed.bridge.refresh!();
    expect(bed.backButton.count).toBe(1);
  });

  it('a gate on a shell page pushes it with its parameters after the answer', async () => {
    const params = { specialDrugsNewRequestBody: { id: 7 } };
    const opened = open({
      acceptTermsParams: { ...medicalOrientation(), pageToPush: 'SpecialDrugsPersonalDataUpdatePage', isLegacyPage: false, paramsToPush: params },
    });
    await confirm(opened, 315007);
    // The top of the stack is the new page, and it receives paramsToPush as its own parameters.
    expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'SpecialDrugsPersonalDataUpdatePage', params });
  });

  it('a privacy entry only turns to the accepted state, with the revoke button', async () => {
    const opened = open({ acceptTermsParams: PRIVACY, paginaOrigem: 'QelPrivacyAndDataProtectionPage', ...STATUS, buttomClickAqui: '' });
    await confirm(opened, 310009);
    expect(screen(opened.element)).toEqual([
      'back',
      'home',
      'title: Termo de Aceite',
      'toggle',
      'signed: Seu termo de consentimento foi assinado no dia 10/02/2025',
      'revokeText: Caso queira revogar seu consentimento, acesse o nosso Portal de Privacidade por meio do botão abaixo:',
      'revoke: CLIQUE AQUI',
    ]);
    // The switch is now named by the sentence with the signing date, which has taken the place of
    // the toggle text.
    expect(opened.element.querySelector('ion-toggle')?.getAttribute('aria-label')).toBe('Seu termo de consentimento foi assinado no dia 10/02/2025');
    expect(bed.nav.calls).toEqual([]);
    expect(bed.bridge.calls).toEqual([]);
    // The screen name is not logged again.
    expect(bed.analytics.of('logScreenName')).toHaveLength(1);
  });

  it('after a failed answer the form stays as it was, with one toast, and confirm sends again', async () => {
    const opened = open({ acceptTermsParams: medicalOrientation() });
    await confirm(opened, 315007, 'fail');
    // The array holds exactly one entry, so the failure is not reported twice.
    expect(bed.toasts.shown).toEqual([{ httpError: expect.objectContaining({ status: 500 }) }]);
    expect(bed.loading.showing).toBe(false);
    expect(screen(opened.element)).toContain('confirm: CONFIRMAR');
    expect(bed.bridge.calls).toEqual([]);
    // This round needs a new request, so it also shows that the failed answer left the form able
    // to send.
    await confirm(opened, 315007);
    expect(bed.bridge.calls).toEqual([['shellPresentLegacyPage', 'MedicalOrientation', { fromShell: true }]]);
  });

  it('coronavirus: "later" opens the assessment; back on the page, confirm sends the acceptance and goes on', async () => {
    const fromOtherPage = { beneficiary: { code: '100200302' }, enableCoronavirusChatbot: true };
    // With no area in logEventAreaDisparo, neither postponing nor confirming logs its area event;
    // the single event expected at the end is the one that goes out without an area.
    const opened = open({
      acceptTermsParams: { ...medicalOrientation(), closeForm: 'LEMBRAR MAIS TARDE', pageToPush: 'CoronavirusWatsonPage', isLegacyPage: false, logEventAreaDisparo: undefined },
      fromOtherPage,
    });
    (opened.element.querySelector('.accept-terms-close') as HTMLElement).click();
    await settle();
    expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'CoronavirusWatsonPage', params: fromOtherPage });
    // Plays the user's way back by hand: leave, take the assessment off the stack, enter again.
    opened.page.ionViewWillLeave();
    bed.nav.entries.pop();
    opened.page.ionViewDidEnter();

    await confirm(opened, 315007);
    expect(bed.nav.names().slice(-1)).toEqual(['CoronavirusWatsonPage']);
    expect(bed.loading.showing).toBe(false);
    expect(bed.analytics.of('logEvent')).toEqual([['pri_btn_confirmar_termo_consentimento']]);
  });

  // The rows run in order of priority: a calling page wins even when fromOtherPage is present,
  // fromOtherPage alone leads to the assessment, and with neither of them the bridge gets
  // dismissLegacy.
  it.each<[string, NavParamsData, string[], unknown[][]]>([
    ['back to the calling page first', { paginaOrigem: 'QelPrivacyAndDataProtectionPage', fromOtherPage: { a: 1 } }, ['pop'], []],
    ['on to the coronavirus assessment', { fromOtherPage: { a: 1 } }, ['push CoronavirusWatsonPage'], []],
    ['else to the legacy half', {}, [], [['dismissLegacy', { fromAcceptTerm: true }]]],
  ])('leaving without confirming goes %s', (_case, params, navCalls, bridgeCalls) => {
    // closeForm is what gives the page its close link; without it there would be nothing to click.
    const opened = open({ acceptTermsParams: { ...medicalOrientation(), closeForm: 'FECHAR' }, ...params });
    (opened.element.querySelector('.accept-terms-close') as HTMLElement).click();
    expect(bed.nav.calls).toEqual(navCalls);
    expect(bed.bridge.calls).toEqual(bridgeCalls);
    expect(bed.analytics.of('logEvent')).toEqual([['click_btn_pulou_termo_aceite', 'omt']]);
  });

  it('the revoke button logs its event and opens the privacy portal', () => {
    const opened = open({ acceptTermsParams: PRIVACY, isRevokeTerm: true, isDisabledToggled: true, isToggled: true, ...STATUS });
    tapButton(opened.element, '.accept-terms-revoke');
    // Three empty positions stand before the details, which carry the signing date taken from the
    // parameters.
    expect(bed.analytics.of('logEvent')).toEqual([
      ['pri_btn_confirmar_revogacao_termo', '', '', '', { data_assinatura: '10/02/2025', dado_enviado: true }],
    ]);
    expect(bed.browser.opened).toEqual([ENV.privacyPortalUrl]);
  });
});
