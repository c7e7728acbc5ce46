// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { loadConsentFixtures } from './consent';
import { loadMembers } from './members';

const BATCH = '/atendimento/saude/v2/aceite/batch';
const CLIENT_ID = 'consent-test-client';
const [mariana, ana] = loadMembers();
const [child] = mariana.dependentes;
const FERNANDA = '88800077788899901';

type Headers = Record<string, string>;
const SETS = {
  LOGIN: { codAtendimentoOrigem: 19, codTipoAtendimento: 8, codTipoTermo: 4 },
  HOME: { codAtendimentoOrigem: 39, codTipoAtendimento: 8, codTipoTermo: 4 },
  PRIVACY: { codAtendimentoOrigem: 48, codTipoAtendimento: 8, codTipoTermo: 4 },
  APP_USE: { codAtendimentoOrigem: 48, codTipoAtendimento: 14, codTipoTermo: 12 },
  WPP: { codAtendimentoOrigem: 21, codTipoAtendimento: 7, codTipoTermo: 9 },
  DEFAULT: { codAtendimentoOrigem: 10, codTipoAtendimento: 7, codTipoTermo: 5 },
};
const query = (person: string, set: keyof typeof SETS, extra: Record<string, string> = {}) =>
  '?' + new URLSearchParams({ codPessoaExterno: person, ...Object.fromEntries(Object.entries(SETS[set]).map(([k, v]) => [k, String(v)])), codTipoAutor: '4', ...extra });

describe('sandbox consent routes', () => {
  let app: FastifyInstance;
  let basic: string;
  let holderToken: Headers;

  /** Headers with an attendance token of the version, granted to the member (v2 on) or to the client (v1). */
  const tokenOf = (member = mariana, version = 2): Promise<Headers> =>
    memberToken({ app, basic, clientId: CLIENT_ID, path: `/atendimento/saude/v${version}/oauth/access-token`, member, via: 'xAuthorization' });
  const fetchTerm = (search: string, headers: Headers = holderToken) => app.inject({ method: 'GET', url: BATCH + search, headers });
  const answer = (codAceite: string | number, body: unknown, headers: Headers = holderToken) =>
    app.inject({ method: 'PUT', url: `/atendimento/saude/v2/aceites/${codAceite}`, headers, payload: body as object });

  beforeAll(async () => {
    ({ app, basic } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    holderToken = await tokenOf();
  });
  afterEach(() => app.inject({ method: 'DELETE', url: '/__sandbox/faults' }));
  afterAll(() => app.close());

  it.each<[keyof typeof SETS, string | undefined, string | undefined, string | undefined]>([
    ['LOGIN', 'A', 'P', undefined],
    ['HOME', 'P', 'A', undefined],
    ['PRIVACY', 'R', 'A', undefined],
    ['APP_USE', 'A', 'R', undefined],
    ['WPP', 'P', 'A', undefined],
    ['DEFAULT', 'A', 'P', undefined],
  ])('answers the %s record of each member by its five codes, or {} without one', async (set, holderStatus, singleStatus, none) => {
    const anaToken = await tokenOf(ana);
    const fernandaToken = await tokenOf(loadMembers().find((m) => m.ciCode === FERNANDA)!);
    const statuses = [
      (await fetchTerm(query(mariana.ciCode, set))).json().aceite?.idcAceite,
      (await fetchTerm(query(ana.ciCode, set), anaToken)).json().aceite?.idcAceite,
      (await fetchTerm(query(FERNANDA, set), fernandaToken)).json().aceite?.idcAceite,
    ];
    expect(statuses).toEqual([holderStatus, singleStatus, none]);
  });

  it('answers the record with its author, origin and a term text carrying markup to sanitise', async () => {
    const res = await fetchTerm(query(mariana.ciCode, 'HOME', { Dsc_campo: 'HOME APP' }));
    const { aceite } = res.json();
    expect(aceite).toMatchObject({
      codAceite: expect.anything(),
      idcAceite: 'P',
      tmpAlteracao: expect.any(String),
      tipoAutor: { codTipoAutor: 4 },
      atendimentoOrigem: { codAtendimentoOrigem: 39 },
    });
    expect(aceite.termo.dscTermo).toMatch(/<script>/);
    expect(loadConsentFixtures().termos['privacidade'].dscTermo).toMatch(/onclick=/);
  });

  it.each<[string, string, () => Promise<Headers>, number]>([
    ['a missing code', `?codPessoaExterno=${mariana.ciCode}&codTipoAtendimento=8&codAtendimentoOrigem=39&codTipoTermo=4`, async () => holderToken, 400],
    ['a code that is no number', query(mariana.ciCode, 'HOME').replace('codTipoTermo=4', 'codTipoTermo=x'), async () => holderToken, 400],
    ['a member outside the token family', query(ana.ciCode, 'HOME'), async () => holderToken, 401],
    ['a token of no member (version 1)', query(mariana.ciCode, 'HOME'), () => tokenOf(mariana, 1), 401],
    ['no client id', query(mariana.ciCode, 'HOME'), async () => ({ access_token: holderToken['access_token'] }), 401],
  ])('refuses %s', async (_label, search, headers, status) => {
    expect((await fetchTerm(search, await headers())).statusCode).toBe(status);
  });

  it("serves a dependant's record to the holder's token, by card or internal code", async () => {
    expect((await fetchTerm(query(child.ciCode, 'LOGIN'))).statusCode).toBe(200);
    expect((await fetchTerm(query(child.codigoBeneficiario, 'LOGIN'))).statusCode).toBe(200);
  });

  describe('answers', () => {
    it('updates the status and the time of change, which the next fetch shows', async () => {
      const { aceite: before } = (await fetchTerm(query(mariana.ciCode, 'PRIVACY'))).json();
      const res = await answer(before.codAceite, { codAceite: before.codAceite, idcAceite: 'A', codAutor: 4 });
      expect(res.statusCode).toBe(200);
      const { aceite: after } = (await fetchTerm(query(mariana.ciCode, 'PRIVACY'))).json();
      expect(after.idcAceite).toBe('A');
      expect(after.tmpAlteracao).not.toBe(before.tmpAlteracao);
    });

    it.each<[string, string | number, unknown, () => Promise<Headers>, number]>([
      ['a body naming another record', 310002, { codAceite: 310003, idcAceite: 'A' }, async () => holderToken, 400],
      ['a status other than "A" or "R"', 310001, { codAceite: 310001, idcAceite: 'P' }, async () => holderToken, 400],
      ['an unknown record', 999999, { codAceite: 999999, idcAceite: 'A' }, async () => holderToken, 404],
      ["another member's record", 310002, { codAceite: 310002, idcAceite: 'R' }, async () => holderToken, 401],
    ])('refuses %s', async (_label, id, body, headers, status) => {
      expect((await answer(id, body, await headers())).statusCode).toBe(status);
    });
  });

  it.each([
    ['refused once, then answered', { status: 401, times: 1 }, [401, 200]],
    ['failing', { status: 500 }, [500, 500]],
    ['answering a malformed body', { malformed: true, times: 1 }, ['malformed', 200]],
  ])('takes the fault control: %s', async (_label, fault, outcomes) => {
    await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: BATCH, ...fault } });
    const seen = [];
    for (let i = 0; i < 2; i++) {
      const res = await fetchTerm(query(mariana.ciCode, 'LOGIN'));
      let parsed = true;
      try {
        res.json();
      } catch {
        parsed = false;
      }
      seen.push(parsed ? res.statusCode : 'malformed');
    }
    expect(seen).toEqual(outcomes);
  });
});
