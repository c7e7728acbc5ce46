/*
 * Answers registration requests from one fixture and the member list, both loaded when the routes
 * are registered. A request passes its token check first, then the look-ups and body checks, and
 * an accepted write is mostly just acknowledged: only the password change is kept, in the store of
 * `member-passwords`. Member paths use a shared pre-handler, and those with a card also resolve it
 * through `cardOfToken`; the other APIs verify a token of their own inside the handler. A helper
 * that refuses has already sent the answer, so its caller must return `reply` and do nothing more.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, header, refuse, verifyGatewayToken } from './auth';
import { MEMBER_API_V2, MEMBER_V2 } from './member-paths';
import { loadMembers } from './member-fixtures';
import { changePassword, currentPassword } from './member-passwords';
import { cardOfToken, requireFamilyToken } from './members';

/**
 * The first three fields make up the expected credential; `optin` and `registro` are answered as
 * they stand, so a field added to the fixture reaches the client.
 */
interface CompanyFixture {
  codigo: string;
  login: string;
  senha: string;
  optin: Record<string, unknown>;
  registro: Record<string, unknown>;
}

interface RegistrationFixture {
  /** `dataInicioVigencia` by card. */
  planos: Record<string, string>;
  /** `documento` of the digital-bill opt-in by CPF. */
  optinBeneficiarios: Record<string, string>;
  empresas: CompanyFixture[];
  ceps: Record<string, Record<string, string>>;
}

/**
 * The plan start of a card with no entry in `planos`.
 */
const DEFAULT_START = '2019-03-01';
/** The member API's own text for a wrong current password. */
export const WRONG_CURRENT_PASSWORD = 'Senha atual não confere.';
const OPTED_IN = 'I';
/**
 * The `tipo_exec` values that both opt-in posts accept.
 */
const EXEC = ['I', 'O'];
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What the company API takes: "Basic " + Base64 of code:login:password, one byte per character. */
export function companyCredential(company: Pick<CompanyFixture, 'codigo' | 'login' | 'senha'>): string {
  // In Latin-1 "ç" is the single byte E7, in UTF-8 the pair C3 A7, so the encoding changes the
  // Base64 text. A character above U+00FF would keep only its low byte.
  return `Basic ${Buffer.from(`${company.codigo}:${company.login}:${company.senha}`, 'latin1').toString('base64')}`;
}

/**
 * The registration data: the member's plan start, password change, postcodes, the employer's
 * billing data (checked against the company's Latin-1 Basic credential) with its e-bill opt-in,
 * and the member's digital-bill opt-in. The member's details and contacts live in login.ts and
 * members.ts.
 */
export const registrationRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const fixture = readFixture('registration', 'registration') as RegistrationFixture;
  // Holders and dependants alike, so the digital-bill routes know a dependant's CPF too.
  const cpfs = new Set(members.flatMap((holder) => [holder.cpf, ...holder.dependentes.map((person) => person.cpf)]));
  const companyOf = (code: string) => fixture.empresas.find((company) => company.codigo === code);
  const memberGuard = { preHandler: requireFamilyToken('beneficiario-v2') };
  type CardRoute = { Params: { card: string } };

  app.get<CardRoute>(`${MEMBER_V2}/:card/planos`, memberGuard, async (request, reply) => {
    const found = cardOfToken(members, request.params.card, 'beneficiario-v2', request, reply);
    if (!found) return reply;
    // `hasOwn` keeps a path value such as "constructor" from finding an inherited property instead
    // of the default date.
    const start = Object.hasOwn(fixture.planos, request.params.card) ? fixture.planos[request.params.card] : DEFAULT_START;
    // A dependant gets their own code with the plan of the holder.
    return {
      beneficiarios: [
        {
          codigoBeneficiario: found.person.codigoBeneficiario,
          plano: { codigoPlano: found.holder.plano.codigoPlano, nomePlano: found.holder.plano.nomePlano, dataInicioVigencia: start },
        },
      ],
    };
  });

  // The password change; only the holder's own card, with both passwords as text.
  app.patch<CardRoute>(`${MEMBER_V2}/:card`, memberGuard, async (request, reply) => {
    const found = cardOfToken(members, request.params.card, 'beneficiario-v2', request, reply);
    if (!found) return reply;
    const body = bodyRecord(request.body);
    // The body is checked before the card's role, so a dependant who leaves out a password gets
    // 400, not 403.
    if (!isText(body['senhaAntiga']) || !isText(body['senhaNova'])) return refuse(reply, 400, 'senhaAntiga e senhaNova são obrigatórias');
    // Compares object identity: the two are the same object only when the card is the holder's
    // own.
    if (found.person !== found.holder) return refuse(reply, 403, 'Forbidden');
    // 400, not 401: the app repeats a 401 as an expired token.
    if (body['senhaAntiga'] !== currentPassword(found.holder)) return reply.code(400).send({ status: 400, message: WRONG_CURRENT_PASSWORD });
    // Stored under the holder's card, where `currentPassword` finds it for the next change.
    changePassword(found.holder.ciCode, body['senhaNova']);
    return {};
  });

  app.get<{ Params: { cep: string } }>('/localidades/api/v1/cep/:cep', async (request, reply) => {
    const token = verifyGatewayToken(request, 'localidades');
    // A valid token isn't enough: one issued without a member is refused as well.
    if (!token || token.member === null) return refuse(reply, 401, 'Unauthorized');
    // Exactly eight digits, so "04567-890" and "0456789" both fail. The check also keeps inherited
    // property names out of the look-up below.
    if (!/^\d{8}$/.test(request.params.cep)) return refuse(reply, 400, 'CEP inválido');
    const record = fixture.ceps[request.params.cep];
    return record ? { ...record } : refuse(reply, 404, 'CEP não encontrado');
  });

  /** The company of the path when the request carries its credential and a public token; else the refusal is sent. */
  const company = (request: FastifyRequest<{ Params: { code: string } }>, reply: FastifyReply): CompanyFixture | undefined => {
    if (!verifyGatewayToken(request, 'segurados-saude')) {
      void refuse(reply, 401, 'Unauthorized');
      return undefined;
    }
    const found = companyOf(request.params.code);
    // An unknown company and a wrong credential get the same answer. The header is compared whole
    // and exactly, including the "Basic " prefix.
    if (!found || header(request, 'authorization') !== companyCredential(found)) {
      void refuse(reply, 401, 'Credenciais inválidas');
      return undefined;
    }
    return found;
  };
  type CompanyRoute = { Params: { code: string } };

  app.get<CompanyRoute>('/segurados-saude/v1/empresas/:code/dados-cobranca', async (request, reply) => {
    const found = company(request, reply);
    // A deep copy, because the record has nested objects such as `telefone` that a spread would
    // still share with the fixture.
    return found ? structuredClone(found.registro) : reply;
  });

  app.put<CompanyRoute>('/segurados-saude/v1/empresas/:code/dados-cobranca', async (request, reply) => {
    const found = company(request, reply);
    if (!found) return reply;
    const body = bodyRecord(request.body);
    // The body has to repeat the code of the path. Nothing is stored, so a later read still
    // answers the fixture's data.
    if (body['codEmpresa'] !== found.codigo) return refuse(reply, 400, 'codEmpresa não confere');
    return {};
  });

  app.get<CompanyRoute>(`${MEMBER_API_V2}/boletos/empresas/:code/optin`, memberGuard, async (request, reply) => {
    const found = companyOf(request.params.code);
    return found ? { ...found.optin } : refuse(reply, 404, 'Empresa não encontrada');
  });

  app.post(`${MEMBER_API_V2}/boletos/empresas/optin`, memberGuard, async (request, reply) => {
    const body = bodyRecord(request.body);
    // The cast only satisfies `includes`; a missing or non-text `tipo_exec` matches neither value
    // and is refused.
    if (body['cnpj'] !== '' || body['origem'] !== 'APP' || !EXEC.includes(body['tipo_exec'] as string)) return refuse(reply, 400, 'Requisição inválida');
    // `String` turns a missing code into "undefined", which then fails as an unknown company with
    // 404.
    if (!companyOf(String(body['codigo_empresa']))) return refuse(reply, 404, 'Empresa não encontrada');
    return { status: 200, mensagem: 'Solicitação registrada' };
  });

  // True means go on; false means the 401 is already sent. A token without a member is enough
  // here, unlike for the postcodes.
  const kitDigital = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (verifyGatewayToken(request, 'kitdigital')) return true;
    void refuse(reply, 401, 'Unauthorized');
    return false;
  };

  app.get<{ Querystring: { cpf?: string } }>('/kitdigital/api/v1/boletos-saude/beneficiarios/optin', async (request, reply) => {
    if (!kitDigital(request, reply)) return reply;
    const cpf = request.query.cpf ?? '';
    // Must come before the fallback below, or an unknown CPF would be reported as opted in.
    if (!cpfs.has(cpf)) return refuse(reply, 404, 'Beneficiário não encontrado');
    return { cpf, documento: fixture.optinBeneficiarios[cpf] ?? OPTED_IN };
  });

  app.post<{ Params: { ci: string } }>('/kitdigital/api/v1/boletos-saude/beneficiarios/:ci/optin', async (request, reply) => {
    if (!kitDigital(request, reply)) return reply;
    const body = bodyRecord(request.body);
    // An unknown CPF is part of the 400 here, while the read above answers it with 404.
    if (!EXEC.includes(body['tipo_exec'] as string) || body['origem'] !== 'APP' || !cpfs.has(String(body['cpf']))) return refuse(reply, 400, 'Requisição inválida');
    return { status: 200, mensagem: 'Solicitação registrada' };
  });
};
