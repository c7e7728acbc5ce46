/*
 * Lets the user narrow a list of purchases to one of six recent periods and opens the result on
 * another page. Entering the page loads the list from the navigation parameters, choose records
 * the period, and sumFilteredValues filters the full list and passes the outcome to sendFilter.
 * That step logs the event and then either pushes the kept purchases or shows a toast.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import type { DiscountPurchase } from '../../../providers/pharmacy/pharmacy.model';
import { monthsBack } from '../../../shared/helpers/dates';
import { readPurchaseDate } from '../extract-dates';
import { PHARMACY_CONSTANTS, PHARMACY_PAGES } from '../pharmacy.constants';
import { mergePharmacyTexts } from '../pharmacy-texts';

const C = PHARMACY_CONSTANTS;
export const FILTER_PERIODS = ['30', '60', '90', '120', '150', '180'] as const;
/**
 * Turns the chosen days into calendar months: '90' gives 3, so the period goes back three months
 * rather than exactly 90 days.
 */
const DAYS_PER_MONTH = 30;

/** The purchases strictly inside the months before `now`, in their order. */
export function purchasesWithin<T extends DiscountPurchase>(list: readonly T[], months: number, now: Date): T[] {
  const start = monthsBack(now, months).getTime();
  const end = now.getTime();
  return list.filter((purchase) => {
    // An unreadable or impossible date gives undefined, and the purchase is left out. Both
    // comparisons are strict, so one made exactly at the start or at now is out as well.
    const time = readPurchaseDate(purchase.data)?.getTime();
    return time !== undefined && time > start && time < end;
  });
}

/** Narrows the extract's purchases to a recent period, on the device; it asks the server nothing. */
@Component({
  selector: 'page-pharmacy-date-filter',
  imports: [IonContent, IonFooter, IonRadioGroup, IonRadio, IonItem, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './pharmacy-date-filter.page.html',
  styleUrl: './pharmacy-date-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyFilterDatePage extends BasePage implements OnDestroy {
  readonly navParams = input(new NavParams());
  readonly periods = FILTER_PERIODS;

  /**
   * The full list as received; filtering leaves it untouched, so another period can be tried at
   * once.
   */
  compras: DiscountPurchase[] = [];
  readonly dataFiltro = signal<string | undefined>(undefined);
  comprasFiltered: DiscountPurchase[] = [];

  constructor() {
    super();
    mergePharmacyTexts();
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.getParams();
  }

  ngOnDestroy(): void {
    // The handler may not be set if the page is destroyed before it was entered, hence the
    // optional call.
    this.unregisterBackButton?.();
  }

  getParams(): void {
    const list = this.navParams().get('comprasList');
    // Anything but an array becomes an empty list, which later leads to the no-result toast
    // instead of an error.
    this.compras = Array.isArray(list) ? (list as DiscountPurchase[]) : [];
  }

  choose(value: unknown): void {
    // Matches the exact text: '90' is kept, while '45' or the number 90 gives undefined.
    this.dataFiltro.set(FILTER_PERIODS.find((period) => period === value));
  }

  sumFilteredValues(dataFiltro: string | undefined): void {
    // Cleared before the early return, so a call without a period does not leave the previous
    // result behind.
    this.comprasFiltered = [];
    if (dataFiltro === undefined) return;
    this.comprasFiltered = purchasesWithin(this.compras, Number(dataFiltro) / DAYS_PER_MONTH, new Date());
    this.sendFilter();
  }

  sendFilter(): void {
    // Logged before the result is looked at, so a search that finds nothing counts too.
    this.analyticsService.logEvent(C.EVENT_FILTER_RESULT_PAGE, C.EVENT_FILTER_RESULT_PAGE, C.ACTION_CLICK);
    if (this.comprasFiltered.length > 0) {
      // A failed push is logged and goes no further; the page stays open with its choice.
      this.navCtrl
        .push(PHARMACY_PAGES.FILTER_RESULT_LIST, { comprasList: this.comprasFiltered })
        .catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)));
      return;
    }
    void this.toastProvider.showToast(C.NO_PURCHASE_TOAST);
  }

  customBackButtonEvent(): void {
    this.backButtonClick();
  }
}
