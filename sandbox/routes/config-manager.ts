import type { FastifyReply } from 'fastify';
import type { SandboxArea } from '../context';
import { readAreaFixtures } from '../fixtures';
import { settingValues } from '../settings';

/** One property as the config manager answers it. */
export interface ConfigProperty {
  codProperty: string;
  valor: string;
  profile?: { codProfile: string } | null;
}

export const CONFIG_MANAGER_PROFILES = ['DEV', 'HML', 'PROD'];

function isProperty(value: unknown): value is ConfigProperty {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  const profile = p['profile'];
  return (
    typeof p['codProperty'] === 'string' &&
    typeof p['valor'] === 'string' &&
    (profile === undefined ||
      profile === null ||
      (typeof profile === 'object' && typeof (profile as Record<string, unknown>)['codProfile'] === 'string'))
  );
}

/** Every fixture file holds `{ propertiesApp: [...] }` for the app's code; files are joined in name order. */
export function loadConfigProperties(): ConfigProperty[] {
  return readAreaFixtures('config-manager').flatMap(({ file, content }) => {
    const list = (content as { propertiesApp?: unknown } | null)?.propertiesApp;
    if (!Array.isArray(list) || !list.every(isProperty)) {
      throw new Error(`config-manager fixture ${file}: "propertiesApp" must list { codProperty, valor, profile } records`);
    }
    return list;
  });
}

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ error: { code, message } });
}

export const configManagerRoutes: SandboxArea = (app, { settings }) => {
  // The shell and the legacy variants may each carry their own key; either one is accepted.
  const keys = settingValues(settings, 'configManagerKey');
  const appCodes = settingValues(settings, 'configManagerAppCode');
  const properties = loadConfigProperties();

  type Query = { Querystring: { key?: unknown } };

  app.addHook<Query>('preHandler', async (request, reply) => {
    const key = request.query.key;
    if (typeof key !== 'string' || !keys.includes(key)) return refuse(reply, 403, 'invalid API key');
  });

  app.get<Query & { Params: { appCode: string } }>('/_ah/api/config/v1/get/:appCode', async (request, reply) => {
    if (!appCodes.includes(request.params.appCode)) return refuse(reply, 404, 'unknown app code');
    return { propertiesApp: properties };
  });

  app.get<Query & { Params: { appCode: string; profile: string; property: string } }>(
    '/_ah/api/config/v1/get/:appCode/:profile/:property',
    async (request, reply) => {
      const { appCode, profile, property } = request.params;
      if (!appCodes.includes(appCode)) return refuse(reply, 404, 'unknown app code');
      if (!CONFIG_MANAGER_PROFILES.includes(profile)) return refuse(reply, 404, 'unknown profile');
      // The profile's own value wins over a value of every profile; a later record over an earlier one.
      const named = properties.filter((p) => p.codProperty === property);
      const found =
        named.findLast((p) => p.profile?.codProfile === profile) ?? named.findLast((p) => !p.profile);
      return found ?? refuse(reply, 404, 'unknown property');
    },
  );
};
