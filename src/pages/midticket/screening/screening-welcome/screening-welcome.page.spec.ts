/*
 * Covers the rules that pick a route or accept a code or an address, and then the page built on
 * them. Page tests create the component over doubles for provider, browser, modals, navigation and
 * storage, enter it as the framework would, and read what those doubles recorded. Leaving is
 * observed in two ways: a counter for the return to the legacy half, and the navigation stack for
 * moves between pages. The entry work runs in the background, so tests let it settle before they
 * check anything.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { NavParams } from '../../../../core/navigation/nav-params';
import { BrowserAdapter } from '../../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../../platform/browser/browser.fake';
import type { QuestionnaireSummary } from '../../../../providers/midticket/midticket.model';
import { ScreeningProvider } from '../../../../providers/midticket/screening.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../../testing/midticket-page-test-bed';
import { ScreeningWelcomePage } from './screening-welcome.page';
import { GSC_LOADER_CSS, externalQuestionnaireUrl, startRoute, usableQuestionnaireCode } from './screening-welcome.rules';

const OWN = '88800054000100000021';
/**
 * Builds only the fields the rules read; the cast covers the rest. With dependants at 2, the list
 * holds D0 and D1, and at 0 it is empty.
 */
const summary = (acceptTerm: boolean, dependants = 0): QuestionnaireSummary =>
  ({
    codBeneficiary: OWN,
    codQuestionary: 5421,
    acceptTerm,
    questionaryAvailableDependent: Array.from({ length: dependants }, (_, index) => ({ codBeneficiary: `D${index}`, codQuestionary: 9 })),
  }) as QuestionnaireSummary;

describe('the screening welcome rules', () => {
  // An accepted term leads straight to the questions, with or without dependants. When it is not
  // accepted, one dependant offers a choice of beneficiary, but only outside the profile;
  // otherwise the term comes first.
  it.each([
    [false, 1, false, 'choose'],
    [false, 1, true, 'term'],
    [true, 1, true, 'questions'],
    [true, 0, false, 'questions'],
    [false, 0, false, 'term'],
  ])('accepted %s, %s dependants, from the profile %s: %s', (accepted, dependants, fromProfile, route) => {
    expect(startRoute(summary(accepted, dependants), fromProfile)).toBe(route);
  });

  it('no data, or no questionnaire of the card itself, starts nothing', () => {
    expect(startRoute(undefined, false)).toBe('none');
    expect(startRoute({ ...summary(true), codQuestionary: undefined }, true)).toBe('none');
  });

  // A usable code comes back in the type it arrived in: the number 5421 stays a number and the
  // text stays text. Signs, fractions, letters and empty text all give undefined.
  it.each([
    [5421, 5421],
    ['5421', '5421'],
    ['54a', undefined],
    ['', undefined],
    ['../5421', undefined],
    [-1, undefined],
    [1.5, undefined],
    [null, undefined],
  ])('the push code %j counts as %j', (code, usable) => {
    expect(usableQuestionnaireCode(code)).toBe(usable);
  });

  it.each([
    ['https://questionario.example/gsc?plano=M1', true],
    ['http://questionario.example/gsc', false],
    ['javascript:alert(1)', false],
    ['ftp://questionario.example/gsc', false],
    ['not an address', false],
    [undefined, false],
  ])('the external address %j opens: %s', (url, opens) => {
    expect(externalQuestionnaireUrl(url) !== undefined).toBe(opens);
  });
});

describe('ScreeningWelcomePage', () => {
  let bed: MidticketPageBed;
  let browser: FakeBrowser;
  let screening: Record<string, unknown>;
  let dismissed: number;
  let loads: number;

  // Overrides are spread last, so they replace the defaults. A test that overrides the load of the
  // questionnaire data also bypasses the loads counter, which only the default increments.
  function open(params: Record<string, unknown>, provider: Partial<Record<string, unknown>> = {}) {
    dismissed = 0;
    loads = 0;
    browser = new FakeBrowser();
    screening = {
      getGscQuestionaryUrlByArdeno: () => of(undefined),
      getUserFirstName: () => 'Rute',
      getLoggedAccount: () => ({ ciCode: OWN }),
      setDateGscQuestionaryFirstAccess: () => of(undefined),
      getQuestionnaireParamsToScreening: (): Observable<QuestionnaireSummary> => {
        loads += 1;
        return of(summary(true));
      },
      getScreeningQuestions: () => of([{ questionCod: 1 }]),
      ...provider,
    };
    bed = setUpMidticketPage([{ provide: ScreeningProvider, useValue: screening }, { provide: BrowserAdapter, useValue: browser }], {
      dismissLegacy: () => void (dismissed += 1),
    });
    const fixture = TestBed.createComponent(ScreeningWelcomePage);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    // The input has to be set before this first change detection, because that is when ngOnInit
    // reads the navigation parameters.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  // The hook starts the entry work without returning its promise, so there is nothing to await
  // directly; settling lets the pending steps finish.
  async function enter(page: ScreeningWelcomePage) {
    page.ionViewDidEnter();
    await settle();
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['without a code', { isFromPush: true }, 1, 0],
    ['with a code that is not digits', { isFromPush: true, codQuestionary: '12;DROP' }, 1, 0],
    ['with a usable code', { isFromPush: true, codQuestionary: '5421' }, 0, 1],
  ])('a push %s: dismissed %s times, data loaded %s times', async (_, pushParams, dismissals, loaded) => {
    // The parameters also claim the profile as origin, yet the page must report false: a push
    // takes precedence over that flag.
    const { page } = open({ pushParams, fromProfile: true });
    await enter(page);
    expect([dismissed, loads, page.fromProfile()]).toEqual([dismissals, loaded, false]);
    page.ionViewWillLeave();
  });

  it('greets by first name, escaped, and writes the first-use mark once per card', async () => {
    const { fixture, page } = open({ fromProfile: true }, { getUserFirstName: () => '<img src=x onerror=alert(1)>' });
    await enter(page);
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.screening-welcome-text');
    expect(text?.querySelector('img')).toBeNull();
    expect(text?.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(bed.storage.items.get(`isFirstUseScreening_${OWN}`)).toBe('true');
    // A distinct value replaces the mark, so a second write would show up as 'true' instead of
    // 'kept'.
    bed.storage.items.set(`isFirstUseScreening_${OWN}`, 'kept');
    await enter(page);
    expect(bed.storage.items.get(`isFirstUseScreening_${OWN}`)).toBe('kept');
    page.ionViewWillLeave();
  });

  it('an external questionnaire shows only the modal; "ABRIR" opens it and styles each load; its exit leaves', async () => {
    const { fixture, page } = open({}, { getGscQuestionaryUrlByArdeno: () => of('https://questionario.example/gsc') });
    // Queues the modal's answer before the page opens it: 1 stands for the confirming button here,
    // and 2 in the table further down for the denying one.
    bed.modals.results.push(1);
    await enter(page);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.screening-welcome')).toBeNull();
    expect(browser.openedInApp).toEqual([{ url: 'https://questionario.example/gsc', target: '_blank' }]);
    const window = browser.lastWindow!;
    expect(window.options).toBe('zoom=no');
    // Fired twice to show that the style is inserted after every load in the window, not just the
    // first one.
    window.fireLoadstop();
    window.fireLoadstop();
    expect(window.css).toEqual([GSC_LOADER_CSS, GSC_LOADER_CSS]);
    // While the external window is open the page has neither left nor loaded its own
    // questionnaire; only the exit below raises the counter to 1.
    expect([dismissed, loads]).toEqual([0, 0]);
    window.fireExit();
    expect(dismissed).toBe(1);
    page.ionViewWillLeave();
  });

  // Closed without a choice (its own hardware back, a tap beside it) the modal leaves an empty page: the page goes back too.
  it.each([
    ['"CANCELAR"', 2, 1],
    ['the hardware back the modal takes, or a tap beside it', undefined, 1],
  ])('the external modal closed by %s: dismissed %s times, no browser', async (_, result, dismissals) => {
    const { page } = open({}, { getGscQuestionaryUrlByArdeno: () => of('https://questionario.example/gsc') });
    bed.modals.results.push(result);
    await enter(page);
    expect([dismissed, browser.windows.length]).toEqual([dismissals, 0]);
    page.ionViewWillLeave();
  });

  it('from the profile, the modal closed by its own hardware back returns to the profile beneath, once', async () => {
    const { page } = open({ fromProfile: true }, { getGscQuestionaryUrlByArdeno: () => of('https://questionario.example/gsc') });
    // The profile lies directly beneath the welcome page, so going back pops one page and the
    // legacy counter stays at 0.
    bed.nav.stack = ['HomeBlankPage', 'MidticketProfilePage', 'ScreeningWelcomePage'];
    bed.modals.results.push(undefined);
    await enter(page);
    expect([bed.nav.stack, dismissed, browser.windows.length]).toEqual([['HomeBlankPage', 'MidticketProfilePage'], 0, 0]);
    page.ionViewWillLeave();
  });

  it('a configured address that is not https counts as none: the greeting shows', async () => {
    const { page } = open({}, { getGscQuestionaryUrlByArdeno: () => of('http://questionario.example/gsc') });
    await enter(page);
    expect([page.showsGreeting, bed.modals.opened.length, loads]).toEqual([true, 0, 1]);
    page.ionViewWillLeave();
  });

  it('the back key works while the modal is open: it closes the modal and leaves', async () => {
    const { page } = open({}, { getGscQuestionaryUrlByArdeno: () => of('https://questionario.example/gsc') });
    // No modal answer is queued here, so the modal is still open when the key is pressed.
    await enter(page);
    bed.backButton.press();
    await settle();
    // Exactly one departure is expected, although both the back action and the code waiting for
    // the modal to close could trigger one.
    expect([dismissed, page.isShowingModal, browser.windows.length]).toEqual([1, false, 0]);
    page.ionViewWillLeave();
  });

  // The two rows differ in whether the load itself failed. A rejected load keeps its error for the
  // toast, while a successful load without a questionnaire code has no error to show and falls
  // back to the generic text.
  it.each([
    ['a failed load shows its error', () => throwError(() => ({ status: 503 })), [{ status: 503 }]],
    ['no questionnaire of the card says the generic error', () => of({ ...summary(true), codQuestionary: undefined }), ['ERROR.GENERIC_ERROR']],
  ])('"INICIAR QUESTIONÁRIO" with nothing to start: %s', async (_, load, toasts) => {
    const { page } = open({}, { getQuestionnaireParamsToScreening: load });
    await enter(page);
    await page.startQuestionary(page.fromProfile(), page.personalScreeningData());
    expect([bed.toasts, bed.nav.pushed]).toEqual([toasts, []]);
    page.ionViewWillLeave();
  });

  it('start with the term accepted fetches the questions for the card and opens them', async () => {
    // The data comes with the navigation, so entering loads nothing. That is why the indicator
    // list below holds one pair of calls, the one made by the start itself.
    const { page } = open({ fromProfile: true, personalScreeningData: summary(true, 2) });
    await enter(page);
    await page.startQuestionary(page.fromProfile(), page.personalScreeningData());
    expect(bed.nav.pushed).toEqual([['ScreeningQuestionnairePage', { questions: [{ questionCod: 1 }], codQuestionary: 5421, ciCode: OWN, fromProfile: true }]]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    page.ionViewWillLeave();
  });

  // Neither stack contains a term page, so its removal must leave the others in place. From the
  // profile, the new profile goes on top and the welcome page beneath it is taken out, which
  // leaves two profile pages.
  it.each([
    ['from the profile: a new profile, the welcome and term pages taken off', true, ['HomeBlankPage', 'MidticketProfilePage', 'ScreeningWelcomePage'], ['HomeBlankPage', 'MidticketProfilePage', 'MidticketProfilePage'], 0],
    ['from the home: back to the legacy half', false, ['HomeBlankPage', 'ScreeningWelcomePage'], ['HomeBlankPage', 'ScreeningWelcomePage'], 1],
  ])('"PULAR" %s', async (_, fromProfile, stack, after, dismissals) => {
    const { page } = open({ fromProfile });
    // Navigation changes the stack, so the test works on a copy and leaves the table row as it
    // was.
    bed.nav.stack = [...stack];
    await page.jumpQuestionary(page.fromProfile());
    expect([bed.nav.stack, dismissed]).toEqual([after, dismissals]);
  });

  // With profiles at positions 1 and 3, back goes down to position 1 and drops everything above
  // it. Without one there is nothing to pop to, so the stack stays and the legacy counter rises.
  it.each([
    ['to the lowest profile page', ['HomeBlankPage', 'MidticketProfilePage', 'X', 'MidticketProfilePage', 'ScreeningWelcomePage'], ['HomeBlankPage', 'MidticketProfilePage'], 0],
    ['to the legacy half without a profile page', ['HomeBlankPage', 'ScreeningWelcomePage'], ['HomeBlankPage', 'ScreeningWelcomePage'], 1],
  ])('back from the profile goes %s', async (_, stack, after, dismissals) => {
    const { page } = open({ fromProfile: true });
    bed.nav.stack = [...stack];
    await page.customBackAction(true);
    expect([bed.nav.stack, dismissed]).toEqual([after, dismissals]);
  });
});
