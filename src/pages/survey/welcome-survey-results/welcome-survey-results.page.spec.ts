/*
 * Exercises the result page from its first load to its two cards' actions. `open` takes the
 * property answer, the doctor-card switch and the modal's answer as options, and records
 * navigation, browser, analytics and indicator calls. The tests compare what is rendered after a
 * good and a failed property request, and then what each card does. They also check that the card
 * number reaches analytics in hashed form.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { ConfigManagerProvider } from '../../../core/eligibility/config-manager.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { md5Hex } from '../../../shared/helpers/digests';
import { WelcomeSurveyResultsPage } from './welcome-survey-results.page';

describe('WelcomeSurveyResultsPage', () => {
  // `property` is a function so that a test can make the request fail; `answer` is what the modal
  // reports on closing, with 1 as the confirming value.
  async function open({ property = () => of({ valor: 'https://www.nivora.com.br/q' }) as unknown, showButton = true, answer = 1 as unknown } = {}) {
    const analytics = new RecordingAnalytics();
    const loading = new RecordingLoading();
    const calls: unknown[][] = [];
    // The modal stub never draws anything: it resolves at once with `answer` in `data`, so
    // `findSpecialist` runs to its end without a click.
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (...args: unknown[]) => (calls.push(['push', ...args]), true) },
          backButton: new FakeBackButton(),
          analytics,
          bridge: {},
          toasts: {},
          app: {},
          errors: [],
          loading,
        }),
        { provide: ConfigManagerProvider, useValue: { getLiveProperty: () => property() } },
        { provide: BrowserAdapter, useValue: { open: async (url: string) => void calls.push(['browser', url]) } },
        { provide: LazyModalController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: answer }) }) } },
      ],
    });
    useTestTexts({});
    const fixture = TestBed.createComponent(WelcomeSurveyResultsPage);
    // The index has more decimals than the page shows, which lets the first test see the rounding.
    fixture.componentRef.setInput('navParams', new NavParams({ ciCode: '0001', description: 'Texto final', showButton, bmi: 24.2214 }));
    fixture.detectChanges();
    // The answer settles, then no check by hand: the page draws it by itself.
    await new Promise((resolve) => setTimeout(resolve));
    // The page shows its content after the property request settles, so reading the DOM earlier
    // would find no cards.
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, analytics, loading, calls };
  }

  // Tells whether an element is rendered at all, as the cards are left out of the DOM when their
  // condition is false.
  const shown = (fixture: { nativeElement: HTMLElement }, selector: string) => fixture.nativeElement.querySelector(selector) !== null;

  it('shows the index with a decimal comma, the text and both cards; the back then leaves to the legacy half', async () => {
    const { fixture, page, loading } = await open();
    // 24.2214 becomes '24,2': one decimal, with a comma.
    expect(fixture.nativeElement.querySelector('.survey-result-bmi-value')?.textContent).toBe('24,2');
    expect(fixture.nativeElement.querySelector('.survey-result-description')?.textContent?.trim()).toBe('Texto final');
    // Both cards appear because `showButton` is true and the property holds an address.
    expect([shown(fixture, '.survey-result-find-doctor'), shown(fixture, '.survey-result-more-info')]).toEqual([true, true]);
    expect(page.shouldDismissToLegacy).toBe(true);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('an unreadable property: the indicator comes down and the content shows without the more-information card', async () => {
    const { fixture, loading } = await open({ property: () => throwError(() => ({ status: 500 })), showButton: false });
    // The doctor card is absent because of `showButton: false`; the failed request accounts only
    // for the missing more-information card.
    expect([shown(fixture, '.survey-result-bmi'), shown(fixture, '.survey-result-find-doctor'), shown(fixture, '.survey-result-more-info')]).toEqual([true, false, false]);
    // The indicator must be lowered exactly once after a failure too.
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // Of these answers 1 alone navigates; another value and null, as from a closed modal, both leave
  // the page in place.
  it.each<[unknown, unknown[][]]>([
    [1, [['push', 'NetworkMainPage', { isFromShellPage: true, selectedService: expect.objectContaining({ id: 993 }), preSelectedSpecialty: 1015 }]]],
    [2, []],
    [null, []],
  ])('the doctor search, modal answer %j', async (answer, moves) => {
    const { page, calls, analytics } = await open({ answer });
    await page.findSpecialist();
    expect(calls).toEqual(moves);
    // Expected for all three answers, because the tap is logged before the modal opens.
    expect(analytics.of('logEvent')).toEqual([['sur_btn_lista_medicos', 'questionario_boas_vindas_resultado', 'click', null, { ciCode: md5Hex('0001') }]]);
  });

  it('more information opens the configured address outside the app, logging the hashed card', async () => {
    const { page, calls, analytics } = await open();
    page.getMoreInfo();
    expect(calls).toEqual([['browser', 'https://www.nivora.com.br/q']]);
    // The quotes are part of the search, so a hash that happens to contain 0001 does not fail the
    // test.
    expect(JSON.stringify(analytics.of('logEvent'))).not.toContain('"0001"');
  });
});
