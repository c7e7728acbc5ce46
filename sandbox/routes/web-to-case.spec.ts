// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestSandbox } from '../test-fixtures/test-sandbox';

/**
 * Must equal the path taken from the settings' servlet address, or the default when they hold
 * none.
 */
const PATH = '/servlet/servlet.WebToCase';
/**
 * The charset suffix is deliberate input: the route matches only the start of the content type.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

describe('the web-to-case servlet', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  afterAll(() => app.close());

  it('takes a form post and answers a small page', async () => {
    const res = await app.inject({ method: 'POST', url: `${PATH}?encoding=UTF-8`, headers: { 'content-type': FORM }, payload: 'orgid=00D&subject=%5BApp%5D+-+critica' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  // Every row breaks one of the route's three conditions: content type, `encoding=UTF-8` in the
  // query, and at least one field. An empty payload parses to no fields, hence the 400.
  it.each([
    ['a JSON body', 'application/json', '{"orgid":"00D"}', '?encoding=UTF-8'],
    ['no encoding', FORM, 'orgid=00D', ''],
    ['an empty form', FORM, '', '?encoding=UTF-8'],
  ])('refuses %s', async (_label, type, payload, query) => {
    const res = await app.inject({ method: 'POST', url: `${PATH}${query}`, headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
  });
});
