/*
 * Answers the statement requests of the legacy screens from one fixture: income-tax and refund
 * statements, a link to a monthly usage statement, and the file behind that link. The tax routes
 * check a token of their own family and then share one helper, which sends a PDF or an
 * `errorMessage`. Usage takes two requests: the first turns month and year into a link on the
 * gateway or on a second host name, and the second fetches the file from it. Both file routes end
 * in the same lookup but have opposite token rules, one requiring the member's token and the other
 * refusing it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { header, refuse, verifyGatewayToken } from './auth';
import { buildPdf } from './conversion';
import { MEMBER_API_V1, MEMBER_V2 } from './member-paths';
import { refuseGetWithBody } from './members-legacy';

/** The statement routes: income tax on the IR host, the usage-statement link and its files. */
export const STATEMENT_PATHS = {
  incomeTax: `${MEMBER_V2}/:card/demonstrativos-ir/anos-base/:year/:kind`,
  refund: '/ir/api/v1/demonstrativo',
  usageLink: `${MEMBER_API_V1}/beneficiarios/:card/extratos/links`,
  // The link of the app's own gateway, which takes the member's token.
  usageFile: '/sandbox/extratos/:card/:period',
  // A link on another host, which must come without the token.
  usageElsewhere: '/sandbox/extratos-externos/:card/:period',
} as const;
export const NO_MOVEMENT = 'Não houve movimentação para o período informado.';

/**
 * These are the fixture's keys, not the URL's words: `titular` in the path becomes `premio` and
 * `dependentes` becomes `premio-dependente`, while `reembolso` is used by the refund route alone.
 */
type TaxKind = 'premio' | 'premio-dependente' | 'reembolso';
type TaxAnswer = 'pdf' | 'errorMessage';
type UsageAnswer = 'pdf' | 'semMovimentacao' | 'erro' | 'outroHost';
/**
 * Tax answers are nested by card, kind and year; usage answers by card and then by a period
 * written with a slash, such as `11/2025`.
 */
interface StatementsFixture {
  incomeTax: Record<string, Partial<Record<TaxKind, Record<string, TaxAnswer>>>>;
  usage: Record<string, Record<string, UsageAnswer>>;
}

/**
 * Reads own properties only, so a key taken from the URL, such as `constructor`, can't pick up
 * something inherited from Object. A missing record or key gives undefined, which lets lookups be
 * nested.
 */
const own = <T>(record: Record<string, T> | undefined, key: string | undefined): T | undefined =>
  record && key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
const pdf = (reply: FastifyReply, lines: string[]) => reply.type('application/pdf').send(buildPdf([lines]));

export const statementsLegacyRoutes: SandboxArea = (app, { settings }) => {
  const fixture = readFixture('statements', 'statements') as StatementsFixture;
  // The links point at the gateway's own origin (and, for the other host, its "localhost" name).
  const base = (() => {
    try {
      return new URL(String(settings.legacyAppConfig['base_url_api'])).origin;
    } catch {
      return 'http://127.0.0.1:8787';
    }
  })();

  const taxAnswer = (reply: FastifyReply, card: string, kind: TaxKind, year: string, wrong: string) => {
    const answer = own(own(fixture.incomeTax, card)?.[kind], year);
    if (answer === 'pdf') return pdf(reply, [`Demonstrativo de IR ${kind} ${year}`, card]);
    // Reached both for a fixture entry of `errorMessage` and for a card, kind or year that isn't
    // listed. No status is set, so Fastify sends this object as JSON with 200.
    return { errorMessage: wrong };
  };

  app.get<{ Params: { card: string; year: string; kind: string } }>(STATEMENT_PATHS.incomeTax, { preHandler: refuseGetWithBody }, async (request, reply) => {
    const { card, year, kind } = request.params;
    const taxKind = ({ titular: 'premio', dependentes: 'premio-dependente' } as const)[kind as 'titular' | 'dependentes'];
    if (!taxKind) return refuse(reply, 404, 'Not found');
    // The token must be of the v2 family and match the card in the path; a v1 token of the same
    // member gets 401.
    if (!verifyGatewayToken(request, 'beneficiario-v2', card)) return refuse(reply, 401, 'Unauthorized');
    return taxAnswer(reply, card, taxKind, year, 'Nenhum demonstrativo de IR encontrado');
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(STATEMENT_PATHS.refund, { preHandler: refuseGetWithBody }, async (request, reply) => {
    const { codBeneficiario, anoBase } = request.query;
    // The card comes from the query here, so a request without it is refused before there is
    // anything to compare the token with.
    if (!codBeneficiario || !verifyGatewayToken(request, 'demonstrativo-ir', codBeneficiario)) return refuse(reply, 401, 'Unauthorized');
    return taxAnswer(reply, codBeneficiario, 'reembolso', anoBase ?? '', 'Nenhum reembolso encontrado');
  });

  // Member headers are refused: the link takes the member-API token.
  app.get<{ Params: { card: string }; Querystring: Record<string, string | undefined> }>(
    STATEMENT_PATHS.usageLink,
    { preHandler: refuseGetWithBody },
    async (request, reply) => {
      const { card } = request.params;
      if (!verifyGatewayToken(request, 'beneficiario-v1', card)) return refuse(reply, 401, 'Unauthorized');
      const { mes, ano } = request.query;
      // Both values must have their full width: `mes=2` is a 400, `mes=02` passes. Past this line
      // neither is undefined, so the period can be built.
      if (!/^\d{2}$/.test(mes ?? '') || !/^\d{4}$/.test(ano ?? '')) return refuse(reply, 400, 'mes and ano are two and four digits');
      // The period has a hyphen in the URL, where a slash would split the path segment, and a
      // slash in the fixture: `11-2025` against `11/2025`.
      const period = `${mes}-${ano}`;
      const elsewhere = own(fixture.usage[card], `${mes}/${ano}`) === 'outroHost';
      const link = elsewhere
        ? `${base.replace('127.0.0.1', 'localhost')}${STATEMENT_PATHS.usageElsewhere.replace(':card', card).replace(':period', period)}`
        : `${base}${STATEMENT_PATHS.usageFile.replace(':card', card).replace(':period', period)}`;
      return { link };
    },
  );

  const usageFile = (request: FastifyRequest<{ Params: { card: string; period: string } }>, reply: FastifyReply) => {
    const { card, period } = request.params;
    // Turns the hyphen of the path back into the fixture's slash; it must stay the inverse of how
    // the link route builds the period.
    const answer = own(fixture.usage[card], period.replace('-', '/'));
    // Sent directly because this 404 has its own body of `status` and `details`, unlike the
    // `errorMessage` body of the failing file below.
    if (answer === 'semMovimentacao') return reply.code(404).send({ status: 404, details: NO_MOVEMENT });
    if (answer === 'erro') return refuse(reply, 404, 'Extrato indisponível no momento.');
    // The default, not just the `pdf` case: `outroHost` and periods absent from the fixture also
    // get a PDF.
    return pdf(reply, ['Extrato de utilização', card, period]);
  };
  app.get<{ Params: { card: string; period: string } }>(STATEMENT_PATHS.usageFile, async (request, reply) => {
    if (!verifyGatewayToken(request, 'beneficiario-v1', request.params.card)) return refuse(reply, 401, 'Unauthorized');
    return usageFile(request, reply);
  });
  app.get<{ Params: { card: string; period: string } }>(STATEMENT_PATHS.usageElsewhere, async (request, reply) => {
    // The header's mere presence is refused, whatever its value, so a client that adds its token
    // to every download fails here.
    if (header(request, 'access_token') !== undefined) return refuse(reply, 400, 'this host takes no access_token');
    return usageFile(request, reply);
  });
};
