import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, refuse, verifyGatewayToken } from './auth';
import { requireFamilyToken } from './members';

/**
 * Control route: `POST` {card, enabled} gives the member of that card its own list of enabled
 * toggles; `DELETE` puts the fixture's list (shared, or the card's own) back for all, `?card=` for that card only. Keyed by card because
 * parallel specs share the sandbox: a global switch would leak into the others' flows.
 */
export const TOGGLES_CONTROL_PATH = '/__sandbox/toggles';
const CARD = /^\d{17,20}$/;

const names = (list: unknown): list is string[] => Array.isArray(list) && list.every((name) => typeof name === 'string');

/** The names of the toggles that are on, as the fixture lists them. */
export function loadEnabledToggles(): string[] {
  const enabled = (readFixture('toggles', 'features') as { enabled?: unknown } | null)?.enabled;
  if (!names(enabled)) throw new Error('toggles fixture: "enabled" must list toggle names');
  return enabled;
}

/**
 * The toggles the fixture turns on for single demo members on top of the shared list (the
 * scheduling road's member sees her integrated booking's detail, with its cancel), by card.
 */
export function loadMemberToggles(): Map<string, string[]> {
  const byCard = (readFixture('toggles', 'features') as { enabledForCards?: unknown } | null)?.enabledForCards ?? {};
  if (typeof byCard !== 'object' || byCard === null || Array.isArray(byCard)) throw new Error('toggles fixture: "enabledForCards" must map toggle names to cards');
  const shared = loadEnabledToggles();
  const lists = new Map<string, string[]>();
  for (const [toggle, cards] of Object.entries(byCard)) {
    if (!names(cards) || !cards.every((card) => CARD.test(card))) throw new Error(`toggles fixture: "${toggle}" must list cards`);
    for (const card of cards) lists.set(card, [...(lists.get(card) ?? shared), toggle]);
  }
  return lists;
}

export const togglesRoutes: SandboxArea = (app) => {
  const enabled = loadEnabledToggles();
  const fixtureByCard = loadMemberToggles();
  const byCard = new Map<string, string[]>();

  app.post(TOGGLES_CONTROL_PATH, async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = body['card'];
    const list = body['enabled'];
    if (typeof card !== 'string' || !CARD.test(card)) return refuse(reply, 400, '"card" must be a card number of 17 to 20 digits');
    if (!names(list)) return refuse(reply, 400, '"enabled" must list toggle names');
    byCard.set(card, [...list]);
    return { card, enabled: list };
  });
  app.delete<{ Querystring: { card?: string } }>(TOGGLES_CONTROL_PATH, async (request) => {
    const { card } = request.query;
    if (card !== undefined) return { reset: byCard.delete(card) ? 1 : 0 };
    const reset = byCard.size;
    byCard.clear();
    return { reset };
  });

  app.get('/feature-toggle/v1/features/', { preHandler: requireFamilyToken('feature-toggle') }, async (request, reply) => {
    // The app always names its version; outside the native container the header is empty.
    if (typeof request.headers['version'] !== 'string') {
      return reply.code(400).send({ errorMessage: 'Header version obrigatório' });
    }
    const member = verifyGatewayToken(request, 'feature-toggle')?.member;
    return (member ? (byCard.get(member) ?? fixtureByCard.get(member)) : undefined) ?? enabled;
  });
};
