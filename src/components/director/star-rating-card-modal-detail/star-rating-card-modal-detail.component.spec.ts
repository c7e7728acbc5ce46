/*
 * Drives the rating dialog through its two ways: thanks at once for four stars or more, and a
 * reason first below that. A shared helper renders the modal with fakes for analytics, keyboard
 * and platform. The specs compare what the card was told through onRatingChange, what the modal
 * closed with and which events were logged. Closing takes two steps here: dismissView() gives the
 * result and destroy() the closing event.
 */
import { Platform } from '@ionic/angular/platform';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import { KeyboardAdapter } from '../../../platform/keyboard/keyboard.adapter';
import { FakeKeyboard } from '../../../platform/keyboard/keyboard.fake';
import { renderModal, textsOf } from '../../modals/testing/modal-test-bed';
import type { RatingDetailResult } from '../rating-analytics';
import { StarRatingCardModalDetailComponent } from './star-rating-card-modal-detail.component';

const MODAL = { title: 'Conte o motivo', text_placeholder: 'Escreva', text_bnt: 'Enviar', thanks_component: { title: 'Obrigado!', description: 'Registrada. Ajuda muito. Fim' } };
const REQUEST = { id_origem: 'j-5', origem_requisicao: 'solicitar_atendimento' };

/**
 * Renders the dialog; the entries of data override the defaults, as they are spread last. With ios
 * left false the fake platform denies every name.
 */
function open(data: Record<string, unknown>, ios = false) {
  const analytics = new RecordingAnalytics();
  const keyboard = new FakeKeyboard();
  const sent: RatingDetailResult[] = [];
  const rendered = renderModal(
    StarRatingCardModalDetailComponent,
    { data: { additionalParams: REQUEST, ratingCardModal: MODAL, reason: '', lastRating: 0, ...data }, onRatingChange: (result: RatingDetailResult) => sent.push(result) },
    {
      providers: [
        { provide: AnalyticsService, useValue: analytics },
        { provide: KeyboardAdapter, useValue: keyboard },
        { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
      ],
    },
  );
  // Arguments 0 and 4 of logEvent are the event name and its parameters; those between are the
  // area, 'click' and null.
  const events = () => analytics.of('logEvent').map((call) => [call[0], call[4]]);
  return { ...rendered, sent, keyboard, events };
}

describe('star-rating-card-modal-detail', () => {
  it('thanks 4 stars at once with an empty reason, and says so when it closes', () => {
    const modal = open({ rating: 4 });
    // Already sent by the rendering, before any user action, because ngOnInit itself rates 4
    // stars.
    expect(modal.sent).toEqual([{ rated: true, rating: 4, reason: '' }]);
    expect(textsOf(modal.element, '.thanks-panel .rating-thanks-line')).toEqual(['Registrada. Ajuda muito. Fim']);
    modal.component.dismissView();
    expect(modal.controller.results).toEqual([{ rated: true, rating: 4, reason: '' }]);
    // The closing event is logged in ngOnDestroy, so without this step the second event would be
    // missing.
    modal.fixture.destroy();
    expect(modal.events()).toEqual([
      ['avaliou_desfecho', { id: 'j-5', avaliacao: 'positivo', estrelas: 4, motivo: 'nao', origem_entrada_fluxo: 'solicitar_atendimento', revogado: 'nao' }],
      ['fechou_modal_agradecimento', { id: 'j-5', avaliacao: 'positivo', estrelas: 4, motivo: 'nao', origem_entrada_fluxo: 'solicitar_atendimento', revogado: 'nao' }],
    ]);
  });

  it('asks a reason below 4; closing unsent hands back the last rating sent', () => {
    // Here 2 is the current choice, while 3 and 'Demorou' belong to the last rating sent; the
    // result must carry the latter pair.
    const modal = open({ rating: 2, lastRating: 3, reason: 'Demorou' });
    expect(modal.element.querySelector('.feedback-panel')).not.toBeNull();
    modal.component.onReasonChange('Outro motivo');
    modal.component.dismissView();
    modal.fixture.destroy();
    expect(modal.controller.results).toEqual([{ rated: false, rating: 3, reason: 'Demorou' }]);
    expect(modal.sent).toEqual([]);
    expect(modal.events().map(([name]) => name)).toEqual(['visualizou_modal_feedback', 'fechou_modal_feedback']);
    // The event describes the current choice of 2 stars, yet motivo is 'sim' because of the
    // earlier 'Demorou', not the unsent text.
    expect(modal.events()[1][1]).toMatchObject({ avaliacao: 'negativo', estrelas: 2, motivo: 'sim' });
  });

  it('sends a reason: the card hears of it at once and the thanks replace the field', () => {
    const modal = open({ rating: 1 });
    modal.component.onReasonChange('Não gostei da indicação');
    modal.component.rateOutcome();
    modal.refresh();
    expect(modal.sent).toEqual([{ rated: true, rating: 1, reason: 'Não gostei da indicação' }]);
    expect(modal.element.querySelector('.feedback-panel')).toBeNull();
    // Index 1, because the view of the feedback panel was logged first, at index 0.
    expect(modal.events()[1]).toEqual(['avaliou_desfecho', expect.objectContaining({ motivo: 'sim', estrelas: 1 })]);
    // Searching the serialized events covers every field, so the typed text turning up under
    // another key would fail too.
    expect(JSON.stringify(modal.events())).not.toContain('gostei');
  });

  it('names missing journey fields "no_params"', () => {
    const modal = open({ rating: 5, additionalParams: {} });
    expect(modal.events()[0][1]).toMatchObject({ id: 'no_params', origem_entrada_fluxo: 'no_params' });
  });

  it('cuts the reason at 100 characters on each key release', () => {
    const modal = open({ rating: 3 });
    // Written straight to the signal, since onReasonChange would cut the text itself and leave
    // onKeyPressed nothing to do.
    modal.component.ratingReason.set('y'.repeat(120));
    modal.component.onKeyPressed();
    modal.refresh();
    expect(modal.component.ratingReason()).toHaveLength(100);
    expect(textsOf(modal.element, '.rating-counter')).toEqual(['100/100']);
  });

  it.each([
    [true, '20vh'],
    [false, '0'],
  ])('iOS %s: keyboard margin %s while open, none once hidden', (ios, margin) => {
    const modal = open({ rating: 2 }, ios);
    modal.keyboard.emitShow();
    expect(modal.component.keyboardCheck()).toBe(margin);
    modal.keyboard.emitHide();
    expect(modal.component.keyboardCheck()).toBe('0');
    modal.fixture.destroy();
    // Destroying the dialog must have stopped its listeners; if this event were still heard, the
    // signal would turn true again.
    modal.keyboard.emitShow();
    expect(modal.component.iosKeyboardOpen()).toBe(false);
  });
});
