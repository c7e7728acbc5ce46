/*
 * Imitates the outside services of a life-insurance offer and the small web pages that go with
 * them. Registering a participant validates the body, then answers with a status and a token tied
 * to the CPF. That token opens the site page, whose form posts it back and marks the CPF as
 * finished, and the next registration of the same CPF reports this. The link from token to CPF and
 * the set of finished CPFs live in memory for one app, so a restart forgets them.
 */
import { textOf } from '../control-body';
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { header, issuedGatewayToken, refuse, verifyGatewayToken } from './auth';

export const CONTRACTS_PATH = '/cliente/api/v2/clientes/contratos';
export const PARTICIPANTS_PATH = '/tramavel/v1/participantes';
const FINISHED = 'SIMULACAO_FINALIZADA';
const DEFAULT_STATUS = 'SIMULACAO_INICIADA';

type Contract = Record<string, unknown>;
interface ParticipantAnswer {
  status: string;
  token: string;
}

/**
 * An empty string passes here, so fields that must not be empty, such as nome, test for that
 * themselves.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const ADDRESS_FIELDS = ['cidade', 'complemento', 'bairro', 'estado', 'rua', 'numero', 'cep'];

/**
 * Replaces the five characters that matter in HTML text and attributes with numeric references, so
 * < becomes &#60;. The quotes are included because values are also placed inside attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as markup, so callers must escape any request value they
 * put into the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="pt-br"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** The participant's CPF when the body has the fields and forms the life-insurance service takes; else the reason. */
export function participantCpf(body: unknown): { cpf: string } | { problem: string } {
  // The checks run from top to bottom and the first failure gives the reason, so a body with
  // several mistakes reports only one.
  if (!isRecord(body)) return { problem: 'body must be a JSON object' };
  // Walks down one level at a time because reading a key of a missing object would throw. Only
  // undefined counts as missing; the type of the code is not checked.
  const codigo = isRecord(body['corretor']) && isRecord(body['corretor']['estrutura_venda']) ? body['corretor']['estrutura_venda']['codigo'] : undefined;
  if (codigo === undefined) return { problem: 'corretor.estrutura_venda.codigo is required' };
  const person = body['dados_pessoais'];
  if (!isRecord(person)) return { problem: 'dados_pessoais is required' };
  // The name is compared with its own trimmed upper-case form and refused if it differs, not
  // corrected: 'marcos' fails against 'MARCOS'.
  if (!isText(person['nome']) || person['nome'] === '' || person['nome'] !== person['nome'].trim().toUpperCase()) return { problem: 'nome must be trimmed upper case' };
  // The anchors demand the date alone, so 1976-05-20 passes and 1976-05-20T00:00:00 does not.
  if (!isText(person['data_nascimento']) || !/^\d{4}-\d{2}-\d{2}$/.test(person['data_nascimento'])) return { problem: 'data_nascimento must be yyyy-MM-dd' };
  if (!isText(person['sexo_nascimento'])) return { problem: 'sexo_nascimento is required' };
  const documents = person['documentos'];
  if (!Array.isArray(documents) || documents.length !== 2) return { problem: 'documentos must hold two elements' };
  // Documents are read by position, not searched by type. The same two documents in the other
  // order are refused, and so are the contacts further down.
  const [cpf, card] = documents as unknown[];
  if (!isRecord(cpf) || cpf['tipo'] !== 'CPF' || !isText(cpf['valor']) || !/^\d{11}$/.test(cpf['valor'])) return { problem: 'the first document must be an 11-digit CPF' };
  if (!isRecord(card) || card['tipo'] !== 'VERALTA_SAUDE' || !isText(card['valor']) || !/^\d{20}$/.test(card['valor'])) return { problem: 'the second document must be the 20-digit card' };
  const contacts = person['contatos'];
  if (!Array.isArray(contacts) || contacts.length !== 2) return { problem: 'contatos must hold two elements' };
  const [phone, email] = contacts as unknown[];
  // The optional group allows an empty phone or 10 to 11 digits. The element itself must still be
  // there, because the list needs exactly two.
  if (!isRecord(phone) || phone['tipo'] !== 'TELEFONE' || !isText(phone['valor']) || !/^(\d{10,11})?$/.test(phone['valor'])) return { problem: 'the first contact must be the phone, digits only' };
  if (!isRecord(email) || email['tipo'] !== 'EMAIL' || !isText(email['valor']) || email['valor'] !== email['valor'].trim().toLowerCase()) return { problem: 'the second contact must be the trimmed lower-case e-mail' };
  const address = body['endereco'];
  // The address may be left out, but once present it needs every listed field as a text. An empty
  // complemento passes; a missing numero does not.
  if (address !== undefined && (!isRecord(address) || ADDRESS_FIELDS.some((field) => !isText(address[field])))) return { problem: 'endereco needs its seven texts' };
  return { cpf: cpf['valor'] };
}

function bearer(request: FastifyRequest): string | undefined {
  // Accepts the scheme in any letter case and a token without spaces. A missing header or another
  // form gives undefined.
  return /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization') ?? '')?.[1];
}

/**
 * The life-insurance offer's outside services: the client-contract look-up (a service user's
 * token of the vault credential), the participant registration (the member's phantom token),
 * and the contracting site and portal login as small pages. The site's "Concluir simulação"
 * finishes the simulation of its token's CPF, so the app's next status check marks it.
 */
export const easyContractRoutes: SandboxArea = (app, { settings }) => {
  const contracts = readFixture('easy-contract', 'contracts') as Record<string, Contract[]>;
  const answers = readFixture('easy-contract', 'participants') as Record<string, ParticipantAnswer>;
  const baseUrls = (settings.environment['baseUrl'] ?? {}) as Record<string, unknown>;
  // Only the path of the configured address is used. It needs its trailing slash, because the
  // form's target is made by appending a word: /seguro-vida/contratacao/ becomes
  // /seguro-vida/contratacao/simulacao.
  const sitePath = new URL(String(baseUrls['easyContract'] ?? 'http://127.0.0.1/seguro-vida/contratacao/')).pathname;
  const easyContract = (settings.environment['easyContract'] ?? {}) as Record<string, unknown>;
  const portalPath = new URL(String(easyContract['portalLoginUrl'] ?? 'http://127.0.0.1/seguro-vida/portal/login')).pathname;
  // Holds CPFs, not tokens, so finishing through one token counts for every registration of the
  // same person.
  const finished = new Set<string>();
  const tokenCpf = new Map<string, string>();
  // Filled at the start, so the site page opens for a fixture token even before its participant
  // was registered.
  for (const [cpf, answer] of Object.entries(answers)) tokenCpf.set(answer.token, cpf);

  app.get(CONTRACTS_PATH, async (request, reply) => {
    const token = bearer(request);
    const record = token === undefined ? undefined : issuedGatewayToken(token);
    // A known token is not enough: it must belong to the family issued for client look-ups, so a
    // member's token is refused here.
    if (!record || record.family !== 'clientes') return refuse(reply, 401, 'Unauthorized');
    const cpf = header(request, 'cpf');
    if (!cpf || !/^\d{11}$/.test(cpf)) return refuse(reply, 400, 'cpf header must hold 11 digits');
    return contracts[cpf] ?? [];
  });

  app.post(PARTICIPANTS_PATH, async (request: FastifyRequest, reply: FastifyReply) => {
    if (!verifyGatewayToken(request, 'phantom')) return refuse(reply, 401, 'Unauthorized');
    const checked = participantCpf(request.body);
    if ('problem' in checked) return refuse(reply, 400, checked.problem);
    const known = answers[checked.cpf];
    // A CPF outside the fixture gets a new random token of 16 hex digits after the prefix on each
    // registration. Earlier tokens stay in the map and still lead to the same CPF.
    const token = known?.token ?? `tk-${randomBytes(8).toString('hex')}`;
    tokenCpf.set(token, checked.cpf);
    // The finished mark wins over the fixture's status, which in turn wins over the default for an
    // unknown CPF.
    const status = finished.has(checked.cpf) ? FINISHED : (known?.status ?? DEFAULT_STATUS);
    return { status, token };
  });

  app.get<{ Querystring: { token?: string; utm_source?: string } }>(sitePath, async (request, reply) => {
    // A parameter given twice arrives as an array; it is treated as no token rather than passed
    // on.
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (!tokenCpf.has(token)) return reply.code(401).type('text/html; charset=utf-8').send(page('Acesso inválido', ''));
    const form =
      `<p id="utm-source">${escapeHtml(String(request.query.utm_source ?? ''))}</p>` +
      `<form method="post" action="${escapeHtml(sitePath)}simulacao"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
      '<button type="submit">Concluir simulação</button></form>';
    return reply.type('text/html; charset=utf-8').send(page('Simulação do seguro de vida Tramavel', form));
  });

  app.post(`${sitePath}simulacao`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    // A token of the wrong type is a malformed request and gets 400. A missing one goes on to the
    // lookup and ends in the 401 below.
    if (body['token'] !== undefined && textOf(body['token']) === undefined) return reply.code(400).send({ errorMessage: '"token" must be a text' });
    const cpf = tokenCpf.get(textOf(body['token']) ?? '');
    if (!cpf) return reply.code(401).type('text/html; charset=utf-8').send(page('Acesso inválido', ''));
    finished.add(cpf);
    return reply.type('text/html; charset=utf-8').send(page('Simulação concluída', ''));
  });

  app.get(portalPath, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Portal Seguro de Vida Tramavel', '<p>Entre para acompanhar sua proposta.</p>')));

  // The life-insurance list's start address for a member the platform does not know yet.
  const listStart = (settings.legacyAppConfig as unknown as Record<string, unknown>)['easyContractListStartUrl'];
  const listStartPath = isText(listStart) && listStart ? new URL(listStart).pathname : undefined;
  // Fastify refuses to register the same method and path twice, so when the setting names the
  // portal or the site, that page is kept and no start page is added.
  if (listStartPath && listStartPath !== portalPath && listStartPath !== sitePath) {
    app.get(listStartPath, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Seguro de Vida Tramavel', '<p>Comece sua simulação.</p>')));
  }

  // Control route for tests: every simulation back to its fixture status.
  app.delete('/__sandbox/easy-contract/simulations', async () => {
    // Only the finished marks are dropped. Tokens handed out earlier keep opening the site page.
    finished.clear();
    return { finished: [] };
  });
};
