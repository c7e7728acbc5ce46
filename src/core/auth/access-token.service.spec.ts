/*
 * Pins down the exact request of each grant method: address, body and full set of headers. A test
 * subscribes to a grant, claims the request from Angular's testing backend and answers it by hand,
 * so no network is involved. The account comes from a fake that the tests change between calls,
 * which shows when the credentials are read and which ones win. The last tests cover grants that
 * must fail, before sending or on their answer.
 */
import { CredentialEncodingError } from '../../shared/base64';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccessTokenGrantError } from './access-token-grant.error';
import type { AccessToken } from './access-token.model';
import { AccessTokenService } from './access-token.service';
import {
  DIFFERENT_BASES,
  FakeAccountManager,
  MemoryStorageEngine,
  TEST_BASIC,
  TEST_CLIENT_ID,
  provideTestTokenChain,
  testEnvironment,
} from './testing/token-chain.testing';

/**
 * The two bases must differ: requests are matched by their full address, so a grant sent to the
 * wrong base is then noticed.
 */
const env = testEnvironment(DIFFERENT_BASES);
const S = env.baseUrl.sensedia;
const W = env.baseUrl.sensediaWithoutDev;
const CARD = '88800012000345678901';
/**
 * Chosen to hold characters that form encoding must change (space, &, =, + and %) and two letters
 * outside ASCII.
 */
const PASSWORD = 'pa ss&w=rd+%ção';
// One byte per character: "ç" and "ã" go as E7 and E3.
const X_AUTHORIZATION = btoa(`${CARD}:${PASSWORD}`);
const JSON_CREDENTIALS = { grant_type: 'client_credentials' };
/**
 * A space becomes + and a real + becomes %2B. The letter ç takes two bytes here, %C3%A7, as the
 * form is UTF-8, unlike the one-byte X-Authorization value above.
 */
const FORM = `grant_type=password&username=${CARD}&password=pa+ss%26w%3Drd%2B%25%C3%A7%C3%A3o`;

/**
 * The rows hold functions because the table is built before beforeEach has created the service.
 */
type Call = (tokens: AccessTokenService) => Observable<AccessToken>;

describe('AccessTokenService', () => {
  let accounts: FakeAccountManager;
  let tokens: AccessTokenService;
  let backend: HttpTestingController;

  beforeEach(() => {
    accounts = new FakeAccountManager();
    accounts.account = { ciCode: CARD, password: PASSWORD, isLogged: '1' };
    TestBed.configureTestingModule({ providers: provideTestTokenChain(env, accounts, new MemoryStorageEngine()) });
    tokens = TestBed.inject(AccessTokenService);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that sent a request which no expectation claimed.
  afterEach(() => backend.verify());

  // The UG grant sends the credentials passed in the call, not the account's. The survey grant
  // puts card and password in a JSON body and lists no Content-Type, since Angular adds that one
  // only when it really sends the request.
  it.each<[string, Call, string, unknown, Record<string, string>]>([
    ['getPublicAccessToken on the default base', (t) => t.getPublicAccessToken('/epharma/v1/oauth/access-token'), `${S}/epharma/v1/oauth/access-token`, JSON_CREDENTIALS, { 'Content-Type': 'application/json', client_id: TEST_CLIENT_ID }],
    ['getPublicAccessToken on a given base', (t) => t.getPublicAccessToken('/epharma/v1/oauth/access-token', W), `${W}/epharma/v1/oauth/access-token`, JSON_CREDENTIALS, { 'Content-Type': 'application/json', client_id: TEST_CLIENT_ID }],
    ['getAccessTokenXAuthorization', (t) => t.getAccessTokenXAuthorization('/reembolsos/saude/v2/oauth/access-token'), `${S}/reembolsos/saude/v2/oauth/access-token`, JSON_CREDENTIALS, { 'Content-Type': 'application/json', client_id: TEST_CLIENT_ID, 'X-Authorization': X_AUTHORIZATION }],
    ['getBearerTokenRFC', (t) => t.getBearerTokenRFC('/oauth/v1/access-token'), `${S}/oauth/v1/access-token`, FORM, { 'tipo-usuario': 'SS', 'Content-Type': 'application/x-www-form-urlencoded', client_id: TEST_CLIENT_ID }],
    ['getBearerTokenRFCTypeUG', (t) => t.getBearerTokenRFCTypeUG('/oauth/v1/access-token', 'svc user', 'a&b', W), `${W}/oauth/v1/access-token`, 'grant_type=password&username=svc+user&password=a%26b', { 'tipo-usuario': 'UG', 'Content-Type': 'application/x-www-form-urlencoded', client_id: TEST_CLIENT_ID }],
    ['getLoggedAccessToken, always on sensediaWithoutDev and without client_id', (t) => t.getLoggedAccessToken('/saude/beneficiario/api/v2/oauth/access-token'), `${W}/saude/beneficiario/api/v2/oauth/access-token`, JSON_CREDENTIALS, { 'Content-Type': 'application/json', codigoAcesso: CARD, senha: PASSWORD }],
    ['getUserLoggedAccessToken', (t) => t.getUserLoggedAccessToken('/x/oauth/access-token'), `${S}/x/oauth/access-token`, JSON_CREDENTIALS, { 'Content-Type': 'application/json', client_id: TEST_CLIENT_ID, codigobeneficiario: '', password: '' }],
    ['getBiometricsAccessToken', (t) => t.getBiometricsAccessToken('/biometria-facial/v1/oauth/access-token'), `${W}/biometria-facial/v1/oauth/access-token`, JSON_CREDENTIALS, { 'Content-Type': 'application/json', client_id: TEST_CLIENT_ID }],
    ['getSurveyAccessToken', (t) => t.getSurveyAccessToken('/oauth/v1/access-token', 'password', 'S'), `${S}/oauth/v1/access-token`, { grant_type: 'password', password: PASSWORD, username: CARD }, { client_id: TEST_CLIENT_ID, 'tipo-usuario': 'S' }],
  ])('%s', async (_label, call, url, body, headers) => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang, as
    // the answer is flushed only further down.
    const answer = firstValueFrom(call(tokens));
    const grant = backend.expectOne(url);
    expect(grant.request.method).toBe('POST');
    expect(grant.request.body).toEqual(body);
    // Collects every header of the request, so an unexpected extra one fails the comparison as
    // well as a missing one.
    const sent = Object.fromEntries(grant.request.headers.keys().map((name) => [name, grant.request.headers.get(name)]));
    expect(sent).toEqual({ Authorization: TEST_BASIC, ...headers });
    grant.flush({ access_token: 'abc', expires_in: 3600, scope: 'x' });
    expect(await answer).toEqual({ access_token: 'abc', expires_in: 3600, scope: 'x' });
  });

  // Each header falls back to the main account separately. In the last row the card 52998224725 of
  // the login under way goes out with the main account's password.
  it.each<[string, { ciCode?: string | null; password?: string | null }, string, string]>([
    ['the login under way', { ciCode: '-1', password: '-1' }, '-1', '-1'],
    ['the main account once the login under way is cleared', { ciCode: '', password: null }, CARD, PASSWORD],
    ['each header by itself', { ciCode: '52998224725', password: '' }, '52998224725', PASSWORD],
  ])('getLoggedAccessToken sends the credentials of %s', (_label, temporary, codigoAcesso, senha) => {
    accounts.temporary = temporary;
    tokens.getLoggedAccessToken('/feature-toggle/v1/oauth/access-token').subscribe();
    const grant = backend.expectOne(`${W}/feature-toggle/v1/oauth/access-token`);
    expect(grant.request.headers.get('codigoAcesso')).toBe(codigoAcesso);
    expect(grant.request.headers.get('senha')).toBe(senha);
    grant.flush({ access_token: 'abc', expires_in: 1 });
  });

  it('reads the account at every call', () => {
    tokens.getAccessTokenXAuthorization('/r/oauth/access-token').subscribe();
    backend.expectOne(`${S}/r/oauth/access-token`).flush({ access_token: 'a', expires_in: 1 });
    // The account changes between two calls on the same service, so the second header must be
    // built from 2:p and not from a remembered value.
    accounts.account = { ciCode: '2', password: 'p' };
    const pending = tokens.getAccessTokenXAuthorization('/r/oauth/access-token').subscribe();
    expect(backend.expectOne(`${S}/r/oauth/access-token`).request.headers.get('X-Authorization')).toBe(btoa('2:p'));
    // Unanswered: ends the request and its time-out with the test.
    pending.unsubscribe();
  });

  it('fails the X-Authorization grant of a password beyond Latin-1 before anything is sent', async () => {
    // The euro sign has no single-byte Latin-1 code, so the header cannot be encoded.
    accounts.account = { ciCode: CARD, password: 'senha€' };
    // The catch turns the failure into a value. Had the grant succeeded, its answer would fail the
    // instance check instead of passing unnoticed.
    const answer = await firstValueFrom(tokens.getAccessTokenXAuthorization('/r/oauth/access-token')).catch((e: unknown) => e);
    expect(answer).toBeInstanceOf(CredentialEncodingError);
    backend.expectNone(`${S}/r/oauth/access-token`);
  });

  // All three answers arrive as successful responses; the missing, empty or unreachable
  // access_token alone makes the grant fail, and a null body must not cause a different error.
  it.each([[{ expires_in: 3600 }], [{ access_token: '' }], [null]])('fails a grant answered with %j', async (body) => {
    const answer = firstValueFrom(tokens.getPublicAccessToken('/k/oauth/access-token')).catch((e: unknown) => e);
    backend.expectOne(`${S}/k/oauth/access-token`).flush(body);
    expect(await answer).toBeInstanceOf(AccessTokenGrantError);
  });
});
