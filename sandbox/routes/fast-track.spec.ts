// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { FAST_TRACK_API, FAST_TRACK_PRE_ROUTING_CONTROL } from './fast-track';
import { loadMembers } from './member-fixtures';

/**
 * buildGatewaySandbox and memberToken must get the same id, because a token is accepted only
 * together with its client id.
 */
const CLIENT_ID = '00000000-0000-4000-a000-0000000000f7';
const members = loadMembers();
/**
 * The non-null assertion relies on the fixture holding this card; without it the file fails as it
 * loads, before a test runs.
 */
const ANA = members.find((member) => member.ciCode === '88800750000100000101')!;
const BRUNO = members.find((member) => member.ciCode === '88800750000200000101')!;
/**
 * Ana's first dependant, the patient who shares her account but has no token in these tests.
 */
const PEDRO = ANA.dependentes[0].ciCode;
/**
 * The key order is what the routes check, so keep it when editing; a reordered literal would turn
 * the 201 rows into 400.
 */
const BODY = (card: string, city = 'SAO PAULO') => ({ codigoBeneficiario: card, codigoPrestadorOrigem: 'APP', tipo: 'INTERNACAO', nomeCidade: city, coronaVirus: 'SUSPEITO', codigoAtendimentoExterno: 'APP' });
/**
 * A key repeated in extra replaces the value but keeps its place, so a changed field does not also
 * break the order check.
 */
const REFERRAL = (id: string, extra: Record<string, unknown> = {}) => ({
  idPreEncaminhamento: id,
  codigoPrestadorDestino: 750102,
  nomeBeneficiario: 'ana de souza lima',
  emailBeneficiario: 'ana.lima@exemplo.com.br',
  descQueixa: 'Febre,Tosse',
  telefoneBeneficiario: '11987650101',
  ...extra,
});

describe('fast-track routes', () => {
  let app: FastifyInstance;
  // Request headers by card, filled once in beforeAll; send picks a set by its last argument.
  const tokens: Record<string, Record<string, string>> = {};

  beforeAll(async () => {
    const built = buildGatewaySandbox(CLIENT_ID);
    app = built.app;
    await app.ready();
    // Bruno gets a token too, so that the refusals between accounts are tested with a valid token
    // of the wrong member.
    for (const member of [ANA, BRUNO]) {
      tokens[member.ciCode] = await memberToken({ app, basic: built.basic, clientId: CLIENT_ID, path: '/fast-track/v1/oauth/access-token', member, via: 'xAuthorization' });
    }
  });
  afterAll(() => app.close());

  const send = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, as = ANA.ciCode) => app.inject({ method, url, headers: tokens[as], ...(payload ? { payload } : {}) });
  // Goes through the control route, which needs no token; the account is Ana's whoever the patient
  // is.
  const seed = async (city = 'SAO PAULO', patient = ANA.ciCode) =>
    (await app.inject({ method: 'POST', url: FAST_TRACK_PRE_ROUTING_CONTROL, payload: { card: ANA.ciCode, patient, city } })).json<{ id: string; nomeCidade: string }>();
  // Encoding matters: the ids hold a "+", which has to travel as %2B to reach the route unchanged.
  const providersOf = (id: string) => send('GET', `${FAST_TRACK_API}/${ANA.ciCode}/prestadores-elegiveis?pre-encaminhamento-id=${encodeURIComponent(id)}`);

  // Each row holds a function rather than a request, since app and tokens are still empty when the
  // table is built. The 401 and 404 rows stop at the account check; the 400 rows pass it and fail
  // on the body or the patient.
  it.each<[string, () => Promise<{ statusCode: number }>, number]>([
    ['the cities with the card\'s own token', () => send('GET', `${FAST_TRACK_API}/${ANA.ciCode}/cidades`), 200],
    ["another member's token", () => send('GET', `${FAST_TRACK_API}/${ANA.ciCode}/cidades`, undefined, BRUNO.ciCode), 401],
    ['no token', () => app.inject({ method: 'GET', url: `${FAST_TRACK_API}/${ANA.ciCode}/cidades` }), 401],
    ['the token without its client id', () => app.inject({ method: 'GET', url: `${FAST_TRACK_API}/${ANA.ciCode}/cidades`, headers: { access_token: tokens[ANA.ciCode]['access_token'] } }), 401],
    ['an unknown card', () => send('GET', `${FAST_TRACK_API}/88800750009900000101/cidades`), 404],
    ['a pre-routing for the holder', () => send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/pre-encaminhamento`, BODY(ANA.ciCode)), 201],
    ['a pre-routing for a dependant, named in the query', () => send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/pre-encaminhamento?numero-carteirinha-dependente=${PEDRO}`, BODY(PEDRO)), 201],
    ['a dependant in the body without the query', () => send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/pre-encaminhamento`, BODY(PEDRO)), 400],
    ["another family's card as dependant", () => send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/pre-encaminhamento?numero-carteirinha-dependente=${BRUNO.ciCode}`, BODY(BRUNO.ciCode)), 400],
    ['the fields in another order', () => send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/pre-encaminhamento`, Object.fromEntries([['tipo', 'INTERNACAO'], ...Object.entries(BODY(ANA.ciCode)).filter(([field]) => field !== 'tipo')])), 400],
    ['a changed fixed value', () => send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/pre-encaminhamento`, { ...BODY(ANA.ciCode), coronaVirus: 'CONFIRMADO' }), 400],
  ])('%s: %i', async (_label, call, status) => {
    expect((await call()).statusCode).toBe(status);
  });

  it('answers the providers by the city: two, none, the no-list error, and 404 for an unknown or unencoded id', async () => {
    const paulo = await seed('SAO PAULO');
    // Guards the premise of the encoding check at the end: without a "+" in the id, the unencoded
    // request would find the pre-routing.
    expect(paulo.id).toContain('+');
    const answer = (await providersOf(paulo.id)).json<{ prestadoresElegiveis: { nomePrestador: string }[] }>();
    expect(answer.prestadoresElegiveis).toHaveLength(2);
    // Keeps a provider with a very long name in the fixture.
    expect(answer.prestadoresElegiveis[0].nomePrestador.length).toBeGreaterThan(100);
    // A city listed with no providers answers 200 and an empty list, unlike SANTOS, which has no
    // list and gets the fixture's error.
    expect((await providersOf((await seed('CAMPINAS')).id)).json()).toEqual({ prestadoresElegiveis: [] });
    const santos = await providersOf((await seed('SANTOS')).id);
    expect([santos.statusCode, santos.json<{ message: string }>().message]).toEqual([404, expect.stringContaining('Lista de prestadores nao localizada')]);
    expect((await providersOf('PE+9999')).statusCode).toBe(404);
    // A "+" left unencoded in the query reads as a blank.
    expect((await send('GET', `${FAST_TRACK_API}/${ANA.ciCode}/prestadores-elegiveis?pre-encaminhamento-id=${paulo.id}`)).statusCode).toBe(404);
  });

  // The refused cancellations each differ from the good one in a single point: a query parameter,
  // the patient, the city.
  it('cancels with the patient named in the body alone, then refuses a referral to it (409)', async () => {
    const { id } = await seed('SAO PAULO', PEDRO);
    const url = `${FAST_TRACK_API}/${ANA.ciCode}/pre-encaminhamento/${encodeURIComponent(id)}`;
    const cancellation = { ...BODY(PEDRO), statusEncaminhamento: 'CANCELADO', motivoRecusa: 'Não aceitou hospital sugerido' };
    // The body is right here; the query parameter alone causes the 400, although creating a
    // pre-routing for a dependant demands it.
    expect((await send('PUT', `${url}?numero-carteirinha-dependente=${PEDRO}`, cancellation)).statusCode).toBe(400);
    expect((await send('PUT', url, { ...cancellation, codigoBeneficiario: BRUNO.ciCode })).statusCode).toBe(400);
    expect((await send('PUT', url, { ...cancellation, nomeCidade: 'CAMPINAS' })).statusCode).toBe(400);
    // The member record's internal code names the patient as well as the card.
    expect((await send('PUT', url, { ...cancellation, codigoBeneficiario: ANA.dependentes[0].codigoBeneficiario })).statusCode).toBe(200);
    // The referral is otherwise valid, so the 409 can come only from the cancelled state.
    expect((await send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/encaminhamento`, REFERRAL(id))).statusCode).toBe(409);
  });

  // The first row changes nothing and proves that the base referral passes; each other row then
  // fails for its one changed field.
  it.each<[string, Record<string, unknown>, number]>([
    ['the six fields', {}, 201],
    ['a 10-digit phone', { telefoneBeneficiario: '1198765010' }, 400],
    ['a masked phone', { telefoneBeneficiario: '(11) 98765-0101' }, 400],
    ['a provider not eligible', { codigoPrestadorDestino: 0 }, 400],
    ['an e-mail without its at sign', { emailBeneficiario: 'ana.lima' }, 400],
  ])('a referral with %s: %i', async (_label, change, status) => {
    // A fresh pre-routing for each row, in SAO PAULO by default, where provider 750102 is
    // eligible.
    const { id } = await seed();
    expect((await send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/encaminhamento`, REFERRAL(id, change))).statusCode).toBe(status);
  });

  it('refuses a referral with a field left out, and one to a pre-routing of another account', async () => {
    const { id } = await seed();
    // Destructuring drops the name and leaves the other five fields in order, so the missing key
    // is the only fault.
    const { nomeBeneficiario: _left, ...incomplete } = REFERRAL(id);
    expect((await send('POST', `${FAST_TRACK_API}/${ANA.ciCode}/encaminhamento`, incomplete)).statusCode).toBe(400);
    // Bruno's token matches the card in the path, so the account check passes; the 404 comes from
    // the pre-routing belonging to Ana's account.
    expect((await send('POST', `${FAST_TRACK_API}/${BRUNO.ciCode}/encaminhamento`, REFERRAL(id), BRUNO.ciCode)).statusCode).toBe(404);
  });
});
