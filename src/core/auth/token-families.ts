/*
 * Describes the gateway's API families as data: how a request is recognised, which grant fetches
 * its token, which header carries it, where it is kept and which answers discard it. Small
 * builders make the table's path tests and grants. The tests look only at an address; the grants
 * call the `AccessTokenService` they are handed and hold no token themselves. The order of the
 * table matters, since families can overlap and the later header wins. Names and stored keys must
 * agree, in order too, with the lists in `token-family-names`, from which the chain is built
 * before this table loads.
 */
import type { Observable } from 'rxjs';
import type { Environment, EnvironmentBaseUrls } from '../config/environment.model';
import type { AccessToken } from './access-token.model';
import type { AccessTokenService } from './access-token.service';

/**
 * Keys into the environment's base addresses. `Pick` makes the compiler reject a key that
 * `EnvironmentBaseUrls` does not have.
 */
export type GatewayBase = keyof Pick<EnvironmentBaseUrls, 'sensedia' | 'sensediaWithoutDev' | 'sensediaGeneric'>;

/** Where a family's token comes from before the grant. */
export type StoredStrategy =
  /** A valid stored record, else a new grant: the token renews once `expires_in` has passed. */
  | 'storedFirst'
  /** A valid stored record, else the memory token, else a new grant. */
  | 'storedThenMemory';

/** Tests the part of the address after the family's base (path and query). */
export type PathTest = (path: string, base: string) => boolean;
/**
 * `url` is the address of the request that needs the token, not of the grant; of the grants here
 * only `versionGrant` reads it. `env` arrives with the call, so the table itself is tied to no
 * deployment.
 */
export type Grant = (tokens: AccessTokenService, url: string, env: Environment) => Observable<AccessToken>;

/** One API family of the gateway and how its interceptor serves it. */
export interface TokenFamily {
  /** The interceptor's name. */
  name: string;
  /** The base its requests are recognised by. */
  base: GatewayBase;
  /**
   * The query is part of what is tested, so a text that `has` finds only there matches too. No
   * test built here depends on the second argument, `base`.
   */
  path: PathTest;
  /**
   * Names the token path and the kind of credentials. Two families may share a grant, as Docway
   * and DoctorScreen do, and still hold separate tokens under separate stored keys.
   */
  grant: Grant;
  /** `access_token` carries the bare token; `Authorization` carries "Bearer " and the token. */
  header: 'access_token' | 'Authorization';
  /** Also sets `client_id`. */
  clientId: boolean;
  /** Without it the token lives in memory only. */
  stored?: { key: string; strategy: StoredStrategy };
  /** Answer statuses on which the token is forgotten (and its stored record deleted). */
  forgetsOn: readonly number[];
  /** Answer statuses on which the member is also logged out. */
  logsOutOn?: readonly number[];
}

/** Left to the phantom-token family; the other families that could match them skip them. */
export const PHANTOM_TOKEN_PATHS: readonly string[] = [
  '/tele-saude/pronto-atendimento/',
  '/agendamento-eletronico/saude/v2/profissionais/',
  'tramavel/v1/',
];

/**
 * Looks for the texts anywhere in the address. The closing slash counts:
 * `/tele-saude/pronto-atendimento/fila` is held, while an address that ends in
 * `/tele-saude/pronto-atendimento` is not and stays with the telemedicine families.
 */
export function holdsPhantomTokenPath(url: string): boolean {
  return PHANTOM_TOKEN_PATHS.some((path) => url.includes(path));
}

/** N of the first "/vN/" with one or two digits; "1" without one. */
export function discoverApiVersion(url: string): string {
  // The digits come back as written and go into the token path unchanged, so "/v12/" gives "12".
  // The slash required on both sides keeps longer numbers and forms like "/v3x/" from counting as
  // a version.
  return /\/v(\d{1,2})\//.exec(url)?.[1] ?? '1';
}

const has =
  (...texts: string[]): PathTest =>
  (path) =>
    texts.every((text) => path.includes(text));
/**
 * One text is enough. With no texts it matches nothing, the opposite of `has`.
 */
const hasAny =
  (...texts: readonly string[]): PathTest =>
  (path) =>
    texts.some((text) => path.includes(text));
/**
 * Stricter than `has`: the text must follow the base directly, so `/medicamentos/` further along
 * the path, or in the query, does not match.
 */
const rightAfterBase =
  (text: string): PathTest =>
  (path) =>
    path.startsWith(text);
/**
 * Without this, `/atendimento/saude/v3/tele-saude/pronto-atendimento/fila` would match both
 * telemedicine families and the phantom family. The phantom token travels in `Authorization`, so
 * it would not replace their `access_token`: the request would fetch two needless tokens and carry
 * both headers.
 */
const exceptPhantom =
  (test: PathTest): PathTest =>
  (path, base) =>
    test(path, base) && !holdsPhantomTokenPath(path);

/**
 * Without a `base`, `undefined` is passed on and the token service decides where the grant goes. A
 * given key is turned into an address only when the grant runs, because `env` is not known while
 * the table is built.
 */
const publicGrant =
  (path: string, base?: GatewayBase): Grant =>
  (tokens, _url, env) =>
    tokens.getPublicAccessToken(path, base && env.baseUrl[base]);
/**
 * Treats `base` as `publicGrant` does. EligibilityVpp needs it to send its grant to another base
 * than its requests: they are recognised on `sensediaWithoutDev`, the grant goes to
 * `sensediaGeneric`.
 */
const xAuthGrant =
  (path: string, base?: GatewayBase): Grant =>
  (tokens, _url, env) =>
    tokens.getAccessTokenXAuthorization(path, base && env.baseUrl[base]);
/**
 * Takes no base, so the choice is left to `getLoggedAccessToken`, even for families whose requests
 * go to `sensedia`.
 */
const loggedGrant =
  (path: string): Grant =>
  (tokens) =>
    tokens.getLoggedAccessToken(path);
/** Version 1 has the public grant, later versions the member's; one token then serves every version. */
const versionGrant: Grant = (tokens, url) => {
  // The version comes from the request's address: `/atendimento/saude/v3/termos` gives "3" and the
  // X-Authorization grant, while `/servicos-digitais/beneficiarios/1` has no version and gives "1"
  // and the public grant.
  const version = discoverApiVersion(url);
  // The telemedicine token path also serves DigitalServices, whatever the request's own path
  // begins with.
  const path = `/atendimento/saude/v${version}/oauth/access-token`;
  return Number(version) > 1 ? tokens.getAccessTokenXAuthorization(path) : tokens.getPublicAccessToken(path);
};

/**
 * A 403 leaves the token in place for the families that use this list; only a 401 makes them fetch
 * a new one.
 */
const ON_401 = [401] as const;
/**
 * Used by every family with a stored record, and by BeneficiaryV2, which keeps its token in memory
 * only.
 */
const ON_401_403 = [401, 403] as const;

/**
 * The token interceptors in the order they see a request (the account verification sits after
 * `DoctorScreenTokenInterceptor`). Where two families match one address, both fetch a token and
 * the later one's header replaces the earlier one's.
 */
export const TOKEN_FAMILIES: readonly TokenFamily[] = [
  {
    name: 'SpecialDrugsTokenInterceptor',
    base: 'sensedia',
    path: rightAfterBase('/medicamentos/'),
    // Written out instead of built with `xAuthGrant`, which needs its path while the table is
    // built; this path is read from the environment when the grant runs.
    grant: (tokens, _url, env) => tokens.getAccessTokenXAuthorization(env.endpoints.medicamentosAccessToken),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'TelemedicineTokenInterceptor',
    base: 'sensedia',
    path: exceptPhantom(has('/atendimento/saude/')),
    grant: versionGrant,
    header: 'access_token',
    clientId: false,
    stored: { key: 'TELEMEDICINE_V1_ACCESS_TOKEN_CACHED', strategy: 'storedFirst' },
    forgetsOn: ON_401_403,
  },
  {
    name: 'VppTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/vpp/beneficiarios/saude/v1/'),
    grant: xAuthGrant('/vpp/beneficiarios/saude/v1/oauth/access-token', 'sensediaWithoutDev'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'SchedulingTokenInterceptor',
    base: 'sensedia',
    path: has('/agendamento-eletronico/', '/agendamentos/', '/v1/'),
    grant: publicGrant('/agendamento-eletronico/saude/v1/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'EpharmaTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/epharma/v1'),
    grant: publicGrant('/epharma/v1/oauth/access-token', 'sensediaWithoutDev'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'MidticketScheduleTokenInterceptor',
    base: 'sensedia',
    path: has('/agendamento-eletronico/', '/v1/'),
    grant: publicGrant('/agendamento-eletronico/saude/v1/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'SchedulingV2TokenInterceptor',
    base: 'sensedia',
    path: exceptPhantom(has('/agendamento-eletronico/saude/v2/')),
    grant: xAuthGrant('/agendamento-eletronico/saude/v2/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'EligibilityVppTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/vpp/saude/v1'),
    grant: xAuthGrant('/oauth/access-token', 'sensediaGeneric'),
    header: 'access_token',
    clientId: true,
    stored: { key: 'TELEMEDICINE_BENEFICIARY_ELIGIBILITY_ACCESS_TOKEN_CACHED', strategy: 'storedThenMemory' },
    forgetsOn: ON_401_403,
  },
  {
    name: 'RefundTokenInterceptor',
    base: 'sensedia',
    path: has('/reembolsos/'),
    grant: xAuthGrant('/reembolsos/saude/v2/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'DigitalServicesTokenInterceptor',
    base: 'sensedia',
    path: has('/servicos-digitais/beneficiarios/'),
    grant: versionGrant,
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'ProviderTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: hasAny('/prestador/', 'referenciada/api/v2/procedimentos'),
    grant: publicGrant('/saude/prestador/api/v1/oauth/access-token', 'sensediaWithoutDev'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'BeneficiaryV2TokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/saude/beneficiario/api/v2'),
    grant: loggedGrant('/saude/beneficiario/api/v2/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401_403,
  },
  {
    name: 'LaboratoryTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/laboratorio/beneficiarios/v1/beneficiarios'),
    grant: xAuthGrant('/laboratorio/beneficiarios/v1/oauth/access-token', 'sensediaWithoutDev'),
    header: 'access_token',
    clientId: false,
    stored: { key: 'LAB_V1_ACCESS_TOKEN_CACHED', strategy: 'storedFirst' },
    forgetsOn: ON_401_403,
  },
  {
    name: 'FastTrackTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/fast-track/v1/beneficiarios/'),
    grant: xAuthGrant('/fast-track/v1/oauth/access-token', 'sensediaWithoutDev'),
    header: 'access_token',
    clientId: false,
    stored: { key: 'FAST_TRACK_V1_ACCESS_TOKEN_CACHED', strategy: 'storedFirst' },
    forgetsOn: ON_401_403,
  },
  {
    name: 'DocwayTokenInterceptor',
    base: 'sensediaGeneric',
    path: has('/saude/docway/api/v1'),
    grant: loggedGrant('/saude/docway/api/v1/oauth/access-token'),
    header: 'access_token',
    clientId: true,
    stored: { key: 'TELEMEDICINE_DOCWAY_ACCESS_TOKEN_CACHED', strategy: 'storedThenMemory' },
    forgetsOn: ON_401_403,
  },
  {
    name: 'DoctorScreenTokenInterceptor',
    base: 'sensedia',
    path: has('/saude/docway/api/v1/patients/history'),
    grant: loggedGrant('/saude/docway/api/v1/oauth/access-token'),
    header: 'access_token',
    clientId: true,
    stored: { key: 'TELEMEDICINE_DOCTOR_SCREEN_ACCESS_TOKEN_CACHED', strategy: 'storedThenMemory' },
    forgetsOn: ON_401_403,
  },
  {
    name: 'BeneficiaryV1TokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/saude/beneficiario/api/v1'),
    grant: loggedGrant('/saude/beneficiario/api/v1/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    stored: { key: 'TELEMEDICINE_BENEFICIARY_ACCESS_TOKEN_CACHED', strategy: 'storedFirst' },
    forgetsOn: ON_401_403,
    logsOutOn: ON_401,
  },
  {
    name: 'BiometricsTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('biometria-facial/v1/beneficiarios'),
    // Has a method of its own in the token service and passes no base, so the address of the grant
    // is decided there.
    grant: (tokens) => tokens.getBiometricsAccessToken('/biometria-facial/v1/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'SurveyTokenInterceptor',
    base: 'sensedia',
    path: has('/questionarios/v1/questionarios'),
    // Shares its token path with the phantom family. The grants differ in the user type they send,
    // "S" here, which is how `grantKindOf` tells them apart in the tests.
    grant: (tokens) => tokens.getSurveyAccessToken('/oauth/v1/access-token', 'password', 'S'),
    header: 'Authorization',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'InsuredHealthTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/segurados-saude/v1/empresas'),
    grant: publicGrant('/segurados-saude/v1/oauth/access-token', 'sensediaWithoutDev'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'FeatureToggleTokenInterceptor',
    base: 'sensedia',
    path: has('/feature-toggle/v1/features/'),
    grant: loggedGrant('/feature-toggle/v1/oauth/access-token'),
    header: 'access_token',
    clientId: true,
    forgetsOn: ON_401,
  },
  {
    name: 'LocalitiesTokenInterceptor',
    base: 'sensediaWithoutDev',
    path: has('/localidades/api/v1/cep/'),
    grant: loggedGrant('/localidades/api/v1/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'RecommendationsTokenInterceptor',
    base: 'sensedia',
    path: has('/recomendacoes/v1/'),
    grant: xAuthGrant('/recomendacoes/v1/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'BenefitProgramsTokenInterceptor',
    base: 'sensedia',
    path: has('/programas-beneficios/v1'),
    grant: publicGrant('/programas-beneficios/v1/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'KitDigitalTokenInterceptor',
    base: 'sensedia',
    path: has('/kitdigital/api/v1'),
    grant: publicGrant('/kitdigital/api/v1/oauth/access-token'),
    header: 'access_token',
    clientId: false,
    forgetsOn: ON_401,
  },
  {
    name: 'TelemedicineV3TokenInterceptor',
    base: 'sensedia',
    path: exceptPhantom(has('/atendimento/saude/v3/tele-saude')),
    grant: xAuthGrant('/atendimento/saude/v3/oauth/access-token'),
    header: 'access_token',
    clientId: true,
    stored: { key: 'TELEMEDICINE_ACCESS_V3_TOKEN_CACHED', strategy: 'storedThenMemory' },
    forgetsOn: ON_401_403,
  },
  {
    name: 'PhantomTokenInterceptor',
    base: 'sensedia',
    path: hasAny(...PHANTOM_TOKEN_PATHS),
    // Its path test uses the same list that `exceptPhantom` excludes, so an entry added to
    // `PHANTOM_TOKEN_PATHS` moves those addresses from the families wrapped in it to this one.
    // They share the base `sensedia`, so no address is dropped on the way.
    grant: (tokens) => tokens.getBearerTokenRFC('/oauth/v1/access-token'),
    header: 'Authorization',
    clientId: true,
    stored: { key: 'PHANTOM_TOKEN', strategy: 'storedThenMemory' },
    forgetsOn: ON_401_403,
  },
];
