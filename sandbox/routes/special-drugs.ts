/*
 * Answers the sandbox's special-drug calls: the family's list, new requests, renewals, later
 * documents and the upload of attachments. Attachments need a fixed order: ask for a signed link,
 * PUT the content to it, then cite the link without its query in a request. The PUT records the
 * link in a set shared by the routes, and the three routes that take attachments refuse links not
 * in it. Requests are checked but not saved, so the list keeps showing what the fixture holds.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, refuse } from './auth';
import { familyOf, loadMembers } from './member-fixtures';
import { cardOfToken } from './members';

export const SPECIAL_DRUGS_PATH = '/medicamentos/api/v2/beneficiarios';
/** The storage behind the signed links: the same sandbox, under a path no gateway base begins with. */
export const SPECIAL_DRUGS_STORAGE_PATH = '/storage/special-drugs';
/**
 * Part of both the link handed out and the link recorded after the PUT. The two must be the same
 * text, so both are built from this constant and not from the host of the request.
 */
const STORAGE_ORIGIN = 'http://localhost:8787';
/**
 * Three groups of digits joined by underscores, with a lower-case ending:
 * `88800091000900000101_1767225600000_0.jpg` passes, `receita.png` does not.
 */
const NAME_FORM = /^\d+_\d+_\d+\.(pdf|jpg)$/;

/**
 * Lists and failures are keyed by the holder's card, so dependents of one family get the same
 * outcome.
 */
interface RequestsFixture {
  /**
   * `numIdentificacaoSegurado` is a card without its first three digits; the list route puts them
   * back before comparing.
   */
  lists: Record<string, { segurados: { numIdentificacaoSegurado: string }[] }>;
  /**
   * A holder named here gets this status and message even when a list exists for it.
   */
  failures: Record<string, { status: number; mensagem: string }>;
  /** Holders whose new-request answer lacks the protocol number. */
  withoutProtocol?: string[];
}

type CiRoute = { Params: { ci: string } };

/** The cards of the raw query: each one encoded and followed by a comma, the last one too. */
export function cardsOfRawQuery(rawUrl: string): string[] | undefined {
  // Works on the undecoded text, where a bare comma separates cards and `%2C` is still part of
  // one.
  const match = /[?&]codBenef=([^&]*)/.exec(rawUrl);
  if (!match) return undefined;
  const text = match[1] ?? '';
  // An empty value is refused here too, while a lone comma passes and yields one empty card.
  if (!text.endsWith(',')) return undefined;
  try {
    // Splitting comes before decoding: `a,b%2Cc,` gives `a` and `b,c`. Decoding first would make
    // three cards of it.
    return text.slice(0, -1).split(',').map((card) => decodeURIComponent(card));
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as `%zz`; the caller then answers 400
    // instead of failing.
    return undefined;
  }
}

/**
 * Zero passes; texts, fractions and negative numbers do not.
 */
const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * The special-drug API: every path names the logged card, whose drug-family token (and
 * `client_id`) it needs. The list answers for the cards of the family the query names; the
 * upload links point to the storage, which keeps which links took their PUT.
 */
export const specialDrugsRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const fixture = readFixture('special-drugs', 'requests') as RequestsFixture;
  // Full links without their query. The set lives as long as this app instance and nothing is
  // removed from it, so one stored document can serve several requests.
  const uploaded = new Set<string>();

  // Without a match the routes return `reply` untouched, relying on `cardOfToken` to have sent the
  // refusal.
  const logged = (request: FastifyRequest<CiRoute>, reply: FastifyReply) => cardOfToken(members, request.params.ci, 'medicamentos', request, reply);

  app.get<CiRoute>(`${SPECIAL_DRUGS_PATH}/:ci/solicitacoes`, async (request, reply) => {
    const found = logged(request, reply);
    if (!found) return reply;
    // The raw URL is needed because a parsed query would already have its `%2C` decoded and the
    // trailing comma rule could not be told from a card's own comma.
    const cards = cardsOfRawQuery(request.raw.url ?? '');
    if (!cards || cards.length === 0) return refuse(reply, 400, 'codBenef deve listar as carteirinhas, cada uma seguida de vírgula');
    // The holder is added explicitly, so its card counts whatever `familyOf` returns.
    const family = new Set([found.holder.ciCode, ...familyOf(found).map((person) => person.ciCode)]);
    if (!cards.every((card) => family.has(card))) return refuse(reply, 403, 'codBenef lista carteirinha de outra família');
    const failure = fixture.failures[found.holder.ciCode];
    if (failure) return reply.code(failure.status).send({ mensagem: failure.mensagem });
    const list = fixture.lists[found.holder.ciCode];
    if (!list) return reply.code(404).send({ mensagem: 'Não existem medicamentos para renovar' });
    // Entries carry no product prefix, so it is taken from the holder's card: `888` plus
    // `00091000900000101` gives `88800091000900000101`.
    const product = found.holder.ciCode.slice(0, 3);
    // Entries of cards the query does not list stay out; entries of no card of the family (a former member) stay in.
    const segurados = list.segurados.filter((entry) => {
      const card = `${product}${entry.numIdentificacaoSegurado}`;
      return cards.includes(card) || !family.has(card);
    });
    return { segurados };
  });

  /** The request body's shared checks; the refusal text when one fails. */
  const bodyFault = (body: Record<string, unknown>): string | undefined => {
    if (typeof body['identificacaoSegurado'] !== 'string' || body['identificacaoSegurado'] === '') return 'identificacaoSegurado é obrigatório';
    // Phones must be JSON numbers: 11987654321 passes, `(11) 98765-4321` does not.
    if (!isWholeNumber(body['celularSegurado']) || !isWholeNumber(body['telefoneFixo'])) return 'celularSegurado e telefoneFixo devem ser números';
    const links = body['lsLinksAnexos'];
    // The list must be there but may be empty, in which case the loop below checks nothing.
    if (!Array.isArray(links)) return 'lsLinksAnexos é obrigatório';
    for (const entry of links as unknown[]) {
      const link = bodyRecord(entry)['link'];
      // The match is exact, so a link still carrying its `?sig=` is refused.
      if (typeof link !== 'string' || !uploaded.has(link)) return `lsLinksAnexos cita um documento não enviado: ${String(link)}`;
    }
    return undefined;
  };

  app.post<CiRoute>(`${SPECIAL_DRUGS_PATH}/:ci/medicamentos`, async (request, reply) => {
    const found = logged(request, reply);
    if (!found) return reply;
    const body = bodyRecord(request.body);
    // The origin tells a renewal from a new request. Even null is refused here, whereas the
    // renewal route counts null as missing.
    if (body['idSolicitacaoOrigem'] !== undefined) return refuse(reply, 400, 'idSolicitacaoOrigem não cabe em uma nova solicitação');
    if (typeof body['tipoMedicamento'] !== 'string') return refuse(reply, 400, 'tipoMedicamento é obrigatório');
    const fault = bodyFault(body);
    if (fault) return refuse(reply, 400, fault);
    if (fixture.withoutProtocol?.includes(found.holder.ciCode)) return {};
    // Digits only: at clock value 1767225600000 the last nine are 225600000, giving
    // `2026225600000`.
    return { med: `2026${String(Date.now()).slice(-9)}` };
  });

  app.post<CiRoute>(`${SPECIAL_DRUGS_PATH}/:ci/solicitacoes`, async (request, reply) => {
    const found = logged(request, reply);
    if (!found) return reply;
    const body = bodyRecord(request.body);
    if (body['idSolicitacaoOrigem'] === undefined || body['idSolicitacaoOrigem'] === null) return refuse(reply, 400, 'idSolicitacaoOrigem é obrigatório');
    if (body['tipoMedicamento'] !== undefined) return refuse(reply, 400, 'tipoMedicamento não cabe em uma renovação');
    const fault = bodyFault(body);
    if (fault) return refuse(reply, 400, fault);
    return { mensagem: 'Renovação registrada' };
  });

  app.post<CiRoute>(`${SPECIAL_DRUGS_PATH}/:ci/solicitacoes/status-sic`, async (request, reply) => {
    const found = logged(request, reply);
    if (!found) return reply;
    const body = bodyRecord(request.body);
    if (body['idSolicitacao'] === undefined) return refuse(reply, 400, 'idSolicitacao é obrigatório');
    const links = body['lsLinksAnexos'];
    // `bodyFault` is not used because this body needs no card or phones. A missing link becomes
    // the text `undefined`, which matches no stored link.
    if (!Array.isArray(links) || links.some((entry) => !uploaded.has(String(bodyRecord(entry)['link'])))) {
      return refuse(reply, 400, 'lsLinksAnexos cita um documento não enviado');
    }
    return { mensagem: 'Documentos recebidos' };
  });

  app.post<CiRoute>(`${SPECIAL_DRUGS_PATH}/:ci/uploads`, async (request, reply) => {
    const found = logged(request, reply);
    if (!found) return reply;
    if (request.headers['cod_beneficiario'] !== request.params.ci) return refuse(reply, 403, 'cod_beneficiario difere da carteirinha logada');
    const name = bodyRecord(request.body)['nomeArquivo'];
    if (typeof name !== 'string' || !NAME_FORM.test(name)) return refuse(reply, 400, 'nomeArquivo fora do formato');
    // base64url has no `+` or `/`, so the signature can stand in the query without escaping.
    const signature = Buffer.from(`${request.params.ci}:${name}`).toString('base64url');
    return { linkAssinado: `${STORAGE_ORIGIN}${SPECIAL_DRUGS_STORAGE_PATH}/${encodeURIComponent(name)}?sig=${signature}` };
  });

  app.put<{ Params: { name: string }; Querystring: { sig?: string } }>(`${SPECIAL_DRUGS_STORAGE_PATH}/:name`, async (request, reply) => {
    if (!request.query.sig) return reply.code(403).send('assinatura ausente');
    // Fastify hands a text/plain body over as a string; a JSON object is refused like an empty
    // body.
    if (typeof request.body !== 'string' || request.body === '') return reply.code(400).send('corpo vazio');
    // Fastify has decoded the name from the path, so it is encoded again to give the same text the
    // upload route handed out. Only the link is kept, not the content.
    uploaded.add(`${STORAGE_ORIGIN}${SPECIAL_DRUGS_STORAGE_PATH}/${encodeURIComponent(request.params.name)}`);
    return reply.code(200).send('');
  });
};
