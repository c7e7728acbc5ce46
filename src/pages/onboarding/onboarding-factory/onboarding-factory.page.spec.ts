/*
 * Renders the onboarding page over fake navigation, modals, analytics and slides, and checks what
 * each introduction shows and what its controls do. The helper open creates the page without
 * running it, and ready goes on until the config is on screen and returns helpers tied to that
 * page. Both replace the shared bed, hand-over log and reset gate, so a test has to set a
 * navigation failure or a closed gate after calling them, never before.
 */
import { TestBed } from '@angular/core/testing';
import { QelOnboardingGenericComponent } from '../../../components/onboarding/qel-onboarding-generic/qel-onboarding-generic.component';
import { QelOnboardingModalComponent } from '../../../components/onboarding/qel-onboarding-modal/qel-onboarding-modal.component';
import {
  setUpOnboardingTestBed,
  settle,
  useFakeSlidesStrips,
  type FakeModal,
  type OnboardingTestBed,
} from '../../../components/onboarding/testing/onboarding-test-bed';
import { FakeSlidesStripComponent } from '../../../components/slides/testing/fake-slides-strip.component';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { NETWORK_NAVIGATION_PROVIDER, SELECT_BENEFICIARIES_SERVICE } from './onboarding-hand-over';
import { OnboardingFactoryPage } from './onboarding-factory.page';

/**
 * The parameters are compared again on the stack entry, which shows that the config passes them on
 * with the page name.
 */
const TARGET = { page: 'NetworkMainPage', params: { isNetworkFlow: true } };
const NOTICE_TITLE = 'Utilização da Rede Referenciada';

describe('OnboardingFactoryPage', () => {
  let bed: OnboardingTestBed;
  /** What the two hand-over services of later areas were asked, in order. */
  let handOvers: unknown[][];
  // resetNavigation waits on this promise between its two log entries. It starts out resolved, and
  // a test puts a pending one in its place to hold the reset halfway.
  let resetGate: Promise<void>;
  let openReset: () => void;

  // The names in below are the pages already under the introduction; an empty list leaves it alone
  // on the stack. Change detection has not run on the returned fixture, so a test can still catch
  // what ngOnInit throws.
  function open(params: NavParamsData, below = ['HomeBlankPage']) {
    handOvers = [];
    resetGate = Promise.resolve();
    useFakeSlidesStrips();
    bed = setUpOnboardingTestBed({
      stack: below,
      providers: [
        {
          provide: SELECT_BENEFICIARIES_SERVICE,
          useValue: { push: async (...args: unknown[]) => void handOvers.push(['push', ...args.slice(1)]) },
        },
        {
          provide: NETWORK_NAVIGATION_PROVIDER,
          useValue: {
            // Reads resetGate when called, so a gate replaced after open still counts. A push made
            // without waiting would show up while the log holds only the first entry.
            resetNavigation: async () => {
              handOvers.push(['resetNavigation']);
              await resetGate;
              handOvers.push(['resetNavigation done']);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(OnboardingFactoryPage);
    // createComponent does not go through navigation, so the page is entered on the fake stack by
    // hand. Without this the tests could not see the introduction leave it.
    bed.memoryNav.add('OnboardingFactoryPage', fixture.nativeElement);
    // Has to precede the first change detection, because ngOnInit reads the key from this input
    // and would find no onboardingKey in the default empty parameters.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    return fixture;
  }

  async function ready(params: NavParamsData, below?: string[]) {
    const fixture = open(params, below);
    // Runs ngOnInit, which starts loading without waiting for it. The lines after it let the
    // config arrive and the slides render.
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const generic = fixture.debugElement.query((d) => d.componentInstance instanceof QelOnboardingGenericComponent).componentInstance as QelOnboardingGenericComponent;
    // Looked up at each call, so the result is the strip rendered at that moment.
    const strip = () => fixture.debugElement.query((d) => d.componentInstance instanceof FakeSlidesStripComponent).componentInstance as FakeSlidesStripComponent;
    const tap = async (selector: string) => {
      (element.querySelector(selector) as HTMLElement).click();
      await settle();
      await fixture.whenStable();
    };
    const footer = () => [...element.querySelectorAll('ion-footer qel-button')].map((button) => button.textContent!.trim());
    // Keeps the event name, the area and the onboarding type. The two skipped arguments are the
    // fixed 'click' and null seen in the full call checked below.
    const events = () => bed.analytics.of('logEvent').map(([name, area, , , extra]) => [name, area, (extra as { tipo_onboarding: string }).tipo_onboarding]);
    return { fixture, page: fixture.componentInstance, generic, element, strip, tap, footer, events };
  }

  // Acts on the bed of the latest open, so a test that opens two pages has to destroy the first
  // navigation itself.
  afterEach(() => bed.memoryNav.destroy());

  // After the key and its parameters, the columns give the configId, the heading, the analytics
  // area, the pager flag, whether exit and closeAction exist, the complete label and the number of
  // slides. The last row passes no source and expects undefined, so a missing area must not be
  // filled with a default.
  it.each<[string, NavParamsData, string, string, unknown, boolean, boolean, boolean, string, number]>([
    ['NETWORK_SEARCH_BY_ADDRESS', { navigationData: { source: 'rede', dataParams: TARGET } }, 'busca_presencial', 'Rede Referenciada', 'rede', true, false, false, 'ENTENDI', 3],
    ['DIRECTOR_HELP', { chatFlow: 'home' }, 'direcionador_arco', 'Vamos te direcionar para o atendimento mais adequado', '', false, true, false, 'ENTENDI', 1],
    ['NETWORK_FAMILY_DOCTOR_BANNER_A', { navigationData: { source: 'banner_presencial', dataParams: TARGET } }, 'medico_familia', 'Médico de Família. Mas pode chamar de “meu médico”.', 'banner_presencial', false, false, true, 'ACESSAR', 1],
    ['LABORATORY_EXAM', { navigationData: { source: '', dataParams: TARGET } }, 'domivo', 'Exames laboratoriais', '', true, false, false, 'ENTENDI', 1],
    ['NETWORK_DEFAULT_ONBOARDING', { navigationData: { dataParams: TARGET } }, 'NETWORK_DEFAULT_ONBOARDING', 'Rede Referenciada', undefined, true, false, false, 'ENTENDI', 3],
  ])('%s: its config, shown once ready under the loading indicator', async (key, params, configId, title, source, pager, exit, closes, label, count) => {
    const { page, generic, element, strip, footer } = await ready({ onboardingKey: key, ...params });
    const data = page.data();
    expect([data.configId, data.source, !!data.exit, !!data.closeAction, data.onboardingSlidesConfig!.length]).toEqual([configId, source, exit, closes, count]);
    // One level-1 heading: the bar's title, or the slide's title where the bar has none (no empty heading).
    expect([...element.querySelectorAll('[role="heading"][aria-level="1"]')].map((heading) => heading.textContent!.trim())).toEqual([title]);
    // ENTENDI is expected for the configs that set no buttonCompleteLabel; the family doctor sets
    // ACESSAR.
    expect([strip().pager(), generic.getButtonCompleteLabel()]).toEqual([pager, label]);
    // One slide: the complete button from the start; three: continue and skip until the last.
    expect(footer()).toEqual(count === 1 ? [label] : ['CONTINUAR', 'PULAR']);
    // The exact list proves that the indicator was opened once and closed once.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // All analytics calls are compared, so a second event on opening would fail here.
    expect(bed.analytics.calls).toEqual([['logEvent', 'apresentou_onboarding', source, 'click', null, { tipo_onboarding: configId }]]);
  });

  it('shows the slides\' texts as they are, the markup sanitised, and the complete button on the last slide however reached', async () => {
    const { element, strip, tap, footer, fixture } = await ready({ onboardingKey: 'NETWORK_DEFAULT_ONBOARDING', navigationData: { dataParams: TARGET } });
    const slides = [...element.querySelectorAll('.qel-onboarding-generic-slide')];
    expect(slides.map((slide) => slide.querySelector('.qel-onboarding-generic-slide-title')!.textContent)).toEqual([
      'Acesso fácil a toda a rede de prestadores Veralta.',
      'Consulta por vídeo',
      'Agendamento on-line',
    ]);
    // Compares innerHTML, since textContent would not show whether the strong element survived
    // sanitising.
    expect(slides[2].querySelector('.qel-onboarding-generic-description')!.innerHTML).toBe(
      'Você pode agendar suas consultas pelo aplicativo sem ligar para a clínica. Acesse em <strong>ver detalhes</strong> na lista de resultados.*',
    );
    // Not trimmed: the space at the end belongs to the config's text.
    expect(slides[2].querySelector('.qel-onboarding-generic-bottom-text')!.textContent).toBe('* Sujeito à disponibilidade dos profissionais ');
    expect(slides[0].querySelector('.qel-onboarding-generic-link')!.textContent!.trim()).toBe('IMPORTANTE SABER');
    expect(slides[0].querySelector('.qel-onboarding-generic-link ion-icon')!.getAttribute('name')).toBe('qel-link');
    await tap('.qel-onboarding-generic-continue ion-button');
    expect([strip().getActiveIndex(), footer()]).toEqual([1, ['CONTINUAR', 'PULAR']]);
    // Moves the strip without the continue button. The footer has to follow the active index, so
    // index 2 of three slides brings the complete button.
    strip().swipeTo(2);
    fixture.detectChanges();
    expect(footer()).toEqual(['ENTENDI']);
  });

  it('family doctor: the title with its typographic quotes and the alternative text with straight ones', async () => {
    const { element } = await ready({ onboardingKey: 'NETWORK_FAMILY_DOCTOR_BANNER_A', navigationData: { dataParams: TARGET } });
    expect(element.querySelector('.qel-onboarding-generic-slide-title')!.textContent).toBe('Médico de Família. Mas pode chamar de “meu médico”.');
    // The anchors fix both ends of the text, which has to finish with the button's wording,
    // Acessar.
    expect(element.querySelector('.qel-onboarding-generic-image')!.getAttribute('alt')).toMatch(/^Médico de Família\. Mas pode chamar de "meu médico"\. Junto com .* Acessar$/);
  });

  // The columns are the page parameters, the control tapped, the hand-overs expected and the stack
  // left behind. The last row taps close on a config without closeAction and still expects the
  // same hand-over as completing.
  it.each<[string, NavParamsData, string, unknown[][], string[]]>([
    ['complete on a target config opens the target', { onboardingKey: 'LABORATORY_EXAM', navigationData: { dataParams: TARGET } }, '.qel-onboarding-generic-complete ion-button', [], ['HomeBlankPage', 'NetworkMainPage']],
    ['skip on a target config opens the target', { onboardingKey: 'NETWORK_SEARCH_BY_ADDRESS', navigationData: { dataParams: TARGET } }, '.qel-onboarding-generic-skip ion-button', [], ['HomeBlankPage', 'NetworkMainPage']],
    [
      'the director hands over to the beneficiary choice with its flow origin',
      { onboardingKey: 'DIRECTOR_HELP', chatFlow: 'sintomas', origin: 'x' },
      '.qel-onboarding-generic-complete ion-button',
      [['push', 'REQUEST_ATTENDANCE.TITLE_PAGE', '/direcionador', 'InstructionsScreenPage', 'sintomas']],
      ['HomeBlankPage'],
    ],
    [
      'the director without a flow origin hands over none',
      { onboardingKey: 'DIRECTOR_HELP' },
      '.qel-onboarding-generic-close',
      [['push', 'REQUEST_ATTENDANCE.TITLE_PAGE', '/direcionador', 'InstructionsScreenPage', undefined]],
      ['HomeBlankPage'],
    ],
  ])('%s, and the introduction leaves the stack after', async (_case, params, control, asked, stack) => {
    const { tap } = await ready(params);
    await tap(control);
    // The fake push drops its first argument before logging, so the recorded entries begin with
    // the title key.
    expect(handOvers).toEqual(asked);
    expect(bed.memoryNav.names()).toEqual(stack);
    // Two names on the stack mean the target was pushed and must carry its parameters. With one
    // name, HomeBlankPage is on top and has none.
    expect(bed.memoryNav.entries.at(-1)!.params).toEqual(stack.length > 1 ? TARGET.params : undefined);
  });

  it('family doctor: "ACESSAR" clears the network pages first and opens the target only then; close pops the page', async () => {
    const params = { onboardingKey: 'NETWORK_FAMILY_DOCTOR_BANNER_A', navigationData: { source: 'banner', dataParams: TARGET } };
    const first = await ready(params);
    // Set after ready, because open puts a resolved gate in place. The Promise callback runs at
    // once, so openReset is already assigned when the button is clicked.
    resetGate = new Promise((resolve) => (openReset = resolve));
    (first.element.querySelector('.qel-onboarding-generic-complete ion-button') as HTMLElement).click();
    await settle();
    // While the gate is closed the log holds only the start of the reset and navigation has made
    // no call, which proves that the push waits.
    expect([handOvers, bed.memoryNav.calls]).toEqual([[['resetNavigation']], []]);
    openReset();
    await settle();
    expect(handOvers).toEqual([['resetNavigation'], ['resetNavigation done']]);
    // The order matters: the introduction is removed only once the target has been pushed over it.
    expect(bed.memoryNav.calls).toEqual(['push NetworkMainPage', 'remove OnboardingFactoryPage']);
    bed.memoryNav.destroy();
    // A testing module cannot be configured again after a component was created from it, so it is
    // reset before the second page is opened.
    TestBed.resetTestingModule();

    const second = await ready(params);
    await second.tap('.qel-onboarding-generic-close');
    expect(second.events().at(-1)).toEqual(['fechou_onboarding', 'banner', 'medico_familia']);
    // The full list of calls is a single pop, so closing does not open the target.
    expect(bed.memoryNav.calls).toEqual(['pop']);
  });

  it('a failed continue action leaves the introduction on screen and reports the failure', async () => {
    const { tap, events } = await ready({ onboardingKey: 'LABORATORY_EXAM', navigationData: { source: '', dataParams: { page: 'LaboratoryChoiceTypeSchedulingPage' } } });
    // Makes the push of this page name fail. It is set after ready, since open creates a new bed.
    bed.memoryNav.failures.set('LaboratoryChoiceTypeSchedulingPage', new Error('Unknown page'));
    await tap('.qel-onboarding-generic-complete ion-button');
    // The tap is logged even though the action behind it fails.
    expect(events().at(-1)).toEqual(['entendeu_onboarding', '', 'domivo']);
    // The introduction is removed only after its action succeeds, so here it is still on top.
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'OnboardingFactoryPage']);
    expect(bed.errors).toEqual([new Error('Unknown page')]);
  });

  it('network default from the legacy home: every event without an area, in order, the notice shown and shown again', async () => {
    const { page, tap, events } = await ready({ onboardingKey: 'NETWORK_DEFAULT_ONBOARDING', navigationData: { dataParams: TARGET } });
    // This notice was created while the config loaded, before any tap. Only the first of the three
    // slides has a MODAL link, hence one modal.
    const [prepared] = bed.modals.created;
    expect(bed.modals.created).toHaveLength(1);
    expect(prepared.options).toEqual({
      component: QelOnboardingModalComponent,
      componentProps: { navParams: expect.any(NavParams) },
      cssClass: 'theme-saude modal-overlay',
    });
    expect(prepared.options['componentProps'].navParams.get('modalContent').title).toBe(NOTICE_TITLE);
    await tap('.qel-onboarding-generic-link');
    expect(prepared.presented).toBe(true);
    await prepared.dismiss();
    await settle();
    // The closed notice left the document; a fresh one waits for the next tap.
    expect(bed.modals.created).toHaveLength(2);
    await tap('.qel-onboarding-generic-link');
    expect(bed.modals.created[1].presented).toBe(true);
    await bed.modals.created[1].dismiss();
    await tap('.qel-onboarding-generic-skip ion-button');
    // Each tap on the link logs one event, and closing a notice logs none, so two openings give
    // two equal entries.
    expect(events()).toEqual([
      ['apresentou_onboarding', undefined, 'NETWORK_DEFAULT_ONBOARDING'],
      ['acessou_link_onboarding', undefined, 'NETWORK_DEFAULT_ONBOARDING'],
      ['acessou_link_onboarding', undefined, 'NETWORK_DEFAULT_ONBOARDING'],
      ['pulou_onboarding', undefined, 'NETWORK_DEFAULT_ONBOARDING'],
    ]);
    expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'NetworkMainPage']);
    // The first notice comes from loading, the second from closing the first, and the third from
    // closing the second. The link therefore holds index 2 of the created modals.
    expect(page.data().onboardingSlidesConfig![0].bottomLink!.modalContent!.modalInstance).toBe(bed.modals.created[2]);
  });

  it('a link whose notice was not prepared does nothing and logs nothing', async () => {
    const { page, generic, events } = await ready({ onboardingKey: 'NETWORK_SEARCH_BY_ADDRESS', navigationData: { dataParams: TARGET } });
    const link = page.data().onboardingSlidesConfig![0].bottomLink!;
    // Leaves the content in place and removes only its modal, the state of a link tapped before
    // its notice is ready.
    delete link.modalContent!.modalInstance;
    await generic.openSlideModal(link);
    // The case of a slide that has no bottomLink.
    await generic.openSlideModal(undefined);
    expect([generic.isShowingModal, events().map(([name]) => name)]).toEqual([false, ['apresentou_onboarding']]);
  });

  describe('the hardware back', () => {
    it('closes only an open notice; pressed again it acts as the close control', async () => {
      const { events } = await ready({ onboardingKey: 'NETWORK_DEFAULT_ONBOARDING', navigationData: { dataParams: TARGET } });
      const notice = bed.modals.created[0];
      await (document.querySelector('.qel-onboarding-generic-link') as HTMLElement).click();
      await settle();
      bed.backButton.press();
      await settle();
      // The first press takes away the notice alone; both pages are still on the stack.
      expect([notice.presented, bed.memoryNav.names()]).toEqual([false, ['HomeBlankPage', 'OnboardingFactoryPage']]);
      bed.backButton.press();
      await settle();
      expect(events().at(-1)![0]).toBe('fechou_onboarding');
      // This config has no closeAction, so closing continues to the target instead of going back
      // to the home page.
      expect(bed.memoryNav.names()).toEqual(['HomeBlankPage', 'NetworkMainPage']);
    });

    // The columns are the pages below, the navigation calls expected and the number of app exits.
    // With HomeBlankPage below, the page is popped; with nothing below, no pop is possible and the
    // app exits once.
    it.each<[string, string[], string[], number]>([
      ['leaves the director\'s introduction without an event', ['HomeBlankPage'], ['pop'], 0],
      ['closes the app from a director\'s introduction alone on its stack', [], [], 1],
    ])('%s', async (_case, below, navigation, exits) => {
      const { events } = await ready({ onboardingKey: 'DIRECTOR_HELP' }, below);
      bed.backButton.press();
      await settle();
      // The single event is the one logged on showing. The empty hand-over list proves that going
      // back does not count as continuing.
      expect([bed.memoryNav.calls, bed.app.exitCalls, handOvers, events().length]).toEqual([navigation, exits, [], 1]);
    });

    it('pops the family doctor\'s introduction after "fechou_onboarding"', async () => {
      const { events } = await ready({ onboardingKey: 'NETWORK_FAMILY_DOCTOR_BANNER_A', navigationData: { source: 'banner', dataParams: TARGET } });
      bed.backButton.press();
      await settle();
      expect([events().at(-1), bed.memoryNav.calls]).toEqual([['fechou_onboarding', 'banner', 'medico_familia'], ['pop']]);
    });

    it('is given up with the page, and the prepared notices with it', async () => {
      const { fixture } = await ready({ onboardingKey: 'NETWORK_SEARCH_BY_ADDRESS', navigationData: { dataParams: TARGET } });
      fixture.destroy();
      await settle();
      // No back key handler is left registered, and the one notice prepared for this config is
      // removed although it was never shown.
      expect([bed.backButton.count, bed.modals.created.map((modal: FakeModal) => modal.removed)]).toEqual([0, [true]]);
    });
  });

  // A plain index into the config table would find the toString inherited from Object.prototype;
  // the own-property check in ngOnInit rejects it as unknown.
  it.each<[string, NavParamsData, RegExp]>([
    ['an unknown key', { onboardingKey: 'NETWORK_SEARCH' }, /unknown onboarding key "NETWORK_SEARCH"/],
    ['a key inherited from records', { onboardingKey: 'toString' }, /unknown onboarding key/],
    ['a target config without its navigation data', { onboardingKey: 'LABORATORY_EXAM' }, /"navigationData" is required/],
  ])('is not created for %s', (_case, params, message) => {
    const fixture = open(params);
    // ngOnInit throws synchronously, so the error comes straight out of the first change
    // detection, which is why open is used here and not ready.
    expect(() => fixture.detectChanges()).toThrow(message);
    // The config object is created before loading starts, so a failure there never shows the
    // indicator.
    expect(bed.loading.calls).toEqual([]);
  });

  it('merges its own texts into the language in use', async () => {
    await ready({ onboardingKey: 'DIRECTOR_HELP' });
    // Given an array of keys, instant returns a record by key. The texts are found because the
    // page's constructor merges them into the current language.
    expect(bed.translate.instant(['ONBOARDING.CONTINUE_BUTTON', 'ONBOARDING.SKIP_BUTTON'])).toEqual({
      'ONBOARDING.CONTINUE_BUTTON': 'CONTINUAR',
      'ONBOARDING.SKIP_BUTTON': 'PULAR',
    });
  });
});
