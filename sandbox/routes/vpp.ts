import type { SandboxArea } from '../context';
import { readFixture, readFixtureBytes } from '../fixtures';
import { cardOfToken } from './members';
import { loadMembers } from './member-fixtures';

export const VPP_API = '/vpp/beneficiarios/saude/v1';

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

  /** The kind of a protocol in the card's own requests, or undefined. */
  const kindOf = (card: string, protocol: string): number | undefined => {
    for (const page of fixture.lists[card] ?? []) {
      const items = (page as { _embedded?: { _result?: { lista_solicitacoes?: Record<string, unknown>[] } } })._embedded?._result?.lista_solicitacoes ?? [];
      const found = items.find((item) => item['numero_solicitacao_vpp'] === protocol);
      if (found) return Number(found['tipo_solicitacao']);
    }
    return undefined;
  };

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
