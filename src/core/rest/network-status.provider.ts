import { Injectable, inject } from '@angular/core';
import { NetworkAdapter } from '../../platform/network/network.adapter';

export const NETWORK_OFFLINE = 'ERROR.NETWORK_OFFLINE';

@Injectable({ providedIn: 'root' })
export class NetworkStatusProvider {
  private readonly network = inject(NetworkAdapter);

  /** Fails with the offline text key when the device has no network; succeeds with nothing otherwise. */
  isNetworkOnline(): Promise<void> {
    return this.network
      .getConnectionType()
      .then((type) => (type === 'none' ? Promise.reject(NETWORK_OFFLINE) : undefined));
  }
}
