/*
 * Takes the banks from the navigation parameters, keeps them whole in banks and shows what
 * banksFilteredList holds. Typing narrows the signal's list, clearing sets it back. A choice first
 * pops this page and then publishes the bank, so whoever waits for it must still be subscribed by
 * then.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import type { BankListItem } from '../../../providers/information-data/information-data.model';
import { TranslatePipe } from '@ngx-translate/core';
import { mergeInformationDataTexts } from '../information-data-texts';
import { BANK_SELECTED_TOPIC, filterBanks } from './bank-search';

/** The refund API's banks, searchable; the choice goes back on the event bus once this page is gone. */
@Component({
  selector: 'page-information-data-bank-list',
  imports: [IonContent, IonSearchbar, TranslatePipe, QelHeaderComponent],
  templateUrl: './information-data-bank-list.page.html',
  styleUrl: './information-data-bank-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationDataBankListPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  banks: BankListItem[] = [];
  readonly banksFilteredList = signal<BankListItem[]>([]);

  private readonly eventBus = inject(EventBus);

  constructor() {
    super();
    mergeInformationDataTexts();
  }

  ngOnInit(): void {
    this.initializeData();
  }

  initializeData(): void {
    const banks = this.navParams().get('banks');
    // A missing value or one that is no array becomes an empty list, so the search has a list to
    // work on.
    this.banks = Array.isArray(banks) ? (banks as BankListItem[]) : [];
    this.banksFilteredList.set(this.banks);
  }

  searchBanks(event: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Filters from the whole list, not from the last result: deleting a character brings back
    // banks the longer text had ruled out.
    this.banksFilteredList.set(filterBanks(this.banks, typed));
  }

  clearSearch(): void {
    this.initializeData();
  }

  /** Published only once the pop has ended, so the bank page is on top again when it hears it. */
  async selectBank(bank: BankListItem): Promise<void> {
    // If the pop rejects, nothing is published.
    await this.navCtrl.pop();
    this.eventBus.publish(BANK_SELECTED_TOPIC, bank);
  }
}
