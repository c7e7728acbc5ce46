/*
 * Walks a member through rating an outcome inside a modal: stars first, then a reason panel, a
 * thanks panel or neither, depending on the star count and two feature toggles. Initialisation
 * starts the toggle and configuration reads without waiting for them, so a star can be pressed
 * before they answer. Signals say which panel has been reached, and computed values combine them
 * with the toggles for display. The ways out by button or timer meet in close(), where the first
 * result wins; destruction covers the remaining ways out, and the shared closed flag keeps the two
 * from logging the same closing twice.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, type OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { DIRECTOR_CONFIG_PROPERTY } from '../../../providers/director/recommend-channel.provider';
import { GoToValidation, journeyIdOf } from '../../../providers/director/go-to-validation';
import { registerQelIcons } from '../../icons/qel-icons';
import { close } from '../../icons/glyphs/close';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import {
  FEEDBACK_MAX_CHARACTERS,
  type OutcomeRatingResult,
  RATING_AREA,
  type RatingCardConfig,
  cutReason,
  ratingCardOf,
  ratingVerdict,
  reasonGiven,
} from '../rating-analytics';
import { focusNextTitle } from '../focus-next-title';
import { StarRatingInputComponent } from '../star-rating-input/star-rating-input.component';

export const THANKS_CLOSE_MS = 5000;

/** The thanks text's first two sentences, each with its full stop; a blank second one is left out. */
export function thanksLines(description: unknown): string[] {
  // Configuration is untyped at run time: anything but a string counts as empty text and gives no
  // lines.
  const text = typeof description === 'string' ? description : '';
  const parts = text.split('.');
  // Without a full stop the text is one sentence: "Obrigado" gives ["Obrigado."], while a blank
  // text gives an empty list.
  if (parts.length < 2) return text.trim() ? [`${text.trim()}.`] : [];
  const lines = [`${parts[0].trim()}.`];
  // "Obrigado." splits into "Obrigado" and an empty part, so one line results; "Obrigado. Até
  // logo. Fim." gives two lines and drops "Fim".
  if (parts[1].trim() !== '') lines.push(`${parts[1].trim()}.`);
  return lines;
}

/**
 * The outcome rating: stars, then (by the toggles) a reason and a word of thanks. It closes with
 * {rating, ratingReason}; a backdrop close hands back nothing.
 */
@Component({
  selector: 'director-help-rating',
  imports: [FormsModule, IonIcon, TranslatePipe, QelButtonComponent, StarRatingInputComponent],
  templateUrl: './director-help-rating.component.html',
  styleUrl: './director-help-rating.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectorHelpRatingComponent implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  get maxCharacters(): number {
    return FEEDBACK_MAX_CHARACTERS;
  }
  additionalParams: Record<string, unknown> = {};
  readonly backToServiceList = signal(false);
  readonly rating = signal(0);
  readonly ratingReason = signal('');
  /**
   * Empty until the configuration answers, so the titles fall back to '' and the thanks lines to
   * an empty list meanwhile.
   */
  readonly ratingModel = signal<RatingCardConfig>({});
  readonly startRatingVisible = signal(true);
  readonly ratingTextVisible = signal(false);
  readonly ratingAcknowledgmentVisible = signal(false);
  readonly ratingFeedbackIsActive = signal(false);
  readonly ratingThanksIsActive = signal(false);
  readonly thanksLines = computed(() => thanksLines(this.ratingModel().modal_component?.thanks_component?.description));
  readonly starsTitle = computed(() => (this.backToServiceList() ? this.ratingModel().before_the_back_title : this.ratingModel().before_the_next_title) ?? '');
  /**
   * Reaching a panel is not enough: its toggle must be on as well. logCloseEvents reads this same
   * value, so the feedback close event follows what is displayed.
   */
  readonly feedbackShown = computed(() => this.ratingTextVisible() && this.ratingFeedbackIsActive());
  readonly thanksShown = computed(() => this.ratingAcknowledgmentVisible() && this.ratingThanksIsActive());

  /**
   * These flags hold each view or close event to one entry per component instance, even if its
   * path is run again.
   */
  private feedbackLogged = false;
  private thanksLogged = false;
  private closeStarsLogged = false;
  private closeFeedbackLogged = false;
  /**
   * Set by close() or on destruction. From then on star presses, close events and further
   * dismissals are ignored, but log() itself is not gated.
   */
  private closed = false;

  private readonly analytics = inject(AnalyticsService);
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly goToValidation = inject(GoToValidation);
  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The star pressed leaves with its panel: the next panel's title takes the focus, inside the modal. */
  private readonly focusTitle = focusNextTitle();

  constructor() {
    registerQelIcons(close);
  }

  ngOnInit(): void {
    // A failed check leaves the signal at false, the same as a toggle that is off. handleRating
    // uses whatever value stands at the moment of the press.
    void this.toggles.check(FeatureToggleName.FT_RATING_FEEDBACK).then((on) => this.ratingFeedbackIsActive.set(on === true), () => undefined);
    void this.toggles.check(FeatureToggleName.FT_RATING_THANKS).then((on) => this.ratingThanksIsActive.set(on === true), () => undefined);
    const data = (this.navParams().get('data') ?? {}) as { additionalParams?: unknown; backToServiceList?: unknown };
    const params = data.additionalParams;
    // A shallow copy, and an empty record when the parameters are null or not an object, so that
    // the later id lookup has an object to read.
    this.additionalParams = typeof params === 'object' && params !== null ? { ...(params as Record<string, unknown>) } : {};
    this.backToServiceList.set(data.backToServiceList === true);
    // Records this journey as having had its modal. This and the log below read additionalParams
    // and backToServiceList, so both must be filled in first.
    this.goToValidation.setGoToValidation({ visible: true, originID: journeyIdOf(this.additionalParams) });
    this.log(this.backToServiceList() ? 'visualizou_modal_antes_voltar' : 'visualizou_modal_antes_seguir');
    void readConfigPropertyJson(this.bridge, DIRECTOR_CONFIG_PROPERTY).then((config) => this.ratingModel.set(ratingCardOf(config)));
  }

  /** A backdrop or the page's back ends the modal without passing here: its close events go now. */
  ngOnDestroy(): void {
    // Must run before the flag is set, because logCloseEvents returns at once when closed is true.
    // After a regular close() the flag is already up and nothing is logged here.
    this.logCloseEvents();
    // A thanks timer still running must not close whatever overlay is on top by then.
    this.closed = true;
  }

  handleRating(stars: number): void {
    // The first press hides the stars, so a quick second one cannot change the rating or start
    // another panel.
    if (!this.startRatingVisible() || this.closed) return;
    this.rating.set(stars);
    this.startRatingVisible.set(false);
    // With both toggles on, 3 stars lead to the reason panel and 4 to the thanks. With feedback
    // alone, 3 lead to the reason and 4 close the modal. With thanks alone, any count leads to the
    // thanks; with neither, the modal closes straight away.
    const low = stars <= 3;
    if (this.ratingFeedbackIsActive() && (low || !this.ratingThanksIsActive())) {
      if (low) this.showFeedback();
      else this.handleDismiss();
    } else if (this.ratingThanksIsActive()) this.showThanks();
    else this.handleDismiss();
  }

  onReasonChange(text: string): void {
    // The cut happens before storing, so both the analytics parameters and the result carry the
    // shortened text.
    this.ratingReason.set(cutReason(text));
  }

  handleSendButton(): void {
    // Hiding the reason panel first also keeps a later close from logging that the feedback panel
    // was closed.
    this.ratingTextVisible.set(false);
    if (this.ratingThanksIsActive()) this.showThanks();
    else this.handleDismiss();
  }

  /** Also the end of the thanks timer, which still logs once the member has closed the modal. */
  handleDismiss(): void {
    this.log('avaliou_desfecho');
    this.close({ rating: this.rating(), ratingReason: this.ratingReason() });
  }

  handleClose(): void {
    // Goes before close(), which raises the flag that silences these events. Closing at the stars
    // hands back a rating of 0 and an empty reason.
    this.logCloseEvents();
    this.close({ rating: this.rating(), ratingReason: this.ratingReason() });
  }

  handleParams(): Record<string, unknown> {
    const params: Record<string, unknown> = { id: journeyIdOf(this.additionalParams) };
    const rating = this.rating();
    // Zero means no star was pressed: the verdict and star keys are then left out instead of being
    // sent as 0.
    if (rating > 0) {
      params['avaliacao'] = ratingVerdict(rating);
      params['estrelas'] = rating;
    }
    params['motivo'] = reasonGiven(this.ratingReason());
    params['origem_entrada_fluxo'] = RATING_AREA;
    params['revogado'] = 'nao';
    return params;
  }

  private showFeedback(): void {
    this.ratingTextVisible.set(true);
    // The request is made now but carried out after the next render, when the panel made visible
    // above is in the DOM.
    this.focusTitle('.feedback-panel .rating-title');
    if (this.feedbackLogged) return;
    this.feedbackLogged = true;
    this.log('visualizou_modal_feedback');
  }

  private showThanks(): void {
    this.ratingAcknowledgmentVisible.set(true);
    this.focusTitle('.thanks-panel .rating-title');
    // This guard also stops a second timer from being started.
    if (this.thanksLogged) return;
    this.thanksLogged = true;
    this.log('visualizou_modal_agradecimento');
    // The timer is not cancelled on an early close. When it fires after that, handleDismiss logs
    // the rating, and close() returns without touching any overlay.
    setTimeout(() => this.handleDismiss(), THANKS_CLOSE_MS);
  }

  private logCloseEvents(): void {
    if (this.closed) return;
    // The thanks panel has no close event: by then the stars are hidden, and after a sent reason
    // the feedback panel is too.
    if (this.startRatingVisible() && !this.closeStarsLogged) {
      this.closeStarsLogged = true;
      this.log(this.backToServiceList() ? 'fechou_modal_antes_voltar' : 'fechou_modal_antes_seguir');
    }
    if (this.feedbackShown() && !this.closeFeedbackLogged) {
      this.closeFeedbackLogged = true;
      this.log('fechou_modal_feedback');
    }
  }

  private close(result: OutcomeRatingResult): void {
    if (this.closed) return;
    // Raised before the dismissal starts, so the destruction that follows it finds the modal
    // already closed.
    this.closed = true;
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, result);
  }

  private log(event: string): void {
    // Parameters are built at the time of each event: the opening view goes out without stars,
    // later events with them.
    this.analytics.logEvent(event, RATING_AREA, 'click', null, this.handleParams());
  }
}
