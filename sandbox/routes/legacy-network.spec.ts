// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { NOBODY_NAME, oldApiToken } from './legacy-network';

const OLD = { redeReferenciadaAPIClientId: 'rede-id', redeReferenciadaAPIAccessToken: 'old-token', redeReferenciadaTokenPrivateKey: 'chave' };
const HEADERS = { client_id: 'rede-id', access_token: 'old-token' };
const pad = (n: number) => String(n).padStart(2, '0');
const signedAt = (when: Date, card = '0001') => {
  const data = pad(when.getDate()) + pad(when.getMonth() + 1) + pad(when.getFullYear() % 100);
  const hora = pad(when.getHours()) + pad(when.getMinutes());
  return { codCarterinha: card, data, hora, token: oldApiToken(card, data, hora, 'chave') };
};
const url = (path: string, query: Record<string, string>) => `/referenciada/api/v2${path}?${new URLSearchParams(query)}`;

describe('the old network API as the legacy client signs it', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, ...OLD } } });
    await app.ready();
  });
  afterAll(() => app.close());
  const get = (target: string, headers: Record<string, string> = HEADERS) => app.inject({ method: 'GET', url: target, headers });

  it.each([
    ['/prestadores', { prestador: '' }, (body: any) => body.lista[0].length === 2],
    ['/prestadores', { prestador: NOBODY_NAME }, (body: any) => body.lista[0].length === 0],
    ['/categorias/3/especialidades', {}, (body: any) => Array.isArray(body) && body.length > 0],
    ['/prestadores/0000101/detalhes', {}, (body: any) => body.codigoPrestadorLocal === '0000101'],
    ['/categorias', {}, (body: any) => typeof body.redes === 'string'],
    ['/procedimentos', { codigo: '10101012' }, () => true],
  ])('%s %j answers a signed request', async (path, query, check) => {
    const res = await get(url(path, { ...query, ...signedAt(new Date()) }));
    expect(res.statusCode, res.body).toBe(200);
    if (res.body) expect(check(res.json())).toBe(true);
  });

  it.each([
    ['a token of another key', () => ({ ...signedAt(new Date()), token: oldApiToken('0001', '010101', '0101', 'outra') }), HEADERS],
    ['a time three minutes old', () => signedAt(new Date(Date.now() - 3 * 60 * 1000)), HEADERS],
    ['another card than the one signed', () => ({ ...signedAt(new Date()), codCarterinha: '0002' }), HEADERS],
    ['a wrong access token', () => signedAt(new Date()), { ...HEADERS, access_token: 'x' }],
    ['no client id', () => signedAt(new Date()), { access_token: 'old-token' }],
  ])('refuses %s with 401', async (_name, signed, headers) => {
    const res = await get(url('/prestadores', signed() as Record<string, string>), headers as Record<string, string>);
    expect(res.statusCode).toBe(401);
  });
});
