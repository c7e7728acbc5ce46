// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { loadVaultCredentials } from './vault';

/**
 * The route compares the whole header with the configured text, so this one constant feeds both
 * the settings and the requests.
 */
const BASIC = 'Basic dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=';
const VAULT = { idTramavel: '16074', oauth_consumer_key: 'c'.repeat(41), oauth_token: 't'.repeat(41) };
const PATH = '/cofre-senhas/v1/credenciais/solicitacao';

/**
 * Meets each rule of the route at once: a timestamp that reads as "1", a nonce of exactly 11
 * letters, and a signature of 27 Base64 characters followed by "%3D". The refused cases spread
 * this record and change one field.
 */
const validBody = {
  oauth_consumer_key: VAULT.oauth_consumer_key,
  oauth_token: VAULT.oauth_token,
  oauth_signature_method: 'HMAC-SHA1',
  oauth_timestamp: 1,
  oauth_version: '1.0',
  oauth_nonce: 'AbCdEfGhIjK',
  oauth_signature: 'q1+w2/e3r4t5y6u7i8o9p0aSdFg%3D',
};
const validHeaders = {
  'tipo-usuario': 'UG',
  'content-type': 'application/x-www-form-urlencoded',
  'id-cofre': VAULT.idTramavel,
  authorization: BASIC,
};

describe('password vault route', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The vault routes read these values while they are registered, so they must be in the
    // settings before the app is built. The inner spread keeps the other environment keys.
    app = buildSandbox({
      settings: { ...testSettings, environment: { ...testSettings.environment, basicAuthorization: BASIC, passwordVault: VAULT } },
    });
    await app.ready();
  });
  afterAll(() => app.close());
  const post = (body: string, headers: Record<string, string> = validHeaders) =>
    app.inject({ method: 'POST', url: PATH, headers, payload: body });

  it('answers the vault credential to the JSON text the app sends under a form content type', async () => {
    // The signature holds a "+", which form decoding would turn into a blank; a 200 shows that the
    // text arrived raw and was read as JSON.
    const res = await post(JSON.stringify(validBody));
    expect(res.statusCode).toBe(200);
    const credential = loadVaultCredentials()[VAULT.idTramavel];
    expect(res.json()).toEqual({ senha: { username: credential.username, senha: credential.senha } });
  });

  // The route checks the Basic credential, the user type, the vault id and then the signed fields.
  // Each row spoils one value and leaves the rest valid, so its status comes from that check
  // alone.
  it.each([
    ['a wrong Basic credential', { ...validHeaders, authorization: 'Basic eDp5' }, validBody, 401],
    ['another user type', { ...validHeaders, 'tipo-usuario': 'SS' }, validBody, 400],
    ['an unknown vault', { ...validHeaders, 'id-cofre': '1' }, validBody, 404],
    ['a wrong consumer key', validHeaders, { ...validBody, oauth_consumer_key: 'x' }, 401],
    ['a signature whose "=" is not written as %3D', validHeaders, { ...validBody, oauth_signature: 'q1+w2/e3r4t5y6u7i8o9p0aSdFg=' }, 401],
    ['a nonce of ten letters', validHeaders, { ...validBody, oauth_nonce: 'AbCdEfGhIj' }, 401],
  ])('refuses %s', async (_label, headers, body, status) => {
    const res = await post(JSON.stringify(body), headers);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('errorMessage');
  });
});
