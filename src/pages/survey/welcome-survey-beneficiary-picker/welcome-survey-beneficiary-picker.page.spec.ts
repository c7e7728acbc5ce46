/*
 * Tests the rule that turns accounts into cards, and then the page that lists those cards and
 * checks a tapped account's term. The rule is tested as a plain function with tables of accounts
 * and statuses. The page is built by `open` with one offered account and a chosen term answer, and
 * its pushes, toasts and indicator calls are recorded. The tapped card comes from the page's own
 * list, so the card number travels the same route as in use.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { SurveyProvider } from '../../../providers/survey/survey.provider';
import { WelcomeSurveyBeneficiaryPickerPage } from './welcome-survey-beneficiary-picker.page';
import { parseBeneficiariesToCards } from './welcome-survey-picker.rules';

/**
 * The two names and numbers differ so that both order and selection can be read from the card
 * numbers alone.
 */
const ANA = { ciCode: '0001', userName: 'ANA SOUZA' };
const BIA = { ciCode: '0002', userName: 'BIA SOUZA' };

describe('parseBeneficiariesToCards', () => {
  // The columns are case name, accounts, statuses by card number, and the card numbers expected in
  // order.
  it.each<[string, unknown, unknown, string[]]>([
    ['offered accounts, in the order given', [BIA, ANA], { '0001': { answered: false, elegivel: true }, '0002': { answered: false, elegivel: true } }, ['0002', '0001']],
    ['an answered account is not listed', [ANA, BIA], { '0001': { answered: true, elegivel: false }, '0002': { answered: false, elegivel: true } }, ['0002']],
    ['an account without an entry is not listed', [ANA], { '0002': { elegivel: true } }, []],
    ['a missing record gives an empty list', [ANA], undefined, []],
    ['a truthy but not true flag is no offer', [ANA], { '0001': { elegivel: 'true' } }, []],
  ])('%s', (_case, accounts, statuses, cards) => {
    // Each card is reduced to the `ciCode` of the account it carries in `data`. In the first case
    // BIA comes before ANA, so the result must be 0002, 0001 even though the statuses list 0001
    // first.
    expect(parseBeneficiariesToCards(accounts, statuses).map((card) => (card['data'] as { ciCode: string }).ciCode)).toEqual(cards);
  });

  it('a card shows the name and "Carteirinha " with the card number', () => {
    // The status has no `answered` field here, which shows that `elegivel` being true is enough.
    expect(parseBeneficiariesToCards([ANA], { '0001': { elegivel: true } })).toEqual([{ icon: '../assets/imgs/svg/qel-avatar.svg', title: 'ANA SOUZA', description: 'Carteirinha 0001', data: ANA }]);
  });
});

describe('WelcomeSurveyBeneficiaryPickerPage', () => {
  // The failure cases switch to fake timers. Without this reset, the real `setTimeout` wait inside
  // `open` would hang in the test that follows.
  afterEach(() => vi.useRealTimers());

  // `answer` runs when the page asks for the term, so a test can return a term, an empty record or
  // an error.
  async function open(answer: () => unknown) {
    const loading = new RecordingLoading();
    const pushes: unknown[][] = [];
    const asked: string[] = [];
    const toasts: unknown[] = [];
    // The approval stub accepts 'A' alone, so the 'P' and 'R' rows below must both lead to the
    // terms page.
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (...args: unknown[]) => (pushes.push(args), true) },
          backButton: new FakeBackButton(),
          analytics: new RecordingAnalytics(),
          bridge: { goBackToHome: () => pushes.push(['home']) },
          toasts: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) },
          app: {},
          errors: [],
          loading,
        }),
        { provide: SurveyProvider, useValue: { getSurveyUserConsentTerms: (card: string) => (asked.push(card), answer()) } },
        { provide: ConsentTermsApprovalProvider, useValue: { checkConsentTermApproval: (term: { aceite?: { idcAceite?: string } }) => term?.aceite?.idcAceite === 'A' } },
      ],
    });
    useTestTexts({});
    const fixture = TestBed.createComponent(WelcomeSurveyBeneficiaryPickerPage);
    fixture.componentRef.setInput('navParams', new NavParams({ beneficiarios: [ANA], dadosSurvey: { '0001': { answered: false, elegivel: true } } }));
    fixture.detectChanges();
    // The answer settles, then no check by hand: the page draws it by itself.
    await new Promise((resolve) => setTimeout(resolve));
    // Waits for rendering to finish, so that the cards set in the asynchronous `ngOnInit` are in
    // the DOM.
    await fixture.whenStable();
    const page = fixture.componentInstance;
    return { fixture, page, loading, pushes, asked, toasts };
  }

  it('lists the offered card and leaves to the legacy half on the device back', async () => {
    const { fixture, page } = await open(() => of({}));
    expect(fixture.nativeElement.querySelectorAll('qel-card').length).toBe(1);
    // Checks the flag and does not press a back button.
    expect(page.shouldDismissToLegacy).toBe(true);
  });

  // The last column is the exact argument list of the one expected push. The terms page also
  // receives the term's text and code, while the questionnaire receives just the card number.
  it.each<[string, unknown, unknown[]]>([
    ['an accepted term opens the questionnaire', { aceite: { idcAceite: 'A', codAceite: 7, termo: { dscTermo: '<p>t</p>' } } }, ['WelcomeSurveyPage', { ciCode: '0001' }]],
    ['a pending term opens the terms page', { aceite: { idcAceite: 'P', codAceite: 7, termo: { dscTermo: '<p>t</p>' } } }, ['WelcomeSurveyAcceptTermsPage', { ciCode: '0001', termo: '<p>t</p>', codAceite: 7 }]],
    ['a refused term opens the terms page', { aceite: { idcAceite: 'R', codAceite: 8, termo: { dscTermo: 'x' } } }, ['WelcomeSurveyAcceptTermsPage', { ciCode: '0001', termo: 'x', codAceite: 8 }]],
  ])('%s', async (_case, term, push) => {
    const { page, pushes, asked } = await open(() => of(term));
    await page.goToQuestionarioSaude(page.beneficiaryCardData()[0]);
    expect(asked).toEqual(['0001']);
    expect(pushes).toEqual([push]);
  });

  // The second case is a successful request with an unusable body; the page must treat it just
  // like an error.
  it.each<[string, () => unknown]>([
    ['a failed request', () => throwError(() => ({ status: 500 }))],
    ['an answer without a term record', () => of({})],
  ])('%s: the toast, the indicator down 8000 ms later, and the member stays', async (_case, answer) => {
    const { page, pushes, toasts, loading } = await open(answer);
    // Switched on after `open`, which needs real timers to settle, and before the tap, so that the
    // page's delay is created under the fake clock.
    vi.useFakeTimers();
    // `ngOnInit` has already raised and lowered the indicator. Slicing from this count leaves just
    // the calls caused by the tap.
    const calls = loading.calls.length;
    await page.goToQuestionarioSaude(page.beneficiaryCardData()[0]);
    expect(toasts).toHaveLength(1);
    expect(pushes).toEqual([]);
    expect(loading.calls.slice(calls)).toEqual(['presentLoading']);
    // One millisecond short of the delay the indicator must still be up; the next single step
    // reaches 8000 and brings it down.
    vi.advanceTimersByTime(7999);
    expect(loading.calls.slice(calls)).toEqual(['presentLoading']);
    vi.advanceTimersByTime(1);
    expect(loading.calls.slice(calls)).toEqual(['presentLoading', 'dismissLoading']);
  });
});
