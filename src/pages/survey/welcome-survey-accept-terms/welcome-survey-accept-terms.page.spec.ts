import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { SurveyProvider } from '../../../providers/survey/survey.provider';
import { WelcomeSurveyAcceptTermsPage } from './welcome-survey-accept-terms.page';

describe('WelcomeSurveyAcceptTermsPage', () => {
  // `save` is a function, so its observable is created when the page calls the service. The
  // default term mixes formatting that must survive with a script and an inline handler that must
  // not.
  async function open(save: () => unknown, termo = '<p>Eu <em>aceito</em></p><ul><li>um</li></ul><img src=x onerror="alert(1)"><script>alert(2)</script>') {
    const loading = new RecordingLoading();
    // Saves, pushes and bridge calls share this one list, which lets a test check their order
    // across services.
    const calls: unknown[][] = [];
    const toasts: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (...args: unknown[]) => (calls.push(['push', ...args]), true) },
          backButton: new FakeBackButton(),
          analytics: new RecordingAnalytics(),
          bridge: { goBackToHome: () => calls.push(['home']), dismissLegacy: (...args: unknown[]) => calls.push(['dismissLegacy', ...args]) },
          toasts: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) },
          app: {},
          errors: [],
          loading,
        }),
        { provide: SurveyProvider, useValue: { saveSurveyAcceptTerms: (...args: unknown[]) => (calls.push(['save', ...args]), save()) } },
      ],
    });
    useTestTexts({ SURVEY: { ACCEPT_TERM: { BUTTON: 'ACEITAR E CONTINUAR' } } });
    const fixture = TestBed.createComponent(WelcomeSurveyAcceptTermsPage);
    // Set before the first `detectChanges`, because that call runs `ngOnInit`, which reads the
    // parameters once.
    fixture.componentRef.setInput('navParams', new NavParams({ ciCode: '0001', termo, codAceite: 315 }));
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, loading, calls, toasts };
  }

  it('shows the term formatted and cleaned, with the button off until the toggle', async () => {
    const { fixture, page } = await open(() => of(undefined));
    const term = fixture.nativeElement.querySelector('.survey-term-text') as HTMLElement;
    expect(term.querySelector('em')?.textContent).toBe('aceito');
    expect(term.querySelectorAll('li')).toHaveLength(1);
    // Looks at the rendered HTML, so it covers the page's own cleaning and Angular's binding
    // together.
    expect(term.innerHTML).not.toMatch(/onerror|script/);
    expect(page.isToggled()).toBe(false);
  });

  it('accepting sends "A" for the term and opens the questionnaire with the same card', async () => {
    const { page, calls, loading } = await open(() => of(undefined));
    // Sets the signal directly, standing in for the toggle's `ionChange` event.
    page.isToggled.set(true);
    await page.saveAcceptTerms();
    // Comparing the whole list proves that the save comes before the push and that no other
    // recorded call happens.
    expect(calls).toEqual([['save', 315, 'A'], ['push', 'WelcomeSurveyPage', { ciCode: '0001' }]]);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('a failed acceptance shows the toast and keeps the page and the toggle', async () => {
    const failure = { status: 500 };
    const { page, calls, toasts, loading } = await open(() => throwError(() => failure));
    page.isToggled.set(true);
    await page.saveAcceptTerms();
    expect(calls).toEqual([['save', 315, 'A']]);
    // The toast must receive the service's own failure, status included.
    expect(toasts).toEqual([failure]);
    expect(page.isToggled()).toBe(true);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('skip sends nothing and goes home; the header back dismisses to the legacy root', async () => {
    const { page, calls } = await open(() => of(undefined));
    page.skipAcceptTerms();
    page.backButton();
    // Neither way out leaves a `save` entry, and each uses a different bridge call.
    expect(calls).toEqual([['home'], ['dismissLegacy', undefined, true]]);
  });
});
