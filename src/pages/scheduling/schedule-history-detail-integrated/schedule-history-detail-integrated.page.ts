/*
 * Sets up the detail page for integrated appointments as a thin subclass of
 * ScheduleHistoryDetailCore. The constant carries what differs from the sibling request page, and
 * the class hands it to the base through `config`. The only logic added here reads the entry from
 * the inherited `historyDetail()` and tells a booked appointment from a request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelHistoryDetailAppointmentRequestComponent } from '../../../components/scheduling/qel-history-detail-appointment-request/qel-history-detail-appointment-request.component';
import { QelHistoryDetailAppointmentComponent } from '../../../components/scheduling/qel-history-detail-appointment/qel-history-detail-appointment.component';
import { ScheduleHistoryService } from '../../../providers/scheduling/history/schedule-history.service';
import {
  INTEGRATED_PAGE_BUTTONS,
  INTEGRATED_PAGE_CLOSED_STATUSES,
  hasAppointment,
} from '../../../providers/scheduling/history-detail/schedule-history-detail.builders';
import { INTEGRATED_PROVIDER_LOOKUP, ScheduleHistoryDetailService } from '../../../providers/scheduling/history-detail/schedule-history-detail.service';
import { ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';
import { type HistoryDetailPageConfig, ScheduleHistoryDetailCore } from '../schedule-history-detail-core/schedule-history-detail.page-base';

/**
 * `withSteps` is off, and the page imports no step-by-step component to go with it; the request
 * page has both. Change the flag and the component's imports together.
 */
export const INTEGRATED_DETAIL_CONFIG: HistoryDetailPageConfig = {
  buttons: INTEGRATED_PAGE_BUTTONS,
  closedStatuses: INTEGRATED_PAGE_CLOSED_STATUSES,
  providerLookup: INTEGRATED_PROVIDER_LOOKUP,
  analyticsArea: 'schedule-history-detail-integrated',
  pushEventModeType: ScheduleModeType.INTEGRATED,
  withSteps: false,
  // The appointments-and-therapies service goes too, or the network page would run no search.
  presentialExtras: { isDoctorClinicLaboratoryServiceSelected: true },
};

/** A booked slot of a provider's agenda, or the request still waiting for one, with its one action. */
@Component({
  selector: 'page-schedule-history-detail-integrated',
  imports: [IonContent, QelHeaderComponent, QelButtonComponent, QelHistoryDetailAppointmentComponent, QelHistoryDetailAppointmentRequestComponent],
  providers: [ScheduleHistoryService, ScheduleHistoryDetailService],
  templateUrl: './schedule-history-detail-integrated.page.html',
  styleUrl: '../schedule-history-detail-core/schedule-history-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleHistoryDetailIntegratedPage extends ScheduleHistoryDetailCore {
  /**
   * All instances share this one exported object, so a field changed at run time would reach each
   * of them.
   */
  protected readonly config = INTEGRATED_DETAIL_CONFIG;

  get hasAppointment(): boolean {
    // The bare name is the imported function, not this getter. Writing `this.hasAppointment` here
    // would make the getter call itself without end.
    return hasAppointment(this.historyDetail());
  }
}
