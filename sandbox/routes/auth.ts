import { gatewayTokenText } from '../grant-tokens';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { jsonValueOf } from '../control-body';
import type { SandboxSettings } from '../settings';
import { loadMembers, type FixtureMember } from './member-fixtures';
import { currentPassword } from './member-passwords';
import { loadVaultCredentials } from './vault';

/**
 * The API families of the gateway, each with its own token endpoint. A token serves only its
 * own family; "atendimento" covers every version of the attendance API.
 */
export type GatewayFamily =
  | 'medicamentos'
  | 'atendimento'
  | 'vpp-beneficiarios'
  | 'agendamento-v1'
  | 'agendamento-v2'
  | 'epharma'
  | 'elegibilidade-vpp'
  | 'reembolsos'
  | 'prestador'
  | 'beneficiario-v1'
  | 'beneficiario-v2'
  | 'laboratorio'
  | 'fast-track'
  | 'docway'
  | 'biometria'
  | 'questionarios'
  | 'segurados-saude'
  | 'feature-toggle'
  | 'localidades'
  | 'recomendacoes'
  | 'programas-beneficios'
  | 'kitdigital'
  | 'phantom'
  | 'pagamentos'
  | 'pagamentos-v1'
  | 'pagamentos-v3'
  | 'demonstrativo-ir'
  | 'clientes'
  | 'sandbox';

/**
 * How a client-credentials grant is made: `public` by the client credential alone, `xauth` with
 * the member's card and password in X-Authorization, `logged` with `codigoAcesso`/`senha`.
 */
export type GrantKind = 'public' | 'xauth' | 'logged';

export interface IssuedGatewayToken {
  family: GatewayFamily;
  /** The card number of the member the token was granted for; null for tokens of the client alone. */
  member: string | null;
  /** Every identifier of that member: card number, CPF, internal code. */
  memberIds: readonly string[];
  clientId: string;
  expiresAt: number;
}

interface GrantRoute {
  path: string;
  family: GatewayFamily;
  kind: GrantKind;
  /** The legacy half asks this token with its own network client credential as well. */
  legacyClient?: boolean;
  /** The legacy half asks this token with the docway credential and its member's X-Authorization. */
  docwayClient?: boolean;
  /** The legacy partner client asks this token for the app alone: a JSON or a form grant with the docway credential. */
  partnerClient?: boolean;
}

export const TOKEN_LIFETIME_SECONDS = 3600;
const MAX_ISSUED = 5000;
/** What the login flows without a card number of their own send; the gateway answers a token of no member. */
export const NO_MEMBER_PLACEHOLDER = '-1';

/** The fixed token paths; the medicines path comes from the settings and the attendance paths carry their version. */
export const GRANT_ROUTES: readonly GrantRoute[] = [
  { path: '/vpp/beneficiarios/saude/v1/oauth/access-token', family: 'vpp-beneficiarios', kind: 'xauth' },
  { path: '/agendamento-eletronico/saude/v1/oauth/access-token', family: 'agendamento-v1', kind: 'public' },
  { path: '/agendamento-eletronico/saude/v2/oauth/access-token', family: 'agendamento-v2', kind: 'xauth' },
  { path: '/epharma/v1/oauth/access-token', family: 'epharma', kind: 'public' },
  { path: '/oauth/access-token', family: 'elegibilidade-vpp', kind: 'xauth' },
  { path: '/reembolsos/saude/v2/oauth/access-token', family: 'reembolsos', kind: 'xauth', docwayClient: true },
  { path: '/saude/prestador/api/v1/oauth/access-token', family: 'prestador', kind: 'public' },
  { path: '/saude/beneficiario/api/v1/oauth/access-token', family: 'beneficiario-v1', kind: 'logged' },
  { path: '/saude/beneficiario/api/v2/oauth/access-token', family: 'beneficiario-v2', kind: 'logged' },
  // The chat opener's path with a trailing "/" is shared with the legacy clients (legacy-auth.ts).
  { path: '/laboratorio/beneficiarios/v1/oauth/access-token', family: 'laboratorio', kind: 'xauth' },
  { path: '/fast-track/v1/oauth/access-token', family: 'fast-track', kind: 'xauth' },
  { path: '/saude/docway/api/v1/oauth/access-token', family: 'docway', kind: 'logged', partnerClient: true },
  { path: '/biometria-facial/v1/oauth/access-token', family: 'biometria', kind: 'public', legacyClient: true },
  { path: '/segurados-saude/v1/oauth/access-token', family: 'segurados-saude', kind: 'public' },
  { path: '/feature-toggle/v1/oauth/access-token', family: 'feature-toggle', kind: 'logged' },
  { path: '/localidades/api/v1/oauth/access-token', family: 'localidades', kind: 'logged' },
  { path: '/recomendacoes/v1/oauth/access-token', family: 'recomendacoes', kind: 'xauth' },
  { path: '/programas-beneficios/v1/oauth/access-token', family: 'programas-beneficios', kind: 'public' },
  { path: '/kitdigital/api/v1/oauth/access-token', family: 'kitdigital', kind: 'public' },
];
const DEFAULT_MEDICINES_TOKEN_PATH = '/medicamentos/api/v2/oauth/access-token';
const ATTENDANCE_TOKEN_PATH = '/atendimento/saude/:version/oauth/access-token';
const PASSWORD_TOKEN_PATH = '/oauth/v1/access-token';
/**
 * The password grant's user types: "S" for the questionnaires (JSON body), "SS" for the phantom
 * token (form body), "UG" for a service user of the password vault (the client-contract API).
 */
const PASSWORD_FAMILIES = new Map<string, GatewayFamily>([
  ['S', 'questionarios'],
  ['SS', 'phantom'],
  ['UG', 'clientes'],
]);
const SERVICE_USER_TYPE = 'UG';

// Shared by every sandbox of the process, so that other areas can check tokens by the request alone.
const issued = new Map<string, IssuedGatewayToken>();

export function issueGatewayToken(
  family: GatewayFamily,
  member: FixtureMember | null,
  clientId: string,
  lifetimeSeconds = TOKEN_LIFETIME_SECONDS,
): { access_token: string; expires_in: number } {
  const now = Date.now();
  // Oldest first: expired tokens go, and so do the oldest once the store is full.
  for (const [token, record] of issued) {
    if (record.expiresAt <= now || issued.size >= MAX_ISSUED) issued.delete(token);
  }
  const token = gatewayTokenText();
  issued.set(token, {
    family,
    member: member?.ciCode ?? null,
    memberIds: member ? memberIds(member) : [],
    clientId,
    expiresAt: now + lifetimeSeconds * 1000,
  });
  return { access_token: token, expires_in: lifetimeSeconds };
}

/** The issued token's record while it lives; any family. */
export function issuedGatewayToken(token: string): IssuedGatewayToken | undefined {
  const record = issued.get(token);
  return record && record.expiresAt > Date.now() ? record : undefined;
}

export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

/** The token a gateway request carries: the `access_token` header or a Bearer authorization. */
function presentedToken(request: FastifyRequest): string | undefined {
  const accessToken = header(request, 'access_token')?.trim();
  if (accessToken) return accessToken;
  return /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization') ?? '')?.[1];
}

/** The card a live token of the request was granted to, if any (none for a token of no member). */
export function tokenCardsOf(request: FastifyRequest): string[] {
  const token = presentedToken(request);
  const member = token === undefined ? null : (issuedGatewayToken(token)?.member ?? null);
  return member === null ? [] : [member];
}

function memberIds(member: FixtureMember): string[] {
  return [member.ciCode, member.cpf, member.codigoBeneficiario];
}

/**
 * The issued token of the request when it belongs to the family (and, when one is named, to the
 * member: any of its card number, CPF or internal code) and comes with the `client_id` it was
 * granted to, or one of `alsoClientIds` (another client of the same app the route admits);
 * otherwise nothing, and the route answers 401.
 */
export function verifyGatewayToken(
  request: FastifyRequest,
  family: GatewayFamily,
  member?: string,
  alsoClientIds: readonly string[] = [],
): IssuedGatewayToken | undefined {
  const token = presentedToken(request);
  const record = token === undefined ? undefined : issued.get(token);
  if (!record || record.family !== family || record.expiresAt <= Date.now()) return undefined;
  const clientId = header(request, 'client_id');
  if (clientId !== record.clientId && (clientId === undefined || !alsoClientIds.includes(clientId))) return undefined;
  if (member !== undefined && !record.memberIds.includes(member)) return undefined;
  return record;
}

export function refuse(reply: FastifyReply, code: number, errorMessage: string) {
  return reply.code(code).send({ errorMessage });
}

/**
 * The fields of a form body; the legacy request path writes a record as its JSON text under the
 * form's content type, which parses as one field named by that text.
 */
export function formFields(body: unknown): Record<string, unknown> {
  const fields = bodyRecord(body);
  const names = Object.keys(fields);
  if (names.length !== 1 || fields[names[0]] !== '' || !names[0].startsWith('{')) return fields;
  const json = jsonValueOf(names[0]);
  return json ? bodyRecord(json.value) : fields;
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Record<string, unknown>) : {};
}

/** "card:password" out of the Base64 in X-Authorization; the password may hold colons. */
export function xAuthorization(request: FastifyRequest): { id: string; password: string } | undefined {
  const value = header(request, 'x-authorization');
  if (!value) return undefined;
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? undefined : { id: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** The Basic authorization of a client id and secret; undefined unless both are non-empty texts. */
export function basicCredential(id: unknown, secret: unknown): string | undefined {
  return typeof id === 'string' && id !== '' && typeof secret === 'string' && secret !== ''
    ? `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`
    : undefined;
}

export interface ClientCredential {
  basicAuthorization: string | undefined;
  clientId: string | undefined;
}

/** Why a token request lacks the client's Basic credential (and, when asked, its `client_id`); undefined when it has them. */
export function clientRefusal(request: FastifyRequest, credential: ClientCredential, needsClientId: boolean): string | undefined {
  if (!credential.basicAuthorization || header(request, 'authorization') !== credential.basicAuthorization) {
    return 'invalid client credential';
  }
  if (needsClientId && (credential.clientId === undefined || header(request, 'client_id') !== credential.clientId)) {
    return 'invalid client_id';
  }
  return undefined;
}

/** The grants bound to the settings' gateway credential and to the fixture members. */
export function createGatewayGrants(settings: SandboxSettings) {
  const members = loadMembers();
  const credential = {
    basicAuthorization: String(settings.environment['basicAuthorization'] ?? ''),
    clientId: String(settings.environment['clientId'] ?? ''),
  };

  // The no-member pair is the deployment's owner-token credential ("-1"/"-1" unless set otherwise).
  const owner = {
    accessCode: String(settings.legacyAppConfig['ownerTokenAccessCode'] ?? NO_MEMBER_PLACEHOLDER),
    password: String(settings.legacyAppConfig['ownerTokenPassword'] ?? NO_MEMBER_PLACEHOLDER),
  };
  const signIn = (id: string | undefined, password: string | undefined): FixtureMember | undefined =>
    id && password !== undefined ? members.find((m) => memberIds(m).includes(id) && currentPassword(m) === password) : undefined;

  /** The member of the `codigoAcesso`/`senha` headers: null for the no-member pair, undefined when they sign in no one. */
  const headerSigner = (request: FastifyRequest): FixtureMember | null | undefined => {
    const id = header(request, 'codigoacesso');
    const password = header(request, 'senha');
    return id === owner.accessCode && password === owner.password ? null : signIn(id, password);
  };

  /** The member of the X-Authorization pair. */
  const xAuthSigner = (request: FastifyRequest): FixtureMember | undefined => {
    const pair = xAuthorization(request);
    return signIn(pair?.id, pair?.password);
  };

  const legacyId = settings.legacyAppConfig['redeReferenciadaAPIClientId'];
  const legacyBasic = basicCredential(legacyId, settings.legacyAppConfig['redeReferenciadaAPIClientSecret']);
  const legacyClient = legacyBasic ? { basicAuthorization: legacyBasic, clientId: legacyId as string } : undefined;

  /** A client-credentials grant to the legacy network client; undefined when the request does not carry its credential. */
  const legacyClientGrant = (request: FastifyRequest, reply: FastifyReply, family: GatewayFamily) => {
    if (!legacyClient || header(request, 'authorization') !== legacyClient.basicAuthorization) return undefined;
    if (header(request, 'client_id') !== legacyClient.clientId) return refuse(reply, 401, 'invalid client_id');
    if (bodyRecord(request.body)['grant_type'] !== 'client_credentials') return refuse(reply, 400, 'grant_type must be client_credentials');
    return issueGatewayToken(family, null, legacyClient.clientId);
  };

  const grant = (request: FastifyRequest, reply: FastifyReply, family: GatewayFamily, kind: GrantKind) => {
    const refusal = clientRefusal(request, credential, kind !== 'logged');
    if (refusal) return refuse(reply, 401, refusal);
    if (bodyRecord(request.body)['grant_type'] !== 'client_credentials') {
      return refuse(reply, 400, 'grant_type must be client_credentials');
    }
    if (kind === 'public') return issueGatewayToken(family, null, credential.clientId);
    if (kind === 'xauth') {
      const member = xAuthSigner(request);
      return member ? issueGatewayToken(family, member, credential.clientId) : refuse(reply, 401, 'invalid X-Authorization');
    }
    const member = headerSigner(request);
    return member !== undefined ? issueGatewayToken(family, member, credential.clientId) : refuse(reply, 401, 'invalid codigoAcesso or senha');
  };

  return { signIn, headerSigner, xAuthSigner, grant, legacyClientGrant, credential };
}

export const authRoutes: SandboxArea = (app, { settings }) => {
  const { signIn, grant, legacyClientGrant, credential, xAuthSigner } = createGatewayGrants(settings);
  const serviceUsers = loadVaultCredentials();
  const endpoints = (settings.environment['endpoints'] ?? {}) as Record<string, unknown>;
  const medicinesPath = String(endpoints['medicamentosAccessToken'] ?? DEFAULT_MEDICINES_TOKEN_PATH);

  // The legacy terms client asks the v2 token for its network client alone: with the docway
  // credential and a form body, or with the network credential and a JSON body.
  const docwayAuthorization = `Basic ${String(settings.legacyAppConfig['docwayToken'] ?? '')}`;
  const legacyClientId = String(settings.legacyAppConfig['redeReferenciadaAPIClientId'] ?? '');
  const hasDocwayCredential = (request: FastifyRequest) => docwayAuthorization !== 'Basic ' && header(request, 'authorization') === docwayAuthorization;

  /**
   * The legacy partner client's grants of no member: the form grant with the docway credential
   * alone, or the JSON grant with the same credential joined from the client id and secret and
   * the `client_id` header. Tokens serve the legacy client id.
   */
  const partnerClientGrant = (request: FastifyRequest, reply: FastifyReply, family: GatewayFamily) => {
    // The shell's grant names its member; that one stays the member grant.
    if (!hasDocwayCredential(request) || header(request, 'codigoacesso') !== undefined) return undefined;
    if (!/^application\/x-www-form-urlencoded/i.test(header(request, 'content-type') ?? '')) return legacyClientGrant(request, reply, family);
    if (formFields(request.body)['grant_type'] !== 'client_credentials') return refuse(reply, 400, 'grant_type must be client_credentials');
    return issueGatewayToken(family, null, legacyClientId);
  };

  /** The legacy refund client's grant: the docway credential, its client id and the member's X-Authorization, body `{}`. */
  const docwayMemberGrant = (request: FastifyRequest, reply: FastifyReply, family: GatewayFamily) => {
    if (!hasDocwayCredential(request)) return undefined;
    if (header(request, 'client_id') !== legacyClientId || legacyClientId === '') return refuse(reply, 401, 'invalid client_id');
    const member = xAuthSigner(request);
    return member ? issueGatewayToken(family, member, legacyClientId) : refuse(reply, 401, 'invalid X-Authorization');
  };

  for (const route of [...GRANT_ROUTES, { path: medicinesPath, family: 'medicamentos', kind: 'xauth' } as const]) {
    app.post(route.path, async (request, reply) =>
      ('partnerClient' in route && route.partnerClient ? partnerClientGrant(request, reply, route.family) : undefined) ??
      ('legacyClient' in route && route.legacyClient ? legacyClientGrant(request, reply, route.family) : undefined) ??
      ('docwayClient' in route && route.docwayClient ? docwayMemberGrant(request, reply, route.family) : undefined) ??
      grant(request, reply, route.family, route.kind),
    );
  }
  const aboutTokenGrant = (request: FastifyRequest, reply: FastifyReply) => {
    if (header(request, 'x-authorization') !== undefined) return undefined;
    if (!/^application\/x-www-form-urlencoded/i.test(header(request, 'content-type') ?? '')) return legacyClientGrant(request, reply, 'atendimento');
    if (docwayAuthorization === 'Basic ' || header(request, 'authorization') !== docwayAuthorization) return undefined;
    if (bodyRecord(request.body)['grant_type'] !== 'client_credentials') return refuse(reply, 400, 'grant_type must be client_credentials');
    return issueGatewayToken('atendimento', null, String(settings.legacyAppConfig['redeReferenciadaAPIClientId'] ?? ''));
  };

  app.post<{ Params: { version: string } }>(ATTENDANCE_TOKEN_PATH, async (request, reply) => {
    const version = /^v(\d{1,2})$/.exec(request.params.version)?.[1];
    if (version === undefined) return refuse(reply, 404, 'unknown API version');
    return (Number(version) === 2 ? aboutTokenGrant(request, reply) : undefined) ?? grant(request, reply, 'atendimento', Number(version) > 1 ? 'xauth' : 'public');
  });

  // Control route for tests: what an issued token is bound to.
  app.get<{ Params: { token: string } }>('/__sandbox/gateway-tokens/:token', async (request, reply) => {
    const record = issued.get(request.params.token);
    return record ?? refuse(reply, 404, 'unknown token');
  });

  /**
   * The legacy refund client's password grant: the docway credential, "SS", its `contentType`
   * header and a JSON body; a token for the call at hand.
   */
  const docwayPasswordGrant = (request: FastifyRequest, reply: FastifyReply, family: GatewayFamily) => {
    // The shell's phantom grant may carry the same credential; without the legacy marker it is not this client's.
    if (!hasDocwayCredential(request) || header(request, 'contenttype') === undefined) return undefined;
    if (header(request, 'contenttype') !== 'application/x-www-form-urlencoded') return refuse(reply, 400, 'contentType header missing');
    const body = bodyRecord(request.body);
    if (body['grant_type'] !== 'password') return refuse(reply, 400, 'grant_type must be password');
    const member = signIn(typeof body['username'] === 'string' ? body['username'] : undefined, typeof body['password'] === 'string' ? body['password'] : undefined);
    return member ? issueGatewayToken(family, member, legacyClientId, 300) : refuse(reply, 401, 'invalid username or password');
  };

  app.post(PASSWORD_TOKEN_PATH, async (request, reply) => {
    const family = PASSWORD_FAMILIES.get(header(request, 'tipo-usuario') ?? '');
    if (!family) return refuse(reply, 400, 'unsupported tipo-usuario');
    if (header(request, 'tipo-usuario') === 'SS') {
      const legacy = docwayPasswordGrant(request, reply, family);
      if (legacy) return legacy;
    }
    const refusal = clientRefusal(request, credential, true);
    if (refusal) return refuse(reply, 401, refusal);
    const body = bodyRecord(request.body);
    if (body['grant_type'] !== 'password') return refuse(reply, 400, 'grant_type must be password');
    if (header(request, 'tipo-usuario') === SERVICE_USER_TYPE) {
      const known = Object.values(serviceUsers).some((user) => user.username === body['username'] && user.senha === body['password']);
      return known ? issueGatewayToken(family, null, credential.clientId) : refuse(reply, 401, 'invalid username or password');
    }
    const member = signIn(
      typeof body['username'] === 'string' ? body['username'] : undefined,
      typeof body['password'] === 'string' ? body['password'] : undefined,
    );
    return member ? issueGatewayToken(family, member, credential.clientId) : refuse(reply, 401, 'invalid username or password');
  });
};
