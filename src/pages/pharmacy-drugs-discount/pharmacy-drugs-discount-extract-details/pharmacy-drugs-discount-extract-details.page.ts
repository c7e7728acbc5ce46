/*
 * Shows one purchase handed over in the navigation parameters and requests nothing itself.
 * ngOnInit puts the record into a signal, and the getters work out the items and money values from
 * it on each read, so nothing derived is stored. A missing record or field ends up as an empty
 * list or a zero, which lets the template bind without checks of its own.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import type { DiscountPurchaseDetail, DiscountPurchaseItem } from '../../../providers/pharmacy/pharmacy.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { mergePharmacyTexts } from '../pharmacy-texts';
import { PurchaseDatePipe } from '../purchase-date.pipe';
import { ReaisPipe } from '../reais.pipe';

export const SCREEN_EXTRACT_DETAIL = '/med_extrato_detalhe_src';

/** A number, or 0 for anything else: a receipt without a discount still adds up. */
function amount(value: unknown): number {
  // Numeric text counts as a number, so '27.9' gives 27.9, while undefined gives NaN and therefore
  // 0. Infinity is turned into 0 as well.
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** One purchase as a receipt: store, date, receipt number, items and the three values. */
@Component({
  selector: 'page-pharmacy-drugs-discount-extract-details',
  imports: [IonContent, IonFooter, TranslatePipe, PurchaseDatePipe, UpperCasePipe, ReaisPipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './pharmacy-drugs-discount-extract-details.page.html',
  styleUrl: './pharmacy-drugs-discount-extract-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyDrugsDiscountExtractDetailsPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  /**
   * The empty text stands for "no record"; readers go through `receipt`, which turns it into an
   * empty object.
   */
  readonly pharmacy = signal<Partial<DiscountPurchaseDetail> | ''>('');

  /**
   * Held as a field because a template can call only members of its component, not imported
   * functions.
   */
  readonly storeName = capitalizeWords;

  constructor() {
    super();
    mergePharmacyTexts();
    this.screenName = SCREEN_EXTRACT_DETAIL;
  }

  ngOnInit(): void {
    this.analyticsService.logScreenName(SCREEN_EXTRACT_DETAIL);
    this.getParams();
  }

  ngOnDestroy(): void {
    // The call is optional because the function may not have been set by the time the page goes.
    this.unregisterBackButton?.();
  }

  getParams(): void {
    const compra = this.navParams().get('compra');
    // The null test is needed because typeof null is also 'object'. The object is kept by
    // reference and only its outer type is checked, so its fields may still be absent or of
    // another type.
    this.pharmacy.set(typeof compra === 'object' && compra !== null ? (compra as Partial<DiscountPurchaseDetail>) : '');
  }

  get receipt(): Partial<DiscountPurchaseDetail> {
    const pharmacy = this.pharmacy();
    return pharmacy === '' ? {} : pharmacy;
  }

  get items(): DiscountPurchaseItem[] {
    // Anything that is not an array counts as no items, so the template can loop over the result.
    return Array.isArray(this.receipt.itens) ? this.receipt.itens : [];
  }

  /** The price before the discount. */
  get subtotal(): number {
    // With valor 27.9 and desconto 3.1 this gives 31. Each part goes through `amount`, so one
    // missing field doesn't turn the sum into NaN.
    return amount(this.receipt.valor) + amount(this.receipt.desconto);
  }

  get discount(): number {
    return amount(this.receipt.desconto);
  }

  /** What was paid: the subtotal less the discount. */
  get total(): number {
    return this.subtotal - this.discount;
  }

  backButton(): void {
    this.backButtonClick();
  }
}
