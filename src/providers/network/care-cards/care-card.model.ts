
/** How a card record is drawn. */
export type CareCardLook = 'card' | 'complete-card' | 'banner' | 'button';

/** The actions a care card runs on a tap. */
export type CareCardAction =
  | 'searchBySpecialistClick'
  | 'gotoMedicalAppointmentAndTherapyPresential'
  | 'searchByDoctorOnCallClick'
  | 'goToMedicalOrientationClick'
  | 'goToEmergencyMedicalOrientationClick'
  | 'searchByAddressCardClick'
  | 'goToPsychologistClick'
  | 'goToLabClick'
  | 'goToDomivo'
  | 'familyDoctorBannerClick'
  | 'familyDoctorSpecialistBannerClick'
  | 'highDemandNotifyClick';

/** One entry of the card-type table; `rated` offers the care director's outcome rating first. */
export interface CareCardProperties {
  cardDataKey: string;
  cardDataAction: CareCardAction;
  type: CareCardLook;
  rated?: boolean;
}

const row = (cardDataKey: string, type: CareCardLook, cardDataAction: CareCardAction, rated = false): CareCardProperties =>
  Object.freeze({ cardDataKey, type, cardDataAction, ...(rated ? { rated } : {}) });

/** The component's fixed vocabulary: the record of a card type and what a tap on it does. */
export const CARE_CARD_TYPES: Readonly<Record<string, CareCardProperties>> = Object.freeze({
  NETWORK_SEARCH_BY_SPECIALIST: row('searchBySpecialist', 'card', 'searchBySpecialistClick'),
  SPECIALIST_ATTENDANCE: row('specialistAttendanceCard', 'complete-card', 'searchBySpecialistClick'),
  NETWORK_MEDICAL_APPOINTMENT_AND_THERAPIES_TELE: row('searchBySpecialistMedicalAppointmentAndTherapies', 'complete-card', 'searchBySpecialistClick'),
  NETWORK_MEDICAL_APPOINTMENT_AND_THERAPIES: row('medicalAppointmentAndTherapiesPresential', 'complete-card', 'gotoMedicalAppointmentAndTherapyPresential'),
  NETWORK_SEARCH_BY_DOCTOR_ON_CALL: row('searchByDoctorOnCall', 'card', 'searchByDoctorOnCallClick'),
  ON_CALL_ATTENDANCE: row('onCallAttendanceCard', 'complete-card', 'searchByDoctorOnCallClick'),
  NETWORK_SEARCH_BY_DOCTOR_ON_CALL_AB: row('searchByDoctorOnCallAB', 'card', 'searchByDoctorOnCallClick'),
  NETWORK_DOCTOR_ON_CALL_BANNER: row('doctorOnCallBannerA', 'banner', 'searchByDoctorOnCallClick'),
  RECOMMENDATION_ARCH_BY_DOCTOR_ON_CALL: row('cardButtonOMV', 'button', 'searchByDoctorOnCallClick', true),
  RECOMMENDATION_ARCH_MEDICAL_ORIENTATION: row('cardButtonOMT', 'button', 'goToMedicalOrientationClick', true),
  RECOMMENDATION_ARCH_BY_EMERGENCY_MEDICAL_ORIENTATION: row('cardButtonPS', 'button', 'goToEmergencyMedicalOrientationClick', true),
  RECOMMENDATION_ARCH_BY_SPECIALIST: row('cardButtonSPC', 'button', 'searchByAddressCardClick', true),
  RECOMMENDATION_ARCH_BY_PSYCHOLOGIST: row('cardButtonPNT', 'button', 'goToPsychologistClick', true),
  RECOMMENDATION_ARCH_LAB: row('cardButtonLAB', 'button', 'goToLabClick', true),
  RECOMMENDATION_EMERGENCY_ROOM_DOCTOR_SCREEN: row('cardButtonPSE', 'button', 'goToEmergencyMedicalOrientationClick'),
  NETWORK_FAMILY_DOCTOR_BANNER_A: row('familyDoctorBannerA', 'banner', 'familyDoctorBannerClick'),
  NETWORK_FAMILY_DOCTOR_SPECIALIST_BANNER_A: row('familyDoctorSpecialistBannerA', 'banner', 'familyDoctorSpecialistBannerClick'),
  NETWORK_DOMIVO_BANNER: row('domivoBanner', 'banner', 'goToDomivo'),
  NETWORK_HIGH_DEMAND_NOTIFY: row('highDemandNotify', 'card', 'highDemandNotifyClick'),
  TELEPSYCHOLOGY_BANNER: row('telepsychologyBanner', 'banner', 'goToPsychologistClick'),
  TELEPSYCHOLOGY_BANNER_CORVELA: row('telepsychologyBannerCorvela', 'banner', 'goToPsychologistClick'),
});

/** The places of the care director, whose cards read the director's own property. */
export const DIRECTOR_ORIGINS: readonly string[] = ['direcionador_arco', 'tela_resiliencia_arco'];
export const DIRECTOR_PROPERTY = 'direcionador_arco';
export const CARDS_PROPERTY = 'networkHomeCardsProperties';

/** The config-manager property a card shown at `fromClick` reads. */
export function cardsPropertyOf(fromClick: string | null | undefined): string {
  return DIRECTOR_ORIGINS.includes(fromClick ?? '') ? DIRECTOR_PROPERTY : CARDS_PROPERTY;
}

/** What the doctor-on-call entry answers: the next page and what it is opened with. */
export interface DoctorOnCallNextPage {
  nextPage: string;
  beneficiaries?: unknown;
  params?: Record<string, unknown>;
  type?: unknown;
  nurseFlow?: boolean;
  id_enfermeiro_tela_pa?: unknown;
}

/** The doctor-on-screen area's `GetNextPageDoctorOnCallUsecase`. */
export interface DoctorOnCallUsecase {
  execute(beneficiaries: unknown, fromClick: string, nurseFlow?: boolean): Promise<DoctorOnCallNextPage>;
  /** The update modal prepared for a "RequestModalUpdate" answer. */
  modal?: { present(): Promise<unknown> } | null;
}

/** The doctor-on-screen area's `DynamicModalService`: "contain", "warn" or "" from `check`. */
export interface DemandNoticeService {
  check(data?: { hasCopart: boolean }): Promise<string>;
  showModal(onDismiss: () => void): Promise<unknown> | void;
}

/** What an action knows of its card. */
export interface CareCardContext {
  fromClick: string;
  additionalParams: unknown;
  cardDataKey: string;
  /** The record's `title`, the type of care of the presential appointment card. */
  title?: string;
}
