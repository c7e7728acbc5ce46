/*
 * Declares the shapes that booking, profile, trigger and questionnaire data take on their way
 * between server, provider and pages. Scheduling answers carry `code` and `schedulingDate`; the
 * provider's converters turn them into app shapes with `id` and `date`, and the pages' choices
 * come together in `ProfileSegmentAction`. These are types alone, gone at run time, so nothing
 * here checks an answer: a field the server leaves out is undefined whatever its type says. Index
 * signatures of `unknown` let further fields through but force a check before their use.
 */
import type { Beneficiary } from '../../core/beneficiary/beneficiary.model';
import type { DigitalServiceEligibilitySummary } from '../../core/eligibility/digital-service-eligibility';
import type {
  MidticketAttendanceMode,
  MidticketCancelReason,
  MidticketProcedureGender,
  MidticketScheduleType,
  MidticketSchedulingConfigType,
  MidticketSegment,
  MidticketToggle,
  MidticketTriggerOrigin,
  MidticketTriggerStatus,
  MidticketTriggerType,
  ProcedureOrSpecialtyType,
} from './midticket.enums';

/** A card number as the member data or a page gives it. */
export type CardCode = string;

// ----- Scheduling API answers (only the fields the app reads) -----

export interface MidticketListAnswer<T> {
  data: T[];
  /**
   * Both `metadata` and its `phone` may be missing, so each step of the access needs optional
   * chaining.
   */
  metadata?: { phone?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * `convertSpecialties` renames `code` to `id`: { code: 3, name: 'CLINICO GERAL' } becomes { id: 3,
 * name: 'CLINICO GERAL' }.
 */
export interface MidticketSpecialtyAnswerItem {
  code: string | number;
  name: string;
}

/** Specialty item of both schedulings once converted. */
export interface MidticketSpecialty {
  /**
   * May be a number or text, and the converter keeps whichever arrived. 3 and '3' do not match
   * under `===`.
   */
  id: string | number;
  name: string;
}

export interface MidticketProcedure {
  id: string | number;
  name: string;
  scheduleType?: MidticketScheduleType;
  synonymy?: string;
  [field: string]: unknown;
}

export interface MidticketProcedureDetail {
  name?: string;
  preparation?: string;
  /** 0 means no bound. */
  age?: { min?: number; max?: number };
  /**
   * `ALL` has no counterpart in `MidticketGender`, so a plain comparison with the patient's gender
   * would turn everyone away from such a procedure. Test for `ALL` first.
   */
  gender?: MidticketProcedureGender;
  [field: string]: unknown;
}

export interface MidticketSpecialtyDetail {
  preparation?: string;
  [field: string]: unknown;
}

/** The product reference of the unit operations; only `id` and `type` are read. */
export interface MidticketProductReference {
  id: string | number;
  /**
   * Because of `| string` the compiler accepts any text here. The value steers `getUnits`: with
   * the scheduling property "true", 'S' goes to `/unidades` and 'P' to `/consultas`; with "false",
   * 'S' goes to `/consultas` too.
   */
  type: ProcedureOrSpecialtyType | string;
  [field: string]: unknown;
}

/** The specialty or exam carried through the older road as `product`. */
export interface MidticketProduct {
  id: string | number;
  name: string;
  type?: ProcedureOrSpecialtyType;
  /** Non-empty for an exam. */
  synonymy?: string;
  scheduleType?: MidticketScheduleType;
  preparation?: string;
}

export interface MidticketSchedulingUnitAnswer {
  code: string | number;
  name: string;
  address?: string;
  availableSlots?: number;
  /**
   * `convertUnitsInDate` turns 'VIRTUAL' into `telemedicine: true` and 'PHYSICAL' into false. For
   * an under-age account it keeps the physical units alone and sets no flag.
   */
  type: 'PHYSICAL' | 'VIRTUAL' | string;
}

export interface MidticketSchedulingUnitsGroup {
  schedulingDate: string;
  /**
   * May be empty. An adult's list keeps such a day, while an under-age account's list drops it.
   */
  units: MidticketSchedulingUnitAnswer[];
}

export interface MidticketUnit {
  id: string | number;
  name: string;
  address?: string;
  availableSlots?: number;
  /** Absent on the physical-only list of an under-age account. */
  telemedicine?: boolean;
  /** The older road's units carry their professionals. */
  professionals?: MidticketProfessional[];
}

export interface MidticketUnitsInDate {
  date: string;
  units: MidticketUnit[];
}

export interface MidticketSlot {
  /** The slot code. */
  id: string | number;
  /** The slot's start as a date-time text. */
  date: string;
}

export interface MidticketProfessional {
  id: string | number;
  name: string;
  photo?: string;
  gender?: string;
  councilNumber?: string;
  councilType?: string;
  councilState?: string;
  councilText?: string;
  /**
   * Runs parallel to `requirements` in `MidticketProfessionalAnswer`: `min`, `max` and `sex`
   * beside `MIN_AGE`, `MAX_AGE` and `GENDER`.
   */
  atd?: { min?: number; max?: number; sex?: string };
  slots?: MidticketSlot[];
}

export interface MidticketProfessionalAnswer {
  code: string | number;
  name: string;
  photo?: string;
  gender?: string;
  documentNumber?: string;
  documentType?: string;
  documentState?: string;
  documentText?: string;
  requirements?: { MIN_AGE?: number; MAX_AGE?: number; GENDER?: string };
  slots?: { code: string | number; date: string }[];
}

export interface MidticketProfessionalsGroup {
  schedulingDate: string;
  professionals: MidticketProfessionalAnswer[];
}

export interface MidticketHistoryAppointmentAnswer {
  code: string | number;
  date: string;
  /**
   * 'RESCHEDULED' becomes 'Reagendado' in the converted appointment; for a value the converter
   * does not know, such as 'LOST', the converted object has no `status` key.
   */
  status?: string;
  telemedicine?: boolean;
  telemedicineToken?: string;
  unit?: { name?: string; address?: string };
  product?: { code?: string | number; name?: string; type?: string };
  professional?: { code?: string | number; name?: string };
}

export interface MidticketHistoryGroupAnswer {
  schedulingDate: string;
  appointments: MidticketHistoryAppointmentAnswer[];
}

/** One appointment of either history; the older answer also carries `councilText`. */
export interface ScheduledAppointment {
  address?: string;
  appointmentId: string | number;
  /**
   * The appointment's own date with time and offset, such as 2026-02-01T10:00:00-03:00, whereas
   * the group around it holds the day, 2026-02-01.
   */
  date: string;
  /**
   * Required, so the converter writes an empty text when the answer's product has no name.
   */
  product: string;
  productId?: string | number;
  /**
   * Present just for a kind the converter knows. With 'VACCINE' it is left out, while `type` still
   * carries the raw text.
   */
  productType?: string;
  professional?: string;
  professionalId?: string | number;
  status?: string;
  unit?: string;
  type?: string;
  nrp: unknown;
  /**
   * Not part of the server's answer: the caller hands the name to `convertToScheduledAppointment`.
   */
  patient?: string;
  specialty?: string;
  telemedicine?: boolean;
  /** The room token of a teleconsultation: never logged. */
  telemedicineToken?: string;
  councilText?: string;
}

export interface ScheduledAppointmentsInDate {
  appointments: ScheduledAppointment[];
  date: string;
}

export interface MidticketBookingAnswer {
  appointmentCode: string | number;
  [field: string]: unknown;
}

// ----- Request bodies -----

export interface NewAppointmentRequest {
  /**
   * The slot code stands for the whole choice, so no unit or professional is sent, unlike in
   * `LegacySchedulingRequest`.
   */
  slotCode: string | number;
  contact: { patientName: string; phone: string; email: string };
}

export interface LegacySchedulingRequest {
  /**
   * Null rather than optional: JSON keeps a null key and drops an undefined one, so both product
   * keys reach the server.
   */
  specialty: { id: string | number; name: string } | null;
  procedure: { id: string | number; name: string } | null;
  unit: { id: string | number; name: string; address?: string };
  professional: {
    id: string | number;
    photo?: string;
    name: string;
    councilNumber?: string;
    councilType?: string;
    councilState?: string;
    gender?: string;
  };
  slot: { id: string | number; date: string };
  patient: { name: string };
  applicant: { name: string; benefitCode: string; phone: string; mail: string };
  /** Left out when the unit carries no flag. */
  telemedicine?: boolean;
}

/**
 * Serves two requests. With the scheduling property "true", the appointment id and the applicant's
 * card go into the path and the body sent is just { reason }; with "false" the whole object is the
 * body of a PATCH.
 */
export interface AppointmentCancelRequestBody {
  appointmentId: string | number;
  productId: string | number;
  professionalId: string | number;
  reason: MidticketCancelReason;
  applicant: { benefitCode: string };
}

/** The optional patient filters of the unit and professional requests. */
export interface MidticketOptionalParams {
  gender?: string;
  /**
   * 0 is left out of the query like an absent age: `getOptionalParams('MALE', 0)` gives { gender:
   * 'MALE' }.
   */
  age?: number;
}

// ----- Plan configuration and profile -----

export interface MidticketToggleEntry {
  name: MidticketToggle | string;
  /**
   * The toggle counts as off while the app is older than this version.
   */
  minVersion: string;
}

export interface MidticketSchedulingEntry {
  ardeno: string;
  type: MidticketSchedulingConfigType | string;
  config?: { phoneNumber?: string; officeHours?: string; doctors?: unknown };
}

/** The JSON text of "midticketHealthProfileConfig". */
export interface MidticketHealthProfileConfig {
  enableCurrentMeuArdeno?: boolean;
  /**
   * Entries can be null and `toggles` can be missing, so guard both while searching for a plan.
   */
  activeTogglesByArdeno?: ({ ardeno: string; toggles?: MidticketToggleEntry[] } | null)[];
  /**
   * Typed `unknown` because the configuration is parsed text; check that it is a usable number
   * before counting days with it.
   */
  vppTriggerActiveDays?: unknown;
  scheduling?: MidticketSchedulingEntry[];
  trigger?: { config?: { type: MidticketTriggerType; specialtyId: string | number; specialtyName: string }[] };
  nurseContact?: { phone?: string; text?: string };
  midticketShowEditMyHealthTrigger?: boolean;
}

/** The record of "midticketHideNursePage". */
export interface MidticketNurseContactConfig {
  showNurseContact?: boolean;
  [field: string]: unknown;
}

export interface MidticketHealthProfileAnswer {
  minha_saude?: { altura?: number; peso?: number; idade?: number; imc?: number };
  [field: string]: unknown;
}

export interface MidticketHealthProfileBody {
  /**
   * Both numbers are required for a write, although a read may lack either.
   * `MidticketHealthProfile` holds them as text or null, so they need converting first.
   */
  minha_saude: { altura: number; peso: number };
}

export interface MidticketHealthProfile {
  myHealth: { height: string | null; weight: string | null; age: number | null; imc: string | null };
}

export type MidticketServiceEligibility = DigitalServiceEligibilitySummary;

/** One entry of the beneficiary selector. */
export interface BeneficiaryProfileCard {
  title?: string;
  description?: string;
  icon: string;
  data: Beneficiary;
}

export type BeneficiaryProfile = BeneficiaryProfileCard;

// ----- Flow state -----

export interface ProfileSegmentAction {
  selectedService?: MidticketSegment;
  selectedBeneficiary?: {
    data: { ciCode?: string; name?: string; birthDate?: string; gender?: string; [field: string]: unknown };
    /** Digits only; null while invalid. */
    phone?: string | null;
    email?: string | null;
    [field: string]: unknown;
  };
  selectedProduct?: {
    id: string | number;
    label: string;
    orientation?: string;
    scheduleType?: MidticketScheduleType;
    phone?: string;
  };
  backToHome?: boolean;
  triggerOrigin?: MidticketTriggerOrigin;
  selectedAttendanceMode?: MidticketAttendanceMode | null;
  /**
   * Can be a `Date` or text. Two `Date` objects for the same instant are not equal under `===`, so
   * convert before comparing.
   */
  selectedDate?: Date | string | null;
  selectedUnit?: MidticketUnit;
  selectedProfessional?: MidticketProfessional;
  selectedSlot?: MidticketSlot;
}

// ----- Care-line trigger -----

export interface MidticketTriggerAnswer {
  /**
   * May be missing or null; optional chaining covers both.
   */
  gatilho?: { codigo?: string | number; tipo?: string } | null;
  [field: string]: unknown;
}

export interface MidticketTrigger {
  trigger: { code: string | number | undefined; type: MidticketTriggerType | null };
}

export interface MidticketTriggerStorage {
  trigger: {
    type: MidticketTriggerType | null;
    hide: boolean;
    status: MidticketTriggerStatus;
    /** In `MIDTICKET_DATE_FORMAT`. */
    showUntil: string;
    scheduling?: { id: string | number; date: string };
  };
}

/**
 * `| undefined` instead of `?` makes the caller name all four fields, so a forgotten one fails to
 * compile.
 */
export interface MidticketTriggerParams {
  ciCode: string | undefined;
  gender: string | undefined;
  birthDate: string | undefined;
  patientName: string | undefined;
}

export interface MidticketTriggerCardData {
  title: string;
  description: string;
  buttonLabel: string;
  buttonSecondaryLabel?: string;
  blockClose: boolean;
  image: string;
  event: string;
}

// ----- Questionnaires -----

interface QuestionnaireSummaryFields {
  codBeneficiary?: string;
  nameBeneficiary?: string;
  codQuestionary?: string | number;
  label?: string;
  description?: string;
  title?: string;
  comment?: string;
  dateRegister?: string;
  stats?: string;
  acceptTerm?: boolean;
}

export interface QuestionnaireSummary extends QuestionnaireSummaryFields {
  /**
   * Dependants have the same fields but no list of their own, so the nesting ends after one level.
   * The list is required: use an empty one when there are none.
   */
  questionaryAvailableDependent: QuestionnaireSummaryFields[];
}

export type QuestionnaireDependentSummary = QuestionnaireSummaryFields;

export interface ScreeningQuestionOption {
  title?: string;
  order?: number;
  comment?: string;
  tag?: string;
}

export interface ScreeningQuestion {
  questionCod?: string | number;
  title?: string;
  comment?: string;
  typeQuestion?: string;
  order?: number;
  options: ScreeningQuestionOption[];
  /**
   * Null and an empty list are both allowed; reading `length` without a null check would throw.
   */
  answers: unknown[] | null;
  requiredTags: unknown[] | null;
}

/** External questionnaire configuration ("midticketGSCScreeningConfig"). */
export interface MidticketGSCScreeningConfig {
  questionaries?: { ardeno: string; url: string }[];
}

export interface QuestionnaireBeneficiaryCard {
  icon: string;
  title?: string;
  description: string;
  data: QuestionnaireSummaryFields;
}
