/*
 * Answers the refund calls of a sandbox from fixtures and in-memory state, so that tests can run a
 * whole refund without real services. Upload links are issued to a signed-in holder, marked as
 * uploaded by a PUT to the storage, and then accepted by the create and session calls of the same
 * holder. A control posted for a card changes what its later calls answer, and a log records the
 * uploads. Links, controls, counters and log live as long as the app that registered the routes,
 * while saved bank accounts are kept by another module. The gateway routes check their own token
 * or a client id instead of the card and password.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { ownKey, shownValue } from '../control-body';
import { readFixture } from '../fixtures';
import { bodyRecord, header, refuse, verifyGatewayToken } from './auth';
import { saveBankRecord, savedBankRecord } from './bank-records';
import { type FixtureMember, findByCard, loadMembers } from './member-fixtures';

/** The refund back end, the gateway's refund API, and the storage behind the signed upload links. */
const BACK_END = '/_ah/api/reembolso';
const GATEWAY = '/reembolsos/saude/v2';
/** The storage answers under another origin than the gateway bases, as signed links do. */
export const STORAGE_ORIGIN = 'http://localhost:8787';
/**
 * Both the issued links and the PUT route are built from this path, so they stay in step when it
 * changes.
 */
export const STORAGE_PATH = '/storage/refund';
export const REFUND_CONTROL_PATH = '/__sandbox/refund/control';
export const REFUND_LOG_PATH = '/__sandbox/refund/log';

/** The two texts the back end gives for a document it cannot read. */
export const DOCUMENT_ERRORS = {
  FILE_CORRUPTED: 'Não foi possível abrir o arquivo porque ele está corrompido. Adicione uma imagem válida.',
  FILE_WITH_PASSWORD: 'Não foi possível realizar a leitura desse arquivo porque ele possui senha. Adicione uma imagem sem senha',
} as const;
type DocumentError = keyof typeof DOCUMENT_ERRORS;

/** What a test asks of one card's next refund calls (`POST /__sandbox/refund/control`). */
export interface RefundControl {
  /**
   * The control is stored under exactly this card. Back-end and storage calls look it up by the
   * holder's card, and the bank data and rescheduling routes by the card in their path.
   */
  card: string;
  /** By the n-th PUT of the card (counted from 1): an HTTP status to fail with. */
  putFailures?: Record<string, number>;
  /** By the n-th PUT of the card: a body to answer with 200. */
  putBodies?: Record<string, string>;
  /** The create call (or a session call) answers 400 with that document text. */
  createError?: DocumentError;
  /**
   * Wins over sessionErro when both are set. Either is answered only after the session body has
   * passed its checks.
   */
  sessionError?: DocumentError;
  /** The update (or a session call) answers `erro` with this message id. */
  updateErro?: number;
  sessionErro?: number;
  /** A record name of `dados-bancarios.json`. */
  bankRecord?: string;
  /** The rescheduling of a returned payment answers `erro` with this text. */
  rescheduleErro?: string;
}

/**
 * Arrays and null are refused although typeof calls them objects. An empty object passes, because
 * every() holds on an empty list; it simply plans nothing.
 */
const isRecordOf = (value: unknown, fits: (entry: unknown) => boolean) =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every(fits);
/**
 * Takes whole numbers only: 500 fits, while the text '500' and the number 200 do not.
 */
const isFailureStatus = (value: unknown) => Number.isInteger(value) && (value as number) >= 400 && (value as number) <= 599;

/** Why a refund control cannot be played later (a status fastify cannot send, a name no fixture has), if it cannot. */
export function refundControlProblem(body: Partial<Record<keyof RefundControl, unknown>>, bankRecords: object): string | undefined {
  // The checks stop at the first problem and return its text, which the control route sends with a
  // 400. A field left undefined is skipped, so a control may set just one of them.
  if (body.bankRecord !== undefined && !ownKey(bankRecords, body.bankRecord)) return `unknown bank record ${shownValue(body.bankRecord)}`;
  for (const name of [body.createError, body.sessionError]) {
    if (name !== undefined && !ownKey(DOCUMENT_ERRORS, name)) return `unknown document error ${shownValue(name)}`;
  }
  if (body.putFailures !== undefined && !isRecordOf(body.putFailures, isFailureStatus)) return '"putFailures" must map PUT numbers to HTTP statuses from 400 to 599';
  if (body.putBodies !== undefined && !isRecordOf(body.putBodies, (entry) => typeof entry === 'string')) return '"putBodies" must map PUT numbers to texts';
  // Zero is a valid message id here. The routes therefore compare these fields with undefined
  // instead of testing whether they are truthy.
  for (const key of ['updateErro', 'sessionErro'] as const) {
    if (body[key] !== undefined && !Number.isInteger(body[key])) return `"${key}" must be a message id (a whole number)`;
  }
  if (body.rescheduleErro !== undefined && typeof body.rescheduleErro !== 'string') return '"rescheduleErro" must be a text';
  return undefined;
}

/**
 * One upload to an issued link, written when it arrives. Attempts that later fail are listed too,
 * so an entry does not prove that the link counts as uploaded.
 */
export interface StoragePutLog {
  card: string;
  id: string;
  contentType: string | null;
  /**
   * Zero when the parsed body is neither a Buffer nor a string.
   */
  bytes: number;
  /** The card's uploads running when this one came, itself included. */
  inFlight: number;
  at: string;
}

/**
 * What the storage remembers of a link, under the id at its end. uploaded starts false and turns
 * true with the first accepted PUT; nothing sets it back.
 */
interface IssuedLink {
  card: string;
  kind: 'img' | 'pdf';
  uploaded: boolean;
}

/**
 * records holds the bank records by name and byCard gives a card the name of its record. Several
 * cards can so share one record, and a card not listed gets the default name chosen in
 * bankRecordOf.
 */
interface BankFixtures {
  records: Record<string, Record<string, unknown>>;
  byCard: Record<string, string>;
}

/**
 * prestadores is keyed by the bare digits of the provider's document, which is why the route
 * strips punctuation before the lookup.
 */
interface ProviderFixtures {
  prestadores: Record<string, unknown>;
  /** The procedures of a card, or the HTTP status its request fails with. */
  procedimentosPsicologia: Record<string, unknown[] | number>;
  previas: unknown[];
}

const PUT_HOLD_MS = 150;
/**
 * This name, whether it comes from the control or from byCard, makes a read of the bank data
 * answer 404, as long as the card has no saved account.
 */
const NO_BANK_RECORD = 'ausente';
const DOCUMENT_TYPES = new Set(['image/jpeg', 'application/pdf']);
/**
 * One to three digits, so a request can ask for at most 999 links of each kind. '0' fits, while
 * '-1' and '1.5' do not.
 */
const COUNT = /^\d{1,3}$/;

/**
 * Registers all refund routes on the app. The maps below are created anew with each call, so two
 * sandboxes in one process do not share links, controls or counters.
 */
export const refundRoutes: SandboxArea = (app, { settings }) => {
  const members = loadMembers();
  // A missing setting becomes an empty text, which hasBackEndToken treats as no access at all
  // rather than as a token to match.
  const backEndToken = String(settings.environment['refundBackendToken'] ?? '');
  const bank = readFixture('refund', 'dados-bancarios') as BankFixtures;
  const currencies = readFixture('refund', 'moedas');
  const providers = readFixture('refund', 'prestadores') as ProviderFixtures;

  const controls = new Map<string, RefundControl>();
  // Kept apart from the controls because uploads are numbered for cards without a control as well.
  const putCounts = new Map<string, number>();
  const links = new Map<string, IssuedLink>();
  // Maps a consult id to the card it was opened for. The update call sends just the id and needs
  // the card to find the right control.
  const consultIds = new Map<string, string>();
  const putLog: StoragePutLog[] = [];
  // Per card: parallel tests upload for other members at the same time.
  const inFlight = new Map<string, number>();

  // Falls back to a control with nothing planned, so callers can read its fields without a null
  // check. The fallback is not stored.
  const controlOf = (card: string): RefundControl => controls.get(card) ?? { card };

  app.post(REFUND_CONTROL_PATH, async (request, reply) => {
    const body = bodyRecord(request.body) as Partial<RefundControl>;
    if (typeof body.card !== 'string' || !findByCard(members, body.card)) return refuse(reply, 400, 'control needs the card of a fixture member');
    const problem = refundControlProblem(body, bank.records);
    if (problem) return refuse(reply, 400, problem);
    // The new control replaces the old one as a whole, so a field that is not sent again is no
    // longer planned.
    controls.set(body.card, { ...(body as RefundControl) });
    // Numbering restarts with each control. With putFailures { 2: 500 }, the second PUT after this
    // call fails, however many came before it.
    putCounts.set(body.card, 0);
    return { control: controls.get(body.card) };
  });
  app.delete<{ Querystring: { card?: string } }>(REFUND_CONTROL_PATH, async (request) => {
    const card = request.query.card;
    if (card) {
      controls.delete(card);
      putCounts.delete(card);
    } else {
      controls.clear();
      putCounts.clear();
    }
    return { reset: true };
  });
  app.get<{ Querystring: { card?: string } }>(REFUND_LOG_PATH, async (request) => ({
    puts: putLog.filter((entry) => !request.query.card || entry.card === request.query.card),
  }));
  app.delete<{ Querystring: { card?: string } }>(REFUND_LOG_PATH, async (request) => {
    const card = request.query.card;
    // Walks backwards because splice moves the later entries down; going forwards would skip the
    // entry after each removed one. The array is changed in place since the other routes hold the
    // same one.
    for (let i = putLog.length - 1; i >= 0; i--) if (!card || putLog[i].card === card) putLog.splice(i, 1);
    return { reset: true };
  });

  /** The member whose card and password the headers carry, else a 401 is sent. */
  const signedIn = (request: FastifyRequest, reply: FastifyReply, cardHeader: string): FixtureMember | undefined => {
    const card = header(request, cardHeader);
    const found = card === undefined ? undefined : findByCard(members, card);
    // Only the holder's own card signs in, so a dependant's card is refused even with the right
    // password. An unknown card, a dependant and a wrong password all get the same 401.
    if (!found || found.person !== found.holder || header(request, 'senha') !== found.holder.password) {
      void refuse(reply, 401, 'Usuário ou senha inválidos');
      return undefined;
    }
    return found.holder;
  };

  // Compares the whole authorization header with the token, without any scheme word before it.
  const hasBackEndToken = (request: FastifyRequest): boolean => backEndToken !== '' && header(request, 'authorization') === backEndToken;

  // Refund back end ---------------------------------------------------------------------------

  app.post(`${BACK_END}/v2/aceiteTermo`, async (request, reply) => {
    // signedIn has already sent the 401 when it returns undefined. Returning the reply tells
    // Fastify that the answer is taken care of; returning another value would try to answer twice.
    if (!signedIn(request, reply, 'carteirinha')) return reply;
    return {};
  });

  app.get(`${BACK_END}/v2/uploadLinks`, async (request, reply) => {
    const member = signedIn(request, reply, 'codigoAcesso');
    if (!member) return reply;
    const images = header(request, 'numberOfImages');
    const pdfs = header(request, 'numberOfPdf');
    // The headers are texts, so '0' passes the emptiness test and a request for images alone
    // works. Number() below is reached only with plain digits.
    if (!images || !pdfs || !COUNT.test(images) || !COUNT.test(pdfs)) return refuse(reply, 400, 'numberOfImages e numberOfPdf são obrigatórios');
    // Each link gets its own random id and is tied to the holder's card and its kind. The upload
    // and the later file checks rely on this entry, not on what the URL says about itself.
    const issue = (kind: 'img' | 'pdf') => {
      const id = randomUUID();
      links.set(id, { card: member.ciCode, kind, uploaded: false });
      return `${STORAGE_ORIGIN}${STORAGE_PATH}/${kind}/${id}`;
    };
    return {
      items: [...Array.from({ length: Number(images) }, () => issue('img')), ...Array.from({ length: Number(pdfs) }, () => issue('pdf'))],
    };
  });

  app.post(`${BACK_END}/v2/create`, async (request, reply) => {
    const member = signedIn(request, reply, 'codigoAcesso');
    if (!member) return reply;
    const control = controlOf(member.ciCode);
    // Comes before the file check, so the planned error is answered whatever the body holds.
    if (control.createError) return reply.code(400).send({ error: { message: DOCUMENT_ERRORS[control.createError] } });
    const body = bodyRecord(request.body);
    const files = body['arquivos'];
    // One link that is foreign, unknown or not yet uploaded refuses the whole request.
    if (!Array.isArray(files) || files.some((link) => !uploadedLinkOf(link, member.ciCode))) {
      return reply.code(400).send({ error: { message: 'Arquivo não encontrado no armazenamento' } });
    }
    // The numbers are cut from the clock: at 1700000123456 ms the first is SR-123456 and the
    // second 4100123456. They are not padded, so their length can vary, and two calls in the same
    // millisecond get the same ones.
    return { numSR: `SR-${Date.now() % 1_000_000}`, protocoloAns: `4100${Date.now() % 100_000_000}` };
  });

  // Tells whether a link was issued to this card and has taken a PUT. The create route above may
  // use this constant because its handler runs only after the registration has finished.
  const uploadedLinkOf = (link: unknown, card: string): boolean => {
    if (typeof link !== 'string' || !link.startsWith(`${STORAGE_ORIGIN}${STORAGE_PATH}/`)) return false;
    const issued = links.get(link.slice(link.lastIndexOf('/') + 1));
    return !!issued && issued.card === card && issued.uploaded;
  };

  app.post(`${BACK_END}/v1/new`, async (request, reply) => {
    if (!hasBackEndToken(request)) return refuse(reply, 401, 'Unauthorized');
    const body = bodyRecord(request.body);
    // A missing, null or empty id gets a new UUID. A given id is kept, and the card stored with it
    // is replaced by the one in this request.
    const id = String(body['id'] ?? '') || randomUUID();
    consultIds.set(id, String(body['carteirinhaSegurado'] ?? ''));
    return { id };
  });

  app.put(`${BACK_END}/v1/update`, async (request, reply) => {
    if (!hasBackEndToken(request)) return refuse(reply, 401, 'Unauthorized');
    const body = bodyRecord(request.body);
    const id = String(body['id'] ?? '');
    const card = consultIds.get(id);
    // Tests for undefined because a consult opened without a card is stored with an empty text,
    // and its id is still a known one.
    if (card === undefined) return refuse(reply, 400, 'Solicitação não encontrada');
    // A dependant's card leads to the holder's, where the back-end controls are looked up. A card
    // that no fixture has is used as it is.
    const holder = findByCard(members, card)?.holder.ciCode ?? card;
    const erro = controlOf(holder).updateErro;
    // A planned message is answered with status 200; the caller has to look at erro, not at the
    // status.
    if (erro !== undefined) return { id, erro: true, mensagemConfiguracao: erro };
    return { id, numeroSR: `SR-${Date.now() % 1_000_000}`, numeroProtocoloANS: `4100${Date.now() % 100_000_000}` };
  });

  // Both session paths share one handler and differ in the rule that sessionBodyRefusal picks by
  // kind. They need the back end's token and a known card, but no password.
  for (const kind of ['psicologia', 'nutricao'] as const) {
    app.post(`${BACK_END}/v1/${kind}`, async (request, reply) => {
      const card = header(request, 'codigoAcesso');
      const found = card === undefined ? undefined : findByCard(members, card);
      if (!found || !hasBackEndToken(request)) return refuse(reply, 401, 'Unauthorized');
      const control = controlOf(found.holder.ciCode);
      // The body is checked before the planned errors, so a faulty body gets its own message even
      // when a control is set. The links must have been issued to the holder, also when the header
      // carries a dependant's card.
      const refusal = sessionBodyRefusal(kind, bodyRecord(request.body), (link) => uploadedLinkOf(link, found.holder.ciCode));
      if (refusal) return reply.code(400).send({ error: { message: refusal } });
      if (control.sessionError) return reply.code(400).send({ error: { message: DOCUMENT_ERRORS[control.sessionError] } });
      if (control.sessionErro !== undefined) return { erro: true, mensagemConfiguracao: control.sessionErro };
      return { numeroSR: `SR-${Date.now() % 1_000_000}`, numeroProtocoloANS: `4100${Date.now() % 100_000_000}` };
    });
  }

  // Storage of the signed links ---------------------------------------------------------------

  app.put<{ Params: { kind: string; id: string } }>(`${STORAGE_PATH}/:kind/:id`, async (request, reply) => {
    const issued = links.get(request.params.id);
    // The link itself is the permission, so no card or password is read. Its kind must match too:
    // an id issued under img is refused under pdf.
    if (!issued || issued.kind !== request.params.kind) return reply.code(403).send('<Error><Code>AccessDenied</Code></Error>');
    const contentType = header(request, 'content-type') ?? null;
    const body = request.body;
    // A text is measured in UTF-8 bytes, not characters, so 'ã' counts as 2.
    const bytes = Buffer.isBuffer(body) ? body.length : typeof body === 'string' ? Buffer.byteLength(body) : 0;
    // The running count and the upload's number are both taken before the first await. Parallel
    // uploads therefore each get their own number, in order of arrival.
    const running = (inFlight.get(issued.card) ?? 0) + 1;
    inFlight.set(issued.card, running);
    const count = (putCounts.get(issued.card) ?? 0) + 1;
    putCounts.set(issued.card, count);
    putLog.push({ card: issued.card, id: request.params.id, contentType, bytes, inFlight: running, at: new Date().toISOString() });
    try {
      // Held a little, so the packages' parallel uploads overlap as on a real network.
      await new Promise((resolve) => setTimeout(resolve, PUT_HOLD_MS));
      const control = controlOf(issued.card);
      // The number taken on arrival is used, not the map's current value, which other uploads may
      // have raised during the hold. It is turned into text because the control's keys come from
      // JSON.
      const failure = control.putFailures?.[String(count)];
      if (failure) return reply.code(failure).send('<Error><Code>InternalError</Code></Error>');
      // The header must equal one of the two types exactly; a parameter after the type would make
      // it fail. A planned failure goes first, so it shows even for a wrong type.
      if (!contentType || !DOCUMENT_TYPES.has(contentType)) return reply.code(400).send('<Error><Code>InvalidContentType</Code></Error>');
      // Reached only when neither refusal applied, so a failed first upload leaves the link
      // unusable until a later PUT succeeds. A planned body changes the answer's text but not this
      // mark.
      issued.uploaded = true;
      const filled = control.putBodies?.[String(count)];
      return reply.code(200).type('text/plain').send(filled ?? '');
    } finally {
      // In finally so that the early returns above lower the count as well. Otherwise a failed
      // upload would still count as running in later log entries.
      inFlight.set(issued.card, (inFlight.get(issued.card) ?? 1) - 1);
    }
  });

  // Gateway: refund API -----------------------------------------------------------------------

  /** The request's refund token was granted to the member of the card, with the same client id. */
  const gatewayMember = (request: FastifyRequest, reply: FastifyReply, card: string): FixtureMember | undefined => {
    // Verification gets the card along with the token, so a token granted for one member does not
    // open another's path. As in signedIn, the refusal is already sent when undefined is returned.
    const found = findByCard(members, card);
    if (!found || !verifyGatewayToken(request, 'reembolsos', card)) {
      void refuse(reply, 403, 'Forbidden');
      return undefined;
    }
    return found.holder;
  };

  // The bank list of the registration data's bank page: any member's refund token.
  const banks = readFixture('refund', 'bancos') as unknown[];
  app.get(`${GATEWAY}/cadastros/bancos`, async (request, reply) => {
    // Refuses with 401, while the currency route below uses 403 for the same check.
    if (!verifyGatewayToken(request, 'reembolsos')) return refuse(reply, 401, 'Unauthorized');
    return banks;
  });

  app.get(`${GATEWAY}/moedas`, async (request, reply) => {
    if (!verifyGatewayToken(request, 'reembolsos')) return refuse(reply, 403, 'Forbidden');
    return currencies;
  });

  // A saved account comes first, then the record named by the control, then the card's own from
  // byCard, then 'corrente'. A fixture record is copied, so setting fields on the result leaves
  // the fixture as it was.
  const bankRecordOf = (card: string): Record<string, unknown> => {
    const name = controlOf(card).bankRecord ?? bank.byCard[card] ?? 'corrente';
    return savedBankRecord(card) ?? { ...bank.records[name] };
  };

  /** The record a saved update reads back as: the update's fields under the names of a read. */
  const bankRecordFrom = (card: string, sent: Record<string, unknown>): Record<string, unknown> => {
    const code = String(sent['banco'] ?? '');
    // The code is compared as text, so a bank sent as the number 104 is still looked up as '104'.
    // A code not in the list gives an empty bank name.
    const listed = (banks as { codigo?: unknown; nome?: unknown }[]).find((entry) => entry.codigo === code);
    return {
      ...bankRecordOf(card),
      agencia: sent['agencia'],
      digitoAgencia: sent['digito'],
      banco: code,
      nomeBanco: listed?.nome ?? '',
      numeroConta: sent['contaCorrente'],
      tipoConta: Number(sent['tipoConta']),
      cpfTitular: sent['cpfTitular'],
    };
  };

  app.get<{ Params: { ci: string } }>(`${GATEWAY}/cadastros/beneficiarios/:ci/dados-bancarios`, async (request, reply) => {
    if (!gatewayMember(request, reply, request.params.ci)) return reply;
    // A member without bank data on record.
    if (!savedBankRecord(request.params.ci) && (controlOf(request.params.ci).bankRecord ?? bank.byCard[request.params.ci]) === NO_BANK_RECORD) {
      // A saved account skips this answer, so a card without bank data can be read normally once
      // an update has been stored for it.
      return refuse(reply, 404, 'Dados bancários não encontrados');
    }
    return bankRecordOf(request.params.ci);
  });

  app.put<{ Params: { ci: string } }>(`${GATEWAY}/cadastros/beneficiarios/:ci/dados-bancarios`, async (request, reply) => {
    if (!gatewayMember(request, reply, request.params.ci)) return reply;
    const body = bodyRecord(request.body);
    // The card stands in both the path and the body, and the two must agree before anything is
    // saved.
    if (body['carteirinha'] !== request.params.ci) return refuse(reply, 400, 'carteirinha não confere');
    // Members who may edit their record read the saved account back, until the registration reset.
    if (findByCard(members, request.params.ci)?.person.permiteCadastro === 'S') saveBankRecord(request.params.ci, bankRecordFrom(request.params.ci, body));
    const now = new Date();
    // Pads to two digits. On 5 March 2026 at 09:07:03 local time, data is '05032026' and hora
    // '090703'; the month gets one added because getMonth counts from 0.
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      numeroProtocolo: `2025${Date.now() % 1_000_000}`,
      data: `${two(now.getDate())}${two(now.getMonth() + 1)}${now.getFullYear()}`,
      hora: `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`,
    };
  });

  app.get<{ Params: { ci: string }; Querystring: Record<string, string | undefined> }>(
    `${GATEWAY}/agendamentos/beneficiarios/:ci/credito-contacorrente`,
    async (request, reply) => {
      if (!gatewayMember(request, reply, request.params.ci)) return reply;
      const launch = request.query['codigo-lancamento'];
      const date = request.query['data-pagamento'];
      // The payment date must be eight digits without separators, so '2026-03-05' is refused. The
      // refusal is a body with erro and status 200.
      if (!launch || !date || !/^\d{8}$/.test(date)) return { erro: 'Lançamento não encontrado para reagendamento' };
      const refused = controlOf(request.params.ci).rescheduleErro;
      return refused !== undefined ? { erro: refused } : {};
    },
  );

  // Gateway (member base) ---------------------------------------------------------------------

  const clientId = String(settings.environment['clientId'] ?? '');
  // An empty configured client id matches nothing, so the routes that use this check then refuse
  // each request.
  const hasClientId = (request: FastifyRequest) => clientId !== '' && header(request, 'client_id') === clientId;

  app.get(`${GATEWAY}/especialidades/prestadores`, async (request, reply) => {
    if (!hasClientId(request)) return refuse(reply, 403, 'Forbidden');
    // Punctuation is dropped, so '12.345.678/0001-95' is looked up as '12345678000195'. A value
    // without any digit counts as missing.
    const document = (header(request, 'cpf-cnpj-prestador') ?? '').replace(/\D/g, '');
    if (!document) return refuse(reply, 400, 'cpf-cnpj-prestador é obrigatório');
    return providers.prestadores[document] ?? { especialidades: [] };
  });

  app.get(`${GATEWAY}/procedimentos/psicologia`, async (request, reply) => {
    if (!hasClientId(request)) return refuse(reply, 403, 'Forbidden');
    const card = header(request, 'carteirinha');
    if (!card) return refuse(reply, 400, 'carteirinha é obrigatória');
    const procedures = providers.procedimentosPsicologia[card] ?? [];
    // A number in the fixture stands for a failure and becomes the status of the answer. A card
    // that is not listed gets an empty list instead.
    if (typeof procedures === 'number') return refuse(reply, procedures, 'Falha ao consultar os procedimentos');
    return procedures;
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/saude/beneficiario/api/v2/reembolsos/previas', async (request, reply) => {
    const card = request.query['codBenef'];
    if (!card || !verifyGatewayToken(request, 'beneficiario-v2', card)) return refuse(reply, 401, 'Unauthorized');
    const search = (request.query['busca'] ?? '').toLocaleUpperCase('pt-BR');
    // The search runs over the entry's whole JSON text in upper case, so field names can match as
    // well as values. Without busca the search text is empty and all entries are returned.
    return providers.previas.filter((entry) => JSON.stringify(entry).toLocaleUpperCase('pt-BR').includes(search));
  });
};

/**
 * The types and the council each session path accepts. Type 22 is in neither list, so both paths
 * refuse it.
 */
const SESSION_TYPES = { psicologia: { tipos: [18, 19, 20, 21], council: 'CRP' }, nutricao: { tipos: [24, 25], council: 'CRN' } } as const;
const BRAZILIAN_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** Check digits of a CPF (11 digits) or a CNPJ (14 digits); a run of one digit is no number. */
export function validPersonOrCompanyNumber(digits: string): boolean {
  // A repeated digit has to be refused here because the sums alone would let it through: for
  // 11111111111 they are 54 and 65, both leave 10, and both check digits come out as 1.
  if (!/^\d+$/.test(digits) || /^(\d)\1*$/.test(digits)) return false;
  const check = (base: string, weights: number[]) => {
    // Reads as many digits as there are weights. For 111444777 the sum is 162, which leaves 8 when
    // divided by 11, so the digit is 11 - 8 = 3; a rest of 0 or 1 gives 0.
    const rest = weights.reduce((sum, weight, i) => sum + weight * Number(base[i]), 0) % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  if (digits.length === 11) {
    const first = check(digits, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // The second digit is computed over ten digits, the first check digit included. For 1114447773
    // the sum is 204, the rest 6 and the digit 5, so 11144477735 passes and 11144477736 does not.
    return first === Number(digits[9]) && check(digits, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(digits[10]);
  }
  if (digits.length === 14) {
    // The weights run down to 2 and start again at 9. For 11222333000181 the first sum is 102 with
    // rest 3, giving 8, and the second is 120 with rest 10, giving 1.
    const first = check(digits, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
    return first === Number(digits[12]) && check(digits, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]) === Number(digits[13]);
  }
  return false;
}

/** What the session back end refuses in a body, as its message; undefined when the body passes. */
export function sessionBodyRefusal(kind: keyof typeof SESSION_TYPES, body: Record<string, unknown>, uploaded: (link: unknown) => boolean): string | undefined {
  const rule = SESSION_TYPES[kind];
  const dates = body['datasSessoes'];
  if (!Array.isArray(dates) || dates.length === 0 || dates.some((date) => typeof date !== 'string' || !BRAZILIAN_DATE.test(date))) {
    return 'datasSessoes deve ter ao menos uma data DD/MM/AAAA';
  }
  if (typeof body['cpfCnpjPrestador'] !== 'string' || !validPersonOrCompanyNumber(body['cpfCnpjPrestador'])) return 'cpfCnpjPrestador inválido';
  // Number() lets the type come as 19 or '19'. A missing type becomes NaN, which is in no list.
  if (!(rule.tipos as readonly number[]).includes(Number(body['tipo']))) return 'tipo inválido';
  if (body['tipoDocumento'] !== rule.council) return 'tipoDocumento inválido';
  if (typeof body['numeroConselho'] !== 'string' || body['numeroConselho'] === '') return 'numeroConselho é obrigatório';
  for (const field of ['arquivos', 'arquivosPedidos']) {
    const list = body[field];
    // The empty list is tested by itself because every() would accept it. Both fields need at
    // least one uploaded link, and one bad link refuses the field.
    if (!Array.isArray(list) || list.length === 0 || !list.every(uploaded)) return `${field}: arquivo não encontrado no armazenamento`;
  }
  return undefined;
}
