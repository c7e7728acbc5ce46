/*
 * Checks the addresses, headers, results and failures of the attendance and prescription calls
 * against Angular's fake HTTP backend. Each case gets a fresh provider and controller, with the
 * base address and client id supplied through ENVIRONMENT. A case subscribes first, because the
 * client sends nothing before that, then claims the pending request with expectOne and settles it
 * with flush or lets the time-out end it. Addresses are compared as whole strings, so the order
 * and encoding of query values count.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { REST_TIMEOUT_MS } from '../../core/rest/rest-endpoint';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { type AttendanceHistoryParams, AttendanceHistoryProvider } from './attendance-history.provider';

const BASE = 'https://gw.member.test';
const CLIENT_ID = '00000000-0000-4000-a000-0000000000e1';
const URL = `${BASE}/saude/beneficiario/api/v2/beneficiarios/0011223/procedimentos/historicos`;

describe('AttendanceHistoryProvider', () => {
  let provider: AttendanceHistoryProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { clientId: CLIENT_ID, baseUrl: { sensedia: BASE } } as unknown as Environment },
      ],
    });
    provider = TestBed.inject(AttendanceHistoryProvider);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a case that leaves an unclaimed request behind, such as a stray call to another address.
  afterEach(() => http.verify());

  // Size and type are tested for truthiness, so 0 drops them; offset is dropped just for null or
  // undefined, so 0 still gives "?_offset=0". The last row fixes the order of the pairs.
  it.each<[string, AttendanceHistoryParams['page'], number | undefined, string]>([
    ['no page and no type', undefined, undefined, URL],
    ['offset 0 without size', { offset: 0 }, undefined, `${URL}?_offset=0`],
    ['size 0 and a null offset', { pageSize: 0, offset: null }, 0, URL],
    ['size, offset and type in order', { pageSize: 5, offset: 2 }, 3, `${URL}?_limit=5&_offset=2&tipo-atendimento=3`],
  ])('%s', async (_case, page, type, url) => {
    // firstValueFrom subscribes at once, which puts the request in the queue for expectOne.
    // Awaiting here instead would hang, since the answer comes from the flush below.
    const answer = firstValueFrom(provider.getHistoryAttendancesByAttendanceType({ ciCode: '0011223', page }, type));
    const request = http.expectOne(url);
    expect(request.request.headers.get('client_id')).toBe(CLIENT_ID);
    expect(request.request.headers.get('Content-type')).toBe('application/json');
    request.flush({ _embedded: { _result: [] } }, { headers: { 'x-total': '0' } });
    const response = await answer;
    expect(response.status).toBe(200);
    expect(response.body).toEqual({ _embedded: { _result: [] } });
  });

  it('keeps a card from another source inside its own path segment', () => {
    provider.getHistoryAttendancesByAttendanceType({ ciCode: '../x?y=1' }).subscribe();
    // The slash, "?" and "=" are percent-encoded while the dots stay, so "../x?y=1" remains one
    // segment and starts no query.
    http.expectOne(`${BASE}/saude/beneficiario/api/v2/beneficiarios/..%2Fx%3Fy%3D1/procedimentos/historicos`).flush({});
  });

  it('hands a failure on as the HTTP error', async () => {
    const answer = firstValueFrom(provider.getHistoryAttendancesByAttendanceType({ ciCode: '0011223' }));
    http.expectOne(URL).flush('no', { status: 404, statusText: 'Not Found' });
    // The error passes through redactHttpFailure on its way out; callers can still tell a 404
    // because its status survives that step.
    await expect(answer).rejects.toMatchObject({ status: 404 });
  });

  it('fetches a prescription with the card and id as segments and the provider code as a query value', async () => {
    const answer = firstValueFrom(provider.getAttendancePrescriptions('0011/../x', 'ext 7&a=1', 'rx/9?'));
    // The third argument lands in the path and the second in the query, so swapping the two would
    // show here. A space becomes %20, not "+".
    const request = http.expectOne(`${BASE}/saude/beneficiario/api/v2/beneficiarios/0011%2F..%2Fx/prescricoes/rx%2F9%3F?codigo-prestador=ext%207%26a%3D1`);
    expect(request.request.headers.get('client_id')).toBe(CLIENT_ID);
    request.flush([]);
    expect(await answer).toEqual([]);
  });

  it.each<[string, (p: AttendanceHistoryProvider) => { subscribe: (o: { error: (e: unknown) => void }) => unknown }, string]>([
    ['the history', (p) => p.getHistoryAttendancesByAttendanceType({ ciCode: '0011223' }), URL],
    ['a prescription', (p) => p.getAttendancePrescriptions('0011223', 'ext', 'rx'), `${BASE}/saude/beneficiario/api/v2/beneficiarios/0011223/prescricoes/rx?codigo-prestador=ext`],
  ])('gives up on %s after the app time-out', (_case, call, url) => {
    // The fake clock must be in place before the subscription, because the time-out starts its
    // timer at that moment.
    vi.useFakeTimers();
    try {
      let failure: unknown;
      call(provider).subscribe({ error: (e) => (failure = e) });
      const request = http.expectOne(url);
      // One millisecond short of the limit nothing has failed; the next one triggers the error,
      // which pins the exact boundary.
      vi.advanceTimersByTime(REST_TIMEOUT_MS - 1);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect((failure as Error).name).toBe('TimeoutError');
      // The time-out unsubscribes from the HTTP call, and that aborts the pending request.
      expect(request.cancelled).toBe(true);
    } finally {
      // Restored even when an expectation throws, so later cases do not run on a frozen clock.
      vi.useRealTimers();
    }
  });
});
