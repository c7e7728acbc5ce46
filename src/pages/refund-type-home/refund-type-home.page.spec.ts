import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../core/base-page/testing/base-page-test-bed';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import type { RefundParameters } from '../../providers/refund/refund.model';
import { RefundTypeHomePage } from './refund-type-home.page';
import { answerLater } from '../../core/testing/answer-later';

/**
 * Gives the ids in the nesting the page reads, `parametros.tiposServicoReembolso`; the cast covers
 * the fields left out.
 */
const paramsOf = (...ids: number[]): RefundParameters =>
  ({ parametros: { tiposServicoReembolso: ids.map((id) => ({ id, limiteValor: 100, score1: 1 })) } }) as RefundParameters;

describe('RefundTypeHomePage', () => {
  const PSYCHOLOGIST = FeatureToggleName.FT_ENABLE_BUTTON_REFUND_PSYCHOTERAPY;
  const NUTRITIONIST = FeatureToggleName.FT_ENABLE_BUTTON_REFUND_NUTRITIONIST;

  let analytics: RecordingAnalytics;
  let loading: RecordingLoading;
  let pushed: [string, Record<string, unknown>][];
  // The open question of each toggle by name, while `asked` keeps the order in which the names
  // came.
  let toggles: Map<string, ReturnType<typeof answerLater<boolean>>>;
  let asked: string[];

  function enter(params: Record<string, unknown>) {
    analytics = Object.assign(new RecordingAnalytics(), { getErrorString: (failure: unknown) => String(failure) });
    loading = new RecordingLoading();
    pushed = [];
    toggles = new Map();
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (name: string, data: Record<string, unknown>) => (pushed.push([name, data]), true), pop: async () => true },
          backButton: new FakeBackButton(),
          analytics,
          bridge: { goBackToHome: () => undefined },
          toasts: {},
          app: {},
          errors: [],
          loading,
        }),
        {
          provide: FeatureToggleProvider,
          useValue: {
            // Hands out a promise that settles only through `answer`, so no card can appear before
            // the test lets it.
            isFeatureEnabled: (name: string) => {
              asked.push(name);
              const answer = answerLater<boolean>();
              toggles.set(name, answer);
              return answer.promise;
            },
          },
        },
        { provide: BeneficiaryProvider, useValue: { getMidTicketPlanEligibility: () => false } },
        { provide: LazyPopoverController, useValue: {} },
      ],
    });
    useTestTexts();
    const fixture = TestBed.createComponent(RefundTypeHomePage);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // A function and not a list, as the cards are redrawn and must be read from the DOM afresh
    // each time.
    const titles = () => [...element.querySelectorAll('.qel-card-title')].map((title) => title.textContent!.trim());
    /** The toggle list's answer to the toggle asked last by that name, then the page's redraw. */
    const answer = async (name: string, value: boolean | Error) => {
      // The nutritionist question does not exist yet when the psychologist one is answered; the
      // page asks it a few promise steps later, so the helper waits for it.
      await vi.waitFor(() => expect(toggles.has(name)).toBe(true));
      const toggle = toggles.get(name)!;
      // Removed once taken, so that after a second entering the wait above finds the new question
      // and not the one already answered.
      toggles.delete(name);
      if (value instanceof Error) toggle.reject(value);
      else toggle.resolve(value);
      await fixture.whenStable();
    };
    /** Both toggles answered: the page's work ends with the indicator, then the scheduler draws. */
    const built = async (psychologist: boolean | Error, nutritionist: boolean | Error) => {
      // The calls add up over enterings, so the end of this build is one dismissal more than
      // before: on a second entering the count goes from 1 to 2. Waiting for just any dismissal
      // would pass at once there.
      const ended = loading.calls.filter((call) => call === 'dismissLoading').length;
      await answer(PSYCHOLOGIST, psychologist);
      await answer(NUTRITIONIST, nutritionist);
      await vi.waitFor(() => expect(loading.calls.filter((call) => call === 'dismissLoading')).toHaveLength(ended + 1));
      await fixture.whenStable();
    };
    return { fixture, page, element, titles, answer, built };
  }

  // The ids arrive as 13, 25, 19, 1 and are drawn as 1, 19, 25, 13. In the last row the rejected
  // question becomes false, so card 19 goes and the other three stay.
  it.each<[string, boolean | Error, boolean | Error, string[]]>([
    ['both toggles on', true, true, ['Consulta Médica', 'Psicologia', 'Nutricionista', 'Fisioterapia e RPG']],
    ['the psychologist toggle off', false, true, ['Consulta Médica', 'Nutricionista', 'Fisioterapia e RPG']],
    ['a failed toggle list counts as off', new Error('503'), true, ['Consulta Médica', 'Nutricionista', 'Fisioterapia e RPG']],
  ])('draws the cards once the toggles answer, one after the other: %s', async (_case, psychologist, nutritionist, cards) => {
    const { fixture, titles, answer, page } = enter({ refundParams: paramsOf(13, 25, 19, 1), refundTypesAvailable: true });
    await fixture.whenStable();
    page.ionViewDidEnter();
    await fixture.whenStable();
    // While the toggles are asked the indicator shows and no card is drawn.
    expect([titles(), loading.calls]).toEqual([[], ['presentLoading']]);
    // One answer draws nothing: the page publishes its cards in one go after the second.
    await answer(PSYCHOLOGIST, psychologist);
    expect(titles()).toEqual([]);
    await answer(NUTRITIONIST, nutritionist);
    await vi.waitFor(() => expect(loading.calls).toContain('dismissLoading'));
    await fixture.whenStable();
    expect(asked).toEqual([PSYCHOLOGIST, NUTRITIONIST]);
    expect(titles()).toEqual(cards);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    page.ionViewWillLeave();
  });

  it('without every category open only the consult card is drawn', async () => {
    // Types 13 and 19 are in the list and both toggles answer on, so only `refundTypesAvailable`
    // can be what keeps their cards away.
    const { titles, built, page } = enter({ refundParams: paramsOf(13, 1, 19), refundTypesAvailable: false });
    page.ionViewDidEnter();
    await built(true, true);
    expect(titles()).toEqual(['Consulta Médica']);
    page.ionViewWillLeave();
  });

  it('a new entering redraws the cards with the toggles as they answer then', async () => {
    const { titles, built, page } = enter({ refundParams: paramsOf(1, 19, 25), refundTypesAvailable: true });
    page.ionViewDidEnter();
    await built(true, true);
    expect(titles()).toEqual(['Consulta Médica', 'Psicologia', 'Nutricionista']);
    page.ionViewWillLeave();
    // The same page instance enters again, as when the member comes back to it; the cards of the
    // first build are still in its signal until the new answers replace them.
    page.ionViewDidEnter();
    await built(false, false);
    expect(titles()).toEqual(['Consulta Médica']);
    page.ionViewWillLeave();
  });

  it('a tap on a drawn card opens its category with the parameters and logs the title', async () => {
    const refundParams = paramsOf(1, 13);
    const { fixture, element, built, page } = enter({ refundParams, refundTypesAvailable: true });
    page.ionViewDidEnter();
    await built(true, true);
    const cards = [...element.querySelectorAll<HTMLButtonElement>('.qel-card-main')];
    // Index 1 is the physiotherapy card, as the consult card of type 1 comes first. Its category
    // is the one that adds `origin` to the parameters.
    cards[1].click();
    await fixture.whenStable();
    expect(pushed.map(([name, data]) => [name, (data['refundType'] as { id: number }).id, data['refundParams'], data['origin']])).toEqual([
      ['RefundNecessaryDocumentsPage', 13, refundParams, 'RefundFormPage'],
    ]);
    // The event carries the translated title the member read, not the translation key held by the
    // card.
    expect(analytics.of('logEvent')).toEqual([['re_btn_escolheu_categoria', undefined, undefined, undefined, { titulo: 'Fisioterapia e RPG' }]]);
    page.ionViewWillLeave();
  });
});
