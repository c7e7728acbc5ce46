// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { SANDBOX_COPYRIGHT } from './maps-tiles';

const KEY = 'tiles-test-key-000000000000000000000000';
/**
 * This body passes each check of sessionRequestProblem; the refusal rows below copy it and spoil a
 * single field, so a 400 can only come from that field.
 */
const BODY = { mapType: 'roadmap', language: 'pt-BR', region: 'BR', styles: [{ featureType: 'poi', elementType: 'labels.text', stylers: [{ visibility: 'off' }] }] };

describe('maps tiles routes', () => {
  let app: FastifyInstance;
  // An undefined key leaves the query parameter out of the URL. The payload is typed unknown so
  // that malformed bodies can be sent too.
  const createSession = (key: string | undefined, payload: unknown = BODY) =>
    app.inject({ method: 'POST', url: `/v1/createSession${key === undefined ? '' : `?key=${key}`}`, payload: payload as object });

  beforeAll(async () => {
    app = buildSandbox({ settings: { ...testSettings, environment: { ...testSettings.environment, googlePlaceKeyAndroid: KEY } } });
    await app.ready();
  });
  afterAll(() => app.close());

  it('opens a session for the key and serves its tiles and the viewport copyright', async () => {
    const answer = await createSession(KEY);
    expect(answer.statusCode).toBe(200);
    const session = answer.json();
    expect(session).toMatchObject({ tileWidth: 256, tileHeight: 256, imageFormat: 'png' });
    // The expiry arrives as a string of epoch seconds, so it is converted, and the clock's
    // milliseconds are divided by 1000 to match.
    expect(Number(session.expiry)).toBeGreaterThan(Date.now() / 1000);
    const tile = await app.inject({ method: 'GET', url: `/v1/2dtiles/3/2/5?session=${session.session}&key=${KEY}` });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    // A PNG file starts with a non-ASCII byte followed by the letters PNG, hence the slice from 1
    // up to 4.
    expect(tile.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    const viewport = await app.inject({ method: 'GET', url: `/tile/v1/viewport?session=${session.session}&key=${KEY}&zoom=3&north=1&south=0&east=1&west=0` });
    expect(viewport.json()).toMatchObject({ copyright: SANDBOX_COPYRIGHT });
  });

  // The wrong-key rows carry a valid body and the body rows a valid key, which keeps 403 and 400
  // apart. A language of undefined disappears when the payload becomes JSON, so that row really
  // sends no such field.
  it.each<[string, string | undefined, unknown, number]>([
    ['a wrong key', 'other', BODY, 403],
    ['no key', undefined, BODY, 403],
    ['another map type', KEY, { ...BODY, mapType: 'satellite' }, 400],
    ['no language', KEY, { ...BODY, language: undefined }, 400],
    ['no region', KEY, { ...BODY, region: '' }, 400],
    ['styles that are no list', KEY, { ...BODY, styles: 'poi:off' }, 400],
    ['a style without stylers', KEY, { ...BODY, styles: [{ featureType: 'poi' }] }, 400],
  ])('refuses a session with %s', async (_case, key, payload, status) => {
    expect((await createSession(key, payload)).statusCode).toBe(status);
  });

  // The URLs are functions because the table is built while tests are collected, before the app
  // can issue a session.
  it.each<[string, (session: string) => string, number]>([
    ['a tile of an unknown session', () => `/v1/2dtiles/1/0/0?session=made-up&key=${KEY}`, 400],
    ['a tile with a wrong key', (s) => `/v1/2dtiles/1/0/0?session=${s}&key=other`, 403],
    ['a tile of odd coordinates', (s) => `/v1/2dtiles/1/a/0?session=${s}&key=${KEY}`, 400],
    ['a viewport without session', () => `/tile/v1/viewport?key=${KEY}`, 400],
  ])('refuses %s', async (_case, url, status) => {
    // Each row opens a real session first, so the wrong-key and odd-coordinate rows cannot fail
    // for lack of one.
    const session = (await createSession(KEY)).json().session as string;
    expect((await app.inject({ method: 'GET', url: url(session) })).statusCode).toBe(status);
  });
});
