/*
 * Drives ShortcutAttendanceProvider through Angular's TestBed with every collaborator stubbed,
 * checking which cards are asked, which shortcuts come out and where their actions lead. The stubs
 * read variables such as `answer` and `sessions` when they are called, so a test can set its own
 * answers after the provider is built and before it calls initRequests. The stubbed observables
 * answer synchronously, so `emitted` is complete as soon as initRequests returns. What the
 * provider sends out is collected in arrays that beforeEach renews, and the tests compare those
 * arrays whole.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import type { DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import type { TeleHealthAttendance, TeleHealthSchedule } from '../../telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../telepsychology/telepsychology.provider';
import { DoctorScreenCommonService } from '../doctor-screen-common.service';
import { ShortcutAttendanceProvider } from './shortcut-attendance.provider';
import type { AttendanceShortcut } from './shortcut-rules';

const HOLDER = '88800437000100000101';
const CHILD = '88800437000100000102';
const OTHER_CHILD = '88800437000100000103';
/**
 * Months count from 0, so this is 4 January 2027, 10:00 local time. The attendance texts are read
 * as local time too, which keeps the tests independent of the machine's time zone.
 */
const NOW = new Date(2027, 0, 4, 10, 0, 0);

/**
 * Each pair is a card and its active flag. Code 6 matches telepsychologyService, and code 3 has to
 * match the service code the provider uses for the doctor's cards.
 */
const eligibility = (psychology: [string, boolean][], doctor: [string, boolean][]): DigitalServiceEligibility[] => [
  { servico: { codigo: 6, nome: 'Videdidid iz uzaz' }, carteirinhas: psychology.map(([carteirinha, ativo]) => ({ carteirinha, ativo })) },
  { servico: { codigo: 3, nome: 'Médico na Tela' }, carteirinhas: doctor.map(([carteirinha, ativo]) => ({ carteirinha, ativo })) },
];
/**
 * The status text is fixed at "2", so the time window decides whether the attendance counts,
 * unless statusId is "1", which qualifies at any time. Without a productType the key is left out
 * altogether.
 */
const attendance = (code: string, dataHora: string, statusId: string, productType?: string): TeleHealthAttendance => ({
  codigo_atendimento: code,
  codigo_externo_atendimento: `dw-${code}`,
  data_hora: dataHora,
  data_hora_timestamp: 0,
  status: '2',
  status_solicitacao_agendamento: statusId,
  ...(productType ? { productType } : {}),
});

describe('ShortcutAttendanceProvider', () => {
  let provider: ShortcutAttendanceProvider;
  let answer: () => Observable<DigitalServiceEligibility[]>;
  // Keyed by card; a card with no entry is answered with an empty list.
  let attendances: Record<string, () => Observable<TeleHealthAttendance[]>>;
  let sessions: () => Observable<TeleHealthSchedule[]>;
  let emitted: AttendanceShortcut[][];
  let errors: unknown[];
  let events: unknown[][];
  let pushed: unknown[][];
  let legacy: unknown[][];
  let waitRoom: () => Promise<boolean>;

  beforeEach(() => {
    // The provider reads the clock with new Date() to apply the five-minute window, so only Date
    // is faked and real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // By default the holder may use both services and the child's doctor card is inactive, which
    // lets a test show that inactive doctor cards are asked as well.
    answer = () => of(eligibility([[HOLDER, true]], [[HOLDER, true], [CHILD, false]]));
    attendances = {};
    sessions = () => of([]);
    emitted = [];
    errors = [];
    events = [];
    pushed = [];
    legacy = [];
    waitRoom = async () => true;
    // The history stub fails unless it is called with partner false and the statuses 2 and 1 in
    // that order. A changed call would therefore show up as missing shortcuts and an extra
    // reported error.
    TestBed.configureTestingModule({
      providers: [
        { provide: RequestAttendanceProvider, useValue: { getEligibilityByService: () => answer() } },
        {
          provide: DoctorScreenCommonService,
          useValue: { getAttendanceHistory: (card: string, partner: boolean, ...statuses: number[]) => (partner || statuses.join() !== '2,1' ? throwError(() => 'wrong call') : (attendances[card]?.() ?? of([]))) },
        },
        { provide: TelepsychologyProvider, useValue: { getUserScheduledCalls: () => sessions() } },
        {
          provide: AccountManagerProvider,
          useValue: {
            getLoggedCiCode: () => HOLDER,
            // The name carries two blanks to show where it is tidied and where it passes through
            // raw. One dependant has its card under codigoBeneficiarioExib and the other under
            // ciCode, so both lookups are exercised.
            getLoggedAccount: () => ({
              ciCode: HOLDER,
              userName: 'CECILIA  RAMOS DUARTE',
              accountInfo: { dependentes: [{ codigoBeneficiarioExib: CHILD, nomeBeneficiario: 'TOMAS RAMOS DUARTE' }, { ciCode: OTHER_CHILD, nomeBeneficiario: 'LIA RAMOS' }] },
            }),
          },
        },
        { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => events.push(args) } },
        { provide: FeatureToggleProvider, useValue: { isFeatureEnabled: () => waitRoom() } },
        { provide: QelLoadingService, useValue: { presentLoading: async () => undefined, dismissLoading: async () => undefined } },
        { provide: ShellNavService, useValue: { push: async (...args: unknown[]) => (pushed.push(args), true) } },
        { provide: QelBridgeProvider, useValue: { shellPresentLegacyPage: (...args: unknown[]) => legacy.push(args) } },
        { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => errors.push(failure) } },
      ],
    });
    provider = TestBed.inject(ShortcutAttendanceProvider);
    // A Subject does not replay, so the subscription has to exist before initRequests runs.
    provider.shortcuts.subscribe((list) => emitted.push(list));
  });

  // Restores the real Date so the fixed clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Flattening drops the empty lists that cards without a qualifying attendance emit, so this
  // shows shortcuts and not the number of emissions.
  const kinds = () => emitted.flat().map((shortcut) => [shortcut.typeOfAttendance, shortcut.beneficiary]);

  it('asks the session list for the logged card only when it is active, and every doctor card active or not', () => {
    sessions = () => of([{ codigo: 's1', tmpAtendimento: '04/01/2027 10:03:00', untilAttendance: 3, nomeProfissional: 'HELENA', codAtendStatus: '2' }]);
    // 10:02 lies two minutes after the fixed clock and so inside the window. The holder's own
    // doctor card answers with an empty list.
    attendances[CHILD] = () => of([attendance('c1', '2027-01-04 10:02:00', '2')]);
    provider.initRequests();
    expect(kinds()).toEqual([
      ['Videdidid iz Uzaz', 'Cecilia Ramos Duarte'],
      ['Zozazi ve Zedi', 'Tomas Ramos Duarte'],
    ]);
    expect(emitted.flat()[0]).toMatchObject({ dateTimeAttendance: '04/01/2027 às 10:03:00', professional: 'HELENA', attendanceId: 's1', codAtendStatus: '2' });
    expect(emitted.flat()[1]).toMatchObject({ dateTimeAttendance: '04/01/2027 às 10:02:00' });
  });

  // In the first case the child's active card must not open the session request, because the
  // logged card itself has to be active. In the second no chain is built, so the pass ends without
  // a request.
  it.each<[string, DigitalServiceEligibility[]]>([
    ['the logged card inactive for tele-psychology', eligibility([[HOLDER, false], [CHILD, true]], [])],
    ['no card of the service active', eligibility([[HOLDER, false]], [[HOLDER, false], [CHILD, false]])],
  ])('asks nothing of a service with %s', (_name, given) => {
    const asked = vi.fn(() => of([]));
    sessions = asked;
    attendances[HOLDER] = asked;
    answer = () => of(given);
    provider.initRequests();
    expect(asked).not.toHaveBeenCalled();
  });

  it('one card failing keeps the others; a 404 is an empty list; failures go to the error handler', () => {
    answer = () => of(eligibility([], [[HOLDER, true], [CHILD, true], [OTHER_CHILD, true]]));
    attendances[HOLDER] = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    attendances[CHILD] = () => throwError(() => new HttpErrorResponse({ status: 404, error: { codigo: 'NOT_FOUND' } }));
    // Status id 1 qualifies whatever the date, so an attendance in February still gives a shortcut
    // in January.
    attendances[OTHER_CHILD] = () => of([attendance('o1', '2027-02-01 08:00:00', '1')]);
    provider.initRequests();
    expect(kinds()).toEqual([['Zozazi ve Zedi', 'Lia Ramos']]);
    // Only the 500 is reported; the 404 has become an empty list before it could reach the error
    // handler.
    expect(errors.map((failure) => (failure as HttpErrorResponse).status)).toEqual([500]);
  });

  it('a failed eligibility request yields nothing and reaches the error handler', () => {
    answer = () => throwError(() => new HttpErrorResponse({ status: 503 }));
    provider.initRequests();
    // No list at all is emitted here, not even an empty one, unlike the failure of a single card.
    expect([emitted, errors.length]).toEqual([[], 1]);
  });

  describe('the actions', () => {
    // The actions are awaited one after another, so pushes and events arrive in the order of the
    // shortcuts: s1, then h1 and h2. Both attendances lie in the window, one minute ahead and two
    // minutes past.
    const started = async () => {
      sessions = () => of([{ codigo: 's1', tmpAtendimento: '04/01/2027 10:03:00', untilAttendance: 3 }]);
      attendances[HOLDER] = () => of([attendance('h1', '2027-01-04 10:01:00', '2', 'ENT'), attendance('h2', '2027-01-04 09:58:00', '2', 'MNT')]);
      provider.initRequests();
      for (const shortcut of emitted.flat()) await shortcut.action();
    };

    it('open the rooms by name, the nurse flag from the product, with card digests in the events', async () => {
      await started();
      // The title keeps the account's raw name with its double blank; only the name shown on the
      // shortcut is tidied. Product type ENT sets the nurse flag and MNT leaves it false.
      expect(pushed).toEqual([
        ['TelepsychologyWaitingRoomPage', { insuredData: { ciCode: HOLDER, title: 'CECILIA  RAMOS DUARTE' }, attendance: { codigo_atendimento: 's1' } }],
        ['DoctorScreenWaitRoomPage', { attendanceCode: 'h1', ciCode: HOLDER, nurseFlow: true }],
        ['DoctorScreenWaitRoomPage', { attendanceCode: 'h2', ciCode: HOLDER, nurseFlow: false }],
      ]);
      expect(events).toEqual([
        ['iniciou_atendimento_atalho', 'telepsicologia', null, null, { ciCode: md5Hex(HOLDER) }],
        ['iniciou_atendimento_atalho', 'dureri_do_zove', null, null, { ciCode: md5Hex(HOLDER) }],
        ['iniciou_atendimento_atalho', 'dureri_do_zove', null, null, { ciCode: md5Hex(HOLDER) }],
      ]);
    });

    it('a failing wait-room toggle counts as off: the legacy search screen', async () => {
      waitRoom = () => Promise.reject(new Error('offline'));
      await started();
      // The legacy screen receives the external id "dw-h1", whereas the wait room takes the
      // attendance code "h1". The tele-psychology action does not consult the toggle, so it adds
      // no entry here.
      expect(legacy).toEqual([
        ['TelemedicinaSearchDoctor', { appointmentId: 'dw-h1', fromRequestAttendance: true }],
        ['TelemedicinaSearchDoctor', { appointmentId: 'dw-h2', fromRequestAttendance: true }],
      ]);
    });
  });
});
