// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { loadRecommendationRules, recommendationFor } from './director';
import { loadMembers } from './member-fixtures';
import { insuredCode } from './survey';

const CLIENT_ID = 'director-test-client';
const members = loadMembers();
/**
 * The cards used here must exist in the fixtures, as the `!` does not check anything at run time.
 */
const memberOf = (card: string) => members.find((m) => m.ciCode === card)!;
const HELENA = memberOf('51500074000100000101');
const LAURA = memberOf('54500074000300000101');
const CARLOS = memberOf('55700074000200000101');

describe('sandbox care-director and questionnaire routes', () => {
  // Built while the tests are collected, because the helpers below close over `app` and `basic`.
  // Only the wait for readiness is left to `beforeAll`.
  const { app, basic } = buildGatewaySandbox(CLIENT_ID);
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  // Logs in anew on each call, so no case depends on a token left by another.
  const recommendationToken = async (member = HELENA) =>
    (await memberToken({ app, basic, clientId: CLIENT_ID, path: '/recomendacoes/v1/oauth/access-token', member, via: 'xAuthorization' })).access_token;
  // The questionnaire routes take a token from a different login path, a password grant with the
  // card as user name.
  const surveyToken = async (member = LAURA) => {
    const res = await app.inject({
      method: 'POST',
      url: '/oauth/v1/access-token',
      headers: { authorization: basic, client_id: CLIENT_ID, 'tipo-usuario': 'S' },
      payload: { grant_type: 'password', username: member.ciCode, password: member.password },
    });
    return res.json<{ access_token: string }>().access_token;
  };
  // The defaults form a request that is accepted, so a case only states the fields it changes.
  // Null closed answers mark a first request.
  const request = (overrides: Record<string, unknown> = {}) => ({
    id_origem: '00000000-0000-4000-a000-000000000074',
    origem_requisicao: 'solicitar_atendimento',
    resposta_aberta: 'Estou com dor de garganta',
    respostas_alternativas: null,
    ...overrides,
  });
  // The token belongs to the default member whatever `card` says, so passing another card produces
  // a mismatch between token and path. The given headers are spread last and can replace a
  // default, as the empty `client_id` does.
  const recommend = async (body: unknown, headers: Record<string, string> = {}, card = HELENA.ciCode) =>
    app.inject({
      method: 'POST',
      url: `/recomendacoes/v1/beneficiarios/${card}/recomendacoes-servicos`,
      headers: { client_id: CLIENT_ID, api_version: 'v3', access_token: await recommendationToken(), ...headers },
      payload: body as Record<string, unknown>,
    });

  describe('the recommendation', () => {
    // Each refusal differs from the accepted last row in one respect. An undefined card falls back
    // to the default parameter, the token owner's own card.
    it.each<[string, Record<string, unknown>, Record<string, string>, string | undefined, number]>([
      ['no client_id', {}, { client_id: '' }, undefined, 401],
      ['another api_version', {}, { api_version: 'v2' }, undefined, 400],
      ["another member's card in the path", {}, {}, CARLOS.ciCode, 401],
      ['no complaint', { resposta_aberta: '' }, {}, undefined, 400],
      ['closed answers that are no list', { respostas_alternativas: {} }, {}, undefined, 400],
      ['the member\'s own request', {}, {}, undefined, 200],
    ])('with %s answers %s', async (_case, body, headers, card, status) => {
      expect((await recommend(request(body), headers, card)).statusCode).toBe(status);
    });

    // The same complaint can lead elsewhere depending on the stage: `dor de garganta` gives `OMT`
    // on the first request and `ENT` with score 15 afterwards. The capitals in `BOLETO` show that
    // matching does not depend on that word being in lower case.
    it.each<[string, boolean, Record<string, unknown>]>([
      ['BOLETO atrasado', true, { desfecho_usuario: 'ADM' }],
      ['resultado do exame de sangue', true, { desfecho_usuario: 'LABORATORIO' }],
      ['dor de garganta', true, { desfecho_usuario: 'OMT' }],
      ['dor de garganta', false, { desfecho_usuario: 'ENT', score: 15 }],
      ['uma ferida no pé', false, { desfecho_usuario: 'ESPECIALISTA', especialidade: 'ulceras  e feridas' }],
      ['estou com tontura', false, { especialidade: 'nao_especialista' }],
      ['enjoo', false, { desfecho_usuario: 'OMT', score: 25 }],
    ])('"%s" (first request: %s)', async (complaint, initial, expected) => {
      // The flag becomes the body's marker: null stands for a first request, an empty list for a
      // later one.
      const answer = await recommend(request({ resposta_aberta: complaint, respostas_alternativas: initial ? null : [] }));
      expect(answer.json()).toMatchObject(expected);
      // `toMatchObject` ignores extra fields, so a row that expects no outcome, such as `estou com
      // tontura`, needs this separate check that the field is absent.
      if (!('desfecho_usuario' in expected)) expect(answer.json()).not.toHaveProperty('desfecho_usuario');
    });

    it('falls back to the default answer when no rule matches', () => {
      // Calls the rule function directly, without a request or token. `toEqual` pins the complete
      // default, including its score of 2.
      expect(recommendationFor(loadRecommendationRules(), 'nada a ver', false)).toEqual({ desfecho_usuario: 'OMT', especialidade: 'nao_especialista', score: 2 });
    });
  });

  describe('the questionnaire', () => {
    // The name defaults to the questionnaire that exists, so only the case for an unknown one has
    // to pass it.
    const get = async (headers: Record<string, string>, name = 'QUESTIONARIO_SAUDE') =>
      app.inject({ method: 'GET', url: `/questionarios/v1/questionarios/${name}`, headers });

    // The headers come from async functions because a token can be fetched only once the app is
    // ready. The 401 rows concern identity, including a full card sent where only the code derived
    // by `insuredCode` is accepted. The 404 rows carry a matching token and code but ask for
    // something that member cannot get.
    it.each<[string, () => Promise<Record<string, string>>, string | undefined, number]>([
      ['the eligible member', async () => ({ client_id: CLIENT_ID, authorization: `Bearer ${await surveyToken()}`, codigo: insuredCode(LAURA.ciCode) }), undefined, 200],
      ['the whole card as codigo', async () => ({ client_id: CLIENT_ID, authorization: `Bearer ${await surveyToken()}`, codigo: LAURA.ciCode }), undefined, 401],
      ['no client_id', async () => ({ authorization: `Bearer ${await surveyToken()}`, codigo: insuredCode(LAURA.ciCode) }), undefined, 401],
      ['no token', async () => ({ client_id: CLIENT_ID, codigo: insuredCode(LAURA.ciCode) }), undefined, 401],
      ['a member who may not answer', async () => ({ client_id: CLIENT_ID, authorization: `Bearer ${await surveyToken(CARLOS)}`, codigo: insuredCode(CARLOS.ciCode) }), undefined, 404],
      ['an unknown questionnaire', async () => ({ client_id: CLIENT_ID, authorization: `Bearer ${await surveyToken()}`, codigo: insuredCode(LAURA.ciCode) }), 'OUTRO', 404],
    ])('asked by %s answers %s', async (_case, headers, name, status) => {
      expect((await get(await headers(), name)).statusCode).toBe(status);
    });

    it('spreads the known questions over two pages out of order, with an unknown one', async () => {
      const answer = await get({ client_id: CLIENT_ID, authorization: `Bearer ${await surveyToken()}`, codigo: insuredCode(LAURA.ciCode) });
      const pages = answer.json<{ paginas: { indice: number; questoes: { identificador: string }[] }[] }>().paginas;
      // The order of the array is pinned, not just its content: page 2 is served before page 1, so
      // a client has to go by `indice`.
      expect(pages.map((page) => page.indice)).toEqual([2, 1]);
      // Identifiers are flattened and sorted, so this checks which questions exist and not the
      // page each one is on.
      expect(pages.flatMap((page) => page.questoes.map((question) => question.identificador)).sort()).toEqual(
        ['Fumante', 'Nota_Saude', 'Outros_Problemas_Saude', 'Problema_Saude', 'Qual_Altura', 'Qual_Peso'],
      );
    });

    // Each row receives the token as an argument, since it is fetched inside the test. The first
    // row shows that sending answers works without `client_id`, unlike reading the questionnaire.
    // The third has both a wrong key and a numeric value, and the last pairs a valid token with
    // another member's code.
    it.each<[string, (token: string) => Record<string, string>, unknown, number]>([
      ['without client_id', (token) => ({ authorization: `Bearer ${token}`, codigo: insuredCode(LAURA.ciCode) }), { origem: 'APP Veralta', respostas: [{ identificador_questao: 'Qual_Peso', valor: '70' }] }, 201],
      ['another origin', (token) => ({ authorization: `Bearer ${token}`, codigo: insuredCode(LAURA.ciCode) }), { origem: 'Web', respostas: [{ identificador_questao: 'Qual_Peso', valor: '70' }] }, 400],
      ['answers of another shape', (token) => ({ authorization: `Bearer ${token}`, codigo: insuredCode(LAURA.ciCode) }), { origem: 'APP Veralta', respostas: [{ id: 'Qual_Peso', valor: 70 }] }, 400],
      ["another member's codigo", (token) => ({ authorization: `Bearer ${token}`, codigo: insuredCode(CARLOS.ciCode) }), { origem: 'APP Veralta', respostas: [{ identificador_questao: 'Qual_Peso', valor: '70' }] }, 401],
    ])('the answers %s', async (_case, headers, payload, status) => {
      // The token is the default survey member's in every row, so only the headers and the payload
      // decide the status.
      const answer = await app.inject({
        method: 'POST',
        url: '/questionarios/v1/questionarios/QUESTIONARIO_SAUDE/respostas',
        headers: headers(await surveyToken()),
        payload: payload as Record<string, unknown>,
      });
      expect(answer.statusCode).toBe(status);
    });
  });
});
