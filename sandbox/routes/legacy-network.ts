import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import type { SandboxSettings } from '../settings';
import { header, refuse, verifyGatewayToken } from './auth';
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

/** Members' phones sign with their local clock; the network's are in Brasília. */
const SIGNING_ZONE = 'America/Sao_Paulo';

/** DDMMYY and HHMM of an instant on the Brasília clock, as a phone there writes them. */
export function signingStamp(at: Date): { data: string; hora: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: SIGNING_ZONE, day: '2-digit', month: '2-digit', year: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return { data: `${parts['day']}${parts['month']}${parts['year']}`, hora: `${parts['hour']}${parts['minute']}` };
}

/** Whether the signed date and hour lie within the window around now, on the Brasília clock. */
export function withinSigningWindow(data: string, hora: string, now: number): boolean {
  const minutes = TOKEN_WINDOW_MS / 60000;
  for (let k = -minutes; k <= minutes; k++) {
    const stamp = signingStamp(new Date(now + k * 60000));
    if (stamp.data === data && stamp.hora === hora) return true;
  }
  return false;
}

/** Why an old-API request signed by the legacy client is refused, or undefined when it passes. */
export function oldApiRefusal(request: FastifyRequest, settings: SandboxSettings, now = Date.now()): string | undefined {
  const legacy = settings.legacyAppConfig;
  if (header(request, 'client_id') !== legacy['redeReferenciadaAPIClientId']) return 'unknown client_id';
  if (header(request, 'access_token') !== legacy['redeReferenciadaAPIAccessToken']) return 'invalid access_token';
  const q = request.query as Query;
  if (!withinSigningWindow(q['data'] ?? '', q['hora'] ?? '', now)) return 'data and hora out of time';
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

/** The first generation of online scheduling, which only the legacy half asks. */
export const FAST_SCHEDULING_V1 = '/agendamento-eletronico/saude/v1';

interface FastRequest {
  codigoSolicitacao: string;
  codigoBeneficiario: string;
  status: number;
  [field: string]: unknown;
}

/** The cards of `X-Segurados` (Base64 of the list joined by ","), or undefined when it is missing or unreadable. */
export function seguradosOf(request: FastifyRequest): string[] | undefined {
  const value = header(request, 'x-segurados');
  if (!value || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined;
  const cards = Buffer.from(value, 'base64').toString('utf8').split(',').filter((card) => card !== '');
  return cards.length ? cards : undefined;
}

/** Why a fast-scheduling request is refused (401 without the issued token, 403 without the members header). */
function fastRefusal(request: FastifyRequest, settings: SandboxSettings): [number, string] | undefined {
  if (header(request, 'client_id') !== settings.legacyAppConfig['redeReferenciadaAPIClientId']) return [401, 'unknown client_id'];
  if (!verifyGatewayToken(request, 'agendamento-v1')) return [401, 'Unauthorized'];
  if (!seguradosOf(request)) return [403, 'X-Segurados is required'];
  return undefined;
}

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

  const fastGuard = {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      const refusal = fastRefusal(request, settings);
      if (refusal) return refuse(reply, refusal[0], refusal[1]);
    },
  };
  const fastRequests = () => readFixture('legacy-network', 'agendamentos-rapidos') as FastRequest[];
  /** The requests of the queried cards, which must be the cards of the header. */
  const ofCards = (request: FastifyRequest, reply: FastifyReply) => {
    const cards = ((request.query as Query)['codigoBeneficiario'] ?? '').split(',').filter((card) => card !== '');
    if (!cards.length || cards.join(',') !== seguradosOf(request)?.join(',')) return refuse(reply, 403, 'codigoBeneficiario must be the cards of X-Segurados');
    return fastRequests().filter((entry) => cards.includes(entry.codigoBeneficiario));
  };
  app.get(`${FAST_SCHEDULING_V1}/agendamentos-resumidos`, fastGuard, async (request, reply) => {
    const found = ofCards(request, reply);
    if (!Array.isArray(found)) return found;
    const active = found.filter((entry) => [1, 2, 4].includes(entry.status));
    return { quantidadeAtivos: active.length, agendamentos: active.map(({ codigoSolicitacao, status }) => ({ codigoSolicitacao, status })) };
  });
  app.get(`${FAST_SCHEDULING_V1}/agendamentos`, fastGuard, async (request, reply) => {
    const found = ofCards(request, reply);
    return Array.isArray(found) ? { agendamentos: found } : found;
  });
  const byCode = (code: string, reply: FastifyReply) => fastRequests().find((entry) => entry.codigoSolicitacao === code) ?? refuse(reply, 404, 'Agendamento não encontrado');
  app.get<{ Params: { code: string } }>(`${FAST_SCHEDULING_V1}/agendamentos/:code`, fastGuard, async (request, reply) => byCode(request.params.code, reply));
  app.patch<{ Params: { code: string } }>(`${FAST_SCHEDULING_V1}/agendamentos/:code`, fastGuard, async (request, reply) => {
    const found = byCode(request.params.code, reply);
    const status = Number((request.body as Record<string, unknown> | undefined)?.['status']);
    return 'codigoSolicitacao' in found ? { ...found, status: Number.isInteger(status) ? status : found.status } : found;
  });
  app.delete<{ Params: { code: string } }>(`${FAST_SCHEDULING_V1}/agendamentos/:code/cancelamentos`, fastGuard, async (request, reply) => {
    const found = byCode(request.params.code, reply);
    return 'codigoSolicitacao' in found ? { ...found, status: 3 } : found;
  });

  app.get<{ Params: { prestador: string } }>(`${OLD_NETWORK_API}/prestadores/:prestador/detalhes`, guard, async (request, reply) => {
    // One record per provider the search lists.
    const details = readFixture('legacy-network', 'detalhes') as { codigoPrestadorLocal: string }[];
    return details.find((found) => found.codigoPrestadorLocal === request.params.prestador) ?? refuse(reply, 404, 'Prestador não encontrado');
  });
};
