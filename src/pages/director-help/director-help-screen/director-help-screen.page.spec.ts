/*
 * Exercises the help page with its choice cards against fakes for navigation, the native bridge,
 * analytics and the services behind the cards. The open helper builds the page from navigation
 * parameters, waits for the card texts and enters the view; the tests then tap cards or back
 * controls and look at the outcome. Fakes write the steps under test to one shared calls list,
 * which keeps their order, while analytics events are read from their own recorder.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { OnboardingManagementProvider } from '../../../core/eligibility/onboarding-management.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { SelectBeneficiariesService } from '../../../providers/consent/select-beneficiaries.service';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { HealthCareCenterService } from '../../../providers/health-care-center/health-care-center.service';
import { DirectorHelpScreenPage } from './director-help-screen.page';

describe('DirectorHelpScreenPage', () => {
  // The defaults describe a returning user with an open chat and readable texts, so a test names
  // just what differs. The fakes must be in place before the component is created, because the
  // page injects its services while it is constructed.
  async function open(params: Record<string, unknown>, { firstTime = false, chatOpen = true, rejectAdmin = false } = {}) {
    const analytics = new RecordingAnalytics();
    const backButton = new FakeBackButton();
    // Entries have the form [name, ...arguments] in call order, so calls.at(-1) is the latest step
    // and comparing the whole list also proves that no other recorded step took place.
    const calls: unknown[][] = [];
    // Wraps a fixed value in an async function, since the page waits for a promise of each card
    // text.
    const text = (value: string) => async () => value;
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (...args: unknown[]) => (calls.push(['push', ...args]), true), pop: async () => (calls.push(['pop']), true), getStack: async () => ['HomeBlankPage', 'RequestAttendancePage', 'DirectorHelpScreenPage'] },
          backButton,
          analytics,
          bridge: {
            // These two bridge calls stay out of the list, so any use of them cannot disturb the
            // exact comparisons below.
            shellUnregisterBackButton: () => undefined,
            shellPageRefresh: () => undefined,
            goBackToHome: () => calls.push(['goBackToHome']),
            shellPresentLegacyPage: (...args: unknown[]) => calls.push(['shellPresentLegacyPage', ...args]),
          },
          toasts: {},
          app: { getRootNavs: () => [] },
          errors: [],
        }),
        {
          provide: RecommendChannelProvider,
          useValue: {
            titleCardDoubtHealth: text('Dúvida de saúde'),
            textCardDoubtHealth: text('Sintomas'),
            titleCardDoubtAdmin: rejectAdmin ? () => Promise.reject(new Error('sem grupo')) : text('Dúvida administrativa'),
            textCardDoubtAdmin: text('Boletos'),
            titleCardMedicalEmerg: text('Emergência médica'),
            textCardMedicalEmerg: text('Ligue 192'),
          },
        },
        { provide: OnboardingManagementProvider, useValue: { showOnboarding: async (name: string) => (calls.push(['showOnboarding', name]), firstTime) } },
        { provide: SelectBeneficiariesService, useValue: { push: async (...args: unknown[]) => void calls.push(['beneficiaries', ...args.slice(1)]) } },
        {
          provide: HealthCareCenterService,
          useValue: {
            // One flag decides both chat outcomes: true leads to a 'chat' entry holding the
            // arguments of open, false to 'unavailable'.
            getAvailabilityChat: async () => chatOpen,
            open: async (...args: unknown[]) => void calls.push(['chat', ...args]),
            showUnavailable: async () => void calls.push(['unavailable']),
          },
        },
      ],
    });
    useTestTexts({});
    const fixture = TestBed.createComponent(DirectorHelpScreenPage);
    // The parameters have to be set before the first detectChanges, which runs ngOnInit; set
    // later, fromHome would stay false and the emergency card would show.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // ngOnInit starts loading the texts without waiting for them. The three cards are filled in
    // one uninterrupted run, so once the health title is there the other two are filled as well.
    await vi.waitFor(() => expect(page.cardDoubtHealth().title).toBe('Dúvida de saúde'));
    // Creating the component through TestBed fires no Ionic view events, so the hook that takes
    // the back key is called by hand.
    page.onViewDidEnter();
    // Renders again, as the first pass ran before the card texts arrived.
    fixture.detectChanges();
    return { fixture, page, analytics, backButton, calls };
  }

  const cardTitles = (fixture: { nativeElement: HTMLElement }) => [...fixture.nativeElement.querySelectorAll('.qel-simple-card-title')].map((el) => el.textContent?.trim());

  it.each<[string, Record<string, unknown>, string[], string, string, unknown[]]>([
    ['from the home', { fromHome: true }, ['Dúvida de saúde', 'Dúvida administrativa'], 'chat', 'chat', ['goBackToHome']],
    ['by name', {}, ['Dúvida de saúde', 'Dúvida administrativa', 'Emergência médica'], 'direcionador_arco', 'solicitar_atendimento', ['pop']],
  ])('opened %s: its cards, the administrative area and the back', async (_case, params, titles, area, origin, back) => {
    const { fixture, page, analytics, backButton, calls } = await open(params);
    expect(cardTitles(fixture)).toEqual(titles);
    expect(analytics.of('logScreenName')).toEqual([['/direcionador/como-podemos-ajudar']]);
    await page.openDoubtAdministrativeScreen();
    // The route sets both values: from the home they are 'chat' and 'chat', by name
    // 'direcionador_arco' and 'solicitar_atendimento'.
    expect(analytics.of('logEvent')).toEqual([['solicitou_ajuda', area, 'click', null, { tipo: 'Administrativo', origem_entrada_fluxo: origin }]]);
    // The chat itself receives the same area on both routes, whatever the event carried.
    expect(calls.at(-1)).toEqual(['chat', 'direcionador_arco', false]);
    backButton.press();
    // Polls because leaving the page may finish after the key press has returned.
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(back));
  });

  it('a closed chat shows the unavailability modal and stays', async () => {
    const { page, calls } = await open({ fromHome: true }, { chatOpen: false });
    await page.openDoubtAdministrativeScreen();
    expect(calls.at(-1)).toEqual(['unavailable']);
  });

  it('the first health tap shows the introduction with the flow origin', async () => {
    const { page, calls, analytics } = await open({ originFlow: 'menu' }, { firstTime: true });
    await page.openDoubtHealthScreen();
    // Comparing the whole list shows that the beneficiary step is skipped when the introduction
    // opens.
    expect(calls).toEqual([['showOnboarding', 'DIRECTOR_HELP'], ['push', 'OnboardingFactoryPage', { onboardingKey: 'DIRECTOR_HELP', chatFlow: 'menu', origin: 'menu' }]]);
    expect(analytics.of('logEvent')[0]?.slice(0, 2)).toEqual(['exibiu_onboarding', 'menu']);
  });

  it('a later health tap goes to the beneficiary step and the complaint, and holds the header back until the page is entered again', async () => {
    const { page, calls, analytics } = await open({ fromHome: true }, { firstTime: false });
    await page.openDoubtHealthScreen();
    // The fake drops the navigation controller, so the entry starts with the title key. The last
    // value is undefined because no originFlow was passed, while the event area below becomes an
    // empty string.
    expect(calls.at(-1)).toEqual(['beneficiaries', 'REQUEST_ATTENDANCE.TITLE_PAGE', '/direcionador', 'HealthComplaintScreenPage', undefined]);
    expect(analytics.of('logEvent')).toEqual([['solicitou_ajuda', '', 'click', null, { tipo: 'Saúde', origem_entrada_fluxo: 'chat' }]]);
    const before = calls.length;
    page.backButton();
    // An unchanged length means the header back did nothing while the next step was on its way.
    expect(calls.length).toBe(before);
    page.onViewDidEnter();
    page.backButton();
    expect(calls.at(-1)).toEqual(['goBackToHome']);
  });

  it('the emergency card opens the legacy emergency page above the shell', async () => {
    const { page, calls, analytics } = await open({});
    page.openMedicalEmergencyScreen();
    expect(calls.at(-1)).toEqual(['shellPresentLegacyPage', 'Emergency', { fromShell: true }]);
    expect(analytics.of('logEvent')).toEqual([['solicitou_ajuda', 'direcionador_arco', 'click', null, { tipo: 'Emergencia', origem_entrada_fluxo: 'solicitar_atendimento' }]]);
  });

  it('a text that cannot be read leaves that title empty and the others filled', async () => {
    const { page } = await open({}, { rejectAdmin: true });
    // Titles and descriptions fail one by one: the rejected title turns into an empty string and
    // its own description survives.
    expect(page.cardDoubtAdministrative()).toEqual({ title: '', description: 'Boletos' });
    expect(page.cardMedicalEmergency().title).toBe('Emergência médica');
  });
});
