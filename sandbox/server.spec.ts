// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { io as connectSocket } from 'socket.io-client';
import { ALLOWED_REQUEST_HEADERS } from './cors';
import { faultBody } from './faults';
import type { LoggedRequest } from './request-log';
import type { RunningSandbox } from './server';
import { SHELL_KEY, buildTestSandbox, startTestSandbox } from './test-fixtures/test-sandbox';

/**
 * Checks the gateway's shared machinery (faults, request log, CORS, proxy form and socket server)
 * rather than any one service. The first suite injects requests into an app without a port; the
 * second needs real ports, because the proxy is a separate server in front of the same app. Both
 * keep one sandbox for all their tests and clear its faults and log after each, while the socket
 * test starts its own because it closes it. Faults are set and the log is read through the
 * `/__sandbox/` control routes, as an outside client would.
 */
const listPath = `/_ah/api/config/v1/get/APP-NIVORA?key=${SHELL_KEY}`;

describe('sandbox gateway (in-process)', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildTestSandbox();
    await app.ready();
  });
  afterAll(() => app.close());
  // Faults and log entries live in the shared app, so an unlimited fault on `/health` would
  // otherwise break the tests that follow. The cleanup works even after a fault on `*`, since
  // control routes are exempt from faults.
  afterEach(async () => {
    await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    await app.inject({ method: 'DELETE', url: '/__sandbox/requests' });
  });

  // Hands back the control route's answer without checking it; only the tests about acceptance or
  // refusal look at its status.
  const setFault = (fault: object) => app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
  // Reading the log adds no entry to it, which is why tests can compare the whole list.
  const loggedRequests = async () =>
    (await app.inject({ method: 'GET', url: '/__sandbox/requests' })).json<{ requests: LoggedRequest[] }>().requests;

  it('answers the health check', async () => {
    const res = await app.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
  });

  describe('faults', () => {
    // With `times: 2`, requests one and two get 503 and the third reaches the real route. The
    // empty list at the end shows that a used-up fault is removed, not kept with a spent count.
    it('answers the fault status with the fault body, then stops after `times` hits', async () => {
      expect((await setFault({ path: '/_ah/api/config/*', status: 503, times: 2 })).statusCode).toBe(201);
      for (let i = 0; i < 2; i++) {
        const res = await app.inject({ method: 'GET', url: listPath });
        expect(res.statusCode).toBe(503);
        expect(res.json()).toEqual(faultBody(503));
      }
      expect((await app.inject({ method: 'GET', url: listPath })).statusCode).toBe(200);
      expect((await app.inject({ method: 'GET', url: '/__sandbox/faults' })).json()).toEqual({ faults: [] });
    });

    it.each([
      [400, 'Requisição inválida. Verifique os dados enviados.'],
      [401, 'Acesso não autorizado. Faça login novamente.'],
      [500, 'Erro interno no servidor. Tente novamente mais tarde.'],
      [503, 'Serviço temporariamente indisponível. Tente novamente mais tarde.'],
      [418, 'Não foi possível concluir a solicitação.'],
    ])('a fault of status %i answers the gateway\'s own kind of message, in Portuguese', async (status, errorMessage) => {
      await setFault({ path: '/health', status, times: 1 });
      // `/health` would answer 200 by itself, so both the status and the message must come from
      // the fault.
      const res = await app.inject({ method: 'GET', url: '/health' });
      expect([res.statusCode, res.json()]).toEqual([status, { errorMessage }]);
    });

    // Without `times` a fault has no end. Two GETs give `hits: 2`; the control request that lists
    // the fault is not counted.
    it('keeps an unlimited fault until reset, and lists it with its hits', async () => {
      await setFault({ path: '/health', status: 500 });
      await app.inject({ method: 'GET', url: '/health' });
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(500);
      expect((await app.inject({ method: 'GET', url: '/__sandbox/faults' })).json()).toEqual({
        faults: [{ path: '/health', status: 500, hits: 2 }],
      });
      await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    });

    // No status is given, so the answer stays 200 and still claims to be JSON. A client that
    // trusts the status and content type fails only when it parses.
    it('answers 200 with a body that is not JSON when malformed', async () => {
      await setFault({ path: '/health', malformed: true });
      const res = await app.inject({ method: 'GET', url: '/health' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('application/json');
      expect(() => JSON.parse(res.body)).toThrow();
    });

    // Unlike the malformed case there is no text at all, so a client that parses each 200 as JSON
    // fails on the empty string.
    it('answers 200 with no body at all when empty', async () => {
      await setFault({ path: '/health', empty: true });
      const res = await app.inject({ method: 'GET', url: '/health' });
      expect([res.statusCode, res.body]).toEqual([200, '']);
    });

    // A delay alone holds back the route's own 200; together with a status it holds back the
    // fault's answer.
    it.each([
      ['a normal answer', { delayMs: 150 }, 200],
      ['the fault status', { delayMs: 150, status: 504 }, 504],
    ])('delays %s', async (_label, fault, status) => {
      await setFault({ path: '/health', ...fault });
      const started = Date.now();
      const res = await app.inject({ method: 'GET', url: '/health' });
      // Allows 10 ms less than the 150 ms delay, because a timer and `Date.now()` can disagree
      // slightly through rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(res.statusCode).toBe(status);
    });

    // The lowercase `post` fault leaves GET alone. After the next two, GET matches both `/he*`
    // (502) and `/health` (503), and the later one answers. The final POST matches all three and
    // still gets 503, so recency also beats the fault that names the method.
    it('hits only the given method, and the newest fault for a path wins', async () => {
      await setFault({ path: '/health', method: 'post', status: 500 });
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
      await setFault({ path: '/he*', status: 502 });
      await setFault({ path: '/health', status: 503 });
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(503);
      expect((await app.inject({ method: 'POST', url: '/health' })).statusCode).toBe(503);
    });

    // The request without a card is the control: it gets 200 although a fault for that path and
    // method exists. The card counts in either header, `x-sandbox-card` or `carteirinha`. The
    // delete answers with what is left, here the other card's fault with `hits: 0`, since none of
    // the GETs matched it.
    it('hits a fault of a card only for requests that name it (header), and removes only that card\'s faults', async () => {
      const card = '88800012000345678901';
      await setFault({ path: '/health', status: 500, card });
      await setFault({ path: '/health', method: 'POST', status: 503, card: '88800098000765432101' });
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
      expect((await app.inject({ method: 'GET', url: '/health', headers: { 'x-sandbox-card': card } })).statusCode).toBe(500);
      expect((await app.inject({ method: 'GET', url: '/health', headers: { carteirinha: card } })).statusCode).toBe(500);
      const left = await app.inject({ method: 'DELETE', url: `/__sandbox/faults?card=${card}` });
      expect(left.json()).toEqual({ faults: [{ path: '/health', method: 'POST', status: 503, card: '88800098000765432101', hits: 0 }] });
      expect((await app.inject({ method: 'GET', url: '/health', headers: { 'x-sandbox-card': card } })).statusCode).toBe(200);
    });

    // A path needs its leading slash, with `*` alone as the accepted exception. If that catch-all
    // also hit the control routes, no request could list or remove it again.
    it('refuses a bad fault with 400 and leaves the control routes unfaulted', async () => {
      expect((await setFault({ path: 'health', status: 500 })).statusCode).toBe(400);
      await setFault({ path: '*', status: 500 });
      expect((await app.inject({ method: 'GET', url: '/__sandbox/faults' })).statusCode).toBe(200);
      expect((await app.inject({ method: 'DELETE', url: '/__sandbox/faults' })).statusCode).toBe(200);
    });
  });

  describe('request log', () => {
    it('records method, path, query, headers and body, newest last, and clears', async () => {
      await app.inject({ method: 'GET', url: '/health' });
      await app.inject({
        method: 'POST',
        url: '/saude/beneficiario/api/v1/x?ciCode=123&a=b%20c',
        headers: { access_token: 'tok', client_id: 'cid', 'content-type': 'application/json' },
        payload: { ciCode: '123' },
      });
      await app.inject({
        method: 'POST',
        url: '/mobile/ws',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'codigoAcesso=1&senha=x',
      });
      // `rest` catches surplus entries, so the next check proves that exactly three requests were
      // logged.
      const [health, json, form, ...rest] = await loggedRequests();
      expect(rest).toEqual([]);
      expect(health).toMatchObject({ method: 'GET', path: '/health', query: {}, rawQuery: '' });
      expect(health.body).toBeUndefined();
      // `query` holds the decoded value (`b c`) while `rawQuery` keeps the text as sent (`b%20c`),
      // so a test can check a client's own encoding. `toMatchObject` ignores the headers that
      // inject adds.
      expect(json).toMatchObject({
        method: 'POST',
        path: '/saude/beneficiario/api/v1/x',
        query: { ciCode: '123', a: 'b c' },
        rawQuery: 'ciCode=123&a=b%20c',
        headers: { access_token: 'tok', client_id: 'cid' },
        body: { ciCode: '123' },
      });
      // Form values stay text: `codigoAcesso` is `'1'`, not a number.
      expect(form.body).toEqual({ codigoAcesso: '1', senha: 'x' });
      await app.inject({ method: 'DELETE', url: '/__sandbox/requests' });
      expect(await loggedRequests()).toEqual([]);
    });

    // The fault must answer only after the body has been parsed and logged; otherwise a test of a
    // failing upload could not see what was sent.
    it('records a faulted request with its body', async () => {
      await setFault({ path: '/reembolso/*', status: 500 });
      await app.inject({ method: 'POST', url: '/reembolso/envio', payload: { valor: 10 } });
      expect(await loggedRequests()).toMatchObject([{ path: '/reembolso/envio', body: { valor: 10 } }]);
    });
  });

  describe('CORS', () => {
    const origin = 'http://localhost:4200';

    it('lets a loopback origin send every custom header with credentials', async () => {
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/saude/beneficiario/api/v1/x',
        headers: {
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': ALLOWED_REQUEST_HEADERS.join(',').toLowerCase(),
        },
      });
      expect(res.statusCode).toBe(204);
      // With credentials allowed, browsers reject a `*` grant, so the reply has to name the exact
      // origin.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['access-control-allow-credentials']).toBe('true');
      expect(res.headers['access-control-allow-methods']).toContain('PUT');
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/);
      for (const header of ALLOWED_REQUEST_HEADERS) expect(allowed).toContain(header.toLowerCase());
    });

    // A loopback origin is accepted with a port or without one.
    it.each(['http://127.0.0.1:4300', 'http://localhost'])('allows %s', async (o) => {
      const res = await app.inject({ method: 'GET', url: '/health', headers: { origin: o } });
      expect(res.headers['access-control-allow-origin']).toBe(o);
    });

    // The second origin merely begins with the loopback address, which a pattern without an end
    // anchor would let through. The third has a loopback host but the wrong scheme.
    it.each(['http://example.com', 'http://127.0.0.1.example.com', 'https://localhost:4200'])(
      'gives no CORS grant to %s',
      async (o) => {
        const res = await app.inject({ method: 'GET', url: '/health', headers: { origin: o } });
        expect(res.headers['access-control-allow-origin']).toBeUndefined();
      },
    );

    // Without the grant a browser hides the response from the script and reports a network error,
    // so the app would not see the 503. The expose header does the same job for
    // `Content-Disposition`, which scripts cannot read by default.
    it('keeps the CORS grant on faulted answers, so a browser sees the fault status', async () => {
      await setFault({ path: '/health', status: 503 });
      const res = await app.inject({ method: 'GET', url: '/health', headers: { origin } });
      expect(res.statusCode).toBe(503);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['access-control-expose-headers']).toContain('Content-Disposition');
    });
  });
});

describe('sandbox gateway (listening)', () => {
  let sandbox: RunningSandbox;
  let direct: string;
  let proxy: string;
  // The addresses are built from the ports the running sandbox reports, so they exist only after
  // the start has finished.
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    direct = `http://127.0.0.1:${sandbox.port}`;
    proxy = `http://127.0.0.1:${sandbox.proxyPort}`;
  });
  afterAll(() => sandbox.close());
  afterEach(async () => {
    await fetch(`${direct}/__sandbox/faults`, { method: 'DELETE' });
    await fetch(`${direct}/__sandbox/requests`, { method: 'DELETE' });
  });

  it('listens on the loopback address only', () => {
    expect((sandbox.app.server.address() as AddressInfo).address).toBe('127.0.0.1');
  });

  it.each([
    ['the sandbox itself', () => `${direct}${listPath}`],
    ['another host over https', () => `https://gateway.example${listPath}`],
  ])('the proxy form for %s reaches the same handler', async (_label, target) => {
    const viaProxy = await fetch(`${proxy}/${target()}`);
    const viaDirect = await fetch(`${direct}${listPath}`);
    expect(viaProxy.status).toBe(200);
    expect(await viaProxy.json()).toEqual(await viaDirect.json());
  });

  it('passes method, headers and body through the proxy form, with its faults and log', async () => {
    // The fault is set on the main port and names only the path, yet it hits the proxied request:
    // host and query are gone by the time faults are matched.
    await fetch(`${direct}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/saude/v1/envio', method: 'POST', status: 502, times: 1 }),
    });
    const target = 'https://gateway.example/saude/v1/envio?x=1';
    const res = await fetch(`${proxy}/${target}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', access_token: 'tok', origin: 'http://localhost:4200' },
      body: JSON.stringify({ a: 1 }),
    });
    expect(res.status).toBe(502);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    const { requests } = (await (await fetch(`${direct}/__sandbox/requests`)).json()) as { requests: LoggedRequest[] };
    // The array must match in length too, so the control requests are not logged. `path` and
    // `query` look like those of a direct call; only `proxyTarget` keeps the full URL that was
    // asked for.
    expect(requests).toMatchObject([
      {
        method: 'POST',
        path: '/saude/v1/envio',
        query: { x: '1' },
        headers: { access_token: 'tok' },
        body: { a: 1 },
        proxyTarget: target,
      },
    ]);
  });

  // A browser sends this preflight before a cross-origin call with headers such as `access_token`,
  // so the proxy form has to grant it or the real request is not sent.
  it('answers a CORS preflight on the proxy form', async () => {
    const res = await fetch(`${proxy}/${direct}/saude/v1/x`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4300',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'access_token,client_id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
  });

  // The same path on the main port is the health check; here it names no target host, so it is
  // refused.
  it('refuses a proxy request whose path is not a full URL', async () => {
    const res = await fetch(`${proxy}/health`);
    expect(res.status).toBe(400);
  });
});

describe('sandbox socket server', () => {
  it('accepts a client on "/socket.io" and disconnects it when the sandbox closes', async () => {
    const sandbox = await startTestSandbox();
    // Going straight to websocket skips the HTTP long-polling start, so the close is tested on a
    // single open socket.
    const client = connectSocket(`http://127.0.0.1:${sandbox.port}`, { path: '/socket.io', transports: ['websocket'] });
    // Rejecting on `connect_error` makes a refused connection fail at once with its cause instead
    // of running into the test timeout.
    await new Promise<void>((resolve, reject) => {
      client.once('connect', resolve);
      client.once('connect_error', reject);
    });
    // Must be registered before `close()`, because the event can fire while the close is still
    // being awaited.
    const disconnected = new Promise<string>((resolve) => client.once('disconnect', resolve));
    // Keeps the client from retrying against a closed port after the test has ended.
    client.io.reconnection(false);
    await sandbox.close();
    // This reason means the server ended the session deliberately, through the `preClose` hook's
    // `disconnectSockets(true)`. A connection that was merely cut would report a transport reason
    // instead.
    expect(await disconnected).toBe('io server disconnect');
    expect(sandbox.app.server.listening).toBe(false);
  });
});
