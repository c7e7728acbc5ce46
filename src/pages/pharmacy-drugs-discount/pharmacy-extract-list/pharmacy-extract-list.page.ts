/*
 * Asks for the purchases of a fixed period while the page is being constructed, then holds them
 * and their two totals in signals for the view. A non-empty answer fills the list and the totals
 * together; an empty one shows an alert and closes the page; a failure leaves a load state from
 * which the retry starts the same request again. The filter and detail pages are pushed with data
 * taken from here, so the list must have arrived before the filter has anything to work on.
 */
import { ChangeDetectionStrategy, Component, Injector, type OnDestroy, computed, inject, input, runInInjectionContext, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { focusAfterRetry } from '../../../components/slides/focus-after-retry';
import { arrowBack } from '../../../components/icons/glyphs/arrow-back';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { type ListLoad, listFailed } from '../../../core/toast/list-failure';
import { getWholeExtract } from '../../../providers/pharmacy/extract-paging';
import type { DiscountExtract, DiscountPurchase, DiscountPurchaseDetail } from '../../../providers/pharmacy/pharmacy.model';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import { capitalizeWords } from '../../../shared/helpers/names';
import { monthsBack } from '../../../shared/helpers/dates';
import { extractRequestDate, readPurchaseDate } from '../extract-dates';
import { PHARMACY_CONSTANTS, PHARMACY_PAGES } from '../pharmacy.constants';
import { mergePharmacyTexts } from '../pharmacy-texts';
import { PurchaseDatePipe } from '../purchase-date.pipe';
import { ReaisPipe } from '../reais.pipe';
import { sumOf } from '../extract-sums';

const C = PHARMACY_CONSTANTS;
export const EXTRACT_MONTHS = 6;

/** A purchase as the filter receives it: stamped with the year of its date. */
export type DatedPurchase = DiscountPurchase & { ano?: string };

/**
 * The member's purchases of the last six months with the gross spend and the amount saved; the
 * period filter and the receipts open from here. The extract is asked once, as the page is made.
 */
@Component({
  selector: 'page-pharmacy-extract-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, PurchaseDatePipe, ReaisPipe],
  templateUrl: './pharmacy-extract-list.page.html',
  styleUrl: './pharmacy-extract-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyExtractListPage extends BasePage implements OnDestroy {
  /** The shell hands every page its parameters; this one opens with none it reads. */
  readonly navParams = input(new NavParams());
  readonly compras = signal<DatedPurchase[]>([]);
  /**
   * Undefined until an answer with purchases has been summed, which keeps "not known yet" apart
   * from a true total of 0.
   */
  readonly totalGasto = signal<number | undefined>(undefined);
  readonly totalDesconto = signal<number | undefined>(undefined);
  /**
   * The detail that arrived last, set just before the detail page is pushed with the same object.
   */
  compra?: DiscountPurchaseDetail;
  /** A failed extract is told with its retry, never drawn as an extract with nothing in it. */
  readonly extractLoad = signal<ListLoad>('loading');
  /** The gross cost: what was paid plus what the discount took off. */
  readonly totalSpent = computed(() => {
    // Tests for undefined rather than falsiness, so zeros still add up: 80 and 20 give 100, 0 and
    // 0 give 0, and 80 with an unknown discount stays undefined.
    const spent = this.totalGasto();
    const saved = this.totalDesconto();
    return spent === undefined || saved === undefined ? undefined : spent + saved;
  });

  /**
   * Angular templates see class members, not imports, so the helper is exposed as a field.
   */
  readonly storeName = capitalizeWords;

  private readonly provider = inject(PharmacyDrugsDiscountProvider);
  private readonly alertController = inject(AlertController);
  /**
   * Kept because retryExtract needs an injection context after an await, when the one from
   * construction is long gone.
   */
  private readonly injector = inject(Injector);
  private extractRequest?: Subscription;
  private detailRequest?: Subscription;

  constructor() {
    super();
    mergePharmacyTexts();
    registerQelIcons(arrowBack);
    // Field initialisers have run by now, so the provider and the services the request uses are in
    // place. The promise is not awaited, as a constructor cannot wait.
    void this.listPharmacyextractitem();
  }

  /**
   * Dropping both subscriptions keeps a late answer from popping or pushing pages once this one is
   * gone.
   */
  ngOnDestroy(): void {
    this.extractRequest?.unsubscribe();
    this.detailRequest?.unsubscribe();
    this.unregisterBackButton?.();
  }

  /** Resolves once the answer or the failure has been taken. */
  listPharmacyextractitem(): Promise<void> {
    this.extractLoad.set('loading');
    this.extractRequest?.unsubscribe();
    void this.loadingService.presentLoading();
    // One reading of the clock serves both ends, so the period cannot straddle a midnight between
    // two readings.
    const now = new Date();
    const start = extractRequestDate(monthsBack(now, EXTRACT_MONTHS));
    const end = extractRequestDate(now);
    // The executor runs at once, so extractRequest is set before the method returns and a
    // following call can cancel it.
    return new Promise<void>((taken) => {
      this.extractRequest = getWholeExtract((offset) => this.provider.getExtractList(start, end, offset)).subscribe({
        next: (answer) => {
          // Anything but an array counts as no purchases and takes the same way out as an empty
          // extract.
          const list = Array.isArray(answer?.compras) ? answer.compras : [];
          this.extractLoad.set('answered');
          if (list.length > 0) {
            this.compras.set(list);
            this.sumValues(answer);
            void this.loadingService.dismissLoading();
            return taken();
          }
          // Not awaited, so the page closes without waiting for the member to dismiss the alert.
          void this.presentAlert();
          void this.loadingService.dismissLoading();
          this.navCtrl.pop().catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)));
          taken();
        },
        error: (error: FailedRequest) => {
          // The current state goes in with the error: 'loading' if nothing had arrived, 'answered'
          // if an answer came first.
          this.extractLoad.set(listFailed(this.extractLoad(), error, this.toastProvider));
          void this.loadingService.dismissLoading();
          // A failure resolves the promise too, which lets retryExtract go on and move the focus
          // to the retry button.
          taken();
        },
      });
    });
  }

  /** "Tentar novamente": the focus goes to what came, the first purchase or the retry again. */
  async retryExtract(): Promise<void> {
    await this.listPharmacyextractitem();
    // focusAfterRetry is called inside the injection context; the function it returns then gets
    // the selectors and runs outside it.
    await runInInjectionContext(this.injector, () => focusAfterRetry())(['.qel-list-failure .qel-list-retry', '.extract-row']);
  }

  /**
   * Sets both totals in one call, so totalSpent gains its value as soon as a list is summed.
   */
  sumValues(extract: DiscountExtract): void {
    const list = extract.compras ?? [];
    this.totalGasto.set(sumOf(list, 'valor'));
    this.totalDesconto.set(sumOf(list, 'desconto'));
  }

  /** Stamps each purchase, in place, with the four-digit year of its date. */
  separateDate(list: DatedPurchase[]): DatedPurchase[] {
    for (const purchase of list) {
      // A date that cannot be read leaves the purchase without a new stamp; the year 987 would
      // become "0987".
      const date = readPurchaseDate(purchase.data);
      if (date) purchase.ano = String(date.getFullYear()).padStart(4, '0');
    }
    return list;
  }

  openFilterDatePage(): void {
    this.analyticsService.logEvent(C.EVENT_DATE_FILTER, C.EVENT_DATE_FILTER, C.ACTION_CLICK);
    // The array and its purchases are the ones the signal holds, so the year stamps are also
    // visible on this page's own list.
    const comprasList = this.separateDate(this.compras());
    this.navCtrl
      .push(PHARMACY_PAGES.DATE_FILTER, { comprasList })
      .catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)));
  }

  openDetailPage(id: DiscountPurchase['id']): void {
    this.analyticsService.logEvent(C.EVENT_DETAIL_PAGE, C.EVENT_DETAIL_PAGE, C.ACTION_CLICK);
    void this.loadingService.presentLoading();
    // A second tap drops the earlier detail request, so one tap's late answer cannot push a page
    // after another was chosen.
    this.detailRequest?.unsubscribe();
    this.detailRequest = this.provider.getDetailList(id).subscribe({
      next: (compra) => {
        this.compra = compra;
        void this.loadingService.dismissLoading();
        this.navCtrl
          .push(C.PHARMACY_EXTRACT_DETAIL, { compra })
          .catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)));
      },
      error: (error: FailedRequest) => {
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(error);
      },
    });
  }

  async presentAlert(): Promise<void> {
    // The texts are looked up at the moment of the call, which relies on the constructor having
    // merged the pharmacy texts.
    const alert = await this.alertController.create({
      subHeader: this.translateService.instant('PHARMACY_DRUGS_DISCOUNT_SEARCH.NO_RESULTS') as string,
      buttons: [this.translateService.instant('MODAL_PHARMACY.BUTTON_OK') as string],
      cssClass: this.global.theme(),
    });
    await alert.present();
  }

  /** The title bar's back: a pop, as the device's back does. */
  customBackButtonEvent(): void {
    this.backButtonClick();
  }
}
