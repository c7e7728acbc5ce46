import { Injectable } from '@angular/core';
import { type Observable, map, of } from 'rxjs';
import { MidticketAppointmentService } from '../../../providers/midticket/midticket-appointment.service';
import { MidticketProductKind } from '../../../providers/midticket/midticket.enums';

/** The detail page's own service: the appointment rules plus an exam's preparation text. */
@Injectable()
export class AppointmentDetailService extends MidticketAppointmentService {
  constructor() {
    super();
    // The history set the switch already; this only refreshes it, and the page does not wait.
    this.configureSchedulingMidticket().subscribe({ error: () => undefined });
  }

  /** An exam's preparation as the history knows it; null for any other kind and for none. */
  getOrientation(type: string | undefined, patient: string | undefined, productId: string | number | undefined): Observable<string | null> {
    if (type !== MidticketProductKind.PROCEDURE) return of(null);
    return this.midticketProvider.getProcedureDetail(patient, productId, true).pipe(map((detail) => detail?.preparation ?? null));
  }
}
