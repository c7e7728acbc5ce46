// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { MAX_JSON_DEPTH, uncoercibleRefusal } from './control-body';
import { buildSandbox, controlRoutesOf, serviceRoutesOf } from './server';
import { loadSandboxSettings } from './settings';
import { loadVaultCredentials } from './routes/vault';
import { HEARD_MESSAGES, MALFORMED_MESSAGE_EVENT, SOCKET_CARD_COOKIE } from './routes/tele-socket';
import { HOSTILE, SETTINGS } from './test-fixtures/hostile';

// A value a test or a stray client sends must never end the sandbox process: a dead sandbox fails
// every spec that runs after it. So these run against a real process, whose death shows as it
// does in a suite: its /health stops answering.
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Fills each `:param` of a route's path and the `card` of bodies and queries, so that a request
 * gets past the lookups that need a member.
 */
const MEMBER = '88800066000655544401';
const SOCKET_MEMBER = '88800381000100000101';

/** The texts among them, for where only text travels (headers, cookies, query, path). */
const HOSTILE_TEXTS = ['%', '%E0%A4%A', '%zz', '', '__proto__', 'constructor', 'x'.repeat(8_000), '=;=', '\u00e9\u0000'];
/** Those a header can carry at all (node refuses to send a NUL). */
const HEADER_TEXTS = HOSTILE_TEXTS.filter((text) => !text.includes('\u0000'));

/** A sandbox process on free ports, as `npm run sandbox` starts it; `heapMb` bounds its heap. */
async function startProcess(heapMb?: number) {
  // Without `heapMb` node's own default heap applies. The flag has to stand before the script
  // path, or node would hand it to the script as an argument.
  const heap = heapMb === undefined ? [] : [`--max-old-space-size=${heapMb}`];
  // Port 0 lets the system pick a free port, so processes of several describe blocks can run side
  // by side; the port picked is read back from the output below.
  const child: ChildProcess = spawn(process.execPath, [...heap, '--import', 'tsx', 'sandbox/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_PROXY_PORT: '0', NIVORA_SETTINGS: SETTINGS },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Gathers both streams for the error messages. The listeners stay on for the whole life of the
  // process, which also keeps its pipes drained: a child whose pipe fills up could stall on a
  // write.
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Settled by whichever comes first, the line that tells the port or the end of the process. An
  // exit after that calls reject on a settled promise, which does nothing; from then on `health()`
  // is what reports a death.
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /gateway on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (found) resolve(Number(found[1]));
    });
    child.once('exit', (code) => reject(new Error(`the sandbox ended (${code}) before listening: ${output}`)));
  });
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    port,
    /** Whether the process still answers its health check; else what it last wrote. */
    async health(): Promise<string> {
      // A process that ended by itself has an exit code, one ended by a signal has only a signal
      // code, so both are looked at. The tail of the output usually holds the stack trace.
      if (child.exitCode !== null || child.signalCode !== null) return `ended: ${output.slice(-300)}`;
      // A refused connection or five seconds of silence becomes a text instead of a throw, so
      // callers can compare with 'ok' or add the answer to their list of failures.
      try {
        const res = await fetch(`${base}/health`, { signal: AbortSignal.timeout(5_000) });
        return res.status === 200 ? 'ok' : `answered ${res.status}`;
      } catch (err) {
        return `no answer (${String(err)}): ${output.slice(-300)}`;
      }
    },
    async stop() {
      // For a process already gone the exit event has passed, and waiting for it below would never
      // end.
      if (child.exitCode !== null || child.signalCode !== null) return;
      // The exit event comes in a later turn of the event loop, so the listener added on the next
      // line is in time for it.
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}
type SandboxProcess = Awaited<ReturnType<typeof startProcess>>;

/** A sandbox process of the describe block's own, and the socket clients it opens, closed after it. */
function ownProcess(heapMb?: number) {
  // Handed back before the process exists and filled in by the hook. Tests must read `own.sandbox`
  // inside their own body; taken out of the object while the describe block is being set up, it
  // would still be undefined.
  const own = { sandbox: undefined as unknown as SandboxProcess, clients: [] as Socket[] };
  beforeAll(async () => {
    own.sandbox = await startProcess(heapMb);
  }, 60_000);
  // Clients go first, so that no open socket is left when the process is told to end. The `?.`
  // covers a start that failed, where there is nothing to stop.
  afterAll(async () => {
    own.clients.forEach((client) => client.disconnect());
    await own.sandbox?.stop();
  });
  return own;
}

/**
 * Gives an empty text for whatever carries no reason: a body that is not JSON, a record without
 * either field, or the JSON `null`, whose property read throws into the catch.
 */
const reasonOf = (body: string): string => {
  try {
    const record = JSON.parse(body) as Record<string, unknown>;
    return typeof record['errorMessage'] === 'string' ? record['errorMessage'] : typeof record['message'] === 'string' ? record['message'] : '';
  } catch {
    return '';
  }
};

/** A raw request, so headers go out exactly as given (a cookie, a header twice). */
function rawGet(port: number, url: string, headers: OutgoingHttpHeaders): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: url, headers, timeout: 5_000 }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Node's timeout event only tells that the socket is idle. Destroying the request with an
    // error is what raises 'error' and so rejects the promise.
    req.on('timeout', () => req.destroy(new Error('no answer')));
    req.on('error', reject);
    req.end();
  });
}

/**
 * The body and query keys each control route reads, found by running it in process over bodies
 * and queries that record every key looked up.
 */
async function keysReadByControlRoutes(): Promise<Map<string, Set<string>>> {
  // Runs inside the test's own process, because the hook and the proxies below have to reach the
  // live request objects. The hostile values themselves go to the separate process.
  const app: FastifyInstance = buildSandbox({ settings: loadSandboxSettings(SETTINGS) });
  const read = new Map<string, Set<string>>();
  // Passes every read through unchanged and notes its key, symbols left out. Only the outer record
  // is wrapped: for `{ a: { b: 1 } }` a route reading `a.b` notes `a`, not `b`.
  const recording = <T extends object>(target: T, keys: Set<string>): T =>
    new Proxy(target, {
      get: (object, key, receiver) => {
        if (typeof key === 'string') keys.add(key);
        return Reflect.get(object, key, receiver) as unknown;
      },
    });
  // At preHandler the body is already parsed and the handler has not run, so the handler sees the
  // recording copies. The hook must be added before `ready()`, since Fastify takes none once it
  // has started.
  app.addHook('preHandler', async (request) => {
    // `routeOptions.url` is the pattern with its `:param`, not the address asked for, so it
    // matches the key that the loop below sets before it injects. A request to a route that is not
    // in the map is left unwrapped.
    const keys = read.get(`${request.method} ${request.routeOptions.url}`);
    if (!keys) return;
    if (request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body)) request.body = recording(request.body, keys);
    request.query = recording(request.query as object, keys);
  });
  await app.ready();
  try {
    for (const { method, url } of controlRoutesOf(app)) {
      read.set(`${method} ${url}`, new Set());
      const target = url.replace(/:\w+/g, MEMBER);
      // Two bodies because a route may stop at the first field it misses: the empty one shows what
      // is read without a member, the other lets the route read on past `card`. The keys of both
      // runs add up in one set.
      for (const body of [{}, { card: MEMBER }]) {
        await app.inject({ method: method as 'GET', url: target, query: { card: MEMBER }, ...(method === 'GET' ? {} : { payload: body }) });
      }
    }
  } finally {
    // Closed even when an inject throws, so that the in-process sandbox does not outlive the
    // search.
    await app.close();
  }
  // Keys every object has, looked up by the reading code itself, are no fields a route takes.
  for (const keys of read.values()) for (const key of ['then', 'toJSON', 'constructor', 'length']) keys.delete(key);
  return read;
}

describe('a sandbox process sent hostile values', () => {
  describe('at every control route', () => {
    let sandbox: SandboxProcess;
    let routes: Map<string, Set<string>>;
    beforeAll(async () => {
      routes = await keysReadByControlRoutes();
      sandbox = await startProcess();
    }, 60_000);
    afterAll(() => sandbox?.stop());

    // Guards the next test, which loops over this map: with no routes or no fields found it would
    // send almost nothing and still pass.
    it('finds the routes of every area and the fields they read', () => {
      expect(routes.get('POST /__sandbox/consent/without-record')).toContain('card');
      expect(routes.get('POST /__sandbox/crm/upload-failure')).toContain('card');
      expect(routes.get('POST /__sandbox/tele-socket/script')).toContain('externalId');
      expect(routes.size).toBeGreaterThan(30);
    });

    it('answers each with a 400 and its reason, or takes it, and goes on answering', { timeout: 240_000 }, async () => {
      const failures: string[] = [];
      // Notes a failure instead of throwing, so one run shows every bad route. A lost connection
      // or a timeout becomes status 0 and counts as a failure, as does a refusal that gives no
      // reason; an accepted value passes.
      const send = async (name: string, method: string, url: string, body?: unknown) => {
        const res = await fetch(`${sandbox.base}${url}`, {
          method,
          signal: AbortSignal.timeout(10_000),
          ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
        }).catch((err: unknown) => ({ status: 0, text: () => Promise.resolve(String(err)) }));
        const text = await res.text();
        if (res.status === 0 || res.status >= 500) failures.push(`${name}: ${res.status} ${text.slice(0, 100)}`);
        else if (res.status >= 400 && reasonOf(text) === '') failures.push(`${name}: ${res.status} without a reason`);
      };
      for (const [route, fields] of routes) {
        const [method, url] = route.split(' ');
        const withBody = method !== 'GET';
        for (const [valueName, value] of HOSTILE) {
          // The requests of one value go out together and health is asked once after them. A death
          // is therefore pinned to a route and a value, while the list of failures names the field
          // of each request.
          const requests: Promise<void>[] = [];
          const target = url.replace(/:\w+/g, MEMBER);
          if (withBody) requests.push(send(`${route} with ${valueName} as its body`, method, target, value));
          for (const field of fields) {
            if (withBody) {
              requests.push(send(`${route} with ${valueName} as "${field}"`, method, target, { [field]: value }));
              // The computed key comes after `card`, so where the field is `card` itself the
              // hostile value replaces the member rather than the other way round.
              requests.push(send(`${route} with ${valueName} as "${field}" of a member`, method, target, { card: MEMBER, [field]: value }));
            }
            // A query too long for the request line is refused by node itself, before the sandbox.
            if (typeof value === 'string' && value.length > 4_000) continue;
            // A list is sent as a repeated field, its non-text entries dropped: `['a', 'b']` for
            // `card` becomes `card=a&card=b`. Other values that are not texts go as their JSON.
            const texts = Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [value];
            // `&` and `#` are taken out because they would split or cut the query. `%` stays raw,
            // so that malformed escapes arrive as they are.
            const query = texts.map((entry) => `${field}=${typeof entry === 'string' ? entry.replace(/[&#]/g, '') : String(JSON.stringify(entry))}`).join('&');
            requests.push(send(`${route} with ${valueName} as the query's "${field}"`, method, `${target}?${query}`));
          }
          await Promise.all(requests);
          const health = await sandbox.health();
          // Once the process is gone each later request would fail as well. The list just got an
          // entry, so the expectation throws here and ends the test at the value that caused it.
          if (health !== 'ok') {
            failures.push(`/health after ${route} with ${valueName}: ${health}`);
            expect(failures).toEqual([]);
          }
        }
        // The filter looks at the route, not at the text: a path with a parameter gets all the
        // texts, one without gets none.
        for (const param of HOSTILE_TEXTS.filter(() => url.includes(':'))) {
          // `encodeURI` turns `%zz` into `%25zz` and the replacement makes it `%zz` again, so the
          // malformed escape is sent while characters a path cannot hold, such as the NUL, stay
          // escaped as `%00`.
          await send(`${route} with "${param.slice(0, 20)}" in its path`, method, url.replace(/:\w+/g, encodeURI(param).replace(/%25/g, '%')), withBody ? {} : undefined);
        }
      }
      expect(failures).toEqual([]);
      expect(await sandbox.health()).toBe('ok');
    });
  });

  describe('at the socket handshake', () => {
    const own = ownProcess();

    // With no `sid` in the query a polling request opens a new session, so each case below is a
    // handshake of its own.
    const polling = (query = '') => `/socket.io/?EIO=4&transport=polling${query}`;
    // Name of the case, path and headers. The list is built while the tests are collected, before
    // the process has a port, so it holds paths only and the port is added when a case runs.
    const HANDSHAKES: [string, string, OutgoingHttpHeaders][] = [
      ...HEADER_TEXTS.map((text): [string, string, OutgoingHttpHeaders] => [`a card cookie "${text.slice(0, 20)}"`, polling(), { cookie: `${SOCKET_CARD_COOKIE}=${text}` }]),
      ...HEADER_TEXTS.map((text): [string, string, OutgoingHttpHeaders] => [`a card header "${text.slice(0, 20)}"`, polling(), { 'x-sandbox-card': text }]),
      ['two card cookies, the first malformed', polling(), { cookie: `${SOCKET_CARD_COOKIE}=%; ${SOCKET_CARD_COOKIE}=${MEMBER}` }],
      ['a card cookie and a card header given twice', polling(), { cookie: [`${SOCKET_CARD_COOKIE}=%E0%A4%A`, 'a=b'], 'x-sandbox-card': [MEMBER, '%'] }],
      ...HOSTILE_TEXTS.flatMap((text): [string, string, OutgoingHttpHeaders][] => {
        // Leaves the 8,000-character text out of the addresses; the cookie and header cases above
        // still send it.
        if (text.length > 4_000) return [];
        const sent = encodeURI(text).replace(/%25/g, '%');
        return [
          [`a query field "${text.slice(0, 20)}"`, polling(`&card=${sent}&t=${sent}`), {}],
          [`a protocol "${text.slice(0, 20)}"`, `/socket.io/?EIO=${sent}&transport=polling`, {}],
          [`a transport "${text.slice(0, 20)}"`, `/socket.io/?EIO=4&transport=${sent}`, {}],
          [`a session id "${text.slice(0, 20)}"`, polling(`&sid=${sent}`), {}],
        ];
      }),
    ];

    it.each(HANDSHAKES)('answers a polling handshake with %s, and goes on answering', async (_name, url, headers) => {
      const res = await rawGet(own.sandbox.port, url, headers);
      // A handshake that is accepted is as good as one refused with a reason. Only a server error,
      // a silent refusal or a dead process fails the case.
      expect(res.status).toBeLessThan(500);
      if (res.status >= 400) expect(reasonOf(res.body)).not.toBe('');
      expect(await own.sandbox.health()).toBe('ok');
    });

    // Neither text can be percent-decoded: `%` has no digits after it, and `%E0%A4%A` breaks off
    // in the middle of its third byte.
    it.each(['%', '%E0%A4%A'])('refuses a card cookie "%s" with a 400 and its reason, over polling and websocket', async (text) => {
      const res = await rawGet(own.sandbox.port, polling(), { cookie: `${SOCKET_CARD_COOKIE}=${text}` });
      expect(res.status).toBe(400);
      expect(reasonOf(res.body)).toMatch(/sandbox-card.*percent-encoded/);
      // Without reconnection a refused handshake gives one 'connect_error' and the client rests;
      // otherwise it would go on trying while later cases run.
      const client = connectSocket(own.sandbox.base, { transports: ['websocket'], reconnection: false, extraHeaders: { cookie: `${SOCKET_CARD_COOKIE}=${text}` } });
      own.clients.push(client);
      await expect(new Promise((resolve) => client.once('connect_error', resolve))).resolves.toBeInstanceOf(Error);
      expect(await own.sandbox.health()).toBe('ok');
    });
  });

  describe('at the socket messages', () => {
    const own = ownProcess();

    /** The bodies the app's client sends, so that each hostile field reaches the code past the others. */
    const BODIES: Record<(typeof HEARD_MESSAGES)[number], Record<string, unknown>[]> = {
      getAccessToken: [{ ciCode: SOCKET_MEMBER }],
      authenticate: [{ token: 'x' }],
      benefitConnect: [
        { attendanceId: '0', externalId: 'psi-0', ciCode: SOCKET_MEMBER, attendanceDateTime: '10/05/2027 14:00:00', attendanceType: '6', productType: 'PNT' },
        { attendanceId: '0', externalId: 'dw-0', ciCode: SOCKET_MEMBER, attendanceDateTime: '2027-05-10T14:00:00Z', attendanceType: '3', productType: 'MNT' },
      ],
    };

    it('hears every message with any field of any type, stays connected, and goes on answering', { timeout: 120_000 }, async () => {
      const client = connectSocket(own.sandbox.base, { transports: ['websocket'], reconnection: false, extraHeaders: { cookie: `${SOCKET_CARD_COOKIE}=${SOCKET_MEMBER}` } });
      own.clients.push(client);
      // Listens for one event and gives its first argument. It has to be called in the same turn
      // as the emit it waits for, or earlier, so that the answer cannot arrive before the
      // listener.
      const next = (event: string) => new Promise<unknown>((resolve) => client.once(event, resolve));
      await next('connect');
      client.emit('getAccessToken', { ciCode: SOCKET_MEMBER });
      // The argument is worked out first: the token of the message above is awaited, then sent
      // back. The hostile messages thus start from an authenticated connection.
      client.emit('authenticate', { token: ((await next('accessToken')) as { token: string }).token });
      await next('authenticated');

      const failures: string[] = [];
      for (const name of HEARD_MESSAGES) {
        for (const [valueName, value] of HOSTILE) {
          // The value as the whole message, then each body with one field at a time replaced. For
          // `benefitConnect` that is 1 + 2 bodies of 6 fields, 13 messages for each value.
          const sent = [value, ...BODIES[name].flatMap((body) => Object.keys(body).map((field) => ({ ...body, [field]: value })))];
          for (const payload of sent) client.emit(name, payload);
          // Messages of one connection are heard in order: a token answered means every one before it was heard.
          const answered = next('accessToken');
          client.emit('getAccessToken', { ciCode: SOCKET_MEMBER });
          // The timer hands its third argument to `resolve`, so a message that goes unanswered
          // gives a text to report after five seconds instead of hanging until the test's own
          // limit.
          const heard = await Promise.race([answered.then(() => 'ok'), new Promise((resolve) => setTimeout(resolve, 5_000, 'no token answered'))]);
          const health = await own.sandbox.health();
          // All three are needed: the process can be healthy while this connection was dropped, or
          // the connection can stand while its messages go unheard.
          if (heard !== 'ok' || !client.connected || health !== 'ok') {
            failures.push(`"${name}" with ${valueName}: ${String(heard)}, ${client.connected ? 'connected' : 'disconnected'}, health ${health}`);
            // Leaves the values of this message only; the loop goes on with the next message name,
            // over the same client.
            break;
          }
        }
      }
      expect(failures).toEqual([]);
    });

    // `String()` throws on the record with a null `toString`, yet gives an empty text for the
    // empty list. Both must be refused by their type, before anything is made of them.
    it.each([
      ['a tele-psychology "benefitConnect" whose id has a null toString', 'benefitConnect', { attendanceType: '6', attendanceId: { toString: null } }, /benefitConnect: "attendanceId" must be a text or a number/],
      ['a doctor-on-screen "benefitConnect" whose id is a list', 'benefitConnect', { attendanceType: '3', attendanceId: [] }, /benefitConnect: "attendanceId" must be a text or a number/],
      ...HEARD_MESSAGES.map((name): [string, string, unknown, RegExp] => [`a "${name}" that is a text`, name, 'x', new RegExp(`${name}: "${name}" takes an object`)]),
    ])('answers %s with the error event and its reason', async (_case, name, payload, reason) => {
      // Neither a card cookie nor a token is sent, so the malformed message has to be answered on
      // a connection that never authenticated.
      const client = connectSocket(own.sandbox.base, { transports: ['websocket'], reconnection: false });
      own.clients.push(client);
      await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      // Set up before the emit, so the answer cannot be missed.
      const error = new Promise<unknown>((resolve) => client.once(MALFORMED_MESSAGE_EVENT, (...answer: unknown[]) => resolve(answer[0])));
      client.emit(name, payload);
      expect(((await error) as { message: string }).message).toMatch(reason);
      expect(await own.sandbox.health()).toBe('ok');
    });
  });

  describe('at the service routes, with what a stray client sent them', () => {
    const own = ownProcess();
    const settings = loadSandboxSettings(SETTINGS);
    const clientId = String(settings.environment['clientId']);

    // Name, address, body and expected reason. A case without a body goes out as a GET with the
    // doubled field in its query, one with a body as a POST.
    it.each([
      ['the provider search with "programas" twice', '/saude/prestador/api/v1/prestadores?latitude=-23.5&longitude=-46.6&programas=1&programas=2', undefined, /"programas" is given more than once/],
      ['the provider search with "procedimento" twice', '/saude/prestador/api/v1/prestadores?latitude=-23.5&longitude=-46.6&procedimento=1&procedimento=2', undefined, /"procedimento" is given more than once/],
      ['the network procedures with "texto" twice', '/referenciada/api/v2/procedimentos?texto=a&texto=b', undefined, /"texto" is given more than once/],
      ['the life-insurance simulation with "token" an object', '/seguro-vida/contratacao/simulacao', { token: { toString: null } }, /"token" must be a text/],
    ])('answers %s with a 400 and its reason, and goes on answering', async (_case, url, body, reason) => {
      // A fresh token for each case, so that the request gets past the token check to the code
      // that reads the field.
      const grant = await fetch(`${own.sandbox.base}/saude/prestador/api/v1/oauth/access-token`, {
        method: 'POST',
        headers: { authorization: String(settings.environment['basicAuthorization']), client_id: clientId, 'content-type': 'application/json' },
        body: JSON.stringify({ grant_type: 'client_credentials' }),
      });
      const { access_token } = (await grant.json()) as { access_token: string };
      const res = await fetch(`${own.sandbox.base}${url}`, {
        method: body ? 'POST' : 'GET',
        headers: { access_token, client_id: clientId, ...(body ? { 'content-type': 'application/json' } : {}) },
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      expect(res.status).toBe(400);
      expect(reasonOf(await res.text())).toMatch(reason);
      expect(await own.sandbox.health()).toBe('ok');
    });
  });

  // Whatever walks a parsed body (the log's size, a route, the answer's serialiser) overflows the
  // stack on a body nested this deep; the sandbox refuses it before anything reads it.
  describe('deep JSON bodies, at every route that takes a body', () => {
    const own = ownProcess();
    const settings = loadSandboxSettings(SETTINGS);
    // Written as texts, so no value this deep is built in the test. The first is 5,000 openings,
    // the number 1 and 5,000 closings; the second has nothing inside its innermost list.
    const DEEP: [string, string][] = [
      ['an object nested 5,000 deep', `${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}`],
      ['a list nested 50,000 deep', `${'['.repeat(50_000)}${']'.repeat(50_000)}`],
    ];
    const send = (url: string, method: string, headers: Record<string, string>, body: string) =>
      fetch(`${own.sandbox.base}${url}`, { method, headers, body, signal: AbortSignal.timeout(10_000) }).then(
        async (res) => ({ status: res.status, reason: reasonOf(await res.text()) }),
        (err: unknown) => ({ status: 0, reason: String(err) }),
      );

    it('refuses each with a 400 and its reason, logs it, and goes on answering', { timeout: 120_000 }, async () => {
      // Built only to list its routes and closed before anything is sent; the requests go to the
      // separate process.
      const app = buildSandbox({ settings });
      await app.ready();
      const routes = [...serviceRoutesOf(app), ...controlRoutesOf(app)].filter((route) => !['GET', 'OPTIONS'].includes(route.method));
      await app.close();
      expect(routes.length).toBeGreaterThan(120);
      const failures: string[] = [];
      for (const [name, body] of DEEP) {
        // No token is sent, yet 400 is expected everywhere rather than 401: the refusal of a deep
        // body has to come before the check of any route.
        for (const { method, url } of routes) {
          const target = url.replace(/:\w+/g, MEMBER).replace(/\*/g, 'x');
          const res = await send(target, method, { 'content-type': 'application/json' }, body);
          if (res.status !== 400 || !res.reason.includes(`more than ${MAX_JSON_DEPTH}`)) failures.push(`${method} ${url} with ${name}: ${res.status} ${res.reason.slice(0, 100)}`);
        }
        expect(await own.sandbox.health()).toBe('ok');
      }
      expect(failures).toEqual([]);
      const log = await fetch(`${own.sandbox.base}/__sandbox/requests`);
      expect(log.status).toBe(200);
      const { requests } = (await log.json()) as { requests: { method: string; path: string }[] };
      // Refused requests are logged too, one entry for each service route and body: 100 such
      // routes would give 200 entries. Control routes are taken out of the count because the log
      // is not expected to hold them.
      expect(requests.filter((entry) => entry.method !== 'GET')).toHaveLength(routes.filter((route) => !route.url.startsWith('/__sandbox/')).length * DEEP.length);
    });

    // JSON the routes read out of a text: a legacy form whose one field is the record's JSON, the
    // password vault's text body, the chat's "texto".
    const chat = { authorization: String(settings.environment['backendChatWatsonAuthorization']), 'content-type': 'application/json' };
    // The credentials come from the settings, so the request is known to the route and its text
    // gets read.
    const docway = { authorization: `Basic ${String(settings.legacyAppConfig['docwayToken'])}`, 'content-type': 'application/x-www-form-urlencoded' };
    const vaultId = Object.keys(loadVaultCredentials())[0];
    const vault = { authorization: String(settings.environment['basicAuthorization']), 'tipo-usuario': 'UG', 'id-cofre': vaultId, 'content-type': 'application/x-www-form-urlencoded' };
    // JSON within JSON: the outer record is one level deep, so the depth check on the request body
    // has nothing to refuse. The nesting shows only when the route parses `texto`.
    const chatText = (deep: string) => JSON.stringify({ texto: `{"origem":"Mobile","carteirinha":"${MEMBER}","duracao":"60","dataInicio":${deep}}` });
    it.each(
      DEEP.flatMap(([name, deep]): [string, string, Record<string, string>, string, number][] => [
        [`the docway partner grant with ${name} as its form's JSON`, '/saude/docway/api/v1/oauth/access-token', docway, `{"grant_type":${deep}}`, 400],
        [`the password vault with ${name} as its text body`, '/cofre-senhas/v1/credenciais/solicitacao', vault, deep, 401],
        [`the chat's encryption with ${name} as the date of its "texto"`, '/_ah/api/chatcorretor/v1/encrypt', chat, chatText(deep), 400],
      ]),
    )('answers %s without a 500, and goes on answering', async (_case, url, headers, body, status) => {
      const res = await send(url, 'POST', headers, body);
      // The reason is given as the message, so a wrong status shows what the sandbox said. The
      // vault case expects 401, and there no reason is asked for.
      expect(res.status, res.reason).toBe(status);
      if (status === 400) expect(res.reason).not.toBe('');
      expect(await own.sandbox.health()).toBe('ok');
    });
  });

  // `String()`, a template or `+` on a record whose own toString/valueOf is no function throws; a
  // route that did so answered 500. Every body is refused with where such a record lies.
  describe('records that cannot become text, at every route that takes a body', () => {
    const own = ownProcess();
    const settings = loadSandboxSettings(SETTINGS);
    // A `toString` that is no function leaves `String()` with the inherited `valueOf`, which gives
    // the record itself, hence the throw. The last record could still become text through its
    // inherited `toString`; it is refused as well, since the rule covers either key.
    const RECORDS: [string, unknown][] = [
      ['{"toString":1}', { toString: 1 }],
      ['{"toString":null,"valueOf":null}', { toString: null, valueOf: null }],
      ['{"toString":{}}', { toString: {} }],
      ['{"valueOf":"x"}', { valueOf: 'x' }],
    ];
    // `nested(x, 2)` gives `{ n: { n: x } }`, whose path is `n.n`.
    const nested = (value: unknown, levels: number): unknown => (levels === 0 ? value : { n: nested(value, levels - 1) });
    // Name, a function that puts the record in place, and the path the refusal must name, empty
    // for the body itself. The deepest place stays under `MAX_JSON_DEPTH`, so the record is what
    // gets refused and not the depth.
    const PLACES: [string, (value: unknown) => unknown, string][] = [
      ['as the body', (value) => value, ''],
      ['as a field of a member', (value) => ({ card: MEMBER, campo: value }), 'campo'],
      ['two records down', (value) => ({ a: { b: value } }), 'a.b'],
      ['in a list of a field', (value) => ({ itens: ['x', 1, value] }), 'itens[2]'],
      ['in a list as the body', (value) => [value], '[0]'],
      [`${MAX_JSON_DEPTH - 4} records down`, (value) => nested(value, MAX_JSON_DEPTH - 4), Array(MAX_JSON_DEPTH - 4).fill('n').join('.')],
    ];
    const send = (url: string, method: string, headers: Record<string, string>, body: string) =>
      fetch(`${own.sandbox.base}${url}`, { method, headers, body, signal: AbortSignal.timeout(10_000) }).then(
        async (res) => ({ status: res.status, reason: reasonOf(await res.text()) }),
        (err: unknown) => ({ status: 0, reason: String(err) }),
      );

    it('refuses each with a 400 naming where it lies, as JSON and as a form, and goes on answering', { timeout: 240_000 }, async () => {
      const app = buildSandbox({ settings });
      await app.ready();
      const routes = [...serviceRoutesOf(app), ...controlRoutesOf(app)].filter((route) => !['GET', 'HEAD', 'OPTIONS'].includes(route.method));
      await app.close();
      expect(routes.length).toBeGreaterThan(120);
      const failures: string[] = [];
      for (const { method, url } of routes) {
        const target = url.replace(/:\w+/g, MEMBER).replace(/\*/g, 'x');
        // Four records in six places make 24 JSON bodies for each route; the form below is the
        // 25th, and all of them go out together.
        const cases = RECORDS.flatMap(([name, record]) =>
          PLACES.map(([place, put, at]): [string, string, string, string] => [`${name} ${place}`, 'application/json', JSON.stringify(put(record)), uncoercibleRefusal(at)]),
        );
        // A form's fields are texts, so this one parses to a record whose `toString` is the text
        // '1', no function either.
        cases.push(['a form field "toString"', 'application/x-www-form-urlencoded', 'toString=1&valueOf=2', uncoercibleRefusal('')]);
        await Promise.all(
          cases.map(async ([name, type, body, reason]) => {
            const res = await send(target, method, { 'content-type': type }, body);
            // The whole reason is compared, not a part of it, so naming the wrong place fails even
            // when the status is right.
            if (res.status !== 400 || res.reason !== reason) failures.push(`${method} ${url} with ${name}: ${res.status} ${res.reason.slice(0, 120)}`);
          }),
        );
      }
      expect(failures).toEqual([]);
      expect(await own.sandbox.health()).toBe('ok');
    });

    // Past a real member grant, where the laboratory read the scheduling's fields with String().
    it('refuses them in every field the laboratory scheduling reads as text, and as the body of the signed address, for a granted member', async () => {
      const holder = { ciCode: '88800081000900000801', password: 'Exames#2026' };
      const clientId = String(settings.environment['clientId']);
      const grant = await fetch(`${own.sandbox.base}/laboratorio/beneficiarios/v1/oauth/access-token`, {
        method: 'POST',
        headers: { authorization: String(settings.environment['basicAuthorization']), client_id: clientId, 'x-authorization': Buffer.from(`${holder.ciCode}:${holder.password}`).toString('base64'), 'content-type': 'application/json' },
        body: JSON.stringify({ grant_type: 'client_credentials' }),
      });
      // Checked here because without a grant the requests below would be answered for their token
      // and say nothing about the fields.
      expect(grant.status).toBe(200);
      const { access_token } = (await grant.json()) as { access_token: string };
      const headers = { access_token, client_id: clientId, 'content-type': 'application/json' };
      const base = `/laboratorio/beneficiarios/v1/beneficiarios/${holder.ciCode}`;
      // Every field holds an ordinary value, so the one that is replaced for each request is the
      // only thing left to refuse.
      const auto = {
        modalidade: 'AUTO_AGENDAMENTO',
        medicoSolicitante: { nome: 'Ana', tipoConselho: 'CRM', ufConselho: 'SP', numeroConselho: '1' },
        dataPedido: null,
        contato: '11987650601',
        email: 'a@b.com',
        fileName: 'pedido.pdf',
        enderecoColeta: { cep: '01310-100' },
        origem: 'APP',
        laboratorioDesignado: { id: 12, laboratorio: 'LAB-APLUS-SP' },
        horarioContato: 'ND',
        dadosCadastrais: { nome: 'Bruna', cpf: '05299822472', dataNascimento: '1991-02-03' },
        informacoesAdicionais: { genero: 'MULHER', possuiDoencaCronica: 'Sim', descricaoDoencaCronica: 'x', utilizaMedicamento: 'Nao', descricaoMedicamento: '', peso: 72.5, altura: 1.7, dataUltimaMenstruacao: '' },
        dadosAgendamento: { idSlot: 8101, dataHora: '2027-02-01T07:30:00' },
      };
      const FIELDS: [keyof typeof auto, string][] = [
        ['dadosCadastrais', 'cpf'],
        ['dadosCadastrais', 'dataNascimento'],
        ['informacoesAdicionais', 'genero'],
        ['informacoesAdicionais', 'possuiDoencaCronica'],
        ['informacoesAdicionais', 'utilizaMedicamento'],
        ['informacoesAdicionais', 'dataUltimaMenstruacao'],
        ['dadosAgendamento', 'dataHora'],
      ];
      const answers: [string, number, string][] = [];
      for (const [record, field] of FIELDS) {
        // Both levels are copied, so `auto` stays as it was and a bad field does not carry over
        // into the next request.
        const body = { ...auto, [record]: { ...(auto[record] as object), [field]: { toString: 1 } } };
        const res = await send(`${base}/agendamentos`, 'POST', headers, JSON.stringify(body));
        answers.push([`${record}.${field}`, res.status, res.reason]);
      }
      // Here the record is the entire body, so the reason speaks of "the body" and names no field.
      const signed = await send(`${base}/pedidos-exames/url-assinada`, 'POST', { ...headers, laboratorio: 'LAB-APLUS-SP', 'extensao-arquivo': '.pdf' }, JSON.stringify({ toString: 1 }));
      answers.push(['url-assinada', signed.status, signed.reason]);
      // The wording is spelled out instead of taken from `uncoercibleRefusal`, so a change of the
      // text shows here. All eight answers are compared at once, and a failure lists every field
      // that differs.
      expect(answers).toEqual([
        ...FIELDS.map(([record, field]): [string, number, string] => [
          `${record}.${field}`,
          400,
          `"${record}.${field}" must be a text, a number or a record that can become a text (its "toString" or "valueOf" is not a function)`,
        ]),
        ['url-assinada', 400, 'the body must be a text, a number or a record that can become a text (its "toString" or "valueOf" is not a function)'],
      ]);
      expect(await own.sandbox.health()).toBe('ok');
    });
  });

  // A heap the unbounded log and scripts outgrew after a few dozen requests.
  describe('big bodies, on a bounded heap', () => {
    // 256 MB, against the bodies below: 30 of 19 MiB make 570 MiB, more than twice what the
    // process could keep.
    const own = ownProcess(256);

    it('logs each big body by its size only, and goes on answering', { timeout: 120_000 }, async () => {
      const big = JSON.stringify({ arquivo: 'x'.repeat(19 * 1024 * 1024) });
      for (let sent = 0; sent < 30; sent++) {
        const res = await fetch(`${own.sandbox.base}/saude/beneficiario/api/v2/beneficiarios/ultimo-acesso`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: big });
        // Sent without a token, so a refusal is fine; what counts is that the process still
        // answers after each one.
        expect(res.status, `request ${sent + 1}`).toBeLessThan(500);
      }
      expect(await own.sandbox.health()).toBe('ok');
      const { requests } = (await (await fetch(`${own.sandbox.base}/__sandbox/requests`)).json()) as { requests: { path: string; body?: unknown }[] };
      const logged = requests.filter((entry) => entry.path === '/saude/beneficiario/api/v2/beneficiarios/ultimo-acesso');
      expect(logged).toHaveLength(30);
      // The 19,922,944 letters and the 14 characters of JSON around them make 19,922,958 bytes.
      // That number stands in the log in place of the body.
      expect(logged.map((entry) => entry.body)).toEqual(Array(30).fill({ omitted: { bytes: Buffer.byteLength(big) } }));
    });

  });

  describe('big scripts, on a bounded heap', () => {
    const own = ownProcess(256);

    it('keeps the scripts of rooms nobody joins within bounds, refusing one too big with its reason, and goes on answering', { timeout: 120_000 }, async () => {
      const script = (externalId: string, events: unknown[]) =>
        fetch(`${own.sandbox.base}/__sandbox/tele-socket/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ externalId, events }) });
      // 256,000 bytes, just under the bound of 262,144 once the JSON around it is added. The 1,200
      // rooms come to about 293 MiB, beyond the 256 MB heap, so older scripts cannot all be kept.
      const payload = 'x'.repeat(250 * 1024);
      // Each room's script at its bound, to more rooms than the heap could hold.
      for (let room = 0; room < 1_200; room++) expect((await script(`nobody-${room}`, [{ name: 'status', payload }])).status).toBe(200);
      expect(await own.sandbox.health()).toBe('ok');
      // Each case breaks one bound only: 201 tiny events are one too many but small, while two
      // events of 256,000 bytes are few but together pass 262,144 bytes.
      for (const [events, reason] of [
        [Array.from({ length: 201 }, () => ({ name: 'status' })), /at most 200 events/],
        [[{ name: 'status', payload }, { name: 'status', payload }], /at most 262144 bytes/],
      ] as const) {
        // `as const` makes the lists read-only, so the events are copied into a plain array for
        // `script`.
        const res = await script('nobody-big', [...events]);
        expect(res.status).toBe(400);
        expect(reasonOf(await res.text())).toMatch(reason);
      }
      // Asked again after the refusals, which must leave the process as able to answer as the
      // accepted scripts did.
      expect(await own.sandbox.health()).toBe('ok');
    });
  });
});
