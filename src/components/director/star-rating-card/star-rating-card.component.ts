/*
 * Shows the star row with texts read from a configuration property, and opens a detail dialog on
 * each choice. The choice is shown at once but stays provisional: updateRating either takes over
 * the dialog's sent rating or decides between the new stars and the last rating. The dialog can
 * report through a callback while open and again through its dismissal data, and both paths end in
 * updateRating. The last rating and reason are handed to the next dialog, so it starts from what
 * was kept.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import directorTexts from '../../../core/texts/director-help.pt.json';
import { DIRECTOR_CONFIG_PROPERTY } from '../../../providers/director/recommend-channel.provider';
import { type RatingCardConfig, type RatingDetailResult, ratingCardOf } from '../rating-analytics';
import { StarRatingCardModalDetailComponent } from '../star-rating-card-modal-detail/star-rating-card-modal-detail.component';
import { StarRatingInputComponent } from '../star-rating-input/star-rating-input.component';

/** The outcome screen's inline rating: five stars, and the detail dialog for each choice. */
@Component({
  selector: 'star-rating-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, StarRatingInputComponent],
  template: `
    <section class="star-rating-card">
      <h2 class="star-rating-card-title">{{ ratingCard()?.title_component ?? '' | translate }}</h2>
      <qel-star-rating [rating]="rating()" size="40px" [label]="(ratingCard()?.title_component ?? '' | translate) || 'Avaliação'" (ratingChange)="logRatingChange($event)"></qel-star-rating>
      <p class="star-rating-card-footer">{{ ratingCard()?.footer_component ?? '' | translate }}</p>
    </section>
  `,
  styles: `
    .star-rating-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px;
      text-align: center;
    }
    .star-rating-card-title {
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
      color: var(--ion-color-secondary-shade, #243447);
    }
    .star-rating-card-footer {
      margin: 0;
      font-size: 0.75rem;
      color: #4a5563;
    }
  `,
})
export class StarRatingCardComponent implements OnInit {
  readonly additionalParams = input<unknown>();
  /**
   * Goes only to the dialog; the heading on the card comes from the configuration.
   */
  readonly title = input<string>();
  readonly fromClick = input(DIRECTOR_CONFIG_PROPERTY);

  /**
   * Undefined until the configuration is read, and it stays so when none is found; the template
   * then falls back to empty texts.
   */
  readonly ratingCard = signal<RatingCardConfig | undefined>(undefined);
  readonly rating = signal(0);
  /**
   * The rating to return to when a low choice is closed unsent; 0 means none so far.
   */
  lastRating = 0;
  reason = '';

  private readonly bridge = inject(QelBridgeProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly document = inject(DOCUMENT);

  constructor() {
    mergeAreaTexts(directorTexts);
  }

  ngOnInit(): void {
    // The `||` also covers a host that binds an empty name, which the input's default would not.
    // The property is read once, so a later change of the input has no effect.
    void readConfigPropertyJson(this.bridge, this.fromClick() || DIRECTOR_CONFIG_PROPERTY).then((config) => {
      if (config) this.ratingCard.set(ratingCardOf(config));
    });
  }

  async logRatingChange(stars: number): Promise<void> {
    // Set before the dialog's data is built, because that data reads this signal for the new
    // choice.
    this.rating.set(stars);
    const modal = await this.modalController.create({
      component: StarRatingCardModalDetailComponent,
      componentProps: {
        navParams: new NavParams({
          data: {
            additionalParams: this.additionalParams(),
            rating: this.rating(),
            reason: this.reason,
            lastRating: this.lastRating,
            title: this.title(),
            ratingCardModal: this.ratingCard()?.modal_component,
          },
          onRatingChange: (result: RatingDetailResult) => this.updateRating(result),
        }),
      },
      cssClass: `${this.global.theme()} modal-overlay`,
      backdropDismiss: true,
    });
    // Both handlers are attached before the modal is presented, so even a quick dismissal is
    // handled.
    void modal.onWillDismiss().then(() => this.hideSecondBackdrop());
    // After a sent rating of 2, a dismissal without data changes nothing: 2 is below 4, but the
    // last rating is already 2. A backdrop tap brings no result and takes the unsent path.
    void modal.onDidDismiss().then(({ data }) => this.updateRating(data as RatingDetailResult | undefined));
    await modal.present();
  }

  /**
   * Only `rated === true` counts as sent; null, undefined and an unsent result are treated alike,
   * and the reason then stays as it was.
   */
  updateRating(result: RatingDetailResult | null | undefined): void {
    if (result?.rated === true) {
      this.rating.set(result.rating);
      this.lastRating = result.rating;
      this.reason = result.reason;
      return;
    }
    // With 5 before, an unsent 2 goes back to 5. An unsent 4 after a 2 stays, and the next line
    // makes 4 the value a later low choice returns to.
    if (this.rating() < 4) this.rating.set(this.lastRating);
    this.lastRating = this.rating();
  }

  /** The leaving modal's backdrop would otherwise linger over the card while it fades. */
  private hideSecondBackdrop(): void {
    // Index 1 is the second backdrop in document order; with fewer than two there is nothing to
    // hide.
    const backdrop = this.document.querySelectorAll<HTMLElement>('ion-backdrop')[1];
    if (backdrop) backdrop.style.visibility = 'hidden';
  }
}
