import type { FastifyReply } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { bodyRecord, header, refuse } from './auth';

// The wellness platform: the onboard request (Basic of the platform's client credential) answers
// by card: a registered member gets the platform's home page, a new one the start page that
// takes the posted `account`. A card of the fixture's `withoutMember` gets no member record. A
// request whose hostile header names `redirectTo` gets a script address, for a test that sends it.
// A 500 is the fault control's.

const DEFAULT_PATH = '/v1/parameters/platformAddress';
export const PLATFORM_HOME_PATH = '/sharecare/home';
export const PLATFORM_START_PATH = '/sharecare/start';
const ORIGINS = new Set(['android', 'ios']);

interface OnboardFixture {
  registered: string[];
  withoutMember: string[];
}

export const HOSTILE_VARIANT_HEADER = 'x-sandbox-hostile';
export const SCRIPT_ADDRESS = 'javascript:alert(1)';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a gateway refuses in the body; undefined when the body is well formed. */
export function onboardBodyFault(body: Record<string, unknown>): string | undefined {
  if (!/^\d{8}$/.test(text(body['dtNascimento']))) return 'dtNascimento must be eight digits';
  if (body['cpf'] !== null && text(body['cpf']).length !== 11) return 'cpf must be 11 characters or null';
  if (!ORIGINS.has(text(body['origem']))) return 'origem must be "android" or "ios"';
  if (!text(body['carteirinha'])) return 'carteirinha is required';
  return undefined;
}

const page = (reply: FastifyReply, title: string, body: string) =>
  reply.type('text/html; charset=UTF-8').send(`<!doctype html><html lang="pt-br"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`);

export const wellnessRoutes: SandboxArea = (app, { settings }) => {
  const config = settings.legacyAppConfig as unknown as Record<string, unknown>;
  const address = text(config['sharecare_onboard_url']);
  const onboardPath = address ? new URL(address).pathname : DEFAULT_PATH;
  const origin = address ? new URL(address).origin : 'http://127.0.0.1:8787';
  const id = text(config['sharecareClientId']);
  const secret = text(config['sharecareClientSecret']);
  // Without a configured credential every request is refused.
  const expected = id && secret ? `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}` : undefined;

  app.post(onboardPath, async (request, reply) => {
    if (!expected || header(request, 'authorization') !== expected) return refuse(reply, 401, 'invalid client credential');
    const body = bodyRecord(request.body);
    const fault = onboardBodyFault(body);
    if (fault) return refuse(reply, 400, fault);
    const fixture = readFixture('wellness', 'onboard') as OnboardFixture;
    const card = text(body['carteirinha']);
    if (text(header(request, HOSTILE_VARIANT_HEADER)).split(',').map((name) => name.trim()).includes('redirectTo')) return { possuiCadastro: true, redirectTo: SCRIPT_ADDRESS };
    if (fixture.registered.includes(card)) return { possuiCadastro: true, redirectTo: `${origin}${PLATFORM_HOME_PATH}` };
    const redirectTo = `${origin}${PLATFORM_START_PATH}`;
    if (fixture.withoutMember.includes(card)) return { possuiCadastro: false, redirectTo };
    const segurado = Object.fromEntries(['carteirinha', 'cpf', 'dtNascimento', 'email', 'grupo', 'nome', 'origem', 'sexo'].map((key) => [key, text(body[key])]));
    return { possuiCadastro: false, redirectTo, segurado };
  });

  app.get(PLATFORM_HOME_PATH, async (_request, reply) => page(reply, 'Sharecare', '<h1>Sharecare</h1><p>Bem-vindo de volta.</p>'));

  app.post(PLATFORM_START_PATH, async (request, reply) => {
    const account = text(bodyRecord(request.body)['account']);
    try {
      JSON.parse(account);
    } catch {
      return reply.code(400).type('text/html').send('<html><body><p>Bad Request</p></body></html>');
    }
    return page(reply, 'Sharecare', '<h1>Sharecare</h1><p>Cadastro iniciado.</p>');
  });
};
