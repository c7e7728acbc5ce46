/*
 * Describes the page as its actions see it: services, signals and search context in one typed
 * contract. The actions read it afresh on each tap, and write back only to the provider signal.
 */
import type { WritableSignal } from '@angular/core';
import type { BasePage } from '../../../core/base-page/base.page';
import type { CopartProvider } from '../../../providers/network/copart.provider';
import type { NetworkFavoriteProvider } from '../../../providers/network/network-favorite.provider';
import type { NetworkProvider } from '../../../providers/network/network.provider';
import type { DetailRecord, SelectedSpecialty } from './provider-detail-rules';

/** What the page's actions read and call on it; the page implements it. */
export interface ProviderDetailHost extends Pick<BasePage, 'analyticsService' | 'global' | 'isShowingModal' | 'loadingService' | 'navCtrl' | 'toastProvider' | 'translateService'> {
  readonly copartProvider: CopartProvider;
  readonly hasCoordinatedCareProgram: WritableSignal<boolean>;
  readonly networkFavoriteProvider: NetworkFavoriteProvider;
  readonly networkProvider: NetworkProvider;
  /**
   * Untyped, so flags are compared with `=== true`; the text "true" counts as false.
   */
  param(key: string): any;
  /**
   * A non-empty `codServiceList` makes favourites use the provider detail's category.
   */
  procedureSelected: { codServiceList?: unknown[]; description?: string } | undefined;
  /**
   * Writable because favouriting replaces the record with an updated copy.
   */
  readonly provider: WritableSignal<DetailRecord>;
  providerNameToSearch: unknown;
  selectedService: { id?: unknown; name?: string } | undefined;
  selectedSpecialty: SelectedSpecialty | undefined;
  serviceName: string;
  readonly triggerArea: string;
  readonly viewTeleconsultationMode: WritableSignal<boolean>;
}
