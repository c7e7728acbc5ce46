import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  type NetworkSortOption,
  SORT_DEFAULT,
  SORT_NEAREST,
  SORT_ONLINE_SCHEDULING,
  SORT_OPTIONS_BY_SERVICE,
  SORT_OPTIONS_UNLISTED_SERVICE,
  SORT_TELEMEDICINE,
} from '../../core/constants/network-sort.constants';
import { NETWORK_CONSTANTS, type NetworkService } from '../../core/constants/network.constants';
import type { NetworkProviderDetails } from './network.model';

/** What the sort options read of a service: its id and its name (a text key). */
export type SortService = Pick<NetworkService, 'id' | 'name'>;

/** What the sort options read of a provider record. */
export type SortProviderFlags = Partial<Pick<NetworkProviderDetails, 'flgTeleconsulta' | 'canSchedule'>>;

/** The modal's height, the options it offers and the one it marks as active. */
export interface SortOptionsResult {
  height: string;
  options: NetworkSortOption[];
  selectedSort: NetworkSortOption | undefined;
}

const SORT_TRIGGER_AREA = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;
const BY_NAME_SERVICE_ID = NETWORK_CONSTANTS.SERVICE_BY_NAME.id;

/** Which orders the results list offers, and which one it starts with. */
@Injectable({ providedIn: 'root' })
export class NetworkSortProvider {
  private readonly analyticsService = inject(AnalyticsService);

  /** The options for the service and the current results; offers shown are logged one by one. */
  async buildOptions(
    providers: readonly SortProviderFlags[] | null | undefined,
    service: SortService | null | undefined,
    lastSelected: NetworkSortOption | null | undefined,
    teleMode: boolean,
  ): Promise<SortOptionsResult> {
    const entry = service ? SORT_OPTIONS_BY_SERVICE[service.id] : undefined;
    if (!service || !entry) {
      return { height: SORT_OPTIONS_UNLISTED_SERVICE.height, options: [...SORT_OPTIONS_UNLISTED_SERVICE.options], selectedSort: lastSelected ?? undefined };
    }
    const { height, options } = teleMode && entry.teleMode ? entry.teleMode : entry;
    const list = providers ?? [];
    const offersTele = list.some((provider) => provider?.flgTeleconsulta === true);
    const offersScheduling = list.some((provider) => provider?.canSchedule === true);
    const dropped = new Set<string>();
    if (!offersTele) dropped.add(SORT_TELEMEDICINE.text);
    if (!offersScheduling) dropped.add(SORT_ONLINE_SCHEDULING.text);
    const kept = options.filter((option) => !dropped.has(option.text));
    for (const option of kept) {
      this.analyticsService.logEvent('opcoes_para_ordenacao', SORT_TRIGGER_AREA, NETWORK_CONSTANTS.NETWORK_ANALYTICS.event.show, undefined, {
        textoOrdenacao: option.showText,
        fluxoEntradaOrdenacao: service.name,
      });
    }
    return { height, options: kept, selectedSort: lastSelected ?? SORT_DEFAULT };
  }

  /** The order a results list starts with. */
  getFirstSelected(service?: SortService | null): NetworkSortOption {
    return service?.id === BY_NAME_SERVICE_ID ? SORT_NEAREST : SORT_DEFAULT;
  }
}
