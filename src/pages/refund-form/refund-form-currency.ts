/*
 * Lets the member pick the currency of a refund through a separate list page. chooseCurrency opens
 * that page with the host's currencies, fetching them first when the host has none, and selected
 * writes the pick back into the host. The host owns all the state, so the fetched list outlives a
 * single choice.
 */
import { type Signal, type WritableSignal, inject } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import type { Currency } from '../../providers/refund/refund.model';
import { RefundProvider } from '../../providers/refund/refund.provider';

/** What the currency choice reads and sets on the form page. */
export interface CurrencyHost {
  readonly isReadOnly: Signal<boolean>;
  readonly formRefundRequest: { readonly controls: { readonly currency: FormControl<string | null> } };
  currencies: Currency[];
  readonly currencySelected: WritableSignal<(Currency & { formattedName?: string }) | undefined>;
  currencySelectedFormatted?: string;
}

/**
 * The currency of a refund abroad: the list (asked once) opens on its own page, which answers
 * with the member's choice on the event bus. Built in the page's injection context.
 */
export class RefundCurrencyChoice {
  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly refundProvider = inject(RefundProvider);

  constructor(private readonly host: CurrencyHost) {}

  /** The list page's answer. */
  readonly selected = (currency: Currency & { formattedName?: string }) => {
    this.host.currencySelected.set(currency);
    this.host.currencySelectedFormatted = currency?.formattedName;
    // Without a formatted name the control gets '', which a required validator treats as unfilled.
    this.host.formRefundRequest.controls.currency.setValue(this.host.currencySelectedFormatted ?? '');
  };

  async chooseCurrency(): Promise<void> {
    const host = this.host;
    // Leaves before the loading is shown, so a read-only form has nothing to dismiss.
    if (host.isReadOnly()) return;
    void this.base.loadingService.presentLoading();
    if (host.currencies.length > 0) {
      this.goToListCurrencyPage(host.currencies);
      return;
    }
    this.refundProvider.getCurrencies().subscribe({
      next: (list) => {
        // An answer that is no array becomes an empty list; the page still opens, and the next
        // call asks the server again because the length is 0.
        host.currencies = Array.isArray(list) ? list : [];
        this.goToListCurrencyPage(host.currencies);
      },
      error: (failure: FailedRequest) => {
        void this.base.loadingService.dismissLoading();
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  private goToListCurrencyPage(currencies: Currency[]): void {
    this.navCtrl.push('ListCurrencyPage', { currencies }).catch((failure: unknown) => {
      // With the navigation failed, no list page can follow, so the loading is taken down here.
      void this.base.loadingService.dismissLoading();
      this.base.analyticsService.logError(`ListCurrencyPage: ${this.base.analyticsService.getErrorString(failure)}`);
    });
  }
}
