import { NgModule } from '@angular/core';
import { AddressHistoryService } from '../../providers/network/address-history.service';
import { NetworkCategoriesService } from '../../providers/network/network-categories.service';
import { NetworkProvider } from '../../providers/network/network.provider';
import { NetworkAddressCardComponent } from './network-address-card/network-address-card.component';
import { NetworkAddressHistoryComponent } from './network-address-history/network-address-history.component';
import { NetworkCarrousselComponent } from './network-carroussel/network-carroussel.component';
import { NetworkFiltersComponent } from './network-filters/network-filters.component';
import { NetworkListCardsComponent } from './network-list-cards/network-list-cards.component';
import { NetworkMapComponent } from './network-map/network-map.component';
import { NetworkNameQualificationsTitleComponent } from './network-name-qualifications-title/network-name-qualifications-title.component';
import { NetworkPhoneButtonFactoryComponent } from './network-phone-button-factory/network-phone-button-factory.component';
import { NetworkPreviewCardsComponent } from './network-preview-cards/network-preview-cards.component';
import { NetworkProviderCardComponent } from './network-provider-card/network-provider-card.component';
import { NetworkScheduleInformationModalComponent } from './network-schedule-information-modal/network-schedule-information-modal.component';
import { NetworkSortingComponent } from './network-sorting/network-sorting.component';
import { NetworkTeleFiltersComponent } from './network-tele-filters/network-tele-filters.component';
import { QelCardFactoryComponent } from './qel-card-factory/qel-card-factory.component';
import { QelModalScheduleComponent } from './qel-modal-schedule/qel-modal-schedule.component';
import { QelQualificationsIconsComponent } from './qel-qualifications-icons/qel-qualifications-icons.component';

/** The network search's own components; a network page imports this one module for all of them. */
const NETWORK_COMPONENTS = [
  NetworkAddressCardComponent,
  NetworkAddressHistoryComponent,
  NetworkCarrousselComponent,
  NetworkFiltersComponent,
  NetworkListCardsComponent,
  NetworkMapComponent,
  NetworkNameQualificationsTitleComponent,
  NetworkPhoneButtonFactoryComponent,
  NetworkPreviewCardsComponent,
  NetworkProviderCardComponent,
  NetworkScheduleInformationModalComponent,
  NetworkSortingComponent,
  NetworkTeleFiltersComponent,
  QelCardFactoryComponent,
  QelModalScheduleComponent,
  QelQualificationsIconsComponent,
];

/**
 * Re-exports the standalone network components. A page unit that imports it gets its own
 * `NetworkProvider`, `AddressHistoryService` and `NetworkCategoriesService` for its components.
 */
@NgModule({
  imports: NETWORK_COMPONENTS,
  exports: NETWORK_COMPONENTS,
  providers: [NetworkProvider, AddressHistoryService, NetworkCategoriesService],
})
export class NetworkComponentsModule {}
