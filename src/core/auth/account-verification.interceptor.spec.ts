import { HttpClient, HttpErrorResponse, type HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  FakeAccountManager,
  GrantResponder,
  MemoryStorageEngine,
  TEST_CLIENT_ID,
  provideTestTokenChain,
  testEnvironment,
} from './testing/token-chain.testing';

const env = testEnvironment();
const W = env.baseUrl.sensediaWithoutDev;
const CARD = '88800012000345678901';
const PASSWORD = 'Nivora#2024';
const VERIFICATION = `${W}/saude/beneficiario/api/v2/beneficiarios/${CARD}`;
const BIOMETRICS = `${W}/biometria-facial/v1/beneficiarios/${CARD}`;

describe('AccountVerificationInterceptor', () => {
  let accounts: FakeAccountManager;
  let http: HttpClient;
  let responder: GrantResponder;

  beforeEach(() => {
    accounts = new FakeAccountManager();
    accounts.account = { ciCode: CARD, password: PASSWORD, isLogged: '1' };
    TestBed.configureTestingModule({ providers: provideTestTokenChain(env, accounts, new MemoryStorageEngine()) });
    http = TestBed.inject(HttpClient);
    responder = new GrantResponder(TestBed.inject(HttpTestingController));
  });

  const send = (url: string, headers: Record<string, string> = { senha: PASSWORD }) =>
    firstValueFrom(http.delete(url, { headers })).then(
      () => undefined,
      (error: unknown) => error,
    );

  it('checks the password with a GET that passes the whole chain before the request goes out', async () => {
    const outcome = send(BIOMETRICS);
    const check = await responder.untilRequest();
    const verification: HttpRequest<unknown> = check.request.request;
    expect([verification.method, verification.url]).toEqual(['GET', VERIFICATION]);
    // Its token comes from the member-data family, which sees it at the start of the chain.
    expect(check.grants.map((grant) => grant.url)).toEqual([`${W}/saude/beneficiario/api/v2/oauth/access-token`]);
    expect(verification.headers.get('access_token')).toBe('token-1');
    expect(verification.headers.get('client_Id')).toBe(TEST_CLIENT_ID);
    expect(verification.headers.get('codigoAcesso')).toBe(CARD);
    expect(verification.headers.get('senha')).toBe(PASSWORD);
    check.request.flush({ beneficiarios: [] });

    const { request, grants } = await responder.untilRequest();
    expect([request.request.method, request.request.url]).toEqual(['DELETE', BIOMETRICS]);
    expect(grants.map((grant) => grant.url)).toEqual([`${W}/biometria-facial/v1/oauth/access-token`]);
    request.flush(null);
    expect(await outcome).toBeUndefined();
    expect(accounts.logouts).toBe(0);
  });

  it.each<[string, number, number, number | undefined]>([
    ['the check is refused with 401', 1, 401, undefined],
    ['the check fails with 500', 0, 500, undefined],
    ['the request is refused with 401', 1, 200, 401],
    ['the request fails with 500', 0, 200, 500],
  ])('when %s the member is logged out %i time(s)', async (_label, logouts, checkStatus, requestStatus) => {
    const outcome = send(BIOMETRICS, { Senha: PASSWORD });
    const check = (await responder.untilRequest()).request;
    check.flush({}, { status: checkStatus, statusText: 'x' });
    if (requestStatus !== undefined) {
      (await responder.untilRequest()).request.flush({}, { status: requestStatus, statusText: 'x' });
    } else {
      // A failed check keeps the request from being sent.
      await responder.none();
    }
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(requestStatus ?? checkStatus);
    expect(accounts.logouts).toBe(logouts);
  });

  it.each<[string, () => void, string, Record<string, string>]>([
    ['the member is logged out', () => (accounts.account = { ...accounts.account, isLogged: '0' }), BIOMETRICS, { senha: PASSWORD }],
    ['no password is carried', () => undefined, BIOMETRICS, { outro: 'x' }],
    ['it is a token request', () => undefined, `${W}/saude/beneficiario/api/v1/oauth/access-token`, { senha: PASSWORD }],
    ['it is the check address itself', () => undefined, VERIFICATION, { senha: PASSWORD }],
  ])('sends the request without a check when %s', async (_label, arrange, url, headers) => {
    arrange();
    void send(url, headers);
    // Grants are answered until the request itself shows; no check may come before it.
    let open = await responder.next();
    const before: string[] = [];
    while (open.request.method !== 'DELETE') {
      before.push(open.request.url);
      open.flush({ access_token: 'token', expires_in: 3600 });
      open = await responder.next();
    }
    expect(open.request.url).toBe(url);
    expect(before.every((address) => address.includes('access-token'))).toBe(true);
    open.flush(null);
  });

  it('checks before a request whose address holds "senha"', async () => {
    const vault = `${env.baseUrl.sensedia}/cofre-senhas/v1/credenciais/solicitacao`;
    void send(vault, {});
    const check = await responder.untilRequest();
    expect(check.request.request.url).toBe(VERIFICATION);
    check.request.flush({});
    expect((await responder.next()).request.url).toBe(vault);
  });
});
