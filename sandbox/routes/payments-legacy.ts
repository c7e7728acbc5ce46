/*
 * Serves instalment lists, company invoices and second copies of bills from one fixture that is
 * read when the routes are registered. A guard runs before each handler: it deals with a GET that
 * carries a body, then checks the gateway token for the family the route names. The handler checks
 * its query, looks the record up by a key built from it and answers the record or a refusal. Both
 * copy routes end in one helper, which picks between the typeable line and a PDF. Requests change
 * nothing, so their order does not matter.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { type GatewayFamily, refuse, verifyGatewayToken } from './auth';
import { buildPdf } from './conversion';
import { refuseGetWithBody } from './members-legacy';

/** The payments API under `base_payment_url_api` of the sandbox record. */
export const PAYMENTS_API = '/pagamentos/api';
export const PAYMENT_PATHS = {
  instalments: `${PAYMENTS_API}/v1/parcelas/saude/`,
  invoices: `${PAYMENTS_API}/v3/saude/faturas/`,
  individualCopy: `${PAYMENTS_API}/v1/boletos/saude/segundaVia`,
  companyCopy: `${PAYMENTS_API}/v3/saude/boletos/segunda-via`,
} as const;

/**
 * The instalment lists are keyed by beneficiary code and the invoice lists by company code. Both
 * are sent as stored, hence the loose field types.
 */
interface PaymentsFixture {
  parcelas: Record<string, Record<string, unknown>[]>;
  faturas: Record<string, Record<string, unknown>[]>;
  /** Typeable lines by "IND:card:instalment" and "PME:company:entry code". */
  ipte: Record<string, string>;
}

type Query = Record<string, string | undefined>;

/**
 * The keys come from the query, so inherited names must not match: a plain index with
 * "constructor" would give a function of Object.prototype instead of undefined. An absent
 * parameter gives undefined too.
 */
const own = <T>(record: Record<string, T>, key: string | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

export const paymentsLegacyRoutes: SandboxArea = (app, { settings }) => {
  const fixture = readFixture('payments', 'payments') as PaymentsFixture;
  const legacy = settings.legacyAppConfig;
  // The data requests send the network client id, which the deployments keep equal to the payment one.
  const alsoClientIds = [legacy['redeReferenciadaAPIClientId']].filter((id): id is string => typeof id === 'string' && id !== '');

  // When this hook ends without a reply, Fastify goes on to the handler; once a refusal is sent,
  // the handler does not run.
  const guard = (family: GatewayFamily) => async (request: FastifyRequest, reply: FastifyReply) => {
    const refused = await refuseGetWithBody(request, reply);
    if (refused) return refused;
    if (!verifyGatewayToken(request, family, undefined, alsoClientIds)) return refuse(reply, 401, 'Unauthorized');
  };

  /** A typeable line as {ipte}, or the bill's PDF for `tipoRetorno` 1. */
  const copyAnswer = (reply: FastifyReply, query: Query, key: string) => {
    // Looked up before `tipoRetorno` is checked, so an unknown bill answers 404 whatever return
    // type was asked for.
    const ipte = own(fixture.ipte, key);
    if (ipte === undefined) return refuse(reply, 404, 'Boleto não encontrado');
    if (query['tipoRetorno'] === '3') return { ipte };
    if (query['tipoRetorno'] !== '1') return refuse(reply, 400, 'tipoRetorno must be 1 or 3');
    return reply.type('application/pdf').send(buildPdf([['Boleto - segunda via', key, ipte]]));
  };

  app.get<{ Querystring: Query }>(PAYMENT_PATHS.instalments, { preHandler: guard('pagamentos-v1') }, async (request, reply) => {
    if (request.query['origem'] !== 'MB') return refuse(reply, 400, 'origem must be MB');
    // A missing code and an unknown one both end in 404, while a stored empty list is not nullish
    // and is answered as it is.
    const list = own(fixture.parcelas, request.query['codigoBeneficiario']);
    return list ?? refuse(reply, 404, 'Nenhuma parcela encontrada');
  });

  app.get<{ Querystring: Query }>(PAYMENT_PATHS.invoices, { preHandler: guard('pagamentos-v3') }, async (request, reply) => {
    const { origem, tipoProduto, codigoEmpresa } = request.query;
    if (origem !== 'MB' || tipoProduto !== 'PME') return refuse(reply, 400, 'origem must be MB and tipoProduto PME');
    const faturas = own(fixture.faturas, codigoEmpresa);
    return faturas ? { faturas } : refuse(reply, 404, 'Nenhuma fatura encontrada');
  });

  // The individual copy lies under v1 but takes the v3 token, as the client sends it.
  app.get<{ Querystring: Query }>(PAYMENT_PATHS.individualCopy, { preHandler: guard('pagamentos-v3') }, async (request, reply) => {
    const { tipoRequisicao, codigoBeneficiario, numeroParcela } = request.query;
    if (tipoRequisicao !== 'IND') return refuse(reply, 400, 'tipoRequisicao must be IND');
    return copyAnswer(reply, request.query, `IND:${codigoBeneficiario}:${numeroParcela}`);
  });

  app.get<{ Querystring: Query }>(PAYMENT_PATHS.companyCopy, { preHandler: guard('pagamentos-v3') }, async (request, reply) => {
    const q = request.query;
    // Query values arrive as text, so the instalment bounds are compared with '1' and not with a
    // number.
    const fixed = q['tipoRequisicao'] === 'PME' && q['segmento'] === 'PME' && q['solicitante'] === 'MB' && q['numeroParcelaInicial'] === '1' && q['numeroParcelaFinal'] === '1';
    if (!fixed) return refuse(reply, 400, 'tipoRequisicao, segmento, solicitante and the instalment range are fixed');
    // The `?? ''` makes an absent parameter fail its test, so it gets the same 400 as a malformed
    // one.
    if (!/^\d{8}$/.test(q['dataVencimento'] ?? '') || !['true', 'false'].includes(q['boletoVencido'] ?? '')) {
      return refuse(reply, 400, 'dataVencimento must be DDMMYYYY and boletoVencido true or false');
    }
    const code = q['codigoLancamentoFinanceiro'];
    // A unified invoice is found by its unified code, and only through the entry flagged as
    // representative; any other entry is found by its own code. An unknown company gives an empty
    // list and so the 404 below.
    const invoice = (own(fixture.faturas, q['codigoEmpresa']) ?? []).find((entry) =>
      entry['flagFaturaUnificada'] ? entry['codigoLancamentoFinanceiroUnificado'] === code && entry['flagFaturaIndividualRepresentante'] : entry['codigoLancamentoFinanceiro'] === code,
    );
    if (!invoice) return refuse(reply, 404, 'Boleto não encontrado');
    if (invoice['cia'] !== q['cia']) return refuse(reply, 400, 'cia does not match the invoice');
    // A past-due invoice is reissued only with its flag; the new due date is the caller's.
    if (String(invoice['flagFaturaDataVencida']) !== q['boletoVencido']) return refuse(reply, 422, 'boletoVencido does not match the invoice');
    // The key takes the code as the caller sent it, so the line of a unified invoice is stored
    // under the unified code.
    return copyAnswer(reply, q, `PME:${q['codigoEmpresa']}:${code}`);
  });
};
