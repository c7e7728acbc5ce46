/*
 * Turns each tele-health operation into one HTTP request and returns its answer as an observable.
 * Reads pass RestApiProvider a description whose path placeholders are filled from pathParams,
 * while writes pass it a finished url. Except for the liveness check, requests are wrapped in
 * retryOnUnauthorized, which sends them again after a 401. Booking, room and validation calls add
 * a timeout outside that wrapper, so the order of the two decides what the limit covers. The class
 * keeps no state between calls.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, throwError, timeout } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { buildRestEndpoint } from '../../core/rest/rest-endpoint';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type {
  MedicalReferralStatus,
  ProfessionalHistoryEntry,
  PsychologistDetail,
  PsychologistSearchFilter,
  PsychologistSearchResult,
  PsychologistSlotDay,
  PsychologistSummary,
  TeleHealthAttendance,
  TeleHealthBooking,
  TeleHealthRoom,
  TeleHealthSchedule,
  TeleHealthSpecialty,
} from './telepsychology.model';

const BASE_PATH = '/atendimento/saude/v1/tele-saude';
const BASE_PATH_V3 = '/atendimento/saude/v3/tele-saude';
/** The member's open sessions; a constant, so it goes into the path as written. */
const OPEN_SCHEDULE_STATUSES = 'CRIADO,EM_ANDAMENTO';
/** Bookings are bounded over all their attempts, retries included. */
const BOOKING_TIMEOUT_MS = 6000;
/**
 * Holds the same value as TELEPSYCHOLOGY_PARTNER_CODE in the constants file but is a separate
 * copy, so changing one leaves the other as it was.
 */
const PARTNER = '100000016650';
const SERVICE_TYPE = '6';
const LATEST_PSYCHOLOGYSTS_LIMIT = 5;
const ATTENDANCE_TYPE = 'PSICOLOGIA';
/** Professional no-show: what the waiting room reports when it reschedules. */
const NO_SHOW_STATUS = 22;

/** A search value goes out only when it says something. */
const present = (value: string | number | undefined): value is string | number => value !== undefined && value !== '' && value !== 0;

/** The client of the tele-health API; it maps nothing and passes every failure on. */
@Injectable({ providedIn: 'root' })
export class TelepsychologyProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** The card's attendances in any of the statuses; a 404 `NOT_FOUND` means there is none. */
  getSchedulesByCiCodeAndStatus(ciCode: string, partner = PARTNER, serviceType = SERVICE_TYPE, ...statuses: number[]): Observable<TeleHealthAttendance[]> {
    // Statuses travel as one comma-joined value: 2 and 7 become status=2%2C7, and no status still
    // sends an empty status=. Since they are rest arguments, a caller passing them must fill the
    // partner and service type positions first; undefined there selects the default.
    return retryOnUnauthorized(
      this.rest.get<TeleHealthAttendance[]>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: `${BASE_PATH_V3}/beneficiarios/{card}/agendamentos`,
        pathParams: { card: String(ciCode) },
        queryParams: { status: statuses.join(','), 'codigo-parceiro': partner, 'tipo-servico': serviceType },
        headers: { 'X-API-VERSION': '2', client_id: this.environment.clientId },
      }),
    );
  }

  /** The member's own sessions that are booked or under way. */
  getUserScheduledCalls(ciCode: string): Observable<TeleHealthSchedule[]> {
    // The status list sits in the endpoint text to keep its comma literal; through queryParams it
    // would go out as %2C.
    return retryOnUnauthorized(
      this.rest.get<TeleHealthSchedule[]>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: `${BASE_PATH}/{card}/agendamento?status=${OPEN_SCHEDULE_STATUSES}`,
        pathParams: { card: String(ciCode) },
        headers: { 'X-API-VERSION': '2', client_id: this.environment.clientId },
      }),
    );
  }

  /** Books every slot of the list with the psychologist in one request. */
  createMultipleSchedules(psychologistId: string | number, bookings: readonly TeleHealthBooking[]): Observable<unknown> {
    // Built by hand, so the id needs its own encoding: "ps 1/2" becomes ps%201%2F2 and stays one
    // segment.
    const url = `${this.environment.baseUrl.sensedia}${BASE_PATH}/psicologo/${encodeURIComponent(String(psychologistId))}/horario`;
    // Path and verb are the same as in createSchedule; version 3 goes with an array body, version
    // 2 with a single booking.
    return retryOnUnauthorized(
      this.rest.post<unknown>(url, bookings, { headers: { client_id: this.environment.clientId, 'X-API-VERSION': '3' } }),
    ).pipe(timeout(BOOKING_TIMEOUT_MS));
  }

  getUserMedicalReceipt(ciCode: string): Observable<MedicalReferralStatus> {
    return retryOnUnauthorized(this.rest.get<MedicalReferralStatus>(this.v1(`/{card}/encaminhamento`, { card: ciCode })));
  }

  getPsychologists(specialtyCode: string | number, partner: string): Observable<PsychologistSummary[]> {
    return retryOnUnauthorized(
      this.rest.get<PsychologistSummary[]>({ ...this.v1('/psicologo'), queryParams: { codEspecialidade: specialtyCode, parceiro: partner } }),
    );
  }

  /**
   * Reading, booking and cancelling slots share this path; the HTTP verb tells them apart.
   */
  getSchedulesbyPsychologist(psychologistId: string | number, partner: string): Observable<PsychologistSlotDay[]> {
    return retryOnUnauthorized(
      this.rest.get<PsychologistSlotDay[]>({ ...this.v1('/psicologo/{id}/horario', { id: psychologistId }), queryParams: { parceiro: partner } }),
    );
  }

  /** The paged search; fails with "Invalid Params" before any request when no filter is given. */
  findPsychologist(filter: PsychologistSearchFilter | null | undefined): Observable<PsychologistSearchResult> {
    // The failure is delivered to the subscriber as a plain string, not thrown at the caller and
    // not an Error, so handlers cannot rely on a message property.
    if (!filter) return throwError(() => 'Invalid Params');
    const queryParams: Record<string, string | number> = { parceiro: filter.partner ?? '' };
    const optional: [string, string | number | undefined][] = [
      ['limite', filter.limit],
      ['pagina', filter.page],
      ['nome', filter.name],
      ['especialidade', filter.codSpecialty],
      ['genero', filter.gender],
    ];
    // Page 0 and an empty name are dropped, so a filter with those and an empty partner gives just
    // ?parceiro=. The partner is set beforehand and skips this test.
    for (const [name, value] of optional) if (present(value)) queryParams[name] = value;
    // The headers written after the spread replace those from v1 as a whole, which is why
    // client_id is repeated.
    return retryOnUnauthorized(
      this.rest.get<PsychologistSearchResult>({
        ...this.v1('/psicologo'),
        queryParams,
        headers: { client_id: this.environment.clientId, 'Content-type': 'application/json', 'X-API-VERSION': '2' },
      }),
    );
  }

  deleteSchedule(psychologistId: string | number, attendanceCode: string, externalAttendanceCode: string, partner: string, reason?: string): Observable<unknown> {
    const body: Record<string, string> = { codAgendamento: attendanceCode, codAgendamentoExterno: externalAttendanceCode, parceiro: partner };
    // An empty reason is treated like a missing one: the key is left out of the body.
    if (reason) body['justificativa'] = reason;
    return retryOnUnauthorized(this.rest.delete<unknown>(this.url(BASE_PATH, '/psicologo/{id}/horario', { id: psychologistId }), { headers: this.clientHeader(), body }));
  }

  changeStatusAttendance(attendanceCode: string, ciCode: string, statusCode = NO_SHOW_STATUS): Observable<unknown> {
    const url = this.url(BASE_PATH_V3, '/beneficiarios/{card}/agendamentos/{code}', { card: ciCode, code: attendanceCode });
    // Number makes the code a JSON number even if a caller hands it over as text at run time.
    return retryOnUnauthorized(this.rest.patch<unknown>(url, { codigo_status: Number(statusCode) }, { headers: this.clientHeader() }));
  }

  /** Books one slot; the whole call, retries included, is bounded. */
  createSchedule(psychologistId: string | number, booking: TeleHealthBooking): Observable<unknown> {
    const url = this.url(BASE_PATH, '/psicologo/{id}/horario', { id: psychologistId });
    // The timeout must stay outside the retry. If a 401 comes after 2000 ms, the next attempt has
    // 4000 ms left; placed inside, each attempt would get a fresh 6000.
    return retryOnUnauthorized(this.rest.post<unknown>(url, booking, { headers: { client_id: this.environment.clientId, 'X-API-VERSION': '2' } })).pipe(
      timeout(BOOKING_TIMEOUT_MS),
    );
  }

  getSpecialties(): Observable<TeleHealthSpecialty[]> {
    return retryOnUnauthorized(this.rest.get<TeleHealthSpecialty[]>(this.v1('/especialidades')));
  }

  getLatestPsychologists(ciCode: string, count?: number): Observable<ProfessionalHistoryEntry[]> {
    // The || also replaces a count of 0 with 5; a larger count such as 100 goes out unchanged.
    return retryOnUnauthorized(
      this.rest.get<ProfessionalHistoryEntry[]>({
        ...this.v1('/{card}/historicos-profissionais', { card: ciCode }),
        queryParams: { quantidade: count || LATEST_PSYCHOLOGYSTS_LIMIT, tipoAtendimento: ATTENDANCE_TYPE },
      }),
    );
  }

  getRoomToken(attendanceCode: string, externalAttendanceCode: string, partner: string): Observable<TeleHealthRoom> {
    // Shares the booking limit, so a caller waiting for the room gets a TimeoutError after 6000 ms
    // at the latest.
    return retryOnUnauthorized(
      this.rest.get<TeleHealthRoom>({
        ...this.v1('/token/{code}', { code: attendanceCode }),
        queryParams: { codAgendamentoExterno: externalAttendanceCode, parceiro: partner },
      }),
    ).pipe(timeout(BOOKING_TIMEOUT_MS));
  }

  /** Succeeds when the session is allowed; the body is not read. */
  validateVPP(ciCode: string, serviceType: string, partner: string, attendanceDate: string): Observable<unknown> {
    // This path lies outside tele-saude, so v1, which prefixes BASE_PATH, cannot build it.
    return retryOnUnauthorized(
      this.rest.get<unknown>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: '/atendimento/saude/v1/beneficiarios/{card}/vpp',
        pathParams: { card: ciCode },
        queryParams: { tipoServico: serviceType, parceiro: partner, dataAtendimento: attendanceDate },
        headers: this.clientHeader(),
      }),
    ).pipe(timeout(BOOKING_TIMEOUT_MS));
  }

  /** Liveness of the event server: no headers and no retry. */
  checkSocketOn(): Observable<unknown> {
    // A failure, even a 401, reaches the caller after the first attempt.
    return this.rest.get<unknown>({ baseUrl: this.environment.baseUrl.telepsychologySocket, endpoint: '/healthcheck/alive' });
  }

  /** The partner goes into the path itself: the API reads no other query parameter here. */
  getPsychologist(psychologistId: string | number, partner: string): Observable<PsychologistDetail> {
    // Being a placeholder, the partner is encoded like the id: P&1 becomes P%261 and cannot start
    // a second parameter.
    return retryOnUnauthorized(
      this.rest.get<PsychologistDetail>({
        baseUrl: this.environment.baseUrl.sensedia + BASE_PATH_V3,
        endpoint: '/psicologo/{id}?parceiro={partner}',
        pathParams: { id: psychologistId, partner },
        headers: this.clientHeader(),
      }),
    );
  }

  private clientHeader(): Record<string, string> {
    return { client_id: this.environment.clientId };
  }

  /**
   * The common part of a version 1 read, meant to be spread into a larger description; keys
   * written after the spread win. Without placeholders in the endpoint, pathParams stays
   * undefined.
   */
  private v1(endpoint: string, pathParams?: Record<string, string | number>) {
    return { baseUrl: this.environment.baseUrl.sensedia, endpoint: BASE_PATH + endpoint, pathParams, headers: this.clientHeader() };
  }

  /**
   * Gives the write calls a complete address, because post, patch and delete take a url where get
   * takes a description. Placeholder values are encoded: "A 1" becomes A%201.
   */
  private url(base: string, path: string, pathParams: Record<string, string | number>): string {
    return buildRestEndpoint({ baseUrl: this.environment.baseUrl.sensedia, endpoint: base + path, pathParams });
  }
}
