/*
 * Turns the logged member's eligibility into shortcuts that open a tele-health room. initRequests
 * asks for the cards of both services, starts up to two request chains and forwards each resulting
 * list to one Subject, so subscribers have to be in place before it is called. The chains leave
 * the question of what counts as about to start to the functions of shortcut-rules and add the
 * names from the logged account. Every shortcut carries its own action, which logs an event first
 * and then navigates. Request failures go to Angular's ErrorHandler and do not reach the
 * subscribers as errors.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { type Observable, Subject, catchError, EMPTY, from, map, merge, mergeMap, of } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { accountInfoOf } from '../../../core/account/account-info';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { type DigitalServiceCard, DigitalServiceCode } from '../../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { md5Hex } from '../../../shared/helpers/digests';
import { noAttendanceAsEmpty } from '../../telepsychology/no-attendance';
import type { TeleHealthAttendance, TeleHealthSchedule } from '../../telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../telepsychology/telepsychology.provider';
import { DoctorScreenCommonService } from '../doctor-screen-common.service';
import { AttendanceStatus } from '../doctor-screen.constants';
import {
  type AttendanceShortcut,
  DOCTOR_SCREEN_SHORTCUT,
  type DoctorScreenShortcutSource,
  type FamilyMember,
  SHORTCUT_ICON,
  TELEPSYCHOLOGY_SHORTCUT,
  beneficiaryNameOf,
  cardsOfService,
  doctorScreenDateTime,
  isValidDoctorScreen,
  isValidTelepsychology,
  mapDoctorScreenResponse,
  qualifiesForShortcut,
  shortcutName,
  telepsychologyDateTime,
  telepsychologyService,
  telepsychologySession,
} from './shortcut-rules';

/**
 * Both kinds of shortcut log this one event; the second argument of logEvent tells them apart.
 */
const EVENT = 'iniciou_atendimento_atalho';

/**
 * The shortcuts to tele-health attendances about to start: one pass asks which cards may use
 * the services, then their sessions and attendances, and emits each answer's shortcuts on
 * `shortcuts` as it arrives. Events carry card digests only.
 */
@Injectable({ providedIn: 'root' })
export class ShortcutAttendanceProvider {
  /**
   * Nothing in this class completes it or sends it an error, so it outlives a failed pass and
   * serves the next one. Every pass emits its lists anew, so a subscriber that accumulates them
   * has to deal with repeats.
   */
  readonly shortcuts = new Subject<AttendanceShortcut[]>();

  private readonly requestAttendance = inject(RequestAttendanceProvider);
  private readonly doctorScreen = inject(DoctorScreenCommonService);
  private readonly telepsychology = inject(TelepsychologyProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly nav = inject(ShellNavService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);

  initRequests(): void {
    const ciCode = this.accountManager.getLoggedCiCode();
    // Without a logged card EMPTY completes at once: no request goes out and nothing is emitted.
    const eligibility = ciCode ? this.requestAttendance.getEligibilityByService(ciCode, [telepsychologyService, DigitalServiceCode.DoctorScreen]) : EMPTY;
    eligibility
      .pipe(
        mergeMap((answer) => {
          const chains: Observable<AttendanceShortcut[]>[] = [];
          const psychology = cardsOfService(answer, telepsychologyService);
          // Sessions are asked for the logged card alone, so it must itself be in the list and
          // active; a dependant's active card is not enough.
          const own = psychology.find((card) => card.carteirinha === ciCode);
          if (psychology.some((card) => card.ativo === true) && own?.ativo === true) chains.push(this.getRequestTelepsychology([own]));
          const doctor = cardsOfService(answer, DigitalServiceCode.DoctorScreen);
          // One active card is enough to ask all cards of the service, inactive ones included.
          // With the holder active and a child inactive, both histories are requested.
          if (doctor.some((card) => card.ativo === true)) chains.push(this.getRequestDoctorScreen(doctor));
          // Lists are passed on in order of arrival, not in order of service. With no chains merge
          // completes without emitting.
          return merge(...chains);
        }),
        catchError((failure: unknown) => {
          // Failed session and history requests are already turned into empty lists inside their
          // chains, so a failure of the eligibility request is what typically ends here. It yields
          // no list at all.
          this.errorHandler.handleError(failure);
          return EMPTY;
        }),
      )
      .subscribe((list) => this.shortcuts.next(list));
  }

  /** The logged member's sessions; the entries name the card to ask. */
  getRequestTelepsychology(cards: readonly Pick<DigitalServiceCard, 'carteirinha'>[]): Observable<AttendanceShortcut[]> {
    // The catch stands behind mergeMap, so a failure ends the whole stream with one empty list.
    // That fits the single card initRequests passes; several independent cards would need the
    // catch inside, as getRequestDoctorScreen has it.
    return from(cards).pipe(
      mergeMap((card) => this.telepsychology.getUserScheduledCalls(card.carteirinha)),
      map((sessions) => (isValidTelepsychology(sessions) ? this.telepsychologyShortcuts(sessions) : [])),
      catchError((failure: unknown) => this.failed(failure)),
    );
  }

  /** Every card's attendances, each answer on its own: a failed card yields nothing, the others still count. */
  getRequestDoctorScreen(cards: readonly Pick<DigitalServiceCard, 'carteirinha'>[]): Observable<AttendanceShortcut[]> {
    // Read once before the requests go out, so all answers of this pass are named from the same
    // family list.
    const family = this.family();
    // The order inside mergeMap matters: noAttendanceAsEmpty comes before the catch, so a card
    // without attendances is not reported as an error. The catch is per card because an error
    // escaping mergeMap would cancel the requests still running.
    return from(cards).pipe(
      mergeMap((card) =>
        this.doctorScreen.getAttendanceHistory(card.carteirinha, false, AttendanceStatus.CREATED, AttendanceStatus.NONE).pipe(
          noAttendanceAsEmpty<TeleHealthAttendance>(),
          map((attendances) => this.doctorScreenShortcuts(this.mapDoctorScreenResponse(attendances, card.carteirinha), family)),
          catchError((failure: unknown) => this.failed(failure)),
        ),
      ),
    );
  }

  /**
   * The call inside has no `this` and so reaches the imported rule of the same name, not this
   * method again. A null or undefined list gives an empty one.
   */
  mapDoctorScreenResponse(attendances: readonly TeleHealthAttendance[] | null | undefined, ciCode: string): DoctorScreenShortcutSource[] {
    return mapDoctorScreenResponse(attendances, ciCode);
  }

  /**
   * Reports the failure and answers with an empty list, so the stream goes on and completes
   * normally.
   */
  private failed(failure: unknown): Observable<AttendanceShortcut[]> {
    this.errorHandler.handleError(failure);
    return of([]);
  }

  private telepsychologyShortcuts(sessions: TeleHealthSchedule[]): AttendanceShortcut[] {
    // Relies on isValidTelepsychology having passed, because the search counts a missing
    // untilAttendance as 0, that is, as now. A list holding just such a session would otherwise
    // produce a shortcut.
    const session = telepsychologySession(sessions);
    if (!session) return [];
    // Name and card come from the logged account, not from the card that was asked, so this suits
    // the member's own sessions only.
    const account = this.accountManager.getLoggedAccount();
    const ciCode = String(account.ciCode ?? '');
    const userName = String(account.userName ?? account.username ?? '');
    return [
      {
        beneficiary: shortcutName(userName),
        dateTimeAttendance: telepsychologyDateTime(session.tmpAtendimento),
        typeOfAttendance: TELEPSYCHOLOGY_SHORTCUT,
        professional: session.nomeProfissional,
        attendanceId: session.codigo,
        codAtendStatus: session.codAtendStatus,
        icon: SHORTCUT_ICON,
        action: () => this.openTelepsychologyRoom(ciCode, userName, session.codigo),
      },
    ];
  }

  private doctorScreenShortcuts(list: DoctorScreenShortcutSource[], family: FamilyMember[]): AttendanceShortcut[] {
    // One instant serves both the check and the filter, so an attendance at the edge of the window
    // cannot pass one and fail the other. At 10:00:00 an attendance at 10:04:59 counts and one at
    // 10:05:00 does not, unless its status id is 1.
    const now = new Date();
    if (!isValidDoctorScreen(list, now)) return [];
    return list
      .filter((source) => qualifiesForShortcut(source, now))
      .map((source) => ({
        beneficiary: beneficiaryNameOf(family, source.insuranceNumber),
        dateTimeAttendance: doctorScreenDateTime(source.dateAppointment),
        typeOfAttendance: DOCTOR_SCREEN_SHORTCUT,
        icon: SHORTCUT_ICON,
        action: () => this.openDoctorScreenRoom(source),
      }));
  }

  /** The account and its dependants, by displayed and internal card numbers. */
  private family(): FamilyMember[] {
    const account = this.accountManager.getLoggedAccount();
    const info = accountInfoOf(account);
    // The account goes in first, and the lookup takes the first match, so it wins over a dependant
    // with the same card.
    const members: FamilyMember[] = [{ cards: [String(account.ciCode ?? '')], name: String(account.userName ?? account.username ?? '') }];
    for (const dependant of Array.isArray(info.dependentes) ? info.dependentes : []) {
      const record = dependant as Record<string, unknown>;
      // Absent values are removed before the conversion, or String would turn them into the card
      // "undefined" or "null". Numbers become text because the lookup compares strings.
      const cards = [record['codigoBeneficiarioExib'], record['ciCode']].filter((card) => card !== undefined && card !== null && card !== '').map(String);
      members.push({ cards, name: String(record['nomeBeneficiario'] ?? '') });
    }
    return members;
  }

  private async openTelepsychologyRoom(ciCode: string, title: string, codigo: string): Promise<void> {
    // Logged before any waiting, so the event counts the tap even when the room fails to open.
    this.analytics.logEvent(EVENT, 'telepsicologia', null, null, { ciCode: md5Hex(ciCode) });
    await this.loading.presentLoading();
    try {
      await this.nav.push('TelepsychologyWaitingRoomPage', { insuredData: { ciCode, title }, attendance: { codigo_atendimento: codigo } });
    } catch (failure) {
      this.errorHandler.handleError(failure);
    } finally {
      // Runs after success and failure alike; without it a failed push would leave the loading
      // overlay on the screen.
      await this.loading.dismissLoading();
    }
  }

  private async openDoctorScreenRoom(source: DoctorScreenShortcutSource): Promise<void> {
    // The mapping may take insuranceNumber straight from the record without checking its type,
    // hence the String before hashing.
    this.analytics.logEvent(EVENT, 'dureri_do_zove', null, null, { ciCode: md5Hex(String(source.insuranceNumber)) });
    // A toggle that cannot be read counts as off, so the member still gets to a screen, the legacy
    // one.
    const waitRoom = await this.featureToggle.isFeatureEnabled(FeatureToggleName.FT_TELEMEDICINE_WAIT_ROOM).catch(() => false);
    if (!waitRoom) {
      // The legacy page identifies the attendance by its external id, while the wait room below
      // takes the attendance code. Swapping the two would pass the wrong key.
      this.bridge.shellPresentLegacyPage('TelemedicinaSearchDoctor', { appointmentId: source.appointmentId, fromRequestAttendance: true });
      return;
    }
    try {
      // The nurse's attendances go to the nurse paths, as the beneficiary list sends them.
      await this.nav.push('DoctorScreenWaitRoomPage', { attendanceCode: source.appointmentCode, ciCode: source.insuranceNumber, nurseFlow: source.productType === 'ENT' });
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}
