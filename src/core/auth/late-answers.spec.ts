import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeFiles } from '../../platform/files/files.fake';
import { FilesAdapter } from '../../platform/files/files.adapter';
import { NativeHttpAdapter } from '../../platform/native-http/native-http.adapter';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { EasyContractProvider, SERVICE_TOKEN_KEY } from '../../providers/easy-contract/easy-contract.provider';
import { VppProvider } from '../../providers/vpp/vpp.provider';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { EventBus } from '../event-bus/event-bus.service';
import { MemberSessionEndedError, MemberSessionMark } from './member-session-mark.service';
import { SessionBoundNativeHttp } from './session-bound-native-http';
import { FakeAccountManager, GrantResponder, MemoryStorageEngine, provideTestTokenChain, testEnvironment } from './testing/token-chain.testing';
import { loadTokenFamilies } from './lazy-token.interceptor';

const env = testEnvironment();
const S = env.baseUrl.sensedia;
const W = env.baseUrl.sensediaWithoutDev;

/** An answer held until the test lets it land. */
function held<T>() {
  let land!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (land = resolve));
  return { promise, land };
}

describe('answers that land after the member session they were asked in', () => {
  // These cases time the chain's sends as the app does once its first gateway request has loaded the families.
  beforeAll(() => loadTokenFamilies());

  const host = window as unknown as { QELLegacyBridge?: unknown };
  let session: number;
  let accounts: FakeAccountManager;
  let engine: MemoryStorageEngine;
  let native: FakeNativeHttp;
  let backend: HttpTestingController;

  beforeEach(() => {
    session = 1;
    host.QELLegacyBridge = { memberSessionId: () => session };
    accounts = new FakeAccountManager();
    accounts.account = { ciCode: '88800012000345678901', password: 'Nivora#2024', isLogged: '1' };
    engine = new MemoryStorageEngine();
    native = new FakeNativeHttp();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTokenChain(env, accounts, engine),
        { provide: NativeHttpAdapter, useFactory: () => new SessionBoundNativeHttp(native, inject(MemberSessionMark)) },
        { provide: FilesAdapter, useValue: new FakeFiles() },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => delete host.QELLegacyBridge);

  /** What the bridge does at a logout (and at a change of member): a new session, then the clear topic. */
  const logout = () => {
    session += 1;
    TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);
  };

  describe('requests outside every token family', () => {
    it.each<[string, string, 'GET' | 'POST', Record<string, string>]>([
      ['a bearer grant of its own', `${S}/oauth/v1/access-token`, 'POST', { 'tipo-usuario': 'UG' }],
      ['the basic credential of the settings', `${S}/oauth/v1/access-token?grant_type=password`, 'POST', { Authorization: env.basicAuthorization }],
      ['a back-end token of the settings', `${W}/reembolso-backend/v1/solicitacoes`, 'GET', { Authorization: 'refund-backend-token' }],
      ['a card in the headers only', 'https://partner.test/beneficiarios', 'GET', { codigoAcesso: '88800012000345678901' }],
    ])('%s: the answer, or the refusal, after a logout reaches nobody', async (_case, url, method, headers) => {
      const http = TestBed.inject(HttpClient);
      for (const status of [200, 401]) {
        const outcome = firstValueFrom(http.request(method, url, { headers, body: method === 'POST' ? {} : null })).catch((error: unknown) => error);
        const request = backend.expectOne(url);
        logout();
        if (status === 200) request.flush({ access_token: 'of-the-member-before', senha: { username: 'u', senha: 's' } });
        else request.flush({ errorMessage: 'recusado' }, { status, statusText: 'Refused' });
        expect(await outcome).toBeInstanceOf(MemberSessionEndedError);
      }
    });

    it('hands the answer, and the refusal, to the caller while the session lasts', async () => {
      const http = TestBed.inject(HttpClient);
      const url = `${W}/reembolso-backend/v1/solicitacoes`;
      const answered = firstValueFrom(http.get(url));
      backend.expectOne(url).flush([{ numeroSr: '7' }]);
      expect(await answered).toEqual([{ numeroSr: '7' }]);
      const refused = firstValueFrom(http.get(url)).catch((error: unknown) => error);
      backend.expectOne(url).flush({}, { status: 500, statusText: 'Error' });
      expect(((await refused) as HttpErrorResponse).status).toBe(500);
    });
  });

  it.each<[string, string, Record<string, string>]>([
    ['a family that logs out on 401', `${W}/saude/beneficiario/api/v1/beneficiarios/1`, {}],
    ['a request that carries the password (the account check)', 'https://partner.test/cadastro', { senha: 'Nivora#2024' }],
  ])('a 401 of %s answered after the session ended logs nobody out', async (_case, url, headers) => {
    const outcome = firstValueFrom(TestBed.inject(HttpClient).get(url, { headers })).catch((error: unknown) => error);
    const responder = new GrantResponder(backend);
    let { request } = await responder.untilRequest();
    while (request.request.url !== url) {
      request.flush({});
      ({ request } = await responder.untilRequest());
    }
    logout();
    request.flush({ errorMessage: 'recusado' }, { status: 401, statusText: 'Unauthorized' });
    expect(await outcome).toBeInstanceOf(MemberSessionEndedError);
    expect(accounts.logouts).toBe(0);
  });

  describe('nothing of a late answer is written', () => {
    it.each<[string, number]>([
      ['the vault answers after the logout', 0],
      ['the service grant answers after the logout', 1],
    ])('the life-insurance service token, when %s', async (_case, answeredBefore) => {
      const responder = new GrantResponder(backend);
      const outcome = firstValueFrom(TestBed.inject(EasyContractProvider).addAccessTokenAuthorizationHeader()).catch((error: unknown) => error);
      // The vault's family grant and the account check it brings are answered first.
      const vaultUrl = `${S}/cofre-senhas/v1/credenciais/solicitacao`;
      let { request: vault } = await responder.untilRequest();
      while (vault.request.url !== vaultUrl) {
        vault.flush({});
        ({ request: vault } = await responder.untilRequest());
      }
      const flushVault = () => vault.flush({ senha: { username: 'servico', senha: 'segredo' } });
      if (answeredBefore === 0) {
        logout();
        flushVault();
      } else {
        flushVault();
        const grant = await responder.next();
        expect(grant.request.url).toBe(`${S}/oauth/v1/access-token`);
        logout();
        grant.flush({ access_token: 'of-the-member-before', expires_in: 3600 });
      }
      expect(await outcome).toBeInstanceOf(MemberSessionEndedError);
      await responder.none();
      expect(engine.entries.has(SERVICE_TOKEN_KEY)).toBe(false);
    });

    it('the authorisations token over the device client is not kept for the next member', async () => {
      const answer = held<{ status: number; data: string }>();
      native.respondWith(() => answer.promise);
      const vpp = TestBed.inject(VppProvider);
      const asked = vpp.getNativeToken();
      logout();
      answer.land({ status: 200, data: JSON.stringify({ access_token: 'of-the-member-before', expires_in: 3600 }) });
      await asked;
      expect(native.requests).toHaveLength(1);
      expect(vpp.tokenData).toBeUndefined();
    });

    it('the authorisations token answered within the session is kept', async () => {
      native.respondWith({ status: 200, data: JSON.stringify({ access_token: 'of-this-member', expires_in: 3600 }) });
      const vpp = TestBed.inject(VppProvider);
      await vpp.getNativeToken();
      expect(vpp.tokenData?.access_token).toBe('of-this-member');
    });
  });
});
