import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { cardOfToken } from './members';
import { loadMembers } from './member-fixtures';
import { MEMBER_V2 } from './member-paths';

export const SERVICE_PHONES_PATH = `${MEMBER_V2}/:card/canais-atendimento/telefones`;

interface PhonesFixture {
  full: unknown;
  short: unknown;
  /** Cards whose answer lacks groups and entries, as some contracts have. */
  shortAnswerCards: string[];
}

function loadPhones(): PhonesFixture {
  const fixture = readFixture('service-channels', 'telefones') as Partial<PhonesFixture> | null;
  if (!fixture?.full || !fixture.short || !Array.isArray(fixture.shortAnswerCards)) {
    throw new Error('service-channels fixture telefones: needs full, short and shortAnswerCards');
  }
  return fixture as PhonesFixture;
}

/** The service phones of a card, for that card's member token of the member API v2. */
export const serviceChannelsRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const phones = loadPhones();

  app.get<{ Params: { card: string } }>(SERVICE_PHONES_PATH, async (request, reply) => {
    const found = cardOfToken(members, request.params.card, 'beneficiario-v2', request, reply);
    if (!found) return reply;
    return phones.shortAnswerCards.includes(found.person.ciCode) ? phones.short : phones.full;
  });
};
