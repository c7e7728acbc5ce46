/*
 * Drives Angular's HTTP client through the whole interceptor chain over the testing backend and
 * checks what leaves it: which grants are asked for, in which order, and which token headers the
 * final request carries. The case tables hold base keys and paths, and the tests turn them into
 * addresses through `env.baseUrl`, so one table runs with equal and with different gateway bases.
 * `setUp` builds a fresh chain, and a `GrantResponder` answers the grants with numbered tokens, so
 * the number in a header tells which grant it came from. Further tests cover API versions, token
 * reuse and addresses the chain must leave alone.
 */
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Environment } from '../config/environment.model';
import { TOKEN_FAMILIES, type GatewayBase } from './token-families';
import { STORED_TOKEN_KEYS, TOKEN_FAMILY_NAMES } from './token-family-names';
import {
  DIFFERENT_BASES,
  EQUAL_BASES,
  FakeAccountManager,
  GrantResponder,
  MemoryStorageEngine,
  TEST_CLIENT_ID,
  grantKindOf,
  provideTestTokenChain,
  testEnvironment,
} from './testing/token-chain.testing';

/**
 * Follows the return type of `grantKindOf`, so the case tables cannot name a kind that function
 * does not return.
 */
type Kind = ReturnType<typeof grantKindOf>;
/** A grant the chain is expected to send: base, token path, kind. */
type ExpectedGrant = [GatewayBase, string, Kind];
/** The token headers of the request: the number of the grant whose token it carries, and whether client_id is set. */
interface Sent {
  /**
   * Counts from 1 in the order the grants are sent: 2 expects "token-2". Left out, the header must
   * be missing, not merely different.
   */
  access_token?: number;
  /**
   * The same numbering for the `Authorization` header, where "Bearer " precedes the token.
   */
  bearer?: number;
  client_id?: boolean;
}
/**
 * `label` is the test's title, and `grants` must stand in the order the chain sends them. A number
 * in a label, as in "(27 wins)", is the winner's place in the chain counted from
 * `SpecialDrugsTokenInterceptor` as 1, with the account verification as 17 and the session
 * interceptor left out.
 */
type FamilyCase = [label: string, base: GatewayBase, path: string, grants: ExpectedGrant[], sent: Sent];

/**
 * These are keys of `env.baseUrl`, not addresses. The address is looked up inside the test,
 * because it differs between the two sets of bases.
 */
const W = 'sensediaWithoutDev' as const;
const S = 'sensedia' as const;
const G = 'sensediaGeneric' as const;
/**
 * The base expected for the `logged` grants. `loggedGrant` passes a path and no base, so this
 * expectation is about the token service's own choice: FeatureToggle is requested on `sensedia`,
 * yet its grant is expected here.
 */
const LOGGED_BASE = W;

/**
 * Mirrors `versionGrant`: '1' expects the public grant on the v1 token path, '3' the `xauth` grant
 * on the v3 path.
 */
const telemedicine = (version: string): ExpectedGrant => [S, `/atendimento/saude/v${version}/oauth/access-token`, Number(version) > 1 ? 'xauth' : 'public'];
/**
 * Both v1 scheduling families ask for this same grant. An address that matches both lists it
 * twice, since each family fetches a token of its own.
 */
const schedulingV1: ExpectedGrant = [S, '/agendamento-eletronico/saude/v1/oauth/access-token', 'public'];
/**
 * Shared by the Docway and DoctorScreen families, which keep separate tokens from one token path.
 */
const docway: ExpectedGrant = [LOGGED_BASE, '/saude/docway/api/v1/oauth/access-token', 'logged'];

/** One address per family on its own base, and the overlapping addresses. */
const OWN_BASE_CASES: FamilyCase[] = [
  ['SpecialDrugs', S, '/medicamentos/api/v2/produtos', [[S, '/medicamentos/api/v2/oauth/access-token', 'xauth']], { access_token: 1 }],
  ['Telemedicine v1', S, '/atendimento/saude/v1/termos', [telemedicine('1')], { access_token: 1 }],
  ['Vpp', W, '/vpp/beneficiarios/saude/v1/autorizacoes', [[W, '/vpp/beneficiarios/saude/v1/oauth/access-token', 'xauth']], { access_token: 1 }],
  ['Scheduling and MidticketSchedule (6 wins)', S, '/agendamento-eletronico/saude/v1/agendamentos/7', [schedulingV1, schedulingV1], { access_token: 2 }],
  ['Epharma', W, '/epharma/v1/descontos', [[W, '/epharma/v1/oauth/access-token', 'public']], { access_token: 1 }],
  ['MidticketSchedule', S, '/agendamento-eletronico/saude/v1/especialidades', [schedulingV1], { access_token: 1 }],
  ['SchedulingV2', S, '/agendamento-eletronico/saude/v2/consultas', [[S, '/agendamento-eletronico/saude/v2/oauth/access-token', 'xauth']], { access_token: 1 }],
  ['EligibilityVpp', W, '/vpp/saude/v1/elegibilidade', [[G, '/oauth/access-token', 'xauth']], { access_token: 1, client_id: true }],
  ['Refund', S, '/reembolsos/saude/v2/solicitacoes', [[S, '/reembolsos/saude/v2/oauth/access-token', 'xauth']], { access_token: 1 }],
  ['Telemedicine and DigitalServices (10 wins)', S, '/atendimento/saude/v3/servicos-digitais/beneficiarios/1/elegibilidade', [telemedicine('3'), telemedicine('3')], { access_token: 2 }],
  ['DigitalServices without a version', S, '/servicos-digitais/beneficiarios/1', [telemedicine('1')], { access_token: 1 }],
  ['Provider', W, '/saude/prestador/api/v1/prestadores', [[W, '/saude/prestador/api/v1/oauth/access-token', 'public']], { access_token: 1 }],
  ['Provider by procedures', W, '/referenciada/api/v2/procedimentos', [[W, '/saude/prestador/api/v1/oauth/access-token', 'public']], { access_token: 1 }],
  ['BeneficiaryV2', W, '/saude/beneficiario/api/v2/beneficiarios/1/contatos', [[LOGGED_BASE, '/saude/beneficiario/api/v2/oauth/access-token', 'logged']], { access_token: 1 }],
  ['Laboratory', W, '/laboratorio/beneficiarios/v1/beneficiarios/1/exames', [[W, '/laboratorio/beneficiarios/v1/oauth/access-token', 'xauth']], { access_token: 1 }],
  ['FastTrack', W, '/fast-track/v1/beneficiarios/1', [[W, '/fast-track/v1/oauth/access-token', 'xauth']], { access_token: 1 }],
  ['Docway', G, '/saude/docway/api/v1/appointments', [docway], { access_token: 1, client_id: true }],
  ['Docway and DoctorScreen (16 wins)', S, '/saude/docway/api/v1/patients/history', [docway, docway], { access_token: 2, client_id: true }],
  ['BeneficiaryV1', W, '/saude/beneficiario/api/v1/beneficiarios/1', [[LOGGED_BASE, '/saude/beneficiario/api/v1/oauth/access-token', 'logged']], { access_token: 1 }],
  ['Biometrics', W, '/biometria-facial/v1/beneficiarios/1', [[W, '/biometria-facial/v1/oauth/access-token', 'public']], { access_token: 1 }],
  ['Survey', S, '/questionarios/v1/questionarios/9', [[S, '/oauth/v1/access-token', 'survey']], { bearer: 1 }],
  ['InsuredHealth', W, '/segurados-saude/v1/empresas/1', [[W, '/segurados-saude/v1/oauth/access-token', 'public']], { access_token: 1 }],
  ['FeatureToggle', S, '/feature-toggle/v1/features/', [[LOGGED_BASE, '/feature-toggle/v1/oauth/access-token', 'logged']], { access_token: 1, client_id: true }],
  ['Localities', W, '/localidades/api/v1/cep/01001000', [[LOGGED_BASE, '/localidades/api/v1/oauth/access-token', 'logged']], { access_token: 1 }],
  ['Recommendations', S, '/recomendacoes/v1/servicos', [[S, '/recomendacoes/v1/oauth/access-token', 'xauth']], { access_token: 1 }],
  ['BenefitPrograms', S, '/programas-beneficios/v1/programas', [[S, '/programas-beneficios/v1/oauth/access-token', 'public']], { access_token: 1 }],
  ['KitDigital', S, '/kitdigital/api/v1/kits', [[S, '/kitdigital/api/v1/oauth/access-token', 'public']], { access_token: 1 }],
  ['Telemedicine and TelemedicineV3 (27 wins)', S, '/atendimento/saude/v3/tele-saude/atendimentos', [telemedicine('3'), [S, '/atendimento/saude/v3/oauth/access-token', 'xauth']], { access_token: 2, client_id: true }],
  ['Phantom on the emergency queue', S, '/atendimento/saude/v3/tele-saude/pronto-atendimento/fila', [[S, '/oauth/v1/access-token', 'rfc']], { bearer: 1, client_id: true }],
  ['Phantom on the v2 professionals', S, '/agendamento-eletronico/saude/v2/profissionais/5', [[S, '/oauth/v1/access-token', 'rfc']], { bearer: 1, client_id: true }],
  ['Phantom on tramavel', S, '/tramavel/v1/cotacoes', [[S, '/oauth/v1/access-token', 'rfc']], { bearer: 1, client_id: true }],
];

/** Addresses built on one base for a family that looks for another: matched only where the bases coincide. */
const crossBaseCases = (equal: boolean): FamilyCase[] => [
  ['BeneficiaryV2 built on sensedia (sensediaWithoutDev is a prefix of it)', S, '/saude/beneficiario/api/v2/beneficiarios/1', [[LOGGED_BASE, '/saude/beneficiario/api/v2/oauth/access-token', 'logged']], { access_token: 1 }],
  ['Refund built on sensediaWithoutDev', W, '/reembolsos/saude/v2/solicitacoes', equal ? [[S, '/reembolsos/saude/v2/oauth/access-token', 'xauth']] : [], equal ? { access_token: 1 } : {}],
  ['Docway built on sensediaWithoutDev', W, '/saude/docway/api/v1/appointments', equal ? [docway] : [], equal ? { access_token: 1, client_id: true } : {}],
];

/**
 * Gives a test its own chain, with a logged-in member and an empty storage engine. A token left by
 * another test would otherwise suppress the grants that the next one expects.
 */
function setUp(env: Environment) {
  const accounts = new FakeAccountManager();
  accounts.account = { ciCode: '88800012000345678901', password: 'Nivora#2024', isLogged: '1' };
  const engine = new MemoryStorageEngine();
  // Must come before the first `inject`: TestBed takes no further providers once its injector
  // exists.
  TestBed.configureTestingModule({ providers: provideTestTokenChain(env, accounts, engine) });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('token interceptor chain', () => {
  it('holds the 29 members in their order', () => {
    setUp(testEnvironment());
    // `HttpInterceptor` declares no `name`, hence the cast. The members carry the field at run
    // time, and the injector hands multi providers back in the order they were registered.
    const names = (TestBed.inject(HTTP_INTERCEPTORS) as unknown as { name: string }[]).map((member) => member.name);
    // The order is behaviour, not style: where two families set the same header, the later one's
    // token is sent. These are the 27 families plus the session interceptor and the account
    // verification.
    expect(names).toEqual([
      'MemberSessionInterceptor',
      'SpecialDrugsTokenInterceptor',
      'TelemedicineTokenInterceptor',
      'VppTokenInterceptor',
      'SchedulingTokenInterceptor',
      'EpharmaTokenInterceptor',
      'MidticketScheduleTokenInterceptor',
      'SchedulingV2TokenInterceptor',
      'EligibilityVppTokenInterceptor',
      'RefundTokenInterceptor',
      'DigitalServicesTokenInterceptor',
      'ProviderTokenInterceptor',
      'BeneficiaryV2TokenInterceptor',
      'LaboratoryTokenInterceptor',
      'FastTrackTokenInterceptor',
      'DocwayTokenInterceptor',
      'DoctorScreenTokenInterceptor',
      'AccountVerificationInterceptor',
      'BeneficiaryV1TokenInterceptor',
      'BiometricsTokenInterceptor',
      'SurveyTokenInterceptor',
      'InsuredHealthTokenInterceptor',
      'FeatureToggleTokenInterceptor',
      'LocalitiesTokenInterceptor',
      'RecommendationsTokenInterceptor',
      'BenefitProgramsTokenInterceptor',
      'KitDigitalTokenInterceptor',
      'TelemedicineV3TokenInterceptor',
      'PhantomTokenInterceptor',
    ]);
  });

  // Equal bases cannot show that a family looks at the wrong one, because the three addresses
  // coincide. The second set tells `sensediaWithoutDev` from the other two; `sensedia` and
  // `sensediaGeneric` are the same in both sets.
  describe.each([
    ['equal', EQUAL_BASES],
    ['different', DIFFERENT_BASES],
  ])('with the gateway bases %s', (label, bases) => {
    const env = testEnvironment(bases);
    const cases = [...OWN_BASE_CASES, ...crossBaseCases(label === 'equal')];

    it.each(cases)('%s', async (_label, base, path, expectedGrants, sent) => {
      const { http, backend } = setUp(env);
      const responder = new GrantResponder(backend);
      const url = env.baseUrl[base] + path;
      let answer: unknown;
      // `HttpClient` sends nothing until it is subscribed. The body is kept so that the way back
      // through the chain can be checked too.
      http.get(url).subscribe((body) => (answer = body));

      // Answers the grants one after another and stops at the first address without
      // "access-token". It throws if two requests are open at once, so this also checks that the
      // families of an overlapping address fetch their tokens in turn.
      const { request, grants } = await responder.untilRequest();
      // Compares address, kind, order and count together. For the v3 `tele-saude` address this
      // means the Telemedicine grant first and the TelemedicineV3 grant second, both `xauth` on
      // the same token path.
      expect(grants.map((grant) => [grant.url, grantKindOf(grant)])).toEqual(
        expectedGrants.map(([grantBase, tokenPath, kind]) => [env.baseUrl[grantBase] + tokenPath, kind]),
      );
      const headers = request.request.headers;
      expect(request.request.url).toBe(url);
      // Where two families match, the number proves which one won: the v1 `agendamentos` address
      // fetches token-1 for Scheduling and token-2 for MidticketSchedule, and token-2 must be
      // sent.
      expect(headers.get('access_token')).toBe(sent.access_token ? `token-${sent.access_token}` : null);
      // Checked in every case, so a family that uses `access_token` must also leave
      // `Authorization` unset, and the other way round.
      expect(headers.get('Authorization')).toBe(sent.bearer ? `Bearer token-${sent.bearer}` : null);
      expect(headers.get('client_id')).toBe(sent.client_id ? TEST_CLIENT_ID : null);
      request.flush({ ok: true });
      // Read straight after the flush with no wait in between, so the answer has to pass back
      // through the chain synchronously.
      expect(answer).toEqual({ ok: true });
      // Fails on a request that nobody has matched, such as a further grant sent after the request
      // itself.
      backend.verify();
    });
  });

  // The version is taken from the first "/vN/" with one or two digits and a slash on each side. So
  // "/v123/" is passed over in favour of the later "/v2/", and "/v3x/" does not count, which
  // leaves the default "1" and the public grant.
  it.each<[string, string, string]>([
    ['two digits', '/atendimento/saude/v12/servicos-digitais/beneficiarios/1', '12'],
    ['the first one- or two-digit segment only', '/atendimento/saude/v123/x/v2/y', '2'],
    ['a digit followed by no "/"', '/atendimento/saude/v3x/termos', '1'],
  ])('reads the API version of the grant from %s', async (_label, path, version) => {
    const env = testEnvironment();
    const { http, backend } = setUp(env);
    http.get(env.baseUrl.sensedia + path).subscribe();
    const { request, grants } = await new GrantResponder(backend).untilRequest();
    // The expected list is built from the grants that were sent, because their number varies: the
    // v12 address also matches DigitalServices and sends two, the others send one. Each must name
    // the same version.
    expect(grants.map((grant) => [grant.url, grantKindOf(grant)])).toEqual(
      grants.map(() => [`${env.baseUrl.sensedia}/atendimento/saude/v${version}/oauth/access-token`, Number(version) > 1 ? 'xauth' : 'public']),
    );
    // Needed because the comparison above would also pass with no grant at all, as both lists
    // would be empty.
    expect(grants.length).toBeGreaterThan(0);
    request.flush({});
  });

  // Version 1 has the public grant and version 2 the `xauth` one, so a token held per version
  // would need a second grant here. The family holds one token, whichever version fetched it.
  it('sends the token of one API version on requests of another while it is held', async () => {
    const env = testEnvironment();
    const { http, backend } = setUp(env);
    const responder = new GrantResponder(backend);
    http.get(`${env.baseUrl.sensedia}/atendimento/saude/v1/termos`).subscribe();
    // Grants and finishes the v1 request first, so its token is already held when the v2 request
    // starts.
    (await responder.untilRequest()).request.flush({});
    http.get(`${env.baseUrl.sensedia}/atendimento/saude/v2/consentimentos`).subscribe();
    const { request, grants } = await responder.untilRequest();
    expect(grants).toEqual([]);
    // The responder is the same for both requests and goes on counting, so a renewed token would
    // read "token-2".
    expect(request.request.headers.get('access_token')).toBe('token-1');
    request.flush({});
  });

  // A signed bucket URL is no gateway request, whatever its path or query quotes.
  it.each<[string, (base: string) => string]>([
    ['a bucket whose query holds the gateway base and a family path', (base) => `http://localhost:8787/bucket/ref/a.jpg?sig=1&next=${base}/atendimento/saude/v1/tele-saude`],
    ['a bucket whose path holds the gateway base', (base) => `https://bucket.example/${base}/atendimento/saude/v1/tele-saude/a.jpg`],
    ['a bucket whose path holds a family path', () => 'https://bucket.example/atendimento/saude/v3/tele-saude/a.jpg?X-Goog-Signature=1'],
    ['a host that merely begins like the base', (base) => `${base}.bucket.example/atendimento/saude/v1/tele-saude/a.jpg`],
  ])('sends %s without any token, grant or client id', async (_label, urlOf) => {
    const env = testEnvironment(DIFFERENT_BASES);
    const { http, backend } = setUp(env);
    const url = urlOf(env.baseUrl.sensedia);
    http.put(url, new Blob(['x']), { headers: { 'Content-Type': 'image/jpg' } }).subscribe();
    const { request, grants } = await new GrantResponder(backend).untilRequest();
    // An address that was wrongly taken for a gateway request would show here first, as a grant
    // sent ahead of the upload.
    expect(grants).toEqual([]);
    expect(request.request.url).toBe(url);
    // Comparing the whole list of header names covers `access_token`, `Authorization` and
    // `client_id` in one check, along with any other header that might be added.
    expect(request.request.headers.keys()).toEqual(['Content-Type']);
    request.flush(null);
  });

  // This address contains `/saude/beneficiario/api/v2`, the text by which the BeneficiaryV2 family
  // knows its requests. If token requests were not let through, a grant would itself ask for a
  // grant.
  it('lets a token request through every member untouched, also with a senha header', async () => {
    const env = testEnvironment();
    const { http, backend } = setUp(env);
    const url = `${env.baseUrl.sensediaWithoutDev}/saude/beneficiario/api/v2/oauth/access-token`;
    http.post(url, {}, { headers: { senha: 'x', codigoAcesso: '1' } }).subscribe();
    // `next` and not `untilRequest`, which would take this address for a grant, answer it and then
    // wait for a request that does not come.
    const request = await new GrantResponder(backend).next();
    expect(request.request.url).toBe(url);
    expect(request.request.headers.keys()).toEqual(['senha', 'codigoAcesso']);
    request.flush({});
  });

  // The names and the keys are written out a second time apart from the table, so that the chain
  // can be built before the table has loaded. A family added, renamed or moved in one place only
  // fails here.
  it('names the families and their stored keys as their table does, which loads with the first gateway request', () => {
    expect([TOKEN_FAMILY_NAMES, STORED_TOKEN_KEYS]).toEqual([
      TOKEN_FAMILIES.map((family) => family.name),
      TOKEN_FAMILIES.flatMap((family) => (family.stored ? [family.stored.key] : [])),
    ]);
  });

  // What no family serves is sent at once, not after the families' unit has loaded.
  it.each<[string, (env: Environment) => string]>([
    ['a text file of the app', () => './assets/i18n/pt.json'],
    ['an address of another origin', () => 'https://bucket.example/atendimento/saude/v3/tele-saude/a.jpg'],
    ['an address that quotes the base in its query', (env) => `http://localhost:8787/bucket/a.jpg?next=${env.baseUrl.sensedia}/atendimento/saude/v1/tele-saude`],
    ['a grant', (env) => `${env.baseUrl.sensedia}/atendimento/saude/v1/oauth/access-token`],
  ])('sends %s at once', (_label, urlOf) => {
    // The test is synchronous on purpose: an `await` before the check would give a late request
    // time to go out and hide the delay.
    const env = testEnvironment(DIFFERENT_BASES);
    const { http, backend } = setUp(env);
    const url = urlOf(env);
    http.get(url).subscribe();
    // Takes what is open in the same turn as the subscription. If the chain waited for so much as
    // a resolved promise, the list would be empty. It also suits the grant case, whose address
    // `untilRequest` would answer as a grant.
    const open = backend.match(() => true);
    expect(open.map((request) => request.request.url)).toEqual([url]);
    open[0].flush({});
  });
});
