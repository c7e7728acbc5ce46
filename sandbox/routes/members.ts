import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { type GatewayFamily, header, verifyGatewayToken } from './auth';
import { MEMBER_V2 } from './member-paths';
import { currentPassword, resetPasswords } from './member-passwords';
import { resetBankRecords } from './bank-records';
import { type FamilyMember, type FixtureMember, type FixturePerson, exclusionFields, familyOf, findByCard, loadMembers } from './member-fixtures';

const FIRST_ACCESS_LABEL = 'PRIMEIRO-ACESSO';
const TRIGGER_QUERIES = ['QUESTIONARIO', 'EXAME'];
const FAMILY: GatewayFamily = 'beneficiario-v2';

interface AttendanceHistoryFixture {
  withoutList: string[];
  /** Cards whose history answers 404, as the server does for a member without any. */
  notFound?: string[];
  byCard: Record<string, { type: number; record: Record<string, unknown> | null }[]>;
}

/** Prescription answers by prescription id; `failing` ids answer 500. */
interface PrescriptionsFixture {
  failing?: string[];
  byExternalId: Record<string, { link?: string; digits?: string }[]>;
}

/** Types whose `_offset` counts pages (the video services); every other counts items. */
const PAGED_BY_PAGE = [3, 6];

/**
 * One page of a history and its range "first-last/total" in items counted from 0; an empty page
 * gives an asterisk in place of the range, as an unsatisfiable range does.
 */
export function historyPage<T>(all: readonly T[], type: number, offsetText: unknown, limitText: unknown) {
  const offset = Math.max(0, Number(offsetText ?? 0) || 0);
  const limit = Math.max(0, Number(limitText ?? 0) || 0) || all.length;
  const first = PAGED_BY_PAGE.includes(type) ? offset * limit : offset;
  const page = all.slice(first, first + limit);
  const range = page.length ? `${first}-${first + page.length - 1}/${all.length}` : `*/${all.length}`;
  return { _result: page, _content_range: range, _accept_ranges: limit };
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

/** The entry with the person's own replacements: a null one leaves the field out. */
function withFamilyRecordFields(entry: Record<string, unknown>, person: FixturePerson): Record<string, unknown> {
  const replaced: Record<string, unknown> = { ...entry, ...person.registroFamilia };
  for (const [field, value] of Object.entries(replaced)) if (value === null) delete replaced[field];
  return replaced;
}

/** The family record as text; the cards marked so go as bare numbers, as some back ends send them. */
function familyRecordText(people: FixturePerson[], entries: Record<string, unknown>[]): string {
  let text = JSON.stringify({ beneficiarios: entries });
  for (const person of people.filter((p) => p.cartaoComoNumero)) {
    text = text.replace(`"codigoBeneficiarioExib":"${person.ciCode}"`, `"codigoBeneficiarioExib":${person.ciCode}`);
  }
  return text;
}

function contacts(person: FixturePerson, holder: FixtureMember) {
  const allowed = person.permiteCadastro ?? (person.titular ? 'S' : 'N');
  return {
    codBeneficiario: person.ciCode,
    email: person.email ?? holder.email ?? '',
    telCelular: person.telCelular ?? holder.telCelular ?? { ddd: '', numero: '' },
    endereco: { ...(person.endereco ?? holder.endereco) },
    permiteAlterarEndereco: allowed,
    permiteAlterarEmail: allowed,
    permiteAlterarTelefone: allowed,
    permiteLoginEmpresa: person.permiteCadastro ?? 'N',
    // Only members that ask for it see the home's registration-update invitation.
    permiteAlterarDadosContato: person.permiteAlterarDadosContato ?? 'N',
  };
}

type QuestionnaireFixture = Record<string, Record<string, unknown>>;

function questionnaireEntry(person: FixturePerson, questionnaires: QuestionnaireFixture) {
  return {
    // The card number: the app names it in every path of the questionnaire and shows it.
    codigoBeneficiario: person.ciCode,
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

/** `DELETE` with `?card=`: that member's (or every member's) changed contact record and password undone. */
export const REGISTRATION_RESET_PATH = '/__sandbox/registration';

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
      const own = found.person === found.holder && currentPassword(found.holder) === senha;
      if (!own || header(request, 'codigoacesso') !== request.params.card) {
        return reply.code(401).send({ errorMessage: 'Credenciais inválidas' });
      }
    }
    const people = familyOf(found);
    const entries = people.map((person) => withFamilyRecordFields(insuredBeneficiary(person, found.holder, inactiveCards), person));
    return reply.type('application/json; charset=utf-8').send(familyRecordText(people, entries));
  });

  const attendances = readFixture('members', 'attendance-history') as AttendanceHistoryFixture;
  type HistoryRoute = CardRoute & { Querystring: { _limit?: string; _offset?: string; 'tipo-atendimento'?: string } };
  // Past attendances, newest first; `tipo-atendimento` filters by type, and `_offset` counts
  // pages for the video services and items for the others (see `historyPage`).
  app.get<HistoryRoute>(`${MEMBER_V2}/:card/procedimentos/historicos`, guard, async (request, reply) => {
    const found = lookUp(request, reply);
    if (!found) return reply;
    const card = request.params.card;
    const range = { _content_range: '', _accept_ranges: 0 };
    if (attendances.withoutList.includes(card)) return { _embedded: range };
    if (attendances.notFound?.includes(card)) return reply.code(404).send({ errorMessage: 'Nenhum atendimento encontrado' });
    const type = Number(request.query['tipo-atendimento'] ?? 0);
    const all = (attendances.byCard[card] ?? []).filter((entry) => !type || entry.type === type).map((entry) => entry.record);
    return { _embedded: historyPage(all, type, request.query._offset, request.query._limit) };
  });

  const prescriptions = readFixture('members', 'prescricoes') as PrescriptionsFixture;
  type PrescriptionRoute = { Params: { card: string; externalId: string }; Querystring: { 'codigo-prestador'?: string } };
  // The document links of one prescription; the card is the logged one, whoever was attended.
  app.get<PrescriptionRoute>(`${MEMBER_V2}/:card/prescricoes/:externalId`, guard, async (request, reply) => {
    if (!lookUp(request, reply)) return reply;
    if (!request.query['codigo-prestador']) return reply.code(400).send({ errorMessage: 'codigo-prestador é obrigatório' });
    const id = request.params.externalId;
    if (prescriptions.failing?.includes(id)) return reply.code(500).send({ errorMessage: 'Falha ao consultar a prescrição' });
    const answer = prescriptions.byExternalId[id];
    return answer ? answer : reply.code(404).send({ errorMessage: 'Prescrição não encontrada' });
  });

  // The contact records members updated in this run, by card; reset with the passwords.
  const updatedContacts = new Map<string, Record<string, unknown>>();
  app.delete<{ Querystring: { card?: string } }>(REGISTRATION_RESET_PATH, async (request) => {
    const card = request.query.card;
    if (card) updatedContacts.delete(card);
    else updatedContacts.clear();
    resetPasswords(card);
    resetBankRecords(card);
    return { reset: true };
  });

  app.get<CardRoute>(`${MEMBER_V2}/:card/contatos`, guard, async (request, reply) => {
    const found = lookUp(request, reply);
    if (!found) return reply;
    return structuredClone(updatedContacts.get(request.params.card)) ?? contacts(found.person, found.holder);
  });

  // The registration update sends the whole record back; the request log keeps the body.
  app.put<CardRoute>(`${MEMBER_V2}/:card/contatos`, guard, async (request, reply) => {
    const found = lookUp(request, reply);
    if (!found) return reply;
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return reply.code(400).send({ errorMessage: 'Corpo inválido' });
    if ((body as Record<string, unknown>)['codBeneficiario'] !== request.params.card) return reply.code(400).send({ errorMessage: 'codBeneficiario não confere' });
    // Members who may edit their record find the change on their next read.
    if (found.person.permiteCadastro === 'S') updatedContacts.set(request.params.card, structuredClone(body as Record<string, unknown>));
    return {};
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

  // The Ardeno plan line's member data: health profile, care-line trigger and the questionnaire's
  // questions, answers, completion and term.
  const ardeno = {
    profiles: readFixture('midticket', 'perfil-saude') as Record<string, Record<string, unknown>>,
    triggers: readFixture('midticket', 'gatilhos') as Record<string, Record<string, unknown>>,
    questions: readFixture('midticket', 'perguntas') as {
      questions: unknown[];
      meuArdenoQuestions: unknown[];
      term: Record<string, unknown>;
      /** A questionnaire's own questions and term, where it has them. */
      byQuestionnaire?: Record<string, { questions?: unknown[]; meuArdenoQuestions?: unknown[]; term?: Record<string, unknown> }>;
    },
  };
  const ownSet = (code: string) => ardeno.questions.byQuestionnaire?.[code];
  const isJson = (request: FastifyRequest) => /^application\/json\b/i.test(header(request, 'content-type') ?? '');
  const isFigure = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0;
  /** The write's member and body, or the refusal sent: 401/404 as the reads, 415 for a body that is not JSON. */
  const writeOf = (request: FastifyRequest<CardRoute>, reply: FastifyReply): Record<string, unknown> | undefined => {
    if (!lookUp(request, reply)) return undefined;
    if (!isJson(request)) {
      void reply.code(415).send({ errorMessage: 'Content-Type must be application/json' });
      return undefined;
    }
    const body = request.body;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  };
  /** The card's open questionnaire of that code, or a 404. */
  type QuestionnaireRoute = { Params: { card: string; code: string } };
  const ownQuestionnaire = (request: FastifyRequest<QuestionnaireRoute>, reply: FastifyReply): boolean => {
    const entry = questionnaires[request.params.card];
    if (entry && String(entry['codigoQuestionario']) === request.params.code) return true;
    void reply.code(404).send({ errorMessage: 'Questionário não encontrado' });
    return false;
  };

  app.get<CardRoute>(`${MEMBER_V2}/:card/perfil-saude`, guard, async (request, reply) => {
    if (!lookUp(request, reply)) return reply;
    return ardeno.profiles[request.params.card] ?? {};
  });

  app.post<CardRoute>(`${MEMBER_V2}/:card/perfil-saude`, guard, async (request, reply) => {
    const body = writeOf(request, reply);
    if (!body) return reply;
    const health = body['minha_saude'] as Record<string, unknown> | undefined;
    const altura = health?.['altura'];
    const peso = health?.['peso'];
    if (!isFigure(altura) || !isFigure(peso)) return reply.code(400).send({ errorMessage: 'minha_saude.altura e minha_saude.peso são números' });
    const stored = (ardeno.profiles[request.params.card]?.['minha_saude'] ?? {}) as Record<string, unknown>;
    const imc = Math.round(((peso as number) / ((altura as number) * (altura as number))) * 100) / 100;
    return { minha_saude: { altura, peso, idade: stored['idade'] ?? null, imc } };
  });

  app.get<CardRoute & { Querystring: { tipoGatilho?: string } }>(`${MEMBER_V2}/:card/gatilho`, guard, async (request, reply) => {
    if (!lookUp(request, reply)) return reply;
    const asked = request.query.tipoGatilho;
    if (asked !== undefined && !TRIGGER_QUERIES.includes(asked)) return reply.code(400).send({ errorMessage: 'tipoGatilho desconhecido' });
    const triggers = ardeno.triggers[request.params.card] ?? {};
    return triggers[asked ?? 'QUESTIONARIO'] ?? {};
  });

  app.get<QuestionnaireRoute & { Querystring: { meuArdeno?: string } }>(`${MEMBER_V2}/:card/questionarios/:code/perguntas`, guard, async (request, reply) => {
    if (!lookUp(request, reply) || !ownQuestionnaire(request, reply)) return reply;
    const own = ownSet(request.params.code);
    return request.query.meuArdeno === 'true' ? (own?.meuArdenoQuestions ?? ardeno.questions.meuArdenoQuestions) : (own?.questions ?? ardeno.questions.questions);
  });

  app.post<QuestionnaireRoute & { Params: { question: string } }>(
    `${MEMBER_V2}/:card/questionarios/:code/perguntas/:question/respostas`,
    guard,
    async (request, reply) => {
      const body = writeOf(request, reply);
      if (!body || !ownQuestionnaire(request, reply)) return reply;
      if (!('valorResposta' in body)) return reply.code(400).send({ errorMessage: 'valorResposta é obrigatório' });
      return reply.code(201).send({});
    },
  );

  app.patch<QuestionnaireRoute>(`${MEMBER_V2}/:card/questionarios/:code`, guard, async (request, reply) => {
    const body = writeOf(request, reply);
    if (!body || !ownQuestionnaire(request, reply)) return reply;
    if (typeof body['status'] !== 'string') return reply.code(400).send({ errorMessage: 'status é obrigatório' });
    return {};
  });

  app.post<QuestionnaireRoute>(`${MEMBER_V2}/:card/questionarios/:code/termo`, guard, async (request, reply) => {
    const body = writeOf(request, reply);
    if (!body || !ownQuestionnaire(request, reply)) return reply;
    if (body['respostaTermo'] !== true) return reply.code(400).send({ errorMessage: 'respostaTermo deve ser true' });
    return reply.code(201).send({});
  });

  // The term is the same for every card: no card in the path, any member's token.
  app.get<{ Params: { code: string } }>(`${MEMBER_V2}/questionarios/:code/termo`, guard, async (request) => ownSet(request.params.code)?.term ?? ardeno.questions.term);
};
