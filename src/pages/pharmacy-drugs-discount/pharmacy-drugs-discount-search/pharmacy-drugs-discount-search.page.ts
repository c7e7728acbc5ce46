/*
 * Turns typed text into drug searches and leads from a chosen drug to the address page. The
 * onInput method feeds a Subject, and the single subscription made in initScreen waits for a
 * pause, drops repeats and either clears the list or calls searchDrugs, whose answer is written to
 * signals. From a drug, openModal shows a notice, waits until it is closed and continues with
 * goToLink. The plan code is read without waiting, so a search sent before it arrives carries 0.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, type Subscription, catchError, debounceTime, distinctUntilChanged, finalize, of, switchMap, tap } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { readConfigPropertyText } from '../../../core/bridge/config-property-json';
import { NavParams } from '../../../core/navigation/nav-params';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../../core/overlays/page-modal';
import type { DiscountDrug } from '../../../providers/pharmacy/pharmacy.model';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import { PHARMACY_CONSTANTS, PHARMACY_PAGES } from '../pharmacy.constants';
import { formatDiscount, planCodeOf } from '../pharmacy-formats';
import { mergePharmacyTexts } from '../pharmacy-texts';

export const PLAN_CODE_PROPERTY = 'pharmacy_drugs_epharma_code';
const TYPING_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 500;
const C = PHARMACY_CONSTANTS;

/**
 * The discount of the programme on each drug whose name holds the typed text, and from a drug
 * the partner pharmacies around an address. Only the newest text counts: a search still under
 * way when another text passes is dropped with its event.
 */
@Component({
  selector: 'page-pharmacy-drugs-discount-search',
  imports: [IonContent, TranslatePipe, QelHeaderComponent],
  templateUrl: './pharmacy-drugs-discount-search.page.html',
  styleUrl: './pharmacy-drugs-discount-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyDrugsDiscountSearchPage extends BasePage implements OnDestroy {
  readonly navParams = input(new NavParams());

  readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  readonly searchBarValue = signal('');
  readonly userQuestionUpdate = new Subject<string>();
  readonly searchTextMinLength = 3;
  /**
   * Read when a search starts, so a late answer from the configuration affects only the searches
   * after it.
   */
  pharmacyDrugsCode = 0;
  /**
   * Undefined until a first answer; an empty array follows a cleared field or an answer without
   * drugs.
   */
  readonly drugsSearchResults = signal<DiscountDrug[] | undefined>(undefined);
  readonly showEmptySuggestionsMsg = signal(false);
  readonly isLoading = signal(false);

  private readonly provider = inject(PharmacyDrugsDiscountProvider);
  private readonly modalController = inject(LazyModalController);
  private subscription?: Subscription;
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    mergePharmacyTexts();
    this.screenName = '/med-pesquisar-medicamento';
    // Field initialisers have run by now, so the Subject and the provider that initScreen relies
    // on exist.
    this.initScreen();
  }

  initScreen(): void {
    void readConfigPropertyText(this.qelBridgeProvider, PLAN_CODE_PROPERTY).then((text) => (this.pharmacyDrugsCode = planCodeOf(text)));
    // The pause comes before the comparison, so a text is compared only with the last one that
    // outlasted the pause. Typing 'dipi', briefly 'dip', and 'dipi' again sends one search.
    this.subscription = this.userQuestionUpdate
      .pipe(
        debounceTime(TYPING_DEBOUNCE_MS),
        distinctUntilChanged(),
        tap(() => this.showEmptySuggestionsMsg.set(false)),
        switchMap((text) => {
          if (text === '') {
            this.drugsSearchResults.set([]);
            // EMPTY starts nothing, but switchMap has already dropped the running search, so a
            // late answer cannot refill the cleared list.
            return EMPTY;
          }
          // A short text such as 'di' (2 < 3) also stops the running search, but leaves the cards
          // on screen.
          return text.length >= this.searchTextMinLength ? this.searchDrugs(text) : EMPTY;
        }),
      )
      .subscribe();
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Entering again before the timer fires must not leave two of them pending.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.searchInput()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  override onViewWillLeave(): void {
    super.onViewWillLeave();
    // Without this, leaving within the delay would still move the focus to the field of a page in
    // the background.
    clearTimeout(this.focusTimer);
  }

  ngOnDestroy(): void {
    // Ending the outer subscription also cancels a search under way.
    this.subscription?.unsubscribe();
    clearTimeout(this.focusTimer);
    // Covers a page destroyed without its leave hook; the call is optional because a back action
    // may never have been registered.
    this.unregisterBackButton?.();
  }

  onInput(text: string): void {
    this.searchBarValue.set(text);
    this.userQuestionUpdate.next(text);
  }

  /** One search; its answer or failure applies only while it is the newest (the stream drops it otherwise). */
  searchDrugs(text: string) {
    // switchMap unsubscribes the previous search before calling this method, so the old finalize
    // sets false first and this true stands.
    this.isLoading.set(true);
    // finalize runs on completion, failure and cancellation alike, so the indicator cannot outlive
    // its search.
    return this.provider.get(text, this.pharmacyDrugsCode).pipe(
      tap((list) => {
        this.showEmptySuggestionsMsg.set(!list || list.length === 0);
        this.drugsSearchResults.set(list);
        this.logAnalytics(text, 'sucesso');
      }),
      catchError((error: FailedRequest) => {
        void this.toastProvider.showToastHttpError(error);
        this.logAnalytics(text, 'erro');
        // Replaces the error with a normal end. An error that reached the outer stream would end
        // it, and later texts would search nothing. The previous cards are left as they are.
        return of(undefined);
      }),
      finalize(() => this.isLoading.set(false)),
    );
  }

  percentOf(drug: DiscountDrug): string {
    // Pattern and locale are themselves translated texts: with '1.0-2' and 'pt-br', 12.5 becomes
    // '12,5%'.
    const t = (key: string) => String(this.translateService.instant(`PHARMACY_DRUGS_DISCOUNT_SEARCH.${key}`));
    return formatDiscount(drug.discount, t('PERCENT_TYPE_DECIMAL'), t('PERCENT_TYPE_LOCALE'));
  }

  async openModal(drug: DiscountDrug): Promise<void> {
    this.analyticsService.logEventObject({
      eventName: C.EVENT_SEE_PHARMACY,
      eventParams: { nome_laboratorio: drug.lab, nome_medicamento: drug.description, desconto_medicamento: drug.discount },
    });
    try {
      // The page counts as showing a modal until this callback ends, and the back key is ignored
      // meanwhile, so the callback must last until the notice is closed.
      await whileModalShows(this, async () => {
        const modal = await this.modalController.create({
          component: QelConfirmationModalComponent,
          componentProps: { navParams: new NavParams({ confirmationModal: C.modalConsultPharmacy }) },
          cssClass: this.global.theme(),
        });
        await modal.present();
        // Without this wait the address page would be inserted while the notice is still open.
        await modal.onDidDismiss();
      });
    } catch (failure) {
      this.analyticsService.logError(this.analyticsService.getErrorString(failure));
    }
    // Outside the try, so a notice that fails to open is logged and the user still gets to the
    // address page.
    await this.goToLink();
  }

  /** The list waits below the address page, which writes the chosen address into it. */
  async goToLink(): Promise<void> {
    this.analyticsService.logEventObject({ eventName: C.EVENT_MODAL_CONSULT_PHARMACY, eventParams: {} });
    await this.navCtrl
      .insertPages([
        { page: PHARMACY_PAGES.LOCATION_LIST },
        { page: PHARMACY_PAGES.SEARCH_ADDRESS, params: { listPageName: [PHARMACY_PAGES.LOCATION_LIST], screenName: C.SCREEN_ADDRESS_FROM_SEARCH } },
      ])
      .catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)));
  }

  logAnalytics(text: string, status: 'sucesso' | 'erro'): void {
    // The text comes as an argument because searchBarValue may already hold newer typing when the
    // answer arrives.
    this.analyticsService.logEventObject({ eventName: 'med_pesquisou_medicamento', eventParams: { nome_medicamento: text, status_envio: status } });
  }
}
