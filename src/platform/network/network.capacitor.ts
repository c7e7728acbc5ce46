/*
 * Reads the connection through the Capacitor network plug-in. The one-off reading and the change
 * events both pass through the same conversion, so callers get one status shape from either path.
 */
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import { listen } from '../capacitor-calls';
import type { Unsubscribe } from '../listener-set';
import { NetworkAdapter, type NetworkStatus } from './network.adapter';

export class CapacitorNetworkAdapter extends NetworkAdapter {
  constructor(private readonly plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network) {
    super();
  }

  async getStatus(): Promise<NetworkStatus> {
    return toStatus(await this.plugin.getStatus());
  }

  onChange(callback: (status: NetworkStatus) => void): Unsubscribe {
    return listen(
      (l) => this.plugin.addListener('networkStatusChange', l),
      (status: ConnectionStatus) => callback(toStatus(status)),
    );
  }
}

/**
 * Offline wins over the reported medium: connected false with type "wifi" becomes "none", which
 * keeps the rule of NetworkStatus.
 */
function toStatus(status: ConnectionStatus): NetworkStatus {
  // The plugin's types (wifi, cellular, none, unknown) are a subset of ours.
  return { connected: status.connected, connectionType: status.connected ? status.connectionType : 'none' };
}
