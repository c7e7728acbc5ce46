/*
 * Runs the scheduling provider against Angular's HTTP testing backend and checks what it sends and
 * how it maps the answers. Account, bridge and environment are fakes, so card, app version and
 * base address are fixed; the account is read through a function, which lets a test change who is
 * logged in after the provider exists. The app version comes from a promise, so most tests go
 * through `sent`, which subscribes, waits and hands back the pending request with its future
 * outcome. A test must flush that request before awaiting the outcome, or the wait does not end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { useTimeZone } from '../../legacy/lib/testing/date-cases';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { AgendamentoRapidoConfig } from './agendamento-rapido.model';
import { AppointmentOrigin, CancellationReason, ScheduleModeType } from './scheduling.enums';
import type { NewScheduleAppointmentBody, ProviderAgendasAnswer, ScheduleAppointmentBody } from './scheduling.model';
import { SchedulingProvider } from './scheduling.provider';

const BASE = 'https://gw.scheduling.test';
const API = `${BASE}/agendamento-eletronico/saude/v2`;
const CLIENT_ID = '00000000-0000-4000-a000-0000000000d1';
const HOLDER = '00112345678901234567';
const VERSION = '9.4.1';

/**
 * The account info is JSON text here and a plain object in `dependant`, so both forms are
 * exercised. Being a function, it gives each test a new account.
 */
const holder = (): MainAccount => ({
  ciCode: HOLDER,
  accountInfo: JSON.stringify({
    titular: true,
    codProduto: '888',
    codPrefEmpresa: '77',
    codEmpresa: '3456',
    dependentes: [{ codigoBeneficiarioExib: '00112345678901234568' }, { codigoBeneficiarioExib: '00112345678901234569' }],
  }),
});
/**
 * The listed code "not sent" is a marker: it would appear in the decoded header if the provider
 * read the list of an account that is not a holder.
 */
const dependant = (): MainAccount => ({
  ciCode: '00112345678901234568',
  accountInfo: { titular: false, dependentes: [{ codigoBeneficiarioExib: 'not sent' }] },
});

describe('SchedulingProvider', () => {
  let provider: SchedulingProvider;
  let http: HttpTestingController;
  let account: MainAccount;

  beforeEach(() => {
    // Restores the holder before each test, since some tests replace the account.
    account = holder();
    const accountManager = {
      getLoggedAccount: () => account,
      // The real family rule over the faked account.
      getAllIdentificationCodes(): string[] {
        // Borrows the real method with the fake as `this`, so it reads the account through the
        // fake's `getLoggedAccount`. Anything else the method reads from its instance would have
        // to be added to the fake.
        return AccountManagerProvider.prototype.getAllIdentificationCodes.call(this);
      },
    };
    // The testing backend is provided after the HTTP client because it replaces the client's real
    // backend. The environment fake holds just the client id and one base address, so any other
    // setting reads as undefined.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { clientId: CLIENT_ID, baseUrl: { sensedia: BASE } } as unknown as Environment },
        { provide: AccountManagerProvider, useValue: accountManager },
        { provide: QelBridgeProvider, useValue: { getAppVersion: () => Promise.resolve(VERSION) } },
      ],
    });
    provider = TestBed.inject(SchedulingProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, such as a repeat it did not expect or a call
  // that should have sent nothing.
  afterEach(() => http.verify());

  /** The one request the stream sends, once the version has been read. */
  const sent = async <T,>(stream: Observable<T>) => {
    // Subscribes at once and turns both outcomes into plain values, so an error that arrives
    // before the test awaits it is not reported as an unhandled rejection.
    const result = firstValueFrom(stream).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The faked version promise is already resolved, but its continuations run as microtasks. Two
    // turns let them finish and the request go out; a longer promise chain in the provider would
    // need more turns here.
    await Promise.resolve();
    await Promise.resolve();
    // Matching takes the request off the pending list, so `verify` no longer counts it, while the
    // test can still flush it.
    const [request] = http.match(() => true);
    // A stream that fails before sending ends here with a clear message, rather than with a
    // property read on undefined.
    if (!request) throw new Error('no request was sent');
    return { request, result };
  };
  // Collects all header names, not just the expected ones, so the equality check in the table also
  // fails on an extra header.
  const headersOf = (request: TestRequest) =>
    Object.fromEntries(request.request.headers.keys().map((name) => [name, request.request.headers.get(name)]));

  describe('header sets', () => {
    // Undoes the Base64 of the header, leaving the card codes as a comma-separated list.
    const decoded = () => atob(provider.buildSchedulingHeader()['X-Segurados']);

    it.each<[string, () => MainAccount, string]>([
      ['a holder names the family, dependants in list order', holder, `${HOLDER},00112345678901234568,00112345678901234569`],
      ['a dependant names itself alone', dependant, '00112345678901234568'],
    ])('X-Segurados: %s', (_case, who, family) => {
      // Set before the header is built: the provider, created earlier in `beforeEach`, has to look
      // up the account at the time of the call.
      account = who();
      expect(decoded()).toBe(family);
    });

    it('builds the three sets', () => {
      // The first two sets carry the whole family in `X-Segurados`. The third names two cards
      // instead: the one passed in, and the logged one as the requester, which differ when a
      // holder acts for a dependant.
      const security = provider.buildSecurityHeader();
      expect([
        provider.buildSchedulingHeader(),
        provider.buildSchedulingHeaderWithVersion('1.2'),
        provider.buildSchedulingHeaderWithBeneficiaryCode('1.2', '00112345678901234569'),
      ]).toEqual([
        { client_id: CLIENT_ID, 'X-Segurados': security },
        { client_id: CLIENT_ID, 'X-Segurados': security, 'app-versao': '1.2' },
        { client_id: CLIENT_ID, 'codigo-beneficiario': '00112345678901234569', 'codigo-beneficiario-solicitante': HOLDER, 'app-versao': '1.2' },
      ]);
    });
  });

  describe('requests', () => {
    // An arbitrary object serves for both forms, since the provider has to send the body on
    // without reading or reshaping it.
    const body = { any: 'body' } as unknown as ScheduleAppointmentBody & NewScheduleAppointmentBody;
    // Spelt out from the card codes rather than taken from the provider, so a mistake in its
    // header builder cannot hide in the expected value.
    const SECURITY = btoa(`${HOLDER},00112345678901234568,00112345678901234569`);
    // The headers of the first forms have no app version; the agenda and booked-hours rows add it
    // themselves.
    const first = { client_id: CLIENT_ID, 'X-Segurados': SECURITY };
    // Takes the card the request is for, while the requester remains the logged holder.
    const second = (card: string) => ({ client_id: CLIENT_ID, 'codigo-beneficiario': card, 'codigo-beneficiario-solicitante': HOLDER, 'app-versao': VERSION });

    // The rows are built before `beforeEach` creates the provider, so each call is wrapped in a
    // function. Ids are encoded to stay one path segment: "a/b" goes out as "a%2Fb". Missing
    // filters are treated in two ways: the history, the detail and the agenda send them as empty
    // parameters, while both cancels leave the parameter out. The first cancel carries its reason
    // in the query and has no body; the second carries it in the body as `motivo`.
    it.each<[string, () => Observable<unknown>, string, string, Record<string, string>, unknown]>([
      ['the first booking, for a dependant, with the logged card in the path', () => provider.scheduleAppointment(body), 'POST', `${API}/beneficiarios/${HOLDER}/agendamentos`, { ...first, 'origem-agendamento': 'REQUEST_APPOINTMENT' }, body],
      ['the second booking from a push', () => provider.makeNewScheduleAppointment(body, '00112345678901234569', AppointmentOrigin.PUSH_NOTIFICATION_REQUEST), 'POST', `${API}/beneficiarios/agendamentos`, { ...second('00112345678901234569'), 'origem-agendamento': 'PUSH_NOTIFICATION_REQUEST' }, body],
      ['the first cancel without reason', () => provider.cancelScheduling('REQ-1'), 'DELETE', `${API}/beneficiarios/${HOLDER}/agendamentos/REQ-1/cancelamentos`, first, null],
      ['the first cancel with a reason', () => provider.cancelScheduling(55, CancellationReason.UNEXPECTECTED_SITUATION), 'DELETE', `${API}/beneficiarios/${HOLDER}/agendamentos/55/cancelamentos?reason=UNEXPECTECTED_SITUATION`, first, null],
      ['the second cancel without type keeps its body', () => provider.cancelAnyScheduling(55, CancellationReason.CANCELED_LOCK_SAME_SPECIALTY, null, HOLDER), 'PATCH', `${API}/beneficiarios/agendamentos/55/cancelamentos`, second(HOLDER), { motivo: 'CANCELED_LOCK_SAME_SPECIALTY' }],
      ['the second cancel of an INTEGRATED appointment', () => provider.cancelAnyScheduling('a/b', CancellationReason.OTHERS, ScheduleModeType.INTEGRATED, HOLDER), 'PATCH', `${API}/beneficiarios/agendamentos/a%2Fb/cancelamentos?tipo_agendamento=INTEGRATED`, second(HOLDER), { motivo: 'OTHERS' }],
      ['the history with the card alone', () => provider.getScheduledHistory(HOLDER), 'GET', `${API}/beneficiarios/agendamentos/historico?tipo_agendamento=&codigo_especialidade=&situacao_agendamento=`, { client_id: CLIENT_ID, 'codigo-beneficiario': HOLDER, 'app-versao': VERSION }, null],
      ['the same-specialty check', () => provider.getScheduledHistory(HOLDER, 1015, 'WAITING_ACCEPT', ScheduleModeType.DEFAULT), 'GET', `${API}/beneficiarios/agendamentos/historico?tipo_agendamento=DEFAULT&codigo_especialidade=1015&situacao_agendamento=WAITING_ACCEPT`, { client_id: CLIENT_ID, 'codigo-beneficiario': HOLDER, 'app-versao': VERSION }, null],
      ['the detail without type', () => provider.getScheduleHistoryDetails(77, HOLDER), 'GET', `${API}/beneficiarios/agendamentos/77?tipo_agendamento=`, { 'codigo-beneficiario': HOLDER, client_id: CLIENT_ID, 'app-versao': VERSION }, null],
      ['the detail of a pushed id holding "/", "?" and "#": one segment', () => provider.getScheduleHistoryDetails('1/../x?y#z', HOLDER, ScheduleModeType.INTEGRATED), 'GET', `${API}/beneficiarios/agendamentos/1%2F..%2Fx%3Fy%23z?tipo_agendamento=INTEGRATED`, { 'codigo-beneficiario': HOLDER, client_id: CLIENT_ID, 'app-versao': VERSION }, null],
      ['the first cancel of such an id', () => provider.cancelScheduling('9#1/2?', CancellationReason.NO_MORE_NEED), 'DELETE', `${API}/beneficiarios/${HOLDER}/agendamentos/9%231%2F2%3F/cancelamentos?reason=NO_MORE_NEED`, first, null],
      ['the agenda without staff code, values encoded', () => provider.getProviderScheduleInfo('100200-1', 'CRM SP&1'), 'GET', `${API}/prestadores/100200-1/agendas-disponiveis?documento_corpo_clinico=CRM%20SP%261&codigo_corpo_clinico=`, { ...first, 'app-versao': VERSION }, null],
      ['the booked hours', () => provider.getProviderScheduledTimes('700501', { from: '2026-01-05', to: '2026-03-05' }), 'GET', `${API}/profissionais/700501/horarios-agendados?data-inicial=2026-01-05&data-final=2026-03-05`, { ...first, 'app-versao': VERSION }, null],
    ])('%s', async (_case, call, method, url, headers, sentBody) => {
      const { request } = await sent(call());
      // Compares method, address, headers and body as one list, so a failing row shows all four
      // together.
      expect([request.request.method, request.request.urlWithParams, headersOf(request), request.request.body]).toEqual([method, url, headers, sentBody]);
      // Carries all three lists that the agenda and booked-hours mappings demand, so one answer
      // serves the whole table.
      request.flush({ conteudo: [], ausencias: [], horarios_agendados: [] });
    });

    it('repeats a request refused with 401 and hands a conflict to the caller', async () => {
      const { request, result } = await sent(provider.makeNewScheduleAppointment(body, HOLDER));
      // The repeat follows from this flush directly, without another wait, so it can be matched on
      // the next line.
      request.flush(null, { status: 401, statusText: 'Unauthorized' });
      // Matched by address, as the repeat must go to the same endpoint; without one, the flush
      // below would throw and fail the test.
      const [again] = http.match(`${API}/beneficiarios/agendamentos`);
      again!.flush({ message: 'taken' }, { status: 409, statusText: 'Conflict' });
      // The 409 reaches the caller as the stream's error. A further repeat would be left pending
      // and caught by `verify`.
      expect(await result).toMatchObject({ error: { status: 409 } });
    });

    it('sends nothing of the first forms without a logged account', async () => {
      // An account without a card code counts as nobody logged in.
      account = {};
      // Awaited directly, because `sent` would throw on finding no request. That nothing went out
      // is then confirmed by `verify`.
      await expect(firstValueFrom(provider.scheduleAppointment(body))).rejects.toThrow('no logged account');
      await expect(firstValueFrom(provider.cancelScheduling(1))).rejects.toThrow('no logged account');
    });
  });

  // The period in the answer has offset -03:00, so 10:00 is 13:00 UTC: 10:00 in São Paulo and
  // 22:00 in Tokyo. The end, 12:30, is 15:30 UTC and falls at 00:30 on the next day in Tokyo; as
  // only the time is kept, the end then reads lower than the beginning.
  describe.each([
    ['America/Sao_Paulo', ['10:00', '12:30']],
    ['Asia/Tokyo', ['22:00', '00:30']],
  ])('the agenda in %s', (zone, [begin, end]) => {
    let restore: () => void;
    beforeAll(() => (restore = useTimeZone(zone)));
    // Undoes the switch made in `beforeAll`, so the zone does not carry over into the groups that
    // follow.
    afterAll(() => restore());

    // Each entry brings an edge case: a day without `agendas`, a null attendance flag, a staff day
    // without periods, and a weekday name outside the API's seven.
    const ANSWER: ProviderAgendasAnswer = {
      conteudo: [{ dia: '2026-01-05', agendas: [{ codigo: 31, horario: '09:00' }] }, { dia: '2026-01-06' }],
      ausencias: [{ data_inicial: '2026-01-10', data_final: '2026-01-12' }],
      horarios_atendimento: [
        { modo_atendimento: 'PRESENTIAL', dia: 'MONDAY', periodos: [{ hora_inicial: '10:00-03:00', hora_final: '12:30-03:00' }], isAttendance: null, periodo_atendimento: 20 },
        { modo_atendimento: 'TELE', dia: 'FRIDAY', isAttendance: false },
        { modo_atendimento: 'TELE', dia: 'Funday', periodos: [], isAttendance: true },
      ],
      appointmentType: 'DEFAULT',
    };

    it('maps days, absences and staff days, with local period times', async () => {
      const { request, result } = await sent(provider.getProviderScheduleInfo('100200-1', 'CRM 1', '700501'));
      request.flush(ANSWER);
      // MONDAY becomes 1 and FRIDAY 5, while the unknown weekday gets no number yet keeps its
      // place in the list. The null flag turns into true, and missing slots, periods and average
      // times become empty lists. `toEqual` treats an undefined property like an absent one, so
      // the undefined entries do not require the key to exist.
      expect(await result).toEqual({
        value: {
          slotAppointmentDays: [
            { day: '2026-01-05', slots: [{ code: 31, time: '09:00' }] },
            { day: '2026-01-06', slots: [] },
          ],
          absences: [{ dateBegin: '2026-01-10', dateEnd: '2026-01-12' }],
          clinicalStaffScheduleDays: [
            { attendanceMode: 'PRESENTIAL', day: 1, periods: [{ timeBegin: begin, timeEnd: end }], isAttendance: true, attendancePeriod: 20 },
            { attendanceMode: 'TELE', day: 5, periods: [], isAttendance: false, attendancePeriod: undefined },
            { attendanceMode: 'TELE', day: undefined, periods: [], isAttendance: true, attendancePeriod: undefined },
          ],
          averageTime: [],
          appointmentType: 'DEFAULT',
        },
      });
    });
  });

  describe('answers', () => {
    // The last column holds either the fields expected in the mapped agenda or, as a text, the
    // expected error message.
    it.each<[string, object, unknown]>([
      ['no staff days map to null and average times are read', { conteudo: [], ausencias: [], appointmentType: 'INTEGRATED', horarios_medio_atendimento: [{ provider_code: 'P', professional_code: '7', average_time: 4 }] }, { clinicalStaffScheduleDays: null, averageTime: [{ providerCode: 'P', professionalCode: '7', averageTime: 4 }] }],
      ['an answer without absences fails', { conteudo: [], appointmentType: 'DEFAULT' }, 'Scheduling answer without "ausencias"'],
      ['an answer without days fails', { ausencias: [] }, 'Scheduling answer without "conteudo"'],
    ])('agenda: %s', async (_case, answer, expected) => {
      const { request, result } = await sent(provider.getProviderScheduleInfo('1', 'CRM 1'));
      request.flush(answer);
      const outcome = await result;
      // Only the listed fields are compared for an object, so a row can leave out the parts of the
      // agenda it is not about.
      if (typeof expected === 'string') expect((outcome as { error: Error }).error.message).toBe(expected);
      else expect((outcome as { value: unknown }).value).toMatchObject(expected as object);
    });

    // The booked date-time must come through exactly as sent, offset included, unlike the agenda's
    // period times. The failing row compares just the message, since the error is an `Error`
    // object and not a plain one.
    it.each<[string, object, unknown]>([
      ['maps each booked hour in order', { horarios_agendados: [{ cod_profissional: '7', nome_profissional: 'ANA', cod_prestador: 'P', data_agendada: '2026-01-05T10:00:00-03:00' }] }, { value: { scheduleHours: [{ professionalCode: '7', professionalName: 'ANA', providerCode: 'P', scheduleDate: '2026-01-05T10:00:00-03:00' }] } }],
      ['fails without the list', {}, { error: expect.objectContaining({ message: 'Scheduling answer without "horarios_agendados"' }) }],
    ])('booked hours: %s', async (_case, answer, expected) => {
      const { request, result } = await sent(provider.getProviderScheduledTimes('7', { from: '2026-01-05', to: '2026-03-05' }));
      request.flush(answer);
      expect(await result).toEqual(expected);
    });
  });

  // The holder has product 888, prefix 77 and company 3456. One matching list is enough: the
  // company row passes although its product list holds only "1". Companies are compared as prefix
  // and number joined, 77 and 3456 giving "773456", so "3456" alone fails. Whole texts must match,
  // so "8880" does not count as 888, and missing or empty lists admit nobody.
  it.each<[string, AgendamentoRapidoConfig | null | undefined, boolean]>([
    ['no configuration', undefined, false],
    ['both lists empty', { produtos_elegiveis: [], empresas_elegiveis: [] }, false],
    ['the product listed, no company list', { produtos_elegiveis: ['888'] }, true],
    ['the product as a number is not the same text', { produtos_elegiveis: ['8880'] }, false],
    ['prefix and company joined', { produtos_elegiveis: ['1'], empresas_elegiveis: ['773456'] }, true],
    ['the company alone is not enough', { empresas_elegiveis: ['3456'] }, false],
  ])('isSchedulingElegible with %s', (_case, config, eligible) => {
    expect(provider.isSchedulingElegible(config)).toBe(eligible);
  });
});
