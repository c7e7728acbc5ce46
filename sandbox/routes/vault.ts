import type { FastifyInstance } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { parse as parseForm } from 'node:querystring';
import { checkedBody } from '../body-parsers';
import { jsonValueOf, textOf } from '../control-body';

const FORM = 'application/x-www-form-urlencoded';

interface VaultCredential {
  username: string;
  senha: string;
}

/** The service credential kept in each vault, by vault id. */
export function loadVaultCredentials(): Record<string, VaultCredential> {
  return readFixture('vault', 'credentials') as Record<string, VaultCredential>;
}

/** The app sends the request record as JSON text under a form content type; a real form body is read too. */
function readBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string') return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  // Not JSON (or JSON too deep to read): a form body.
  const parsed = jsonValueOf(body)?.value;
  if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
  return Object.fromEntries(new URLSearchParams(body));
}

/**
 * The gateway's form parser would turn the JSON text into a key and its "+" into blanks: this scope
 * keeps the raw text. A real form whose fields cannot become text is refused as everywhere else.
 */
function acceptFormText(app: FastifyInstance): void {
  if (app.hasContentTypeParser(FORM)) app.removeContentTypeParser(FORM);
  app.addContentTypeParser(FORM, { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    const [refusal] = jsonValueOf(text) === undefined ? checkedBody({ ...parseForm(text) }) : [null];
    done(refusal, refusal ? undefined : text);
  });
}

export const vaultRoutes: SandboxArea = (app, { settings }) => {
  const credentials = loadVaultCredentials();
  const basic = settings.environment['basicAuthorization'];
  const vault = (settings.environment['passwordVault'] ?? {}) as Record<string, unknown>;
  acceptFormText(app);

  app.post('/cofre-senhas/v1/credenciais/solicitacao', async (request, reply) => {
    if (request.headers.authorization !== basic) return reply.code(401).send({ errorMessage: 'Unauthorized' });
    if (request.headers['tipo-usuario'] !== 'UG') {
      return reply.code(400).send({ errorMessage: 'tipo-usuario inválido' });
    }
    const vaultId = request.headers['id-cofre'];
    const credential = typeof vaultId === 'string' && Object.hasOwn(credentials, vaultId) ? credentials[vaultId] : undefined;
    if (!credential) return reply.code(404).send({ errorMessage: 'Cofre não encontrado' });

    const body = readBody(request.body);
    const signed =
      body['oauth_consumer_key'] === vault['oauth_consumer_key'] &&
      body['oauth_token'] === vault['oauth_token'] &&
      body['oauth_signature_method'] === 'HMAC-SHA1' &&
      textOf(body['oauth_timestamp']) === '1' &&
      body['oauth_version'] === '1.0' &&
      /^[A-Za-z]{11}$/.test(textOf(body['oauth_nonce']) ?? '') &&
      // 28 Base64 characters with the closing "=" written as "%3D".
      /^[A-Za-z0-9+/]{27}%3D$/.test(textOf(body['oauth_signature']) ?? '');
    if (!signed) return reply.code(401).send({ errorMessage: 'Assinatura inválida' });

    return { senha: { username: credential.username, senha: credential.senha } };
  });
};
