/*
 * Chooses between two ways of booking and of finding the preparation text. Both public methods
 * pass through `switchRead` before they ask `usesNewScheduling`, so the flag is not consulted
 * until the read has settled. The logged account, looked up once in the constructor, supplies the
 * applicant for either road.
 */
import { Injectable } from '@angular/core';
import { type Observable, map, of, switchMap } from 'rxjs';
import { schedulingSwitchRead } from '../../../providers/midticket/scheduling-switch-read';
import type { InsuredData } from '../../../core/account/account.model';
import { legacySchedulingRequestOf, newAppointmentRequestOf } from '../../../providers/midticket/midticket-booking-bodies';
import { MidticketSegment } from '../../../providers/midticket/midticket.enums';
import type { MidticketBookingAnswer, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketService } from '../../../providers/midticket/midticket.service';

/** The booking of the current road: the new call for a specialty while the switch is on, else the older one. */
@Injectable()
export class MidticketSchedulingConfirmService extends MidticketService {
  /**
   * The insured whose card matches the logged account; undefined when none matches, which is why
   * its fields are read with fallbacks.
   */
  accountLogged?: InsuredData;
  /**
   * The switch, read as the page opens; the orientation and the booking wait for its answer, since
   * the page asks for the orientation at once (a failed read leaves the older scheduling).
   */
  private readonly switchRead: Observable<unknown>;

  constructor() {
    super();
    const logged = this.accountManagerProvider.getLoggedAccount()?.ciCode;
    this.accountLogged = this.accountManagerProvider.getAllInsuredData(true).find((insured) => insured.ciCode === logged);
    this.switchRead = schedulingSwitchRead(this.midticketProvider);
  }

  registerNewAttendance(state: ProfileSegmentAction): Observable<MidticketBookingAnswer> {
    // The request is built inside `switchMap`, hence after the switch has answered; building it
    // outside would decide the road too early.
    return this.switchRead.pipe(switchMap(() => this.booking(state)));
  }

  /**
   * The patient's card travels beside the body on both roads; the new call also takes the
   * applicant's card.
   */
  private booking(state: ProfileSegmentAction): Observable<MidticketBookingAnswer> {
    const patient = state.selectedBeneficiary;
    const card = patient?.data?.ciCode;
    if (this.usesNewScheduling(state)) {
      const body = newAppointmentRequestOf(state.selectedSlot?.id ?? '', patient?.data?.name ?? '', patient?.phone, patient?.email);
      return this.midticketProvider.registerNewAppointment(body, card, this.accountLogged?.ciCode);
    }
    // Missing parts become empty strings. The applicant carries the logged account's name and
    // card, but the phone and e-mail typed for this booking.
    const body = legacySchedulingRequestOf({
      product: { id: state.selectedProduct?.id ?? '', name: state.selectedProduct?.label ?? '' },
      isProcedure: state.selectedService !== MidticketSegment.SPECIALTIES,
      unit: state.selectedUnit ?? { id: '', name: '' },
      professional: state.selectedProfessional ?? { id: '', name: '' },
      slot: state.selectedSlot ?? { id: '', date: '' },
      patientName: patient?.data?.name ?? '',
      applicant: { name: this.accountLogged?.insuredName ?? '', benefitCode: this.accountLogged?.ciCode ?? '', phone: patient?.phone, mail: patient?.email },
    });
    return this.midticketProvider.registerNewScheduling(body, card);
  }

  getOrientation(state: ProfileSegmentAction): Observable<string | undefined> {
    return this.switchRead.pipe(
      switchMap(() => {
        // The older road answers from the record itself, without a request.
        if (!this.usesNewScheduling(state)) return of(state.selectedProduct?.orientation);
        return this.midticketProvider
          .getMedicalSpecialtyDetail(state.selectedBeneficiary?.data?.ciCode, state.selectedProfessional?.id, state.selectedSlot?.id, this.accountLogged?.ciCode)
          .pipe(map((detail) => detail?.preparation));
      }),
    );
  }

  /**
   * Procedures keep the older road whatever the switch says. Call it only after `switchRead` has
   * emitted, since the flag is read synchronously.
   */
  private usesNewScheduling(state: ProfileSegmentAction): boolean {
    return state.selectedService === MidticketSegment.SPECIALTIES && this.midticketProvider.isSchedulingMidticket();
  }
}
