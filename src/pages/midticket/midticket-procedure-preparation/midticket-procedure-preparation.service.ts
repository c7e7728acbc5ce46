/*
 * Chains the scheduling configuration and the detail request into one observable for the
 * preparation page.
 */
import { Injectable } from '@angular/core';
import { type Observable, switchMap } from 'rxjs';
import type { MidticketProcedureDetail } from '../../../providers/midticket/midticket.model';
import { MidticketService } from '../../../providers/midticket/midticket.service';

/** The preparation page's service: the switch read anew, then the procedure's detail. */
@Injectable()
export class MidticketProcedurePreparationService extends MidticketService {
  getProcedureDetail(patient: string | undefined, procedure: string | number | undefined): Observable<MidticketProcedureDetail> {
    // The detail is requested only after the configuration has emitted; if the configuration
    // fails, that error goes to the subscriber and no detail is requested.
    return this.configureSchedulingMidticket().pipe(switchMap(() => this.midticketProvider.getProcedureDetail(patient, procedure)));
  }
}
