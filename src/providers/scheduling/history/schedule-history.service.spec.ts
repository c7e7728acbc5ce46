/*
 * Checks the history grouping, the cards and the calls of the history service, repeating the dated
 * cases in two device zones. A fixed set of named records feeds the grouping and most card cases,
 * so changing one date or status can affect several expectations. The service runs through
 * Angular's TestBed with its three data providers replaced by mocks and the translator reduced to
 * echoing keys. The cancelled-status table at the end needs neither zone nor service and runs
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { AttendanceHistoryProvider } from '../../history-attendance/attendance-history.provider';
import { NetworkProvider } from '../../network/network.provider';
import { CancellationReason, ScheduleModeType } from '../scheduling.enums';
import type { SchedulingAppointmentRecord } from '../scheduling.model';
import { SchedulingProvider } from '../scheduling.provider';
import { buildAppointmentHistoryGroup, isStatusCanceled } from './schedule-history.builders';
import { IconHistoryCard } from './schedule-history.model';
import { ScheduleHistoryService } from './schedule-history.service';

/**
 * A fixed instant with its offset, so it is the same moment in both zones. It is handed to the
 * grouping, which would otherwise use the real clock and count every fixture as past.
 */
const NOW = Date.parse('2025-03-10T12:00:00-03:00');
const request = (codigo: number, fields: NonNullable<SchedulingAppointmentRecord['solicitacao']>) => ({ codigo, ...fields });

// Names are the test's handles; `nome_corpo_clinico` carries them so the order reads back.
const entry = (name: string, fields: Partial<SchedulingAppointmentRecord>): SchedulingAppointmentRecord => ({ nome_corpo_clinico: name, ...fields });
/**
 * One minute after NOW, so still a next appointment; `passed` below lies one minute before it.
 * Together they pin the boundary between the next group and the history.
 */
const future = entry('Future', {
  situacao: 'DOCTOR_FOUND', modo_tipo_agendamento: 'DEFAULT', modo_atendimento: 'TELE', codigo_agendamento: 55,
  solicitacao: request(5, { data_agendamento: '2025-03-10T12:01:00-03:00', data_criacao: '2025-03-01T10:00:00-03:00' }),
});
/**
 * Its date is before NOW, yet it belongs to the next group: without `solicitacao`, the grouping
 * does not compare the date with the current time.
 */
const yesterdayIntegrated = entry('Yesterday', { situacao: 'DOCTOR_FOUND', modo_tipo_agendamento: 'INTEGRATED', modo_atendimento: 'PRESENTIAL', codigo_agendamento: 77, data_agendamento: '2025-03-09T09:00:00' });
/**
 * Its creation date of 8 March, not its appointment date, places it first in the history.
 */
const passed = entry('Passed', {
  situacao: 'DOCTOR_FOUND', modo_tipo_agendamento: 'DEFAULT', codigo_agendamento: 56,
  solicitacao: request(6, { data_agendamento: '2025-03-10T11:59:00-03:00', data_criacao: '2025-03-08T10:00:00-03:00' }),
});
/**
 * Shares its creation time with `waitingB`, so only the stability of the sort decides their order.
 * The expiry at 23:30 falls on the next day in Tokyo.
 */
const waitingA = entry('WaitA', { situacao: 'SEARCHING_DOCTOR', modo_tipo_agendamento: 'DEFAULT', solicitacao: request(1, { data_criacao: '2025-03-09T10:00:00-03:00', data_expiracao: '2025-03-11T23:30:00-03:00' }) });
const waitingB = entry('WaitB', { situacao: 'SEARCHING_DOCTOR', modo_tipo_agendamento: 'DEFAULT', solicitacao: request(2, { data_criacao: '2025-03-09T10:00:00-03:00' }) });
const waitingEarly = entry('WaitEarly', { situacao: 'SEARCHING_DOCTOR', modo_tipo_agendamento: 'DEFAULT', solicitacao: request(3, { data_criacao: '2025-03-02T10:00:00-03:00' }) });
/**
 * Without a request there is no creation time, so the entry has no sort key.
 */
const waitingNoRequest = entry('WaitNone', { situacao: 'SEARCHING_DOCTOR', modo_tipo_agendamento: 'DEFAULT' });
/**
 * The update at 23:30 -03:00 is 11:30 of the next day in Tokyo, which makes the cancel date depend
 * on the zone.
 */
const canceledRequest = entry('Canceled', {
  situacao: 'REQUEST_CANCELED', modo_tipo_agendamento: 'DEFAULT',
  solicitacao: request(4, { data_criacao: '2025-03-01T10:00:00-03:00', data_atualizacao: '2025-03-02T23:30:00-03:00' }),
});
/**
 * Cancelled but INTEGRATED, so its card has a null cancel date although the status is a closed
 * one.
 */
const canceledIntegrated = entry('CanceledIntegrated', { situacao: 'APPOINTMENT_CANCELED', modo_tipo_agendamento: 'INTEGRATED', codigo_agendamento: 78, data_agendamento: '2025-03-05T10:00:00' });
const expired = entry('Expired', { situacao: 'APPOINTMENT_EXPIRED', modo_tipo_agendamento: 'DEFAULT', solicitacao: request(7, { data_criacao: '2025-02-20T10:00:00-03:00', data_atualizacao: '2025-02-22T10:00:00-03:00' }) });
/**
 * Has neither date nor code: it sorts last in the history, and its card has no id.
 */
const undated = entry('Undated', { situacao: 'APPOINTMENT_FINISHED', modo_tipo_agendamento: 'INTEGRATED' });
/**
 * The groups are interleaved and undated entries come early, so the expected orders cannot come
 * from the input order alone. `waitingA` stays ahead of `waitingB`, as their tie must keep this
 * order.
 */
const ANSWER = [undated, future, waitingNoRequest, waitingA, canceledRequest, passed, waitingB, expired, yesterdayIntegrated, canceledIntegrated, waitingEarly];
const names = (entries: SchedulingAppointmentRecord[]) => entries.map((e) => e.nome_corpo_clinico);

// Tokyo is twelve hours ahead of the -03:00 fixtures: 12:01 becomes 00:01 of the next day. Only
// texts made from values with an offset need an entry per zone; the others are written directly in
// the cases.
describe.each<[string, { futureTitle: string; canceledDate: string; expiration: string }]>([
  ['America/Sao_Paulo', { futureTitle: '10/03/2025 - 12:01', canceledDate: '02/03/2025', expiration: '11/03/2025 às 23:30' }],
  // East of UTC an evening in Brasília is already the next day.
  ['Asia/Tokyo', { futureTitle: '11/03/2025 - 00:01', canceledDate: '03/03/2025', expiration: '12/03/2025 às 11:30' }],
])('the schedule history in %s', (zone, expected) => {
  let restore: () => void;
  beforeAll(() => (restore = useTimeZone(zone)));
  afterAll(() => restore());

  it('splits the answer into stable, sorted groups; undated entries go last', () => {
    const groups = buildAppointmentHistoryGroup({ conteudo: ANSWER }, NOW);
    // 9 March 09:00 comes before 10 March 12:01: the next group is ascending.
    expect(names(groups.nextConfirmed)).toEqual(['Yesterday', 'Future']);
    // WaitEarly was created on 2 March, WaitA and WaitB at the same moment on 9 March, and
    // WaitNone has no date.
    expect(names(groups.waiting)).toEqual(['WaitEarly', 'WaitA', 'WaitB', 'WaitNone']);
    // Newest first by 8, 5 and 1 March, then 20 February; Undated stays last although the order is
    // descending.
    expect(names(groups.history)).toEqual(['Passed', 'CanceledIntegrated', 'Canceled', 'Expired', 'Undated']);
  });

  // An answer without its list counts as an empty history here, unlike the prescriptions below,
  // which fail in that case.
  it.each([[{}], [{ conteudo: [] }], [null]])('gives three empty groups for %j', (answer) => {
    expect(buildAppointmentHistoryGroup(answer as never, NOW)).toEqual({ nextConfirmed: [], waiting: [], history: [] });
  });

  describe('cards', () => {
    let service: ScheduleHistoryService;
    // The two cancel mocks answer with different words, so a test can tell from the result which
    // route was taken. The mocks are created once per zone and shared by the tests of that zone,
    // so their call counts add up across these tests.
    const scheduling = { getScheduledHistory: vi.fn(), cancelScheduling: vi.fn(() => of('deleted')), cancelAnyScheduling: vi.fn(() => of('patched')) };
    const network = { getProviderDetail: vi.fn(() => of({ position: { lat: -23.5, lng: -46.6 } })) };
    const attendances = { getHistoryAttendancesByAttendanceType: vi.fn() };

    // A new TestBed gives each test its own service and translator, so the translator spy has to
    // be set again every time.
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService({ fallbackLang: 'pt' }),
          ScheduleHistoryService,
          { provide: SchedulingProvider, useValue: scheduling },
          { provide: NetworkProvider, useValue: network },
          { provide: AttendanceHistoryProvider, useValue: attendances },
        ],
      });
      // Echoing the key with a 't:' prefix shows that the text went through the translator and
      // which key was asked for, without loading translations. It must be in place before any card
      // is built.
      vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation(((key: string) => `t:${key}`) as never);
      service = TestBed.inject(ScheduleHistoryService);
    });

    const H = 'SCHEDULING.BENEFICIARY_HISTORY';
    // Each row names the record, the list kind and the part of the card that matters for it. The
    // same cancelled request appears under two kinds: as history it gets a cancel date, as a
    // request an empty expiry text because it has no expiry.
    it.each<[string, SchedulingAppointmentRecord, string, Record<string, unknown>]>([
      ['a DEFAULT appointment as a next one', future, 'nextAppointments',
        { header: { title: expected.futureTitle, description: `t:${H}.TELE`, icon: IconHistoryCard.TELE }, data: { appointmentRequestId: 5, scheduleModeType: 'DEFAULT' } }],
      ['an INTEGRATED appointment, read as written', yesterdayIntegrated, 'nextAppointments',
        { header: { title: '09/03/2025 - 09:00', description: `t:${H}.PRESENTIAL`, icon: IconHistoryCard.PRESENTIAL }, data: { appointmentRequestId: 77, scheduleModeType: 'INTEGRATED' } }],
      ['a waiting request', waitingA, 'requests',
        { header: { title: `t:${H}.HISTORY.STATUS.SEARCHING_DOCTOR`, description: `t:${H}.TELE`, icon: IconHistoryCard.PRESENTIAL }, data: { appointmentRequestId: 1, scheduleModeType: 'DEFAULT', expirationTime: expected.expiration } }],
      ['a cancelled DEFAULT request in the history', canceledRequest, 'history', { data: { appointmentRequestId: 4, scheduleModeType: 'DEFAULT', canceledDate: expected.canceledDate } }],
      ['a cancelled DEFAULT request among the requests', canceledRequest, 'requests', { data: { appointmentRequestId: 4, scheduleModeType: 'DEFAULT', expirationTime: '' } }],
      ['a cancelled INTEGRATED appointment', canceledIntegrated, 'history', { data: { appointmentRequestId: 78, scheduleModeType: 'INTEGRATED', canceledDate: null } }],
      ['a finished appointment', undated, 'history', { data: { appointmentRequestId: undefined, scheduleModeType: 'INTEGRATED', canceledDate: null } }],
    ])('%s', (_case, record, kind, card) => {
      const [built] = service.getHistCardsData([record], kind);
      // A partial match: fields missing from a row are not checked. The status must be passed on
      // as received.
      expect(built).toMatchObject({ ...card, status: record.situacao });
      // Scheduling cards carry no buttons; only prescription cards do.
      expect(built.buttons).toBeUndefined();
    });

    it('writes the names in lower case, no professional name and a "-" specialty when missing, and gives no cards for no entries', () => {
      // The empty record shows the two fallbacks: an empty professional name, but a '-' for the
      // specialty.
      const [named, unnamed] = service.getHistCardsData([{ nome_corpo_clinico: 'Dra. ANA', nome_especialidade: 'CARDIOLOGIA' }, {}], 'history');
      expect(named.info).toEqual({ title: 'dra. ana', description: 'cardiologia' });
      expect(unnamed.info).toEqual({ title: '', description: '-' });
      expect(service.getHistCardsData(undefined, 'history')).toEqual([]);
    });

    it('loads the history of the card without filters and groups it', async () => {
      // A waiting request is grouped by status alone, so the result does not depend on the real
      // time at which the test runs.
      scheduling.getScheduledHistory.mockReturnValue(of({ conteudo: [waitingA] }));
      await expect(firstValueFrom(service.getScheduleHistory('00112345678901234567'))).resolves.toEqual({ nextConfirmed: [], waiting: [waitingA], history: [] });
      // The exact argument list proves that no filter is sent along with the card number.
      expect(scheduling.getScheduledHistory).toHaveBeenCalledWith('00112345678901234567');
    });

    it('routes a cancel to the PATCH form only when integrated scheduling is on', async () => {
      const reason = CancellationReason.NO_MORE_NEED;
      // With the flag left out, the plain cancel is used and receives only the id and the reason.
      await expect(firstValueFrom(service.cancelAppointmentRequest(9, reason))).resolves.toBe('deleted');
      expect(scheduling.cancelScheduling).toHaveBeenCalledWith(9, reason);
      // With the flag on, the mode and the card number are passed on as well.
      await expect(firstValueFrom(service.cancelAppointmentRequest(9, reason, true, ScheduleModeType.DEFAULT, '0011'))).resolves.toBe('patched');
      expect(scheduling.cancelAnyScheduling).toHaveBeenCalledWith(9, reason, 'DEFAULT', '0011');
      // Still one call, the one made without the flag: the second cancel did not use both routes.
      // The count holds because no other test of this block cancels.
      expect(scheduling.cancelScheduling).toHaveBeenCalledTimes(1);
    });

    it('maps prescriptions to cards and asks for medical appointments from the given offset', async () => {
      const record = { id: 1, attendanceDate: '2025-03-09T08:05:00', doctorName: 'DR. JOSÉ', specialty: 'Clínica médica', prescriptions: [] };
      // No doctor name, which must give an empty title and not a failure.
      const unnamed = { id: 2, attendanceDate: '2025-03-08T10:00:00', specialty: 'Pediatria' };
      // The null between the two records must be dropped, leaving two cards in the answer's order.
      attendances.getHistoryAttendancesByAttendanceType.mockReturnValue(of({ body: { _embedded: { _result: [record, null, unnamed] } } }));
      const cards = await firstValueFrom(service.getSchedulePrescriptions('0011', 10));
      // The given offset of 10 is passed on unchanged with a page size of 10; 11 is the medical
      // appointment type.
      expect(attendances.getHistoryAttendancesByAttendanceType).toHaveBeenCalledWith({ ciCode: '0011', page: { offset: 10, pageSize: 10 } }, 11);
      // The specialty keeps its capital and accent while the doctor's name is lowered, and `data`
      // holds the record itself. The attendance date has no offset, so 08:05 is expected in both
      // zones.
      expect(cards).toEqual([
        {
          header: { title: '09/03/2025 - 08:05', description: `t:${H}.PRESCRIPTIONS.RECIPE`, icon: IconHistoryCard.PRESCRIPTION },
          info: { title: 'dr. josé', description: 'Clínica médica' },
          buttons: { rightButton: { text: `t:${H}.PRESCRIPTIONS.RECIPE_DETAILS` } },
          data: record,
        },
        expect.objectContaining({ info: { title: '', description: 'Pediatria' }, data: unnamed }),
      ]);
    });

    // The builder's throw has to reach the subscriber as a stream error, which `firstValueFrom`
    // turns into a rejection. The three bodies lack the list at different depths.
    it.each([[{ _embedded: {} }], [{}], [null]])('fails the prescription stream for an answer without its list (%j)', async (body) => {
      attendances.getHistoryAttendancesByAttendanceType.mockReturnValue(of({ body }));
      await expect(firstValueFrom(service.getSchedulePrescriptions('0011'))).rejects.toThrow();
    });

    it('gives the provider position from its details', async () => {
      // Only the position is handed out, in the `lat` and `lng` form of the provider details.
      await expect(firstValueFrom(service.getProviderPosition('100-1'))).resolves.toEqual({ lat: -23.5, lng: -46.6 });
      expect(network.getProviderDetail).toHaveBeenCalledWith('100-1');
    });
  });
});

// Covers all six closed statuses, and beside them open, finished, not-found and missing ones,
// which must not count as cancelled. A status added to the set needs its row here.
it.each<[string | undefined, boolean]>([
  ['APPOINTMENT_CANCELED', true], ['REQUEST_CANCELED', true], ['APPOINTMENT_REFUSED', true], ['APPOINTMENT_EXPIRED', true],
  ['APPOINTMENT_CANCELED_BY_BENEFICIARY', true], ['APPOINTMENT_CANCELED_BY_PROVIDER', true],
  ['SEARCHING_DOCTOR', false], ['DOCTOR_FOUND', false], ['APPOINTMENT_FINISHED', false], ['APPOINTMENT_NOT_FOUND', false], [undefined, false],
])('isStatusCanceled(%s) is %s', (status, closed) => {
  expect(isStatusCanceled(status)).toBe(closed);
});
