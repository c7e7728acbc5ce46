// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { COPART_ACCEPTANCES_CONTROL_PATH, COPART_API } from './copart';
import { loadMembers } from './member-fixtures';

const CLIENT_ID = '00000000-0000-4000-a000-0000000000b8';
/**
 * Both cards must exist in the member fixtures. The `!` has no effect at run time, so a missing
 * card would surface later as a property read on undefined.
 */
const ELIGIBLE = loadMembers().find((member) => member.ciCode === '88800428000100000101')!;
const OTHER = loadMembers().find((member) => member.ciCode === '88800012000345678901')!;
const PLAN = 'codigoPlano=0815&codigoProduto=888&codigoEmpresa=077';

describe('co-participation routes', () => {
  let app: FastifyInstance;
  // Filled in `beforeAll` under the keys `eligible`, `other` and `provider`, which the request
  // helpers take as their `as` argument.
  const headers: Record<string, Record<string, string>> = {};

  beforeAll(async () => {
    const built = buildGatewaySandbox(CLIENT_ID);
    app = built.app;
    await app.ready();
    // Each member logs in separately, because the card routes compare the requested card with the
    // member the token was granted to.
    for (const [name, member] of [['eligible', ELIGIBLE], ['other', OTHER]] as const) {
      const token = await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member });
      headers[name] = token;
    }
    // This grant names no member. Its token should open the provider route and be refused on the
    // member paths.
    const grant = await app.inject({
      method: 'POST',
      url: '/saude/prestador/api/v1/oauth/access-token',
      headers: { authorization: built.basic, client_id: CLIENT_ID },
      payload: { grant_type: 'client_credentials' },
    });
    headers['provider'] = { access_token: grant.json<{ access_token: string }>().access_token, client_id: CLIENT_ID };
  });
  afterAll(() => app.close());

  // The extra headers are spread last, so a case can add to or replace the ones chosen by `as`.
  const get = (url: string, as: string, extra: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers: { ...headers[as], ...extra } });
  const post = (url: string, as: string, payload: object) => app.inject({ method: 'POST', url, headers: headers[as], payload });

  // Requests are wrapped in functions because the table is built while tests are collected, before
  // `beforeAll` has set the app and the tokens. An undefined body means that only the status is
  // checked. The simulation rows pin that text, empty text and a numeric zero come back unchanged,
  // and that one specialty yields a server error.
  it.each<[string, () => Promise<{ statusCode: number; json: () => unknown }>, number, unknown]>([
    ['consultation eligibility', () => get(`${COPART_API}/elegibilidades?${PLAN}&carteirinha=${ELIGIBLE.ciCode}`, 'eligible'), 200, { coparticipado: true }],
    ['exam eligibility', () => get(`${COPART_API}/elegibilidades?${PLAN}&carteirinha=${ELIGIBLE.ciCode}&tipoOperacao=EXAME`, 'eligible'), 200, { coparticipado: true }],
    ['a member without co-participation', () => get(`${COPART_API}/elegibilidades?${PLAN}&carteirinha=${OTHER.ciCode}`, 'other'), 200, { coparticipado: false }],
    ["another member's card", () => get(`${COPART_API}/elegibilidades?${PLAN}&carteirinha=${ELIGIBLE.ciCode}`, 'other'), 401, undefined],
    ['no token', () => app.inject({ method: 'GET', url: `${COPART_API}/termos?_last=true` }), 401, undefined],
    ['the provider token on a member path', () => get(`${COPART_API}/termos?_last=true`, 'provider'), 401, undefined],
    ['no acceptance recorded', () => get(`${COPART_API}/termos-aceite?carteirinha=${OTHER.ciCode}`, 'other'), 404, { status: 404, mensagem: 'Nenhum aceite encontrado' }],
    ['exam procedure with its header', () => get(`${COPART_API}/procedimentos/40301630/elegibilidade`, 'eligible', { tipoOperacao: 'EXAME' }), 200, { elegivel: true }],
    ['exam procedure without its header', () => get(`${COPART_API}/procedimentos/40301630/elegibilidade`, 'eligible'), 400, undefined],
    [
      'provider specialties',
      () => get(`/saude/prestador/api/v1/prestadores/610100/especialidades?codigoPrefixoEmpresa=077&carteirinha=${ELIGIBLE.ciCode}`, 'provider'),
      200,
      expect.arrayContaining([{ codigoEspecialidade: '1200', descricaoEspecialidade: 'CARDIOLOGIA' }]),
    ],
    ['provider specialties with a member token', () => get(`/saude/prestador/api/v1/prestadores/610100/especialidades?codigoPrefixoEmpresa=077&carteirinha=${ELIGIBLE.ciCode}`, 'eligible'), 401, undefined],
    ...(
      [
        ['1200', 200, { valorCopartCalculado: '45,90' }],
        ['1300', 200, { valorCopartCalculado: '' }],
        ['1400', 200, { valorCopartCalculado: 0 }],
        ['1500', 500, undefined],
      ] as const
    ).map(
      ([code, status, body]) =>
        [
          `simulation of ${code}`,
          () => post(`${COPART_API}/simulacoes`, 'eligible', { carteirinha: ELIGIBLE.ciCode, codigoPrefixoEmpresa: '077', codigoEspecialidade: code, codigoPrestador: '610100' }),
          status,
          body,
        ] as [string, () => Promise<{ statusCode: number; json: () => unknown }>, number, unknown],
    ),
  ])('%s', async (_label, send, status, body) => {
    const res = await send();
    expect(res.statusCode).toBe(status);
    // `toEqual` compares the whole answer, so an unexpected extra field would fail the case too.
    if (body !== undefined) expect(res.json()).toEqual(body);
  });

  it.each([
    '/__sandbox/landing/rotas?api=1&destination=-23.5%2C-46.6',
    '/__sandbox/landing/odonto?origem=app_rede',
    '/__sandbox/landing/coronavirus-saude',
    '/__sandbox/landing/coronavirus-veralta',
    '/coronavirus',
    '/materias/epidemias/faq-coronavirus',
  ])('serves the outside page %s', async (url) => {
    // No token is sent, so these pages have to answer without a login.
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // Anchored only at the start, so a charset may follow the media type.
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it('the term is the demo text with its markup, and nothing that runs (tests that need a script send their own)', async () => {
    const res = await get(`${COPART_API}/termos?_last=true`, 'eligible');
    const term = res.json<{ versao: number; textoTermo: string }>();
    expect(term.versao).toBe(3);
    // Proves that markup survives in the text. Without it, the next check would also pass on a
    // term reduced to plain text.
    expect(term.textoTermo).toMatch(/<strong>aproximados<\/strong>/);
    // Ignores case and looks for script tags, `onerror` handlers and `javascript:` addresses.
    expect(term.textoTermo).not.toMatch(/<script|onerror=|javascript:/i);
  });

  // The steps share the state of one app and depend on their order: the fixture version, refused
  // attempts, one accepted post, then the reset.
  it('an acceptance of the right types is remembered until the reset; a wrong type is refused', async () => {
    // A valid body; the loop below overrides one field at a time, so each 400 has a single cause.
    const acceptance = { carteirinha: ELIGIBLE.ciCode, codigoEmpresa: '3456', codigoPlano: 815, versaoTermo: 3 };
    const look = async () => (await get(`${COPART_API}/termos-aceite?carteirinha=${ELIGIBLE.ciCode}`, 'eligible')).json();
    // Nothing is recorded yet, so version 2 comes from the fixture. An earlier test that recorded
    // an acceptance for this card would break this line.
    expect(await look()).toEqual({ versaoTermo: 2 });
    // A plan sent as text, a company sent as a number and a null version are each refused.
    for (const wrong of [{ codigoPlano: '0815' }, { codigoEmpresa: 3456 }, { versaoTermo: null }]) {
      expect((await post(`${COPART_API}/termos-aceite`, 'eligible', { ...acceptance, ...wrong })).statusCode).toBe(400);
    }
    // The body is valid but the token belongs to another member, so the card check has to stop it
    // with a 401.
    expect((await post(`${COPART_API}/termos-aceite`, 'other', acceptance)).statusCode).toBe(401);
    expect((await post(`${COPART_API}/termos-aceite`, 'eligible', acceptance)).statusCode).toBe(201);
    expect(await look()).toEqual({ versaoTermo: 3 });
    // The reset removes the recorded version 3, so the next look falls back to the fixture's 2. It
    // also leaves the app as the other tests expect it.
    await app.inject({ method: 'DELETE', url: COPART_ACCEPTANCES_CONTROL_PATH });
    expect(await look()).toEqual({ versaoTermo: 2 });
  });
});
