// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from './server';
import { gatewayBasic, memberToken, testSettings } from './test-fixtures/test-sandbox';
import { LEGACY_TOKEN_PATHS } from './routes/legacy-auth';
import { oldApiToken, signingStamp } from './routes/legacy-network';
import { familyOf, findByCard, loadMembers, type FamilyMember } from './routes/member-fixtures';
import { loadConsentFixtures, personCodes } from './routes/consent';
import { MIDTICKET_V2 } from './routes/midticket';
import { PROVIDER_API } from './routes/network';
import { SCHEDULING_V2 } from './routes/scheduling';
import { TERM_ACCEPTANCE_CODES, type TermAcceptanceCode } from '../src/core/constants/consent.constants';
import { ConsentTermParams, WHATSAPP_TERM_PARAMS } from '../src/providers/consent/consent-term-codes';
import { CARE_TERM_CODES } from '../src/shared/care-term-codes';

// Walks the sign-in table of the README as a person trying the demo would: every member it names
// signs in with the password it gives and finds the roads behind the home answered.

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const README = path.join(ROOT, 'README.md');
const TABLE_HEADING = '### Signing in to the sandbox';

interface SignIn {
  area: string;
  card: string;
  password: string;
}

/** The table's rows as sign-ins: a card (spaces inside allowed) or a CPF, with the row's password in the same order or one for all. */
function readmeSignIns(markdown: string): SignIn[] {
  // Cutting at the heading first makes the first line that starts with a pipe the header of this
  // table, whatever other tables stand before it.
  const lines = markdown.slice(markdown.indexOf(TABLE_HEADING)).split('\n');
  const start = lines.findIndex((line) => line.startsWith('|'));
  // The table ends at the first later line without a leading pipe. A final newline in the file is
  // enough for that, since `split` then leaves an empty last line.
  const end = lines.findIndex((line, index) => index > start && !line.startsWith('|'));
  // The table's header and its rule are no sign-ins.
  const rows = lines.slice(start + 2, end);
  const members = loadMembers();
  const signIns: SignIn[] = [];
  for (const row of rows) {
    // The outer pipes leave an empty string at both ends, which the slice drops: `| a | b | c |`
    // splits into five parts and keeps three. A pipe inside a cell would add a fourth and trip the
    // check below.
    const cells = row.split('|').slice(1, -1).map((cell) => cell.trim());
    if (cells.length !== 3) throw new Error(`README sign-in row without three cells: ${row}`);
    const [area, who, passwordCell] = cells;
    // Digit groups parted by one space are joined first, so a card printed as `1234 5678 …`
    // becomes one run of 20 digits. The lookahead leaves the next digit unconsumed, so it can
    // begin the next join. Matches come in text order, which is what pairs them with the passwords
    // later. A CPF directly followed by ` (card` gives no sign-in of its own.
    const cards = [...who.replace(/(\d) (?=\d)/g, '$1').matchAll(/\b\d{20}\b|CPF (\d{11})(?! \(card)/g)].map(([match, cpf]) => {
      // The capture group belongs to the CPF branch alone, so an undefined `cpf` means the whole
      // match is already a card.
      if (cpf === undefined) return match;
      const holder = members.find((member) => member.cpf === cpf);
      if (!holder) throw new Error(`README sign-in CPF ${cpf} is no member's`);
      return holder.ciCode;
    });
    // Only text between backticks counts as a password; other words in the cell are ignored.
    const passwords = [...passwordCell.matchAll(/`([^`]+)`/g)].map(([, password]) => password);
    // Any other count would leave a card paired with an undefined or wrong password, so the row is
    // refused with its area and both counts.
    if (cards.length === 0 || (passwords.length !== 1 && passwords.length !== cards.length)) throw new Error(`README sign-in row "${area}": ${cards.length} cards, ${passwords.length} passwords`);
    // Three cards and one password use index 0 three times; three cards and three passwords pair
    // up by position.
    cards.forEach((card, index) => signIns.push({ area, card, password: passwords[passwords.length === 1 ? 0 : index] }));
  }
  return signIns;
}

/**
 * Read at module load because `describe.each` needs the rows while tests are being collected. A
 * malformed row therefore throws before any test of this file runs.
 */
const SIGN_INS = readmeSignIns(readFileSync(README, 'utf8'));
const CLIENT_ID = 'readme-walk-client';
const PRESTADOR = { redeReferenciadaPrestadorAPIClientId: 'prest-id', redeReferenciadaPrestadorAPIClientSecret: 'prest-secret' };
/**
 * These values, like the pair above, go into the sandbox's settings in `beforeAll` and are sent
 * back by the provider tests, so both sides have to use the same constants.
 */
const OLD_NETWORK = { redeReferenciadaAPIClientId: 'rede-id', redeReferenciadaAPIAccessToken: 'old-token', redeReferenciadaTokenPrivateKey: 'chave' };

/** Every term the app asks a member for by its fixed codes, named as the app names them: a term added there is walked here. */
const TERMS: [string, TermAcceptanceCode][] = Object.entries({
  ...ConsentTermParams,
  ...Object.fromEntries(Object.entries(WHATSAPP_TERM_PARAMS).map(([name, codes]) => [`WHATSAPP_${name}`, codes])),
  ...TERM_ACCEPTANCE_CODES,
  ...CARE_TERM_CODES,
}).map(([name, { codAtendimentoOrigem, codTipoAtendimento, codTipoTermo, codTipoAutor }]) => [name, { codAtendimentoOrigem, codTipoAtendimento, codTipoTermo, codTipoAutor }]);
/** The modules whose tables name the terms; anywhere else a term is asked by their names. */
const TERM_TABLES = ['src/core/constants/consent.constants.ts', 'src/providers/consent/consent-term-codes.ts', 'src/shared/care-term-codes.ts'];
/** A term's codes written where it is asked: an origin in a literal, or numbers handed to the lookup by position. */
const INLINE_TERM = /codAtendimentoOrigem:\s*\d|getConsentTermsForUser\([^)]*,\s*\d/g;

/**
 * Lists the TypeScript sources below a directory, leaving out spec files and folders named
 * `testing`. Paths are relative to the root and joined with forward slashes on every platform,
 * because they are compared with the entries of `TERM_TABLES`.
 */
function appSources(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(file);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [file] : [];
  });
}

/** The gaps the consent fixtures keep on purpose, for the screens of a missing or failing term: each person's codes. */
const KEPT_GAPS = (() => {
  // Entries of `semRegistro` all count as gaps, those of `aceites` only when they carry a `falha`.
  // The key is person, origin, attendance type, term type and author type joined by slashes; the
  // term test builds its key in the same order, and a change to one without the other would stop
  // the gaps from being skipped.
  const { semRegistro, aceites } = loadConsentFixtures();
  const gaps = [...semRegistro, ...aceites.filter((record) => record.falha !== undefined)];
  return new Set(gaps.map((gap) => [gap.codPessoaExterno, gap.codAtendimentoOrigem, gap.codTipoAtendimento, gap.codTipoTermo, gap.codTipoAutor].join('/')));
})();
/**
 * Used both as a value of the `tipoAtendimento` query and as the `servico.codigo` looked up in the
 * answer, as is the code below.
 */
const ATTENDANCE_HISTORY_SERVICE = 11;
const DOCTOR_SCREEN_SERVICE = 3;
/** São Paulo, where the demo's network lies. */
const POSITION = { latitude: '-23.5613', longitude: '-46.6565' };
/**
 * Each value becomes one network search test, sent as `categoria`.
 */
const NETWORK_CATEGORIES = ['1', '2', '3', '7'];

type Headers = Record<string, string>;

/** The plan types of the Ardeno line's editions, whose members book through its calendar. */
const ARDENO_EDITIONS = /^A\d\d$/;
/** The days the Ardeno calendar offers: today in Brasília and the next two weeks. */
const OFFERED_DAYS = 14;
/**
 * Takes a plain day as it stands and turns a timestamp into its Brasília day first. Days are then
 * compared as text, which works because the year-month-day form sorts in time order.
 */
function offered(date: string): boolean {
  // Moving the time back three hours and reading the UTC day gives the local day: 01:30 UTC
  // becomes 22:30 of the day before. Reading the UTC day directly would put late evening slots on
  // the next day.
  const brasiliaDay = (time: number) => new Date(time - 3 * 3600_000).toISOString().slice(0, 10);
  const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : brasiliaDay(Date.parse(date));
  const today = brasiliaDay(Date.now());
  // Both ends count, so today and the 14 days after it make 15 accepted days.
  return day >= today && day <= brasiliaDay(Date.now() + OFFERED_DAYS * 86_400_000);
}

describe('the README sign-in table', () => {
  it('is read whole, and names members of the fixtures', () => {
    // With no rows `describe.each` would create no member tests and the file could pass without
    // walking anyone, so a minimum is required here.
    expect(SIGN_INS.length).toBeGreaterThan(20);
    const members = loadMembers();
    for (const { area, card } of SIGN_INS) expect(findByCard(members, card), `${area}: ${card}`).toBeDefined();
  });
});

describe('the terms the walk asks', () => {
  it('are every term the app asks: none is written outside the term tables', () => {
    // Codes written inline in a source would not reach `TERMS`, and the walk would miss that term.
    // Each match is reported with its file, so a failure shows where to look.
    const inline = appSources('src')
      .filter((file) => !TERM_TABLES.includes(file))
      .flatMap((file) => [...readFileSync(path.join(ROOT, file), 'utf8').matchAll(INLINE_TERM)].map(([match]) => `${file}: ${match}`));
    expect(inline).toEqual([]);
  });
});

// Every row gets its own sandbox. `app`, `attendance` and `member` are filled in `beforeAll`, so
// they can be read inside tests and hooks but not while the tests are being collected.
describe.each(SIGN_INS)('README member $card ($area)', ({ card, password }) => {
  let app: FastifyInstance;
  let attendance: Headers;
  let member: FamilyMember;
  const basic = gatewayBasic(CLIENT_ID);
  const get = (url: string, headers: Headers) => app.inject({ method: 'GET', url, headers });

  beforeAll(async () => {
    // The overrides come after the spreads so that they win over the test settings. `basic` is
    // derived from `CLIENT_ID`, so the two have to change together.
    app = buildSandbox({
      settings: {
        ...testSettings,
        environment: { ...testSettings.environment, basicAuthorization: basic, clientId: CLIENT_ID },
        legacyAppConfig: { ...testSettings.legacyAppConfig, ...PRESTADOR, ...OLD_NETWORK },
      },
    });
    await app.ready();
    // The `!` leans on the earlier test that finds each card of the table among the members.
    member = findByCard(loadMembers(), card)!;
    // The result is passed on as the headers of later requests, so it has to carry the
    // `access_token` that the next test looks at.
    attendance = await memberToken({ app, basic, clientId: CLIENT_ID, path: '/atendimento/saude/v2/oauth/access-token', member: { ciCode: card, password }, via: 'xAuthorization' });
  });
  afterAll(() => app.close());

  it('signs in with the password the README gives', () => {
    // The grant was already asked for in `beforeAll`; checking it here gives a refused password a
    // message of its own.
    expect(attendance['access_token'], 'the attendance grant refused the README password').toBeTruthy();
  });

  it.each(TERMS)('gets the %s term with its state and text, for each card of the family, by card, internal code and card without product', async (_name, codes) => {
    // The beneficiary choices ask by the member's internal code, the questionnaire by the card without its product, the other roads by the card.
    for (const person of familyOf(member).flatMap(personCodes)) {
      // A kept gap skips just this person and term; the other codes of the family are still asked.
      if (KEPT_GAPS.has([person, codes.codAtendimentoOrigem, codes.codTipoAtendimento, codes.codTipoTermo, codes.codTipoAutor].join('/'))) continue;
      // The codes are turned into text because `URLSearchParams` is typed to take strings. Their
      // property names double as the query names.
      const query = new URLSearchParams({ codPessoaExterno: person, ...Object.fromEntries(Object.entries(codes).map(([k, v]) => [k, String(v)])) });
      const res = await get(`/atendimento/saude/v2/aceite/batch?${query}`, attendance);
      expect(res.statusCode, res.body).toBe(200);
      const aceite = res.json<{ aceite?: { codAceite?: unknown; idcAceite?: string; termo?: { dscTermo?: string } } }>().aceite;
      expect(aceite?.codAceite, `${person}: ${res.body}`).toBeDefined();
      expect(['A', 'P', 'R']).toContain(aceite?.idcAceite);
      // A missing `termo` or `dscTermo` falls back to empty text, so it fails in the same way as a
      // record whose text is empty.
      expect(aceite?.termo?.dscTermo ?? '', `${person} has a record without text`).not.toBe('');
    }
  });

  it('is listed in "Minha Saúde", with the specialists\' history and, where the doctor on screen is open to them, a past video attendance', async () => {
    // Both services are asked in one request and told apart by `codigo` in the answer.
    const eligibility = await get(`/atendimento/saude/v3/servicos-digitais/beneficiarios/${card}/elegibilidade?tipoAtendimento=${ATTENDANCE_HISTORY_SERVICE},${DOCTOR_SCREEN_SERVICE}`, attendance);
    expect(eligibility.statusCode, eligibility.body).toBe(200);
    const services = eligibility.json<{ servico: { codigo: number }; carteirinhas: { carteirinha: string; ativo: boolean }[] }[]>();
    // A service absent from the answer gives undefined, which the comparison with `true` turns
    // into false. An active entry for another card of the family does not count.
    const activeFor = (code: number) => services.find((entry) => entry.servico.codigo === code)?.carteirinhas.some((entry) => entry.carteirinha === card && entry.ativo) === true;
    expect(activeFor(ATTENDANCE_HISTORY_SERVICE), 'not active for the attendance history').toBe(true);

    // The scheduling road is called with a token from its own grant rather than the attendance
    // one.
    const scheduling = await memberToken({ app, basic, clientId: CLIENT_ID, path: `${SCHEDULING_V2}/oauth/access-token`, member: { ciCode: card, password }, via: 'xAuthorization' });
    // The member is named in the `codigo-beneficiario` header, not in the path, and the three
    // filters are sent blank.
    const specialists = await get(`${SCHEDULING_V2}/beneficiarios/agendamentos/historico?tipo_agendamento=&codigo_especialidade=&situacao_agendamento=`, { ...scheduling, 'codigo-beneficiario': card });
    expect(specialists.statusCode, specialists.body).toBe(200);
    expect(specialists.json<{ conteudo: unknown[] }>().conteudo.length).toBeGreaterThan(0);

    // Without this service there is no video history to expect, so the test ends here as passed.
    if (!activeFor(DOCTOR_SCREEN_SERVICE)) return;
    const memberData = await memberToken({ app, basic, clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: { ciCode: card, password } });
    const video = await get(`/saude/beneficiario/api/v2/beneficiarios/${card}/procedimentos/historicos?tipo-atendimento=${DOCTOR_SCREEN_SERVICE}&_offset=0&_limit=10`, memberData);
    expect(video.statusCode, video.body).toBe(200);
    // `_result` may be absent from the answer; that counts as zero and fails with the message.
    expect(video.json<{ _embedded: { _result?: unknown[] } }>()._embedded._result?.length ?? 0, 'no past video attendance').toBeGreaterThan(0);
  });

  it('finds, for every specialty and bookable procedure of an Ardeno plan, a free slot on a day the two-week calendar offers', async () => {
    // Matches an `A` followed by exactly two digits, such as `A12`. Members of other plan types
    // pass at once without a request.
    if (!ARDENO_EDITIONS.test(member.holder.plano.tipoArdeno)) return;
    const token = await memberToken({ app, basic, clientId: CLIENT_ID, path: '/agendamento-eletronico/saude/v2/oauth/access-token', member: { ciCode: card, password }, via: 'xAuthorization' });
    // Agendas without slots are collected instead of failing at the first, so one run names them
    // all.
    const empty: string[] = [];
    for (const patient of familyOf(member).map((person) => person.codigoBeneficiarioExib)) {
      // The patient changes with each member of the family while the applicant stays the card that
      // signed in.
      const headers = { ...token, patientbenefitcode: patient, applicantbenefitcode: card };
      // Checks the status before unwrapping `data`, so a refused request fails with its URL and
      // body and not as a missing property later.
      const answer = async <T>(url: string) => {
        const res = await get(url, headers);
        expect(res.statusCode, `${url}: ${res.body}`).toBe(200);
        return res.json<{ data: T }>().data;
      };
      for (const { code } of await answer<{ code: number }[]>(`${MIDTICKET_V2}/${card}/especialidades-medicas`)) {
        const days = await answer<{ schedulingDate: string; units: { code: string; availableSlots: number }[] }[]>(`${MIDTICKET_V2}/${card}/produtos/${code}/unidades`);
        // Units count only from days inside the window and with slots left, which spares requests
        // for units that could add nothing.
        const units = days.filter((day) => offered(day.schedulingDate)).flatMap((day) => day.units.filter((unit) => unit.availableSlots > 0));
        let slots = 0;
        // The same unit can be listed on several days. The set asks for its professionals once, so
        // its slots are not counted again for each day.
        for (const unit of new Set(units.map((entry) => entry.code))) {
          const professionals = await answer<{ professionals: { slots: { date: string }[] }[] }[]>(`${MIDTICKET_V2}/${card}/produtos/${code}/unidades/${unit}/prestadores`);
          // The slots are filtered by date again because this request names a unit but no day, so
          // the answer is not narrowed to the window.
          slots += professionals.flatMap((day) => day.professionals.flatMap((one) => one.slots)).filter((slot) => offered(slot.date)).length;
        }
        if (slots === 0) empty.push(`${patient} specialty ${code}`);
      }
      // Here the patient stands in the path and the bare token is sent, unlike the specialty
      // requests, which carry the card in the path and the patient in a header.
      const procedures = (await get(`${MIDTICKET_V2}/${patient}/procedimentos`, token)).json<{ data: { id: number; scheduleType: string }[] }>().data;
      // Procedures with another `scheduleType` are left out, as no free slot is expected of them.
      for (const { id } of procedures.filter((procedure) => procedure.scheduleType === 'AVAILABLE')) {
        const res = await get(`${MIDTICKET_V2}/${patient}/produtos/${id}/consultas`, token);
        expect(res.statusCode, res.body).toBe(200);
        const days = res.json<{ data: { date: string; units: { professionals: { slots: { date: string }[] }[] }[] }[] }>().data;
        // Flattens days, units and professionals down to single slots; a day or unit with an empty
        // list simply adds nothing.
        const slots = days.flatMap((day) => day.units.flatMap((unit) => unit.professionals.flatMap((one) => one.slots))).filter((slot) => offered(slot.date));
        if (slots.length === 0) empty.push(`${patient} procedure ${id}`);
      }
    }
    expect(empty, 'agendas without a free slot in the offered window').toEqual([]);
  });

  describe('a detail for every provider a list names', () => {
    let provider: Headers;
    let legacyProvider: Headers;
    // A function because `member` is still unset when this block is collected. `produto` is the
    // first three characters of the card; the other fields come from the holder.
    const plan = () => ({ produto: card.slice(0, 3), plano: member.holder.plano.codigoPlano, prefixoEmpresa: member.holder.codPrefEmpresa, empresa: member.holder.codEmpresa });
    // Encoding keeps an id with a slash or another reserved character within one path segment.
    // Just the status is returned, as the callers only compare it with 200.
    const detailOf = async (id: string, headers: Headers) => (await get(`${PROVIDER_API}/prestadores/${encodeURIComponent(id)}`, headers)).statusCode;

    // Runs after the outer `beforeAll`, so `app` is already built. It prepares two sets of
    // headers, one per grant, and both are used against the same provider paths.
    beforeAll(async () => {
      // The provider grant names no member: the shell's client alone.
      const shellGrant = await app.inject({ method: 'POST', url: `${PROVIDER_API}/oauth/access-token`, headers: { authorization: basic, client_id: CLIENT_ID }, payload: { grant_type: 'client_credentials' } });
      provider = { access_token: shellGrant.json<{ access_token: string }>().access_token, client_id: CLIENT_ID };
      const grant = await app.inject({
        method: 'POST',
        url: LEGACY_TOKEN_PATHS.prestador,
        headers: { authorization: `Basic ${Buffer.from('prest-id:prest-secret').toString('base64')}`, client_id: 'prest-id', 'content-type': 'application/json' },
        payload: '{}',
      });
      legacyProvider = { access_token: grant.json<{ access_token: string }>().access_token, client_id: 'prest-id' };
    });

    it.each(NETWORK_CATEGORIES)('network results of category %s', async (categoria) => {
      const res = await get(`${PROVIDER_API}/prestadores?${new URLSearchParams({ ...POSITION, categoria, ciCode: card })}`, provider);
      expect(res.statusCode, res.body).toBe(200);
      const ids = res.json<{ codigoPrestadorLocal: string }[]>().map((entry) => entry.codigoPrestadorLocal);
      const missing = [];
      // Failing ids are gathered so that the assertion shows the full list for the category.
      for (const id of ids) if ((await detailOf(id, provider)) !== 200) missing.push(id);
      expect(missing).toEqual([]);
    });

    it('emergency rooms near the phone', async () => {
      const query = new URLSearchParams({ prestador: '', qualificacoes: '', ...POSITION, canal: '2', ...plan(), origem: 'app', raio: '120000', categoria: '1' });
      const res = await get(`${PROVIDER_API}/prestadores?${query}`, legacyProvider);
      expect(res.statusCode, res.body).toBe(200);
      const ids = res.json<{ codigoPrestadorLocal: string }[]>().map((entry) => entry.codigoPrestadorLocal);
      // An empty list would pass the detail check below without a single request, so at least one
      // provider is required first.
      expect(ids.length).toBeGreaterThan(0);
      const missing = [];
      for (const id of ids) if ((await detailOf(id, legacyProvider)) !== 200) missing.push(id);
      expect(missing).toEqual([]);
    });

    it('the older network search of the legacy screens', async () => {
      // Each call stamps the current time and signs the same card, `data` and `hora` that it
      // sends, so the token and the parameters agree. Being a function, it gives each request a
      // fresh stamp.
      const signed = () => {
        const { data, hora } = signingStamp(new Date());
        return { codCarterinha: card, data, hora, token: oldApiToken(card, data, hora, OLD_NETWORK.redeReferenciadaTokenPrivateKey) };
      };
      const headers = { client_id: OLD_NETWORK.redeReferenciadaAPIClientId, access_token: OLD_NETWORK.redeReferenciadaAPIAccessToken };
      const res = await get(`/referenciada/api/v2/prestadores?${new URLSearchParams({ prestador: '', ...signed() })}`, headers);
      expect(res.statusCode, res.body).toBe(200);
      // `lista` is a list of lists; `flat` joins the inner ones before the ids are read.
      const ids = res.json<{ lista: { codigoPrestadorLocal: string }[][] }>().lista.flat().map((entry) => entry.codigoPrestadorLocal);
      const missing = [];
      for (const id of ids) {
        // The detail request is signed anew instead of reusing the stamp of the search.
        const detail = await get(`/referenciada/api/v2/prestadores/${encodeURIComponent(id)}/detalhes?${new URLSearchParams(signed())}`, headers);
        if (detail.statusCode !== 200) missing.push(id);
      }
      expect(missing).toEqual([]);
    });
  });
});
