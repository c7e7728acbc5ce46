import { InjectionToken } from '@angular/core';
import type { DemandNoticeService, DoctorOnCallUsecase } from './care-card.model';

// The doctor-on-screen area binds these (its own code stays out of the network area's graph);
// unbound, the doctor-on-call actions fail with the error toast.

/** The doctor-on-screen area's entry decision. */
export const GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE = new InjectionToken<DoctorOnCallUsecase>('GetNextPageDoctorOnCallUsecase');
/** The doctor-on-screen area's notices before a doctor-on-call request. */
export const DYNAMIC_MODAL_SERVICE = new InjectionToken<DemandNoticeService>('DynamicModalService');
