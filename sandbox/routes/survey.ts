import type { FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, header, issuedGatewayToken, refuse, verifyGatewayToken } from './auth';

const SURVEY_PATH = '/questionarios/v1/questionarios/:name';
const ORIGIN = 'APP Veralta';

interface SurveyFixtures {
  /** Cards whose members may answer; every questionnaire is refused to the others. */
  elegiveis: string[];
  questionarios: Record<string, unknown>;
}

/** The `codigo` of a card: the last 17 characters of a 20-character card. */
export function insuredCode(card: string): string {
  return card.length === 20 ? card.slice(3) : card;
}

function bearer(request: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization') ?? '')?.[1];
}

/**
 * The questionnaire API: the questionnaire of an eligible member, and its answers. Both need the
 * questionnaire's Bearer token of the member named by `codigo`; the answers, as the real API,
 * take no `client_id`.
 */
export const surveyRoutes: SandboxArea = (app) => {
  const { elegiveis, questionarios } = readFixture('survey', 'questionnaires') as SurveyFixtures;
  const eligible = new Set(elegiveis);

  /** The member's card when the request's Bearer token is the questionnaire token of `codigo`'s member. */
  const memberOf = (request: FastifyRequest, withClientId: boolean): string | undefined => {
    const record = withClientId ? verifyGatewayToken(request, 'questionarios') : issuedGatewayToken(bearer(request) ?? '');
    if (!record || record.family !== 'questionarios' || record.member === null) return undefined;
    return header(request, 'codigo') === insuredCode(record.member) ? record.member : undefined;
  };

  app.get<{ Params: { name: string } }>(SURVEY_PATH, async (request, reply) => {
    if (!header(request, 'client_id')) return refuse(reply, 401, 'client_id obrigatório');
    if (!bearer(request)) return refuse(reply, 401, 'Unauthorized');
    if (!header(request, 'codigo')) return refuse(reply, 400, 'codigo obrigatório');
    const member = memberOf(request, true);
    if (!member) return refuse(reply, 401, 'Unauthorized');
    const survey = Object.hasOwn(questionarios, request.params.name) ? questionarios[request.params.name] : undefined;
    if (!survey || !eligible.has(member)) return refuse(reply, 404, 'Questionário não disponível para o beneficiário');
    return survey;
  });

  app.post<{ Params: { name: string } }>(`${SURVEY_PATH}/respostas`, async (request, reply) => {
    if (!bearer(request)) return refuse(reply, 401, 'Unauthorized');
    if (!header(request, 'codigo')) return refuse(reply, 400, 'codigo obrigatório');
    if (!memberOf(request, false)) return refuse(reply, 401, 'Unauthorized');
    if (!Object.hasOwn(questionarios, request.params.name)) return refuse(reply, 404, 'Questionário não encontrado');
    const body = bodyRecord(request.body);
    if (body['origem'] !== ORIGIN) return refuse(reply, 400, `origem deve ser "${ORIGIN}"`);
    const answers = body['respostas'];
    const wellFormed = (entry: unknown) => {
      const record = bodyRecord(entry);
      return typeof record['identificador_questao'] === 'string' && record['identificador_questao'] !== '' && typeof record['valor'] === 'string';
    };
    if (!Array.isArray(answers) || answers.length === 0 || !answers.every(wellFormed)) {
      return refuse(reply, 400, 'respostas deve ser uma lista de {identificador_questao, valor}');
    }
    return reply.code(201).send({ recebidas: answers.length });
  });
};
