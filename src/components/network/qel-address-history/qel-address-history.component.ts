import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ADDRESS_CONSTANTS } from '../../../core/constants/address.constants';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import searchAddressTexts from '../../../core/texts/components/search-address.pt.json';
import type { SearchAddress } from '../../../providers/network/search-address.model';
import { SearchAddressService } from '../../../providers/network/search-address.service';

/** The addresses a search-address page chose recently, in the order the host gives them. */
@Component({
  selector: 'qel-address-history',
  imports: [TranslatePipe],
  template: `
    <h2 class="address-history-title">{{ 'SEARCH_ADDRESS.ADDRESS_HISTORY.TITLE' | translate }}</h2>
    <ul class="address-history-list">
      @for (address of listAddressHistory; track $index) {
        <li>
          <button type="button" class="address-history-item" (click)="selectAddressHistoryEvent(address)">
            <span class="address-history-icon" aria-hidden="true">&#9679;</span>
            <span class="address-history-text">
              <span class="address-history-main">{{ address.addressStructured?.mainText }}</span>
              <span class="address-history-secondary">{{ address.addressStructured?.secondaryText }}</span>
            </span>
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .address-history-title { margin: 16px 16px 4px; font-size: 1rem; }
    .address-history-list { list-style: none; margin: 0; padding: 0; }
    .address-history-item {
      display: flex; align-items: center; gap: 12px; width: 100%; padding: 12px 16px;
      border: 0; background: none; color: var(--ion-text-color, #222); font: inherit; text-align: left;
    }
    .address-history-item:focus-visible { outline: 2px solid var(--ion-color-primary, #3880ff); outline-offset: -2px; }
    .address-history-text { display: flex; flex-direction: column; }
    .address-history-secondary { font-size: 0.8125rem; }
  `,
})
export class QelAddressHistoryComponent {
  @Input() listAddressHistory: SearchAddress[] = [];
  /** Suffix of the host's analytics area. */
  @Input() nameShootField?: string;
  @Output() readonly selectAddressHistory = new EventEmitter<SearchAddress>();

  field = '';

  private readonly analyticsService = inject(AnalyticsService);
  private readonly searchAddressService = inject(SearchAddressService);

  constructor() {
    mergeAreaTexts(searchAddressTexts);
  }

  selectAddressHistoryEvent(address: SearchAddress): void {
    this.selectAddressHistory.emit(address);
    this.field = this.searchAddressService.updateNameLocalStorageAndAnalytics(ADDRESS_CONSTANTS.SEARCH_ADDRESS_AREA, this.nameShootField);
    this.analyticsService.logEvent('selecionou_endereco', this.field, ADDRESS_CONSTANTS.CLICK_ACTION, undefined, { local: 'historico' });
  }
}
