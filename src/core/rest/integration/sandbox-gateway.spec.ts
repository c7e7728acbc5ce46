/*
 * Checks how RestApiProvider obtains, renews and drops gateway tokens, by sending requests to a
 * shared sandbox and asking it which family, member and client a token was issued for. Each test
 * starts with a new injector and the holder signed in, so no token is carried over from an earlier
 * test. The tests compare the tokens seen in the request log before and after a refusal or a
 * change of member.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TOKEN_CLEAR_TOPIC } from '../../../shared/topics';
import { FakeAccountManager } from '../../auth/testing/token-chain.testing';
import type { Environment } from '../../config/environment.model';
import { EventBus } from '../../event-bus/event-bus.service';
import { retryOnUnauthorized } from '../retry';
import { RestApiProvider } from '../rest-api.provider';
import { node, sandboxControl, sandboxEnvironment, sandboxGatewayProviders, startSandbox } from './testing/sandbox-process';

interface FixtureMember {
  ciCode: string;
  password: string;
}
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}
/**
 * The sandbox's own record of a token it issued. It lets a test check whom a token belongs to
 * without reading anything from the token text.
 */
interface IssuedToken {
  family: string;
  member: string | null;
  clientId: string;
}

const MEMBER_V2 = '/saude/beneficiario/api/v2/beneficiarios';

describe('token chain against the sandbox gateway', () => {
  let sandbox: { origin: string; stop: () => void };
  let env: Environment;
  let accounts: FakeAccountManager;
  let rest: RestApiProvider;
  const [holder, single] = JSON.parse(
    node.getBuiltinModule('node:fs').readFileSync('sandbox/fixtures/members/members.json', 'utf8'),
  ) as FixtureMember[];

  beforeAll(async () => {
    sandbox = await startSandbox();
  }, 60_000);
  afterAll(() => sandbox?.stop());

  beforeEach(async () => {
    env = sandboxEnvironment(sandbox.origin);
    accounts = new FakeAccountManager();
    accounts.account = { ciCode: holder.ciCode, password: holder.password, isLogged: '1' };
    TestBed.configureTestingModule({
      providers: [
        ...sandboxGatewayProviders(env, accounts),
      ],
    });
    rest = TestBed.inject(RestApiProvider);
    await control('DELETE', '/__sandbox/faults');
    await control('DELETE', '/__sandbox/requests');
  });

  // Declared below beforeEach, which uses it; this works because the hooks run only after the
  // describe body has finished.
  const control = <T,>(method: string, path: string, body?: unknown) => sandboxControl<T>(sandbox.origin, method, path, body);
  const logged = async () => (await control<{ requests: LoggedRequest[] }>('GET', '/__sandbox/requests')).requests;
  // The token becomes a path segment, so characters such as / or + have to be encoded for the
  // lookup to find it.
  const tokenRecord = (token: string) => control<IssuedToken>('GET', `/__sandbox/gateway-tokens/${encodeURIComponent(token)}`);
  // Reads env when called, so it may only be used inside a test, after beforeEach has assigned it.
  // It has no retry of its own; a test that wants one adds the operator.
  const memberData = (card: string) =>
    rest.get({ baseUrl: env.baseUrl.sensediaWithoutDev, endpoint: `${MEMBER_V2}/{card}`, pathParams: { card }, headers: { client_id: env.clientId } });

  it('reaches a protected route with the token of its family and member and the client_id', async () => {
    const answer = await firstValueFrom(memberData(holder.ciCode));
    expect(answer).toMatchObject({ beneficiarios: expect.arrayContaining([expect.objectContaining({ codigoBeneficiarioExib: holder.ciCode })]) });

    // The grant must come before the protected request, since a new injector holds no token yet.
    const [grant, request] = await logged();
    expect([grant.method, grant.path]).toEqual(['POST', '/saude/beneficiario/api/v2/oauth/access-token']);
    expect(request.path).toBe(`${MEMBER_V2}/${holder.ciCode}`);
    expect(request.headers['client_id']).toBe(env.clientId);
    expect(await tokenRecord(request.headers['access_token']!)).toMatchObject({
      family: 'beneficiario-v2',
      member: holder.ciCode,
      clientId: env.clientId,
    });
  });

  it('fetches the token again after a 401 and the retry gets through', async () => {
    // Gets a token in place first, so that the grant seen later can only come from the 401.
    await firstValueFrom(memberData(holder.ciCode));
    await control('POST', '/__sandbox/faults', { path: `${MEMBER_V2}/${holder.ciCode}`, status: 401, times: 1 });
    await control('DELETE', '/__sandbox/requests');

    // The retry subscribes to the same observable again. It gets through with a new token only
    // because the token is looked up per subscription and not when the request is built.
    await firstValueFrom(memberData(holder.ciCode).pipe(retryOnUnauthorized));

    const requests = await logged();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${MEMBER_V2}/${holder.ciCode}`,
      'POST /saude/beneficiario/api/v2/oauth/access-token',
      `GET ${MEMBER_V2}/${holder.ciCode}`,
    ]);
    expect(requests[2].headers['access_token']).not.toBe(requests[0].headers['access_token']);
  });

  it('after the clear topic and a switch of member sends no token of the member before', async () => {
    // Four requests on different bases and paths, so that a token kept for just one of them after
    // the switch would be noticed.
    const families = (card: string) => [
      memberData(card),
      rest.get({ baseUrl: env.baseUrl.sensedia, endpoint: '/feature-toggle/v1/features/', headers: { client_id: env.clientId, version: '1.0.0' } }),
      rest.get({
        baseUrl: env.baseUrl.sensedia,
        endpoint: '/atendimento/saude/v3/servicos-digitais/beneficiarios/{card}/elegibilidade',
        pathParams: { card },
        queryParams: { tipoAtendimento: 1 },
        headers: { client_id: env.clientId },
      }),
      // No route answers it here; only the token it carries matters.
      rest.get({ baseUrl: env.baseUrl.sensediaGeneric, endpoint: '/saude/docway/api/v1/appointments', headers: { client_id: env.clientId } }),
    ];
    const sendAll = async (card: string) => {
      // Sent one after another, with errors swallowed: a refused or unknown route still leaves its
      // token in the log, and that is what the test reads.
      for (const request of families(card)) await firstValueFrom(request).catch(() => undefined);
    };
    // Leaves out the grant requests, recognised by access-token in their path, so one token per
    // business request remains.
    const tokensSent = async () =>
      (await logged()).filter((r) => !r.path.includes('access-token')).map((r) => r.headers['access_token']!);

    await sendAll(holder.ciCode);
    const before = await tokensSent();
    // Without this count, a request that was never sent would shorten the list, and the loop after
    // it would pass on fewer tokens.
    expect(before).toHaveLength(4);
    for (const token of before) expect((await tokenRecord(token)).member).toBe(holder.ciCode);

    // The topic is published first, then the account is swapped and the log cleared. Tokens
    // requested from here on belong to the new member, and the log holds only that member's
    // requests.
    TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);
    accounts.account = { ciCode: single.ciCode, password: single.password, isLogged: '1' };
    await control('DELETE', '/__sandbox/requests');
    await sendAll(single.ciCode);

    const after = await tokensSent();
    expect(after).toHaveLength(4);
    for (const token of after) {
      // Two separate checks: the token was not in use before the switch, and the sandbox issued it
      // for the new member. A fresh token for the old member would pass the first and fail the
      // second.
      expect(before).not.toContain(token);
      expect((await tokenRecord(token)).member).toBe(single.ciCode);
    }
  });
});
