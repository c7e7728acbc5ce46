import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import type { SandboxSettings } from '../settings';
import { header, refuse } from './auth';
/** The older network API's family path (the shell's routes of it live in network.ts). */
const OLD_NETWORK_API = '/referenciada/api/v2';

/** How far the signed time may lie from the sandbox's clock. */
export const TOKEN_WINDOW_MS = 2 * 60 * 1000;
/** The provider name whose old-API search finds nobody. */
export const NOBODY_NAME = 'NINGUEM';

type Query = Record<string, string | undefined>;

/** The old API's request token, computed as the gateway does: Base64 of MD5 of card|date|hour|key|key. */
export function oldApiToken(card: string, date: string, hour: string, key: string): string {
  return createHash('md5').update([card, date, hour, key, key].join('|'), 'latin1').digest('base64');
}

/** The local instant of a DDMMYY date and HHMM hour, or undefined when either is malformed. */
export function signedInstant(date: string, hour: string): number | undefined {
  const d = /^(\d{2})(\d{2})(\d{2})$/.exec(date);
  const h = /^(\d{2})(\d{2})$/.exec(hour);
  if (!d || !h) return undefined;
  return new Date(2000 + Number(d[3]), Number(d[2]) - 1, Number(d[1]), Number(h[1]), Number(h[2])).getTime();
}

/** Why an old-API request signed by the legacy client is refused, or undefined when it passes. */
export function oldApiRefusal(request: FastifyRequest, settings: SandboxSettings, now = Date.now()): string | undefined {
  const legacy = settings.legacyAppConfig;
  if (header(request, 'client_id') !== legacy['redeReferenciadaAPIClientId']) return 'unknown client_id';
  if (header(request, 'access_token') !== legacy['redeReferenciadaAPIAccessToken']) return 'invalid access_token';
  const q = request.query as Query;
  const instant = signedInstant(q['data'] ?? '', q['hora'] ?? '');
  // The signed time has minutes only: its whole minute may lie up to the window behind.
  if (instant === undefined || Math.abs(now - instant - 30_000) > TOKEN_WINDOW_MS) return 'data and hora out of time';
  const key = String(legacy['redeReferenciadaTokenPrivateKey'] ?? '');
  if (q['token'] !== oldApiToken(q['codCarterinha'] ?? '', q['data'] ?? '', q['hora'] ?? '', key)) return 'invalid token';
  return undefined;
}

/** The legacy client's old-API requests carry a signed token; the shell's never do. */
export const isSignedOldApiRequest = (request: FastifyRequest) => (request.query as Query)['token'] !== undefined;

/** The guard of the legacy client's old-API requests. */
export const oldApiGuard = (settings: SandboxSettings) => async (request: FastifyRequest, reply: FastifyReply) => {
  const refusal = oldApiRefusal(request, settings);
  if (refusal) return refuse(reply, 401, refusal);
};

/** The old API's paths that only the legacy half asks. */
export const legacyNetworkRoutes: SandboxArea = (app, { settings }) => {
  const guard = { preHandler: oldApiGuard(settings) };

  app.get<{ Params: { categoria: string } }>(`${OLD_NETWORK_API}/categorias/:categoria/especialidades`, guard, async () =>
    readFixture('legacy-network', 'especialidades'),
  );

  app.get<{ Querystring: Query }>(`${OLD_NETWORK_API}/prestadores`, guard, async (request) => {
    if ((request.query['prestador'] ?? '').toUpperCase() === NOBODY_NAME) return { lista: [[]] };
    return readFixture('legacy-network', 'prestadores');
  });

  app.get<{ Params: { prestador: string } }>(`${OLD_NETWORK_API}/prestadores/:prestador/detalhes`, guard, async (request, reply) => {
    const found = readFixture('legacy-network', 'detalhes') as { codigoPrestadorLocal: string };
    return found.codigoPrestadorLocal === request.params.prestador ? found : refuse(reply, 404, 'Prestador não encontrado');
  });
};
