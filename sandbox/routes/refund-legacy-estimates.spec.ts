// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { loadMembers } from './member-fixtures';

const members = loadMembers();
/**
 * The `!` only quiets the compiler: `ANA.ciCode` is read while the test tables are built, so a
 * card dropped from the fixtures stops this file's tests from being collected at all.
 */
const byCard = (card: string) => members.find((m) => m.ciCode === card)!;
const ANA = byCard('88800049000494900101');
const VERA = byCard('88800049000494900601');
const OTTO = byCard('88800049000494900701');
const IVO = byCard('88800049000494900801');
const BIA = byCard('88800049000494901001');
const CLEO = byCard('88800049000494901101');
const CLIENT_SECRET = '00000000-0000-4000-a000-0000000000c2';
const DOCWAY_TOKEN = Buffer.from('docway:00000000-0000-4000-a000-0000000000d0').toString('base64');
const CLIENT = '00000000-0000-4000-a000-0000000000c1';
const V2 = '/reembolsos/saude/v2';
const xAuth = (m: { ciCode: string; password: string }) => Buffer.from(`${m.ciCode}:${m.password}`).toString('base64');
/**
 * `value` is unknown so that a test can send text where a number belongs. The `uf` field matters:
 * the POST handler takes the childbirth path only when it is absent.
 */
const body = (card: string, value: unknown = 350) => ({
  codigoBeneficiario: card,
  uf: 'SP',
  dataAtendimento: '15/01/2026',
  codigoParametroPrevia: '10101012',
  servicos: [{ codigoParametroServico: 501, classificacaoServico: 'P', profissionais: [{ codigoProfissional: 11, valorInformadoProfissional: value }] }],
});

describe('sandbox refund estimate routes', () => {
  let app: FastifyInstance;
  const tokens = new Map<string, string>();
  // Logs in once per card and keeps the token for the rest of the suite, so a test that needs a
  // fresh login must not go through here.
  const tokenOf = async (m = ANA) => {
    if (!tokens.has(m.ciCode)) {
      const answer = await app.inject({
        method: 'POST',
        url: `${V2}/oauth/access-token`,
        headers: { authorization: `Basic ${DOCWAY_TOKEN}`, client_id: CLIENT, 'x-authorization': xAuth(m) },
        payload: {},
      });
      tokens.set(m.ciCode, answer.json<{ access_token: string }>().access_token);
    }
    return tokens.get(m.ciCode)!;
  };
  // Passing `headers` replaces the default as a whole, so `{}` sends a request without
  // codigoOrigemTransacao. They are spread last and can also override the client id or the token.
  const call = async (method: 'GET' | 'POST', url: string, m = ANA, headers: Record<string, string> = { codigoOrigemTransacao: '2' }, payload?: object) => {
    const options: InjectOptions = { method, url, headers: { client_id: CLIENT, access_token: await tokenOf(m), ...headers } };
    if (payload !== undefined) options.payload = payload;
    return app.inject(options);
  };

  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, docwayToken: DOCWAY_TOKEN, redeReferenciadaAPIClientId: CLIENT, redeReferenciadaAPIClientSecret: CLIENT_SECRET } } });
    await app.ready();
  });
  afterAll(() => app.close());

  // Codes are compared in order, and the route's filter keeps fixture order. The name is typed in
  // lower case and matches because the route upper-cases both sides; `4090` matches as part of a
  // code.
  it.each([
    ['the consultation list', `${V2}/previas?codigoTipoPrevia=2`, ['10101012', '10101039']],
    ['the exam list by name, decoded', `${V2}/previas?codigoTipoPrevia=3&busca=${encodeURIComponent('raio x')}&codBenef=${ANA.ciCode}`, ['40808041', '40808050']],
    ['the exam list by code', `${V2}/previas?codigoTipoPrevia=3&busca=4090`, ['40901122']],
  ])('%s', async (_name, url, codes) => {
    const answer = await call('GET', url);
    expect(answer.statusCode).toBe(200);
    expect(answer.json<{ codigo: string }[]>().map((entry) => entry.codigo)).toEqual(codes);
  });

  // Each row passes the checks that come before the one it is after. The family check runs before
  // the type check, and `abc` gets 404 because a parameter code must be one to twelve digits.
  it.each([
    ['without the origin header', `${V2}/previas?codigoTipoPrevia=2`, {}, 400],
    ['with another estimate type', `${V2}/previas?codigoTipoPrevia=1`, { codigoOrigemTransacao: '2' }, 400],
    ["for another family's card", `${V2}/previas?codigoTipoPrevia=3&codBenef=${VERA.ciCode}`, { codigoOrigemTransacao: '2' }, 403],
    ['for an unknown parameter code', `${V2}/previas/abc/parametros`, { codigoOrigemTransacao: '2' }, 404],
    ['for the PDF without its return type', `${V2}/beneficiarios/${ANA.ciCode}/previas/123`, { codigoOrigemTransacao: '2' }, 400],
  ])('refuses a request %s', async (_name, url, headers, status) => {
    expect((await call('GET', url, ANA, headers)).statusCode).toBe(status);
  });

  it('gives the parameters of the code asked for and the PDF of a calculation', async () => {
    const detail = (await call('GET', `${V2}/previas/40901122/parametros`)).json<Record<string, unknown>>();
    expect(detail).toMatchObject({ codigoParametroPrevia: '40901122', servicos: [{ codigoServico: '40901122', classificacaoServico: 'P', profissionais: [{ codigoProfissional: 11 }] }] });
    // No calculation 123 was made before this: the route answers the same PDF for any code once
    // card, origin and tipoRetorno fit.
    const pdf = await call('GET', `${V2}/beneficiarios/${ANA.ciCode}/previas/123?tipoRetorno=1`);
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.startsWith('%PDF')]).toEqual([200, 'application/pdf', true]);
  });

  it.each([
    ['the holder', ANA.ciCode],
    ['a dependant', ANA.dependentes[0].ciCode],
  ])('calculates an estimate for %s', async (_name, card) => {
    // The token is the holder's in both rows. The card changes in path and body together, since
    // the route refuses a body written for another card.
    const answer = await call('POST', `${V2}/beneficiarios/${card}/previas`, ANA, { codigoOrigemTransacao: '2' }, body(card, 350));
    expect(answer.statusCode).toBe(200);
    // Clock-based fields are matched by shape only. The amount follows from the 30 percent share:
    // 350 × 70 = 24500, and divided by 100 that gives 245.
    expect(answer.json()).toMatchObject({
      protocoloCalculo: expect.stringMatching(/^\d+$/),
      dataProtocolo: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      horaProtocolo: expect.stringMatching(/^\d{2}:\d{2}$/),
      codigoCalculo: expect.any(String),
      calculoServicos: [{ participacaoServico: 30, profissionais: [{ valorInformado: 350, valorCalculado: 245 }] }],
    });
  });

  // The path stays on the holder's card. In the last row the token covers the dependant too, so
  // only the mismatch between path and body causes the 400.
  it.each([
    ['a value sent as text', body(ANA.ciCode, '350')],
    ['no services', { ...body(ANA.ciCode), servicos: [] }],
    ['another card in the body', body(ANA.dependentes[0].ciCode)],
  ])('refuses an estimate with %s', async (_name, payload) => {
    expect((await call('POST', `${V2}/beneficiarios/${ANA.ciCode}/previas`, ANA, { codigoOrigemTransacao: '2' }, payload)).statusCode).toBe(400);
  });

  it('answers the variants of their members', async () => {
    expect((await call('GET', `${V2}/previas?codigoTipoPrevia=2`, VERA)).json()).toEqual([]);
    expect((await call('GET', `${V2}/previas/10101012/parametros`, OTTO)).json()).not.toHaveProperty('servicos');
    // The body has to be well formed here, because its shape is checked before the variant empties
    // the calculation.
    expect((await call('POST', `${V2}/beneficiarios/${IVO.ciCode}/previas`, IVO, { codigoOrigemTransacao: '2' }, body(IVO.ciCode))).json()).toMatchObject({ calculoServicos: [] });
  });

  describe('childbirth', () => {
    // A second kind of token, taken from the member API login and not cached. A childbirth
    // estimate sends it in the body while the refund token stays in the headers.
    const memberToken = async (m: { ciCode: string; password: string }) =>
      (
        await app.inject({
          method: 'POST',
          url: '/saude/beneficiario/api/v1/oauth/access-token/',
          headers: { authorization: `Basic ${Buffer.from(`${CLIENT}:${CLIENT_SECRET}`).toString('base64')}`, client_id: CLIENT, codigoAcesso: m.ciCode, senha: m.password },
          payload: {},
        })
      ).json<{ access_token: string }>().access_token;
    // Leaves out `uf`, which together with a code from 1 to 5 selects the childbirth path. `token`
    // replaces the member token, so a test can send one that was not issued.
    const estimate = async (m: typeof BIA, code: number, servicos: unknown[], token?: string) =>
      call('POST', `${V2}/beneficiarios/${m.ciCode}/previas`, m, { codigoOrigemTransacao: '2' }, {
        access_token: token ?? (await memberToken(m)),
        codigoBeneficiario: m.ciCode,
        dataSolicitacaoCalculo: '05/03/2026 23:59:59',
        codigoParametroPrevia: code,
        servicos,
      });
    const value = (codigoParametroServico: number, classificacaoServico: string, codigoProfissional: number, amount = 1000) => ({
      codigoParametroServico,
      classificacaoServico,
      profissionais: [{ codigoProfissional, valorInformadoProfissional: amount }],
    });

    it('gives the parameters of each code, labour assistance without optional services', async () => {
      const kinds = [];
      for (const code of [1, 2, 3, 4, 5]) {
        const detail = (await call('GET', `${V2}/previas/${code}/parametros`, BIA)).json<{ servicos: { classificacaoServico: string; profissionais: unknown[] }[] }>();
        // Shortens each service to its class and number of professionals: `P2` is a P service with
        // two, `O1` an O service with one.
        kinds.push(detail.servicos.map((s) => `${s.classificacaoServico}${s.profissionais.length}`).join(' '));
      }
      expect(kinds).toEqual(['P2 P1 O1 O1 O1', 'P2 P1 O1 O1 O1', 'P2 P1 O1 O1 O1', 'P2 P1 O1 O1 O1', 'P2']);
    });

    it('calculates each service with its notes, and refuses what the gateway refuses', async () => {
      const answer = await estimate(BIA, 3, [value(131, 'P', 1, 2000), value(133, 'O', 8, 500)]);
      // Both amounts follow a 60 percent refund: 2000 gives 1200 and 500 gives 300. toMatchObject
      // ignores extra fields but not extra array entries, so exactly two services must come back.
      expect(answer.json()).toMatchObject({
        calculoServicos: [
          { classificacaoServico: 'P', profissionais: [{ nomeProfissional: 'Obstetra', valorInformado: 2000, valorCalculado: 1200, observacaoCalculo: 'Valor limitado ao múltiplo do plano.' }] },
          { classificacaoServico: 'O', profissionais: [{ nomeProfissional: 'Pediatra em sala de parto', valorCalculado: 300, observacaoCalculo: expect.stringContaining('Pediatra') }] },
        ],
      });
      // In order: a paediatric professional in a twin code, the same service and class twice, a
      // service outside the parameters, a member whose variant asks for documents, and a token
      // that was not issued. Two professionals of one service belong in one entry, not in two.
      const refusals = [
        await estimate(BIA, 4, [value(141, 'P', 1), value(143, 'O', 8)]),
        await estimate(BIA, 3, [value(131, 'P', 1), value(131, 'P', 2)]),
        await estimate(BIA, 3, [value(999, 'P', 1)]),
        await estimate(CLEO, 3, [value(131, 'P', 1)]),
        await estimate(BIA, 3, [value(131, 'P', 1)], 'nenhum'),
      ];
      expect(refusals.map((r) => r.statusCode)).toEqual([400, 400, 400, 400, 401]);
    });
  });
});
