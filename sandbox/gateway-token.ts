import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

/** The gateway takes its token either as the `access_token` header or as a Bearer authorization. */
export function hasGatewayToken(headers: IncomingHttpHeaders): boolean {
  const accessToken = headers['access_token'];
  if (typeof accessToken === 'string' && accessToken.trim() !== '') return true;
  return /^Bearer\s+\S+/i.test(headers.authorization ?? '');
}

/** Route hook (`{ preHandler: requireGatewayToken }`): answers 401 to a request without a token. */
export async function requireGatewayToken(request: FastifyRequest, reply: FastifyReply) {
  if (!hasGatewayToken(request.headers)) return reply.code(401).send({ errorMessage: 'Unauthorized' });
}
