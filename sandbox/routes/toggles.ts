import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, refuse, verifyGatewayToken } from './auth';
import { requireFamilyToken } from './members';

/**
 * Control route: `POST` {card, enabled} gives the member of that card its own list of enabled
 * toggles; `DELETE` puts the fixture's list back for all, `?card=` for that card only. Keyed by card because
 * parallel specs share the sandbox: a global switch would leak into the others' flows.
 */
export const TOGGLES_CONTROL_PATH = '/__sandbox/toggles';
const CARD = /^\d{17,20}$/;

/** The names of the toggles that are on, as the fixture lists them. */
export function loadEnabledToggles(): string[] {
  const enabled = (readFixture('toggles', 'features') as { enabled?: unknown } | null)?.enabled;
  if (!Array.isArray(enabled) || !enabled.every((name) => typeof name === 'string')) {
    throw new Error('toggles fixture: "enabled" must list toggle names');
  }
  return enabled;
}

export const togglesRoutes: SandboxArea = (app) => {
  const enabled = loadEnabledToggles();
  const byCard = new Map<string, string[]>();

  app.post(TOGGLES_CONTROL_PATH, async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = body['card'];
    const list = body['enabled'];
    if (typeof card !== 'string' || !CARD.test(card)) return refuse(reply, 400, '"card" must be a card number of 17 to 20 digits');
    if (!Array.isArray(list) || !list.every((name) => typeof name === 'string')) return refuse(reply, 400, '"enabled" must list toggle names');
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
    return (member ? byCard.get(member) : undefined) ?? enabled;
  });
};
