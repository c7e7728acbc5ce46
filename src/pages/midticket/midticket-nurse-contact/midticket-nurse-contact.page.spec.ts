/*
 * Checks the nurse contact rules as plain tables, then drives the real page against a fake
 * browser, fake navigation and queued modal answers. Tests change the shared `eligible`, `consent`
 * and `doctor` variables and call `open`, which builds a fresh bed and enters the page. The fakes
 * write to the bed, to `browser` and to `legacy`, and the expectations read what was recorded
 * there. Nothing on the bed may be read before `open` has run, and a modal's answer has to be
 * queued before the action that shows that modal.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { MidticketNurseContactService } from '../../../providers/midticket/midticket-nurse-contact.service';
import { type MidticketPageBed, enterMidticketPage, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { labelsOf, nurseBackStep } from './midticket-nurse-contact.rules';
import { MidticketNurseContactPage } from './midticket-nurse-contact.page';

/**
 * No expectation reads this value; it only gives the page an account code, so its empty-string
 * fallback is not taken.
 */
const OWN = '88800059000100000001';

describe('the nurse contact rules', () => {
  it.each([
    ['PAGE', 'MIDTICKET_NURSE_CONTACT.PAGE.TITLE', 'MIDTICKET_NURSE_CONTACT.PAGE.BUTTON_SECONDARY'],
    ['CARD', 'MIDTICKET_NURSE_CONTACT.CARD.TITLE', 'MIDTICKET_NURSE_CONTACT.CARD.BUTTON_SECONDARY'],
    ['CARD_PROCEDURE', 'MIDTICKET_NURSE_CONTACT.CARD_PROCEDURE.TITLE', 'MIDTICKET_NURSE_CONTACT.CARD_PROCEDURE.BUTTON_SECONDARY'],
  ])('texts of origin %s', (origin, title, secondary) => {
    // Two of the four keys are enough to tell the groups apart, since all four share one prefix:
    // `CARD` gives `MIDTICKET_NURSE_CONTACT.CARD` plus `.TITLE` or `.BUTTON_SECONDARY`.
    expect([labelsOf(origin).title, labelsOf(origin).labelButtonSecondary]).toEqual([title, secondary]);
  });

  // `undefined` is what a page opened without parameters passes. `toString` would slip through if
  // origins were ever looked up as properties of a plain object, where inherited members are found
  // too.
  it.each([undefined, 'HOME', 'toString'])('origin %j is refused', (origin) => {
    expect(() => labelsOf(origin)).toThrow(`Unexpected origin: ${String(origin)}`);
  });

  // Each row switches off the strongest flag of the row above, so the table pins the priority:
  // with all three set only the update prompt is closed, and the page closes only when none is
  // set.
  it.each([
    [true, true, true, 'closeUseCaseModal'],
    [false, true, true, 'closeOwnModal'],
    [false, false, true, 'forgetLegacyPage'],
    [false, false, false, 'close'],
  ])('back with update prompt %s, own modal %s, legacy page %s: %s', (useCase, own, legacy, step) => {
    expect(nurseBackStep(useCase, own, legacy)).toBe(step);
  });
});

describe('MidticketNurseContactPage', { timeout: 20_000 }, () => {
  let bed: MidticketPageBed;
  let browser: FakeBrowser;
  let eligible: Promise<boolean>;
  let consent: Observable<unknown>;
  // A `modal` other than null means the update prompt is showing; the page reads it at the moment
  // of the back press.
  let doctor: { execute: () => Promise<unknown>; modal: { present: () => Promise<void>; dismiss: (data?: unknown) => Promise<boolean> } | null };
  let legacy: unknown[];

  // Builds the bed and enters the page with `params`; the last name in `stack` is the page itself.
  // The `doctor` object is handed over here, so replace or change it before calling; `eligible`
  // and `consent` are read only when the page asks for them.
  async function open(params: Record<string, unknown>, stack = ['HomeBlankPage', 'MidticketProfilePage', 'MidticketNurseContactPage']) {
    browser = new FakeBrowser();
    legacy = [];
    bed = setUpMidticketPage(
      [
        { provide: BrowserAdapter, useValue: browser },
        { provide: ENVIRONMENT, useValue: { mode: 'Sandbox', whatsAppClickToChatUrl: 'https://wa.example/send' } },
        { provide: GetNextPageDoctorOnCallUsecase, useValue: doctor },
        { provide: ConsentTermsApprovalProvider, useValue: { getConsentTerms: () => consent, isAcceptedTerm: (value: unknown) => value === 'A', setQelAcceptTermDataBody: () => ({}) } },
      ],
      {
        // Goes into the same list as the navigation calls, so one expectation covers leaving for
        // the legacy home as well as pops and pushes.
        goBackToHome: () => bed.nav.calls.push('goBackToHome'),
        shellPresentLegacyPage: (name: string, data: unknown) => legacy.push([name, data]),
        shellUnregisterBackButton: () => undefined,
        shellPageRefresh: () => undefined,
      },
      () =>
        TestBed.overrideComponent(MidticketNurseContactPage, {
          remove: { providers: [MidticketNurseContactService] },
          add: {
            providers: [
              {
                provide: MidticketNurseContactService,
                useValue: {
                  // The page lists this service in its own `providers`, which win over those of
                  // the testing module. That is why the fake is swapped in on the component
                  // itself.
                  getUserFirstName: () => 'Bia',
                  getCiCodeLoggedAccount: () => OWN,
                  isMidticketDoctorOnCallEligible: () => eligible,
                  getNurseContactConfig: () => of({ phone: '5511900005757', text: 'Oi' }),
                },
              },
            ],
          },
        }),
    );
    bed.nav.stack = stack;
    // Answers for the one key the page asks for; a different key would yield undefined and the
    // page would refuse to open for want of an origin.
    const { page, element } = await enterMidticketPage(MidticketNurseContactPage, { get: (key: string) => (key === 'midticketNurseContactParams' ? params : undefined) });
    return { page, element };
  }

  beforeEach(() => {
    // The defaults are the smooth path: eligible, term accepted, no update prompt. A test states
    // only where it departs from that.
    eligible = Promise.resolve(true);
    consent = of({ aceite: { idcAceite: 'A' } });
    doctor = { execute: async () => ({ nextPage: 'DoctorScreenBeneficiaryListPage', beneficiaries: [], params: {}, type: 'x' }), modal: null };
  });

  // Names only, in the order they were logged; call it after `open`, as it reads the current bed.
  const events = () => bed.analytics.of('logEvent').map(([name]) => name);

  it.each([
    ['PAGE', 'Bia, vamos conversar sobre a sua saúde?', 'SIM, VAMOS CONVERSAR', 'AGORA NÃO'],
    ['CARD', 'Qual a sua necessidade de saúde?', 'CONVERSAR COM A ENFERMEIRA', 'FALAR COM UM MÉDICO'],
    ['CARD_PROCEDURE', 'Gostaria de conversar sobre esses exames?', 'SIM, VAMOS CONVERSAR', 'AGORA NÃO'],
  ])('origin %s shows its texts', async (origin, title, primary, secondary) => {
    // "Bia" comes from the fake service and appears in the `PAGE` title alone, the one text that
    // is filled with a name.
    const { element } = await open({ origin, fromShellPage: true });
    expect(element.querySelector('.nurse-contact-title')?.textContent).toBe(title);
    expect(element.querySelector('#buttonPrimary')?.textContent?.trim()).toBe(primary);
    expect(element.querySelector('#buttonSecondary')?.textContent?.trim()).toBe(secondary);
    expect(bed.analytics.of('logScreenName')).toEqual([['/midticket/contato_enfermeira']]);
  });

  it.each([
    ['PAGE', ['midticket_contato_enfermeira_sim', 'midticket_contato_enfermeira_whatsapp'], ['midticket_contato_enfermeira_nao'], ['popTo MidticketProfilePage'], 0],
    ['CARD_PROCEDURE', ['midticket_contato_enfermeira_sim', 'midticket_contato_enfermeira_whatsapp'], ['midticket_contato_enfermeira_nao'], ['popTo MidticketProfilePage'], 0],
    ['CARD', ['midticket_contato_enfermeira_whatsapp'], ['midticket_contato_enfermeira_medico'], [], 2],
  ])('origin %s: both buttons', async (origin, primaryEvents, secondaryEvents, secondarySteps, doctorCards) => {
    const { page } = await open({ origin, fromShellPage: false });
    // Answers the chat modal as if its button had been pressed; without that answer neither the
    // WhatsApp event nor the browser call would follow.
    bed.modals.results.push('MidticketModalComponent.EVENT_TO_WHATSAPP');
    await page.onButtonPrimary();
    expect(events()).toEqual(primaryEvents);
    // Built from the configured base, the phone as the last path segment and the text as the
    // query, both taken from the fake contact configuration.
    expect(browser.opened).toEqual(['https://wa.example/send/5511900005757?text=Oi']);
    // Index 4 is the fifth argument of `logEvent`, the extra data carrying the origin.
    expect(bed.analytics.of('logEvent').at(-1)?.[4]).toEqual({ origem: origin });
    // Only `CARD` uses this answer, to close the doctor choice; the other two origins go to the
    // hub without a second modal.
    bed.modals.results.push('MidticketModalComponent.CLOSE');
    await page.onButtonSecondary();
    // Drops what the primary button logged: for `PAGE` the first two names go, leaving just the
    // one ending in `nao`.
    expect(events().slice(primaryEvents.length)).toEqual(secondaryEvents);
    expect(bed.nav.calls).toEqual(secondarySteps);
    // Modal 0 was the chat offer, so index 1 is the doctor choice. Where it was not shown there is
    // no card list, and the fallback counts as zero cards.
    const cards = (bed.modals.paramsOf(1)['qelCardButtons'] as unknown[] | undefined) ?? [];
    expect(cards).toHaveLength(doctorCards);
  });

  it.each([
    ['eligible: both cards, orientation first', () => Promise.resolve(true), ['MIDTICKET_NURSE_CONTACT.CARD.MODAL.MEDICAL_ORIENTATION', 'MIDTICKET_NURSE_CONTACT.CARD.MODAL.DOCTOR_ON_CALL']],
    ['not eligible: orientation only', () => Promise.resolve(false), ['MIDTICKET_NURSE_CONTACT.CARD.MODAL.MEDICAL_ORIENTATION']],
    ['the check fails: orientation only', () => Promise.reject(new Error('503')), ['MIDTICKET_NURSE_CONTACT.CARD.MODAL.MEDICAL_ORIENTATION']],
  ])('the doctor choice, %s', async (_case, answer, labels) => {
    eligible = answer();
    // The rejecting promise exists before the page attaches its own handler. This extra handler
    // keeps the runner from reporting an unhandled rejection, while the page still sees the
    // original promise fail.
    eligible.catch(() => undefined);
    const { page } = await open({ origin: 'CARD' });
    bed.modals.results.push('MidticketModalComponent.CLOSE');
    await page.setCardButtons();
    const params = bed.modals.paramsOf(0);
    expect(params['title']).toBe('MIDTICKET_NURSE_CONTACT.CARD.MODAL.TITLE');
    expect((params['qelCardButtons'] as { textLabel: string }[]).map((card) => card.textLabel)).toEqual(labels);
    // Holds for the failing check too: the loading indicator must go away whatever the answer was.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each([
    ['accepted: the legacy screen, flagged', of({ aceite: { idcAceite: 'A' } }), [['MedicalOrientation', { fromShell: true }]], [], true],
    ['pending: the term page', of({ aceite: { idcAceite: 'P', termo: { dscTermo: 't' } } }), [], ['QelAcceptTermsPage'], false],
  ])('medical orientation from the doctor modal, %s', async (_case, answer, legacyPages, pages, flagged) => {
    // The fake accepts only the code `A`, so `P` takes the path to the term page.
    consent = answer;
    const { page } = await open({ origin: 'CARD', fromShellPage: true });
    bed.modals.results.push(MidticketNurseContactPage.MEDICAL_ORIENTATION);
    // An empty card list will do, because the queued answer decides the outcome and not the cards
    // on offer.
    await page.showDoctorAppModal([]);
    expect(legacy).toEqual(legacyPages);
    expect(bed.nav.pushed.map(([name]) => name)).toEqual(pages);
    // The flag may be set only when the legacy screen was really presented; after the term page
    // the next back press has to act normally.
    expect(page.wentToLegacyPage).toBe(flagged);
    expect(events()).toContain('midticket_contato_enfermeira_orientacao');
  });

  it('the doctor on call from the modal pushes its page; an unexpected result is reported', async () => {
    const { page } = await open({ origin: 'CARD', fromShellPage: true });
    // One answer for each of the two calls below, taken in order: the first opens a page, the
    // second matches no known event.
    bed.modals.results.push(MidticketNurseContactPage.DOCTOR_ON_CALL, 'weird');
    await page.showDoctorAppModal([]);
    await page.showDoctorAppModal([]);
    expect(bed.nav.pushed.map(([name]) => name)).toEqual(['DoctorScreenBeneficiaryListPage']);
    expect(events()).toEqual(['midticket_contato_enfermeira_plantonista']);
    expect(String(bed.errors[0])).toContain('Unexpected event: weird');
    expect(page.isShowingModal).toBe(false);
  });

  it('back: closes an open modal only, then clears the legacy flag, then closes the page without an event', async () => {
    const { page } = await open({ origin: 'CARD', fromShellPage: false });
    // Not awaited, because no answer is queued and the promise ends only when the modal is closed.
    // `settle` lets the page get as far as showing it, and the back key then closes it.
    const shown = page.setCardButtons();
    await settle();
    bed.backButton.press();
    await shown;
    expect(bed.nav.calls).toEqual([]);
    // Set by hand in place of a visit to the legacy screen. The second press uses up the flag
    // without navigating, so it takes a third press to leave.
    page.wentToLegacyPage = true;
    bed.backButton.press();
    await settle();
    expect([page.wentToLegacyPage, bed.nav.calls]).toEqual([false, []]);
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['goBackToHome']);
    // The back key logs nothing.
    expect(events()).toEqual([]);
  });

  it('back while the update prompt of the doctor use case shows: it is denied, nothing else', async () => {
    const dismissed: unknown[] = [];
    // The comma expression records the value the prompt was dismissed with and then returns true.
    doctor.modal = { present: async () => undefined, dismiss: async (data) => (dismissed.push(data), true) };
    await open({ origin: 'CARD', fromShellPage: true });
    bed.backButton.press();
    await settle();
    expect([dismissed, bed.nav.calls]).toEqual([[CONFIRMATION_EVENTS.deny], []]);
  });

  it.each([
    ['from a shell page with the hub on the stack: pops to it', true, ['HomeBlankPage', 'MidticketProfilePage', 'MidticketNurseContactPage'], ['popTo MidticketProfilePage']],
    ['from a shell page without the hub: pushes it', true, ['HomeBlankPage', 'MidticketNurseContactPage'], ['push MidticketProfilePage']],
    ['from the legacy home: back to it', false, ['HomeBlankPage', 'MidticketNurseContactPage'], ['goBackToHome']],
  ])('the close icon %s', async (_case, fromShellPage, stack, steps) => {
    const { element } = await open({ origin: 'CARD', fromShellPage }, stack);
    // Clicks the real element, so the template's binding is covered along with the method.
    (element.querySelector('#closeImg') as HTMLElement).click();
    await settle();
    expect(bed.nav.calls).toEqual(steps);
    // Unlike the back key, the icon logs an event, although both leave by the same route.
    expect(events()).toEqual(['midticket_contato_enfermeira_fechar']);
  });

  it('a doctor-on-call failure shows the error toast', async () => {
    // Both ways to a doctor fail here. Each method must still resolve, show its own toast and
    // close its own loading indicator, hence two toasts and two present/dismiss pairs.
    doctor.execute = () => Promise.reject(new Error('500'));
    consent = throwError(() => new Error('500'));
    const { page } = await open({ origin: 'CARD' });
    await page.gotoDoctorOnCallClick();
    await page.goToMedicalOrientation();
    expect(bed.toasts).toHaveLength(2);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
  });
});
