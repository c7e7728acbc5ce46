// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, memberToken } from '../test-fixtures/test-sandbox';
import { LABORATORY_PATH, fixtureDay, schedulingBodyFaults } from './laboratory';

/**
 * Exercises the laboratory routes by injecting requests into one in-process sandbox app, and calls
 * the body check and the fixture-day arithmetic directly. The helpers obtain a member's token and
 * send it with the client id, so most cases vary only the path, query or headers. Cards, cities,
 * doctors and slots are keys into the fixtures, and the expected statuses follow from them.
 * Because the app is shared, posted first accesses, stored orders and reference days outlive the
 * test that made them.
 */
const CLIENT = 'lab-client';
const HOLDER = { ciCode: '88800081000900000101', password: 'Exames#2026' };
const DEP = '88800081000900000102';
/**
 * Serves as the outsider in two ways: as a `cod-dependente` outside HOLDER's family (403) and as
 * the owner of a token used on HOLDER's path (401).
 */
const OTHER = { ciCode: '88800081000900000201', password: 'Exames#2026' };
const P = LABORATORY_PATH;

describe('laboratory routes', () => {
  const { app, basic } = buildGatewaySandbox(CLIENT);
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  // Asks for a new token on each call, from the laboratory's own token path, since the routes
  // check for a laboratory token.
  const token = async (member = HOLDER) =>
    (await memberToken({ app, basic, clientId: CLIENT, path: '/laboratorio/beneficiarios/v1/oauth/access-token', member, via: 'xAuthorization' })).access_token;
  // `member` only picks whose token is sent; the holder in `url` is independent of it, which lets
  // a test combine one family's path with another's token. `headers` is spread last, so an entry
  // there replaces the default of the same name.
  const get = async (url: string, member = HOLDER, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers: { access_token: await token(member), client_id: CLIENT, ...headers } });

  it.each([
    ['no token', false, true],
    ['no client_id', true, false],
  ])('refuses a request with %s', async (_name, withToken, withClient) => {
    // Built by hand because `get` sends both credentials; each row leaves out exactly one, so the
    // 401 can be traced to it.
    const headers: Record<string, string> = {};
    if (withToken) headers['access_token'] = await token();
    if (withClient) headers['client_id'] = CLIENT;
    const res = await app.inject({ method: 'GET', url: `${P}/${HOLDER.ciCode}/fichas`, headers });
    expect(res.statusCode).toBe(401);
  });

  // The 403 comes from the family check, which runs before the fixture's per-card statuses. The
  // cards ending in 103 and 104 must therefore belong to HOLDER's family to reach their 404 and
  // 401. A card with neither visits nor a status would answer 200 with an empty list.
  it.each([
    ['the holder\'s own visits', `${P}/${HOLDER.ciCode}/fichas`, 200, 4],
    ['a dependant\'s visits', `${P}/${HOLDER.ciCode}/fichas?cod-dependente=${DEP}`, 200, 1],
    ['a dependant without results', `${P}/${HOLDER.ciCode}/fichas?cod-dependente=88800081000900000103`, 404, undefined],
    ['a dependant the results refuse', `${P}/${HOLDER.ciCode}/fichas?cod-dependente=88800081000900000104`, 401, undefined],
    ['someone outside the family', `${P}/${HOLDER.ciCode}/fichas?cod-dependente=${OTHER.ciCode}`, 403, undefined],
  ])('%s', async (_name, url, status, count) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    if (count !== undefined) expect(res.json()).toHaveLength(count);
  });

  it('a token of another family is refused on this holder\'s path', async () => {
    expect((await get(`${P}/${HOLDER.ciCode}/fichas`, OTHER)).statusCode).toBe(401);
  });

  // The flag is true only for a card in the fixture's `firstAccess` list that has not been posted
  // on this app. HOLDER is listed and OTHER is not; an earlier post for HOLDER would turn the
  // first answer to false.
  it('the first access is due until it is posted', async () => {
    expect((await get(`${P}/${HOLDER.ciCode}/primeiro-acesso`)).json()).toEqual({ primeiroAcesso: true });
    expect((await get(`${P}/${OTHER.ciCode}/primeiro-acesso`, OTHER)).json()).toEqual({ primeiroAcesso: false });
  });

  it('one visit, and the signed address of its file named with its first slash as 0x2f', async () => {
    expect((await get(`${P}/${HOLDER.ciCode}/fichas/F-1001`)).json()).toMatchObject({ id: 'F-1001', laboratorio: 'FLEURY' });
    // The route decodes `%2F` after matching the segment, giving `20260x2f03/glicemia.pdf`. That
    // equals the visit's `2026/03/glicemia.pdf` with only its first slash replaced.
    const signed = await get(`${P}/${HOLDER.ciCode}/fichas/F-1001/exames/20260x2f03%2Fglicemia.pdf/url-assinada`);
    expect(signed.headers['content-type']).toContain('text/plain');
    const address = new URL(signed.body);
    expect([address.origin, address.pathname]).toEqual(['http://localhost:8787', '/storage/laboratory/F-1001.pdf']);
    const pdf = await app.inject({ method: 'GET', url: address.pathname + address.search });
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.slice(0, 8)]).toEqual([200, 'application/pdf', '%PDF-1.4']);
    // With both slashes escaped the name decodes to `2026/03/glicemia.pdf`, which still has its
    // first slash and so matches no expected name.
    expect((await get(`${P}/${HOLDER.ciCode}/fichas/F-1001/exames/2026%2F03%2Fglicemia.pdf/url-assinada`)).statusCode).toBe(404);
  });

  describe('the scheduling road', () => {
    const H = HOLDER.ciCode;
    const designated = (query: string) => get(`${P}/${H}/laboratorios/designado?${query}`);
    // Writes the six keys in the order the route compares them with; reordering this text turns
    // the 200 and 404 rows into 400.
    const place = (city: string, sexo = 'F') => `codigo-cidade=${city}&idade=46&sexo=${sexo}&cep=01310-100&lat=-23.5&lng=-46.6`;

    // An empty `lat` needs its own refusal because `Number('')` is 0, a finite number. The
    // malformed key adds a seventh name, so the key comparison fails and the answer is a 400.
    it.each([
      ['both modes', place('3550308'), 200, ['autoAgendamento', 'preAgendamento']],
      ['only the pre-scheduling', place('3509502'), 200, ['preAgendamento']],
      ['only the self-scheduling', place('3106200'), 200, ['autoAgendamento']],
      ['neither', place('1200401'), 200, []],
      ['a city outside the area', place('3304557'), 404, undefined],
      ['sexo other than F', place('3550308', 'M'), 400, undefined],
      ['the keys in another order', 'idade=46&codigo-cidade=3550308&sexo=F&cep=01310-100&lat=-23.5&lng=-46.6', 400, undefined],
      ['no position', 'codigo-cidade=3550308&idade=46&sexo=F&cep=01310-100&lat=&lng=', 400, undefined],
      ['a key whose encoding is malformed', `%E0%A4%A=1&${place('3550308')}`, 400, undefined],
    ])('the designated laboratories: %s', async (_name, query, status, modes) => {
      const res = await designated(query);
      expect(res.statusCode).toBe(status);
      // An empty list is truthy, so the row with neither mode is still compared; only the
      // refusals, with `undefined`, skip this.
      if (modes) expect(Object.keys(res.json()).sort()).toEqual(modes);
    });

    // The whole text is the look-up key: changing just the state or just the number finds nobody.
    it.each([
      ['CRM-123456-SP', 200],
      ['CRM-123456-RJ', 404],
      ['CRM-654321-SP', 404],
    ])('the doctor %s answers %d', async (doctor, status) => {
      const res = await get(`${P}/${H}/medicos/${doctor}`);
      expect(res.statusCode).toBe(status);
      if (status === 200) expect(res.json()).toEqual({ nome: 'Dra. Marina Albuquerque Reis' });
    });

    // Extension and laboratory travel as headers and no payload is sent, because the route refuses
    // a body that has content.
    const signed = async (headers: Record<string, string>) =>
      app.inject({ method: 'POST', url: `${P}/${H}/pedidos-exames/url-assinada`, headers: { access_token: await token(), client_id: CLIENT, ...headers } });

    it.each([
      ['no extension', { laboratorio: 'LAB-1' }],
      ['another extension', { 'extensao-arquivo': '.jpg', laboratorio: 'LAB-1' }],
      ['no laboratory', { 'extensao-arquivo': '.pdf' }],
    ])('the signed address refuses %s', async (_name, headers) => {
      expect((await signed(headers)).statusCode).toBe(400);
    });

    it('a signed address, then its PUT with exactly the two headers; the bytes are kept', async () => {
      const answer = (await signed({ 'extensao-arquivo': '.pdf', laboratorio: 'LAB-1' })).json() as { url: string; nomeArquivo: string };
      expect(answer.url).toMatch(/^http:\/\/localhost:8787\/storage\/pedidos%20medicos\/pedido-LAB-1-\d+\.pdf\?X-Goog-Credential=sandbox%2FLAB-1%2Fstorage&X-Goog-Signature=sandbox%7E\d+$/);
      // `decodeURI` turns `%20` into a blank and `%7E` into a tilde but keeps `%2F`, a reserved
      // escape. The storage needs exactly that mix: `sandbox%2F` in the credential and a plain `~`
      // in the signature.
      const address = new URL(decodeURI(answer.url));
      const url = address.pathname + address.search.replace('%7E', '~');
      const put = (headers: Record<string, string>, target = url) => app.inject({ method: 'PUT', url: target, headers, payload: Buffer.from('%PDF-1.4 pedido') });
      const two = { 'content-type': 'application/octet-stream', 'x-goog-meta-laboratorio': 'LAB-1' };
      // The storage counts every header outside its transport list, so an extra `client_id` or
      // `access_token` is refused just like a missing laboratory header.
      expect((await put({ ...two, client_id: CLIENT })).statusCode).toBe(400);
      expect((await put({ ...two, access_token: 'x' })).statusCode).toBe(400);
      expect((await put({ 'content-type': 'application/octet-stream' })).statusCode).toBe(400);
      // Unescapes only the credential's first slash; the signature check precedes the header
      // check, hence 403.
      expect((await put(two, url.replace('sandbox%2F', 'sandbox/'))).statusCode).toBe(403);
      expect((await put(two)).statusCode).toBe(200);
      const kept = await app.inject({ method: 'GET', url: `/__sandbox/laboratory/orders/${answer.nomeArquivo}` });
      expect(Buffer.from(kept.json().base64, 'base64').toString()).toBe('%PDF-1.4 pedido');
    });
  });

  describe('the calendar and the scheduling', () => {
    const SELF = { ciCode: '88800081000900000801', password: 'Exames#2026' };
    const RJ = { ciCode: '88800081000900000901', password: 'Exames#2026' };
    const calendar = (member: typeof SELF, query: string) => get(`${P}/${member.ciCode}/laboratorios/calendario?${query}`, member);
    const post = async (member: typeof SELF, body: unknown, query = '') =>
      app.inject({ method: 'POST', url: `${P}/${member.ciCode}/agendamentos${query}`, headers: { access_token: await token(member), client_id: CLIENT }, payload: body as object });

    it('answers the fixture days counted from the holder\'s reference day', async () => {
      // Pins the day that "+N" counts from, so the result does not depend on the clock: "+2" after
      // 2027-01-30 gives 2027-02-01. A day without times stays in the answer with an empty list.
      await app.inject({ method: 'POST', url: '/__sandbox/laboratory/today', payload: { card: SELF.ciCode, date: '2027-01-30' } });
      const days = (await calendar(SELF, 'laboratorio=labi_sp&latitude=-23.56&longitude=-46.65')).json() as { data: string; horarios: unknown[] }[];
      expect(days.map((day) => [day.data, day.horarios.length])).toEqual([['2027-02-01', 3], ['2027-02-02', 0], ['2027-02-08', 1]]);
      // Posting without a date removes the pin, and the holder's calendar counts from today in São
      // Paulo again.
      await app.inject({ method: 'POST', url: '/__sandbox/laboratory/today', payload: { card: SELF.ciCode } });
    });

    // Any `cod-dependente` is refused with 400 before the token and family checks. The 404 needs a
    // code listed as without agenda; an unknown code would answer 200 with no days.
    it.each([
      ['no laboratory', 'latitude=1&longitude=2', 400],
      ['no position', 'laboratorio=labi_sp', 400],
      ['a dependant', 'laboratorio=labi_sp&latitude=1&longitude=2&cod-dependente=88800081000900000602', 400],
      ['a laboratory without agenda', 'laboratorio=labi&latitude=1&longitude=2', 404],
    ])('the calendar refuses %s', async (_name, query, status) => {
      expect((await calendar(SELF, query)).statusCode).toBe(status);
    });

    // The three sub-records must be present as `null`: the check uses `=== null`, so leaving a key
    // out counts as a fault.
    const pre = {
      modalidade: 'PRE_AGENDAMENTO',
      medicoSolicitante: { nome: 'Ana', tipoConselho: 'CRM', ufConselho: 'SP', numeroConselho: '1' },
      dataPedido: null,
      contato: '11987650601',
      email: 'a@b.com',
      fileName: 'pedido.pdf',
      enderecoColeta: { cep: '01310-100' },
      origem: 'APP',
      laboratorioDesignado: { id: 12, laboratorio: 'LAB-APLUS-SP' },
      dadosCadastrais: null,
      informacoesAdicionais: null,
      dadosAgendamento: null,
      horarioContato: 'TARDE',
    };
    // The overrides follow the spread so that they replace the nulls and the contact period, which
    // must be `ND` in this mode. An empty `dataUltimaMenstruacao` is accepted.
    const auto = {
      ...pre,
      modalidade: 'AUTO_AGENDAMENTO',
      horarioContato: 'ND',
      dadosCadastrais: { nome: 'Bruna', cpf: '05299822472', dataNascimento: '1991-02-03' },
      informacoesAdicionais: { genero: 'MULHER', possuiDoencaCronica: 'Sim', descricaoDoencaCronica: 'x', utilizaMedicamento: 'Nao', descricaoMedicamento: '', peso: 72.5, altura: 1.7, dataUltimaMenstruacao: '' },
      dadosAgendamento: { idSlot: 8101, dataHora: '2027-02-01T07:30:00' },
    };

    // Each faulty body breaks one rule and is compared with the complete fault list, so a second
    // rule firing by mistake fails the row too.
    it.each([
      ['a pre-scheduling', pre, []],
      ['a self-scheduling', auto, []],
      ['a pre-scheduling with its sub-records', { ...pre, dadosCadastrais: auto.dadosCadastrais }, ['dadosCadastrais, informacoesAdicionais and dadosAgendamento must be null']],
      ['a pre-scheduling without a period', { ...pre, horarioContato: 'ND' }, ['horarioContato must be MANHA or TARDE']],
      ['a self-scheduling with a malformed slot', { ...auto, dadosAgendamento: { idSlot: 8103, dataHora: '2027-02-01T8h30:00' } }, ['dadosAgendamento needs idSlot and dataHora']],
      ['a self-scheduling without its clinical data', { ...auto, informacoesAdicionais: null }, ['informacoesAdicionais is incomplete']],
      ['another mode', { ...pre, modalidade: '' }, ['modalidade must be PRE_AGENDAMENTO or AUTO_AGENDAMENTO']],
    ])('the body of %s', (_name, body, faults) => {
      expect(schedulingBodyFaults(body)).toEqual(faults);
    });

    it('books, with and without a dependant, and answers 422 for a slot taken meanwhile', async () => {
      expect((await post(SELF, auto)).statusCode).toBe(201);
      const family = { ciCode: '88800081000900000601', password: 'Exames#2026' };
      expect((await post(family, pre, '?cod-dependente=88800081000900000602')).statusCode).toBe(201);
      expect((await post(family, pre, '?cod-dependente=88800081000900000801')).statusCode).toBe(403);
      // The body is valid, so the request reaches the slot check; 9422 is in the fixture's
      // `takenSlots`. Booking a slot does not add it to that list.
      expect((await post(RJ, { ...auto, dadosAgendamento: { idSlot: 9422, dataHora: '2027-02-01T09:00:00' } })).statusCode).toBe(422);
      expect((await post(SELF, { ...pre, horarioContato: 'ND' })).statusCode).toBe(400);
    });

    // Days past the end of a month roll over: 30 January plus 2 is day 32, which becomes 1
    // February, and 31 December plus 1 enters 2028. Text without the "+" form is returned
    // unchanged, whatever the reference.
    it.each([
      ['+2', '2027-01-30', '2027-02-01'],
      ['+0', '2027-12-31', '2027-12-31'],
      ['+1', '2027-12-31', '2028-01-01'],
      ['2027-05-05', '2027-01-30', '2027-05-05'],
    ])('the fixture day %s after %s is %s', (text, reference, day) => {
      expect(fixtureDay(text, reference)).toBe(day);
    });
  });
});
