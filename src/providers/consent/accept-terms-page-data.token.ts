import { InjectionToken, inject } from '@angular/core';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import type { AcceptTermsParams } from './accept-terms.model';

/** What the medical-orientation term uses of the doctor-on-screen area's `RequestAttendanceProvider`. */
export interface AcceptTermsPageDataSource {
  /** A new page record of the medical-orientation term on each call. */
  getQelAcceptTermsPageData(): AcceptTermsParams;
}

/** Bound to the one `RequestAttendanceProvider`. */
export const REQUEST_ATTENDANCE_PROVIDER = new InjectionToken<AcceptTermsPageDataSource>('RequestAttendanceProvider', {
  providedIn: 'root',
  factory: () => inject(RequestAttendanceProvider),
});
