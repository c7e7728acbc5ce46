import { Injectable, inject } from '@angular/core';
import { type Observable, Subject, filter, map, retry } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import {
  TeleHealthSocketAdapter,
  type TeleHealthSocketConnection,
  type TeleHealthSocketTrouble,
} from '../../platform/tele-health-socket/tele-health-socket.adapter';

/** Reconnection failures the trouble stream lets pass before its subscriber hears of one. */
const TROUBLES_ABSORBED = 20;

/** A connection failure, as the trouble stream reports it. */
export class TeleHealthSocketTroubleError extends Error {
  constructor(readonly trouble: TeleHealthSocketTrouble) {
    super(`tele-health socket: ${trouble}`);
    this.name = 'TeleHealthSocketTroubleError';
  }
}

/**
 * The tele-health event server, as streams. Rooms subscribe first and then `connect`;
 * `disconnect` closes the connection and silences every stream taken so far. A closed connection
 * is done with (its listeners are gone), so a later visit's `connect` opens a new one.
 */
export class TeleHealthSocketClient {
  private events = new Subject<{ event: string; payload: unknown }>();
  private errors = new Subject<unknown>();
  private troubles = new Subject<TeleHealthSocketTrouble>();
  private connection?: TeleHealthSocketConnection;
  /** A connection is on its way from the adapter. */
  private opening = false;
  private unwire: (() => void)[] = [];
  private wanted = false;

  constructor(
    private readonly adapter: TeleHealthSocketAdapter,
    private readonly url: string,
  ) {
    // Opened at once, so the client library is loaded by the time a room connects.
    this.open();
  }

  connect(): void {
    this.wanted = true;
    if (this.connection) this.openConnection();
    else if (!this.opening) this.open();
  }

  isConnected(): boolean {
    return this.connection?.isConnected() ?? false;
  }

  disconnect(): void {
    this.wanted = false;
    this.unwire.splice(0).forEach((remove) => remove());
    this.connection?.disconnect();
    this.connection = undefined;
    this.events = new Subject();
    this.errors = new Subject();
    this.troubles = new Subject();
  }

  emit(event: string, payload?: unknown): void {
    this.connection?.emit(event, payload);
  }

  /** The payload of every arrival of the event; never ends by itself. */
  fromEvent<T = unknown>(event: string): Observable<T> {
    return this.events.pipe(
      filter((arrival) => arrival.event === event),
      map((arrival) => arrival.payload as T),
    );
  }

  onError(): Observable<unknown> {
    return this.errors.asObservable();
  }

  /** Never delivers an item: fails once, at the 21st connection failure since the subscription. */
  onErrorInReconnect(): Observable<never> {
    return this.troubles.pipe(
      map((trouble): never => {
        throw new TeleHealthSocketTroubleError(trouble);
      }),
      retry(TROUBLES_ABSORBED),
    );
  }

  private open(): void {
    this.opening = true;
    this.adapter.open(this.url).then(
      (connection) => {
        this.opening = false;
        this.connection = connection;
        if (this.wanted) this.openConnection();
      },
      (failure: unknown) => {
        this.opening = false;
        // The client library could not load: the rooms' error handling takes over.
        this.errors.next(failure);
      },
    );
  }

  private openConnection(): void {
    const connection = this.connection;
    if (!connection) return;
    if (this.unwire.length === 0) {
      // Each subject is read when the event arrives, so a disconnect silences the old streams.
      this.unwire.push(
        connection.onEvent((event, payload) => this.events.next({ event, payload })),
        connection.onError((error) => this.errors.next(error)),
        connection.onTrouble((trouble) => this.troubles.next(trouble)),
      );
    }
    connection.connect();
  }
}

/** Makes the socket clients of the rooms, each on the deployment's tele-health server. */
@Injectable({ providedIn: 'root' })
export class TeleHealthSocketFactory {
  private readonly adapter = inject(TeleHealthSocketAdapter);
  private readonly environment = inject(ENVIRONMENT);

  create(): TeleHealthSocketClient {
    return new TeleHealthSocketClient(this.adapter, this.environment.baseUrl.telepsychologySocket);
  }
}
