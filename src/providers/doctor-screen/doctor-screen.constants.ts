import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { DOCWAY_STATUS_CODE } from '../../shared/enums/docway-status.enum';
import { socketEventsOf } from '../../platform/tele-health-socket/tele-health-socket-events';

export { contactInfoStorageKey } from '../../core/storage/contact-info.store';

/** Service type of the doctor (and nurse) on screen. */
export const DOCTOR_SCREEN_SERVICE_TYPE = 3;
/** The telemedicine partner of the doctor on screen. */
export const DOCTOR_SCREEN_PARTNER = '100000014284';
/** Day labels of the date-time pages (dayjs tokens of "dd/MM"). */
export const DAY_MONTH_FORMAT = 'DD/MM';
/** Zone of every day rule of a request. */
export const DOCTOR_SCREEN_TIME_ZONE = 'America/Sao_Paulo';

/** Product code of the tele-health requests. */
export const ProductType = {
  OUT: 'OUT',
  /** Doctor on screen. */
  MNT: 'MNT',
  /** Tele-psychology. */
  PNT: 'PNT',
  /** Nurse on screen. */
  ENT: 'ENT',
  MEC: 'MEC',
} as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

/** Numeric status ids of the tele-health attendance lists. */
export const AttendanceStatus = {
  NONE: 1,
  CREATED: 2,
  IN_PROGRESS: 7,
  FINALIZED: 8,
  FINALIZED_WITHOUT_VOUCHER: 23,
} as const;
export type AttendanceStatus = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];

/** "HH:mm" of an ISO date-time text, as written after its "T"; no checking. */
export function timeOfDateTime(dateTime: string): string {
  const at = dateTime.indexOf('T');
  return at < 0 ? '' : dateTime.slice(at + 1, at + 6);
}

/** Shown by the contact pages when the chosen slot was refused. */
export const UNAVAILABLE_TIME_MODAL: Readonly<ConfirmationModalConfig> = Object.freeze({
  titleStyle: 'confirmation-title-left-blue',
  contentStyle: 'confirmation-content-style-guide-dark-gray',
  buttonsStyle: 'confirmation-button-primary-right no-border',
  hideButtonOne: true,
  hideButtonTwo: false,
  hideButtonThree: true,
  titleText: 'DOCTOR_SCREEN_CONTACT_DATA.INVALID_DATE_MODAL.TITLE',
  contentText: 'DOCTOR_SCREEN_CONTACT_DATA.INVALID_DATE_MODAL.CONTENT',
  buttonTwoText: 'DOCTOR_SCREEN_CONTACT_DATA.INVALID_DATE_MODAL.BUTTON',
});

const EMAIL_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
// Anything may follow the second label.
const EMAIL = new RegExp(`^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${EMAIL_LABEL}\\.${EMAIL_LABEL}`);

/** The e-mail rule of the contact pages: empty is valid, anything else is checked without surrounding blanks. */
export function invalidEmailValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    return EMAIL.test(String(value).trim()) ? null : { invalidEmail: value };
  };
}

const CATEGORIES: Readonly<Record<string, string>> = { adulto: '1', idoso: '34', criança: '2' };

/** The attendance category of an eligibility's age-group text; none for any other text. */
export function categoryOfReason(reason: string | null | undefined): string | undefined {
  if (typeof reason !== 'string') return undefined;
  const key = reason.toLowerCase();
  return Object.hasOwn(CATEGORIES, key) ? CATEGORIES[key] : undefined;
}

/** The partner's appointment status codes. */
export const docwayStatusCode = DOCWAY_STATUS_CODE;

/** The events of the doctor-on-screen waiting room on the tele-health socket. */
export const DoctorScreenSocketEvent = socketEventsOf(
  'CONNECT',
  'GET_ACCESS_TOKEN',
  'ACCESS_TOKEN',
  'AUTHENTICATE',
  'AUTHENTICATED',
  'BENEFIT_CONNECT',
  'ATTENDANCE_CREATE',
  'ATTENDANCE_CONFIRM',
  'FIVE_MINUTES_FOR_ATTENDANCE',
  'PROFESSIONAL_CONFIRM',
  'CHECK_IN',
  'TIME_OUT_CHECK_IN',
  'CONFIRM_CONNECT',
);
