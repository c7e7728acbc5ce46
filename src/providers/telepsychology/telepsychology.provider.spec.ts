/*
 * Checks the requests TelepsychologyProvider sends, using Angular's HTTP testing backend with the
 * REST layer beneath the provider left in place. The table of operations goes through one shared
 * test: it compares the first request, refuses it with a 401, then looks at whether a second one
 * follows and whether that one outlives 6000 ms. Separate tests cover card encoding, the empty
 * answer of a list booking, a search without a filter and the time limit across attempts. Fake
 * timers must be installed before the call, because the limit starts with it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { TeleHealthBooking } from './telepsychology.model';
import { TelepsychologyProvider } from './telepsychology.provider';

const GW = 'https://gw.tele.test';
const CLIENT_ID = '00000000-0000-4000-a000-0000000000e2';
const SOCKET = 'https://socket.tele.test';
const V1 = `${GW}/atendimento/saude/v1/tele-saude`;
const V3 = `${GW}/atendimento/saude/v3/tele-saude`;
/**
 * Two fields are enough, hence the cast: the provider sends a booking on as the body without
 * reading it.
 */
const BOOKING = { codigoBeneficiario: '1', idHorario: 77 } as unknown as TeleHealthBooking;

describe('TelepsychologyProvider', () => {
  let provider: TelepsychologyProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // RestApiProvider is not replaced here, so the encoding of path and query is under test
    // together with the provider's own code.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { clientId: CLIENT_ID, baseUrl: { sensedia: GW, telepsychologySocket: SOCKET } } as unknown as Environment },
      ],
    });
    provider = TestBed.inject(TelepsychologyProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // An unclaimed request fails the test, so an extra attempt cannot pass unnoticed. Cancelled
    // ones count too, until expectOne or match takes them.
    http.verify();
    vi.useRealTimers();
  });

  // The card is one path segment, so a slash or question mark inside it must not start a new
  // segment or a query.
  it.each([
    ['digits unchanged', '88800012000345678901', '88800012000345678901'],
    ['anything else as one encoded segment', '12/../x?y', '12%2F..%2Fx%3Fy'],
  ])('the member sessions: %s', async (_name, card, segment) => {
    // firstValueFrom subscribes at once, so the request is already waiting for expectOne. The
    // promise is awaited only after the flush; awaited earlier it would never settle.
    const answer = firstValueFrom(provider.getUserScheduledCalls(card));
    const call = http.expectOne(() => true);
    expect(call.request.method).toBe('GET');
    // The comma stays unencoded because this query is part of the endpoint text; the attendances
    // row below gets 2%2C7 for a list sent through queryParams.
    expect(call.request.urlWithParams).toBe(`${GW}/atendimento/saude/v1/tele-saude/${segment}/agendamento?status=CRIADO,EM_ANDAMENTO`);
    expect([call.request.headers.get('X-API-VERSION'), call.request.headers.get('client_id')]).toEqual(['2', CLIENT_ID]);
    call.flush([{ codigo: 's1', untilAttendance: 3 }]);
    expect(await answer).toEqual([{ codigo: 's1', untilAttendance: 3 }]);
  });

  it('books a list of slots with version 3, the psychologist as an encoded segment', async () => {
    const done = firstValueFrom(provider.createMultipleSchedules('ps 1/2', [BOOKING]));
    const call = http.expectOne(`${GW}/atendimento/saude/v1/tele-saude/psicologo/ps%201%2F2/horario`);
    expect(call.request.method).toBe('POST');
    expect(call.request.body).toEqual([BOOKING]);
    expect([call.request.headers.get('X-API-VERSION'), call.request.headers.get('client_id')]).toEqual(['3', CLIENT_ID]);
    call.flush(null);
    // An empty answer is still a success: null is emitted, whereas completing without a value
    // would make firstValueFrom reject.
    await expect(done).resolves.toBeNull();
  });

  // Both flags are needed only for exceptions: retried false means a 401 ends the call, and
  // bounded true means the time limit cancels the second attempt. A row without them claims that
  // the call is retried and still waits after 6001 ms.
  type Row = [
    name: string,
    call: (client: TelepsychologyProvider) => Observable<unknown>,
    expected: { method: string; url: string; headers?: Record<string, string>; body?: unknown; retried?: boolean; bounded?: boolean },
  ];
  const CLIENT = { client_id: CLIENT_ID };
  // An operation with a timeout needs bounded: true in its row, otherwise the shared test tries to
  // answer a request that is already cancelled, which throws.
  const ROWS: Row[] = [
    ['attendances with only a card: empty status, tele-psychology partner and type', (c) => c.getSchedulesByCiCodeAndStatus('123'),
      { method: 'GET', url: `${V3}/beneficiarios/123/agendamentos?status=&codigo-parceiro=100000016650&tipo-servico=6`, headers: { ...CLIENT, 'X-API-VERSION': '2' } }],
    ['attendances of statuses 2 and 7 as one value', (c) => c.getSchedulesByCiCodeAndStatus('123', '100000014284', '3', 2, 7),
      { method: 'GET', url: `${V3}/beneficiarios/123/agendamentos?status=2%2C7&codigo-parceiro=100000014284&tipo-servico=3`, headers: { ...CLIENT, 'X-API-VERSION': '2' } }],
    ['the medical referral', (c) => c.getUserMedicalReceipt('12/3'), { method: 'GET', url: `${V1}/12%2F3/encaminhamento`, headers: CLIENT }],
    ['psychologists of a specialty', (c) => c.getPsychologists('7', 'p&1'), { method: 'GET', url: `${V1}/psicologo?codEspecialidade=7&parceiro=p%261`, headers: CLIENT }],
    ['slots of a psychologist', (c) => c.getSchedulesbyPsychologist('a/b', 'P1'), { method: 'GET', url: `${V1}/psicologo/a%2Fb/horario?parceiro=P1`, headers: CLIENT }],
    ['a full search in its parameter order', (c) => c.findPsychologist({ gender: 'F', codSpecialty: 4, name: 'Ana', page: 2, limit: 10, partner: 'P1' }),
      { method: 'GET', url: `${V1}/psicologo?parceiro=P1&limite=10&pagina=2&nome=Ana&especialidade=4&genero=F`, headers: { ...CLIENT, 'Content-type': 'application/json', 'X-API-VERSION': '2' } }],
    ['a search with page 0, an empty name and no gender: the partner alone, even empty', (c) => c.findPsychologist({ partner: '', page: 0, name: '' }),
      { method: 'GET', url: `${V1}/psicologo?parceiro=`, headers: { ...CLIENT, 'Content-type': 'application/json', 'X-API-VERSION': '2' } }],
    ['a cancellation with a reason', (c) => c.deleteSchedule('9', 'A1', 'E1', 'P1', 'imprevisto'),
      { method: 'DELETE', url: `${V1}/psicologo/9/horario`, headers: CLIENT, body: { codAgendamento: 'A1', codAgendamentoExterno: 'E1', parceiro: 'P1', justificativa: 'imprevisto' } }],
    ['a cancellation without a reason leaves the reason out', (c) => c.deleteSchedule('9', 'A1', 'E1', 'P1'),
      { method: 'DELETE', url: `${V1}/psicologo/9/horario`, headers: CLIENT, body: { codAgendamento: 'A1', codAgendamentoExterno: 'E1', parceiro: 'P1' } }],
    ['a status change defaults to the no-show 22', (c) => c.changeStatusAttendance('A 1', '123'),
      { method: 'PATCH', url: `${V3}/beneficiarios/123/agendamentos/A%201`, headers: CLIENT, body: { codigo_status: 22 } }],
    ['a status change to 23', (c) => c.changeStatusAttendance('A1', '123', 23), { method: 'PATCH', url: `${V3}/beneficiarios/123/agendamentos/A1`, headers: CLIENT, body: { codigo_status: 23 } }],
    ['one booking with version 2', (c) => c.createSchedule('9', BOOKING),
      { method: 'POST', url: `${V1}/psicologo/9/horario`, headers: { ...CLIENT, 'X-API-VERSION': '2' }, body: BOOKING, bounded: true }],
    ['a list of bookings with version 3, same path', (c) => c.createMultipleSchedules('9', [BOOKING]),
      { method: 'POST', url: `${V1}/psicologo/9/horario`, headers: { ...CLIENT, 'X-API-VERSION': '3' }, body: [BOOKING], bounded: true }],
    ['the specialties', (c) => c.getSpecialties(), { method: 'GET', url: `${V1}/especialidades`, headers: CLIENT }],
    ['the latest professionals: 5 without a count', (c) => c.getLatestPsychologists('123'),
      { method: 'GET', url: `${V1}/123/historicos-profissionais?quantidade=5&tipoAtendimento=PSICOLOGIA`, headers: CLIENT }],
    ['the latest professionals: 5 for a count of 0', (c) => c.getLatestPsychologists('123', 0),
      { method: 'GET', url: `${V1}/123/historicos-profissionais?quantidade=5&tipoAtendimento=PSICOLOGIA`, headers: CLIENT }],
    ['the latest professionals: a count of 100', (c) => c.getLatestPsychologists('123', 100),
      { method: 'GET', url: `${V1}/123/historicos-profissionais?quantidade=100&tipoAtendimento=PSICOLOGIA`, headers: CLIENT }],
    ['the room of a session', (c) => c.getRoomToken('A/1', 'E1', 'P1'),
      { method: 'GET', url: `${V1}/token/A%2F1?codAgendamentoExterno=E1&parceiro=P1`, headers: CLIENT, bounded: true }],
    ['the prior validation of a session', (c) => c.validateVPP('123', 'psicologia', 'P1', '2027-01-05 10:00'),
      { method: 'GET', url: `${GW}/atendimento/saude/v1/beneficiarios/123/vpp?tipoServico=psicologia&parceiro=P1&dataAtendimento=2027-01-05%2010%3A00`, headers: CLIENT, bounded: true }],
    ['the event server liveness: no headers, no retry', (c) => c.checkSocketOn(), { method: 'GET', url: `${SOCKET}/healthcheck/alive`, headers: {}, retried: false }],
    ['one psychologist: the partner written into the path, encoded', (c) => c.getPsychologist('7 7', 'P&1'),
      { method: 'GET', url: `${V3}/psicologo/7%207?parceiro=P%261`, headers: CLIENT }],
  ];

  describe('each operation', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each(ROWS)('%s', async (_name, call, expected) => {
      // Turns both outcomes into plain values before time moves, so a rejection during the timer
      // steps is already handled. A failure shrinks to its HTTP status or, lacking one, its name.
      const settled = firstValueFrom(call(provider)).then(
        (body) => ({ body }),
        (failure: { name?: string; status?: number }) => ({ failure: failure.status ?? failure.name }),
      );
      const first = http.expectOne(() => true);
      expect(first.request.method).toBe(expected.method);
      expect(first.request.urlWithParams).toBe(expected.url);
      // Collects the complete header set, so one header too many fails a row just as a missing one
      // does.
      const headers = Object.fromEntries(first.request.headers.keys().map((name) => [name, first.request.headers.get(name)]));
      expect(headers).toEqual(expected.headers);
      expect(first.request.body).toEqual(expected.body ?? null);
      first.flush(null, { status: 401, statusText: 'Unauthorized' });
      await vi.advanceTimersByTimeAsync(0);
      if (expected.retried === false) {
        http.expectNone(() => true);
        expect(await settled).toEqual({ failure: 401 });
        return;
      }
      const second = http.expectOne(expected.url);
      // One millisecond past the limit: a bounded call has been given up by now, an unbounded one
      // is still waiting.
      await vi.advanceTimersByTimeAsync(6001);
      if (expected.bounded) {
        // The timeout unsubscribes, which aborts the request in flight; the caller gets
        // TimeoutError, not the earlier 401.
        expect(second.cancelled).toBe(true);
        expect(await settled).toEqual({ failure: 'TimeoutError' });
        return;
      }
      // Answering this late shows that the operation has no 6000 ms limit.
      second.flush({ answer: 'as it came' });
      expect(await settled).toEqual({ body: { answer: 'as it came' } });
    });
  });

  // The rejection is the bare text, not an Error, so toBe can compare it directly.
  it.each([[null], [undefined]])('a search given %s fails with "Invalid Params" and sends nothing', async (filter) => {
    await expect(firstValueFrom(provider.findPsychologist(filter))).rejects.toBe('Invalid Params');
    http.expectNone(() => true);
  });

  describe('the booking limit of 6000 ms spans every attempt', () => {
    beforeEach(() => vi.useFakeTimers());

    const run = async (secondAnswerAt: number) => {
      const outcome = firstValueFrom(provider.createMultipleSchedules('9', [BOOKING])).then(
        () => 'booked',
        (failure: { name?: string; status?: number }) => failure.name ?? failure.status,
      );
      const url = `${GW}/atendimento/saude/v1/tele-saude/psicologo/9/horario`;
      await vi.advanceTimersByTimeAsync(2000);
      http.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
      // The argument counts from the start of the booking, so 5000 moves the clock by only 3000
      // here.
      await vi.advanceTimersByTimeAsync(secondAnswerAt - 2000);
      // Unlike expectOne, match accepts any number of requests and also returns cancelled ones,
      // which can be counted but not flushed.
      const second = http.match(url);
      const open = second.filter((call) => !call.cancelled);
      open.forEach((call) => call.flush(null, { status: 401, statusText: 'Unauthorized' }));
      // The retry goes out synchronously on the 401, so the third attempt can be looked for
      // without moving the clock.
      const third = open.length ? http.match(url) : [];
      third.forEach((call) => call.flush(null));
      await vi.advanceTimersByTimeAsync(10_000);
      return { outcome: await outcome, attempts: 1 + second.length + third.length, cancelled: second.length - open.length };
    };

    // The second attempt leaves at 2000 ms. Looked at after 5000 it is open, gets its 401 and a
    // third succeeds: 1 + 1 + 1 = 3 attempts. After 7000 it was already cut at 6000, giving 1 + 1
    // + 0 = 2; a limit renewed per attempt would have kept it open until 8000.
    it.each([
      ['two refusals and a success within the limit: booked', 5000, { outcome: 'booked', attempts: 3, cancelled: 0 }],
      ['a second attempt still open at 6000 ms: cancelled, a time-out', 7000, { outcome: 'TimeoutError', attempts: 2, cancelled: 1 }],
    ])('%s', async (_name, at, expected) => {
      expect(await run(at)).toEqual(expected);
    });
  });
});
