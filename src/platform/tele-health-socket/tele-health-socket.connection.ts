import { type ManagerOptions, type Socket, type SocketOptions, io } from 'socket.io-client';
import type { TeleHealthSocketConnection, TeleHealthSocketTrouble } from './tele-health-socket.adapter';

/** Websocket only, opened on request, 20 reconnection attempts 1000 ms apart, certificates verified. */
export const TELE_HEALTH_SOCKET_OPTIONS: Readonly<Partial<ManagerOptions & SocketOptions>> = Object.freeze({
  transports: ['websocket'],
  upgrade: false,
  autoConnect: false,
  reconnectionAttempts: 20,
  reconnectionDelay: 1000,
  // Socket.IO backs off and jitters from that delay by default; the attempts are 1000 ms apart.
  reconnectionDelayMax: 1000,
  randomizationFactor: 0,
  rejectUnauthorized: true,
  // Each visit of a room has a connection of its own, never a shared one.
  forceNew: true,
});

/** The part of a Socket.IO client socket (and its Manager) the connection uses. */
export type SocketLike = Pick<Socket, 'connect' | 'disconnect' | 'emit' | 'on' | 'off' | 'onAny' | 'offAny' | 'connected'> & {
  readonly io: Pick<Socket['io'], 'on' | 'off'>;
};

type Listeners<T extends unknown[]> = Set<(...args: T) => void>;

function add<T extends unknown[]>(set: Listeners<T>, listener: (...args: T) => void): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/**
 * Socket.IO 4 has no "connect_timeout" (a time-out arrives as the socket's "connect_error") and
 * raises the reconnection events on its Manager: they are mapped to the four failure names here.
 * The Manager's "error" counts as an error only while connected, since a failed attempt already
 * reaches the failures as "connect_error".
 */
export class SocketIoConnection implements TeleHealthSocketConnection {
  private readonly events: Listeners<[string, unknown]> = new Set();
  private readonly errors: Listeners<[unknown]> = new Set();
  private readonly troubles: Listeners<[TeleHealthSocketTrouble, unknown]> = new Set();
  private readonly onConnect = () => this.events.forEach((listener) => listener('connect', undefined));
  private readonly onAnyEvent = (event: string, payload?: unknown) => {
    if (event === 'error') this.errors.forEach((listener) => listener(payload));
    else this.events.forEach((listener) => listener(event, payload));
  };
  private readonly trouble = (name: TeleHealthSocketTrouble) => (detail?: unknown) => this.troubles.forEach((listener) => listener(name, detail));
  private readonly onConnectError = this.trouble('connect_error');
  private readonly onReconnectError = this.trouble('reconnect_error');
  private readonly onReconnectFailed = this.trouble('reconnect_failed');
  private readonly onManagerError = (error: unknown) => {
    if (this.socket.connected) this.errors.forEach((listener) => listener(error));
  };

  constructor(private readonly socket: SocketLike) {
    socket.on('connect', this.onConnect);
    socket.on('connect_error', this.onConnectError);
    socket.onAny(this.onAnyEvent);
    socket.io.on('reconnect_error', this.onReconnectError);
    socket.io.on('reconnect_failed', this.onReconnectFailed);
    socket.io.on('error', this.onManagerError);
  }

  connect(): void {
    this.socket.connect();
  }

  disconnect(): void {
    this.events.clear();
    this.errors.clear();
    this.troubles.clear();
    this.socket.off('connect', this.onConnect);
    this.socket.off('connect_error', this.onConnectError);
    this.socket.offAny(this.onAnyEvent);
    this.socket.io.off('reconnect_error', this.onReconnectError);
    this.socket.io.off('reconnect_failed', this.onReconnectFailed);
    this.socket.io.off('error', this.onManagerError);
    this.socket.disconnect();
  }

  isConnected(): boolean {
    return this.socket.connected;
  }

  emit(event: string, payload?: unknown): void {
    if (payload === undefined) this.socket.emit(event);
    else this.socket.emit(event, payload);
  }

  onEvent(listener: (event: string, payload: unknown) => void): () => void {
    return add(this.events, listener);
  }

  onError(listener: (error: unknown) => void): () => void {
    return add(this.errors, listener);
  }

  onTrouble(listener: (trouble: TeleHealthSocketTrouble, detail: unknown) => void): () => void {
    return add(this.troubles, listener);
  }
}

export function openSocketIoConnection(url: string, open: (url: string, options: typeof TELE_HEALTH_SOCKET_OPTIONS) => SocketLike = io): TeleHealthSocketConnection {
  // A copy: the library writes into the options it is given.
  return new SocketIoConnection(open(url, { ...TELE_HEALTH_SOCKET_OPTIONS, transports: ['websocket'] }));
}
