/*
 * Serves the co-participation endpoints from one fixture plus an in-memory map of accepted term
 * versions. Member routes first settle the token: those that name a card go through `memberCard`,
 * the others through `memberToken`. Both helpers send the refusal themselves, so a handler must
 * stop and return the reply when they fail. Only then are the remaining parameters checked and the
 * answer looked up. Recorded acceptances take precedence over the fixture until the control route
 * clears them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, header, refuse, verifyGatewayToken } from './auth';
import { MEMBER_API_V2 } from './member-paths';
import { cardOfToken, requireFamilyToken } from './members';
import { loadMembers } from './member-fixtures';
import { PROVIDER_API } from './network';

export const COPART_API = `${MEMBER_API_V2}/coparticipacoes`;
/** Forgets the acceptances recorded since the sandbox started. */
export const COPART_ACCEPTANCES_CONTROL_PATH = '/__sandbox/copart/acceptances';

type Query = Record<string, string | undefined>;

/**
 * The loaded JSON is cast to this shape without a run-time check. The records are keyed by card,
 * procedure code, provider code or specialty code, and a missing key is a normal case that the
 * routes handle.
 */
interface CopartFixture {
  eligibleCards: Record<string, { consulta?: boolean; exame?: boolean }>;
  acceptedVersions: Record<string, number | string>;
  term: { versao: number | string; textoTermo: string };
  examProcedures: Record<string, boolean>;
  providerSpecialties: Record<string, unknown[]>;
  simulations: Record<string, { valorCopartCalculado?: unknown; fail?: number }>;
}

/**
 * Treats empty text like a missing value, so `carteirinha=` is refused just as if the parameter
 * were absent.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The co-participation API: eligibilities, the provider's co-participating specialties, the
 * term and its acceptance (remembered per member until the control route resets them) and the
 * value simulations. Member paths take a member-bound token of the member family.
 */
export const copartRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const fixture = readFixture('copart', 'copart') as CopartFixture;
  // Lives as long as the registered app and is keyed by card, so acceptances of one member do not
  // show for another.
  const recorded = new Map<string, unknown>();

  /** The card when the token was granted to its family; else the refusal is sent. */
  const memberCard = (request: FastifyRequest, reply: FastifyReply, card: unknown): string | undefined => {
    // A missing card is a 400 and is settled before the token is looked at. Undefined always means
    // that the caller must not send an answer of its own.
    if (!isText(card)) {
      void refuse(reply, 400, 'Parâmetro carteirinha obrigatório');
      return undefined;
    }
    return cardOfToken(members, card, 'beneficiario-v2', request, reply) ? card : undefined;
  };

  /** Routes that name no card take any member's token of the family. */
  const memberToken = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (verifyGatewayToken(request, 'beneficiario-v2')) return true;
    void refuse(reply, 401, 'Unauthorized');
    return false;
  };

  app.delete(COPART_ACCEPTANCES_CONTROL_PATH, async () => {
    // The size is read before clearing, since it would be 0 afterwards.
    const reset = recorded.size;
    recorded.clear();
    return { reset };
  });

  app.get<{ Querystring: Query }>(`${COPART_API}/termos-aceite`, async (request, reply) => {
    const card = memberCard(request, reply, request.query['carteirinha']);
    // The refusal is already on its way; returning the reply tells Fastify not to send a second
    // answer.
    if (!card) return reply;
    // A recorded version wins over the fixture. For a card with version 2 in the fixture, posting
    // 3 makes this return 3 until the reset.
    const version = recorded.has(card) ? recorded.get(card) : fixture.acceptedVersions[card];
    if (version === undefined) return reply.code(404).send({ status: 404, mensagem: 'Nenhum aceite encontrado' });
    return { versaoTermo: version };
  });

  app.get<{ Querystring: Query }>(`${COPART_API}/termos`, async (request, reply) => {
    if (!memberToken(request, reply)) return reply;
    // Query values arrive as text, hence the comparison with the string.
    if (request.query['_last'] !== 'true') return refuse(reply, 400, 'Parâmetro _last obrigatório');
    return fixture.term;
  });

  app.post(`${COPART_API}/termos-aceite`, async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = memberCard(request, reply, body['carteirinha']);
    if (!card) return reply;
    const plan = body['codigoPlano'];
    // The plan must be a JSON integer, so 815 passes and `"0815"` does not, while the company must
    // be non-empty text. The version may be either a number or text, as in the fixture.
    if (!Number.isInteger(plan) || !isText(body['codigoEmpresa']) || (typeof body['versaoTermo'] !== 'number' && !isText(body['versaoTermo']))) {
      return refuse(reply, 400, 'Corpo do aceite inválido');
    }
    // Reached only after the card and body checks, so a refused post leaves the map unchanged. A
    // later acceptance replaces the earlier one.
    recorded.set(card, body['versaoTermo']);
    return reply.code(201).send({ carteirinha: card, versaoTermo: body['versaoTermo'] });
  });

  app.get<{ Params: { code: string } }>(`${COPART_API}/procedimentos/:code/elegibilidade`, async (request, reply) => {
    if (!memberToken(request, reply)) return reply;
    // Node lower-cases incoming header names, so the name is looked up in lower case even though
    // clients send `tipoOperacao`.
    if (header(request, 'tipooperacao') !== 'EXAME') return refuse(reply, 400, 'Cabeçalho tipoOperacao obrigatório');
    // An unknown procedure code answers false rather than 404.
    return { elegivel: fixture.examProcedures[request.params.code] === true };
  });

  app.get<{ Querystring: Query }>(`${COPART_API}/elegibilidades`, async (request, reply) => {
    const { codigoPlano, codigoProduto, codigoEmpresa, tipoOperacao } = request.query;
    const card = memberCard(request, reply, request.query['carteirinha']);
    if (!card) return reply;
    // The company may be empty but must be present; plan and product need a value.
    if (!isText(codigoPlano) || !isText(codigoProduto) || codigoEmpresa === undefined) return refuse(reply, 400, 'Parâmetros do plano obrigatórios');
    if (tipoOperacao !== undefined && tipoOperacao !== 'EXAME') return refuse(reply, 400, 'tipoOperacao inválido');
    const eligible = fixture.eligibleCards[card];
    // Without `tipoOperacao` the consultation flag decides, with `EXAME` the exam flag. A card or
    // flag missing from the fixture counts as false.
    return { coparticipado: (tipoOperacao === 'EXAME' ? eligible?.exame : eligible?.consulta) === true };
  });

  app.post(`${COPART_API}/simulacoes`, async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = memberCard(request, reply, body['carteirinha']);
    if (!card) return reply;
    // The specialty and the company prefix only have to be present, in whatever type; the provider
    // must be non-empty text.
    if (!isText(body['codigoPrestador']) || body['codigoEspecialidade'] === undefined || body['codigoPrefixoEmpresa'] === undefined) {
      return refuse(reply, 400, 'Corpo da simulação inválido');
    }
    // The operation is optional, but once given it must be `EXAME` and come with a service code.
    if (body['tipoOperacao'] !== undefined && (body['tipoOperacao'] !== 'EXAME' || body['codigoServico'] === undefined)) {
      return refuse(reply, 400, 'Simulação de exame inválida');
    }
    // Converting to text lets 1200 and `"1200"` find the same entry.
    const answer = fixture.simulations[String(body['codigoEspecialidade'])];
    if (!answer) return reply.code(404).send({ mensagem: 'Especialidade sem coparticipação' });
    // The fixture holds the status code to answer with, so a specialty can be set up to fail on
    // purpose.
    if (answer.fail) return reply.code(answer.fail).send({ mensagem: 'Falha na simulação' });
    return { valorCopartCalculado: answer.valorCopartCalculado };
  });

  app.get<{ Params: { code: string }; Querystring: Query }>(
    `${PROVIDER_API}/prestadores/:code/especialidades`,
    { preHandler: requireFamilyToken('prestador') },
    async (request, reply) => {
      if (!isText(request.query['carteirinha']) || request.query['codigoPrefixoEmpresa'] === undefined) {
        return refuse(reply, 400, 'Parâmetros carteirinha e codigoPrefixoEmpresa obrigatórios');
      }
      // A card without the consultation flag gets an empty list instead of an error, the same
      // answer as for a provider the fixture does not know.
      const eligible = fixture.eligibleCards[request.query['carteirinha']]?.consulta === true;
      return eligible ? (fixture.providerSpecialties[request.params.code] ?? []) : [];
    },
  );
};
