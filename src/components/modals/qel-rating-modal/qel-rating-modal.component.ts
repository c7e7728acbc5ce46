import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { NavParams } from '../../../core/navigation/nav-params';
import { dismissOwnOverlay } from '../overlay-dismiss';

/** The rating modal's own texts, shown untranslated, and its two answers. */
export const QEL_RATING_MODAL = {
  TITLE: 'Conta pra gente o que você está achando do App?',
  SUB_TITTLE: 'É só escolher uma nota de um até dez.',
  BUTTON_OK: 'AVALIAR',
  BUTTON_CANCELED: 'AGORA NÃO',
  RESP_SUCCESS: 'sucesso',
  RESP_FAILURE: 'agora_nao',
} as const;

export type RatingModalTexts = { -readonly [K in keyof typeof QEL_RATING_MODAL]: string };

export interface RatingModalResult {
  rate: number;
  resposta: string;
}

let openings = 0;

export interface Rating {
  value: number;
  active: boolean;
}

/** Asks for a rating of the app from 1 to 10 and closes with {rate, resposta}. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-rating-modal',
  imports: [IonButton],
  templateUrl: './qel-rating-modal.component.html',
  styleUrl: './qel-rating-modal.component.scss',
})
export class QelRatingModalComponent implements OnInit {
  readonly navParams = input(new NavParams());

  /** This opening's texts: its own record, so labels given to one opening never reach the next. */
  readonly texts = computed<RatingModalTexts>(() => {
    const params = this.navParams();
    if (!params.get('setLabels')) return { ...QEL_RATING_MODAL };
    const given = (name: string, fallback: string): string => {
      const text: unknown = params.get(name);
      return typeof text === 'string' && text !== '' ? text : fallback;
    };
    return {
      ...QEL_RATING_MODAL,
      TITLE: given('title', QEL_RATING_MODAL.TITLE),
      SUB_TITTLE: given('description', QEL_RATING_MODAL.SUB_TITTLE),
      BUTTON_OK: given('button_ok', QEL_RATING_MODAL.BUTTON_OK),
      BUTTON_CANCELED: given('button_canceled', QEL_RATING_MODAL.BUTTON_CANCELED),
    };
  });
  readonly ratings = signal<Rating[]>([]);
  rate = 0;
  readonly rateIsValue = computed(() => this.ratings().some((rating) => rating.active));
  /** Names the group of grades after the line that asks for one. */
  readonly subtitleId = `rating-modal-subtitle-${++openings}`;

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.ratings.set(Array.from({ length: 10 }, (_, index) => ({ value: index + 1, active: false })));
  }

  /** At most one rating is active; tapping the active one clears the choice. */
  checkRate(rating: Rating): void {
    this.ratings.update((ratings) => ratings.map((other) => ({ ...other, active: other.value === rating.value && !rating.active })));
    this.rate = rating.value;
  }

  sendReviewInApp(resposta: string): void {
    if (resposta === QEL_RATING_MODAL.RESP_FAILURE) this.rate = 0;
    const result: RatingModalResult = { rate: this.rate, resposta };
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, result);
  }
}
