import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { MEMBER_LOGIN_V2, MEMBER_V2 } from './member-paths';
import { bodyRecord, header } from './auth';
import { type Identification, identifyMember } from './login';
import type { LoginMember } from './login-fixtures';
import { loadMembers } from './member-fixtures';
import { memberApiV1Checks } from './members-legacy';

export const RECOVERY_PATHS = {
  respostas: `${MEMBER_V2}/owner/perguntas/respostas`,
  senhaEmail: `${MEMBER_V2}/owner/senha/email`,
  senha: `${MEMBER_LOGIN_V2}/owner/senha`,
} as const;

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ACTIONS = ['CRIAR', 'RECUPERAR'];
const QUESTIONS_ASKED = 3;

/** The right answers of a member's first three questions, by question code. */
export interface RecoveryAnswers {
  carteirinha: string;
  certas: Record<string, string>;
  /** The check answers `valido` as a JSON boolean instead of the text. */
  validoBooleano?: boolean;
}

export function loadRecoveryAnswers(): RecoveryAnswers[] {
  const fixture = readFixture('login', 'recovery-answers') as { respostas?: unknown } | null;
  const list = fixture?.respostas;
  if (!Array.isArray(list) || !list.every((a) => typeof a?.carteirinha === 'string' && typeof a?.certas === 'object' && a.certas !== null)) {
    throw new Error('login fixture recovery-answers: needs "respostas", each with "carteirinha" and "certas"');
  }
  return list as RecoveryAnswers[];
}

/** 400 with body `status`, as the recovery look-ups answer a wrong request. */
const badRequest = (reply: FastifyReply, mensagem: string) => reply.code(400).send({ status: 400, mensagem });

const fromHeaders = (request: FastifyRequest): Identification => ({ cpf: header(request, 'cpf'), ci: header(request, 'ci') });

/** The legacy request core sends top-level scalars as text; the shell may send the JSON value. */
function truthText(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** Whether each of the three items answers the question at its place with the right option. */
function answersRight(member: LoginMember, answers: RecoveryAnswers | undefined, list: { codigo: unknown; resposta: unknown }[]): boolean {
  const asked = (member.perguntas ?? []).slice(0, QUESTIONS_ASKED);
  if (!answers || asked.length < QUESTIONS_ASKED) return false;
  return list.every((item, i) => {
    const codigo = String(asked[i].codigo);
    return String(item.codigo) === codigo && Object.hasOwn(answers.certas, codigo) && item.resposta === answers.certas[codigo];
  });
}

function isAnswerList(body: unknown): body is { codigo: unknown; resposta: unknown }[] {
  return (
    Array.isArray(body) &&
    body.length === QUESTIONS_ASKED &&
    body.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        (typeof item.codigo === 'string' || typeof item.codigo === 'number') &&
        typeof item.resposta === 'string',
    )
  );
}

/**
 * The recovery's sending side of the member API, version 2: the check of the security answers
 * and the two password e-mails. Only an owner token (of either half) is taken, as on the
 * question and address look-ups of `login.ts`.
 */
export const passwordRecoveryRoutes: SandboxArea = (app, { settings }) => {
  const members = loadMembers() as LoginMember[];
  const answers = loadRecoveryAnswers();
  const { eitherHalfOwnerOnly: ownerOnly } = memberApiV1Checks(settings);
  const noRegisteredAddress = (reply: FastifyReply) => reply.code(422).send({ status: 422, mensagem: 'Nenhum e-mail válido cadastrado.' });
  const hasAddress = (member: LoginMember) => (member.emails ?? []).some((address) => typeof address === 'string' && address !== '');

  app.patch(RECOVERY_PATHS.respostas, { preHandler: ownerOnly }, async (request, reply) => {
    const member = identifyMember(members, fromHeaders(request), reply);
    if (!member) return reply;
    if (!isAnswerList(request.body)) return badRequest(reply, 'Informe as três respostas: codigo e resposta.');
    const expected = answers.find((a) => a.carteirinha === member.ciCode);
    const right = answersRight(member, expected, request.body);
    return { valido: expected?.validoBooleano ? right : String(right) };
  });

  app.patch<{ Querystring: { acao?: unknown } }>(RECOVERY_PATHS.senhaEmail, { preHandler: ownerOnly }, async (request, reply) => {
    const member = identifyMember(members, fromHeaders(request), reply);
    if (!member) return reply;
    const body = bodyRecord(request.body);
    const acao = request.query.acao;
    if (typeof acao !== 'string' || !ACTIONS.includes(acao) || body['acao'] !== acao) {
      return badRequest(reply, 'A ação deve ser CRIAR ou RECUPERAR, a mesma na consulta e no corpo.');
    }
    if (truthText(body['atualizaBase']) === undefined) return badRequest(reply, 'atualizaBase deve ser "true" ou "false".');
    const email = body['email'];
    if (email !== undefined && (typeof email !== 'string' || !ADDRESS.test(email))) return badRequest(reply, 'E-mail inválido.');
    if (email === undefined && !hasAddress(member)) return noRegisteredAddress(reply);
    return { status: 200, mensagem: 'E-mail enviado.' };
  });

  app.patch(RECOVERY_PATHS.senha, { preHandler: ownerOnly }, async (request, reply) => {
    const body = bodyRecord(request.body);
    const member = identifyMember(members, { cpf: body['cpf'], ci: body['ci'] }, reply);
    if (!member) return reply;
    if (!hasAddress(member)) return noRegisteredAddress(reply);
    return reply.code(204).send();
  });
};
