import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../rest/environment.token';
import { RequestAttendanceProvider } from './request-attendance.provider';

const SENSEDIA = 'https://gateway.test/dev';
const ELIGIBILITY = `${SENSEDIA}/atendimento/saude/v3/servicos-digitais/beneficiarios/88800012000345678901/elegibilidade`;

describe('RequestAttendanceProvider.getEligibilityByService', () => {
  let http: HttpTestingController;
  let provider: RequestAttendanceProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { baseUrl: { sensedia: SENSEDIA }, clientId: 'client-1' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(RequestAttendanceProvider);
  });

  afterEach(() => http.verify());

  it.each([
    ['one code', [3], `${ELIGIBILITY}?tipoAtendimento=3`],
    ['codes joined by commas', [3, 5], `${ELIGIBILITY}?tipoAtendimento=3%2C5`],
    ['no code', [], ELIGIBILITY],
  ])('asks the eligibility of the card for %s, with the client id', (_label, codes, url) => {
    const answer = [{ servico: { codigo: 3 }, carteirinhas: [{ carteirinha: '88800012000345678901', ativo: true }] }];
    let result: unknown;
    provider.getEligibilityByService('88800012000345678901', codes).subscribe((value) => (result = value));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('client_id')).toBe('client-1');
    request.flush(answer);
    expect(result).toEqual(answer);
  });

  it('keeps a card number inside its path segment', () => {
    provider.getEligibilityByService('888/../x?y', [3]).subscribe();
    http.expectOne(`${SENSEDIA}/atendimento/saude/v3/servicos-digitais/beneficiarios/888%2F..%2Fx%3Fy/elegibilidade?tipoAtendimento=3`);
  });

  it.each([[undefined], [null], ['']])('fails at once with an empty record without a card (%j)', (card) => {
    let failure: unknown;
    provider.getEligibilityByService(card, [3]).subscribe({ error: (error: unknown) => (failure = error) });
    expect(failure).toEqual({});
  });

  it.each([
    ['a refused token, then the answer', [401], 'answer'],
    ['three refusals', [401, 401, 401], 401],
    ['a server error, not repeated', [500], 500],
  ])('after %s', (_label, statuses, outcome) => {
    let result: unknown;
    let failure: HttpErrorResponse | undefined;
    provider.getEligibilityByService('88800012000345678901', [3]).subscribe({
      next: (value) => (result = value),
      error: (error: HttpErrorResponse) => (failure = error),
    });
    for (const status of statuses) {
      http.expectOne(`${ELIGIBILITY}?tipoAtendimento=3`).flush({ errorMessage: 'x' }, { status, statusText: 'E' });
    }
    if (outcome === 'answer') {
      http.expectOne(`${ELIGIBILITY}?tipoAtendimento=3`).flush([]);
      expect(result).toEqual([]);
    } else {
      expect(failure?.status).toBe(outcome);
    }
  });
});
