import { Injectable, inject, type Provider } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { capitalizeWords } from '../../../shared/helpers/names';
import { NavigationLauncherAdapter, destinationOf, type NavigationRequest } from '../../../platform/navigation-launcher/navigation-launcher.adapter';
import { platformAdaptersOf } from '../../../platform/platform-adapter-tokens';
import { ShareAdapter } from '../../../platform/share/share.adapter';
import type { ScheduleHistoryDetailData } from '../../../providers/scheduling/history-detail/schedule-history-detail.model';

/** How long the indicator covers the screen after "COMO CHEGAR", so a second tap cannot reach it. */
export const ROUTE_GUARD_MS = 500;
export const ROUTE_EVENT = 'agendamento_historico_detalhe_tracou_rota';
export const ROUTE_EVENT_AREA = 'agendamento_historico_app';

/** The share text: name, social name, document, phone and address, each line only when known. */
export function shareLines(detail: ScheduleHistoryDetailData | undefined, translate: Pick<TranslateService, 'instant'>): string {
  const provider = detail?.provider ?? undefined;
  const lines = [
    capitalizeWords(provider?.name),
    provider?.socialName,
    detail?.professional?.document,
    provider?.phone ? translate.instant('SCHEDULING.HISTORY_DETAILS.SHARE.PHONE_LABEL') + provider.phone : undefined,
    provider?.address ? translate.instant('SCHEDULING.HISTORY_DETAILS.SHARE.ADDRESS_LABEL') + provider.address : undefined,
  ];
  return lines.filter((line): line is string => typeof line === 'string' && line !== '').join('\n');
}

/** The launcher of the window: the shell binds no token for it, the bridge script made it. */
export const HISTORY_DETAIL_LAUNCHER: Provider = {
  provide: NavigationLauncherAdapter,
  useFactory: () => platformAdaptersOf(globalThis)?.navigationLauncher,
};

/** Share and route of the detail blocks. */
@Injectable()
export class HistoryDetailActions {
  private readonly loading = inject(QelLoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly shareAdapter = inject(ShareAdapter);
  private readonly launcher = inject(NavigationLauncherAdapter, { optional: true });
  private readonly environment = inject(ENVIRONMENT);

  /** A failed or dismissed sheet only hides the indicator. */
  async share(detail: ScheduleHistoryDetailData | undefined): Promise<void> {
    await this.loading.presentLoading();
    try {
      await this.shareAdapter.share({ subject: NETWORK_CONSTANTS.PROVIDER_SHARE_SUBJECT, message: shareLines(detail, this.translate) });
    } catch {
      // Cancelled or refused: nothing to tell the member.
    } finally {
      await this.loading.dismissLoading();
    }
  }

  /** To the position, else to the address text; with neither, only the event and the guard. */
  async route(detail: ScheduleHistoryDetailData | undefined): Promise<void> {
    void this.loading.presentLoading();
    setTimeout(() => void this.loading.dismissLoading(), ROUTE_GUARD_MS);
    const provider = detail?.provider ?? undefined;
    this.analytics.logEvent(ROUTE_EVENT, ROUTE_EVENT_AREA, 'click', '', { id_prestador: provider?.providerLocalId });
    const request: NavigationRequest = {
      latitude: provider?.position?.latitude,
      longitude: provider?.position?.longitude,
      address: provider?.address,
      directionsUrl: this.environment.mapsDirectionsUrl,
      appSelectionTitle: this.translate.instant('SCHEDULING.HISTORY_DETAILS.NAVIGATION.NAVIGATION_TITLE'),
      cancelText: this.translate.instant('SCHEDULING.HISTORY_DETAILS.NAVIGATION.NAVIGATION_CANCEL'),
      rememberChoice: false,
    };
    if (!this.launcher || !destinationOf(request)) return;
    await this.launcher.navigate(request).catch(() => undefined);
  }
}
