/*
 * Checks address building as a plain function, then the REST client on Angular's testing backend,
 * where no request leaves the process. A test subscribes, picks the captured request out of the
 * backend, inspects it and answers it with `flush`. Subscribing has to come first, since the
 * client sends nothing before that. Requests still unclaimed at the end of a test fail it.
 */
import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { RequestOptions } from './request-options.model';
import { RestApiProvider } from './rest-api.provider';
import { REST_TIMEOUT_MS, buildRestEndpoint } from './rest-endpoint';

const BASE = 'https://gw.test';

describe('buildRestEndpoint', () => {
  it.each<[string, Partial<RequestOptions>, string]>([
    ['joins base and endpoint as they are', { endpoint: '/a/b' }, `${BASE}/a/b`],
    ['replaces every occurrence of a placeholder', { endpoint: '/{card}/x/{card}', pathParams: { card: '123' } }, `${BASE}/123/x/123`],
    ['keeps a value with "/" or "?" inside its segment', { endpoint: '/b/{id}', pathParams: { id: 'a/b?c' } }, `${BASE}/b/a%2Fb%3Fc`],
    ['writes a number as text', { endpoint: '/b/{id}', pathParams: { id: 12345 } }, `${BASE}/b/12345`],
    ['leaves a placeholder without a value and ignores values without one', { endpoint: '/b/{id}', pathParams: { other: '1' } }, `${BASE}/b/{id}`],
  ])('%s', (_label, options, address) => {
    // The row is spread last, so its `endpoint` replaces the empty default. An `id` of `a/b?c`
    // becomes `a%2Fb%3Fc` and thus adds neither a segment nor a query.
    expect(buildRestEndpoint({ baseUrl: BASE, endpoint: '', ...options })).toBe(address);
  });
});

describe('RestApiProvider', () => {
  let rest: RestApiProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    rest = TestBed.inject(RestApiProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails when a request was sent that the test never claimed with `expectOne` or `match`, which
    // catches surplus requests.
    backend.verify();
    vi.useRealTimers();
  });

  it('sends nothing until subscribed and sends anew on each subscription', () => {
    const stream = rest.get({ baseUrl: BASE, endpoint: '/x' });
    backend.expectNone(`${BASE}/x`);
    const pending = [stream.subscribe(), stream.subscribe()];
    // `match` also claims both requests, so `verify` passes although neither is answered.
    expect(backend.match(`${BASE}/x`)).toHaveLength(2);
    // Unanswered: ends the requests and their time-outs with the test.
    pending.forEach((subscription) => subscription.unsubscribe());
  });

  // The expected addresses show the separator rules: nothing is added after a closing "?", and "&"
  // follows an existing query. Encoding happens exactly once, so the key `k&` becomes `k%26` and
  // the value `%2B` becomes `%252B`, which the gateway decodes back to `%2B`.
  it.each<[string, Partial<RequestOptions>, string, Record<string, string>]>([
    ['a plain GET', {}, `${BASE}/x`, {}],
    ['the query after an endpoint ending with "?"', { endpoint: '/x?', queryParams: { b: 2, a: 'um dois' } }, `${BASE}/x?b=2&a=um%20dois`, {}],
    ['the query after a query of the endpoint', { endpoint: '/x?y=1', queryParams: { 'e-mail': 'a@b.c' } }, `${BASE}/x?y=1&e-mail=a%40b.c`, {}],
    ['query values encoded once and in full', { queryParams: { busca: 'a+b=c,d', 'k&': '%2B' } }, `${BASE}/x?busca=a%2Bb%3Dc%2Cd&k%26=%252B`, {}],
    ['the headers in the record order', { headers: { client_id: 'c', version: '1.0' } }, `${BASE}/x`, { client_id: 'c', version: '1.0' }],
  ])(
    'GET with %s',
    (_label, options, url, headers) => {
      let body: unknown;
      rest.get({ baseUrl: BASE, endpoint: '/x', ...options }).subscribe((answer) => (body = answer));
      // Compares the final address, encoded query included, so a changed parameter order fails
      // too.
      const request = backend.expectOne((r) => r.urlWithParams === url);
      expect(request.request.method).toBe('GET');
      // Comparing the full list of names also catches a header that the record did not ask for.
      expect(request.request.headers.keys()).toEqual(Object.keys(headers));
      for (const [name, value] of Object.entries(headers)) expect(request.request.headers.get(name)).toBe(value);
      request.flush({ ok: true });
      expect(body).toEqual({ ok: true });
    },
  );

  it('asks for no options when the record names none, and for the response type alone when only it is given', () => {
    // Undefined is a valid result here: `send` falls back to an empty options object.
    expect(rest.buildRequestOptions({ baseUrl: BASE, endpoint: '/x' })).toBeUndefined();
    expect(rest.buildRequestOptions({ baseUrl: BASE, endpoint: '/x', responseType: 'text' })).toEqual({ responseType: 'text' });
  });

  it('yields the whole response when asked to observe it', () => {
    let answer: unknown;
    rest.get({ baseUrl: BASE, endpoint: '/x', observe: 'response', responseType: 'text' }).subscribe((a) => (answer = a));
    // The status 201 differs from the usual 200, so it can be seen to come from the response
    // itself.
    backend.expectOne(`${BASE}/x`).flush('texto', { status: 201, statusText: 'Created' });
    expect(answer).toBeInstanceOf(HttpResponse);
    expect((answer as HttpResponse<string>).status).toBe(201);
    expect((answer as HttpResponse<string>).body).toBe('texto');
  });

  // The senders subscribe themselves, as a call without a subscription would send nothing. The
  // form text is given already encoded, so `%26` must arrive untouched.
  it.each<[string, (rest: RestApiProvider) => unknown, string, unknown]>([
    ['post sends a record as JSON', (r) => r.post(`${BASE}/x`, { a: 1 }).subscribe(), 'POST', { a: 1 }],
    ['post sends a form text unchanged', (r) => r.post(`${BASE}/x`, 'a=1&b=%26', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).subscribe(), 'POST', 'a=1&b=%26'],
    ['put sends the body', (r) => r.put(`${BASE}/x`, { b: 2 }).subscribe(), 'PUT', { b: 2 }],
    ['patch sends the body', (r) => r.patch(`${BASE}/x`, { c: 3 }).subscribe(), 'PATCH', { c: 3 }],
    ['delete sends the body of its options', (r) => r.delete(`${BASE}/x`, { body: { id: 9 } }).subscribe(), 'DELETE', { id: 9 }],
  ])('%s', (_label, send, method, body) => {
    send(rest);
    const request = backend.expectOne(`${BASE}/x`);
    expect(request.request.method).toBe(method);
    // The testing backend holds the request before its body is serialised, so a record is compared
    // as an object and not as JSON text.
    expect(request.request.body).toEqual(body);
    request.flush({});
  });

  it('fails with the client error response and masks secret query values in its address', async () => {
    // `firstValueFrom` subscribes at once, so the request is already waiting when the next line
    // claims it.
    const answer = firstValueFrom(rest.get({ baseUrl: BASE, endpoint: '/cfg', queryParams: { key: 'S3CRET', profile: 'HML' } }));
    backend.expectOne(() => true).flush({ errorMessage: 'negado' }, { status: 403, statusText: 'Forbidden' });
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status: 403, error: { errorMessage: 'negado' } });
    // Angular writes the address into the error message, so masking `url` alone would not be
    // enough; the failure is rebuilt from the masked address and its message follows.
    expect((error as HttpErrorResponse).message).not.toContain('S3CRET');
    // Masking is limited to the secret value: the harmless parameter next to it survives.
    expect((error as HttpErrorResponse).url).toContain('profile=HML');
  });

  it('fails with "TimeoutError" and cancels the request when no answer comes within 30 s', () => {
    vi.useFakeTimers();
    let failure: unknown;
    rest.get({ baseUrl: BASE, endpoint: '/slow' }).subscribe({ error: (e) => (failure = e) });
    const request = backend.expectOne(`${BASE}/slow`);
    // Stops one millisecond short of the limit, where no failure may exist yet; the next
    // millisecond reaches it. Together the two steps pin the exact limit.
    vi.advanceTimersByTime(REST_TIMEOUT_MS - 1);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect((failure as Error).name).toBe('TimeoutError');
    // The time-out unsubscribes from the HTTP stream, and that cancels the request and not just
    // the wait for it.
    expect(request.cancelled).toBe(true);
  });
});
