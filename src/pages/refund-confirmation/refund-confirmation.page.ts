/*
 * Takes the request's numbers from the navigation parameters, then decides whether to ask for an
 * app rating and where the answer leads. Reading the stored rating starts as the view is about to
 * enter and the decision falls once it has entered, so the two hooks share the promise in
 * ratingRead. An answer is logged and stored, and its mark chooses between the app store and a
 * thank-you modal. Both modals go through openModal, which reports a failure and gives undefined
 * in its place.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DynamicModalComponent } from '../../components/modals/dynamic-modal/dynamic-modal.component';
import { QelRatingModalComponent, type RatingModalResult } from '../../components/modals/qel-rating-modal/qel-rating-modal.component';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { BasePage } from '../../core/base-page/base.page';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../core/overlays/page-modal';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { AppAdapter } from '../../platform/app/app.adapter';
import { AppReviewAdapter, type ReviewOutcome } from '../../platform/app-review/app-review.adapter';
import type { RefundTypeCard } from '../../providers/refund/refund.model';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';
import { MAX_DIALOG_WAIT_TIME_IOS, RATING_STORAGE_KEY, type StoredRating, parseStoredRating, ratingModalShouldAppear, showsRatingModal } from './refund-rating';

/**
 * Lowest mark that leads to the store: 8 does, 7 gets the thank-you modal. showsRatingModal works
 * with its own default of 8 in refund-rating.ts, so the two numbers have to change together, or a
 * member sent to the store could be asked again after 30 days.
 */
const GOOD_MARK = 8;

/**
 * The last page of every refund request: the SR and protocol numbers with the advice texts, an
 * app rating at most as often as the rule allows, and every way out back to the legacy root.
 */
@Component({
  selector: 'page-refund-confirmation',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './refund-confirmation.page.html',
  styleUrl: './refund-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundConfirmationPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly srNumber = signal<string | number | undefined>(undefined);
  refundType?: RefundTypeCard;
  readonly protocolNumber = signal<{ protocolNumber?: string | number }>({});
  dataRating: StoredRating | null = null;
  /** When the page was built. */
  readonly lastRateDate = new Date();
  readonly MAX_DIALOG_WAIT_TIME_IOS = MAX_DIALOG_WAIT_TIME_IOS;
  readonly appStoreApple: string;
  readonly appStoreAndroid: string;
  ratingTimerId?: ReturnType<typeof setTimeout>;

  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly appReview = inject(AppReviewAdapter);
  private readonly appAdapter = inject(AppAdapter);
  private readonly errorHandler = inject(ErrorHandler);
  private ratingRead?: Promise<StoredRating | null>;

  constructor() {
    super();
    mergeRefundAreaTexts();
    const environment = inject(ENVIRONMENT);
    this.appStoreApple = environment.appStoreApple;
    this.appStoreAndroid = environment.appStoreAndroid;
  }

  /**
   * The parameters are read here because a signal input still holds its default while the
   * constructor runs.
   */
  ngOnInit(): void {
    const params = this.navParams();
    this.srNumber.set(params.get('srNumber'));
    this.refundType = params.get('refundType');
    this.protocolNumber.set({ protocolNumber: params.get('protocolNumber') });
  }

  ionViewWillEnter(): void {
    // A failed read counts as no record, and so does an observable that ends without a value,
    // because firstValueFrom then rejects. No record means the modal shows, so a storage error
    // leads to asking.
    this.ratingRead = firstValueFrom(this.localStorageProvider.getItem(RATING_STORAGE_KEY)).then(parseStoredRating, () => null);
  }

  override onViewDidEnter(): void {
    this.registerBackButton();
    const title = this.refundType?.title ? String(this.translateService.instant(this.refundType.title)) : '';
    this.analyticsService.logScreenName(`reembolso ${title} confirmado`);
    // The decision waits for the stored record.
    void (this.ratingRead ?? Promise.resolve(null)).then((record) => {
      this.dataRating = record;
      if (showsRatingModal(record, new Date())) void this.showRatingModal();
    });
  }

  /**
   * Answers false while dataRating is null, unlike showsRatingModal, which takes null as the first
   * time and answers true.
   */
  ratingModalShouldAppear(lowestGood = GOOD_MARK, days = 30): boolean {
    return ratingModalShouldAppear(this.dataRating, new Date(), lowestGood, days);
  }

  override backButtonClick(): void {
    this.backButton();
  }

  backButton(): void {
    this.qelBridgeProvider.goBackToHome();
  }

  async showRatingModal(): Promise<void> {
    const result = await this.openModal<RatingModalResult>(QelRatingModalComponent, {});
    // A modal that failed, or closed without an object as its data, leaves nothing logged or
    // stored, so the earlier record goes on deciding the next visit.
    if (!result || typeof result !== 'object') return;
    // The days until the next question count from when the page was built, not from the moment of
    // the answer.
    const record: StoredRating = { rate: result.rate, lastRateDate: this.lastRateDate.toISOString(), resposta: result.resposta };
    this.analyticsService.logEvent('in_app_modal_btn_nota', 'reembolso', 'click', '', { ...record });
    // The write is not waited for: a failure is reported, and the member still goes on to the
    // store or the thank-you modal.
    this.localStorageProvider.setItem(RATING_STORAGE_KEY, JSON.stringify(record)).subscribe({ error: (failure: unknown) => this.errorHandler.handleError(failure) });
    if (record.rate >= GOOD_MARK) this.openMarketRating();
    else void this.showDynamicModal();
  }

  async showDynamicModal(): Promise<void> {
    // Filled by the created callback before the modal is presented, so the OK handler has a modal
    // to dismiss.
    let modal: HTMLIonModalElement | undefined;
    const close = () => void modal?.dismiss();
    await this.openModal(DynamicModalComponent, {
      title: 'Obrigado!',
      description: 'Sua avaliação é muito importante para nós.',
      actions: [{ label: 'OK', handler: close }],
    }, (created) => (modal = created));
  }

  openMarketRating(): void {
    // Any platform but iOS takes the Android store page, a browser included.
    if (this.appAdapter.getPlatform() !== 'ios') {
      this.openStore('android', this.appStoreAndroid);
      return;
    }
    // The callback may run more than once: requested starts a wait of 5000 ms, shown or dismissed
    // ends it, and any other outcome opens the store page at once. If nothing follows requested,
    // the store page opens when the wait is over.
    this.appReview.requestReview((outcome: ReviewOutcome) => {
      if (outcome === 'requested') {
        // Not cancelled on leaving: the store page still opens if the dialog never showed.
        this.ratingTimerId = setTimeout(() => this.ratingDialogNotShown(), this.MAX_DIALOG_WAIT_TIME_IOS);
      } else if (outcome === 'shown' || outcome === 'dismissed') {
        clearTimeout(this.ratingTimerId);
        this.ratingTimerId = undefined;
      } else {
        this.ratingDialogNotShown();
      }
    });
  }

  ratingDialogNotShown(): void {
    this.openStore('ios', this.appStoreApple);
  }

  private openStore(platform: 'ios' | 'android', storeId: string): void {
    this.appReview.openStorePage(platform, storeId).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private async openModal<T>(component: unknown, params: Record<string, unknown>, created?: (modal: HTMLIonModalElement) => void): Promise<T | undefined> {
    try {
      return await whileModalShows(this, async () => {
        const modal = await this.modalController.create({
          component: component as never,
          componentProps: { navParams: new NavParams(params) },
          cssClass: this.global.theme(),
        });
        created?.(modal);
        await modal.present();
        return (await modal.onDidDismiss<T>()).data;
      });
    } catch (failure) {
      // The modals are started without being awaited, so an error that got past this point would
      // end as an unhandled rejection.
      this.errorHandler.handleError(failure);
      return undefined;
    }
  }
}
