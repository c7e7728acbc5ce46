import { InjectionToken } from '@angular/core';
import type { AcceptTermsParams } from './accept-terms.model';

/** What the medical-orientation term uses of the doctor-on-screen area's `RequestAttendanceProvider`. */
export interface AcceptTermsPageDataSource {
  /** A new page record of the medical-orientation term on each call. */
  getQelAcceptTermsPageData(): AcceptTermsParams;
}

/** Bound by the doctor-on-screen area to its `RequestAttendanceProvider`. */
export const REQUEST_ATTENDANCE_PROVIDER = new InjectionToken<AcceptTermsPageDataSource>('RequestAttendanceProvider');
