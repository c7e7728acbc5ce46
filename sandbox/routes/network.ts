/*
 * Serves the sandbox's provider network: specialties, synonyms, provider search and detail under
 * one path, procedures and categories under an older one. A guard runs before each handler, and
 * the handlers pass the query to plain functions that filter fixture data, or read a fixture
 * themselves. Provider searches in the legacy form branch off before the ordinary parameter check.
 * The older path tells signed requests from unsigned ones and checks each kind in its own way.
 * Accepted tokens and client ids are taken from the settings once, at registration, and nothing
 * here changes between requests.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { settingValues } from '../settings';
import { header } from './auth';
import { requireFamilyToken } from './members';
import { isLegacyProviderSearch, legacyProviderSearch } from './network-legacy-search';
import { isSignedOldApiRequest, oldApiRefusal } from './legacy-network';

/** The provider-network API (shell and legacy half alike) and the older network API. */
export const PROVIDER_API = '/saude/prestador/api/v1';
export const OLD_NETWORK_API = '/referenciada/api/v2';

type Query = Record<string, string | undefined>;
/**
 * Fixture records are untyped, so the functions below convert codes with `String` or `Number`
 * before comparing and supply defaults for absent lists.
 */
type Entry = Record<string, any>;

/** A specialty that answers a record where a list belongs, and one that answers no provider. */
const NOT_A_LIST_SPECIALTY = '9998';
const NO_PROVIDER_SPECIALTY = '9999';

/** The network categories a searched service id stands for. */
const CATEGORIES_OF_SERVICE: Record<string, number[]> = {
  '1': [1],
  '2': [2],
  '3': [3],
  '7': [7],
  '991': [3],
  '992': [1, 2, 3, 7],
  '993': [3],
  '994': [3],
  '995': [3],
  '996': [2],
  '997': [2],
  '998': [2, 7],
};

const providers = () => readFixture('network', 'providers') as Entry[];
/**
 * Makes texts comparable: NFD splits an accented letter into letter and mark, the marks are
 * removed, and the rest is upper-cased, so `São` becomes `SAO`. Null and undefined become an empty
 * text.
 */
const folded = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
/**
 * Drops empty items, so `a,,b` gives two items, and an empty or absent parameter gives none and
 * therefore filters nothing.
 */
const listOf = (value: string | undefined) => (value ?? '').split(',').filter((item) => item !== '');
/**
 * A provider without this list counts as attending nothing, so it fails the specialty, programme
 * and category filters alike.
 */
const attended = (provider: Entry): Entry[] => provider['especialidadesAtendidas'] ?? [];

function attendsSpecialty(provider: Entry, specialty: string): boolean {
  return attended(provider).some((entry) => String(entry['codigo']) === specialty);
}

/**
 * The programme may belong to any attended specialty, not necessarily the one being searched.
 */
function attendsProgramme(provider: Entry, programme: string): boolean {
  return attended(provider).some((entry) => (entry['programas'] ?? []).some((p: Entry) => String(p['id']) === programme));
}

function inCategory(provider: Entry, service: string): boolean {
  // A service id outside the table stands for the category of the same number, so `5` means `[5]`
  // while `998` means `[2, 7]`. `Object.hasOwn` keeps inherited names such as `toString` from
  // counting as table entries.
  const categories = Object.hasOwn(CATEGORIES_OF_SERVICE, service) ? CATEGORIES_OF_SERVICE[service] : [Number(service)];
  return attended(provider).some((entry) => categories.includes(Number(entry['categoria']?.['codigo'])));
}

/**
 * `distancia` is in kilometres and the radius in metres: with 2000, a distance of 2 stays and 2.1
 * (2100 m) goes. A provider whose distance is not a number is kept.
 */
function withinRadius(provider: Entry, metres: string | undefined): boolean {
  if (metres === undefined) return true;
  const km = Number(provider['distancia']);
  return !Number.isFinite(km) || km * 1000 <= Number(metres);
}

/** The providers a search query asks for, as the gateway filters them. */
export function searchProviders(query: Query): unknown {
  const specialty = query['especialidade'];
  // Both special codes are settled before any fixture is read, so no other parameter changes their
  // answer.
  if (specialty === NOT_A_LIST_SPECIALTY) return { mensagem: 'Especialidade sem prestadores cadastrados' };
  if (specialty === NO_PROVIDER_SPECIALTY) return [];
  const procedures = readFixture('network', 'provider-procedures') as Record<string, string[]>;
  return providers().filter((provider) => {
    if (specialty !== undefined && !attendsSpecialty(provider, specialty)) return false;
    // Every listed programme must be attended, whereas one matching procedure code is enough
    // further down.
    for (const programme of listOf(query['programas'])) if (!attendsProgramme(provider, programme)) return false;
    if (!withinRadius(provider, query['raio'])) return false;
    // A name decides the result at once, so `procedimento` and `categoria` are ignored beside it;
    // the specialty, programme and radius filters above still apply. An empty name matches every
    // provider left.
    if (query['nome'] !== undefined) {
      const name = folded(query['nome']).trim();
      return folded(provider['nomeFantasia']).includes(name) || folded(provider['cooperativa']?.['nomePessoaDivulg']).includes(name);
    }
    if (query['procedimento'] !== undefined) {
      // Codes absent from the fixture match nobody, and `categoria` is not consulted once
      // procedure codes are given.
      return listOf(query['procedimento']).some((code) => Object.hasOwn(procedures, code) && procedures[code].includes(provider['codigoPrestadorLocal']));
    }
    return query['categoria'] === undefined || inCategory(provider, query['categoria']);
  });
}

/** The specialties of a category, limited to a programme and to one specialty when asked. */
export function specialtiesFor(query: Query): unknown[] {
  const table = readFixture('network', 'specialties') as Record<string, Entry[]>;
  const category = query['categoria'] ?? '';
  let list: Entry[];
  // Programme `3` switches to a separate table, for example `993-tele`; other programme ids leave
  // the plain category list in place.
  if (query['idPrograma'] === '3') list = table[`${category}-tele`] ?? [];
  else list = table[category] ?? [];
  const specialty = query['idEspecialidade'];
  return specialty === undefined ? list : list.filter((entry) => String(entry['codigo']) === specialty);
}

/** The synonym hits of a term (accents and case aside), none for an unknown term. */
export function synonymsOf(term: string | undefined): unknown[] {
  const table = readFixture('network', 'synonyms') as Record<string, Entry[]>;
  // Folding upper-cases the term, so it is lowered again: ` Coração ` becomes `coracao`. Fixture
  // keys must have that form to be found.
  const key = folded(term).trim().toLowerCase();
  return table[key] ?? [];
}

/** Procedures by one service code, or by every word of the text in the description or popular term. */
export function proceduresFor(query: Query): Entry[] {
  const all = readFixture('network', 'procedures') as Entry[];
  // A code takes precedence over `texto`. The comparison is strict, so the fixture's service codes
  // must be strings.
  if (query['codigo'] !== undefined) {
    return all.filter((entry) => (entry['listaCodServico'] ?? []).includes(query['codigo']));
  }
  const words = listOf(query['texto']).map(folded);
  // `every` is true for an empty list, so without this return a missing text would match all
  // procedures.
  if (!words.length) return [];
  return all.filter((entry) => {
    // Description and popular term are searched as one text, so each word may be found in either.
    const haystack = `${folded(entry['descricao'])} ${folded(entry['termoPopular'])}`;
    return words.every((word) => haystack.includes(word));
  });
}

const badRequest = (reply: FastifyReply, errorMessage: string) => reply.code(400).send({ errorMessage });

export const networkRoutes: SandboxArea = (app, { settings }) => {
  const guard = { preHandler: requireFamilyToken('prestador') };
  const oldApiTokens = settingValues(settings, 'networkOldAccessToken');
  // The shell's client id, and the legacy network client's.
  const clientIds = [...settingValues(settings, 'clientId'), ...settingValues(settings, 'redeReferenciadaAPIClientId')];

  app.get<{ Querystring: Query }>(`${PROVIDER_API}/especialidades`, guard, async (request, reply) => {
    // Only absence is refused; an empty value passes and simply finds no table.
    if (request.query['produto'] === undefined || request.query['categoria'] === undefined) {
      return badRequest(reply, 'Parâmetros produto e categoria obrigatórios');
    }
    return specialtiesFor(request.query);
  });

  app.get<{ Querystring: Query }>(`${PROVIDER_API}/sinonimos`, guard, async (request, reply) => {
    if (request.query['termo'] === undefined) return badRequest(reply, 'Parâmetro termo obrigatório');
    return synonymsOf(request.query['termo']);
  });

  app.get<{ Querystring: Query }>(`${PROVIDER_API}/prestadores`, guard, async (request, reply) => {
    // The legacy emergency screen's position search, in its own query form.
    if (isLegacyProviderSearch(request)) return legacyProviderSearch(request, reply);
    // The coordinates are required but not used for filtering: the radius is measured against the
    // distance stored in the fixture.
    if (request.query['latitude'] === undefined || request.query['longitude'] === undefined) {
      return badRequest(reply, 'Parâmetros latitude e longitude obrigatórios');
    }
    return searchProviders(request.query);
  });

  app.get<{ Params: { providerLocalId: string }; Querystring: Query }>(
    `${PROVIDER_API}/prestadores/:providerLocalId`,
    guard,
    async (request, reply) => {
      // The detail-only records are never search results.
      const all = [...providers(), ...(readFixture('network', 'provider-details') as Entry[])];
      // Search records come first, so they win if an id is in both fixtures.
      const found = all.find((provider) => provider['codigoPrestadorLocal'] === request.params.providerLocalId);
      if (!found) return reply.code(404).send({ errorMessage: 'Prestador não encontrado' });
      return found;
    },
  );

  // The legacy client signs its old-API requests; the shell's carry the provider token.
  const procedureGuard = async (request: FastifyRequest, reply: FastifyReply) => {
    // Unsigned requests go to the same token check as the provider routes. For a signed one,
    // finishing without a reply lets the handler run.
    if (!isSignedOldApiRequest(request)) return requireFamilyToken('prestador')(request, reply);
    const refusal = oldApiRefusal(request, settings);
    if (refusal) return reply.code(401).send({ errorMessage: refusal });
  };

  app.get<{ Querystring: Query }>(`${OLD_NETWORK_API}/procedimentos`, { preHandler: procedureGuard }, async (request, reply) => {
    const found = proceduresFor(request.query);
    // The older API answers an empty body when nothing matches.
    return found.length ? found : reply.code(200).send('');
  });

  /** The older API takes its fixed token, never a granted one. */
  const oldApiGuard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (isSignedOldApiRequest(request)) {
      const refusal = oldApiRefusal(request, settings);
      if (refusal) return reply.code(401).send({ errorMessage: refusal });
      // A signed request ends here, so it needs neither the fixed token nor a listed client id.
      return;
    }
    const token = header(request, 'access_token');
    const clientId = header(request, 'client_id');
    // Token and client id must both be present and listed; every failure gets the same 401 text.
    if (!token || !oldApiTokens.includes(token) || !clientId || !clientIds.includes(clientId)) {
      return reply.code(401).send({ errorMessage: 'Unauthorized' });
    }
  };

  app.get(`${OLD_NETWORK_API}/categorias`, { preHandler: oldApiGuard }, async () => readFixture('network', 'categories'));
};
