// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, serviceRoutesOf } from './server';
import { loadSandboxSettings } from './settings';
import { issueGatewayToken, type GatewayFamily } from './routes/auth';
import { DROP_CONNECTION_PATH } from './routes/legacy-auth';
import { findByCard, loadMembers } from './routes/member-fixtures';
import { HOSTILE, SETTINGS } from './test-fixtures/hostile';

// Every service route the app's clients call reads its query and body fields; a hostile value in
// any of them (a field twice, an object where a text belongs) is answered 400 with its reason,
// never 500. The fields each route reads are found by running it over records that note every key
// looked up, with a token of each family, so the guard of each route lets the request through.
const MEMBER = '88800066000655544401';
const FAMILIES: GatewayFamily[] = [
  'medicamentos', 'atendimento', 'vpp-beneficiarios', 'agendamento-v1', 'agendamento-v2', 'epharma', 'elegibilidade-vpp', 'reembolsos',
  'prestador', 'beneficiario-v1', 'beneficiario-v2', 'laboratorio', 'fast-track', 'docway', 'biometria', 'questionarios', 'segurados-saude',
  'feature-toggle', 'localidades', 'recomendacoes', 'programas-beneficios', 'kitdigital', 'phantom', 'pagamentos', 'pagamentos-v1',
  'pagamentos-v3', 'demonstrativo-ir', 'clientes', 'sandbox',
];
/** Headers that name the member where a route looks for one. */
const CARD_HEADERS = ['carteirinha', 'ci', 'codigoacesso', 'codigo-beneficiario', 'codigobeneficiario', 'patientbenefitcode', 'applicantbenefitcode', 'x-sandbox-card'];
/** Keys every object has, looked up by the reading code itself: no fields a route takes. */
const NOT_FIELDS = ['then', 'toJSON', 'constructor', 'length'];
/** The value every other field gets, so that the route reads on to the hostile one. */
const BENIGN = '1';
const hasBody = (method: string) => method !== 'GET' && method !== 'DELETE';

interface Reader {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Each field read, with the fields that were there when the route first read it. */
  fields: Map<string, string[]>;
}

/** The reason a refusal gives: the gateway's message fields, or the text of a page or plain answer. */
const reasonOf = (body: string): string => {
  try {
    const record = JSON.parse(body) as Record<string, unknown>;
    return [record['errorMessage'], record['message'], record['mensagem']].find((reason): reason is string => typeof reason === 'string') ?? '';
  } catch {
    return body.replace(/<[^>]*>/g, '').trim();
  }
};

describe('every service route sent hostile values in the fields it reads', () => {
  let app: FastifyInstance;
  let readers: Reader[];
  const settings = loadSandboxSettings(SETTINGS);
  const clientId = String(settings.environment['clientId']);

  beforeAll(async () => {
    app = buildSandbox({ settings });
    const member = findByCard(loadMembers(), MEMBER)!.holder;
    const tokens = FAMILIES.map((family) => issueGatewayToken(family, member, clientId).access_token);
    let noting: Set<string> | undefined;
    const noted = <T extends object>(target: T, keys: Set<string>): T =>
      new Proxy(target, {
        get: (object, key, receiver) => {
          if (typeof key === 'string') keys.add(key);
          return Reflect.get(object, key, receiver) as unknown;
        },
      });
    app.addHook('preHandler', async (request) => {
      if (!noting) return;
      if (request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body)) request.body = noted(request.body, noting);
      request.query = noted(request.query as object, noting);
    });
    await app.ready();
    readers = [];
    const run = async (method: string, url: string, headers: Record<string, string>, fields: string[]) => {
      noting = new Set();
      const known = Object.fromEntries(fields.map((field) => [field, BENIGN]));
      const query = new URLSearchParams(known).toString();
      await app.inject({ method: method as InjectOptions['method'], url: query ? `${url}?${query}` : url, headers, ...(hasBody(method) ? { payload: known } : {}) });
      for (const key of NOT_FIELDS) noting.delete(key);
      const read = noting;
      noting = undefined;
      return read;
    };
    // The route that closes the connection unanswered, as a lost network, reads nothing.
    for (const { method, url } of serviceRoutesOf(app).filter((route) => route.url !== DROP_CONNECTION_PATH)) {
      const target = url.replace(/:\w+/g, MEMBER).replace(/\*$/, MEMBER);
      // The token that lets the route read the most fields is the one of its family.
      let best: Reader = { method, url: target, headers: {}, fields: new Map() };
      for (const token of [undefined, ...tokens]) {
        const headers: Record<string, string> = { client_id: clientId, ...Object.fromEntries(CARD_HEADERS.map((name) => [name, MEMBER])) };
        if (token) Object.assign(headers, { access_token: token, authorization: `Bearer ${token}` });
        const fields = await run(method, target, headers, []);
        if (fields.size > best.fields.size) best = { method, url: target, headers, fields: new Map([...fields].map((field) => [field, []])) };
      }
      // A route reads its later fields once the earlier ones are there: asked again with those, until it reads no new one.
      for (let round = 0; round < 6 && best.fields.size > 0; round++) {
        const known = [...best.fields.keys()];
        const before = best.fields.size;
        for (const field of await run(method, target, best.headers, known)) if (!best.fields.has(field)) best.fields.set(field, known);
        if (best.fields.size === before) break;
      }
      if (best.fields.size > 0) readers.push(best);
    }
  }, 180_000);
  afterAll(() => app?.close());

  it('finds the fields of the routes of every area', () => {
    const fieldsOf = (url: string) => readers.find((reader) => reader.url === url)?.fields;
    expect([...(fieldsOf('/saude/prestador/api/v1/prestadores')?.keys() ?? [])]).toEqual(expect.arrayContaining(['programas', 'procedimento']));
    expect(readers.length).toBeGreaterThan(100);
  });

  it('answers each with a 400 and its reason, or takes it', { timeout: 240_000 }, async () => {
    const failures: string[] = [];
    const check = async (name: string, options: InjectOptions) => {
      const res = await app.inject(options);
      if (res.statusCode >= 500) failures.push(`${name}: ${res.statusCode} ${res.body.slice(0, 100)}`);
      else if (res.statusCode === 400 && reasonOf(res.body) === '') failures.push(`${name}: 400 without a reason`);
    };
    for (const { method, url, headers, fields } of readers) {
      const route = `${method} ${url}`;
      const send = (name: string, query: string, body: Record<string, unknown>) =>
        check(`${route} with ${name}`, { method: method as InjectOptions['method'], url: `${url}?${query}`, headers, ...(hasBody(method) ? { payload: body } : {}) });
      for (const [field, before] of fields) {
        const others = Object.fromEntries(before.map((other) => [other, BENIGN]));
        const othersQuery = new URLSearchParams(others).toString();
        for (const [valueName, value] of HOSTILE) {
          if (hasBody(method)) await send(`${valueName} as "${field}"`, othersQuery, { ...others, [field]: value });
          if (typeof value === 'string' && value.length > 4_000) continue;
          const texts = Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [value];
          const query = texts.map((entry) => `${field}=${typeof entry === 'string' ? entry.replace(/[&#]/g, '') : String(JSON.stringify(entry))}`);
          await send(`${valueName} as the query's "${field}"`, [othersQuery, ...query].filter(Boolean).join('&'), others);
        }
        await send(`"${field}" given twice in the query`, [othersQuery, `${field}=1`, `${field}=2`].filter(Boolean).join('&'), others);
      }
    }
    expect(failures).toEqual([]);
  });
});
