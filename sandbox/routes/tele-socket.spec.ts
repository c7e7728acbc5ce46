// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Socket, io as connectSocket } from 'socket.io-client';
import type { RunningSandbox } from '../server';
import { startTestSandbox } from '../test-fixtures/test-sandbox';
import { SOCKET_CARD_COOKIE } from './tele-socket';

const CARD = '88800381000100000101';
const OTHER = '88800381000100000201';

describe('tele-health socket', () => {
  let sandbox: RunningSandbox;
  let base: string;
  const clients: Socket[] = [];
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    base = `http://127.0.0.1:${sandbox.port}`;
  });
  // Emptying the list while disconnecting keeps a client with reconnection on from living into the
  // next test, and keeps old connections out of the drop count.
  afterEach(() => clients.splice(0).forEach((client) => client.disconnect()));
  afterAll(() => sandbox.close());

  // The HTTP status is not checked: a refused control call resolves with its error body instead of
  // rejecting.
  const control = (route: string, body: object) =>
    fetch(`${base}/__sandbox/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const seed = (card: string, productType = 'MNT') => control('tele-health/attendances', { card, minutesAhead: 30, productType }) as Promise<{ id: string; externalId: string; instant: number }>;
  const open = (card = CARD, reconnection = false) => {
    // The cookie names the card during the handshake itself, before any message is sent, so a card
    // can be refused at that point. Reconnection is off by default, so a lost connection stays
    // lost unless a test asks otherwise.
    const client = connectSocket(base, { transports: ['websocket'], reconnection, reconnectionDelay: 50, extraHeaders: { cookie: `${SOCKET_CARD_COOKIE}=${card}` } });
    clients.push(client);
    return client;
  };
  // Listens from the moment it is called and never rejects: an event that already passed is
  // missed, and one that never comes ends in the test's timeout. An event without a payload
  // resolves to undefined.
  const next = (client: Socket, event: string) => new Promise<unknown>((resolve) => client.once(event, (payload: unknown) => resolve(payload)));
  /** Connected and authenticated as the card, the handshake's first two steps. */
  async function authenticated(client: Socket, card = CARD) {
    await next(client, 'connect');
    client.emit('getAccessToken', { ciCode: card });
    // Listening after the emit misses nothing, because the answer arrives over the network in a
    // later turn of the event loop.
    const { token } = (await next(client, 'accessToken')) as { token: string };
    client.emit('authenticate', { token });
    await next(client, 'authenticated');
  }
  const connectTo = (client: Socket, attendance: { id: string; externalId: string }, card = CARD, productType = 'MNT') =>
    client.emit('benefitConnect', { attendanceId: attendance.id, externalId: attendance.externalId, ciCode: card, attendanceDateTime: new Date().toISOString(), attendanceType: '3', productType });
  /** The whole handshake for that attendance; resolves with "CONFIRM_CONNECT"'s payload. */
  async function handshake(client: Socket, attendance: { id: string; externalId: string }, card = CARD, productType = 'MNT') {
    await authenticated(client, card);
    // The listener is in place before the connect message leaves, and the promise is returned for
    // the caller to await.
    const confirmed = next(client, 'CONFIRM_CONNECT');
    connectTo(client, attendance, card, productType);
    return confirmed;
  }
  /**
   * Resolves once the server has handled every message the client sent before: the server handles
   * a connection's messages in order and answers at once, so a later message's answer comes after
   * any answer to an earlier one. The later message is a tele-psychology connect of no session,
   * which is always answered "benefitConnectError".
   */
  const handledSoFar = (client: Socket) => {
    // Use it after messages that do not draw "benefitConnectError" themselves; such an answer
    // would resolve this promise too early.
    const answered = next(client, 'benefitConnectError');
    client.emit('benefitConnect', { attendanceId: '0', externalId: 'psi-0', ciCode: CARD, attendanceDateTime: '10/05/2027 14:00:00', attendanceType: '6', productType: 'PNT' });
    return answered;
  };

  it('confirms a handshake of the attendance\'s card, then plays its script in order', async () => {
    const attendance = await seed(CARD);
    // The script is stored under the external id before the client connects, so it is ready when
    // the handshake is confirmed.
    await control('tele-socket/script', { externalId: attendance.externalId, events: [{ name: 'ATTENDANCE_CONFIRM' }, { name: 'FIVE_MINUTES_FOR_ATTENDANCE', payload: { dateTimeAttendance: '2030-01-01T10:00:00Z' }, delayMs: 20 }] });
    const client = open();
    const heard: unknown[] = [];
    client.onAny((name: string, payload: unknown) => heard.push([name, payload]));
    const { diffToAttendance } = (await handshake(client, attendance)) as { diffToAttendance: number };
    // The attendance was seeded 30 minutes ahead, while the connect message carries the current
    // time. A difference above 29 minutes therefore comes from the stored instant, not from the
    // date the client sent.
    expect(diffToAttendance).toBeGreaterThan(29 * 60_000);
    // Five events are "accessToken", "authenticated", "CONFIRM_CONNECT" and the two of the script;
    // the client's own "connect" does not reach onAny. The slice below drops the first two.
    await expect.poll(() => heard.length).toBe(5);
    expect(heard.slice(2)).toEqual([
      ['CONFIRM_CONNECT', { diffToAttendance }],
      ['ATTENDANCE_CONFIRM', undefined],
      ['FIVE_MINUTES_FOR_ATTENDANCE', { dateTimeAttendance: '2030-01-01T10:00:00Z' }],
    ]);
  });

  it('issues no token for a card of no fixture member', async () => {
    const client = open();
    await next(client, 'connect');
    let answered = false;
    client.on('accessToken', () => (answered = true));
    client.emit('getAccessToken', { ciCode: '00000000000000000000' });
    // Silence can be asserted only once the server has surely handled the request, hence the wait
    // before reading the flag.
    await handledSoFar(client);
    expect(answered).toBe(false);
    // The barrier itself holds: a fixture card asked for after it is answered.
    client.emit('getAccessToken', { ciCode: CARD });
    await next(client, 'accessToken');
  });

  it('leaves a "benefitConnect" of another card\'s attendance, or of the wrong product, unconfirmed', async () => {
    const foreign = await seed(OTHER);
    const own = await seed(CARD, 'ENT');
    // The first pair fails on the owner, with the product right; the second fails on the product,
    // since the card's own attendance was seeded as "ENT" and is asked for as "MNT".
    for (const [attendance, productType] of [[foreign, 'MNT'], [own, 'MNT']] as const) {
      const client = open();
      let confirmed = false;
      client.on('CONFIRM_CONNECT', () => (confirmed = true));
      await authenticated(client);
      connectTo(client, attendance, CARD, productType);
      await handledSoFar(client);
      expect(confirmed).toBe(false);
    }
  });

  it('refuses the handshakes of a refused card only, and drops a card\'s live connection so that it reconnects', async () => {
    await control('tele-socket/refuse', { card: OTHER, on: true });
    const refused = open(OTHER);
    await expect(next(refused, 'connect_error')).resolves.toBeTruthy();
    // The sandbox is shared by the suite, so the refusal is lifted again for later connections of
    // this card.
    await control('tele-socket/refuse', { card: OTHER, on: false });

    const client = open(CARD, true);
    await handshake(client, await seed(CARD));
    // Registered after the first connect and before the drop, so it can resolve only with the
    // reconnection. A socket.io client does not reconnect by itself after a server-side socket
    // disconnect, so the drop has to close the underlying connection.
    const again = next(client, 'connect');
    expect(await control('tele-socket/drop', { card: CARD })).toEqual({ dropped: 1 });
    await again;
    expect(client.connected).toBe(true);
  });

  it('joins a tele-psychology session\'s room, and answers a session that is not the card\'s with "benefitConnectError"', async () => {
    const card = '88800438000200000101';
    await control('tele-socket/script', { externalId: 'psi-43800201', events: [{ name: 'CHECK_IN_PSYCHOLOGIST' }] });
    const connectAs = async (attendanceId: string, externalId: string) => {
      const client = open(card);
      await authenticated(client, card);
      client.emit('benefitConnect', { attendanceId, externalId, ciCode: card, attendanceDateTime: '10/05/2027 14:00:00', attendanceType: '6', productType: 'PNT' });
      return client;
    };
    const joined = await connectAs('43800201', 'psi-43800201');
    await expect(next(joined, 'CHECK_IN_PSYCHOLOGIST')).resolves.toBeUndefined();
    // This session exists in the fixtures but belongs to another card, so the error answers the
    // ownership and not an unknown code.
    const foreign = await connectAs('43800101', 'psi-43800101');
    await expect(next(foreign, 'benefitConnectError')).resolves.toBeUndefined();
  });
});

