import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { requireFamilyToken } from './members';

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

  app.get('/feature-toggle/v1/features/', { preHandler: requireFamilyToken('feature-toggle') }, async (request, reply) => {
    // The app always names its version; outside the native container the header is empty.
    if (typeof request.headers['version'] !== 'string') {
      return reply.code(400).send({ errorMessage: 'Header version obrigatório' });
    }
    return enabled;
  });
};
