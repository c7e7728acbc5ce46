import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, defer, map, of } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { NetworkProviderDetails } from '../network/network.model';
import type { ScheduleButtonData, ScheduleButtonLoadResult } from './schedule-button.model';
import { ScheduleModeType } from './scheduling.enums';
import type { ProviderScheduleInfo } from './scheduling.model';
import { SchedulingProvider } from './scheduling.provider';

const CLASS_NAME = 'ScheduleButtonLoadData';
const ANALYTICS_AREA = 'rede_ref_app';

/** The agenda of a provider whose agenda cannot be loaded: a plain request, no slots. */
export function emptyProviderScheduleInfo(): ProviderScheduleInfo {
  return { absences: [], slotAppointmentDays: [], clinicalStaffScheduleDays: [], averageTime: [], appointmentType: ScheduleModeType.DEFAULT };
}

/** The professional's code: `personId` as text, else the provider code before the first "-". */
export function clinicalStaffIdOf(details: Pick<NetworkProviderDetails, 'personId' | 'providerLocalId'>): string {
  const personId = details.personId;
  if (personId !== null && personId !== undefined && String(personId) !== '') return String(personId);
  return String(details.providerLocalId ?? '').split('-')[0];
}

/**
 * Loads one provider's agenda for the schedule button and keeps it for the booking road. One
 * instance per hosting page, shared with that page's `ScheduleButtonService`.
 */
@Injectable()
export class ScheduleButtonLoadData {
  readonly nameClass = CLASS_NAME;

  private readonly schedulingProvider = inject(SchedulingProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private data: ScheduleButtonData | undefined;

  /** One record per subscription; a failed agenda gives the empty DEFAULT data, never an error. */
  initialize(networkProviderDetails: NetworkProviderDetails): Observable<ScheduleButtonLoadResult> {
    return defer(() => {
      const clinicalStaffId = clinicalStaffIdOf(networkProviderDetails);
      // No document goes as the empty value: the gateway then answers by the staff code alone.
      const staffDocument = networkProviderDetails.document?.crm ?? '';
      return this.schedulingProvider.getProviderScheduleInfo(networkProviderDetails.providerLocalId, staffDocument, clinicalStaffId).pipe(
        catchError((error: unknown) => {
          this.analyticsService.logWebViewError(ANALYTICS_AREA, CLASS_NAME, 'getProviderScheduleInfo', { networkProviderDetails, clinicalStaffId }, error);
          return of(emptyProviderScheduleInfo());
        }),
      );
    }).pipe(
      map((info) => {
        this.data = {
          slots: info.slotAppointmentDays,
          absences: info.absences,
          scheduleDays: info.clinicalStaffScheduleDays,
          averageTime: info.averageTime,
          appointmentType: info.appointmentType,
        };
        return {
          slots: info.slotAppointmentDays,
          absences: { absences: info.absences },
          networkProviderDetails,
          clinicalStaffScheduleDays: info.clinicalStaffScheduleDays,
          averageTime: info.averageTime,
          appointmentType: info.appointmentType,
        };
      }),
    );
  }

  getData(): ScheduleButtonData | undefined {
    return this.data;
  }
}
