/*
 * Tests the rating modal from the first stars to its closing result, under fake timers because the
 * thanks panel closes after a delay. One group opens the modal with its toggles already answered
 * and calls the component's methods; the other holds each toggle's answer back and taps the real
 * buttons, to show what is drawn when answers come late. Both supply the card's texts as a JSON
 * string in the configuration and read the outcome from the modal controller's results. A last
 * group checks how the thanks text is split into lines.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { GoToValidation } from '../../../providers/director/go-to-validation';
import { renderModal, textsOf } from '../../modals/testing/modal-test-bed';
import { DirectorHelpRatingComponent, THANKS_CLOSE_MS, thanksLines } from './director-help-rating.component';

/**
 * The two titles differ so that a case can tell the way back from the way forward, and the thanks
 * description has three parts so that the limit of two lines shows.
 */
const RATING_CARD = {
  before_the_back_title: 'Antes de voltar',
  before_the_next_title: 'Antes de seguir',
  start_rating_title: 'Toque nas estrelas',
  modal_component: { title: 'Conte o motivo', text_placeholder: 'Escreva', text_bnt: 'Enviar', thanks_component: { title: 'Obrigado!', description: 'Registrada. Ajuda muito. Fim' } },
};
/**
 * `id_origem` is the key under which the journey is marked as rated, and it is also the `id` in
 * the logged events.
 */
const PARAMS = { recommendationRequest: { id_origem: 'j-9', resposta_aberta: 'dor' } };

/**
 * Opens the modal with just the named toggles on; any other name answers false.
 * `backToServiceList` chooses the path, and with it the title and the event names.
 */
async function open(toggles: string[], backToServiceList = false) {
  const analytics = new RecordingAnalytics();
  const rendered = renderModal(DirectorHelpRatingComponent, { data: { additionalParams: PARAMS, backToServiceList } }, {
    providers: [
      { provide: AnalyticsService, useValue: analytics },
      { provide: FeatureToggleProvider, useValue: { check: async (name: string) => toggles.includes(name) } },
      { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async () => ({ direcionador_arco: JSON.stringify({ rating_card: RATING_CARD }) }) } },
    ],
  });
  // Moves no time, but lets the pending promises of the toggles and the configuration finish; the
  // refresh then draws what they brought.
  await vi.advanceTimersByTimeAsync(0);
  rendered.refresh();
  const events = () => analytics.of('logEvent').map((call) => String(call[0]));
  // The event's parameters are the fifth argument of `logEvent`. The first call with that name is
  // taken, and the result is undefined when the event was not logged.
  const params = (name: string) => analytics.of('logEvent').find((call) => call[0] === name)?.[4];
  return { ...rendered, analytics, events, params };
}

describe('director-help-rating', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks the journey as rated and shows the title of its path', async () => {
    const back = await open([], true);
    // Opening is enough to mark the journey; no star has been tapped yet.
    expect(TestBed.inject(GoToValidation).checkIfModalOpened('j-9')).toBe(true);
    expect(textsOf(back.element, '.stars-panel .rating-title')).toEqual(['Antes de voltar']);
    expect(back.events()).toEqual(['visualizou_modal_antes_voltar']);
    expect(back.params('visualizou_modal_antes_voltar')).toEqual({ id: 'j-9', motivo: 'nao', origem_entrada_fluxo: 'direcionador_arco', revogado: 'nao' });
  });

  // Three stars still count as low and four as high: with feedback alone, 3 asks for the reason
  // and 4 closes. Thanks alone serves both ends, and with both toggles on the low ratings go to
  // the feedback first.
  it.each<[string, string[], number, 'closes' | 'thanks' | 'feedback']>([
    ['no panel toggle, low', [], 2, 'closes'],
    ['no panel toggle, high', [], 5, 'closes'],
    ['thanks only, low', ['FT_RATING_THANKS'], 1, 'thanks'],
    ['thanks only, high', ['FT_RATING_THANKS'], 4, 'thanks'],
    ['feedback only, low', ['FT_RATING_FEEDBACK'], 3, 'feedback'],
    ['feedback only, high', ['FT_RATING_FEEDBACK'], 4, 'closes'],
    ['both, low', ['FT_RATING_FEEDBACK', 'FT_RATING_THANKS'], 2, 'feedback'],
    ['both, high', ['FT_RATING_FEEDBACK', 'FT_RATING_THANKS'], 5, 'thanks'],
  ])('%s: %s stars %s', async (_case, toggles, stars, outcome) => {
    const modal = await open(toggles);
    modal.component.handleRating(stars);
    modal.refresh();
    expect(modal.element.querySelector('.stars-panel')).toBeNull();
    if (outcome === 'closes') {
      expect(modal.controller.results).toEqual([{ rating: stars, ratingReason: '' }]);
      // With no panel to follow, the rating is logged at once, together with the close.
      expect(modal.params('avaliou_desfecho')).toMatchObject({ estrelas: stars, avaliacao: stars > 3 ? 'positivo' : 'negativo' });
    } else {
      // A panel that follows keeps the modal open, so no result may exist yet.
      expect(modal.controller.results).toEqual([]);
      expect(modal.element.querySelector(outcome === 'thanks' ? '.thanks-panel' : '.feedback-panel')).not.toBeNull();
      expect(modal.events()).toContain(outcome === 'thanks' ? 'visualizou_modal_agradecimento' : 'visualizou_modal_feedback');
    }
  });

  it('sends a typed reason, thanks, and closes 5000 ms later; the event says only that a reason was given', async () => {
    const modal = await open(['FT_RATING_FEEDBACK', 'FT_RATING_THANKS']);
    modal.component.handleRating(2);
    modal.component.onReasonChange('Demorou muito a responder');
    modal.refresh();
    // The typed reason has 25 characters, counted against the limit of 100.
    expect(textsOf(modal.element, '.rating-counter')).toEqual(['25/100']);
    modal.component.handleSendButton();
    modal.refresh();
    // The description "Registrada. Ajuda muito. Fim" gives two lines; the third part is dropped.
    expect(textsOf(modal.element, '.thanks-line, .rating-thanks-line')).toEqual(['Registrada.', 'Ajuda muito.']);
    // Stops one millisecond short to show that the modal is still open, so the next step pins the
    // exact moment of closing.
    await vi.advanceTimersByTimeAsync(THANKS_CLOSE_MS - 1);
    expect(modal.controller.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.controller.results).toEqual([{ rating: 2, ratingReason: 'Demorou muito a responder' }]);
    // `motivo` turns to "sim" because a reason was sent; the text itself goes only into the
    // modal's result.
    expect(modal.params('avaliou_desfecho')).toEqual({ id: 'j-9', avaliacao: 'negativo', estrelas: 2, motivo: 'sim', origem_entrada_fluxo: 'direcionador_arco', revogado: 'nao' });
    // Searches all recorded analytics calls, not just the rating event, so the member's words may
    // not slip into any of them.
    expect(JSON.stringify(modal.analytics.calls)).not.toContain('Demorou');
  });

  it('cuts the reason at 100 characters', async () => {
    const modal = await open(['FT_RATING_FEEDBACK']);
    modal.component.handleRating(1);
    // Calls the handler directly, which goes past the textarea's `maxlength`; the component
    // therefore has to cut 101 characters to 100 itself.
    modal.component.onReasonChange('x'.repeat(101));
    modal.refresh();
    expect(modal.component.ratingReason()).toHaveLength(100);
    expect(textsOf(modal.element, '.rating-counter')).toEqual(['100/100']);
    expect(modal.element.querySelector('textarea')?.getAttribute('maxlength')).toBe('100');
  });

  it('a close during the thanks closes at once; the timer then only logs the rating', async () => {
    const modal = await open(['FT_RATING_THANKS']);
    modal.component.handleRating(5);
    modal.component.handleClose();
    expect(modal.controller.results).toEqual([{ rating: 5, ratingReason: '' }]);
    // Destroying the view must not cancel the timer, since the rating event is logged only when it
    // fires.
    modal.fixture.destroy();
    expect(modal.events()).not.toContain('avaliou_desfecho');
    await vi.advanceTimersByTimeAsync(THANKS_CLOSE_MS);
    expect(modal.events().filter((name) => name === 'avaliou_desfecho')).toHaveLength(1);
    // Still one result: the timer that fires after the close must not close the modal a second
    // time.
    expect(modal.controller.results).toHaveLength(1);
    expect(modal.events().filter((name) => name.startsWith('fechou'))).toEqual([]);
  });

  // The icon closes with a result whose rating is 0, as no star was tapped; the backdrop leaves no
  // result from the component.
  it.each<[string, boolean, 'icon' | 'backdrop', string, unknown[]]>([
    ['stars, close icon', false, 'icon', 'fechou_modal_antes_seguir', [{ rating: 0, ratingReason: '' }]],
    ['stars, backdrop', false, 'backdrop', 'fechou_modal_antes_seguir', []],
    ['stars going back, backdrop', true, 'backdrop', 'fechou_modal_antes_voltar', []],
  ])('%s: one close event', async (_case, back, how, event, results) => {
    const modal = await open([], back);
    if (how === 'icon') modal.component.handleClose();
    // A backdrop close is played by destroying the view without calling `handleClose`. After the
    // icon the view is destroyed as well, and the close event must still be logged only once.
    modal.fixture.destroy();
    expect(modal.events().filter((name) => name.startsWith('fechou'))).toEqual([event]);
    expect(modal.controller.results).toEqual(results);
    // Waits out the full delay to show that no timer is left that would log a rating nobody gave.
    await vi.advanceTimersByTimeAsync(THANKS_CLOSE_MS);
    expect(modal.events()).not.toContain('avaliou_desfecho');
  });

  it('the close icon on the feedback logs it once and no rating', async () => {
    const modal = await open(['FT_RATING_FEEDBACK']);
    modal.component.handleRating(3);
    modal.component.handleClose();
    modal.fixture.destroy();
    // Compares the whole list in order, so a rating event or a second close event would fail it.
    expect(modal.events()).toEqual(['visualizou_modal_antes_seguir', 'visualizou_modal_feedback', 'fechou_modal_feedback']);
    expect(modal.controller.results).toEqual([{ rating: 3, ratingReason: '' }]);
  });

  it('takes the stars once', async () => {
    const modal = await open(['FT_RATING_FEEDBACK']);
    modal.component.handleRating(3);
    // The second call is ignored: the rating stays 3 instead of becoming 5.
    modal.component.handleRating(5);
    expect(modal.component.rating()).toBe(3);
  });
});

describe('director-help-rating, as the member sees it when the toggles answer late', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The modal with each toggle's read held until the case answers it; the view drawn by Angular alone. */
  async function openHeld() {
    // Maps each toggle's name to the function that resolves its read. A later read of the same
    // name would replace the earlier function and leave that promise pending.
    const reads = new Map<string, (on: boolean) => void>();
    const rendered = renderModal(DirectorHelpRatingComponent, { data: { additionalParams: PARAMS } }, {
      providers: [
        { provide: AnalyticsService, useValue: new RecordingAnalytics() },
        { provide: FeatureToggleProvider, useValue: { check: (name: string) => new Promise<boolean>((answer) => reads.set(name, answer)) } },
        { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async () => ({ direcionador_arco: JSON.stringify({ rating_card: RATING_CARD }) }) } },
      ],
    });
    // Does not call `refresh`, unlike the first group: a panel appears only if the component's own
    // state changes make Angular redraw.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(20);
      await rendered.fixture.whenStable();
    };
    const answer = async (name: string, on: boolean) => {
      // Throws if the toggle has not been read yet, so the first `settle` has to come before any
      // answer.
      reads.get(name)!(on);
      await settle();
    };
    const tapStars = async (stars: number) => {
      // Stars count from 1 and the buttons from 0, so two stars click the button at index 1.
      rendered.element.querySelectorAll<HTMLButtonElement>('qel-star-rating button.star')[stars - 1].click();
      await settle();
    };
    // Lists the panels present in the view; an empty list means that the modal draws none.
    const panels = () => ['stars', 'feedback', 'thanks'].filter((panel) => rendered.element.querySelector(`.${panel}-panel`) !== null);
    await settle();
    return { ...rendered, answer, tapStars, panels, settle };
  }

  it.each<[string, number, string[]]>([
    ['low stars ask the reason', 2, ['feedback']],
    ['high stars thank', 5, ['thanks']],
  ])('both toggles answering after the first draw: %s', async (_case, stars, shown) => {
    const modal = await openHeld();
    // The stars do not wait for the toggles: both reads are still pending here.
    expect(modal.panels()).toEqual(['stars']);
    // The card's texts, read after the first draw, are drawn as they come.
    expect(textsOf(modal.element, '.stars-panel .rating-title, .stars-panel .rating-subtitle')).toEqual(['Antes de seguir', 'Toque nas estrelas']);
    await modal.answer('FT_RATING_FEEDBACK', true);
    await modal.answer('FT_RATING_THANKS', true);
    await modal.tapStars(stars);
    expect(modal.panels()).toEqual(shown);
    expect(modal.controller.results).toEqual([]);
  });

  it('the thanks toggle answering after the tap on the stars: the sent reason is thanked', async () => {
    const modal = await openHeld();
    await modal.answer('FT_RATING_FEEDBACK', true);
    await modal.tapStars(1);
    expect(modal.panels()).toEqual(['feedback']);
    // The answer comes while the feedback is open, so whether to thank has to be decided when the
    // reason is sent, not when the stars are tapped.
    await modal.answer('FT_RATING_THANKS', true);
    modal.element.querySelector<HTMLElement>('.rating-send ion-button')!.click();
    await modal.settle();
    expect(modal.panels()).toEqual(['thanks']);
    expect(textsOf(modal.element, '.rating-thanks-line')).toEqual(['Registrada.', 'Ajuda muito.']);
  });

  it('stars tapped before the toggles answer close at once; the late answers draw no panel', async () => {
    const modal = await openHeld();
    await modal.tapStars(2);
    // A toggle without an answer counts as off, so two stars close the modal instead of asking for
    // the reason.
    expect(modal.controller.results).toEqual([{ rating: 2, ratingReason: '' }]);
    await modal.answer('FT_RATING_FEEDBACK', true);
    await modal.answer('FT_RATING_THANKS', true);
    expect(modal.panels()).toEqual([]);
  });
});

describe('thanksLines', () => {
  // At most two sentences are kept. A last one without a full stop gains it, blanks after the stop
  // make no line, and an empty or undefined text gives an empty list.
  it.each([
    ['Uma. Duas. Três.', ['Uma.', 'Duas.']],
    ['Uma só frase.', ['Uma só frase.']],
    ['Uma. Duas sem ponto', ['Uma.', 'Duas sem ponto.']],
    ['Uma.   ', ['Uma.']],
    ['Sem ponto', ['Sem ponto.']],
    ['', []],
    [undefined, []],
  ])('%s', (text, lines) => expect(thanksLines(text)).toEqual(lines));
});
