import { InjectionToken, type Type, inject } from '@angular/core';
import { GetNextPageDoctorOnCallUsecase } from '../../doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { DynamicModalService } from '../../doctor-screen/notices/dynamic-modal.service';
import type { DemandNoticeService, DoctorOnCallUsecase } from './care-card.model';

// What the care cards reach in other areas, as tokens, so the records stay free of those areas' code.
export { OUTCOME_RATING_MODAL_SERVICE, type OutcomeRatingService } from '../../../components/modals/outcome-rating/outcome-rating.token';

/** The doctor-on-screen area's entry decision. */
export const GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE = new InjectionToken<DoctorOnCallUsecase>('GetNextPageDoctorOnCallUsecase', {
  providedIn: 'root',
  factory: () => inject(GetNextPageDoctorOnCallUsecase),
});
export const DYNAMIC_MODAL_SERVICE = new InjectionToken<DemandNoticeService>('DynamicModalService', {
  providedIn: 'root',
  factory: () => inject(DynamicModalService),
});
/** Loads the component class of the scheduling-phone modal of the doctor on screen with its first opening. */
export const DOCTOR_SCREEN_SCHEDULING_PHONE_MODAL = new InjectionToken<() => Promise<Type<unknown>>>('DoctorScreenSchedulingPhoneModal', {
  providedIn: 'root',
  factory: () => () =>
    import('../../../components/modals/doctor-screen-scheduling-phone/doctor-screen-scheduling-phone.component').then((m) => m.DoctorScreenSchedulingPhoneModal),
});
