import { Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { MapAddress } from '../../../providers/network/address.model';

/** The member's recent search addresses, newest first. */
@Component({
  selector: 'network-address-history',
  imports: [TranslatePipe],
  template: `
    <h2 class="address-history-title">{{ 'NETWORK.ADDRESS_HISTORY.TITLE' | translate }}</h2>
    <ul class="address-history-list">
      @for (address of listAddressHistory(); track $index) {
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
export class NetworkAddressHistoryComponent {
  readonly listAddressHistory = input<MapAddress[]>([]);
  readonly triggerArea = input<string>();
  readonly selectAddressHistory = output<MapAddress>();

  private readonly analyticsService = inject(AnalyticsService);

  selectAddressHistoryEvent(address: MapAddress): void {
    this.selectAddressHistory.emit(address);
    this.analyticsService.logEvent('selecionou_endereco', this.triggerArea(), 'click', undefined, { local: 'historico' });
  }
}
