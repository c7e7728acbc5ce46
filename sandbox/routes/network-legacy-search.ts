import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFixture } from '../fixtures';
import { refuse } from './auth';

/** The legacy client's position search: these keys, in this order, and nothing else. */
export const LEGACY_SEARCH_KEYS = [
  'prestador',
  'qualificacoes',
  'latitude',
  'longitude',
  'canal',
  'produto',
  'plano',
  'prefixoEmpresa',
  'empresa',
  'origem',
  'raio',
  'categoria',
] as const;

/** North of the equator lies outside the network: the search answers an empty list there. */
const OUTSIDE_NETWORK_LATITUDE = 0;

interface ProvidersFixture {
  prestadores: unknown[];
}

function emergencyRooms(): unknown[] {
  const fixture = readFixture('network', 'pronto-socorro') as Partial<ProvidersFixture> | null;
  if (!Array.isArray(fixture?.prestadores)) throw new Error('network fixture pronto-socorro: needs "prestadores"');
  return fixture.prestadores;
}

/** The query's pairs in the order the request sent them. */
function queryPairs(request: FastifyRequest): [string, string][] {
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  return [...new URLSearchParams(query)];
}

const isNumber = (value: string) => value.trim() !== '' && Number.isFinite(Number(value));
const isWhole = (value: string) => /^\d+$/.test(value);

/** Why a legacy position search is malformed, or undefined when it has the client's form. */
export function legacySearchRefusal(pairs: readonly [string, string][]): string | undefined {
  const keys = pairs.map(([key]) => key);
  if (keys.join('&') !== LEGACY_SEARCH_KEYS.join('&')) return `the query keys must be ${LEGACY_SEARCH_KEYS.join(', ')} in this order`;
  const q = Object.fromEntries(pairs) as Record<(typeof LEGACY_SEARCH_KEYS)[number], string>;
  if (q.prestador !== '' || q.qualificacoes !== '') return 'prestador and qualificacoes go empty';
  if (q.canal !== '2' || q.origem !== 'app') return 'canal must be 2 and origem app';
  if (!isNumber(q.latitude) || !isNumber(q.longitude)) return 'latitude and longitude must be numbers';
  if (!isWhole(q.raio) || !isWhole(q.categoria)) return 'raio and categoria must be whole numbers';
  if (![q.produto, q.plano, q.prefixoEmpresa, q.empresa].every((code) => /^[0-9A-Za-z]*$/.test(code))) return 'plan codes must be codes';
  return undefined;
}

/**
 * The legacy client's form of the provider search: its first key is `prestador`, and it names no
 * member (the shell's search, which begins alike, always sends `ciCode`).
 */
export function isLegacyProviderSearch(request: FastifyRequest): boolean {
  const pairs = queryPairs(request);
  return pairs[0]?.[0] === 'prestador' && !pairs.some(([key]) => key === 'ciCode');
}

/** The emergency rooms around a position, for a request that already passed the provider token's check. */
export function legacyProviderSearch(request: FastifyRequest, reply: FastifyReply) {
  const pairs = queryPairs(request);
  const refusal = legacySearchRefusal(pairs);
  if (refusal) return refuse(reply, 400, refusal);
  const q = Object.fromEntries(pairs);
  if (Number(q['latitude']) > OUTSIDE_NETWORK_LATITUDE || q['categoria'] !== '1') return [];
  return emergencyRooms();
}
