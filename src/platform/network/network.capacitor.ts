import { Network, type ConnectionStatus } from '@capacitor/network';
import { listen } from '../capacitor-calls';
import type { Unsubscribe } from '../listener-set';
import { NetworkAdapter, type NetworkStatus } from './network.adapter';

export class CapacitorNetworkAdapter extends NetworkAdapter {
  async getStatus(): Promise<NetworkStatus> {
    return toStatus(await Network.getStatus());
  }

  onChange(callback: (status: NetworkStatus) => void): Unsubscribe {
    return listen(
      (l) => Network.addListener('networkStatusChange', l),
      (status: ConnectionStatus) => callback(toStatus(status)),
    );
  }
}

function toStatus(status: ConnectionStatus): NetworkStatus {
  // The plugin's types (wifi, cellular, none, unknown) are a subset of ours.
  return { connected: status.connected, connectionType: status.connected ? status.connectionType : 'none' };
}
