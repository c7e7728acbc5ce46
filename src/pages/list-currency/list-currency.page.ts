/*
 * Lets the user search a list of currencies and pick one. The list arrives through the navigation
 * parameters and is kept whole, while a second, filtered list feeds the template and is recomputed
 * from the whole one on each input. Picking an entry logs it, closes the page and then publishes
 * the entry on the event bus, so the page that opened this one gets the choice by subscribing
 * there. The back key is held only while the page is entered.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { PageBackKey } from '../../core/base-page/base.page';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import type { Currency } from '../../providers/refund/refund.model';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';
import { currencyName, searchCurrencies } from './currency-search';

const SCREEN_NAME = '/reembolso/solicitar/procedimento-exterior/moeda';

/** The currency of a refund abroad: the form's list searched here; a choice is published once the page has closed. */
@Component({
  selector: 'page-list-currency',
  imports: [IonContent, IonSearchbar, IonCard, TranslatePipe, QelHeaderComponent],
  template: `
    <qel-header title="LIST_CURRENCY.TITLE" customEvent customHome (backClick)="backButton()" (homeClick)="goToHome()"></qel-header>
    <ion-content class="list-currency-content">
      <ion-searchbar
        slot="fixed"
        class="list-currency-search"
        [placeholder]="'LIST_CURRENCY.PLACEHOLDER' | translate"
        [value]="searchBarValue()"
        (ionInput)="searchCurrency($event)"
        (ionClear)="clearSearch()"
      ></ion-searchbar>
      <ion-card class="list-currency-card">
        <ul class="list-currency-list">
          @for (entry of currencyFilteredList(); track $index) {
            <li>
              <button type="button" class="list-currency-row" (click)="selectCurrency(entry)">{{ currencyName(entry) }}</button>
            </li>
          } @empty {
            <li class="list-currency-empty">{{ 'LIST_CURRENCY.NO_CURRENCIES' | translate }}</li>
          }
        </ul>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .list-currency-content {
      --padding-top: 64px;
    }
    .list-currency-search {
      background: var(--ion-background-color, #fff);
    }
    .list-currency-card {
      margin: 8px 16px;
    }
    .list-currency-list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .list-currency-row,
    .list-currency-empty {
      display: block;
      width: 100%;
      padding: 14px 16px;
      border: 0;
      border-bottom: 1px solid #e2e6ea;
      background: transparent;
      font-size: 1rem;
      text-align: left;
      color: inherit;
    }
    .list-currency-row:focus-visible {
      outline: 2px solid var(--ion-color-primary, #1f5fbf);
      outline-offset: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListCurrencyPage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * The unfiltered list. Searches start from it rather than from the filtered one, so deleting
   * characters brings entries back.
   */
  currency: Currency[] = [];
  readonly currencyFilteredList = signal<Currency[]>([]);
  /**
   * Bound to the search bar, so resetting it also empties the visible field.
   */
  readonly searchBarValue = signal('');

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly events = inject(EventBus);
  private readonly backKey = new PageBackKey(this.base.platform);

  constructor() {
    // Runs in the constructor so that the texts are merged before the template first translates
    // its keys.
    mergeRefundAreaTexts();
  }

  ngOnInit(): void {
    this.initializeData();
  }

  ionViewDidEnter(): void {
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    this.registerBackButton();
    // Dismisses an indicator that may still be showing on arrival; this page presents none itself.
    void this.base.loadingService.dismissLoading();
  }

  ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  initializeData(): void {
    const list = this.navParams().get('currencies');
    // A missing or malformed parameter becomes an empty list, which the template shows as its "no
    // currencies" row.
    this.currency = Array.isArray(list) ? (list as Currency[]) : [];
    this.currencyFilteredList.set(this.currency);
  }

  searchCurrency(event: Event): void {
    // The value is taken from the event detail first, then from the target element, and finally
    // falls back to ''; null and undefined both move on to the next source, but an empty string is
    // kept.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    this.searchBarValue.set(value);
    // Under three characters the whole list returns: "eu" keeps every entry, while "eur" leaves
    // those whose joined name, country and symbol contain it.
    this.currencyFilteredList.set(searchCurrencies(this.currency, value));
  }

  clearSearch(): void {
    this.searchBarValue.set('');
    // Reads the parameters again and puts the full list back, so no search is needed for the empty
    // query.
    this.initializeData();
  }

  currencyName(currency: Currency): string {
    // Calls the imported function, not this method; the wrapper exists because a template can
    // reach only members of its class.
    return currencyName(currency);
  }

  selectCurrency(currency: Currency & { formattedName?: string }): void {
    this.base.analyticsService.logEvent('reembolso', 'reembolso', 'moeda', '', { valor_evento: currency.simbolo });
    // Publishing waits for the pop to finish, so subscribers act after this page has closed; if
    // the pop is rejected, nothing is published.
    void this.navCtrl.pop().then(() => {
      // Writes onto the very object from the list that was passed in, so the added name stays on
      // that entry for whoever else holds the list.
      currency.formattedName = currencyName(currency);
      this.events.publish('currency:selected', currency);
    });
  }

  backButton(): void {
    void this.navCtrl.pop();
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }

  registerBackButton(): void {
    // Gives up a key still held from an earlier registration before taking it again, so repeated
    // calls leave one handler.
    this.unregisterNativeBackButton();
    this.backKey.take(() => this.backButton());
  }

  unregisterNativeBackButton(): void {
    // Called both on leaving and before each new registration, so it may run when no key is held.
    this.backKey.give();
  }
}
