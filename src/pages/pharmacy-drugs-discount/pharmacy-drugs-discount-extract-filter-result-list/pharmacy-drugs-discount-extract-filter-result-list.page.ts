/*
 * Lists the purchases passed in as `comprasList` and opens the receipt of the one tapped. On init
 * each readable date gets its month and today marks, which the grouping and the row text rely on,
 * and the totals are stored in signals. A tap then runs in a fixed order: toggle check, loading
 * indicator, request, navigation. One flag covers that whole path so that taps can't overlap, and
 * destroying the page stops whichever step is waiting.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import type { DiscountPurchase } from '../../../providers/pharmacy/pharmacy.model';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import { capitalizeWords } from '../../../shared/helpers/names';
import { readPurchaseDate, sameLocalDay } from '../extract-dates';
import { sumOf } from '../extract-sums';
import { PHARMACY_CONSTANTS } from '../pharmacy.constants';
import { mergePharmacyTexts } from '../pharmacy-texts';
import { PurchaseDatePipe } from '../purchase-date.pipe';
import { ReaisPipe } from '../reais.pipe';
import { GroupByPipe } from './group-by.pipe';
import { MonthName } from './month-name';

/** A kept purchase as the page shows it: the extract's year, and the month and today marks. */
export type PharmacyItem = DiscountPurchase & { ano?: string; mesNumeral?: number; hoje?: boolean };

export const SCREEN_FILTERED_EXTRACT = '/med_des_tela_filtrada';

/**
 * The purchases the period filter kept, by year and month, newest first, with the period's
 * totals; a purchase opens its receipt only while the details toggle is on.
 */
@Component({
  selector: 'page-pharmacy-drugs-discount-extract-filter-result-list',
  imports: [IonContent, IonFooter, TranslatePipe, PurchaseDatePipe, UpperCasePipe, ReaisPipe, QelHeaderComponent, QelButtonComponent, GroupByPipe],
  templateUrl: './pharmacy-drugs-discount-extract-filter-result-list.page.html',
  styleUrl: './pharmacy-drugs-discount-extract-filter-result-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyDrugsDiscountExtractFilterResultListPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  /**
   * Undefined means that no list was passed, as opposed to an empty list.
   */
  readonly PharmacyItens = signal<PharmacyItem[] | undefined>(undefined);
  readonly totalGasto = signal<number | undefined>(undefined);
  readonly totalDesconto = signal<number | undefined>(undefined);
  /**
   * Only the starting value; each accepted tap overwrites it with a fresh toggle read before it is
   * used.
   */
  isFeatureToggleDetailExtract = true;
  /**
   * The purchase value is what was paid, so the discount is added back: 45.5 and 4.5 give 50. It
   * stays undefined until both totals are set, which never happens without a list.
   */
  readonly totalSpent = computed(() => {
    const spent = this.totalGasto();
    const saved = this.totalDesconto();
    return spent === undefined || saved === undefined ? undefined : spent + saved;
  });

  readonly storeName = capitalizeWords;

  private readonly provider = inject(PharmacyDrugsDiscountProvider);
  private readonly featureToggle = inject(FeatureToggleProvider);
  /** One opening at a time: the toggle check runs before the indicator covers the page. */
  private opening = false;
  /**
   * Kept so that leaving the page can cancel a receipt still on its way; otherwise the answer
   * would push a page after this one is gone.
   */
  private detailRequest?: Subscription;
  /**
   * Covers the wait for the toggle, when there is no subscription to cancel yet.
   */
  private destroyed = false;

  constructor() {
    super();
    mergePharmacyTexts();
    this.screenName = SCREEN_FILTERED_EXTRACT;
  }

  ngOnInit(): void {
    this.analyticsService.logScreenName(SCREEN_FILTERED_EXTRACT);
    const list = this.navParams().get('comprasList');
    // Anything that is not an array is treated as no list. The entries themselves are not checked.
    this.PharmacyItens.set(this.formatList(Array.isArray(list) ? (list as PharmacyItem[]) : undefined));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.detailRequest?.unsubscribe();
    this.unregisterBackButton?.();
  }

  /**
   * Marks the purchases in place and returns the same array, so the caller's objects change too.
   * The totals are set as a side effect, and only when there is a list.
   */
  formatList(list: PharmacyItem[] | undefined): PharmacyItem[] | undefined {
    if (!list) return list;
    // Taken once, so that every row is compared with the same day even if midnight passes during
    // the loop.
    const today = new Date();
    for (const purchase of list) {
      const date = readPurchaseDate(purchase.data);
      // A purchase with an unreadable date gets no marks but stays in the list and still counts in
      // both totals.
      if (!date) continue;
      // getMonth counts from 0, while the month names are keyed from 1: December comes as 11 and
      // is stored as 12.
      purchase.mesNumeral = date.getMonth() + 1;
      if (sameLocalDay(date, today)) purchase.hoje = true;
    }
    this.totalGasto.set(sumOf(list, 'valor'));
    this.totalDesconto.set(sumOf(list, 'desconto'));
    return list;
  }

  returnMes(month: number | string): string | undefined {
    // Group keys arrive as text, so they are converted first: '3' gives 'MARÇO'. A number outside
    // 1 to 12 gives undefined.
    return MonthName[Number(month)];
  }

  async detailExtract(compra: PharmacyItem): Promise<void> {
    // The check and the set must both come before the first await. With a wait between them, two
    // quick taps would both pass.
    if (this.opening) return;
    this.opening = true;
    // A toggle that cannot be read counts as off.
    this.isFeatureToggleDetailExtract = await this.featureToggle.isFeatureEnabled(FeatureToggleName.FT_EXTRACT_DETAIL).catch(() => false);
    // The page may have been destroyed while the toggle was being read; going on would start a
    // request that ngOnDestroy can no longer cancel.
    if (!this.isFeatureToggleDetailExtract || this.destroyed) {
      this.opening = false;
      return;
    }
    // Shown only after the toggle has said yes, so a tap with the details off causes no flicker.
    void this.loadingService.presentLoading();
    this.detailRequest = this.provider.getDetailList(compra.id).subscribe({
      // The flag is not released here but when the push has settled, whether it worked or failed,
      // so a tap during the page change is still ignored. A failed push is only logged.
      next: (detail) => {
        void this.loadingService.dismissLoading();
        this.navCtrl
          .push(PHARMACY_CONSTANTS.PHARMACY_EXTRACT_DETAIL, { compra: detail })
          .catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)))
          .finally(() => (this.opening = false));
      },
      // No navigation follows a failure, so the flag is released at once and the user can try
      // again.
      error: (error: FailedRequest) => {
        this.opening = false;
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(error);
      },
    });
  }

  backButton(): void {
    this.backButtonClick();
  }
}
