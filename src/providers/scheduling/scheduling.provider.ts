/*
 * Builds the URLs, headers and bodies for booking, cancelling and listing appointments, and
 * reshapes the agenda and booked-hours answers into the app's own models. A request method wraps
 * its call in withLoggedCard, for the forms with the card in the path, or in withVersion, for
 * those that send the app version. Both are deferred, so account and version are read at
 * subscription and a stream nobody subscribes to sends nothing. The two exported formatters run
 * inside the streams, so an answer without a required list arrives as a stream error.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, map, switchMap, throwError } from 'rxjs';
import { accountInfoOf } from '../../core/account/account-info';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { buildRestEndpoint } from '../../core/rest/rest-endpoint';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { base64Text } from '../../shared/base64';
import { dayjs } from '../../shared/helpers/dayjs';
import type { AgendamentoRapidoConfig } from './agendamento-rapido.model';
import { AppointmentOrigin, type CancellationReason, type ScheduleModeType, weekDayOf } from './scheduling.enums';
import type {
  BookedHour,
  NewScheduleAppointmentBody,
  ProviderAgendasAnswer,
  ProviderScheduleInfo,
  ProviderScheduledTimes,
  ScheduleAppointmentBody,
  ScheduleDayRange,
  SchedulingAppointmentRecord,
  SchedulingHistoryAnswer,
} from './scheduling.model';
import { formatHourMinute } from '../../shared/helpers/dates';

/**
 * Has no trailing slash: paths appended to it through `base` bring their own leading one.
 */
const API = '/agendamento-eletronico/saude/v2';
/** Path values go in as single encoded segments; digits, letters and "-" stay as they are. */
const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));
/**
 * Encodes the values but writes the keys as given, so keys must already be URL-ready. Null and
 * undefined keep their key with an empty value: [['a', null], ['b', 'x y']] gives "a=&b=x%20y".
 */
const query = (pairs: [string, unknown][]): string =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`).join('&');

/**
 * Hides the DOM's global Headers type within this module; here it is a plain object, which the
 * builders below can spread.
 */
type Headers = Record<string, string>;

/**
 * The client of the electronic-scheduling API, version 2. It keeps nothing between calls: the
 * logged account, its family and the app version are read for each request. Tokens are the
 * interceptors' business; every answer stream is repeated on 401 and fails with the HTTP error.
 */
@Injectable({ providedIn: 'root' })
export class SchedulingProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly environment = inject(ENVIRONMENT);

  private get base(): string {
    return this.environment.baseUrl.sensedia + API;
  }

  /**
   * Folds undefined, null and empty text into undefined, so withLoggedCard needs a single check. A
   * numeric 0 becomes "0" and counts as a card.
   */
  private get loggedCiCode(): string | undefined {
    const code = this.accountManager.getLoggedAccount().ciCode;
    return code === undefined || code === null || String(code) === '' ? undefined : String(code);
  }

  /** Base64 of the logged card and, for a holder, each dependant's display code, joined by ",". */
  buildSecurityHeader(): string {
    return base64Text(this.accountManager.getAllIdentificationCodes().join(','));
  }

  /**
   * Carries the family's codes in X-Segurados, so it fits calls that don't name one member.
   */
  buildSchedulingHeader(): Headers {
    return { client_id: this.environment.clientId, 'X-Segurados': this.buildSecurityHeader() };
  }

  buildSchedulingHeaderWithVersion(version: string): Headers {
    return { ...this.buildSchedulingHeader(), 'app-versao': version };
  }

  /**
   * Names two people: the member the request is for and the logged one who asks. There is no
   * X-Segurados here. A missing card on either side goes as an empty header value and does not
   * stop the request.
   */
  buildSchedulingHeaderWithBeneficiaryCode(version: string, beneficiaryCard: string): Headers {
    return {
      client_id: this.environment.clientId,
      'codigo-beneficiario': String(beneficiaryCard ?? ''),
      'codigo-beneficiario-solicitante': this.loggedCiCode ?? '',
      'app-versao': version,
    };
  }

  /**
   * With no logged card the segment would be empty and the path would hold "//";
   * scheduleAppointment calls this inside withLoggedCard, which fails before that can happen.
   */
  getEndpointCreateAppointment(): string {
    return `${this.base}/beneficiarios/${segment(this.loggedCiCode)}/agendamentos`;
  }

  /**
   * No card in the path: makeNewScheduleAppointment names the member in the codigo-beneficiario
   * header instead.
   */
  getEndpointCreateNewAppointment(): string {
    return `${this.base}/beneficiarios/agendamentos`;
  }

  getEndpointCancelAppointment(code: number | string): string {
    return buildRestEndpoint({
      baseUrl: this.base,
      endpoint: '/beneficiarios/{card}/agendamentos/{appointmentRequestId}/cancelamentos',
      pathParams: { card: this.loggedCiCode ?? '', appointmentRequestId: code },
    });
  }

  /**
   * Differs from the first cancel path by having no card; cancelAnyScheduling sends the member in
   * the headers.
   */
  getEndpointCancelAnyAppointment(code: number | string): string {
    return buildRestEndpoint({ baseUrl: this.base, endpoint: '/beneficiarios/agendamentos/{appointmentRequestId}/cancelamentos', pathParams: { appointmentRequestId: code } });
  }

  /**
   * getScheduleHistoryDetails hands the same path template to the REST provider itself, so a
   * change to this path has to be made in both places.
   */
  getEndpointDetailHistory(code: number | string): string {
    return buildRestEndpoint({ baseUrl: this.base, endpoint: '/beneficiarios/agendamentos/{appointmentRequestId}', pathParams: { appointmentRequestId: code } });
  }

  /** The agenda path with its query; an absent staff code goes as an empty value. */
  getEndpointSlots(providerLocalId: string, staffDocument: string, staffCode = ''): string {
    // For provider "12/3", document "45" and no staff code this ends in
    // "/prestadores/12%2F3/agendas-disponiveis?documento_corpo_clinico=45&codigo_corpo_clinico=".
    return (
      `${this.base}/prestadores/${segment(providerLocalId)}/agendas-disponiveis?` +
      query([
        ['documento_corpo_clinico', staffDocument],
        ['codigo_corpo_clinico', staffCode],
      ])
    );
  }

  /**
   * The query keys are hyphenated here, unlike the underscored ones of the agenda path. The
   * range's two ends are sent as given, without reformatting or an order check.
   */
  getEndpointScheduledSlots(professionalCode: number | string, range: ScheduleDayRange): string {
    return (
      `${this.base}/profissionais/${segment(professionalCode)}/horarios-agendados?` +
      query([
        ['data-inicial', range.from],
        ['data-final', range.to],
      ])
    );
  }

  /** First booking form: the logged card in the path; answers {codigoSolicitacao}. */
  scheduleAppointment(body: ScheduleAppointmentBody, origin: AppointmentOrigin = AppointmentOrigin.REQUEST_APPOINTMENT): Observable<{ codigoSolicitacao: string }> {
    // URL and headers are built inside the callback, so they reflect the account logged in at
    // subscription and not at the moment this method was called.
    return this.withLoggedCard(() =>
      this.restApiProvider.post(this.getEndpointCreateAppointment(), body, {
        headers: { ...this.buildSchedulingHeader(), 'origem-agendamento': origin },
      }),
    );
  }

  /** Second booking form, for the member of `beneficiaryCard`; answers {codigo}. */
  makeNewScheduleAppointment(
    body: NewScheduleAppointmentBody,
    beneficiaryCard: string,
    origin: AppointmentOrigin = AppointmentOrigin.REQUEST_APPOINTMENT,
  ): Observable<{ codigo: string }> {
    return this.withVersion((version) =>
      this.restApiProvider.post(this.getEndpointCreateNewAppointment(), body, {
        headers: { ...this.buildSchedulingHeaderWithBeneficiaryCode(version, beneficiaryCard), 'origem-agendamento': origin },
      }),
    );
  }

  /** First cancel form; `reason` goes as the query only when given. */
  cancelScheduling(code: number | string, reason?: CancellationReason | null): Observable<unknown> {
    // Here the reason travels in the URL; a null, undefined or empty one leaves the URL without
    // "?". The family header goes along, as in the first booking form.
    return this.withLoggedCard(() => {
      const url = this.getEndpointCancelAppointment(code) + (reason ? `?${query([['reason', reason]])}` : '');
      return this.restApiProvider.delete(url, { headers: this.buildSchedulingHeader() });
    });
  }

  /** Second cancel form: the body {motivo} always, `tipo_agendamento` only when given. */
  cancelAnyScheduling(
    code: number | string,
    reason: CancellationReason | null | undefined,
    scheduleModeType: ScheduleModeType | null | undefined,
    beneficiaryCard: string,
  ): Observable<unknown> {
    // The appointment type is the optional part here and goes in the query, while the reason moves
    // to the PATCH body.
    return this.withVersion((version) => {
      const url = this.getEndpointCancelAnyAppointment(code) + (scheduleModeType ? `?${query([['tipo_agendamento', scheduleModeType]])}` : '');
      return this.restApiProvider.patch(url, { motivo: reason }, { headers: this.buildSchedulingHeaderWithBeneficiaryCode(version, beneficiaryCard) });
    });
  }

  /** The member's history; the three query keys always go, empty when not given. */
  getScheduledHistory(
    beneficiaryCard: string | null = null,
    specialtyId: number | string | null = null,
    status: string | null = null,
    scheduleModeType: ScheduleModeType | null = null,
  ): Observable<SchedulingHistoryAnswer> {
    // The `??` fallbacks replace null and undefined but keep a specialty id of 0. The headers are
    // written out by hand because this call sends neither X-Segurados nor the asking member's
    // card.
    return this.withVersion((version) =>
      this.restApiProvider.get<SchedulingHistoryAnswer>({
        baseUrl: this.base,
        endpoint: '/beneficiarios/agendamentos/historico',
        queryParams: {
          tipo_agendamento: scheduleModeType ?? '',
          codigo_especialidade: specialtyId ?? '',
          situacao_agendamento: status ?? '',
        },
        headers: { client_id: this.environment.clientId, 'codigo-beneficiario': beneficiaryCard ?? '', 'app-versao': version },
      }),
    );
  }

  getScheduleHistoryDetails(
    code: number | string,
    beneficiaryCard: string,
    scheduleModeType: ScheduleModeType | null = null,
  ): Observable<SchedulingAppointmentRecord> {
    // The type key is sent even when empty, as in the history list, and the record is passed on as
    // answered, without reshaping.
    return this.withVersion((version) =>
      this.restApiProvider.get<SchedulingAppointmentRecord>({
        baseUrl: this.base,
        endpoint: '/beneficiarios/agendamentos/{appointmentRequestId}',
        pathParams: { appointmentRequestId: code },
        queryParams: { tipo_agendamento: scheduleModeType ?? '' },
        headers: { 'codigo-beneficiario': beneficiaryCard ?? '', client_id: this.environment.clientId, 'app-versao': version },
      }),
    );
  }

  getProviderScheduledTimes(professionalCode: number | string, range: ScheduleDayRange): Observable<ProviderScheduledTimes> {
    // The URL already holds its path and query, hence the empty endpoint. The mapping sits inside
    // the retried stream, and what it throws reaches the subscriber as an error.
    return this.withVersion((version) =>
      this.restApiProvider
        .get<{ horarios_agendados?: unknown }>({
          baseUrl: this.getEndpointScheduledSlots(professionalCode, range),
          endpoint: '',
          headers: this.buildSchedulingHeaderWithVersion(version),
        })
        .pipe(map((answer) => ({ scheduleHours: getFormattedScheduleHours(answer) }))),
    );
  }

  getProviderScheduleInfo(providerLocalId: string, staffDocument: string, staffCode = ''): Observable<ProviderScheduleInfo> {
    // Works like getProviderScheduledTimes: a complete URL, an empty endpoint, and a failing
    // stream when the answer lacks "conteudo" or "ausencias".
    return this.withVersion((version) =>
      this.restApiProvider
        .get<ProviderAgendasAnswer>({
          baseUrl: this.getEndpointSlots(providerLocalId, staffDocument, staffCode),
          endpoint: '',
          headers: this.buildSchedulingHeaderWithVersion(version),
        })
        .pipe(map((answer) => getFormattedProviderScheduleInfo(answer))),
    );
  }

  /** Whether the logged member's product or company is listed in the parsed "agendamento_rapido". */
  isSchedulingElegible(config: AgendamentoRapidoConfig | null | undefined): boolean {
    if (!config) return false;
    const info = accountInfoOf(this.accountManager.getLoggedAccount());
    // One match is enough: a member whose product is not listed still qualifies through the
    // company.
    return this.isProductEligible(config, info.codProduto) || this.isEnterpriseEligible(config, info.codPrefEmpresa, info.codEmpresa);
  }

  private isProductEligible(config: AgendamentoRapidoConfig, product: unknown): boolean {
    const products = config.produtos_elegiveis;
    // Compared as text, so a configured 123 matches "123" from the account. The null checks come
    // first because String(null) would otherwise be compared as the word "null".
    return Array.isArray(products) && product !== undefined && product !== null && products.some((code) => String(code) === String(product));
  }

  private isEnterpriseEligible(config: AgendamentoRapidoConfig, prefix: unknown, company: unknown): boolean {
    const companies = config.empresas_elegiveis;
    // Both halves are needed; with one missing, the joined code would contain the text "undefined"
    // or "null".
    if (!Array.isArray(companies) || [prefix, company].some((part) => part === undefined || part === null)) return false;
    // Joined without separator or padding, and the configured entries must be written the same
    // way: prefix 12 and company 345 match "12345", not "12-345".
    const code = `${String(prefix)}${String(company)}`;
    return companies.some((entry) => String(entry) === code);
  }

  /** Reads the app version first, then sends (and repeats on 401) the request built with it. */
  private withVersion<T>(request: (version: string) => Observable<T>): Observable<T> {
    // An unknown version goes as the empty text, as outside the native container.
    const version = () => this.qelBridgeProvider.getAppVersion().then((text) => text ?? '', () => '');
    // The version is read once per subscription, outside the retry, and a failed read gives the
    // empty text instead of an error. The inner defer calls `request` again for a repeat, so its
    // headers are rebuilt from the account as it stands then.
    return defer(version).pipe(switchMap((text) => retryOnUnauthorized(defer(() => request(text)))));
  }

  /** The first forms name the logged card in the path: without one there is nothing to send. */
  private withLoggedCard<T>(request: () => Observable<T>): Observable<T> {
    // The missing card is reported through the stream, not thrown at the caller. Unlike in
    // withVersion, `request` runs once per subscription, so a repeat after 401 uses the URL and
    // headers already built.
    return defer(() => (this.loggedCiCode === undefined ? throwError(() => new Error('SchedulingProvider: no logged account')) : retryOnUnauthorized(request())));
  }
}

/** A required list of the answer, or the failure the callers treat like an HTTP error. */
function requiredList<T>(answer: unknown, field: string): T[] {
  // The optional chaining lets a null or undefined answer reach the same error as a missing field.
  // An empty list passes, since having no entries is a valid answer.
  const value = (answer as Record<string, unknown> | null | undefined)?.[field];
  if (!Array.isArray(value)) throw new Error(`Scheduling answer without "${field}"`);
  return value as T[];
}

/** "HH:mm" followed by a zone offset, as the device's local "HH:mm"; "" when unreadable. */
function localTime(text: string): string {
  // The offset decides the result: "08:00-03:00" is 11:00 in UTC, so a device in UTC gets "11:00"
  // and one at -03:00 gets "08:00".
  const time = dayjs(text, 'HH:mmZ');
  return time.isValid() ? formatHourMinute(time) : '';
}

/**
 * Treats the lists unequally: "conteudo" and "ausencias" must be present or it throws, while the
 * staff hours and averages may be missing.
 */
export function getFormattedProviderScheduleInfo(answer: ProviderAgendasAnswer): ProviderScheduleInfo {
  const days = requiredList<ProviderAgendasAnswer['conteudo'][number]>(answer, 'conteudo');
  const absences = requiredList<ProviderAgendasAnswer['ausencias'][number]>(answer, 'ausencias');
  // Missing staff hours become null, which callers can tell apart from an empty list; missing
  // averages become an empty list.
  const staffDays = answer.horarios_atendimento;
  const averages = answer.horarios_medio_atendimento;
  // Inner lists that are null or undefined turn into empty ones, so a day without agendas stays in
  // the result with no slots. An absent isAttendance counts as true, and an explicit false is
  // kept. Period times are converted to device time, while slot times are copied as received.
  return {
    slotAppointmentDays: days.map((entry) => ({
      day: entry.dia,
      slots: (entry.agendas ?? []).map((slot) => ({ code: slot.codigo, time: slot.horario })),
    })),
    absences: absences.map((absence) => ({ dateBegin: absence.data_inicial, dateEnd: absence.data_final })),
    clinicalStaffScheduleDays: Array.isArray(staffDays)
      ? staffDays.map((entry) => ({
          attendanceMode: entry.modo_atendimento,
          day: weekDayOf(entry.dia),
          periods: (entry.periodos ?? []).map((period) => ({ timeBegin: localTime(period.hora_inicial), timeEnd: localTime(period.hora_final) })),
          isAttendance: entry.isAttendance === null || entry.isAttendance === undefined ? true : entry.isAttendance,
          attendancePeriod: entry.periodo_atendimento,
        }))
      : null,
    averageTime: Array.isArray(averages)
      ? averages.map((entry) => ({ providerCode: entry.provider_code, professionalCode: entry.professional_code, averageTime: entry.average_time }))
      : [],
    appointmentType: answer.appointmentType,
  };
}

/**
 * Needs "horarios_agendados" to be a list and throws otherwise. The date is copied as received,
 * without parsing or zone conversion.
 */
export function getFormattedScheduleHours(answer: unknown): BookedHour[] {
  return requiredList<Record<string, string>>(answer, 'horarios_agendados').map((entry) => ({
    professionalCode: entry['cod_profissional'],
    professionalName: entry['nome_profissional'],
    providerCode: entry['cod_prestador'],
    scheduleDate: entry['data_agendada'],
  }));
}
