/*
 * Checks the provider search, the specialties, the older categories API and geocoding against a
 * shared sandbox. A fresh TestBed per test gives NetworkProvider a signed-in account and stubs for
 * toggles, remote config, analytics, address history and platform. The tests then read the whole
 * request log in order, token grants included, because the order and absence of grants are part of
 * what they prove. The log therefore has to be cleared after setup and before the calls under
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, of } from 'rxjs';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { GooglePlaceProvider } from '../../../providers/network/google-place.provider';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { AnalyticsService } from '../../analytics/analytics.service';
import { FakeAccountManager } from '../../auth/testing/token-chain.testing';
import { BeneficiaryProvider } from '../../beneficiary/beneficiary.provider';
import type { Environment } from '../../config/environment.model';
import { NetworkRemoteConfigProvider } from '../../remote-config/network-remote-config.provider';
import { FeatureToggleProvider } from '../../toggles/feature-toggle.provider';
import { type RunningSandbox, sandboxControl, sandboxEnvironment, sandboxGatewayProviders, startSandbox } from './testing/sandbox-process';

interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | undefined>;
}

const PROVIDERS = '/saude/prestador/api/v1/prestadores';
const GRANT = '/saude/prestador/api/v1/oauth/access-token';
/**
 * The coordinates come back in the query of the provider search as latitude and longitude.
 */
const ADDRESS = { formattedAddress: 'Av. Paulista, 1000', geometry: { lat: -23.5649, lng: -46.6522 } };
/**
 * Served both as the account's info and as the beneficiary's, so the two sources agree. codProduto
 * 888 and codPrefEmpresa 77 return in the specialties query as produto and prefixoEmpresa.
 */
const INFO = { codProduto: '888', codPrefEmpresa: '77', codPlano: '12', codEmpresa: '3456', tipoProd: 'S', codigoBeneficiario: '99887766' };

describe('network clients against the sandbox gateway', () => {
  let sandbox: RunningSandbox;
  let env: Environment;
  let network: NetworkProvider;
  const control = <T,>(method: string, path: string, body?: unknown) => sandboxControl<T>(sandbox.origin, method, path, body);
  // Returns the log unfiltered, so that tests can see whether a token request came before, between
  // or not at all.
  const logged = async () => (await control<{ requests: LoggedRequest[] }>('GET', '/__sandbox/requests')).requests;
  // One fixed search shared by the tests, so that differences in the log come from tokens and
  // faults, not from the arguments.
  const search = () => network.searchProviders(ADDRESS, { id: '1015' }, null, null, null, [], { id: 993 });

  beforeAll(async () => {
    sandbox = await startSandbox();
  }, 60_000);
  afterAll(() => sandbox?.stop());

  beforeEach(async () => {
    env = sandboxEnvironment(sandbox.origin);
    const accounts = new FakeAccountManager();
    accounts.account = { ciCode: '88800012000345678901', isLogged: '1', accountInfo: INFO };
    // Toggles answer false and remote config is empty, so no test depends on outside settings. The
    // platform stub is true only for 'android', which decides the maps key expected in the
    // geocoding test.
    TestBed.configureTestingModule({
      providers: [
        ...sandboxGatewayProviders(env, accounts),
        { provide: BeneficiaryProvider, useValue: { getLoggedBeneficiary: () => ({ ciCode: accounts.account.ciCode, birthDate: '1985-04-12', gender: 'F', healthInsurance: {}, accountInfo: INFO }) } },
        { provide: FeatureToggleProvider, useValue: { check: async () => false } },
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: async () => ({}) } },
        { provide: AnalyticsService, useValue: { logEvent: () => undefined, logWebViewError: () => undefined } },
        { provide: AddressHistoryService, useValue: { listAddressLocalStorage: () => of(undefined) } },
        { provide: Platform, useValue: { is: (name: string) => name === 'android' } },
      ],
    });
    network = TestBed.inject(NetworkProvider);
    await control('DELETE', '/__sandbox/faults');
    await control('DELETE', '/__sandbox/requests');
  });

  it('searches providers with the provider-family token and the client id', async () => {
    const providers = await firstValueFrom(search());
    expect(providers.map((provider) => provider.providerLocalId)).toEqual(['100200-1', '400500-3']);
    // The grant comes first because a new TestBed starts with no token for this family; the search
    // must wait for it.
    const [grant, request] = await logged();
    expect([grant.method, grant.path]).toEqual(['POST', GRANT]);
    expect(request.path).toBe(PROVIDERS);
    // Compares only the start of the raw query, which pins the order of these parameters and the
    // empty ones, and leaves the rest open.
    expect(request.rawQuery.startsWith('prestador=&qualificacoes=&latitude=-23.5649&longitude=-46.6522&canal=2')).toBe(true);
    expect(request.headers['client_id']).toBe(env.clientId);
    expect(request.headers['access_token']).toMatch(/\S/);
  });

  it('fetches a new token after a 401 and gets through; a 500 ends the stream', async () => {
    // This first search obtains a token, so the log read later starts with the refused GET and not
    // with a grant.
    await firstValueFrom(search());
    await control('POST', '/__sandbox/faults', { path: PROVIDERS, status: 401, times: 1 });
    // Clears the log only. The fault set one line earlier stays in place and hits the next search.
    await control('DELETE', '/__sandbox/requests');
    expect(await firstValueFrom(search())).toHaveLength(2);
    const requests = await logged();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PROVIDERS}`, `POST ${GRANT}`, `GET ${PROVIDERS}`]);
    // Entry 0 is the refused request and entry 2 its repeat; different tokens show that the
    // refused one was not used again.
    expect(requests[2].headers['access_token']).not.toBe(requests[0].headers['access_token']);

    // The fault lasts for one request, so a repeat would have been answered. The rejection
    // therefore shows that a 500 is not retried here.
    await control('POST', '/__sandbox/faults', { path: PROVIDERS, status: 500, times: 1 });
    await expect(firstValueFrom(search())).rejects.toMatchObject({ status: 500 });
  });

  it('asks the specialties with one "?" before the query', async () => {
    await firstValueFrom(network.getSpecialties(993));
    const request = (await logged()).find((r) => r.path === '/saude/prestador/api/v1/especialidades');
    // A second "?" would become the first character of the raw query, and startsWith would fail.
    expect(request?.rawQuery.startsWith('produto=888&prefixoEmpresa=77&categoria=993')).toBe(true);
  });

  it('sends the fixed token of the older API for the categories, no granted one', async () => {
    const text = await firstValueFrom(network.getCategorias('1015', ADDRESS.geometry));
    expect(text).toContain('redes=101,102&subpadrao=A1&listaUf=SP,RJ');
    const requests = await logged();
    // The full list of paths is compared, so a token grant before the categories call would fail
    // the test.
    expect(requests.map((r) => r.path)).toEqual(['/referenciada/api/v2/categorias']);
    expect(requests[0].headers['access_token']).toBe(env.networkOldAccessToken);
  });

  it('geocodes on the maps host with the platform key and no gateway token', async () => {
    const address = await firstValueFrom(TestBed.inject(GooglePlaceProvider).getAddressData('Avenida Paulista, 1000'));
    expect(address).toMatchObject({ street: 'Avenida Paulista', streetNumber: '1000', city: 'São Paulo', state: 'SP' });
    // Collecting the remaining entries and expecting none proves that geocoding triggers no grant
    // or other gateway call.
    const [request, ...rest] = await logged();
    expect(rest).toEqual([]);
    expect(request.path).toBe('/maps/api/geocode/json');
    expect(new URLSearchParams(request.rawQuery).get('key')).toBe(env.googlePlaceKeyAndroid);
    expect(request.headers['access_token']).toBeUndefined();
  });
});
