/*
 * Answers a member's recommendation request from a fixture rule table that is read and checked
 * once, when the route is registered, so a malformed table throws there and not at the first
 * request. A request passes the header, token and body checks in that order. The text of the open
 * answer then picks a rule, and the presence of closed answers picks which of its two answers goes
 * out.
 */
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, header, refuse, verifyGatewayToken } from './auth';

export const RECOMMENDATION_PATH = '/recomendacoes/v1/beneficiarios/:card/recomendacoes-servicos';
const API_VERSION = 'v3';

type Answer = Record<string, unknown>;

interface Rule {
  texto: string;
  inicial: Answer;
  final: Answer;
}

export interface RecommendationRules {
  regras: Rule[];
  padrao: { inicial: Answer; final: Answer };
}

export function loadRecommendationRules(): RecommendationRules {
  const rules = readFixture('director', 'recommendations') as RecommendationRules;
  if (!Array.isArray(rules?.regras) || !rules.padrao) throw new Error('director fixture: "regras" and "padrao" are required');
  for (const rule of rules.regras) {
    // An empty texto is rejected because every string includes '', so such a rule would match any
    // complaint and hide the rules after it.
    if (typeof rule.texto !== 'string' || rule.texto === '' || !rule.inicial || !rule.final) {
      throw new Error(`director fixture: rule "${String(rule.texto)}" needs texto, inicial and final`);
    }
  }
  return rules;
}

/** The first rule whose text occurs in the complaint, case-insensitive; the default otherwise. */
export function recommendationFor(rules: RecommendationRules, complaint: string, initial: boolean): Answer {
  const text = complaint.toLocaleLowerCase('pt-BR');
  // The order of regras decides between overlapping texts: with "dor" placed before "dor de
  // cabeça", the complaint "Dor de cabeça" gets the answer of "dor".
  const rule = rules.regras.find((entry) => text.includes(entry.texto.toLocaleLowerCase('pt-BR')));
  const chosen = rule ?? rules.padrao;
  // The spread copies the top level only; nested values are still those of the loaded table.
  return { ...(initial ? chosen.inicial : chosen.final) };
}

/**
 * The recommendations API: the member's request after the open complaint and after the closed
 * questions, answered from the rule table of `fixtures/director/recommendations.json`. The
 * token must be the recommendations token of the member whose card is in the path.
 */
export const directorRoutes: SandboxArea = (app) => {
  const rules = loadRecommendationRules();

  app.post<{ Params: { card: string } }>(RECOMMENDATION_PATH, async (request, reply) => {
    if (!header(request, 'client_id')) return refuse(reply, 401, 'client_id obrigatório');
    if (header(request, 'api_version') !== API_VERSION) return refuse(reply, 400, `api_version deve ser "${API_VERSION}"`);
    if (!verifyGatewayToken(request, 'recomendacoes', request.params.card)) return refuse(reply, 401, 'Unauthorized');
    const body = bodyRecord(request.body);
    const missing = ['id_origem', 'origem_requisicao', 'resposta_aberta'].filter((field) => typeof body[field] !== 'string' || body[field] === '');
    if (missing.length > 0) return refuse(reply, 400, `${missing.join(', ')} obrigatório`);
    const closed = body['respostas_alternativas'];
    // A body without the field is refused, since undefined is not null. Null selects inicial,
    // while a list, even an empty one, selects final.
    if (closed !== null && !Array.isArray(closed)) return refuse(reply, 400, 'respostas_alternativas deve ser uma lista ou null');
    return recommendationFor(rules, body['resposta_aberta'] as string, !Array.isArray(closed));
  });
};
