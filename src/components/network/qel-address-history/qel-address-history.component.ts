/*
 * Lists the addresses given by the host and reports a chosen one twice: to the host through the
 * output, and to analytics as a selection from the history. It reads and stores no address itself,
 * so the host supplies the list and decides what a choice does. The constructor merges the
 * search-address texts that hold the title.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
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
  templateUrl: '../address-history.html',
  styleUrl: '../address-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelAddressHistoryComponent {
  readonly listAddressHistory = input<SearchAddress[]>([]);
  /** Suffix of the host's analytics area. */
  readonly nameShootField = input<string>();
  readonly selectAddressHistory = output<SearchAddress>();

  field = '';
  readonly titleKey = 'SEARCH_ADDRESS.ADDRESS_HISTORY.TITLE';

  private readonly analyticsService = inject(AnalyticsService);
  private readonly searchAddressService = inject(SearchAddressService);

  constructor() {
    mergeAreaTexts(searchAddressTexts);
  }

  /**
   * The host hears of the choice before the event is logged. The area is worked out on every
   * choice, so a suffix changed by the host counts from the next tap.
   */
  selectAddressHistoryEvent(address: SearchAddress): void {
    this.selectAddressHistory.emit(address);
    this.field = this.searchAddressService.updateNameLocalStorageAndAnalytics(ADDRESS_CONSTANTS.SEARCH_ADDRESS_AREA, this.nameShootField());
    this.analyticsService.logEvent('selecionou_endereco', this.field, ADDRESS_CONSTANTS.CLICK_ACTION, undefined, { local: 'historico' });
  }
}
