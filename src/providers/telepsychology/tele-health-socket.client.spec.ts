/*
 * Plays the server's part through a fake adapter to test the client's connection life cycle and
 * its three streams. The adapter hands over connections asynchronously, so tests wait for one
 * before driving it. Several cases call connect and disconnect in awkward orders, because the
 * client must then still end up with one live connection and no old listeners.
 */
import { vi } from 'vitest';
import { FakeTeleHealthSocket } from '../../platform/tele-health-socket/tele-health-socket.fake';
import { TeleHealthSocketAdapter } from '../../platform/tele-health-socket/tele-health-socket.adapter';
import { TeleHealthSocketClient, TeleHealthSocketTroubleError } from './tele-health-socket.client';

describe('TeleHealthSocketClient', () => {
  // The constructor already asks the adapter for a connection; the awaited promise gives it a turn
  // to arrive before adapter.last is read.
  async function client() {
    const adapter = new FakeTeleHealthSocket();
    const socket = new TeleHealthSocketClient(adapter, 'https://eventos.example');
    await Promise.resolve();
    return { socket, connection: adapter.last };
  }

  it('opens its connection only on request, and one asked before the library loaded opens once it has', async () => {
    const adapter = new FakeTeleHealthSocket();
    const early = new TeleHealthSocketClient(adapter, 'https://eventos.example');
    // No connection has arrived yet, so this call merely records the wish, and the arrival handler
    // then connects.
    early.connect();
    await Promise.resolve();
    expect([adapter.last.url, adapter.last.connects]).toEqual(['https://eventos.example', 1]);
    const { connection } = await client();
    // Having a connection object is not the same as being connected: without a connect call it
    // stays at zero.
    expect(connection.connects).toBe(0);
  });

  it('delivers the payloads of one event name in arrival order, and errors apart', async () => {
    const { socket, connection } = await client();
    const heard: unknown[] = [];
    socket.fromEvent('accessToken').subscribe((payload) => heard.push(payload));
    socket.onError().subscribe((error) => heard.push(['error', error]));
    socket.connect();
    connection.open();
    connection.serverSends('accessToken', { token: 'a' });
    // An event under another name between the two tokens shows that the stream filters by name.
    connection.serverSends('authenticated');
    connection.serverSends('accessToken', { token: 'b' });
    connection.raiseError('boom');
    expect(heard).toEqual([{ token: 'a' }, { token: 'b' }, ['error', 'boom']]);
  });

  it('lets twenty connection failures pass and fails its trouble stream once, at the 21st', async () => {
    const { socket, connection } = await client();
    const failures: unknown[] = [];
    socket.onErrorInReconnect().subscribe({ next: () => failures.push('item'), error: (error: unknown) => failures.push(error) });
    socket.connect();
    // 12 and 8 make 20, exactly the number absorbed. The successful opening in between does not
    // reset the count, and different kinds of failure add up together.
    connection.fail('connect_error', 12);
    connection.open();
    connection.fail('reconnect_error', 8);
    expect(failures).toEqual([]);
    // The first of these three is the 21st failure and ends the stream, so the other two add
    // nothing to the list.
    connection.fail('reconnect_failed', 3);
    expect(failures).toEqual([new TeleHealthSocketTroubleError('reconnect_failed')]);
  });

  it('after disconnect no stream taken before delivers anything, and a new visit listens afresh on a connection of its own', async () => {
    const adapter = new FakeTeleHealthSocket();
    const socket = new TeleHealthSocketClient(adapter, 'https://eventos.example');
    await Promise.resolve();
    // Kept because adapter.last will point to the second connection after the next visit.
    const first = adapter.last;
    const heard: unknown[] = [];
    socket.fromEvent('CHECKIN').subscribe(() => heard.push('old'));
    socket.onError().subscribe(() => heard.push('old error'));
    socket.onErrorInReconnect().subscribe({ error: () => heard.push('old trouble') });
    socket.connect();
    socket.disconnect();
    // The listeners are removed from the connection itself, not merely ignored when they fire.
    expect([first.disconnects, first.listenerCount]).toEqual([1, 0]);
    socket.fromEvent('CHECKIN').subscribe(() => heard.push('new'));
    // disconnect dropped the connection, so this asks the adapter for another, and it arrives only
    // later.
    socket.connect();
    // A closed connection has lost its own listeners (Socket.IO's are removed): it is never reused.
    await vi.waitFor(() => expect(adapter.connections).toHaveLength(2));
    const second = adapter.last;
    expect([first.connects, second.connects, second.url]).toEqual([1, 1, 'https://eventos.example']);
    first.serverSends('CHECKIN', {});
    second.serverSends('CHECKIN', {});
    second.raiseError();
    // 25 failures would exceed the 20 absorbed, so the old trouble stream would be heard here if
    // it were still attached.
    second.fail('connect_error', 25);
    expect(heard).toEqual(['new']);
  });

  it('visits that come and go while the next connection is on its way open one connection, connected once', async () => {
    const adapter = new FakeTeleHealthSocket();
    const socket = new TeleHealthSocketClient(adapter, 'https://eventos.example');
    await Promise.resolve();
    socket.connect();
    socket.disconnect();
    socket.connect();
    socket.disconnect();
    // The request made by the second connect is still under way, so no further one is made. When
    // its connection arrives, the client looks at the latest wish, which is to connect.
    socket.connect();
    await vi.waitFor(() => expect(adapter.last.connects).toBe(1));
    // The first connection was opened and closed once. The second was opened once and has no
    // disconnect, because the one in between came before it arrived.
    expect(adapter.connections.map((connection) => [connection.connects, connection.disconnects])).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  it('reports a library that cannot load as an error of the connection', async () => {
    const failing: TeleHealthSocketAdapter = { open: () => Promise.reject(new Error('chunk')) };
    const socket = new TeleHealthSocketClient(failing, 'https://eventos.example');
    const errors: unknown[] = [];
    // Subscribing in the same turn as the constructor is early enough, since a rejected promise
    // reports later. The error is not replayed to late subscribers.
    socket.onError().subscribe((error) => errors.push(error));
    socket.connect();
    // A timer runs after the pending promise callbacks, so the rejection has been delivered by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    // One error, although connect was called too: the constructor's attempt was still pending, so
    // no second one was started.
    expect(errors).toEqual([new Error('chunk')]);
    expect(socket.isConnected()).toBe(false);
  });
});
