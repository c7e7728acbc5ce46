/*
 * Checks the general consent page through its effects on a fake bed: what it shows, sends, logs
 * and reports, and how it is left. The opener's parameters steer most of it, since the next page
 * picks the title and analytics names, and a flag for legacy screens changes what back does.
 * Acceptance is followed from the toggle through the request to the opener's callback, including
 * failed answers and callbacks that throw. The remaining tests cover terms that cannot be answered
 * and the handing over of the hardware back key.
 */
import { md5Hex } from '../../shared/helpers/cipher';
import type { ConsentTermsApprovalParams } from '../../providers/consent/accept-terms.model';
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import {
  type ConsentPagesBed,
  HOLDER,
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
import { expectConfirmFollowsAgreement } from '../testing/confirm-gate';
import { ConsentTermsApprovalPage } from './consent-terms-approval.page';
import { expectSanitiserWarning } from '../../core/testing/sanitiser-warnings';

/**
 * The titles expected in the table below are looked up from these texts, so a changed value here
 * must be changed there too.
 */
const TEXTS = {
  CONSENT_TERMS_APPROVAL: { TITLE: 'Termo de consentimento', TERMS_TOGGLE_TEXT: 'Concordo com os termos acima', NEXT_BUTTON: 'PROSSEGUIR' },
  TELEPSYCHOLOGY_HEADER_TITLE: 'Videdidid iz Uzaz',
  REQUEST_ATTENDANCE: { DOCTOR_SCREEN: 'Zozazi ve Zedi', DOCTOR_HOME: 'Rovido zo Dava', TITLE_PAGE: 'Solicitar Atendimento' },
  SCHEDULING: { BENEFICIARY_LIST: { TITLE: 'Solicitar agendamento', INTEGRATED_TITLE: 'Agendar consulta' } },
};

/** A pending care term whose record names another author: the answer still says 4. */
const TERM: ConsentTermResponse = {
  aceite: { codAceite: 315002, idcAceite: 'P', tipoAutor: { codTipoAutor: 9 }, termo: { dscTermo: '<p>Uso dos dados</p>' } },
};
/** The same term as a hostile back end could send it. */
const TERM_WITH_SCRIPT: ConsentTermResponse = { aceite: { ...TERM.aceite!, termo: { dscTermo: '<p>Uso dos dados</p><script>alert(1)</script>' } } };

describe('ConsentTermsApprovalPage', () => {
  let bed: ConsentPagesBed;

  // Opens the page above the beneficiary selection with a valid term; a test overrides only the
  // parameters it is about, since they are spread after the default data. The entering hook is
  // part of opening, so the screen name is already logged when this returns.
  function open(params: Partial<ConsentTermsApprovalParams> = {}) {
    bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'SelectBeneficiariesPage'], texts: TEXTS });
    const opened = openPage(bed, ConsentTermsApprovalPage, 'ConsentTermsApprovalPage', { aditionalParam: { data: TERM, ...params }, selectedUser: {} });
    opened.page.ionViewDidEnter();
    return opened;
  }

  afterEach(() => tearDownConsentPagesBed(bed));

  // Each row gives the parameters, then the title, the screen-name segment and the event area. The
  // last two are separate columns because some names use hyphens in the screen name and
  // underscores in the event. A title passed by the opener counts for scheduling but not for the
  // emergency notice, which falls back to the general one.
  it.each<[string, Partial<ConsentTermsApprovalParams>, string, string, string]>([
    ['tele-psychology', { nextPage: 'Telepsychology' }, 'Videdidid iz Uzaz', 'telepsicologia', 'telepsicologia'],
    ['doctor on screen', { nextPage: 'TelemedicinaInstructions' }, 'Zozazi ve Zedi', 'dureri-do-zove', 'dureri_do_zove'],
    ['doctor at home', { nextPage: 'PediatricDadosAtendimento' }, 'Rovido zo Dava', 'dodize-ro-ruve', 'dodize_ro_ruve'],
    ['triage', { nextPage: 'HealthComplaintScreenPage' }, 'Solicitar Atendimento', 'direcionador_arco', 'direcionador_arco'],
    [
      'scheduling, with its title',
      { nextPage: 'ScheduleAttendanceModePage', titleConsentTerm: 'SCHEDULING.BENEFICIARY_LIST.TITLE' },
      'Solicitar agendamento',
      'termo-de-consentimento',
      'termo_de_consentimento',
    ],
    [
      'the emergency notice, whose title is not used',
      { nextPage: 'InstructionsScreenPage', titleConsentTerm: 'SCHEDULING.BENEFICIARY_LIST.TITLE' },
      'Termo de consentimento',
      'termo-de-consentimento',
      'termo_de_consentimento',
    ],
    ['no next page', {}, 'Termo de consentimento', 'termo-de-consentimento', 'termo_de_consentimento'],
  ])('%s: header title, screen name once and the area of its event', (_case, params, title, segment, area) => {
    const { page, element, refresh } = open(params);
    expect(element.querySelector('.qel-header-title')?.textContent?.trim()).toBe(title);
    // The second entry, after the one in open(), must not log the screen again; the expected list
    // still holds a single name.
    page.ionViewDidEnter();
    expect(bed.analytics.of('logScreenName')).toEqual([[`solicitar-atendimento/${segment}/termo-de-aceite`]]);

    ionChange(element, 'ion-toggle', true);
    refresh();
    tapButton(element, '.consent-terms-approval-next');
    // Compared before the request is answered, so the event does not wait for success. It carries
    // the hash of the logged holder's code, and its two unused fields are empty texts, not
    // undefined.
    expect(bed.analytics.of('logEvent')).toEqual([['aceitou_termo', area, '', '', { ciCode: md5Hex(HOLDER.ciCode!) }]]);
    expectAnswer(bed.http, 315002).flush({});
  });

  it('shows the term without its scripts, and sends "A" by the member only after the toggle is on', async () => {
    // Announced before the page is opened, because Angular warns while it draws the term and
    // strips the script.
    expectSanitiserWarning();
    const callback = vi.fn();
    const { element, refresh } = open({ data: TERM_WITH_SCRIPT, nextPage: 'InstructionsScreenPage', callback });
    expect(element.querySelector('.consent-terms-approval-term')?.innerHTML).toBe('<p>Uso dos dados</p>');
    expect(isButtonDisabled(element, '.consent-terms-approval-next')).toBe(true);
    // Tapping while the toggle is off must have no effect, which the empty request list below
    // confirms.
    tapButton(element, '.consent-terms-approval-next');
    bed.http.expectNone(() => true);
    expectConfirmFollowsAgreement({ element, refresh }, 'ion-toggle', '.consent-terms-approval-next');

    // Switched on explicitly, so the rest of the test does not depend on the state in which the
    // shared check left the toggle.
    ionChange(element, 'ion-toggle', true);
    refresh();
    tapButton(element, '.consent-terms-approval-next');
    const answer = expectAnswer(bed.http, 315002);
    // The author is 4 although the record says 9, so the page does not copy it from the term.
    expect(answer.request.body).toEqual({ codAceite: 315002, idcAceite: 'A', codAutor: 4 });
    expect(bed.loading.showing).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    answer.flush({ codAceite: 315002, idcAceite: 'A' });
    await settle();
    // One show and one hide: the indicator is neither raised twice nor left up after success.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(callback).toHaveBeenCalledTimes(1);
    // The page stays where it is: removing it is the caller's business.
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'SelectBeneficiariesPage', 'ConsentTermsApprovalPage']);
  });

  it('keeps the member on the page with one toast after a failed answer, and may send again', async () => {
    const callback = vi.fn();
    const { element, page, refresh } = open({ nextPage: 'Telepsychology', callback });
    ionChange(element, 'ion-toggle', true);
    refresh();
    tapButton(element, '.consent-terms-approval-next');
    expectAnswer(bed.http, 315002).flush({ errorMessage: 'Serviço indisponível' }, SERVER_ERROR);
    await settle();
    // The toast receives the whole HTTP error, with the status and the server's message, rather
    // than a text prepared by the page.
    expect(bed.toasts.shown).toEqual([{ httpError: expect.objectContaining({ status: 500, error: { errorMessage: 'Serviço indisponível' } }) }]);
    expect(bed.loading.showing).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(page.hasApprovedConsentTerms()).toBe(true);

    // Sent again without touching the toggle, which is possible because the agreement survived the
    // failure. The callback count of 1 at the end covers both attempts.
    tapButton(element, '.consent-terms-approval-next');
    expectAnswer(bed.http, 315002).flush({});
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // With the legacy flag set, leaving means asking the bridge to dismiss this page, not changing
  // the stack.
  it('opened from a legacy screen: back returns to it and home runs the caller\'s home action', () => {
    const homeButton = vi.fn();
    const { element } = open({ nextPage: 'TelemedicinaInstructions', wentToLegacyPage: true, homeButton });
    bed.backButton.press();
    (element.querySelector('.qel-header-back') as HTMLElement).click();
    // Two equal entries, one from the hardware key and one from the header's back control, show
    // that both take the same way out.
    expect(bed.bridge.calls).toEqual([['dismissLegacy', undefined], ['dismissLegacy', undefined]]);
    (element.querySelector('.qel-header-home') as HTMLElement).click();
    expect(homeButton).toHaveBeenCalledTimes(1);
    // Home is handed entirely to the opener's function; the page makes no stack call of its own
    // for it.
    expect(bed.nav.calls).toEqual([]);
  });

  it('a failing action of the opening frame is reported and leaves the page working', async () => {
    // Used for both the home action and the callback, so each of them throws once during the test.
    const broken = () => {
      throw new Error('frame gone');
    };
    const { element, refresh } = open({ nextPage: 'PediatricDadosAtendimento', wentToLegacyPage: true, homeButton: broken, callback: broken });
    (element.querySelector('.qel-header-home') as HTMLElement).click();
    ionChange(element, 'ion-toggle', true);
    refresh();
    tapButton(element, '.consent-terms-approval-next');
    expectAnswer(bed.http, 315002).flush({});
    await settle();
    // One error from the home action and one from the callback: both reach the error handler
    // instead of breaking the page.
    expect(bed.errors).toHaveLength(2);
    // The indicator is down although the callback threw, so a failing opener cannot leave the page
    // covered.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    bed.backButton.press();
    expect(bed.bridge.calls).toEqual([['dismissLegacy', undefined]]);
  });

  // Four ways in which a term cannot be answered, all with the same result. A text of two spaces
  // counts as missing, and so does a good text whose record has no number. The last row needs a
  // cast because the type demands that number.
  it.each<[string, ConsentTermResponse]>([
    ['no record at all (the service has none)', {}],
    ['a record without its term', { aceite: { codAceite: 315002, idcAceite: 'P' } }],
    ['a blank term', { aceite: { codAceite: 315002, idcAceite: 'P', termo: { dscTermo: '  ' } } }],
    ['a term without its record number', { aceite: { idcAceite: 'P', termo: { dscTermo: '<p>Uso dos dados</p>' } } as ConsentTermResponse['aceite'] }],
  ])('%s: the technical error and a way back instead of a blank term that sends nothing', async (_case, data) => {
    // Opens its own bed instead of using open(), since it needs the generic error text and a
    // different opener beneath the page.
    bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'DoctorScreenGeneralInfoPage'], texts: { ...TEXTS, ERROR: { GENERIC_ERROR: 'Desculpe! Identificamos um problema técnico' } } });
    const { page, element } = openPage(bed, ConsentTermsApprovalPage, 'ConsentTermsApprovalPage', { aditionalParam: { data, nextPage: 'TelemedicinaInstructions', callback: vi.fn() } });
    page.ionViewDidEnter();
    expect(element.querySelector('.consent-terms-approval-term')).toBeNull();
    expect(element.querySelector('ion-toggle')).toBeNull();
    expect(element.querySelector('.consent-terms-approval-next')).toBeNull();
    expect(element.querySelector('.consent-terms-approval-error')?.textContent).toContain('Desculpe! Identificamos um problema técnico');
    // Called directly because the button is not drawn; the method must refuse by itself.
    page.acceptTerms();
    bed.http.expectNone(() => true);
    tapButton(element, '.consent-terms-approval-back');
    await settle();
    // The error view's back button pops the page once and makes no other stack call.
    expect(bed.nav.calls).toEqual(['pop']);
  });

  // The counterpart of the legacy case: without the flag the same key pops the stack and the
  // bridge is not called.
  it('opened in the shell: back pops the page', async () => {
    open({ nextPage: 'HealthComplaintScreenPage' });
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    expect(bed.bridge.calls).toEqual([]);
  });

  // The count is the number of handlers on the back key. It must be 1 while the page is in front
  // and 0 while a legacy screen covers it or after it has left.
  it('gives the back key to a legacy screen above it and takes it back when that screen closes', () => {
    const { page } = open({ nextPage: 'TelemedicinaInstructions', wentToLegacyPage: true });
    expect(bed.backButton.count).toBe(1);
    // The bridge's release and refresh functions play the legacy screen opening above the page and
    // closing again.
    bed.bridge.release!();
    expect(bed.backButton.count).toBe(0);
    bed.bridge.refresh!();
    // Entering again right after the refresh must leave one handler, not two; with two, a single
    // press would run the way back twice.
    page.ionViewDidEnter();
    expect(bed.backButton.count).toBe(1);
    page.ionViewWillLeave();
    expect(bed.backButton.count).toBe(0);
  });
});
