import type { Unsubscribe } from '../listener-set';

/** The connection types the legacy network-status wrapper names. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface NetworkStatus {
  connected: boolean;
  /** "none" whenever `connected` is false. */
  connectionType: ConnectionType;
}

/** The device's network connection. */
export abstract class NetworkAdapter {
  abstract getStatus(): Promise<NetworkStatus>;
  /** Every change of the connection, with the new status. */
  abstract onChange(callback: (status: NetworkStatus) => void): Unsubscribe;

  async getConnectionType(): Promise<ConnectionType> {
    return (await this.getStatus()).connectionType;
  }

  async isOnline(): Promise<boolean> {
    return (await this.getStatus()).connected;
  }
}
