/*
 * Tests the recommendation screen's card and name rules as plain functions, then the page with
 * faked navigation, storage, toggles, modal and rating service. open() builds the page for a given
 * stack, modal answer and set of active toggles, and waits until its background loads have landed.
 * Navigation, legacy bridge and modal write into one calls list, so its order shows whether the
 * confirmation came before the move. The stub components stand in for the two cards and print just
 * enough to be checked.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OutcomeCardComponent } from '../../../components/director/outcome-card/outcome-card.component';
import { OutcomeRatingModalService } from '../../../components/director/outcome-rating-modal.service';
import { StarRatingCardComponent } from '../../../components/director/star-rating-card/star-rating-card.component';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { DirectorStorage } from '../../../providers/director/director-storage';
import { RecommendationScreenPage } from './recommendation-screen.page';
import { greetingFirstName, outcomeCardTypeOf } from './recommendation-screen.rules';

/**
 * Has the same selector as the real card and prints its type and name, so a test can read both
 * inputs from the text. Inputs bound in the page's template must be declared here too, or Angular
 * reports an unknown property.
 */
@Component({ selector: 'outcome-card', template: '<span class="card">{{ cardType() }} {{ name() }}</span>' })
class FakeOutcomeCard {
  readonly name = input<string | null>();
  readonly cardType = input<string | null>();
  readonly fromClick = input<string | null>();
  readonly additionalParams = input<unknown>();
}

@Component({ selector: 'star-rating-card', template: '<span class="rating">avaliar</span>' })
class FakeRatingCard {
  readonly additionalParams = input<unknown>();
}

describe('the outcome card and first-name rules', () => {
  // PLANTONISTA has no card. 'toString' guards the lookup against names that every plain object
  // inherits: it must give undefined, not a function.
  it.each<[string, string | undefined]>([
    ['ADM', 'RECOMMENDATION_ARCH_ADMINISTRATION_CHAT'],
    ['PSE', 'RECOMMENDATION_EMERGENCY_ROOM_DOCTOR_SCREEN'],
    ['NAO_ENTENDI', 'RECOMMENDATION_LOW_GRADE'],
    ['ESPECIALISTA', 'RECOMMENDATION_ARCH_BY_SPECIALIST'],
    ['PLANTONISTA', undefined],
    ['toString', undefined],
  ])('%s → %s', (outcome, card) => expect(outcomeCardTypeOf(outcome)).toBe(card));

  // The journey record wins and keeps its spelling ('ana'); the family cache is used when that
  // gives no name, and is capitalised ('MARIA DA SILVA' becomes 'Maria'). Broken JSON or an empty
  // family ends in an empty string, not an error.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['the journey beneficiary, as stored', JSON.stringify({ name: 'ana maria' }), undefined, 'ana'],
    ['the family cache, capitalised', undefined, JSON.stringify({ beneficiaries: [{ nmeBeneficiario: 'MARIA DA SILVA' }] }), 'Maria'],
    ['an empty name falls to the family', JSON.stringify({ name: '' }), JSON.stringify({ beneficiaries: [{ nmeBeneficiario: 'ana maria' }] }), 'Ana'],
    ['unreadable records', '{x', 'nope', ''],
    ['an empty family', undefined, JSON.stringify({ beneficiaries: [] }), ''],
  ])('%s', (_case, info, family, name) => expect(greetingFirstName(info, family)).toBe(name));
});

describe('RecommendationScreenPage', () => {
  const REQUEST = { id_origem: 'j-1', origem_requisicao: 'solicitar_atendimento' };

  // By default the stack has no service menu, the modal answers 1 and all toggles are off. The
  // storage fake knows only 'beneficiaryInfo', and the rating fake calls its onDone callback at
  // once, as if the rating step had ended.
  async function open(params: Record<string, unknown>, { stack = ['HomeBlankPage', 'HealthComplaintScreenPage', 'RecommendationScreenPage'], answer = 1, toggles = [] as string[] } = {}) {
    const analytics = new RecordingAnalytics();
    const backButton = new FakeBackButton();
    const calls: unknown[][] = [];
    const ratings: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: {
            // The stack is fixed for the test: a recorded removeIndex or pop does not shorten it.
            getStack: async () => stack,
            push: async (...args: unknown[]) => (calls.push(['push', ...args]), true),
            pop: async () => (calls.push(['pop']), true),
            popTo: async (name: string) => (calls.push(['popTo', name]), true),
            removeIndex: async (start: number, count: number) => (calls.push(['removeIndex', start, count]), true),
          },
          backButton,
          analytics,
          bridge: { shellUnregisterBackButton: () => undefined, shellPageRefresh: () => undefined, goBackToHome: () => calls.push(['goBackToHome']), legacyScreenCount: () => 0, startNewWorkflow: () => undefined },
          toasts: {},
          app: {},
          errors: [],
        }),
        { provide: FeatureToggleProvider, useValue: { check: async (name: string) => toggles.includes(name) } },
        { provide: DirectorStorage, useValue: { getFromStorage: async (key: string) => (key === 'beneficiaryInfo' ? JSON.stringify({ name: 'Ana Souza' }) : '') } },
        { provide: BeneficiaryProvider, useValue: { validaFuncoesOcultasBeneficario: (code: string) => code === 'MT' } },
        { provide: OutcomeRatingModalService, useValue: { open: async (params: unknown, onDone: () => void, back: boolean) => (ratings.push([params, back]), onDone()) } },
        {
          provide: LazyModalController,
          useValue: { create: async () => ({ present: async () => calls.push(['modal']), onDidDismiss: async () => ({ data: answer }) }) },
        },
      ],
    });
    // The real cards must be removed as the fakes are added, since both share the same selectors.
    // This has to happen before createComponent.
    TestBed.overrideComponent(RecommendationScreenPage, { remove: { imports: [OutcomeCardComponent, StarRatingCardComponent] }, add: { imports: [FakeOutcomeCard, FakeRatingCard] } });
    useTestTexts({ RECOMMENDATION_SCREEN: { GO_TO_SERVICE_LIST_ORIGIN_CHAT: 'Ir para lista de serviços', BACK_TO_SERVICE_LIST: 'Voltar para lista de serviços' } });
    const fixture = TestBed.createComponent(RecommendationScreenPage);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.onViewDidEnter();
    // The name, the toggles and the stack arrive by promises: the page draws them by itself.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return { fixture, page, analytics, backButton, calls, ratings };
  }

  // The cast hides that querySelector may return null; the tests rely on that null to prove an
  // element is absent.
  const el = (fixture: { nativeElement: HTMLElement }, selector: string): HTMLElement => fixture.nativeElement.querySelector(selector) as HTMLElement;

  // The default stack holds no RequestAttendancePage, so the button reads "Ir para" and not
  // "Voltar para". The stored 'Ana Souza' is cut to 'Ana'.
  it('shows the outcome card with the first name, the inline rating and the button by the stack', async () => {
    const { fixture, analytics } = await open({ outcomeScreen: true, outcomeType: 'ADM', recommendationRequest: REQUEST });
    expect(analytics.of('logScreenName')).toEqual([['/direcionador/recomendamos-que-utilize']]);
    expect(el(fixture, '.card').textContent?.trim()).toBe('RECOMMENDATION_ARCH_ADMINISTRATION_CHAT Ana');
    expect(el(fixture, '.rating')).not.toBeNull();
    expect(el(fixture, '.service-list-button').textContent?.trim()).toBe('Ir para lista de serviços');
  });

  it('a rating toggle on hides the inline rating card', async () => {
    const { fixture } = await open({ outcomeScreen: true, outcomeType: 'ADM', recommendationRequest: REQUEST }, { toggles: ['FT_RETURN_RATING'] });
    expect(el(fixture, '.rating')).toBeNull();
  });

  // In the second row the menu stands at index 1 and again at 3, with five entries in all. The
  // lowest one is the target: removeIndex(2, 2) drops entries 2 and 3, and the pop then leaves the
  // recommendation for the menu at 1.
  it.each<[string, string[], unknown[][]]>([
    ['from the home: a new menu with the plan\'s hide flags', ['HomeBlankPage', 'DirectorHelpScreenPage', 'RecommendationScreenPage'], [['push', 'RequestAttendancePage', { hideMedicalAssistance: false, hideMedicalAssistanceVideo: true, hideMidTicketScheduling: false }]]],
    ['from the menu: back to the lowest menu found at load', ['HomeBlankPage', 'RequestAttendancePage', 'HealthComplaintScreenPage', 'RequestAttendancePage', 'RecommendationScreenPage'], [['removeIndex', 2, 2], ['pop']]],
  ])('back to the list %s, after the rating step', async (_case, stack, moves) => {
    const { page, calls, ratings, analytics } = await open({ outcomeScreen: true, outcomeType: 'ADM', recommendationRequest: REQUEST }, { stack });
    page.handleRating();
    // Leaving starts inside the rating callback and continues over promises, so the moves are
    // awaited.
    await vi.waitFor(() => expect(calls).toEqual(moves));
    // The third argument of the rating service's open must be true on this path.
    expect(ratings[0][1]).toBe(true);
    expect(analytics.of('logEvent')).toEqual([['voltou_lista_servico', 'direcionador_arco', 'click', null, { direcionador: 'não', origem_entrada_fluxo: 'solicitar_atendimento', ID: 'j-1' }]]);
  });

  // Answer 1 confirms leaving; 2 is the stay button and 0 a tap outside, and both must count as
  // staying. With home set to true, the menu below is ignored and the legacy home is opened.
  it.each<[string, boolean, string[], number, unknown[] | undefined, string]>([
    ['back, "SAIR", no menu: a menu with the hide flags', false, ['HomeBlankPage', 'RecommendationScreenPage'], 1, ['push', 'RequestAttendancePage', { hideMedicalAssistance: false, hideMedicalAssistanceVideo: true, hideMidTicketScheduling: false }], 'clicou_tela_sair_botao_sair'],
    ['back, "SAIR", a menu below: back to it', false, ['HomeBlankPage', 'RequestAttendancePage', 'RecommendationScreenPage'], 1, ['popTo', 'RequestAttendancePage'], 'clicou_tela_sair_botao_sair'],
    ['home, "SAIR": the legacy home', true, ['HomeBlankPage', 'RequestAttendancePage', 'RecommendationScreenPage'], 1, ['goBackToHome'], 'clicou_tela_sair_botao_sair'],
    ['"FICAR" stays', false, ['HomeBlankPage', 'RecommendationScreenPage'], 2, undefined, 'clicou_tela_sair_botao_ficar'],
    ['a tap outside stays', true, ['HomeBlankPage', 'RecommendationScreenPage'], 0, undefined, 'clicou_tela_sair_botao_ficar'],
  ])('%s', async (_case, home, stack, answer, move, event) => {
    const { page, calls, analytics } = await open({ outcomeScreen: true, outcomeType: 'OMT', recommendationRequest: REQUEST }, { stack, answer });
    await page.redirectButton(home);
    expect(calls[0]).toEqual(['modal']);
    // For the two staying rows the expected move is undefined, which holds only if nothing was
    // recorded after the modal.
    expect(calls[1]).toEqual(move);
    expect(analytics.of('logScreenName').at(-1)).toEqual(['modal_sair']);
    expect(analytics.of('logEvent')).toEqual([[event, 'direcionador_arco']]);
  });

  // This outcome skips the confirmation: the whole calls list is a single pop, with no 'modal'
  // entry before it.
  it('"PSE": no rating card, no list button, the home is the header\'s own and back pops at once', async () => {
    const { fixture, page, backButton, calls } = await open({ outcomeScreen: true, outcomeType: 'PSE', recommendationRequest: REQUEST });
    expect(el(fixture, '.rating')).toBeNull();
    expect(el(fixture, '.service-list-button')).toBeNull();
    expect(page.customButtonHome()).toBe(false);
    backButton.press();
    await vi.waitFor(() => expect(calls).toEqual([['pop']]));
  });

  // outcomeType is passed but has no effect without outcomeScreen: the page never reads it, so
  // isPse stays false and the list button and the confirmation remain.
  it('without the outcome parameter: no card and no rating, the list button and the confirmation stay', async () => {
    const { fixture, page, calls } = await open({ outcomeType: 'ADM' });
    expect(el(fixture, '.card')).toBeNull();
    expect(el(fixture, '.rating')).toBeNull();
    expect(el(fixture, '.service-list-button')).not.toBeNull();
    await page.redirectButton();
    expect(calls[0]).toEqual(['modal']);
  });

  it('a specialist outcome hands the specialty fields to the card on top of the parameters', async () => {
    const specialist = { specialty: 'Dermatologia', preSelectedSpecialty: 44, selectedService: { id: 993 } };
    // specialty comes twice, as 'antiga' among the parameters and as 'Dermatologia' in the
    // specialist; the specialist's value must win.
    const { page } = await open({ outcomeScreen: true, outcomeType: 'ESPECIALISTA', specialist, specialty: 'antiga', recommendationRequest: REQUEST });
    expect(page.additionalParams()).toMatchObject({ specialty: 'Dermatologia', preSelectedSpecialty: 44, selectedService: { id: 993 }, outcomeType: 'ESPECIALISTA' });
  });
});
