import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import type { SandboxSettings } from '../settings';
import { MEMBER_V1, MEMBER_V2 } from './member-paths';
import { readFixture } from '../fixtures';
import { type GatewayFamily, header, refuse, verifyGatewayToken } from './auth';
import { type LoginDocuments, type LoginMember, loadLoginDocuments } from './login-fixtures';
import { cardOfToken as cardOfFamilyToken } from './members';
import { type FamilyMember, type FixtureMember, loadMembers } from './member-fixtures';

const FAMILY: GatewayFamily = 'beneficiario-v1';
const CPF = /^\d{11}$/;

/** A GET that carries a body: the legacy clients must send their look-ups without one. */
function hasGetBody(request: FastifyRequest): boolean {
  if (request.method !== 'GET') return false;
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

export async function refuseGetWithBody(request: FastifyRequest, reply: FastifyReply) {
  if (hasGetBody(request)) return refuse(reply, 400, 'a GET carries no body');
}

/**
 * The checks of the member API, version 1, as the legacy pages call it: the member token of the
 * legacy token route, sent with its own client id (member data) or with the provider client id
 * that the legacy login client writes on every look-up.
 */
export function memberApiV1Checks(settings: SandboxSettings) {
  const loginClientId = settings.legacyAppConfig['redeReferenciadaPrestadorAPIClientId'];
  const alsoClientIds = typeof loginClientId === 'string' && loginClientId !== '' ? [loginClientId] : [];
  const token = (request: FastifyRequest, member?: string) => verifyGatewayToken(request, FAMILY, member, alsoClientIds);

  /** Route hook: no GET body, and a v1 token of any member (each route then checks its card). */
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (hasGetBody(request)) return refuse(reply, 400, 'a GET carries no body');
    if (!token(request)) return refuse(reply, 401, 'Unauthorized');
  };

  /** The card's person when the token was granted to the card's family; the 404 or 401 is sent otherwise. */
  const cardOfToken = (members: FixtureMember[], card: string, request: FastifyRequest, reply: FastifyReply): FamilyMember | undefined =>
    cardOfFamilyToken(members, card, FAMILY, request, reply, alsoClientIds);

  /** Route hook of `owner/*`: no GET body, and only a token granted to "-1" ("owner" token). */
  const ownerOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    if (hasGetBody(request)) return refuse(reply, 400, 'a GET carries no body');
    const record = token(request);
    if (!record || record.member !== null) return refuse(reply, 401, 'Unauthorized');
  };

  /**
   * An owner token as either half sends it to the `owner/*` look-ups of version 2: the shell's
   * from the v2 token route, the legacy pages' from the v1 route (their request core asks no other).
   */
  const isOwnerOfEitherHalf = (request: FastifyRequest): boolean => {
    const record = verifyGatewayToken(request, 'beneficiario-v2') ?? token(request);
    return record !== undefined && record.member === null;
  };

  /** Route hook of the version 2 `owner/*` routes: 401 unless `isOwnerOfEitherHalf`. */
  const eitherHalfOwnerOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isOwnerOfEitherHalf(request)) return refuse(reply, 401, 'Unauthorized');
  };

  return { guard, cardOfToken, ownerOnly, isOwnerOfEitherHalf, eitherHalfOwnerOnly };
}

export type CardsOfCpf =
  | { status: 200; cards: { codigo: string; tipo: string; status: string }[] }
  | { status: 400 | 401 | 500; body: Record<string, unknown> };

/**
 * The cards of a CPF signed with its password, in fixture order: a CPF of the unavailable
 * documents fails 500 with its `details`, one without cards answers an empty list.
 */
export function cardsOfCpf(members: LoginMember[], documents: LoginDocuments, cpf: string | undefined, senha: string | undefined): CardsOfCpf {
  if (cpf === undefined || !CPF.test(cpf) || senha === undefined) return { status: 400, body: { status: 400, mensagem: 'Informe CPF e senha.' } };
  const unavailable = documents.cpfsIndisponiveis.find((document) => document.cpf === cpf);
  if (unavailable) return { status: 500, body: { status: 500, details: unavailable.details } };
  // The member data give a CPF without its leading zeros; the look-up takes all eleven digits.
  const cards = members.filter((member) => member.cpf.padStart(11, '0') === cpf);
  const password = cards[0]?.password ?? documents.cpfsSemCartao.find((document) => document.cpf === cpf)?.senha;
  if (password === undefined || password !== senha) return { status: 401, body: { errorMessage: 'Usuário ou senha inválidos.' } };
  return { status: 200, cards: cards.map((member) => ({ codigo: member.ciCode, tipo: member.plano.nomePlano, status: member.statusCartao ?? 'Ativo' })) };
}

/** The owner look-up of the member API v1 that the legacy login asks for a CPF's cards. */
export const membersLegacyRoutes: SandboxArea = (app, { settings }) => {
  const members = loadMembers() as LoginMember[];
  const documents = loadLoginDocuments();
  const { ownerOnly } = memberApiV1Checks(settings);

  app.get(`${MEMBER_V1}/owner/cis`, { preHandler: ownerOnly }, async (request, reply) => {
    const answer = cardsOfCpf(members, documents, header(request, 'cpf'), header(request, 'senha'));
    return answer.status === 200 ? answer.cards : reply.code(answer.status).send(answer.body);
  });

  // Plan coverage on the member API v2: the member's internal code in the path, the member-v2
  // token granted to that member.
  const coverage = readFixture('coverage', 'servicos') as CoverageFixture;
  const coverageGuard = async (request: FastifyRequest<CoverageRoute>, reply: FastifyReply) => {
    if (hasGetBody(request)) return refuse(reply, 400, 'a GET carries no body');
    if (!verifyGatewayToken(request, 'beneficiario-v2', request.params.code)) return refuse(reply, 401, 'Unauthorized');
    if (request.query.tipoConsulta !== 'M') return refuse(reply, 400, 'tipoConsulta must be "M"');
  };
  app.get<CoverageRoute>(`${MEMBER_V2}/:code/coberturas/servicos`, { preHandler: coverageGuard }, async (request) => {
    const wanted = (request.query.servico ?? '').trim().toLowerCase();
    return coverage.servicos.filter((row) => row.codServico.toLowerCase() === wanted || row.dscServico.toLowerCase().includes(wanted));
  });
  app.get<CoverageRoute>(`${MEMBER_V2}/:code/coberturas/servicos/:service`, { preHandler: coverageGuard }, async (request, reply) => {
    const detail = Object.hasOwn(coverage.detalhes, request.params.service ?? '') ? coverage.detalhes[request.params.service!] : undefined;
    return detail ?? reply.code(404).send({ errorMessage: 'Serviço não encontrado' });
  });
};

interface CoverageFixture {
  servicos: { codServico: string; dscServico: string }[];
  detalhes: Record<string, Record<string, string>>;
}

interface CoverageRoute {
  Params: { code: string; service?: string };
  Querystring: { tipoConsulta?: string; servico?: string };
}
