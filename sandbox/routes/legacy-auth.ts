import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readAreaFixtures } from '../fixtures';
import {
  basicCredential,
  bodyRecord,
  clientRefusal,
  createGatewayGrants,
  type GatewayFamily,
  header,
  issuedGatewayToken,
  issueGatewayToken,
  refuse,
} from './auth';

/** Lifetime of the tokens the legacy clients get; the gateway client reads it from `expires_in`. */
export const LEGACY_TOKEN_LIFETIME_SECONDS = 1800;

/**
 * The legacy clients' token paths: the sandbox record's bases (member APIs, income-tax gateway,
 * payments, generic gateway) followed by what each client appends. The payments base ends in
 * "/", so its client asks for "//oauth".
 */
export const LEGACY_TOKEN_PATHS = {
  memberV1: '/saude/beneficiario/api/v1/oauth/access-token/',
  memberV2: '/saude/beneficiario/api/v2/oauth/access-token/',
  incomeTax: '/ir/api/v1/oauth/access-token',
  payments: '/pagamentos/api//oauth/access-token/',
  // The payments client's own tokens, one per API version; each route takes only its version's.
  paymentsV1: '/pagamentos/api/v1/oauth/access-token',
  paymentsV3: '/pagamentos/api/v3/oauth/access-token',
  gateway: '/sandbox/v1/oauth/access-token',
  // The provider API of the legacy network client, with its own client credential.
  prestador: '/saude/prestador/api/v1/oauth/access-token/',
} as const;

/** A request header that makes the provider grant answer without `access_token`. */
export const NO_ACCESS_TOKEN_HEADER = 'x-sandbox-no-access-token';

/** Answers 200 to any live token the sandbox issued: the legacy renewal tests call it. */
export const TOKEN_CHECK_PATH = '/sandbox/v1/token-check';
/** Answers one of the error fixtures the legacy error handler knows, by name. */
export const LEGACY_ERRORS_PATH = '/sandbox/v1/legacy-errors';
/** Closes the connection without an answer, as a network that went away. */
export const DROP_CONNECTION_PATH = '/sandbox/v1/drop-connection';

interface ErrorFixture {
  status: number;
  body: unknown;
}

function loadErrorFixtures(): Map<string, ErrorFixture> {
  const fixtures = new Map<string, ErrorFixture>();
  for (const { file, content } of readAreaFixtures('legacy-errors')) {
    const fixture = content as Partial<ErrorFixture> | null;
    if (!Number.isInteger(fixture?.status) || fixture?.body === undefined) {
      throw new Error(`legacy-errors fixture ${file}: needs a whole "status" and a "body"`);
    }
    fixtures.set(file.replace(/\.json$/, ''), fixture as ErrorFixture);
  }
  return fixtures;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export const legacyAuthRoutes: SandboxArea = (app, { settings }) => {
  const legacy = settings.legacyAppConfig;
  const networkClientId = text(legacy['redeReferenciadaAPIClientId']);
  const networkBasic = basicCredential(legacy['redeReferenciadaAPIClientId'], legacy['redeReferenciadaAPIClientSecret']);
  const prestadorClientId = text(legacy['redeReferenciadaPrestadorAPIClientId']);
  const prestadorBasic = basicCredential(legacy['redeReferenciadaPrestadorAPIClientId'], legacy['redeReferenciadaPrestadorAPIClientSecret']);
  const paymentBasic = basicCredential(legacy['paymentAPIClientId'], legacy['paymentAPIClientSecret']);
  const docwayToken = text(legacy['docwayToken']);
  const gatewayBasic = docwayToken && `Basic ${docwayToken}`;
  const { grant, headerSigner, xAuthSigner } = createGatewayGrants(settings);
  const errors = loadErrorFixtures();

  const legacyToken = (family: GatewayFamily, member: Parameters<typeof issueGatewayToken>[1], clientId: string) => ({
    ...issueGatewayToken(family, member, clientId, LEGACY_TOKEN_LIFETIME_SECONDS),
    token_type: 'bearer',
  });

  /** Where a legacy token request must name a client id, it is the network client's, whichever credential signs it. */
  const legacyRefusal = (request: FastifyRequest, basicAuthorization: string | undefined, needsClientId: boolean) =>
    clientRefusal(request, { basicAuthorization, clientId: networkClientId }, needsClientId);

  // The chat opener of the shell asks the second path too, in the client-credentials form.
  const memberToken = (family: GatewayFamily) => async (request: FastifyRequest, reply: FastifyReply) => {
    if ('grant_type' in bodyRecord(request.body)) return grant(request, reply, family, 'logged');
    const refusal = legacyRefusal(request, networkBasic, true);
    if (refusal) return refuse(reply, 401, refusal);
    const member = headerSigner(request);
    return member !== undefined ? legacyToken(family, member, networkClientId as string) : refuse(reply, 401, 'invalid codigoAcesso or senha');
  };
  app.post(LEGACY_TOKEN_PATHS.memberV1, memberToken('beneficiario-v1'));
  app.post(LEGACY_TOKEN_PATHS.memberV2, memberToken('beneficiario-v2'));

  app.post(LEGACY_TOKEN_PATHS.incomeTax, async (request, reply) => {
    if (header(request, 'accept') !== 'application/json') return refuse(reply, 406, 'Accept must be application/json');
    const refusal = legacyRefusal(request, paymentBasic, true);
    if (refusal) return refuse(reply, 401, refusal);
    if (Object.keys(bodyRecord(request.body)).length > 0) return refuse(reply, 400, 'the body must be {}');
    const member = xAuthSigner(request);
    return member ? legacyToken('demonstrativo-ir', member, networkClientId as string) : refuse(reply, 401, 'invalid X-Authorization');
  });

  app.post(LEGACY_TOKEN_PATHS.payments, async (request, reply) => {
    const refusal = legacyRefusal(request, paymentBasic, false);
    return refusal ? refuse(reply, 401, refusal) : legacyToken('pagamentos', null, String(legacy['paymentAPIClientId']));
  });

  const paymentClientId = text(legacy['paymentAPIClientId']);
  const paymentVersionToken = (family: GatewayFamily) => async (request: FastifyRequest, reply: FastifyReply) => {
    const refusal = clientRefusal(request, { basicAuthorization: paymentBasic, clientId: paymentClientId }, true);
    if (refusal) return refuse(reply, 401, refusal);
    if (bodyRecord(request.body)['grant_type'] !== 'client_credentials') return refuse(reply, 400, 'grant_type must be client_credentials');
    return legacyToken(family, null, paymentClientId as string);
  };
  app.post(LEGACY_TOKEN_PATHS.paymentsV1, paymentVersionToken('pagamentos-v1'));
  app.post(LEGACY_TOKEN_PATHS.paymentsV3, paymentVersionToken('pagamentos-v3'));

  app.post(LEGACY_TOKEN_PATHS.gateway, async (request, reply) => {
    const refusal = legacyRefusal(request, gatewayBasic, true);
    if (refusal) return refuse(reply, 401, refusal);
    const body = request.body;
    // The client sends its caller's own body when it has one, else the client-credentials grant.
    if (typeof body !== 'object' || body === null || Buffer.isBuffer(body)) return refuse(reply, 400, 'a JSON body is required');
    const grantType = bodyRecord(body)['grant_type'];
    if (grantType !== undefined && grantType !== 'client_credentials') return refuse(reply, 400, 'grant_type must be client_credentials');
    return legacyToken('sandbox', null, networkClientId as string);
  });

  app.post(LEGACY_TOKEN_PATHS.prestador, async (request, reply) => {
    const refusal = clientRefusal(request, { basicAuthorization: prestadorBasic, clientId: prestadorClientId }, true);
    if (refusal) return refuse(reply, 401, refusal);
    if (Object.keys(bodyRecord(request.body)).length > 0) return refuse(reply, 400, 'the body must be {}');
    // A marked request gets an answer without a usable token, as a faulty gateway may send.
    if (header(request, NO_ACCESS_TOKEN_HEADER) !== undefined) return { token_type: 'bearer', expires_in: LEGACY_TOKEN_LIFETIME_SECONDS };
    return legacyToken('prestador', null, prestadorClientId as string);
  });

  app.get(TOKEN_CHECK_PATH, async (request, reply) => {
    const token = header(request, 'access_token')?.trim();
    return token && issuedGatewayToken(token) ? { ok: true } : refuse(reply, 401, 'Unauthorized');
  });

  app.get<{ Params: { name: string } }>(`${LEGACY_ERRORS_PATH}/:name`, async (request, reply) => {
    // The name only picks one of the fixtures read at start.
    const fixture = errors.get(request.params.name);
    return fixture ? reply.code(fixture.status).send(fixture.body) : refuse(reply, 404, 'unknown error fixture');
  });

  app.get(DROP_CONNECTION_PATH, async (request, reply) => {
    reply.hijack();
    request.raw.socket.destroy();
  });
};
