// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { wildcardMatches } from './faults';
import { buildSandbox, controlRoutesOf, type RunningSandbox } from './server';
import { loadSandboxSettings } from './settings';
import { startTestSandbox } from './test-fixtures/test-sandbox';
import { SOCKET_CARD_COOKIE } from './routes/tele-socket';

// The control routes are what tests drive the sandbox with; a wrong body must come back as a 400
// with its reason, never as a 500 later, a silent acceptance or a sandbox that stops answering.
// The committed settings serve every area, so every control route is swept.
const settings = loadSandboxSettings(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'settings', 'sandbox.settings.json'));
/**
 * Sent in the bodies whose mistake lies in another field, so the reason expected back is about
 * that field and not about the card.
 */
const MEMBER = '88800066000655544401';
const PARTNER_APPOINTMENT = '4701003';

/**
 * Takes `errorMessage` first, the field the fault routes answer with, then `message`, which
 * Fastify's own error answers carry. A body that is not JSON, or is the JSON `null`, ends in the
 * catch, so an answer without a readable reason comes out as the empty text the sweep tests for.
 */
const reasonOf = (body: string): string => {
  try {
    const record = JSON.parse(body) as Record<string, unknown>;
    return String(record['errorMessage'] ?? record['message'] ?? '');
  } catch {
    return '';
  }
};

/** Requests no control route can do anything with, sent to each of them. */
const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * The prototype keys are a written-out JSON text because `__proto__` in an object literal would
 * set the prototype, and JSON.stringify would then leave it out. The last two entries carry only a
 * query; they are the ones that still differ when the route is a GET, which is sent no payload.
 */
const GENERIC: [string, Omit<InjectOptions, 'method' | 'url'>][] = [
  ['a JSON text cut short', { headers: JSON_TYPE, payload: '{"card":' }],
  ['null', { headers: JSON_TYPE, payload: 'null' }],
  ['a list', { headers: JSON_TYPE, payload: '[{"card":"x"}]' }],
  ['a text', { headers: JSON_TYPE, payload: '"x"' }],
  ['a number', { headers: JSON_TYPE, payload: '42' }],
  ['plain text', { headers: { 'content-type': 'text/plain' }, payload: 'on' }],
  ['raw bytes', { headers: { 'content-type': 'application/octet-stream' }, payload: Buffer.from([0, 255, 1]) }],
  ['prototype keys', { headers: JSON_TYPE, payload: '{"__proto__":{"card":"x"},"constructor":{"prototype":{"x":1}}}' }],
  [
    'every usual field of the wrong type',
    {
      headers: JSON_TYPE,
      payload: JSON.stringify({ card: ['x'], path: {}, status: 'x', on: 'yes', events: {}, externalId: 3, date: 7, day: [], hours: 'x', minutesAhead: 'x', productType: [], slot: 'x', variant: {}, enabled: 'x', step: 5, now: {}, message: 7, nth: 'x', outcome: {}, city: 1 }),
    },
  ],
  ['fixture names that only Object has', { headers: JSON_TYPE, payload: JSON.stringify({ card: 'constructor', step: 'toString', variant: 'constructor', bankRecord: '__proto__' }) }],
  ['a card query given twice', { query: { card: ['1', '2'] } }],
  ['a card query that names a prototype key', { query: { card: '__proto__' } }],
];

describe('every sandbox control route', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildSandbox({ settings });
    await app.ready();
  });
  afterAll(() => app.close());

  it('is found by the sweep, the ones of every area included', () => {
    const urls = controlRoutesOf(app).map((route) => `${route.method} ${route.url}`);
    // Guards the sweep itself: with an empty list from `controlRoutesOf` its loop would send
    // nothing and pass. Further routes may be added freely, as these need only be among them.
    expect(urls).toEqual(expect.arrayContaining(['POST /__sandbox/faults', 'POST /__sandbox/tele-socket/script', 'POST /__sandbox/home-care/unavailable-hours/:card', 'POST /__sandbox/refund/control']));
  });

  it('answers a request it cannot use without a 500, gives a reason with every refusal, and keeps answering', async () => {
    // Gathered instead of asserted in the loop, so one run names every route and body that fails.
    const failures: string[] = [];
    for (const { method, url } of controlRoutesOf(app)) {
      // `constructor` is found on a plain object through its prototype, so a look-up by URL
      // parameter that does not ask for an own key would get a function instead of nothing.
      for (const param of ['x', 'constructor']) {
        const target = url.replace(/:\w+/g, param);
        for (const [name, request] of GENERIC) {
          const res = await app.inject({ method: method as InjectOptions['method'], url: target, ...(method === 'GET' ? { query: request.query } : request) });
          if (res.statusCode >= 500) failures.push(`${method} ${target} with ${name}: ${res.statusCode} ${res.body.slice(0, 80)}`);
          else if (res.statusCode >= 400 && reasonOf(res.body) === '') failures.push(`${method} ${target} with ${name}: ${res.statusCode} without a reason`);
        }
      }
    }
    expect(failures).toEqual([]);
    // None of the bodies holds a `path` text, so `parseFault` refuses them all and no stored fault
    // can be what answers here.
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    // Prototype keys in a body never reach the objects of the process.
    expect(({} as Record<string, unknown>)['card']).toBeUndefined();
  });

  const socketEvents = (events: unknown) => ({ externalId: 'dw-1', events });
  // The reserved name comes second in its list so that the reason has to count from 1: index 1
  // must be reported as "event 2". The names go unescaped into the expression, which works as they
  // hold only letters and underscores. The fault rows fail on the limits of `parseFault`: 99 is
  // under 200, 86,400,000 ms is over the 120,000 allowed, and a lone path passes the field checks
  // but has no effect to apply.
  const BAD: [string, string, unknown, RegExp][] = [
    ...['connect', 'connect_error', 'disconnect', 'disconnecting', 'newListener', 'removeListener'].map(
      (name): [string, string, unknown, RegExp] => [`the reserved event "${name}"`, '/__sandbox/tele-socket/script', socketEvents([{ name: 'ATTENDANCE_CONFIRM' }, { name }]), new RegExp(`event 2: "${name}" is an event name socket.io reserves`)],
    ),
    ['an event that is a text', '/__sandbox/tele-socket/script', socketEvents(['ATTENDANCE_CONFIRM']), /event 1: must be an object/],
    ['an event without a name', '/__sandbox/tele-socket/script', socketEvents([{ payload: 1 }]), /event 1: "name" must be a text/],
    ['a negative delay', '/__sandbox/tele-socket/script', socketEvents([{ name: 'A', delayMs: -1 }]), /"delayMs" must be a number/],
    ['a delay of days', '/__sandbox/tele-socket/script', socketEvents([{ name: 'A', delayMs: 86_400_000 }]), /"delayMs" must be a number/],
    ['events that are no list', '/__sandbox/tele-socket/script', socketEvents({ name: 'A' }), /needs "externalId" and "events"/],
    ['a script without its room', '/__sandbox/tele-socket/script', { events: [{ name: 'A' }] }, /needs "externalId"/],
    ['a refusal switch that is no boolean', '/__sandbox/tele-socket/refuse', { card: MEMBER, on: 'yes' }, /"on" \(boolean\)/],
    ['a drop without its card', '/__sandbox/tele-socket/drop', { card: 5 }, /needs "card"/],
    ['a fault of a status no gateway sends', '/__sandbox/faults', { path: '/a', status: 99 }, /"status" must be/],
    ['a fault that waits for days', '/__sandbox/faults', { path: '/a', delayMs: 86_400_000 }, /"delayMs" must be/],
    ['a fault that does nothing', '/__sandbox/faults', { path: '/a' }, /a fault needs/],
    ['a partner script that is a list', '/__sandbox/docway/dw-1', [{ status: 6 }], /body must be a JSON object/],
    ['a partner script that is a text', '/__sandbox/docway/dw-1', 'status', /body must be a JSON object/],
    ['a partner step of Object', `/__sandbox/partner-appointments/${PARTNER_APPOINTMENT}`, { step: 'constructor' }, /unknown step/],
    ['a partner doctor no fixture has', `/__sandbox/partner-appointments/${PARTNER_APPOINTMENT}`, { doctor: 'nobody' }, /unknown doctor/],
    ['a partner state that is a list', `/__sandbox/partner-appointments/${PARTNER_APPOINTMENT}`, [], /body must be a JSON object/],
    ['a partner clock that is no date', '/__sandbox/partner-clock', { now: 'soon' }, /now must be a date/],
    ['a home-care switch that is no boolean', `/__sandbox/home-care/unavailable-hours/${MEMBER}`, { on: 'no' }, /"on": true \| false/],
    ['a bank record of Object', '/__sandbox/refund/control', { card: MEMBER, bankRecord: 'constructor' }, /unknown bank record/],
    ['a document error of Object', '/__sandbox/refund/control', { card: MEMBER, createError: 'toString' }, /unknown document error/],
    ['an upload failure that is no status', '/__sandbox/refund/control', { card: MEMBER, putFailures: { 1: 'slow' } }, /"putFailures" must map/],
    ['an upload failure of a success status', '/__sandbox/refund/control', { card: MEMBER, putFailures: { 1: 200 } }, /"putFailures" must map/],
    ['an upload answer that is no text', '/__sandbox/refund/control', { card: MEMBER, putBodies: { 1: 5 } }, /"putBodies" must map/],
    ['an update message that is no id', '/__sandbox/refund/control', { card: MEMBER, updateErro: 'x' }, /"updateErro" must be/],
    ['a reschedule refusal that is no text', '/__sandbox/refund/control', { card: MEMBER, rescheduleErro: 5 }, /"rescheduleErro" must be a text/],
    ['sessions of Object', '/__sandbox/tele-health/sessions/reset', { card: 'constructor' }, /needs "card" of a fixture/],
  ];

  // The body is stringified and typed as JSON, so the bare text `status` arrives as a valid JSON
  // string and is refused for its type, not for its syntax. Matching the reason besides the 400
  // shows that the intended check spoke.
  it.each(BAD)('refuses %s with a 400 and its reason', async (_case, url, body, reason) => {
    const res = await app.inject({ method: 'POST', url, headers: JSON_TYPE, payload: JSON.stringify(body) });
    expect(res.statusCode).toBe(400);
    expect(reasonOf(res.body)).toMatch(reason);
  });
});

describe('a fault path', () => {
  it.each([
    ['/a/b', '/a/b', true],
    ['/a/*', '/a/b/c', true],
    ['*', '/anything', true],
    ['/a/*/c', '/a/b/c', true],
    ['/a/*/c', '/a/b/d', false],
    ['/a*b*c', '/aXbYc', true],
    ['/a*b*c', '/aXbY', false],
    ['/a.b', '/aXb', false],
    ['/a/(b)', '/a/(b)', true],
    ['/a', '/a/', false],
  ])('%s matches %s: %s', (pattern, text, expected) => {
    expect(wildcardMatches(pattern, text)).toBe(expected);
  });

  // The pattern has 40 stars and ends in a `c` that the 4,000 letters never supply. The walk
  // reaches the last star after 41 characters, then moves it on one character at a time for the
  // other 3,960 and gives up; earlier stars are not tried again. A 404 shows the fault missed, as
  // a hit would answer 503.
  it('of many stars does not hold the sandbox when a request misses it', async () => {
    // A sandbox of its own, so the stored fault cannot reach the requests of the other tests.
    const app = buildSandbox({ settings });
    await app.ready();
    try {
      expect((await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: `/${'a*'.repeat(40)}c`, status: 503 } })).statusCode).toBe(201);
      const res = await app.inject({ method: 'GET', url: `/${'a'.repeat(4000)}` });
      expect(res.statusCode).toBe(404);
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('the tele-health socket script', () => {
  let sandbox: RunningSandbox;
  let client: Socket | undefined;
  beforeAll(async () => {
    // A websocket needs a server that listens on a port; `inject` as used above opens none.
    sandbox = await startTestSandbox();
  });
  afterAll(async () => {
    // The client may still be undefined when the test fails before connecting. It leaves first, so
    // the server is not closed under a live connection.
    client?.disconnect();
    await sandbox.close();
  });

  it('refuses a reserved name for a room that is listening, and the sandbox goes on playing scripts to it', async () => {
    const base = `http://127.0.0.1:${sandbox.port}`;
    const post = (route: string, body: object) => fetch(`${base}/__sandbox/${route}`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(body) });
    const card = '88800381000100000101';
    const attendance = (await (await post('tele-health/attendances', { card, minutesAhead: 30 })).json()) as { id: string; externalId: string };
    // Without reconnection a dropped connection stays down, so a sandbox that cut the client off
    // would fail the test instead of being hidden by a second connection.
    client = connectSocket(base, { transports: ['websocket'], reconnection: false, extraHeaders: { cookie: `${SOCKET_CARD_COOKIE}=${card}` } });
    // Listens from the moment it is called and hears one event, so it has to be called before the
    // answer can arrive. It has no time limit of its own: an event that never comes ends in the
    // test's timeout.
    const next = (event: string) => new Promise<unknown>((resolve) => client!.once(event, resolve));
    await next('connect');
    client.emit('getAccessToken', { ciCode: card });
    const { token } = (await next('accessToken')) as { token: string };
    client.emit('authenticate', { token });
    await next('authenticated');
    const confirmed = next('CONFIRM_CONNECT');
    client.emit('benefitConnect', { attendanceId: attendance.id, externalId: attendance.externalId, ciCode: card, attendanceDateTime: new Date().toISOString(), attendanceType: '3', productType: 'MNT' });
    await confirmed;

    // The room is joined by now, so a script let through would really be played, and socket.io
    // throws when asked to emit a reserved name.
    const refused = await post('tele-socket/script', { externalId: attendance.externalId, events: [{ name: 'disconnecting' }] });
    expect(refused.status).toBe(400);
    // Listening starts before the script is posted, since the event may reach the client ahead of
    // the HTTP answer and would then be missed.
    const heard = next('ATTENDANCE_CONFIRM');
    expect((await post('tele-socket/script', { externalId: attendance.externalId, events: [{ name: 'ATTENDANCE_CONFIRM', payload: { ok: 1 } }] })).status).toBe(200);
    await expect(heard).resolves.toEqual({ ok: 1 });
    expect((await fetch(`${base}/health`)).status).toBe(200);
  });
});
