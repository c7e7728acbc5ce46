// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';

const members = loadMembers();
/**
 * The `!` only quiets the compiler: a card dropped from the fixture would surface later, when its
 * `ciCode` is read.
 */
const byCard = (card: string) => members.find((m) => m.ciCode === card)!;
/**
 * DORA and FABIO must belong to different families, since the 403 and 404 cases use one's token on
 * the other's data.
 */
const DORA = byCard('88800049000494901201');
const FABIO = byCard('88800049000494901401');
/**
 * Used twice and must match: as `docwayToken` in the settings and as the Basic credentials of the
 * refund login.
 */
const DOCWAY_TOKEN = Buffer.from('docway:00000000-0000-4000-a000-0000000000d0').toString('base64');
const CLIENT = '00000000-0000-4000-a000-0000000000c1';
const V2 = '/reembolsos/saude/v2';
const CRM = '/services/apexrest/Manifestacao/PreviaReembolso';
/**
 * The member's own login, "card:password" in base64, sent beside the client's Basic credentials.
 */
const xAuth = (m: { ciCode: string; password: string }) => Buffer.from(`${m.ciCode}:${m.password}`).toString('base64');
/**
 * A body the route accepts; `extra` is spread last, so a case can override a single field.
 */
const caseBody = (card: string, extra: Record<string, unknown> = {}) => ({
  codigoIdentificacao: card,
  qtdCodigosSolicitados: '3',
  emailWeb: 'dora@example.com.br',
  dataPrevistaCirurgia: '05/03/2026',
  origemManifestacao: 'Web',
  ...extra,
});

describe('sandbox surgical estimate cases and CRM routes', () => {
  let app: FastifyInstance;
  const refundToken = async (m: typeof DORA) =>
    (
      await app.inject({ method: 'POST', url: `${V2}/oauth/access-token`, headers: { authorization: `Basic ${DOCWAY_TOKEN}`, client_id: CLIENT, 'x-authorization': xAuth(m) }, payload: {} })
    ).json<{ access_token: string }>().access_token;
  // Logs in afresh for each call. The payload is added only when given, so the GETs go out without
  // a body, while `{}` still counts as one.
  const gateway = async (m: typeof DORA, method: 'GET' | 'POST', url: string, payload?: object) =>
    app.inject({ method, url, headers: { client_id: CLIENT, access_token: await refundToken(m) }, ...(payload ? { payload } : {}) });
  // A CRM token is had only in exchange for a refund token, and it stays tied to the same member.
  const crmToken = async (m: typeof DORA) => (await gateway(m, 'POST', `${V2}/oauth/salesforce`, {})).json<{ access_token: string }>().access_token;
  // The eight base64 characters with one pad decode to 5 bytes, the size the upload log is
  // expected to show.
  const upload = (token: string, idManifestacao: string, nomeArquivo = 'anexo_1.pdf') =>
    app.inject({ method: 'PUT', url: `${CRM}/Registrar`, headers: { authorization: `Bearer ${token}` }, payload: { idManifestacao, insAnexo: { nomeArquivo, arquivo: 'JVBERi0=' } } });

  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, docwayToken: DOCWAY_TOKEN, redeReferenciadaAPIClientId: CLIENT } } });
    await app.ready();
  });
  afterAll(() => app.close());

  // An empty date is allowed but not a missing or differently written one, and the number of codes
  // must be text, so 3 fails where '3' passes.
  it.each([
    ['a planned date', {}, 200],
    ['no planned date', { dataPrevistaCirurgia: '' }, 200],
    ['a date in another form', { dataPrevistaCirurgia: '2026-03-05' }, 400],
    ['another origin', { origemManifestacao: 'App' }, 400],
    ['a number of codes as a number', { qtdCodigosSolicitados: 3 }, 400],
  ])('creates a case with %s: %i', async (_name, extra, status) => {
    expect((await gateway(DORA, 'POST', `${V2}/beneficiarios/${DORA.ciCode}/manifestacoes`, caseBody(DORA.ciCode, extra))).statusCode).toBe(status);
  });

  // The 403 comes with a valid token used for a card outside its family; the 401 comes with no
  // token at all.
  it("refuses another family's card and a request without a refund token", async () => {
    expect((await gateway(DORA, 'POST', `${V2}/beneficiarios/${FABIO.ciCode}/manifestacoes`, caseBody(FABIO.ciCode))).statusCode).toBe(403);
    expect((await app.inject({ method: 'POST', url: `${V2}/oauth/salesforce`, payload: {} })).statusCode).toBe(401);
  });

  it('takes attachments with an issued CRM token for a known case, failing the n-th one asked', async () => {
    const created = (await gateway(DORA, 'POST', `${V2}/beneficiarios/${DORA.ciCode}/manifestacoes`, caseBody(DORA.ciCode))).json<{ idManifestacao: string }>();
    const token = await crmToken(DORA);
    await app.inject({ method: 'POST', url: '/__sandbox/crm/upload-failure', payload: { card: DORA.ciCode, nth: 2 } });
    // The order matters, as each entry is awaited before the next. The first PUT counts 1 and
    // passes, the second counts 2 and fails, and the third passes because the failure is spent.
    // The last three are refused before the counter is reached.
    const statuses = [
      (await upload(token, created.idManifestacao)).statusCode,
      (await upload(token, created.idManifestacao, 'anexo_2.jpg')).statusCode,
      (await upload(token, created.idManifestacao, 'anexo_2.jpg')).statusCode,
      (await upload('00Dnenhum', created.idManifestacao)).statusCode,
      (await upload(token, 'desconhecido')).statusCode,
      (await upload(token, created.idManifestacao, '../x.pdf')).statusCode,
    ];
    expect(statuses).toEqual([200, 500, 200, 401, 404, 400]);
    const logged = (await app.inject({ method: 'GET', url: `/__sandbox/crm/uploads?card=${DORA.ciCode}` })).json<{ uploads: { nomeArquivo: string; bytes: number }[] }>();
    // The failed PUT leaves no trace, so 'anexo_2.jpg' appears once, from its retry.
    expect(logged.uploads.map((u) => [u.nomeArquivo, u.bytes])).toEqual([
      ['anexo_1.pdf', 5],
      ['anexo_2.jpg', 5],
    ]);
  });

  it('lists the recent cases by date or protocol and gives a case with its files for download', async () => {
    const today = new Date();
    const dmy = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    // The fixture dates its cases by days before today, so the window is computed too; a day
    // number below 1 rolls back into earlier months.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 60);
    const recent = (await gateway(FABIO, 'GET', `${V2}/beneficiarios/${FABIO.ciCode}/manifestacoes?dataInicial=${dmy(from)}&dataFinal=${dmy(today)}&numeroProtocolo=`)).json<{ retorno: { numeroProtocolo: string }[] }>();
    // Newest first. The case ending in 143 lies outside the window and is found below by its
    // protocol alone, with both dates empty.
    expect(recent.retorno.map((c) => c.numeroProtocolo)).toEqual(['20260000000000000141', '20260000000000000142']);
    const byProtocol = await gateway(FABIO, 'GET', `${V2}/beneficiarios/${FABIO.ciCode}/manifestacoes?dataInicial=&dataFinal=&numeroProtocolo=20250000000000000143`);
    expect(byProtocol.json<{ retorno: unknown[] }>().retorno).toHaveLength(1);
    // Leaving `numeroProtocolo` out is refused, while sending it empty is how a date search is
    // asked for.
    expect((await gateway(FABIO, 'GET', `${V2}/beneficiarios/${FABIO.ciCode}/manifestacoes?dataInicial=01/01/2026&dataFinal=02/01/2026`)).statusCode).toBe(400);
    const detail = (await gateway(FABIO, 'GET', `${V2}/manifestacoes/a0B5e00000MKt02`)).json<Record<string, unknown>>();
    // An open case lacks the closing key altogether; it is not sent as null.
    expect(detail).not.toHaveProperty('dataHoraFechamento');
    const token = await crmToken(FABIO);
    const file = await app.inject({ method: 'POST', url: `${CRM}/BaixarAnexo`, headers: { authorization: `Bearer ${token}` }, payload: { idArquivo: '069000000000141B' } });
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(file.json<{ arquivo: string }>().arquivo, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // The token is valid but the file hangs on another holder's case, so the answer is 404 and not
    // 401.
    expect((await app.inject({ method: 'POST', url: `${CRM}/BaixarAnexo`, headers: { authorization: `Bearer ${await crmToken(DORA)}` }, payload: { idArquivo: '069000000000141B' } })).statusCode).toBe(404);
  });
});
