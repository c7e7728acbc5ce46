import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { header, refuse } from './auth';
import { loadMembers } from './member-fixtures';
import { refuseGetWithBody } from './members-legacy';

/** The path of an address of the settings, without its origin ("/_ah/api/"); undefined without one. */
function pathOf(address: unknown): string | undefined {
  return typeof address === 'string' && /^https?:\/\//.test(address) ? new URL(address).pathname : undefined;
}

/**
 * The home-care gateway: its deployment token in `Authorization`, and the member signed in by
 * the `Carteirinha` and `Senha` headers when the request names one.
 */
export const homeCareRoutes: SandboxArea = (app, { settings }) => {
  const members = loadMembers();
  const base = pathOf(settings.legacyAppConfig['backendPediatricAssistanceBaseUrl']);
  // Settings without the gateway (a reduced test file) serve no home-care route.
  if (base === undefined) return;
  const token = String(settings.legacyAppConfig['tokenReembolso'] ?? '');
  const parameters = readFixture('home-care', 'parametros');

  app.get(`${base}configuracaodocway/v1/parametros`, { preHandler: refuseGetWithBody }, async (request, reply) => {
    if (header(request, 'authorization') !== token) return refuse(reply, 401, 'Unauthorized');
    const card = header(request, 'carteirinha');
    const password = header(request, 'senha');
    // The shell asks with the deployment token alone; a member named in the headers must sign in.
    if (card === undefined && password === undefined) return parameters;
    const member = members.find((m) => m.ciCode === card && m.password === password);
    if (!member) return refuse(reply, 403, 'Carteirinha ou senha inválidas');
    return parameters;
  });
};
