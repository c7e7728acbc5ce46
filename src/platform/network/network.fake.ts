/*
 * Holds one status in memory, online over wifi at first, and serves it to readers and listeners
 * alike. Both get copies, so a test that alters what it received does not change the fake.
 */
import { ListenerSet, type Unsubscribe } from '../listener-set';
import { NetworkAdapter, type ConnectionType, type NetworkStatus } from './network.adapter';

export class FakeNetwork extends NetworkAdapter {
  private status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly changes = new ListenerSet<[NetworkStatus]>();

  async getStatus(): Promise<NetworkStatus> {
    return { ...this.status };
  }

  onChange(callback: (status: NetworkStatus) => void): Unsubscribe {
    return this.changes.add(callback);
  }

  /** Changes the connection and tells the listeners; "none" means offline. */
  setConnectionType(connectionType: ConnectionType): void {
    // Stored before the listeners run, so one that calls getStatus already reads the new value.
    this.status = { connected: connectionType !== 'none', connectionType };
    this.changes.emit({ ...this.status });
  }
}
