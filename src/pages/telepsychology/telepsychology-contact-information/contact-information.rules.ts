import type { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * Letters, digits, "_", "+" and "." before the at sign; a domain of letters, digits and "_" only,
 * a dot and two or more of them, then at most four further groups. No hyphens and no accents.
 */
const EMAIL_RULE = /^[a-zA-Z0-9_+.]+@[a-zA-Z0-9_]+\.[a-zA-Z0-9_]{2,}(\.[a-zA-Z0-9_]+){0,4}$/;

/** Empty is valid: the e-mail is optional. */
export function validatorEmail(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '');
  return value === '' || EMAIL_RULE.test(value) ? null : { emailValidator: true };
}

/** The navigation data the page reads; the rest of what the openers hand over is not read. */
export interface ContactPageParams {
  selectedUser?: { ciCode?: string } & Record<string, unknown>;
  drop?: boolean;
  allowMultiplesSchedule?: boolean;
  cardData?: { profile?: { adicionalData?: { id?: string | number; partner?: string } } };
  attendanceInProgress?: unknown;
  isReschedule?: boolean;
}

export const BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';
export const HISTORY_PAGE = 'TelepsychologyProfessionalHistoryPage';
export const SEARCH_PAGE = 'TelepsychologySearchPsychologistPage';

/** Booking more or rescheduling goes straight to the psychologist's calendar. */
export function calendarParams(params: ContactPageParams): Record<string, unknown> {
  const psychologist = params.cardData?.profile?.adicionalData ?? {};
  return {
    selectedUser: params.selectedUser,
    psychologist: { id: psychologist.id, partner: psychologist.partner, hasAttendanceFinalized: true },
    attendanceInProgress: params.attendanceInProgress,
    isReschedule: params.isReschedule,
  };
}
