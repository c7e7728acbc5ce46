/*
 * Gathers the fixed values the booking flow shares: storage key prefixes, date patterns, fallback
 * specialties, page names and ready-made modal configurations. Each constant is exported by itself
 * and listed again in `MidticketConstants` at the end, so a new one must be added in both places
 * if pages that read the combined object are to see it. The modal texts are dotted keys rather
 * than words to display. The objects are built once, when the module loads, and every importer
 * gets the same instance; `as const` makes them read-only for the compiler but does not freeze
 * them at run time.
 */
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import type { AcceptTermsParams } from '../consent/accept-terms.model';
import { NOT_ARDENO_PLAN_TYPE } from '../../shared/helpers/plan-line';
import { MidticketCancelReason } from './midticket.enums';
import type { PageName } from '../../shared/page-names';

/** The plan type of plans outside the Ardeno line: the one rule of `plan-line.ts`. */
export const NON_ARDENO_PLAN = NOT_ARDENO_PLAN_TYPE;

// Storage key prefixes; the key is the prefix followed by a card number.
export const MIDTICKET_TRIGGER_KEY = 'midticket_trigger_';
/**
 * Kept apart from the prefix above so that one card can hold both entries at once: card 123 gives
 * `midticket_trigger_123` and `midticket_exam_trigger_123`.
 */
export const MIDTICKET_EXAM_TRIGGER_KEY = 'midticket_exam_trigger_';
/**
 * This text begins with `midticket_trigger_` as well, so a search of storage by that shorter
 * prefix would also find these entries. Look entries up by the full key, card number included.
 */
export const MIDTICKET_TRIGGER_OPENED_KEY = 'midticket_trigger_opened_';
/**
 * Prefixes are part of what is stored on the device: after a change of spelling, entries written
 * under the former one are no longer found.
 */
export const TELE_ONBOARDING_OPENED_KEY = 'tele_onboarding_opened_';
export const BENEFICIARY_SELECTOR_OPENED_KEY = 'beneficiary_selector_opened_';
export const PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY = 'profile_beneficiary_dependent_opened_';
/** Legacy storage. */
export const MIDTICKET_YOU_NURSE_ACCESSED_KEY = 'midticketyouNurseAccessed_';
/** Legacy storage. */
export const MIDTICKET_PROFILE_ACCESSED_KEY = 'midticketProfileAccessed_';
/** Shell storage: milliseconds of the first opening of the questionnaire's welcome page. */
export const GSC_QUESTIONARY_FIRST_ACCESS_KEY = 'gscQuestionaryFirstAccess_';

/** Date library patterns; text in brackets is literal. */
export const MIDTICKET_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
/**
 * `MM` is the month and `mm` the minutes, so 1 February 2026 at 10:05 reads `01/02/2026 - 10:05`.
 * The pattern has no offset, unlike `MIDTICKET_DATE_FORMAT`, so its output cannot be turned back
 * into an exact instant.
 */
export const MIDTICKET_DISPLAY_DATE_FORMAT = 'DD/MM/YYYY [-] HH:mm';

/**
 * Counted in days; convert it before adding it to a timestamp in milliseconds.
 */
export const VPP_TRIGGER_DEFAULT_DAYS = 7;

/**
 * The ids are numbers, while `specialtyId` in the trigger configuration may be a number or text.
 * Under `===`, 3 and '3' differ, so bring both to one type before comparing.
 */
export const MIDTICKET_DEFAULT_SPECIALTIES = {
  generalPractitioner: { specialtyId: 3, specialtyName: 'CLINICO GERAL' },
  pediatrician: { specialtyId: 12, specialtyName: 'PEDIATRA' },
} as const;

/**
 * `satisfies` makes the compiler reject a value outside `PageName`, and `as const` keeps each
 * literal type. Do not derive a value from its key: `midticketWelcomekitPage` maps to
 * `WelcomeKitPage`, without the usual prefix.
 */
export const MIDTICKET_PAGES = {
  midticketSegmentListPage: 'MidticketSegmentListPage',
  midticketChooseBeneficiaryPage: 'MidticketChooseBeneficiaryPage',
  midticketSchedulesHistoryPage: 'MidticketSchedulesHistoryPage',
  midticketProfilePage: 'MidticketProfilePage',
  midticketChooseHistoryPage: 'MidticketChooseHistoryPage',
  midticketTriggerPage: 'MidticketTriggerPage',
  midticketTeleOnboardingPage: 'MidticketTeleOnboardingPage',
  midticketAttendanceModePage: 'MidticketAttendanceModePage',
  midticketSchedulingConcludePage: 'MidticketSchedulingConcludePage',
  midticketSchedulingConfirmPage: 'MidticketSchedulingConfirmPage',
  midticketDependentProfileOnboardingPage: 'MidticketDependentProfileOnboardingPage',
  midticketExamInfoPage: 'MidticketExamInfoPage',
  midticketMedicalListPage: 'MidticketMedicalListPage',
  midticketProfileUpdatePage: 'MidticketProfileUpdatePage',
  midticketNurseContactPage: 'MidticketNurseContactPage',
  midticketSchedulingHistoryPage: 'MidticketSchedulingHistoryPage',
  midticketSchedulingAppointmentDetailPage: 'MidticketSchedulingAppointmentDetailPage',
  midticketTeleRecommendationsPage: 'MidticketTeleRecommendationsPage',
  midticketProcedurePreparationPage: 'MidticketProcedurePreparationPage',
  midticketWelcomekitPage: 'WelcomeKitPage',
} as const satisfies Record<string, PageName>;

export const MEU_ARDENO_PAGES = {
  meuArdenoProfilePage: 'MeuArdenoProfilePage',
  meuArdenoQuestionnairePage: 'MeuArdenoQuestionnairePage',
  meuArdenoSchedulingCenterPage: 'MeuArdenoSchedulingCenterPage',
} as const satisfies Record<string, PageName>;

/**
 * Holds what the booking error modals share, so a caller gives just the message and the button
 * text. The first button is hidden, which leaves the second as the one the configuration shows; it
 * therefore needs a text. The conflict modal has its own button key, while the other three use
 * `FAIL_BUTTON`.
 */
const schedulingErrorModal = (contentText: string, buttonTwoText: string): ConfirmationModalConfig => ({
  titleStyle: 'midticket-modal-scheduling-status-title',
  titleText: 'MIDTICKET_ERRORS_SCHEDULING_MODAL.TITLE',
  contentStyle: 'midticket-modal-scheduling-status-content',
  contentText,
  buttonsStyle: 'confirmation-button-primary-right',
  buttonTwoText,
  hideButtonOne: true,
  hideButtonTwo: false,
});

/** The confirmation modals of a failed booking: 409, the two 422 messages, and any other failure. */
export const MIDTICKET_SCHEDULING_ERROR_MODALS = {
  midticketModalSchedulingStatusConflict: schedulingErrorModal(
    'MIDTICKET_ERRORS_SCHEDULING_MODAL.CONFLICT',
    'MIDTICKET_ERRORS_SCHEDULING_MODAL.CONFLICT_BUTTON',
  ),
  midticketModalSchedulingStatusFailMultipleSchedules: schedulingErrorModal(
    'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_MULTIPLE_SCHEDULES',
    'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON',
  ),
  midticketModalSchedulingStatusFailPreRequisites: schedulingErrorModal(
    'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_PRE_REQUISITES',
    'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON',
  ),
  midticketModalSchedulingStatusGenericError: schedulingErrorModal(
    'MIDTICKET_ERRORS_SCHEDULING_MODAL.GENERIC_ERROR',
    'MIDTICKET_ERRORS_SCHEDULING_MODAL.FAIL_BUTTON',
  ),
} as const;

/** Button text of a 409 in a flow begun at the home. */
export const MIDTICKET_SCHEDULING_GO_HOME_BUTTON = 'MIDTICKET_ERRORS_SCHEDULING_MODAL.GO_HOME_BUTTON';

/**
 * Each `valueEvent` is a member of the same enum that `AppointmentCancelRequestBody.reason` takes,
 * so the chosen option can go into the request without a mapping. Choosing `DONT_NEED`, for
 * example, gives the wire value 'DONT_NEED'. A new option needs an enum member first.
 */
export const MIDTICKET_CANCEL_REASON_MODAL = {
  params: {
    title: 'MIDTICKET_SCHEDULE_CANCEL_MODAL.TITLE',
    button: 'MIDTICKET_SCHEDULE_CANCEL_MODAL.BUTTON',
    radioLabels: [
      { label: 'MIDTICKET_SCHEDULE_CANCEL_MODAL.SAME_TIME_APPOINTMENT', valueEvent: MidticketCancelReason.SAME_TIME_APPOINTMENT },
      { label: 'MIDTICKET_SCHEDULE_CANCEL_MODAL.RESCHEDULE_ANOTHER_DAY', valueEvent: MidticketCancelReason.RESCHEDULE_ANOTHER_DAY },
      { label: 'MIDTICKET_SCHEDULE_CANCEL_MODAL.DONT_NEED', valueEvent: MidticketCancelReason.DONT_NEED },
      { label: 'MIDTICKET_SCHEDULE_CANCEL_MODAL.DONT_WANT_TO_INFORM', valueEvent: MidticketCancelReason.DONT_WANT_TO_INFORM },
    ],
  },
};

/**
 * Both buttons are visible here, unlike in the booking error modals, because the user may decline.
 * The written-out type has the compiler check every field against `ConfirmationModalConfig`.
 */
export const MIDTICKET_GSC_QUESTIONARY_MODALS: { midticketOpenGSCQuestionary: ConfirmationModalConfig } = {
  midticketOpenGSCQuestionary: {
    titleStyle: 'confirmation-title-center-blue',
    titleText: 'SCREENING_OPEN_GSC_QUESTIONARY.TITLE',
    titleIonIcon: '',
    contentStyle: 'confirmation-content-style-guide-dark-gray',
    contentText: 'SCREENING_OPEN_GSC_QUESTIONARY.MESSAGE',
    buttonsStyle: 'confirmation-modal-button-two confirmation-button-primary-align-right-borderless',
    buttonOneText: 'SCREENING_OPEN_GSC_QUESTIONARY.BTN_CANCEL',
    buttonTwoText: 'SCREENING_OPEN_GSC_QUESTIONARY.BTN_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
};

/** The accept-terms page before the medical-orientation line; the opener adds the term. */
export const MIDTICKET_ACCEPT_TERMS_PAGE_DATA: Omit<AcceptTermsParams, 'description'> = {
  pageTitle: 'MIDTICKET_PROFILE.PAGE_TITLE',
  title: 'ACCEPT_TERMS.TITLE',
  toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
  confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
  pageToPush: 'MedicalOrientation',
  isLegacyPage: true,
  logEventAreaDisparo: 'omt',
};

/** The same constants under the one name the booking pages use. */
export const MidticketConstants = {
  NON_ARDENO_PLAN,
  MIDTICKET_TRIGGER_KEY,
  MIDTICKET_EXAM_TRIGGER_KEY,
  MIDTICKET_TRIGGER_OPENED_KEY,
  TELE_ONBOARDING_OPENED_KEY,
  BENEFICIARY_SELECTOR_OPENED_KEY,
  PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY,
  MIDTICKET_YOU_NURSE_ACCESSED_KEY,
  MIDTICKET_PROFILE_ACCESSED_KEY,
  GSC_QUESTIONARY_FIRST_ACCESS_KEY,
  MIDTICKET_DATE_FORMAT,
  MIDTICKET_DISPLAY_DATE_FORMAT,
  VPP_TRIGGER_DEFAULT_DAYS,
  MIDTICKET_DEFAULT_SPECIALTIES,
  MIDTICKET_PAGES,
  MEU_ARDENO_PAGES,
  MIDTICKET_SCHEDULING_ERROR_MODALS,
  MIDTICKET_SCHEDULING_GO_HOME_BUTTON,
  MIDTICKET_CANCEL_REASON_MODAL,
  MIDTICKET_GSC_QUESTIONARY_MODALS,
  MIDTICKET_ACCEPT_TERMS_PAGE_DATA,
} as const;
