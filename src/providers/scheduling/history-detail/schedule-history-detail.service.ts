import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, firstValueFrom, from, map, of, switchMap } from 'rxjs';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { NetworkFavoriteProvider } from '../../network/network-favorite.provider';
import type { NetworkProviderDetails } from '../../network/network.model';
import { NetworkProvider } from '../../network/network.provider';
import { ScheduleHistoryService } from '../history/schedule-history.service';
import type { CancellationReason, ScheduleModeType } from '../scheduling.enums';
import type { SchedulingAppointmentRecord } from '../scheduling.model';
import { SchedulingProvider } from '../scheduling.provider';
import type { ProviderLookupRule, ScheduleHistoryDetailBundle } from './schedule-history-detail.model';

/** The request page's rule: a request naming a provider. */
export const REQUEST_PROVIDER_LOOKUP: ProviderLookupRule = (answer) => !!answer.solicitacao && !!answer.prestador;

/** The integrated page's rule: a request that already has its appointment date, and a provider. */
export const INTEGRATED_PROVIDER_LOOKUP: ProviderLookupRule = (answer) => !!answer.solicitacao?.data_agendamento && !!answer.prestador;

/**
 * One appointment with its provider record and member, the cancel and the favourite of a detail
 * page. Each detail page provides its own instance and sets its look-up rule.
 */
@Injectable()
export class ScheduleHistoryDetailService {
  private readonly schedulingProvider = inject(SchedulingProvider);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly favorites = inject(NetworkFavoriteProvider);
  private readonly beneficiaries = inject(BeneficiaryProvider);
  private readonly history = inject(ScheduleHistoryService);

  providerLookup: ProviderLookupRule = REQUEST_PROVIDER_LOOKUP;

  /** The detail answer; a provider record that cannot be read is simply left out. */
  getProviderDetail(
    appointmentRequestId: number | string,
    ciCode = '',
    scheduleModeType: ScheduleModeType | null = null,
  ): Observable<ScheduleHistoryDetailBundle> {
    return this.schedulingProvider.getScheduleHistoryDetails(appointmentRequestId, ciCode, scheduleModeType).pipe(
      switchMap((appointmentDetail) => this.withProvider(appointmentDetail ?? {})),
      map((bundle) => {
        const beneficiary = this.beneficiaries.getBeneficiaryByCiCode(bundle.appointmentDetail.codigo_beneficiario);
        return beneficiary ? { ...bundle, beneficiary } : bundle;
      }),
    );
  }

  cancelAppointmentRequest(
    appointmentRequestId: number | string,
    reason: CancellationReason,
    integratedEnabled = false,
    scheduleModeType?: ScheduleModeType | null,
    ciCode?: string,
  ): Observable<unknown> {
    return this.history.cancelAppointmentRequest(appointmentRequestId, reason, integratedEnabled, scheduleModeType, ciCode);
  }

  /**
   * The new favourite flag, at once: a favourite leaves every category; another provider joins
   * its first specialty's category. A record without specialties has no category: nothing is
   * stored and the flag stays.
   */
  setFavorite(provider: NetworkProviderDetails): boolean {
    if (provider.isFavorite) {
      void this.favorites.removeNetworkFavoriteCategory(provider.providerLocalId).catch(() => undefined);
      return false;
    }
    const categoryId = provider.specialtyList?.[0]?.category?.id;
    if (categoryId === undefined || categoryId === null || categoryId === '') return false;
    void this.favorites.addNetworkFavoriteCategory(categoryId as number | string, provider).catch(() => undefined);
    return true;
  }

  private withProvider(appointmentDetail: SchedulingAppointmentRecord): Observable<ScheduleHistoryDetailBundle> {
    const code = appointmentDetail.prestador?.codigo;
    if (!this.providerLookup(appointmentDetail) || !code) return of({ appointmentDetail });
    return this.networkProvider.getProviderDetail(code).pipe(
      switchMap((record) => (record ? from(this.markFavorite(record)) : of(undefined))),
      map((networkProviderInfo) => (networkProviderInfo ? { appointmentDetail, networkProviderInfo } : { appointmentDetail })),
      catchError(() => of({ appointmentDetail })),
    );
  }

  private async markFavorite(record: NetworkProviderDetails): Promise<NetworkProviderDetails> {
    const stored = await firstValueFrom(this.favorites.getNetworkFavoriteCategory());
    const isFavorite = (stored?.categories ?? []).some((category) =>
      (category.providers ?? []).some((entry) => (entry as { providerLocalId?: unknown }).providerLocalId === record.providerLocalId),
    );
    return { ...record, isFavorite };
  }
}
