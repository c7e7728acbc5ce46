/*
 * Turns patient, applicant and product arguments into scheduling requests, and reshapes
 * newer-style answers into the older models. Two pieces of shared state steer this: a flag, which
 * picks between the older and newer request in some methods and is sent as a header in others, and
 * an endpoint set, which supplies the scheduling paths. Both are read when a request method is
 * called, so configureSchedulingMidticket has to finish before the calls that depend on it.
 * Request methods emit the answer unconverted; running a converter on it is a separate step for
 * the caller. The plan checks and member-data requests do not read this state.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, forkJoin, map, throwError } from 'rxjs';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { ConfigManagerProvider } from '../../core/eligibility/config-manager.provider';
import { HiddenFunctionCode } from '../../core/enums/hidden-function-code.enum';
import { ScheduleStatus } from '../../core/enums/schedule-status.enum';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { RequestParamValue } from '../../core/rest/request-options.model';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { ConfigManagerProperty } from '../../shared/config-manager.model';
import { isArdenoPlanType } from '../../shared/helpers/plan-line';
import { MidticketEndpointsV1, MidticketEndpointsV2, type MidticketEndpoints } from './midticket-endpoints';
import { MidticketHealthProvider } from './midticket-health.provider';
import { MidticketConfigKey, MidticketProductKind, MidticketToggle, MidticketTriggerQuery, ProcedureOrSpecialtyType } from './midticket.enums';
import type {
  AppointmentCancelRequestBody,
  LegacySchedulingRequest,
  MidticketBookingAnswer,
  MidticketHealthProfileAnswer,
  MidticketHealthProfileBody,
  MidticketHistoryGroupAnswer,
  MidticketListAnswer,
  MidticketOptionalParams,
  MidticketProcedure,
  MidticketProcedureDetail,
  MidticketProductReference,
  MidticketProfessionalsGroup,
  MidticketSchedulingUnitAnswer,
  MidticketSchedulingUnitsGroup,
  MidticketSpecialty,
  MidticketSpecialtyAnswerItem,
  MidticketSpecialtyDetail,
  MidticketTriggerAnswer,
  MidticketUnit,
  MidticketUnitsInDate,
  NewAppointmentRequest,
  ScheduledAppointment,
  ScheduledAppointmentsInDate,
} from './midticket.model';

/**
 * Cards and codes may arrive as text, number or nothing; the helpers below turn each of these into
 * a string before it goes into a path or header.
 */
type Card = string | number | null | undefined;
/**
 * Hides the global DOM type of the same name within this module; here it is a plain record that
 * can be spread and extended.
 */
type Headers = Record<string, string>;

const MEMBER_API = '/saude/beneficiario/api/v2/beneficiarios/';
/**
 * Encodes a value for one path segment, so a slash inside it cannot split the path: "a/b" becomes
 * "a%2Fb". Null and undefined become an empty segment, not the words "null" or "undefined".
 */
const segment = (value: Card): string => encodeURIComponent(String(value ?? ''));
/**
 * The unencoded counterpart of segment, for headers and query values. Because it tests with ?? and
 * not for falsiness, 0 becomes "0" while null becomes an empty string.
 */
const text = (value: Card): string => String(value ?? '');
/**
 * These are key names of ScheduleStatus, not its values. The lookup in
 * convertToScheduledAppointment casts to that key type, so the compiler will not report a name
 * listed here that the enum lacks; the status would just be undefined.
 */
const STATUS_NAMES: readonly string[] = ['SCHEDULED', 'CANCELED', 'FINALIZED', 'RESCHEDULED'];
const PRODUCT_KINDS: readonly string[] = Object.values(MidticketProductKind);

/**
 * The one client of the Ardeno scheduling API, with the plan checks and the member-data
 * requests of the plan line. It maps no error and keeps no answer; every request is repeated on
 * 401. Until the first switch read it stands as a switched-off read leaves it: flag off, set V1.
 */
@Injectable({ providedIn: 'root' })
export class MidticketProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly configManagerProvider = inject(ConfigManagerProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly midticketHealthProvider = inject(MidticketHealthProvider);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * The flag and the endpoint set change independently, so the new scheduling can be on while set
   * V1 is still in use. As the provider is a root singleton, a change reaches all its users.
   */
  private schedulingMidticket = false;
  private endpointsMidticket: MidticketEndpoints = MidticketEndpointsV1;

  // ----- Switch -----

  /**
   * Reads the switch twice (flag, then endpoint set) and emits once. A failed read leaves the
   * older scheduling with set V1 and fails the caller.
   */
  configureSchedulingMidticket(): Observable<void> {
    // forkJoin emits after both reads have completed, so the two values are stored together. If
    // either read fails, neither value is used and control goes to catchError.
    return forkJoin([
      this.configManagerProvider.getLiveProperty(MidticketConfigKey.ENABLE_NEW_SCHEDULING_MIDTICKET),
      this.configManagerProvider.getLiveProperty(MidticketConfigKey.ENABLE_SENSEDIA_V2_MIDTICKET),
    ]).pipe(
      map(([scheduling, endpoints]) => {
        this.setSchedulingMidticket(scheduling);
        this.setEndpointsMidticket(endpoints);
      }),
      catchError((error: unknown) => {
        // Passing undefined to the setters gives the switched-off state. This also undoes an
        // earlier successful read: a flag that was on goes off when a later read fails. The resets
        // come before the rethrow, so the state is already settled when the caller sees the error.
        this.setSchedulingMidticket(undefined);
        this.setEndpointsMidticket(undefined);
        return throwError(() => error);
      }),
    );
  }

  isSchedulingMidticket(): boolean {
    return this.schedulingMidticket;
  }

  setSchedulingMidticket(answer: Partial<ConfigManagerProperty> | null | undefined): void {
    // The property value is text, and exactly 'true' switches on. 'TRUE', '1', a missing valor and
    // a missing answer all leave the flag off.
    this.schedulingMidticket = answer?.valor === 'true';
  }

  setEndpointsMidticket(answer: Partial<ConfigManagerProperty> | null | undefined): void {
    this.endpointsMidticket = answer?.valor === 'true' ? MidticketEndpointsV2 : MidticketEndpointsV1;
  }

  // ----- Catalogue and details -----

  getSpecialtiesList(patient: Card, applicant: Card): Observable<MidticketListAnswer<MidticketSpecialtyAnswerItem | MidticketSpecialty>> {
    // The newer path is addressed by the applicant and names the patient in a header, while the
    // older one is addressed by the patient. The answers differ too: newer items carry code and
    // name, and convertSpecialties turns them into the id and name of the older model.
    return this.isSchedulingMidticket()
      ? this.get(this.endpoints.getEndpointSpecialties(applicant), this.cardHeaders(patient, applicant))
      : this.get(this.endpoints.getLegacyEndpointSpecialties(patient), this.clientHeaders());
  }

  getProceduresList(patient: Card): Observable<MidticketListAnswer<MidticketProcedure>> {
    // Uses the older path whatever the flag says; the flag travels in a header instead.
    return this.get(this.endpoints.getLegacyEndpointProcedures(patient), this.flagHeaders());
  }

  getProcedureDetail(patient: Card, procedure: Card, fromHistory = false): Observable<MidticketProcedureDetail> {
    const headers = this.flagHeaders();
    // flagHeaders builds a new object on each call, so adding a header here does not leak into
    // other requests. The history header repeats the scheduling value, for example "true" for
    // both.
    if (fromHistory) headers['FT_HISTORY_SCHEDULING_MIDTICKET'] = headers['FT_SCHEDULING_MIDTICKET'];
    return this.get(this.endpoints.getLegacyEndpointDetailProcedure(patient, procedure), headers);
  }

  getMedicalSpecialtyDetail(patient: Card, specialty: Card, slotCode: Card, applicant: Card): Observable<MidticketSpecialtyDetail> {
    // Tests for null and undefined, not falsiness, so a slot code of 0 is still sent, as "0".
    // Without a slot code there is no query at all.
    const query = slotCode === undefined || slotCode === null ? undefined : { slotCode: text(slotCode) };
    return this.get(this.endpoints.getEndpointDetailSpecialty(specialty, applicant), this.cardHeaders(patient, applicant), query);
  }

  // ----- Units, professionals and history -----

  /** Only a specialty with the new scheduling on uses the units of the product. */
  getUnits(
    patient: Card,
    product: MidticketProductReference,
    applicant: Card,
    gender?: string,
    age?: number,
  ): Observable<MidticketListAnswer<MidticketSchedulingUnitsGroup | MidticketUnitsInDate>> {
    // The two branches emit different shapes: the scheduling one gives groups that still need
    // convertUnitsInDate, the other gives days already in the final model. A missing product or
    // another product type takes the second branch even with the flag on.
    return product?.type === ProcedureOrSpecialtyType.SPECIALTY && this.isSchedulingMidticket()
      ? this.getUnitsScheduling(patient, product, applicant, gender, age)
      : this.getUnitsInDate(patient, product, gender, age);
  }

  getUnitsInDate(patient: Card, product: MidticketProductReference, gender?: string, age?: number): Observable<MidticketListAnswer<MidticketUnitsInDate>> {
    return this.get(
      this.endpoints.getLegacyEndpointAvailableAppointments(patient, product),
      this.flagHeaders(),
      this.optionalQuery(gender, age),
    );
  }

  getUnitsScheduling(
    patient: Card,
    product: MidticketProductReference,
    applicant: Card,
    gender?: string,
    age?: number,
  ): Observable<MidticketListAnswer<MidticketSchedulingUnitsGroup>> {
    return this.get(this.endpoints.getEndpointUnits(product, applicant), this.cardHeaders(patient, applicant), this.optionalQuery(gender, age));
  }

  getProfessionals(
    unit: Card,
    product: Card,
    patient: Card,
    applicant: Card,
    gender?: string,
    age?: number,
  ): Observable<MidticketListAnswer<MidticketProfessionalsGroup>> {
    return this.get(
      this.endpoints.getEndpointProfessionals(product, unit, applicant),
      this.cardHeaders(patient, applicant),
      this.optionalQuery(gender, age),
    );
  }

  getScheduleHistory(patient: Card, applicant: Card): Observable<MidticketListAnswer<ScheduledAppointmentsInDate>> {
    return this.get(this.endpoints.getLegacyEndpointHistoryAppointment(patient, applicant), this.clientHeaders());
  }

  getScheduledAppointmentHistory(patient: Card, applicant: Card): Observable<MidticketListAnswer<MidticketHistoryGroupAnswer>> {
    // Emits the newer history groups, which convertToScheduledAppointment turns into the shape
    // that getScheduleHistory already declares.
    return this.get(this.endpoints.getEndpointHistoryAppointments(applicant), this.cardHeaders(patient, applicant));
  }

  // ----- Booking and cancelling -----

  registerNewScheduling(request: LegacySchedulingRequest, patient: Card): Observable<MidticketBookingAnswer> {
    // The URL and headers are built when the method is called, not on subscription. A switch read
    // that ends in between does not alter a booking already prepared.
    const url = this.url(this.endpoints.getLegacyEndpointCreateAppointment(patient));
    return retryOnUnauthorized(this.restApiProvider.post<MidticketBookingAnswer>(url, request, { headers: this.flagHeaders() }));
  }

  registerNewAppointment(request: NewAppointmentRequest, patient: Card, applicant: Card): Observable<MidticketBookingAnswer> {
    const url = this.url(this.endpoints.getEndpointCreateAppointment(applicant));
    return retryOnUnauthorized(this.restApiProvider.post<MidticketBookingAnswer>(url, request, { headers: this.cardHeaders(patient, applicant) }));
  }

  /** The applicant of a new-scheduling cancel is the request's, never the logged account. */
  cancelScheduling(patient: Card, request: AppointmentCancelRequestBody): Observable<unknown> {
    // The two cancels differ in verb and body. The newer one posts just the reason, because the
    // appointment is identified through the path built from the request; the older one patches
    // with the whole request as its body.
    if (this.isSchedulingMidticket()) {
      const url = this.url(this.endpoints.getEndpointCancelAppointment(request));
      const headers = this.cardHeaders(patient, request?.applicant?.benefitCode);
      return retryOnUnauthorized(this.restApiProvider.post(url, { reason: request?.reason }, { headers }));
    }
    const url = this.url(this.endpoints.getLegacyEndpointCancelAppointment(patient));
    return retryOnUnauthorized(this.restApiProvider.patch(url, request, { headers: this.clientHeaders() }));
  }

  // ----- Converters -----

  /** An under-age account sees only physical units, and days left without one are dropped. */
  convertUnitsInDate(groups: readonly MidticketSchedulingUnitsGroup[] | null | undefined): MidticketUnitsInDate[] {
    const list = Array.isArray(groups) ? groups : [];
    // Checked once per call, so all days of one list follow the same rule. For other accounts a
    // day without units stays in the list with an empty units array.
    if (this.isUnderageBeneficiary()) {
      return list
        .map((group) => ({ date: group.schedulingDate, units: this.convertOnlyPhysicalUnits(group.units) }))
        .filter((group) => group.units.length > 0);
    }
    return list.map((group) => ({ date: group.schedulingDate, units: this.convertUnits(group.units) }));
  }

  convertUnits(units: readonly MidticketSchedulingUnitAnswer[] | null | undefined): MidticketUnit[] {
    return (Array.isArray(units) ? units : []).map((unit) => ({
      id: unit.code,
      name: unit.name,
      address: unit.address,
      availableSlots: unit.availableSlots,
      telemedicine: unit.type === 'VIRTUAL',
    }));
  }

  convertOnlyPhysicalUnits(units: readonly MidticketSchedulingUnitAnswer[] | null | undefined): MidticketUnit[] {
    return (Array.isArray(units) ? units : [])
      .filter((unit) => unit.type === 'PHYSICAL')
      .map((unit) => ({ id: unit.code, name: unit.name, address: unit.address, availableSlots: unit.availableSlots }));
  }

  convertSpecialties(list: readonly MidticketSpecialtyAnswerItem[] | null | undefined): MidticketSpecialty[] {
    return (Array.isArray(list) ? list : []).map((item) => ({ id: item.code, name: item.name }));
  }

  /** Rewrites the groups it is given: callers pass a deep copy. */
  filterMedicalUnits(groups: MidticketUnitsInDate[], unitId: unknown): MidticketUnitsInDate[] {
    // The comparison is strict: id "5" does not match 5. With days holding units [A, B] and [B],
    // filtering by A leaves the first day with [A] and drops the second. The returned array is new
    // but holds the same group objects, which is why the input is altered. A group with no units
    // counts as empty.
    for (const group of groups) group.units = (group.units ?? []).filter((unit) => unit.id === unitId);
    return groups.filter((group) => group.units.length > 0);
  }

  /**
   * Flattens each nested appointment into the older model. Missing groups or appointments become
   * empty arrays, and missing unit, product or professional data leaves fields undefined instead
   * of throwing. The patient's name is not taken from the answer, so the caller supplies it and it
   * is the same on all appointments.
   */
  convertToScheduledAppointment(groups: readonly MidticketHistoryGroupAnswer[] | null | undefined, patientName?: string): ScheduledAppointmentsInDate[] {
    return (Array.isArray(groups) ? groups : []).map((group) => ({
      appointments: (Array.isArray(group.appointments) ? group.appointments : []).map((appointment: MidticketHistoryGroupAnswer['appointments'][number]) => {
        const converted: ScheduledAppointment = {
          address: appointment.unit?.address,
          appointmentId: appointment.code,
          date: appointment.date,
          product: appointment.product?.name ?? '',
          productId: appointment.product?.code,
          professional: appointment.professional?.name,
          professionalId: appointment.professional?.code,
          unit: appointment.unit?.name,
          type: appointment.product?.type,
          nrp: null,
          patient: patientName,
          specialty: appointment.product?.name,
          telemedicine: appointment.telemedicine,
          telemedicineToken: appointment.telemedicineToken,
        };
        // The raw type is copied to type above in any case; productType is set just for a value of
        // the product-kind enum, so code that switches on it does not meet an unknown kind.
        const kind = appointment.product?.type;
        if (typeof kind === 'string' && PRODUCT_KINDS.includes(kind)) converted.productType = kind;
        const status = appointment.status;
        // A status outside STATUS_NAMES leaves the field unset. A listed one is translated by key:
        // "CANCELED" becomes the value of ScheduleStatus.CANCELED, whatever that value is.
        if (typeof status === 'string' && STATUS_NAMES.includes(status)) {
          converted.status = ScheduleStatus[status as keyof typeof ScheduleStatus];
        }
        return converted;
      }),
      date: group.schedulingDate,
    }));
  }

  /** A falsy filter (age 0 included) is not sent; with neither there is no query at all. */
  getOptionalParams(gender?: string, age?: number): MidticketOptionalParams | undefined {
    const params: MidticketOptionalParams = {};
    if (gender) params.gender = gender;
    if (age) params.age = age;
    // Traced: ("F", 0) gives { gender: "F" }, and ("", 0) gives undefined.
    return Object.keys(params).length ? params : undefined;
  }

  // ----- Plan checks (false without member data) -----

  isArdenoTypeValid(): boolean {
    return this.safely(() => isArdenoPlanType(this.beneficiaryProvider.getBeneficiaryArdenoPlan()));
  }

  isUnderageBeneficiary(): boolean {
    return this.safely(() => this.beneficiaryProvider.loggedAccountIsUnderage());
  }

  isMidticketEditionA(): boolean {
    return this.safely(() => this.beneficiaryProvider.isArdenoEditionA());
  }

  /** Hidden for a plan whose hidden-function list is empty, missing or holds "AG". */
  isMidticketSchedulingAvailable(): boolean {
    // The provider's check answers whether the function is hidden, so available means exactly
    // false. Comparing with === false and not negating keeps an undefined answer from counting as
    // available.
    return this.safely(() => this.beneficiaryProvider.validaFuncoesOcultasBeneficario(HiddenFunctionCode.AGENDAMENTO_MIDTICKET) === false);
  }

  /**
   * All conditions run synchronously and go through safely, so the promise does not reject. The
   * under-age and edition checks are negated and therefore pass when member data cannot be read;
   * the plan-type and hidden-function checks are positive and hide the button in that case.
   */
  async shouldShowMidticketYourNurseButton(): Promise<boolean> {
    return (
      this.isArdenoTypeValid() &&
      !this.isUnderageBeneficiary() &&
      this.safely(() => this.beneficiaryProvider.validaFuncoesOcultasBeneficario(HiddenFunctionCode.SUA_ENFERMEIRA) === false) &&
      !this.isMidticketEditionA()
    );
  }

  /** Fails when the plan configuration cannot be read. */
  shouldShowMidticketProfileButton(): Observable<boolean> {
    return this.midticketHealthProvider
      .isLoggedBeneficiaryActive(MidticketToggle.PROFILE)
      .pipe(map((active) => active && !this.isUnderageBeneficiary()));
  }

  // ----- Member data of the plan line -----

  getMidticketHealthProfile(card: Card): Observable<MidticketHealthProfileAnswer> {
    return this.memberGet(`${MEMBER_API}${segment(card)}/perfil-saude`);
  }

  setMidticketHealthProfile(card: Card, body: MidticketHealthProfileBody): Observable<MidticketHealthProfileAnswer> {
    // post takes one complete URL, while memberGet passes base and path separately. Both must use
    // the same base, or the profile would be written to one host and read from another.
    const url = `${this.environment.baseUrl.sensediaWithoutDev}${MEMBER_API}${segment(card)}/perfil-saude`;
    return retryOnUnauthorized(this.restApiProvider.post<MidticketHealthProfileAnswer>(url, body, { headers: this.clientHeaders() }));
  }

  getMidticketTrigger(card: Card, query?: MidticketTriggerQuery): Observable<MidticketTriggerAnswer> {
    // Without a trigger type the query is left out altogether, not sent as an empty tipoGatilho.
    return this.memberGet(`${MEMBER_API}${segment(card)}/gatilho`, query ? { tipoGatilho: query } : undefined);
  }

  // ----- Request building -----

  private get endpoints(): MidticketEndpoints {
    // Read through a getter on each request, so a newly configured set applies from the next call
    // on.
    return this.endpointsMidticket;
  }

  private url(path: string): string {
    return this.environment.baseUrl.sensedia + path;
  }

  private clientHeaders(): Headers {
    return { client_id: this.environment.clientId };
  }

  private flagHeaders(): Headers {
    // The header is text, "true" or "false", and is sent in both cases, so its absence never
    // stands for off.
    return { ...this.clientHeaders(), FT_SCHEDULING_MIDTICKET: String(this.isSchedulingMidticket()) };
  }

  private cardHeaders(patient: Card, applicant: Card): Headers {
    // A missing card is sent as an empty header value, because an undefined one would not fit the
    // string record.
    return { ...this.clientHeaders(), patientBenefitCode: text(patient), applicantBenefitCode: text(applicant) };
  }

  private optionalQuery(gender?: string, age?: number): Record<string, RequestParamValue> | undefined {
    return this.getOptionalParams(gender, age) as Record<string, RequestParamValue> | undefined;
  }

  private get<T>(path: string, headers: Headers, queryParams?: Record<string, RequestParamValue>): Observable<T> {
    return retryOnUnauthorized(this.restApiProvider.get<T>({ baseUrl: this.environment.baseUrl.sensedia, endpoint: path, headers, queryParams }));
  }

  /**
   * Differs from get in its base URL and in sending just the client id, with neither the
   * scheduling flag nor the card headers.
   */
  private memberGet<T>(path: string, queryParams?: Record<string, RequestParamValue>): Observable<T> {
    return retryOnUnauthorized(
      this.restApiProvider.get<T>({ baseUrl: this.environment.baseUrl.sensediaWithoutDev, endpoint: path, headers: this.clientHeaders(), queryParams }),
    );
  }

  /**
   * Runs a check that may throw while member data is not there and turns the exception into false.
   * The === true also turns undefined or a merely truthy answer into false, so callers get a real
   * boolean. Callers that negate the result should count a failure as a pass.
   */
  private safely(check: () => boolean): boolean {
    try {
      return check() === true;
    } catch {
      return false;
    }
  }
}
