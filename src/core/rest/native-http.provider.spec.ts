/*
 * Drives the native GET over a fake device client and checks the request it hands on, the parsed
 * answer and the form in which failures reach the caller. Each test gets a new fake, which must be
 * told its response before `firstValueFrom` subscribes, because that is when the request goes out.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NativeHttpAdapter, NativeHttpStatus } from '../../platform/native-http/native-http.adapter';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { NativeHttpProvider } from './native-http.provider';
import { REST_TIMEOUT_MS } from './rest-endpoint';

describe('NativeHttpProvider', () => {
  let nativeHttp: FakeNativeHttp;
  let provider: NativeHttpProvider;

  beforeEach(() => {
    nativeHttp = new FakeNativeHttp();
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttpAdapter, useValue: nativeHttp }] });
    provider = TestBed.inject(NativeHttpProvider);
  });
  // Restored here and not in the time-out test, so a failed expectation there cannot leave the
  // fake clock to later tests.
  afterEach(() => vi.useRealTimers());

  it('GETs the built address with the query and headers of the record and parses the text', async () => {
    nativeHttp.respondWith({ status: 200, data: '{"ok":true}' });
    const answer = await firstValueFrom(
      provider.get({
        baseUrl: 'https://gw.test',
        endpoint: '/b/{card}',
        pathParams: { card: '123' },
        queryParams: { a: 1 },
        headers: { access_token: 't' },
      }),
    );
    expect(answer).toEqual({ ok: true });
    // The text type matters: the provider parses the JSON itself, so the device client must not do
    // it first.
    expect(nativeHttp.lastRequest).toMatchObject({
      method: 'GET',
      url: 'https://gw.test/b/123',
      params: { a: 1 },
      headers: { access_token: 't' },
      responseType: 'text',
    });
  });

  // Each row prepares the fake and then inspects the failure. The parse error has no `url`, so it
  // passes through unchanged, while the 401 is copied with `token=T0K3N` masked and `x=1` kept.
  it.each<[string, () => void, (error: any) => void]>([
    [
      'an HTTP error, with secret query values masked in its address',
      () => nativeHttp.respondWith((r) => ({ status: 401, data: 'negado', url: `${r.url}?token=T0K3N&x=1` })),
      (error) => expect(error).toMatchObject({ status: 401, error: 'negado', url: 'https://gw.test/x?token=[redacted]&x=1' }),
    ],
    [
      'no connection',
      () => nativeHttp.respondWith({ status: NativeHttpStatus.NotConnected, data: 'offline' }),
      (error) => expect(error).toMatchObject({ status: NativeHttpStatus.NotConnected }),
    ],
    ['a text that is not JSON', () => nativeHttp.respondWith({ status: 200, data: '<html>' }), (error) => expect(error).toBeInstanceOf(SyntaxError)],
  ])('fails with the failure on %s', async (_label, arrange, check) => {
    arrange();
    // The `catch` turns the failure into a value for `check`. An unexpected success would reach
    // `check` as well and fail its expectation.
    const error = await firstValueFrom(provider.get({ baseUrl: 'https://gw.test', endpoint: '/x' })).catch((e: unknown) => e);
    check(error);
  });

  it('fails with "TimeoutError" after 30 s without an answer', async () => {
    vi.useFakeTimers();
    // This promise never settles, so nothing but the time-out can end the request.
    nativeHttp.respondWith(() => new Promise(() => undefined));
    // The handler is attached before the clock moves, otherwise the rejection would be unhandled
    // at the moment it happens.
    const failure = firstValueFrom(provider.get({ baseUrl: 'https://gw.test', endpoint: '/x' })).catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(REST_TIMEOUT_MS);
    expect(((await failure) as Error).name).toBe('TimeoutError');
  });
});
