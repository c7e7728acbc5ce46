import { TeleHealthSocketAdapter, type TeleHealthSocketConnection } from './tele-health-socket.adapter';

/**
 * Socket.IO in the web view and in a browser alike. The client library is loaded on the first
 * connection: this row is part of the bridge script, which loads before the shell.
 */
export class SocketIoTeleHealthSocket extends TeleHealthSocketAdapter {
  async open(url: string): Promise<TeleHealthSocketConnection> {
    const { openSocketIoConnection } = await import('./tele-health-socket.connection');
    return openSocketIoConnection(url);
  }
}
