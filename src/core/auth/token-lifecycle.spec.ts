/*
 * Sends HTTP requests through the token chain against a mocked backend and checks when a token is
 * granted, reused, stored, forgotten or dropped. Most cases go through `roundTrip`, and the number
 * of grants it had to answer is the main evidence: none means a held token was sent, one means
 * nothing usable was held. The injector, account, storage engine and responder are rebuilt before
 * each case, so memory and stored records start empty. Cases that need an event between a grant
 * and its request, such as a clear or a logout, step through the responder by hand instead.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { EventBus } from '../event-bus/event-bus.service';
import { RestApiProvider } from '../rest/rest-api.provider';
import { REST_TIMEOUT_MS } from '../rest/rest-endpoint';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import { AccessTokenGrantError } from './access-token-grant.error';
import { MemberSessionEndedError } from './member-session-mark.service';
import type { CachedAccessToken } from './access-token.model';
import { TOKEN_FAMILIES } from './token-families';
import { STORED_TOKEN_KEYS } from './token-family-names';
import {
  FakeAccountManager,
  GrantResponder,
  MemoryStorageEngine,
  provideTestTokenChain,
  testEnvironment,
} from './testing/token-chain.testing';
import { loadTokenFamilies } from './lazy-token.interceptor';

const env = testEnvironment();
/**
 * Each address below must begin with the base its family names, because `isFamilyRequest` matches
 * the base first and then looks for the family's path in the rest.
 */
const S = env.baseUrl.sensedia;
const W = env.baseUrl.sensediaWithoutDev;

/** One address per family (the family's key when it stores its token). */
const FAMILY_URLS: [family: string, url: string][] = [
  ['SpecialDrugsTokenInterceptor', `${S}/medicamentos/api/v2/produtos`],
  ['TelemedicineTokenInterceptor', `${S}/atendimento/saude/v1/termos`],
  ['VppTokenInterceptor', `${W}/vpp/beneficiarios/saude/v1/autorizacoes`],
  ['SchedulingTokenInterceptor', `${S}/agendamento-eletronico/saude/v1/agendamentos/7`],
  ['EpharmaTokenInterceptor', `${W}/epharma/v1/descontos`],
  ['MidticketScheduleTokenInterceptor', `${S}/agendamento-eletronico/saude/v1/especialidades`],
  ['SchedulingV2TokenInterceptor', `${S}/agendamento-eletronico/saude/v2/consultas`],
  ['EligibilityVppTokenInterceptor', `${W}/vpp/saude/v1/elegibilidade`],
  ['RefundTokenInterceptor', `${S}/reembolsos/saude/v2/solicitacoes`],
  ['DigitalServicesTokenInterceptor', `${S}/servicos-digitais/beneficiarios/1`],
  ['ProviderTokenInterceptor', `${W}/saude/prestador/api/v1/prestadores`],
  ['BeneficiaryV2TokenInterceptor', `${W}/saude/beneficiario/api/v2/beneficiarios/1/contatos`],
  ['LaboratoryTokenInterceptor', `${W}/laboratorio/beneficiarios/v1/beneficiarios/1/exames`],
  ['FastTrackTokenInterceptor', `${W}/fast-track/v1/beneficiarios/1`],
  ['DocwayTokenInterceptor', `${W}/saude/docway/api/v1/appointments`],
  ['DoctorScreenTokenInterceptor', `${S}/saude/docway/api/v1/patients/history`],
  ['BeneficiaryV1TokenInterceptor', `${W}/saude/beneficiario/api/v1/beneficiarios/1`],
  ['BiometricsTokenInterceptor', `${W}/biometria-facial/v1/beneficiarios/1`],
  ['SurveyTokenInterceptor', `${S}/questionarios/v1/questionarios/9`],
  ['InsuredHealthTokenInterceptor', `${W}/segurados-saude/v1/empresas/1`],
  ['FeatureToggleTokenInterceptor', `${S}/feature-toggle/v1/features/`],
  ['LocalitiesTokenInterceptor', `${W}/localidades/api/v1/cep/01001000`],
  ['RecommendationsTokenInterceptor', `${S}/recomendacoes/v1/servicos`],
  ['BenefitProgramsTokenInterceptor', `${S}/programas-beneficios/v1/programas`],
  ['KitDigitalTokenInterceptor', `${S}/kitdigital/api/v1/kits`],
  ['TelemedicineV3TokenInterceptor', `${S}/atendimento/saude/v3/tele-saude/atendimentos`],
  ['PhantomTokenInterceptor', `${S}/tramavel/v1/cotacoes`],
];
/**
 * A name missing from the table makes the lookup undefined, so the index throws at once rather
 * than sending a request to nowhere.
 */
const urlOf = (family: string) => FAMILY_URLS.find(([name]) => name === family)![1];
/**
 * Works only for families that store their token; for the others `stored` is undefined and reading
 * `key` throws.
 */
const keyOf = (family: string) => TOKEN_FAMILIES.find((f) => f.name === family)!.stored!.key;

describe('token lifecycle', () => {
  // These cases time the chain's sends as the app does once its first gateway request has loaded the families.
  beforeAll(() => loadTokenFamilies());

  let accounts: FakeAccountManager;
  let engine: MemoryStorageEngine;
  let http: HttpClient;
  let backend: HttpTestingController;
  let responder: GrantResponder;
  let storage: LocalStorageProvider;

  // The providers must be configured before the first `inject`, which builds the injector. A new
  // engine per case keeps a record stored by one case from sparing the next one its grant.
  beforeEach(() => {
    accounts = new FakeAccountManager();
    accounts.account = { ciCode: '88800012000345678901', password: 'Nivora#2024', isLogged: '1' };
    engine = new MemoryStorageEngine();
    TestBed.configureTestingModule({ providers: provideTestTokenChain(env, accounts, engine) });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(LocalStorageProvider);
    responder = new GrantResponder(backend);
  });
  // A case that installs fake timers may end, or fail, before restoring them; later cases wait on
  // real asynchronous work and on `Date.now()`.
  afterEach(() => vi.useRealTimers());

  /** Sends a GET, answers its grants, answers it with the status; hands back the grants and the outcome. */
  async function roundTrip(url: string, status = 200) {
    // `firstValueFrom` subscribes at once, so the request is under way before the responder looks
    // for it. Both results are turned into a plain value here, so an error status is returned to
    // the case instead of rejecting while nothing awaits it yet.
    const outcome = firstValueFrom(http.get(url)).then(
      (body) => ({ body, error: undefined as unknown }),
      (error: unknown) => ({ body: undefined, error }),
    );
    const { request, grants } = await responder.untilRequest();
    if (status === 200) request.flush({ ok: true });
    else request.flush({ errorMessage: 'recusado' }, { status, statusText: 'Refused' });
    return { grants, request: request.request, ...(await outcome) };
  }
  const stored = (key: string) => firstValueFrom(storage.getObject<CachedAccessToken>(key));
  // Writes a record that was granted `secondsAgo` and lives 3600 s: 100 leaves it 3500 s of
  // validity, 3601 puts it one second past its end.
  const seed = (key: string, secondsAgo: number, token = 'stored-token') =>
    firstValueFrom(
      storage.setObject(key, {
        accessToken: { access_token: token, expires_in: 3600 },
        lastUpdate: new Date(Date.now() - secondsAgo * 1000).toISOString(),
      }),
    );

  // The second trip finds the token kept by `memoryOrGrant`, so it needs no grant and carries the
  // number of the first one, `token-1`.
  it('fetches a family token once and sends it again until it is refused', async () => {
    const first = await roundTrip(urlOf('RefundTokenInterceptor'));
    const second = await roundTrip(urlOf('RefundTokenInterceptor'));
    expect(first.grants).toHaveLength(1);
    expect(second.grants).toHaveLength(0);
    expect(second.request.headers.get('access_token')).toBe('token-1');
  });

  // Which statuses forget a token differs by family: a 403 leaves the Refund token in place but
  // drops the Laboratory one. For Refund with 403, the first trip fetches a token, the refusal
  // keeps it, and the next trip therefore counts 0 grants; with 401 it counts 1.
  it.each<[string, number, boolean]>([
    ['RefundTokenInterceptor', 401, true],
    ['RefundTokenInterceptor', 403, false],
    ['RefundTokenInterceptor', 500, false],
    ['BeneficiaryV2TokenInterceptor', 403, true],
    ['LaboratoryTokenInterceptor', 403, true],
    ['LaboratoryTokenInterceptor', 500, false],
    ['DocwayTokenInterceptor', 401, true],
    ['PhantomTokenInterceptor', 403, true],
    ['PhantomTokenInterceptor', 502, false],
  ])('%s answered with %i forgets its token: %s', async (family, status, forgets) => {
    const url = urlOf(family);
    const refused = await roundTrip(url, status);
    expect(refused.error).toBeInstanceOf(HttpErrorResponse);
    expect((refused.error as HttpErrorResponse).status).toBe(status);
    const stores = TOKEN_FAMILIES.find((f) => f.name === family)!.stored;
    // Only families that store their token have a record to look at; for the rest the grant count
    // of the next trip is the whole proof.
    if (stores) expect(await stored(stores.key)).toEqual(forgets ? undefined : expect.objectContaining({ accessToken: expect.anything() }));
    const next = await roundTrip(url);
    expect(next.grants).toHaveLength(forgets ? 1 : 0);
  });

  // Forgetting and logging out are decided by two separate status lists: both statuses drop the
  // token here, but only 401 also ends the account's login.
  it.each<[number, number]>([
    [401, 1],
    [403, 0],
  ])('BeneficiaryV1 answered with %i forgets its token and logs out %i time(s)', async (status, logouts) => {
    await roundTrip(urlOf('BeneficiaryV1TokenInterceptor'), status);
    expect(accounts.logouts).toBe(logouts);
    expect(await stored(keyOf('BeneficiaryV1TokenInterceptor'))).toBeUndefined();
  });

  describe('stored tokens', () => {
    it('stores the grant answer with the time, and a later start uses it without a grant', async () => {
      // Taken before the trip, so it is a lower bound for the time written into the record.
      const before = Date.now();
      await roundTrip(urlOf('LaboratoryTokenInterceptor'));
      const record = await stored(keyOf('LaboratoryTokenInterceptor'));
      expect(record?.accessToken).toEqual({ access_token: 'token-1', expires_in: 3600 });
      expect(Date.parse(record!.lastUpdate)).toBeGreaterThanOrEqual(before);
      expect(record!.lastUpdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // The stored value is enciphered.
      expect(JSON.stringify([...engine.entries.values()])).not.toContain('token-1');
    });

    // The stored token has a name no grant gives out, so finding it in the header proves it came
    // from the record.
    it.each(['LaboratoryTokenInterceptor', 'DocwayTokenInterceptor', 'BeneficiaryV1TokenInterceptor'])(
      '%s sends a valid stored token without a grant',
      async (family) => {
        await seed(keyOf(family), 100);
        const sent = await roundTrip(urlOf(family));
        expect(sent.grants).toHaveLength(0);
        expect(sent.request.headers.get('access_token')).toBe('stored-token');
      },
    );

    // The first trip leaves `token-1` in memory where the family keeps a copy there, then the seed
    // ages the stored record past its end. A family with the `storedFirst` strategy goes from the
    // unusable record straight to a new grant; the others fall back to the memory copy and need
    // none.
    it.each<[string, number]>([
      ['LaboratoryTokenInterceptor', 1],
      ['FastTrackTokenInterceptor', 1],
      ['EligibilityVppTokenInterceptor', 0],
      ['TelemedicineV3TokenInterceptor', 0],
    ])('once the stored record has expired, %s sends %i grant(s)', async (family, grants) => {
      await roundTrip(urlOf(family));
      await seed(keyOf(family), 3601, 'token-1');
      const sent = await roundTrip(urlOf(family));
      expect(sent.grants).toHaveLength(grants);
    });

    it('takes a stored record that cannot be read as absent', async () => {
      // Written straight into the engine, past the storage provider that enciphers values, so
      // reading it back through the provider yields no record. The request must then go on with a
      // grant, not fail.
      engine.entries.set(keyOf('PhantomTokenInterceptor'), 'U2FsdGVkX1+not+a+cipher');
      const sent = await roundTrip(urlOf('PhantomTokenInterceptor'));
      expect(sent.grants).toHaveLength(1);
      expect(sent.request.headers.get('Authorization')).toBe('Bearer token-1');
    });
  });

  describe('the clear topic', () => {
    it('leaves no family a token of before, and deletes the nine stored records', async () => {
      // Gives each family in the table a token first, so the clear has something to remove for all
      // of them.
      for (const [, url] of FAMILY_URLS) await roundTrip(url);
      expect(STORED_TOKEN_KEYS).toHaveLength(9);
      for (const key of STORED_TOKEN_KEYS) expect(await stored(key)).toBeDefined();
      // Grant tokens are numbered upwards, so this count separates old from new: if it is 27,
      // `token-27` is a leftover and `token-28` was fetched after the clear.
      const issuedBefore = responder.issued;

      TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);

      for (const key of STORED_TOKEN_KEYS) expect(await stored(key)).toBeUndefined();
      for (const [family, url] of FAMILY_URLS) {
        const { request } = await roundTrip(url);
        // Families differ in the header they use. The pattern reads the trailing number from both
        // `token-28` and `Bearer token-28`; if neither header is present the result is NaN, which
        // fails the comparison.
        const sent = request.headers.get('access_token') ?? request.headers.get('Authorization') ?? '';
        expect(Number(/token-(\d+)$/.exec(sent)?.[1]), family).toBeGreaterThan(issuedBefore);
      }
    });

    // The interceptor takes the cache epoch before it asks for the grant and passes it along when
    // keeping and storing. The clear falls in between, so the token still serves the waiting
    // request but is written nowhere. The session has not changed here, which is what lets the
    // request go out at all.
    it('lets a grant sent before the clear serve its own request only', async () => {
      const url = urlOf('EligibilityVppTokenInterceptor');
      const outcome = firstValueFrom(http.get(url));
      const grant = await responder.next();
      TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);
      grant.flush({ access_token: 'token-of-the-member-before', expires_in: 3600 });
      const request = await responder.next();
      expect(request.request.headers.get('access_token')).toBe('token-of-the-member-before');
      request.flush({});
      await outcome;
      expect(await stored(keyOf('EligibilityVppTokenInterceptor'))).toBeUndefined();
      // The stored record was checked above; a new grant shows that no copy stayed in memory
      // either.
      expect((await roundTrip(url)).grants).toHaveLength(1);
    });
  });

  describe('the end of a member session (a logout or a change of member on the bridge)', () => {
    const host = window as unknown as { QELLegacyBridge?: unknown };
    let session = 1;
    beforeEach(() => {
      session = 1;
      // Reads the variable at call time, so a mark taken before `logout` can see that the session
      // number has moved on.
      host.QELLegacyBridge = { memberSessionId: () => session };
    });
    // `window` outlives the test injector; a bridge left on it would reach cases that expect none.
    afterEach(() => delete host.QELLegacyBridge);
    /** What the bridge does at a logout: a new session, then the clear topic. */
    const logout = () => {
      // The number changes before the topic is published, so whoever reacts to the clear already
      // sees the new session.
      session += 1;
      TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);
    };

    it.each(['EligibilityVppTokenInterceptor', 'LaboratoryTokenInterceptor'])(
      'drops a grant of %s that answers after it: nothing is sent, kept or stored',
      async (family) => {
        // The handler is attached now because the rejection comes later, when the grant is
        // answered.
        const outcome = firstValueFrom(http.get(urlOf(family))).catch((error: unknown) => error);
        const grant = await responder.next();
        logout();
        grant.flush({ access_token: 'token-of-the-member-before', expires_in: 3600 });
        expect(await outcome).toBeInstanceOf(MemberSessionEndedError);
        // The session is checked between the grant's answer and the sending, so the request itself
        // never reaches the backend.
        backend.expectNone(urlOf(family));
        if (TOKEN_FAMILIES.find((f) => f.name === family)!.stored) expect(await stored(keyOf(family))).toBeUndefined();
        const next = await roundTrip(urlOf(family));
        expect(next.grants).toHaveLength(1);
        expect(next.request.headers.get('access_token')).not.toBe('token-of-the-member-before');
      },
    );

    it('hands an answer that arrives after it to nobody', async () => {
      // Fetches the token beforehand, so the second request goes out without a grant and only its
      // answer is outstanding when the logout comes.
      await roundTrip(urlOf('RefundTokenInterceptor'));
      const outcome = firstValueFrom(http.get(urlOf('RefundTokenInterceptor'))).catch((error: unknown) => error);
      const { request } = await responder.untilRequest();
      logout();
      request.flush([{ numeroSr: 'of the member before' }]);
      expect(await outcome).toBeInstanceOf(MemberSessionEndedError);
    });
  });

  describe('failed grants', () => {
    // Each row gives a label, the family, how the grant is answered and what the caller must
    // receive. A success without a token becomes an `AccessTokenGrantError`, while a refused grant
    // passes its own HTTP status through. The second row uses the family that logs out on a 401 of
    // its request, so it also shows that a 401 of the grant does not count as one.
    it.each<[string, string, (grant: ReturnType<HttpTestingController['expectOne']>) => void, (error: unknown) => void]>([
      [
        'an answer without access_token',
        'LaboratoryTokenInterceptor',
        (grant) => grant.flush({ expires_in: 3600 }),
        (error) => expect(error).toBeInstanceOf(AccessTokenGrantError),
      ],
      [
        'a refused grant',
        'BeneficiaryV1TokenInterceptor',
        (grant) => grant.flush({ errorMessage: 'senha' }, { status: 401, statusText: 'Unauthorized' }),
        (error) => expect(error).toMatchObject({ status: 401 }),
      ],
    ])('%s fails the request, which is not sent, and keeps nothing', async (_label, family, answer, check) => {
      const outcome = firstValueFrom(http.get(urlOf(family))).catch((error: unknown) => error);
      answer(await responder.next());
      check(await outcome);
      await responder.none();
      expect(await stored(keyOf(family))).toBeUndefined();
      // A refused grant is no refusal of the member's request: no logout.
      expect(accounts.logouts).toBe(0);
      // The failure itself is not remembered: the next trip asks for a new grant.
      expect((await roundTrip(urlOf(family))).grants).toHaveLength(1);
    });
  });

  it('fails with "TimeoutError" when the grant and the request together pass 30 s', () => {
    // Must come before the subscription, or the timeout would be scheduled on the real clock.
    vi.useFakeTimers();
    let failure: unknown;
    TestBed.inject(RestApiProvider)
      .get({ baseUrl: S, endpoint: '/reembolsos/saude/v2/solicitacoes' })
      .subscribe({ error: (error) => (failure = error) });
    const grant = backend.expectOne(`${S}/reembolsos/saude/v2/oauth/access-token`);
    vi.advanceTimersByTime(20_000);
    grant.flush({ access_token: 'token-1', expires_in: 3600 });
    const request = backend.expectOne(`${S}/reembolsos/saude/v2/solicitacoes`);
    // The grant used 20 s of the 30 s, so only 10 s pass here. The request alone is far from the
    // limit; the failure shows that one time budget covers both steps.
    vi.advanceTimersByTime(REST_TIMEOUT_MS - 20_000);
    expect((failure as Error).name).toBe('TimeoutError');
    expect(request.cancelled).toBe(true);
  });

  // A timeout carries no refusing status from the gateway, so nothing tells the interceptor to
  // forget the token.
  it('keeps the token when the request times out', async () => {
    await roundTrip(urlOf('RefundTokenInterceptor'));
    // Installed only after the first trip, which awaits real asynchronous work; real timers return
    // before the last trip for the same reason.
    vi.useFakeTimers();
    TestBed.inject(RestApiProvider).get({ baseUrl: S, endpoint: '/reembolsos/saude/v2/solicitacoes' }).subscribe({ error: () => undefined });
    // Finding the request directly, with no grant answered in between, confirms that the held
    // token was used.
    backend.expectOne(`${S}/reembolsos/saude/v2/solicitacoes`);
    vi.advanceTimersByTime(REST_TIMEOUT_MS);
    vi.useRealTimers();
    expect((await roundTrip(urlOf('RefundTokenInterceptor'))).grants).toHaveLength(0);
  });
});
