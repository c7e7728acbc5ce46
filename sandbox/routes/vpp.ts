import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { SandboxArea } from '../context';
import { readFixture, readFixtureBytes } from '../fixtures';
import { header } from './auth';
import { cardOfToken } from './members';
import { loadMembers } from './member-fixtures';

export const VPP_API = '/vpp/beneficiarios/saude/v1';
/** The attachments' storage: the same sandbox under a host name no settings base begins with. */
export const VPP_STORAGE_ORIGIN = 'http://localhost:8787';
export const VPP_STORAGE_PATH = '/storage/vpp';

const HISTORY_SEGMENTS = [
  'solicitacoes-sp-sadt',
  'solicitacoes-internacoes',
  'solicitacoes-prorrogacoes',
  'solicitacoes-opme',
  'solicitacoes-radioterapia',
  'solicitacoes-quimioterapia',
];
const GUIDE_SEGMENTS = ['guias-sadt', 'guias-internacao', 'guias-prorrogacao', 'guias-opme', 'guias-radioterapia', 'guias-quimioterapia'];

interface VppFixture {
  /** Pages of requests per card, page 1 first; a card without an entry has no requests (404). */
  lists: Record<string, unknown[]>;
}

/**
 * The procedure-authorisation family: a beneficiary's requests, 20 a page, `_offset` counting
 * pages from 1. Every path takes a token of this family granted to the card's holder.
 */
export const vppRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const fixture = readFixture('vpp', 'requests') as VppFixture;
  const histories = readFixture('vpp', 'histories') as Record<string, unknown>;
  const guide = readFixtureBytes('vpp', 'guia', 'pdf');

  // Every attachment of the histories, by id; the link names the file by its base name only.
  const attachments = new Map<string, string>();
  const collect = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(collect);
    if (typeof node !== 'object' || node === null) return;
    const record = node as Record<string, unknown>;
    if (typeof record['id-arquivo'] === 'string') attachments.set(record['id-arquivo'], String(record['nome-arquivo'] ?? '').split('/').pop() || 'anexo');
    Object.values(record).forEach(collect);
  };
  collect(histories);
  const files: Record<string, Buffer> = { pdf: guide, jpg: readFixtureBytes('vpp', 'anexo', 'jpg'), gif: readFixtureBytes('vpp', 'anexo', 'gif') };
  const TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', gif: 'image/gif', png: 'image/png', doc: 'application/msword' };
  // Signatures hold for this run of the sandbox only, as a real link expires.
  const secret = randomBytes(32);
  const signatureOf = (path: string) => createHmac('sha256', secret).update(path).digest('hex');

  /** The kind of a protocol in the card's own requests, or undefined. */
  const kindOf = (card: string, protocol: string): number | undefined => {
    for (const page of fixture.lists[card] ?? []) {
      const items = (page as { _embedded?: { _result?: { lista_solicitacoes?: Record<string, unknown>[] } } })._embedded?._result?.lista_solicitacoes ?? [];
      const found = items.find((item) => item['numero_solicitacao_vpp'] === protocol);
      if (found) return Number(found['tipo_solicitacao']);
    }
    return undefined;
  };

  app.get<{ Params: { card: string; fileId: string } }>(`${VPP_API}/beneficiarios/:card/arquivos/:fileId`, async (request, reply) => {
    const { card, fileId } = request.params;
    if (!cardOfToken(members, card, 'vpp-beneficiarios', request, reply)) return reply;
    if (header(request, 'chave') !== card) return reply.code(403).send({ mensagem: 'Chave inválida' });
    const name = attachments.get(fileId);
    if (name === undefined || !fixture.lists[card]) return reply.code(404).send({ mensagem: 'Arquivo não encontrado' });
    const path = `${VPP_STORAGE_PATH}/${card}/${encodeURIComponent(fileId)}/${encodeURIComponent(name)}`;
    return { preSignedURL: `${VPP_STORAGE_ORIGIN}${path}?assinatura=${signatureOf(path)}` };
  });

  // A signed link carries its own right: a request that also sends a credential is refused, as
  // such a store refuses two authorisations.
  app.get<{ Params: { card: string; fileId: string; name: string }; Querystring: { assinatura?: string } }>(
    `${VPP_STORAGE_PATH}/:card/:fileId/:name`,
    async (request, reply) => {
      const { card, fileId, name } = request.params;
      const path = `${VPP_STORAGE_PATH}/${card}/${encodeURIComponent(fileId)}/${encodeURIComponent(name)}`;
      const given = Buffer.from(String(request.query.assinatura ?? ''));
      const expected = Buffer.from(signatureOf(path));
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return reply.code(403).send('SignatureDoesNotMatch');
      if (header(request, 'authorization') !== undefined || header(request, 'access_token') !== undefined) return reply.code(400).send('InvalidArgument');
      const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      const bytes = files[extension === 'jpeg' ? 'jpg' : extension] ?? Buffer.from(`anexo ${fileId}`);
      return reply.type(TYPES[extension] ?? 'application/octet-stream').send(bytes);
    },
  );

  app.get<{ Params: { card: string; segment: string; protocol: string } }>(`${VPP_API}/beneficiarios/:card/:segment/:protocol`, async (request, reply) => {
    const { card, segment, protocol } = request.params;
    const history = HISTORY_SEGMENTS.indexOf(segment);
    const printed = GUIDE_SEGMENTS.indexOf(segment);
    if (history < 0 && printed < 0) return reply.code(404).send({ mensagem: 'Recurso não encontrado' });
    if (!cardOfToken(members, card, 'vpp-beneficiarios', request, reply)) return reply;
    const kind = kindOf(card, protocol);
    if (kind === undefined || kind !== Math.max(history, printed)) return reply.code(404).send({ mensagem: 'Solicitação não encontrada' });
    if (printed >= 0) return reply.type('application/pdf').send(guide);
    return histories[segment];
  });

  app.get<{ Params: { card: string }; Querystring: Record<string, string | undefined> }>(
    `${VPP_API}/beneficiarios/:card/solicitacoes`,
    async (request, reply) => {
      const card = request.params.card;
      if (!cardOfToken(members, card, 'vpp-beneficiarios', request, reply)) return reply;
      const pages = fixture.lists[card];
      if (!pages) return reply.code(404).send({ mensagem: 'Nenhuma solicitação encontrada' });
      const page = Number(request.query['_offset'] ?? '1');
      if (request.query['_limit'] !== '20' || !Number.isInteger(page) || page < 1) return reply.code(400).send({ mensagem: 'Paginação inválida' });
      const answer = pages[page - 1];
      return answer ?? reply.code(404).send({ mensagem: 'Nenhuma solicitação encontrada' });
    },
  );
};
