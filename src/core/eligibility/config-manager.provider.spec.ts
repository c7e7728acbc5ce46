/*
 * Checks the requests the config manager provider sends and the answers it hands back, from the
 * provider through the REST layer to Angular's testing backend. Each case starts a request,
 * catches it at the backend, answers it with flush and only then awaits the result. Awaiting
 * before the flush would hang, since nothing else answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import type { Environment } from '../config/environment.model';
import { ENVIRONMENT } from '../rest/environment.token';
import { ConfigManagerProvider } from './config-manager.provider';

const KEY = 'sandbox-config-fake-0000000000000000000';
const ENV = {
  baseUrl: { configManager: 'https://config.test' },
  configManagerKey: KEY,
  configManagerAppCode: 'APP-NIVORA',
  configManagerProfile: 'PROD',
} as unknown as Environment;

describe('ConfigManagerProvider', () => {
  let provider: ConfigManagerProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: ENV }],
    });
    provider = TestBed.inject(ConfigManagerProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a case that leaves a request unexpected, so an extra call cannot pass unnoticed.
  afterEach(() => backend.verify());

  it.each<[string, () => Observable<unknown>, string, object]>([
    ['getProperty: the list form', () => provider.getProperty(), 'https://config.test/_ah/api/config/v1/get/APP-NIVORA', { propertiesApp: [] }],
    [
      'getLiveProperty: app code, profile and name in the path',
      () => provider.getLiveProperty('refundTypesAvailable'),
      'https://config.test/_ah/api/config/v1/get/APP-NIVORA/PROD/refundTypesAvailable',
      { codProperty: 'refundTypesAvailable', valor: 'false', profile: { codProfile: 'PROD' } },
    ],
    [
      'getLiveProperty: a name that could leave its segment stays in it',
      () => provider.getLiveProperty('a/b?key=x'),
      'https://config.test/_ah/api/config/v1/get/APP-NIVORA/PROD/a%2Fb%3Fkey%3Dx',
      { codProperty: 'a/b?key=x', valor: '' },
    ],
  ])('%s, the key only in the query, no header of its own', async (_label, request, url, body) => {
    // Subscribes at once, which sends the request; it has to be pending before the backend is
    // asked for it.
    const answer = firstValueFrom(request());
    // The url compared here is without its query, so the key is checked separately below. For the
    // name "a/b?key=x" the path must end in "a%2Fb%3Fkey%3Dx"; unescaped, it would add a path
    // segment and a second key.
    const sent = backend.expectOne((r) => r.url === url);
    expect(sent.request.method).toBe('GET');
    expect(sent.request.urlWithParams).toBe(`${url}?key=${KEY}`);
    expect(sent.request.headers.keys()).toEqual([]);
    sent.flush(body);
    await expect(answer).resolves.toEqual(body);
  });

  it('sends every call to the server, and hands its failure on with the key masked', async () => {
    const first = firstValueFrom(provider.getLiveProperty('enableNewSchedulingMidticket'));
    const second = firstValueFrom(provider.getLiveProperty('enableNewSchedulingMidticket'));
    // Two calls for one name must give two pending requests, in call order. If an answer were
    // cached or shared, b would be undefined.
    const [a, b] = backend.match((r) => r.url.endsWith('/enableNewSchedulingMidticket'));
    a.flush({ codProperty: 'enableNewSchedulingMidticket', valor: 'true' });
    b.flush({ errorMessage: 'boom' }, { status: 503, statusText: 'Service Unavailable' });
    await expect(first).resolves.toMatchObject({ valor: 'true' });
    // Turns the rejection into a value to inspect. Angular's failure message quotes the full
    // address, query included, which is why the key is looked for there.
    const failure = await second.catch((error: unknown) => error as { status: number; message: string });
    expect(failure).toMatchObject({ status: 503 });
    expect(failure.message).not.toContain(KEY);
  });
});
