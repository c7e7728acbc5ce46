import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { cardOfToken } from './members';
import { loadMembers } from './member-fixtures';

export const VPP_API = '/vpp/beneficiarios/saude/v1';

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
