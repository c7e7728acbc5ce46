import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readAreaFixtures, readFixture } from '../fixtures';
import { type GatewayFamily, header, verifyGatewayToken } from './auth';

interface Phone {
  dscTelefone: string;
  numTelefone: string;
}

interface Plan {
  codigoPlano: string;
  nomePlano: string;
  tipoArdeno: string;
  funcoesOcultas: string[];
  codigoAssistMedicoHospitalar: string;
}

/** One person of a fixture family; dependants take the holder's plan, contacts and address. */
export interface FixturePerson {
  ciCode: string;
  cpf: string;
  codigoBeneficiario: string;
  codigoBeneficiarioExib: string;
  nomeBeneficiario: string;
  nmeBeneficiario: string;
  /** "YYYY-MM-DD". */
  dataNascimento: string;
  sexo: string;
  titular: boolean;
  grauParentesco?: string;
  email?: string;
  telCelular?: { ddd: string; numero: string };
  telefone?: Phone[];
  endereco?: Record<string, string>;
}

/** A member who can sign in (card and password); the holder of a family or a single member. */
export interface FixtureMember extends FixturePerson {
  password: string;
  codEmpresa: string;
  codPrefEmpresa: string;
  codTipoProduto: string;
  plano: Plan;
  endereco: Record<string, string>;
  dependentes: FixturePerson[];
}

/** A card's person with the member whose family it belongs to. */
export interface FamilyMember {
  person: FixturePerson;
  holder: FixtureMember;
}

const MEMBER_V2 = '/saude/beneficiario/api/v2/beneficiarios';
const FIRST_ACCESS_LABEL = 'PRIMEIRO-ACESSO';
const FAMILY: GatewayFamily = 'beneficiario-v2';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function checkPerson(value: unknown, where: string): asserts value is FixturePerson {
  const p = value as Record<string, unknown> | null;
  const fields = ['ciCode', 'cpf', 'codigoBeneficiario', 'nomeBeneficiario', 'dataNascimento', 'sexo'];
  const missing = fields.filter((field) => !isText(p?.[field]));
  if (missing.length > 0) throw new Error(`members fixture ${where}: missing ${missing.join(', ')}`);
  if (!/^\d{20}$/.test(p?.['ciCode'] as string)) throw new Error(`members fixture ${where}: ciCode must have 20 digits`);
}

/** Every `fixtures/members/members*.json`, so each feature keeps its families in a file of its own. */
function readMemberLists(): unknown[] {
  // members.json first: specs and flows name its people by position
  return readAreaFixtures('members')
    .filter(({ file }) => /^members[\w-]*\.json$/.test(file))
    .sort((a, b) => Number(b.file === 'members.json') - Number(a.file === 'members.json'))
    .flatMap(({ file, content }) => {
      if (!Array.isArray(content)) throw new Error(`members fixture ${file}: the file must hold a list of members`);
      return content;
    });
}

/** The fixture members, checked once per call; route code keeps the list it loaded. */
export function loadMembers(): FixtureMember[] {
  const list = readMemberLists();
  list.forEach((member: unknown, index) => {
    checkPerson(member, `#${index}`);
    const m = member as unknown as Record<string, unknown>;
    if (!isText(m['password']) || typeof m['plano'] !== 'object' || !Array.isArray(m['dependentes'])) {
      throw new Error(`members fixture #${index}: a member needs password, plano and dependentes`);
    }
    (m['dependentes'] as unknown[]).forEach((dependant, i) => checkPerson(dependant, `#${index}.dependentes[${i}]`));
  });
  const members = list as FixtureMember[];
  const seen = new Set<string>();
  for (const card of members.flatMap((holder) => [holder.ciCode, ...holder.dependentes.map((d) => d.ciCode)])) {
    if (seen.has(card)) throw new Error(`members fixture: card ${card} appears twice`);
    seen.add(card);
  }
  return members;
}

/** The person of a card, holders and dependants alike. */
export function findByCard(members: FixtureMember[], card: string): FamilyMember | undefined {
  for (const holder of members) {
    if (holder.ciCode === card) return { person: holder, holder };
    const dependant = holder.dependentes.find((person) => person.ciCode === card);
    if (dependant) return { person: dependant, holder };
  }
  return undefined;
}

/** The family a card sees: a holder sees everyone, a dependant only itself. */
export function familyOf({ person, holder }: FamilyMember): FixturePerson[] {
  return person === holder ? [holder, ...holder.dependentes] : [person];
}

/** A person as the member data answer lists it (`InsuredBeneficiary`). */
function insuredBeneficiary(person: FixturePerson, holder: FixtureMember) {
  return {
    codigoBeneficiario: person.codigoBeneficiario,
    codigoBeneficiarioExib: person.ciCode,
    nmeBeneficiario: person.nmeBeneficiario ?? person.nomeBeneficiario,
    datNascimento: `${person.dataNascimento}T00:00:00`,
    sexo: person.sexo,
    cpf: person.cpf,
    titular: person.titular,
    grauParentesco: person.grauParentesco ?? 'TITULAR',
    codTipoProduto: holder.codTipoProduto,
    codEmpresa: holder.codEmpresa,
    plano: { ...holder.plano },
    telefone: person.telefone ?? [],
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
    return { beneficiarios: familyOf(found).map((person) => insuredBeneficiary(person, found.holder)) };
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
