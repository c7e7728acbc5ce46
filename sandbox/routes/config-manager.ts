import type { FastifyReply, FastifyRequest } from 'fastify';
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

/** The data-protection page's property, and what the control route can make of it. */
export const LGPD_PROPERTY = 'lgpd_config';
export const LGPD_VARIANTS = ['valid', 'invalid-json', 'absent', 'javascript-link', 'no-answer'] as const;
export type LgpdVariant = (typeof LGPD_VARIANTS)[number];
export const LGPD_CONTROL_PATH = '/__sandbox/config-manager/lgpd_config';
/** A request with this header gets that variant whatever the switch says, so parallel tests keep theirs. */
export const LGPD_VARIANT_HEADER = 'x-sandbox-lgpd-config';
/** "no-answer" holds every answer this long (past the clients' 30 s), then fails with 504. */
export const NO_ANSWER_HOLD_MS = 60_000;

/** The properties with "lgpd_config" as the variant has it; "valid" and "no-answer" keep the fixture's. */
export function withLgpdVariant(properties: ConfigProperty[], variant: LgpdVariant): ConfigProperty[] {
  if (variant === 'absent') return properties.filter((p) => p.codProperty !== LGPD_PROPERTY);
  if (variant !== 'invalid-json' && variant !== 'javascript-link') return properties;
  return properties.map((p) => {
    if (p.codProperty !== LGPD_PROPERTY) return p;
    if (variant === 'invalid-json') return { ...p, valor: p.valor.slice(0, Math.max(1, Math.floor(p.valor.length / 2))) };
    const config = JSON.parse(p.valor) as Record<string, unknown>;
    return { ...p, valor: JSON.stringify({ ...config, buttonLink: 'javascript:alert(document.domain)' }) };
  });
}

/** The scheduling property; a request with this header set to "invalid-json" gets it as text that is not JSON. */
export const AGENDAMENTO_RAPIDO_PROPERTY = 'agendamento_rapido';
export const AGENDAMENTO_RAPIDO_VARIANT_HEADER = 'x-sandbox-agendamento-rapido';

export function withAgendamentoRapidoVariant(properties: ConfigProperty[], asked: unknown): ConfigProperty[] {
  if (asked !== 'invalid-json') return properties;
  return properties.map((p) => (p.codProperty === AGENDAMENTO_RAPIDO_PROPERTY ? { ...p, valor: p.valor.slice(0, Math.max(1, Math.floor(p.valor.length / 2))) } : p));
}

/**
 * Hostile values for the tests of the markup cleaners: the demo fixtures hold what the config
 * manager really answers, and a request whose header names a property here gets that property
 * with a script, a handler or a script address added.
 */
export const HOSTILE_VARIANT_HEADER = 'x-sandbox-hostile';
export const CHAT_HOURS_PROPERTY = 'chatSaudeParametrosV2';
export const PHARMACY_BANNERS_PROPERTY = 'banners_discount_drugs';
export const HOSTILE_CHAT_MARKUP = '<script>window.__chatTextRan = true</script><img src=x onerror="window.__chatTextRan = true">';
export const HOSTILE_PHARMACY_MARKUP = '<script>window.__pharmacyBannerRan = true</script><img src=x onclick="window.__pharmacyBannerRan = true" onerror="window.__pharmacyBannerRan = true">';
/** A banner of a script address and a script picture, shown after the demo's. */
export const HOSTILE_PHARMACY_BANNER = { active: true, title: 'banner_veraltamais', image: 'javascript:alert(1)', link: 'javascript:window.__pharmacyLinkRan=true', analytics: 'med_btn_link_inseguro' };

const HOSTILE_VARIANTS: Record<string, (valor: string) => string> = {
  [CHAT_HOURS_PROPERTY]: (valor) => {
    const hours = JSON.parse(valor) as Record<string, unknown>;
    return JSON.stringify({ ...hours, texto: `${String(hours['texto'] ?? '')}${HOSTILE_CHAT_MARKUP}` });
  },
  [PHARMACY_BANNERS_PROPERTY]: (valor) => {
    const banners = JSON.parse(valor) as Record<string, unknown>[];
    const marked = banners.map((b, i) => (i === 0 ? { ...b, description: `${String(b['description'] ?? '')}${HOSTILE_PHARMACY_MARKUP}` } : b));
    return JSON.stringify([...marked, HOSTILE_PHARMACY_BANNER]);
  },
};

/** The properties with the hostile form of each one the header names (comma-separated). */
export function withHostileVariants(properties: ConfigProperty[], asked: unknown): ConfigProperty[] {
  const named = new Set(typeof asked === 'string' ? asked.split(',').map((name) => name.trim()) : []);
  return properties.map((p) => {
    const hostile = named.has(p.codProperty) ? HOSTILE_VARIANTS[p.codProperty] : undefined;
    return hostile ? { ...p, valor: hostile(p.valor) } : p;
  });
}

/** The Ardeno scheduling switch, and what its control route can make of it. */
export const MIDTICKET_SWITCH_PROPERTY = 'enableNewSchedulingMidticket';
export const MIDTICKET_SWITCH_VARIANTS = ['fixture', 'true', 'false', 'empty', 'absent'] as const;
export type MidticketSwitchVariant = (typeof MIDTICKET_SWITCH_VARIANTS)[number];
export const MIDTICKET_SWITCH_CONTROL_PATH = `/__sandbox/config-manager/${MIDTICKET_SWITCH_PROPERTY}`;
/** A request with this header gets that variant whatever the switch says, so parallel tests keep theirs. */
export const MIDTICKET_SWITCH_HEADER = 'x-sandbox-midticket-switch';

/** The properties with the switch as the variant has it; "fixture" keeps the fixture's value. */
export function withMidticketSwitch(properties: ConfigProperty[], variant: MidticketSwitchVariant): ConfigProperty[] {
  if (variant === 'fixture') return properties;
  if (variant === 'absent') return properties.filter((p) => p.codProperty !== MIDTICKET_SWITCH_PROPERTY);
  const valor = variant === 'empty' ? '' : variant;
  return properties.map((p) => (p.codProperty === MIDTICKET_SWITCH_PROPERTY ? { ...p, valor } : p));
}

export const configManagerRoutes: SandboxArea = (app, { settings }) => {
  // The shell and the legacy variants may each carry their own key; either one is accepted.
  const keys = settingValues(settings, 'configManagerKey');
  const appCodes = settingValues(settings, 'configManagerAppCode');
  const fixtureProperties = loadConfigProperties();
  let lgpdVariant: LgpdVariant = 'valid';
  const variantOf = (request: FastifyRequest): LgpdVariant => {
    const asked = request.headers[LGPD_VARIANT_HEADER];
    return LGPD_VARIANTS.includes(asked as LgpdVariant) ? (asked as LgpdVariant) : lgpdVariant;
  };

  let midticketSwitch: MidticketSwitchVariant = 'fixture';
  const switchOf = (request: FastifyRequest): MidticketSwitchVariant => {
    const asked = request.headers[MIDTICKET_SWITCH_HEADER];
    return MIDTICKET_SWITCH_VARIANTS.includes(asked as MidticketSwitchVariant) ? (asked as MidticketSwitchVariant) : midticketSwitch;
  };
  const propertiesFor = (request: FastifyRequest, variant: LgpdVariant) =>
    withHostileVariants(
      withMidticketSwitch(
        withAgendamentoRapidoVariant(withLgpdVariant(fixtureProperties, variant), request.headers[AGENDAMENTO_RAPIDO_VARIANT_HEADER]),
        switchOf(request),
      ),
      request.headers[HOSTILE_VARIANT_HEADER],
    );

  // "no-answer": the config manager keeps the request open, as one that never answers.
  const held = new Set<() => void>();
  const holdAnswer = (reply: FastifyReply) =>
    new Promise<FastifyReply>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        resolve(refuse(reply, 504, 'no answer'));
      };
      const timer = setTimeout(release, NO_ANSWER_HOLD_MS);
      held.add(release);
    });
  app.addHook('onClose', async () => [...held].forEach((release) => release()));

  type Query = { Querystring: { key?: unknown } };

  app.addHook<Query>('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__sandbox/')) return;
    const key = request.query.key;
    if (typeof key !== 'string' || !keys.includes(key)) return refuse(reply, 403, 'invalid API key');
  });

  app.get(LGPD_CONTROL_PATH, async () => ({ variant: lgpdVariant }));
  app.post<{ Body: { variant?: unknown } }>(LGPD_CONTROL_PATH, async (request, reply) => {
    const variant = (request.body as { variant?: unknown } | null)?.variant;
    if (!LGPD_VARIANTS.includes(variant as LgpdVariant)) return reply.code(400).send({ errorMessage: `"variant" must be one of ${LGPD_VARIANTS.join(', ')}` });
    lgpdVariant = variant as LgpdVariant;
    // A change ends what the earlier variant held.
    if (lgpdVariant !== 'no-answer') [...held].forEach((release) => release());
    return { variant: lgpdVariant };
  });

  app.get(MIDTICKET_SWITCH_CONTROL_PATH, async () => ({ variant: midticketSwitch }));
  app.post<{ Body: { variant?: unknown } }>(MIDTICKET_SWITCH_CONTROL_PATH, async (request, reply) => {
    const variant = (request.body as { variant?: unknown } | null)?.variant;
    if (!MIDTICKET_SWITCH_VARIANTS.includes(variant as MidticketSwitchVariant)) {
      return reply.code(400).send({ errorMessage: `"variant" must be one of ${MIDTICKET_SWITCH_VARIANTS.join(', ')}` });
    }
    midticketSwitch = variant as MidticketSwitchVariant;
    return { variant: midticketSwitch };
  });

  app.get<Query & { Params: { appCode: string } }>('/_ah/api/config/v1/get/:appCode', async (request, reply) => {
    if (!appCodes.includes(request.params.appCode)) return refuse(reply, 404, 'unknown app code');
    const variant = variantOf(request);
    if (variant === 'no-answer') return holdAnswer(reply);
    return { propertiesApp: propertiesFor(request, variant) };
  });

  app.get<Query & { Params: { appCode: string; profile: string; property: string } }>(
    '/_ah/api/config/v1/get/:appCode/:profile/:property',
    async (request, reply) => {
      const { appCode, profile, property } = request.params;
      if (!appCodes.includes(appCode)) return refuse(reply, 404, 'unknown app code');
      if (!CONFIG_MANAGER_PROFILES.includes(profile)) return refuse(reply, 404, 'unknown profile');
      const variant = variantOf(request);
      if (variant === 'no-answer') return holdAnswer(reply);
      // The profile's own value wins over a value of every profile; a later record over an earlier one.
      const named = propertiesFor(request, variant).filter((p) => p.codProperty === property);
      const found =
        named.findLast((p) => p.profile?.codProfile === profile) ?? named.findLast((p) => !p.profile);
      return found ?? refuse(reply, 404, 'unknown property');
    },
  );
};
