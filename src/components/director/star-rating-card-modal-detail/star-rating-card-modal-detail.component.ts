/*
 * Runs one rating in a dialog, from the parameters it is opened with to the result it closes with.
 * ngOnInit copies those parameters into fields and then either rates at once or logs that the
 * feedback view was seen. rateOutcome() turns the current choice into the last sent one, logs it
 * and calls the card back. The current rating and text are kept apart from the last sent pair,
 * because dismissView() returns that pair and must not pass on an unsent choice.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { KeyboardAdapter } from '../../../platform/keyboard/keyboard.adapter';
import type { Unsubscribe } from '../../../platform/listener-set';
import { registerQelIcons } from '../../icons/qel-icons';
import { close } from '../../icons/glyphs/close';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import {
  FEEDBACK_MAX_CHARACTERS,
  RATING_AREA,
  type RatingDetailResult,
  type RatingModalConfig,
  cutReason,
  ratingVerdict,
  reasonGiven,
} from '../rating-analytics';

const NO_PARAMS = 'no_params';

/**
 * An empty string falls back as well as a missing or non-string value.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * NaN, infinities and strings such as '4' all become 0, which as a rating leads to the feedback
 * view.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The rating card's dialog: 4 stars or more are thanked at once, fewer ask for a reason first.
 * Each sent rating goes to the card at once (`onRatingChange`); closing hands back the last one sent.
 */
@Component({
  selector: 'star-rating-card-modal-detail',
  imports: [FormsModule, IonIcon, TranslatePipe, QelButtonComponent],
  templateUrl: './star-rating-card-modal-detail.component.html',
  styleUrl: './star-rating-card-modal-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRatingCardModalDetailComponent implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  get maxCharacters(): number {
    return FEEDBACK_MAX_CHARACTERS;
  }
  additionalParams: Record<string, unknown> = {};
  rating = 0;
  /**
   * The text being typed. It starts empty even when an earlier reason is handed in; that one goes
   * to lastReason.
   */
  readonly ratingReason = signal('');
  lastRating = 0;
  lastReason = '';
  readonly ratingCardModal = signal<RatingModalConfig>({});
  /**
   * Turned true by rateOutcome() and never back; it picks the closing event and goes into the
   * result.
   */
  readonly rated = signal(false);
  readonly iosKeyboardOpen = signal(false);

  /**
   * Optional: without a function in the parameters, a rating is still logged and handed back on
   * closing.
   */
  private onRatingChange?: (result: RatingDetailResult) => void;
  private stopListening: Unsubscribe[] = [];
  private readonly analytics = inject(AnalyticsService);
  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly platform = inject(Platform);

  constructor() {
    registerQelIcons(close);
  }

  ngOnInit(): void {
    const params = this.navParams();
    const data = (params.get('data') ?? {}) as Record<string, unknown>;
    const request = data['additionalParams'];
    this.additionalParams = typeof request === 'object' && request !== null ? (request as Record<string, unknown>) : {};
    this.rating = numberOf(data['rating']);
    this.lastRating = numberOf(data['lastRating']);
    this.lastReason = typeof data['reason'] === 'string' ? data['reason'] : '';
    const modal = data['ratingCardModal'];
    this.ratingCardModal.set(typeof modal === 'object' && modal !== null ? (modal as RatingModalConfig) : {});
    const callback = params.get('onRatingChange');
    this.onRatingChange = typeof callback === 'function' ? (callback as (result: RatingDetailResult) => void) : undefined;
    this.stopListening = [
      this.keyboard.onWillShow(() => this.iosKeyboardOpen.set(true)),
      this.keyboard.onWillHide(() => this.iosKeyboardOpen.set(false)),
    ];
    // Must come last, since rateOutcome() needs the fields and the callback set above. With 4
    // stars after an earlier reason 'Demorou', the reason sent is empty, because ratingReason has
    // not been filled.
    if (this.rating >= 4) this.rateOutcome();
    else this.log('visualizou_modal_feedback');
  }

  ngOnDestroy(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    this.log(this.rated() ? 'fechou_modal_agradecimento' : 'fechou_modal_feedback');
  }

  /** The content's bottom margin: room for the iOS keyboard while it is open. */
  keyboardCheck(): string {
    // The signal follows the keyboard on other platforms too, but there the margin stays '0'.
    return this.iosKeyboardOpen() && this.platform.is('ios') ? '20vh' : '0';
  }

  onKeyPressed(): void {
    // Cuts the stored text in place: 120 characters become 100, and a shorter text is unchanged.
    this.ratingReason.update(cutReason);
  }

  onReasonChange(text: string): void {
    this.ratingReason.set(cutReason(text));
  }

  rateOutcome(): void {
    // Both copies come before the log and the callback, which read them: the event takes its
    // motivo from lastReason, so logging earlier would report on the previous reason.
    this.lastRating = this.rating;
    this.lastReason = this.ratingReason();
    this.rated.set(true);
    this.log('avaliou_desfecho');
    this.onRatingChange?.({ rated: true, rating: this.lastRating, reason: this.lastReason });
  }

  dismissView(): void {
    // With 2 stars chosen but unsent after an earlier 3, this gives rated false and rating 3, with
    // the earlier reason.
    const result: RatingDetailResult = { rated: this.rated(), rating: this.lastRating, reason: this.lastReason };
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, result);
  }

  /**
   * The verdict and stars describe the current choice, motivo the last sent reason, so before
   * sending they may belong to different ratings.
   */
  aditionalParameters(): Record<string, unknown> {
    return {
      id: textOr(this.additionalParams['id_origem'], NO_PARAMS),
      avaliacao: ratingVerdict(this.rating),
      estrelas: this.rating,
      motivo: reasonGiven(this.lastReason),
      origem_entrada_fluxo: textOr(this.additionalParams['origem_requisicao'], NO_PARAMS),
      revogado: 'nao',
    };
  }

  private log(event: string): void {
    this.analytics.logEvent(event, RATING_AREA, 'click', null, this.aditionalParameters());
  }
}
