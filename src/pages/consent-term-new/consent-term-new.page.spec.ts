/*
 * Runs both designs of the consent term through one shared suite, then checks separately what only
 * one design does. Each test opens a page on a fake bed whose stack, HTTP back end, loading
 * indicator, toasts and analytics record what happens, and the assertions read those records.
 * Acceptance is followed from the ticked box to the request body, the answer and the resulting
 * stack, both from the page's own button and through the full-term modal. The bed is shared
 * through one variable that the open helper fills, so a test must open a page before it reads the
 * bed.
 */
import type { Type } from '@angular/core';
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import {
  type ConsentPagesBed,
  type FakeModal,
  SERVER_ERROR,
  expectAnswer,
  ionChange,
  openPage,
  settle,
  setUpConsentPagesBed,
  tapButton,
  tearDownConsentPagesBed,
} from '../../providers/consent/testing/consent-pages-test-bed';
import { expectConfirmFollowsAgreement } from '../testing/confirm-gate';
import type { NavParamsData } from '../../core/navigation/nav-params';
import { NetworkTermSensibilityPage } from '../network/network-term-sensibility/network-term-sensibility.page';
import { ConsentTermNewModelAPage } from './consent-term-new-model-a/consent-term-new-model-a.page';
import { ConsentTermNewModelBPage } from './consent-term-new-model-b/consent-term-new-model-b.page';
import type { ConsentTermNewBase } from './consent-term-new.page-base';

/**
 * The request under test takes 315013 from this record; the originating attendance 42 never
 * appears in the expected body.
 */
const TERM: ConsentTermResponse = {
  aceite: { codAceite: 315013, idcAceite: 'P', atendimentoOrigem: { codAtendimentoOrigem: 42 }, termo: { dscTermo: '<p>Termo completo</p>' } },
};
/**
 * The author is a number on purpose: ngOnInit keeps codAutor only when its type is number, so "4"
 * would be dropped and the body would lack it.
 */
const NETWORK = { term: TERM, pageOrigin: 'rede_ref_app', codAutor: 4 };
const OPENER = 'NetworkChooseServicePage';

/**
 * The last two members are selectors for the ways of leaving: the "later" button, and the header
 * control, which differs between the designs because each draws its own header.
 */
type Design = [name: string, component: Type<ConsentTermNewBase>, later: string, leave: string];
const DESIGNS: Design[] = [
  ['ConsentTermNewModelAPage', ConsentTermNewModelAPage, '.term-new-later', '.qel-header-back'],
  ['ConsentTermNewModelBPage', ConsentTermNewModelBPage, '.term-new-later', '.term-new-back'],
];

describe('consent term designs', () => {
  let bed: ConsentPagesBed;

  // Puts the design page above two existing entries, so a test can tell a return to the opener
  // from a return to the root. The entering hook is called by hand here.
  function open([name, component]: Design, params: NavParamsData = NETWORK) {
    bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', OPENER] });
    const opened = openPage(bed, component, name, params);
    opened.page.ionViewDidEnter();
    return opened;
  }

  // Opens the modal without awaiting openModal, whose promise settles only after the modal is
  // dismissed; awaiting it here would hang the test. Settling lets creation and presentation
  // finish first.
  async function openFullTerm(page: ConsentTermNewBase): Promise<FakeModal> {
    const opening = page.openModal();
    await settle();
    const [modal] = bed.modals.created;
    // The pending promise is returned inside an object because an async function that returned it
    // directly would wait for it.
    return Object.assign(modal, { opening });
  }

  afterEach(() => {
    // Real timers come back before the bed is torn down, even when the test that faked them failed
    // halfway.
    vi.useRealTimers();
    tearDownConsentPagesBed(bed);
  });

  describe.each(DESIGNS)('%s', (name, component, laterSelector, leaveSelector) => {
    const design: Design = [name, component, laterSelector, leaveSelector];

    it('confirms only while ticked, sends "A" with the given author and returns to the opener', async () => {
      const { element, refresh } = open(design);
      expectConfirmFollowsAgreement({ element, refresh }, '.term-new-check', '.term-new-confirm');

      ionChange(element, '.term-new-check', true);
      refresh();
      tapButton(element, '.term-new-confirm');
      const answer = expectAnswer(bed.http, 315013);
      expect(answer.request.body).toEqual({ codAceite: 315013, idcAceite: 'A', codAutor: 4 });
      // The indicator goes up before the request is sent and stays until it is answered, so it
      // must still show here.
      expect(bed.loading.showing).toBe(true);
      answer.flush({});
      // Leaving asks the stack what lies beneath first.
      await vi.waitFor(() => expect(bed.nav.names()).toEqual(['HomeBlankPage', OPENER]));
      expect(bed.loading.showing).toBe(false);
      expect(bed.analytics.of('logEvent')).toEqual([]);
      expect(bed.analytics.of('logScreenName')).toEqual([]);
    });

    it('after a failed confirm keeps the page, the box and the indicator, which goes 8000 ms later', async () => {
      const { element, refresh, page } = open(design);
      ionChange(element, '.term-new-check', true);
      refresh();
      // Faked only once the page is drawn, and only setTimeout, so promises keep resolving by
      // themselves while the 8000 ms wait is under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      tapButton(element, '.term-new-confirm');
      expectAnswer(bed.http, 315013).flush({ errorMessage: 'Indisponível' }, SERVER_ERROR);
      await Promise.resolve();
      expect(bed.toasts.shown).toEqual([{ httpError: expect.objectContaining({ status: 500 }) }]);
      // Checks both sides of the limit: at 7999 ms the indicator is still up, and 1 ms more makes
      // 8000 and ends it.
      await vi.advanceTimersByTimeAsync(7999);
      expect(bed.loading.showing).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.loading.showing).toBe(false);
      expect(page.acceptTerm()).toBe(true);
      expect(bed.nav.names()).toEqual(['HomeBlankPage', OPENER, name]);
    });

    // The actions are functions because the bed and the element don't exist yet when the table is
    // built; they are read only once the test has opened its page.
    it.each([
      ['"later"', (element: HTMLElement) => tapButton(element, laterSelector)],
      ['the header control', (element: HTMLElement) => (element.querySelector(leaveSelector) as HTMLElement).click()],
      ['the hardware back key', () => bed.backButton.press()],
    ])('%s returns to the opener and sends nothing, ticked or not', async (_case, leave) => {
      const { element, refresh } = open(design);
      ionChange(element, '.term-new-check', true);
      refresh();
      leave(element);
      await settle();
      // No modal was presented, so modalOpen is false and close() takes the ordinary way back,
      // which the stack records as a single "pop".
      expect(bed.nav.calls).toEqual(['pop']);
      bed.http.expectNone(() => true);
    });

    it('opens the full term with the theme and the caller\'s area; its confirm accepts without the indicator', async () => {
      const { page } = open(design);
      // The indicator is switched on beforehand to prove that presenting the modal takes it down.
      bed.loading.showing = true;
      const modal = await openFullTerm(page);
      expect(modal.options).toMatchObject({ component: NetworkTermSensibilityPage, cssClass: 'theme-saude' });
      expect(modal.options['componentProps'].navParams.data).toEqual({
        termHTML: '<p>Termo completo</p>',
        titlePage: 'Termo de Consentimento',
        disableMandatoryScroll: true,
        closeAndContinueButton: true,
        closeButton: true,
        continueButtonTextLabel: 'NETWORK.EXAMS.TERM.REMEMBER_LATER_CLOSE_BUTTON_LABEL',
        pageOrigin: 'rede_ref_app',
      });
      expect(modal.presented).toBe(true);
      expect(page.modalOpen).toBe(true);
      expect(bed.loading.showing).toBe(false);

      // The page's own box is not ticked: the modal's confirm is the member's acceptance.
      modal.dismissWith(true);
      await settle();
      const answer = expectAnswer(bed.http, 315013);
      // The modal's result raises the indicator, accept() raises it again, and the last step of
      // presentFullTerm hides it without waiting for the answer. The request is therefore still
      // open while nothing shows.
      expect(bed.loading.showing).toBe(false);
      answer.flush({});
      await settle();
      // With modalOpen set, close() removes the page's own entry instead of popping, so the
      // recorded call is "remove" followed by the page name.
      expect(bed.nav.calls).toEqual(['remove ' + name]);
      expect(bed.nav.names()).toEqual(['HomeBlankPage', OPENER]);
    });

    // Only the exact value true accepts. The first result is an object with termAccepted set,
    // which is truthy yet still leads to close(), as null and undefined do.
    it.each([
      ['its "later"', { closeAndContinueButton: true, termAccepted: true }],
      ['its close icon or back key', null],
      ['a close from outside', undefined],
    ])('the full term closed by %s leaves the page too, sending nothing', async (_case, result) => {
      const { page } = open(design);
      const modal = await openFullTerm(page);
      modal.dismissWith(result);
      await settle();
      bed.http.expectNone(() => true);
      expect(bed.nav.names()).toEqual(['HomeBlankPage', OPENER]);
      expect(bed.loading.showing).toBe(false);
    });
  });

  it('design B with a next page takes itself off the stack, then opens it with its payload', async () => {
    const payload = { beneficiary: { code: '100200301' } };
    const { element, refresh } = open(DESIGNS[1], { term: TERM, nextPage: 'TelemedicinaInstructionsPage', mextPagePayload: payload, codAutor: 4 });
    ionChange(element, '.term-new-check', true);
    refresh();
    tapButton(element, '.term-new-confirm');
    expectAnswer(bed.http, 315013).flush({});
    await settle();
    // The order matters: removing first leaves the opener on top, and the push then lands directly
    // above it.
    expect(bed.nav.calls).toEqual(['remove ConsentTermNewModelBPage', 'push TelemedicinaInstructionsPage']);
    // toBe compares identity, so the next page must receive the very object the opener passed, not
    // a copy.
    expect(bed.nav.entries.at(-1)?.params).toBe(payload);
    // Back from the next page is the opener again.
    expect(bed.nav.names()).toEqual(['HomeBlankPage', OPENER, 'TelemedicinaInstructionsPage']);
  });

  // The next page is read only after a successful acceptance, so leaving by "later" takes the
  // plain way back even though a next page was given.
  it('design B with a next page leaves without opening it when the member leaves', async () => {
    const { element } = open(DESIGNS[1], { term: TERM, nextPage: 'TelemedicinaInstructionsPage', mextPagePayload: {}, codAutor: 4 });
    tapButton(element, '.term-new-later');
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });

  it('design A shows three points under its plain title, with a close icon', () => {
    const { element } = open(DESIGNS[0]);
    expect(element.querySelectorAll('.term-new-point')).toHaveLength(3);
    expect(element.querySelector('.term-new-title')?.textContent).toBe('Termo para iniciativas de gestão de saúde');
    expect(element.querySelector('.qel-header-close')).not.toBeNull();
  });

  it('design B shows four points under a sentence with four highlighted words, the logo and a back chevron', () => {
    const { element } = open(DESIGNS[1]);
    expect(element.querySelectorAll('.term-new-point')).toHaveLength(4);
    // The highlighted words are spans inside the translated sentence, so this also shows that the
    // markup in the text is rendered rather than printed.
    expect(element.querySelectorAll('.term-new-title span')).toHaveLength(4);
    expect(element.querySelector('.term-new-logo')?.getAttribute('aria-label')).toBe('Veralta');
    expect(element.querySelector('.term-new-back title')?.textContent).toBe('back-icon');
  });
});
