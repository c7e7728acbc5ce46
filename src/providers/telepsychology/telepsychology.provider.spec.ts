import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { TeleHealthBooking } from './telepsychology.model';
import { TelepsychologyProvider } from './telepsychology.provider';

const GW = 'https://gw.tele.test';
const CLIENT_ID = '00000000-0000-4000-a000-0000000000e2';
const BOOKING = { codigoBeneficiario: '1', idHorario: 77 } as unknown as TeleHealthBooking;

describe('TelepsychologyProvider', () => {
  let provider: TelepsychologyProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { clientId: CLIENT_ID, baseUrl: { sensedia: GW } } as unknown as Environment },
      ],
    });
    provider = TestBed.inject(TelepsychologyProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it.each([
    ['digits unchanged', '88800012000345678901', '88800012000345678901'],
    ['anything else as one encoded segment', '12/../x?y', '12%2F..%2Fx%3Fy'],
  ])('the member sessions: %s', async (_name, card, segment) => {
    const answer = firstValueFrom(provider.getUserScheduledCalls(card));
    const call = http.expectOne(() => true);
    expect(call.request.method).toBe('GET');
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
    await expect(done).resolves.toBeNull();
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
      await vi.advanceTimersByTimeAsync(secondAnswerAt - 2000);
      const second = http.match(url);
      const open = second.filter((call) => !call.cancelled);
      open.forEach((call) => call.flush(null, { status: 401, statusText: 'Unauthorized' }));
      const third = open.length ? http.match(url) : [];
      third.forEach((call) => call.flush(null));
      await vi.advanceTimersByTimeAsync(10_000);
      return { outcome: await outcome, attempts: 1 + second.length + third.length, cancelled: second.length - open.length };
    };

    it.each([
      ['two refusals and a success within the limit: booked', 5000, { outcome: 'booked', attempts: 3, cancelled: 0 }],
      ['a second attempt still open at 6000 ms: cancelled, a time-out', 7000, { outcome: 'TimeoutError', attempts: 2, cancelled: 1 }],
    ])('%s', async (_name, at, expected) => {
      expect(await run(at)).toEqual(expected);
    });
  });
});
