/*
 * Checks the Socket.IO connection against a double of the library's socket and its manager, with
 * no network. `open` injects the double through the factory argument and writes everything the
 * three kinds of listener hear into one list, so a test can compare both content and order. Events
 * of the socket come in through `arrive`, those of the manager through `io.fire`.
 */
import { type SocketLike, TELE_HEALTH_SOCKET_OPTIONS, openSocketIoConnection } from './tele-health-socket.connection';

type Listener = (...args: unknown[]) => void;

/** Named listeners, as the library's emitters keep them. */
class Bus {
  private readonly listeners = new Map<string, Set<Listener>>();
  on(event: string, listener: Listener) {
    // Each event keeps a set, so registering the same function twice counts once.
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return this;
  }
  off(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    // Walks a copy, so listeners may be added or removed while the event is being raised.
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(...args));
  }
  get size() {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/** A Socket.IO socket and its Manager: the test raises what the library would. */
class SocketDouble extends Bus {
  /**
   * Set by the test itself: `connect` below only counts its calls and does not change this.
   */
  connected = false;
  readonly sent: unknown[][] = [];
  readonly io = new Bus();
  readonly any = new Set<Listener>();
  connects = 0;
  disconnects = 0;
  connect() {
    this.connects++;
    return this;
  }
  disconnect() {
    this.disconnects++;
    return this;
  }
  emit(...args: unknown[]) {
    // Keeps the whole argument list, which lets a test tell an event sent without a payload from
    // one sent with undefined.
    this.sent.push(args);
    return this;
  }
  onAny(listener: Listener) {
    this.any.add(listener);
    return this;
  }
  offAny(listener: Listener) {
    this.any.delete(listener);
    return this;
  }
  /** An arriving event: the reserved names reach the named listeners, the others the catch-all. */
  arrive(event: string, payload?: unknown) {
    if (event === 'connect' || event === 'connect_error') this.fire(event, payload);
    else this.any.forEach((listener) => listener(event, payload));
  }
  /**
   * Adds up named, catch-all and manager listeners, so a single one left behind on either object
   * shows.
   */
  get listenerTotal() {
    return this.size + this.any.size + this.io.size;
  }
}

describe('the Socket.IO tele-health connection', () => {
  function open() {
    const socket = new SocketDouble();
    const opened: unknown[] = [];
    const connection = openSocketIoConnection('https://eventos.example', (url, options) => {
      opened.push([url, options]);
      return socket as unknown as SocketLike;
    });
    const heard: unknown[] = [];
    // Listeners are attached before any `connect`, so the first events cannot be missed.
    connection.onEvent((event, payload) => heard.push(['event', event, payload]));
    connection.onError((error) => heard.push(['error', error]));
    connection.onTrouble((trouble) => heard.push(['trouble', trouble]));
    return { socket, connection, heard, opened };
  }

  it('is made with websocket only, no automatic connection, 20 attempts 1000 ms apart, verified certificates and its own manager', () => {
    const { opened } = open();
    expect(opened).toEqual([['https://eventos.example', TELE_HEALTH_SOCKET_OPTIONS]]);
    // The options handed to the factory must equal the shared ones and yet be open to change.
    expect(Object.isFrozen((opened[0] as unknown[])[1])).toBe(false);
    // With no random factor and a maximum equal to the base delay, each wait stays at 1000 ms
    // instead of growing.
    expect(TELE_HEALTH_SOCKET_OPTIONS).toEqual(
      expect.objectContaining({ transports: ['websocket'], autoConnect: false, reconnectionAttempts: 20, reconnectionDelay: 1000, reconnectionDelayMax: 1000, randomizationFactor: 0, rejectUnauthorized: true, forceNew: true }),
    );
  });

  it('maps the library\'s events to events, errors and the four failures, each raw event once', () => {
    const { socket, heard } = open();
    socket.arrive('connect_error', new Error('timeout'));
    // Raised while `connected` is still false, so it must not be heard as an error; the expected
    // list has no entry for it.
    socket.io.fire('error', new Error('attempt failed'));
    socket.io.fire('reconnect_error', new Error('x'));
    socket.io.fire('reconnect_failed');
    // From here on the connection counts as open, so the manager's "error" at the end is heard,
    // unlike the earlier one.
    socket.connected = true;
    socket.arrive('connect');
    socket.arrive('accessToken', { token: 't' });
    // Arrives through the catch-all like any server event, but must reach the error listener only.
    socket.arrive('error', 'servidor');
    socket.io.fire('error', 'transport');
    expect(heard).toEqual([
      ['trouble', 'connect_error'],
      ['trouble', 'reconnect_error'],
      ['trouble', 'reconnect_failed'],
      ['event', 'connect', undefined],
      ['event', 'accessToken', { token: 't' }],
      ['error', 'servidor'],
      ['error', 'transport'],
    ]);
  });

  it('sends the payload as the one argument, or none', () => {
    const { socket, connection } = open();
    connection.emit('getAccessToken', { ciCode: '1' });
    connection.emit('ping');
    // The second entry has length one: without a payload the event name goes out alone.
    expect(socket.sent).toEqual([['getAccessToken', { ciCode: '1' }], ['ping']]);
  });

  it('disconnect removes the listeners of socket and manager alike and closes the socket', () => {
    const { socket, connection, heard } = open();
    connection.connect();
    connection.disconnect();
    socket.arrive('connect');
    socket.arrive('error', 'late');
    socket.io.fire('reconnect_failed');
    // Nothing raised after the disconnect was heard, no listener is left on socket or manager, and
    // the socket was opened and closed once each.
    expect([heard, socket.listenerTotal, socket.connects, socket.disconnects]).toEqual([[], 0, 1, 1]);
  });
});
