/*
 * Stands in for a tele-health socket without any network, so a test can drive both ends of the
 * conversation. The adapter's open hands out a fresh connection and keeps it in a list, where the
 * test picks it up to play the server. Calls from the app are counted or recorded, while the
 * test's calls run the listeners synchronously. Disconnecting drops the listeners, so anything the
 * test sends afterwards reaches nobody until new ones are added.
 */
import { TeleHealthSocketAdapter, type TeleHealthSocketConnection, type TeleHealthSocketTrouble } from './tele-health-socket.adapter';

/** In-memory connection: records what the app sends; the test plays the server and the network. */
export class FakeTeleHealthConnection implements TeleHealthSocketConnection {
  readonly emitted: { event: string; payload: unknown }[] = [];
  connects = 0;
  disconnects = 0;
  connected = false;
  /** Connection failures raised so far. */
  failures = 0;
  private readonly events = new Set<(event: string, payload: unknown) => void>();
  private readonly errors = new Set<(error: unknown) => void>();
  private readonly troubles = new Set<(trouble: TeleHealthSocketTrouble, detail: unknown) => void>();

  constructor(readonly url: string) {}

  connect(): void {
    // Counting is all that happens here: connected stays false until the test calls open, which
    // leaves room to test the waiting state.
    this.connects++;
  }

  disconnect(): void {
    this.disconnects++;
    this.connected = false;
    this.events.clear();
    this.errors.clear();
    this.troubles.clear();
  }

  isConnected(): boolean {
    return this.connected;
  }

  emit(event: string, payload?: unknown): void {
    this.emitted.push({ event, payload });
  }

  onEvent(listener: (event: string, payload: unknown) => void): () => void {
    this.events.add(listener);
    return () => this.events.delete(listener);
  }

  onError(listener: (error: unknown) => void): () => void {
    this.errors.add(listener);
    return () => this.errors.delete(listener);
  }

  onTrouble(listener: (trouble: TeleHealthSocketTrouble, detail: unknown) => void): () => void {
    this.troubles.add(listener);
    return () => this.troubles.delete(listener);
  }

  /** The connection opens (again): "connect" reaches the listeners. */
  open(): void {
    this.connected = true;
    this.serverSends('connect');
  }

  serverSends(event: string, payload?: unknown): void {
    // Iterates over a copy, so a listener that unsubscribes or adds another while running does not
    // change who receives this event.
    [...this.events].forEach((listener) => listener(event, payload));
  }

  raiseError(error: unknown = new Error('socket error')): void {
    [...this.errors].forEach((listener) => listener(error));
  }

  fail(trouble: TeleHealthSocketTrouble = 'connect_error', times = 1): void {
    // The listeners are copied anew in each round: with times = 3, one that unsubscribes in round
    // 1 misses rounds 2 and 3, yet failures still grows by 3. The connected flag is left as it
    // was.
    for (let i = 0; i < times; i++) {
      this.failures++;
      [...this.troubles].forEach((listener) => listener(trouble, new Error(trouble)));
    }
  }

  get listenerCount(): number {
    // Returns to 0 after disconnect, or once each subscriber has called its own stop function,
    // which lets a test detect leftover subscriptions.
    return this.events.size + this.errors.size + this.troubles.size;
  }
}

/** Hands out fake connections; `last` is the newest. */
export class FakeTeleHealthSocket extends TeleHealthSocketAdapter {
  readonly connections: FakeTeleHealthConnection[] = [];

  async open(url: string): Promise<TeleHealthSocketConnection> {
    const connection = new FakeTeleHealthConnection(url);
    this.connections.push(connection);
    return connection;
  }

  get last(): FakeTeleHealthConnection {
    const last = this.connections.at(-1);
    if (!last) throw new Error('No connection was opened');
    return last;
  }
}
