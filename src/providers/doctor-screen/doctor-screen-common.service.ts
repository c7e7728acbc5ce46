import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, defer, from, map, of, retry, switchMap, tap, throwError, timer } from 'rxjs';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { TelepsychologyProvider } from '../telepsychology/telepsychology.provider';
import type { TeleHealthAttendance } from '../telepsychology/telepsychology.model';
import { BeneficiaryElegibilityProvider } from './beneficiary-elegibility.provider';
import { DOCTOR_SCREEN_PARTNER, DOCTOR_SCREEN_TIME_ZONE } from './doctor-screen.constants';
import { DocwayProvider } from './docway.provider';
import { DoctorScreenProvider } from './doctor-screen.provider';
import {
  type AvailableDoctorHours,
  type CreateAttendanceBody,
  type AttendanceErrorType,
  type CreatedAttendance,
  type DocwayAppointment,
  type DocwayVideoRoom,
  type DoctorScreenCancelRequest,
  type DoctorScreenRequestContact,
  type VppEligibilityAnswer,
} from './doctor-screen.model';
import { TypedError } from '../../core/services/typed-error';

const DAY_MS = 24 * 60 * 60 * 1000;
const POLL_RETRY_MS = 5000;

/** A stored eligibility answer. */
export interface CachedEligibility {
  isElegible?: boolean;
  /** ISO 8601 UTC text of the time it was written. */
  updateDate?: string;
}

/**
 * The one way of the doctor-on-screen pages to their servers: free slots, the creation and the
 * cancellation of an attendance, the attendance lists, the partner appointment and its video
 * room, and the plan's eligibility of a card with a one-day cache in storage.
 */
@Injectable({ providedIn: 'root' })
export class DoctorScreenCommonService {
  // Read through getters: the test build may construct the service before a shared unit of
  // constants has run.
  get PARTNER(): string {
    return DOCTOR_SCREEN_PARTNER;
  }
  readonly TYPE_ATTENDANCE = '3';
  readonly TYPE_ATTENDANCE_DOCWAY = '6';
  readonly MESSAGE_ERROR_PASSED = 'Não é possivel agendar para datas passadas.';
  readonly MESSAGE_ERROR_INVALID = 'Horário indisponível - menor que 5 minutos.';
  readonly CACHED_ELIBILITY_KEY = 'BENEFICIARY_VPP_ELEGIBILITY';
  get TIME_ZONE(): string {
    return DOCTOR_SCREEN_TIME_ZONE;
  }

  private readonly doctorScreenProvider = inject(DoctorScreenProvider);
  private readonly docwayProvider = inject(DocwayProvider);
  private readonly elegibilityProvider = inject(BeneficiaryElegibilityProvider);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly storage = inject(LocalStorageProvider);

  /** The partner's hours under the names the pages read. */
  getAvailableDoctorHours(...args: Parameters<DoctorScreenProvider['getAvailableDoctorHours']>): Observable<AvailableDoctorHours> {
    return this.doctorScreenProvider
      .getAvailableDoctorHours(...args)
      .pipe(map((answer) => ({ dateTimes: answer.availableHours, referenceDate: answer.referenceDate })));
  }

  /** The holder's card is taken for the record and never sent. */
  createAttendance(
    ciCode: string,
    _holderCiCode: string | undefined,
    contact: DoctorScreenRequestContact,
    dateTime: string,
    specialtyCode: string | undefined,
    productType: string,
    score: number,
  ): Observable<CreatedAttendance | null> {
    const address = contact.address;
    const body: CreateAttendanceBody = {
      codigo_beneficiario: ciCode,
      contato: { email: contact.mail ?? '', telefone: contact.phone ?? '' },
      endereco: {
        bairro: address?.neighbor,
        cep: address?.zipCode,
        complemento: address?.complement,
        estado: address?.state,
        logradouro: address?.street,
        numero: address?.number,
        cidade: address?.city,
      },
      atendimento: {
        ...(contact.attendanceReason ? { motivo: contact.attendanceReason } : {}),
        codigo_especialidade: specialtyCode,
        data_hora_atendimento: dateTime,
        codigo_tipo: '6',
      },
      score,
      productType,
    };
    return this.doctorScreenProvider.createAttendance(body).pipe(catchError((error: unknown) => throwError(() => this.typedError(error))));
  }

  /** The two slot refusals of the server become typed errors; the short-notice one wins. */
  typedError(error: unknown): unknown {
    let text: string;
    try {
      text = (JSON.stringify(error) ?? String(error)).toLowerCase();
    } catch {
      text = String(error).toLowerCase();
    }
    if (text.includes(this.MESSAGE_ERROR_INVALID.toLowerCase())) return new TypedError('Unexpected error', 'expired-date-time' satisfies AttendanceErrorType);
    if (text.includes(this.MESSAGE_ERROR_PASSED.toLowerCase())) return new TypedError('Unexpected error', 'invalid-date-time' satisfies AttendanceErrorType);
    return error;
  }

  /** The partner history (statuses ignored), or with `fromPartner` false the tele-health list. */
  getAttendanceHistory(ciCode: string, fromPartner?: true): Observable<unknown>;
  getAttendanceHistory(ciCode: string, fromPartner: false, ...statuses: number[]): Observable<TeleHealthAttendance[]>;
  getAttendanceHistory(ciCode: string, fromPartner = true, ...statuses: number[]): Observable<unknown> {
    if (fromPartner) return this.doctorScreenProvider.getAttendancesHistory(ciCode);
    return this.telepsychologyProvider.getSchedulesByCiCodeAndStatus(ciCode, this.PARTNER, this.TYPE_ATTENDANCE, ...statuses);
  }

  cancelAttendance(request: DoctorScreenCancelRequest): Observable<unknown> {
    return this.doctorScreenProvider.cancelAttendance(request);
  }

  /** Never fails: a failure is asked again 5000 ms later, until the subscriber lets go. */
  getAttendanceByExternalCode(externalId: string, nurse = false): Observable<DocwayAppointment> {
    return this.docwayProvider.getAttendanceByAttendanceCode(externalId, nurse).pipe(retry({ delay: () => timer(POLL_RETRY_MS) }));
  }

  getTokenByExternalCode(externalId: string, nurse = false): Observable<DocwayVideoRoom> {
    return this.docwayProvider.getTokenByAttendanceCode(externalId, nurse);
  }

  /** True at once while the toggle is off; else the cached answer of the day, or the server's. */
  getElegibility(ciCode: string, date?: string, dateFormat?: string): Observable<VppEligibilityAnswer> {
    return from(this.featureToggle.check(FeatureToggleName.FT_TELE_BENEFITY_VPP_ELEGIBILITY)).pipe(
      switchMap((on) => (on ? this.verifyCachedEligibility(ciCode, date, dateFormat) : of({ isElegible: true }))),
    );
  }

  verifyCachedEligibility(ciCode: string, date?: string, dateFormat?: string): Observable<VppEligibilityAnswer> {
    const key = `${this.CACHED_ELIBILITY_KEY}${ciCode}${date ?? ''}`;
    return this.storage.getObject<CachedEligibility>(key).pipe(
      switchMap((cached) => {
        if (cached && this.validateCache(cached)) return of(cached as VppEligibilityAnswer);
        return this.elegibilityProvider.getElegibilityByCiCode(ciCode, date, dateFormat).pipe(
          tap((answer) => {
            // Written on the side: the answer does not wait for the store.
            defer(() => this.storage.setObject(key, { isElegible: answer.isElegible, updateDate: new Date().toISOString() })).subscribe({ error: () => undefined });
          }),
        );
      }),
    );
  }

  /** An entry counts while whole days between now and its writing are 0 (a clock set back included). */
  validateCache(entry: CachedEligibility | null | undefined): boolean {
    if (!entry || entry.isElegible === undefined || entry.isElegible === null) return false;
    const written = Date.parse(String(entry.updateDate));
    if (Number.isNaN(written)) return false;
    return Math.trunc((Date.now() - written) / DAY_MS) === 0;
  }
}
