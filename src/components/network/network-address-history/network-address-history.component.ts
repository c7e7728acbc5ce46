/*
 * Hands the address picked from the bound list back to the parent and logs the pick. The list and
 * the analytics area both come in as inputs, so no state is kept here.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { MapAddress } from '../../../providers/network/address.model';

/** The member's recent search addresses, newest first. */
@Component({
  selector: 'network-address-history',
  imports: [TranslatePipe],
  templateUrl: '../address-history.html',
  styleUrl: '../address-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkAddressHistoryComponent {
  readonly listAddressHistory = input<MapAddress[]>([]);
  readonly triggerArea = input<string>();
  readonly selectAddressHistory = output<MapAddress>();

  readonly titleKey = 'NETWORK.ADDRESS_HISTORY.TITLE';

  private readonly analyticsService = inject(AnalyticsService);

  /**
   * Output listeners run synchronously inside `emit`, so the parent has been called before the
   * event is logged. The address itself is not part of the logged data.
   */
  selectAddressHistoryEvent(address: MapAddress): void {
    this.selectAddressHistory.emit(address);
    this.analyticsService.logEvent('selecionou_endereco', this.triggerArea(), 'click', undefined, { local: 'historico' });
  }
}
