import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { MEMBER_API_V2, MEMBER_V2 } from './member-paths';
import { type GatewayFamily, header, verifyGatewayToken } from './auth';
import { cardsOfCpf, memberApiV1Checks } from './members-legacy';
import { type FamilyMember, type FixtureMember, type FixturePerson, findByCard, loadMembers } from './member-fixtures';
import { cardOfToken, requireFamilyToken } from './members';
import { type LoginMember, loadLoginDocuments, loadWelcomeKits } from './login-fixtures';

const FAMILY: GatewayFamily = 'beneficiario-v2';
const CPF = /^\d{11}$/;
const CARD = /^\d{17,20}$/;

/** The failures the app reads the body's own `status` of. */
function failWithStatus(reply: FastifyReply, status: number, mensagem: string) {
  return reply.code(status).send({ status, mensagem });
}

export type Identification = { cpf: unknown; ci: unknown };

/** The member named by exactly one of `cpf` (11 digits) and `ci` (a card number); the 400 or 404 is sent otherwise. */
export function identifyMember(members: LoginMember[], { cpf, ci }: Identification, reply: FastifyReply): LoginMember | undefined {
  const byCpf = cpf !== undefined;
  const fits = byCpf !== (ci !== undefined) && (byCpf ? typeof cpf === 'string' && CPF.test(cpf) : typeof ci === 'string' && CARD.test(ci));
  if (!fits) {
    void failWithStatus(reply, 400, 'Identificação inválida. Informe o CPF ou os 20 dígitos da carteirinha.');
    return undefined;
  }
  const member = members.find((m) => (byCpf ? m.cpf === cpf : m.ciCode === ci));
  if (!member) void failWithStatus(reply, 404, 'Dados incorretos ou não localizados.');
  return member;
}

/** A person as the member details list them. */
function detailsPerson(person: FixturePerson, holder: FixtureMember) {
  return {
    codigoBeneficiario: person.codigoBeneficiario,
    codigoBeneficiarioExib: person.ciCode,
    nomeBeneficiario: person.nomeBeneficiario,
    titular: person.titular,
    cpf: person.cpf,
    dataNascimento: person.dataNascimento,
    sexo: person.sexo,
    email: person.email ?? holder.email ?? '',
    telCelular: person.telCelular ?? holder.telCelular ?? { ddd: '', numero: '' },
    endereco: { ...(person.endereco ?? holder.endereco) },
  };
}

/** The whole family: a holder's with its dependants, or the one a dependant who signs in lists. */
function familyForDetails({ person, holder }: FamilyMember): FixturePerson[] {
  const own = holder as LoginMember;
  if (person === holder && own.familia) return [...own.familia, holder];
  return [holder, ...holder.dependentes];
}

function memberDetails(found: FamilyMember) {
  const { person, holder } = found;
  return {
    ...detailsPerson(person, holder),
    codEmpresa: holder.codEmpresa,
    codPrefEmpresa: holder.codPrefEmpresa,
    plano: {
      codigoPlano: holder.plano.codigoPlano,
      nomePlano: holder.plano.nomePlano,
      codigoAssistMedicoHospitalar: holder.plano.codigoAssistMedicoHospitalar,
    },
    ...(person === holder ? (holder as LoginMember).detalhes : undefined),
    // A member's own `familia` fields (the product) go beside the family list, never in its place.
    familia: {
      ...(person === holder ? ((holder as LoginMember).detalhes?.['familia'] as Record<string, unknown> | undefined) : undefined),
      beneficiarios: familyForDetails(found).map((member) => detailsPerson(member, holder)),
    },
  };
}

/**
 * The login look-ups of the member API, version 2: member details by card, the cards of a CPF and
 * the recovery's questions and e-mails. The `owner/*` routes take only a token granted to "-1"
 * ("owner" token); the card routes only a token of the card's family.
 */
export const loginRoutes: SandboxArea = (app, { settings }) => {
  const members = loadMembers() as LoginMember[];
  const documents = loadLoginDocuments();
  const kits = loadWelcomeKits();
  const { eitherHalfOwnerOnly: ownerOnly } = memberApiV1Checks(settings);

  /** The member named by exactly one of the headers `cpf` and `ci`; the refusal is sent otherwise. */
  const identified = (request: FastifyRequest, reply: FastifyReply): LoginMember | undefined =>
    identifyMember(members, { cpf: header(request, 'cpf'), ci: header(request, 'ci') }, reply);

  app.get<{ Params: { card: string } }>(
    `${MEMBER_V2}/:card/detalhes`,
    { preHandler: requireFamilyToken(FAMILY) },
    async (request, reply) => {
      const found = cardOfToken(members, request.params.card, FAMILY, request, reply);
      if (!found) return reply;
      const failure = found.person === found.holder ? (found.holder as LoginMember).falhaDetalhes : undefined;
      if (failure) return reply.code(failure.status).send({ status: failure.status, details: failure.details });
      return memberDetails(found);
    },
  );

  app.get(`${MEMBER_V2}/owner/cis`, { preHandler: ownerOnly }, async (request, reply) => {
    const answer = cardsOfCpf(members, documents, header(request, 'cpf'), header(request, 'senha'));
    return answer.status === 200 ? answer.cards : reply.code(answer.status).send(answer.body);
  });

  app.get(`${MEMBER_V2}/owner/perguntas`, { preHandler: ownerOnly }, async (request, reply) => {
    const member = identified(request, reply);
    return member ? (member.perguntas ?? []) : reply;
  });

  app.get(`${MEMBER_V2}/owner/emails`, { preHandler: ownerOnly }, async (request, reply) => {
    const member = identified(request, reply);
    if (!member) return reply;
    if (member.statusEmails !== undefined) return failWithStatus(reply, member.statusEmails, 'Nenhum e-mail válido cadastrado.');
    return member.emails ?? [];
  });

  app.get<{ Querystring: { rotulo?: unknown } }>(`${MEMBER_API_V2}/boas-vindas`, async (request, reply) => {
    const token = verifyGatewayToken(request, FAMILY);
    if (!token || token.member === null) return reply.code(401).send({ errorMessage: 'Unauthorized' });
    const label = request.query.rotulo;
    if (label === undefined) return kits.padrao;
    const kit = typeof label === 'string' && Object.hasOwn(kits.rotulos, label) ? kits.rotulos[label] : undefined;
    return kit ?? reply.code(404).send({ errorMessage: 'Kit de boas-vindas não encontrado' });
  });
};

/** The person of a card, for the routes of other areas that need the login fields. */
export function findLoginMember(members: LoginMember[], card: string): LoginMember | undefined {
  const found = findByCard(members, card);
  return found && found.person === found.holder ? (found.holder as LoginMember) : undefined;
}
