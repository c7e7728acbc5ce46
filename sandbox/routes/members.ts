import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { type GatewayFamily, header, verifyGatewayToken } from './auth';
import { MEMBER_V2 } from './member-paths';
import { type FamilyMember, type FixtureMember, type FixturePerson, exclusionFields, familyOf, findByCard, loadMembers } from './member-fixtures';

const FIRST_ACCESS_LABEL = 'PRIMEIRO-ACESSO';
const FAMILY: GatewayFamily = 'beneficiario-v2';

interface AttendanceHistoryFixture {
  withoutList: string[];
  byCard: Record<string, { type: number; record: Record<string, unknown> }[]>;
}

/** A person as the member data answer lists it (`InsuredBeneficiary`). */
function insuredBeneficiary(person: FixturePerson, holder: FixtureMember, inactiveCards: readonly string[]) {
  return {
    codigoBeneficiario: person.codigoBeneficiario,
    codigoBeneficiarioExib: person.ciCode,
    nmeBeneficiario: person.nmeBeneficiario ?? person.nomeBeneficiario,
    datNascimento: `${person.dataNascimento}T00:00:00`,
    sexo: person.sexo,
    cpf: person.cpf,
    email: person.email,
    titular: person.titular,
    grauParentesco: person.grauParentesco ?? 'TITULAR',
    codTipoProduto: holder.codTipoProduto,
    codEmpresa: holder.codEmpresa,
    plano: { ...holder.plano },
    telefone: person.telefone ?? [],
    beneficiarioAtivo: !inactiveCards.includes(person.ciCode) && person.inativo !== true,
    ...exclusionFields(person),
  };
}

function contacts(person: FixturePerson, holder: FixtureMember) {
  const allowed = person.titular ? 'S' : 'N';
  return {
    codBeneficiario: person.ciCode,
    email: person.email ?? holder.email ?? '',
    telCelular: person.telCelular ?? holder.telCelular ?? { ddd: '', numero: '' },
    endereco: { ...(person.endereco ?? holder.endereco) },
    permiteAlterarEndereco: allowed,
    permiteAlterarEmail: allowed,
    permiteAlterarTelefone: allowed,
    permiteLoginEmpresa: 'N',
    permiteAlterarDadosContato: allowed,
  };
}

type QuestionnaireFixture = Record<string, Record<string, unknown>>;

function questionnaireEntry(person: FixturePerson, questionnaires: QuestionnaireFixture) {
  return {
    codigoBeneficiario: person.codigoBeneficiario,
    nomeBeneficiario: person.nomeBeneficiario,
    rotulo: FIRST_ACCESS_LABEL,
    ...questionnaires[person.ciCode],
  };
}

/**
 * Route hook: 401 unless the request carries a token of the family. Routes of one member's data
 * check the member as well, with `cardOfToken`.
 */
export function requireFamilyToken(family: GatewayFamily) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!verifyGatewayToken(request, family)) return reply.code(401).send({ errorMessage: 'Unauthorized' });
  };
}

/**
 * The person of the card when the request's token of the family was granted to the card's
 * family (its holder signs in for all), with its own client id or one of `alsoClientIds`;
 * otherwise the refusal (404 or 401) is sent and nothing is answered.
 */
export function cardOfToken(
  members: FixtureMember[],
  card: string,
  family: GatewayFamily,
  request: FastifyRequest,
  reply: FastifyReply,
  alsoClientIds: readonly string[] = [],
): FamilyMember | undefined {
  const found = findByCard(members, card);
  if (!found) {
    void reply.code(404).send({ errorMessage: 'Beneficiário não encontrado' });
    return undefined;
  }
  if (!verifyGatewayToken(request, family, found.holder.ciCode, alsoClientIds)) {
    void reply.code(401).send({ errorMessage: 'Unauthorized' });
    return undefined;
  }
  return found;
}

export const membersRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const questionnaires = readFixture('members', 'questionarios') as QuestionnaireFixture;
  // The same inactive cards as the version-1 member data.
  const { inactiveCards } = readFixture('cadastral', 'cadastral') as { inactiveCards: string[] };

  type CardRoute = { Params: { card: string } };

  const lookUp = (request: FastifyRequest<CardRoute>, reply: FastifyReply) =>
    cardOfToken(members, request.params.card, FAMILY, request, reply);
  const guard = { preHandler: requireFamilyToken(FAMILY) };

  app.get<CardRoute>(`${MEMBER_V2}/:card`, guard, async (request, reply) => {
    const found = lookUp(request, reply);
    if (!found) return reply;
    // The account check sends the member's own credentials: a stale password is refused.
    const senha = header(request, 'senha');
    if (senha !== undefined) {
      const own = found.person === found.holder && found.holder.password === senha;
      if (!own || header(request, 'codigoacesso') !== request.params.card) {
        return reply.code(401).send({ errorMessage: 'Credenciais inválidas' });
      }
    }
    return { beneficiarios: familyOf(found).map((person) => insuredBeneficiary(person, found.holder, inactiveCards)) };
  });

  const attendances = readFixture('members', 'attendance-history') as AttendanceHistoryFixture;
  type HistoryRoute = CardRoute & { Querystring: { _limit?: string; _offset?: string; 'tipo-atendimento'?: string } };
  // Past attendances, newest first; `_offset` counts items, `tipo-atendimento` filters by type.
  app.get<HistoryRoute>(`${MEMBER_V2}/:card/procedimentos/historicos`, guard, async (request, reply) => {
    const found = lookUp(request, reply);
    if (!found) return reply;
    const card = request.params.card;
    const range = { _content_range: '', _accept_ranges: 0 };
    if (attendances.withoutList.includes(card)) return { _embedded: range };
    const type = Number(request.query['tipo-atendimento'] ?? 0);
    const all = (attendances.byCard[card] ?? []).filter((entry) => !type || entry.type === type).map((entry) => entry.record);
    const offset = Math.max(0, Number(request.query._offset ?? 0) || 0);
    const limit = Math.max(0, Number(request.query._limit ?? 0) || 0) || all.length;
    const page = all.slice(offset, offset + limit);
    return { _embedded: { _result: page, _content_range: `${offset}-${offset + page.length}/${all.length}`, _accept_ranges: limit } };
  });

  app.get<CardRoute>(`${MEMBER_V2}/:card/contatos`, guard, async (request, reply) => {
    const found = lookUp(request, reply);
    return found ? contacts(found.person, found.holder) : reply;
  });

  app.get<CardRoute & { Querystring: { rotulo?: unknown } }>(
    `${MEMBER_V2}/:card/questionarios`,
    guard,
    async (request, reply) => {
      const found = lookUp(request, reply);
      if (!found) return reply;
      // Only the first-access questionnaire exists here, and every one of it is still open.
      if (request.query.rotulo !== FIRST_ACCESS_LABEL) return [];
      const [own, ...dependants] = familyOf(found).map((person) => questionnaireEntry(person, questionnaires));
      return [
        {
          ...own,
          questionarioDisponiveisDependentes: dependants.filter((entry) => 'codigoQuestionario' in entry),
        },
      ];
    },
  );
};
