import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { CARD_CODE_GROUPS } from '../../shared/helpers/card-code';
import { CancellationReason, SameSpecialtyStatus } from './scheduling.enums';

const SAME_SPECIALTY_TITLE = 'same-specialty-title-left-blue';
const INTEGRATED_TITLE = 'integrated-modal-title-left-blue';
const INTEGRATED_CONTENT = 'integrated-modal-content-style-guide-dark-gray';
const INTEGRATED_BUTTONS = 'same-specialty-buttons newDateTime';
const CANCEL = 'SCHEDULING.SAME_SPECIALTY.MODAL.CANCEL';
const CANCEL_UPDATED = 'SCHEDULING.SAME_SPECIALTY.MODAL.CANCEL_UPDATED';

/** The two modals of the same-specialty lock. */
export interface SameSpecialtyModals {
  SameSpecialtyAppointmentCancel: ConfirmationModalConfig;
  SameSpecialtyAppointmentAlreadyScheduledOrExpired: ConfirmationModalConfig;
}

/**
 * The cancel question, and the notice that the request changed meanwhile: only a CONFIRMED
 * appointment offers "MINHA SAÚDE"; any other outcome (none included) reads as refused or expired.
 */
function sameSpecialtyModals(status?: SameSpecialtyStatus | null): SameSpecialtyModals {
  const confirmed = status === SameSpecialtyStatus.CONFIRMED;
  return {
    SameSpecialtyAppointmentCancel: {
      titleStyle: SAME_SPECIALTY_TITLE,
      titleText: `${CANCEL}.TITLE`,
      contentStyle: 'confirmation-content-style-guide-dark-gray',
      contentText: `${CANCEL}.INFO`,
      buttonsStyle: 'same-specialty-buttons cancel',
      buttonOneText: `${CANCEL}.TEXT_BUTTON_ONE`,
      buttonTwoText: `${CANCEL}.TEXT_BUTTON_TWO`,
      hideButtonOne: false,
      hideButtonTwo: false,
    },
    SameSpecialtyAppointmentAlreadyScheduledOrExpired: {
      titleStyle: SAME_SPECIALTY_TITLE,
      titleText: `${CANCEL_UPDATED}.TITLE`,
      contentStyle: 'same-specialty-content-style-guide-dark-gray',
      contentText: confirmed ? `${CANCEL_UPDATED}.INFO_CONFIRMED` : `${CANCEL_UPDATED}.INFO_REFUSED_OR_EXPIRED`,
      buttonsStyle: confirmed ? 'same-specialty-buttons schedule' : 'same-specialty-buttons refused-or-expired',
      buttonOneText: `${CANCEL_UPDATED}.TEXT_BUTTON_ONE`,
      buttonTwoText: `${CANCEL_UPDATED}.TEXT_BUTTON_TWO`,
      hideButtonOne: !confirmed,
      hideButtonTwo: false,
    },
  };
}

const INTEGRATED_SLOT_ERROR_MODAL: Readonly<ConfirmationModalConfig> = Object.freeze({
  titleStyle: INTEGRATED_TITLE,
  titleText: 'SCHEDULING.RESUME.ERROR_MODAL.TITLE',
  contentStyle: INTEGRATED_CONTENT,
  contentText: 'SCHEDULING.RESUME.ERROR_MODAL.TEXT',
  buttonsStyle: INTEGRATED_BUTTONS,
  buttonTwoText: 'SCHEDULING.RESUME.ERROR_MODAL.BTN_CHOOSE_NEW_DATETIME',
  hideButtonOne: true,
  hideButtonTwo: false,
});

const CANCEL_TIMEOUT_MODAL: Readonly<ConfirmationModalConfig> = Object.freeze({
  titleStyle: INTEGRATED_TITLE,
  titleText: 'SCHEDULING.HISTORY_DETAILS.MODAL_TIMEOUT.TITLE',
  contentStyle: INTEGRATED_CONTENT,
  contentText: 'SCHEDULING.HISTORY_DETAILS.MODAL_TIMEOUT.TEXT',
  buttonsStyle: INTEGRATED_BUTTONS,
  buttonTwoText: 'SCHEDULING.HISTORY_DETAILS.MODAL_TIMEOUT.BACK_BUTTON',
  hideButtonOne: true,
  hideButtonTwo: false,
});

const R = CancellationReason;

/** The scheduling area's fixed values. */
export const SchedulingConstants = {
  sameSpecialtyModals,
  INTEGRATED_SLOT_ERROR_MODAL,
  CANCEL_TIMEOUT_MODAL,
  // One rule for every printed card number.
  CARD_NUMBER_GROUPS: CARD_CODE_GROUPS,
  /** Older than this many years: the adult icon in the beneficiary list. */
  ADULT_MIN_AGE: 13,
  ADULT_ICON: '/assets/icon/svgs/ic_beneficiary_adult.svg',
  BABY_ICON: '/assets/icon/svgs/ic_beneficiary_baby.svg',
  /** Date-times of DEFAULT requests, with zone offset. */
  API_DATE_TIME_FORMAT: 'YYYY-MM-DDTHH:mm:ssZ',
  /** Date-time of an INTEGRATED appointment, without zone. */
  API_LOCAL_DATE_TIME_FORMAT: 'YYYY-MM-DDTHH:mm:ss',
  DISPLAY_DATE_FORMAT: 'DD/MM/YYYY',
  DISPLAY_SHORT_DATE_FORMAT: 'DD/MM/YY',
  API_DATE_FORMAT: 'YYYY-MM-DD',
  TIME_FORMAT: 'HH:mm',
  HISTORY_VIEW_MORE_STEP: 5,
  APPOINTMENT_REQUEST_ID_KEY: 'appointmentRequestId',
  /** Stored as the JSON text {"checked": true} once the onboarding modal was skipped or understood. */
  SCHEDULE_ONBOARDING_SKIP_KEY: 'SCHEDULE_ONBOARDING_SKIP_KEY',
  APPOINTMENT_CANCEL_REASONS: [
    R.UNEXPECTECTED_SITUATION,
    R.NO_MORE_NEED,
    R.OTHER_DOCTOR,
    R.CLINIC_LOCATION,
    R.DATE_TIME_INCOMPATIBLE,
    R.TESTING_FEATURE,
    R.PREFER_NOT_TO_INFORM,
  ],
  REQUEST_CANCEL_REASONS: [R.UNEXPECTECTED_SITUATION, R.NO_MORE_NEED, R.OTHER_DOCTOR, R.TESTING_FEATURE, R.PREFER_NOT_TO_INFORM],
  /** Digital-service code of the attendance history. */
  ATTENDANCE_HISTORY_SERVICE_CODE: 11,
  /** Request calendar hours when the professional has no attendance periods. */
  DEFAULT_ATTENDANCE_HOURS: { BEGIN: '08:00', END: '18:00' },
  MIN_SELECTED_BULLETS: 5,
  WARNING_CARDS: {
    RED: { icon: '/assets/imgs/svg/img_error_card.svg', className: 'red-card' },
    BLUE: { icon: '/assets/imgs/svg/img_info_card.svg', className: 'blue-card' },
  },
} as const;

export type WarningCardColor = keyof typeof SchedulingConstants.WARNING_CARDS;
