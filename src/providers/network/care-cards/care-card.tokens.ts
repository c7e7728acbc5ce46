import { InjectionToken, type Type } from '@angular/core';

// What the care cards reach in other areas, as tokens, so the records stay free of those areas' code.
export { OUTCOME_RATING_MODAL_SERVICE, type OutcomeRatingService } from '../../../components/modals/outcome-rating/outcome-rating.token';
export { DYNAMIC_MODAL_SERVICE, GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE } from './doctor-on-call.tokens';

/** Loads the component class of the scheduling-phone modal of the doctor on screen with its first opening. */
export const DOCTOR_SCREEN_SCHEDULING_PHONE_MODAL = new InjectionToken<() => Promise<Type<unknown>>>('DoctorScreenSchedulingPhoneModal', {
  providedIn: 'root',
  factory: () => () =>
    import('../../../components/modals/doctor-screen-scheduling-phone/doctor-screen-scheduling-phone.component').then((m) => m.DoctorScreenSchedulingPhoneModal),
});
