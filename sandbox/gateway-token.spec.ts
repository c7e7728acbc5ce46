// @vitest-environment node
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requireGatewayToken } from './gateway-token';

describe('requireGatewayToken', () => {
  const app = Fastify();
  app.get('/guarded', { preHandler: requireGatewayToken }, async () => ({ ok: true }));
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  // A token's text is not checked, so `abc` passes. Blank values fail, `Bearer ` because the
  // pattern wants a non-space character after the scheme, and `x-authorization` because only two
  // header names are read.
  it.each([
    [{ access_token: 'abc' }, 200],
    [{ authorization: 'Bearer abc' }, 200],
    [{ authorization: 'bearer abc' }, 200],
    [{}, 401],
    [{ access_token: '' }, 401],
    [{ access_token: '  ' }, 401],
    [{ authorization: 'Bearer ' }, 401],
    [{ authorization: 'Basic abc' }, 401],
    [{ 'x-authorization': 'Bearer abc' }, 401],
  ])('headers %j answer %i', async (headers, status) => {
    // Inject runs the hook and the route without opening a port.
    const res = await app.inject({ method: 'GET', url: '/guarded', headers });
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual({ errorMessage: 'Unauthorized' });
  });
});
