// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { buildGatewaySandbox, memberToken, testSettings } from '../test-fixtures/test-sandbox';
import { loadConsentFixtures } from './consent';
import { loadMembers } from './member-fixtures';

/**
 * The route without its query string. The fault control is given this same path, so it has to
 * match what fetchTerm requests apart from the search part.
 */
const BATCH = '/atendimento/saude/v2/aceite/batch';
const CLIENT_ID = 'consent-test-client';
/**
 * The `!` hides a missing card from the type checker. An unknown card gives undefined here and
 * fails where a property is first read; for the default member that is the destructuring of
 * `dependentes` below, which stops the whole spec from loading.
 */
const byCard = (card: string) => loadMembers().find((m) => m.ciCode === card)!;
const mariana = byCard('88800012000345678901');
const ana = byCard('88800098000765432101');
const [child] = mariana.dependentes;
const FERNANDA = '88800077000788899901';

type Headers = Record<string, string>;
/**
 * Three of the five codes that identify a record; query adds the person and codTipoAutor 4. LOGIN,
 * HOME, PRIVACY and SCHEDULING share types 8 and 4 and differ by origin alone (19, 39, 48, 28),
 * while PRIVACY and APP_USE share origin 48 and differ by type. A lookup that skipped one of the
 * three would mix up some of these terms.
 */
const SETS = {
  LOGIN: { codAtendimentoOrigem: 19, codTipoAtendimento: 8, codTipoTermo: 4 },
  HOME: { codAtendimentoOrigem: 39, codTipoAtendimento: 8, codTipoTermo: 4 },
  PRIVACY: { codAtendimentoOrigem: 48, codTipoAtendimento: 8, codTipoTermo: 4 },
  APP_USE: { codAtendimentoOrigem: 48, codTipoAtendimento: 14, codTipoTermo: 12 },
  WPP: { codAtendimentoOrigem: 21, codTipoAtendimento: 7, codTipoTermo: 9 },
  DEFAULT: { codAtendimentoOrigem: 10, codTipoAtendimento: 7, codTipoTermo: 5 },
  SCHEDULING: { codAtendimentoOrigem: 28, codTipoAtendimento: 8, codTipoTermo: 4 },
};
/**
 * Numbers become strings because URLSearchParams takes string values. HOME yields
 * codAtendimentoOrigem=39, codTipoAtendimento=8, codTipoTermo=4 and codTipoAutor=4 after the
 * person. `extra` is spread last, so a key repeated there replaces the code built before it.
 */
const query = (person: string, set: keyof typeof SETS, extra: Record<string, string> = {}) =>
  '?' + new URLSearchParams({ codPessoaExterno: person, ...Object.fromEntries(Object.entries(SETS[set]).map(([k, v]) => [k, String(v)])), codTipoAutor: '4', ...extra });

// One app serves the whole block and keeps its records in memory, so an answer or an opened record
// outlives the test that made it. The tables that expect fixture statuses rely on no earlier test
// having changed those records without a reset.
describe('sandbox consent routes', () => {
  let app: FastifyInstance;
  let basic: string;
  // The v2 token of the default member, granted once and shared by the tests. It serves that
  // member's family, so a query for anyone else needs a token from tokenOf.
  let holderToken: Headers;

  /** Headers with an attendance token of the version, granted to the member (v2 on) or to the client (v1). */
  const tokenOf = (member = mariana, version = 2): Promise<Headers> =>
    memberToken({ app, basic, clientId: CLIENT_ID, path: `/atendimento/saude/v${version}/oauth/access-token`, member, via: 'xAuthorization' });
  // The default for `headers` is evaluated at each call, so it picks up the token that beforeAll
  // assigns later. `search` must bring its own leading question mark.
  const fetchTerm = (search: string, headers: Headers = holderToken) => app.inject({ method: 'GET', url: BATCH + search, headers });
  // Sends the record number in the address while the body carries its own copy; the route answers
  // 400 when the two differ, which is why callers pass the number twice.
  const answer = (codAceite: string | number, body: unknown, headers: Headers = holderToken) =>
    app.inject({ method: 'PUT', url: `/atendimento/saude/v2/aceites/${codAceite}`, headers, payload: body as object });

  beforeAll(async () => {
    // Must come before tokenOf, which reads both `app` and `basic` when it asks for the token.
    ({ app, basic } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    holderToken = await tokenOf();
  });
  // A fault set without `times` goes on failing requests, as the 500 case below shows, so it would
  // spill into the following tests if it were not cleared. Returning the promise makes the runner
  // wait for the removal.
  afterEach(() => app.inject({ method: 'DELETE', url: '/__sandbox/faults' }));
  afterAll(() => app.close());

  // After the set name, the columns are the status expected for the default member, for the second
  // holder and for a member without a record. Undefined stands for an answer of {}, which has no
  // `aceite` to read.
  it.each<[keyof typeof SETS, string | undefined, string | undefined, string | undefined]>([
    ['LOGIN', 'A', 'P', undefined],
    ['HOME', 'P', 'A', undefined],
    ['PRIVACY', 'R', 'A', undefined],
    ['APP_USE', 'A', 'R', undefined],
    ['WPP', 'P', 'A', undefined],
    ['DEFAULT', 'A', 'P', undefined],
  ])('answers the %s record of each member by its five codes, or {} without one', async (set, holderStatus, singleStatus, none) => {
    // Each person is asked about with a token of their own family, since the route answers 401 to
    // any other token before it looks for a record.
    const anaToken = await tokenOf(ana);
    const fernandaToken = await tokenOf(loadMembers().find((m) => m.ciCode === FERNANDA)!);
    // The last lookup depends on the fixtures' `semRegistro` entries. These terms are served to
    // members who have no record, so without such an entry the route would open a pending one and
    // the status would be P instead of undefined.
    const statuses = [
      (await fetchTerm(query(mariana.ciCode, set))).json().aceite?.idcAceite,
      (await fetchTerm(query(ana.ciCode, set), anaToken)).json().aceite?.idcAceite,
      (await fetchTerm(query(FERNANDA, set), fernandaToken)).json().aceite?.idcAceite,
    ];
    expect(statuses).toEqual([holderStatus, singleStatus, none]);
  });

  // The first card is the member who gets the token, the second the person asked about. They
  // differ in the row of the minor, whose record is read with the holder's token.
  it.each<[string, string, string, keyof typeof SETS, string | undefined]>([
    ['a holder of age with a minor', '88800017000000000101', '88800017000000000101', 'PRIVACY', 'A'],
    ["that holder's minor", '88800017000000000101', '88800017000000000102', 'LOGIN', 'P'],
    ['a logged dependant under age', '88800017000000000202', '88800017000000000202', 'PRIVACY', 'R'],
    ['a holder with no minors', '88800017000000000301', '88800017000000000301', 'PRIVACY', 'P'],
    ['the Ardeno holder', ana.ciCode, ana.ciCode, 'APP_USE', 'R'],
    ['a member without a privacy record', FERNANDA, FERNANDA, 'PRIVACY', undefined],
  ])('answers the privacy fixtures: %s', async (_label, signer, person, set, status) => {
    const res = await fetchTerm(query(person, set), await tokenOf(byCard(signer)));
    expect(res.statusCode).toBe(200);
    expect(res.json().aceite?.idcAceite).toBe(status);
    // A row that expects undefined has no `aceite`, so the time of change is checked only where a
    // record is expected.
    if (status) expect(res.json().aceite.tmpAlteracao).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it.each<[string, string, string | undefined]>([
    ['accepted', '88800393000100000101', 'A'],
    ['pending', '88800392000100000101', 'P'],
    ['refused', '88800394000100000101', 'R'],
    ['never asked', '88800395000100000101', undefined],
  ])('answers the network term of a card %s under both drawn origins', async (_label, card, status) => {
    const headers = await tokenOf(byCard(card));
    // The origin is part of a record's identity, so 41 and 42 are two separate lookups. A card
    // that should show one status under both needs a match for each origin.
    for (const origin of ['41', '42']) {
      const res = await fetchTerm(`?codAtendimentoOrigem=${origin}&codTipoAtendimento=8&codTipoTermo=4&codTipoAutor=4&codPessoaExterno=${card}`, headers);
      expect(res.statusCode).toBe(200);
      expect(res.json().aceite?.idcAceite).toBe(status);
      if (status) expect(res.json().aceite.termo.dscTermo).toEqual(expect.any(String));
    }
  });

  // The third form is the card cut to its last 17 characters: 88800012000345678902 becomes
  // 00012000345678902. The family check accepts all three forms, but records are compared with the
  // exact string asked, so each form needs its own record or a served term that opens one.
  it.each([
    ['the card', '88800012000345678902'],
    ['the internal code', '100200302'],
    ['the card without its product, as the questionnaire asks', '00012000345678902'],
  ])('serves the questionnaire term to a family member asked by %s', async (_by, person) => {
    // No headers are passed, so the default member's token asks on behalf of a relative.
    const res = await fetchTerm(`?codAtendimentoOrigem=11&codTipoAtendimento=8&codTipoTermo=4&codTipoAutor=4&codPessoaExterno=${person}`);
    // The second argument is the message shown on failure, so a refusal prints its body next to
    // the wrong status.
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json().aceite).toMatchObject({ idcAceite: 'P', termo: { dscTermo: expect.any(String) } });
  });

  it('refuses a card without its product outside the family', async () => {
    // The shortened card of the second holder. The family check runs before the lookup, so the
    // result is 401 and not the {} of a missing record.
    const res = await fetchTerm('?codAtendimentoOrigem=11&codTipoAtendimento=8&codTipoTermo=4&codTipoAutor=4&codPessoaExterno=00098000765432101');
    expect(res.statusCode).toBe(401);
  });

  it('answers the record with its author, origin and its term text with markup', async () => {
    // The route reads the person and the four codes and nothing else, so the extra parameter must
    // leave the answer unchanged.
    const res = await fetchTerm(query(mariana.ciCode, 'HOME', { Dsc_campo: 'HOME APP' }));
    const { aceite } = res.json();
    // toMatchObject lets the answer carry further fields, such as tipoAtendimento and tipoTermo,
    // which the route also returns.
    expect(aceite).toMatchObject({
      codAceite: expect.anything(),
      idcAceite: 'P',
      tmpAlteracao: expect.any(String),
      tipoAutor: { codTipoAutor: 4 },
      atendimentoOrigem: { codAtendimentoOrigem: 39 },
    });
    expect(aceite.termo.dscTermo).toMatch(/<h2>Proteção de dados<\/h2>/);
    // Tests of the cleaners add their own script and handlers.
    for (const term of Object.values(loadConsentFixtures().termos)) expect(term.dscTermo).not.toMatch(/<script|onclick=|onerror=/i);
  });

  // Headers are given as functions because the table is built while the spec is collected, before
  // beforeAll has run; a plain `holderToken` would still be undefined there. The first row lacks
  // codTipoAutor. The version 1 token belongs to the client and has no member, so it fails before
  // the query is examined.
  it.each<[string, string, () => Promise<Headers>, number]>([
    ['a missing code', `?codPessoaExterno=${mariana.ciCode}&codTipoAtendimento=8&codAtendimentoOrigem=39&codTipoTermo=4`, async () => holderToken, 400],
    ['a code that is no number', query(mariana.ciCode, 'HOME').replace('codTipoTermo=4', 'codTipoTermo=x'), async () => holderToken, 400],
    ['a member outside the token family', query(ana.ciCode, 'HOME'), async () => holderToken, 401],
    ['a token of no member (version 1)', query(mariana.ciCode, 'HOME'), () => tokenOf(mariana, 1), 401],
    ['no client id', query(mariana.ciCode, 'HOME'), async () => ({ access_token: holderToken['access_token'] }), 401],
  ])('refuses %s', async (_label, search, headers, status) => {
    expect((await fetchTerm(search, await headers())).statusCode).toBe(status);
  });

  it("answers the scheduling term of each card of a family: approved, pending with its text, none, or the term service's failure", async () => {
    const scheduling = byCard('88800301000300000101');
    const headers = await tokenOf(scheduling);
    // The holder comes first and the dependants follow in fixture order. Promise.all keeps that
    // order in its results, so the expected rows below depend on it.
    const cards = [scheduling.ciCode, ...scheduling.dependentes.map((person) => person.ciCode)];
    const answers = await Promise.all(cards.map((card) => fetchTerm(query(card, 'SCHEDULING'), headers)));
    // The third row shows {}. This term is opened as accepted for a member without a record, so
    // the empty answer needs a `semRegistro` entry for that card.
    expect(answers.map((res) => [res.statusCode, res.json().aceite?.idcAceite, typeof res.json().aceite?.termo?.dscTermo])).toEqual([
      [200, 'A', 'string'],
      [200, 'P', 'string'],
      [200, undefined, 'undefined'],
    ]);
    // A second family covers the failure. The last of its cards has a record with `falha`, which
    // the route returns as the status of the query, here 503.
    const other = byCard('88800301000300000201');
    const otherHeaders = await tokenOf(other);
    const statuses = await Promise.all(['88800301000300000201', '88800301000300000202', '88800301000300000203', '88800301000300000204'].map(async (card) => {
      const res = await fetchTerm(query(card, 'SCHEDULING'), otherHeaders);
      // The body is read for a 200 alone; a failed query carries an error body without `aceite`
      // and is reported as 'failed', which keeps it apart from the 'none' of an empty answer.
      return [res.statusCode, res.statusCode === 200 ? (res.json().aceite?.idcAceite ?? 'none') : 'failed'];
    }));
    expect(statuses).toEqual([[200, 'none'], [200, 'A'], [200, 'P'], [503, 'failed']]);
  });

  describe('the doctor-on-screen care term, served to every member who asks', () => {
    // Origin 8 with types 8 and 4 and author 4, the codes under which this term is served.
    const DOCTOR_SCREEN = (person: string) => `?codAtendimentoOrigem=8&codTipoAtendimento=8&codTipoTermo=4&codTipoAutor=4&codPessoaExterno=${person}`;
    // Both resets are needed, as they clear different state: the first forgets the persons marked
    // to miss, the second drops opened records and restores answered ones. Without them the next
    // test would find a record already there.
    afterEach(async () => {
      await app.inject({ method: 'DELETE', url: '/__sandbox/consent/without-record' });
      await app.inject({ method: 'DELETE', url: '/__sandbox/consent/answers' });
    });

    it('a member without a record gets a pending one with the text, kept for the answer and the next fetch', async () => {
      // This fetch has a side effect: finding no record, the route opens one, numbers it from a
      // counter above 990000 and stores it.
      const first = (await fetchTerm(DOCTOR_SCREEN(mariana.ciCode))).json().aceite;
      expect(first).toMatchObject({ idcAceite: 'P', atendimentoOrigem: { codAtendimentoOrigem: 8 }, termo: { codTermo: 4081 } });
      expect(first.termo.dscTermo).toContain('Autorizo o atendimento médico por vídeo');
      // The same number proves that the second fetch found the stored record and did not open
      // another.
      expect((await fetchTerm(DOCTOR_SCREEN(mariana.ciCode))).json().aceite.codAceite).toBe(first.codAceite);
      // An opened record is answered like one from the fixtures. The route compares `codAceite`
      // with the address and reads `idcAceite`; `codAutor` has no effect on the result.
      expect((await answer(first.codAceite, { codAceite: first.codAceite, idcAceite: 'A', codAutor: 4 })).statusCode).toBe(200);
      expect((await fetchTerm(DOCTOR_SCREEN(mariana.ciCode))).json().aceite.idcAceite).toBe('A');
      // The reset forgets it: the next fetch opens a new pending record.
      await app.inject({ method: 'DELETE', url: '/__sandbox/consent/answers' });
      // The counter is not set back by the reset. If the first record was 990001, the one opened
      // now is 990002, hence the differing number.
      const again = (await fetchTerm(DOCTOR_SCREEN(mariana.ciCode))).json().aceite;
      expect([again.idcAceite, again.codAceite === first.codAceite]).toEqual(['P', false]);
    });

    it('a fixture record stays as written, and a term nobody serves still answers {}', async () => {
      const roberta = byCard('88800810000100000101');
      // Stored records are searched before a served term is considered, so the fixture's number
      // comes back and not one above 990000.
      expect((await fetchTerm(DOCTOR_SCREEN(roberta.ciCode), await tokenOf(roberta))).json().aceite.codAceite).toBe(810101);
      // Origin 77 matches neither a record nor a served term. That is still a successful query
      // with an empty object, not a 404.
      expect((await fetchTerm(`?codAtendimentoOrigem=77&codTipoAtendimento=8&codTipoTermo=4&codTipoAutor=4&codPessoaExterno=${mariana.ciCode}`)).json()).toEqual({});
    });

    // The mark stops a record from being opened but does not hide one that exists, so it has to be
    // set before this member's first fetch of the term.
    it('the control makes it miss for one card until undone', async () => {
      const tiago = byCard('88800810000200000101');
      const headers = await tokenOf(tiago);
      // The control marks every code of the person, not just the card sent, so the term would also
      // miss when asked by internal code.
      expect((await app.inject({ method: 'POST', url: '/__sandbox/consent/without-record', payload: { card: tiago.ciCode } })).statusCode).toBe(200);
      expect((await fetchTerm(DOCTOR_SCREEN(tiago.ciCode), headers)).json()).toEqual({});
      // Another member still gets the term, which shows that the mark belongs to one person and
      // not to the term.
      expect((await fetchTerm(DOCTOR_SCREEN(mariana.ciCode))).json().aceite.idcAceite).toBe('P');
      // A card that belongs to no member resolves to no codes, and the control refuses it instead
      // of quietly marking nobody.
      expect((await app.inject({ method: 'POST', url: '/__sandbox/consent/without-record', payload: { card: '1' } })).statusCode).toBe(400);
      // With `card` the mark is lifted for that person; without it, as in the afterEach above, for
      // everyone marked.
      await app.inject({ method: 'DELETE', url: `/__sandbox/consent/without-record?card=${tiago.ciCode}` });
      expect((await fetchTerm(DOCTOR_SCREEN(tiago.ciCode), headers)).json().aceite.idcAceite).toBe('P');
    });
  });

  describe('the terms every member is asked for, served without a fixture record', () => {
    const MEDICAL_ORIENTATION = { codAtendimentoOrigem: 14, codTipoAtendimento: 8, codTipoTermo: 4 };
    const SELECT_BENEFICIARY = { codAtendimentoOrigem: 27, codTipoAtendimento: 8, codTipoTermo: 4 };
    // Joins the two further terms to the shared sets, so the table below can name either kind by
    // key.
    const served = { ...SETS, MEDICAL_ORIENTATION, SELECT_BENEFICIARY };
    // The rows all ask for the same member. Dropping the opened records leaves each row, and the
    // scheduling test after them, to start without one.
    afterEach(() => app.inject({ method: 'DELETE', url: '/__sandbox/consent/answers' }));

    it.each<[keyof typeof served, string]>([
      ['LOGIN', 'Termo de consentimento'],
      ['HOME', 'Proteção de dados'],
      ['PRIVACY', 'Privacidade e proteção de dados'],
      ['APP_USE', 'Termo de uso dos serviços médicos'],
      ['WPP', 'Comunicação pelo WhatsApp'],
      ['DEFAULT', 'Comunicação pelo WhatsApp'],
      ['MEDICAL_ORIENTATION', 'Termo de consentimento para atendimento'],
      ['SELECT_BENEFICIARY', 'Termo de consentimento para atendimento'],
    ])('%s: a pending record with its text for a member who has none', async (set, heading) => {
      const home = byCard('88800055000544433301');
      // Built by hand because `query` accepts the keys of SETS alone, while this table also uses
      // the two terms added above.
      const search = '?' + new URLSearchParams({ codPessoaExterno: home.ciCode, ...Object.fromEntries(Object.entries(served[set]).map(([k, v]) => [k, String(v)])), codTipoAutor: '4' });
      const aceite = (await fetchTerm(search, await tokenOf(home))).json().aceite;
      expect(aceite).toMatchObject({ idcAceite: 'P', atendimentoOrigem: { codAtendimentoOrigem: served[set].codAtendimentoOrigem } });
      // The counter is raised before use, so the first opened record is 990001 and the bound is
      // strict. A fixture record would fail here, which proves that the record was opened.
      expect(aceite.codAceite).toBeGreaterThan(990_000);
      expect(aceite.termo.dscTermo).toContain(heading);
    });

    it('the scheduling term opens accepted for a member who has none, so a booking road goes on as before', async () => {
      const home = byCard('88800055000544433301');
      // A served term may name the status its records start with; this one names A, where the
      // terms in the table above fall back to P.
      const aceite = (await fetchTerm(query(home.ciCode, 'SCHEDULING'), await tokenOf(home))).json().aceite;
      expect(aceite).toMatchObject({ idcAceite: 'A', atendimentoOrigem: { codAtendimentoOrigem: 28 } });
      expect(aceite.termo.dscTermo).toContain('Termo de consentimento do agendamento');
    });

    // A `semRegistro` entry holds for one person and one set of four codes. The minor therefore
    // misses PRIVACY, while HOME, under origin 39 instead of 48, still opens a pending record.
    it('a person kept without a record of one term gets {} for it and a record of the others', async () => {
      const fernanda = await tokenOf(byCard(FERNANDA));
      expect((await fetchTerm(query(FERNANDA, 'PRIVACY'), fernanda)).json()).toEqual({});
      const privacy = byCard('88800017000000000101');
      const [minor] = privacy.dependentes;
      // The holder's token is enough for the minor, as the route accepts every member of the
      // signer's family.
      const headers = await tokenOf(privacy);
      expect((await fetchTerm(query(minor.ciCode, 'PRIVACY'), headers)).json()).toEqual({});
      expect((await fetchTerm(query(minor.ciCode, 'HOME'), headers)).json().aceite.idcAceite).toBe('P');
    });
  });

  // The status alone is checked: 200 means that the family check recognised the code, whichever
  // record or empty answer follows.
  it("serves a dependant's record to the holder's token, by card or internal code", async () => {
    expect((await fetchTerm(query(child.ciCode, 'LOGIN'))).statusCode).toBe(200);
    expect((await fetchTerm(query(child.codigoBeneficiario, 'LOGIN'))).statusCode).toBe(200);
  });

  describe('answers', () => {
    it('updates the status and the time of change, which the next fetch shows', async () => {
      // The fixture has this record as refused, so the answer below is a real change from R to A.
      const { aceite: before } = (await fetchTerm(query(mariana.ciCode, 'PRIVACY'))).json();
      const res = await answer(before.codAceite, { codAceite: before.codAceite, idcAceite: 'A', codAutor: 4 });
      expect(res.statusCode).toBe(200);
      const { aceite: after } = (await fetchTerm(query(mariana.ciCode, 'PRIVACY'))).json();
      expect(after.idcAceite).toBe('A');
      // The route stamps the moment of the answer, so the value can no longer equal the one
      // written in the fixture. The change stays in memory until a reset, which the next test
      // performs.
      expect(after.tmpAlteracao).not.toBe(before.tmpAlteracao);
    });

    it('are put back as the fixtures have them through the control route: one record, or all', async () => {
      // Returns the whole `aceite`, not just its status, so the snapshots can later be compared
      // field by field.
      const statusOf = async (set: keyof typeof SETS) => (await fetchTerm(query(mariana.ciCode, set))).json().aceite;
      const [home, wpp] = [await statusOf('HOME'), await statusOf('WPP')];
      // Two records are changed so that resetting one can be told apart from resetting all.
      await answer(home.codAceite, { codAceite: home.codAceite, idcAceite: 'A' });
      await answer(wpp.codAceite, { codAceite: wpp.codAceite, idcAceite: 'R' });

      const one = await app.inject({ method: 'DELETE', url: `/__sandbox/consent/answers/${home.codAceite}` });
      expect(one.json()).toEqual({ reset: 1 });
      // Comparing the whole record also proves that the time of change went back, not only the
      // status.
      expect(await statusOf('HOME')).toEqual(home);
      expect((await statusOf('WPP')).idcAceite).toBe('R');

      // A number that matches no record resets nothing, and the route turns that zero count into
      // 404. The reset of all has no such case and answers 200.
      expect((await app.inject({ method: 'DELETE', url: '/__sandbox/consent/answers/999999' })).statusCode).toBe(404);
      expect((await app.inject({ method: 'DELETE', url: '/__sandbox/consent/answers' })).statusCode).toBe(200);
      expect(await statusOf('WPP')).toEqual(wpp);
    });

    // The rows follow the order of the route's checks: body against address, then status, then
    // existence, then family. Record 310002 belongs to another family, yet the first row gets 400
    // because the mismatch is found before ownership is looked at.
    it.each<[string, string | number, unknown, () => Promise<Headers>, number]>([
      ['a body naming another record', 310002, { codAceite: 310003, idcAceite: 'A' }, async () => holderToken, 400],
      ['a status other than "A" or "R"', 310001, { codAceite: 310001, idcAceite: 'P' }, async () => holderToken, 400],
      ['an unknown record', 999999, { codAceite: 999999, idcAceite: 'A' }, async () => holderToken, 404],
      ["another member's record", 310002, { codAceite: 310002, idcAceite: 'R' }, async () => holderToken, 401],
    ])('refuses %s', async (_label, id, body, headers, status) => {
      expect((await answer(id, body, await headers())).statusCode).toBe(status);
    });
  });

  // Each row lists the outcomes of two requests in a row. With `times: 1` the second one is
  // answered normally; without `times` the fault hits both.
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
        // json() throws when the body is not valid JSON. That is caught and recorded as
        // 'malformed' in place of the status, while the 401 and 500 answers still parse and keep
        // theirs.
        res.json();
      } catch {
        parsed = false;
      }
      seen.push(parsed ? res.statusCode : 'malformed');
    }
    expect(seen).toEqual(outcomes);
  });
});

// Needs an app of its own, because the terms route compares a token's client with the network
// client id taken from the settings when the routes are registered.
describe('sandbox terms of use', () => {
  const TOKEN = '/atendimento/saude/v2/oauth/access-token';
  const TERMS = '/atendimento/saude/v2/termos';
  const NETWORK_ID = 'rede-test-client';
  // Must be built from the same id and secret that beforeAll puts into legacyAppConfig, or the
  // JSON grant is refused.
  const NETWORK_BASIC = `Basic ${Buffer.from(`${NETWORK_ID}:rede-secret`).toString('base64')}`;
  // Kept without the scheme, as the setting holds it; formGrant puts "Basic " in front.
  const DOCWAY = Buffer.from('docway-id:docway-secret').toString('base64');
  let app: FastifyInstance;

  beforeAll(async () => {
    // The settings are spread at each level, so the shared testSettings object stays unchanged.
    // The shell client and the network client get different ids, which the refusals below rely on.
    app = buildSandbox({
      settings: {
        ...testSettings,
        environment: { ...testSettings.environment, clientId: CLIENT_ID, basicAuthorization: `Basic ${Buffer.from(`${CLIENT_ID}:s`).toString('base64')}` },
        legacyAppConfig: { ...testSettings.legacyAppConfig, redeReferenciadaAPIClientId: NETWORK_ID, redeReferenciadaAPIClientSecret: 'rede-secret', docwayToken: DOCWAY },
      },
    });
    await app.ready();
  });
  afterEach(() => app.inject({ method: 'DELETE', url: '/__sandbox/faults' }));
  afterAll(() => app.close());

  // Passing `headers` replaces the whole default, so giving the authorization alone also drops
  // client_id. Passing undefined keeps the default headers while the payload changes.
  const jsonGrant = (headers: Record<string, string> = { authorization: NETWORK_BASIC, client_id: NETWORK_ID }, payload: object = { grant_type: 'client_credentials' }) =>
    app.inject({ method: 'POST', url: TOKEN, headers, payload });
  // The payload is a ready string with its content type set by hand; an object would be sent as
  // JSON. This grant sends no client_id.
  const formGrant = (authorization = `Basic ${DOCWAY}`, payload = 'grant_type=client_credentials') =>
    app.inject({ method: 'POST', url: TOKEN, headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' }, payload });
  const term = (id: string, headers: Record<string, string>) => app.inject({ method: 'GET', url: `${TERMS}/${id}`, headers });
  // Checks the grant first, so a refused one fails here and not later as a puzzling 401 from the
  // terms route. The network client id goes with either kind of grant.
  const tokenOf = async (grant: Promise<{ statusCode: number; json: () => { access_token: string } }>) => {
    const res = await grant;
    expect(res.statusCode).toBe(200);
    return { access_token: res.json().access_token, client_id: NETWORK_ID };
  };

  it.each([
    ['the network credential and a JSON body', () => jsonGrant()],
    ['the docway credential and a form body', () => formGrant()],
  ])('grants the About token with %s; it reads terms 57 and 58', async (_label, grant) => {
    const headers = await tokenOf(grant());
    const app57 = await term('57', headers);
    expect(app57.statusCode).toBe(200);
    // toEqual admits no further fields, so the answer must be exactly the number and the text
    // inside `termoDto`.
    expect(app57.json()).toEqual({ termoDto: { codTermo: 57, dscTermo: expect.stringContaining('Termos de uso do app') } });
    const services = (await term('58', headers)).json().termoDto.dscTermo as string;
    // Term 58 keeps its inline heading styles and the element id checked below, so a change to the
    // fixture text must preserve both.
    expect(services).toMatch(/<h2 style="[^"]+">/);
    expect(services).not.toMatch(/<script|onerror=|javascript:/i);
    expect(services).toContain('id="start-doctor-screen-term"');
  });

  // A wrong credential or client gives 401, a missing or different grant type 400. The grants are
  // functions because the app does not exist yet when the table is built.
  it.each<[string, () => Promise<{ statusCode: number }>, number]>([
    ['the form body under another credential', () => formGrant('Basic b3V0cm86Y2xpZW50ZQ=='), 401],
    ['the form body without the grant type', () => formGrant(`Basic ${DOCWAY}`, 'scope=termos'), 400],
    ['the JSON body without the network client id', () => jsonGrant({ authorization: NETWORK_BASIC }), 401],
    ['the JSON body of another grant type', () => jsonGrant(undefined, { grant_type: 'password' }), 400],
  ])('refuses an About token asked with %s', async (_label, grant, status) => {
    expect((await grant()).statusCode).toBe(status);
  });

  // The second row pairs a valid network token with another client id in the header; the third has
  // a token that was granted to the shell client. A term that is no number gets 404 like an
  // unknown one, because the route looks the id up as a key and does not parse it.
  it.each<[string, () => Promise<Record<string, string>>, string, number]>([
    ['no token', async () => ({ client_id: NETWORK_ID }), '57', 401],
    ['the shell client id', async () => ({ ...(await tokenOf(jsonGrant())), client_id: CLIENT_ID }), '57', 401],
    [
      "a member token of the shell's client",
      () => memberToken({ app: app as never, basic: `Basic ${Buffer.from(`${CLIENT_ID}:s`).toString('base64')}`, clientId: CLIENT_ID, path: TOKEN, member: mariana, via: 'xAuthorization' }),
      '57',
      401,
    ],
    ['an unknown term', () => tokenOf(jsonGrant()), '59', 404],
    ['a term number that is no number', () => tokenOf(jsonGrant()), 'abc', 404],
  ])('refuses a term read with %s', async (_label, headers, id, status) => {
    expect((await term(id, await headers())).statusCode).toBe(status);
  });

  it('refuses a stored token once with 401 through the fault control, then answers with it', async () => {
    const headers = await tokenOf(jsonGrant());
    // The pattern covers each term under the path, and `method` limits the fault to reads. `times:
    // 1` leaves the second read untouched.
    await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: `${TERMS}/*`, method: 'GET', status: 401, times: 1 } });
    expect((await term('58', headers)).statusCode).toBe(401);
    // The same headers work again: the fault refused one request and did not revoke the token.
    expect((await term('58', headers)).statusCode).toBe(200);
  });
});
