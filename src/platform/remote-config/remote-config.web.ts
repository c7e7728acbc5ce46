import { RemoteConfigAdapter } from './remote-config.adapter';

/** A plain browser has no remote-configuration service: nothing to fetch, every key is empty. */
export class WebRemoteConfig extends RemoteConfigAdapter {
  async fetch(): Promise<void> {
    return undefined;
  }
  async activate(): Promise<boolean> {
    return false;
  }
  async getValue(): Promise<string> {
    return '';
  }
}
