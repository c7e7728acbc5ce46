/** The four connection failures of the tele-health socket, by the names its rooms use. */
export type TeleHealthSocketTrouble = 'connect_error' | 'connect_timeout' | 'reconnect_error' | 'reconnect_failed';

/** One connection to the tele-health event server. Listeners return their removal. */
export interface TeleHealthSocketConnection {
  /** Opens the connection; a lost one is re-established automatically (20 attempts, 1000 ms apart). */
  connect(): void;
  /** Closes it and removes every listener of this connection. */
  disconnect(): void;
  isConnected(): boolean;
  /** Sends the event with the payload as its one argument, or with none. */
  emit(event: string, payload?: unknown): void;
  /** Every event that arrives, "connect" included (also after a reconnection); "error" goes to `onError` only. */
  onEvent(listener: (event: string, payload: unknown) => void): () => void;
  /** The connection's errors while it is open, and every "error" event of the server. */
  onError(listener: (error: unknown) => void): () => void;
  /** Each connection failure, once per raw event. */
  onTrouble(listener: (trouble: TeleHealthSocketTrouble, detail: unknown) => void): () => void;
}

/** The tele-health event socket: each waiting-room visit opens a connection of its own. */
export abstract class TeleHealthSocketAdapter {
  /** A closed connection to the server at `url`; nothing is sent before `connect`. */
  abstract open(url: string): Promise<TeleHealthSocketConnection>;
}
