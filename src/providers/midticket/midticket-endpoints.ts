/*
 * Builds the paths of the scheduling calls in two interchangeable sets behind one interface, so a
 * caller can pick a set and call the same method on either. The functions are pure: they join a
 * fixed root with encoded values and return a path without host or query. The legacy builders take
 * the patient's card in both sets. The others have no card in V1 and sit under the applicant's
 * card in V2.
 */
import type { AppointmentCancelRequestBody, MidticketProductReference } from './midticket.model';

/**
 * Null and undefined are accepted and become an empty segment, not the text "undefined": a V1
 * specialties path without a patient ends in `pacientes//especialidades`.
 */
type Id = string | number | null | undefined;

/** Every card, code and id goes in as one encoded path segment; a well-formed one is unchanged. */
const segment = (value: Id): string => encodeURIComponent(String(value ?? ''));

/**
 * The fourteen path builders of one endpoint set. The provider always passes every argument set
 * V2 takes; set V1 ignores the cards it takes from the headers.
 */
export interface MidticketEndpoints {
  getLegacyEndpointSpecialties(patient: Id): string;
  getLegacyEndpointProcedures(patient: Id): string;
  getLegacyEndpointDetailProcedure(patient: Id, procedure: Id): string;
  getLegacyEndpointAvailableAppointments(patient: Id, product: Pick<MidticketProductReference, 'id'>): string;
  /**
   * Creating and cancelling share one path within each set, so the path alone does not tell the
   * two calls apart.
   */
  getLegacyEndpointCreateAppointment(patient: Id): string;
  getLegacyEndpointCancelAppointment(patient: Id): string;
  /**
   * Patient first, applicant second. Both have the same type, so the compiler does not notice a
   * swap.
   */
  getLegacyEndpointHistoryAppointment(patient: Id, applicant: Id): string;
  /**
   * The applicant is optional only because V1 has no use for it; with V2, leaving it out yields an
   * empty card segment.
   */
  getEndpointSpecialties(applicant?: Id): string;
  getEndpointDetailSpecialty(specialty: Id, applicant?: Id): string;
  getEndpointHistoryAppointments(applicant?: Id): string;
  getEndpointProfessionals(product: Id, unit: Id, applicant?: Id): string;
  getEndpointUnits(product: Pick<MidticketProductReference, 'id'>, applicant?: Id): string;
  getEndpointCreateAppointment(applicant?: Id): string;
  /**
   * Takes the request rather than single ids because V2 needs the applicant's card from it as well
   * as the appointment id.
   */
  getEndpointCancelAppointment(request: Pick<AppointmentCancelRequestBody, 'appointmentId' | 'applicant'>): string;
}

/**
 * This root and the V2 one end in a slash and are followed directly by the card. The attendance
 * root has no final slash, so its paths add their own.
 */
const V1_PATIENTS = '/agendamento-eletronico/saude/v1/pacientes/';
const V1_ATTENDANCE = '/atendimento/saude/v1';
const V2_ROOT = '/agendamento-eletronico/saude/v2/agendamentos-integrados/beneficiarios/';

/** Switch off: the patient-scoped scheduling v1 and the unscoped attendance API v1. */
export const MidticketEndpointsV1: MidticketEndpoints = {
  getLegacyEndpointSpecialties: (patient) => `${V1_PATIENTS}${segment(patient)}/especialidades`,
  getLegacyEndpointProcedures: (patient) => `${V1_PATIENTS}${segment(patient)}/procedimentos`,
  getLegacyEndpointDetailProcedure: (patient, procedure) => `${V1_PATIENTS}${segment(patient)}/procedimentos/${segment(procedure)}`,
  // A missing product gives an empty segment instead of throwing; with id 3 the path ends in
  // `produtos/3/consultas`.
  getLegacyEndpointAvailableAppointments: (patient, product) =>
    `${V1_PATIENTS}${segment(patient)}/produtos/${segment(product?.id)}/consultas`,
  getLegacyEndpointCreateAppointment: (patient) => `${V1_PATIENTS}${segment(patient)}/agenda`,
  getLegacyEndpointCancelAppointment: (patient) => `${V1_PATIENTS}${segment(patient)}/agenda`,
  getLegacyEndpointHistoryAppointment: (patient, applicant) => `${V1_PATIENTS}${segment(patient)}/usuario/${segment(applicant)}/agenda`,
  // Functions with fewer parameters still satisfy the interface, so a caller may pass the card
  // here and it is dropped.
  getEndpointSpecialties: () => `${V1_ATTENDANCE}/specialties`,
  getEndpointDetailSpecialty: (specialty) => `${V1_ATTENDANCE}/specialties/${segment(specialty)}`,
  // The same path as the creation below, as is also the case for these two in V2.
  getEndpointHistoryAppointments: () => `${V1_ATTENDANCE}/appointments`,
  getEndpointProfessionals: (product, unit) => `${V1_ATTENDANCE}/products/${segment(product)}/units/${segment(unit)}/professionals`,
  getEndpointUnits: (product) => `${V1_ATTENDANCE}/products/${segment(product?.id)}/units`,
  getEndpointCreateAppointment: () => `${V1_ATTENDANCE}/appointments`,
  // Appointment 7101 gives `/atendimento/saude/v1/appointments/7101/canceling`.
  getEndpointCancelAppointment: (request) => `${V1_ATTENDANCE}/appointments/${segment(request?.appointmentId)}/canceling`,
};

/** Switch on: everything under the beneficiary-scoped root of scheduling v2. */
export const MidticketEndpointsV2: MidticketEndpoints = {
  getLegacyEndpointSpecialties: (patient) => `${V2_ROOT}${segment(patient)}/especialidades`,
  getLegacyEndpointProcedures: (patient) => `${V2_ROOT}${segment(patient)}/procedimentos`,
  getLegacyEndpointDetailProcedure: (patient, procedure) => `${V2_ROOT}${segment(patient)}/procedimentos/${segment(procedure)}`,
  getLegacyEndpointAvailableAppointments: (patient, product) => `${V2_ROOT}${segment(patient)}/produtos/${segment(product?.id)}/consultas`,
  // V2 is not V1 with another root: here it is `agendas` where V1 has `agenda`, and the history
  // below uses `usuarios` for `usuario`.
  getLegacyEndpointCreateAppointment: (patient) => `${V2_ROOT}${segment(patient)}/agendas`,
  getLegacyEndpointCancelAppointment: (patient) => `${V2_ROOT}${segment(patient)}/agendas`,
  getLegacyEndpointHistoryAppointment: (patient, applicant) => `${V2_ROOT}${segment(patient)}/usuarios/${segment(applicant)}/agendas`,
  // Legacy and newer calls share one root in V2, so the last words keep them apart:
  // `especialidades-medicas` here against `especialidades`, and `agendamentos` against `agendas`.
  getEndpointSpecialties: (applicant) => `${V2_ROOT}${segment(applicant)}/especialidades-medicas`,
  getEndpointDetailSpecialty: (specialty, applicant) => `${V2_ROOT}${segment(applicant)}/especialidades-medicas/${segment(specialty)}`,
  getEndpointHistoryAppointments: (applicant) => `${V2_ROOT}${segment(applicant)}/agendamentos`,
  getEndpointProfessionals: (product, unit, applicant) =>
    `${V2_ROOT}${segment(applicant)}/produtos/${segment(product)}/unidades/${segment(unit)}/prestadores`,
  getEndpointUnits: (product, applicant) => `${V2_ROOT}${segment(applicant)}/produtos/${segment(product?.id)}/unidades`,
  getEndpointCreateAppointment: (applicant) => `${V2_ROOT}${segment(applicant)}/agendamentos`,
  // The card comes from the request's applicant, not from the patient. Each step of the lookup
  // tolerates a missing value and then leaves that segment empty.
  getEndpointCancelAppointment: (request) =>
    `${V2_ROOT}${segment(request?.applicant?.benefitCode)}/agendamentos/${segment(request?.appointmentId)}/cancelamentos`,
};
